import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { Environment, PLATFORM_TYPE } from './environment.ts';

/** Start-up: the payment provider's pre-cashier page of the environment, then its URLs. */
export function initEnvironment(): void {
  App.cashierUrl = Environment.pick(App.isOnline, App.isDevEnvironment, 'cashierUrl');
  initEnvironmentUrls();
}

/**
 * Fills the environment's URLs from the flags' values at this moment. Runs once at start-up: the
 * open-API base, the analytics base and the platform type are written once only, so a second run
 * fails on "baseurl".
 */
export function initEnvironmentUrls(): void {
  const online = App.isOnline;
  const dev = App.isDevEnvironment;
  const pick = (key: Parameters<typeof Environment.pick>[2]) => Environment.pick(online, dev, key);
  const twoWay = (key: Parameters<typeof Environment.pickTwoWay>[1]) => Environment.pickTwoWay(online, key);

  // The first late-final field goes first, so that a second run fails before it touches anything
  // (the roots below may already carry the host's domain).
  Constants.baseurl = pick('apiRoot');
  Constants.wapUrlOnline = `${Environment.value('ONLINE', 'wapHost')}/cn/m/`;
  Constants.wapUrlUat = `${Environment.value('UAT', 'wapHost')}/cn/m/`;
  Constants.wapUrlDev = `${Environment.value('DEV', 'wapHost')}/cn/m/`;
  Constants.shopdcUrlOnline = `${Environment.value('ONLINE', 'wapHost')}/cn/asale/`;
  Constants.shopdcUrlUat = `${Environment.value('UAT', 'wapHost')}/cn/asale/`;

  Constants.dapUrl = twoWay('dapRoot');
  Constants.wapOrderUrl = `${pick('wapHost')}/cn/m/v/order/confirm`;
  Constants.teamBuyOrderUrl = `${pick('wapHost')}/cn/m/order/teamBuy/confirm`;
  Constants.shopdcUrl = online ? Constants.shopdcUrlOnline : Constants.shopdcUrlUat;
  Constants.lageScreenInstall = `${online ? Constants.shopdcUrlOnline : Constants.shopdcUrlUat}screenInstall.html`;
  Constants.wapUrl = online ? Constants.wapUrlOnline : dev ? Constants.wapUrlDev : Constants.wapUrlUat;
  Constants.wapShareMoneyUrl = `${Constants.wapUrl}product/%s.html`;
  Constants.rushBuyUrl = `${pick('rushBuyHost')}/cn/`;
  Constants.yyUrl = pick('queueRoot');
  Constants.wapCommentDetailUrl = `${Constants.wapUrl}commentDetail/`;
  Constants.productBuyPriorityUrl = `${Constants.wapUrl}order/priority/confirm`;
  Constants.invoiceUrl = invoicePageUrl(online, dev);
  Constants.memberApiBaseUrl = twoWay('memberRoot');
  Constants.platformType = PLATFORM_TYPE;
  Constants.webUrl = `${twoWay('wapHost')}/cn/shop/`;
  Constants.svWapUrl = pick('svWapUrl');
}

/** The WAP site's invoice page of an environment. */
export function invoicePageUrl(online: boolean, dev: boolean): string {
  return `${Environment.pick(online, dev, 'invoiceWapHost')}/cn/m/order/invoice4App`;
}
