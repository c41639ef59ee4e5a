import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import type { GigPayment } from '../../api/records/gig';
import { ifArabic } from '../../i18n/language';
import { Icon } from '../../ui/icons/Icon';
import { AppButton } from '../../ui/theme/AppButton';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { Shadows } from '../../ui/theme/shapes';
import { wp } from '../../ui/theme/scale';
import { amountLabel, withCurrency } from './gigHelpers';

export type PaymentState = {
  payment?: GigPayment;
  /** The message of a failed payment request, when the last one failed. */
  failure?: string;
  retry: () => void;
};

/** One label and amount row of the payment figures. */
export function FigureRow({ label, amount, strong }: { label: string; amount: string; strong?: boolean }) {
  const weight = strong ? 'SemiBold' : 'Regular';
  return (
    <View style={styles.row}>
      <AppText weight={weight}>{label}</AppText>
      <AppText weight={weight}>{amount}</AppText>
    </View>
  );
}

export const taxLabel = (percentage: GigPayment['taxPercentage']) =>
  ifArabic(`الضريبة (${percentage}%)`, `Tax (${percentage}%)`);

/**
 * The gig's payment figures; a press opens the receipt unless the gig is new. Until the payment has arrived it
 * shows a spinner, and after a failed request the failure with a retry; neither opens the receipt.
 */
export function PaymentEstimationCard({
  status,
  state,
  onOpenReceipt,
}: {
  status?: number | null;
  state: PaymentState;
  onOpenReceipt: (payment: GigPayment) => void;
}) {
  const { payment, failure, retry } = state;
  const isNew = status === 1;
  let content;
  if (payment) {
    content = (
      <>
        {isNew && (
          <View style={styles.figures}>
            <FigureRow
              label={ifArabic('أجمالي الحجز', 'Booking total')}
              amount={withCurrency(payment.netTotal)}
            />
            <FigureRow label={taxLabel(payment.taxPercentage)} amount={withCurrency(payment.taxTotal)} />
            <FigureRow
              label={ifArabic('الضمان', 'Insurance')}
              amount={withCurrency(payment.insuranceTotal)}
            />
            <View style={styles.separator} />
          </View>
        )}
        <View style={styles.row}>
          <AppText weight="SemiBold">{amountLabel(status)}</AppText>
          <View style={styles.amount}>
            <AppText weight="SemiBold">{withCurrency(payment.displayPrice ?? '')}</AppText>
            {!isNew && <Icon.AntDesign name="down" size={wp(4)} color={Colors.$midGray} />}
          </View>
        </View>
      </>
    );
  } else if (failure) {
    content = (
      <View style={styles.failure}>
        <AppText size="Secondary" color={Colors.$primaryRed} style={styles.failureText}>
          {failure}
        </AppText>
        <AppButton type="link" text={ifArabic('إعادة المحاولة', 'Try again')} onPress={retry} />
      </View>
    );
  } else {
    content = (
      <ActivityIndicator
        color={Colors.$primaryBlack}
        accessibilityLabel={ifArabic('جار التحميل', 'Loading')}
      />
    );
  }
  const canOpen = !isNew && payment !== undefined;
  return (
    <View style={styles.section}>
      <AppText weight="Bold" size="H5">
        {ifArabic('معلومات الدفع', 'Payment Estimation')}
      </AppText>
      <Pressable
        style={styles.card}
        disabled={!canOpen}
        role={canOpen ? 'button' : undefined}
        testID="payment-card"
        onPress={() => payment && onOpenReceipt(payment)}
      >
        {content}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, gap: 8 },
  card: { ...Shadows.shadow1, borderRadius: 10, padding: 14, minHeight: 52, justifyContent: 'center' },
  figures: { gap: 8, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  separator: { height: 1, backgroundColor: Colors.$lightGray },
  failure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  failureText: { flex: 1 },
});
