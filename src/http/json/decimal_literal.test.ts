/*
 * Holds decimalOfLiteral to the behaviour of the decimal.js constructor, on random JSON literals,
 * on fixed edge cases and on texts both must refuse. Values are compared by their internal parts
 * and not only as numbers, because later arithmetic works on those parts.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decimalOfLiteral } from './decimal_literal.ts';

/** Everything decimal.js keeps of a value, own properties in their order included. */
function parts(d: Decimal): unknown {
  const { s, e, d: digits } = d as unknown as { s: number; e: number; d: number[] | null };
  return { keys: Object.keys(d), s, e, digits, text: d.toString(), isDecimal: Decimal.isDecimal(d) };
}

/**
 * Exponents run up to 11 digits, past MAX_EXPONENT_DIGITS, so the random literals reach the
 * fallback to the constructor as well as the direct way.
 */
const literal = fc
  .tuple(
    fc.boolean(),
    fc.stringMatching(/^(0|[1-9][0-9]{0,24})$/),
    fc.option(fc.stringMatching(/^[0-9]{1,24}$/)),
    fc.option(
      fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.stringMatching(/^[0-9]{1,11}$/)),
    ),
  )
  .map(([negative, whole, fraction, exponent]) =>
    [
      negative ? '-' : '',
      whole,
      fraction === null ? '' : `.${fraction}`,
      exponent === null ? '' : exponent.join(''),
    ].join(''),
  );

describe('decimalOfLiteral', () => {
  it('builds the same Decimal as the constructor for every JSON number literal', () => {
    fc.assert(
      fc.property(literal, (text) => {
        expect(parts(decimalOfLiteral(text))).toEqual(parts(new Decimal(text)));
      }),
      { numRuns: 5000 },
    );
  });

  // The last three are not JSON: ".5" and "1." still take the direct way, while "+1" stops at the
  // sign with no digit counted and goes to the constructor.
  it.each([
    '0.5',
    '-0.0',
    '0e7',
    '9999999.9999999',
    '0.0000001',
    '12345678',
    '100.00',
    '1e-7',
    '1E+21',
    '.5',
    '1.',
    '+1',
  ])('reads %s as the constructor does', (text) => {
    const ours = decimalOfLiteral(text);
    expect(parts(ours)).toEqual(parts(new Decimal(text)));
    expect(ours.plus(1).toString()).toBe(new Decimal(text).plus(1).toString());
  });

  it.each(['', '-', '.', 'x', '1e', '1e+', '1.2.3', '1 ', 'NaN1'])(
    'refuses %j as the constructor does',
    (text) => {
      expect(() => new Decimal(text)).toThrow();
      expect(() => decimalOfLiteral(text)).toThrow();
    },
  );
});
