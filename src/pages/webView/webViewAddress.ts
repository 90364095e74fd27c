/**
 * The address the web view may show: an absolute http(s) address, or null. The page query is
 * decoded once by the shell already, so the value is taken as it arrives.
 */
export function webViewAddress(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? raw : null;
}

/** A title for the bar, or null to keep the route title. */
export function webViewTitle(raw: unknown): string | null {
  return typeof raw === 'string' && raw !== '' && raw !== 'undefined' ? raw : null;
}
