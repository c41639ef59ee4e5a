import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { globalStyles } from '../../ui/theme/globalStyles';
import { Typography } from '../../ui/theme/typography';
import { describedBy, FieldMessage } from '../../ui/forms/FieldMessage';

export type TapFieldProps = {
  label: string;
  value: string;
  /** A flag marks the field red; a text also shows under it. */
  error?: string | boolean;
  onPress: () => void;
};

/**
 * A read-only field that leads elsewhere: drawn as a field's underlined row, it is one button named by its
 * label and the value it shows.
 */
export function TapField({ label, value, error, onPress }: TapFieldProps) {
  const messageId = useId();
  return (
    <View>
      <Pressable
        role="button"
        accessibilityLabel={`${label} ${value}`}
        {...describedBy(messageId, error)}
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
      <FieldMessage id={messageId} error={error} />
    </View>
  );
}

const styles = StyleSheet.create({ value: { flex: 1 } });
