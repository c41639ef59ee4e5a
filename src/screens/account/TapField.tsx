import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { globalStyles } from '../../ui/theme/globalStyles';
import { Typography } from '../../ui/theme/typography';

export type TapFieldProps = {
  label: string;
  value: string;
  error?: boolean;
  onPress: () => void;
};

/**
 * A read-only field that leads elsewhere: drawn as a field's underlined row, it is one button named by its
 * label and the value it shows.
 */
export function TapField({ label, value, error, onPress }: TapFieldProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${label} ${value}`}
      onPress={onPress}
      style={[
        globalStyles.inputWrapper,
        { borderBottomColor: error ? Colors.$primaryRed : Colors.$lightGray },
      ]}
    >
      <AppText numberOfLines={1} style={[Typography.body, styles.value]}>
        {value}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({ value: { flex: 1 } });
