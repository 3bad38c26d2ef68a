import Decimal from 'decimal.js';
import { isIntegerDecimal, JsonBigInteger, JsonDecimal } from './json_value.ts';

/** Anything that knows its own JSON map: every bean. */
interface JsonWritable {
  toJson(): unknown;
}

function isWritable(value: object): value is JsonWritable {
  return typeof (value as Partial<JsonWritable>).toJson === 'function';
}

/**
 * The text form of a decimal: the shortest text that reads back as the same value, with a point
 * and one zero when the value is whole (2.0, not 2), the way the backend and the host expect it.
 */
export function decimalText(value: Decimal | JsonDecimal | number): string {
  const d =
    value instanceof JsonDecimal ? value.toDecimal() : value instanceof Decimal ? value : new Decimal(value);
  if (isIntegerDecimal(d)) return d.toFixed(0);
  if (!d.isFinite()) return d.isNaN() ? 'NaN' : d.isNegative() ? '-Infinity' : 'Infinity';
  const abs = d.abs();
  if (d.isInteger() && abs.lt('1e21')) {
    const digits = d.toFixed(0);
    return `${d.isZero() && d.isNegative() ? '-' : ''}${digits}.0`;
  }
  return d.toString();
}

/**
 * Writes JSON text. Maps are objects in their key order; a bean is written as its own toJson; a
 * decimal (JsonDecimal or Decimal) is written with a point; a JS number counts as an integer when
 * whole. Undefined members of plain objects are left out, as JSON.stringify does.
 */
export function writeJson(value: unknown): string {
  const parts: string[] = [];
  write(value, parts, 0);
  return parts.join('');
}

function write(value: unknown, out: string[], depth: number): void {
  if (depth > 2000) throw new TypeError('value nested too deeply to write');
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'number':
      out.push(Number.isFinite(value) ? String(value) : 'null');
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'object':
      break;
    default:
      out.push('null');
      return;
  }
  if (value instanceof JsonDecimal) {
    out.push(value.literal);
    return;
  }
  if (value instanceof JsonBigInteger) {
    out.push(value.literal);
    return;
  }
  if (Decimal.isDecimal(value)) {
    out.push(decimalText(value as Decimal));
    return;
  }
  if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i], out, depth + 1);
    }
    out.push(']');
    return;
  }
  if (value instanceof Map) {
    out.push('{');
    let first = true;
    for (const [key, item] of value) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(String(key)), ':');
      write(item, out, depth + 1);
    }
    out.push('}');
    return;
  }
  if (isWritable(value)) {
    write(value.toJson(), out, depth + 1);
    return;
  }
  out.push('{');
  let first = true;
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    write(item, out, depth + 1);
  }
  out.push('}');
}
