/*
 * Checks how the extended services answer is read and written, going through the real JSON reader
 * and writer. It pins three rules: an absent list differs from an empty one, keys are written in a
 * fixed order, and a wrong kind of value raises JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { QueryExtendProductResp } from './query_extend_product_resp.ts';

const read = (text: string) => QueryExtendProductResp.fromJson(readJson(text));

describe('extended services of the cart', () => {
  // Columns are the input text, the list expected after reading and the text expected after
  // writing. An explicit null list is treated like a missing one.
  it.each([
    ['{}', null, '{"code":null,"success":null}'],
    ['{"code":"0","extendList":null,"success":true}', null, '{"code":"0","success":true}'],
    ['{"extendList":[]}', [], '{"code":null,"extendList":[],"success":null}'],
  ])('keeps an absent service list absent and leaves it out when written: %s', (text, list, written) => {
    const resp = read(text);
    expect(resp.extendList).toEqual(list);
    expect(writeJson(resp)).toBe(written);
  });

  it('writes a main SKU without services as its code alone, and one with services list first', () => {
    const resp = read(
      '{"extendList":[{"mainSbomCode":"A"},{"mainSbomCode":"B","extendsSbomList":[{"sbomCode":"S"}]}]}',
    );
    const [bare, offered] = resp.extendList ?? [];
    expect(bare.extendsSbomList).toBeNull();
    expect([...bare.toJson().keys()]).toEqual(['mainSbomCode']);
    expect([...offered.toJson().keys()]).toEqual(['extendsSbomList', 'mainSbomCode']);
    expect(offered.extendsSbomList?.[0].sbomCode).toBe('S');
  });

  // Each row breaks a different level: the answer's code, the list itself, a list entry, and a
  // field inside an entry.
  it.each([
    ['{"code":0}'],
    ['{"extendList":{}}'],
    ['{"extendList":["A"]}'],
    ['{"extendList":[{"mainSbomCode":1}]}'],
  ])('fails on %s', (text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});
