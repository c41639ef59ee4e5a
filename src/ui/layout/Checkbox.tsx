import { Pressable, StyleSheet } from 'react-native';
import { Colors } from '../theme/colors';
import { Icon } from './Icon';

export type CheckboxProps = {
  isSelected: boolean;
  onToggle: (selected: boolean) => void;
  type?: 'circle' | 'box';
  accessibilityLabel?: string;
};

/** A round or square tick box; a press reports the opposite of the current state. */
export function Checkbox({ isSelected, onToggle, type = 'circle', accessibilityLabel }: CheckboxProps) {
  return (
    <Pressable
      role="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={isSelected}
      onPress={() => onToggle(!isSelected)}
      style={[styles.box, type === 'circle' ? styles.circle : styles.square, isSelected && styles.selected]}
    >
      {isSelected && <Icon.AntDesign name="check" size={20} color={Colors.$white} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 30,
    height: 30,
    borderWidth: 1,
    borderColor: Colors.$lightGray,
    backgroundColor: 'rgba(0,0,0,0.03)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { borderRadius: 15 },
  square: { borderRadius: 5 },
  selected: { backgroundColor: Colors.$primaryPurple },
});
