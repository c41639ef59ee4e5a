import { StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../../platform/press';
import { ifArabic } from '../../i18n/language';
import { alert } from '../../platform/alert';
import { Icon, type GlyphName } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/colors';
import { fontFace } from '../../ui/theme/fonts';
import { wp } from '../../ui/theme/scale';
import { readStepperText, type StepperValue } from './stepperInput';

export type NumberStepperProps = {
  value: StepperValue;
  max: number;
  onChange: (value: StepperValue) => void;
  accessibilityLabel: string;
};

/** A whole number between 1 and a maximum: minus and plus buttons around a numeric text field. */
export function NumberStepper({ value, max, onChange, accessibilityLabel }: NumberStepperProps) {
  const current = value === '' ? 0 : value;

  const type = (text: string) => {
    const input = readStepperText(text, max);
    if (input.kind === 'value') onChange(input.value);
    else if (input.kind === 'tooLarge')
      alert(
        ifArabic('عذراً', 'Sorry'),
        `${ifArabic('الحد الاعلى المسموح هو ', 'The max number allowed is ')}${max}`,
      );
    else
      alert(
        ifArabic('عذراً', 'Sorry'),
        `${ifArabic('يرجى ادخال عدد صحيح من 1 الى ', 'Please enter a whole number from 1 to ')}${max}`,
      );
  };

  return (
    <View style={styles.row}>
      <StepButton
        icon="remove"
        label={ifArabic('انقاص', 'Decrease')}
        onPress={() => current > 1 && onChange(current - 1)}
      />
      <TextInput
        value={String(current)}
        onChangeText={type}
        onBlur={() => (value === '' || value < 1) && onChange(1)}
        keyboardType="number-pad"
        inputMode="numeric"
        contextMenuHidden
        allowFontScaling={false}
        accessibilityLabel={accessibilityLabel}
        style={styles.input}
      />
      <StepButton
        icon="add"
        label={ifArabic('زيادة', 'Increase')}
        onPress={() => current + 1 <= max && onChange(current + 1)}
      />
    </View>
  );
}

function StepButton({
  icon,
  label,
  onPress,
}: {
  icon: GlyphName<'Ionicons'>;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Icon.Ionicons name={icon} size={wp(5)} color={Colors.$primaryPurple} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: wp(2) },
  button: {
    width: wp(9),
    height: wp(9),
    borderRadius: wp(4.5),
    borderWidth: 1,
    borderColor: Colors.$primaryPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    width: wp(12),
    height: 40,
    color: Colors.$primaryBlack,
    ...fontFace('regular'),
    fontSize: wp(4),
    textAlign: 'center',
  },
});
