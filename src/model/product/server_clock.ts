import { type JsonNumber, textForm } from '@/http/json/json_fields.ts';

/**
 * The server-corrected clock: the device clock in milliseconds plus the offset between server and
 * device time. Every sale countdown reads the clock through here with the offset its owner keeps.
 */
export function serverCorrectedNow(offsetMs: number, deviceNowMs: number = Date.now()): number {
  return deviceNowMs + offsetMs;
}

/**
 * The offset from a server time: ten digits are seconds, more are milliseconds. Null when the value
 * is not a whole number, so that the caller keeps the offset it had.
 */
export function serverTimeOffset(
  serverTime: JsonNumber | null,
  deviceNowMs: number = Date.now(),
): number | null {
  let text = textForm(serverTime);
  if (text === null) return null;
  if (text.length === 10) text += '000';
  if (!/^-?\d+$/.test(text)) return null;
  const serverMs = Number(text);
  return Number.isSafeInteger(serverMs) ? serverMs - deviceNowMs : null;
}
