/*
 * Moves a stored marker from nothing to "1" to "2" and asks for a review only on the second move.
 * The platform's review sheet is tried first; the alert that leads to the store page appears when
 * the sheet reports no success.
 */
import { settings } from '../config';
import { ifArabic } from '../i18n/language';
import { alert } from '../platform/alert';
import { review } from '../platform/review';
import { StorageKeys } from '../store/StorageKeys';
import { getStoredItem, storeItem } from '../store/storage';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const storeRequest = () => ({ iosStoreId: settings.iosStoreId, androidPackage: settings.androidPackage });

function showRatingAlert() {
  alert(
    ifArabic('هل اعجبك تطبيق تامري؟', 'Do you like Tamry app?'),
    ifArabic('قيم تطبيق تامري!', 'Rate us!'),
    [
      {
        text: ifArabic('قيم التطبيق', 'Rate the app'),
        onPress: () => void review.openStorePage(storeRequest()).catch(() => undefined),
      },
      { text: ifArabic('لاحقا', 'Maybe later'), style: 'cancel' },
    ],
  );
}

/**
 * The first signed-in start only records the marker, the second asks for a review once, later starts never do;
 * `onDone` runs when this step is over.
 */
export async function promptForRating(onDone: () => void): Promise<void> {
  try {
    const rated = await getStoredItem(StorageKeys.RATED);
    await wait(1000);
    if (!rated) {
      await storeItem(StorageKeys.RATED, '1');
    } else if (rated === '1') {
      // Stored before the prompt, so a review request that throws is not repeated at the next
      // start.
      await storeItem(StorageKeys.RATED, '2');
      await wait(1000);
      const reviewed = await review.requestReview(storeRequest());
      if (!reviewed) showRatingAlert();
    }
  } catch (error) {
    console.log('Rating prompt failed', error);
  }
  // Outside the try, so a storage or review failure still lets the caller continue; it does not
  // wait for an answer to the alert.
  onDone();
}
