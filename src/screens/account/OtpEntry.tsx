import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../../platform/press';
import { ifArabic } from '../../i18n/language';
import { AppButton } from '../../ui/theme/AppButton';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { formatCountdown, useCountdownTimer } from './useCountdownTimer';

export const CODE_LENGTH = 4;
export const RESEND_AFTER_SECONDS = 120;

export type OtpEntryProps = {
  mobileNumber: string;
  onFulfill: (code: string) => void;
  onResendPress: () => void;
};

/**
 * The SMS code entry: four boxes filled from one input, and the resend link once the 120-second countdown
 * has run out; the link then stays for the rest of the screen's life.
 */
export function OtpEntry({ mobileNumber, onFulfill, onResendPress }: OtpEntryProps) {
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const [canResend, setCanResend] = useState(false);
  const { seconds, start } = useCountdownTimer();

  useEffect(() => {
    start(RESEND_AFTER_SECONDS, () => setCanResend(true));
  }, [start]);

  const change = (text: string) => {
    const next = text.replace(/\s/g, '').slice(0, CODE_LENGTH);
    setCode(next);
    if (next.length === CODE_LENGTH) onFulfill(next);
  };

  return (
    <View style={styles.page}>
      <AppText weight="Heavy" size="H5" accessibilityRole="header">
        {ifArabic('تم ارسال رمز للدخول لرقم الهاتف:', 'SMS Verification Code Has Been Sent to')}
      </AppText>
      <AppText size="H6" weight="Medium" style={styles.number}>
        {mobileNumber}
      </AppText>
      <Pressable style={styles.boxes} onPress={() => input.current?.focus()} accessible={false}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <View
            key={index}
            style={[
              styles.box,
              focused && index === Math.min(code.length, CODE_LENGTH - 1) && styles.boxInFocus,
            ]}
          >
            <AppText size="H3" weight="SemiBold" textAlign="center">
              {code[index] ?? ''}
            </AppText>
          </View>
        ))}
        <TextInput
          ref={input}
          value={code}
          onChangeText={change}
          autoFocus
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          accessibilityLabel={ifArabic('رمز التحقق', 'Verification code')}
          caretHidden
          allowFontScaling={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
      </Pressable>
      <View style={styles.resend}>
        <AppText size="Secondary" color={Colors.$midGray}>
          {ifArabic(' لم تصلك رسالة نصية؟', 'No text yet? ')}
        </AppText>
        {canResend ? (
          <AppButton
            type="light"
            style={styles.link}
            text={ifArabic('اعادة ارسال', 'Resend Code')}
            labelProps={{ size: 'Secondary', color: Colors.$primaryOrange }}
            onPress={onResendPress}
          />
        ) : (
          <AppText size="Secondary" color={Colors.$midGray}>
            {ifArabic(
              `يمكنك اعادة ارسال الرمز التاكيدي بعد${formatCountdown(seconds)} `,
              `You can resend the code in ${formatCountdown(seconds)}`,
            )}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingHorizontal: wp(6), paddingTop: wp(6) },
  number: { marginTop: wp(3) },
  // A code reads left to right in both languages.
  boxes: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: wp(5), marginTop: wp(10) },
  box: {
    width: wp(13),
    height: wp(14),
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: Colors.$lightGray,
  },
  boxInFocus: { borderBottomColor: 'black' },
  // The one input lies over the boxes, unseen: the boxes draw what it holds.
  input: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    opacity: 0.01,
    color: 'transparent',
    outlineWidth: 0,
  },
  resend: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: wp(10) },
  link: { paddingVertical: 0 },
});
