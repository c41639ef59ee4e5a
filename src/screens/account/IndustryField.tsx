import { Pressable, StyleSheet } from 'react-native';
import { pickerName } from '../../ui/forms/PickerField';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { globalStyles } from '../../ui/theme/globalStyles';
import { Typography } from '../../ui/theme/typography';

export type IndustryFieldProps = {
  name?: string;
  /** Shown in the tertiary text colour while no industry is chosen; empty shows nothing. */
  prompt: string;
  /** The field's name for screen readers, said before the industry or the prompt. */
  label: string;
  error: boolean;
  onPress: () => void;
};

/** The tappable industry line of the company forms: the chosen industry's name, or the prompt. */
export function IndustryField({ name, prompt, label, error, onPress }: IndustryFieldProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={pickerName(label, name || prompt)}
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
  );
}

const styles = StyleSheet.create({ industry: { flex: 1 } });
