// The "ajax" controller: the image upload. One picture per request under the field
// "zun_yi"; the answer's `img` is the stored picture's path relative to the base URL.
import { actionUrl, app } from '../app';
import { platform } from '@/platform';
import { parseAnswer } from '@/platform/http';
import { isRecord } from '../value';
import { debug } from '../debug';

export const UPLOAD_FIELD = 'zun_yi';

/** The toast when the server did not take a picture (refused, too large, or the upload failed). */
export const UPLOAD_REFUSED = '图片上传失败，请重新选择';

function fileNameFor(file: Blob): string {
  if (file instanceof File && file.name) return file.name;
  const ext = file.type.split('/')[1]?.replace(/[^a-z0-9]/g, '') || 'png';
  return `image.${ext}`;
}

/** Uploads one picture; resolves with the answered path, or undefined on any failure. */
export async function uploadimg(file: Blob): Promise<string | undefined> {
  const answer = await platform().upload.upload({
    url: actionUrl('ajax', 'uploadimg'),
    field: UPLOAD_FIELD,
    file,
    fileName: fileNameFor(file),
    timeoutMs: app.timeoutMs,
  });
  if (answer === undefined) return undefined;
  const parsed = parseAnswer(answer);
  if (isRecord(parsed) && typeof parsed.img === 'string' && parsed.img !== '') return parsed.img;
  debug('upload answered without a picture path');
  return undefined;
}
