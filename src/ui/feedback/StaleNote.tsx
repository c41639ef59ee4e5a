/*
 * Draws a row with a message in the current language and, if the caller passes `onRetry`, a link
 * that calls it. It keeps no state: the caller decides when the note is shown and what a retry
 * does.
 */
import { StyleSheet, View } from 'react-native';
import { ifArabic } from '../../i18n/language';
import { AppButton } from '../theme/AppButton';
import { AppText } from '../theme/AppText';
import { Colors } from '../theme/colors';

/** The note over data kept from before while the backend cannot be reached, with a retry where one helps. */
export function StaleNote({ onRetry }: { onRetry?: () => void }) {
  // The `status` role lets assistive technology treat the text as a notice that need not
  // interrupt.
  return (
    <View style={styles.note} role="status">
      <AppText size="Secondary" style={styles.text}>
        {ifArabic(
          'تعذر الوصول الى الخادم، قد لا تكون هذه المعلومات محدثة',
          'The server cannot be reached. This may be out of date',
        )}
      </AppText>
      {onRetry && (
        <AppButton
          type="link"
          pressProtection={false}
          text={ifArabic('إعادة المحاولة', 'Try again')}
          onPress={onRetry}
        />
      )}
    </View>
  );
}

/**
 * `flex: 1` on the text gives it the width the link leaves, so a long message wraps beside the
 * link.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: Colors.$lightGray,
  },
  text: { flex: 1 },
});
