import { Platform } from 'react-native';
import type { FontFiles } from './types';

// iOS names an installed font by its PostScript name; Android by the file's name. SF Pro does not ship
// with the app: the phone draws its system font wherever a face's file is missing.
export const fontFiles = {
  familyName: (variant, face) =>
    Platform.OS === 'ios' ? `SFPro${variant}-${face}` : `SF-Pro-${variant}-${face}`,
  withFallbacks: (family) => family,
} satisfies FontFiles;

/** The app's font in one face of its Text variant, for the platform's own texts (bars, alerts, notices). */
export const appFont = (face: 'Regular' | 'Medium' | 'Semibold') =>
  fontFiles.withFallbacks(fontFiles.familyName('Text', face));
