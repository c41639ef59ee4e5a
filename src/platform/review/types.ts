export type ReviewRequest = { iosStoreId: string; androidPackage: string };

/** The in-app review facility and the app's store page. */
export type Review = {
  /** Asks for the in-app review sheet; resolves true when the platform reports success. Never opens the store. */
  requestReview(request: ReviewRequest): Promise<boolean>;
  openStorePage(request: ReviewRequest): Promise<void>;
};
