import { Pressable } from 'react-native';
import { FormField } from '../../ui/forms/FormField';

export type TapFieldProps = {
  label: string;
  value: string;
  error?: boolean;
  secureTextEntry?: boolean;
  onPress: () => void;
};

/** A read-only field that leads elsewhere: the whole row is one button named by `label`. */
export function TapField({ label, value, error, secureTextEntry, onPress }: TapFieldProps) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress}>
      <FormField
        value={value}
        error={error}
        secureTextEntry={secureTextEntry}
        editable={false}
        pointerEvents="none"
        accessible={false}
        tabIndex={-1}
      />
    </Pressable>
  );
}
