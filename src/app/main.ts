import { Platform, UIManager } from 'react-native';
import { Navigation } from '../platform/navigation';
import { splash } from '../platform/splash';
import '../store/store';
import { installGlobalErrorHandler } from './errorHandler';
import { launchApp, startLaunch } from './launchApp';
import { installDismissModalButton } from './navigation';

/** What happens when the app's code is loaded, before the navigation service reports the launch. */
export function main(): void {
  splash.keepVisible();
  // Texts keep the app's own sizes whatever the phone's text-size setting says: React no longer applies default
  // properties to function components, so every text and input of the kit sets allowFontScaling={false} itself.
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  // The settings requests leave before the first render; the launch event waits for their answers.
  void startLaunch();
  Navigation.events().registerAppLaunchedListener(() => void launchApp());
  installDismissModalButton();
  installGlobalErrorHandler();
}
