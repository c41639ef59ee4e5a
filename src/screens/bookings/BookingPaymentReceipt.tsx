/*
 * Shows the figures of one payment in a sheet that lives inside its own modal. The sheet is opened
 * by an effect after mounting, and closing runs in the reverse order: the sheet is dismissed, and
 * its onDismiss then removes the modal. The list on screen and the shared PDF are both built from
 * the same payment and status props.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ifArabic } from '../../i18n/language';
import { Screens, type ScreenProps } from '../../navigation/screens';
import { Navigation } from '../../platform/navigation';
import { useScreenInsets } from '../../ui/layout/ScreenInsets';
import { Sheet, type SheetHandle } from '../../ui/overlays/Sheet';
import { AppButton } from '../../ui/theme/AppButton';
import { AppText } from '../../ui/theme/AppText';
import { StaleNote } from '../../ui/feedback/StaleNote';
import { Colors } from '../../ui/theme/colors';
import { print } from '../../platform/print';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { FigureRow } from './PaymentEstimationCard';
import { receiptDocument, receiptFigures } from './receiptDocument';

/** The payment figures of a gig in a bottom sheet, exactly as received. */
export function BookingPaymentReceipt({
  componentId,
  payment,
  status,
  stale,
}: ScreenProps<Screens.BookingPaymentReceipt>) {
  const sheet = useRef<SheetHandle>(null);
  const { bottomSpace } = useScreenInsets();

  // The ref is filled only after the first render, so the sheet is opened from an effect; the
  // empty dependency list makes that happen once per mount.
  useEffect(() => {
    void sheet.current?.show();
  }, []);

  // The sheet slides away first; the modal goes once it has.
  const close = () => void sheet.current?.dismiss();
  // A failure while sharing ends in reportFailure, so the promise that the button press drops with
  // void does not reject unhandled.
  const shareReceipt = () => print.shareAsPdf(receiptDocument(payment, status)).catch(reportFailure);
  // The total is kept apart from the rows so that it can stand below the separator in strong type.
  // Row labels serve as React keys, so they must differ from each other.
  const { rows, total } = receiptFigures(payment, status);

  return (
    <Sheet
      ref={sheet}
      transition="BottomSheet"
      onClickOutside={close}
      onDismiss={() => void Navigation.dismissModal(componentId)}
      style={styles.sheet}
    >
      <View style={[styles.content, { paddingBottom: bottomSpace + 30 }]}>
        <View style={styles.top}>
          <View style={styles.side}>
            <AppButton type="link" text={ifArabic('مشاركة', 'Share')} onPress={() => void shareReceipt()} />
          </View>
          <AppText weight="Bold" size="H6" textAlign="center" role="heading">
            {ifArabic('معلومات الدفع', 'Payment')}
          </AppText>
          <View style={[styles.side, styles.end]}>
            <AppButton type="link" text={ifArabic('تم', 'Done')} onPress={close} />
          </View>
        </View>
        {stale && <StaleNote />}
        <View style={styles.card}>
          {rows.map((figure) => (
            <FigureRow key={figure.label} label={figure.label} amount={figure.amount} />
          ))}
          <View style={styles.separator} />
        </View>
        <FigureRow strong label={total.label} amount={total.amount} />
      </View>
    </Sheet>
  );
}

// The modal itself appears and goes without animation, since the sheet brings its own transition;
// otherwise two movements would run on top of each other.
BookingPaymentReceipt.options = {
  animations: { showModal: { enabled: false }, dismissModal: { enabled: false } },
};

/**
 * Both sides of the top row have flex 1 and so equal widths, which keeps the heading centred
 * however long the two button texts are.
 */
const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: 20, borderTopEndRadius: 20 },
  content: { paddingHorizontal: 20, paddingTop: 12, gap: 16 },
  top: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  card: { gap: 10 },
  separator: { height: 1, backgroundColor: Colors.$lightGray, marginTop: 4 },
});
