import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { authApi } from '../../api/authApi';
import { ifArabic } from '../../i18n/language';
import { Navigation } from '../../platform/navigation';
import { useCurrentUser } from '../../session/CurrentUser';
import { StatusIcon } from '../../ui/icons/StatusIcon';
import { AppButton } from '../../ui/theme/AppButton';
import { AppText } from '../../ui/theme/AppText';
import { wp } from '../../ui/theme/scale';
import type { EmailVerifyMessageProps } from './showEmailVerifyMessage';
import { isSafeVerifyToken } from './verificationLink';

type RequestState = 'not started' | 'running' | 'succeeded' | 'failed';

function subtitleOf(state: RequestState, verifying: boolean): string {
  if (state === 'running')
    return ifArabic('يرجى الانتظار يتم الان تفعيل الحساب', 'Please wait while we verify your email');
  if (!verifying) return ifArabic('يرجى التاكد من صندوق الوارد', 'Please check your email inbox');
  return state === 'succeeded'
    ? ifArabic('تم تفعيل الحساب بنجاح', 'Your email verified successfully')
    : ifArabic('حصل خطأ ما، يرجى المحاولة مرة اخرى', 'Something went wrong, please try agian');
}

/**
 * Tells the recruiter that a link was sent, or, with `verifying`, confirms the address of a verification link.
 * A token that is not plain link text is refused here, without a request.
 */
export function EmailVerifyMessage({
  componentId,
  title,
  verifying = false,
  verifyToken,
  actionLabel,
  onActionPress,
}: EmailVerifyMessageProps & { componentId: string }) {
  const [request, setRequest] = useState<RequestState>('not started');
  const { recruiter, rehydrateUser } = useCurrentUser();
  // Read when the confirmation ends: whether a recruiter is signed in then, and how to reload them.
  const signedIn = useRef({ recruiter, rehydrateUser });
  signedIn.current = { recruiter, rehydrateUser };

  useEffect(() => {
    if (!verifying) return;
    if (!isSafeVerifyToken(verifyToken)) {
      setRequest('failed');
      return;
    }
    let shown = true;
    setRequest('running');
    authApi.verify(verifyToken).then(
      () => {
        if (shown) setRequest('succeeded');
        // The signed-in recruiter is loaded again, so the reminder and the profile's cards follow at once.
        const { recruiter: current, rehydrateUser: reload } = signedIn.current;
        if (current)
          reload().catch((error) =>
            console.log('Reloading the recruiter after the confirmation failed', error),
          );
      },
      () => shown && setRequest('failed'),
    );
    return () => {
      shown = false;
    };
  }, [verifying, verifyToken]);

  // Until the effect has started the request, a confirming screen already shows it as running.
  const state: RequestState = verifying && request === 'not started' ? 'running' : request;
  const isLoading = state === 'running';

  return (
    <View style={styles.page}>
      <StatusIcon isLoading={isLoading} isSuccess={state === 'succeeded'} verifying={verifying} />
      <AppText weight="Heavy" size="H5" textAlign="center" style={styles.title} accessibilityRole="header">
        {title ??
          ifArabic(
            'تم ارسال رابط تأكد للبريد الالكتروني الخاص بك',
            'Verification link has been sent to your email',
          )}
      </AppText>
      <AppText size="H6" textAlign="center" style={styles.subtitle}>
        {subtitleOf(state, verifying)}
      </AppText>
      {onActionPress ? (
        <AppButton
          type="primary"
          radius="medium"
          style={styles.button}
          text={actionLabel}
          onPress={onActionPress}
        />
      ) : verifying && !isLoading ? (
        <AppButton
          type="primary"
          radius="medium"
          style={styles.button}
          text={ifArabic('موافق', 'Done')}
          onPress={() => void Navigation.dismissModal(componentId)}
        />
      ) : null}
    </View>
  );
}

EmailVerifyMessage.options = { topBar: { noBorder: true, elevation: 0, backButton: { color: 'black' } } };

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    paddingHorizontal: wp(6),
  },
  title: { marginTop: wp(6) },
  subtitle: { marginTop: wp(3) },
  button: { width: wp(80), marginTop: wp(8) },
});
