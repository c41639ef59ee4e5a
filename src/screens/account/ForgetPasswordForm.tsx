/*
 * Takes one e-mail address and has a password-reset link sent to it. The action button submits the
 * Formik form, which checks the address against the schema and calls `send` only when it passes.
 * `send` keeps the loading overlay up while it makes the request and then opens the confirmation
 * message, whose button leads back to login. A failure on the way is reported, and nothing here
 * clears the address.
 */
import { useFormik } from 'formik';
import { Keyboard } from 'react-native';
import { authApi } from '../../api/authApi';
import { ifArabic } from '../../i18n/language';
import type { Screens, ScreenProps } from '../../navigation/screens';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { bindField } from '../../ui/forms/bindField';
import { FormField } from '../../ui/forms/FormField';
import { FormPage } from '../../ui/forms/FormPage';
import { formScreenOptions } from '../../ui/forms/formScreenOptions';
import { RequiredLabel } from '../../ui/forms/RequiredLabel';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/overlays/LoadingOverlay';
import { forgetPasswordSchema } from './recoveryRules';
import { resetToLogin } from './resetToLogin';
import { showEmailVerifyMessage } from './showEmailVerifyMessage';

/** Asks the backend to e-mail a password-reset link; the new password is set through that link. */
export function ForgetPasswordForm({ componentId }: ScreenProps<Screens.ForgetPasswordForm>) {
  const send = async ({ email }: { email: string }) => {
    Keyboard.dismiss();
    showLoadingOverlay();
    try {
      // The message below depends on this await: a rejected request jumps to the catch, so the
      // user is not told that a link was sent.
      await authApi.forget.password.sendLink(email);
      await showEmailVerifyMessage({
        rootId: componentId,
        passProps: {
          title: ifArabic(
            'تم ارسال رابط استرجاع كلمة المرور لبريدك الالكتروني',
            'A reset password link has been sent to your email',
          ),
          actionLabel: ifArabic('الذهاب لصفحة الدخول', 'Go to Login'),
          onActionPress: () => void resetToLogin(componentId),
        },
      });
    } catch (error) {
      // A failure of showEmailVerifyMessage also ends here, when the request for the link has
      // already succeeded.
      reportFailure(error);
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the overlay
      // up.
      hideLoadingOverlay();
    }
  };

  // With both checks off, the schema runs on submission only, not while the address is being
  // typed.
  const form = useFormik({
    initialValues: { email: '' },
    validationSchema: forgetPasswordSchema,
    validateOnChange: false,
    validateOnBlur: false,
    onSubmit: send,
  });
  const label = ifArabic('البريد الالكتروني', 'Email');

  return (
    <FormPage
      title={ifArabic(
        'أدخل بريدك الالكتروني لاسترجاع كلمة المرور الخاصة بك',
        'Enter your email to reset your password',
      )}
      actionText={ifArabic('تاكيد', 'Next')}
      actionEnabled
      onAction={() => form.submitForm()}
    >
      <RequiredLabel title={label} required={false} />
      <FormField
        accessibilityLabel={label}
        placeholder="example@mail.com"
        {...bindField(form, 'email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
    </FormPage>
  );
}

ForgetPasswordForm.options = formScreenOptions;
