import { createElement } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { HostEventHandlers } from '@/common/manager/host_event_handlers.ts';
import { ChannelNames, type MethodCall } from '@/common/manager/method_channel.ts';
import { readInteger, readText } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject } from '@/http/json/json_value.ts';
import { Log } from '@/utils/log.ts';
import { ProductPart } from './product_page_parts.ts';

/** The route's own ids of the page that installed the handler. */
export interface RouteIds {
  skuCode: string;
  skuId: string;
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

/** The stay on a page, with that page's own product (also when another page covers it). */
export function reportPageStay(scope: PageScope, staytime: number, route: RouteIds): void {
  DapReportEvent.dapReport(
    '800020001',
    new Map<string, unknown>([
      ['productId', scope.find(ProductPart.GoodsDetailController)?.productId ?? ''],
      ['SKUCode', route.skuCode],
      ['skuId', route.skuId],
      ['load', '1'],
      ['staytime', staytime],
    ]),
  );
}

/** The one-button error dialog; its button opens the host's order page 100 ms after it closed. */
function showSingleButtonErrorDialog(scope: PageScope, message: string): void {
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
      { kind: 'bottomSheet', scope },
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

function updateEngrave(scope: PageScope, call: MethodCall): void {
  // A product without engraving ignores the event (answered with success) whatever it carries.
  const area = scope.get(ProductPart.SelectAreaController);
  if (!area.engravePrdInfo) return;
  const content = requiredText(call, 'engraveContent');
  // A design that is no JSON object fails the call before anything changes.
  if (!(readJson(content) instanceof Map)) throw new TypeError('engraveContent is not a JSON object');
  area.updateEngrave(content);
  scope.get(ProductPart.PrePayAndBuyTransformController).refreshClickView('engrave');
}

function onConfigurationChanged(scope: PageScope, call: MethodCall): void {
  const split = requiredText(call, 'isSplitScreen');
  App.isSplitScreen = split === 'true';
  scope.find(ProductPart.RecommendPrdController)?.initPadOrFxScreen();
  scope.find(ProductPart.PlayEvaluationController)?.initPadOrFxScreen();
  App.isPad = requiredText(call, 'isPad') === 'true';
  scope.find(ProductPart.MineMainController)?.initPadOrFxScreen();
  // An open cart follows through its own registration.
  HostEventHandlers.dispatch(ChannelNames.goods, call);
}

function updateGovAuthorize(scope: PageScope, call: MethodCall): void {
  const addressId = optionalText(call, 'addressId');
  const buildOrder = () =>
    // A page without its checkout parts has no pay sheet to preview for.
    scope.find(ProductPart.PayPrepositionController)?.buildOrder({ source: 'authorize' });
  const realName = () => scope.get(ProductPart.GovSubsidiesController).queryUserInfo({ next: buildOrder });
  if (addressId !== '')
    scope.get(ProductPart.SelectSendToController).refreshAddressByH5(addressId, { next: realName });
  else realName();
}

/**
 * The host's events for the product page on "MethodChannelGoods", dispatched to the controllers
 * of the page that installed the handler (the cart's and the user centre's parts only where the
 * page has them). Every call is answered with the success text; a call
 * whose arguments do not read fails instead.
 */
export function invokeFlutterMethod(scope: PageScope, call: MethodCall, route: RouteIds): string {
  Log.debug(`invokeFlutterMethod ${call.method}`);
  switch (call.method) {
    case 'queryPrdDisplayDetailInfo':
      break;
    case 'reportPageStay':
      reportPageStay(scope, readInteger(argsOf(call), 'staytime') ?? fail(call, 'staytime'), route);
      break;
    case 'updateEngrave':
      updateEngrave(scope, call);
      break;
    case 'updateStorePickUp':
      scope.get(ProductPart.OmoStoreController).handleNativeStorePickUp(call);
      break;
    case 'updateStoreExpress':
      scope.get(ProductPart.OmoStoreController).handleNativeStoreExpress(call);
      break;
    case 'updateAddressList':
      scope.get(ProductPart.PrePayMainDeliveryController).updateAddressList(call);
      break;
    case 'MIRELOPayIsSupportResult':
      // Asked by the page's cashier part when it was made, so the page has it by the answer.
      scope.find(ProductPart.PayMethodController)?.updateMIRELOPaySupportStatus(call);
      break;
    case 'onConfigurationChanged':
      onConfigurationChanged(scope, call);
      break;
    case 'validateMsgCodeSuccess':
      // Only a check the page's pay sheet asked for and still waits for leads to an order.
      scope.find(ProductPart.PayPrepositionController)?.validateMsgCodeSuccess();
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
      updateGovAuthorize(scope, call);
      break;
    case 'updateAddressByH5': {
      const addressId = optionalText(call, 'addressId');
      if (addressId !== '') scope.get(ProductPart.SelectSendToController).refreshAddressByH5(addressId);
      break;
    }
    case 'prePayWithUnionPayInMiniAppStatus':
    case 'prePayWithUnionWechatInMiniAppStatus': {
      const code = requiredText(call, 'resultCode');
      const texts = call.method === 'prePayWithUnionPayInMiniAppStatus' ? UNION_PAY : WECHAT_PAY;
      const message = texts[code];
      if (message) showSingleButtonErrorDialog(scope, message);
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
