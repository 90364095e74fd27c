// Reads a multipart/form-data body (the app's picture uploads) into its text fields and files.
import type { IncomingMessage } from 'node:http';
import { BadBody } from '../http-util';

export interface UploadedPart {
  field: string;
  filename: string;
  type: string;
  bytes: Buffer;
}

export interface MultipartBody {
  multipart: true;
  fields: Record<string, string>;
  files: UploadedPart[];
}

/** A phone picture may be a few MB; anything past this is refused before it is parsed. */
export const MAX_MULTIPART_BYTES = 12 * 1024 * 1024;

export function isMultipart(req: Pick<IncomingMessage, 'headers'>): boolean {
  return /^multipart\/form-data/i.test(String(req.headers['content-type'] ?? ''));
}

function boundaryOf(contentType: string): string {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2]?.trim();
  if (!boundary) throw new BadBody('multipart body without boundary');
  return boundary;
}

function headerValue(headers: string, name: string): string {
  const line = headers.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name}:`));
  return line ? line.slice(name.length + 1).trim() : '';
}

function param(disposition: string, name: string): string | null {
  const match = new RegExp(`${name}="([^"]*)"`, 'i').exec(disposition);
  return match ? match[1] : null;
}

// The request journal shows a file by its name, type and size, not by its bytes.
function filePart(field: string, filename: string, type: string, bytes: Buffer): UploadedPart {
  const part = { field, filename, type, bytes };
  Object.defineProperty(part, 'toJSON', { value: () => ({ field, filename, type, size: bytes.length }) });
  return part;
}

export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const result: MultipartBody = { multipart: true, fields: {}, files: [] };
  let at = body.indexOf(delimiter);
  if (at < 0) throw new BadBody('multipart body without parts');
  for (;;) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) throw new BadBody('multipart body cut short');
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new BadBody('multipart part without headers');
    const headers = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const disposition = headerValue(headers, 'content-disposition');
    const field = param(disposition, 'name') ?? '';
    const filename = param(disposition, 'filename');
    if (filename === null) result.fields[field] = content.toString('utf8');
    else result.files.push(filePart(field, filename, headerValue(headers, 'content-type'), Buffer.from(content)));
    at = next;
  }
  return result;
}

export async function readMultipart(req: IncomingMessage): Promise<MultipartBody> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > MAX_MULTIPART_BYTES) throw new BadBody('body too large');
    chunks.push(buf);
  }
  return parseMultipart(Buffer.concat(chunks), String(req.headers['content-type'] ?? ''));
}
