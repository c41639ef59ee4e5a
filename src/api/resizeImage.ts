export type ResizeRequest = { imageUri: string; quality?: number; newWidth?: number; newHeight?: number };

/** Scales a picture to fit the target box and re-encodes it as JPEG; resolves to the new picture's location. */
export async function resizeImage({
  imageUri,
  quality = 100,
  newWidth = 200,
  newHeight = 200,
}: ResizeRequest) {
  // The image library is loaded with the first upload, not at start-up.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const original = await ImageManipulator.manipulate(imageUri).renderAsync();
  const scale = Math.min(newWidth / original.width, newHeight / original.height);
  const width = Math.max(1, Math.round(original.width * scale));
  const height = Math.max(1, Math.round(original.height * scale));
  const resized = await ImageManipulator.manipulate(imageUri).resize({ width, height }).renderAsync();
  const saved = await resized.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  return saved.uri;
}
