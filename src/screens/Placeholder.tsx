import { StyleSheet, View } from 'react-native';
import type { NavigationComponent } from '../platform/navigation/types';
import { AppText, Colors } from '../ui/theme';

/** A screen whose own build has not landed yet: it shows its registered name, so the root around it can be tried. */
export function placeholderScreen(name: string): NavigationComponent {
  const Placeholder = () => (
    <View style={styles.page}>
      <AppText weight="SemiBold" size="H5" textAlign="center">
        {name}
      </AppText>
    </View>
  );
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.$white },
});
