import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { parseLocalDateTime as parseLocalMillis } from '@/utils/custom_date_utils.ts';

/** Milliseconds of a time field; an absent or unreadable one counts as 0. */
export function millis(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const n = typeof value === 'number' ? value : Number(String(value));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** "2024-05-01 10:00:00" (also with "T" or "/" ) read as local date and time; null when it is no such text. */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  const ms = parseLocalMillis(text);
  return ms === null ? null : new Date(ms);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "2024-05-01 10:00:00". */
export function formatLocalDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The lowercase hexadecimal SHA-256 digest of the text's UTF-8 bytes. */
export function sha256Hex(value: string): string {
  return bytesToHex(sha256(utf8ToBytes(value)));
}

/** The preferences key of an arrival notice set by this user for the SKU. */
export function arrivalNoticeKey(skuCode: string, uid: string): string {
  return skuCode + sha256Hex(uid);
}
