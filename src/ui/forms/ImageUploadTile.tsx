import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../platform/image';
import { Pressable } from '../../platform/press';
import { ifArabic } from '../../i18n/language';
import { showImagePicker } from '../../platform/imagePicker';
import { Icon } from '../icons/Icon';
import { Colors } from '../theme/colors';
import { wp } from '../theme/scale';
import { reportFailure } from '../feedback/reportFailure';

export type ImageUploadTileProps = {
  image?: string | null;
  onUpload: (uri: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** A round picture tile with an edit badge; a tap picks a new picture from the library. */
export function ImageUploadTile({ image, onUpload, style }: ImageUploadTileProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={ifArabic('اختر صورة', 'Choose a picture')}
      style={[styles.tile, style]}
      onPress={() => showImagePicker(onUpload).catch(reportFailure)}
    >
      <View style={styles.circle}>
        {image ? <Image source={{ uri: image }} style={styles.image} /> : null}
      </View>
      <View style={styles.badge}>
        <Icon.Ionicons name="pencil" size={wp(3.5)} color={Colors.$white} />
      </View>
    </Pressable>
  );
}

const SIZE = wp(30);

const styles = StyleSheet.create({
  tile: { width: SIZE, height: SIZE, alignSelf: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    backgroundColor: '#e4ebf1',
  },
  image: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    bottom: wp(1),
    end: wp(1),
    width: wp(7),
    height: wp(7),
    borderRadius: wp(3.5),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.$primaryOrange,
    borderWidth: 2,
    borderColor: Colors.$white,
  },
});
