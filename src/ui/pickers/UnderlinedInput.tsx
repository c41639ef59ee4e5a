import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { ifArabic } from '../../i18n/language';
import { type ChangeReport, reportChange } from '../forms/changeReport';
import { type Adornment, drawAdornment } from '../forms/FormField';
import { Colors } from '../theme/colors';
import { Typography } from '../theme/typography';

export type UnderlinedInputProps = Omit<TextInputProps, 'onChangeText'> &
  ChangeReport & {
    ref?: Ref<TextInput>;
    error?: unknown;
    prefix?: Adornment;
    postfix?: Adornment;
    containerStyle?: StyleProp<ViewStyle>;
  };

/** A single-line input on an underlined row 45 high. */
export function UnderlinedInput({
  ref,
  name,
  onChangeText,
  error,
  prefix,
  postfix,
  containerStyle,
  style,
  ...inputProps
}: UnderlinedInputProps) {
  const change = { name, onChangeText } as ChangeReport;
  return (
    <View
      style={[
        styles.row,
        { borderBottomColor: error ? Colors.$primaryRed : Colors.$lightGray },
        containerStyle,
      ]}
    >
      {drawAdornment(prefix)}
      <TextInput
        ref={ref}
        autoCorrect={false}
        allowFontScaling={false}
        placeholderTextColor={Colors.$midGray}
        {...inputProps}
        onChangeText={(text) => reportChange(change, text)}
        style={[Typography.body, styles.input, { textAlign: ifArabic('right', 'left') }, style]}
      />
      {drawAdornment(postfix)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 45, borderBottomWidth: 1 },
  input: { flex: 1, height: '100%' },
});
