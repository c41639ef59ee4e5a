import { newPush, presentModal } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';
import type { Options } from '../../platform/navigation/types';

export type EmailVerifyMessageProps = {
  title?: string;
  verifying?: boolean;
  verifyToken?: string;
  actionLabel?: string;
  onActionPress?: () => void;
};

/** Shows the e-mail message in a new modal stack, or pushes it onto the stack of the screen `rootId`. */
export function showEmailVerifyMessage({
  passProps,
  modal = false,
  rootId,
  options,
}: {
  passProps: EmailVerifyMessageProps;
  modal?: boolean;
  rootId?: string;
  options?: Options;
}) {
  if (modal) return presentModal({ componentName: Screens.EmailVerifyMessage, passProps, options });
  return newPush({ componentId: rootId ?? '', targetName: Screens.EmailVerifyMessage, passProps, options });
}
