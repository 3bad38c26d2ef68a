/*
 * Registers the MethodChannel requests that open something on the host, plus a few that are only
 * noted or answer a value. Most go through two handler factories: one notes the call and shows a
 * sheet, the other only notes it, and both answer "ok". The order requests have their own handlers
 * because their URL is decoded for the sheet. Arguments pass through small helpers first, so a
 * missing map or value ends as empty text instead of an exception.
 */
import type { JsonValue } from '@/http/json/json_value.ts';
import { type HostContext, registerHostMethod } from './registry.ts';

// The shell's host requests: each one shows what the real host would do (a page opened, a sheet,
// the order URL of "buyNow" with its decoded items) and notes the method in the event list.

const channel = 'MethodChannel';

/**
 * Gives the describe functions a Map in every case, so they can call get and has without a check.
 */
function argsOf(args: JsonValue): Map<string, JsonValue> {
  return args instanceof Map ? args : new Map();
}

/**
 * A Map is turned into a plain object first because JSON.stringify writes a Map as {}. So a Map
 * with a = 1 gives {"a":1}, a string stays without quotes, and null or undefined gives an empty
 * text.
 */
function text(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string'
    ? value
    : JSON.stringify(value instanceof Map ? Object.fromEntries(value) : value);
}

/** The keys of a request, never their values (they may carry personal data). */
function keys(args: JsonValue): string {
  // A call with url and sourcePage gives " (url, sourcePage)"; without arguments nothing is added
  // to the note.
  const names = [...argsOf(args).keys()];
  return names.length ? ` (${names.join(', ')})` : '';
}

/** An order URL's query, decoded: one line per item or value. */
function decodedOrder(url: string): string[] {
  // The URL constructor throws on an empty or relative address, and the catch then shows the raw
  // text. Iterating searchParams decodes the values and keeps repeated keys: the query a=1&a=x%20y
  // gives the lines "a = 1" and "a = x y" below the address.
  try {
    const parsed = new URL(url);
    const lines = [`${parsed.origin}${parsed.pathname}`];
    for (const [key, value] of parsed.searchParams) lines.push(`${key} = ${value}`);
    return lines;
  } catch {
    return [`(not a URL) ${url}`];
  }
}

/**
 * Builds a handler from a sheet title and a function that turns the arguments into lines. The note
 * gets the title and the argument keys; the values appear only in the sheet.
 */
function page(title: string, describe: (args: Map<string, JsonValue>) => string[]) {
  return (args: JsonValue, host: HostContext) => {
    host.note(`${title}${keys(args)}`);
    host.showSheet(title, describe(argsOf(args)));
    return 'ok';
  };
}

/**
 * For calls with nothing to show: the note carries the method's name and argument keys, and no
 * sheet opens.
 */
const silent = (name: string) => (args: JsonValue, host: HostContext) => {
  host.note(`${name}${keys(args)}`);
  return 'ok';
};

registerHostMethod(
  channel,
  'login',
  page('登录', (a) => [
    `来源 ${text(a.get('loginFrom'))}，级别 ${text(a.get('loginLevel'))}`,
    '在控制面板点击 Log in 完成演示登录',
  ]),
);
// Notes one flag by value instead of listing keys, and leaves the decoded order to the sheet.
registerHostMethod(channel, 'buyNow', (args, host) => {
  const a = argsOf(args);
  const url = text(a.get('url'));
  host.note(`buyNow isPrePayType=${text(a.get('isPrePayType'))}`);
  host.showSheet('立即购买：订单确认页', decodedOrder(url));
  return 'ok';
});
registerHostMethod(channel, 'rushBuyNow', (args, host) => {
  const a = argsOf(args);
  host.note(`rushBuyNow ASincereGiftOrder=${text(a.get('ASincereGiftOrder'))}`);
  host.showSheet('抢购：订单确认页', decodedOrder(text(a.get('url'))));
  return 'ok';
});
// The presence of liveOrderId decides, not its value: a key sent with null still counts as a live
// order.
registerHostMethod(
  channel,
  'gotoCart',
  page('原生购物车', (a) => [a.has('liveOrderId') ? '直播订单' : '购物车']),
);

/**
 * Each row holds the method name, the sheet title and the function for the sheet's lines. The
 * title is also what the event list shows, so backToHome and backToHomeNoActivity leave the same
 * note and differ only in the sheet.
 */
const pages: [string, string, (a: Map<string, JsonValue>) => string[]][] = [
  ['backToHome', '首页', () => ['回到首页并关闭本页']],
  ['backToHomeNoActivity', '首页', () => ['回到首页']],
  ['BuyBatteryMode', '电池服务', (a) => [`SKU ${text(a.get('sbomCode'))}`]],
  ['buyExtendedWarranty', '延保服务', (a) => [`SKU ${text(a.get('sbomCode'))}`]],
  ['gotoOnlineService', '在线客服', () => ['客服会话']],
  ['gotoAddressManagePage', '地址管理', () => ['地址列表']],
  ['addLocationDialog', '补充定位', (a) => ['选择位置', `sourcePage ${text(a.get('sourcePage'))}`]],
  [
    'toGaoDeMapNavigation',
    '地图导航',
    (a) => ['前往门店', text(a.get('storeName')), `${text(a.get('latitude'))}, ${text(a.get('longitude'))}`],
  ],
  ['jumpToMarrit', '门店', (a) => ['门店页面', text(a.get('storeCode'))]],
  ['nativeContactUs', '联系门店', (a) => ['拨号', text(a.get('phoneNumberUrl'))]],
  ['gotoSinglePage', '网页', (a) => [text(a.get('url'))]],
  ['gotoSinglePageSelectAddress', '网页（选择地址）', (a) => [text(a.get('url'))]],
  ['gotoProductDetailPage', '原生商品页', (a) => [...a.keys()].map((k) => `${k} = ${text(a.get(k))}`)],
  ['gotoSimilarPage', '找相似', () => ['相似商品']],
  ['jumpTeamBuy', '拼团', (a) => ['拼团页面', `参团 ${text(a.get('teamCode'))}`]],
  ['gotoRank', '排行榜', (a) => ['排行榜页面', `榜单 ${text(a.get('items'))}`]],
  ['gotoSearch', '搜索', () => ['搜索页面']],
  ['gotoLive', '直播', () => ['直播间']],
  ['downloadApk', '下载', (a) => [text(a.get('downloadUrl'))]],
  ['gotoAbstract', '分类', (a) => [text(a.get('categoryName'))]],
  ['squareGotoAbstract', '分类广场', (a) => [text(a.get('name'))]],
  ['gotoSettingPhoneNet', '网络设置', () => ['系统网络设置']],
];
for (const [method, title, describe] of pages) registerHostMethod(channel, method, page(title, describe));

for (const method of [
  'dapReportGoBackBusinessDetailedPage',
  'dealRecycleCookie',
  'onBack',
  'updateCartSelectedAddress',
  'updateDataFromFragmentCart',
  'updateNativeCart',
  'setStatusBarColor',
  'setNavigationBarColor',
  'setHasRemindWifi',
]) {
  registerHostMethod(channel, method, silent(method));
}

// Answers are the strings "true" and "false", not booleans. The live window counts as on only when
// the state holds exactly true, so an unset value gives "false", as does any other key.
registerHostMethod(channel, 'getNativeSpString', (args, host) => {
  const key = text(argsOf(args).get('key'));
  host.note(`getNativeSpString ${key}`);
  // The host's floating live window, as the video panel sets it.
  if (key === 'live_suspend_live_window') return host.state.liveWindow === true ? 'true' : 'false';
  return 'false';
});
registerHostMethod(channel, 'determineVideoDirection', (_args, host) => {
  host.note('determineVideoDirection');
  // Answered as a Map, the same shape in which handlers receive map arguments.
  return new Map<string, JsonValue>([['reSizeMode', 0]]);
});
