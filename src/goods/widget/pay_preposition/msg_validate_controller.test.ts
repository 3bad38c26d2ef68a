/*
 * Drives the SMS check controller with a stubbed API and fake timers, then checks the wording for
 * disable statuses. No dialog is rendered: the tests call the controller's methods directly and
 * read its caption, error flag and code, in the order a shopper would change them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { MsgValidateController } from './msg_validate_controller.ts';
import { getDisableBuyReason } from './order_error_dialogs.tsx';

describe('SMS check', () => {
  let api: { getValidateCode: ReturnType<typeof vi.fn>; validateMessageCode: ReturnType<typeof vi.fn> };
  beforeEach(() => {
    vi.useFakeTimers();
    // The stub answers with success false, so the countdown test also proves that a refusal starts
    // the countdown.
    api = { getValidateCode: vi.fn(async () => ({ success: false })), validateMessageCode: vi.fn() };
    ApiFactoryLookup.main = () => ({ apiService: api }) as unknown as McpApiFactory;
  });
  afterEach(() => vi.useRealTimers());

  // Only a text of exactly 11 characters is masked; the 10-digit and empty rows come back
  // unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('phone %s shows as %s', (phone, shown) => {
    expect(new MsgValidateController().handlePhone(phone)).toBe(shown);
  });

  it('counts down from 60 after any answer, ignores taps meanwhile, then accepts them again', async () => {
    const c = new MsgValidateController();
    c.getValidateCode('13812345678');
    // Advancing by 0 ms lets the settled promise's callback run, so the countdown has started
    // before the first caption is read.
    await vi.advanceTimersByTimeAsync(0);
    const captions = [c.codeButtonText];
    c.getValidateCode('13812345678');
    // The steps add up to 60 ticks: after 1 the caption shows 59, after 59 it shows 1, and the
    // 60th ends the countdown.
    for (const step of [1, 58, 1]) {
      await vi.advanceTimersByTimeAsync(step * 1000);
      captions.push(c.codeButtonText);
    }
    expect(captions).toEqual(['重新获取(60)', '重新获取(59)', '重新获取(1)', '重新获取']);
    expect(api.getValidateCode).toHaveBeenCalledTimes(1);
    expect(c.isCodeButtonEnabled).toBe(true);
  });

  it('a refused code marks the error, typing clears it; closing resets the caption', async () => {
    api.validateMessageCode.mockResolvedValue({ success: false });
    const c = new MsgValidateController();
    // Gives resetButton a running countdown to cancel.
    c.startTimer();
    c.validateMessageCode(
      '13812345678',
      () => {},
      () => {},
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(api.validateMessageCode.mock.calls[0]?.[0].get('messageCode')).toBe('');
    expect(c.isCodeError).toBe(true);
    c.setCode('1');
    expect(c.isCodeError).toBe(false);
    c.resetButton();
    expect({
      codeButtonText: c.codeButtonText,
      isCodeButtonEnabled: c.isCodeButtonEnabled,
      code: c.code,
    }).toEqual({ codeButtonText: '获取验证码', isCodeButtonEnabled: true, code: '' });
  });
});

describe('why a product cannot be bought', () => {
  // 0, 25 and -1 belong to no group and get the fallback reason.
  it.each([
    [1, '此商品不可购买'],
    [20, '此商品不可购买'],
    [6, '此商品暂时缺货'],
    [17, '商品数量已达购买上限'],
    [9, '暂不支持当前销售前端'],
    [10, '无效的商品套餐'],
    [12, '此商品暂不支持该地区的配送'],
    [16, '当前账号暂时不可购买'],
    [19, '赠品券已过期'],
    [21, '主商品不可购买'],
    [24, '该门店不支持此商品的急送'],
    [0, '其他原因'],
    [25, '其他原因'],
    [-1, '其他原因'],
  ])('%s', (status, reason) => {
    expect(getDisableBuyReason(status)).toBe(reason);
  });
});
