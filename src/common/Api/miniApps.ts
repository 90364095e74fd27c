// The API catalogue: one function per server operation. Pages and components reach the
// server only through these; each forms one request and hands back its pending answer.
import * as basedata from './basedata';
import * as member from './member';
import * as order from './order';
import * as upload from './upload';

export * from './basedata';
export * from './member';
export * from './order';
export { upImg, ocrNegative, setUploadBaseProvider, uploadBase } from './upload';
export { ApiInputError, encodeValue, withQuery, withSegment } from './encode';
export type { ApiInputErrorCode, QueryValue } from './encode';

export const miniApps = {
  ...basedata,
  ...member,
  ...order,
  upImg: upload.upImg,
  ocrNegative: upload.ocrNegative,
};

export default miniApps;
