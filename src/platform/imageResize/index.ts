import { fittedSize, ResizerNotLoaded, type ResizeRequest } from './types';

export { ResizerNotLoaded, type ResizeRequest } from './types';

/** Scales a picture to fit the target box and re-encodes it as JPEG; resolves to the new picture's location. */
export async function resizeImage({
  imageUri,
  quality = 100,
  newWidth = 200,
  newHeight = 200,
}: ResizeRequest) {
  // The image library is loaded with the first upload, not at start-up.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator').catch((error: unknown) => {
    throw new ResizerNotLoaded('The image library could not be loaded', { cause: error });
  });
  const original = await ImageManipulator.manipulate(imageUri).renderAsync();
  const { width, height } = fittedSize(original.width, original.height, {
    width: newWidth,
    height: newHeight,
  });
  const resized = await ImageManipulator.manipulate(imageUri).resize({ width, height }).renderAsync();
  const saved = await resized.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  return saved.uri;
}
