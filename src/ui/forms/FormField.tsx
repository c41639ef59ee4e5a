import { useId } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { globalStyles } from '../theme/globalStyles';
import { FieldLabel } from './FieldLabel';
import { describedBy, FieldMessage } from './FieldMessage';
import type { ChangeReport } from './changeReport';
import { InputRow, type InputSettings } from './InputRow';

export type FormFieldProps = InputSettings &
  ChangeReport & {
    label?: string;
    labelStyle?: StyleProp<TextStyle>;
    containerStyle?: StyleProp<ViewStyle>;
    style?: StyleProp<ViewStyle>;
    inputStyle?: StyleProp<TextStyle>;
  };

/**
 * A single-line text input on an underlined row 40 high, with an optional label above it and, when its error
 * carries a message, the message under it.
 */
export function FormField({
  name,
  onChangeText,
  label,
  labelStyle,
  containerStyle,
  style,
  inputStyle,
  ...inputProps
}: FormFieldProps) {
  const change = { name, onChangeText } as ChangeReport;
  const messageId = useId();
  return (
    <View style={containerStyle}>
      {label ? <FieldLabel title={label} style={labelStyle} /> : null}
      <InputRow
        accessibilityLabel={label}
        clearButtonMode="while-editing"
        {...inputProps}
        {...describedBy(messageId, inputProps.error)}
        {...change}
        rowStyle={[globalStyles.inputWrapper, style]}
        textStyle={[globalStyles.input, inputStyle]}
      />
      <FieldMessage id={messageId} error={inputProps.error} />
    </View>
  );
}
