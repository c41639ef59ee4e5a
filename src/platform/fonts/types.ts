/** How the installed font files are named on this platform, and the fonts drawn where one is missing. */
export type FontFiles = {
  familyName(variant: string, face: string): string;
  /** A family as a style's `fontFamily`: followed by the fonts drawn in its place where it is missing. */
  withFallbacks(family: string): string;
};
