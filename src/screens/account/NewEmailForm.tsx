/*
 * Sets a new account e-mail and then tells the user to verify it. The address goes from the Formik
 * form through the schema to `send`, which passes it to the backend with the screen's token and
 * opens the message that leads back to login. Formik's isSubmitting is the one busy flag: it
 * disables the action button and shows the cover.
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
import { BusyCover } from './BusyCover';
import { newEmailSchema } from './recoveryRules';
import { resetToLogin } from './resetToLogin';
import { showEmailVerifyMessage } from './showEmailVerifyMessage';

/** The last step of e-mail recovery: the new address, set with the one-time `token` of the code check. */
export function NewEmailForm({ componentId, token }: ScreenProps<Screens.NewEmailForm>) {
  // Has to return a promise: Formik sets isSubmitting back to false when it settles. If this
  // returned nothing, the flag would stay true, with the button disabled and the cover busy.
  const send = async ({ email }: { email: string }) => {
    Keyboard.dismiss();
    try {
      // The token goes first, then the address. A rejection skips the message and goes to the
      // catch.
      await authApi.forget.email.reset(token, email);
      await showEmailVerifyMessage({
        rootId: componentId,
        passProps: {
          actionLabel: ifArabic('الذهاب لصفحة الدخول', 'Go to Login'),
          onActionPress: () => void resetToLogin(componentId),
        },
      });
    } catch (error) {
      // The error is not thrown again, so Formik sees a finished submission and the button works
      // again with the address still filled in.
      reportFailure(error);
    }
  };

  const form = useFormik({
    initialValues: { email: '' },
    validationSchema: newEmailSchema,
    validateOnBlur: false,
    onSubmit: send,
  });
  const label = ifArabic('البريد الالكتروني', 'Email address');

  return (
    <>
      <FormPage
        title={ifArabic('أدخل البريد الالكتروني الجديد', 'Enter your new Email')}
        actionText={ifArabic('تاكيد', 'Send')}
        actionEnabled={!form.isSubmitting}
        onAction={() => form.submitForm()}
      >
        <FormField
          accessibilityLabel={label}
          placeholder={label}
          {...bindField(form, 'email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
      </FormPage>
      <BusyCover busy={form.isSubmitting} />
    </>
  );
}

NewEmailForm.options = formScreenOptions;
