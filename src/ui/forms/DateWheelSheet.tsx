import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { getDaysArray, getMonthsForPicker, getYearsForPicker } from '../../i18n/dates';
import { ifArabic } from '../../i18n/language';
import { alert } from '../../platform/alert';
import { ModalLayer } from '../../platform/navigation';
import { MAX_FRAME_WIDTH } from '../../platform/navigation/frame';
import { Sheet, type SheetHandle } from '../overlays/Sheet';
import { Wheel, type WheelHandle } from '../pickers/Wheel';
import { AppButton } from '../theme/AppButton';

/** A chosen date delivered as a form change naming its field. */
export type DateChangeEvent = { target: { name: string; value: Date } };

export type DateWheelSheetProps = {
  visible: boolean;
  value?: Date | null;
  min?: Date;
  max?: Date;
  maxMessage?: string;
  name?: string;
  onChange: (change: Date | DateChangeEvent) => void;
  onClose: () => void;
};

type Selection = { year: number; month: number; day: number };

const selectionOf = (date: Date): Selection => ({
  year: date.getFullYear(),
  month: date.getMonth(),
  day: date.getDate(),
});

const asDayText = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/**
 * Today's date and time of day with the selected year, month and day; a day past the month's end becomes the
 * month's last day, so the date never falls into another month.
 */
export function chosenDate({ year, month, day }: Selection, now = new Date()): Date {
  const date = new Date(now);
  date.setFullYear(year, month, Math.min(day, getDaysArray(year, month).length));
  return date;
}

type YearRange = { first: number; last: number };

/** The years of the year wheel: from the year of `min` (or this year) to the year of `max` (or next year). */
const yearRange = (min: Date | undefined, max: Date | undefined, now = new Date()): YearRange => ({
  first: min ? min.getFullYear() : now.getFullYear(),
  last: max ? max.getFullYear() : now.getFullYear() + 1,
});

/**
 * Where the wheels start: the value, or today. A date whose year the year wheel does not hold (today, for a
 * date of birth) starts at the nearest date "Done" accepts instead, so that the wheels show what is held.
 */
export function startingDate(value: Date | null | undefined, min?: Date, max?: Date, now = new Date()): Date {
  const start = value ?? now;
  const { first, last } = yearRange(min, max, now);
  if (start.getFullYear() > last)
    return max ? dayjs(max).subtract(1, 'day').toDate() : new Date(last, 11, 31);
  if (start.getFullYear() < first) return min ?? new Date(first, 0, 1);
  return start;
}

/** A bottom sheet with month, year and day wheels that delivers a date within the optional bounds. */
export function DateWheelSheet({
  visible,
  value,
  min,
  max,
  maxMessage,
  name,
  onChange,
  onClose,
}: DateWheelSheetProps) {
  const sheet = useRef<SheetHandle>(null);
  const monthWheel = useRef<WheelHandle>(null);
  const yearWheel = useRef<WheelHandle>(null);
  const dayWheel = useRef<WheelHandle>(null);
  const [mounted, setMounted] = useState(visible);
  const [selection, setSelection] = useState(() => selectionOf(startingDate(value, min, max)));

  useEffect(() => {
    if (visible) {
      Keyboard.dismiss();
      setSelection(selectionOf(startingDate(value, min, max)));
      setMounted(true);
    } else if (sheet.current) {
      void sheet.current.dismiss().then(() => setMounted(false));
    } else {
      setMounted(false);
    }
    // The selection restarts from the value each time the sheet opens, not when the value changes while open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  useEffect(() => {
    if (mounted && visible) void sheet.current?.show();
  }, [mounted, visible]);

  const months = getMonthsForPicker();
  const range = yearRange(min, max);
  const years = getYearsForPicker(range.first, range.last);
  const days = getDaysArray(selection.year, selection.month).map((day) => ({
    value: day,
    label: String(day),
  }));

  // A wheel still turning counts with the row under its centre: "Done" right after a turn takes that row.
  const settled = (): Selection => {
    const month = months[monthWheel.current?.settle() ?? -1]?.value ?? selection.month;
    const year = years[yearWheel.current?.settle() ?? -1]?.value ?? selection.year;
    const day = days[dayWheel.current?.settle() ?? -1]?.value ?? selection.day;
    return { year, month, day };
  };

  const done = () => {
    const date = chosenDate(settled());
    if (min && !(date > min)) {
      alert(
        ifArabic(
          'التاريخ المدخل اقل من الحد الادنى ',
          'The entered date is less than the minimum valid date:',
        ),
        asDayText(min),
      );
    } else if (max && !(date < max)) {
      alert(
        maxMessage ??
          ifArabic(
            'التاريخ المدخل اعلى من الحد الاعلى',
            'The entered date is larger than the maximum valid value',
          ),
        asDayText(max),
      );
    } else {
      onChange(name !== undefined ? { target: { name, value: date } } : date);
      onClose();
    }
  };

  const select = (part: Partial<Selection>) => setSelection((current) => ({ ...current, ...part }));

  return (
    <ModalLayer visible={mounted} onRequestClose={onClose}>
      <View style={[styles.frame, { direction: ifArabic('rtl', 'ltr') }]}>
        <Sheet
          ref={sheet}
          transition="BottomSheet"
          transparent
          onClickOutside={onClose}
          accessibilityLabel={ifArabic('اختر التاريخ', 'Choose a date')}
        >
          <View style={styles.panel}>
            <View style={styles.top}>
              <AppButton type="link" text={ifArabic('الغاء', 'Cancel')} onPress={onClose} />
              <AppButton type="link" text={ifArabic('تم', 'Done')} onPress={done} />
            </View>
            <View style={styles.wheels}>
              <Wheel
                ref={monthWheel}
                style={styles.wheel}
                items={months}
                selectedIndex={selection.month}
                onChange={(index) => select({ month: months[index].value })}
                accessibilityLabel={ifArabic('الشهر', 'Month')}
                testID="wheel-month"
              />
              <Wheel
                ref={yearWheel}
                style={styles.wheel}
                items={years}
                selectedIndex={years.findIndex((year) => year.value === selection.year)}
                onChange={(index) => select({ year: years[index].value })}
                accessibilityLabel={ifArabic('السنة', 'Year')}
                testID="wheel-year"
              />
              <Wheel
                ref={dayWheel}
                style={styles.wheel}
                items={days}
                selectedIndex={Math.min(selection.day, days.length) - 1}
                onChange={(index) => select({ day: days[index].value })}
                accessibilityLabel={ifArabic('اليوم', 'Day')}
                testID="wheel-day"
              />
            </View>
          </View>
        </Sheet>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', maxWidth: MAX_FRAME_WIDTH, alignSelf: 'center' },
  panel: { backgroundColor: 'white', borderTopStartRadius: 10, borderTopEndRadius: 10, paddingBottom: 30 },
  top: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  wheels: { flexDirection: 'row', paddingHorizontal: 8 },
  wheel: { flex: 1 },
});
