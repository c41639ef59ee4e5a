/** One position fix of the device: `coords` holds at least the point, beside whatever else the platform gives. */
export type PositionFix = {
  coords: { latitude: number; longitude: number; [extra: string]: unknown };
  [extra: string]: unknown;
};

/** The device's position service: the location permission and one position fix. */
export type PositionService = {
  /**
   * Makes sure the app may read the position, asking the user where the platform does; explains a refusal in
   * the platform's own way (alert or notice) and answers whether it is granted.
   */
  ensurePermission(): Promise<boolean>;
  /** One current fix, or a failure with a `message`; gives up after `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<PositionFix>;
};
