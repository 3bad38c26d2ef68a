import { App } from '@/common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import type { AddCartResult } from '@/model/product/add_cart_result.ts';
import type { PrdArrivalResp } from '@/model/product/prd_arrival_resp.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { arrivalNoticeKey } from './bar_time.ts';
import type { BottomBarController } from './bottom_bar_controller.ts';
import { ProductClickBuyUtils } from './product_click_buy_utils.ts';
import { showSimpleDialog } from './simple_dialog.tsx';

// The answers of the purchase requests: what the shopper is told and what changes on the page.

function toast(text: string): void {
  ToastUtils.getInstance().showToast(text);
}

/** `bar`: the buy bar of the page the line was added from (its badge counts again). */
export function addCartResult(answer: AddCartResult | null, bar: BottomBarController | undefined): void {
  if (answer?.success && answer.code === '0') {
    toast('添加商品成功');
    const b = bar;
    if (b) {
      b.needCartAnimation = true;
      void b.queryCartInfo();
    }
    PlatFormFeature.updateNativeCart();
    if (App.liveActivityId !== '')
      FlutterNativeMethodChannelManager.instance.invokeNativeMethod('notifyLiveAddCart', {}).catch(() => {});
    return;
  }
  if (answer && answer.resultCode === '31301') {
    toast('添加商品失败，已超出购物车商品数量上限');
    return;
  }
  toast('加入购物车失败，请稍后再试');
}

export async function setArriveNoticeResult(
  answer: PrdArrivalResp | null,
  skuCode: string,
  bar: BottomBarController | undefined,
): Promise<void> {
  if (answer?.success && answer.code === 0) {
    toast('商品到货后，会通过短信或消息中心提醒你');
    bar?.setHasSetArrivalNotice(true);
    try {
      await SpUtils.getInstances().saveBool(arrivalNoticeKey(skuCode, App.uid), true);
    } catch {
      Log.warn('arrival notice: the flag could not be stored');
    }
    return;
  }
  if (answer && answer.resultCode === 50049 && answer.info) {
    toast(answer.info);
    return;
  }
  toast('设置失败，请稍后重试');
}

/** The member-benefit check: `buyNow` runs once the backend lets the shopper buy. */
export async function buildOrderResult(
  answer: BuildOrderResp | null,
  buyNow: () => Promise<void>,
): Promise<void> {
  if (!answer) return;
  if (answer.success) {
    await buyNow();
    return;
  }
  if (answer.resultCode === '200916' || answer.resultCode === '200914') {
    ProductClickBuyUtils.toLogin(75);
    return;
  }
  showLimitDialog(answer.info ?? '抱歉，您不符合此商品购买要求。');
}

/** A dialog at the bottom of the screen with the info text and "知道了". */
function showLimitDialog(info: string): void {
  void showSimpleDialog(info, '知道了');
}

export function storeExpressBuildOrderResult(
  answer: BuildOrderResp | null,
  handOver: (() => void) | null,
): void {
  if (!answer) return;
  if (answer.success) {
    handOver?.();
    return;
  }
  if (answer.info) toast(answer.info);
}
