import { Screens } from '../../navigation/screens';
import { Navigation } from '../../platform/navigation';

/** Replaces the caller's stack by the onboarding screen with the login form on top. */
export function resetToLogin(componentId: string) {
  return Navigation.setStackRoot(componentId, [
    { component: { name: Screens.Onboarding } },
    { component: { name: Screens.LoginForm } },
  ]);
}
