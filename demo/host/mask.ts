/**
 * Masking of the channel log: tokens, cookies, headers, user ids, phone numbers and addresses
 * never appear in it, whichever map carries them.
 */
const sensitiveKey =
  /token|cookie|uid|phone|mobile|address|addr|password|secret|blackbox|session|csrf|tel|email|name$|consignee|idcard|header|user-agent|authorization/i;
const phoneLike = /(?<!\d)1\d{10}(?!\d)/g;

export const MASK = '***';

export function maskValue(value: unknown, key = ''): unknown {
  if (key !== '' && sensitiveKey.test(key)) return value === null || value === '' ? value : MASK;
  if (typeof value === 'string') return value.replace(phoneLike, MASK);
  if (Array.isArray(value)) return value.map((item) => maskValue(item));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = maskValue(v, k);
    return out;
  }
  return value;
}

/** The masked text of one envelope, for the log; text that is not JSON is not shown at all. */
export function maskEnvelope(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return '(not JSON)';
  }
  return JSON.stringify(maskValue(parsed));
}
