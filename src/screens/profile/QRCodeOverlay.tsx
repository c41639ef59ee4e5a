import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import QRCode from 'react-native-qrcode-svg';
import { ifArabic } from '../../i18n/language';
import { Screens, type ScreenProps } from '../../navigation/screens';
import { haptics } from '../../platform/haptics';
import { DialogView, Navigation } from '../../platform/navigation';
import { share } from '../../platform/share';
import { useCurrentUser } from '../../session/CurrentUser';
import { Icon } from '../../ui/icons/Icon';
import { useNativeDriver } from '../../ui/overlays/animation';
import { AppButton } from '../../ui/theme/AppButton';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';

const FADE_MS = 300;

type DrawnCode = { toDataURL(callback: (base64: string) => void): void };

/** Takes the drawn code as a PNG and hands it to the share sheet; a failure is only logged. */
function shareCode(code: DrawnCode | null) {
  code?.toDataURL((base64) => {
    share
      .sharePicture({
        base64,
        fileName: 'qr.png',
        mimeType: 'image/png',
        title: ifArabic('شارك الرمز', 'Share your QR Code'),
      })
      .catch((error) => console.log('Sharing the QR code failed', error));
  });
}

/** The company's check-in QR code over the current screen, with "Done" and a share button. */
export function QRCodeOverlay({ componentId }: ScreenProps<Screens.QRCodeOverlay>) {
  const { company } = useCurrentUser();
  const progress = useRef(new Animated.Value(0)).current;
  const code = useRef<DrawnCode | null>(null);

  useEffect(() => {
    haptics.impact();
    Animated.timing(progress, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
  }, [progress]);

  const closing = useRef(false);

  // Done and Escape fade the overlay out once, however often they are pressed meanwhile.
  const done = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(progress, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(
      () => void Navigation.dismissModal(componentId),
    );
  };

  const qrCode = company?.qrCode;
  return (
    <Animated.View style={[styles.backdrop, { opacity: progress }]}>
      <Animated.View
        style={{ opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }) }}
      >
        <DialogView accessibilityLabel={ifArabic('رمز QR', 'QR code')} onEscape={done} style={styles.card}>
          <View style={styles.code}>
            {qrCode ? (
              <QRCode
                value={qrCode}
                size={wp(50)}
                quietZone={20}
                getRef={(ref: DrawnCode) => (code.current = ref)}
              />
            ) : (
              <AppText textAlign="center" color={Colors.$midGray}>
                {ifArabic('لا يوجد رمز لشركتك بعد', 'Your company has no QR code yet')}
              </AppText>
            )}
          </View>
          <View style={styles.actions}>
            <AppButton
              type="primary"
              rounded="medium"
              style={styles.done}
              text={ifArabic('تم', 'Done')}
              onPress={done}
            />
            {qrCode ? (
              <Pressable
                role="button"
                accessibilityLabel={ifArabic('شارك الرمز', 'Share your QR Code')}
                onPress={() => shareCode(code.current)}
              >
                <Icon.FontAwesome name="share" size={wp(10)} color={Colors.$primaryOrange} />
              </Pressable>
            ) : null}
          </View>
        </DialogView>
      </Animated.View>
    </Animated.View>
  );
}

QRCodeOverlay.options = {
  animations: { showModal: { enabled: false }, dismissModal: { enabled: false } },
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: wp(90), borderRadius: 10, backgroundColor: Colors.$white, padding: 20, gap: 16 },
  code: { alignItems: 'center', justifyContent: 'center', minHeight: wp(50) },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  done: { flex: 1 },
});
