import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import type { Address } from '../../api/records/address';
import { clockText, dayOfMark } from '../../i18n/dates';
import { ifArabic } from '../../i18n/language';
import { FormField } from '../../ui/forms/FormField';
import { Icon, type GlyphName } from '../../ui/icons/Icon';
import { RemoteImage } from '../../ui/layout/RemoteImage';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { Typography } from '../../ui/theme/typography';
import { tileCategories } from './categoryTiles';
import type { CategoryOption } from './GigCategories';
import { dayCount, firstDay, lastDay, type DaySelection } from './gigRequest';
import { MAX_WORKERS } from './gigLiteFormValues';
import { NumberStepper } from './NumberStepper';
import type { StepperValue } from './stepperInput';

// The sections of the booking form, each drawn from the values it shows and reporting its changes.

const dayText = (mark: { dateString: string }) => dayjs(dayOfMark(mark)).format('ddd, DD MMM YYYY');

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={formStyles.section}>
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

/** The job category tiles, the chosen one first, with "More" for the whole list. */
export function CategoryTiles(props: {
  categories: CategoryOption[];
  selected: number | null;
  onSelect: (id: number) => void;
  onMore: () => void;
}) {
  const { categories, selected, onSelect, onMore } = props;
  return (
    <View style={styles.tiles}>
      {tileCategories(categories, selected).map((tile) => (
        <Tile
          key={tile.id}
          label={tile.label}
          selected={tile.id === selected}
          onPress={() => onSelect(tile.id)}
        >
          <RemoteImage source={{ uri: tile.iconImage }} width={wp(10)} height={wp(10)} />
        </Tile>
      ))}
      <Tile label={ifArabic('المزيد', 'More')} selected={false} onPress={onMore}>
        <Icon.Entypo name="dots-three-horizontal" size={wp(8)} color={Colors.$midGray} />
      </Tile>
    </View>
  );
}

/** The number of workers with their price per hour. */
export function WorkersSection(props: {
  count: StepperValue;
  pricePerHour: number;
  onChange: (count: StepperValue) => void;
}) {
  const { count, pricePerHour, onChange } = props;
  const workersCost = pricePerHour * (typeof count === 'number' ? count : 0);
  return (
    <Section title={ifArabic('عدد العاملين', 'Number of Workers')}>
      <View style={[formStyles.card, formStyles.row]}>
        <NumberStepper
          value={count}
          max={MAX_WORKERS}
          onChange={onChange}
          accessibilityLabel={ifArabic('عدد العاملين', 'Number of Workers')}
        />
        <AppText style={Typography.bodyEmphasized}>
          {`${workersCost.toFixed(2)} ${ifArabic('دينار/ساعة', 'JOD/h')}`}
        </AppText>
      </View>
    </Section>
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
      style={[formStyles.card, !enabled && styles.inert]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

function Prompt({ icon, text }: { icon: GlyphName<'Ionicons'>; text: string }) {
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

/** The chosen days and hours, or the prompt to choose them; opens the dates sheet. */
export function DateSection(props: {
  enabled: boolean;
  dates: DaySelection[];
  startTime: Date | null;
  endTime: Date | null;
  onOpen: () => void;
}) {
  const { enabled, dates, startTime, endTime, onOpen } = props;
  const days = dayCount(dates);
  return (
    <Section title={ifArabic('التاريخ', 'Date')}>
      <CardButton enabled={enabled} onPress={onOpen} testID="gig-date-card">
        {dates.length === 0 || !startTime || !endTime ? (
          <Prompt icon="timer-outline" text={ifArabic('اختر التاريخ', 'Select Date')} />
        ) : (
          <View style={styles.dateCard}>
            <AppText style={Typography.bodyEmphasized}>
              {days === 1 ? ifArabic('يوم واحد', '1 Day') : `${days} ${ifArabic('ايام', 'Days')}`}
            </AppText>
            <DayLine hollow text={dayText(firstDay(dates)!)} />
            <DayLine text={dayText(lastDay(dates)!)} />
            <View style={formStyles.row}>
              <AppText style={Typography.body}>
                {`${ifArabic('وقت البدء', 'Start')} ${clockText(startTime)}`}
              </AppText>
              <AppText style={Typography.body}>
                {`${ifArabic('وقت الانتهاء', 'End')} ${clockText(endTime)}`}
              </AppText>
            </View>
          </View>
        )}
      </CardButton>
    </Section>
  );
}

/** The chosen saved address, or the prompt to choose one; opens the address picker. */
export function LocationSection(props: { enabled: boolean; address: Address | null; onOpen: () => void }) {
  const { enabled, address, onOpen } = props;
  return (
    <Section title={ifArabic('العنوان', 'Location')}>
      <CardButton enabled={enabled} onPress={onOpen} testID="gig-location-card">
        {address ? (
          <View>
            <AppText style={Typography.bodyEmphasized}>{address.title}</AppText>
            <AppText style={Typography.body}>{address.area}</AppText>
            <AppText style={Typography.body}>{address.street}</AppText>
          </View>
        ) : (
          <Prompt icon="location-outline" text={ifArabic('اختر العنوان', 'Select Location')} />
        )}
      </CardButton>
    </Section>
  );
}

/** The optional title and note. */
export function ExtraSection(props: {
  displayTitle: string | null;
  description: string;
  onTitleChange: (text: string) => void;
  onDescriptionChange: (text: string) => void;
}) {
  const { displayTitle, description, onTitleChange, onDescriptionChange } = props;
  return (
    <Section title={ifArabic('أضافي', 'Extra')}>
      <View style={[formStyles.card, styles.extra]}>
        <FormField
          label={ifArabic('عنوان', 'Title')}
          placeholder={ifArabic(
            'زواج محمد، عيد ميلاد سارة ... الخ',
            "Tom's weading, Sara's birthday ... etc",
          )}
          value={displayTitle ?? ''}
          onChangeText={onTitleChange}
        />
        <FormField
          label={ifArabic('ملاحظة', 'Note')}
          placeholder={ifArabic('مثلاً, يرجى ارتداء الكمامة', 'Eg. please wear a mask')}
          value={description}
          onChangeText={onDescriptionChange}
        />
      </View>
    </Section>
  );
}

/** The card frame and row shared by the form's sections and its payment card. */
export const formStyles = StyleSheet.create({
  section: { gap: wp(2) },
  card: { borderWidth: 1, borderColor: Colors.$lightGray, borderRadius: 10, padding: wp(4) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: wp(2) },
});

const styles = StyleSheet.create({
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
  inert: { opacity: 0.5 },
  dateCard: { gap: wp(1.5) },
  prompt: { flexDirection: 'row', alignItems: 'center', gap: wp(2) },
  dot: { width: wp(2.5), height: wp(2.5), borderRadius: wp(1.25), borderWidth: 2 },
  hollowDot: { borderColor: Colors.$primaryPurple },
  filledDot: { borderColor: Colors.$primaryPurple, backgroundColor: Colors.$primaryPurple },
  extra: { gap: wp(3) },
});
