import type { FormikProps } from 'formik';
import { ifArabic } from '../../i18n/language';
import { bindField } from '../../ui/forms/bindField';
import { FormField } from '../../ui/forms/FormField';
import { RequiredLabel } from '../../ui/forms/RequiredLabel';

/** The current password that confirms a change of contact, with its label; marked once left with a failing rule. */
export function ConfirmPasswordField<V extends { password: string }>({
  form,
  hasError,
}: {
  form: FormikProps<V>;
  hasError: (name: 'password') => boolean;
}) {
  const passwordLabel = ifArabic('كلمة السر', 'Password');
  return (
    <>
      <RequiredLabel title={passwordLabel} required={false} />
      <FormField
        accessibilityLabel={passwordLabel}
        placeholder={passwordLabel}
        {...bindField(form, 'password' as keyof V & string)}
        error={hasError('password')}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
      />
    </>
  );
}
