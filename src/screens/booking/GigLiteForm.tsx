import dayjs from 'dayjs';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { isCancelled } from '../../api/apiClient';
import { gigsApi } from '../../api/gigsApi';
import type { Address } from '../../api/records/address';
import type { GigPayment } from '../../api/records/gig';
import { clockText, dayOfMark } from '../../i18n/dates';
import { ifArabic } from '../../i18n/language';
import type { Screens, ScreenProps } from '../../navigation/screens';
import { alert } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import type { Options } from '../../platform/navigation/types';
import { alertFailure } from '../../ui/feedback/alertFailure';
import { FormField } from '../../ui/forms/FormField';
import { watchChanges } from '../../ui/helpers/watchChanges';
import { BottomActionButton } from '../../ui/layout/BottomActionButton';
import { Checkbox } from '../../ui/layout/Checkbox';
import { Icon } from '../../ui/icons/Icon';
import { RemoteImage } from '../../ui/layout/RemoteImage';
import { pushToItemPicker } from '../../ui/pickers/ItemPicker';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/overlays/LoadingOverlay';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { Typography } from '../../ui/theme/typography';
import { showAddressPicker } from '../locations/showAddressPicker';
import { tileCategories } from './categoryTiles';
import { useGigCategories } from './GigCategories';
import {
  buildGigRequest,
  dayCount,
  firstDay,
  lastDay,
  type DaySelection,
  type GigRequestValues,
} from './gigRequest';
import { NumberStepper } from './NumberStepper';
import { showGigLiteFormDatePicker } from './showGigLiteFormDatePicker';
import { MonthCalendar } from './monthCalendarPart';
import { isWorkerCount, type StepperValue } from './stepperInput';

const MAX_WORKERS = 99;
const ESTIMATE_PAUSE_MS = 300;

// One sending function for every instance of the form: a new estimate cancels the one still in flight.
const estimate = gigsApi.estimate();

type FormValues = {
  count: StepperValue;
  address: Address | null;
  subCategoryId: number | null;
  dates: DaySelection[];
  startTime: Date | null;
  endTime: Date | null;
  description: string;
  isInsured: boolean;
  displayTitle: string | null;
};

const initialValues: FormValues = {
  count: 1,
  address: null,
  subCategoryId: null,
  dates: [],
  startTime: null,
  endTime: null,
  description: '',
  isInsured: false,
  displayTitle: null,
};

/** The values as a request's source when every rule holds, otherwise null. */
function validValues(values: FormValues): GigRequestValues | null {
  const { count, address, subCategoryId, dates, startTime, endTime } = values;
  if (!isWorkerCount(count, MAX_WORKERS) || !address || subCategoryId === null) return null;
  if (dates.length === 0 || !startTime || !endTime) return null;
  return { ...values, count, address, subCategoryId, dates, startTime, endTime };
}

const amount = (value: number | string | undefined) => Number(value ?? 0).toFixed(2);
const dayText = (mark: { dateString: string }) => dayjs(dayOfMark(mark)).format('ddd, DD MMM YYYY');

/** The screen on which a recruiter books a gig, with a live price estimate. */
export function GigLiteForm({ componentId, onComplete, startValues }: ScreenProps<Screens.GigLiteForm>) {
  const { categories, getCategory } = useGigCategories();
  const [values, setValues] = useState(initialValues);
  // Values handed in (a booking made again) arrive after the first drawing, as a change, so they are estimated.
  useEffect(() => {
    if (startValues) setValues({ ...initialValues, ...startValues });
  }, [startValues]);
  const [payment, setPayment] = useState<GigPayment | null>(null);
  const [estimatedRequest, setEstimatedRequest] = useState<string | null>(null);
  const [estimating, setEstimating] = useState(false);
  const [booking, setBooking] = useState(false);
  const latestValues = useRef(values);
  latestValues.current = values;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const estimateSerial = useRef(0);

  const set = <K extends keyof FormValues>(field: K, value: FormValues[K]) =>
    setValues((current) => ({ ...current, [field]: value }));

  const category = getCategory(values.subCategoryId);
  const ready = validValues(values);
  const request = ready ? JSON.stringify(buildGigRequest(ready)) : null;

  const sendEstimate = () => {
    const current = validValues(latestValues.current);
    if (!current) return;
    const body = buildGigRequest(current);
    const serial = ++estimateSerial.current;
    setEstimating(true);
    estimate(body)
      .then((answer) => {
        setPayment(answer.payment);
        setEstimatedRequest(JSON.stringify(body));
      })
      .catch((error: unknown) => {
        if (!isCancelled(error)) alertFailure(error);
      })
      .finally(() => {
        // Only the latest estimate ends the estimating state; a cancelled one was replaced.
        if (serial === estimateSerial.current) setEstimating(false);
      });
  };

  watchChanges(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(sendEstimate, ESTIMATE_PAUSE_MS);
  }, Object.values(values));

  useEffect(() => () => clearTimeout(timer.current), []);
  // The dates sheet's calendar is fetched while the recruiter fills in the first fields.
  useEffect(() => MonthCalendar.preload(), []);

  // "Book" only for the price on the card: the estimate of exactly the current values must have arrived.
  const canBook = !!request && request === estimatedRequest && !estimating && !booking;

  const book = () => {
    if (!ready) return;
    Keyboard.dismiss();
    setBooking(true);
    showLoadingOverlay();
    gigsApi
      .create(buildGigRequest(ready))
      .then(() => {
        hideLoadingOverlay();
        onComplete();
        void Navigation.dismissModal(componentId);
      })
      .catch((error: unknown) => {
        hideLoadingOverlay();
        setBooking(false);
        alertFailure(error);
      });
  };

  const openDates = () => {
    if (!category) return;
    showGigLiteFormDatePicker({
      dates: values.dates,
      startTime: values.startTime,
      endTime: values.endTime,
      minimumHours: category.gigPrice.minimumHours,
      onSubmit: ({ dates, fromTime, toTime }) =>
        setValues((current) => ({ ...current, dates, startTime: fromTime, endTime: toTime })),
    });
  };

  const openAddresses = () => {
    if (!category) return;
    void showAddressPicker({ selected: values.address, onSelect: (address) => set('address', address) });
  };

  const openAllCategories = () =>
    pushToItemPicker({
      rootId: componentId,
      options: categories.map(({ value, label }) => ({ value, label })),
      searchable: false,
      onSelect: (id: number) => set('subCategoryId', id),
      navigationOptions: {
        topBar: { visible: true, title: { text: ifArabic('اختر قطاع العمل', 'Select your job category') } },
      },
    });

  const count = typeof values.count === 'number' ? values.count : 0;
  const workersCost = (category?.pricePerHour ?? 0) * count;
  const insuranceRate = (category?.insurancePricePerHour ?? 0) * count;
  const days = dayCount(values.dates);

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.header}>
          <AppText style={[Typography.heading, styles.headerTitle]} accessibilityRole="header">
            {ifArabic('اضافة حجز', 'Book a Gig')}
          </AppText>
          <Pressable
            role="button"
            accessibilityLabel={ifArabic('إغلاق', 'Close')}
            onPress={() => void Navigation.dismissModal(componentId)}
            style={styles.close}
          >
            <Icon.Ionicons name="close" size={wp(5)} color={Colors.$primaryBlack} />
          </Pressable>
        </View>

        <View style={styles.tiles}>
          {tileCategories(categories, values.subCategoryId).map((tile) => (
            <Tile
              key={tile.id}
              label={tile.label}
              selected={tile.id === values.subCategoryId}
              onPress={() => set('subCategoryId', tile.id)}
            >
              <RemoteImage source={{ uri: tile.iconImage }} width={wp(10)} height={wp(10)} />
            </Tile>
          ))}
          <Tile label={ifArabic('المزيد', 'More')} selected={false} onPress={openAllCategories}>
            <Icon.Entypo name="dots-three-horizontal" size={wp(8)} color={Colors.$midGray} />
          </Tile>
        </View>

        <Section title={ifArabic('عدد العاملين', 'Number of Workers')}>
          <View style={[styles.card, styles.row]}>
            <NumberStepper
              value={values.count}
              max={MAX_WORKERS}
              onChange={(value) => set('count', value)}
              accessibilityLabel={ifArabic('عدد العاملين', 'Number of Workers')}
            />
            <AppText style={Typography.bodyEmphasized}>
              {`${workersCost.toFixed(2)} ${ifArabic('دينار/ساعة', 'JOD/h')}`}
            </AppText>
          </View>
        </Section>

        <Section title={ifArabic('التاريخ', 'Date')}>
          <CardButton enabled={!!category} onPress={openDates} testID="gig-date-card">
            {values.dates.length === 0 || !values.startTime || !values.endTime ? (
              <Prompt icon="timer-outline" text={ifArabic('اختر التاريخ', 'Select Date')} />
            ) : (
              <View style={styles.dateCard}>
                <AppText style={Typography.bodyEmphasized}>
                  {days === 1 ? ifArabic('يوم واحد', '1 Day') : `${days} ${ifArabic('ايام', 'Days')}`}
                </AppText>
                <DayLine hollow text={dayText(firstDay(values.dates)!)} />
                <DayLine text={dayText(lastDay(values.dates)!)} />
                <View style={styles.row}>
                  <AppText style={Typography.body}>
                    {`${ifArabic('وقت البدء', 'Start')} ${clockText(values.startTime)}`}
                  </AppText>
                  <AppText style={Typography.body}>
                    {`${ifArabic('وقت الانتهاء', 'End')} ${clockText(values.endTime)}`}
                  </AppText>
                </View>
              </View>
            )}
          </CardButton>
        </Section>

        <Section title={ifArabic('العنوان', 'Location')}>
          <CardButton enabled={!!category} onPress={openAddresses} testID="gig-location-card">
            {values.address ? (
              <View>
                <AppText style={Typography.bodyEmphasized}>{values.address.title}</AppText>
                <AppText style={Typography.body}>{values.address.area}</AppText>
                <AppText style={Typography.body}>{values.address.street}</AppText>
              </View>
            ) : (
              <Prompt icon="location-outline" text={ifArabic('اختر العنوان', 'Select Location')} />
            )}
          </CardButton>
        </Section>

        <Section title={ifArabic('الدفع', 'Payment')}>
          <View style={[styles.card, styles.payment]}>
            <AppText style={Typography.caption}>
              {`${insuranceRate.toFixed(2)} ${ifArabic('د.أ للساعة', 'JOD per hour')}`}
            </AppText>
            <View style={styles.row}>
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
                isSelected={values.isInsured}
                onToggle={(insured) => set('isInsured', insured)}
                accessibilityLabel={ifArabic('يتضمن الضمان', 'Include insurance')}
              />
            </View>
            <PaymentRow label={ifArabic('مجموع الحجز', 'Booking Total')} value={amount(payment?.netTotal)} />
            <PaymentRow
              label={ifArabic('الضريبة الاجمالية', 'Tax Total')}
              value={amount(payment?.taxTotal)}
            />
            <PaymentRow
              label={ifArabic('قيمة الضمان', 'Insurance Total')}
              value={amount(payment?.insuranceTotal)}
            />
            <PaymentRow
              emphasised
              label={ifArabic('المبلغ المقدر', 'Estimation')}
              value={payment?.displayPrice ? payment.displayPrice : amount(payment?.grossTotal)}
            />
          </View>
        </Section>

        <Section title={ifArabic('أضافي', 'Extra')}>
          <View style={[styles.card, styles.extra]}>
            <FormField
              label={ifArabic('عنوان', 'Title')}
              placeholder={ifArabic(
                'زواج محمد، عيد ميلاد سارة ... الخ',
                "Tom's weading, Sara's birthday ... etc",
              )}
              value={values.displayTitle ?? ''}
              onChangeText={(text) => set('displayTitle', text)}
            />
            <FormField
              label={ifArabic('ملاحظة', 'Note')}
              placeholder={ifArabic('مثلاً, يرجى ارتداء الكمامة', 'Eg. please wear a mask')}
              value={values.description}
              onChangeText={(text) => set('description', text)}
            />
          </View>
        </Section>
      </ScrollView>
      <BottomActionButton
        type={canBook ? 'primary' : 'disabled'}
        disabled={!canBook}
        radius="medium"
        text={ifArabic('حجز', 'Book')}
        onPress={book}
      />
    </View>
  );
}

GigLiteForm.options = {
  topBar: { visible: false },
  modal: { swipeToDismiss: true },
} satisfies Options;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={Typography.subtitleEmphasized}>{title}</AppText>
      {children}
    </View>
  );
}

type TileProps = { label: string; selected: boolean; onPress: () => void; children: ReactNode };

function Tile({ label, selected, onPress, children }: TileProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-pressed={selected}
      onPress={onPress}
      style={[styles.tile, selected && styles.tileSelected]}
    >
      {children}
      <AppText style={[Typography.footNote, styles.tileLabel]} numberOfLines={2}>
        {label}
      </AppText>
    </Pressable>
  );
}

type CardButtonProps = {
  enabled: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
};

// A card that does nothing until a job category is chosen; screen readers name it by what it shows.
function CardButton({ enabled, onPress, testID, children }: CardButtonProps) {
  return (
    <Pressable
      role="button"
      aria-disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[styles.card, !enabled && styles.inert]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

function Prompt({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.prompt}>
      <Icon.Ionicons name={icon} size={wp(5)} color={Colors.$primaryPurple} />
      <AppText style={Typography.body}>{text}</AppText>
    </View>
  );
}

function DayLine({ text, hollow }: { text: string; hollow?: boolean }) {
  return (
    <View style={styles.prompt}>
      <View style={[styles.dot, hollow ? styles.hollowDot : styles.filledDot]} />
      <AppText style={Typography.body}>{text}</AppText>
    </View>
  );
}

function PaymentRow({ label, value, emphasised }: { label: string; value: string; emphasised?: boolean }) {
  const style = emphasised ? Typography.bodyEmphasized : Typography.body;
  return (
    <View style={styles.row}>
      <AppText style={style}>{label}</AppText>
      <AppText style={style}>{`JOD ${value}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.$white },
  content: { paddingHorizontal: wp(5), paddingBottom: wp(8), gap: wp(4) },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: wp(5) },
  headerTitle: { flex: 1 },
  close: {
    width: wp(9),
    height: wp(9),
    borderRadius: wp(4.5),
    backgroundColor: Colors.$lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: wp(2.5) },
  tile: {
    width: wp(28.3),
    minHeight: wp(24),
    borderWidth: 1,
    borderColor: Colors.$lightGray,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: wp(2),
    gap: wp(1.5),
  },
  tileSelected: { borderColor: Colors.$primaryPurple, borderWidth: 2 },
  tileLabel: { textAlign: 'center' },
  section: { gap: wp(2) },
  card: { borderWidth: 1, borderColor: Colors.$lightGray, borderRadius: 10, padding: wp(4) },
  inert: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: wp(2) },
  dateCard: { gap: wp(1.5) },
  prompt: { flexDirection: 'row', alignItems: 'center', gap: wp(2) },
  dot: { width: wp(2.5), height: wp(2.5), borderRadius: wp(1.25), borderWidth: 2 },
  hollowDot: { borderColor: Colors.$primaryPurple },
  filledDot: { borderColor: Colors.$primaryPurple, backgroundColor: Colors.$primaryPurple },
  payment: { gap: wp(2.5) },
  insurance: { flexDirection: 'row', alignItems: 'center', gap: wp(1.5) },
  // A touch target of 32 points around the question mark, which keeps the row's height.
  insuranceHelp: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  extra: { gap: wp(3) },
});
