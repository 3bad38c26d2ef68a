/*
 * Builds the surroundings in which unit tests run the checkout controllers without a server, host
 * or rendered dialogs. checkoutKit puts neighbour parts on a page, swaps in a fake API and
 * replaces the host, toast and dialog calls with recorders, then hands back the lists they fill.
 * Four of the API calls stay pending until the test resolves or rejects them, after which settle
 * lets the controllers react. pricedNow and lineChoices supply common starting states. Call
 * checkoutKit before the controller under test sends anything, because the API and the dialog
 * openers are replaced globally.
 */
import Decimal from 'decimal.js';
import { vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import type { PageScope } from '@/base/get/page_scope.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { PriceDetailController } from '@/goods/widget/coupon/price_detail_controller.ts';
import { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import { CreateOrderResp } from '@/model/order/create_order_resp.ts';
import { PaymentProcessResp } from '@/model/order/payment_process_resp.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { CheckoutDialogs } from './checkout_dialogs.ts';
import { entityOf, testPage } from './checkout_test_page.ts';
import type { OrderLineChoices } from './order_utils.ts';
import type { PayPrepositionController } from './pay_preposition_controller.ts';
import { PrePayAndBuyTransformController } from './pre_pay_and_buy_transform_controller.ts';

/** A request the fake backend has been sent, with the means to answer it. */
export interface Pending<T> {
  /**
   * This is the argument as the controller passed it, usually a request object rather than its
   * JSON, so a test calls toJson itself to look at the keys.
   */
  body: unknown;
  resolve(answer: T): void;
  reject(error: unknown): void;
}

/**
 * Requests are listed in the order they were sent, and each has its own promise. A test can
 * therefore answer items[1] before items[0] to imitate a late reply.
 */
function queue<T>() {
  const items: Pending<T>[] = [];
  const send = (body: unknown) =>
    new Promise<T>((resolve, reject) => {
      // A promise executor runs synchronously, so the request is in the list as soon as send
      // returns and can be checked without waiting.
      items.push({ body, resolve, reject });
    });
  return { items, send };
}

export const buildResp = (json: string) => BuildOrderResp.fromJson(readJson(json));
export const createResp = (json: string) => CreateOrderResp.fromJson(readJson(json));
export const payResp = (json: string) => PaymentProcessResp.fromJson(readJson(json));

/**
 * The carrier code "1" is the one in the kit's product entity, and 6399.00 equals the payable the
 * kit and pricedNow start from, so this answer agrees with the default page.
 */
export const GOOD_PREVIEW =
  '{"success":true,"resultCode":"0","confirmVOLists":[{"carrierCode":"1","cashPay":6399.00}],"orderDeliveryAddress":{"id":30115201}}';

/**
 * The page around the checkout controllers in unit tests: a product page of its own with stand-ins
 * of the neighbour parts (each checked against its real class), a fake backend whose requests the
 * test answers, host calls, toasts and dialogs recorded.
 */
export function checkoutKit(scope: PageScope = testPage()) {
  const build = queue<BuildOrderResp>();
  const create = queue<CreateOrderResp>();
  const payment = queue<PaymentProcessResp>();
  const installments = queue<unknown>();
  // The first four calls wait in their queues. The others are bare mocks that return undefined
  // until a test gives them a result.
  const api = {
    buildOrder: (req: { toJson(): unknown }) => build.send(req),
    createOrder: (req: { toJson(): unknown }) => create.send(req),
    paymentProcess: (req: { toJson(): unknown }) => payment.send(req),
    queryPrdInstallmentForOrder: (req: unknown) => installments.send(req),
    registerGeetest: vi.fn(),
    validateByGeetest: vi.fn(),
    queryUserInfo: vi.fn(),
    getValidateCode: vi.fn(),
    validateMessageCode: vi.fn(),
  };
  // This is an assignment, not a spy, so vi.restoreAllMocks does not undo it; the next kit simply
  // replaces it. The same holds for the CheckoutDialogs openers below.
  ApiFactoryLookup.main = () => ({ apiService: api }) as unknown as McpApiFactory;
  const host: [string, unknown][] = [];
  const manager = FlutterNativeMethodChannelManager.instance;
  vi.spyOn(manager, 'invokeNativeMethod').mockImplementation(async (method, args) => {
    host.push([method, args]);
  });
  vi.spyOn(manager, 'invokeNativeMethodForString').mockImplementation(async () => 'varied');
  // The host answers yes to the network question alone; any other yes/no question gets false.
  vi.spyOn(manager, 'invokeNativeMethodForBool').mockImplementation(
    async (method) => method === 'isNetworkConnected',
  );
  vi.spyOn(manager, 'invokeNativeMethodForMap').mockImplementation(async () => new Map());
  const toasts: string[] = [];
  vi.spyOn(ToastUtils.getInstance(), 'showToast').mockImplementation((text) => {
    toasts.push(text);
  });
  // The callbacks are kept with the texts, so a test presses a dialog's button by calling onTap or
  // onContinue on the recorded entry.
  const dialogs: { info: string; caption: string; onTap?: () => void }[] = [];
  CheckoutDialogs.showSingle = (info, caption, onTap) => {
    dialogs.push({ info, caption, onTap });
  };
  const doubles: { info: string; onContinue: () => void }[] = [];
  CheckoutDialogs.showDouble = (info, onContinue) => {
    doubles.push({ info, onContinue });
  };
  const invalid: unknown[][] = [];
  CheckoutDialogs.showInvalidProducts = (products) => {
    // The list is copied, so the record still shows what was passed if the controller changes its
    // array later.
    invalid.push([...products]);
  };
  // The single SKU1 entry has to match selectedSkuCode and selectedSkuIndex 0 below, or the page
  // would have a selection that its own product does not contain.
  const entity = entityOf(
    '{"displayBaseInfo":{"carrierCode":"1"},"sbomList":[{"cskuBaseInfo":{"sbomCode":"SKU1"}}]}',
  );
  scope.put(
    GoodsDetailController,
    fakeOf<GoodsDetailController>({
      productId: 'P1',
      selectedSkuCode: 'SKU1',
      productDisplayInfoEntity: entity,
    }),
  );
  scope.put(
    BottomBarController,
    fakeOf<BottomBarController>({ currentButtonMode: new ButtonMode(1), selectedSkuIndex: 0 }),
  );
  scope.put(
    SelectAreaController,
    fakeOf<SelectAreaController>({
      goodsNumber: 1,
      selectedDiySkuPackageInfoList: [],
      selectedServiceList: [],
    }),
  );
  scope.put(
    OmoStoreController,
    fakeOf<OmoStoreController>({ deliveryMode: '1', dealStoreExpressAppointmentTimeList: () => {} }),
  );
  // Unlike its neighbours this part is a real instance, so code that writes prices to it meets the
  // actual class. It starts with a payable of 6399.00.
  const price = scope.put(PriceDetailController, new PriceDetailController());
  price.cashPay = new Decimal('6399.00');
  scope.put(
    PrePayAndBuyTransformController,
    fakeOf<PrePayAndBuyTransformController>({ isSupportPrePay: () => false, loadingPayMiddlePage: () => {} }),
  );
  // The queue lists are the live arrays, not copies: requests sent after this return show up in
  // them.
  return {
    scope,
    api,
    build: build.items,
    create: create.items,
    payment: payment.items,
    installments: installments.items,
    host,
    toasts,
    dialogs,
    doubles,
    invalid,
  };
}

/**
 * The page's current choice as if a preview of it had been read with this payable: what the
 * submission tests start from.
 */
export function pricedNow(pay: PayPrepositionController, amount = '6399.00'): void {
  const price = pay.scope.get(ProductPart.PriceDetailController);
  price.cashPay = new Decimal(amount);
  // The choice is read at this moment, so a test sets up the page's selection first and calls this
  // afterwards. A selection changed later is then a change since the last priced preview.
  price.priced = { amount: new Decimal(amount), choice: pay.currentChoice() };
}

/** Lets the promise continuations of the controllers run. */
export async function settle(): Promise<void> {
  // Each await gives way to the microtasks already queued, so ten rounds cover a chain of about
  // ten continuations. Timers are not advanced by this.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The SKU sheet's choices of a plain two-piece line, with the given changes. */
export function lineChoices(over: Partial<OrderLineChoices> = {}): OrderLineChoices {
  // The overrides are spread last and so win over the defaults, for example lineChoices({
  // quantity: 1 }) changes the quantity and keeps SKU1. The arrays are new on each call, so tests
  // do not share them.
  return {
    skuCode: 'SKU1',
    quantity: 2,
    selectedPackage: null,
    diyItems: [],
    gifts: [],
    giftGroups: [],
    services: [],
    engrave: null,
    giftBuy: null,
    shoppingWords: null,
    isExperienceStore: false,
    ...over,
  };
}
