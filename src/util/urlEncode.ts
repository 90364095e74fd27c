// Percent-encoding of one value written into a request address.

/**
 * Percent-encodes one value, dots included, so "." and ".." never read as path steps and a
 * blank is "%20" (never "+", which a server reading the address by RFC 3986 keeps as "+").
 */
export function encodeValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value)).replace(/\./g, '%2E');
}

/**
 * The client's query text of a params record or a GET record, encoded as the catalogue
 * encodes its own query text: absent values (undefined, null) are left out; a list sends
 * its key once per entry; a nested record goes as its JSON text.
 */
export function serializeParams(params: Record<string, unknown>): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeValue(text)}`);
  };
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) for (const entry of value) add(key, entry);
    else add(key, value);
  }
  return parts.join('&');
}
