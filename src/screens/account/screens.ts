import { Screens } from '../../app/navigation';
import type { NavigationComponent } from '../../platform/navigation/types';
import { CompanyProfileForm } from './CompanyProfileForm';
import { CompanyVerifyMessage } from './CompanyVerifyMessage';
import { EmailVerifyMessage } from './EmailVerifyMessage';
import { LoginForm } from './LoginForm';
import { Onboarding } from './Onboarding';
import { ProfileForm } from './ProfileForm';

/** The screens of the way in, by their registered names. */
export const accountScreens = {
  [Screens.Onboarding]: Onboarding,
  [Screens.LoginForm]: LoginForm,
  [Screens.ProfileForm]: ProfileForm,
  [Screens.EmailVerifyMessage]: EmailVerifyMessage,
  [Screens.CompanyVerifyMessage]: CompanyVerifyMessage,
  [Screens.CompanyProfileForm]: CompanyProfileForm,
} satisfies Partial<Record<Screens, NavigationComponent>>;
