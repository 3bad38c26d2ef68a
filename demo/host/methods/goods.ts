import type { JsonValue } from '@/http/json/json_value.ts';
import { findHostMethod, type HostContext, registerHostMethod } from './registry.ts';

// The product page's host methods, and a panel section that sends the host's goods events.

const text = (args: JsonValue, key: string): string => {
  const value = args instanceof Map ? args.get(key) : undefined;
  return typeof value === 'string' ? value : '';
};

// The shell's host methods cover search, live, saving, web pages and going home.
registerHostMethod('MethodChannel', 'gotoOrderPage', (_args, host) => {
  host.showSheet('订单', ['我的订单']);
  return null;
});
registerHostMethod('MethodChannel', 'gotoSceneWebActivity', (args, host) => {
  host.showSheet('场景体验', [`商品 ${text(args, 'prdId')}`, `SKU ${text(args, 'skuCode')}`]);
  return null;
});

const GOODS_EVENTS: [string, Record<string, unknown>][] = [
  ['reportPageStay', { staytime: 1200 }],
  ['updateEngrave', { engraveContent: '{"sbomCode":"","engraveText":"Zelvo"}' }],
  [
    'updateStorePickUp',
    {
      storeSite: 'Zelvo授权体验店（主机选择店）',
      storeCode: 'ZP901',
      storeCategoryType: '2',
      storeDistance: '1.2km',
      openTime: '10:00-22:00',
      latitude: '39.9100',
      longitude: '116.4600',
      address: '北京市朝阳区主机路9号',
    },
  ],
  ['updateStorePickUp (malformed)', { storeSite: '坏门店', storeCode: 9, storeDistance: 'far' }],
  [
    'updateStoreExpress',
    {
      storeSite: 'Zelvo直营店（主机选择店）',
      storeCode: 'ZE902',
      storeDistance: '2.5',
      addressDistinctId: '110105',
      addressCityId: '110100',
      addressProvinceId: '110000',
      addressId: '30115201',
      storeCategoryType: '1',
    },
  ],
  [
    'updateStoreExpress (malformed)',
    {
      storeSite: '坏门店',
      storeCode: 'ZE903',
      storeDistance: '1',
      addressDistinctId: '1.5',
      addressCityId: 'x',
      addressProvinceId: '110000',
      addressId: '30115201',
      storeCategoryType: '1',
    },
  ],
  ['updateAddressList', { addressId: '1', sourcePage: 'prePay' }],
  ['MIRELOPayIsSupportResult', { mireloPayIsSupport: 'true' }],
  ['onConfigurationChanged', { isSplitScreen: 'false', isPad: 'false' }],
  ['validateMsgCodeSuccess', {}],
  ['updateCartBackFromFragment', {}],
  ['updateCartAddressList', { addressId: '1' }],
  ['queryCart', { cartAddressId: '1' }],
  ['updateGovAuthorize', { addressId: '' }],
  ['updateAddressByH5', { addressId: '1' }],
  ['prePayWithUnionPayInMiniAppStatus', { resultCode: '1' }],
  ['prePayWithUnionWechatInMiniAppStatus', { resultCode: '2' }],
  ['queryPrdDisplayDetailInfo', {}],
];

let captured: HostContext | undefined;

// The module asks for the status-bar height first thing; that call hands the panel its host.
const statusBar = findHostMethod('MethodChannel/statusbar', 'getStatusBarHeight');
if (statusBar) {
  registerHostMethod('MethodChannel/statusbar', 'getStatusBarHeight', (args, host) => {
    captured = host;
    return statusBar(args, host);
  });
}

function installPanel(): void {
  const events = document.getElementById('events')?.closest('fieldset');
  if (!events?.parentElement) return;
  const box = document.createElement('fieldset');
  box.innerHTML =
    '<legend>Product page events ("MethodChannelGoods")</legend>' +
    '<select id="goods-event"></select><textarea id="goods-args" rows="3" spellcheck="false"></textarea>' +
    '<button id="goods-send" type="button">Send</button>';
  events.parentElement.insertBefore(box, events);
  const select = box.querySelector<HTMLSelectElement>('#goods-event');
  const area = box.querySelector<HTMLTextAreaElement>('#goods-args');
  if (!select || !area) return;
  for (const [name] of GOODS_EVENTS) select.append(new Option(name, name));
  const fill = () => {
    area.value = JSON.stringify(GOODS_EVENTS.find(([name]) => name === select.value)?.[1] ?? {});
  };
  select.addEventListener('change', fill);
  fill();
  box.querySelector('#goods-send')?.addEventListener('click', () => {
    const host = captured;
    if (!host) return;
    let args: Record<string, unknown>;
    try {
      args = JSON.parse(area.value) as Record<string, unknown>;
    } catch {
      host.note('goods event: the arguments are no JSON');
      return;
    }
    host
      .callModule('MethodChannelGoods', select.value.replace(/ \(malformed\)$/, ''), args)
      .then((answer) => host.note(`${select.value}: ${String(answer)}`))
      .catch((error: unknown) =>
        host.note(`${select.value} failed: ${error instanceof Error ? error.name : 'error'}`),
      );
  });
}

if (typeof document !== 'undefined') {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', installPanel);
  else installPanel();
}
