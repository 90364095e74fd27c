// The picture upload: multipart with the picture under "file", by a logged-in member (the token
// comes as "Bearer <token>" because uploads go around the app's request layer).
import type { OperatorContext } from '../context';
import { fail, ok } from '../envelope';
import type { ApiRequest, Router } from '../router';
import { formatTime } from '../domain/util';
import { boundaryOf, parseMultipart } from '../uploads/multipart';
import { forgetFiles, keepFile } from '../uploads/store';

const DAY_MS = 86_400_000;
// Raster pictures only: an SVG served back from this origin could carry script.
const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];

function token(req: ApiRequest): string | undefined {
  const header = req.headers.authorization;
  return typeof header === 'string' ? header.replace(/^Bearer\s+/i, '') : undefined;
}

export function register(router: Router, ctx: OperatorContext): void {
  let count = 0;
  ctx.onReset.push(() => {
    count = 0;
    forgetFiles();
  });
  router.post('/file/uploadwithSecurity', (req) => {
    if (!ctx.memberByToken(token(req))) return fail('登录状态已过期，请重新登录', 401);
    const boundary = boundaryOf(typeof req.headers['content-type'] === 'string' ? req.headers['content-type'] : undefined);
    const file = boundary && req.bytes ? parseMultipart(req.bytes, boundary).find((p) => p.name === 'file' && p.filename !== null) : undefined;
    if (!file || file.data.length === 0) return fail('请选择要上传的文件');
    if (!PICTURE_TYPES.includes(file.type.toLowerCase())) return fail('只能上传图片');
    count += 1;
    const bizFileId = `F${String(count).padStart(6, '0')}`;
    const url = keepFile(bizFileId, { type: file.type, data: Buffer.from(file.data) });
    return ok({ url, bizFileId, name: `feedback/${bizFileId}-${file.filename}`, urlExpiredTime: formatTime(Date.now() + DAY_MS) });
  });
}
