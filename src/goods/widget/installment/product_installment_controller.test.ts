/*
 * Checks how the controller turns plan answers into the best offer, the lists and the selections,
 * which answers it accepts, and how it reads the configured texts. A fake API records each request
 * in a shared list and leaves its promise open, so a test decides when and in which order answers
 * arrive. The usual course is to build a controller on a fake page, query, settle so that the
 * request is recorded, resolve it, and settle again before looking at the fields. The setup before
 * each test renews the list, the chosen SKU and the selection area.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import type { PageScope } from '@/base/get/page_scope.ts';
import { SelectSendToController } from '@/goods/widget/delivery/select_send_to_controller.ts';
import { type FakePart, fakePage, part } from '@/goods/widget/select_area/fake_page.tsx';
import { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import { InstallmentInfoBean } from '@/model/product/installment_info_bean.ts';
import { ServiceDetailConfigBean } from '@/model/product/service_detail_config_bean.ts';
import { ProductInstallmentController } from './product_installment_controller.ts';
import { ServiceNotes } from './service_notes.ts';

/**
 * One recorded request whose promise is still open; the test ends it through resolve or reject.
 */
interface Sent {
  args: unknown[];
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

/**
 * Plan and configuration requests share this list, so an index is the place in the overall order
 * of calls.
 */
let sent: Sent[] = [];
/**
 * Read when the controller asks and not when the page is built, so a test can change the SKU
 * between a query and its answer.
 */
let current = 'SKU1';

/**
 * A plan in the raw form of the answer. The extra fields are spread last, so they can replace the
 * amount made from num.
 */
function plan(type: number, num: number | null, free = true, extra: Record<string, unknown> = {}) {
  return { type, num, installmentFlag: free ? 1 : 0, amount: `${num}.00`, ...extra };
}

/**
 * Goes through JSON text and the project's reader, so the plans are parsed by the model's own
 * fromJson.
 */
function bean(plans: unknown[]): InstallmentInfoBean {
  return InstallmentInfoBean.fromJson(readJson(JSON.stringify({ success: true, installmentInfos: plans })));
}

/**
 * The controller calls the API inside a promise callback and handles the answer in later ones. Ten
 * microtask turns let such a chain finish without timers; right after a query the list would still
 * lack the request.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let area: SelectAreaController;
/**
 * Must be filled before controller() is called, since the parts are handed to the page there.
 */
let others: FakePart[];
let page: PageScope | undefined;

/** The installments of a page with the selection area and the other parts set so far. */
function controller(): ProductInstallmentController {
  const c = new ProductInstallmentController();
  page = fakePage(part(SelectAreaController, area), ...others, part(ProductInstallmentController, c));
  return c;
}

/** Sends an ordinary query and answers it with the plans. */
async function answered(plans: unknown[]): Promise<ProductInstallmentController> {
  const c = controller();
  c.queryPrdInstallmentInfo('SKU1', 100, 0);
  // Needed before the answer: until then the request has not reached the list, and the optional
  // call below would silently resolve nothing.
  await settle();
  sent.at(-1)?.resolve(bean(plans));
  await settle();
  return c;
}

beforeEach(() => {
  sent = [];
  current = 'SKU1';
  others = [];
  // Holds what the query reads from the selection area. With a quantity of 1 and no extras, a
  // price of 100 is asked for as 100 with the codes [SKU1].
  area = fakeOf<SelectAreaController>({
    goodsNumber: 1,
    getCurrentSelectedSkuCode: () => current,
    selectedPackage: null,
    selectedServiceList: [],
    selectedDiySkuPackageInfoList: [],
    selectedGiftBuy: null,
    engravePrdInfo: null,
  });
  const api = {
    queryPrdInstallmentInfo: (...args: unknown[]) =>
      new Promise((resolve, reject) => sent.push({ args, resolve, reject })),
    queryServiceDetailConfig: (...args: unknown[]) =>
      new Promise((resolve, reject) => sent.push({ args, resolve, reject })),
  };
  // Put in place before a test builds its controller, so that its calls reach the recording
  // functions.
  ApiFactoryLookup.main = () => ({ apiService: api }) as unknown as McpApiFactory;
});
afterEach(() => {
  page?.close();
  page = undefined;
});

describe('the best interest-free plan', () => {
  // Each row gives the plans, the expected label and the expected number of periods. At equal
  // periods Huabei beats Baitiao and Palm Life beats the credit card in either order; otherwise
  // more periods win, as 24 over 6, counting only interest-free plans of known kinds.
  it.each([
    ['Huabei 12 before Baitiao 12', [plan(1, 12), plan(9, 12)], '花呗分期', 12],
    ['Baitiao 12 before Huabei 12', [plan(9, 12), plan(1, 12)], '花呗分期', 12],
    [
      'credit card 12 then Palm Life 12',
      [plan(6, 12, true, { bankName: 'B' }), plan(2, 12)],
      '掌上生活分期',
      12,
    ],
    [
      'Palm Life 12 then credit card 12',
      [plan(2, 12), plan(6, 12, true, { bankName: 'B' })],
      '掌上生活分期',
      12,
    ],
    ['credit card 12 then Baitiao 12', [plan(6, 12, true, { bankName: 'B' }), plan(9, 12)], '信用卡分期', 12],
    ['more periods win over kind', [plan(1, 6), plan(9, 24)], '白条分期', 24],
    ['plans that are not interest-free', [plan(1, 24, false), plan(2, 3)], '掌上生活分期', 3],
    ['unknown types are ignored', [plan(5, 36), plan(1, 3)], '花呗分期', 3],
  ])('%s', async (_name, plans, name, num) => {
    const c = await answered(plans);
    expect({ bestName: c.bestName, bestNum: c.bestNum, interestFreeNum: c.interestFreeNum }).toEqual({
      bestName: name,
      bestNum: num,
      interestFreeNum: num,
    });
  });

  it('within Huabei the later equal plan is best, the index marks the first; within Baitiao the first', async () => {
    // Two rules meet here. The offer rule lets a later equal Huabei plan win, hence amount b. The
    // index moves only on a strictly larger num: the first 12 beats 0, the second does not beat
    // 12, so it stays 0.
    const c = await answered([
      plan(1, 12, true, { amount: 'a' }),
      plan(1, 12, true, { amount: 'b' }),
      plan(9, 12, true, { amount: 'c' }),
      plan(9, 12, true, { amount: 'd' }),
    ]);
    expect(c.bestInstallment.amount).toBe('b');
    expect(c.huabeiBestIndex).toBe(0);
    expect(c.baiTiaoBestIndex).toBe(0);
    expect(c.installmentNames).toEqual(['花呗分期', '白条分期']);
    expect(c.interestFreeChannels).toBe('花呗、白条');
  });

  it('hides the strip when no plan is interest-free, but lists the plans', async () => {
    const c = await answered([plan(1, 12, false), plan(2, 6, false)]);
    // With no interest-free plan no best one is set and the number keeps its -1, yet the lists and
    // the channel names are filled.
    expect(c.interestFreeNum).toBe(-1);
    expect(c.huabeiList).toHaveLength(1);
    expect(c.interestFreeChannels).toBe('花呗、掌上生活');
  });

  it('groups credit-card plans by bank, interest-free or not', async () => {
    // The first bank starts with 3 and grows to 3/6 and 3/6/12, the plan with fees included. Banks
    // keep the order in which they first appear.
    const c = await answered([
      plan(6, 3, true, { bankName: '招商银行' }),
      plan(6, 6, false, { bankName: '招商银行' }),
      plan(6, 12, true, { bankName: '招商银行' }),
      plan(6, 6, true, { bankName: '工商银行' }),
    ]);
    expect(c.bankList.map((b) => [b.bankName, b.periodsText])).toEqual([
      ['招商银行', '3/6/12'],
      ['工商银行', '6'],
    ]);
  });

  it('fails the whole answer on an interest-free plan without num', async () => {
    // The answer is refused before anything is stored. The lists were emptied when the query
    // began, so the usable plan with 12 periods is not shown either.
    const c = await answered([plan(1, 12), plan(1, null)]);
    expect(c.interestFreeNum).toBe(-1);
    expect(c.huabeiList).toHaveLength(0);
  });
});

describe('which answer applies', () => {
  it('drops an answer for another SKU, even one whose code contains the chosen one', async () => {
    const c = controller();
    // The query remembers SKU10 as the code it was asked for. When the answer comes the page is on
    // SKU1, and the codes are compared for equality, not for containment.
    current = 'SKU10';
    c.queryPrdInstallmentInfo('SKU10', 100, 0);
    current = 'SKU1';
    await settle();
    sent[0]?.resolve(bean([plan(1, 12)]));
    await settle();
    expect(c.interestFreeNum).toBe(-1);
  });

  it('drops the answer of a replaced query, whichever arrives last', async () => {
    const c = controller();
    c.queryPrdInstallmentInfo('SKU1', 100, 0);
    c.queryPrdInstallmentInfo('SKU1', 200, 0);
    await settle();
    // The newer query is answered first and gives 6. The older answer then arrives with 12
    // periods, which would win if it were still taken into account.
    sent[1]?.resolve(bean([plan(1, 6)]));
    await settle();
    sent[0]?.resolve(bean([plan(1, 12)]));
    await settle();
    expect(c.interestFreeNum).toBe(6);
  });

  it('asks again when only the quantity changed, with the price times the quantity', async () => {
    const c = await answered([plan(1, 12)]);
    // Three pieces at 433.25 make 1299.75. The total is part of the cache key, so the answer kept
    // for 100 does not serve.
    area.goodsNumber = 3;
    c.queryPrdInstallmentInfo('SKU1', '433.25', 0);
    await settle();
    expect(sent).toHaveLength(2);
    expect(sent[1]?.args.slice(0, 2)).toEqual(['[SKU1]', new Decimal('1299.75')]);
    // The same items at the same price come from the cache.
    c.queryPrdInstallmentInfo('SKU1', 100, 0);
    // The quantity is still 3, so this asks for 300, a total with no kept answer, and a third
    // request goes out.
    await settle();
    expect(sent).toHaveLength(3);
    // Back at one piece the key is again [SKU1] with 100, which the first answer filled: the plans
    // return without a request.
    area.goodsNumber = 1;
    c.queryPrdInstallmentInfo('SKU1', 100, 0);
    await settle();
    expect(sent).toHaveLength(3);
    expect(c.interestFreeNum).toBe(12);
  });

  it('puts the chosen service after the SKU in the codes text', async () => {
    area.selectedServiceList = [Object.assign(new ExtendProduct(), { sbomCode: 'SRV9' })];
    controller().queryPrdInstallmentInfo('SKU1', 100, 0);
    await settle();
    expect(sent[0]?.args[0]).toBe('[SKU1, SRV9]');
  });

  it('keeps the selection on the sheet refresh and keeps it within a shorter list', async () => {
    const c = await answered([plan(1, 3), plan(1, 12), plan(1, 6)]);
    // The best plan is at index 1, so choosing 2 tells a kept selection from one set back to the
    // best.
    c.selectPlan('花呗分期', 2);
    // The empty code and the zero price are not used: scene type 1 repeats the codes and the price
    // of the last applied answer.
    c.queryPrdInstallmentInfo('', 0, 1);
    await settle();
    expect(sent[1]?.args.slice(0, 3)).toEqual(['[SKU1]', new Decimal(100), 1]);
    sent[1]?.resolve(bean([plan(1, 3), plan(1, 12), plan(1, 6)]));
    await settle();
    expect(c.huabeiSelectIndex).toBe(2);
    c.queryPrdInstallmentInfo('', 0, 1);
    await settle();
    // Two plans are left, so index 2 is out of range and the selection falls back to the best
    // index, 1.
    sent[2]?.resolve(bean([plan(1, 3), plan(1, 12)]));
    await settle();
    expect(c.huabeiSelectIndex).toBe(1);
  });

  it("sends no sheet refresh while an ordinary query is out, and applies that query's answer", async () => {
    const c = await answered([plan(1, 12)]);
    // Starting an ordinary query clears the last codes. The refresh on the next line finds them
    // empty and returns before it could take over as the latest request, which would have caused
    // this query's answer to be dropped.
    c.queryPrdInstallmentInfo('SKU1', 200, 0);
    c.queryPrdInstallmentInfo('', 0, 1);
    await settle();
    expect(sent.map((s) => s.args.slice(0, 3))).toEqual([
      ['[SKU1]', new Decimal(100), 0],
      ['[SKU1]', new Decimal(200), 0],
    ]);
    sent[1]?.resolve(bean([plan(1, 6), plan(2, 24)]));
    await settle();
    expect({ installmentNames: c.installmentNames, interestFreeNum: c.interestFreeNum }).toEqual({
      installmentNames: ['花呗分期', '掌上生活分期'],
      interestFreeNum: 24,
    });
  });
});

describe('the configured description texts', () => {
  // Success is a parameter because the controller applies an answer only when it is exactly true.
  const config = (details: unknown[], success: unknown = true) =>
    ServiceDetailConfigBean.fromJson(readJson(JSON.stringify({ success, serviceDetails: details })));
  // An entry is given as type, content and mobile HTML; the tests use type 1 for plain text and
  // type 4 for HTML.
  const block = (code: string, title: string | null, entries: [string, string | null, string | null][]) => ({
    code,
    title,
    contentsConfigs: entries.map(([type, content, h5MobileContent]) => ({ type, content, h5MobileContent })),
  });

  it('joins plain texts, keeps the last rule HTML and skips a block without title', async () => {
    const c = controller();
    c.queryServiceDetailConfig();
    await settle();
    // The codes travel as one JSON text, so they are parsed before they are counted.
    expect(JSON.parse(String(sent[0]?.args[0]))).toHaveLength(6);
    sent[0]?.resolve(
      config([
        block('SERVICE_DES_HUABEI_INSTALLMENT', null, [['1', 'x', null]]),
        block('SERVICE_DES_INTEREST_FREE_INSTALLMENT', 'ignored', [
          ['1', '免息', null],
          ['1', '说明', null],
        ]),
        block('SERVICE_DES_JD_BAITIAO_INSTALLMENT', '白条', [
          ['1', 'a', null],
          ['1', null, null],
        ]),
        block('ACTIVITY_POINT_ADVANCE_RULE', null, [
          ['4', null, '<p>one</p>'],
          ['4', null, '<p>two</p>'],
        ]),
      ]),
    );
    await settle();
    // A null title makes the controller skip this block; the blocks after it still apply.
    expect(c.huabeiTitle).toBe('');
    expect(c.interestFreeDescription).toBe('免息说明');
    // Title and text are both read before either is stored, so the entry without content leaves
    // the title empty too, although the block has one.
    expect({ baiTiaoTitle: c.baiTiaoTitle, baiTiaoDescription: c.baiTiaoDescription }).toEqual({
      baiTiaoTitle: '',
      baiTiaoDescription: '',
    });
    // For this rule a null title becomes an empty text instead of skipping the block, and each
    // HTML entry replaces the one before.
    expect({
      advancePointRuleTitle: c.advancePointRuleTitle,
      advancePointRuleContent: c.advancePointRuleContent,
    }).toEqual({ advancePointRuleTitle: '', advancePointRuleContent: '<p>two</p>' });
  });

  it('shows the last notes first and keeps one when the first text entry is empty', async () => {
    const sendTo = fakeOf<SelectSendToController>({ arrivalRulesHtml: '', shipmentRulesHtml: '' });
    others.push(part(SelectSendToController, sendTo));
    // The notes live outside the controller, so they are set here to stand for what an earlier
    // query left behind.
    ServiceNotes.arrival = 'old arrival';
    ServiceNotes.shipment = 'old shipment';
    const c = controller();
    c.queryServiceDesServiceConfig();
    // Checked before settling: the kept notes are shown within the call itself, before any request
    // is answered.
    expect(sendTo.arrivalRulesHtml).toBe('<p>old arrival</p>');
    await settle();
    sent[0]?.resolve(
      config([
        block('SERVICE_DES_SERVICE_CONFIG', '服务说明', [['1', '正品保障', null]]),
        block('SERVICE_DES_ESTIMATED_ARRIVAL_CONFIG', 't', [
          ['1', '', null],
          ['1', 'later', null],
        ]),
        block('SERVICE_DES_ESTIMATED_SHIPMENT_CONFIG', 't', [['1', 'new shipment', null]]),
      ]),
    );
    await settle();
    expect({
      serviceConfigTitle: c.serviceConfigTitle,
      serviceConfigContent: c.serviceConfigContent,
    }).toEqual({ serviceConfigTitle: '服务说明', serviceConfigContent: '正品保障' });
    // Only the first plain-text entry is considered. It is empty, so the old arrival note stays
    // and the later entry is not used, while the shipment note is replaced.
    expect(sendTo.arrivalRulesHtml).toBe('<p>old arrival</p>');
    expect(sendTo.shipmentRulesHtml).toBe('<p>new shipment</p>');
  });

  it.each([false, null])('changes nothing when success is %s', async (success) => {
    const c = controller();
    c.queryServiceDesPremium2TipsConfig();
    await settle();
    // The block itself is complete, so an empty tip can only come from the success value.
    sent[0]?.resolve(config([block('SERVICE_DES_PREMIUM2_TIPS', 't', [['4', null, '<b>x</b>']])], success));
    await settle();
    expect(c.premium2Tips).toBe('');
  });
});
