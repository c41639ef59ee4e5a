import { useFormik } from 'formik';
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { recruiterApi } from '../../api/recruiterApi';
import { ifArabic } from '../../i18n/language';
import type { Screens, ScreenProps } from '../../navigation/screens';
import { Navigation } from '../../platform/navigation';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { bindField } from '../../ui/forms/bindField';
import { FormField } from '../../ui/forms/FormField';
import { FormPage } from '../../ui/forms/FormPage';
import { formScreenOptions } from '../../ui/forms/formScreenOptions';
import { RequiredLabel } from '../../ui/forms/RequiredLabel';
import { BusyCover } from './BusyCover';
import { ConfirmPasswordField } from './ConfirmPasswordField';
import { editEmailSchema, type EditEmailValues } from './contactChangeRules';
import { formSubmitState } from './formSubmitState';
import { showEmailVerifyMessage } from './showEmailVerifyMessage';

/**
 * Asks for a verification link to the stored address (`email` given: the address is fixed) or to a new one,
 * after the password; the link itself confirms the address later.
 */
export function EditEmailForm({ componentId, email }: ScreenProps<Screens.EditEmailForm>) {
  const confirming = email !== undefined;
  const [busy, setBusy] = useState(false);

  const send = async (values: EditEmailValues) => {
    Keyboard.dismiss();
    setBusy(true);
    try {
      await recruiterApi.email.update(values);
      await showEmailVerifyMessage({
        rootId: componentId,
        passProps: {
          actionLabel: ifArabic('تم', 'Done'),
          onActionPress: () => void Navigation.popToRoot(componentId),
        },
      });
    } catch (error) {
      reportFailure(error);
    } finally {
      setBusy(false);
    }
  };

  const form = useFormik<EditEmailValues>({
    initialValues: { email: email ?? '', password: '' },
    validationSchema: editEmailSchema,
    onSubmit: send,
  });
  const { submitDisabled, hasError } = formSubmitState(form);
  const emailLabel = ifArabic('البريد الالكتروني', 'Email address');

  return (
    <>
      <FormPage
        title={
          confirming
            ? ifArabic('ادخل كلمة المرور لارسال رمز التفعيل', 'Enter your password to send verify code')
            : ifArabic('أدخل البريد الالكتروني الجديد', 'Enter your new Email')
        }
        actionText={ifArabic('تاكيد', 'Send')}
        actionEnabled={!submitDisabled && !busy}
        onAction={async () => void (submitDisabled || (await form.submitForm()))}
      >
        <RequiredLabel title={emailLabel} required={false} />
        <FormField
          accessibilityLabel={emailLabel}
          placeholder={emailLabel}
          {...bindField(form, 'email')}
          error={hasError('email')}
          editable={!confirming}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
        <ConfirmPasswordField form={form} hasError={hasError} />
      </FormPage>
      <BusyCover busy={busy} />
    </>
  );
}

EditEmailForm.options = { ...formScreenOptions, bottomTabs: { visible: false } };
