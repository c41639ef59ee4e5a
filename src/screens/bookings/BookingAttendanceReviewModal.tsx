/*
 * Collects stars, a reason for a low rating and notes, and sends them as one rating. The stars
 * decide whether reasons are shown, and rising above the limit also clears the chosen one. An
 * accepted rating is reported to the opener before the modal closes, while a failure leaves the
 * form as it was filled in.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { gigsApi } from '../../api/gigsApi';
import { ifArabic } from '../../i18n/language';
import { Screens, type ScreenProps } from '../../navigation/screens';
import { Navigation, useFrameSize } from '../../platform/navigation';
import { useWatchChanges } from '../../ui/helpers/watchChanges';
import { RemoteImage } from '../../ui/layout/RemoteImage';
import { LoadingView } from '../../ui/overlays/LoadingView';
import { AppButton } from '../../ui/theme/AppButton';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { fontFace } from '../../ui/theme/fonts';
import { wp } from '../../ui/theme/scale';
import { useGigLookups } from './gigHelpers';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { SelectionList } from './SelectionList';
import { StarRating } from './StarRating';

/**
 * The limit is inclusive: 3 stars still ask for a reason, 4 do not.
 */
const REASONS_UP_TO = 3;

/** The recruiter's stars for one worker, a reason for a low rating and free notes. */
export function BookingAttendanceReviewModal({
  componentId,
  gigId,
  attendanceId,
  user,
  onRate,
}: ScreenProps<Screens.BookingAttendanceReviewModal>) {
  const { attendanceRatingReasons } = useGigLookups();
  const { height } = useFrameSize();
  // Five stars are preselected, so submitting without touching them sends 5.
  const [rating, setRating] = useState(5);
  const [reason, setReason] = useState<number>();
  // Undefined until the field is first edited, and then sent as null; after an edit the text
  // itself is sent.
  const [notes, setNotes] = useState<string>();
  const [submitting, setSubmitting] = useState(false);

  // A rating above the limit hides the reasons, so a reason chosen before is dropped.
  useWatchChanges(() => {
    // Submitting sends the reason as it stands, without looking at the stars, so this reset keeps
    // a 4 star rating from carrying a reason. With 2 stars, a reason and then 4 stars, going back
    // to 2 starts without a reason.
    if (rating > REASONS_UP_TO) setReason(undefined);
  }, [rating]);

  // The request comes first, and the opener hears of the rating only if it was accepted. A
  // rejected request skips both the callback and the dismissal, and no input state is touched, so
  // it can be sent again.
  const submit = async () => {
    setSubmitting(true);
    try {
      await gigsApi.attendances.rating.create({
        gigId,
        attendanceId,
        data: { rating, ratingReason: reason ?? null, ratingReasonText: notes ?? null },
      });
      // Passes the stars alone, which is enough for the opener to hide its own rating button.
      onRate?.(rating);
      await Navigation.dismissModal(componentId);
    } catch (error) {
      reportFailure(error);
    } finally {
      // Takes the cover off the form in both outcomes; after a failure the recruiter needs the
      // button again.
      setSubmitting(false);
    }
  };

  // The opener passes empty strings for missing names, in which case only the space between them
  // is left.
  const name = `${user.firstName} ${user.lastName}`;
  // Taps on stars, reasons and the button count while the keyboard is open, instead of merely
  // closing it. The loading view is laid over the form and does not replace it, so the fields stay
  // mounted during sending.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" keyboardVerticalOffset={50}>
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AppText textAlign="center" style={styles.question}>
          {ifArabic(`ما هو تقييمك للعمل مع ${name} ؟`, `How would you rate working with ${name} ?`)}
        </AppText>
        <View style={styles.pictureBox}>
          <RemoteImage
            source={{ uri: user.profileImage }}
            width={wp(35)}
            height={wp(35)}
            style={styles.picture}
          />
        </View>
        <StarRating rating={rating} onChange={setRating} />
        {rating <= REASONS_UP_TO && (
          <View style={styles.reasons}>
            <AppText weight="Medium">{ifArabic('ما المشكلة التي واجهتك؟', 'What went wrong?')}</AppText>
            <SelectionList options={attendanceRatingReasons} value={reason} onChange={setReason} />
          </View>
        )}
        <TextInput
          multiline
          value={notes ?? ''}
          onChangeText={setNotes}
          placeholder={ifArabic('هل لديك ملاحظات؟', 'Do you have any notes?')}
          accessibilityLabel={ifArabic('هل لديك ملاحظات؟', 'Do you have any notes?')}
          allowFontScaling={false}
          textAlignVertical="top"
          style={[styles.notes, { minHeight: height * 0.15, textAlign: ifArabic('right', 'left') }]}
        />
        <AppButton
          type="primary"
          rounded="small"
          text={ifArabic('تقييم', 'Submit review')}
          onPress={() => void submit()}
        />
      </ScrollView>
      {submitting && <LoadingView style={styles.loading} />}
    </KeyboardAvoidingView>
  );
}

/**
 * The loading style is pinned to all four edges, so it covers the form during sending and takes no
 * room in the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.$white },
  content: { padding: 20, gap: 20 },
  question: { ...fontFace('medium'), fontSize: wp(5) },
  pictureBox: { alignItems: 'center' },
  picture: { borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.05)' },
  reasons: { gap: 10 },
  notes: {
    padding: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
    ...fontFace('regular'),
    fontSize: wp(4),
  },
  loading: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
});
