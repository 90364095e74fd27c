// Reads the parts of a multipart/form-data body: each part's name, file name, type and bytes.
export interface Part {
  name: string;
  filename: string | null;
  type: string;
  data: Buffer;
}

/**
 * Group 1 holds a quoted boundary and group 2 a bare one, which ends at a semicolon or white
 * space. A missing header or boundary gives null.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  const found = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return found ? (found[1] ?? found[2] ?? null) : null;
}

/**
 * Header names match in any letter case. An absent header gives '', which lets the caller's ||
 * fall back to application/octet-stream.
 */
function headerValue(head: string, name: string): string {
  const line = head.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name.toLowerCase()}:`));
  return line ? line.slice(name.length + 1).trim() : '';
}

function param(disposition: string, key: string): string | null {
  const found = new RegExp(`${key}="([^"]*)"`, 'i').exec(disposition);
  return found ? (found[1] as string) : null;
}

/** Parts in order; a body that does not follow the boundary gives no parts. */
export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const marker = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(marker);
  while (at !== -1) {
    const start = at + marker.length;
    // Two dashes right after the marker close the body, so what follows is not read.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(marker, start);
    // A part with no marker after it was cut off, and is dropped rather than returned half read.
    if (next === -1) break;
    // Leaves out the CR LF after this marker and the one before the next, neither of which belongs
    // to the part.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = headerValue(head, 'content-disposition');
      parts.push({
        name: param(disposition, 'name') ?? '',
        filename: param(disposition, 'filename'),
        type: headerValue(head, 'content-type') || 'application/octet-stream',
        data: chunk.subarray(split + 4),
      });
    }
    at = next;
  }
  return parts;
}
