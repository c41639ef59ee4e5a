/*
 * Shows the saved addresses as a list under a row for adding one. Either kind of row pushes a
 * further screen and passes along the function that fetches the addresses, which lets that screen
 * refresh this list after a change.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { ifArabic } from '../../i18n/language';
import type { Screens, ScreenProps } from '../../navigation/screens';
import { AppText } from '../../ui/theme/AppText';
import { wp } from '../../ui/theme/scale';
import { Typography } from '../../ui/theme/typography';
import { addressListOptions, addressListPage, pushAddressForm, pushNewAddress } from './addressLists';
import { AddAddressRow, AddressRow } from './AddressRow';
import { useUserAddresses } from './useUserAddresses';

/** The company's saved addresses, for adding and editing them. */
export function Locations({ componentId }: ScreenProps<Screens.Locations>) {
  // The list and its reload come from the same hook, so a reload requested by a pushed screen
  // updates the rows shown here.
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

// The options and the page style below come from the shared address list module, so a change there
// reaches this screen too.
Locations.options = addressListOptions;

const styles = StyleSheet.create({
  screen: addressListPage,
  title: { paddingBottom: wp(2) },
});
