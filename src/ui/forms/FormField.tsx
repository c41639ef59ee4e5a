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
import { globalStyles } from '../theme/globalStyles';
import { type ChangeReport, reportChange } from './changeReport';
import { FieldLabel } from './FieldLabel';

/** An element, or an operation that draws one. */
export type Adornment = ReactNode | (() => ReactNode);

export const drawAdornment = (adornment: Adornment): ReactNode =>
  typeof adornment === 'function' ? adornment() : adornment;

export type FormFieldProps = Omit<TextInputProps, 'onChangeText' | 'style'> &
  ChangeReport & {
    ref?: Ref<TextInput>;
    label?: string;
    labelStyle?: StyleProp<TextStyle>;
    containerStyle?: StyleProp<ViewStyle>;
    style?: StyleProp<ViewStyle>;
    inputStyle?: StyleProp<TextStyle>;
    error?: unknown;
    prefix?: Adornment;
    postfix?: Adornment;
  };

/** A single-line text input on an underlined row, with an optional label above it. */
export function FormField({
  ref,
  name,
  onChangeText,
  label,
  labelStyle,
  containerStyle,
  style,
  inputStyle,
  error,
  prefix,
  postfix,
  ...inputProps
}: FormFieldProps) {
  const change = { name, onChangeText } as ChangeReport;
  return (
    <View style={containerStyle}>
      {label ? <FieldLabel title={label} style={labelStyle} /> : null}
      <View
        style={[
          globalStyles.inputWrapper,
          { borderBottomColor: error ? Colors.$primaryRed : Colors.$lightGray },
          style,
        ]}
      >
        {drawAdornment(prefix)}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          clearButtonMode="while-editing"
          {...inputProps}
          // Never auto-corrected, never scaled by the phone's text size, always the same placeholder colour.
          autoCorrect={false}
          allowFontScaling={false}
          placeholderTextColor={Colors.$midGray}
          onChangeText={(text) => reportChange(change, text)}
          style={[globalStyles.input, styles.input, { textAlign: ifArabic('right', 'left') }, inputStyle]}
        />
        {drawAdornment(postfix)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A browser input has a width of its own: without a zero minimum it overflows a half-width row.
  input: { flex: 1, minWidth: 0 },
});
