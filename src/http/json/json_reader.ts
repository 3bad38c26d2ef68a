import { JsonBigInteger, JsonDecimal, type JsonObject, type JsonValue } from './json_value.ts';

/** The text is not JSON. */
export class JsonSyntaxError extends SyntaxError {
  override name = 'JsonSyntaxError';
}

/** Nesting deeper than this is refused rather than risking the call stack. */
const MAX_JSON_DEPTH = 2000;

const MAX_SAFE_DIGITS = 15; // every integer of at most 15 digits is exact as a number

/**
 * Reads JSON text into {@link JsonValue}s: objects as Maps in key order, integers and decimals kept
 * apart, decimal literals kept exactly. Strict RFC 8259: anything else throws {@link JsonSyntaxError}.
 */
export function readJson(text: string): JsonValue {
  const reader = new Reader(text);
  reader.skipWhitespace();
  const value = reader.readValue(0, new Shape());
  reader.skipWhitespace();
  if (reader.pos !== text.length) reader.fail('unexpected text after the value');
  return value;
}

/**
 * The keys met so far at one place of the answer, in order, with the same for the value under each
 * key. The elements of a list mostly repeat the keys of the one before, so a key is first checked
 * against the one expected at its place, and when it is that one the text is not scanned again, no
 * new string is made, and every element's Map shares the one key string.
 */
class Shape {
  keys: string[] = [];
  values: Shape[] = [];

  valueAt(index: number): Shape {
    let shape = this.values[index];
    if (shape === undefined) {
      shape = new Shape();
      this.values[index] = shape;
    }
    return shape;
  }
}

class Reader {
  pos = 0;

  constructor(private readonly text: string) {}

  fail(message: string): never {
    throw new JsonSyntaxError(`${message} at offset ${this.pos}`);
  }

  skipWhitespace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
    this.pos = pos;
  }

  readValue(depth: number, shape: Shape): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 0x7b: // {
        return this.readObject(depth + 1, shape);
      case 0x5b: // [
        return this.readArray(depth + 1, shape);
      case 0x22: // "
        return this.readString();
      case 0x74: // t
        return this.readWord('true', true);
      case 0x66: // f
        return this.readWord('false', false);
      case 0x6e: // n
        return this.readWord('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.readNumber();
        if (Number.isNaN(c)) this.fail('unexpected end of text');
        return this.fail('unexpected character');
    }
  }

  private readWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  private readObject(depth: number, shape: Shape): JsonObject {
    if (depth > MAX_JSON_DEPTH) this.fail('nesting too deep');
    const text = this.text;
    const result: JsonObject = new Map();
    this.pos++;
    this.skipWhitespace();
    if (text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return result;
    }
    const keys = shape.keys;
    for (let index = 0; ; index++) {
      if (text.charCodeAt(this.pos) !== 0x22) this.fail('expected a key');
      let key = keys[index];
      let valueShape: Shape;
      // The piece of text is compared as a string: the platform compares the characters at once,
      // where startsWith from a position or a loop here took most of the reading's time.
      if (
        key !== undefined &&
        text.charCodeAt(this.pos + 1 + key.length) === 0x22 &&
        text.slice(this.pos + 1, this.pos + 1 + key.length) === key
      ) {
        this.pos += key.length + 2;
        valueShape = shape.valueAt(index);
      } else {
        const start = this.pos;
        key = this.readString();
        // Only a key written without escapes can be recognised by its characters alone.
        if (this.pos - start - 2 === key.length) keys[index] = key;
        valueShape = new Shape();
        shape.values[index] = valueShape;
      }
      // Answers are mostly written without white space: skipping is called only where there is
      // some, which keeps this loop free of calls between the tokens.
      if (text.charCodeAt(this.pos) <= 0x20) this.skipWhitespace();
      if (text.charCodeAt(this.pos) !== 0x3a) this.fail('expected ":"');
      this.pos++;
      if (text.charCodeAt(this.pos) <= 0x20) this.skipWhitespace();
      // Texts and numbers, most of the values, are read without the general dispatch.
      const v = text.charCodeAt(this.pos);
      result.set(
        key,
        v === 0x22
          ? this.readString()
          : (v >= 0x30 && v <= 0x39) || v === 0x2d
            ? this.readNumber()
            : this.readValue(depth, valueShape),
      );
      if (text.charCodeAt(this.pos) <= 0x20) this.skipWhitespace();
      const c = text.charCodeAt(this.pos);
      if (c === 0x2c) {
        this.pos++;
        if (text.charCodeAt(this.pos) <= 0x20) this.skipWhitespace();
      } else if (c === 0x7d) {
        this.pos++;
        return result;
      } else {
        this.fail('expected "," or "}"');
      }
    }
  }

  private readArray(depth: number, shape: Shape): JsonValue[] {
    if (depth > MAX_JSON_DEPTH) this.fail('nesting too deep');
    const text = this.text;
    const result: JsonValue[] = [];
    this.pos++;
    this.skipWhitespace();
    if (text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.readValue(depth, shape));
      if (text.charCodeAt(this.pos) <= 0x20) this.skipWhitespace();
      const c = text.charCodeAt(this.pos);
      if (c === 0x2c) {
        this.pos++;
        if (text.charCodeAt(this.pos) <= 0x20) this.skipWhitespace();
      } else if (c === 0x5d) {
        this.pos++;
        return result;
      } else {
        this.fail('expected "," or "]"');
      }
    }
  }

  readString(): string {
    const text = this.text;
    const start = this.pos + 1;
    let pos = start;
    // Fast path: no escapes and no control characters, so the text between the quotes is the value.
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === 0x5c || c < 0x20 || Number.isNaN(c)) break;
      pos++;
    }
    // Escapes: the platform's own reader decodes the string literal, which is many times faster
    // than decoding it here. Where it refuses the text, the reading below finds the fault's place.
    // The closing quote follows an even run of backslashes and comes before what may follow a text
    // in JSON (white space, ",", ":", "]" or "}"). The platform's pattern search finds such quotes
    // far faster than a look at every character here; one that ends a wrong piece (where the text
    // is no JSON) makes the platform's reader refuse the piece, and the reading below says why.
    let end = -1;
    STRING_END.lastIndex = pos;
    while (STRING_END.test(text)) {
      const quote = STRING_END.lastIndex - 2;
      let backslashes = 0;
      while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes++;
      if ((backslashes & 1) === 0) {
        end = quote;
        break;
      }
    }
    if (end > 0) {
      try {
        const value = JSON.parse(text.slice(start - 1, end + 1)) as string;
        this.pos = end + 1;
        return value;
      } catch {
        // reported with its place below
      }
    }
    return this.readEscapedString(start, pos);
  }

  private readEscapedString(start: number, from: number): string {
    const text = this.text;
    let pos = from;
    // The pieces are gathered and joined once; adding them one by one to a string builds
    // a chain of small pieces that costs many times the text's size in time and memory.
    const pieces: string[] = [];
    if (pos > start) pieces.push(text.slice(start, pos));
    for (;;) {
      const c = text.charCodeAt(pos);
      if (Number.isNaN(c)) {
        this.pos = pos;
        this.fail('unterminated string');
      }
      if (c === 0x22) {
        this.pos = pos + 1;
        return pieces.length === 1 ? pieces[0] : pieces.join('');
      }
      if (c < 0x20) {
        this.pos = pos;
        this.fail('control character in string');
      }
      if (c !== 0x5c) {
        const next = nextSpecial(text, pos);
        pieces.push(text.slice(pos, next));
        pos = next;
        continue;
      }
      const e = text.charCodeAt(pos + 1);
      pos += 2;
      const escaped = e === 0x75 ? this.readUnicodeEscape(pos) : ESCAPED[e];
      if (escaped === undefined) {
        this.pos = pos - 1;
        this.fail('bad escape');
      }
      pieces.push(escaped);
      if (e === 0x75) pos += 4;
    }
  }

  private readUnicodeEscape(pos: number): string {
    let code = 0;
    for (let i = 0; i < 4; i++) {
      const h = hexValue(this.text.charCodeAt(pos + i));
      if (h < 0) {
        this.pos = pos;
        this.fail('bad \\u escape');
      }
      code = code * 16 + h;
    }
    return String.fromCharCode(code);
  }

  readNumber(): JsonValue {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let c = text.charCodeAt(pos);
    if (c === 0x2d) c = text.charCodeAt(++pos);
    let value = 0;
    if (c === 0x30) {
      c = text.charCodeAt(++pos);
    } else if (c >= 0x31 && c <= 0x39) {
      do {
        value = value * 10 + (c - 0x30);
        c = text.charCodeAt(++pos);
      } while (c >= 0x30 && c <= 0x39);
    } else {
      this.pos = pos;
      this.fail('bad number');
    }
    let isDecimal = false;
    if (c === 0x2e) {
      isDecimal = true;
      c = text.charCodeAt(++pos);
      if (!(c >= 0x30 && c <= 0x39)) {
        this.pos = pos;
        this.fail('bad fraction');
      }
      do c = text.charCodeAt(++pos);
      while (c >= 0x30 && c <= 0x39);
    }
    if (c === 0x65 || c === 0x45) {
      isDecimal = true;
      c = text.charCodeAt(++pos);
      if (c === 0x2b || c === 0x2d) c = text.charCodeAt(++pos);
      if (!(c >= 0x30 && c <= 0x39)) {
        this.pos = pos;
        this.fail('bad exponent');
      }
      do c = text.charCodeAt(++pos);
      while (c >= 0x30 && c <= 0x39);
    }
    this.pos = pos;
    const negative = text.charCodeAt(start) === 0x2d;
    const digits = pos - start - (negative ? 1 : 0);
    // Short integers are exact as accumulated: no slice, no second parse.
    if (!isDecimal && digits <= MAX_SAFE_DIGITS) return negative ? -value : value;
    const literal = text.slice(start, pos);
    if (isDecimal) return new JsonDecimal(literal);
    const exact = Number(literal);
    return Number.isSafeInteger(exact) ? exact : new JsonBigInteger(literal);
  }
}

/** A quote that may close a text, with what JSON allows after a text. */
const STRING_END = /"[\t\n\r ,:\]}]/g;

function nextSpecial(text: string, from: number): number {
  let pos = from;
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c === 0x22 || c === 0x5c || c < 0x20 || Number.isNaN(c)) return pos;
    pos++;
  }
}

/** The character each simple escape stands for, by the code of the letter after the backslash. */
const ESCAPED: (string | undefined)[] = [];
ESCAPED[0x22] = '"';
ESCAPED[0x5c] = '\\';
ESCAPED[0x2f] = '/';
ESCAPED[0x62] = '\b';
ESCAPED[0x66] = '\f';
ESCAPED[0x6e] = '\n';
ESCAPED[0x72] = '\r';
ESCAPED[0x74] = '\t';

function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  return -1;
}
