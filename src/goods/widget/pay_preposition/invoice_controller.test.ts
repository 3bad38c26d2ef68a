/*
 * Drives InvoiceController through a fake page scope and an invoice-list service whose answers
 * stay pending until a test releases them. The usual path is a parsed preview into
 * dealInvoiceInfo, which starts a list query; answerList then settles that query, and the
 * assertions read the label, the map by carrier and the recorded rebuilds. The queries and builds
 * arrays are shared with the fakes and renewed with the scope and controller before each test, so
 * an index into queries is the order of requests within one test. A query has to be started before
 * its answer can be given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import type { PageScope } from '@/base/get/page_scope.ts';
import { Constants } from '@/common/constants/constants.ts';
import { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { BaseInfoController } from '@/goods/widget/baseinfo/base_info_controller.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import { QueryInvoiceListResp } from '@/model/order/query_invoice_list_resp.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { lineChoices, settle } from './checkout_test_kit.ts';
import { entityOf, testPage } from './checkout_test_page.ts';
import { GovSubsidiesController } from './gov_subsidies_controller.ts';
import { InvoiceController } from './invoice_controller.ts';
import { PayPrepositionController } from './pay_preposition_controller.ts';

let scope: PageScope;

/**
 * One pending list request. It takes JSON text, so the answer passes through the JSON reader and
 * fromJson before the controller sees it.
 */
interface Query {
  resolve(json: string): void;
  reject(error: unknown): void;
}

/**
 * Kept in request order and never removed, so an older query can be answered after a newer one.
 */
let queries: Query[];
let builds: unknown[];
let invoice: InvoiceController;

/**
 * The round trip through JSON text gives the controller a BuildOrderResp made by fromJson. An
 * undefined property vanishes on the way, while a null one arrives as an explicit null.
 */
function preview(carriers: unknown[]): BuildOrderResp {
  return BuildOrderResp.fromJson(readJson(JSON.stringify({ success: true, confirmVOLists: carriers })));
}

/**
 * With supported null the invoiceTypeInfo key is left out, which is not the same as an empty list.
 * The extra keys are spread last and so win over the ones above. Code '1' matches the product
 * entity of the page and the key the tests look up in carrierInvoiceMap.
 */
const carrier = (supported: string[] | null, defaultInvoiceType: string | null = null, extra = {}) => ({
  carrierCode: '1',
  defaultInvoiceType,
  ...(supported ? { invoiceTypeInfo: { supportedInvoices: supported } } : {}),
  ...extra,
});

/**
 * The default index is worked out at call time and means the newest query. An index without a
 * query is skipped silently, so a request that was never made shows up only in the later
 * assertions. The wait lets the controller's promise callbacks run first.
 */
async function answerList(json: string, index = queries.length - 1): Promise<void> {
  queries[index]?.resolve(json);
  await settle();
}

const MOBILE = '13800000000';
/**
 * The order of the entries matters: the personal title comes first and is what the fallback test
 * expects, and slice(0, 1) keeps it alone. The last entry has its taxpayer number only in the
 * nested object. The last chosen type is absent here because each test adds its own.
 */
const HISTORY = {
  lastCarrierCode: '1',
  invoiceInfoVOList: [
    {
      carrierCode: '1',
      invoiceType: '2',
      personalTitle: '张演示',
      recvMobile: MOBILE,
      recvEmail: 'demo@example.com',
    },
    {
      carrierCode: '1',
      invoiceType: '2',
      company: '演示科技有限公司',
      taxpayerId: '91110000000000000X',
      invoiceAttrs: [
        { attrCode: 'REGISTER_BANK', attrValue: '演示银行' },
        { attrCode: 'REGISTER_PHONE', attrValue: null },
        { attrCode: 'OTHER', attrValue: 'x' },
      ],
    },
    {
      carrierCode: '1',
      invoiceType: '3',
      company: '演示科技有限公司',
      taxpayerId: null,
      taxpayInvoiceInfoVO: { taxpayerId: 'T3', bank: 'B', checkTaker: '收票人', takerCity: '110100' },
    },
  ],
};

beforeEach(() => {
  scope = testPage();
  queries = [];
  builds = [];
  ApiFactoryLookup.main = () =>
    ({
      apiService: {
        // The promise settles only when a test calls the stored handle. A parsing error inside
        // resolve would be thrown at the test, not reject the promise, so a failed query is played
        // through reject.
        queryInvoiceList: () =>
          new Promise((resolve, reject) =>
            queries.push({
              resolve: (json) => resolve(QueryInvoiceListResp.fromJson(readJson(json))),
              reject,
            }),
          ),
      },
    }) as unknown as McpApiFactory;
  scope.put(
    GoodsDetailController,
    fakeOf<GoodsDetailController>({
      productDisplayInfoEntity: entityOf('{"displayBaseInfo":{"carrierCode":"1"}}'),
    }),
  );
  scope.put(
    PayPrepositionController,
    fakeOf<PayPrepositionController>({
      // Records the options instead of building an order; an empty builds array therefore proves
      // that no rebuild was requested.
      buildOrder: (options) => void builds.push(options),
      orderLineChoices: () => lineChoices(),
    }),
  );
  invoice = scope.put(InvoiceController, new InvoiceController());
  silenceLog();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the default invoice of a preview', () => {
  it.each([
    ['paper by the server default', carrier(['1'], '1'), '纸质发票-个人', '1', '1'],
    ['a server default that is no order type', carrier(['3', '7'], '2'), '专用发票-单位', '3', ''],
    ['only the digital special invoice', carrier(['6']), '数电专票-单位', '6', ''],
    ['no invoice options', carrier(null), '如需开票，请联系商家客服', '', ''],
    ['no invoice as the first option', carrier(['0', '1'], '9'), '开具发票', '0', ''],
    ['the electronic invoice by default', carrier(['50', '3', '0'], '50'), '电子普通发票-个人', '50', '1'],
  ])('%s', async (_, block, label, type, titleType) => {
    // The answer holds no history, so the expected label and types come from the preview alone.
    invoice.dealInvoiceInfo(preview([block]));
    await answerList('{"data":null}');
    expect(invoice.invoiceText).toBe(label);
    expect(invoice.carrierInvoiceMap.get('1')?.invoiceType).toBe(type);
    expect(invoice.invoiceTitleType).toBe(titleType);
    expect(builds).toEqual([]);
  });

  it('puts a subsidy order in the verified name as a personal digital invoice', async () => {
    scope.put(BaseInfoController, fakeOf<BaseInfoController>({ hasGovSubsidy: true }));
    scope.put(GovSubsidiesController, fakeOf<GovSubsidiesController>({ realName: '李实名' }));
    invoice.dealInvoiceInfo(preview([carrier(['50', '5'], '50')]));
    await answerList('{}');
    expect(invoice.invoiceText).toBe('数电普票个人-李实名');
    // The preview's default is '50', yet '5' is ordered: both are supported, and the subsidy flag
    // with a verified name moves the choice.
    expect(invoice.carrierInvoiceMap.get('1')?.invoiceType).toBe('5');
    expect(invoice.invoiceTitleType).toBe('');
  });

  it('keeps a coupon-package carrier out and its label as it was', async () => {
    invoice.clearInvoiceInfo();
    invoice.dealInvoiceInfo(preview([carrier(['50'], '50', { isCouponPackageOrder: '1' })]));
    await answerList('{}');
    expect(invoice.carrierInvoiceMap.size).toBe(0);
    expect(invoice.invoiceText).toBe('');
  });

  it('stores a carrier without code under the empty text', async () => {
    // Written out by hand because the carrier helper always sets a code.
    invoice.dealInvoiceInfo(
      preview([{ defaultInvoiceType: '50', invoiceTypeInfo: { supportedInvoices: ['50'] } }]),
    );
    await answerList('{}');
    expect(invoice.carrierInvoiceMap.get('')?.carrierCode).toBe('');
    expect(invoice.invoiceText).toBe('电子普通发票-个人');
  });
});

describe('the shopper history after the invoice page changed it', () => {
  // Runs two rounds. The preview's own query is answered without history, then the closed invoice
  // page starts a second query, and that one delivers the history. Returns what is now stored for
  // carrier '1'.
  async function afterChange(history: object, block = carrier(['50', '3', '0'], '50')) {
    invoice.dealInvoiceInfo(preview([block]));
    await answerList('{}');
    invoice.onInvoicePageClosed('modifyInvoice');
    await answerList(JSON.stringify({ data: history }));
    return invoice.carrierInvoiceMap.get('1');
  }

  it('orders an electronic personal invoice with the saved mobile and e-mail, then rebuilds once', async () => {
    const personal = { ...HISTORY, invoiceInfoVOList: HISTORY.invoiceInfoVOList.slice(0, 1) };
    const chosen = await afterChange({ ...personal, lastInvoiceType: '2', lastInvoiceTitleType: '1' });
    // The saved type '2' is not in the supported list ['50', '3', '0']; together with title type
    // '1' it is ordered as '50'.
    expect(chosen?.invoiceType).toBe('50');
    expect(chosen?.invoiceTitle).toBe('张演示');
    expect(chosen?.taxpayerIdentityNum).toBeNull();
    expect({
      electronicReceivePhone: chosen?.electronicReceivePhone,
      electronicReceiveEmail: chosen?.electronicReceiveEmail,
    }).toEqual({ electronicReceivePhone: MOBILE, electronicReceiveEmail: 'demo@example.com' });
    expect(invoice.invoiceText).toBe('电子普通发票-张演示');
    expect(builds).toEqual([{ source: 'exchangeInvoice' }]);
    // The rebuilt preview queries again and the exchange ends there.
    invoice.dealInvoiceInfo(preview([carrier(['50', '3', '0'], '50')]));
    await answerList(
      JSON.stringify({ data: { ...personal, lastInvoiceType: '2', lastInvoiceTitleType: '1' } }),
    );
    // Still one rebuild: the preview that follows an exchange must not ask for another, or
    // previews and rebuilds would keep triggering each other.
    expect(builds).toHaveLength(1);
    expect(invoice.invoiceText).toBe('电子普通发票-张演示');
  });

  it('orders the last company title with its taxpayer number and registration details', async () => {
    const chosen = await afterChange({ ...HISTORY, lastInvoiceType: '2', lastInvoiceTitleType: '2' });
    expect(invoice.invoiceText).toBe('电子普通发票-演示科技有限公司');
    expect(chosen?.taxpayerIdentityNum).toBe('91110000000000000X');
    // Comparing the written text pins key order and nulls too. REGISTER_BANK becomes depositBank,
    // the null REGISTER_PHONE becomes an empty text, and the attribute OTHER leaves no trace.
    expect(writeJson(chosen?.vatInvoice?.toJson() ?? null)).toBe(
      '{"companyName":null,"taxpayerIdentityNum":null,"registeredAddress":null,"registeredTelephone":"","depositBank":"演示银行","bankAccount":null,"subTitleType":"2"}',
    );
    expect(invoice.invoiceTitleType).toBe('2');
  });

  it('orders a VAT special invoice with the details and where the paper goes', async () => {
    const chosen = await afterChange({ ...HISTORY, lastInvoiceType: '3', lastInvoiceTitleType: '2' });
    expect(invoice.invoiceText).toBe('专用发票-演示科技有限公司');
    // The entry's own taxpayerId is null, so the number is taken from taxpayInvoiceInfoVO.
    expect(chosen?.taxpayerIdentityNum).toBe('T3');
    expect(chosen?.vatInvoice?.companyName).toBe('演示科技有限公司');
    expect(chosen?.vatInvoiceDeliveryAddress?.consignee).toBe('收票人');
    expect(chosen?.vatInvoiceDeliveryAddress?.cityId).toBe('110100');
  });

  it('orders no invoice when the shopper chose none for this carrier', async () => {
    await afterChange({ ...HISTORY, lastInvoiceType: '0', lastInvoiceTitleType: '1' });
    expect(invoice.invoiceText).toBe('开具发票');
  });

  it('takes the first saved title of the carrier when the last one is not supported now', async () => {
    // The last type '3' is missing from the supported ['50'], so the choice falls to the first
    // entry in the list.
    await afterChange({ ...HISTORY, lastInvoiceType: '3' }, carrier(['50'], '50'));
    expect(invoice.invoiceText).toBe('电子普通发票-张演示');
  });

  it('keeps the defaults when the list cannot be read', async () => {
    invoice.dealInvoiceInfo(preview([carrier(['50'], '50')]));
    await answerList('{}');
    invoice.onInvoicePageClosed('modifyInvoice');
    queries.at(-1)?.reject(new Error('parse'));
    await settle();
    expect(invoice.invoiceText).toBe('电子普通发票-个人');
    // The rebuild belongs to the page's change, so it is requested even though the list query
    // failed.
    expect(builds).toEqual([{ source: 'exchangeInvoice' }]);
  });

  it('reads the list again after "goBack" and rebuilds nothing', async () => {
    invoice.dealInvoiceInfo(preview([carrier(['50'], '50')]));
    await answerList('{}');
    // Closing without a result still starts a second query, but its history changes neither the
    // label nor the order.
    invoice.onInvoicePageClosed(undefined);
    expect(queries).toHaveLength(2);
    await answerList(
      JSON.stringify({ data: { ...HISTORY, lastInvoiceType: '2', lastInvoiceTitleType: '2' } }),
    );
    expect(invoice.invoiceText).toBe('电子普通发票-个人');
    expect(builds).toEqual([]);
  });

  it('drops the answer of a replaced query and keeps the rebuild it asked for', async () => {
    invoice.dealInvoiceInfo(preview([carrier(['50'], '50')]));
    await answerList('{}');
    invoice.onInvoicePageClosed('modifyInvoice');
    // Starts query 2 while query 1, from the closed page, is pending. Query 2 is answered first
    // with title type '2'; the late answer of query 1 carries '1' and must not replace it. The
    // rebuild owed by query 1 is still made, exactly once.
    invoice.dealInvoiceInfo(preview([carrier(['50'], '50')]));
    await answerList(
      JSON.stringify({ data: { ...HISTORY, lastInvoiceType: '2', lastInvoiceTitleType: '2' } }),
      2,
    );
    await answerList(
      JSON.stringify({ data: { ...HISTORY, lastInvoiceType: '2', lastInvoiceTitleType: '1' } }),
      1,
    );
    expect(invoice.invoiceText).toBe('电子普通发票-演示科技有限公司');
    expect(builds).toEqual([{ source: 'exchangeInvoice' }]);
  });

  it('forgets the history on a new page preview', async () => {
    await afterChange({ ...HISTORY, lastInvoiceType: '2', lastInvoiceTitleType: '2' });
    // After clearing, the same history no longer overrides the preview's default, because no
    // change has been reported since.
    invoice.clearInvoiceInfo();
    invoice.dealInvoiceInfo(preview([carrier(['50'], '50')]));
    await answerList(
      JSON.stringify({ data: { ...HISTORY, lastInvoiceType: '2', lastInvoiceTitleType: '2' } }),
    );
    expect(invoice.invoiceText).toBe('电子普通发票-个人');
  });
});

describe('the invoice page address', () => {
  beforeEach(() => {
    Constants.invoiceUrl = 'https://wap.example/cn/m/order/invoice4App';
  });

  // A null history leaves the default invoice in place. Parsing with URL makes a malformed address
  // fail here, and searchParams decodes each value once.
  async function urlAfter(history: object | null): Promise<URL> {
    invoice.dealInvoiceInfo(preview([carrier(['50'], '50')]));
    await answerList('{}');
    if (history) {
      invoice.onInvoicePageClosed('modifyInvoice');
      await answerList(JSON.stringify({ data: history }));
    }
    return new URL(invoice.getInvoiceUrl());
  }

  it('carries the order line and the invoice without the receiver, each value encoded once', async () => {
    // An unencoded & would split the parameter and an unencoded # would end the query. The literal
    // %20 has to come back as those three characters, which exposes a missing or doubled encoding.
    const titles = [
      { carrierCode: '1', invoiceType: '2', company: 'A&B=C #1 %20', taxpayerId: 'T', recvMobile: MOBILE },
    ];
    const url = await urlAfter({ lastCarrierCode: '1', lastInvoiceType: '2', invoiceInfoVOList: titles });
    const text = invoice.getInvoiceUrl();
    expect(text.startsWith('https://wap.example/cn/m/order/invoice4App?orderItemReqArgs=')).toBe(true);
    // The title type is 2 although the history names none; it follows from the company title.
    // Matching [^&]+ up to the next parameter shows that the & in the title was encoded.
    expect(text).toMatch(/&orderType=0&carrierInvoice=[^&]+&invoiceTitleType=2$/);
    expect(JSON.parse(url.searchParams.get('orderItemReqArgs') ?? '')).toMatchObject([
      { itemId: 'SKU1', itemType: 'S0', qty: 2 },
    ]);
    const sent = JSON.parse(url.searchParams.get('carrierInvoice') ?? '');
    expect(sent.invoiceTitle).toBe('A&B=C #1 %20');
    // Pins the exact keys and their order, so a receiver field added to the sent invoice fails
    // here.
    expect(Object.keys(sent)).toEqual([
      'carrierCode',
      'invoiceType',
      'invoiceTitle',
      'taxpayerIdentityNum',
      'vatInvoice',
    ]);
    expect(text).not.toContain(MOBILE);
  });

  it.each([
    [false, null, ''],
    [true, '0', '&govSubsidyPrd=1'],
    [true, '1', '&govSubsidyPrd=1&canEnjoyGovSubsidy=1'],
  ])('marks a subsidy product (%s, can enjoy %s)', async (subsidy, canEnjoy, tail) => {
    scope.put(BaseInfoController, fakeOf<BaseInfoController>({ hasGovSubsidy: subsidy }));
    scope.put(GovSubsidiesController, fakeOf<GovSubsidiesController>({ canEnjoyGovSubsidy: canEnjoy }));
    await urlAfter(null);
    // The closing anchor matters: with '0' only govSubsidyPrd follows the title type, and without
    // a subsidy nothing does.
    expect(invoice.getInvoiceUrl()).toMatch(new RegExp(`&invoiceTitleType=1${tail.replace(/&/g, '&')}$`));
  });

  it('sends no invoice before a preview chose one', () => {
    expect(invoice.getInvoiceUrl()).toContain('&carrierInvoice=&invoiceTitleType=');
  });
});
