/*
 * Sends the shop's backend requests and turns each answer into a typed bean, plain text or a JSON
 * object. An operation method builds a request, and `send` either takes over an answer that was
 * requested early or goes through the axios client. `bean` then hands the decoded body to a reader
 * loaded on demand. Readers are kept in a module-wide map keyed by operation name and shared by
 * all service instances, so a page that wants to avoid the import must call `provideReaders`
 * before its first calls. The model imports are type-only and vanish at compile time; turning one
 * into a value import would pull that module into the first load.
 */
import { AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import type Decimal from 'decimal.js';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import type { ReportInfo } from '@/common/dap/report_info.ts';
import { EarlyAnswers, type RawAnswer } from '@/http/early_answers.ts';
import { isJsonMediaType } from '@/http/early_bean.ts';
import { sendAndForget } from '@/http/http_client.ts';
import { asObject } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import type { BaseResp } from '@/model/base/base_resp.ts';
import type { RpcResp } from '@/model/base/rpc_resp.ts';
import type { CartInfoBean } from '@/model/cart/cart_info_bean.ts';
import type { CartNumberResp } from '@/model/cart/cart_number_resp.ts';
import type { CartProductDisplayInfoResp } from '@/model/cart/cart_product_display_info_resp.ts';
import type { CartTotalNumInfo } from '@/model/cart/cart_total_num_info.ts';
import type { QueryExtendProductResp } from '@/model/cart/query_extend_product_resp.ts';
import type { SbomDiyGiftInfo } from '@/model/cart/sbom_diy_gift_info.ts';
import type { UpdateCartMainItemReq } from '@/model/cart/update_cart_main_item_req.ts';
import type { CategorySmartRecommendProductModel } from '@/model/category/category_smart_recommend_product_model.ts';
import type { RecommendCategoryInfoModel } from '@/model/category/recommend_category_info_model.ts';
import type { CommentDetailResp } from '@/model/community/comment_detail_resp.ts';
import type { CommentInfoBean } from '@/model/community/comment_info_bean.ts';
import type { CommentLikeResp } from '@/model/community/comment_like_resp.ts';
import type { ConsultationBean } from '@/model/community/consultation_bean.ts';
import type { CpsUserInfoBean } from '@/model/community/cps_user_info_bean.ts';
import type { DrawGiftPack } from '@/model/community/draw_gift_pack.ts';
import type { EvaluationInfoResp } from '@/model/community/evaluation_info_resp.ts';
import type { FrequentlyQuestionsBean } from '@/model/community/frequently_questions_bean.ts';
import type { GiftPackInfo } from '@/model/community/gift_pack_info.ts';
import type { ReceiveReward } from '@/model/community/receive_reward.ts';
import type { RecommendPrdRequest } from '@/model/community/recommend_prd_request.ts';
import type { RecommendProductResp } from '@/model/community/recommend_product_resp.ts';
import type { RecommendResp } from '@/model/community/recommend_resp.ts';
import type { ShareProfitBean } from '@/model/community/share_profit_bean.ts';
import type { TaskCenterCompleteTask } from '@/model/community/task_center_complete_task.ts';
import type { AddressBean } from '@/model/order/address_bean.ts';
import type { BuildOrderReq } from '@/model/order/build_order_req.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import type { CreateOrderReq } from '@/model/order/create_order_req.ts';
import type { CreateOrderResp } from '@/model/order/create_order_resp.ts';
import type { ExchangeCouponResp } from '@/model/order/exchange_coupon_resp.ts';
import type { ExpressStoreListResp } from '@/model/order/express_store_list_resp.ts';
import type { GetValidateCodeResp } from '@/model/order/get_validate_code_resp.ts';
import type { HotCity } from '@/model/order/hot_city.ts';
import type { LocationBean } from '@/model/order/location_bean.ts';
import type { LoginStatusResp } from '@/model/order/login_status_resp.ts';
import type { MatchRegionBean } from '@/model/order/match_region_bean.ts';
import type { OmoInStockResp } from '@/model/order/omo_in_stock_resp.ts';
import type { PaymentProcessReq } from '@/model/order/payment_process_req.ts';
import type { PaymentProcessResp } from '@/model/order/payment_process_resp.ts';
import type { QueryEtaConfigByOrderReq } from '@/model/order/query_eta_config_by_order_req.ts';
import type { QueryEtaConfigByOrderResp } from '@/model/order/query_eta_config_by_order_resp.ts';
import type { QueryInvoiceListResp } from '@/model/order/query_invoice_list_resp.ts';
import type { QueryPrdInstallmentForOrderReq } from '@/model/order/query_prd_installment_for_order_req.ts';
import type { QueryQualifyOrderCodeResp } from '@/model/order/query_qualify_order_code_resp.ts';
import type { QueryUserInfoResp } from '@/model/order/query_user_info_resp.ts';
import type { QueryUserPromotionResp } from '@/model/order/query_user_promotion_resp.ts';
import type { RegisterGeetestResp } from '@/model/order/register_geetest_resp.ts';
import type { ShippingTimeRequest } from '@/model/order/shipping_time_request.ts';
import type { ShippingTimeResponse } from '@/model/order/shipping_time_response.ts';
import type { ShoppingConfigRespEntity } from '@/model/order/shopping_config_resp_entity.ts';
import type { SkuStorePriceRep } from '@/model/order/sku_store_price_rep.ts';
import type { SkuStorePriceResp } from '@/model/order/sku_store_price_resp.ts';
import type { StoreSiteResp } from '@/model/order/store_site_resp.ts';
import type { UserPointDetailResp } from '@/model/order/user_point_detail_resp.ts';
import type { UserRealInfoResp } from '@/model/order/user_real_info_resp.ts';
import type { AddCartRequest } from '@/model/product/add_cart_request.ts';
import type { AddCartResult } from '@/model/product/add_cart_result.ts';
import type { BatchReceiveCouponsResp } from '@/model/product/batch_receive_coupons_resp.ts';
import type { CouponBySbomResp } from '@/model/product/coupon_by_sbom_resp.ts';
import type { CouponReceiveResp } from '@/model/product/coupon_receive_resp.ts';
import type { DirectionalGiftResp } from '@/model/product/directional_gift_resp.ts';
import type { DiyPackageInfo } from '@/model/product/diy_package_info.ts';
import type { InstallmentInfoBean } from '@/model/product/installment_info_bean.ts';
import type { OpenTeamBuyInfoResp } from '@/model/product/open_team_buy_info_resp.ts';
import type { PrdArrivalResp } from '@/model/product/prd_arrival_resp.ts';
import type { PrdInventoryResp } from '@/model/product/prd_inventory_resp.ts';
import type { PresaleRulesResp } from '@/model/product/presale_rules_resp.ts';
import type { ProductButtonModeResp } from '@/model/product/product_button_mode_resp.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { ProductRelDetailList } from '@/model/product/product_rel_detail_list.ts';
import type { PromotionTagResp } from '@/model/product/promotion_tag_resp.ts';
import type { QueryPkgDetailPriceResp } from '@/model/product/query_pkg_detail_price_resp.ts';
import type { QuerySbomByCodesResp } from '@/model/product/query_sbom_by_codes_resp.ts';
import type { QuerySkuPromotionDetailResp } from '@/model/product/query_sku_promotion_detail_resp.ts';
import type { RecycleOldDevicePriceResp } from '@/model/product/recycle_old_device_price_resp.ts';
import type { RecycleOldQueryExclusiveCouponResp } from '@/model/product/recycle_old_query_exclusive_coupon_resp.ts';
import type { RecycleRouteInfoResp } from '@/model/product/recycle_route_info_resp.ts';
import type { RetailCouponBySbomAndStoreResp } from '@/model/product/retail_coupon_by_sbom_and_store_resp.ts';
import type { SalesRemindInfoResp } from '@/model/product/sales_remind_info_resp.ts';
import type { SbomDepositResp } from '@/model/product/sbom_deposit_resp.ts';
import type { ServerTimeResp } from '@/model/product/server_time_resp.ts';
import type { ServiceDetailConfigBean } from '@/model/product/service_detail_config_bean.ts';
import type { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import type { SkuDiscountInfo } from '@/model/product/sku_discount_info.ts';
import type { SkuPicContentDetailBean } from '@/model/product/sku_pic_content_detail_bean.ts';
import type { SkuRushBuyResp } from '@/model/product/sku_rush_buy_resp.ts';
import type { SkuSpeciBean } from '@/model/product/sku_speci_bean.ts';
import type { TemplateInfo } from '@/model/product/template_info.ts';
import type { UserActBatchVerifyResp } from '@/model/product/user_act_batch_verify_resp.ts';
import type { YyIsQueue } from '@/model/product/yy_is_queue.ts';
import type { ServiceInfoResp } from '@/model/service/service_info_resp.ts';
import { Environment } from '@/platformSpecific/environment.ts';
import { ApiError } from './api_error.ts';
import {
  type ApiRequest,
  addressListRequest,
  buttonByCodeRequest,
  cartUnionRequest,
  copyParams,
  couponBySbomRequest,
  expressStoreListRequest,
  locationInfoRequest,
  matchRegionRequest,
  type ParamMap,
  prdInstallmentInfoRequest,
  prdInventoryRequest,
  productCommentRequest,
  productDisplayInfoRequest,
  productRelDetailRequest,
  recommendCategoryInfoRequest,
  serverTimeRequest,
  shippingTimeRequest,
  skuDetailDispInfoRequest,
  skuDiscountDetailRequest,
  skuStorePriceRequest,
  smartRecommendProductRequest,
  storesByAddressRequest,
  totalNumUnionRequest,
} from './api_request.ts';

export type { ParamMap } from './api_request.ts';

/** A request bean: its toJson map is copied into the body. */
interface RequestBean {
  /**
   * Typed as unknown because beans may give either a Map or a plain object; `beanBody` sorts out
   * which and refuses the rest.
   */
  toJson(): unknown;
}

/**
 * The reader of an operation's bean, loaded with the operation's first call: the first page then
 * carries the beans it reads and not those of the sheets, checkout or the cart.
 */
type Reader<T> = () => Promise<(json: JsonValue) => T>;

/**
 * The readers loaded so far, by operation. A later answer is read at once: an import of a module
 * already loaded still settles only in a later task, which a busy page can hold back for frames.
 */
const loadedReaders = new Map<string, (json: JsonValue) => unknown>();

/** What an operation of the service answers with. */
type AnswerOf<K extends keyof ApiService> = ApiService[K] extends (...args: never[]) => Promise<infer T>
  ? T
  : never;

/** Readers by operation (each operation is named after its method), typed by what it answers. */
export type ProvidedReaders = { [K in keyof ApiService]?: (json: JsonValue) => AnswerOf<K> };

/**
 * Readers a page brings with its own code, for the answers its first screen waits for. Loading a
 * reader with the first answer takes an import, and on a page that is busy rendering an import
 * settles only after several tasks: each answer of the first screen would wait for it.
 */
export function provideReaders(readers: ProvidedReaders): void {
  // The first reader registered for an operation stays. A reader should be the bean's own
  // `fromJson` and not a lambda around it, because `beanOf` and `bean` compare readers by identity
  // to recognise a bean that was already made; a wrapper would make them read the answer again.
  for (const [operation, read] of Object.entries(readers)) {
    // The fields of `ProvidedReaders` are optional, so an entry may be present with the value
    // undefined; storing only functions keeps such an entry from standing in for a reader.
    if (typeof read === 'function' && !loadedReaders.has(operation)) loadedReaders.set(operation, read);
  }
}

/** For tests: the readers loaded or provided so far go. */
export function forgetReadersForTest(): void {
  // After this the next call of an operation imports its reader again, so a test can exercise the
  // first-call path of `bean` more than once.
  loadedReaders.clear();
}

/**
 * Takes a Map as well as a plain record: `registerGeetest` defaults to a Map while
 * `queryAddressInfo` passes `{ regionId }`.
 */
const copy = copyParams;

/**
 * Turns a request bean into a fresh body map. The copy is shallow: adding or replacing top-level
 * keys leaves the map the bean returned untouched, but nested lists and objects are still shared
 * with it. Key order follows the bean's output.
 */
function beanBody(bean: RequestBean): Map<string, unknown> {
  const json = bean.toJson();
  // Copied even though it is already a Map, because the bean may hand out a map it keeps, and
  // parameters added on the way out would then end up in it.
  if (json instanceof Map) return new Map(json as Map<string, unknown>);
  // `typeof null` is 'object', hence the separate null test. Arrays are kept out because
  // `Object.entries` would turn `['a']` into the pair '0' → 'a' and send a body with index keys.
  if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
    return new Map(Object.entries(json as Record<string, unknown>));
  }
  // Raised while the request is still being put together, so nothing has been sent when a bean
  // gives a list, a text or null.
  throw new TypeError('a request bean must give a map');
}

/**
 * Builds a new map on each call, in the order the pairs are written; if a key is given twice the
 * later value wins. Values are stored as they are, so numbers and booleans are not turned into
 * text here.
 */
function entries(...pairs: [string, unknown][]): Map<string, unknown> {
  return new Map(pairs);
}

/** An answer's body as text and its media type. */
interface Answer {
  /**
   * Kept undecoded so that `text` can return it as it came, while `decodedBody` looks at the media
   * type only for callers that want a value.
   */
  text: string;
  contentType: unknown;
  /** The early answer it is, when it is one. */
  early?: RawAnswer;
}

/** The decoded body: JSON for a JSON media type (an empty body is null), the text otherwise. */
function decodedBody({ text, contentType, early }: Answer): JsonValue {
  // A body that is not JSON is passed on as a string, which is itself a valid `JsonValue`. An
  // empty one stays an empty string here and does not become null.
  if (!isJsonMediaType(contentType)) return text;
  // An early answer may already have been parsed for the first screen, and taking that value
  // spares a second parse of the same text.
  const kept = early ? EarlyAnswers.takeJson(early) : undefined;
  // Compared with undefined rather than tested for truth, because null, 0, false and the empty
  // string are all proper JSON values that must count as a kept result.
  if (kept !== undefined) return kept;
  // The empty text is handled before parsing, since it is not a JSON document; a reader therefore
  // has to expect null for an empty JSON answer.
  return text === '' ? null : readJson(text);
}

/**
 * The answer of the same request sent early, when it is one the client would have taken (2xx); null
 * when it failed or is not, and the caller sends its own. The caller's cancellation still counts.
 */
function usableEarly(early: Promise<RawAnswer>, request: ApiRequest): Promise<Answer | null> {
  // The early request was started without this caller's signal, so cancelling is done here by
  // rejecting the caller's promise; the early request itself is not stopped.
  const signal = request.signal;
  // Made only when needed, so that the error belongs to the moment of cancelling; it has the same
  // type as the errors `send` raises.
  const cancelled = () => new ApiError(request.operation, 'cancel', null, 'cancelled');
  // A signal that is already aborted does not fire 'abort' again, so a listener alone would miss
  // it and the caller would get an answer it had cancelled.
  if (signal?.aborted) return Promise.reject(cancelled());
  return new Promise<Answer | null>((resolve, reject) => {
    // If this runs first, the later `resolve` from the early answer has no effect, because a
    // promise settles once.
    const onAbort = () => reject(cancelled());
    signal?.addEventListener('abort', onAbort, { once: true });
    early.then(
      (raw) => {
        // The listener is removed on both outcomes. A signal can outlive the request, for instance
        // when one signal serves a whole page, and would otherwise hold on to this closure.
        signal?.removeEventListener('abort', onAbort);
        // For example, 200 and 204 are passed on with their text, while 304, 404 or 500 resolve to
        // null and make `send` ask again through the client. The raw answer travels along as
        // `early`, since `EarlyAnswers` finds the parsed JSON and the ready bean by it.
        resolve(
          raw.status >= 200 && raw.status <= 299
            ? { text: raw.text, contentType: raw.contentType, early: raw }
            : null,
        );
      },
      () => {
        // A failed early request counts as no answer and not as an error, so only the client's own
        // attempt decides whether the operation fails.
        signal?.removeEventListener('abort', onAbort);
        resolve(null);
      },
    );
  });
}

/** What the first screen already made of an early answer (see EarlyAnswers.keepRead), taken once. */
function keptRead(answer: Answer): { read: unknown; value: unknown } | null {
  // Null for an answer that came through the client. As the value can be taken only once, callers
  // must hold on to the result instead of asking twice.
  return answer.early ? EarlyAnswers.takeRead(answer.early) : null;
}

/** The answer's bean: the one already read from it by the same reader, else read now. */
function beanOf<T>(answer: Answer, read: (json: JsonValue) => T): T {
  // Asked for before any decoding, because a bean that is already made needs no JSON at all.
  const kept = keptRead(answer);
  // The same function reference means the kept value was produced by this very reader, which is
  // what makes the cast to `T` sound. With another reader the kept value is dropped and the body
  // is decoded and read afresh.
  return kept?.read === read ? (kept.value as T) : read(decodedBody(answer));
}

/** The analytics batch: a JSON list of records on the analytics base, sent without credentials. */
function dapReportRequest(records: readonly ReportInfo[]): ApiRequest {
  // Shared by `dapReport` and `sendReportAndForget` so that both send the same thing. The body is
  // an array and not a map, unlike the bodies made by `beanBody` and `copy`. Each record is turned
  // into its JSON form here, so later changes to the list do not alter the batch.
  return {
    operation: 'dapReport',
    method: 'POST',
    path: 'dap/batchReport',
    body: records.map((record) => record.toJson()),
    withCredentials: false,
    baseUrl: Constants.dapUrl,
  };
}

/**
 * The batch report sent and forgotten: the request of `dapReport` (same URL, body and headers)
 * without the client's pipeline, as a scrolled list sends one for each card that comes into view.
 * Resolves whether the backend took it; never rejects.
 */
export function sendReportAndForget(service: ApiService, records: readonly ReportInfo[]): Promise<boolean> {
  // Goes straight to `sendAndForget`, so `EarlyAnswers`, the reader map and the `ApiError` mapping
  // in `send` play no part. The service is needed only for its client and as the fallback for the
  // base address, which is optional in an `ApiRequest`.
  const request = dapReportRequest(records);
  return sendAndForget(service.client, {
    baseUrl: request.baseUrl ?? service.baseUrl,
    path: request.path,
    body: request.body,
    withCredentials: request.withCredentials,
  });
}

/**
 * One operation per backend endpoint. Each builds its request from copies of what the caller gave
 * (so the interceptors' base parameters never reach the caller's maps), sends it through the
 * service's client and reads the answer into its bean. Nothing here catches, retries or maps: any
 * failure (time-out, status, cancellation, unreadable or wrongly typed answer) fails the future.
 */
export class ApiService {
  /**
   * The default root for requests that name none. `dapReport`, `getSkuRushBuyInfo` and `isQueue`
   * bring their own, which wins over this one in `send`.
   */
  readonly baseUrl: string;

  constructor(
    readonly client: AxiosInstance,
    baseUrl?: string | null,
  ) {
    // Without a base of its own a service uses the production open-API base.
    this.baseUrl = baseUrl ?? Environment.value('ONLINE', 'apiRoot');
  }

  // The frame.

  private async send(request: ApiRequest): Promise<Answer> {
    // The launch page's first requests may have gone out before the service existed.
    const early = EarlyAnswers.take(request, this.baseUrl);
    // Stays undefined unless an early request was tried and gave nothing usable; the client's own
    // time limit then applies.
    let timeout: number | undefined;
    if (early) {
      // Cancelling rejects here, outside the `try` below, with an error that is already an
      // `ApiError`. Null means the early attempt failed or had a status outside 200 to 299, and
      // control goes on to the client.
      const answer = await usableEarly(early, request);
      if (answer) return answer;
      // The early request's time was the page's: asked again, the two together wait no longer than
      // one request may, and an early one that timed out is the page's time-out.
      timeout = Math.round(EarlyAnswers.timeLeft(early));
      // Axios reads a timeout of 0 as no limit at all, so a spent budget must end here and not be
      // passed on. For example, 1499.6 left is rounded to 1500 and sent, while 0.3 left is rounded
      // to 0 and fails as a time-out.
      if (timeout <= 0) throw new ApiError(request.operation, 'timeout', null, 'timed out');
    }
    // From here on the request goes through the client, either as the first attempt or as the one
    // repeat after an early request that gave nothing.
    const method = request.method;
    // Copied because the next line may add a key, and the request's own header object should stay
    // as its builder made it.
    const headers: Record<string, string> = { ...request.headers };
    // Set after the copy, so an explicit `contentType` wins over a 'Content-Type' already among
    // the headers.
    if (request.contentType) headers['Content-Type'] = request.contentType;
    let response: AxiosResponse<string>;
    try {
      // Query and body default to new, empty maps, so there is a map belonging to this request
      // alone for base parameters to go into; a shared constant would collect them from call to
      // call. `timeout` is spread in only when a remainder was worked out. Leaving the key out
      // keeps the client's default.
      response = await this.client.request<string>({
        method,
        url: request.path,
        baseURL: request.baseUrl ?? this.baseUrl,
        params: request.query ?? new Map(),
        headers,
        data: request.body ?? new Map(),
        signal: request.signal,
        withCredentials: request.withCredentials,
        ...(timeout === undefined ? {} : { timeout }),
      });
    } catch (error) {
      // Every failure of the client comes out under the operation's name, so callers deal with one
      // error type whatever the cause.
      throw ApiError.of(request.operation, error);
    }
    // The body is expected as text. Null or undefined becomes the empty string, and any other
    // value is turned into a string, so `text` holds a string in each case. The header lookup
    // ignores case, so 'Content-Type' and 'content-type' both match, and an absent header leaves
    // no media type to go by.
    return {
      text: typeof response.data === 'string' ? response.data : String(response.data ?? ''),
      contentType: AxiosHeaders.from(response.headers as AxiosHeaders).get('content-type'),
    };
  }

  /** The decoded body: JSON for a JSON media type (an empty body is null), the text otherwise. */
  private async decoded(request: ApiRequest): Promise<JsonValue> {
    // Does not ask for a kept bean: its caller `raw` has no reader to compare with and wants the
    // plain value.
    return decodedBody(await this.send(request));
  }

  /**
   * Runs one operation from request to bean. With a known reader it only waits for the answer. On
   * a first call the request and the import run side by side, so the wait is about the longer of
   * the two and not their sum. The reader is remembered under `request.operation`, so that name
   * must match the method's name for readers from `provideReaders` to be found.
   */
  private async bean<T>(reader: Reader<T>, request: ApiRequest): Promise<T> {
    // Started before the reader is looked at, so that the import never delays the request.
    const sent = this.send(request);
    // Looked up once, when the call starts. Two first calls in parallel may therefore both ask for
    // the import; the module system loads the module once, and both store the same function. The
    // cast relies on each operation name having a single bean type.
    const loaded = loadedReaders.get(request.operation) as ((json: JsonValue) => T) | undefined;
    if (loaded) return beanOf(await sent, loaded);
    // The bean's module loads while the request is on its way; a module that cannot be fetched
    // fails the operation like the network does.
    const read = reader().then(
      (loadedReader) => {
        // Stored as soon as the module is there, even if this request fails later, so the next
        // call takes the short path above.
        loadedReaders.set(request.operation, loadedReader);
        return loadedReader;
      },
      (error: unknown) => {
        // Nothing is stored on this path, so a later call asks for the module again.
        throw ApiError.of(request.operation, error);
      },
    );
    // The answer's failure comes first; a reader that failed meanwhile is not left unhandled.
    read.catch(() => {});
    // If the request failed, this throws straight away and the reader's outcome no longer matters.
    const answer = await sent;
    // Can be taken only once, so the result is kept in a variable for the comparison after the
    // reader has arrived.
    const kept = keptRead(answer);
    // A broken body fails before the reader is waited for.
    const json = kept ? null : decodedBody(answer);
    // A failed import surfaces here, and so only after the request has succeeded and its body,
    // where one had to be decoded, was readable.
    const loadedReader = await read;
    // The first screen made this bean with the same `fromJson`, so it is returned as it is and the
    // body is not decoded.
    if (kept?.read === loadedReader) return kept.value as T;
    // Two cases end here. If nothing was kept, the value decoded above is used, which may be null
    // for an empty body. If a bean was kept but made by another reader, the body is decoded only
    // now. Either way one call decodes the body at most once.
    return loadedReader(kept ? decodedBody(answer) : json);
  }

  /**
   * Skips both media type and reader, so a JSON answer comes back as its raw text.
   */
  private async text(request: ApiRequest): Promise<string> {
    return (await this.send(request)).text;
  }

  /**
   * For answers without a bean. The operation name goes along with the value that has to be an
   * object.
   */
  private async raw(request: ApiRequest): Promise<JsonObject> {
    return asObject(await this.decoded(request), request.operation);
  }

  // Product page.

  queryProductDisplayInfo(
    displayId: string,
    skuCode: string,
    platformType: string,
    cancelToken?: AbortSignal,
  ): Promise<ProductDisplayInfoEntity> {
    // The import sits inside an arrow function, so nothing is loaded until `bean` finds no reader
    // for the operation. `fromJson` is passed on detached from its class and is later called
    // without it as `this`; a `fromJson` used here must therefore refer to its class by name. The
    // same holds for the other operations.
    return this.bean(
      () =>
        import('@/model/product/product_display_info_entity.ts').then(
          (m) => m.ProductDisplayInfoEntity.fromJson,
        ),
      productDisplayInfoRequest(displayId, skuCode, platformType, cancelToken),
    );
  }

  /**
   * The request, with its operation name and path, comes from a builder in api_request.ts; a
   * change of parameters belongs there.
   */
  querySkuDetailDispInfo(params: ParamMap): Promise<SkuDetailDispinfoResp> {
    return this.bean(
      () =>
        import('@/model/product/sku_detail_dispinfo_resp.ts').then((m) => m.SkuDetailDispinfoResp.fromJson),
      skuDetailDispInfoRequest(params),
    );
  }

  /**
   * The caller's map goes to the request builder and not through `getMap` or `postMap`, so method
   * and path are set outside this class.
   */
  querySkuDiscountDetailInfo(params: ParamMap): Promise<SkuDiscountInfo> {
    return this.bean(
      () => import('@/model/product/sku_discount_info.ts').then((m) => m.SkuDiscountInfo.fromJson),
      skuDiscountDetailRequest(params),
    );
  }

  /**
   * `liveFlag` is a boolean here but a number in `queryPrdPromotionTag`; both go into the query
   * unconverted, so the two are not interchangeable.
   */
  querySkuPromotionDetail(skuCode: string, liveFlag: boolean): Promise<QuerySkuPromotionDetailResp> {
    return this.bean(
      () =>
        import('@/model/product/query_sku_promotion_detail_resp.ts').then(
          (m) => m.QuerySkuPromotionDetailResp.fromJson,
        ),
      {
        operation: 'querySkuPromotionDetail',
        method: 'GET',
        path: 'mcp/product/querySkuPromotionDetail',
        query: entries(['skuCode', skuCode], ['liveFlag', liveFlag]),
      },
    );
  }

  /**
   * The operation name and the path differ: the reader is filed under 'queryPrdPromotionTag' while
   * the endpoint is 'querySkuPromotionTag'. Renaming the first to match the second would cut the
   * link to `ProvidedReaders`, whose keys are method names.
   */
  queryPrdPromotionTag(skuCode: string, liveFlag: number): Promise<PromotionTagResp> {
    return this.bean(
      () => import('@/model/product/promotion_tag_resp.ts').then((m) => m.PromotionTagResp.fromJson),
      {
        operation: 'queryPrdPromotionTag',
        method: 'GET',
        path: 'mcp/product/querySkuPromotionTag',
        query: entries(['skuCode', skuCode], ['newFlag', '1'], ['liveFlag', liveFlag]),
      },
    );
  }

  /**
   * The list is copied, so a caller that goes on changing its selection does not alter a request
   * already made. It is one query value holding a list, and the client's serialiser decides how it
   * is written out.
   */
  queryUserPromotionInfo(skuCodes: readonly string[]): Promise<QueryUserPromotionResp> {
    return this.bean(
      () =>
        import('@/model/order/query_user_promotion_resp.ts').then((m) => m.QueryUserPromotionResp.fromJson),
      {
        operation: 'queryUserPromotionInfo',
        method: 'GET',
        path: 'mcp/product/queryUserPromotionInfo',
        query: entries(['skuCodes', [...skuCodes]]),
      },
    );
  }

  /**
   * The endpoint is a POST although it only reads; the parameters travel in the body, as `postMap`
   * puts them there.
   */
  queryPkgDetailPrice(params: ParamMap): Promise<QueryPkgDetailPriceResp> {
    return this.postMap('queryPkgDetailPrice', 'mcp/product/queryPkgDetailPrice', params, () =>
      import('@/model/product/query_pkg_detail_price_resp.ts').then(
        (m) => m.QueryPkgDetailPriceResp.fromJson,
      ),
    );
  }

  /**
   * The price may be a plain number or a `Decimal`, which carries amounts without binary rounding;
   * it is handed to the builder unconverted.
   */
  queryPrdInstallmentInfo(
    skuCodes: string,
    price: number | Decimal,
    sceneType: number,
    useMainPrdInterestFreeRule: number,
  ): Promise<InstallmentInfoBean> {
    return this.bean(
      () => import('@/model/product/installment_info_bean.ts').then((m) => m.InstallmentInfoBean.fromJson),
      prdInstallmentInfoRequest(skuCodes, price, sceneType, useMainPrdInterestFreeRule),
    );
  }

  /**
   * Returns through `postMap`, which copies the parameters before anything is sent, so the caller
   * may reuse its map at once.
   */
  queryPreSaleRules(params: ParamMap): Promise<PresaleRulesResp> {
    return this.postMap('queryPreSaleRules', 'mcp/product/queryPreSaleRules', params, () =>
      import('@/model/product/presale_rules_resp.ts').then((m) => m.PresaleRulesResp.fromJson),
    );
  }

  /**
   * Only four values come from the caller. The page type, position and paging are fixed, so this
   * asks for the first page of ten entries and offers no way to fetch a second one. The numbers
   * are sent as text.
   */
  queryDiyPackageInfo(
    sbomCodes: string,
    platformType: string,
    tid: string,
    storeCode: string,
  ): Promise<DiyPackageInfo> {
    return this.bean(
      () => import('@/model/product/diy_package_info.ts').then((m) => m.DiyPackageInfo.fromJson),
      {
        operation: 'queryDiyPackageInfo',
        method: 'GET',
        path: 'mcp/product/queryDiyPackageInfo',
        query: entries(
          ['sbomCodes', sbomCodes],
          ['pageType', '10'],
          ['positionType', '1002'],
          ['platformType', platformType],
          ['pageSize', '10'],
          ['pageNum', '1'],
          ['tid', tid],
          ['storeCode', storeCode],
        ),
      },
    );
  }

  querySbomDirectionalGift(params: ParamMap): Promise<DirectionalGiftResp> {
    return this.postMap('querySbomDirectionalGift', 'mcp/product/querySbomDirectionalGift', params, () =>
      import('@/model/product/directional_gift_resp.ts').then((m) => m.DirectionalGiftResp.fromJson),
    );
  }

  /**
   * The path ends in 'querySkuServiceInfo' while the operation keeps the method's name, which is
   * the key its reader is stored under. The optional signal lets a caller drop the request when
   * its result is no longer wanted.
   */
  queryPrdServiceList(params: ParamMap, cancelToken?: AbortSignal): Promise<ServiceInfoResp> {
    return this.bean(
      () => import('@/model/service/service_info_resp.ts').then((m) => m.ServiceInfoResp.fromJson),
      {
        operation: 'queryPrdServiceList',
        method: 'GET',
        path: 'mcp/product/querySkuServiceInfo',
        query: copy(params),
        signal: cancelToken,
      },
    );
  }

  /** codeList is the JSON text of a list of codes. */
  queryServiceDetailConfig(codeList: string): Promise<ServiceDetailConfigBean> {
    // The text is put into the body as it is. Encoding it here would turn the list into a quoted
    // string inside the JSON body.
    return this.bean(
      () =>
        import('@/model/product/service_detail_config_bean.ts').then(
          (m) => m.ServiceDetailConfigBean.fromJson,
        ),
      {
        operation: 'queryServiceDetailConfig',
        method: 'POST',
        path: 'mcp/queryServiceDetailConfig',
        body: entries(['codeList', codeList]),
      },
    );
  }

  /**
   * The placeholder names what is wanted and is the only parameter; the answer is read into a
   * `TemplateInfo`.
   */
  queryTemplate(placeholder: string): Promise<TemplateInfo> {
    return this.bean(() => import('@/model/product/template_info.ts').then((m) => m.TemplateInfo.fromJson), {
      operation: 'queryTemplate',
      method: 'GET',
      path: 'mcp/queryTemplate',
      query: entries(['placeholder', placeholder]),
    });
  }

  /**
   * `hideFlag` is fixed to the text '0', as it is in `querySkuSpecific`; keep it a string so that
   * the query stays the same.
   */
  querySkuPicDetail(skuCode: string): Promise<SkuPicContentDetailBean> {
    return this.bean(
      () =>
        import('@/model/product/sku_pic_content_detail_bean.ts').then(
          (m) => m.SkuPicContentDetailBean.fromJson,
        ),
      {
        operation: 'querySkuPicDetail',
        method: 'GET',
        path: 'mcp/querySkuPicDetail',
        query: entries(['skuCode', skuCode], ['hideFlag', '0']),
      },
    );
  }

  querySkuSpecific(skuCode: string): Promise<SkuSpeciBean> {
    return this.bean(() => import('@/model/product/sku_speci_bean.ts').then((m) => m.SkuSpeciBean.fromJson), {
      operation: 'querySkuSpecific',
      method: 'GET',
      path: 'mcp/querySkuSpecific',
      query: entries(['skuCode', skuCode], ['hideFlag', '0']),
    });
  }

  /**
   * Takes the display product's id and not a SKU code, unlike `querySkuPicDetail` and
   * `querySkuSpecific`.
   */
  queryProductRelDetail(disPrdId: string): Promise<ProductRelDetailList> {
    return this.bean(
      () => import('@/model/product/product_rel_detail_list.ts').then((m) => m.ProductRelDetailList.fromJson),
      productRelDetailRequest(disPrdId),
    );
  }

  /** skuCodes is the JSON text of a list of codes. */
  queryPrdInventory(skuCodes: string, cancelToken?: AbortSignal): Promise<PrdInventoryResp> {
    // The signal is passed through the builder into the request, where both the early path and the
    // client honour it. An abort shows up as an `ApiError`.
    return this.bean(
      () => import('@/model/product/prd_inventory_resp.ts').then((m) => m.PrdInventoryResp.fromJson),
      prdInventoryRequest(skuCodes, cancelToken),
    );
  }

  /** sbomCodes is the JSON text of a list of codes. */
  queryButtonByCode(sbomCodes: string): Promise<ProductButtonModeResp> {
    return this.bean(
      () =>
        import('@/model/product/product_button_mode_resp.ts').then((m) => m.ProductButtonModeResp.fromJson),
      buttonByCodeRequest(sbomCodes),
    );
  }

  /**
   * Has no arguments, so two calls make the same request; each one still asks for an answer of its
   * own, as this class keeps no results.
   */
  getServerTime(): Promise<ServerTimeResp> {
    return this.bean(
      () => import('@/model/product/server_time_resp.ts').then((m) => m.ServerTimeResp.fromJson),
      serverTimeRequest(),
    );
  }

  /** The rush-buy service has its own base and reads the caller's cookie text. */
  getSkuRushBuyInfo(skuIds: string, t: string, cookie: string): Promise<SkuRushBuyResp> {
    // The path is joined to `Constants.rushBuyUrl` and not to the service's own base.
    // `withCredentials` is set explicitly because the request goes to another base and the setting
    // would otherwise be left undefined.
    return this.bean(
      () => import('@/model/product/sku_rush_buy_resp.ts').then((m) => m.SkuRushBuyResp.fromJson),
      {
        operation: 'getSkuRushBuyInfo',
        method: 'GET',
        path: 'getSkuRushbuyInfo.json',
        query: entries(['skuIds', skuIds], ['t', t]),
        headers: { Cookie: cookie },
        withCredentials: true,
        baseUrl: Constants.rushBuyUrl,
      },
    );
  }

  /** The queue service takes a form body on its own base. */
  isQueue(uid: string, qid: string): Promise<YyIsQueue> {
    // `contentType` becomes the Content-Type header in `send`, while the body is still handed over
    // as a map, like any other. Both the header and the separate base are needed for this
    // endpoint.
    return this.bean(() => import('@/model/product/yy_is_queue.ts').then((m) => m.YyIsQueue.fromJson), {
      operation: 'isQueue',
      method: 'POST',
      path: 'isqueue.json',
      body: entries(['uid', uid], ['qid', qid]),
      contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
      withCredentials: true,
      baseUrl: Constants.yyUrl,
    });
  }

  /**
   * A GET, so the caller's parameters end up in the address's query and not in a body.
   */
  querySbomDepositActivity(params: ParamMap): Promise<SbomDepositResp> {
    return this.getMap('querySbomDepositActivity', 'mcp/product/querySbomDepositActivity', params, () =>
      import('@/model/product/sbom_deposit_resp.ts').then((m) => m.SbomDepositResp.fromJson),
    );
  }

  /**
   * The leading slash makes no difference to the address: axios joins base and path with a single
   * slash, so a base 'root/' with '/mcp/pin' and one with 'mcp/pin' both give 'root/mcp/pin'. The
   * slash does not mean that the base path is skipped.
   */
  queryOpenTeamBuyInfo(params: ParamMap): Promise<OpenTeamBuyInfoResp> {
    return this.getMap('queryOpenTeamBuyInfo', '/mcp/pin/queryOpenTeamBuyInfo', params, () =>
      import('@/model/product/open_team_buy_info_resp.ts').then((m) => m.OpenTeamBuyInfoResp.fromJson),
    );
  }

  /**
   * 'addMutilCartItem' is the endpoint's name as it is sent, so correcting the spelling here would
   * address a different path. The bean is turned into a map at the time of the call.
   */
  addCart(request: AddCartRequest): Promise<AddCartResult> {
    return this.postBean('addCart', 'mcp/v1/addMutilCartItem', request, () =>
      import('@/model/product/add_cart_result.ts').then((m) => m.AddCartResult.fromJson),
    );
  }

  /**
   * The operation is named after the method while the path has a different name; the pair is sent
   * as a JSON-style body map and not as a query.
   */
  setArriveNotify(sbomCode: string, pushToken: string): Promise<PrdArrivalResp> {
    return this.bean(
      () => import('@/model/product/prd_arrival_resp.ts').then((m) => m.PrdArrivalResp.fromJson),
      {
        operation: 'setArriveNotify',
        method: 'POST',
        path: 'mcp/v1/message/subscribeInvRecoveryNotice',
        body: entries(['sbomCode', sbomCode], ['pushToken', pushToken]),
      },
    );
  }

  saveSalesRemindInfo(params: ParamMap): Promise<SalesRemindInfoResp> {
    return this.postMap('saveSalesRemindInfo', 'mcp/message/saveSalesRemindInfo', params, () =>
      import('@/model/product/sales_remind_info_resp.ts').then((m) => m.SalesRemindInfoResp.fromJson),
    );
  }

  /**
   * `_t` is supplied by the caller, so this method adds no time or counter of its own. Sales
   * channel and portal are fixed texts sent with each call.
   */
  queryCartTotalNum(machineModel: string, t: string): Promise<CartTotalNumInfo> {
    return this.bean(
      () => import('@/model/cart/cart_total_num_info.ts').then((m) => m.CartTotalNumInfo.fromJson),
      {
        operation: 'queryCartTotalNum',
        method: 'GET',
        path: 'cart/v1/getTotalNum.json',
        query: entries(
          ['machineModel', machineModel],
          ['saleChannel', '1001'],
          ['salePortal', '3'],
          ['_t', t],
        ),
      },
    );
  }

  /**
   * Unlike `queryCartTotalNum` it takes nothing from the caller; the builder supplies the whole
   * request, and the answer has its own bean type.
   */
  getTotalNumUnion(): Promise<CartNumberResp> {
    return this.bean(
      () => import('@/model/cart/cart_number_resp.ts').then((m) => m.CartNumberResp.fromJson),
      totalNumUnionRequest(),
    );
  }

  queryShareProfit(displayId: string): Promise<ShareProfitBean> {
    return this.bean(
      () => import('@/model/community/share_profit_bean.ts').then((m) => m.ShareProfitBean.fromJson),
      {
        operation: 'queryShareProfit',
        method: 'GET',
        path: 'mcp/product/queryShareProfit',
        query: entries(['displayId', displayId]),
      },
    );
  }

  /**
   * `source` is a fixed value of the request and not a default: callers cannot override it.
   */
  getCPSUserInfo(): Promise<CpsUserInfoBean> {
    return this.bean(
      () => import('@/model/community/cps_user_info_bean.ts').then((m) => m.CpsUserInfoBean.fromJson),
      {
        operation: 'getCPSUserInfo',
        method: 'GET',
        path: 'mcp/invite/getCPSUserInfo',
        query: entries(['source', 'yqyl']),
      },
    );
  }

  /**
   * Sent as a GET, whereas `queryRecycleRouteInfo` on the same 'mcp/recycle' path is a POST, so
   * the two helpers must not be swapped.
   */
  queryRecycleOldDevicePrice(params: ParamMap): Promise<RecycleOldDevicePriceResp> {
    return this.getMap('queryRecycleOldDevicePrice', 'mcp/recycle/queryRecycleOldDevicePrice', params, () =>
      import('@/model/product/recycle_old_device_price_resp.ts').then(
        (m) => m.RecycleOldDevicePriceResp.fromJson,
      ),
    );
  }

  /**
   * The path says 'getRecycleRouteInfo'; the operation name follows the method, because the reader
   * is looked up by it.
   */
  queryRecycleRouteInfo(params: ParamMap): Promise<RecycleRouteInfoResp> {
    return this.postMap('queryRecycleRouteInfo', 'mcp/recycle/getRecycleRouteInfo', params, () =>
      import('@/model/product/recycle_route_info_resp.ts').then((m) => m.RecycleRouteInfoResp.fromJson),
    );
  }

  /**
   * The codes are copied into a list of their own. `orderType` is text and `tradeInOrder` a
   * number, and both are passed on in that form.
   */
  queryExclusiveCouponByCsku(cskuCodes: readonly string[]): Promise<RecycleOldQueryExclusiveCouponResp> {
    return this.bean(
      () =>
        import('@/model/product/recycle_old_query_exclusive_coupon_resp.ts').then(
          (m) => m.RecycleOldQueryExclusiveCouponResp.fromJson,
        ),
      {
        operation: 'queryExclusiveCouponByCsku',
        method: 'GET',
        path: 'mcp/coupon/queryExclusiveCouponByCsku',
        query: entries(['cskuCodes', [...cskuCodes]], ['orderType', '41'], ['tradeInOrder', 1]),
      },
    );
  }

  /**
   * Asks about the pack only; `drawGiftPackInfo` is a separate call with a separate answer type,
   * and nothing here links the two or enforces an order.
   */
  queryGiftPackInfo(params: ParamMap): Promise<GiftPackInfo> {
    return this.postMap('queryGiftPackInfo', 'mcp/home/queryGiftPackInfo', params, () =>
      import('@/model/community/gift_pack_info.ts').then((m) => m.GiftPackInfo.fromJson),
    );
  }

  drawGiftPackInfo(params: ParamMap): Promise<DrawGiftPack> {
    return this.postMap('drawGiftPackInfo', 'mcp/home/drawGiftPackInfo', params, () =>
      import('@/model/community/draw_gift_pack.ts').then((m) => m.DrawGiftPack.fromJson),
    );
  }

  /**
   * Changes something on the backend and is not repeated here when it fails. After a time-out the
   * caller cannot tell from the error alone whether the task was counted.
   */
  taskCenterCompleteTask(params: ParamMap): Promise<TaskCenterCompleteTask> {
    return this.postMap('taskCenterCompleteTask', 'tdcs/taskcenter/taskCenterCompleteTask', params, () =>
      import('@/model/community/task_center_complete_task.ts').then((m) => m.TaskCenterCompleteTask.fromJson),
    );
  }

  receiveReward(params: ParamMap): Promise<ReceiveReward> {
    return this.postMap('receiveReward', 'tdcs/taskcenter/receiveReward', params, () =>
      import('@/model/community/receive_reward.ts').then((m) => m.ReceiveReward.fromJson),
    );
  }

  // Coupons.

  queryCouponBySbom(params: ParamMap): Promise<CouponBySbomResp> {
    // Uses the shared request builder, while most of the other coupon operations spell out their
    // path through `postMap`.
    return this.bean(
      () => import('@/model/product/coupon_by_sbom_resp.ts').then((m) => m.CouponBySbomResp.fromJson),
      couponBySbomRequest(params),
    );
  }

  /**
   * Its bean, `CouponReceiveResp`, is also the one of `receiveStoreCoupon`. Readers are filed by
   * operation and not by bean, so each of the two loads and stores its own entry.
   */
  receiveCoupon(params: ParamMap): Promise<CouponReceiveResp> {
    return this.postMap('receiveCoupon', 'ams/coupon/receive', params, () =>
      import('@/model/product/coupon_receive_resp.ts').then((m) => m.CouponReceiveResp.fromJson),
    );
  }

  /**
   * The path ends in 'batchReceiveCoupons' and the answer is the batch bean, so a caller reads a
   * result for several coupons and not the single-coupon type of `receiveCoupon`.
   */
  autoReceiveCoupon(params: ParamMap): Promise<BatchReceiveCouponsResp> {
    return this.postMap('autoReceiveCoupon', 'ams/coupon/batchReceiveCoupons', params, () =>
      import('@/model/product/batch_receive_coupons_resp.ts').then((m) => m.BatchReceiveCouponsResp.fromJson),
    );
  }

  checkCoupons(params: ParamMap): Promise<UserActBatchVerifyResp> {
    return this.postMap('checkCoupons', 'mcp/product/checkCoupons', params, () =>
      import('@/model/product/user_act_batch_verify_resp.ts').then((m) => m.UserActBatchVerifyResp.fromJson),
    );
  }

  /**
   * The exchange acts on the user's account, so a failed call is reported once and left to the
   * caller instead of being sent again.
   */
  exchangeCoupon(params: ParamMap): Promise<ExchangeCouponResp> {
    return this.postMap('exchangeCoupon', 'ams/coupon/exchangeCoupon', params, () =>
      import('@/model/order/exchange_coupon_resp.ts').then((m) => m.ExchangeCouponResp.fromJson),
    );
  }

  queryRetailCouponBySbomAndStore(
    params: ParamMap,
    signal?: AbortSignal,
  ): Promise<RetailCouponBySbomAndStoreResp> {
    // The signal comes after the reader in `postMap`, so it can be passed only as the fifth
    // argument, with the reader in its place before it.
    return this.postMap(
      'queryRetailCouponBySbomAndStore',
      '/tdcs/coupon/queryRetailCouponBySbomAndStore',
      params,
      () =>
        import('@/model/product/retail_coupon_by_sbom_and_store_resp.ts').then(
          (m) => m.RetailCouponBySbomAndStoreResp.fromJson,
        ),
      signal,
    );
  }

  /**
   * Answers with the general `RpcResp` and not with `BatchReceiveCouponsResp`, the type
   * `autoReceiveCoupon` gives, so the two results cannot be handled by the same code.
   */
  batchReceiveStoreCoupon(params: ParamMap, signal?: AbortSignal): Promise<RpcResp> {
    return this.postMap(
      'batchReceiveStoreCoupon',
      'tdcs/coupon/batchReceiveCoupon',
      params,
      () => import('@/model/base/rpc_resp.ts').then((m) => m.RpcResp.fromJson),
      signal,
    );
  }

  receiveStoreCoupon(params: ParamMap, signal?: AbortSignal): Promise<CouponReceiveResp> {
    return this.postMap(
      'receiveStoreCoupon',
      'tdcs/coupon/receiveCouponV2',
      params,
      () => import('@/model/product/coupon_receive_resp.ts').then((m) => m.CouponReceiveResp.fromJson),
      signal,
    );
  }

  // Order, checkout, payment and the user.

  buildOrder(request: BuildOrderReq): Promise<BuildOrderResp> {
    // The bean is turned into a body map immediately, before the first wait, so top-level changes
    // made to the request object after this call do not reach the order being built.
    return this.postBean('buildOrder', 'mcp/v1/buildOrder', request, () =>
      import('@/model/order/build_order_resp.ts').then((m) => m.BuildOrderResp.fromJson),
    );
  }

  /**
   * A failure, including a time-out, does not prove that no order was made. This layer does not
   * send the request again on its own, and a caller that does so must allow for the first one
   * having arrived.
   */
  createOrder(request: CreateOrderReq): Promise<CreateOrderResp> {
    return this.postBean('createOrder', 'mcp/v1/createOrder', request, () =>
      import('@/model/order/create_order_resp.ts').then((m) => m.CreateOrderResp.fromJson),
    );
  }

  /**
   * Takes a bean of its own and knows nothing of the order created before; the caller has to carry
   * over what the payment needs.
   */
  paymentProcess(request: PaymentProcessReq): Promise<PaymentProcessResp> {
    return this.postBean('paymentProcess', 'mcp/v1/paymentProcess', request, () =>
      import('@/model/order/payment_process_resp.ts').then((m) => m.PaymentProcessResp.fromJson),
    );
  }

  /** The decoded answer itself: its callers read the keys they need. */
  queryPrdInstallmentForOrder(request: QueryPrdInstallmentForOrderReq): Promise<JsonObject> {
    // The one operation that goes through `raw`, so no reader is loaded. A body that decodes to a
    // list or to text is not what `raw` promises and is left to `asObject` to deal with.
    return this.raw({
      operation: 'queryPrdInstallmentForOrder',
      method: 'POST',
      path: 'mcp/pay/queryPrdInstallmentForOrder',
      body: beanBody(request),
    });
  }

  /**
   * The default is evaluated anew on each call, so calls without parameters do not share one map.
   */
  registerGeetest(params: ParamMap = new Map()): Promise<RegisterGeetestResp> {
    return this.postMap('registerGeetest', 'mcp/message/registerGeetest', params, () =>
      import('@/model/order/register_geetest_resp.ts').then((m) => m.RegisterGeetestResp.fromJson),
    );
  }

  /**
   * The answer is the plain `BaseResp`, as for `validateMessageCode`; callers find the outcome in
   * that common type and get no data of their own.
   */
  validateByGeetest(params: ParamMap): Promise<BaseResp> {
    return this.postMap('validateByGeetest', 'mcp/message/validateByGeetest', params, () =>
      import('@/model/base/base_resp.ts').then((m) => m.BaseResp.fromJson),
    );
  }

  getValidateCode(params: ParamMap): Promise<GetValidateCodeResp> {
    return this.postMap('getValidateCode', 'mcp/v1/getValidateCode', params, () =>
      import('@/model/order/get_validate_code_resp.ts').then((m) => m.GetValidateCodeResp.fromJson),
    );
  }

  validateMessageCode(params: ParamMap): Promise<BaseResp> {
    return this.postMap('validateMessageCode', 'mcp/v1/message/validateMessageCode', params, () =>
      import('@/model/base/base_resp.ts').then((m) => m.BaseResp.fromJson),
    );
  }

  /**
   * Null says that the operation has no parameters of its own; `getMap` passes it to `copy`, whose
   * result becomes the query.
   */
  queryUserInfo(): Promise<QueryUserInfoResp> {
    return this.getMap('queryUserInfo', 'mcp/queryUserInfo', null, () =>
      import('@/model/order/query_user_info_resp.ts').then((m) => m.QueryUserInfoResp.fromJson),
    );
  }

  /**
   * A POST without parameters, in contrast to `queryUserInfo`, so null goes through `postMap` and
   * ends up as the body.
   */
  queryUserRealName(): Promise<UserRealInfoResp> {
    return this.postMap('queryUserRealName', 'uc/service/queryUserRealName', null, () =>
      import('@/model/order/user_real_info_resp.ts').then((m) => m.UserRealInfoResp.fromJson),
    );
  }

  queryInvoiceList(): Promise<QueryInvoiceListResp> {
    return this.getMap('queryInvoiceList', 'uc/invoice/queryInvoiceList.json', null, () =>
      import('@/model/order/query_invoice_list_resp.ts').then((m) => m.QueryInvoiceListResp.fromJson),
    );
  }

  /**
   * The parameters are a loose map, so the compiler does not check their keys; only the answer is
   * typed.
   */
  queryQualifyOrderCode(params: ParamMap): Promise<QueryQualifyOrderCodeResp> {
    return this.getMap('queryQualifyOrderCode', 'mcp/order/queryQualifyOrderCode', params, () =>
      import('@/model/order/query_qualify_order_code_resp.ts').then(
        (m) => m.QueryQualifyOrderCodeResp.fromJson,
      ),
    );
  }

  queryUserPointBalanceDetail(): Promise<UserPointDetailResp> {
    return this.getMap('queryUserPointBalanceDetail', 'mcp/queryUserPointBalanceDetail', null, () =>
      import('@/model/order/user_point_detail_resp.ts').then((m) => m.UserPointDetailResp.fromJson),
    );
  }

  // Addresses and delivery.

  getAddressList(): Promise<ShoppingConfigRespEntity> {
    return this.bean(
      () =>
        import('@/model/order/shopping_config_resp_entity.ts').then(
          (m) => m.ShoppingConfigRespEntity.fromJson,
        ),
      addressListRequest(),
    );
  }

  /**
   * The argument's name is also the name of the query key, because of the shorthand object.
   * Renaming the parameter would change what is sent.
   */
  queryAddressInfo(regionId: string): Promise<AddressBean> {
    return this.getMap('queryAddressInfo', 'mcp/address/getAddressChildren', { regionId }, () =>
      import('@/model/order/address_bean.ts').then((m) => m.AddressBean.fromJson),
    );
  }

  /**
   * Takes the caller's map to a shared builder; the answer type differs from that of
   * `queryAddressInfo`, which steps down from one region to its children.
   */
  getMatchRegion(params: ParamMap): Promise<MatchRegionBean> {
    return this.bean(
      () => import('@/model/order/match_region_bean.ts').then((m) => m.MatchRegionBean.fromJson),
      matchRegionRequest(params),
    );
  }

  getHotCity(): Promise<HotCity> {
    return this.getMap('getHotCity', 'addr/v1/region/getHotCity.json', null, () =>
      import('@/model/order/hot_city.ts').then((m) => m.HotCity.fromJson),
    );
  }

  getLocationInfo(): Promise<LocationBean> {
    return this.bean(
      () => import('@/model/order/location_bean.ts').then((m) => m.LocationBean.fromJson),
      locationInfoRequest(),
    );
  }

  /**
   * The bean becomes a map first, because the builder takes a map and not a bean. A bean that
   * gives no map therefore fails before the builder is reached.
   */
  getShippingTime(request: ShippingTimeRequest, cancelToken?: AbortSignal): Promise<ShippingTimeResponse> {
    return this.bean(
      () => import('@/model/order/shipping_time_response.ts').then((m) => m.ShippingTimeResponse.fromJson),
      shippingTimeRequest(beanBody(request), cancelToken),
    );
  }

  queryEtaConfigByOrder(request: QueryEtaConfigByOrderReq): Promise<QueryEtaConfigByOrderResp> {
    return this.postBean('queryEtaConfigByOrder', 'mcp/order/queryEtaConfigByOrder', request, () =>
      import('@/model/order/query_eta_config_by_order_resp.ts').then(
        (m) => m.QueryEtaConfigByOrderResp.fromJson,
      ),
    );
  }

  // Offline stores.

  queryStoreAddress(params: ParamMap, signal?: AbortSignal): Promise<StoreSiteResp> {
    // The builder gets the signal too, so a search for stores can be dropped when the caller moves
    // on to another address.
    return this.bean(
      () => import('@/model/order/store_site_resp.ts').then((m) => m.StoreSiteResp.fromJson),
      storesByAddressRequest(params, signal),
    );
  }

  queryExpressStoreList(params: ParamMap, signal?: AbortSignal): Promise<ExpressStoreListResp> {
    return this.bean(
      () => import('@/model/order/express_store_list_resp.ts').then((m) => m.ExpressStoreListResp.fromJson),
      expressStoreListRequest(params, signal),
    );
  }

  /**
   * As in `getShippingTime`, the bean is turned into a fresh map before the builder sees it, so
   * this is not a case for `postBean`, which takes a path of its own.
   */
  querySkuStorePrice(request: SkuStorePriceRep, signal?: AbortSignal): Promise<SkuStorePriceResp> {
    return this.bean(
      () => import('@/model/order/sku_store_price_resp.ts').then((m) => m.SkuStorePriceResp.fromJson),
      skuStorePriceRequest(beanBody(request), signal),
    );
  }

  /** skuCodes is one text that lists the SKU codes. */
  queryOmoInStock(storeCode: string, skuCodes: string, signal?: AbortSignal): Promise<OmoInStockResp> {
    // The shorthand keys `storeCode` and `skuCodes` are sent under exactly these names. The codes
    // go out as the single text they came in, without being split or encoded here.
    return this.getMap(
      'queryOmoInStock',
      'mcp/product/queryIsrpSkuInventory',
      { storeCode, skuCodes },
      () => import('@/model/order/omo_in_stock_resp.ts').then((m) => m.OmoInStockResp.fromJson),
      signal,
    );
  }

  // Cart.

  queryCartUnion(machineModel: string): Promise<CartInfoBean> {
    // Answers with the same `CartInfoBean` as the operations below that select, change or delete
    // items, so a caller can put their result in place of this one without a second query.
    return this.bean(
      () => import('@/model/cart/cart_info_bean.ts').then((m) => m.CartInfoBean.fromJson),
      cartUnionRequest(machineModel),
    );
  }

  /**
   * Goes with `disSelectCartItem`: two endpoints for the two directions, so calling this twice is
   * not a way to undo it.
   */
  selectCartItem(params: ParamMap): Promise<CartInfoBean> {
    return this.postMap('selectCartItem', '/mcp/cart/selectCartItemUnion', params, () =>
      import('@/model/cart/cart_info_bean.ts').then((m) => m.CartInfoBean.fromJson),
    );
  }

  disSelectCartItem(params: ParamMap): Promise<CartInfoBean> {
    return this.postMap('disSelectCartItem', '/mcp/cart/disselectCartItemUnion', params, () =>
      import('@/model/cart/cart_info_bean.ts').then((m) => m.CartInfoBean.fromJson),
    );
  }

  /**
   * When several quantity changes overlap, the answers can arrive in another order than the calls,
   * as nothing here queues them. A caller that shows the returned cart has to see to the order
   * itself.
   */
  putQtyAndReturn(params: ParamMap): Promise<CartInfoBean> {
    return this.postMap('putQtyAndReturn', '/mcp/cart/putQtyAndReturnUnion', params, () =>
      import('@/model/cart/cart_info_bean.ts').then((m) => m.CartInfoBean.fromJson),
    );
  }

  deleteCartItems(params: ParamMap): Promise<CartInfoBean> {
    return this.postMap('deleteCartItems', 'mcp/cart/deleteCartItemAndReturnUnion', params, () =>
      import('@/model/cart/cart_info_bean.ts').then((m) => m.CartInfoBean.fromJson),
    );
  }

  /** params is the caller's map, the one of UpdateCartRequest.toJson(). */
  updateSubItemByTypeAndReturn(params: ParamMap): Promise<CartInfoBean> {
    // Uses `postMap` although a request bean exists, because callers hand over the finished map;
    // passing the bean itself would not go through `beanBody`.
    return this.postMap(
      'updateSubItemByTypeAndReturn',
      '/mcp/cart/updateSubItemByTypeAndReturnUnion',
      params,
      () => import('@/model/cart/cart_info_bean.ts').then((m) => m.CartInfoBean.fromJson),
    );
  }

  /**
   * Takes the bean itself, so `beanBody` does the conversion that the caller of
   * `updateSubItemByTypeAndReturn` does beforehand.
   */
  updateItemAndReturn(request: UpdateCartMainItemReq): Promise<CartInfoBean> {
    return this.postBean('updateItemAndReturn', '/mcp/cart/updateItemAndReturnUnion', request, () =>
      import('@/model/cart/cart_info_bean.ts').then((m) => m.CartInfoBean.fromJson),
    );
  }

  /** params is the caller's map, the one of ReplaceMainProductRequest.toJson(); the answer stays text. */
  replaceCartItem(params: ParamMap): Promise<string> {
    // Goes through `text`, so even a JSON answer arrives undecoded and the caller has to parse it.
    // Unlike the other cart changes it gives no `CartInfoBean`.
    return this.text({
      operation: 'replaceCartItem',
      method: 'POST',
      path: 'mcp/cart/replaceCartItem',
      body: copy(params),
    });
  }

  queryCartPrdDisplayInfo(displayId: string, skuCode: string): Promise<CartProductDisplayInfoResp> {
    // `queryMode` is one text, '1,3', and not a list; it is fixed for this operation, while the
    // display id and SKU code come from the caller.
    return this.getMap(
      'queryCartPrdDisplayInfo',
      'mcp/product/queryPrdDisplayNew',
      { displayId, skuCode, queryMode: '1,3' },
      () =>
        import('@/model/cart/cart_product_display_info_resp.ts').then(
          (m) => m.CartProductDisplayInfoResp.fromJson,
        ),
    );
  }

  /** skuCodes is the JSON text of a list of codes. */
  queryCartPrdInventory(skuCodes: string): Promise<PrdInventoryResp> {
    // Reads the same bean as `queryPrdInventory` but under its own operation name, so a reader
    // provided for one does not serve the other.
    return this.getMap('queryCartPrdInventory', 'mcp/querySkuInventory', { skuCodes }, () =>
      import('@/model/product/prd_inventory_resp.ts').then((m) => m.PrdInventoryResp.fromJson),
    );
  }

  querySbomDIYGift(params: ParamMap): Promise<SbomDiyGiftInfo> {
    return this.getMap('querySbomDIYGift', 'mcp/product/querySbomDIYGift', params, () =>
      import('@/model/cart/sbom_diy_gift_info.ts').then((m) => m.SbomDiyGiftInfo.fromJson),
    );
  }

  queryExtendProduct(params: ParamMap): Promise<QueryExtendProductResp> {
    return this.getMap('queryExtendProduct', '/mcp/queryPrdExtends', params, () =>
      import('@/model/cart/query_extend_product_resp.ts').then((m) => m.QueryExtendProductResp.fromJson),
    );
  }

  /**
   * Parameters may be left out, in which case a new, empty map is used for that call.
   */
  queryUserLoginStatus(params: ParamMap = new Map()): Promise<LoginStatusResp> {
    return this.getMap('queryUserLoginStatus', 'mcp/user/queryUserLoginStatus', params, () =>
      import('@/model/order/login_status_resp.ts').then((m) => m.LoginStatusResp.fromJson),
    );
  }

  /**
   * Takes a bean, whereas `getRecommend` takes a loose map; the answers are different types as
   * well.
   */
  getRecommendProduct(request: RecommendPrdRequest): Promise<RecommendProductResp> {
    return this.postBean('getRecommendProduct', 'mcp/recommend/getRecommendProduct', request, () =>
      import('@/model/community/recommend_product_resp.ts').then((m) => m.RecommendProductResp.fromJson),
    );
  }

  getRecommend(params: ParamMap): Promise<RecommendResp> {
    return this.postMap('getRecommend', 'mcp/recommend/getRecommend', params, () =>
      import('@/model/community/recommend_resp.ts').then((m) => m.RecommendResp.fromJson),
    );
  }

  // Reviews and questions.

  querySkuEvaluation(params: ParamMap): Promise<EvaluationInfoResp> {
    return this.getMap('querySkuEvaluation', 'mcp/product/querySkuEvaluation', params, () =>
      import('@/model/community/evaluation_info_resp.ts').then((m) => m.EvaluationInfoResp.fromJson),
    );
  }

  /**
   * Shares its bean with `getCommentListBySystemTag`, so both kinds of comment list can be shown
   * by the same code although they come from different requests.
   */
  queryProductComment(params: ParamMap): Promise<CommentInfoBean> {
    return this.bean(
      () => import('@/model/community/comment_info_bean.ts').then((m) => m.CommentInfoBean.fromJson),
      productCommentRequest(params),
    );
  }

  getCommentListBySystemTag(params: ParamMap): Promise<CommentInfoBean> {
    return this.postMap(
      'getCommentListBySystemTag',
      'rms/comment/getCommentListBySystemTag.json',
      params,
      () => import('@/model/community/comment_info_bean.ts').then((m) => m.CommentInfoBean.fromJson),
    );
  }

  /** The token script, as text whatever its content type. */
  getCsrftoken(): Promise<string> {
    // Gives neither query nor body, so `send` fills in empty maps. The script's text is returned
    // and nothing is stored: picking the token out of it is up to the caller.
    return this.text({ operation: 'getCsrftoken', method: 'GET', path: 'csrftoken.js' });
  }

  getPublicCommentDetail(params: ParamMap): Promise<CommentDetailResp> {
    // `App.csrfToken` is read when the method is called, so it has to be set by then; a token that
    // arrives later is used only by later calls. The header is the reason why this request is
    // written out, as `postMap` has no place for headers.
    return this.bean(
      () => import('@/model/community/comment_detail_resp.ts').then((m) => m.CommentDetailResp.fromJson),
      {
        operation: 'getPublicCommentDetail',
        method: 'POST',
        path: '/rms/comment/getPublicCommentDetail.json',
        headers: { CsrfToken: App.csrfToken },
        body: copy(params),
      },
    );
  }

  /**
   * Liking and `unLike` are separate endpoints with the same answer type, so one handler can deal
   * with both results.
   */
  commentLike(params: ParamMap): Promise<CommentLikeResp> {
    return this.postMap('commentLike', 'rms/comment/like.json', params, () =>
      import('@/model/community/comment_like_resp.ts').then((m) => m.CommentLikeResp.fromJson),
    );
  }

  unLike(params: ParamMap): Promise<CommentLikeResp> {
    return this.postMap('unLike', 'rms/comment/unLike.json', params, () =>
      import('@/model/community/comment_like_resp.ts').then((m) => m.CommentLikeResp.fromJson),
    );
  }

  querySbomByCodes(params: ParamMap): Promise<QuerySbomByCodesResp> {
    return this.getMap('querySbomByCodes', '/mcp/querySbomByCodes', params, () =>
      import('@/model/product/query_sbom_by_codes_resp.ts').then((m) => m.QuerySbomByCodesResp.fromJson),
    );
  }

  /**
   * The spelling 'Frequenty' appears alike in the method name, the operation and the path. Method
   * name and operation must stay equal for provided readers to be found, and the path is what the
   * backend is asked for.
   */
  queryFrequentyQuestions(params: ParamMap): Promise<FrequentlyQuestionsBean> {
    return this.getMap('queryFrequentyQuestions', '/mcp/consultation/queryFrequentyQuestions', params, () =>
      import('@/model/community/frequently_questions_bean.ts').then(
        (m) => m.FrequentlyQuestionsBean.fromJson,
      ),
    );
  }

  queryConsultationInfo(params: ParamMap): Promise<ConsultationBean> {
    return this.getMap('queryConsultationInfo', '/mcp/consultation/queryConsultationInfo', params, () =>
      import('@/model/community/consultation_bean.ts').then((m) => m.ConsultationBean.fromJson),
    );
  }

  // Category page.

  querySmartRecommendProduct(params: ParamMap): Promise<CategorySmartRecommendProductModel> {
    return this.bean(
      () =>
        import('@/model/category/category_smart_recommend_product_model.ts').then(
          (m) => m.CategorySmartRecommendProductModel.fromJson,
        ),
      smartRecommendProductRequest(params),
    );
  }

  getRecommendCategoryInfo(params: ParamMap): Promise<RecommendCategoryInfoModel> {
    return this.bean(
      () =>
        import('@/model/category/recommend_category_info_model.ts').then(
          (m) => m.RecommendCategoryInfoModel.fromJson,
        ),
      recommendCategoryInfoRequest(params),
    );
  }

  // Analytics.

  /** The batch report: a JSON list of records on the analytics base; the answer stays text. */
  dapReport(records: readonly ReportInfo[]): Promise<string> {
    // Takes the full route through `send`, so a failure rejects with an `ApiError`, whereas
    // `sendReportAndForget` only resolves to whether the batch was accepted.
    return this.text(dapReportRequest(records));
  }

  // Shapes shared by many rows.

  private getMap<T>(
    operation: string,
    path: string,
    params: ParamMap | null,
    read: Reader<T>,
    signal?: AbortSignal,
  ): Promise<T> {
    // The parameters are copied before `bean` starts, so the caller's map is free again once the
    // call returns. `operation` is a plain string that the compiler does not compare with the
    // method's name; a mistyped one would still work, but would miss readers given to
    // `provideReaders`.
    return this.bean(read, { operation, method: 'GET', path, query: copy(params), signal });
  }

  private postMap<T>(
    operation: string,
    path: string,
    params: ParamMap | null,
    read: Reader<T>,
    signal?: AbortSignal,
  ): Promise<T> {
    // Differs from `getMap` in the method and in placing the copy under `body`; no content type is
    // set here, so that is left to the client.
    return this.bean(read, { operation, method: 'POST', path, body: copy(params), signal });
  }

  private postBean<T>(
    operation: string,
    path: string,
    request: RequestBean,
    read: Reader<T>,
    signal?: AbortSignal,
  ): Promise<T> {
    // `beanBody` runs while the arguments are being put together, so an unsuitable bean stops the
    // call before `send` is entered and before any early answer is taken.
    return this.bean(read, { operation, method: 'POST', path, body: beanBody(request), signal });
  }
}
