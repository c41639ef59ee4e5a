import type { GeoPoint } from '../../api/records/place';
import { ifArabic } from '../../i18n/language';
import { currentPosition, ensurePermission } from '../../platform/position';
import type { PositionFix } from '../../platform/position/types';
import { ActionTypes } from '../../store/ActionTypes';
import { store } from '../../store/store';

const FIX_TIMEOUT_MS = 10_000;
const POLL_MS = 500;

const setLocation = (fix: PositionFix | null) =>
  store.dispatch({ type: ActionTypes.SET_LOCATION, value: fix });
const setFetching = (value: boolean) => store.dispatch({ type: ActionTypes.IS_FETCHING_LOCATION, value });
const shared = () => store.getState().Shared;

// A caller that comes while a fix is being taken waits for it instead of asking the platform again.
async function storedFixOnceSettled(): Promise<PositionFix['coords'] | null> {
  while (shared().isFetchingLocation) await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  return shared().location?.coords ?? null;
}

/** The device's position, taken once per run and kept in the store for every map screen. */
export const DevicePosition = {
  async getLocation(): Promise<(GeoPoint & Record<string, unknown>) | null> {
    if (!(await ensurePermission())) {
      setLocation(null);
      throw new Error(ifArabic('يرجى اتاحة استدخام خدمات GPS', 'Location access permission needed'));
    }
    const stored = shared().location;
    if (stored) return stored.coords;
    if (shared().isFetchingLocation) return storedFixOnceSettled();
    setFetching(true);
    try {
      const fix = await currentPosition(FIX_TIMEOUT_MS);
      setLocation(fix);
      return fix.coords;
    } catch (error) {
      setLocation(null);
      throw error;
    } finally {
      setFetching(false);
    }
  },
};
