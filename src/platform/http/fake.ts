import type { HttpKind, UploadOptions, UploadResponse } from './types';

export type UploadResponder = (options: UploadOptions) => UploadResponse | Promise<UploadResponse>;

/** Records uploads and answers them with a settable responder (an empty success by default). */
export function createFakeHttp() {
  const uploads: UploadOptions[] = [];
  const control = {
    uploads,
    respond: ((): UploadResponse => ({ status: 200, body: '{"code":200,"msg":"","data":{}}' })) as UploadResponder,
  };
  const http: HttpKind = {
    async upload(options) {
      uploads.push(options);
      return control.respond(options);
    },
  };
  return { http, control };
}
