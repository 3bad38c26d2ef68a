/*
 * Checks how the two answer envelopes turn parsed JSON into fields and back into text. Each case
 * runs readJson and a fromJson, then looks at one field or at the text from writeJson, so key
 * order and the spelling of numbers count as much as the values.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { BaseResp } from './base_resp.ts';
import { RpcResp } from './rpc_resp.ts';

describe('BaseResp', () => {
  it('reads an empty object as nulls and success false, and writes all four keys', () => {
    const resp = BaseResp.fromJson(readJson('{}'));
    expect(writeJson(resp)).toBe('{"code":null,"resultCode":null,"info":null,"success":false}');
  });

  // The case 2.0 must keep its decimal point, so the text has to come from the number as written
  // and not from a JS number, which would print 2.
  it.each([
    ['31301', '31301'],
    ['"31301"', '31301'],
    ['true', 'true'],
    ['2.0', '2.0'],
  ])('keeps resultCode %s as the text %s', (literal, text) => {
    expect(BaseResp.fromJson(readJson(`{"resultCode":${literal}}`)).resultCode).toBe(text);
  });

  // A number is refused here although resultCode takes one: code is read with readText, resultCode
  // with readAny and textForm.
  it('fails the whole answer when code is not a text', () => {
    expect(() => BaseResp.fromJson(readJson('{"code":0}'))).toThrow(JsonTypeError);
  });
});

describe('RpcResp', () => {
  it('writes the five keys with nulls when read from an empty object', () => {
    expect(writeJson(RpcResp.fromJson(readJson('{}')))).toBe(
      '{"success":null,"code":null,"numCode":null,"msg":null,"errorTip":null}',
    );
  });

  // 3 and 3.0 are the same JS number, so the written text is compared.
  it('keeps an integer and a decimal numCode apart', () => {
    expect(writeJson(RpcResp.fromJson(readJson('{"numCode":3}')).numCode)).toBe('3');
    expect(writeJson(RpcResp.fromJson(readJson('{"numCode":3.0}')).numCode)).toBe('3.0');
  });
});

describe('BaseResp.resultCode of an object', () => {
  it('is the JSON text of the object rather than an opaque name', () => {
    expect(BaseResp.fromJson(readJson('{"resultCode":{"a":1}}')).resultCode).toBe('{"a":1}');
  });
});
