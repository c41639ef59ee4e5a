/*
 * Asks the store for its in-app review and opens the app's store page. An unavailable sheet and a
 * thrown error both come back as false, while a failed opening of the store page rejects to the
 * caller.
 */
import { openURL } from 'expo-linking';
import { isAvailableAsync, requestReview as askForReview } from 'expo-store-review';
import { Platform } from 'react-native';
import { iosStorePage } from '../../config';
import type { Review } from './types';

export const review: Review = {
  async requestReview() {
    try {
      if (!(await isAvailableAsync())) return false;
      await askForReview();
      return true;
    } catch {
      return false;
    }
  },
  async openStorePage({ iosStoreId, androidPackage }) {
    await openURL(
      Platform.OS === 'android' ? `market://details?id=${androidPackage}` : iosStorePage(iosStoreId),
    );
  },
};
