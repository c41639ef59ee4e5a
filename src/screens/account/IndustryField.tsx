import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import { pickerName } from '../../ui/forms/PickerField';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { globalStyles } from '../../ui/theme/globalStyles';
import { Typography } from '../../ui/theme/typography';
import { describedBy, FieldMessage } from '../../ui/forms/FieldMessage';

export type IndustryFieldProps = {
  name?: string;
  /** Shown in the tertiary text colour while no industry is chosen; empty shows nothing. */
  prompt: string;
  /** The field's name for screen readers, said before the industry or the prompt. */
  label: string;
  /** A flag marks the field red; a text also shows under it. */
  error: string | boolean | undefined;
  onPress: () => void;
};

/** The tappable industry line of the company forms: the chosen industry's name, or the prompt. */
export function IndustryField({ name, prompt, label, error, onPress }: IndustryFieldProps) {
  const messageId = useId();
  return (
    <View>
      <Pressable
        role="button"
        accessibilityLabel={pickerName(label, name || prompt)}
        {...describedBy(messageId, error)}
        onPress={onPress}
        style={[
          globalStyles.inputWrapper,
          { borderBottomColor: error ? Colors.$primaryRed : Colors.$lightGray },
        ]}
      >
        <AppText
          numberOfLines={1}
          style={[Typography.body, styles.industry, name ? null : { color: Colors.text.tertiary }]}
        >
          {name || prompt}
        </AppText>
      </Pressable>
      <FieldMessage id={messageId} error={error} />
    </View>
  );
}

const styles = StyleSheet.create({ industry: { flex: 1 } });
