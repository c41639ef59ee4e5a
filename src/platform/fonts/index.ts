import { Platform } from 'react-native';
import type { FontFiles } from './types';

// iOS names an installed font by its PostScript name; Android and the browser by the file's name.
export const fontFiles = {
  familyName: (variant, face) =>
    Platform.OS === 'ios' ? `SFPro${variant}-${face}` : `SF-Pro-${variant}-${face}`,
} satisfies FontFiles;
