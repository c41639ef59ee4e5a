import { useFormik } from 'formik';
import { bindField, fieldError } from '../../ui/forms/bindField';
import { useMemo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ifArabic } from '../../i18n/language';
import { useCountries } from '../../ui/lookups/countries';
import { FormField } from '../../ui/forms/FormField';
import { showCountryPicker } from '../../ui/pickers/CountryPicker';
import { showItemPicker } from '../../ui/pickers/ItemPicker';
import { showWheelPickerOverlay } from '../../ui/pickers/WheelPickerOverlay';
import { wp } from '../../ui/theme/scale';
import {
  companyFormInitialValues,
  companyFormSchema,
  type CompanyFormValues,
} from './companyProfileFormRules';
import { useCompanySizeLookup } from './CompanySizeLookup';
import { formLayout } from '../../ui/forms/formLayout';
import { FormPage } from '../../ui/forms/FormPage';
import { formScreenOptions } from '../../ui/forms/formScreenOptions';
import { ImageUploadTile } from '../../ui/forms/ImageUploadTile';
import { IndustryField } from './IndustryField';
import { useIndustryLookup } from './IndustryLookup';
import { PickerField } from '../../ui/forms/PickerField';
import { registerCompany } from './registerCompany';
import { RequiredLabel } from '../../ui/forms/RequiredLabel';
import type { Screens, ScreenProps } from '../../navigation/screens';
import { FieldLimits } from '../../api/fieldLimits';

/** Registers the company of a recruiter who has just logged in without one; the session starts after it. */
export function CompanyProfileForm({ id, token, recruiter }: ScreenProps<Screens.CompanyProfileForm>) {
  const { getCountries, getCountryById } = useCountries();
  const { getCompanySizes, getCompanySizeLabel } = useCompanySizeLookup();
  const { getIndustries, getIndustryName } = useIndustryLookup();
  const initialValues = useMemo(
    () => companyFormInitialValues(getCompanySizes()[0]?.value, getCountries()[0]?.id),
    [getCompanySizes, getCountries],
  );
  const form = useFormik<CompanyFormValues>({
    initialValues,
    validationSchema: companyFormSchema,
    validateOnChange: false,
    validateOnBlur: false,
    onSubmit: (values) => registerCompany(values, { id, token, recruiter }),
  });
  const { values, setFieldValue } = form;
  const failing = (name: keyof CompanyFormValues & string) => fieldError(form, name);
  const submit = () => {
    Keyboard.dismiss();
    return form.submitForm();
  };

  const sizeLabel = ifArabic('عدد الموظفين', 'Employees');
  const nameLabel = ifArabic('اسم الشركة', 'Name');
  const branchesLabel = ifArabic('عدد افرع الشركة', 'Company branches');
  const countryName = values.countryId === '' ? undefined : getCountryById(values.countryId)?.label;

  return (
    <FormPage
      title={ifArabic('أضف معلومات شركتك', 'Add your company')}
      actionText={ifArabic('التالي', 'Next')}
      actionEnabled={form.dirty && form.isValid}
      onAction={submit}
    >
      <ImageUploadTile
        image={values.file}
        style={styles.logo}
        onUpload={(uri) => void setFieldValue('file', uri)}
      />
      <RequiredLabel title={nameLabel} />
      <FormField
        accessibilityLabel={nameLabel}
        placeholder={ifArabic('اسم الشركة', 'Company name')}
        {...bindField(form, 'title')}
        autoComplete="organization"
        maxLength={FieldLimits.companyTitle}
      />
      <View style={formLayout.row}>
        <View style={formLayout.half}>
          <RequiredLabel title={ifArabic('حجم الشركة', 'Company size')} />
          <PickerField
            label={ifArabic('حجم الشركة', 'Company size')}
            value={getCompanySizeLabel(values.employeesRange)}
            placeholder={sizeLabel}
            error={failing('employeesRange')}
            onPress={() =>
              showWheelPickerOverlay({
                options: getCompanySizes(),
                defaultValue: values.employeesRange,
                label: sizeLabel,
                onSubmit: (value) => void setFieldValue('employeesRange', Number(value)),
              })
            }
          />
        </View>
        <View style={formLayout.half}>
          <RequiredLabel title={branchesLabel} />
          <FormField
            accessibilityLabel={branchesLabel}
            placeholder={branchesLabel}
            {...bindField(form, 'numberOfBranches')}
            keyboardType="number-pad"
            maxLength={FieldLimits.numberOfBranches}
          />
        </View>
      </View>
      <View style={formLayout.row}>
        <View style={formLayout.half}>
          <RequiredLabel title={ifArabic('البلد', 'Country')} />
          <PickerField
            label={ifArabic('البلد', 'Country')}
            value={countryName}
            placeholder={ifArabic('البلد', 'Country')}
            error={failing('countryId')}
            onPress={() =>
              showCountryPicker({
                options: getCountries().map((country) => ({ ...country, value: country.id })),
                onSelect: (countryId) => void setFieldValue('countryId', countryId),
              })
            }
          />
        </View>
        <View style={formLayout.half}>
          <RequiredLabel title={ifArabic('قطاع العمل', 'Industry')} />
          <IndustryField
            name={getIndustryName(values.industryId)}
            prompt={ifArabic('اختر قطاع العمل', 'Select your industry')}
            label={ifArabic('قطاع العمل', 'Industry')}
            error={failing('industryId')}
            onPress={() =>
              showItemPicker({
                options: getIndustries(),
                onSelect: (industryId) => void setFieldValue('industryId', industryId),
              })
            }
          />
        </View>
      </View>
      <RequiredLabel title={ifArabic('عن الشركة', 'About')} required={false} />
      <FormField
        accessibilityLabel={ifArabic('عن الشركة', 'About')}
        placeholder={ifArabic('اوصف شركتك, عملك...', 'Describe your company, business...')}
        {...bindField(form, 'description')}
        maxLength={FieldLimits.companyDescription}
        multiline
        numberOfLines={4}
        style={styles.descriptionRow}
        inputStyle={styles.description}
      />
    </FormPage>
  );
}

CompanyProfileForm.options = formScreenOptions;

const styles = StyleSheet.create({
  logo: { marginTop: wp(4) },
  descriptionRow: { height: wp(26), alignItems: 'flex-start' },
  description: { height: '100%', textAlignVertical: 'top', paddingTop: wp(2) },
});
