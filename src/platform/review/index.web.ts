import { iosStorePage } from '../../config';
import type { Review } from './types';

// Browsers have no in-app review sheet: the request reports no success, so the app offers its own prompt.
export const review: Review = {
  requestReview: async () => false,
  async openStorePage({ iosStoreId }) {
    window.open(iosStorePage(iosStoreId), '_blank', 'noopener');
  },
};
