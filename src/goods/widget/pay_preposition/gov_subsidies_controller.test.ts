/*
 * Tests how GovSubsidiesController turns preview answers into a tip, into keys of the next order
 * request and into a verified name for the invoice. Each test gets a new page and controller, with
 * an API whose two queries stay open until the test answers them. That allows late, failed and
 * out-of-order replies to be played through. Previews are fed straight into dealGovSubsidies, and
 * toasts and opened pages are collected in lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import type { PageScope } from '@/base/get/page_scope.ts';
import { BaseInfoController } from '@/goods/widget/baseinfo/base_info_controller.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { BuildOrderReq } from '@/model/order/build_order_req.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { captureLog } from '@/utils/log_test_kit.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { buildResp, settle } from './checkout_test_kit.ts';
import { testPage } from './checkout_test_page.ts';
import { GovSubsidiesController, TipsType } from './gov_subsidies_controller.ts';
import { InvoiceController } from './invoice_controller.ts';

let scope: PageScope;

interface Deferred<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

let gov: GovSubsidiesController;
let toasts: string[];
let opened: string[];
let realName: Deferred<unknown>[];
let qualify: { params: Map<string, string>; answer: Deferred<unknown> }[];

/**
 * Each call adds its resolve and reject to the list at once, so the position in the list is the
 * order of the requests and a test is free to answer them in another order.
 */
function deferred<T>(list: Deferred<T>[]): Promise<T> {
  return new Promise<T>((resolve, reject) => list.push({ resolve, reject }));
}

beforeEach(() => {
  scope = testPage();
  realName = [];
  qualify = [];
  const api = {
    queryUserRealName: () => deferred(realName),
    // The parameters are kept beside the answer because a test also checks what the query was sent
    // with.
    queryQualifyOrderCode: (params: Map<string, string>) =>
      new Promise((resolve, reject) => qualify.push({ params, answer: { resolve, reject } })),
  };
  ApiFactoryLookup.main = () => ({ apiService: api }) as unknown as McpApiFactory;
  toasts = [];
  vi.spyOn(ToastUtils.getInstance(), 'showWidgetToast').mockImplementation((text) => {
    toasts.push(text);
  });
  opened = [];
  vi.spyOn(PlatFormFeature, 'toGovAuthorizeSinglePage').mockImplementation((url) => {
    opened.push(url);
  });
  // The page holds no BaseInfoController or InvoiceController at this point. Tests that need one
  // put a fake there, and the others show how the controller copes without it.
  gov = scope.put(GovSubsidiesController, new GovSubsidiesController());
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A preview answer whose first carrier has the given subsidy block and reason. */
function preview(q: Record<string, unknown> | null, carrier: Record<string, unknown> = {}) {
  // A null block leaves the govQualifyInfo key out altogether, which differs from an empty object.
  // The carrier's fields are spread last and stand beside the block, where the reason for a
  // refusal is read.
  const block = { carrierCode: '1', ...(q ? { govQualifyInfo: q } : {}), ...carrier };
  return buildResp(JSON.stringify({ success: true, confirmVOLists: [block] }));
}

const tip = () => ({
  show: gov.showTips,
  type: gov.tipsType,
  title: gov.tipsTitle,
  desc: gov.tipsDesc,
  button: gov.tipsButtonText,
  url: gov.confirmationUrl,
});

/**
 * Within this module the name hides the global URL class.
 */
const URL = 'https://gov.example/qualify?x=1';

describe('the subsidy tip of a preview', () => {
  // The rows also fix which rule wins. An expiry time gives the counter tip, and that tip has an
  // empty url although the answer carried one, since it leads nowhere. The third row shows that
  // showTips and the kind are separate: no tip is visible, but the kind is still promoType.
  it.each([
    [
      'a usable qualification that expires: counter tip',
      { canEnjoyGovSubsidy: '1', expireDateTime: '2026-12-31 23:59', confirmationUrl: URL },
      {},
      {
        show: true,
        type: TipsType.counterType,
        title: '国家补贴',
        desc: '2026-12-31 23:59',
        button: '',
        url: '',
      },
    ],
    [
      'a usable qualification with label and rule: promotion tip',
      { canEnjoyGovSubsidy: '1', promoLabel: '国补立减', ruleDescription: '至高减500', confirmationUrl: URL },
      {},
      { show: true, type: TipsType.promoType, title: '国补立减', desc: '至高减500', button: '', url: URL },
    ],
    [
      'a usable qualification without label or rule: no tip, but the promotion kind',
      { canEnjoyGovSubsidy: '1' },
      {},
      { show: false, type: TipsType.promoType, title: '', desc: '', button: '', url: '' },
    ],
    [
      'reason "11": authorise tip to sign',
      { canEnjoyGovSubsidy: '0', confirmationUrl: URL },
      { noSubsidyReason: '11', noSubsidyReasonDesc: '签署后享补贴' },
      {
        show: true,
        type: TipsType.authorizeType,
        title: '国家补贴',
        desc: '签署后享补贴',
        button: '去签署',
        url: URL,
      },
    ],
    [
      'reason "10" without a description',
      { canEnjoyGovSubsidy: '0', confirmationUrl: URL },
      { noSubsidyReason: '10' },
      { show: true, type: TipsType.authorizeType, title: '国家补贴', desc: '', button: '去认证', url: URL },
    ],
    [
      'another reason: not-eligible tip without action or page',
      { canEnjoyGovSubsidy: '0', confirmationUrl: URL },
      { noSubsidyReason: '13', noSubsidyReasonDesc: '当前地区暂不支持' },
      {
        show: true,
        type: TipsType.dissatisfiedType,
        title: '国家补贴',
        desc: '当前地区暂不支持',
        button: '',
        url: '',
      },
    ],
    [
      'neither qualification nor reason: no tip',
      {},
      {},
      { show: false, type: TipsType.none, title: '', desc: '', button: '', url: '' },
    ],
  ])('%s', (_name, q, carrier, expected) => {
    gov.dealGovSubsidies(preview(q, carrier));
    expect(tip()).toEqual(expected);
  });

  it('prints the price after the subsidy exactly, without trailing zeros, and keeps it without a new one', () => {
    const promo = '"canEnjoyGovSubsidy":"1","promoLabel":"国补","ruleDescription":"立减"';
    // The answer is written as text because JSON.stringify would turn the number 599.00 into 599,
    // and the trailing zeros under test would be gone before the reader saw them.
    const withPrice = (price: string) =>
      buildResp(
        `{"success":true,"confirmVOLists":[{"govQualifyInfo":{${promo},"govSubsidyHandPrice":${price}}}]}`,
      );
    // The last row is an exact half at the third decimal: 5949.155 must round up to 5949.16, which
    // plain floating-point rounding does not guarantee.
    for (const [price, shown] of [
      ['599.00', '599'],
      ['599.50', '599.5'],
      ['5949.155', '5949.16'],
    ] as const) {
      gov.dealGovSubsidies(withPrice(price));
      expect(gov.govSubsidyHandPrice).toBe(shown);
    }
    // This preview has no price, so the 5949.16 left by the last round of the loop stays.
    gov.dealGovSubsidies(buildResp(`{"success":true,"confirmVOLists":[{"govQualifyInfo":{${promo}}}]}`));
    expect(gov.govSubsidyHandPrice).toBe('5949.16');
  });

  it('leaves the tip as it was for a preview without carriers, only forgetting the qualification', () => {
    gov.dealGovSubsidies(preview({ canEnjoyGovSubsidy: '1', expireDateTime: 'soon' }));
    // An empty carrier list gives nothing to build a tip from, so the earlier counter tip remains
    // on screen while canEnjoyGovSubsidy goes back to an empty string.
    gov.dealGovSubsidies(buildResp('{"success":true,"confirmVOLists":[]}'));
    expect({
      showTips: gov.showTips,
      tipsType: gov.tipsType,
      canEnjoyGovSubsidy: gov.canEnjoyGovSubsidy,
    }).toEqual({ showTips: true, tipsType: TipsType.counterType, canEnjoyGovSubsidy: '' });
  });

  it('opens only the page of an authorise or promotion tip, and only a web address', () => {
    const tap = (q: Record<string, unknown>, carrier: Record<string, unknown> = {}) => {
      gov.dealGovSubsidies(preview(q, carrier));
      gov.openTip();
    };
    // Six tips are tapped in turn and only the first two open a page. The added "&p" tells the
    // promotion's page from the authorise page in the list. The rest are a not-eligible tip, a
    // counter tip, an address with a script scheme and an authorise tip without an address.
    tap({ canEnjoyGovSubsidy: '0', confirmationUrl: URL }, { noSubsidyReason: '12' });
    tap({ canEnjoyGovSubsidy: '1', promoLabel: 'a', ruleDescription: 'b', confirmationUrl: `${URL}&p` });
    tap({ canEnjoyGovSubsidy: '0', confirmationUrl: URL }, { noSubsidyReason: '99' });
    tap({ canEnjoyGovSubsidy: '1', expireDateTime: 'soon', confirmationUrl: URL });
    tap({ canEnjoyGovSubsidy: '0', confirmationUrl: 'javascript:alert(1)' }, { noSubsidyReason: '10' });
    tap({ canEnjoyGovSubsidy: '0' }, { noSubsidyReason: '10' });
    expect(opened).toEqual([URL, `${URL}&p`]);
  });
});

describe('the subsidy keys of the order request', () => {
  const keys = () => {
    // The request is written out and parsed again, so the checks see what would be sent. A key
    // that was left out would read as undefined, so an expected null means the key is present with
    // the value null.
    const json = JSON.parse(writeJson(gov.buildGovSubsidiesInfo(new BuildOrderReq()).toJson()));
    return [json.possibleEnjoyGovSubsidy, json.govSubsidyEnable, json.qualifyOrderCode];
  };

  it('sends the subsidy flag of the SKU, never null', () => {
    // No BaseInfoController is on the page yet, and the flag must still be false rather than null.
    expect(keys()).toEqual([null, false, null]);
    scope.put(BaseInfoController, fakeOf<BaseInfoController>({ hasGovSubsidy: true }));
    expect(keys()).toEqual([null, true, null]);
  });

  it('toasts once when the order stops being eligible, and then no longer claims it', () => {
    gov.dealGovSubsidies(preview({ possibleEnjoyGovSubsidy: '1', toastReasonDesc: 'x' }));
    expect(keys()[0]).toBe('1');
    // The toast belongs to the change from "1" to "0". The second identical preview goes from "0"
    // to "0" and stays silent, so the shopper is not told again with each rebuild.
    gov.dealGovSubsidies(preview({ possibleEnjoyGovSubsidy: '0', toastReasonDesc: '补贴名额已用完' }));
    gov.dealGovSubsidies(preview({ possibleEnjoyGovSubsidy: '0', toastReasonDesc: '补贴名额已用完' }));
    expect(toasts).toEqual(['补贴名额已用完']);
    expect(keys()[0]).toBeNull();
    // A new sheet starts without the old value: its first preview cannot toast.
    gov.dealGovSubsidies(preview({ possibleEnjoyGovSubsidy: '1' }));
    // Closing the sheet forgets the earlier "1". Without that, the "0" in the next line would
    // count as a change and raise a second toast.
    gov.cleanInfoByPrePayDialogDismiss();
    gov.dealGovSubsidies(preview({ possibleEnjoyGovSubsidy: '0', toastReasonDesc: 'y' }));
    expect(toasts).toEqual(['补贴名额已用完']);
  });

  it('carries the regional qualification code only once it arrived for the current state', async () => {
    const regional = async (category: string) => {
      gov.dealGovSubsidies(preview({ shandongGovFlag: '1', govCategory: category }));
      await settle();
    };
    // The regional flag alone is not enough: with an empty category no query goes out, so the
    // first entry in qualify belongs to the PHONE preview.
    await regional('');
    expect(qualify).toHaveLength(0);
    await regional('PHONE');
    expect([...(qualify[0]?.params ?? [])]).toEqual([['govCategory', 'PHONE']]);
    // The query is still open, so the request carries no code yet.
    expect(keys()[2]).toBeNull();
    qualify[0]?.answer.resolve({ qualifyOrderCode: 'QO1' });
    await settle();
    expect(keys()[2]).toBe('QO1');
    // A failed query takes the code away; an answer that arrives after a cleared state is dropped.
    await regional('PHONE');
    // The code QO1 was held before this failure. The key must become null, so an order does not go
    // out with a code that the latest query could not confirm.
    qualify[1]?.answer.reject(new Error('down'));
    await settle();
    expect(keys()[2]).toBeNull();
    await regional('PHONE');
    // The state is cleared while the third query is under way. Its answer QO3 belongs to the old
    // state and must not bring a code back.
    gov.clearInfo();
    qualify[2]?.answer.resolve({ qualifyOrderCode: 'QO3' });
    await settle();
    expect({ hasQualifyOrderCode: gov.hasQualifyOrderCode, keys: keys()[2] }).toEqual({
      hasQualifyOrderCode: false,
      keys: null,
    });
  });

  it('reads the second regional flag from every preview', () => {
    gov.dealGovSubsidies(preview({ beijingGovFlag: '1' }));
    expect(gov.isBeijingGov).toBe(true);
    // A preview without the subsidy block resets the flag, unlike the price after subsidy, which
    // outlives a preview that lacks it.
    gov.dealGovSubsidies(preview(null));
    expect(gov.isBeijingGov).toBe(false);
  });
});

describe('the verified name', () => {
  it('is asked once known names are missing, runs next after each call, and keeps the newest answer', async () => {
    const next = vi.fn();
    // Both calls start before a name is known, so each sends its own request. The second is
    // answered first and the older answer arrives last, where it must not overwrite 张三.
    gov.queryUserInfo({ next });
    gov.queryUserInfo({ next });
    await settle();
    realName[1]?.resolve({ phoneNumber: '138****0000', realName: '张三' });
    await settle();
    realName[0]?.resolve({ phoneNumber: null, realName: '旧名' });
    await settle();
    // next has run twice, so the call with the outdated answer still continues its caller's flow
    // even though its data is dropped.
    expect({
      realName: gov.realName,
      phoneNumber: gov.phoneNumber,
      nextLength: next.mock.calls.length,
    }).toEqual({ realName: '张三', phoneNumber: '138****0000', nextLength: 2 });
    // The name is known now, so no third request is sent and next runs within the call itself,
    // with no wait before the check.
    gov.queryUserInfo({ next });
    expect(realName).toHaveLength(2);
    expect(next).toHaveBeenCalledTimes(3);
  });

  it('a failure leaves both empty, the invoice untouched, and the next call asks again', async () => {
    const setPersonInvoice = vi.fn();
    scope.put(InvoiceController, fakeOf<InvoiceController>({ setPersonInvoice }));
    const log = captureLog();
    gov.queryUserInfo();
    await settle();
    realName[0]?.reject(new Error('down'));
    await settle();
    // With an empty name this must not touch the invoice, otherwise a failed query would put a
    // blank person on it.
    gov.setPersonInvoice();
    expect({
      realName: gov.realName,
      phoneNumber: gov.phoneNumber,
      setPersonInvoiceLength: setPersonInvoice.mock.calls.length,
    }).toEqual({ realName: '', phoneNumber: '', setPersonInvoiceLength: 0 });
    // The failure is not remembered as an answer: the fields are still empty, so this call sends a
    // second request, found at realName[1].
    gov.queryUserInfo();
    await settle();
    realName[1]?.resolve({ phoneNumber: '138****0000', realName: '张三' });
    await settle();
    gov.setPersonInvoice();
    expect(setPersonInvoice).toHaveBeenCalledWith('张三');
    // Nothing personal reaches the log.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/张三|138/);
  });
});
