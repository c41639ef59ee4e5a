import { fileParts } from '../platform/files';
import { objectToFormData } from './objectToFormData';
import { resizeImage } from './resizeImage';

/**
 * The multipart body of the account uploads: the given fields as text parts, then, when `file` names a picked
 * picture, that picture shrunk to JPEG as the part "file" (declared image/png, as the backend expects).
 */
export async function toUploadBody(record: Record<string, unknown> & { file?: string | null }) {
  const { file, ...fields } = record;
  const form = objectToFormData(fields);
  if (file) {
    const prepared = await resizeImage({ imageUri: file, quality: 50 });
    form.append('file', await fileParts.toFilePart(prepared, 'img', 'image/png'));
  }
  return form;
}
