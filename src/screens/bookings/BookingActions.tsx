import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { addressesApi } from '../../api/addressesApi';
import type { Gig } from '../../api/records/gig';
import { ifArabic } from '../../i18n/language';
import { showModal } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';
import { alert } from '../../platform/alert';
import { ActionTypes } from '../../store/ActionTypes';
import type { AppStore } from '../../store/store';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/overlays/LoadingOverlay';
import { AppButton } from '../../ui/theme/AppButton';
import { bookAgain } from '../booking/bookAgain';
import { loadGigCategories } from '../booking/GigCategories';

/** What was left empty in a booking made again, for the recruiter to choose anew. */
function missingNote(missingCategory: boolean, missingAddress: boolean): string | null {
  const lines = [
    missingCategory &&
      ifArabic(
        'فئة العمل لهذا الحجز لم تعد متوفرة، يرجى اختيار فئة.',
        'The job category of this booking is no longer offered: please choose one.',
      ),
    missingAddress &&
      ifArabic(
        'عنوان هذا الحجز لم يعد محفوظاً، يرجى اختيار عنوان.',
        'The address of this booking is no longer saved: please choose one.',
      ),
  ].filter(Boolean);
  return lines.length > 0 ? lines.join('\n') : null;
}

/**
 * Opens the booking form filled from `gig`, with the same weekdays at the first dates a booking may start;
 * nothing is sent until the recruiter presses "Book" there.
 */
async function openBookAgain(store: AppStore, gig: Gig, onComplete: () => void) {
  showLoadingOverlay();
  try {
    // Today's categories and saved addresses decide what of the original can still be used.
    await loadGigCategories(store);
    const categories = store.getState().Shared.gigCategories;
    if (categories.length === 0) return;
    const { addresses } = await addressesApi.index();
    store.dispatch({ type: ActionTypes.SET_ADDRESSES, value: addresses });
    const again = bookAgain(
      gig,
      categories.map((category) => category.id),
      addresses,
    );
    hideLoadingOverlay();
    await showModal(Screens.GigLiteForm, { onComplete, startValues: again.values });
    const note = missingNote(again.missingCategory, again.missingAddress);
    if (note) alert(ifArabic('احجز مرة أخرى', 'Book again'), note);
  } catch (error) {
    reportFailure(error);
  } finally {
    hideLoadingOverlay();
  }
}

/** The actions on a booking of any status, under its summary. */
export function BookingActions({ gig, onBookedAgain }: { gig: Gig; onBookedAgain?: () => void }) {
  const store = useStore() as AppStore;
  return (
    <View style={styles.row}>
      <AppButton
        type="secondary"
        radius="medium"
        text={ifArabic('احجز مرة أخرى', 'Book again')}
        onPress={() => void openBookAgain(store, gig, () => onBookedAgain?.())}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginHorizontal: 16 },
  button: { flex: 1 },
});
