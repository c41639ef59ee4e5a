/*
 * Lets the user choose a picture file, decodes it, and draws its centred part scaled into a
 * canvas, whose JPEG data URL goes to onPicked. Cancelling ends without that call; a file that
 * does not decode rejects the promise.
 */
import { ifArabic } from '../../i18n/language';
import { centredCropRect } from './cropRect';
import { CROP_SIZE, type ShowImagePicker } from './types';

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0]));
    // Without this the promise would stay pending when the user backs out of the chooser.
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    const url = URL.createObjectURL(file);
    image.onload = () => {
      // Released on success and failure alike, since an object URL keeps its file in memory until
      // revoked.
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error(ifArabic('الملف المختار ليس صورة', 'The chosen file is not a picture')));
    };
    image.src = url;
  });
}

// The browser has no photo library: a file chooser, then the centred 3 by 4 part drawn into a 300 × 400 canvas.
export const showImagePicker: ShowImagePicker = async (onPicked) => {
  const file = await chooseFile();
  if (!file) return;
  const image = await loadImage(file);
  // The natural size, because drawImage takes its source rectangle in the picture's own pixels.
  const rect = centredCropRect(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = CROP_SIZE.width;
  canvas.height = CROP_SIZE.height;
  canvas
    .getContext('2d')
    ?.drawImage(
      image,
      rect.originX,
      rect.originY,
      rect.width,
      rect.height,
      0,
      0,
      canvas.width,
      canvas.height,
    );
  onPicked(canvas.toDataURL('image/jpeg', 0.92));
};
