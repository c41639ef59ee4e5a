import { BackHandler } from 'react-native';
import type { NavigationEngine } from './engine';

/** The Android back key pops the top stack or dismisses the top modal; with nothing left the system handles it. */
export function installBackNavigation(engine: NavigationEngine): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => engine.handleBack());
  return () => subscription.remove();
}
