/*
 * Runs `DevicePosition.getLocation` against the real store and a fake position service, whose
 * `state` sets the permission and the next fix and counts the fixes taken. The count shows whether
 * an answer came from the store or from a new fix.
 */
import type { PositionFix } from '../../platform/position/types';
import { ActionTypes } from '../../store/ActionTypes';
import { store } from '../../store/store';
import { DevicePosition } from './DevicePosition';

// Jest lifts this call above the imports, so the fake is made inside the factory and handed out
// beside its service functions for the tests to steer.
jest.mock('../../platform/position', () => {
  const { fakePosition } = jest.requireActual('../../platform/position/fake');
  const fake = fakePosition();
  return { ...fake.service, fake };
});

const { fake } = jest.requireMock('../../platform/position') as {
  fake: ReturnType<typeof import('../../platform/position/fake').fakePosition>;
};

const AMMAN = { latitude: 31.95, longitude: 35.91 };

describe('DevicePosition.getLocation', () => {
  beforeEach(() => {
    // The store outlives each test, and a fix left in it would be returned without asking the
    // service. The fetching flag needs no reset, as `getLocation` lowers it in its `finally`.
    store.dispatch({ type: ActionTypes.SET_LOCATION, value: null });
    fake.state.granted = true;
    fake.state.fixesTaken = 0;
    fake.state.nextFix = async () => ({ coords: AMMAN, timestamp: 1 });
  });
  afterEach(() => jest.useRealTimers());

  it('takes one fix per run and keeps it in the store with its coords', async () => {
    expect(await DevicePosition.getLocation()).toEqual(AMMAN);
    expect(await DevicePosition.getLocation()).toEqual(AMMAN);
    expect(fake.state.fixesTaken).toBe(1);
    expect(store.getState().Shared.location).toEqual({ coords: AMMAN, timestamp: 1 });
  });

  it('lets a call made during a fix share it at the first 500 ms check after it arrives', async () => {
    jest.useFakeTimers();
    let arrive: (fix: PositionFix) => void = () => undefined;
    fake.state.nextFix = () => new Promise((resolve) => (arrive = resolve));
    const first = DevicePosition.getLocation();
    // Lets the first call get past its permission check and raise the fetching flag; only then
    // does the second call wait instead of taking a fix itself.
    await jest.advanceTimersByTimeAsync(0);
    let second: unknown;
    void DevicePosition.getLocation().then((point) => (second = point));
    // The second call checks every 500 ms: the check at 500 finds the fix still running, and the
    // next is due at 1000.
    await jest.advanceTimersByTimeAsync(700);
    expect(second).toBeUndefined();
    arrive({ coords: AMMAN });
    await expect(first).resolves.toEqual(AMMAN);
    expect(second).toBeUndefined();
    // 700 + 300 reaches the check at 1000 ms, the first one after the fix arrived.
    await jest.advanceTimersByTimeAsync(300);
    expect(second).toEqual(AMMAN);
    expect(fake.state.fixesTaken).toBe(1);
  });

  it('fails and clears the stored fix when the permission is refused, asking for no fix', async () => {
    // Puts a fix in the store first, so that the null below proves it was cleared; this call also
    // accounts for the count of 1.
    await DevicePosition.getLocation();
    fake.state.granted = false;
    await expect(DevicePosition.getLocation()).rejects.toThrow('Location access permission needed');
    expect(store.getState().Shared.location).toBeNull();
    expect(fake.state.fixesTaken).toBe(1);
  });

  it('hands on a failed fix and clears the store, so that the next call asks again', async () => {
    fake.state.nextFix = () => Promise.reject(new Error('Timeout'));
    await expect(DevicePosition.getLocation()).rejects.toThrow('Timeout');
    expect(store.getState().Shared).toMatchObject({ location: null, isFetchingLocation: false });
    fake.state.nextFix = async () => ({ coords: AMMAN });
    expect(await DevicePosition.getLocation()).toEqual(AMMAN);
    // The failed attempt counts as well: one refused fix and one that succeeded.
    expect(fake.state.fixesTaken).toBe(2);
  });
});
