import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import type { ChangeReport } from './changeReport';
import { InputRow, type InputSettings } from './InputRow';
import { Typography } from '../theme/typography';

export type UnderlinedInputProps = InputSettings &
  ChangeReport & { containerStyle?: StyleProp<ViewStyle>; style?: StyleProp<TextStyle> };

/** A single-line input on an underlined row 45 high, its text in the body style. */
export function UnderlinedInput({
  name,
  onChangeText,
  containerStyle,
  style,
  ...inputProps
}: UnderlinedInputProps) {
  const change = { name, onChangeText } as ChangeReport;
  return (
    <InputRow
      {...inputProps}
      {...change}
      rowStyle={[styles.row, containerStyle]}
      textStyle={[Typography.body, styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 45 },
  input: { height: '100%' },
});
