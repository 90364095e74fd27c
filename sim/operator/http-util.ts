import type { IncomingMessage, ServerResponse } from 'node:http';
import { isRecord } from './domain/util';

export class BadBody extends Error {}

const MAX_BODY = 1024 * 1024;
const MAX_UPLOAD = 10 * 1024 * 1024;

export interface RequestBody {
  // The body exactly as it came over the wire; signatures are checked against it.
  text: string;
  json: unknown;
  /** The bytes of a multipart (file upload) body, which is not read as JSON. */
  bytes?: Buffer;
}

const isMultipart = (req: IncomingMessage): boolean => /^multipart\/form-data/i.test(req.headers['content-type'] ?? '');

// Reads a JSON body; an empty body is undefined, anything unparsable is BadBody.
export async function readBody(req: IncomingMessage): Promise<RequestBody> {
  const chunks: Buffer[] = [];
  let size = 0;
  const multipart = isMultipart(req);
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > (multipart ? MAX_UPLOAD : MAX_BODY)) throw new BadBody('body too large');
    chunks.push(buf);
  }
  if (multipart) return { text: '', json: undefined, bytes: Buffer.concat(chunks) };
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return { text, json: undefined };
  try {
    return { text, json: JSON.parse(text) as unknown };
  } catch {
    throw new BadBody('body is not JSON');
  }
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  return (await readBody(req)).json;
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json;charset=UTF-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}
