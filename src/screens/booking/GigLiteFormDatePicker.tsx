import dayjs from 'dayjs';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
// The month calendar alone: the package's entry point would bring its agenda, timeline and week views along.
import type { DateData } from 'react-native-calendars';
import { clockText, dayOfMark, findOverlapIn2DArray } from '../../i18n/dates';
import { ifArabic } from '../../i18n/language';
import type { Screens, ScreenProps } from '../../navigation/screens';
import { alert } from '../../platform/alert';
import { uses24HourClock } from '../../platform/locale';
import { Navigation } from '../../platform/navigation';
import { Icon } from '../../ui/icons/Icon';
import { useNativeDriver } from '../../ui/overlays/animation';
import { Sheet, type SheetHandle } from '../../ui/overlays/Sheet';
import { Wheel, type WheelItem } from '../../ui/pickers/Wheel';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { Typography } from '../../ui/theme/typography';
import {
  atMinuteOfDay,
  checkDone,
  endAfterFromTurned,
  endAfterToTurned,
  minimumHoursText,
  totalHoursText,
} from './dateSheetRules';
import type { DaySelection } from './gigRequest';
import { MonthCalendar } from './monthCalendarPart';

type OpenWheel = 'from' | 'to' | null;

const WHEEL_FADE_MS = 150;
const SCROLL_TO_WHEEL_MS = 500;

const isValidTime = (time: Date | null | undefined): time is Date =>
  time instanceof Date && !Number.isNaN(time.getTime());

const todayAt = (hour: number) => {
  const time = new Date();
  time.setHours(hour, 0, 0, 0);
  return time;
};

/** A picked day as the calendar marks it: one rounded purple day with a white number. */
const dayMark = (dateString: string) => ({
  dateString,
  date: dayOfMark({ dateString }),
  startingDay: true,
  endingDay: true,
  color: Colors.$primaryPurple,
  textColor: Colors.$white,
});

const byFirstDay = (a: DaySelection, b: DaySelection) => a[0].dateString.localeCompare(b[0].dateString);

// The calendar's marks: a one-day selection as a rounded day, a span as a band from its first to its last day.
function markedDates(dates: DaySelection[]) {
  const marked: Record<string, object> = {};
  for (const selection of dates) {
    const first = dayjs(selection[0].dateString);
    const last = dayjs(selection[selection.length - 1].dateString);
    for (let day = first; !day.isAfter(last, 'day'); day = day.add(1, 'day')) {
      marked[day.format('YYYY-MM-DD')] = {
        startingDay: day.isSame(first, 'day'),
        endingDay: day.isSame(last, 'day'),
        color: Colors.$primaryPurple,
        textColor: Colors.$white,
      };
    }
  }
  return marked;
}

// Every time of day in 30-minute steps, written on the phone's 12-hour or 24-hour clock.
function timeWheelItems(): WheelItem[] {
  const pattern = uses24HourClock() ? 'HH:mm' : 'hh:mm a';
  return Array.from({ length: 48 }, (_, step) => ({
    value: step * 30,
    label: dayjs()
      .startOf('day')
      .add(step * 30, 'minute')
      .format(pattern),
  }));
}

const stepOf = (time: Date) => Math.floor((time.getHours() * 60 + time.getMinutes()) / 30);

/** The sheet on which the booking form picks its working days and its daily hours. */
export function GigLiteFormDatePicker({
  componentId,
  dates: givenDates,
  startTime: givenStart,
  endTime: givenEnd,
  minimumHours,
  onSubmit,
}: ScreenProps<Screens.GigLiteFormDatePicker>) {
  const sheet = useRef<SheetHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const [dates, setDates] = useState<DaySelection[]>(() => givenDates ?? []);
  const [startTime, setStartTime] = useState(() => (isValidTime(givenStart) ? givenStart : todayAt(0)));
  const [endTime, setEndTime] = useState(() => (isValidTime(givenEnd) ? givenEnd : todayAt(23)));
  const [openWheel, setOpenWheel] = useState<OpenWheel>(null);
  const [daysFailed, setDaysFailed] = useState(false);
  const wheelOpacity = useRef(new Animated.Value(0)).current;
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wheelItems = useMemo(timeWheelItems, []);
  const tomorrow = useMemo(() => dayjs().add(1, 'day').format('YYYY-MM-DD'), []);

  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const close = () => void sheet.current?.dismiss();

  const pressDay = (day: DateData, onlyRemove: boolean) => {
    const containing = findOverlapIn2DArray([dayOfMark(day)], dates);
    if (containing.length > 0) setDates(dates.filter((_, position) => !containing.includes(position)));
    else if (!onlyRemove) setDates([...dates, [dayMark(day.dateString)]].sort(byFirstDay));
  };

  const toggleWheel = (wheel: 'from' | 'to') => {
    const next = openWheel === wheel ? null : wheel;
    setOpenWheel(next);
    wheelOpacity.setValue(0);
    Animated.timing(wheelOpacity, {
      toValue: 1,
      duration: WHEEL_FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver,
    }).start();
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(
      () => scroll.current?.scrollToEnd({ animated: true }),
      SCROLL_TO_WHEEL_MS,
    );
  };

  const turnWheel = (index: number) => {
    const minuteOfDay = Number(wheelItems[index].value);
    if (openWheel === 'from') {
      const from = atMinuteOfDay(startTime, minuteOfDay);
      setStartTime(from);
      setEndTime(endAfterFromTurned(from, endTime, minimumHours));
    } else {
      setEndTime(endAfterToTurned(atMinuteOfDay(endTime, minuteOfDay), startTime, minimumHours));
    }
  };

  const done = () => {
    const check = checkDone(dates, startTime, endTime);
    setDaysFailed(!check.ok && check.daysFailed);
    if (!check.ok) return alert(check.message);
    onSubmit({ dates, fromTime: startTime, toTime: endTime });
    close();
  };

  return (
    <View style={StyleSheet.absoluteFill} onLayout={() => void sheet.current?.show()}>
      <Sheet
        ref={sheet}
        transition="BottomSheet"
        dismissOnClickOutside
        onDismiss={() => void Navigation.dismissModal(componentId)}
        accessibilityLabel={ifArabic('التواريخ المختارة', 'Selected Dates')}
        style={styles.sheet}
      >
        <ScrollView ref={scroll} contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <HeaderLink text={ifArabic('الغاء', 'Cancel')} onPress={close} />
            <AppText style={[Typography.title, styles.title]} accessibilityRole="header">
              {ifArabic('التواريخ المختارة', 'Selected Dates')}
            </AppText>
            <HeaderLink text={ifArabic('تم', 'Done')} onPress={done} />
          </View>
          <View testID="gig-dates-calendar" style={[styles.calendar, daysFailed && styles.failed]}>
            <MonthCalendar
              firstDay={tomorrow}
              markedDates={markedDates(dates)}
              onDayPress={(day: DateData) => pressDay(day, false)}
              onDayLongPress={(day: DateData) => pressDay(day, true)}
            />
          </View>
          <View style={styles.hours}>
            <AppText style={Typography.bodyEmphasized}>
              {`${ifArabic('مجموع الساعات:', 'Total Hours:')} ${totalHoursText(startTime, endTime)}`}
            </AppText>
            <AppText style={[Typography.footNote, styles.minimum]}>
              {`${ifArabic('اقل عدد الساعات:', 'Minimum Hours:')} ${minimumHoursText(minimumHours)}`}
            </AppText>
          </View>
          <View style={styles.timeButtons}>
            <TimeButton
              label={ifArabic('من', 'From')}
              time={startTime}
              open={openWheel === 'from'}
              dimmed={openWheel === 'to'}
              onPress={() => toggleWheel('from')}
            />
            <TimeButton
              label={ifArabic('الى', 'To')}
              time={endTime}
              open={openWheel === 'to'}
              dimmed={openWheel === 'from'}
              onPress={() => toggleWheel('to')}
            />
          </View>
          {openWheel ? (
            <Animated.View style={{ opacity: wheelOpacity }}>
              <Wheel
                items={wheelItems}
                selectedIndex={stepOf(openWheel === 'from' ? startTime : endTime)}
                onChange={turnWheel}
                accessibilityLabel={openWheel === 'from' ? ifArabic('من', 'From') : ifArabic('الى', 'To')}
                testID="gig-time-wheel"
              />
            </Animated.View>
          ) : null}
        </ScrollView>
      </Sheet>
    </View>
  );
}

function HeaderLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={text} onPress={onPress} style={styles.link}>
      <AppText style={[Typography.title, styles.linkText]}>{text}</AppText>
    </Pressable>
  );
}

type TimeButtonProps = { label: string; time: Date; open: boolean; dimmed: boolean; onPress: () => void };

function TimeButton({ label, time, open, dimmed, onPress }: TimeButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${label} ${clockText(time)}`}
      aria-expanded={open}
      onPress={onPress}
      style={[styles.timeButton, dimmed && styles.dimmedFrame]}
    >
      {/* One text, whose words are the button's name; dimmed in the palette's grey, which stays readable. */}
      <AppText style={[Typography.caption, styles.timeTexts]}>
        {`${label}\n`}
        <AppText style={[Typography.title, dimmed && styles.dimmedText]}>{clockText(time)}</AppText>
      </AppText>
      <Icon.Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={wp(4.5)} color={Colors.$midGray} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: 10, borderTopEndRadius: 10 },
  content: { paddingHorizontal: wp(4), paddingBottom: wp(8), gap: wp(3) },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: wp(3) },
  title: { flex: 1, textAlign: 'center' },
  link: { paddingVertical: wp(1), paddingHorizontal: wp(1) },
  linkText: { color: Colors.$primaryPurple },
  calendar: { borderWidth: 1, borderColor: 'transparent', borderRadius: 10, overflow: 'hidden' },
  failed: { borderColor: Colors.$primaryRed },
  hours: { borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.03)', padding: wp(3), gap: wp(1) },
  minimum: { color: Colors.$primaryRed },
  timeButtons: { flexDirection: 'row', gap: wp(3) },
  timeButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.$lightGray,
    borderRadius: 10,
    padding: wp(3),
  },
  timeTexts: { flex: 1 },
  dimmedFrame: { borderColor: 'rgba(237,237,237,0.5)' },
  dimmedText: { color: Colors.$midGray },
});
