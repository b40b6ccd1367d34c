// In the browser the app only ever loads, downloads or links pictures from these kinds of
// address. Anything else (javascript:, file:, intent: and the like) could run code or reach
// outside the page, so it is refused.
const SAFE_PROTOCOLS = new Set(['http:', 'https:', 'blob:']);

function pageAddress(): string {
  const location = (globalThis as { location?: { href?: string } }).location;
  return location?.href && /^https?:/i.test(location.href) ? location.href : 'http://localhost/';
}

/** Whether `uri` is an http, https, blob or data:image address (relative ones count as the page's). */
export function isSafeWebUri(uri: string | null | undefined): boolean {
  if (typeof uri !== 'string' || uri.trim() === '') return false;
  let parsed: URL;
  try {
    // The URL parser drops the tabs, newlines and leading blanks that browsers drop too,
    // so "java\tscript:" is judged as the browser would read it.
    parsed = new URL(uri, pageAddress());
  } catch {
    return false;
  }
  if (SAFE_PROTOCOLS.has(parsed.protocol)) return true;
  return parsed.protocol === 'data:' && /^image\//i.test(parsed.pathname);
}
