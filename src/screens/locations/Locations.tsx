import { FlatList, StyleSheet, View } from 'react-native';
import { ifArabic } from '../../i18n/language';
import type { Screens, ScreenProps } from '../../navigation/screens';
import type { Options } from '../../platform/navigation/types';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { Typography } from '../../ui/theme/typography';
import { pushAddressForm, pushNewAddress } from './addressLists';
import { AddAddressRow, AddressRow } from './AddressRow';
import { useUserAddresses } from './useUserAddresses';

/** The company's saved addresses, for adding and editing them. */
export function Locations({ componentId }: ScreenProps<Screens.Locations>) {
  const { addresses, fetchAddresses } = useUserAddresses();
  return (
    <View style={styles.screen}>
      <AppText style={[Typography.largetTitle, styles.title]} accessibilityRole="header">
        {ifArabic('العناوين', 'Locations')}
      </AppText>
      <AddAddressRow onPress={() => void pushNewAddress(componentId, fetchAddresses)} />
      <FlatList
        data={addresses}
        keyExtractor={(address) => String(address.id)}
        renderItem={({ item }) => (
          <AddressRow
            address={item}
            end="arrow"
            onPress={(address) => void pushAddressForm(componentId, address, fetchAddresses)}
          />
        )}
      />
    </View>
  );
}

Locations.options = {
  topBar: { visible: true, noBorder: true, elevation: 0, backButton: { color: 'black' } },
} satisfies Options;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.$white, paddingHorizontal: wp(5) },
  title: { paddingBottom: wp(2) },
});
