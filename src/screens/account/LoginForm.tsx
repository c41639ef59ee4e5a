import { useFormik } from 'formik';
import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { push, Screens } from '../../app/navigation';
import { ifArabic } from '../../i18n/language';
import { focusOn } from '../../ui/forms/focusOn';
import { FormField } from '../../ui/forms/FormField';
import { AppButton } from '../../ui/theme/AppButton';
import { wp } from '../../ui/theme/scale';
import { FormPage } from './FormPage';
import { formScreenOptions } from './formScreenOptions';
import { loginInitialValues, loginSchema } from './loginRules';
import { RequiredLabel } from './RequiredLabel';
import { submitLogin } from './submitLogin';
import { FieldLimits } from '../../api/fieldLimits';

/** Login with e-mail and password; the rules run when a field loses focus and on submission. */
export function LoginForm({ componentId }: { componentId: string }) {
  const password = useRef<TextInput>(null);
  const form = useFormik({
    initialValues: loginInitialValues,
    validationSchema: loginSchema,
    validateOnChange: false,
    validateOnBlur: true,
    onSubmit: (values) => submitLogin(values, componentId),
  });
  const failing = (name: keyof typeof form.values) => !!(form.touched[name] && form.errors[name]);
  const emailLabel = ifArabic('البريد الالكتروني', 'Email');
  const passwordLabel = ifArabic('كلمة السر', 'Password');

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
        value={form.values.email}
        onChangeText={form.handleChange('email')}
        onBlur={form.handleBlur('email')}
        error={failing('email')}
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
        value={form.values.password}
        onChangeText={form.handleChange('password')}
        onBlur={form.handleBlur('password')}
        error={failing('password')}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="password"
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
