import { typeError } from '@/http/json/json_fields.ts';

// A date, then optionally a time after "T" or a blank (minutes, seconds and a fraction each optional,
// colons optional), then optionally a zone: Z, or a sign with hours and optional minutes.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MAX_MS = 8.64e15;

/**
 * A date-time of the delivery answers. A value with a zone is held in UTC; one without a zone is
 * local wall-clock time and is kept as written, so writing it back gives the same fields.
 * Microseconds are kept apart because a JS Date stops at milliseconds.
 */
export class JsonDateTime {
  private constructor(
    /** Milliseconds of the wall-clock fields counted as if they were UTC. */
    private readonly fieldsMs: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Parses an ISO 8601 text; null when it is not one. Overflowing fields roll over (month 13 is January). */
  static tryParse(text: string): JsonDateTime | null {
    const m = ISO_8601.exec(text);
    if (!m) return null;
    const num = (s: string | undefined) => (s === undefined ? 0 : Number.parseInt(s, 10));
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const micros = m[7] === undefined ? 0 : Number.parseInt(fraction, 10);
    const date = new Date(0);
    date.setUTCFullYear(num(m[1]), num(m[2]) - 1, num(m[3]));
    date.setUTCHours(num(m[4]), num(m[5]), num(m[6]), Math.floor(micros / 1000));
    let ms = date.getTime();
    const zoned = m[8] !== undefined;
    if (m[9] !== undefined) {
      const offset = (num(m[10]) * 60 + num(m[11])) * 60_000;
      ms += m[9] === '-' ? offset : -offset;
    }
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) return null;
    return new JsonDateTime(ms, micros % 1000, zoned);
  }

  /** The UTC date-time of milliseconds since the epoch; null beyond a date's range. */
  static fromEpochMs(ms: number): JsonDateTime | null {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) return null;
    const whole = Math.floor(ms);
    return new JsonDateTime(whole, 0, true);
  }

  /** Parses the text of `key`; a text that is not ISO 8601 fails the answer like a wrong type. */
  static parse(text: string, key = 'value'): JsonDateTime {
    const value = JsonDateTime.tryParse(text);
    if (value === null) throw typeError(key, 'ISO 8601 date-time text', text);
    return value;
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, three more digits when microseconds are set, Z for a UTC value. */
  toIso8601String(): string {
    const d = new Date(this.fieldsMs);
    const year = d.getUTCFullYear();
    const y =
      year >= -9999 && year <= 9999
        ? `${year < 0 ? '-' : ''}${String(Math.abs(year)).padStart(4, '0')}`
        : `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
    const two = (n: number) => String(n).padStart(2, '0');
    const three = (n: number) => String(n).padStart(3, '0');
    const micro = this.microsecond === 0 ? '' : three(this.microsecond);
    return (
      `${y}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}T${two(d.getUTCHours())}:` +
      `${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}.${three(d.getUTCMilliseconds())}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** A JSON writer meeting the value writes its text. */
  toJson(): string {
    return this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }
}
