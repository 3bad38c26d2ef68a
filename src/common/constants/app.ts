import { RouteObserver } from '@/common/callback/route_observer.ts';
import { HostScreenFlags } from '@/platform/host_screen_flags.ts';
import { Environment } from '@/platformSpecific/environment.ts';

/**
 * Process-wide user context and environment state. The host fills most fields through
 * "initBaseParams", "updateUserInfo" and the page status events; everything else reads them.
 */
export class App {
  /** Production environment; replaced by the host's "isOnline". */
  static isOnline = true;
  /** Development environment (only meaningful when not online); never changed. */
  static readonly isDevEnvironment: boolean = false;
  /** The payment provider's pre-cashier page of the environment, set at start-up. */
  static cashierUrl = '';
  /** Whether Mirelo Pay can be used on this device: "" until the host answered, then "1" or "0". */
  static mireloPaySupport = '';
  /** The cashier page was fetched once in this process (by a preloading copy or the pay sheet). */
  static cashierPreloaded = false;

  static isLogin = false;
  /** "initBaseParams" has come: the login state and the user context are the host's. */
  static hostParamsArrived = false;
  private static hostParamsWaiters: (() => void)[] = [];

  /** Runs `call` once the host's base parameters are in (at once when they are). */
  static afterHostParams(call: () => void): void {
    if (App.hostParamsArrived) call();
    else App.hostParamsWaiters.push(call);
  }

  static markHostParamsArrived(): void {
    App.hostParamsArrived = true;
    for (const call of App.hostParamsWaiters.splice(0)) call();
  }
  /** The host's pad flag, kept below the shell where the screen's metrics read it. */
  static get isPad(): boolean {
    return HostScreenFlags.isPad;
  }
  static set isPad(value: boolean) {
    HostScreenFlags.isPad = value;
  }
  /** The host's split-screen flag, kept beside the pad flag. */
  static get isSplitScreen(): boolean {
    return HostScreenFlags.isSplitScreen;
  }
  static set isSplitScreen(value: boolean) {
    HostScreenFlags.isSplitScreen = value;
  }
  static browseMode = false;
  static hasRemindWifi = false;
  static fromNegativeScreen = false;
  static isMinorAccount = false;
  static hasLivingWindow = false;
  static isRecommendActShow = false;
  static isOverAndroid12 = true;
  static showDiy = true;
  /**
   * The host shows the live-stream entry ("liveShowVisible"), as the host's parameters said: the
   * views follow Config's observable copy, the drawn first screens, which load no view library,
   * read this one.
   */
  static liveShowVisible = false;

  static uid = '';
  static pushToken = '';
  static phone = '';
  static tid = '';
  static cpsShareCode = '';
  static cartId = '';
  static newCartType = '';
  static liveActivityId = '';
  static cartAddressId = '';
  static aisaUrl = '';
  static aisaIconUrl = '';
  static priorityBuy = '';
  static payType = '';
  static blackBox = '';
  static appVersionCode = '';
  static priorityBuySkuId = '';

  /** The SKU of the id is bought by the host's priority purchase. */
  static isPriorityPurchase(skuId: string): boolean {
    return App.priorityBuy === '1' && skuId === App.priorityBuySkuId;
  }
  static logidurl = '';
  static sendProvinceId: string | null = null;
  static sendCityId: string | null = null;
  /** The build's own value until the host sends one. */
  static hasF = '2';
  /** Anti-fraud text of the "variedData" header. */
  static variedData = '';
  static csrfToken = '';

  /** App bars and start-up use a transparent status bar with dark icons. */
  static systemUiOverlayStyle: { statusBarColor: string; statusBarIconBrightness: 'dark' | 'light' } = {
    statusBarColor: 'transparent',
    statusBarIconBrightness: 'dark',
  };

  private static imageRoot: string | undefined;
  private static observer: RouteObserver | undefined;

  /**
   * The image root, fixed at its first read from the environment of that moment: a later
   * "isOnline" from the host does not move pictures already addressed.
   */
  static get imageRootPath(): string {
    if (App.imageRoot === undefined) App.imageRoot = App.imageRootResolver(App.isOnline);
    return App.imageRoot;
  }

  private static imageRootResolver(online: boolean): string {
    return Environment.imageRoot(online);
  }

  /** The root navigator's only extra observer. */
  static get routeObserver(): RouteObserver {
    if (App.observer === undefined) App.observer = new RouteObserver();
    return App.observer;
  }

  /** Forgets the values fixed at first read; for tests. */
  static resetForTest(): void {
    App.imageRoot = undefined;
    App.observer = undefined;
  }
}
