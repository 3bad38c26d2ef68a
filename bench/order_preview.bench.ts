/*
 * Runs an order preview in-process, without a browser or network, and sets its mean time against a
 * plain JSON round trip. The page scope is filled with real checkout controllers around one goods
 * entry, and a fixed answer text is built once. After that each round fills a new request, writes
 * it, reads the answer and hands it to the pay controller. The controllers live in one scope for
 * the whole run, so every preview after the first works on the state the previous one left. The
 * set-up has to come first, because the cashier is then fetched from that scope.
 */
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { PriceDetailController } from '@/goods/widget/coupon/price_detail_controller.ts';
import { RedPurseController } from '@/goods/widget/coupon/red_purse_controller.ts';
import { PayMethodController } from '@/goods/widget/pay_preposition/pay_method_controller.ts';
import { PayPrepositionController } from '@/goods/widget/pay_preposition/pay_preposition_controller.ts';
import { PrePayAndBuyTransformController } from '@/goods/widget/pay_preposition/pre_pay_and_buy_transform_controller.ts';
import { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { BuildOrderReq } from '@/model/order/build_order_req.ts';
import { BuildOrderResp } from '@/model/order/build_order_resp.ts';

// Module time of one order preview: the request assembled from the page's controllers and written
// as JSON, then a three-carrier answer of 20 order lines and 30 coupons read into its beans and
// fanned out to the checkout controllers (price sums, the cashier's installment request). The
// anchor is the platform's own JSON.stringify and JSON.parse of the same two texts, in the same run.
// Aim: under 5 ms per preview.

const TAG = 'bench-preview';

/**
 * Carrier 1 gets 8 order lines and carriers 2 and 3 get 6 each, which makes the 20. Line numbers
 * start at 100 times the carrier, so SKU codes never clash between carriers: SKU100 to SKU107,
 * then SKU200 to SKU205.
 */
function answerText(): string {
  const line = (i: number) => ({
    itemId: `SKU${i}`,
    itemType: i % 4 === 0 ? 'S0' : 'S1',
    qty: 1,
    subtotal: 1999.0 + i,
    unitPrice: 1999.0 + i,
    orderSkuInfo: { sbomCode: `SKU${i}`, name: `商品 ${i}`, price: 1999.0 + i },
  });
  // Every fifth coupon carries the other kind and rule type plus an installment rule: number 10
  // has kind 3, carrier 2 and amount 20.5. The carrier blocks use numbers 10 to 39 and the shared
  // list 0 to 29, so C10 to C29 occur in both.
  const coupon = (i: number) => ({
    couponCode: `C${i}`,
    couponName: `满减券 ${i}`,
    carrierCode: String(1 + (i % 3)),
    kind: i % 5 === 0 ? '3' : '1',
    ruleType: i % 5 === 0 ? '5' : '1',
    amount: 10.5 + i,
    interestFreeRules: i % 5 === 0 ? [{ maxPeriod: 12, minPeriod: 3 }] : [],
  });
  const block = (c: number) => ({
    carrierCode: String(c),
    carrierName: `店铺 ${c}`,
    cashPay: 3999.1 + c,
    originalPrice: 4999.0,
    discount: 500.0,
    couponDeduct: 100.0,
    orderItemArg: Array.from({ length: c === 1 ? 8 : 6 }, (_, i) => line(c * 100 + i)),
    usedCouponInfos: Array.from({ length: 10 }, (_, i) => coupon(c * 10 + i)),
  });
  return JSON.stringify({
    success: true,
    resultCode: '0',
    confirmVOLists: [1, 2, 3].map(block),
    couponConvergenceInfo: { usedCouponInfos: Array.from({ length: 30 }, (_, i) => coupon(i)) },
    orderDeliveryAddress: { id: 30115201 },
  }).replace(/(\d)(,|})/g, '$1$2');
}

const page = new PageScope(TAG);

function setUpPage(): PayPrepositionController {
  const entity = { displayBaseInfo: { carrierCode: '1' }, sbomList: [{ cskuBaseInfo: { skuCode: 'SKU1' } }] };
  // Only these four fields are given. The selected SKU1 must match the skuCode of the entity's
  // single sbomList item.
  page.put(
    GoodsDetailController,
    fakeOf<GoodsDetailController>({
      tag: TAG,
      productId: 'P1',
      selectedSkuCode: 'SKU1',
      productDisplayInfoEntity: entity as never,
    }),
  );
  const bar = page.put(BottomBarController, new BottomBarController());
  bar.currentButtonMode = { buttonMode: 1 } as never;
  page.put(PriceDetailController, new PriceDetailController());
  page.put(RedPurseController, new RedPurseController());
  page.put(OmoStoreController, new OmoStoreController());
  page.put(PrePayAndBuyTransformController, new PrePayAndBuyTransformController());
  page.put(PayMethodController, new PayMethodController());
  // The installment request is written as it would be sent; its answer never comes.
  const api = {
    // The returned promise stays pending, so code waiting on it never resumes and a preview's time
    // includes only writing the request.
    queryPrdInstallmentForOrder: (req: { toJson(): unknown }) => {
      writeJson(req.toJson());
      return new Promise(() => {});
    },
  };
  ApiFactoryLookup.main = () => ({ apiService: api }) as unknown as McpApiFactory;
  // Goes in last, so that anything it looks up in the scope while being put is already there.
  return page.put(PayPrepositionController, new PayPrepositionController());
}

export function run(): void {
  const pay = setUpPage();
  const text = answerText();
  const rounds = 2000;
  let installments = 0;
  const cashier = page.get(PayMethodController);
  // The original is bound before the property is replaced; otherwise the wrapper would call
  // itself. The count includes the warm-up: at one call per preview it would end at 200 + 2000 =
  // 2200.
  const deal = cashier.dealInstallmentsForOrder.bind(cashier);
  cashier.dealInstallmentsForOrder = (resp) => {
    installments++;
    deal(resp);
  };
  let sink = 0;
  const preview = () => {
    const req = new BuildOrderReq();
    pay.setOrderReq(req, 'buildOrder');
    sink += writeJson(req.toJson()).length;
    const resp = BuildOrderResp.fromJson(readJson(text));
    pay.parseBuildOrderResult(resp, 'quantity');
  };
  // Fills the request just as the preview does, so the anchor's time includes setOrderReq besides
  // the platform's JSON work.
  const anchor = () => {
    const req = new BuildOrderReq();
    pay.setOrderReq(req, 'buildOrder');
    // JSON.stringify writes a Map as {}, so the request's entries are first copied into a plain
    // object.
    const plain = JSON.parse(JSON.stringify(Object.fromEntries(req.toJson()))) as unknown;
    sink +=
      JSON.stringify(plain).length +
      (JSON.parse(text) as { confirmVOLists: unknown[] }).confirmVOLists.length;
  };
  // Logging by the controllers would otherwise be timed and would bury the result; the real
  // function is put back before the report.
  const log = console.log;
  console.log = () => {};
  for (let i = 0; i < 200; i++) {
    preview();
    anchor();
  }
  let module = 0;
  let platform = 0;
  for (let i = 0; i < rounds; i++) {
    const a = performance.now();
    preview();
    // One clock reading ends the preview and starts the anchor, so both run back to back under the
    // same machine load.
    const b = performance.now();
    anchor();
    module += b - a;
    platform += performance.now() - b;
  }
  console.log = log;
  // A mean, not a median: a single 20 ms pause over 2000 rounds adds 0.01 ms.
  const per = module / rounds;
  const base = platform / rounds;
  console.log(
    `order_preview: ${per.toFixed(3)} ms per preview (aim < 5 ms); anchor JSON.parse/stringify ${base.toFixed(3)} ms; ratio ${(per / base).toFixed(2)} (${text.length} answer chars, ${installments} installment requests, ${sink} request chars)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) run();
