/*
 * Draws a scrolling page of form fields and buttons that open the pickers, overlays and sheet of
 * the kit with sample options. What a picker, the birth date field or the sheet's dismissal
 * reports ends in one string, `chosen`, which the top line shows under the test id `kit-result`,
 * so a result can be read in one place whichever control gave it. Typed name and phone text stay
 * in their own state and do not reach that line, and neither do the loading and message buttons.
 */
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ifArabic } from '../../i18n/language';
import { BirthDateField } from '../../ui/forms/BirthDateField';
import { useCountries } from '../../ui/lookups/countries';
import { DialCodeButton } from '../../ui/forms/DialCodeButton';
import { FormField } from '../../ui/forms/FormField';
import { showCountryPicker } from '../../ui/pickers/CountryPicker';
import { showItemPicker } from '../../ui/pickers/ItemPicker';
import { showLanguagePicker } from '../../ui/pickers/LanguagePicker';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/overlays/LoadingOverlay';
import { showMessageOverlay } from '../../ui/overlays/MessageOverlay';
import { Sheet, type SheetHandle } from '../../ui/overlays/Sheet';
import { showWheelPickerOverlay } from '../../ui/pickers/WheelPickerOverlay';
import { AppButton } from '../../ui/theme/AppButton';
import { AppText } from '../../ui/theme/AppText';

/**
 * Indexes 0 to 9 become the values 1 to 10, so the wheel's `defaultValue` of 3 is one of its
 * options. The labels are plain digits that need no language choice, which is why the list can be
 * built once, outside the component.
 */
const branchCounts = Array.from({ length: 10 }, (_, index) => ({
  value: index + 1,
  label: String(index + 1),
}));

/** Development builds only: every picker, sheet and overlay of the kit on one screen, for trying them out. */
export function KitPreview() {
  const { getCountries } = useCountries();
  // Built inside the component because `ifArabic` picks a language when it runs; at module level
  // the labels would be fixed at the moment of import.
  const industries = [
    { value: 1, label: ifArabic('تجزئة (متاجر)', 'Retail (shops)') },
    { value: 2, label: ifArabic('فنادق', 'Hotels') },
    { value: 3, label: ifArabic('مطاعم', 'Restaurants') },
    { value: 4, label: ifArabic('فعاليات', 'Events') },
  ];
  // While this is empty the top line falls back to the "Nothing chosen" text. Each later report
  // replaces the one before, so only the last is shown.
  const [chosen, setChosen] = useState('');
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  // The name field turns to its error look at exactly one character: "A" shows it, while an empty
  // field and "Al" do not.
  const [name, setName] = useState('');
  // The phone field passes no `name` and hands over this setter itself, so the first argument of
  // its callback is what gets stored; the name field reads the second argument.
  const [phone, setPhone] = useState('');
  // Null until the sheet has mounted, hence the `?.` at both uses. The "Sheet" button opens the
  // card through this handle and the button inside the card closes it the same way.
  const sheet = useRef<SheetHandle>(null);
  // Takes the label first and returns the callback a picker expects: `report('wheel')` called with
  // 3 stores "wheel: 3". `String` lets one callback serve numeric values and text ones such as
  // 'en'.
  const report = (what: string) => (value: unknown) => setChosen(`${what}: ${String(value)}`);
  // The list may be empty, so the dial code button reads its first entry with `?.` and then shows
  // '+962' and no image. The separate "Country picker" button has two fixed options and does not
  // depend on this list.
  const countries = getCountries();

  const showLoadingBriefly = () => {
    showLoadingOverlay();
    // This timer is what takes the overlay down again here, a second and a half after the press;
    // without it nothing in this screen would hide it.
    setTimeout(hideLoadingOverlay, 1500);
  };

  // The sheet stands beside the scroll view, not inside it, so its place does not depend on how
  // far the page is scrolled.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText testID="kit-result" accessibilityLiveRegion="polite">
          {chosen || ifArabic('لم يتم الاختيار', 'Nothing chosen')}
        </AppText>
        <FormField
          label={ifArabic('الاسم', 'Name')}
          value={name}
          name="name"
          onChangeText={(_field, text) => setName(text)}
          placeholder={ifArabic('اكتب الاسم', 'Type a name')}
          error={name.length === 1}
        />
        <View style={styles.phoneRow}>
          <DialCodeButton
            image={countries[0]?.image}
            value={countries[0]?.code ?? '+962'}
            onPress={() => showCountryPicker({ options: countries, onSelect: report('country') })}
          />
          <FormField
            containerStyle={styles.phone}
            value={phone}
            onChangeText={setPhone}
            placeholder="790000000"
            accessibilityLabel={ifArabic('رقم الهاتف', 'Phone')}
            keyboardType="phone-pad"
          />
        </View>
        <BirthDateField
          label={ifArabic('تاريخ الميلاد', 'Date of birth')}
          value={birthDate}
          onChange={(date) => {
            setBirthDate(date);
            // Formats in the device's time zone, so the day shown is the local day of the `Date`:
            // local 5 March 1990 gives "birth date: 1990-03-05".
            setChosen(`birth date: ${dayjs(date).format('YYYY-MM-DD')}`);
          }}
        />
        <AppButton
          type="secondary"
          text={ifArabic('قائمة الدول', 'Country picker')}
          onPress={() =>
            showCountryPicker({
              options: [
                { value: 962, label: 'JORDAN' },
                { value: 966, label: 'SAUDI ARABIA' },
              ],
              onSelect: report('country'),
            })
          }
        />
        <AppButton
          type="secondary"
          text={ifArabic('قائمة اللغات', 'Language picker')}
          onPress={() =>
            showLanguagePicker({
              options: [
                { value: 'en', label: 'English' },
                { value: 'ar', label: 'عربي' },
              ],
              onSelect: report('language'),
              selected: ifArabic('ar', 'en'),
            })
          }
        />
        <AppButton
          type="secondary"
          text={ifArabic('قائمة البحث', 'Item picker')}
          onPress={() => showItemPicker({ options: industries, onSelect: report('item') })}
        />
        <AppButton
          type="secondary"
          text={ifArabic('العجلة', 'Wheel picker')}
          onPress={() =>
            showWheelPickerOverlay({
              options: branchCounts,
              defaultValue: 3,
              onSubmit: report('wheel'),
              label: ifArabic('عدد الفروع', 'Number of branches'),
            })
          }
        />
        <AppButton
          type="secondary"
          text={ifArabic('بطاقة', 'Sheet')}
          onPress={() => void sheet.current?.show()}
        />
        <AppButton type="secondary" text={ifArabic('تحميل', 'Loading')} onPress={showLoadingBriefly} />
        <AppButton
          type="secondary"
          text={ifArabic('رسالة', 'Message')}
          onPress={() =>
            showMessageOverlay({
              title: ifArabic('تم الحفظ', 'Saved'),
              subTitle: ifArabic('كل شيء جاهز', 'All set'),
            })
          }
        />
      </ScrollView>
      <Sheet ref={sheet} dismissOnClickOutside onDismiss={() => setChosen('sheet: dismissed')}>
        <View style={styles.card}>
          <AppText textAlign="center">{ifArabic('هذه بطاقة', 'This is a card')}</AppText>
          <AppButton
            type="primary"
            radius="medium"
            text={ifArabic('إغلاق البطاقة', 'Close card')}
            onPress={() => void sheet.current?.dismiss()}
          />
        </View>
      </Sheet>
    </View>
  );
}

// A function, not a plain object, so that the title's language is chosen when the options are
// asked for.
KitPreview.options = () => ({
  topBar: { visible: true, title: { text: ifArabic('مكونات الواجهة', 'Interface kit') } },
});

/**
 * In `phoneRow` the dial code button and the field line up at their bottom edges, and `phone`
 * takes the width the button leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16, gap: 12 },
  card: { padding: 20, gap: 16 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  phone: { flex: 1 },
});
