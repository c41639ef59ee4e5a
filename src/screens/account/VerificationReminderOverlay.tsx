/*
 * Shows a bottom sheet that reminds the recruiter of unverified contacts and leads to the matching
 * form. The sheet opens itself after mounting. Pressing a card stores the form to open and
 * dismisses the sheet; the sheet's onDismiss then removes the modal and, after a delay, runs what
 * was stored. A dismissal by tapping outside takes the same path with nothing stored.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ifArabic } from '../../i18n/language';
import { presentModal } from '../../navigation/operations';
import { Screens, type ScreenProps } from '../../navigation/screens';
import { Navigation } from '../../platform/navigation';
import { useCurrentUser } from '../../session/CurrentUser';
import { useScreenInsets } from '../../ui/layout/ScreenInsets';
import { Sheet, type SheetHandle } from '../../ui/overlays/Sheet';
import { wp } from '../../ui/theme/scale';
import { VerifyEmailCard, VerifyPhoneCard } from './VerifyCards';

// The chosen form opens this long after the reminder's modal has gone.
export const OPEN_FORM_DELAY_MS = 300;

/** The bottom sheet with a card for each unverified contact; a card closes it and opens that contact's form. */
export function VerificationReminderOverlay({
  componentId,
}: ScreenProps<Screens.VerificationReminderOverlay>) {
  const sheet = useRef<SheetHandle>(null);
  // A ref and not state: closed reads it after the sheet has gone, and writing it needs no redraw.
  const next = useRef<(() => void) | null>(null);
  const { recruiter } = useCurrentUser();
  const { bottomSpace } = useScreenInsets();

  // Effects run after the ref is attached, so the handle exists by now; the empty list shows the
  // sheet once per mount.
  useEffect(() => {
    void sheet.current?.show();
  }, []);

  // Waits for the modal to go before scheduling the form, so the two are not presented together.
  const closed = async () => {
    await Navigation.dismissModal(componentId);
    const open = next.current;
    if (open) setTimeout(open, OPEN_FORM_DELAY_MS);
  };

  // The form must be stored before dismiss is called, since closed looks for it once the sheet
  // reports its dismissal.
  const closeThen = (open: () => void) => {
    next.current = open;
    void sheet.current?.dismiss();
  };

  // Each card is decided on its own, so there may be two, one or none; without a recruiter there
  // is none. The bottom padding adds 30 to the inset: a bottomSpace of 34 gives 64.
  return (
    <Sheet
      ref={sheet}
      transition="BottomSheet"
      style={styles.sheet}
      accessibilityLabel={ifArabic('توثيق', 'Verify')}
      dismissOnClickOutside
      onDismiss={() => void closed()}
    >
      <View style={[styles.content, { paddingBottom: bottomSpace + 30 }]}>
        {recruiter && !recruiter.isMobileVerified ? (
          <VerifyPhoneCard
            phone={recruiter.mobileNumber}
            onPress={() =>
              closeThen(
                () =>
                  void presentModal({
                    componentName: Screens.EditPhoneForm,
                    passProps: { phone: recruiter.mobileNumber },
                  }),
              )
            }
          />
        ) : null}
        {recruiter && !recruiter.isEmailVerified ? (
          <VerifyEmailCard
            email={recruiter.email}
            onPress={() =>
              closeThen(
                () =>
                  void presentModal({
                    componentName: Screens.EditEmailForm,
                    passProps: { email: recruiter.email },
                  }),
              )
            }
          />
        ) : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: 15, borderTopEndRadius: 15 },
  content: { paddingHorizontal: wp(5), paddingTop: wp(3) },
});
