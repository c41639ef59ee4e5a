import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import { Checkbox } from '../../ui/layout/Checkbox';
import { AppText } from '../../ui/theme/AppText';
import { wp } from '../../ui/theme/scale';

export type SelectionOption<V> = { value: V; label: string };

/** A single-choice list of tick-box rows; pressing the chosen option again clears the choice. */
export function SelectionList<V>({
  options,
  value,
  onChange,
}: {
  options: SelectionOption<V>[];
  value?: V | null;
  onChange: (value: V | undefined) => void;
}) {
  return (
    <View role="radiogroup">
      {options.map((option, index) => {
        const chosen = option.value === value;
        const toggle = () => onChange(chosen ? undefined : option.value);
        return (
          <Pressable
            key={String(option.value)}
            style={[styles.row, index > 0 && styles.spaced]}
            role="radio"
            aria-checked={chosen}
            accessibilityLabel={option.label}
            onPress={toggle}
          >
            {/* The row is the control: a press on its box is a press on the row. */}
            <Checkbox isSelected={chosen} />
            <AppText style={styles.label}>{option.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  spaced: { marginVertical: 10 },
  label: { fontSize: wp(3), marginStart: wp(4), flex: 1 },
});
