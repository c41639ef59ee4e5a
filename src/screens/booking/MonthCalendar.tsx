import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars';
import { Colors } from '../../ui/theme/colors';
import { Fonts } from '../../ui/theme/fonts';
import { MonthHeader } from './MonthHeader';

export type MonthCalendarProps = {
  /** The first day that can be picked, which is also the month shown first. */
  firstDay: string;
  markedDates: Record<string, object>;
  onDayPress: (day: DateData) => void;
  onDayLongPress: (day: DateData) => void;
};

/** The dates sheet's month calendar: the days before `firstDay` cannot be pressed, picked days are banded. */
export default function MonthCalendar({
  firstDay,
  markedDates,
  onDayPress,
  onDayLongPress,
}: MonthCalendarProps) {
  return (
    <Calendar
      testID="gig-calendar"
      current={firstDay}
      minDate={firstDay}
      disableAllTouchEventsForDisabledDays
      hideExtraDays
      markingType="period"
      markedDates={markedDates}
      onDayPress={onDayPress}
      onDayLongPress={onDayLongPress}
      customHeader={MonthHeader}
      theme={{
        todayTextColor: Colors.$primaryPurple,
        textDisabledColor: Colors.$midGray,
        textDayFontFamily: Fonts.regular,
        textDayHeaderFontFamily: Fonts.regular,
        textMonthFontFamily: Fonts.regular,
      }}
    />
  );
}
