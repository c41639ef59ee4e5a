import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import { Colors } from '../theme/colors';
import { Icon } from '../icons/Icon';

export type CheckboxProps = {
  isSelected: boolean;
  /** Left out where the box is drawn inside a row that is the control itself: its presses go to the row. */
  onToggle?: (selected: boolean) => void;
  type?: 'circle' | 'box';
  accessibilityLabel?: string;
};

/** A round or square tick box; a press reports the opposite of the current state. */
export function Checkbox({ isSelected, onToggle, type = 'circle', accessibilityLabel }: CheckboxProps) {
  const look = [styles.box, type === 'circle' ? styles.circle : styles.square, isSelected && styles.selected];
  const tick = isSelected && <Icon.AntDesign name="check" size={20} color={Colors.$white} />;
  if (!onToggle) return <View style={look}>{tick}</View>;
  return (
    <Pressable
      role="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={isSelected}
      onPress={() => onToggle(!isSelected)}
      style={look}
    >
      {tick}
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
