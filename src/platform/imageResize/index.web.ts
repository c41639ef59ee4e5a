import { fittedSize, type ResizeRequest } from './types';

export { ResizerNotLoaded, type ResizeRequest } from './types';

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture could not be read'));
    picture.src = uri;
  });
}

/**
 * Scales a picture to fit the target box and re-encodes it as JPEG; resolves to the new picture's location.
 * The browser does it on a canvas of its own, so no image library is downloaded for it.
 */
export async function resizeImage({
  imageUri,
  quality = 100,
  newWidth = 200,
  newHeight = 200,
}: ResizeRequest): Promise<string> {
  const picture = await loadPicture(imageUri);
  const size = fittedSize(picture.naturalWidth, picture.naturalHeight, {
    width: newWidth,
    height: newHeight,
  });
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn');
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, size.width, size.height);
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (!jpeg) throw new Error('The picture could not be encoded');
  return URL.createObjectURL(jpeg);
}
