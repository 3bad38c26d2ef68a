import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { GetValidateCodeResp } from './get_validate_code_resp.ts';
import { PaymentProcessReq } from './payment_process_req.ts';
import { PaymentProcessResp } from './payment_process_resp.ts';
import { RegisterGeetestResp } from './register_geetest_resp.ts';

describe('payment start', () => {
  it.each([
    ['blanks only', '  ', false],
    ['empty', '', false],
    ['a pay tool', '{"payToolCode":"ALIPAY"}', true],
  ])('sends payInfo when it is %s: %s', (_, payInfo, sent) => {
    const req = Object.assign(new PaymentProcessReq(), { payInfo, alipayParams: '{"sceneType":"2"}' });
    const map = req.toJson();
    expect(map.has('payInfo')).toBe(sent);
    expect(map.get('alipayParams')).toBe('{"sceneType":"2"}');
    expect(map.has('orderCode')).toBe(true);
    expect(map.get('orderCode')).toBeNull();
  });

  it('reads a payment answer without success as a refusal and a numeric result code as its text', () => {
    const resp = PaymentProcessResp.fromJson(readJson('{"resultCode":6120024,"redirectPara":{}}'));
    expect({
      success: resp.success,
      resultCode: resp.resultCode,
      redirectParaSize: resp.redirectPara?.size,
    }).toEqual({ success: false, resultCode: '6120024', redirectParaSize: 0 });
    expect([...resp.toJson().keys()]).toEqual([
      'code',
      'resultCode',
      'info',
      'success',
      'redirectUrl',
      'redirectMethod',
      'redirectPara',
    ]);
    expect(() => PaymentProcessResp.fromJson(readJson('{"redirectPara":"x=1"}'))).toThrow(JsonTypeError);
  });
});

describe('captcha and SMS answers', () => {
  it('reads the captcha registration text, "" when absent, and refuses a number', () => {
    expect(RegisterGeetestResp.fromJson(readJson('{}')).data).toBe('');
    expect(RegisterGeetestResp.fromJson(readJson('{"data":"{\\"gt\\":\\"g\\"}"}')).data).toBe('{"gt":"g"}');
    expect(() => RegisterGeetestResp.fromJson(readJson('{"data":1}'))).toThrow(JsonTypeError);
  });

  it('writes the SMS answer after its envelope, nulls included', () => {
    expect(writeJson(GetValidateCodeResp.fromJson(readJson('{"waitTime":60}')).toJson())).toBe(
      '{"code":null,"resultCode":null,"info":null,"success":false,"loginName":null,"msgCodeLength":null,"waitTime":60}',
    );
  });
});
