import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import { calendarTexts } from '../../i18n/calendarLocale';
import { ifArabic } from '../../i18n/language';
import { Icon, type GlyphName } from '../../ui/icons/Icon';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { Typography } from '../../ui/theme/typography';

export type MonthHeaderProps = {
  /** The shown month, as the calendar hands it over. */
  month: { toString(format: string): string };
  addMonth: (months: number) => void;
  testID?: string;
};

/**
 * The month calendar's heading: the month's name and year between the previous- and next-month buttons, then
 * the short day names. The previous arrow points left in English and right in Arabic.
 */
export function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  // Reading the texts here also keeps the module that sets the calendar's language in the build.
  const { dayNamesShort } = calendarTexts();
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <MonthButton
          icon={ifArabic('chevron-forward', 'chevron-back')}
          label={ifArabic('الشهر السابق', 'Previous month')}
          onPress={() => addMonth(-1)}
          testID={`${testID}.leftArrow`}
        />
        <AppText style={[Typography.title, styles.title]} testID={`${testID}.title`}>
          {month.toString('MMM yyyy')}
        </AppText>
        <MonthButton
          icon={ifArabic('chevron-back', 'chevron-forward')}
          label={ifArabic('الشهر التالي', 'Next month')}
          onPress={() => addMonth(1)}
          testID={`${testID}.rightArrow`}
        />
      </View>
      <View style={styles.days} aria-hidden>
        {dayNamesShort.map((name) => (
          <AppText key={name} style={[Typography.footNote, styles.day]}>
            {name}
          </AppText>
        ))}
      </View>
    </View>
  );
}

type MonthButtonProps = { icon: GlyphName<'Ionicons'>; label: string; onPress: () => void; testID: string };

function MonthButton({ icon, label, onPress, testID }: MonthButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.arrow}
      testID={testID}
    >
      <Icon.Ionicons name={icon} size={wp(5)} color={Colors.$primaryPurple} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: wp(2),
  },
  title: { textAlign: 'center' },
  arrow: { padding: wp(2.5) },
  days: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: wp(2) },
  day: { width: 32, textAlign: 'center', color: Colors.$darkGray },
});
