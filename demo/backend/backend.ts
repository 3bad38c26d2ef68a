import { existsSync } from 'node:fs';
import path from 'node:path';
import { parse as parseQuery } from 'node:querystring';
import fastifyStatic from '@fastify/static';
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { DemoCart, type SkuFacts, type SubLineFacts } from './cart.ts';
import { diyGiftFacts } from './cart_gifts.ts';
import { couponsOfRequestedSkus, serviceFacts, withoutTradeInCoupons } from './cart_services.ts';
import { cartSheetAnswer, cartSheetFacts, cartSheetSubFacts } from './cart_sheet.ts';
import { CategoryPrices, withGeneratedSections, withRecommendedCategory } from './category_catalogue.ts';
import { CheckoutStore } from './checkout.ts';
import { commentListAnswer, reviewDetailAnswer } from './comment_lists.ts';
import { consultationAnswer } from './consultations.ts';
import {
  AddressBooks,
  datedPreview,
  hotCities,
  matchRegion,
  regionChildren,
  shippingTime,
} from './delivery.ts';
import { DemoClock } from './demo_clock.ts';
import { diyAnswerForSku, diyPackagePrice, offeredItems } from './diy_price.ts';
import { EngagementState } from './engagement.ts';
import { type Fault, FaultStore, GLOBAL_SCOPE, normalisePath } from './faults.ts';
import { Fixtures, type RequestParams } from './fixtures.ts';
import { GovSubsidyDemo } from './gov_subsidies.ts';
import { pricedInstallments } from './installments.ts';
import { InvoiceTitles } from './invoices.ts';
import { LikeAnswers } from './like_answers.ts';
import { productTree, statedPayable } from './order_pricing.ts';
import { withPreSaleShipping } from './pre_sale.ts';
import { PriceDetailStore } from './price_detail.ts';
import { PromotionState, type RushScenario } from './promotions.ts';
import { PurchaseSettings } from './purchase_settings.ts';
import { recommendationAnswer } from './recommendations.ts';
import { operationOf, TEXT_ANSWERS } from './routes.ts';
import { depositAnswer, groupPriceAnswer, rushAnswer } from './sale_answers.ts';
import { ShopperRecords } from './shopper_records.ts';
import { ShopperStore } from './state.ts';
import { StoreDemo } from './stores.ts';
import { tradeInBreakdown, tradeInSkuPrices } from './trade_in_prices.ts';

export interface BackendOptions {
  fixturesDir: string;
  partnerUrl: string;
  /** Path prefix under which the backend's relative paths are served. */
  prefix: string;
  /** Further prefixes answering the same paths from the same state (other service roots). */
  servicePrefixes?: string[];
  /** The saved invoice titles, shared with the demo invoice page. */
  invoiceTitles?: InvoiceTitles;
}

const JSON_TYPE = 'application/json;charset=UTF-8';
const SCOPE_HEADER = 'x-demo-scope';
const SCOPE_COOKIE = 'demoScope';

/** Cart operations: they answer from the shopper's cart and hand out a cart id when none is sent. */
const CART_OPERATIONS = new Set([
  'queryCartUnion',
  'selectCartItem',
  'disSelectCartItem',
  'putQtyAndReturn',
  'deleteCartItems',
  'updateSubItemByTypeAndReturn',
  'updateItemAndReturn',
  'addCart',
  'getTotalNumUnion',
  'queryCartTotalNum',
  'replaceCartItem',
]);
const CART_ANSWERS = new Set([
  'queryCartUnion',
  'selectCartItem',
  'disSelectCartItem',
  'putQtyAndReturn',
  'deleteCartItems',
  'updateSubItemByTypeAndReturn',
  'updateItemAndReturn',
]);

class BadRequest extends Error {}

/**
 * Why a request to a demo switch (a POST or DELETE under "demo/") is refused, or null. A switch
 * changes what the demo answers (faults, orders paid, carts, clocks), so it takes only JSON (which no
 * other page can send here without the browser asking first, and that question is never answered)
 * from the demo's own origin; a tool without an Origin header (tests, curl) is let through.
 */
function refusedControl(request: FastifyRequest, needsJson: boolean): string | null {
  if (needsJson) {
    const type = String(request.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (type !== 'application/json') return 'the demo switches take only application/json';
  }
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return 'the demo switches are for the demo itself';
  const origin = request.headers.origin;
  if (origin === undefined) return null;
  const own = `${request.protocol}://${request.headers.host ?? ''}`;
  return origin === own ? null : 'the demo switches are for the demo itself';
}

/** Whether a request goes to a demo switch: anything but a read under the "demo/" paths. */
function isSwitch(request: FastifyRequest): boolean {
  const route = request.routeOptions.url ?? '';
  return /\/demo\//.test(route) && !['GET', 'HEAD', 'OPTIONS'].includes(request.method.toUpperCase());
}

/** The demo shop backend: answers the module's backend paths from fixture files. */
export async function registerBackend(app: FastifyInstance, options: BackendOptions): Promise<void> {
  const fixtures = new Fixtures(options.fixturesDir);
  const faults = new FaultStore();
  const shoppers = new ShopperStore();
  const promotions = new PromotionState();
  const engagement = new EngagementState();
  const clock = new DemoClock(demoStartMs(fixtures));
  // Experience stores price the services they sell (extended warranty, screen cover) as well.
  const stores = new StoreDemo((code) => catalogueHandPrice(fixtures, code) ?? servicePrice(fixtures, code));
  const records_ = new ShopperRecords();
  const addressBooks = new AddressBooks();
  const checkout = new CheckoutStore(
    (code) => productTree(fixtures.answer('queryProductDisplayInfo', { skuCode: code })),
    (code) => offeredItems(fixtures.answer('queryDiyPackageInfo', { skuCode: code })),
    (code) =>
      [
        'querySbomDirectionalGift',
        'querySbomDIYGift',
        'queryGiftPackInfo',
        'queryDiyPackageInfo',
        'querySkuPromotionDetail',
      ].map((op) => productTree(fixtures.answer(op, { skuCode: code }))),
    // A store order is priced at its store's prices, the ones its page showed.
    (storeCode) => {
      const info = stores.store(storeCode);
      return info && { info, priceOf: (sku: string) => stores.storePrice(storeCode, sku) };
    },
  );
  const subsidies = new GovSubsidyDemo();
  const priceDetail = new PriceDetailStore();
  const categoryPrices = new CategoryPrices(options.fixturesDir);
  // A held answer ends with the server: a test's long delay must not keep the process running
  // after its run has finished.
  const holds = new Set<() => void>();
  const hold = (ms: number) =>
    new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        holds.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      holds.add(release);
    });
  app.addHook('preClose', async () => {
    for (const release of [...holds]) release();
  });
  const purchase = new PurchaseSettings();
  const likes = new LikeAnswers();
  const arrivalNotices = new Map<string, Set<string>>();
  const invoiceTitles = options.invoiceTitles ?? new InvoiceTitles();

  const plugin = async (backend: FastifyInstance) => {
    // Bodies are read here, so that a malformed one is our 400 and never a crash.
    backend.removeAllContentTypeParsers();
    backend.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

    // Every switch, one rule: a page of another site can neither break nor steer the demo.
    backend.addHook('preHandler', async (request, reply) => {
      if (!isSwitch(request)) return;
      const refused = refusedControl(request, request.method.toUpperCase() !== 'DELETE');
      if (refused) return sendError(reply, 403, refused);
    });

    // Pictures of the catalogue: the module asks for them under the environment's image root
    // (production and test roots alike) and, for ready-made addresses, under "images/".
    const imagesDir = path.join(options.fixturesDir, 'images');
    if (existsSync(imagesDir)) {
      for (const prefix of ['/images/', '/pimages/omstestpms/', '/pimages/']) {
        await backend.register(fastifyStatic, {
          root: imagesDir,
          prefix,
          decorateReply: false,
          maxAge: '1h',
        });
      }
    }

    backend.get('/demo/catalogue', async () => fixtures.catalogue());

    backend.post('/demo/faults', async (request, reply) => {
      let fault: Fault;
      let scope: string;
      try {
        const body = JSON.parse(String(request.body ?? '')) as Record<string, unknown>;
        fault = FaultStore.parse(body);
        scope = typeof body.scope === 'string' ? body.scope : scopeOf(request);
      } catch (error) {
        return sendError(reply, 400, error instanceof Error ? error.message : 'bad fault');
      }
      faults.add(scope, fault);
      return { success: true };
    });

    backend.delete('/demo/faults', async (request) => {
      faults.clear(scopeOf(request));
      return { success: true };
    });

    // Per scope: the unit serverTime.json answers in and how many pieces a cart takes.
    backend.get('/demo/purchase', async (request) => purchase.of(scopeOf(request)));
    backend.post('/demo/purchase', async (request, reply) => {
      try {
        return purchase.update(scopeOf(request), JSON.parse(String(request.body ?? '')));
      } catch (error) {
        return sendError(reply, 400, error instanceof Error ? error.message : 'bad settings');
      }
    });
    backend.delete('/demo/purchase', async (request) => {
      purchase.clear(scopeOf(request));
      return { success: true };
    });

    // Per scope: the code the review likes answer with (like_answers.ts).
    backend.post('/demo/likes', async (request, reply) => {
      try {
        likes.set(scopeOf(request), JSON.parse(String(request.body ?? '')));
      } catch (error) {
        return sendError(reply, 400, error instanceof Error ? error.message : 'bad like answer');
      }
      return { success: true };
    });

    // The demo clock: serverTime.json and the sale windows follow it.
    backend.get('/demo/clock', async (request) => ({ nowMs: clock.now(scopeOf(request)) }));
    backend.post('/demo/clock', async (request, reply) => {
      let change: { nowMs?: number; advanceMs?: number };
      try {
        change = DemoClock.parse(JSON.parse(String(request.body ?? '')));
      } catch (error) {
        return sendError(reply, 400, error instanceof Error ? error.message : 'bad clock change');
      }
      return { nowMs: clock.set(scopeOf(request), change) };
    });
    backend.delete('/demo/clock', async (request) => {
      clock.reset(scopeOf(request));
      return { nowMs: clock.now(scopeOf(request)) };
    });

    // The demo host and tests set the shopper's cart to one of the prepared carts (fixture
    // folder "carts"), and the demo host's address editor adds an address for the logged-in shopper.
    backend.post('/demo/cart', async (request, reply) => {
      let name = '';
      try {
        name = String((JSON.parse(String(request.body ?? '')) as { fixture?: unknown }).fixture ?? '');
      } catch {
        return sendError(reply, 400, 'malformed body');
      }
      const text = /^[a-z0-9_-]{1,40}$/.test(name) ? fixtures.file('carts', `${name}.json`) : null;
      if (text === null) return sendError(reply, 404, 'no such cart');
      const cartId = cookieOf(request, 'cartId');
      if (!cartId) return sendError(reply, 400, 'no cart id');
      const state = shoppers.of(cartId);
      state.cart = text;
      state.demoCart = DemoCart.fromText(text);
      state.demoCart.total();
      return { success: true, count: state.demoCart.count() };
    });

    // Tests and the demo host give the shopper one of the prepared address books.
    backend.post('/demo/address-book', async (request, reply) => {
      let name = '';
      try {
        name = String((JSON.parse(String(request.body ?? '{}')) as { book?: unknown }).book ?? '');
      } catch {
        return sendError(reply, 400, 'malformed body');
      }
      if (!addressBooks.choose(scopeOf(request), name)) return sendError(reply, 404, 'no such address book');
      return { success: true };
    });

    backend.post('/demo/addresses', async (request, reply) => {
      const records = records_.of(shopperKey(request));
      if (!records) return sendError(reply, 401, 'not logged in');
      let fields: Record<string, unknown> = {};
      try {
        fields = JSON.parse(String(request.body ?? '{}')) as Record<string, unknown>;
      } catch {
        return sendError(reply, 400, 'malformed body');
      }
      return { success: true, id: records.add(fields) };
    });

    backend.post('/demo/checkout', async (request, reply) => {
      let body: Record<string, unknown>;
      try {
        body = JSON.parse(String(request.body ?? '{}')) as Record<string, unknown>;
      } catch {
        return sendError(reply, 400, 'malformed checkout switches');
      }
      const scope = typeof body.scope === 'string' ? body.scope : scopeOf(request);
      checkout.set(scope, body);
      return { success: true };
    });

    backend.post('/demo/subsidy', async (request, reply) => {
      let body: Record<string, unknown>;
      try {
        body = JSON.parse(String(request.body ?? '{}')) as Record<string, unknown>;
      } catch {
        return sendError(reply, 400, 'malformed subsidy switches');
      }
      subsidies.set(typeof body.scope === 'string' ? body.scope : scopeOf(request), body);
      return { success: true };
    });

    backend.post('/demo/price-detail', async (request, reply) => {
      let body: Record<string, unknown>;
      try {
        body = JSON.parse(String(request.body ?? '{}')) as Record<string, unknown>;
      } catch {
        return sendError(reply, 400, 'malformed price detail switches');
      }
      priceDetail.set(typeof body.scope === 'string' ? body.scope : scopeOf(request), body);
      return { success: true };
    });

    backend.get('/demo/orders', async (request) => checkout.ordersOf(scopeOf(request)));

    backend.get('/demo/checkout', async (request) => checkout.of(scopeOf(request)));

    backend.post('/demo/pay', async (request, reply) => {
      let orderCode = '';
      try {
        orderCode = String(
          (JSON.parse(String(request.body ?? '{}')) as { orderCode?: unknown }).orderCode ?? '',
        );
      } catch {
        return sendError(reply, 400, 'malformed payment');
      }
      return { success: checkout.pay(scopeOf(request), orderCode) };
    });

    // The gift packs a scope's product pages get: {"packs": [names of engagement.ts]}.
    backend.post('/demo/giftpacks', async (request, reply) => {
      try {
        const body = JSON.parse(String(request.body ?? '{}')) as { packs?: unknown; scope?: unknown };
        engagement.setGiftPacks(typeof body.scope === 'string' ? body.scope : scopeOf(request), body.packs);
      } catch {
        return sendError(reply, 400, 'bad gift packs');
      }
      return { success: true };
    });

    backend.post('/demo/rush', async (request, reply) => {
      try {
        const body = JSON.parse(String(request.body ?? '{}')) as Partial<RushScenario> & { scope?: string };
        promotions.setRush(typeof body.scope === 'string' ? body.scope : scopeOf(request), body);
      } catch {
        return sendError(reply, 400, 'bad rush scenario');
      }
      return { success: true };
    });

    backend.delete('/demo/rush', async (request) => {
      promotions.clearRush(scopeOf(request));
      return { success: true };
    });

    backend.all('/*', async (request, reply) => {
      const rawPath = (request.params as { '*': string })['*'] ?? '';
      const path = normalisePath(rawPath);
      const method = request.method.toUpperCase();
      const operation = operationOf(method, path);
      if (operation === null) return sendError(reply, 404, `unknown path ${method} ${path}`);

      let params: RequestParams;
      try {
        params = paramsOf(request);
      } catch {
        return sendError(reply, 400, 'malformed request body');
      }

      const fault = faults.find(scopeOf(request), method, path, operation, params);
      // A request the backend took does its work at once; only its answer is late or lost.
      const taken =
        fault?.handled === true && !fault.refused ? answerOf(operation, params, request, reply) : null;
      if (fault?.delayMs) await hold(fault.delayMs);
      if (fault?.drop) {
        // The answer starts and breaks off: a browser takes that as a lost connection and, since
        // the answer had begun, does not send the request again by itself.
        reply.hijack();
        reply.raw.writeHead(200, { 'content-type': JSON_TYPE, 'content-length': '4096' });
        reply.raw.write('{"success":');
        setTimeout(() => request.raw.socket.destroy(), 50);
        return reply;
      }
      if (fault?.status !== undefined && (fault.status < 200 || fault.status > 299)) {
        return sendError(reply, fault.status, 'injected fault');
      }
      if (fault?.refused) {
        reply.code(200);
        reply.header('content-type', JSON_TYPE);
        return reply.send(JSON.stringify({ success: false, code: '1', resultCode: '1', msg: '操作失败' }));
      }

      let answer = taken ?? answerOf(operation, params, request, reply);
      if (fault?.wrongType) {
        const { key, value, literal } = fault.wrongType;
        answer = withWrongType(answer, key, literal === undefined ? value : readJson(literal));
      }
      if (fault?.malformed) answer = answer.slice(0, Math.max(1, Math.floor(answer.length / 2)));
      reply.code(fault?.status ?? 200);
      reply.header('content-type', TEXT_ANSWERS[operation] ?? JSON_TYPE);
      return reply.send(answer);
    });
  };
  // The analytics and queue services have roots of their own, as in production, so that the
  // module's decoration (which depends on the base a request goes to) is exercised as it runs there.
  for (const prefix of [options.prefix, ...(options.servicePrefixes ?? [])]) {
    await app.register(plugin, { prefix: prefix.replace(/\/$/, '') });
  }

  function answerOf(
    operation: string,
    params: RequestParams,
    request: FastifyRequest,
    reply: FastifyReply,
  ): string {
    if (operation === 'dapReport') return 'ok';
    const recommended = recommendationAnswer(
      operation,
      params,
      `${request.protocol}://${request.headers.host ?? ''}`,
    );
    if (recommended !== null) return recommended;
    if (operation === 'getServerTime') {
      const now = clock.now(scopeOf(request));
      const seconds = purchase.of(scopeOf(request)).serverTimeUnit === 'seconds';
      return `{"success":true,"serverTime":${seconds ? Math.floor(now / 1000) : now}}`;
    }
    if (operation === 'buildOrder') {
      // The order's first line names the SKU, so that a product answers its own member-benefit check.
      const lines = params.orderItemReqArgs;
      const first = Array.isArray(lines) ? (lines[0] as Record<string, unknown> | undefined) : undefined;
      if (first && typeof first.itemId === 'string' && params.sbomCode === undefined)
        params.sbomCode = first.itemId;
    }
    const uid = cookieOf(request, DEMO_USER_COOKIE);
    const scope = scopeOf(request);
    // The sincere-gift packs' rush sale and queue follow the scope's scenario; the products' own
    // rush sales keep their fixtures.
    if (operation === 'isQueue') {
      if (promotions.isPackQueue(params, scope)) return promotions.queue(scope, uid);
      return queueAnswer(fixtures.answer(operation, params), request);
    }
    if (operation === 'getSkuRushBuyInfo') {
      const fixture = fixtures.answer(operation, params) ?? '{}';
      if (promotions.isPackRequest(fixture, params))
        return promotions.rushInfo(params, scope, clock.now(scope));
    }
    if (operation === 'queryDiyPackageInfo') {
      const own = cartSheetAnswer(operation, params);
      if (own !== null) return own;
      const asked = String(params.sbomCodes ?? '').split(',')[0] ?? '';
      return diyAnswerForSku(fixtures.answer(operation, params), asked) ?? '{}';
    }
    const sheetAnswer = cartSheetAnswer(operation, params);
    if (sheetAnswer !== null) return sheetAnswer;
    const engaged = engagement.answer(operation, params, scope, () => fixtures.answer(operation, params));
    if (engaged !== null) return engaged;
    // Single claims are kept per shopper within a fault scope, so that tests do not share them.
    const claimant = uid === null ? null : `${scope}|${uid}`;
    // The claims show in the list the shopper claims from (scene "1"); the plain list, which
    // decides the claims made on the way to an order, keeps the fixture's states.
    if (operation === 'queryCouponBySbom')
      return promotions.coupons(
        // Scene "1" asks for the coupons of ordinary orders: trade-in coupons stay out of it.
        withoutTradeInCoupons(
          couponsOfRequestedSkus(fixtures.answer(operation, params) ?? '{}', params.sbom),
          params.scene === '1',
        ),
        params.scene === '1' ? claimant : null,
        uid !== null,
      );
    if (operation === 'receiveCoupon')
      return promotions.receive(fixtures.answer('queryCouponBySbom', params) ?? '{}', params, claimant);
    if (operation === 'queryInvoiceList')
      return invoiceTitles.answer(fixtures.answer(operation, params), shopperKey(request));
    if (operation === 'queryPrdInstallmentInfo')
      return pricedInstallments(fixtures.answer(operation, params) ?? '{}', params);
    if (operation === 'exchangeCoupon') return priceDetail.exchange(params, claimant);
    const storeAnswer = storeDemoAnswer(operation, params, claimant, clock.now(scope));
    if (storeAnswer !== null) return storeAnswer;
    // An order's payable is what its preview, with the same choices, stated: the sum of its
    // carriers' amounts (a bought coupon package is a carrier of its own), in exact decimals.
    const payableOf = (p: RequestParams): string | null => {
      const preview = priceDetail.price(
        checkout.preview(p, fixtures.answer('buildOrder', p) ?? '{}'),
        p,
        scope,
        claimant,
      );
      return statedPayable(preview);
    };
    const checkoutAnswer = checkout.answer(
      operation,
      params,
      scopeOf(request),
      (op) => fixtures.answer(op, params),
      payableOf,
    );
    if (checkoutAnswer !== null && operation === 'buildOrder')
      return datedPreview(
        subsidies.preview(priceDetail.price(checkoutAnswer, params, scope, claimant), params, scope),
        orderDestination(params, request),
        clock.now(scope),
      );
    if (checkoutAnswer !== null) return checkoutAnswer;
    if (operation === 'querySbomDepositActivity')
      return depositAnswer(fixtures.answer(operation, params) ?? '{}', clock.now(scopeOf(request)));
    if (operation === 'getSkuRushBuyInfo')
      return rushAnswer(fixtures.answer(operation, params) ?? '{}', clock.now(scopeOf(request)));
    if (operation === 'commentLike' || operation === 'unLike') {
      const switched = likes.answer(scopeOf(request));
      if (switched !== null) return switched;
    }
    if (operation === 'getCsrftoken')
      return fixtures.answer(operation, params) ?? 'var csrftoken = "demo-csrf-token-0001";';
    if (operation === 'querySkuDetailDispInfo') {
      const priced = categoryPrices.answer(params);
      if (priced !== null) return priced;
      return tradeInSkuPrices(
        groupPriceAnswer(
          fixtures.answer(operation, params) ?? '{}',
          cookieOf(request, DEMO_USER_COOKIE) !== null,
        ),
        params,
      );
    }
    if (operation === 'querySkuDiscountDetailInfo' && params.orderType === '41') {
      const loggedIn = cookieOf(request, DEMO_USER_COOKIE) !== null;
      return tradeInBreakdown(fixtures.answer(operation, params) ?? '{}', params, () =>
        tradeInSkuPrices(
          groupPriceAnswer(
            fixtures.answer('querySkuDetailDispInfo', { skuCodes: params.sbomCodes }) ?? '{}',
            loggedIn,
          ),
          params,
        ),
      );
    }
    if (operation === 'queryConsultationInfo') {
      const consultations = consultationAnswer(params, clock.now(scopeOf(request)));
      if (consultations !== null) return consultations;
    }
    if (operation === 'getPublicCommentDetail') {
      const detail = reviewDetailAnswer(
        fixtures.answer(operation, params),
        params,
        fixtures.answer('queryProductComment', { pid: params.productId }),
        clock.now(scopeOf(request)),
      );
      if (detail !== null) return detail;
    }
    if (operation === 'queryProductComment' || operation === 'getCommentListBySystemTag') {
      const list = commentListAnswer(
        operation,
        params,
        fixtures.answer('queryProductComment', params),
        clock.now(scopeOf(request)),
      );
      if (list !== null) return list;
    }
    if (operation === 'queryPkgDetailPrice') {
      const diy = diyPackagePrice(
        params,
        (code) => skuFacts(fixtures, code)?.price ?? null,
        (code) => fixtures.answer('queryDiyPackageInfo', { skuCode: code }),
      );
      if (diy !== null) return diy;
    }
    if (operation === 'getRecommendCategoryInfo') {
      const tree = withGeneratedSections(fixtures.answer(operation, params) ?? '{}');
      return params.isRecommended === true ? withRecommendedCategory(tree) : tree;
    }
    if (operation === 'queryAddressInfo') return regionChildren(params.regionId);
    if (operation === 'getHotCity') return hotCities();
    if (operation === 'getMatchRegion') return matchRegion(params);
    if (operation === 'getShippingTime')
      return withPreSaleShipping(
        shippingTime(fixtures.answer(operation, params), params, clock.now(scope)),
        fixtures.answer('queryPreSaleRules', params),
      );
    const own = shopperAnswer(operation, params, request);
    if (own !== null) return own;
    if (!CART_OPERATIONS.has(operation)) return fixtures.answer(operation, params) ?? '{}';

    let cartId = cookieOf(request, 'cartId');
    if (!cartId) {
      cartId = shoppers.newCartId();
      reply.header('set-cookie', `cartId=${cartId}; Path=/; SameSite=Lax`);
    }
    const state = shoppers.of(cartId);
    if (operation === 'getTotalNumUnion') {
      state.cart ??= fixtures.answer('queryCartUnion', params) ?? '{}';
      state.demoCart ??= DemoCart.fromText(state.cart);
      return JSON.stringify({ code: '0', num: state.demoCart.count(), success: true });
    }
    if (operation === 'addCart') {
      state.cart ??= fixtures.answer('queryCartUnion', params) ?? '{}';
      state.demoCart ??= DemoCart.fromText(state.cart);
      const pieces = piecesOf(params.mainItems);
      if (pieces <= 0)
        return JSON.stringify({ success: false, code: '1', resultCode: '1', info: '商品信息有误' });
      if (state.demoCart.count() + pieces > purchase.of(scopeOf(request)).cartLimit)
        return JSON.stringify({ success: false, code: '31301', resultCode: '31301', info: '购物车已满' });
      state.addedItems.push(params);
    }
    if (!CART_ANSWERS.has(operation) && operation !== 'addCart' && operation !== 'replaceCartItem') {
      return fixtures.answer(operation, params) ?? '{}';
    }
    // Until the shopper's own requests change it, the fixture's cart stands as it is written.
    state.cart ??= fixtures.answer('queryCartUnion', params) ?? '{}';
    if (operation === 'queryCartUnion') return state.demoCart?.answer(null) ?? state.cart;
    state.demoCart ??= DemoCart.fromText(state.cart);
    const cart = state.demoCart;
    const facts = (code: string) => skuFacts(fixtures, code) ?? cartSheetFacts(code);
    switch (operation) {
      case 'selectCartItem':
      case 'disSelectCartItem':
        cart.select(params.mainItems, operation === 'selectCartItem');
        break;
      case 'putQtyAndReturn':
        cart.putQty(params.mainItemId, params.qty);
        break;
      case 'deleteCartItems':
        cart.delete(params.mainItems);
        break;
      case 'updateSubItemByTypeAndReturn':
        cart.updateSubItems(
          params.mainItemId,
          params.subItemTypes,
          params.items,
          (code) =>
            serviceFacts(fixtures.answer('queryExtendProduct', {}) ?? '{}', code) ??
            diyGiftFacts(fixtures.answer('querySbomDIYGift', {}) ?? '{}', code) ??
            cartSheetSubFacts(code),
        );
        break;
      case 'updateItemAndReturn':
        cart.updateItem(params.mainItemId, params.mainItem, cartSheetSubFacts);
        break;
      case 'replaceCartItem':
        return cart.replace(params.oldMainItemId, params.mainItem, facts, cartSheetSubFacts)
          ? 'success'
          : 'fail';
      case 'addCart':
        cart.add(params.mainItems, facts, (main) => (code) => catalogueSubFacts(fixtures, main, code));
        return fixtures.answer(operation, params) ?? '{"success":true}';
    }
    return cart.answer(params.requestId);
  }

  /** The offline stores: searches, prices, stock, store coupons and store-express arrival. */
  function storeDemoAnswer(
    operation: string,
    params: RequestParams,
    claimant: string | null,
    now: number,
  ): string | null {
    switch (operation) {
      case 'queryStoreAddress':
        return stores.pickUpStores(params);
      case 'queryExpressStoreList':
        return stores.expressStores(params);
      case 'querySkuStorePrice':
        return stores.prices(params);
      case 'queryOmoInStock':
        return stores.stock(params, (code) => catalogueHandPrice(fixtures, code) === null);
      case 'queryRetailCouponBySbomAndStore':
        return stores.coupons(params, claimant, now);
      case 'receiveStoreCoupon':
        return stores.receive(params, claimant);
      case 'batchReceiveStoreCoupon':
        return stores.batchReceive(params, claimant);
      case 'getShippingTime':
        return Number(params.deliveryPattern) === 4 ? stores.arrival(now) : null;
      default:
        return null;
    }
  }

  /** The province of the order's address (the shopper's saved one, else Beijing) and its first SKU. */
  function orderDestination(
    params: RequestParams,
    request: FastifyRequest,
  ): { province: number; sku: string } {
    const records = records_.of(shopperKey(request));
    const saved = (records?.addresses(
      addressBooks.answerText(scopeOf(request), fixtures.answer('getAddressList', params)),
    ) ?? []) as Record<string, unknown>[];
    const address = saved.find((a) => String(a.id) === String(params.addressID ?? ''));
    const lines = params.orderItemReqArgs;
    const first = Array.isArray(lines) ? (lines[0] as Record<string, unknown> | undefined) : undefined;
    return {
      province: Number(address?.province ?? 110000),
      sku: typeof first?.itemId === 'string' ? first.itemId : '',
    };
  }

  /** The paths that answer for the logged-in shopper (the demo host's login cookie). */
  function shopperAnswer(operation: string, params: RequestParams, request: FastifyRequest): string | null {
    const user = cookieOf(request, DEMO_USER_COOKIE);
    // A shopper's records are kept within the request's scope, as every other per-shopper state.
    const shopper = shopperKey(request);
    const records = records_.of(shopper);
    switch (operation) {
      case 'queryUserLoginStatus':
        return JSON.stringify({ code: '0', login: user !== null, success: user !== null });
      case 'getAddressList':
        return JSON.stringify({
          addressInfoList:
            records?.addresses(
              addressBooks.answerText(scopeOf(request), fixtures.answer(operation, params)),
            ) ?? [],
        });
      case 'autoReceiveCoupon': {
        if (!records) return JSON.stringify({ code: '100001', msg: '请先登录', success: false });
        for (const c of parseList(params.listReceiveCoupon)) records.claimed.add(String(c.batchCode ?? ''));
        return fixtures.answer(operation, params) ?? '{"success":true}';
      }
      case 'setArriveNotify': {
        // One notice per SKU and shopper; a repeat answers 50049.
        if (shopper === null) return JSON.stringify({ code: '100001', success: false, info: '请先登录' });
        const code = typeof params.sbomCode === 'string' ? params.sbomCode : '';
        if (code === '')
          return JSON.stringify({ code: '1', success: false, info: '缺少商品', resultCode: 1 });
        const set = arrivalNotices.get(shopper) ?? new Set<string>();
        arrivalNotices.set(shopper, set);
        if (set.has(code))
          return JSON.stringify({
            code: '50049',
            success: false,
            info: '您已设置过到货通知',
            resultCode: 50049,
          });
        set.add(code);
        return JSON.stringify({ code: '0', isSet: true, success: true, info: '设置成功', resultCode: 0 });
      }
      case 'checkCoupons': {
        if (!records) return JSON.stringify({ code: '100001', success: false });
        const checked = fixtures.answer(operation, params) ?? '{"success":true}';
        // The phone's 12GB+512GB batch and its 影音套装 package batch are used up: their check warns.
        const usedUp = [
          { batchCode: 'BATCH-ZLV-200', batchName: '大内存版立减200', couponTag: '立减200' },
          { batchCode: 'BATCH-PKG-AV', batchName: '影音套装立减100', couponTag: '套装立减100' },
        ].filter((batch) => String(params.batchCodeList ?? '').includes(batch.batchCode));
        if (usedUp.length === 0) return checked;
        const answer = JSON.parse(checked) as { userActBatchVerifyResultList?: unknown[] };
        answer.userActBatchVerifyResultList = [
          ...(answer.userActBatchVerifyResultList ?? []),
          ...usedUp.map((batch) => ({ batchActivityVerifyCode: 3, batchVerifyCode: 3, ...batch })),
        ];
        return JSON.stringify(answer);
      }
      default:
        return null;
    }
  }
}

/** Pieces of the main lines of an add-to-cart body (a JSON text of the lines). */
function piecesOf(mainItems: unknown): number {
  try {
    const items = typeof mainItems === 'string' ? JSON.parse(mainItems) : mainItems;
    if (!Array.isArray(items)) return 0;
    return items.reduce(
      (n: number, item: { qty?: unknown }) => n + (typeof item?.qty === 'number' ? item.qty : 0),
      0,
    );
  } catch {
    return 0;
  }
}

function parseList(value: unknown): Record<string, unknown>[] {
  try {
    const list = typeof value === 'string' ? JSON.parse(value) : value;
    return Array.isArray(list) ? list.filter((v) => v !== null && typeof v === 'object') : [];
  } catch {
    return [];
  }
}

/** The hand price of a SKU of the catalogue, else its order price; null for a code no product sells. */
function catalogueHandPrice(fixtures: Fixtures, code: string): Decimal | null {
  const answer = fixtures.answer('queryProductDisplayInfo', { skuCode: code });
  if (answer === null) return null;
  try {
    const product = JSON.parse(answer) as { sbomList?: Record<string, unknown>[] };
    for (const sbom of product.sbomList ?? []) {
      const price = sbom.skuPriceInfo as Record<string, unknown> | undefined;
      if (price?.sbomCode !== code) continue;
      const value = price.handPrice ?? price.orderPrice;
      return value === null || value === undefined ? null : new Decimal(String(value));
    }
  } catch {
    return null;
  }
  return null;
}

/** The price paid for a service product of the catalogue (a SKU's extended service), by its code. */
function servicePrice(fixtures: Fixtures, code: string): Decimal | null {
  const find = (services: unknown): Decimal | null => {
    if (!Array.isArray(services)) return null;
    for (const service of services as Record<string, unknown>[]) {
      const detail = service.skuDetailDispInfo as Record<string, unknown> | undefined;
      if (service.sbomCode === code && detail?.unitPrice !== undefined && detail.unitPrice !== null)
        return new Decimal(String(detail.unitPrice));
      const child = find(service.childService);
      if (child !== null) return child;
    }
    return null;
  };
  for (const { productId } of fixtures.catalogue()) {
    const answer = fixtures.answer('queryProductDisplayInfo', { productId });
    if (answer === null) continue;
    try {
      const product = JSON.parse(answer) as { sbomList?: Record<string, unknown>[] };
      for (const sbom of product.sbomList ?? []) {
        const price = find(sbom.extendList);
        if (price !== null) return price;
      }
    } catch {
      // a malformed product prices nothing
    }
  }
  return null;
}

/** Name, price and picture of a SKU, from the product answer that holds it. */
function skuFacts(fixtures: Fixtures, code: string): SkuFacts | null {
  const answer = fixtures.answer('queryProductDisplayInfo', { skuCode: code });
  if (answer === null) return null;
  try {
    const product = JSON.parse(answer) as { sbomList?: Record<string, unknown>[] };
    for (const sbom of product.sbomList ?? []) {
      const price = sbom.skuPriceInfo as Record<string, unknown> | undefined;
      if (price?.sbomCode !== code) continue;
      const graphics = sbom.cskuGraphics as Record<string, unknown> | undefined;
      return {
        name: String(price.sbomAbbr ?? code),
        price: new Decimal(String(price.salePrice ?? 0)),
        photoPath: typeof graphics?.photoPath === 'string' ? graphics.photoPath : null,
        photoName: typeof graphics?.photoName === 'string' ? graphics.photoName : null,
        productId: typeof price.disPrdId === 'number' ? price.disPrdId : null,
        attrs: attrsOf(sbom.gbomAttrList),
      };
    }
  } catch {
    // A product answer that is not JSON names no SKU.
  }
  return null;
}

/**
 * What the cart shows of a part, service or gift added with a SKU: its name, price and picture as
 * the SKU's product answer offers it, or, for an exclusive gift, as the SKU's exclusive-gift answer
 * does.
 */
function catalogueSubFacts(fixtures: Fixtures, mainCode: string, code: string): SubLineFacts | null {
  const answer = fixtures.answer('queryProductDisplayInfo', { skuCode: mainCode });
  if (answer === null) return null;
  let found: Record<string, unknown> | null = null;
  const walk = (value: unknown, depth: number): void => {
    if (found || depth > 40 || value === null || typeof value !== 'object') return;
    if (Array.isArray(value)) {
      for (const v of value) walk(v, depth + 1);
      return;
    }
    const o = value as Record<string, unknown>;
    if (o.sbomCode === code && (typeof o.sbomName === 'string' || typeof o.sbomAbbr === 'string')) {
      found = o;
      return;
    }
    for (const v of Object.values(o)) walk(v, depth + 1);
  };
  try {
    const product = JSON.parse(answer) as { sbomList?: Record<string, unknown>[] };
    walk(
      product.sbomList?.find(
        (s) => (s.skuPriceInfo as Record<string, unknown> | undefined)?.sbomCode === mainCode,
      ),
      0,
    );
    const exclusive = found ? null : fixtures.answer('querySbomDirectionalGift', { skuCode: mainCode });
    if (exclusive !== null) walk((JSON.parse(exclusive) as { sbomGiftList?: unknown }).sbomGiftList, 0);
  } catch {
    return null;
  }
  const f = found as Record<string, unknown> | null;
  if (!f) return null;
  const amount = (...values: unknown[]) => {
    const v = values.find((x) => typeof x === 'number' || (typeof x === 'string' && x !== ''));
    return v === undefined ? '0' : String(v);
  };
  const price = amount(f.packagePrice, f.salePrice, f.price);
  return {
    name: String(f.sbomName ?? f.sbomAbbr),
    price,
    originalPrice: amount(f.originPrice, f.price, price),
    sbom:
      typeof f.photoName === 'string'
        ? new Map<string, JsonValue>([
            ['photoPath', typeof f.photoPath === 'string' ? f.photoPath : ''],
            ['photoName', f.photoName],
            // The gift's own product, which a tap on its row opens.
            ...(typeof f.disPrdId === 'number' ? [['productId', f.disPrdId] as [string, JsonValue]] : []),
          ])
        : undefined,
  };
}

function attrsOf(list: unknown): { attrName: string; attrValue: string }[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((a: Record<string, unknown>) =>
    typeof a?.attrName === 'string' && typeof a.attrValue === 'string'
      ? [{ attrName: a.attrName, attrValue: a.attrValue }]
      : [],
  );
}

/** The catalogue's demo instant: the server time of its fixture, else now. */
function demoStartMs(fixtures: Fixtures): number {
  try {
    const text = fixtures.answer('getServerTime', {});
    const value = text === null ? null : (JSON.parse(text) as { serverTime?: unknown }).serverTime;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  } catch {
    // an unreadable fixture: the real clock
  }
  return Date.now();
}

/** The cookie by which the demo host tells the backend who is logged in. */
const DEMO_USER_COOKIE = 'demoUid';

/**
 * The reservation queue admits the shopper logged in (the demo host's session cookie), whatever
 * "uid" the request posts: a shopper without a session is never admitted and gets no sign.
 */
function queueAnswer(fixture: string | null, request: FastifyRequest): string {
  const user = cookieOf(request, DEMO_USER_COOKIE);
  if (user === null) return '{"isqueue":0,"queueSign":null}';
  return fixture ?? '{"isqueue":1,"queueSign":null}';
}

function sendError(reply: FastifyReply, status: number, info: string): FastifyReply {
  reply.code(status).header('content-type', JSON_TYPE);
  return reply.send(JSON.stringify({ success: false, code: String(status), info }));
}

/** The query and body of a request, merged; a body that does not parse is a BadRequest. */
function paramsOf(request: FastifyRequest): RequestParams {
  const params: RequestParams = { ...(request.query as Record<string, unknown>) };
  const body = request.body;
  if (typeof body !== 'string' || body === '') return params;
  const type = String(request.headers['content-type'] ?? '');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    Object.assign(params, parseQuery(body));
    return params;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new BadRequest('malformed body');
  }
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) Object.assign(params, parsed);
  return params;
}

/** The logged-in shopper within the request's scope; null without a login. */
export function shopperKey(request: FastifyRequest): string | null {
  const uid = cookieOf(request, DEMO_USER_COOKIE);
  return uid === null ? null : `${scopeOf(request)}|${uid}`;
}

function cookieOf(request: FastifyRequest, name: string): string | null {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return null;
  for (const piece of header.split(';')) {
    const at = piece.indexOf('=');
    if (at > 0 && piece.slice(0, at).trim() === name) return piece.slice(at + 1).trim() || null;
  }
  return null;
}

function scopeOf(request: FastifyRequest): string {
  const header = request.headers[SCOPE_HEADER];
  if (typeof header === 'string' && header !== '') return header;
  return cookieOf(request, SCOPE_COOKIE) ?? GLOBAL_SCOPE;
}

/**
 * The answer with one key (a dotted path such as "displayBaseInfo.name") set to a value of the
 * wrong type. The lossless reader keeps every other literal, so only that key changes.
 */
function withWrongType(answer: string, key: string, value: unknown): string {
  let root: JsonValue;
  try {
    root = readJson(answer);
  } catch {
    return answer;
  }
  const steps = key.split('.');
  let node: JsonValue = root;
  for (const [i, step] of steps.entries()) {
    const last = i === steps.length - 1;
    if (node instanceof Map) {
      if (last) node.set(step, value as JsonValue);
      else node = node.get(step) ?? null;
    } else if (Array.isArray(node) && /^\d+$/.test(step)) {
      if (last) node[Number(step)] = value as JsonValue;
      else node = node[Number(step)] ?? null;
    } else {
      break;
    }
  }
  return writeJson(root);
}
