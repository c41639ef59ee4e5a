/*
 * Shows a three-field password form and sends the change when the form passes its schema. Pressing
 * the action makes Formik validate the values, and `save` runs only if no rule fails. While the
 * request runs, `busy` draws a cover over the form, which keeps a second press from sending it
 * again.
 */
import { useFormik } from 'formik';
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { recruiterApi } from '../../api/recruiterApi';
import { ifArabic } from '../../i18n/language';
import type { Screens, ScreenProps } from '../../navigation/screens';
import type { Options } from '../../platform/navigation/types';
import { Navigation } from '../../platform/navigation';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { bindField } from '../../ui/forms/bindField';
import { FormField } from '../../ui/forms/FormField';
import { FormPage } from '../../ui/forms/FormPage';
import { formScreenOptions } from '../../ui/forms/formScreenOptions';
import { RequiredLabel } from '../../ui/forms/RequiredLabel';
import { showMessageOverlay } from '../../ui/overlays/MessageOverlay';
import { BusyCover } from './BusyCover';
import { changePasswordSchema, type ChangePasswordValues } from './userProfileRules';

/** Changes the password with the current one; the session goes on. */
export function ChangePassword({ componentId }: ScreenProps<Screens.ChangePassword>) {
  const [busy, setBusy] = useState(false);

  const save = async (values: ChangePasswordValues) => {
    Keyboard.dismiss();
    setBusy(true);
    try {
      // Only the current and the new password are sent; the confirmation serves the form's own
      // check.
      await recruiterApi.resetPassword({ oldPassword: values.current, newPassword: values.new });
      await Navigation.pop(componentId);
      // Shown after the pop has finished, so the message appears over the screen the user returns
      // to.
      showMessageOverlay({
        title: ifArabic('تم تحديث كلمة السر بنجاح', 'Password has been updated successfully!'),
      });
    } catch (error) {
      // A failed request skips the pop, so the form stays open with what was typed.
      reportFailure(error);
    } finally {
      setBusy(false);
    }
  };

  // With both triggers off, the rules run on submit and not while the user is still typing.
  const form = useFormik<ChangePasswordValues>({
    initialValues: { current: '', new: '', confirmation: '' },
    validationSchema: changePasswordSchema,
    validateOnChange: false,
    validateOnBlur: false,
    onSubmit: save,
  });

  // Called as a plain function rather than used as a component: a component defined here would be
  // a new type on each render, and its input would remount and lose focus.
  const field = (
    name: keyof ChangePasswordValues,
    label: string,
    autoComplete: 'current-password' | 'new-password',
  ) => (
    <>
      <RequiredLabel title={label} />
      <FormField
        accessibilityLabel={label}
        placeholder={label}
        {...bindField(form, name)}
        secureTextEntry
        autoCapitalize="none"
        autoComplete={autoComplete}
      />
    </>
  );

  return (
    <>
      <FormPage actionText={ifArabic('حفظ', 'Save')} actionEnabled onAction={() => form.submitForm()}>
        {field('current', ifArabic('كلمة المرور الحالية', 'Current Password'), 'current-password')}
        {field('new', ifArabic('كلمة المرور الجديدة', 'New Password'), 'new-password')}
        {field(
          'confirmation',
          ifArabic('تاكيد كلمة المرور الجديدة', 'New Password confirmation'),
          'new-password',
        )}
      </FormPage>
      <BusyCover busy={busy} />
    </>
  );
}

// A function, so the title's language is chosen when the options are read and not when the module
// loads.
ChangePassword.options = (): Options => ({
  ...formScreenOptions,
  topBar: { ...formScreenOptions.topBar, title: { text: ifArabic('تغيير كلمة المرور', 'Change Password') } },
  bottomTabs: { visible: false },
});
