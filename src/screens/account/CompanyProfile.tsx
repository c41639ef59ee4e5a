/*
 * Draws the company form and sends it as an update or a creation, depending on whether the current
 * user has a company. Formik holds the values; text fields write to it through `bindField`, while
 * pickers and the logo use `setFieldValue`. Saving goes request, user reload, return to the root,
 * message. The logo has its own path, which shares the `busy` cover with saving, so the two cannot
 * be started over each other from the form.
 */
import { useFormik } from 'formik';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { companiesApi } from '../../api/companiesApi';
import { ifArabic } from '../../i18n/language';
import type { Screens, ScreenProps } from '../../navigation/screens';
import { alert } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { useCurrentUser } from '../../session/CurrentUser';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { bindField, fieldError } from '../../ui/forms/bindField';
import { useCountries } from '../../ui/lookups/countries';
import { FormField } from '../../ui/forms/FormField';
import { formLayout } from '../../ui/forms/formLayout';
import { FormPage } from '../../ui/forms/FormPage';
import { formScreenOptions } from '../../ui/forms/formScreenOptions';
import { ImageUploadTile } from '../../ui/forms/ImageUploadTile';
import { PickerField } from '../../ui/forms/PickerField';
import { RequiredLabel } from '../../ui/forms/RequiredLabel';
import { showItemPicker } from '../../ui/pickers/ItemPicker';
import { showMessageOverlay } from '../../ui/overlays/MessageOverlay';
import { showWheelPickerOverlay } from '../../ui/pickers/WheelPickerOverlay';
import { wp } from '../../ui/theme/scale';
import { BusyCover } from './BusyCover';
import {
  companyCreationRecord,
  companyProfileInitialValues,
  companyProfileSchema,
  companyUpdateRecord,
  type CompanyProfileValues,
} from './companyProfileFormRules';
import { useCompanySizeLookup } from './CompanySizeLookup';
import { IndustryField } from './IndustryField';
import { useIndustryLookup } from './IndustryLookup';
import { TapField } from './TapField';
import { photoUploadFailed } from './UserProfile';

/**
 * Edits the stored company, or creates one when there is none. An existing company's logo is saved as soon
 * as it is picked; a new company's logo goes with its creation. The root stays as it is either way.
 */
export function CompanyProfile({ componentId }: ScreenProps<Screens.CompanyProfile>) {
  const { getCountries, getCountryById } = useCountries();
  const { company, rehydrateUser } = useCurrentUser();
  const { getCompanySizes, getCompanySizeLabel } = useCompanySizeLookup();
  const { getIndustries, getIndustryName } = useIndustryLookup();
  // Worked out on the first render only, so a company reloaded after a logo upload does not
  // replace what the user is editing. The first size and first country are offered as defaults; an
  // empty list passes undefined instead.
  const [initialValues] = useState(() =>
    companyProfileInitialValues(company, getCompanySizes()[0]?.value, getCountries()[0]?.id),
  );
  const [busy, setBusy] = useState(false);

  const save = async (values: CompanyProfileValues) => {
    Keyboard.dismiss();
    setBusy(true);
    try {
      // Decided by the company of the render that submitted, the same test that picks the
      // read-only country field below.
      if (company) await companiesApi.update(companyUpdateRecord(values));
      else await companiesApi.create(companyCreationRecord(values));
      // The user is reloaded before the screen closes, so the root comes back with the saved
      // company already in place.
      await rehydrateUser();
      await Navigation.popToRoot(componentId);
      showMessageOverlay({
        title: ifArabic('تم تحديث معلومات الشركة بنجاح!', 'Company Profile has been updated successfully!'),
      });
    } catch (error) {
      // When the request fails, the steps after it are skipped: the form stays open and keeps its
      // values.
      reportFailure(error);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the cover over
      // the form for good.
      setBusy(false);
    }
  };

  // Validation on change stays at Formik's default, which is on, so a picked or typed value is
  // checked at once; leaving a field checks nothing.
  const form = useFormik<CompanyProfileValues>({
    initialValues,
    validationSchema: companyProfileSchema,
    validateOnBlur: false,
    onSubmit: save,
  });
  const { values, setFieldValue } = form;
  // For the picker fields, which take their error as a prop instead of getting it from
  // `bindField`.
  const failing = (name: keyof CompanyProfileValues & string) => fieldError(form, name);
  // The id may still be unset, hence the cast; an id that matches no country gives an empty name.
  const countryName = getCountryById(values.countryId as number)?.label ?? '';

  // Takes the local address of the picked image. With a company it uploads first and then updates
  // the form; without one it only puts the image into the form, to be sent on creation.
  const changeLogo = async (uri: string) => {
    setBusy(true);
    try {
      if (company) {
        // Only the file is sent, so edits not yet saved in the other fields stay in the form and
        // do not reach the backend with the logo.
        await companiesApi.update({ file: uri });
        await rehydrateUser();
      }
      // Set after the upload has succeeded, so a failure leaves the earlier image in the tile.
      void setFieldValue('logoImage', uri);
    } catch {
      // Any failure here gives the one photo message, whatever its cause, unlike `save`, which
      // passes the error on to be reported.
      alert(photoUploadFailed());
    } finally {
      setBusy(false);
    }
  };

  const label = {
    name: ifArabic('الاسم', 'Name'),
    branches: ifArabic('عدد الافرع', 'Branches'),
    size: ifArabic('عدد الموظفين', 'Employees'),
    country: ifArabic('الدولة', 'Country'),
    industry: ifArabic('مجال العمل', 'Industry'),
    about: ifArabic('عن الشركة', 'About'),
  };

  // A branch count of '0' is drawn as an empty field, so the placeholder shows and the user need
  // not delete a zero; the form value itself stays '0'. The country can be picked only while
  // creating: for a stored company it is a field that cannot be edited.
  return (
    <>
      <FormPage actionText={ifArabic('حفظ', 'Save')} actionEnabled onAction={() => form.submitForm()}>
        <ImageUploadTile
          image={values.logoImage}
          style={styles.logo}
          onUpload={(uri) => void changeLogo(uri)}
        />
        <RequiredLabel title={label.name} />
        <FormField accessibilityLabel={label.name} placeholder={label.name} {...bindField(form, 'title')} />
        <View style={formLayout.row}>
          <View style={formLayout.half}>
            <RequiredLabel title={label.branches} />
            <FormField
              accessibilityLabel={label.branches}
              placeholder={label.branches}
              {...bindField(form, 'numberOfBranches')}
              value={values.numberOfBranches === '0' ? '' : values.numberOfBranches}
              keyboardType="number-pad"
            />
          </View>
          <View style={formLayout.half}>
            <RequiredLabel title={label.size} />
            <PickerField
              label={label.size}
              value={getCompanySizeLabel(values.employeesRange)}
              placeholder={label.size}
              error={failing('employeesRange')}
              onPress={() =>
                showWheelPickerOverlay({
                  options: getCompanySizes(),
                  defaultValue: values.employeesRange,
                  label: label.size,
                  // The wheel's value is turned into a number before it is stored, so '50' becomes
                  // 50. `setFieldValue` returns a promise for its validation, which nothing here
                  // waits for.
                  onSubmit: (value) => void setFieldValue('employeesRange', Number(value)),
                })
              }
            />
          </View>
        </View>
        <View style={formLayout.row}>
          <View style={formLayout.half}>
            <RequiredLabel title={label.country} />
            {company ? (
              <FormField accessibilityLabel={label.country} value={countryName} editable={false} />
            ) : (
              <TapField
                label={label.country}
                value={countryName}
                onPress={() =>
                  showItemPicker({
                    options: getCountries().map((country) => ({ value: country.id, label: country.label })),
                    // The options carry the country's id as their value, so the form stores the id
                    // and `countryName` is looked up from it on the next render.
                    onSelect: (countryId) => void setFieldValue('countryId', countryId),
                  })
                }
              />
            )}
          </View>
          <View style={formLayout.half}>
            <RequiredLabel title={label.industry} />
            <IndustryField
              name={getIndustryName(values.industryId)}
              prompt=""
              label={label.industry}
              error={failing('industryId')}
              onPress={() =>
                showItemPicker({
                  options: getIndustries(),
                  // The id is stored here as well; the field shows the name that `getIndustryName`
                  // finds for it.
                  onSelect: (industryId) => void setFieldValue('industryId', industryId),
                })
              }
            />
          </View>
        </View>
        <RequiredLabel title={label.about} required={false} />
        <FormField
          accessibilityLabel={label.about}
          placeholder={ifArabic('اوصف شركتك, عملك...', 'Describe your company, business...')}
          {...bindField(form, 'description')}
          multiline
          numberOfLines={4}
          style={styles.descriptionRow}
          inputStyle={styles.description}
        />
      </FormPage>
      <BusyCover busy={busy} />
    </>
  );
}

CompanyProfile.options = { ...formScreenOptions, bottomTabs: { visible: false } };

/**
 * The row and the input share the same minimum height of 90, so the whole box takes presses.
 * `textAlignVertical` matters on Android, where multiline text would otherwise start in the middle
 * of the box.
 */
const styles = StyleSheet.create({
  logo: { marginTop: wp(2) },
  descriptionRow: { minHeight: 90, alignItems: 'flex-start' },
  description: { minHeight: 90, textAlignVertical: 'top', paddingTop: wp(2) },
});
