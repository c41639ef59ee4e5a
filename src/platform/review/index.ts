import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';
import { iosStorePage } from '../../config';
import type { Review } from './types';

export const review: Review = {
  async requestReview() {
    try {
      if (!(await StoreReview.isAvailableAsync())) return false;
      await StoreReview.requestReview();
      return true;
    } catch {
      return false;
    }
  },
  async openStorePage({ iosStoreId, androidPackage }) {
    await Linking.openURL(
      Platform.OS === 'android' ? `market://details?id=${androidPackage}` : iosStorePage(iosStoreId),
    );
  },
};
