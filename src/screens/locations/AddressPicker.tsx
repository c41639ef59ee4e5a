import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import type { Address } from '../../api/records/address';
import { ifArabic } from '../../i18n/language';
import type { Screens, ScreenProps } from '../../navigation/screens';
import { Navigation } from '../../platform/navigation';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { Typography } from '../../ui/theme/typography';
import { addressListOptions, addressListPage, pushAddressForm, pushNewAddress } from './addressLists';
import { AddAddressRow, AddressRow } from './AddressRow';
import { useUserAddresses } from './useUserAddresses';

/** The saved addresses to pick one for a booking from; in edit mode a row opens its location form. */
export function AddressPicker({ componentId, onSelect, selected }: ScreenProps<Screens.AddressPicker>) {
  const { addresses, fetchAddresses } = useUserAddresses();
  const [editing, setEditing] = useState(false);

  const pressRow = (address: Address) => {
    if (editing) return void pushAddressForm(componentId, address, fetchAddresses);
    onSelect(address);
    void Navigation.dismissModal(componentId);
  };

  const editText = editing ? ifArabic('تم', 'Done') : ifArabic('تعديل', 'Edit');
  return (
    <View style={styles.screen}>
      <View style={styles.heading}>
        <AppText style={[Typography.heading, styles.title]} accessibilityRole="header">
          {ifArabic('العناوين', 'Locations')}
        </AppText>
        <Pressable role="button" accessibilityLabel={editText} onPress={() => setEditing(!editing)}>
          <AppText style={[Typography.title, styles.link]}>{editText}</AppText>
        </Pressable>
      </View>
      <AddAddressRow onPress={() => void pushNewAddress(componentId, fetchAddresses)} />
      <FlatList
        data={addresses}
        keyExtractor={(address) => String(address.id)}
        renderItem={({ item }) => (
          <AddressRow
            address={item}
            end={editing ? 'arrow' : 'tick'}
            selected={item.id === selected?.id}
            onPress={pressRow}
          />
        )}
      />
    </View>
  );
}

AddressPicker.options = addressListOptions;

const styles = StyleSheet.create({
  screen: addressListPage,
  heading: { flexDirection: 'row', alignItems: 'center', paddingBottom: wp(2) },
  title: { flex: 1 },
  link: { color: Colors.$primaryPurple },
});
