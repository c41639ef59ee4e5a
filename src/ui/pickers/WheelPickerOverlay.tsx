/*
 * Lets the user pick one option on a wheel in a bottom sheet and hands the choice to `onSubmit`.
 * The chosen value lives in state: the selected row is derived from it on each render and passed
 * to the wheel, and a row the wheel reports is written back as text. Submitting first settles the
 * wheel, then starts closing the sheet, then calls back; the modal itself goes when the sheet
 * reports its dismissal.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showSheetModal } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';
import { ifArabic } from '../../i18n/language';
import { Navigation } from '../../platform/navigation';
import { AppButton } from '../theme/AppButton';
import { AppText } from '../theme/AppText';
import { wp } from '../theme/scale';
import { Typography } from '../theme/typography';
import { Sheet, type SheetHandle } from '../overlays/Sheet';
import type { PickerOption } from './types';
import { Wheel, type WheelHandle } from './Wheel';

export type WheelPickerOverlayProps = {
  componentId: string;
  options: PickerOption[];
  defaultValue: number | string;
  onSubmit: (value: number | string) => void;
  label: string;
};

/**
 * A wheel of options in a bottom sheet. The submitted value is the default unchanged while the wheel was not
 * turned, and the text of the chosen option's value once it was.
 */
export function WheelPickerOverlay({
  componentId,
  options,
  defaultValue,
  onSubmit,
  label,
}: WheelPickerOverlayProps) {
  const sheet = useRef<SheetHandle>(null);
  const wheel = useRef<WheelHandle>(null);
  const { bottom } = useSafeAreaInsets();
  // Holds the caller's value with its own type until the wheel reports a row, and text from then
  // on.
  const [value, setValue] = useState(defaultValue);
  // Compared as text because the state may hold 2 or '2' for the same option. A default that
  // matches no option gives -1, which leaves the wheel without a selected row.
  const selectedIndex = options.findIndex((option) => String(option.value) === String(value));

  // A wheel still turning counts with the row under its centre.
  const submit = () => {
    // The returned row is used because a state change made by `settle()` is not yet visible in
    // this closure's `value`. An index of -1 finds no option, so `value` goes out below.
    const turnedTo = options[wheel.current?.settle() ?? -1];
    void sheet.current?.dismiss();
    // With default 2 and the wheel at rest on that row, the number 2 goes out; still turning over
    // the row of 3, it is '3'.
    onSubmit(turnedTo && turnedTo !== options[selectedIndex] ? String(turnedTo.value) : value);
  };

  return (
    <View
      testID="wheel-picker-overlay"
      style={StyleSheet.absoluteFill}
      onLayout={() => void sheet.current?.show()}
    >
      <Sheet
        ref={sheet}
        transition="BottomSheet"
        transparent
        dismissOnClickOutside
        accessibilityLabel={label}
        onDismiss={() => void Navigation.dismissModal(componentId)}
      >
        <View style={[styles.panel, { paddingBottom: bottom + 30 }]}>
          <AppText style={[Typography.title, styles.label]}>{label}</AppText>
          <Wheel
            ref={wheel}
            items={options.map((option) => ({ value: option.value, label: `${option.label}` }))}
            selectedIndex={selectedIndex}
            onChange={(index) => setValue(String(options[index].value))}
            accessibilityLabel={label}
            textStyle={{ fontSize: wp(3.7) }}
            testID="wheel-picker"
          />
          <AppButton type="primary" radius="medium" text={ifArabic('اختيار', 'Submit')} onPress={submit} />
        </View>
      </Sheet>
    </View>
  );
}

export function showWheelPickerOverlay(props: Omit<WheelPickerOverlayProps, 'componentId'>): void {
  showSheetModal(Screens.WheelPickerOverlay, props);
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: 'white',
    borderTopStartRadius: 10,
    borderTopEndRadius: 10,
    paddingTop: 16,
    paddingHorizontal: 16,
    gap: 12,
  },
  label: { textAlign: 'center' },
});
