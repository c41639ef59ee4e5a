/** The phone's layout-direction control. */
export type LayoutDirection = {
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
  isRTL(): boolean;
};
