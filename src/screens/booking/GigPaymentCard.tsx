import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import type { GigPayment } from '../../api/records/gig';
import { ifArabic } from '../../i18n/language';
import { alert } from '../../platform/alert';
import { Icon } from '../../ui/icons/Icon';
import { Checkbox } from '../../ui/layout/Checkbox';
import { AppButton } from '../../ui/theme/AppButton';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { Typography } from '../../ui/theme/typography';
import { formStyles } from './GigLiteFormSections';

const amount = (value: number | string | undefined) => Number(value ?? 0).toFixed(2);

export type GigPaymentCardProps = {
  /** The insurance price per hour of the chosen workers. */
  insuranceRate: number;
  isInsured: boolean;
  onInsuredChange: (insured: boolean) => void;
  payment: GigPayment | undefined;
  /** The message of the last estimate, when it failed; the card then offers to send it again. */
  failure: string | undefined;
  onRetry: () => void;
};

/** The booking form's payment card: the insurance choice and the figures of the last estimate. */
export function GigPaymentCard({
  insuranceRate,
  isInsured,
  onInsuredChange,
  payment,
  failure,
  onRetry,
}: GigPaymentCardProps) {
  return (
    <View style={[formStyles.card, styles.payment]}>
      <AppText style={Typography.caption}>
        {`${insuranceRate.toFixed(2)} ${ifArabic('د.أ للساعة', 'JOD per hour')}`}
      </AppText>
      <View style={formStyles.row}>
        <View style={styles.insurance}>
          <AppText style={Typography.body}>{ifArabic('يتضمن الضمان', 'Include insurance')}</AppText>
          <Pressable
            role="button"
            accessibilityLabel={ifArabic('عن الضمان', 'About insurance')}
            style={styles.insuranceHelp}
            onPress={() =>
              alert(
                '',
                ifArabic(
                  'التامريوز مؤمنون ضد الحوادث في حال اصابة خلال تواجده في أوقات عمل.',
                  'Tamryos are insured against personal accidents while on the job.',
                ),
              )
            }
          >
            <Icon.Ionicons name="help-circle-outline" size={wp(5)} color={Colors.$midGray} />
          </Pressable>
        </View>
        <Checkbox
          type="box"
          isSelected={isInsured}
          onToggle={onInsuredChange}
          accessibilityLabel={ifArabic('يتضمن الضمان', 'Include insurance')}
        />
      </View>
      <PaymentRow label={ifArabic('مجموع الحجز', 'Booking Total')} value={amount(payment?.netTotal)} />
      <PaymentRow label={ifArabic('الضريبة الاجمالية', 'Tax Total')} value={amount(payment?.taxTotal)} />
      <PaymentRow
        label={ifArabic('قيمة الضمان', 'Insurance Total')}
        value={amount(payment?.insuranceTotal)}
      />
      <PaymentRow
        emphasised
        label={ifArabic('المبلغ المقدر', 'Estimation')}
        value={payment?.displayPrice ? payment.displayPrice : amount(payment?.grossTotal)}
      />
      {failure !== undefined && (
        <View style={styles.failure} role="alert">
          <AppText size="Secondary" color={Colors.$primaryRed} style={styles.failureText}>
            {failure}
          </AppText>
          <AppButton
            type="link"
            pressProtection={false}
            text={ifArabic('إعادة المحاولة', 'Try again')}
            onPress={onRetry}
          />
        </View>
      )}
    </View>
  );
}

function PaymentRow({ label, value, emphasised }: { label: string; value: string; emphasised?: boolean }) {
  const style = emphasised ? Typography.bodyEmphasized : Typography.body;
  return (
    <View style={formStyles.row}>
      <AppText style={style}>{label}</AppText>
      <AppText style={style}>{`JOD ${value}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  payment: { gap: wp(2.5) },
  insurance: { flexDirection: 'row', alignItems: 'center', gap: wp(1.5) },
  // A touch target of 32 points around the question mark, which keeps the row's height.
  insuranceHelp: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  failure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  failureText: { flex: 1 },
});
