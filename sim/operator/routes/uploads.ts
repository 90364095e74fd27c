// The picture upload the feedback and evaluation forms use. It answers only a logged-in member
// (the token comes as "Bearer ..." here) and only a real picture in the part "file".
import type { OperatorContext } from '../context';
import { unauthorized } from '../context';
import { fail, ok } from '../envelope';
import type { ApiRequest, Router } from '../router';
import type { Member } from '../state';
import type { MultipartBody, UploadedPart } from '../uploads/multipart';
import { formatTime } from '../domain/util';
import { clearUploads, pictureType, storePicture } from '../uploads/store';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export function bearerMember(ctx: OperatorContext, req: ApiRequest): Member | null {
  const header = typeof req.headers.authorization === 'string' ? req.headers.authorization : '';
  return ctx.memberByToken(header.replace(/^Bearer /, ''));
}

function isMultipartBody(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && (body as { multipart?: unknown }).multipart === true;
}

export type PictureCheck = { ok: true; part: UploadedPart; type: string } | { ok: false; msg: string };

/** The uploaded picture of a request, or why there is none. */
export function uploadedPicture(req: ApiRequest): PictureCheck {
  if (!isMultipartBody(req.body)) return { ok: false, msg: '请上传图片文件' };
  const part = req.body.files.find((f) => f.field === 'file');
  if (!part || part.bytes.length === 0) return { ok: false, msg: '请上传图片文件' };
  if (part.bytes.length > MAX_PICTURE_BYTES) return { ok: false, msg: '图片不能超过10MB' };
  const type = pictureType(part.bytes);
  if (!type) return { ok: false, msg: '只能上传图片' };
  return { ok: true, part, type };
}

export function register(router: Router, ctx: OperatorContext): void {
  ctx.onReset.push(() => clearUploads());
  router.post('/file/uploadwithSecurity', (req) => {
    if (!bearerMember(ctx, req)) return unauthorized();
    const picture = uploadedPicture(req);
    if (!picture.ok) return fail(picture.msg);
    const stored = storePicture(picture.part, picture.type);
    return ok({ ...stored, urlExpiredTime: formatTime(Date.now() + 7 * 86_400_000) });
  });
}
