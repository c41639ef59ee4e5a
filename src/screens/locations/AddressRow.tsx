import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import type { Address } from '../../api/records/address';
import { ifArabic } from '../../i18n/language';
import { Checkbox } from '../../ui/layout/Checkbox';
import { Icon } from '../../ui/icons/Icon';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { Typography } from '../../ui/theme/typography';

export type AddressRowProps = {
  address: Address;
  /** An arrow at the end (`arrow`), or a round tick box ticked when `selected`. */
  end: 'arrow' | 'tick';
  selected?: boolean;
  onPress: (address: Address) => void;
};

/**
 * One saved address: its title, then street and area; a tap (or a tap on its tick box) reports it. The row is
 * named by the texts it shows, as screen readers require of a control with visible text.
 */
export const AddressRow = memo(function AddressRow({
  address,
  end,
  selected = false,
  onPress,
}: AddressRowProps) {
  const texts = (
    <View style={styles.texts}>
      <AppText style={Typography.rowTitle}>{address.title}</AppText>
      <AppText style={Typography.caption}>{`${address.street} ${address.area}`}</AppText>
    </View>
  );
  if (end === 'arrow')
    return (
      <Pressable role="button" onPress={() => onPress(address)} style={styles.row}>
        {texts}
        <Icon.Ionicons
          name={ifArabic('chevron-back', 'chevron-forward')}
          size={wp(5)}
          color={Colors.$midGray}
        />
      </Pressable>
    );
  // The tick box is a control of its own beside the row's text, so that neither sits inside the other.
  return (
    <View style={styles.row}>
      <Pressable role="button" onPress={() => onPress(address)} style={styles.texts}>
        {texts}
      </Pressable>
      <Checkbox
        type="circle"
        isSelected={selected}
        onToggle={() => onPress(address)}
        accessibilityLabel={address.title}
      />
    </View>
  );
});

/** The pinned first row of the address lists: a plus sign and "Add new Location" in purple. */
export function AddAddressRow({ onPress }: { onPress: () => void }) {
  const text = ifArabic('اضافة عنوان جديد', 'Add new Location');
  return (
    <Pressable role="button" accessibilityLabel={text} onPress={onPress} style={[styles.row, styles.add]}>
      <Icon.Ionicons name="add" size={wp(5.5)} color={Colors.$primaryPurple} />
      <AppText style={[Typography.rowTitle, styles.addText]}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(3),
    paddingVertical: wp(3.5),
    borderBottomWidth: 1,
    borderBottomColor: Colors.$lightGray,
    backgroundColor: Colors.$white,
  },
  texts: { flex: 1, gap: wp(0.5) },
  add: { justifyContent: 'flex-start' },
  addText: { color: Colors.$primaryPurple },
});
