import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { AppText } from '../theme/AppText';
import { Colors } from '../theme/colors';
import { Typography } from '../theme/typography';

export type FieldLabelProps = {
  title: string;
  error?: unknown;
  style?: StyleProp<TextStyle>;
};

/** A field's title above a thin line that turns red when the field has an error. */
export function FieldLabel({ title, error, style }: FieldLabelProps) {
  return (
    <View>
      <AppText style={[Typography.body2, style]}>{title}</AppText>
      <View style={[styles.line, { backgroundColor: error ? Colors.$primaryRed : 'transparent' }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 1 },
});
