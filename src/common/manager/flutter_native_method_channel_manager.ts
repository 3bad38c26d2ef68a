import { runInAction } from 'mobx';
import { App } from '@/common/constants/app.ts';
import { Config } from '@/common/constants/config.ts';
import { Constants } from '@/common/constants/constants.ts';
import { LateFinal } from '@/common/constants/late_final.ts';
import { SHIP_ADDRESS_ID_KEY } from '@/common/constants/preference_keys.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { PaintedScreen } from '@/common/widget/painted_screen.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { asObject, readMap, readText, required } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { Environment } from '@/platformSpecific/environment.ts';
import { Log } from '@/utils/log.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { HostEventHandlers } from './host_event_handlers.ts';
import { ChannelNames, MethodCall, MethodChannel } from './method_channel.ts';

type Args = Record<string, unknown> | Map<string, unknown> | null;

/** A text of the host's map: the value when present (null counts as absent), else the default. */
function text(o: JsonObject, key: string, fallback: string): string {
  return readText(o, key) ?? fallback;
}

/**
 * One map of the host's context, or null when it is absent or is not a map: a host that sends
 * something else there has sent no map, and the rest of its context still counts.
 */
function hostMap(o: JsonObject, key: string): JsonObject | null {
  const value = o.get(key);
  if (value instanceof Map) return value;
  if (value !== undefined && value !== null) Log.info(`initBaseParams: ${key} is no map, taken as absent`);
  return null;
}

/**
 * The host's "extraParamsMap" with each value that is not a text left out: every key of it is a
 * text or a flag compared with a text, so a value of another type is absent, and one such value
 * never costs the others (the login state, the user, the cart) their place. The key is logged,
 * never the value, which may name the shopper.
 */
function textsOnly(extra: JsonObject): JsonObject {
  const kept: JsonObject = new Map();
  const dropped: string[] = [];
  for (const [key, value] of extra) {
    if (typeof value === 'string') kept.set(key, value);
    else if (value === null) kept.set(key, null);
    else dropped.push(key);
  }
  if (dropped.length > 0) Log.info(`initBaseParams: no text at ${dropped.join(', ')}, taken as absent`);
  return kept;
}

/** A flag of the host's map: true exactly when the value is the given text (a boolean never is). */
function equalsText(o: JsonObject, key: string, literal: string): boolean {
  return o.get(key) === literal;
}

/** The host's "User-Agent" gets the module's mark, then the headers are replaced whole. */
function applyHeaders(headers: JsonObject): void {
  const copy = new Map(headers);
  const agent = copy.get('User-Agent');
  if (typeof agent === 'string' && agent !== '') {
    copy.set('User-Agent', agent.endsWith('/') ? `${agent}flutter` : `${agent}/flutter`);
  }
  Constants.headerParams.clear();
  for (const [key, value] of copy) Constants.headerParams.set(key, value);
}

/** The host's context with its "extraParamsMap" as the shell took it (see `textsOnly`). */
function contextAsTaken(args: JsonObject, extra: JsonObject): JsonObject {
  const copy = new Map(args);
  copy.set('extraParamsMap', extra);
  return copy;
}

function replaceAll(target: Map<string, JsonValue>, source: JsonObject): void {
  target.clear();
  for (const [key, value] of source) target.set(key, value);
}

/**
 * The common host channel "MethodChannel", both ways: the user context and user changes come in;
 * every part of the module sends its host requests through one of the four invoke operations.
 */
export class FlutterNativeMethodChannelManager {
  private static _instance: FlutterNativeMethodChannelManager | undefined;
  private readonly _methodChannel = new LateFinal<MethodChannel>('_methodChannel');

  static get instance(): FlutterNativeMethodChannelManager {
    if (FlutterNativeMethodChannelManager._instance === undefined) {
      FlutterNativeMethodChannelManager._instance = new FlutterNativeMethodChannelManager();
    }
    return FlutterNativeMethodChannelManager._instance;
  }

  /** A fresh instance; for tests. */
  static resetForTest(): void {
    FlutterNativeMethodChannelManager._instance = undefined;
  }

  /** Sets the channel (once) and installs the handler of the host's calls. */
  init(): void {
    const channel = new MethodChannel(ChannelNames.main);
    this._methodChannel.set(channel);
    channel.setMethodCallHandler((call) => this.invokeFlutterMethod(call));
  }

  /** Whether the channel is set: calls can go to the host. */
  get isReady(): boolean {
    return this._methodChannel.isInitialized;
  }

  /** Fire and forget: nobody waits, a failure only reaches the log. */
  invokeNativeMethod(method: string, args?: Args): Promise<void> {
    let channel: MethodChannel;
    try {
      channel = this._methodChannel.get();
    } catch (error) {
      return Promise.reject(error);
    }
    // Nobody waits for the answer, so no time-out: the host may answer once its page has closed.
    const done = channel.invokeMethod(method, args).then(
      (answer) => {
        if (typeof answer !== 'string') Log.info(`invokeNativeMethod ${method}: the host answered no text`);
      },
      (error: unknown) => {
        Log.warn(`invokeNativeMethod ${method} failed: ${error instanceof Error ? error.name : 'error'}`);
      },
    );
    return done;
  }

  async invokeNativeMethodForString(method: string, args?: Args): Promise<string> {
    Log.debug(`invokeNativeMethodForString ${method}`);
    return this._methodChannel.get().invokeString(method, args);
  }

  /** A text of the host's own preferences; the future fails when the host gives none. */
  getNativeSpString(key: string): Promise<string> {
    return this.invokeNativeMethodForString('getNativeSpString', { key, type: 'bool' });
  }

  async invokeNativeMethodForMap(method: string, args?: Args): Promise<JsonObject> {
    Log.debug(`invokeNativeMethodForMap ${method}`);
    return this._methodChannel.get().invokeMap(method, args);
  }

  async invokeNativeMethodForBool(method: string, args?: Args): Promise<boolean> {
    Log.debug(`invokeNativeMethodForBool ${method}`);
    return this._methodChannel.get().invokeBool(method, args);
  }

  /**
   * Handles one call of the host and answers it with the success text. The shell applies what is
   * its own (the user context); the features that registered the event then take their part. A
   * feature whose page part is gone has no handler left, so the call changes nothing of it.
   */
  invokeFlutterMethod(call: MethodCall): string {
    Log.debug(`invokeFlutterMethod ${call.method}`);
    // One action per call: the observable switches and controller fields it sets change
    // together, and views rebuild once; what was set before a failing key stays set.
    runInAction(() => {
      switch (call.method) {
        case 'initBaseParams':
          this.initBaseParams(call);
          break;
        case 'updateUserInfo':
          this.updateUserInfo(call);
          break;
        case 'queryPrdDisplayDetailInfo':
          this.queryPrdDisplayDetailInfo(call);
          HostEventHandlers.dispatch(ChannelNames.main, call);
          break;
        default:
          HostEventHandlers.dispatch(ChannelNames.main, call);
          break;
      }
    });
    return `call flutter method ${call.method} success`;
  }

  initBaseParams(call: MethodCall): void {
    const args = call.args instanceof Map ? call.args : new Map<string, JsonValue>();
    if (!(call.args instanceof Map)) Log.info('initBaseParams: the context is no map');
    const hostExtra = hostMap(args, 'extraParamsMap');
    const extra = hostExtra && textsOnly(hostExtra);
    const base = hostMap(args, 'baseParamsMap');
    const headers = hostMap(args, 'baseHeaderMap');
    const report = hostMap(args, 'reportCommonMap');
    const arrived = [
      extra && 'extraParamsMap',
      base && 'baseParamsMap',
      headers && 'baseHeaderMap',
      report && 'reportCommonMap',
    ].filter(Boolean);
    Log.debug(`initBaseParams maps: ${arrived.join(', ') || 'none'}`);
    // Requests sent before the host's first context stand for the launch page's own (they always
    // went out before it); once the host has spoken, a new context makes them stand for nothing.
    if (App.hostParamsArrived) {
      EarlyAnswers.contextChanged();
      PaintedScreen.leaveOpen();
    }

    try {
      if (base) replaceAll(Constants.baseParams, base);
      if (headers) applyHeaders(headers);
      // The features read the context from the call: they get the maps as the shell took them.
      if (extra) this.applyExtraParams(extra, new MethodCall(call.method, contextAsTaken(args, extra)));
      if (report) replaceAll(ReportCommonParams.reportCommonMap, report);
    } finally {
      // Whatever waits for the host's context (the buy bar, the cart, the send-to line) waits no
      // longer once it came, also when a feature failed to take its part of it. The first context
      // names the shopper the answers asked before it were not asked for.
      EarlyAnswers.hostContextIn(App.isLogin);
      App.markHostParamsArrived();
    }
  }

  /**
   * The user context of "extraParamsMap" (its texts only, see `textsOnly`), then the features'
   * part of it (the cart's minor-account flag, the layouts that follow the pad and split-screen
   * flags, the task centre's context): they read the map from the call.
   */
  private applyExtraParams(o: JsonObject, call: MethodCall): void {
    App.priorityBuy = text(o, 'priority_buy', '');
    App.payType = text(o, 'payType', '');
    if (App.isDevEnvironment) App.payType = 'true';
    App.blackBox = text(o, 'blackBox', '');
    App.appVersionCode = text(o, 'appVersionCode', '');
    App.priorityBuySkuId = text(o, 'sku_id', '');
    App.logidurl = text(o, 'logidurl', '');
    Constants.zelvoDefaultDomain = text(o, 'zelvoDefaultDomain', '');
    Constants.zelvoDefaultDomainSuffix = text(o, 'zelvoDefaultDomainSuffix', '');
    App.liveShowVisible = equalsText(o, 'liveShowVisible', '1');
    Config.isShowLive = App.liveShowVisible;
    Config.liveRoomIsStreaming = equalsText(o, 'liveRoomIsStreaming', '1');
    App.showDiy = equalsText(o, 'showDiy', '0');
    App.aisaUrl = text(o, 'aisa_url', '');
    App.aisaIconUrl = text(o, 'aisa_icon_url', '');
    App.isOnline = equalsText(o, 'isOnline', 'true');
    App.isLogin = equalsText(o, 'appIsLogin', 'true');
    App.liveActivityId = text(o, 'live_activity_id', '');
    App.hasLivingWindow = equalsText(o, 'hasLivingWindow', 'true');
    App.tid = text(o, 'tid', '');
    App.pushToken = text(o, 'pushToken', '');
    App.uid = text(o, 'uid', '');
    text(o, 'euid', '');
    App.phone = text(o, 'phone', '');
    App.cpsShareCode = text(o, 'cpsShareCode', '');
    App.hasRemindWifi = equalsText(o, 'hasRemindWifi', 'true');
    App.browseMode = equalsText(o, 'browseMode', 'true');
    App.isPad = equalsText(o, 'isPad', 'true');
    App.isSplitScreen = equalsText(o, 'isSplitScreen', 'true');
    App.cartId = text(o, 'cartId', '');
    App.newCartType = text(o, 'newCartType', '');
    text(o, 'videoClipUrl', '');
    // The task centre's keys: the task centre keeps them.
    text(o, 'fromType', '0');
    text(o, 'taskCompleteType', '');
    App.fromNegativeScreen = equalsText(o, 'fromNegativeScreen', '1');
    App.hasF = text(o, 'hasF', '2');
    Constants.payPromotionInfoString = text(o, 'payPromotionInfo', '');
    text(o, 'oneStopSwitchSf', '');
    App.isOverAndroid12 = equalsText(o, 'isOverAndroid12', 'true');
    text(o, 'refreshToken', '');
    App.cartAddressId = text(o, 'cartAddressId', '');
    text(o, 'packSource', '');
    App.isMinorAccount = equalsText(o, 'isMinorAccount', 'true');
    App.isRecommendActShow = equalsText(o, 'isRecommendActShow', 'true');
    if (o.has('sendProvinceId')) App.sendProvinceId = readText(o, 'sendProvinceId');
    if (o.has('sendCityId')) App.sendCityId = readText(o, 'sendCityId');

    HostEventHandlers.dispatch(ChannelNames.main, call);
    this.initUrl();
  }

  /**
   * A change of user: the shell's user context first, then the features that registered the event
   * (after a logout the group price resets, the promotion tags and the cart's address are asked
   * again; the cart follows the minor-account flag), reading the new context from `App`.
   */
  updateUserInfo(call: MethodCall): void {
    const o = asObject(call.args, 'updateUserInfo');
    // Every value is checked before anything changes, so a call with one value of the wrong type
    // leaves the user context as it was.
    readText(o, 'refreshToken');
    const pushToken = required(readText(o, 'pushToken'), 'pushToken', 'text');
    const uid = required(readText(o, 'uid'), 'uid', 'text');
    readText(o, 'euid');
    const phone = text(o, 'phone', '');
    const headers = readMap(o, 'baseHeaderMap');
    const isLogin = equalsText(o, 'isLogin', 'true');

    // Another user: what was asked for the one before is no answer for this one, and a first
    // screen drawn from it goes.
    EarlyAnswers.contextChanged();
    PaintedScreen.leaveOpen();
    App.isLogin = isLogin;
    void SpUtils.getInstances()
      .deleteValidityString()
      .catch(() => Log.warn('deleteValidityString failed'));
    App.pushToken = pushToken;
    App.uid = uid;
    App.phone = phone;
    App.isMinorAccount = equalsText(o, 'isMinorAccount', 'true');
    if (headers) applyHeaders(headers);
    HostEventHandlers.dispatch(ChannelNames.main, call);
    if (!App.isLogin) {
      void SpUtils.getInstances()
        .saveString('selectedAddress', '')
        .catch(() => Log.info('selectedAddress not cleared'));
      // The address the last orders went to is the shopper's too: an order after the logout
      // must not carry it.
      void SpUtils.getInstances()
        .saveString(SHIP_ADDRESS_ID_KEY, '')
        .catch(() => Log.info('shipAddressId not cleared'));
    }
  }

  private queryPrdDisplayDetailInfo(call: MethodCall): void {
    App.systemUiOverlayStyle = { statusBarColor: 'transparent', statusBarIconBrightness: 'dark' };
    const o = call.args instanceof Map ? call.args : new Map<string, JsonValue>();
    // Ids are not personal data; they tell which product the host meant.
    const id = (key: string) => (typeof o.get(key) === 'string' ? o.get(key) : typeof o.get(key));
    Log.debug(`queryPrdDisplayDetailInfo ${id('product_id')} ${id('sku_code')} ${id('sku_id')}`);
  }

  /** Rebuilds the URLs that follow the host's domain and domain suffix. */
  initUrl(): void {
    const suffix = Constants.zelvoDefaultDomainSuffix;
    if (suffix !== '') {
      if (App.isOnline) {
        const web = `https://${Environment.value('ONLINE', 'webLabel')}${suffix}`;
        Constants.rushBuyUrl = `https://${Environment.value('ONLINE', 'rushBuyLabel')}${suffix}/cn/`;
        Constants.shopdcUrlOnline = `${web}/cn/asale/`;
        Constants.webUrl = `${web}/cn/shop/`;
      } else {
        const web = `https://${Environment.value('UAT', 'webLabel')}${suffix}`;
        Constants.rushBuyUrl = `https://${Environment.value(App.isDevEnvironment ? 'DEV' : 'UAT', 'rushBuyLabel')}${suffix}/cn/`;
        Constants.shopdcUrlUat = `${web}/cn/asale/`;
        Constants.webUrl = `${web}/cn/shop/`;
      }
      Constants.lageScreenInstall = `${App.isOnline ? Constants.shopdcUrlOnline : Constants.shopdcUrlUat}screenInstall.html`;
    }
    const domain = Constants.zelvoDefaultDomain;
    if (domain !== '') {
      Constants.wapOrderUrl = `${domain}/cn/m/v/order/confirm`;
      Constants.teamBuyOrderUrl = `${domain}/cn/m/order/teamBuy/confirm`;
      Constants.wapUrl = `${domain}/cn/m/`;
      Constants.shopdcUrl = `${domain}/cn/asale/`;
      if (App.isDevEnvironment) Constants.wapUrlDev = `${domain}/cn/m/`;
      else if (App.isOnline) Constants.wapUrlOnline = `${domain}/cn/m/`;
      else Constants.wapUrlUat = `${domain}/cn/m/`;
      Constants.wapShareMoneyUrl = `${Constants.wapUrl}product/%s.html`;
      Constants.wapCommentDetailUrl = `${Constants.wapUrl}commentDetail/`;
      Constants.productBuyPriorityUrl = `${Constants.wapUrl}order/priority/confirm`;
    }
    Log.info(
      `initUrl rushBuyUrl=${Constants.rushBuyUrl} lageScreenInstall=${Constants.lageScreenInstall} webUrl=${Constants.webUrl} yyUrl=${Constants.yyUrl}`,
    );
  }
}
