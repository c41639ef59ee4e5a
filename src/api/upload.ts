import { fileParts } from '../platform/files';
import { resizeImage, ResizerNotLoaded } from '../platform/imageResize';
import { connectionFailure } from './apiClient';
import { objectToFormData } from './objectToFormData';

/**
 * The multipart body of the account uploads: the given fields as text parts, then, when `file` names a picked
 * picture, that picture shrunk to JPEG as the part "file" (declared image/png, as the backend expects).
 */
export async function toUploadBody(record: Record<string, unknown> & { file?: string | null }) {
  const { file, ...fields } = record;
  const form = objectToFormData(fields);
  if (file) {
    // A failed download of the image library's code reads as a connection failure, in the user's language.
    const prepared = await resizeImage({ imageUri: file, quality: 50 }).catch((error: unknown) => {
      throw error instanceof ResizerNotLoaded ? connectionFailure(error.cause) : error;
    });
    form.append('file', await fileParts.toFilePart(prepared, 'img', 'image/png'));
  }
  return form;
}
