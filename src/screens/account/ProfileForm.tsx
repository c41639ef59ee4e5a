/*
 * Gathers the data of a new account and hands it to submitSignUp. Formik holds the values; the
 * text fields are bound to it through `field`, while the birth date and the dial code write theirs
 * with setFieldValue. The countries lookup serves three ends: the initial values, the dial-code
 * picker and the submission. Both the action button and the "done" key of the last field go
 * through `submit`, so the rules are checked on either path.
 */
import { useFormik } from 'formik';
import { bindField, fieldError } from '../../ui/forms/bindField';
import { useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { ifArabic } from '../../i18n/language';
import { BirthDateField } from '../../ui/forms/BirthDateField';
import { useCountries } from '../../ui/lookups/countries';
import { DialCodeButton } from '../../ui/forms/DialCodeButton';
import { focusOn } from '../../ui/forms/focusOn';
import { FormField } from '../../ui/forms/FormField';
import { showCountryPicker } from '../../ui/pickers/CountryPicker';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { formLayout } from '../../ui/forms/formLayout';
import { FormPage } from '../../ui/forms/FormPage';
import { formScreenOptions } from '../../ui/forms/formScreenOptions';
import { profileFormInitialValues, profileFormSchema, type ProfileFormValues } from './profileFormRules';
import { RequiredLabel } from '../../ui/forms/RequiredLabel';
import { submitSignUp } from './submitSignUp';
import type { Screens, ScreenProps } from '../../navigation/screens';
import { FieldLimits } from '../../api/fieldLimits';

/** The sign-up form; its rules run on submission only. */
export function ProfileForm({ componentId }: ScreenProps<Screens.ProfileForm>) {
  // The whole lookup is kept as well as its two functions, because profileFormInitialValues and
  // submitSignUp take it as an argument.
  const countries = useCountries();
  const { getCountries, getCountryByCode } = countries;
  // One ref for each text field that another field's "next" key leads to, in the order of that
  // chain. The first name needs none, as nothing leads to it. The birth date is not part of the
  // chain: "next" on the e-mail goes straight to the phone. The hooks may sit in an array because
  // their number and order are the same on every render.
  const [lastName, email, phone, password, confirmation] = [
    useRef<TextInput>(null),
    useRef<TextInput>(null),
    useRef<TextInput>(null),
    useRef<TextInput>(null),
    useRef<TextInput>(null),
  ];
  // The first country of the list when the form opens.
  const [initialValues] = useState(() => profileFormInitialValues(countries));
  // useMemo calls the factory itself, and the empty list keeps that one schema for as long as the
  // form is mounted.
  const validationSchema = useMemo(profileFormSchema, []);
  // With both flags off, neither typing, leaving a field nor the setFieldValue calls below run the
  // schema; submitting does.
  const form = useFormik<ProfileFormValues>({
    initialValues,
    validationSchema,
    validateOnChange: false,
    validateOnBlur: false,
    // Reached only when the schema finds no errors. The countries go along with the values, so
    // submitSignUp can work from the same lookup the form uses.
    onSubmit: (values) => submitSignUp(values, componentId, countries),
  });
  // For the birth date, which is not bound through `field` and has to be given its error
  // separately.
  const failing = (name: keyof ProfileFormValues & string) => fieldError(form, name);
  // Puts the keyboard away before validating, whichever way the form is submitted. The promise is
  // returned so that the caller can wait for the submission.
  const submit = () => {
    Keyboard.dismiss();
    return form.submitForm();
  };
  // Looked up again on each render, so the flag follows a newly picked code. There may be no
  // match, hence the `?.` where the image is read.
  const country = getCountryByCode(form.values.code);

  // The props shared by the text fields. The label is for screen readers and can differ from the
  // placeholder: the phone field is announced as "Phone" but shows a sample number. bindField is
  // spread last, so its props win over these two if the names ever clash.
  const field = (name: keyof ProfileFormValues, label: string, placeholder: string) => ({
    accessibilityLabel: label,
    placeholder,
    ...bindField(form, name),
  });

  // `dirty` compares with the values the form opened with, so the preselected country alone does
  // not enable the button, and undoing the only change disables it again. An empty birth date is
  // passed on as null, not as an empty string.
  return (
    <FormPage
      title={ifArabic('اهلا بك في تامري!', 'Welcome to Tamry!')}
      actionText={ifArabic('التالي', 'Next')}
      actionEnabled={form.dirty && form.isValid}
      onAction={submit}
    >
      <View style={formLayout.row}>
        <View style={formLayout.half}>
          <RequiredLabel title={ifArabic('الاسم الاول', 'First Name')} />
          <FormField
            {...field(
              'firstName',
              ifArabic('الاسم الاول', 'First Name'),
              ifArabic('الاسم الاول', 'First name'),
            )}
            autoComplete="given-name"
            maxLength={FieldLimits.firstName}
            returnKeyType="next"
            onSubmitEditing={focusOn(lastName)}
          />
        </View>
        <View style={formLayout.half}>
          <RequiredLabel title={ifArabic('الاسم الاخير', 'Last Name')} />
          <FormField
            ref={lastName}
            {...field(
              'lastName',
              ifArabic('الاسم الاخير', 'Last Name'),
              ifArabic('اسم العائلة', 'Last name'),
            )}
            autoComplete="family-name"
            maxLength={FieldLimits.lastName}
            returnKeyType="next"
            onSubmitEditing={focusOn(email)}
          />
        </View>
      </View>
      <RequiredLabel title={ifArabic('البريد الالكتروني', 'Email')} />
      <FormField
        ref={email}
        {...field('email', ifArabic('البريد الالكتروني', 'Email'), ifArabic('البريد الالكتروني', 'Email'))}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        maxLength={FieldLimits.email}
        returnKeyType="next"
        onSubmitEditing={focusOn(phone)}
      />
      <RequiredLabel title={ifArabic('تاريخ الميلاد', 'Date of birth')} />
      <BirthDateField
        value={form.values.dateOfBirth || null}
        onChange={(date) => void form.setFieldValue('dateOfBirth', date)}
        error={failing('dateOfBirth')}
      />
      <RequiredLabel title={ifArabic('رقم الهاتف', 'Phone')} />
      <View style={formLayout.row}>
        <DialCodeButton
          image={country?.image}
          value={form.values.code}
          style={styles.dialCode}
          onPress={() =>
            showCountryPicker({
              options: getCountries(),
              // The picked value is stored as text, the form in which getCountryByCode receives it
              // on the next render.
              onSelect: (code) => void form.setFieldValue('code', String(code)),
            })
          }
        />
        <FormField
          ref={phone}
          {...field('phone', ifArabic('رقم الهاتف', 'Phone'), '790000000')}
          containerStyle={styles.phone}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          maxLength={FieldLimits.phone}
          returnKeyType="next"
          onSubmitEditing={focusOn(password)}
        />
      </View>
      <RequiredLabel title={ifArabic('كلمة المرور', 'Password')} />
      <FormField
        ref={password}
        {...field('password', ifArabic('كلمة المرور', 'Password'), ifArabic('كلمة المرور', 'Password'))}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        maxLength={FieldLimits.password}
        textContentType="newPassword"
        returnKeyType="next"
        onSubmitEditing={focusOn(confirmation)}
      />
      <AppText size="Small" color={Colors.$midGray} style={styles.hint}>
        {ifArabic('يجب ان يكون على الاقل مكون من ٨ احرف او ارقام', 'Password must be 8 charachters long')}
      </AppText>
      <RequiredLabel title={ifArabic('تاكيد كلمة المرور', 'Confirm password')} />
      <FormField
        ref={confirmation}
        {...field(
          'passwordConfirmation',
          ifArabic('تاكيد كلمة المرور', 'Confirm password'),
          ifArabic('تاكيد كلمة المرور', 'Confirm password'),
        )}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        maxLength={FieldLimits.password}
        textContentType="newPassword"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
    </FormPage>
  );
}

// The same object is assigned to the other form screens, so changing a property of it here would
// change theirs too.
ProfileForm.options = formScreenOptions;

/**
 * The phone field takes the width the dial code leaves free; minWidth 0 lets it shrink below the
 * width of its content instead of pushing past the row.
 */
const styles = StyleSheet.create({
  dialCode: { minWidth: wp(22) },
  phone: { flex: 1, minWidth: 0 },
  hint: { marginTop: wp(1) },
});
