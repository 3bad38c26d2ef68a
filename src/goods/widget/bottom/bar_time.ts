import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { parseShopDateTime } from '@/utils/shop_time.ts';

/** Milliseconds of a time field; an absent or unreadable one counts as 0. */
export function millis(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const n = typeof value === 'number' ? value : Number(String(value));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A zone-less date and time of the backend ("2024-05-01 10:00:00") on the shop's clock; null when it is no such text. */
export function parseShopDate(text: string | null | undefined): Date | null {
  const ms = parseShopDateTime(text);
  return ms === null ? null : new Date(ms);
}

/** The lowercase hexadecimal SHA-256 digest of the text's UTF-8 bytes. */
export function sha256Hex(value: string): string {
  return bytesToHex(sha256(utf8ToBytes(value)));
}

/** The preferences key of an arrival notice set by this user for the SKU. */
export function arrivalNoticeKey(skuCode: string, uid: string): string {
  return skuCode + sha256Hex(uid);
}
