/*
 * Drives the common host channel against a fake host and checks both directions: what the host's
 * calls change in the module, and how the module's own requests to the host end. For incoming
 * calls, the shell first writes the user context to the static `App`, `Config`, `Constants` and
 * report maps, then hands the call to the registered features, so the tests read those statics as
 * well as the page controllers. `start()` has to come before the pages and features of a test,
 * because it empties the registries they enter. The statics outlive a test, which is why many
 * tests set known values first. The last group needs no host and checks only how URLs are derived.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/get/get.ts';
import { GetXHelperInstance } from '@/base/get/getx_helper_instance.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { Config } from '@/common/constants/config.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { BaseInfoController } from '@/goods/widget/baseinfo/base_info_controller.ts';
import { GroupPriceController } from '@/goods/widget/baseinfo/group_price_controller.ts';
import { TaskCenterOverlayController } from '@/goods/widget/task_center/task_center_overlay_controller.ts';
import { productDisplayInfoRequest } from '@/http/api/api_request.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { startDecoration } from '@/http/interceptor/start_decoration.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';
import { CartEmptyController } from '@/ui/cart/cart_empty_controller.ts';
import { captureLog, silenceLog } from '@/utils/log_test_kit.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { FlutterNativeMethodChannelManager } from './flutter_native_method_channel_manager.ts';
import { HostEventHandlers } from './host_event_handlers.ts';

/**
 * Enters the page in two places: `Get` finds it by its tag, while `GetXHelperInstance` keeps the
 * order in which pages were started. The second decides which page receives the user context, so
 * opening 'a1' and then 'b2' makes 'b2' the receiver.
 */
function openProductPage(tag = 'p123'): GoodsDetailController {
  const page = new GoodsDetailController(tag);
  page.productId = 'p';
  Get.put(GoodsDetailController, page, page.tag);
  GetXHelperInstance.addController(page);
  return page;
}

/** An open cart page with the parts that follow the user context. */
function openCartPage(): PageScope {
  const scope = new PageScope('cart_test');
  scope.put(CartDetailController, new CartDetailController());
  scope.put(CartEmptyController, new CartEmptyController());
  return scope;
}

/**
 * Empties and refills the given map rather than making a new one, because `initBaseParams` also
 * works on these shared map objects in place.
 */
function replaceWith(target: Map<string, unknown>, entries: [string, unknown][]): void {
  target.clear();
  for (const [key, value] of entries) target.set(key, value);
}

/**
 * Brings the singletons to a fresh state and connects a new manager to a fake host; `answers` maps
 * a method name to what the host replies. The manager must be dropped before `init()`, since a
 * second `init()` on the same instance throws. Nothing here assigns `App`, `Config` or `Constants`
 * directly, so a test that depends on their starting values sets them itself.
 */
function start(answers: Parameters<typeof fakeHost>[0] = {}) {
  Get.reset();
  GetXHelperInstance.resetForTest();
  HostEventHandlers.resetForTest();
  FlutterNativeMethodChannelManager.resetForTest();
  const kit = fakeHost(answers);
  FlutterNativeMethodChannelManager.instance.init();
  return kit;
}

/**
 * Looks the instance up at each use, because `resetForTest` discards it and a stored reference
 * would point at the old manager.
 */
const manager = () => FlutterNativeMethodChannelManager.instance;
const success = (method: string) => `call flutter method ${method} success`;

/** A feature's part that notes what it was handed, and what of the user context it saw then. */
class Feature {
  readonly seen: string[] = [];
  constructor(methods: string[], fail = false) {
    // The object registers itself as the owner of each handler. With an empty list it registers
    // nothing, which one case below uses to get a bare owner.
    for (const method of methods)
      HostEventHandlers.register(this, 'MethodChannel', method, (call) => {
        // Throws before anything is noted, so a failing feature leaves `seen` empty.
        if (fail) throw new TypeError('feature failed');
        // Reads `App` while the handler runs, not afterwards. That is what proves the order: had
        // the feature been called before the shell applied the context, the old flags would be in
        // this text.
        this.seen.push(`${call.method} login=${App.isLogin} minor=${App.isMinorAccount}`);
      });
  }
}

describe('common host channel: incoming', () => {
  beforeEach(() => {
    silenceLog();
  });

  // Each row gives a name, the method, its arguments, a function that sets up the feature, the
  // expected answer and what the feature should have noted. The set-up is a function because the
  // table is built before the test runs: a feature created right here would be registered before
  // `start()` clears the handlers.
  it.each<[string, string, unknown, () => Feature | undefined, string | 'error', string[]]>([
    ['an unknown method, nobody registered', 'somethingElse', { a: 1 }, () => undefined, 'ok', []],
    [
      'a method a feature registered',
      'somethingElse',
      null,
      () => new Feature(['somethingElse']),
      'ok',
      ['somethingElse login=false minor=false'],
    ],
    [
      'the product ids, without a product page',
      'queryPrdDisplayDetailInfo',
      { product_id: '1' },
      () => undefined,
      'ok',
      [],
    ],
    [
      'the user context, whose feature part is gone',
      'initBaseParams',
      { extraParamsMap: { isMinorAccount: 'true' } },
      () => {
        const gone = new Feature([]);
        // `register` returns the function that removes the handler, and the trailing call runs it
        // at once. The handler is therefore gone before the host calls, and its error would turn
        // the expected success into a failure.
        HostEventHandlers.register(gone, 'MethodChannel', 'initBaseParams', () => {
          throw new Error('must not run');
        })();
        return gone;
      },
      'ok',
      [],
    ],
    [
      'the user context without extra parameters: no feature takes a part',
      'initBaseParams',
      { baseParamsMap: {} },
      () => new Feature(['initBaseParams']),
      'ok',
      [],
    ],
    [
      'the user context: the feature sees it applied',
      'initBaseParams',
      { extraParamsMap: { appIsLogin: 'true', isMinorAccount: 'true' } },
      () => new Feature(['initBaseParams', 'updateUserInfo']),
      'ok',
      ['initBaseParams login=true minor=true'],
    ],
    [
      'a logout: the feature sees it applied',
      'updateUserInfo',
      { isLogin: 'false', pushToken: 'pt', uid: 'u', isMinorAccount: 'true' },
      () => new Feature(['updateUserInfo']),
      'ok',
      ['updateUserInfo login=false minor=true'],
    ],
    [
      'a user change without a user id: no feature hears of it',
      'updateUserInfo',
      { isLogin: 'false', pushToken: 'pt' },
      () => new Feature(['updateUserInfo']),
      'error',
      [],
    ],
    [
      'a user change that a feature fails on',
      'updateUserInfo',
      { isLogin: 'true', pushToken: 'pt', uid: 'u' },
      () => new Feature(['updateUserInfo'], true),
      'error',
      [],
    ],
  ])('answers %s', async (_, method, args, arrange, answer, seen) => {
    const { call } = start();
    // Both flags start as false, so "login=true" or "minor=true" in a note can only come from the
    // call under test.
    App.isLogin = false;
    App.isMinorAccount = false;
    vi.spyOn(SpUtils.prototype, 'saveString').mockResolvedValue(true);
    vi.spyOn(SpUtils.prototype, 'deleteValidityString').mockResolvedValue(true);
    const feature = arrange();
    const reply = call('MethodChannel', method, args);
    // An error thrown while the call is handled, by the shell or by a feature, reaches the host as
    // a rejected reply with the code 'error'.
    if (answer === 'error') await expect(reply).rejects.toMatchObject({ code: 'error' });
    else await expect(reply).resolves.toBe(success(method));
    expect(feature?.seen ?? []).toEqual(seen);
  });

  it('applies the extra parameters by the host conventions', async () => {
    const { call } = start();
    const page = openProductPage();
    const cart = openCartPage();
    // A view watching the live entry sees the change as one action, without a MobX warning.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `autorun` runs once immediately and notes false. The call then changes both the live switch
    // and the minor-account flag. Inside one action the view runs once more, giving [false, true];
    // with separate changes it would also run between the two and give [false, false, true].
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(Config.isShowLive && cart.get(CartEmptyController).isMinorAccount));
    // The values mix the host's different conventions: flags compared with 'true', '1' or '0', a
    // boolean where a text belongs, nulls, and keys left out.
    await call('MethodChannel', 'initBaseParams', {
      extraParamsMap: {
        isOnline: true,
        appIsLogin: 'true',
        showDiy: '0',
        liveShowVisible: '1',
        liveRoomIsStreaming: 'true',
        uid: 'u1',
        isMinorAccount: 'true',
        sendCityId: null,
        fromType: null,
        taskType: 't',
        sceneType: '1',
        viewTime: '25',
      },
    });
    // The host sent the boolean true, but the flag is true only for the text 'true'. A value that
    // is not a text is dropped first, so the flag ends as false.
    expect(App.isOnline).toBe(false);
    expect(App.isLogin).toBe(true);
    // This flag is inverted compared with the others: '0' means show.
    expect(App.showDiy).toBe(true);
    expect(Config.isShowLive).toBe(true);
    // The flag is compared with '1', so the text 'true' does not set it.
    expect(Config.liveRoomIsStreaming).toBe(false);
    expect(App.uid).toBe('u1');
    // The key was not sent, so the default '2' applies.
    expect(App.hasF).toBe('2');
    // Null is kept as a present key, and for the two send-to ids presence alone decides whether to
    // assign. A null therefore clears the city, while a missing key would leave the former value.
    expect(App.sendCityId).toBeNull();
    expect(cart.get(CartEmptyController).isMinorAccount).toBe(true);
    // The task centre reads the same call on its own: the null `fromType` becomes '0', the missing
    // completion type becomes empty, and the text '25' of `viewTime` becomes the number 25.
    const task = page.scope.get(TaskCenterOverlayController);
    expect({
      fromType: task.fromType,
      completeType: task.completeType,
      taskType: task.taskType,
      browseSeconds: task.browseSeconds,
    }).toEqual({ fromType: '0', completeType: '', taskType: 't', browseSeconds: 25 });
    stop();
    expect(seen).toEqual([false, true]);
    expect(warn).not.toHaveBeenCalled();
  });

  // The mark is joined with exactly one slash: 'Zelvo/1.0/' gains 'flutter' and 'Zelvo/1.0' gains
  // '/flutter'. An empty agent stays empty, and other headers such as the cookie pass through
  // unchanged.
  it.each([
    ['ends with "/"', 'Zelvo/1.0/', 'Zelvo/1.0/flutter'],
    ['is any other text', 'Zelvo/1.0', 'Zelvo/1.0/flutter'],
    ['is empty', '', ''],
  ])('marks a User-Agent that %s', async (_, agent, expected) => {
    const { call } = start();
    openProductPage();
    await call('MethodChannel', 'initBaseParams', { baseHeaderMap: { 'User-Agent': agent, Cookie: 'c' } });
    expect(Constants.headerParams.get('User-Agent')).toBe(expected);
    expect(Constants.headerParams.get('Cookie')).toBe('c');
  });

  it('replaces only the maps that arrived, whole', async () => {
    const { call } = start();
    openProductPage();
    await call('MethodChannel', 'initBaseParams', {
      baseParamsMap: { a: '1', b: 2 },
      reportCommonMap: { s: '2' },
    });
    // Only the report map arrives this time. The base parameters must survive, while the report
    // map is replaced rather than merged, so its earlier key 's' disappears.
    await call('MethodChannel', 'initBaseParams', { reportCommonMap: { t: '3' } });
    expect([...Constants.baseParams]).toEqual([
      ['a', '1'],
      ['b', 2],
    ]);
    expect([...ReportCommonParams.reportCommonMap]).toEqual([['t', '3']]);
    // An empty map still counts as having arrived, so it clears the parameters; leaving the map
    // out would keep them.
    await call('MethodChannel', 'initBaseParams', { baseParamsMap: {} });
    expect(Constants.baseParams.size).toBe(0);
  });

  // One wrongly typed value of the host's context, among right ones before and after it in the
  // host's order: it alone is taken as absent (a flag counts false, a text takes its default, a
  // value set only when present stays), its key is logged and never its value, and whatever waits
  // for the host's context goes on.
  it.each<[string, string, unknown, (page: GoodsDetailController) => unknown, unknown]>([
    ['payType as a number', 'extraParamsMap.payType', 1, () => App.payType, ''],
    ['tid as a number', 'extraParamsMap.tid', 5, () => App.tid, ''],
    ['hasF as a number', 'extraParamsMap.hasF', 3, () => App.hasF, '2'],
    ['isPad as a boolean', 'extraParamsMap.isPad', true, () => App.isPad, false],
    ['sendProvinceId as a number', 'extraParamsMap.sendProvinceId', 3853, () => App.sendProvinceId, 'kept'],
    ['newCartType as a map', 'extraParamsMap.newCartType', { id: 'c' }, () => App.newCartType, ''],
    ['phone as a list', 'extraParamsMap.phone', ['1'], () => App.phone, ''],
    [
      'fromType as a number, for the task centre',
      'extraParamsMap.fromType',
      7,
      (page) => page.scope.get(TaskCenterOverlayController).fromType,
      '0',
    ],
    ['extraParamsMap as a text', 'extraParamsMap', 'x', () => App.uid, 'before'],
    [
      'baseParamsMap as a list',
      'baseParamsMap',
      ['portal'],
      () => [...Constants.baseParams],
      [['portal', '9']],
    ],
    ['baseHeaderMap as a number', 'baseHeaderMap', 3, () => Constants.headerParams.get('X-Host'), 'old'],
    [
      'reportCommonMap as a text',
      'reportCommonMap',
      'r',
      () => ReportCommonParams.reportCommonMap.get('deviceType'),
      'old',
    ],
  ])(
    'takes %s as absent and the rest of the context as it comes',
    async (_name, at, value, read, expected) => {
      const { call } = start();
      const page = openProductPage();
      // Makes the coming call count as the host's first context, and lets the later check show
      // that this call set the flag.
      App.hostParamsArrived = false;
      EarlyAnswers.resetHostForTest();
      // Recognisable old values separate the two outcomes: a key that falls back to its default
      // loses 'old', while one that is set only when present still reads 'kept'.
      Object.assign(App, { uid: 'before', sendProvinceId: 'kept', isLogin: false, tid: 'old', isPad: false });
      replaceWith(Constants.baseParams, [['portal', '9']]);
      replaceWith(Constants.headerParams, [['X-Host', 'old']]);
      replaceWith(ReportCommonParams.reportCommonMap, [['deviceType', 'old']]);
      // The wrong value is placed between `uid` and `cartId`, so the checks cover keys on both
      // sides of it. In rows that replace a whole map there is no key after the dot, and the value
      // lands under '-', a key the shell does not read.
      const context: Record<string, unknown> = {
        extraParamsMap: {
          priority_buy: 'p',
          appIsLogin: 'true',
          uid: '10001',
          [at.split('.')[1] ?? '-']: value,
          cartId: 'c1',
        },
        baseParamsMap: { portal: '1', version: '1.0.0' },
        baseHeaderMap: { 'X-Host': 'v' },
        reportCommonMap: { deviceType: 'D' },
      };
      // 'extraParamsMap.tid' splits into a map and a key, and the value is already in place.
      // 'baseParamsMap' gives no key, so the whole map is replaced by the wrong value.
      const [map, key] = at.split('.') as [string, string | undefined];
      if (!key) context[map] = value;
      const log = captureLog();
      await expect(call('MethodChannel', 'initBaseParams', context)).resolves.toBe(success('initBaseParams'));
      expect(read(page)).toEqual(expected);
      expect(App.hostParamsArrived).toBe(true);
      // The rest of the context is the host's.
      const noExtra = map === 'extraParamsMap' && !key;
      expect({
        login: App.isLogin,
        uid: App.uid,
        cart: App.cartId,
        portal: Constants.baseParams.get('portal'),
        header: Constants.headerParams.get('X-Host'),
        device: ReportCommonParams.reportCommonMap.get('deviceType'),
      }).toEqual({
        login: !noExtra,
        uid: noExtra ? 'before' : '10001',
        cart: noExtra ? App.cartId : 'c1',
        portal: map === 'baseParamsMap' ? '9' : '1',
        header: map === 'baseHeaderMap' ? 'old' : 'v',
        device: map === 'reportCommonMap' ? 'old' : 'D',
      });
      const text = log.mock.calls.flat().join('\n');
      expect(text).toContain(key ?? map);
      // These are values from the context: the province id, the user id, a quoted '1' and the lone
      // text 'x'. The word boundaries let the name 'extraParamsMap' appear in the log although it
      // contains an x.
      expect(text).not.toMatch(/3853|10001|"1"|\bx\b/);
      App.isPad = false;
    },
  );

  it('takes the user context while no product page is open', async () => {
    const { call } = start();
    await expect(
      call('MethodChannel', 'initBaseParams', { extraParamsMap: { uid: 'u9', isPad: 'true' } }),
    ).resolves.toBe(success('initBaseParams'));
    expect({ uid: App.uid, isPad: App.isPad }).toEqual({ uid: 'u9', isPad: true });
    App.isPad = false;
  });

  it('hands the user context to the parts of the product page started last', async () => {
    const { call } = start();
    const lower = openProductPage('a1');
    const top = openProductPage('b2');
    await call('MethodChannel', 'initBaseParams', {
      extraParamsMap: { fromType: '1', isMinorAccount: 'true' },
    });
    const task = (page: GoodsDetailController) => page.scope.get(TaskCenterOverlayController).fromType;
    // An empty text means that no context reached the page at all, since a context without
    // `fromType` would have left '0'.
    expect({ lower: task(lower), top: task(top) }).toEqual({ lower: '', top: '1' });
    // Takes the page started last off the order, so the page below it becomes the receiver of the
    // next context.
    GetXHelperInstance.release();
    await call('MethodChannel', 'initBaseParams', { extraParamsMap: { fromType: '2' } });
    expect(task(lower)).toBe('2');
  });

  it('hands the context that came during start-up to the launch page whose parts come later, once', async () => {
    const { call } = start();
    // Must follow `start()`, which resets the handlers, and precede the host's call, which would
    // otherwise find no part to take it and not be kept.
    HostEventHandlers.keepForLateParts();
    await call('MethodChannel', 'initBaseParams', { extraParamsMap: { fromType: '1' } });
    const page = openProductPage('late');
    // Lets one timer turn pass, so a hand-over that is queued instead of done at once has finished
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const task = () => page.scope.get(TaskCenterOverlayController).fromType;
    expect(task()).toBe('1');
    // A part of the same feature made later (another page) does not get it again.
    const next = openProductPage('next');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(next.scope.get(TaskCenterOverlayController).fromType).toBe('');
  });

  it.each<[string, [string, Record<string, unknown>][], boolean]>([
    ['the first context', [['initBaseParams', { baseParamsMap: { portal: '1' } }]], true],
    [
      'a second context',
      [
        ['initBaseParams', {}],
        ['initBaseParams', { baseParamsMap: { portal: '1' } }],
      ],
      false,
    ],
    ['a change of user', [['updateUserInfo', { isLogin: 'true', pushToken: 'p', uid: 'u' }]], false],
  ])('keeps the early answers for the launch page after %s: %s', async (_name, calls, kept) => {
    const { call } = start();
    // The manager drops early answers when a context arrives and this flag is already true. The
    // first context finds it false and sets it at the end; a second finds it true, and the answers
    // go. A change of user drops them whatever the flag says.
    App.hostParamsArrived = false;
    // The early request stays on its way.
    vi.stubGlobal(
      'XMLHttpRequest',
      class {
        open() {}
        setRequestHeader() {}
        send() {}
        abort() {}
      },
    );
    const request = productDisplayInfoRequest('5', '', '1');
    // The stubbed `send` does nothing, so this request does not complete; waiting for it would
    // hang the test.
    void EarlyAnswers.send(request, 'https://api.test/', startDecoration('https://api.test/'));
    for (const [method, args] of calls) await call('MethodChannel', method, args);
    expect(EarlyAnswers.has(request, 'https://api.test/')).toBe(kept);
    EarlyAnswers.clear();
    vi.unstubAllGlobals();
  });

  it('logs which maps arrived, never their contents', async () => {
    const { call } = start();
    openProductPage();
    const log = captureLog();
    await call('MethodChannel', 'initBaseParams', {
      baseHeaderMap: { Cookie: 'secret-cookie' },
      extraParamsMap: { pushToken: 'secret-token', uid: 'secret-uid', phone: '13800000000' },
    });
    await call('MethodChannel', 'updateUserInfo', {
      isLogin: 'true',
      pushToken: 'secret-token',
      uid: 'secret-uid',
    });
    const text = log.mock.calls.flat().join('\n');
    // The names come in the manager's fixed order, not the order sent: the headers were given
    // first here but are listed second.
    expect(text).toContain('initBaseParams maps: extraParamsMap, baseHeaderMap');
    for (const secret of ['secret-cookie', 'secret-token', 'secret-uid', '13800000000'])
      expect(text).not.toContain(secret);
  });

  it.each([
    ['logs out', 'false', true],
    ['logs in', 'true', false],
  ])('runs the logout steps exactly when the user %s', async (_, isLogin, logoutSteps) => {
    const { call } = start();
    const page = openProductPage();
    const cart = openCartPage();
    // The promotion query after a logout is made for the selected SKU, so one has to be set for
    // the expected argument.
    page.selectedSkuCode = 'SKU1';
    // These three spies only watch, and the real methods still run. The preference writes below
    // are replaced, so nothing is stored.
    const logout = vi.spyOn(GroupPriceController.prototype, 'logout');
    const promotions = vi.spyOn(BaseInfoController.prototype, 'queryPromotionTagAndGift');
    const address = vi.spyOn(CartDetailController.prototype, 'queryAddress');
    const save = vi.spyOn(SpUtils.prototype, 'saveString').mockResolvedValue(true);
    vi.spyOn(SpUtils.prototype, 'deleteValidityString').mockResolvedValue(true);
    await expect(
      call('MethodChannel', 'updateUserInfo', { isLogin, pushToken: 'pt', uid: 'u', isMinorAccount: 'true' }),
    ).resolves.toBe(success('updateUserInfo'));
    expect(App.isLogin).toBe(!logoutSteps);
    expect(logout).toHaveBeenCalledTimes(logoutSteps ? 1 : 0);
    // The group-price reset re-prices the package too, which asks for the tags without the gifts.
    const direct = promotions.mock.calls.filter((args) => args.length === 1);
    expect(direct).toEqual(logoutSteps ? [['SKU1']] : []);
    expect(address).toHaveBeenCalledTimes(logoutSteps ? 1 : 0);
    // Compares the full list of writes: a logout clears exactly these two addresses, in this
    // order, and a login writes none.
    expect(save.mock.calls).toEqual(
      logoutSteps
        ? [
            ['selectedAddress', ''],
            ['shipAddressId', ''],
          ]
        : [],
    );
    // The flag reaches the cart in both cases, as it does not belong to the logout steps.
    expect(cart.get(CartEmptyController).isMinorAccount).toBe(true);
  });

  // A change of user is stricter than `initBaseParams`: there, headers that are a list are taken
  // as absent, while here they fail the whole call. All values that can fail are read before the
  // first assignment, which is why nothing is half applied.
  it.each([
    ['without a user id', { isLogin: 'true', pushToken: 'pt' }],
    ['with a user id that is a number', { isLogin: 'true', pushToken: 'pt', uid: 7 }],
    ['with a push token that is a number', { isLogin: 'true', pushToken: 1, uid: 'u' }],
    ['with headers that are a list', { isLogin: 'true', pushToken: 'pt', uid: 'u', baseHeaderMap: [] }],
  ])('fails "updateUserInfo" %s and leaves the user context as it was', async (_, args) => {
    const { call } = start();
    openProductPage();
    App.isLogin = false;
    App.uid = 'before';
    App.pushToken = 'before';
    await expect(call('MethodChannel', 'updateUserInfo', args)).rejects.toMatchObject({ code: 'error' });
    expect({ isLogin: App.isLogin, uid: App.uid, pushToken: App.pushToken }).toEqual({
      isLogin: false,
      uid: 'before',
      pushToken: 'before',
    });
  });
});

describe('common host channel: outgoing', () => {
  beforeEach(() => {
    silenceLog();
  });

  it('fails every call before init', async () => {
    // Leaves a new manager whose channel is not set. `invokeNativeMethod` is not an async method,
    // so it turns the error into a rejected promise itself; callers get a rejection and not a
    // direct throw.
    FlutterNativeMethodChannelManager.resetForTest();
    await expect(manager().invokeNativeMethodForString('x')).rejects.toThrow(/not been initialized/);
    await expect(manager().invokeNativeMethod('x')).rejects.toThrow(/not been initialized/);
  });

  it('cannot be initialised twice', () => {
    start();
    // `start()` has already set the channel, and it can be set only once. The error is thrown
    // directly, so the call is wrapped in a function.
    expect(() => manager().init()).toThrow(/already been initialized/);
  });

  it('returns typed answers and fails a wrongly typed or missing one', async () => {
    start({
      text: () => 'yes',
      map: () => ({ a: 1 }),
      bool: () => true,
      nothing: () => null,
    });
    await expect(manager().invokeNativeMethodForString('text')).resolves.toBe('yes');
    // An object from the host arrives as a `Map`, also for outgoing requests.
    await expect(manager().invokeNativeMethodForMap('map')).resolves.toEqual(new Map([['a', 1]]));
    await expect(manager().invokeNativeMethodForBool('bool')).resolves.toBe(true);
    // The host does answer, with 'yes', but a text is not converted to a boolean. Null and an
    // answer that is no map fail in the same way below.
    await expect(manager().invokeNativeMethodForBool('text')).rejects.toThrow(TypeError);
    await expect(manager().invokeNativeMethodForString('nothing')).rejects.toThrow(TypeError);
    await expect(manager().invokeNativeMethodForMap('unknown.method.answered.ok')).rejects.toThrow(TypeError);
  });

  it('sends fire-and-forget calls whose failures only reach the log', async () => {
    const { calls } = start({
      fails: () => {
        throw new Error('host failed');
      },
    });
    // The host's error is turned into a log entry, so the promise still resolves. This differs
    // from a call before `init`, which rejects.
    await expect(manager().invokeNativeMethod('fails', { a: '1' })).resolves.toBeUndefined();
    expect(calls.map((c) => [c.channel, c.method])).toEqual([['MethodChannel', 'fails']]);
  });
});

describe('host-dependent URLs', () => {
  beforeEach(() => {
    silenceLog();
  });

  it('rebuilds the WAP URLs from the domain and the rush-buy and web URLs from the suffix', () => {
    // Selects the online branch, which fills `shopdcUrlOnline` and `wapUrlOnline`; otherwise the
    // matching test-environment fields would be filled and the checks on these two would not hold.
    App.isOnline = true;
    // A marker on a URL that `initUrl` does not rebuild.
    Constants.invoiceUrl = 'kept';
    Constants.zelvoDefaultDomain = 'https://m.example.com';
    Constants.zelvoDefaultDomainSuffix = '.example.com';
    // No `start()` is needed, because building the URLs does not use the channel.
    manager().initUrl();
    expect(Constants.wapUrl).toBe('https://m.example.com/cn/m/');
    expect(Constants.wapOrderUrl).toBe('https://m.example.com/cn/m/v/order/confirm');
    // The '%s' stays in the URL as it is, a place for a product to be filled in later.
    expect(Constants.wapShareMoneyUrl).toBe('https://m.example.com/cn/m/product/%s.html');
    expect(Constants.wapUrlOnline).toBe('https://m.example.com/cn/m/');
    expect(Constants.shopdcUrl).toBe('https://m.example.com/cn/asale/');
    // The first part of the host name comes from `Environment`, so only the scheme, the suffix and
    // the path are fixed here.
    expect(Constants.rushBuyUrl).toMatch(/^https:\/\/.+\.example\.com\/cn\/$/);
    expect(Constants.lageScreenInstall).toBe(`${Constants.shopdcUrlOnline}screenInstall.html`);
    expect(Constants.invoiceUrl).toBe('kept');
  });

  it('leaves the URLs alone when the domain and suffix are empty', () => {
    Constants.zelvoDefaultDomain = '';
    Constants.zelvoDefaultDomainSuffix = '';
    // Domain and suffix are tested separately, so one marker is set for each: `wapUrl` follows the
    // domain and `rushBuyUrl` the suffix. Without the emptiness checks, they would become
    // addresses with no proper host.
    Constants.wapUrl = 'w';
    Constants.rushBuyUrl = 'r';
    manager().initUrl();
    expect({ wapUrl: Constants.wapUrl, rushBuyUrl: Constants.rushBuyUrl }).toEqual({
      wapUrl: 'w',
      rushBuyUrl: 'r',
    });
  });
});
