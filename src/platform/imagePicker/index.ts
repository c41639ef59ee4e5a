import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { centredCropRect } from './cropRect';
import { CROP_SIZE, type ShowImagePicker } from './types';

// The library's own editor lets the user place the 3 by 4 frame; the result is then brought to 300 × 400.
export const showImagePicker: ShowImagePicker = async (onPicked) => {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [CROP_SIZE.width, CROP_SIZE.height],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return;
  const framed = await ImageManipulator.manipulate(asset.uri)
    .crop(centredCropRect(asset.width, asset.height))
    .resize(CROP_SIZE)
    .renderAsync();
  const saved = await framed.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  onPicked(saved.uri);
};
