/*
 * Pins how a SKU's base information is read from JSON text and written back, comparing written
 * text so that number forms such as 123.0 count too. A last case covers the text and JSON forms of
 * GbomAttrInfo.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { CskuBaseInfo } from './csku_base_info.ts';
import { GbomAttrInfo } from './gbom_attr_info.ts';

const read = (text: string) => CskuBaseInfo.fromJson(readJson(text));

describe('CskuBaseInfo', () => {
  // The first column is pasted into the JSON as it stands, so '"123"' is a text and 123 a number.
  // '" 0x1F "' loses its spaces and reads as hexadecimal: 16 + 15 = 31.
  it.each([
    ['123', '123'],
    ['"123"', '123'],
    ['" 0x1F "', '31'],
    ['"12a"', 'null'],
    ['123.0', '123.0'],
    ['"1e3"', '1000.0'],
    ['true', 'null'],
    ['{}', 'null'],
  ])('reads sbomId %s as %s', (literal, written) => {
    expect(writeJson(read(`{"sbomId":${literal}}`).sbomId)).toBe(written);
  });

  it('reads a price written with or without its point and keeps its exact literal', () => {
    expect(read('{"price":4999}').price?.toFixed(2)).toBe('4999.00');
    expect(read('{"price":4999.10}').price?.toFixed(2)).toBe('4999.10');
    expect(() => read('{"price":"4999"}')).toThrow(JsonTypeError);
  });

  // toJson starts with 33 keys and ends with two booleans, which makes 35; the word list is the
  // 36th.
  it('writes 36 keys, sbomCode from skuCode, and the promotion words only when present', () => {
    const info = read('{"sbomCode":"A1","sbomPromWordList":["12期免息"]}');
    expect(info.skuCode).toBe('A1');
    const json = info.toJson();
    expect(json.size).toBe(36);
    expect(json.get('sbomCode')).toBe('A1');
    expect(read('{}').toJson().has('sbomPromWordList')).toBe(false);
    expect(read('{}').toJson().size).toBe(35);
  });
});

describe('GbomAttrInfo', () => {
  it('writes its codes and picture and shows the codes as its text form', () => {
    const cell = new GbomAttrInfo(['A1', 'A2']);
    expect(String(cell)).toBe('[A1, A2]');
    expect(writeJson(cell)).toBe('{"sbomCodeList":["A1","A2"],"picUrl":null}');
  });
});
