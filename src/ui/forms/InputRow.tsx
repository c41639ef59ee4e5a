import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ifArabic } from '../../i18n/language';
import { Colors } from '../theme/colors';
import { fontFace } from '../theme/fonts';
import { type ChangeReport, reportChange } from './changeReport';

/** An element, or an operation that draws one. */
type Adornment = ReactNode | (() => ReactNode);

const drawAdornment = (adornment: Adornment): ReactNode =>
  typeof adornment === 'function' ? adornment() : adornment;

/** What every input of the kit takes: the platform input's settings, the error mark and the adornments. */
export type InputSettings = Omit<TextInputProps, 'onChangeText' | 'style'> & {
  ref?: Ref<TextInput>;
  error?: unknown;
  prefix?: Adornment;
  postfix?: Adornment;
};

export type InputRowProps = InputSettings &
  ChangeReport & { rowStyle?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> };

/**
 * The one text input of the kit: an underlined row (red on error) with optional elements before and after the
 * input. The input never auto-corrects, is never scaled by the phone's text size, shows its placeholder in mid
 * grey and aligns its text to the reading side.
 */
export function InputRow({
  ref,
  name,
  onChangeText,
  error,
  prefix,
  postfix,
  rowStyle,
  textStyle,
  ...inputProps
}: InputRowProps) {
  const change = { name, onChangeText } as ChangeReport;
  return (
    <View
      style={[styles.row, rowStyle, { borderBottomColor: error ? Colors.$primaryRed : Colors.$lightGray }]}
    >
      {drawAdornment(prefix)}
      <TextInput
        ref={ref}
        {...inputProps}
        autoCorrect={false}
        allowFontScaling={false}
        placeholderTextColor={Colors.$midGray}
        onChangeText={(text) => reportChange(change, text)}
        style={[styles.input, { textAlign: ifArabic('right', 'left') }, textStyle]}
      />
      {drawAdornment(postfix)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  // A browser input has a width of its own: without a zero minimum it overflows a half-width row.
  input: { flex: 1, minWidth: 0, ...fontFace('regular') },
});
