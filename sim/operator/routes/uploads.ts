// The picture upload: multipart with the picture under "file", by a logged-in member (the token
// comes as "Bearer <token>" because uploads go around the app's request layer).
import { asMember, type OperatorContext } from '../context';
import { fail, ok } from '../envelope';
import type { ApiRequest, Router } from '../router';
import { formatTime } from '../domain/util';
import { boundaryOf, parseMultipart, type Part } from '../uploads/multipart';
import { forgetFiles, keepFile, pictureType } from '../uploads/store';

const DAY_MS = 86_400_000;

export type PictureCheck = { ok: true; part: Part; type: string } | { ok: false; msg: string };

/**
 * The picture of a request's part "file". Raster pictures only, told by their bytes: an SVG, or a
 * page posing as a picture, served back from this origin could carry script.
 */
export function uploadedPicture(req: ApiRequest): PictureCheck {
  const boundary = boundaryOf(typeof req.headers['content-type'] === 'string' ? req.headers['content-type'] : undefined);
  const part = boundary && req.bytes ? parseMultipart(req.bytes, boundary).find((p) => p.name === 'file' && p.filename !== null) : undefined;
  if (!part || part.data.length === 0) return { ok: false, msg: '请选择要上传的文件' };
  const type = pictureType(part.data);
  if (!type) return { ok: false, msg: '只能上传图片' };
  return { ok: true, part, type };
}

/** Keeps an uploaded picture under the next file id. */
export function createPictureStore(ctx: OperatorContext) {
  let count = 0;
  ctx.onReset.push(() => {
    count = 0;
    forgetFiles();
  });
  return (picture: { part: Part; type: string }, memberId: string) => {
    count += 1;
    const bizFileId = `F${String(count).padStart(6, '0')}`;
    return { bizFileId, url: keepFile(bizFileId, { type: picture.type, data: Buffer.from(picture.part.data), memberId }) };
  };
}

const stores = new WeakMap<OperatorContext, ReturnType<typeof createPictureStore>>();

/** The picture store of one stand-in, shared by the uploads and the licence recognition. */
export function pictureStore(ctx: OperatorContext): ReturnType<typeof createPictureStore> {
  let store = stores.get(ctx);
  if (!store) stores.set(ctx, (store = createPictureStore(ctx)));
  return store;
}

export function register(router: Router, ctx: OperatorContext): void {
  pictureStore(ctx);
  router.post('/file/uploadwithSecurity', asMember(ctx, (member, req) => {
    const picture = uploadedPicture(req);
    if (!picture.ok) return fail(picture.msg);
    const { bizFileId, url } = pictureStore(ctx)(picture, member.memberId);
    return ok({ url, bizFileId, name: `feedback/${bizFileId}-${picture.part.filename}`, urlExpiredTime: formatTime(Date.now() + DAY_MS) });
  }, 'bearer'));
}
