// What every request of the module carries on the wire, whichever transport sends it: the shared
// client through axios, or a launch request sent before that client has loaded (early_answers.ts).

/** Connect, send and receive are bounded together: no request waits longer than this. */
export const REQUEST_TIMEOUT_MS = 10_000;

export const JSON_CONTENT_TYPE = 'application/json';

/**
 * A page in a browser may not set "Cookie", "User-Agent" and the other headers that belong to the
 * browser (it refuses each with a console error on every request and sends its own instead); Node
 * and host transports may.
 */
export const browserHeadersRefused = typeof document !== 'undefined' && typeof process === 'undefined';

const BROWSER_HEADERS = new Set([
  'accept-charset',
  'accept-encoding',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

/** Whether a browser page may not set the header itself. */
export function isBrowserOwnedHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return BROWSER_HEADERS.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

// What axios's XHR transport strips from a header value before it sets it.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the tab is one of the bytes a header keeps
const NOT_BYTE_STRING = /[^\u0009\u0020-\u007e\u0080-\u00ff]+/g;

function trimSpaceOrTab(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && (text.charCodeAt(start) === 0x20 || text.charCodeAt(start) === 0x09)) start++;
  while (end > start && (text.charCodeAt(end - 1) === 0x20 || text.charCodeAt(end - 1) === 0x09)) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/**
 * The headers as axios's XHR transport sets them (a request without a body carries no content
 * type; a header without a value is left out), or null when one is of a form left to that
 * transport (a list of values, a name with blanks around it).
 */
export function byteStringHeaders(
  headers: Iterable<readonly [string, unknown]>,
  noBody: boolean,
): Record<string, string> | null {
  const out: Record<string, string> = Object.create(null);
  for (const [name, value] of headers) {
    if (value === undefined || value === null || value === false) continue;
    if (noBody && name.toLowerCase() === 'content-type') continue;
    if (Array.isArray(value) || name.trim() !== name) return null;
    out[name] = trimSpaceOrTab(String(value).replace(NOT_BYTE_STRING, ''));
  }
  return out;
}
