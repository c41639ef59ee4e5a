import dayjs from 'dayjs';
import { useState } from 'react';
import { ifArabic } from '../../i18n/language';
import { AppButton } from '../theme/AppButton';
import { DateWheelSheet } from './DateWheelSheet';
import { FormField } from './FormField';

export type BirthDateFieldProps = {
  /** YYYY-MM-DD as the backend sends it, a date, or nothing. */
  value?: string | Date | null;
  onChange: (date: Date) => void;
  label?: string;
  error?: unknown;
};

type Bounds = { min: Date; max: Date };

// A person must be at least 18 and at most 100 years old, counted from when the sheet is opened.
const boundsFrom = (now: dayjs.Dayjs): Bounds => ({
  min: now.subtract(100, 'year').toDate(),
  max: now.subtract(18, 'year').toDate(),
});

/** The read-only date of birth with an "Edit" link that opens the date wheels. */
export function BirthDateField({ value, onChange, label, error }: BirthDateFieldProps) {
  const [bounds, setBounds] = useState<Bounds | null>(null);
  const date = value ? dayjs(value) : null;
  const text =
    date?.isValid() === true
      ? date.format(ifArabic('YYYY-MM-DD', 'DD-MM-YYYY'))
      : ifArabic('غير محدد', 'Not specified');

  return (
    <>
      <FormField
        label={label}
        accessibilityLabel={label ?? ifArabic('تاريخ الميلاد', 'Date of birth')}
        error={error}
        value={text}
        editable={false}
        pointerEvents="none"
        postfix={
          <AppButton
            type="link"
            text={ifArabic('تعديل', 'Edit')}
            onPress={() => setBounds(boundsFrom(dayjs()))}
          />
        }
      />
      <DateWheelSheet
        visible={bounds !== null}
        value={date?.isValid() ? date.toDate() : new Date()}
        min={bounds?.min}
        max={bounds?.max}
        maxMessage={ifArabic('يجب ان تكون على الاقل بعمر ١٨ سنة', 'You must be at least 18 years old.')}
        onChange={(change) => onChange(change as Date)}
        onClose={() => setBounds(null)}
      />
    </>
  );
}
