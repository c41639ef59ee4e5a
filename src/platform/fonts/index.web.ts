import type { FontFiles } from './types';

// SF Pro does not ship with the app: the browser falls back to the system fonts, with Arabic coverage.
const FALLBACK =
  '-apple-system, "SF Pro Text", system-ui, "Segoe UI", Roboto, "Noto Sans Arabic", Tahoma, sans-serif';

// The browser names a font by its file's name.
export const fontFiles = {
  familyName: (variant, face) => `SF-Pro-${variant}-${face}`,
  withFallbacks: (family) => `"${family}", ${FALLBACK}`,
} satisfies FontFiles;

/** The app's font in one face of its Text variant, for the platform's own texts (bars, alerts, notices). */
export const appFont = (face: 'Regular' | 'Medium' | 'Semibold') =>
  fontFiles.withFallbacks(fontFiles.familyName('Text', face));
