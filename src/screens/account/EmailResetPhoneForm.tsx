import { useFormik } from 'formik';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { authApi } from '../../api/authApi';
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
import { emailResetPhoneSchema, type EmailResetPhoneValues } from './recoveryRules';

/** The first step of e-mail recovery: the mobile number, to which the backend sends a code. */
export function EmailResetPhoneForm({ componentId }: ScreenProps<Screens.EmailResetPhoneForm>) {
  const { getCountries, getCountryByCode } = useCountries();
  const validationSchema = useMemo(emailResetPhoneSchema, []);

  const send = async (values: EmailResetPhoneValues) => {
    const mobileNumber = assemblePhone(values.code, values.phone);
    try {
      await authApi.forget.email.sendCode(mobileNumber);
      await newPush({ componentId, targetName: Screens.EmailResetOTPForm, passProps: { mobileNumber } });
    } catch (error) {
      reportFailure(error);
    }
  };

  const form = useFormik<EmailResetPhoneValues>({
    initialValues: { code: String(getCountries()[0]?.mobileCode ?? ''), phone: '' },
    validationSchema,
    validateOnBlur: false,
    onSubmit: send,
  });
  const country = getCountryByCode(form.values.code);
  const label = ifArabic('رقم الهاتف', 'Mobile number');

  return (
    <FormPage
      title={ifArabic(
        'أدخل رقم الهاتف الخاص بك لاسترجاع البريد الالكتروني',
        'Enter your phone to reset your email',
      )}
      actionText={ifArabic('تاكيد', 'Send')}
      actionEnabled={!form.isSubmitting}
      onAction={() => form.submitForm()}
    >
      <View style={[formLayout.row, styles.row]}>
        <DialCodeButton
          image={country?.image}
          value={country?.code ?? ''}
          style={styles.dialCode}
          onPress={() =>
            showCountryPicker({
              options: getCountries(),
              onSelect: (code) => void form.setFieldValue('code', String(code)),
            })
          }
        />
        <FormField
          accessibilityLabel={label}
          placeholder={label}
          {...bindField(form, 'phone')}
          containerStyle={styles.phone}
          keyboardType="number-pad"
          autoComplete="tel-national"
        />
      </View>
    </FormPage>
  );
}

EmailResetPhoneForm.options = formScreenOptions;

const styles = StyleSheet.create({
  row: { marginTop: wp(6) },
  dialCode: { minWidth: wp(22) },
  phone: { flex: 1, minWidth: 0 },
});
