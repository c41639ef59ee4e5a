/*
 * Edits the signed-in recruiter's profile through two separate ways of saving. Formik holds the
 * values, seeded once from the session; submitting validates them and runs save, while a picked
 * photo goes straight to uploadPhoto and skips the form's validation. Both send an update to
 * recruiterApi and then call rehydrateUser, so the session holds the stored data before anything
 * else follows. They share one busy flag, which drives the cover over the page.
 */
import { useFormik } from 'formik';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { recruiterApi } from '../../api/recruiterApi';
import { ifArabic } from '../../i18n/language';
import { newPush } from '../../navigation/operations';
import { Screens, type ScreenProps } from '../../navigation/screens';
import { alert } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { useCurrentUser } from '../../session/CurrentUser';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { BirthDateField } from '../../ui/forms/BirthDateField';
import { bindField, fieldError } from '../../ui/forms/bindField';
import { FormField } from '../../ui/forms/FormField';
import { formLayout } from '../../ui/forms/formLayout';
import { FormPage } from '../../ui/forms/FormPage';
import { formScreenOptions } from '../../ui/forms/formScreenOptions';
import { ImageUploadTile } from '../../ui/forms/ImageUploadTile';
import { RequiredLabel } from '../../ui/forms/RequiredLabel';
import { showMessageOverlay } from '../../ui/overlays/MessageOverlay';
import { wp } from '../../ui/theme/scale';
import { BusyCover } from './BusyCover';
import { TapField } from './TapField';
import {
  profileUpdate,
  shownDefaultBirthDate,
  userProfileInitialValues,
  userProfileSchema,
  type UserProfileValues,
} from './userProfileRules';

/**
 * A function and not a constant, so the wording follows the language in use when the upload fails.
 */
export const photoUploadFailed = () =>
  ifArabic('حصل خطأ عند رفع الصورة, يرجى اعادة المحاولة', 'Photo upload failed');

/**
 * The recruiter's own profile: the photo is saved as soon as it is picked, the names and the date of birth
 * with "Save"; the e-mail, phone and password lead to their own forms.
 */
export function UserProfile({ componentId }: ScreenProps<Screens.UserProfile>) {
  const { recruiter, rehydrateUser } = useCurrentUser();
  // The initializer runs on the first render only. When rehydrateUser later brings a new
  // recruiter, formik still gets the same starting object, and names being typed are left alone.
  const [initialValues] = useState(() => userProfileInitialValues(recruiter));
  const [busy, setBusy] = useState(false);

  // Runs after userProfileSchema has passed. The order matters: update, then refresh the session,
  // then leave, then confirm. A rejection at any awaited step skips those after it, so a failed
  // update keeps the user on the form with the typed values.
  const save = async (values: UserProfileValues) => {
    Keyboard.dismiss();
    setBusy(true);
    try {
      await recruiterApi.update(profileUpdate(values));
      // Refreshed before the pop, so the screen underneath finds the new names in the session when
      // it appears.
      await rehydrateUser();
      // Awaited so that the success message opens over the root screen and not over a page that is
      // still leaving.
      await Navigation.popToRoot(componentId);
      showMessageOverlay({
        title: ifArabic('تم تحديث الملف الشخصي بنجاح!', 'Profile has been updated successfully!'),
      });
    } catch (error) {
      reportFailure(error);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the cover up
      // and the form out of reach.
      setBusy(false);
    }
  };

  // Leaving a field does not validate it, but formik's default validation on change stays on, and
  // submitting validates the whole form.
  const form = useFormik<UserProfileValues>({
    initialValues,
    validationSchema: userProfileSchema,
    validateOnBlur: false,
    onSubmit: save,
  });
  const { values, setFieldValue } = form;

  // Sends the file alone, so unsaved edits to the names or the date are neither submitted nor
  // lost.
  const uploadPhoto = async (uri: string) => {
    setBusy(true);
    try {
      await recruiterApi.update({ file: uri });
      await rehydrateUser();
      // Set only once the upload and the refresh have succeeded; after a failure the tile goes on
      // showing the previous image.
      void setFieldValue('profileImage', uri);
    } catch {
      alert(photoUploadFailed());
    } finally {
      setBusy(false);
    }
  };

  // The type admits just these three forms. They open without passProps, unlike from the
  // verification reminder, which hands over the phone or e-mail.
  const open = (targetName: Screens.EditEmailForm | Screens.EditPhoneForm | Screens.ChangePassword) =>
    void newPush({ componentId, targetName });
  const label = {
    firstName: ifArabic('الاسم الاول', 'First Name'),
    lastName: ifArabic('الاسم الاخير', 'Last Name'),
    email: ifArabic('البريد الالكتروني', 'Email'),
    phone: ifArabic('رقم الهاتف', 'Phone'),
    birthDate: ifArabic('تاريخ الميلاد', 'Date of birth'),
    password: ifArabic('كلمة المرور', 'Password'),
  };

  // BusyCover follows FormPage because React Native draws later siblings on top. An empty
  // dateOfBirth only displays shownDefaultBirthDate(); the form value stays empty until onChange
  // delivers a date. The password's dots are a fixed text and say nothing about its length.
  return (
    <>
      <FormPage actionText={ifArabic('حفظ', 'Save')} actionEnabled onAction={() => form.submitForm()}>
        <ImageUploadTile
          image={values.profileImage}
          style={styles.photo}
          onUpload={(uri) => void uploadPhoto(uri)}
        />
        <View style={formLayout.row}>
          <View style={formLayout.half}>
            <RequiredLabel title={label.firstName} />
            <FormField
              accessibilityLabel={label.firstName}
              placeholder={label.firstName}
              {...bindField(form, 'firstName')}
              autoComplete="given-name"
            />
          </View>
          <View style={formLayout.half}>
            <RequiredLabel title={label.lastName} />
            <FormField
              accessibilityLabel={label.lastName}
              placeholder={label.lastName}
              {...bindField(form, 'lastName')}
              autoComplete="family-name"
            />
          </View>
        </View>
        <RequiredLabel title={label.email} />
        <TapField
          label={label.email}
          value={values.email}
          error={fieldError(form, 'email')}
          onPress={() => open(Screens.EditEmailForm)}
        />
        <RequiredLabel title={label.phone} />
        <TapField
          label={label.phone}
          value={values.mobileNumber}
          onPress={() => open(Screens.EditPhoneForm)}
        />
        <RequiredLabel title={label.birthDate} />
        <BirthDateField
          value={values.dateOfBirth || shownDefaultBirthDate()}
          onChange={(date) => void setFieldValue('dateOfBirth', date)}
        />
        <RequiredLabel title={label.password} />
        <TapField label={label.password} value="••••••••" onPress={() => open(Screens.ChangePassword)} />
      </FormPage>
      <BusyCover busy={busy} />
    </>
  );
}

// bottomTabs comes after the spread, so it wins over a value of the same name in
// formScreenOptions.
UserProfile.options = { ...formScreenOptions, bottomTabs: { visible: false } };

const styles = StyleSheet.create({
  photo: { marginTop: wp(2) },
});
