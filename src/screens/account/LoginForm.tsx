/*
 * Collects an e-mail and a password and hands them to submitLogin together with the screen's id.
 * The action button and the password keyboard's "done" key both submit the same Formik form, so
 * loginSchema has to pass on either path before submitLogin runs. Two links push the recovery
 * screens, one for a forgotten e-mail and one for a forgotten password.
 */
import { useFormik } from 'formik';
import { bindField } from '../../ui/forms/bindField';
import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { push } from '../../navigation/operations';
import { Screens, type ScreenProps } from '../../navigation/screens';
import { ifArabic } from '../../i18n/language';
import { focusOn } from '../../ui/forms/focusOn';
import { FormField } from '../../ui/forms/FormField';
import { AppButton } from '../../ui/theme/AppButton';
import { wp } from '../../ui/theme/scale';
import { FormPage } from '../../ui/forms/FormPage';
import { formScreenOptions } from '../../ui/forms/formScreenOptions';
import { loginInitialValues, loginSchema } from './loginRules';
import { RequiredLabel } from '../../ui/forms/RequiredLabel';
import { submitLogin } from './submitLogin';
import { FieldLimits } from '../../api/fieldLimits';

/** Login with e-mail and password; the rules run when a field loses focus and on submission. */
export function LoginForm({ componentId }: ScreenProps<Screens.LoginForm>) {
  // Lets the e-mail field's "next" key move the focus to the password field.
  const password = useRef<TextInput>(null);
  // Leaving a field runs the whole schema, not just that field's rule. The password can therefore
  // have an error before the user has reached it, which is why both fields are bound with
  // 'whenTouched'.
  const form = useFormik({
    initialValues: loginInitialValues,
    validationSchema: loginSchema,
    validateOnChange: false,
    validateOnBlur: true,
    // Formik calls this only when validation finds no errors. Returning submitLogin's result lets
    // Formik wait for it if it is a promise.
    onSubmit: (values) => submitLogin(values, componentId),
  });
  const emailLabel = ifArabic('البريد الالكتروني', 'Email');
  const passwordLabel = ifArabic('كلمة السر', 'Password');

  // The button needs a value that differs from the initial ones and no known errors. Errors are
  // empty until the first validation, so a single typed letter enables it; the check on submission
  // still stops an incomplete login.
  return (
    <FormPage
      title={ifArabic('أهلاً بعودتك!', 'Welcome Back!')}
      actionText={ifArabic('تسجيل الدخول', 'Login')}
      actionEnabled={form.dirty && form.isValid}
      onAction={() => form.submitForm()}
    >
      <RequiredLabel title={emailLabel} />
      <FormField
        accessibilityLabel={emailLabel}
        placeholder={emailLabel}
        {...bindField(form, 'email', 'whenTouched')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        maxLength={FieldLimits.email}
        returnKeyType="next"
        onSubmitEditing={focusOn(password)}
      />
      <AppButton
        type="link"
        style={styles.link}
        text={ifArabic('نسيت البريد الالكتروني؟', 'Forgot Email?')}
        onPress={() => void push(componentId, Screens.EmailResetPhoneForm)}
      />
      <RequiredLabel title={passwordLabel} />
      <FormField
        ref={password}
        accessibilityLabel={passwordLabel}
        placeholder={passwordLabel}
        {...bindField(form, 'password', 'whenTouched')}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        maxLength={FieldLimits.password}
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={() => form.handleSubmit()}
      />
      <AppButton
        type="link"
        style={styles.link}
        text={ifArabic('نسيت كلمة السر؟', 'Forgot your password?')}
        onPress={() => void push(componentId, Screens.ForgetPasswordForm)}
      />
    </FormPage>
  );
}

LoginForm.options = formScreenOptions;

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: wp(2) },
});
