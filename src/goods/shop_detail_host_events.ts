import { createElement } from 'react';
import { GetXHelperInstance } from '../base/get/getx_helper_instance.ts';
import { App } from '../common/constants/app.ts';
import { Constants } from '../common/constants/constants.ts';
import { DapReportEvent } from '../common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '../common/manager/flutter_native_method_channel_manager.ts';
import { HostEventHandlers } from '../common/manager/host_event_handlers.ts';
import { ChannelNames, type MethodCall } from '../common/manager/method_channel.ts';
import { readInteger, readText } from '../http/json/json_fields.ts';
import { readJson } from '../http/json/json_reader.ts';
import type { JsonObject } from '../http/json/json_value.ts';
import type { GoodsDetailController } from './goods_detail_controller.ts';
import type { PrePayMainDeliveryController } from './widget/delivery/pre_pay_main_delivery_controller.ts';
import type { SelectSendToController } from './widget/delivery/select_send_to_controller.ts';
import type { GovSubsidiesController } from './widget/pay_preposition/gov_subsidies_controller.ts';
import type { PayMethodController } from './widget/pay_preposition/pay_method_controller.ts';
import type { PayPrepositionController } from './widget/pay_preposition/pay_preposition_controller.ts';
import type { PrePayAndBuyTransformController } from './widget/pay_preposition/pre_pay_and_buy_transform_controller.ts';
import type { SelectAreaController } from './widget/select_area/select_area_controller.ts';
import type { OmoStoreController } from './widget/store/omo_store_controller.ts';

/** The route's own ids of the page that installed the handler. */
export interface RouteIds {
  skuCode: string;
  skuId: string;
}

function find<T>(name: string): T {
  return GetXHelperInstance.findByName<T>(name);
}

/** Calls a method of a controller that may not have it yet (a neighbour still being built). */
function callIfPresent(owner: unknown, method: string, ...args: unknown[]): void {
  const fn = (owner as Record<string, unknown> | null)?.[method];
  if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown).apply(owner, args);
}

function argsOf(call: MethodCall): JsonObject {
  return call.args instanceof Map ? call.args : new Map();
}

/** A text argument; absent counts as empty, any other type fails the call. */
function optionalText(call: MethodCall, key: string): string {
  return readText(argsOf(call), key) ?? '';
}

function requiredText(call: MethodCall, key: string): string {
  const value = readText(argsOf(call), key);
  if (value === null) throw new TypeError(`${call.method}: ${key} is missing`);
  return value;
}

export function reportPageStay(staytime: number, route: RouteIds): void {
  let productId = '';
  try {
    productId = (GetXHelperInstance.getGoodsDetailController() as GoodsDetailController).productId;
  } catch {
    // No page left on the stack.
  }
  DapReportEvent.dapReport(
    '800020001',
    new Map<string, unknown>([
      ['productId', productId],
      ['SKUCode', route.skuCode],
      ['skuId', route.skuId],
      ['load', '1'],
      ['staytime', staytime],
    ]),
  );
}

/** The one-button error dialog; its button opens the host's order page 100 ms after it closed. */
export function showSingleButtonErrorDialog(message: string): void {
  const navigator = Constants.navigatorKey.currentState;
  if (!navigator) return;
  void import('./widget/structure/single_button_dialog.tsx').then(({ SingleButtonDialog }) =>
    navigator.push(
      () =>
        createElement(SingleButtonDialog, {
          message,
          button: '我知道了',
          onTap: () => {
            setTimeout(
              () => void FlutterNativeMethodChannelManager.instance.invokeNativeMethod('gotoOrderPage'),
              100,
            );
          },
        }),
      { kind: 'bottomSheet' },
    ),
  );
}

const UNION_PAY: Record<string, string> = {
  '1': '云闪付小程序拉起失败，请安装微信后重新操作。',
  '2': '云闪付小程序拉起失败，请稍后重试。',
};
const WECHAT_PAY: Record<string, string> = {
  '1': '微信小程序拉起失败，请安装微信后重新操作。',
  '2': '微信小程序拉起失败，请稍后重试。',
};

function updateEngrave(call: MethodCall): void {
  // A product without engraving ignores the event (answered with success) whatever it carries.
  const area = find<SelectAreaController>('SelectAreaController');
  if (!area.engravePrdInfo) return;
  const content = requiredText(call, 'engraveContent');
  // A design that is no JSON object fails the call before anything changes.
  if (!(readJson(content) instanceof Map)) throw new TypeError('engraveContent is not a JSON object');
  area.updateEngrave(content);
  find<PrePayAndBuyTransformController>('PrePayAndBuyTransformController').refreshClickView('engrave');
}

function onConfigurationChanged(call: MethodCall): void {
  const split = requiredText(call, 'isSplitScreen');
  App.isSplitScreen = split === 'true';
  callIfPresent(find('RecommendPrdController'), 'initPadOrFxScreen');
  callIfPresent(find('PlayEvaluationController'), 'initPadOrFxScreen');
  App.isPad = requiredText(call, 'isPad') === 'true';
  callIfPresent(find('MineMainController'), 'initPadOrFxScreen');
  // An open cart follows through its own registration.
  HostEventHandlers.dispatch(ChannelNames.goods, call);
}

function updateGovAuthorize(call: MethodCall): void {
  const addressId = optionalText(call, 'addressId');
  const buildOrder = () =>
    find<PayPrepositionController>('PayPrepositionController').buildOrder({ source: 'authorize' });
  const realName = () =>
    find<GovSubsidiesController>('GovSubsidiesController').queryUserInfo({ next: buildOrder });
  if (addressId !== '')
    find<SelectSendToController>('SelectSendToController').refreshAddressByH5(addressId, { next: realName });
  else realName();
}

/**
 * The host's events for the product page on "MethodChannelGoods", dispatched to the controllers
 * of the page on top of the stack. Every call is answered with the success text; a call whose
 * arguments do not read fails instead.
 */
export function invokeFlutterMethod(call: MethodCall, route: RouteIds): string {
  console.log(`invokeFlutterMethod ${call.method}`);
  switch (call.method) {
    case 'queryPrdDisplayDetailInfo':
      break;
    case 'reportPageStay':
      reportPageStay(readInteger(argsOf(call), 'staytime') ?? fail(call, 'staytime'), route);
      break;
    case 'updateEngrave':
      updateEngrave(call);
      break;
    case 'updateStorePickUp':
      find<OmoStoreController>('OmoStoreController').handleNativeStorePickUp(call);
      break;
    case 'updateStoreExpress':
      find<OmoStoreController>('OmoStoreController').handleNativeStoreExpress(call);
      break;
    case 'updateAddressList':
      find<PrePayMainDeliveryController>('PrePayMainDeliveryController').updateAddressList(call);
      break;
    case 'MIRELOPayIsSupportResult':
      find<PayMethodController>('PayMethodController').updateMIRELOPaySupportStatus(call);
      break;
    case 'onConfigurationChanged':
      onConfigurationChanged(call);
      break;
    case 'validateMsgCodeSuccess':
      find<PayPrepositionController>('PayPrepositionController').createOrder();
      break;
    case 'updateCartBackFromFragment':
      HostEventHandlers.dispatch(ChannelNames.goods, call);
      break;
    case 'updateCartAddressList':
      HostEventHandlers.dispatch(ChannelNames.goods, call);
      break;
    case 'queryCart':
      HostEventHandlers.dispatch(ChannelNames.goods, call);
      break;
    case 'updateGovAuthorize':
      updateGovAuthorize(call);
      break;
    case 'updateAddressByH5': {
      const addressId = optionalText(call, 'addressId');
      if (addressId !== '')
        find<SelectSendToController>('SelectSendToController').refreshAddressByH5(addressId);
      break;
    }
    case 'prePayWithUnionPayInMiniAppStatus':
    case 'prePayWithUnionWechatInMiniAppStatus': {
      const code = requiredText(call, 'resultCode');
      const texts = call.method === 'prePayWithUnionPayInMiniAppStatus' ? UNION_PAY : WECHAT_PAY;
      const message = texts[code];
      if (message) showSingleButtonErrorDialog(message);
      break;
    }
    default:
      break;
  }
  return `call flutter method ${call.method} success`;
}

function fail(call: MethodCall, key: string): never {
  throw new TypeError(`${call.method}: ${key} is missing`);
}
