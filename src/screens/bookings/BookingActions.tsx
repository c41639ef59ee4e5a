import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { addressesApi } from '../../api/addressesApi';
import type { Gig } from '../../api/records/gig';
import { ifArabic } from '../../i18n/language';
import { showModal } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';
import { alert } from '../../platform/alert';
import { deviceCalendar } from '../../platform/deviceCalendar';
import { useGigChanges, withAllAttendances } from '../../queries/gigs';
import { ActionTypes } from '../../store/ActionTypes';
import type { AppStore } from '../../store/store';
import { failureMessage, reportFailure } from '../../ui/feedback/reportFailure';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/overlays/LoadingOverlay';
import { showMessageOverlay } from '../../ui/overlays/MessageOverlay';
import { AppButton } from '../../ui/theme/AppButton';
import { bookAgain } from '../booking/bookAgain';
import { loadGigCategories } from '../booking/GigCategories';
import { calendarEvents } from './calendarEvents';
import { useGigHelpers } from './gigHelpers';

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
 * The booking with every shift, for the actions that need them all: the pages not loaded yet are asked for
 * first. When one of them cannot be loaded, an alert says so and nothing is done.
 */
async function withEveryShift(gig: Gig): Promise<Gig | undefined> {
  if (!gig.gigAttendancesNext) return gig;
  showLoadingOverlay();
  try {
    return await withAllAttendances(gig);
  } catch (error) {
    alert(
      ifArabic('تعذر تحميل كل مواعيد الحجز', "Not all of the booking's shifts could be loaded"),
      failureMessage(error),
    );
    return undefined;
  } finally {
    hideLoadingOverlay();
  }
}

/**
 * Opens the booking form filled from `gig`, with the same weekdays at the first dates a booking may start;
 * nothing is sent until the recruiter presses "Book" there.
 */
async function openBookAgain(store: AppStore, loaded: Gig, onComplete: () => void) {
  const gig = await withEveryShift(loaded);
  if (!gig) return;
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

/** Puts the booking's working days in the phone's calendar, or in a calendar file in the browser. */
async function addToCalendar(loaded: Gig, title: string) {
  const gig = await withEveryShift(loaded);
  if (!gig) return;
  try {
    const outcome = await deviceCalendar.addEvents(calendarEvents(gig, title), `booking-${gig.id}.ics`);
    if (outcome === 'added')
      showMessageOverlay({ title: ifArabic('تمت الإضافة إلى التقويم', 'Added to your calendar') });
    if (outcome === 'refused')
      alert(
        ifArabic('لا يمكن الوصول إلى التقويم', 'No access to the calendar'),
        ifArabic(
          'اسمح للتطبيق بالوصول إلى التقويم من إعدادات الهاتف لإضافة مواعيد الحجز.',
          "Allow the app to use the calendar in the phone's settings to add the booking's days.",
        ),
      );
  } catch (error) {
    alert(error instanceof Error && error.message ? error.message : String(error));
  }
}

/** The actions on a booking of any status, under its summary. */
export function BookingActions({ gig }: { gig: Gig }) {
  const store = useStore() as AppStore;
  // A booking made again lands on top of the active list, which loads again.
  const changes = useGigChanges();
  const { jobTitle, displayTitle } = useGigHelpers(gig);
  return (
    <View style={styles.row}>
      <AppButton
        type="secondary"
        radius="medium"
        text={ifArabic('أضف إلى التقويم', 'Add to calendar')}
        onPress={() => void addToCalendar(gig, displayTitle || jobTitle)}
        style={styles.button}
      />
      <AppButton
        type="secondary"
        radius="medium"
        text={ifArabic('احجز مرة أخرى', 'Book again')}
        onPress={() => void openBookAgain(store, gig, () => void changes.created())}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginBottom: 12 },
  button: { flex: 1 },
});
