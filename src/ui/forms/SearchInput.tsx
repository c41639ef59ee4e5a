import { Keyboard, StyleSheet } from 'react-native';
import { UnderlinedInput, type UnderlinedInputProps } from './UnderlinedInput';

/** A rounded search field that gives up the keyboard when its submit key is pressed. */
export function SearchInput({ containerStyle, style, onSubmitEditing, ...props }: UnderlinedInputProps) {
  return (
    <UnderlinedInput
      returnKeyType="search"
      {...props}
      containerStyle={[styles.rounded, containerStyle]}
      style={[styles.input, style]}
      onSubmitEditing={(event) => {
        Keyboard.dismiss();
        onSubmitEditing?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  rounded: {
    borderRadius: 13,
    height: 45,
    backgroundColor: '#F9F9FF',
    borderBottomWidth: 0,
  },
  // The text keeps clear of the rounded edge, and the browser's focus ring follows the rounded field.
  input: { paddingHorizontal: 12, borderRadius: 13 },
});
