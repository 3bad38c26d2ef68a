import Decimal from 'decimal.js';

// decimal.js keeps a value as a sign `s`, the base-10 exponent `e` of its first significant digit,
// and the significant digits in words `d` of LOG_BASE digits (base 1e7), the first word holding
// the digits down to the nearest multiple of LOG_BASE, the last one padded with zeros, no trailing
// zero word. Building that straight from the literal skips the constructor's regular expressions,
// replaces and slices, which dominated reading an answer full of prices.
const LOG_BASE = 7;
const POW10 = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7];
// With at most 9 exponent digits the exponent stays far inside decimal.js's range (+-9e15, which
// the module never narrows), so no literal read here overflows to Infinity or underflows to zero.
const MAX_EXPONENT_DIGITS = 9;

type DecimalParts = Decimal & { s: number; e: number; d: number[] };

/**
 * A Decimal with the given parts, with the own properties the constructor gives it (in its order),
 * made without running the constructor, which costs more than the parsing here.
 */
function decimalOfParts(s: number, e: number, d: number[]): Decimal {
  const x = Object.create(Decimal.prototype) as DecimalParts & { constructor: typeof Decimal };
  x.constructor = Decimal;
  x.s = s;
  x.e = e;
  x.d = d;
  return x;
}

/**
 * The exact Decimal of a number literal, the same value and form as `new Decimal(literal)`.
 * JSON's forms (sign, digits, fraction, exponent) take the direct way; anything else goes to the
 * constructor, which also throws for what is not a number.
 */
export function decimalOfLiteral(literal: string): Decimal {
  const end = literal.length;
  let pos = 0;
  let sign = 1;
  let c = literal.charCodeAt(0);
  if (c === 0x2d) {
    sign = -1;
    pos = 1;
  }
  let count = 0; // digits of the mantissa
  let intDigits = -1; // digits before the point
  let first = -1; // text position of the first significant digit
  let firstIndex = 0; // its index among the digits
  let last = -1; // text position of the last nonzero digit
  for (; pos < end; pos++) {
    c = literal.charCodeAt(pos);
    if (c >= 0x30 && c <= 0x39) {
      if (c !== 0x30) {
        if (first < 0) {
          first = pos;
          firstIndex = count;
        }
        last = pos;
      }
      count++;
    } else if (c === 0x2e && intDigits < 0) {
      intDigits = count;
    } else {
      break;
    }
  }
  if (count === 0) return new Decimal(literal);
  if (intDigits < 0) intDigits = count;
  let exponent = 0;
  if (pos < end) {
    if (c !== 0x65 && c !== 0x45) return new Decimal(literal);
    c = literal.charCodeAt(++pos);
    let exponentSign = 1;
    if (c === 0x2d) {
      exponentSign = -1;
      pos++;
    } else if (c === 0x2b) {
      pos++;
    }
    const digitsStart = pos;
    for (; pos < end; pos++) {
      c = literal.charCodeAt(pos);
      if (c < 0x30 || c > 0x39) return new Decimal(literal);
      exponent = exponent * 10 + (c - 0x30);
    }
    if (pos === digitsStart || pos - digitsStart > MAX_EXPONENT_DIGITS) return new Decimal(literal);
    exponent *= exponentSign;
  }
  if (first < 0) return decimalOfParts(sign, 0, [0]); // zero keeps its sign, as the constructor does
  const e = intDigits + exponent - firstIndex - 1;
  let width = (e + 1) % LOG_BASE;
  if (e < 0) width += LOG_BASE;
  if (width === 0) width = LOG_BASE;
  const words: number[] = [];
  let word = 0;
  let filled = 0;
  for (let p = first; p <= last; p++) {
    c = literal.charCodeAt(p);
    if (c === 0x2e) continue;
    word = word * 10 + (c - 0x30);
    if (++filled === width) {
      words.push(word);
      word = 0;
      filled = 0;
      width = LOG_BASE;
    }
  }
  if (filled > 0) words.push(word * POW10[width - filled]);
  return decimalOfParts(sign, e, words);
}

/** Significant digits and the place of the first one beyond which a literal is no real amount. */
const MAX_AMOUNT_DIGITS = 40;
const MAX_AMOUNT_EXPONENT = 20;
const MIN_AMOUNT_EXPONENT = -40;

/**
 * Whether a JSON number literal stays within what an amount, a rate or an id can be: at most
 * MAX_AMOUNT_DIGITS significant digits, the first of them between 10^MIN_AMOUNT_EXPONENT and
 * 10^MAX_AMOUNT_EXPONENT. A literal such as 1e999999999 is valid JSON, but any text built from it
 * (millions of digits, "Infinity") would freeze the page or show nonsense.
 */
export function isAmountLiteral(literal: string): boolean {
  const end = literal.length;
  const sign = literal.charCodeAt(0);
  let pos = sign === 0x2d || sign === 0x2b ? 1 : 0;
  let count = 0;
  let intDigits = -1;
  let firstIndex = -1;
  let lastIndex = -1;
  let c = 0;
  for (; pos < end; pos++) {
    c = literal.charCodeAt(pos);
    if (c >= 0x30 && c <= 0x39) {
      if (c !== 0x30) {
        if (firstIndex < 0) firstIndex = count;
        lastIndex = count;
      }
      count++;
    } else if (c === 0x2e && intDigits < 0) {
      intDigits = count;
    } else {
      break;
    }
  }
  if (intDigits < 0) intDigits = count;
  let exponent = 0;
  if (pos < end) {
    if (c !== 0x65 && c !== 0x45) return false;
    c = literal.charCodeAt(++pos);
    let exponentSign = 1;
    if (c === 0x2d || c === 0x2b) {
      if (c === 0x2d) exponentSign = -1;
      pos++;
    }
    // Leading zeros of the exponent say nothing; more than nine digits beyond them never fit.
    while (pos < end - 1 && literal.charCodeAt(pos) === 0x30) pos++;
    if (end - pos > 9) return false;
    for (; pos < end; pos++) exponent = exponent * 10 + (literal.charCodeAt(pos) - 0x30);
    exponent *= exponentSign;
  }
  if (firstIndex < 0) return true; // zero
  const place = intDigits - firstIndex - 1 + exponent;
  return (
    lastIndex - firstIndex < MAX_AMOUNT_DIGITS && place <= MAX_AMOUNT_EXPONENT && place >= MIN_AMOUNT_EXPONENT
  );
}
