import { ifArabic } from '../../i18n/language';
import { listenForLink } from '../../platform/links/listenForLink';
import { showEmailVerifyMessage } from './showEmailVerifyMessage';
import { VERIFICATION_LINK_PATTERN } from './verificationLink';

/** The app's named link actions. */
export const linkHandlers = {
  // The screen id is part of the action's signature; this app always leaves it empty.
  'settings:verification': ({ verifyToken }: { verifyToken: string; componentId?: string }) =>
    showEmailVerifyMessage({
      modal: true,
      passProps: {
        verifying: true,
        verifyToken,
        title: ifArabic('تفعيل الحساب الخاص بك', 'Verify Your Email'),
      },
    }),
};

/** Opens the confirmation for every verification link that arrives until the returned function is called. */
export function listenForVerificationLinks(): () => void {
  return listenForLink(VERIFICATION_LINK_PATTERN, (verifyToken) => {
    linkHandlers['settings:verification']({ verifyToken }).catch((error) =>
      console.log('Opening the verification failed', error),
    );
  });
}
