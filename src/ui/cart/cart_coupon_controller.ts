import { runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import type { ApiService } from '@/http/api/api_service.ts';
import type { CouponCodeData } from '@/model/product/coupon_code_data.ts';
import type { CouponReceiveResp } from '@/model/product/coupon_receive_resp.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { CartToastUtil } from '@/utils/toast_utils.ts';
import type { CartDetailController } from './cart_detail_controller.ts';
import { CartPart } from './cart_page_parts.ts';
import type { CartProductInfo } from './cart_product_info.ts';
import { CartUtils } from './cart_utils.ts';

const CLAIM_FAILED = '被您的热情吓到了，容我缓缓';

function toast(text: string): void {
  try {
    CartToastUtil.getInstance().showToast(text);
  } catch {
    Log.info('cart toast not shown');
  }
}

/**
 * The list a line keeps: its own when the new one holds the same coupons (none included), so an
 * answer that changes nothing for it does not redraw its card (a new list counts as a change to the
 * cards that show it).
 */
function kept(current: CouponCodeData[], next: CouponCodeData[] | undefined): CouponCodeData[] {
  const list = next ?? [];
  return list.length === current.length && list.every((c, i) => c === current[i]) ? current : list;
}

function sameBatch(a: CouponCodeData, b: CouponCodeData): boolean {
  return a.activityCode === b.activityCode && a.batchCode === b.batchCode && a.batchName === b.batchName;
}

/**
 * The cart's coupons: per SKU the offered (plain) and the display coupons of every line, and the
 * claim of one coupon. The records are shared between the maps and the lines, so a claimed state
 * survives the re-assignment after a cart change until the next full load.
 */
export class CartCouponController extends BaseGetController {
  sbomCouponMap = new Map<string, CouponCodeData[]>();
  sbomDisplayCouponMap = new Map<string, CouponCodeData[]>();
  /** Answers of an older query (a newer load started one) are dropped. */
  private readonly plainRequests = new LatestRequest();
  private readonly displayRequests = new LatestRequest();

  private get cart(): CartDetailController {
    return this.scope.get(CartPart.CartDetailController);
  }

  private lines(): CartProductInfo[] {
    return this.cart.cartProductList;
  }

  private query(
    api: () => ApiService,
    codes: readonly string[],
    display: boolean,
  ): Promise<CouponCodeData[]> {
    if (codes.length === 0) return Promise.resolve([]);
    const body: Record<string, unknown> = {
      sbom: JSON.stringify(codes),
      isFilterRepeat: '0',
      isReturnDiscount: '1',
      channel: '3',
      modelType: Utils.getDeviceModel(),
    };
    if (display) body.scene = '1';
    return api()
      .queryCouponBySbom(body)
      .then(
        (answer) => answer.couponCodeData,
        (error: unknown) => {
          Log.warn(`queryCouponBySbom failed: ${error instanceof Error ? error.message : 'error'}`);
          return [];
        },
      );
  }

  private halves(cn: readonly string[], sv: readonly string[], display: boolean): Promise<CouponCodeData[]> {
    return Promise.all([
      this.query(() => this.apiFactory.apiService, cn, display),
      this.query(() => this.svMcpApiFactory.apiService, sv, display),
    ]).then(([a, b]) => [...a, ...b]);
  }

  async queryCouponBySbom(cn: readonly string[], sv: readonly string[]): Promise<void> {
    const latest = this.plainRequests.next();
    this.sbomCouponMap = new Map();
    const coupons = await this.halves(cn, sv, false);
    if (!latest() || this.isClosed) return;
    this.sbomCouponMap = CartUtils.dealCouponCodeDataBySbomCode(coupons);
    // One action: the lines and the bottom bar's claim-and-settle flag change in one redraw.
    runInAction(() => {
      for (const line of this.lines())
        line.couponList = kept(line.couponList, this.sbomCouponMap.get(line.skuCode ?? ''));
      this.cart.refreshAutoReceiveCoupon();
    });
  }

  async queryCouponBySbomForDisplay(cn: readonly string[], sv: readonly string[]): Promise<void> {
    const latest = this.displayRequests.next();
    this.sbomDisplayCouponMap = new Map();
    const coupons = await this.halves(cn, sv, true);
    if (!latest() || this.isClosed) return;
    this.sbomDisplayCouponMap = CartUtils.dealCouponCodeDataBySbomCode(coupons);
    runInAction(() => {
      for (const line of this.lines()) {
        line.displayCouponList = kept(
          line.displayCouponList,
          this.sbomDisplayCouponMap.get(line.skuCode ?? ''),
        );
        this.getCanReceiveCouponList(line);
      }
    });
  }

  /** After a change answered with the whole cart: the new lines get the coupons already known. */
  updateCouponList(): void {
    runInAction(() => {
      for (const line of this.lines()) {
        line.couponList = kept(line.couponList, this.sbomCouponMap.get(line.skuCode ?? ''));
        line.displayCouponList = kept(
          line.displayCouponList,
          this.sbomDisplayCouponMap.get(line.skuCode ?? ''),
        );
        this.getCanReceiveCouponList(line);
      }
      this.cart.refreshAutoReceiveCoupon();
    });
  }

  getCanReceiveCouponList(line: CartProductInfo): void {
    line.receivableCouponList = kept(
      line.receivableCouponList,
      line.displayCouponList.filter((c) => c.state === 1),
    );
  }

  /** Coupons being claimed; a second tap on one of them waits for nothing and sends nothing. */
  private claiming = new Set<string>();
  /** Claims run one after another, so each request carries the anti-fraud text taken for it. */
  private claims: Promise<void> = Promise.resolve();

  /** Claims one coupon, on the sub-brand shop for area source "1". */
  receiveCoupon(coupon: CouponCodeData, areaSource: string | null): Promise<void> {
    const key = `${coupon.activityCode}|${coupon.batchCode}|${coupon.sbomCode}`;
    if (this.claiming.has(key)) return Promise.resolve();
    this.claiming.add(key);
    const claim = this.claims
      .then(() => this.claimOnce(coupon, areaSource))
      .finally(() => this.claiming.delete(key));
    this.claims = claim.catch(() => {});
    return claim;
  }

  private async claimOnce(coupon: CouponCodeData, areaSource: string | null): Promise<void> {
    const sv = areaSource === '1';
    const api = sv ? this.svMcpApiFactory.apiService : this.apiFactory.apiService;
    try {
      App.variedData =
        await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForString('getVariedData');
    } catch {
      App.variedData = '';
    }
    let answer: CouponReceiveResp;
    try {
      answer = await api.receiveCoupon({
        activityCode: coupon.activityCode,
        batchCode: coupon.batchCode,
        receiveChannel: '3',
        modelType: Utils.getDeviceModel(),
      });
    } catch (error) {
      Log.warn(`receiveCoupon failed: ${error instanceof Error ? error.message : 'error'}`);
      return;
    }
    this.parseReceiveCouponResult(answer, coupon, { isSVSite: sv });
  }

  parseReceiveCouponResult(
    answer: CouponReceiveResp,
    coupon: CouponCodeData,
    { isSVSite = false } = {},
  ): void {
    const sku = coupon.sbomCode ?? '';
    if (sku === '') {
      toast(CLAIM_FAILED);
      return;
    }
    if (answer.success === true) {
      toast(isSVSite ? '恭喜您成功领取优惠券' : (answer.appReviceSuccTip ?? ''));
    } else {
      const text = answer.code ?? '-1';
      if (!/^-?\d+$/.test(text)) return;
      if (Number(text) === 9206) {
        ProductClickBuyUtils.toLogin(2015);
        return;
      }
      toast(answer.errorTip ? answer.errorTip : CLAIM_FAILED);
    }
    const line = [...this.lines()].reverse().find((l) => l.skuCode === sku);
    // The line left the cart while its claim was on the way: the answer's toast is all there is.
    if (!line) {
      Log.info('claimed coupon of a SKU no longer in the cart');
      return;
    }
    this.changeCouponState(line, coupon, answer);
  }

  changeCouponState(line: CartProductInfo, coupon: CouponCodeData, answer: CouponReceiveResp): void {
    const apply = (list: CouponCodeData[], display: boolean): boolean => {
      for (const record of list) {
        if (!sameBatch(record, coupon)) continue;
        const countChanged = answer.batchReceiveCount !== record.batchReceiveCount;
        const stateChanged = answer.state !== null && answer.state !== record.state;
        if (!countChanged && !stateChanged) continue;
        if (countChanged) record.batchReceiveCount = answer.batchReceiveCount;
        if (stateChanged) {
          record.stateTag = true;
          record.state = answer.state;
        }
        if (display) record.timeLimitedMsg = answer.timeLimitedMsg;
        return true;
      }
      return false;
    };
    runInAction(() => {
      const plain = [...line.couponList];
      if (apply(plain, false)) line.couponList = plain;
      const display = [...line.displayCouponList];
      if (apply(display, true)) {
        line.displayCouponList = display;
        this.getCanReceiveCouponList(line);
      }
    });
  }

  /** A coupon that had not started yet can be claimed now. */
  updateButtonStateToClaimNow(coupon: CouponCodeData): void {
    const sku = coupon.sbomCode ?? '';
    if (sku === '') return;
    const line = [...this.lines()].reverse().find((l) => l.skuCode === sku);
    if (line) this.countdownEndRefreshCouponState(line, coupon);
  }

  countdownEndRefreshCouponState(line: CartProductInfo, coupon: CouponCodeData): void {
    const open = (list: CouponCodeData[]): boolean => {
      const record = list.find((r) => sameBatch(r, coupon));
      if (!record) return false;
      record.state = 1;
      record.batchReceiveCount = 0;
      return true;
    };
    runInAction(() => {
      const plain = [...line.couponList];
      if (open(plain)) line.couponList = plain;
      const display = [...line.displayCouponList];
      if (open(display)) {
        line.displayCouponList = display;
        this.getCanReceiveCouponList(line);
      }
    });
  }
}

CartPart.CartCouponController.bind(CartCouponController);
