/** How the installed font files are named on this platform. */
export type FontFiles = { familyName(variant: string, face: string): string };
