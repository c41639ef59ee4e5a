import { Platform } from 'react-native';

// The browser has no native animation driver; phones run opacity and transforms on it.
export const useNativeDriver = Platform.OS !== 'web';
