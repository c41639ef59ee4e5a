/*
 * Draws one text label inside a rounded box; the caller supplies both colours, so no status rule
 * lives here.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/theme/AppText';
import { type FontSizeName } from '../../ui/theme/scale';

/** A status label on its rounded badge, in the status's colours. */
export function StatusBadge({
  label,
  color,
  backgroundColor,
  size = 'Secondary',
  testID,
}: {
  label: string;
  color: string;
  backgroundColor: string;
  size?: FontSizeName;
  testID?: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor }]} testID={testID}>
      <AppText weight="SemiBold" size={size} color={color}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * The minimums keep the box at least 30 by 22 even when the label is very short.
 */
const styles = StyleSheet.create({
  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3, minWidth: 30, minHeight: 22 },
});
