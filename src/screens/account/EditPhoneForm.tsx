import { useFormik } from 'formik';
import { useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { recruiterApi } from '../../api/recruiterApi';
import { ifArabic } from '../../i18n/language';
import { newPush } from '../../navigation/operations';
import { Screens, type ScreenProps } from '../../navigation/screens';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { bindField } from '../../ui/forms/bindField';
import { useCountries } from '../../ui/lookups/countries';
import { DialCodeButton } from '../../ui/forms/DialCodeButton';
import { FormField } from '../../ui/forms/FormField';
import { formLayout } from '../../ui/forms/formLayout';
import { FormPage } from '../../ui/forms/FormPage';
import { formScreenOptions } from '../../ui/forms/formScreenOptions';
import { assemblePhone } from '../../ui/forms/normalize';
import { showCountryPicker } from '../../ui/pickers/CountryPicker';
import { wp } from '../../ui/theme/scale';
import { BusyCover } from './BusyCover';
import { ConfirmPasswordField } from './ConfirmPasswordField';
import { editPhoneSchema, type EditPhoneValues } from './contactChangeRules';
import { formSubmitState } from './formSubmitState';
import { splitStoredPhone } from './storedPhone';

/**
 * Sends an SMS code to confirm the stored number (`phone` given: the number is fixed) or to a new number,
 * after the password; the code screen follows on the same stack.
 */
export function EditPhoneForm({ componentId, phone }: ScreenProps<Screens.EditPhoneForm>) {
  const { getCountries, getCountryById } = useCountries();
  const confirming = phone !== undefined;
  const [busy, setBusy] = useState(false);
  const initialValues = useMemo<EditPhoneValues>(
    () => ({ ...splitStoredPhone(phone, getCountries()), password: '' }),
    [phone, getCountries],
  );

  const send = async (values: EditPhoneValues) => {
    const country = getCountryById(values.countryId as number);
    const mobileNumber = `+${assemblePhone(country?.mobileCode ?? '', values.phone)}`;
    setBusy(true);
    try {
      await recruiterApi.phone.sendCode({ mobileNumber: mobileNumber.slice(1), password: values.password });
      await newPush({
        componentId,
        targetName: Screens.EditPhoneVerify,
        passProps: { mobileNumber, password: values.password },
      });
    } catch (error) {
      reportFailure(error);
    } finally {
      setBusy(false);
    }
  };

  const form = useFormik<EditPhoneValues>({
    initialValues,
    validationSchema: editPhoneSchema,
    onSubmit: send,
  });
  const { submitDisabled, hasError } = formSubmitState(form);
  const country = getCountryById(form.values.countryId as number);
  const numberLabel = ifArabic('رقم الهاتف', 'Mobile number');

  return (
    <>
      <FormPage
        title={
          confirming
            ? ifArabic(
                'يرجى ادخال كلمة المرور لارسال رمز التحقق',
                'Please enter your password to send verify code',
              )
            : ifArabic('أدخل رقم الهاتف الخاص بك ', 'Please enter your new phone number')
        }
        actionText={ifArabic('تاكيد', 'Send')}
        actionEnabled={!submitDisabled && !busy}
        onAction={async () => void (submitDisabled || (await form.submitForm()))}
      >
        <View style={[formLayout.row, styles.phoneRow]}>
          <DialCodeButton
            image={country?.image}
            value={country?.code ?? ''}
            style={styles.dialCode}
            disabled={confirming}
            onPress={() => {
              Keyboard.dismiss();
              showCountryPicker({
                options: getCountries().map((item) => ({ ...item, value: item.id })),
                onSelect: (countryId) => void form.setFieldValue('countryId', countryId),
              });
            }}
          />
          <FormField
            accessibilityLabel={numberLabel}
            placeholder={numberLabel}
            {...bindField(form, 'phone')}
            error={hasError('phone')}
            editable={!confirming}
            containerStyle={styles.phone}
            keyboardType="number-pad"
            autoComplete="tel-national"
          />
        </View>
        <ConfirmPasswordField form={form} hasError={hasError} />
      </FormPage>
      <BusyCover busy={busy} />
    </>
  );
}

EditPhoneForm.options = formScreenOptions;

const styles = StyleSheet.create({
  phoneRow: { marginTop: wp(6) },
  dialCode: { minWidth: wp(22) },
  phone: { flex: 1, minWidth: 0 },
});
