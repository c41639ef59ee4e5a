import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { ApiFailure, arabicNumber, invalidField, t } from './http/errors';
import type { EnvironmentName } from './context';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const MAX_FORM_FIELDS = 30;

/** The picture kind by its first bytes; the declared content type is not trusted. */
export function pictureKind(data: Buffer): 'png' | 'jpg' | undefined {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  return undefined;
}

/** Stores an uploaded picture under a random name; returns its path below the uploads folder. */
export async function savePicture(uploadsDir: string, env: EnvironmentName, data: Buffer): Promise<string> {
  const kind = pictureKind(data);
  if (!kind)
    throw invalidField(
      'file',
      t('يجب أن يكون الملف صورة بصيغة JPEG أو PNG', 'The file must be a JPEG or PNG picture'),
    );
  const dir = join(uploadsDir, env);
  await mkdir(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  await writeFile(join(dir, name), data);
  return `${env}/${name}`;
}

export interface FormBody {
  fields: Record<string, unknown>;
  file?: Buffer;
}

/** The parser's refusals of a multipart body, said as what is wrong with it. */
function uploadFailure(error: unknown): unknown {
  if (error instanceof ApiFailure) return error;
  const { code, statusCode } = error as { code?: string; statusCode?: number };
  switch (code) {
    case 'FST_FILES_LIMIT':
      return new ApiFailure(413, t('يمكن رفع ملف واحد فقط', 'Only one file can be uploaded at a time'));
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return new ApiFailure(
        413,
        t(
          `النموذج يحتوي على حقول كثيرة (الحد الأقصى ${arabicNumber(MAX_FORM_FIELDS)})`,
          `The form has too many fields (at most ${MAX_FORM_FIELDS})`,
        ),
      );
    case 'FST_REQ_FILE_TOO_LARGE':
      return new ApiFailure(
        413,
        t('يجب ألا يزيد حجم الصورة على ٥ ميغابايت', 'The picture must be at most 5 MB'),
      );
  }
  if (statusCode && statusCode >= 500) return error;
  // Whatever else the parser stumbles on (a cut-off body, a missing boundary) is the body's fault.
  return new ApiFailure(
    400,
    t(
      'تعذرت قراءة الملف المرفوع: بيانات النموذج تالفة',
      'The upload could not be read: its multipart body is malformed',
    ),
  );
}

/** Reads a multipart body (text parts and one part named "file"), or takes a JSON body as the fields. */
export async function readForm(request: FastifyRequest): Promise<FormBody> {
  if (!request.isMultipart()) return { fields: (request.body ?? {}) as Record<string, unknown> };
  const fields: Record<string, unknown> = {};
  let file: Buffer | undefined;
  try {
    const parts = request.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: MAX_FORM_FIELDS },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file') {
          part.file.resume();
          throw invalidField(
            part.fieldname,
            t('لا يمكن إرسال ملف إلا في الجزء المسمى "file"', 'Only a part named "file" may carry a file'),
          );
        }
        file = await part.toBuffer();
      } else {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    throw uploadFailure(error);
  }
  if (file && file.length === 0) throw invalidField('file', t('الملف فارغ', 'The file is empty'));
  return { fields, file };
}
