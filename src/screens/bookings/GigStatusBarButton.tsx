import { StyleSheet, View } from 'react-native';
import { topBarItemArea } from '../../platform/navigation';
import { AppText } from '../../ui/theme/AppText';

/** An attendance's status in the top bar: its label on a rounded badge in the status's colours. */
export function GigStatusBarButton({
  title,
  color,
  backgroundColor,
}: {
  title: string;
  color: string;
  backgroundColor: string;
}) {
  return (
    <View style={topBarItemArea}>
      <View style={[styles.badge, { backgroundColor }]}>
        <AppText size="Tertiary" weight="SemiBold" color={color}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
});
