import type { JsonValue } from '@/http/json/json_value.ts';
import { HostBridge, NOT_IMPLEMENTED, PlatformException } from '@/platform/host_bridge.ts';
import { changeDemoClock, parseShopTime, readDemoClock, shopTimeText } from './clock_panel.ts';
import { applyConnection, type DemoConnection } from './connection.ts';
import { FrameTransport, tapTransport } from './frame_transport.ts';
import { maskEnvelope, maskValue } from './mask.ts';
import { findHostMethod, type HostContext, type HostState } from './methods/index.ts';
import { taskContextOf } from './task_context.ts';

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const FIXED_ROUTES: { label: string; route: string }[] = [
  { label: 'home (no route)', route: '' },
  { label: 'product page without ids', route: 'flutterProductDetailPage' },
  { label: 'cart (from the host cart screen)', route: '/shoppingCart?isFromCartActivity=true' },
  { label: 'category', route: '/category' },
  { label: 'user centre', route: '/userCenter' },
];

const CHANNELS = [
  'MethodChannel',
  'MethodChannelGoods',
  'MethodChannelCart',
  'MethodChannelCategory',
  'MethodChannelPageStatus',
  'MethodChannelBackPressed',
  'MethodChannel/statusbar',
];

const LIFECYCLE = ['ON_CREATE', 'ON_START', 'ON_RESTART', 'ON_RESUME', 'ON_PAUSE', 'ON_STOP', 'ON_DESTROY'];

const defaultContext = {
  extraParamsMap: {
    isOnline: 'true',
    appIsLogin: 'false',
    uid: '',
    pushToken: '',
    phone: '',
    cartId: 'demo-cart',
    newCartType: '1',
    isPad: 'false',
    isSplitScreen: 'false',
    isOverAndroid12: 'true',
    showDiy: '0',
    payType: 'true',
    hasF: '2',
    fromType: '0',
    zelvoDefaultDomain: '',
    zelvoDefaultDomainSuffix: '',
    live_activity_id: 'live-2027',
  },
  baseParamsMap: { portal: '1', lang: 'zh-CN', country: 'CN', version: '1.0.0' },
  baseHeaderMap: { 'User-Agent': 'ZelvoShop/1.0.0' },
  reportCommonMap: {
    appVersion: '1.0.0',
    strategies: '2',
    cartStrategies: '1',
    categoryStrategies: 'cat-s1',
    deviceType: 'DEMO-AL00',
  },
};

const demoUser = {
  uid: '10001',
  euid: 'demo-euid',
  pushToken: 'demo-push-token',
  refreshToken: 'demo-refresh-token',
  phone: '13800000000',
};

const state: HostState = { loggedIn: false, networkOn: true, dialogCount: {}, networkAnswer: 'network' };

/** Every call of the module, with its arguments masked, for the shopper's eye and for tests. */
const hostCalls: { channel: string; method: string; args: unknown }[] = [];
(window as unknown as { demoHostCalls: typeof hostCalls }).demoHostCalls = hostCalls;
const frame = $<HTMLIFrameElement>('module-frame');
const frameBox = $<HTMLDivElement>('frame-box');

const scrollPending = new Set<HTMLElement>();

function addLine(listId: string, text: string): void {
  const li = document.createElement('li');
  li.textContent = text;
  const list = $(listId);
  list.append(li);
  // The lists scroll to their last line once a frame: reading the height at every line would lay
  // the host page out at every message, on the thread the module runs on too.
  if (scrollPending.has(list)) return;
  scrollPending.add(list);
  requestAnimationFrame(() => {
    scrollPending.delete(list);
    list.scrollTop = list.scrollHeight;
  });
}

// Calls both ways carry ids of their own direction; remember which method each id was for so
// that a reply's log line can name it.
const methodsById = { in: new Map<number, string>(), out: new Map<number, string>() };

function logEnvelope(direction: 'in' | 'out', text: string): void {
  let parsed: { kind?: string; id?: number; channel?: string; method?: string } = {};
  try {
    parsed = JSON.parse(text);
  } catch {
    addLine('log', `${direction === 'in' ? '←' : '→'} (not JSON)`);
    return;
  }
  const arrow = direction === 'in' ? '← module' : '→ module';
  if (parsed.kind === 'call' && typeof parsed.id === 'number') {
    methodsById[direction].set(parsed.id, `${parsed.channel}.${parsed.method}`);
    addLine('log', `${arrow} call ${parsed.channel}.${parsed.method} ${maskEnvelope(text)}`);
  } else {
    const other = direction === 'in' ? 'out' : 'in';
    const name = typeof parsed.id === 'number' ? methodsById[other].get(parsed.id) : undefined;
    addLine('log', `${arrow} reply ${name ?? '?'} ${maskEnvelope(text)}`);
  }
}

const bridge = new HostBridge();

const context: HostContext = {
  state,
  showSheet(title, lines) {
    $('sheet-title').textContent = title;
    const box = $('sheet-lines');
    box.replaceChildren(
      ...lines.map((line) => {
        const p = document.createElement('p');
        p.textContent = line;
        return p;
      }),
    );
    $('sheet').hidden = false;
  },
  closeModule() {
    frame.src = 'about:blank';
    $('sheet').hidden = true;
    $('closed').hidden = false;
    state.dialogCount = {};
    renderDialogCount();
  },
  callModule(channel, method, args) {
    return bridge.invoke(channel, method, args ?? null);
  },
  note(text) {
    addLine('events', text);
    renderDialogCount();
  },
};

for (const channel of CHANNELS) {
  bridge.setHandler(channel, (call) => {
    // The host remembers where a login was started, so that its "LOGIN_SUCCESS" can tell.
    if (channel === 'MethodChannel' && call.method === 'login' && call.args instanceof Map) {
      const from = call.args.get('loginFrom');
      if (typeof from === 'number') state.lastLoginFrom = from;
    }
    hostCalls.push({
      channel,
      method: call.method,
      args: maskValue(call.args instanceof Map ? mapToObject(call.args) : call.args),
    });
    const handler = findHostMethod(channel, call.method);
    if (!handler) throw new PlatformException(NOT_IMPLEMENTED, `${channel}.${call.method}`);
    return handler(call.args, context);
  });
}

function mapToObject(value: unknown): unknown {
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([k, v]) => [k, mapToObject(v)]));
  }
  if (Array.isArray(value)) return value.map(mapToObject);
  return value;
}

function renderDialogCount(): void {
  const counts = Object.entries(state.dialogCount).map(([channel, n]) => `${channel}: ${n}`);
  $('dialog-count').textContent = counts.length ? counts.join(', ') : '0';
}

function readContext(): Record<string, unknown> {
  try {
    return JSON.parse($<HTMLTextAreaElement>('context').value) as Record<string, unknown>;
  } catch {
    addLine('events', 'the user context is not valid JSON');
    return {};
  }
}

/**
 * Changes the user context in the panel, so that every later "initBaseParams" (a page opened
 * again, the Send button) carries what the host knows now. Left alone when the text is no JSON.
 */
function editExtraParams(change: (extra: Record<string, unknown>) => void): void {
  const area = $<HTMLTextAreaElement>('context');
  let context: Record<string, unknown>;
  try {
    context = JSON.parse(area.value) as Record<string, unknown>;
  } catch {
    return;
  }
  if (context === null || typeof context !== 'object') return;
  const extra = context.extraParamsMap;
  const map =
    extra !== null && typeof extra === 'object' && !Array.isArray(extra)
      ? (extra as Record<string, unknown>)
      : {};
  change(map);
  context.extraParamsMap = map;
  area.value = JSON.stringify(context, null, 2);
}

function sendCall(channel: string, method: string, args?: unknown): Promise<JsonValue | undefined> {
  return bridge.invoke(channel, method, args ?? null).catch((error: unknown) => {
    addLine('events', `${method} failed: ${error instanceof PlatformException ? error.code : 'error'}`);
    return undefined;
  });
}

/**
 * Sends the user context once the module's page has loaded. The module holds a call that comes
 * before its common channel is installed, so one call is enough.
 */
async function sendInitBaseParams(): Promise<void> {
  try {
    await bridge.invoke('MethodChannel', 'initBaseParams', readContext());
  } catch (error) {
    addLine('events', `initBaseParams failed: ${error instanceof PlatformException ? error.code : 'error'}`);
  }
}

function moduleUrl(route: string): string {
  const params = new URLSearchParams();
  if (route !== '') params.set('route', route);
  params.set('demoHooks', '1');
  // The module is as quiet as in production unless the host page was opened with "log=debug"
  // (or info): then the module's diagnostics of that level show in the console too.
  const log = new URLSearchParams(location.search).get('log');
  if (log) params.set('log', log);
  return `/index.html?${params.toString()}`;
}

let lastRoute = '';
/**
 * The host's cart screen asks its cart to load once the page is up, as the Android cart activity
 * does. Only for a cart opened from the panel: browser tests open the cart by the host's URL and
 * send "queryCart" themselves, after choosing the cart they need.
 */
let queryCartOnLoad = false;

/**
 * Whether the frame holds the module's document: one that failed to load (no network, the server
 * gone) leaves the browser's error page there, of an origin the host cannot read or talk to.
 */
function moduleDocumentLoaded(): boolean {
  try {
    return frame.contentDocument?.location.origin === location.origin;
  } catch {
    return false;
  }
}

function showModuleLoad(state: 'loading' | 'loaded' | 'failed'): void {
  const status = $('module-load');
  status.dataset.moduleLoad = state;
  status.textContent =
    state === 'failed'
      ? 'the page did not load: press Open once the network is back'
      : state === 'loading'
        ? 'loading…'
        : '';
}

function openRoute(route: string, fromPanel = false): void {
  lastRoute = route;
  queryCartOnLoad = fromPanel && route.startsWith('/shoppingCart');
  showModuleLoad('loading');
  $('closed').hidden = true;
  state.dialogCount = {};
  renderDialogCount();
  frame.src = moduleUrl(route);
}

function setLoggedIn(loggedIn: boolean): void {
  state.loggedIn = loggedIn;
  // The demo backend learns who is logged in from this session cookie (its reservation queue
  // admits by it), as a real backend learns it from the host's session.
  // biome-ignore lint/suspicious/noDocumentCookie: a session cookie on the demo origin, nothing to escape
  document.cookie = loggedIn
    ? `demoUid=${encodeURIComponent(demoUser.uid)}; path=/; SameSite=Lax`
    : 'demoUid=; path=/; max-age=0; SameSite=Lax';
  $('login-state').textContent = loggedIn ? 'logged in' : 'logged out';
  editExtraParams((extra) => {
    extra.appIsLogin = loggedIn ? 'true' : 'false';
    extra.uid = loggedIn ? demoUser.uid : '';
    extra.pushToken = loggedIn ? demoUser.pushToken : '';
    extra.phone = loggedIn ? demoUser.phone : '';
  });
  const headers = (readContext().baseHeaderMap as Record<string, unknown> | undefined) ?? {};
  void sendCall('MethodChannel', 'updateUserInfo', {
    isLogin: loggedIn ? 'true' : 'false',
    refreshToken: loggedIn ? demoUser.refreshToken : '',
    pushToken: loggedIn ? demoUser.pushToken : '',
    uid: loggedIn ? demoUser.uid : '',
    euid: loggedIn ? demoUser.euid : '',
    phone: loggedIn ? demoUser.phone : '',
    isMinorAccount: $<HTMLInputElement>('minor-account').checked ? 'true' : 'false',
    baseHeaderMap: headers,
  });
  if (loggedIn) {
    const from = state.lastLoginFrom;
    void sendCall(
      'MethodChannelPageStatus',
      'LOGIN_SUCCESS',
      typeof from === 'number' ? { loginFrom: from } : {},
    );
  }
}

/** The fixed routes and the demo catalogue's. */
async function fetchRoutes(): Promise<{ label: string; route: string }[]> {
  const routes = [...FIXED_ROUTES];
  try {
    const response = await fetch('/backend/demo/catalogue');
    if (response.ok) {
      const body = (await response.json()) as unknown;
      const list = Array.isArray(body) ? body : (body as { routes?: unknown })?.routes;
      if (Array.isArray(list)) {
        for (const item of list as { label?: unknown; name?: unknown; route?: unknown }[]) {
          if (typeof item?.route !== 'string') continue;
          const label =
            typeof item.label === 'string'
              ? item.label
              : typeof item.name === 'string'
                ? item.name
                : item.route;
          routes.push({ label, route: item.route });
        }
      }
    }
  } catch {
    // No catalogue yet: the fixed routes are enough.
  }
  return routes;
}

function fillRoutes(routes: { label: string; route: string }[]): void {
  $<HTMLSelectElement>('route').replaceChildren(
    ...routes.map(({ label, route }) => {
      const option = document.createElement('option');
      option.value = route;
      option.textContent = label;
      return option;
    }),
  );
}

// Tests and the console can call the module as the host would.
(window as unknown as { zelvoDemoHost: unknown }).zelvoDemoHost = {
  call: (channel: string, method: string, args?: unknown) => bridge.invoke(channel, method, args ?? null),
};

function setUp(): void {
  // Tests call the module as the host would, and read the answer or the error code.
  (window as Window & { zelvoDemoHostCall?: unknown }).zelvoDemoHostCall = (
    channel: string,
    method: string,
    args?: unknown,
  ) =>
    bridge
      .invoke(channel, method, args ?? null)
      .catch((error: unknown) => (error instanceof PlatformException ? error.code : 'error'));
  // The host starts logged out; a session cookie of an earlier visit must not say otherwise.
  // biome-ignore lint/suspicious/noDocumentCookie: clearing the demo session cookie
  document.cookie = 'demoUid=; path=/; max-age=0; SameSite=Lax';
  bridge.connect(tapTransport(new FrameTransport(frame, location.origin), logEnvelope));
  $<HTMLTextAreaElement>('context').value = JSON.stringify(defaultContext, null, 2);
  const task = taskContextOf(location.search);
  if (task) editExtraParams((extra) => Object.assign(extra, task));

  frame.addEventListener('load', () => {
    if (!$('closed').hidden) return;
    if (!moduleDocumentLoaded()) {
      showModuleLoad('failed');
      addLine('events', 'the module page did not load');
      return;
    }
    showModuleLoad('loaded');
    void sendInitBaseParams().then(() => {
      if (queryCartOnLoad) void sendCall('MethodChannelCart', 'queryCart', { cartAddressId: '' });
    });
  });
  $('reopen').addEventListener('click', () => openRoute(lastRoute, true));
  $('open').addEventListener('click', () => {
    const typed = $<HTMLInputElement>('route-text').value.trim();
    openRoute(typed !== '' ? typed : $<HTMLSelectElement>('route').value, true);
  });
  $('preset').addEventListener('change', () => {
    frameBox.className = `frame-box ${$<HTMLSelectElement>('preset').value}`;
  });
  $('login').addEventListener('click', () => setLoggedIn(true));
  $('logout').addEventListener('click', () => setLoggedIn(false));
  $<HTMLSelectElement>('environment').addEventListener('change', (event) => {
    const online = (event.target as HTMLSelectElement).value === 'online';
    editExtraParams((extra) => {
      extra.isOnline = online ? 'true' : 'false';
    });
    void sendInitBaseParams();
  });
  // Host flags the module reads from "initBaseParams": a minor's account, and recommendations
  // mixed with activity banners.
  for (const [id, key] of [
    ['minor-account', 'isMinorAccount'],
    ['recommend-act', 'isRecommendActShow'],
  ] as const) {
    $<HTMLInputElement>(id).addEventListener('change', (event) => {
      const on = (event.target as HTMLInputElement).checked;
      editExtraParams((extra) => {
        extra[key] = on ? 'true' : 'false';
      });
      void sendInitBaseParams();
    });
  }
  $<HTMLInputElement>('network').addEventListener('change', (event) => {
    state.networkOn = (event.target as HTMLInputElement).checked;
  });
  // The video panel: the web view's network type, the autoplay answer and the host's live window.
  const connection = () => $<HTMLSelectElement>('connection').value as DemoConnection;
  frame.addEventListener('load', () => applyConnection(frame, connection()));
  $<HTMLSelectElement>('connection').addEventListener('change', () => applyConnection(frame, connection()));
  $<HTMLSelectElement>('autoplay-net').addEventListener('change', (event) => {
    state.autoplayNet = (event.target as HTMLSelectElement).value;
  });
  $<HTMLInputElement>('live-window').addEventListener('change', (event) => {
    state.liveWindow = (event.target as HTMLInputElement).checked;
  });
  $('send-context').addEventListener('click', () => void sendInitBaseParams());
  // Like an Android host, every back press goes to the module first; only when it closed nothing
  // (its answer is not true) does the host close the module's view.
  $('back').addEventListener('click', () => {
    void sendCall('MethodChannelBackPressed', 'onBackPressed').then((used) => {
      if (used === true) return;
      addLine('events', 'onBackPressed: nothing left to close in the module, the host closes its view');
      context.closeModule();
    });
  });
  $('clear-dialogs').addEventListener(
    'click',
    () => void sendCall('MethodChannelBackPressed', 'clearAllDialog'),
  );
  $('demo-dialog').addEventListener('click', () => {
    const hooks = (
      frame.contentWindow as (Window & { zelvoDemoHooks?: { showCountedDialog(): void } }) | null
    )?.zelvoDemoHooks;
    hooks?.showCountedDialog();
  });
  $('sheet-close').addEventListener('click', () => {
    $('sheet').hidden = true;
  });
  for (const button of document.querySelectorAll<HTMLButtonElement>('[data-cart-call]')) {
    button.addEventListener('click', () => {
      const method = button.dataset.cartCall ?? '';
      const args =
        method === 'queryCart'
          ? { cartAddressId: '' }
          : method === 'onConfigurationChanged'
            ? { isSplitScreen: 'false', isPad: 'false' }
            : undefined;
      void sendCall('MethodChannelCart', method, args);
    });
  }
  $<HTMLSelectElement>('cart-fixture').addEventListener('change', (event) => {
    const fixture = (event.target as HTMLSelectElement).value;
    void fetch('/backend/demo/cart', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixture }),
    }).then((reply) => {
      addLine('events', `cart set to ${fixture}: ${reply.ok ? 'ok' : 'failed'}`);
      if (reply.ok) void sendCall('MethodChannelCart', 'queryCart', { cartAddressId: '' });
    });
  });
  $<HTMLSelectElement>('network-answer').addEventListener('change', (event) => {
    state.networkAnswer = (event.target as HTMLSelectElement).value;
  });
  for (const button of document.querySelectorAll<HTMLButtonElement>('[data-category-call]')) {
    button.addEventListener('click', () => {
      const method = button.dataset.categoryCall ?? '';
      const args =
        method === 'setCategoryIndex'
          ? { index: $<HTMLInputElement>('category-index').value }
          : method === 'setCategoryIndexById'
            ? { id: $<HTMLInputElement>('category-id').value }
            : method === 'refreshCategoryData'
              ? { hasNetwork: $<HTMLSelectElement>('category-has-network').value }
              : undefined;
      void sendCall('MethodChannelCategory', method, args).then((answer) => {
        $('category-answer').textContent = answer === undefined ? '(error)' : String(answer);
      });
    });
  }
  const lifecycle = $('lifecycle');
  for (const event of LIFECYCLE) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = event;
    button.dataset.event = event;
    button.addEventListener('click', () => {
      const args =
        event === 'ON_RESUME'
          ? {
              isSplitScreen: String(
                (readContext().extraParamsMap as Record<string, unknown>)?.isSplitScreen ?? 'false',
              ),
              cartAddressId: '',
            }
          : undefined;
      void sendCall('MethodChannelPageStatus', event, args);
    });
    lifecycle.append(button);
  }

  const showClock = setUpClockPanel();

  const hostParams = new URLSearchParams(location.search);
  const initial = hostParams.get('route') ?? '';
  // "preset=" opens the module's view in one of the panel's sizes from its first frame.
  const presets = $<HTMLSelectElement>('preset');
  const preset = hostParams.get('preset');
  if (preset !== null && Array.from(presets.options).some((option) => option.value === preset)) {
    presets.value = preset;
    frameBox.className = `frame-box ${preset}`;
  }
  // The host's own screen is laid out before the module's view starts loading, as a native host's
  // is, and what the panel fetches for itself (the route list, the clock) is filled in once the
  // module's first page has loaded and the thread is idle: the host page's layouts then don't run
  // on the module's thread in the module's first frames.
  void document.body.offsetHeight;
  // "queryCart=1" opens a cart as the panel does, asking it to load once the page is up.
  openRoute(initial, hostParams.get('queryCart') === '1');
  const routes = fetchRoutes();
  const clock = readDemoClock().catch(() => null);
  void afterModulePage().then(async () => {
    fillRoutes(await routes);
    showClock(await clock);
  });
}

/**
 * Once the module's first page has loaded and the thread is idle: at the latest two seconds after
 * the load, or five seconds on where it does not load.
 */
function afterModulePage(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 5000);
    frame.addEventListener('load', () => requestIdleCallback(() => resolve(), { timeout: 2000 }), {
      once: true,
    });
  });
}

/**
 * The demo clock's control: a change is applied, shown, and the page opened again to read it. Gives
 * the function that shows a time read.
 */
function setUpClockPanel(): (nowMs: number | null) => void {
  // The demo clock runs on with real time from each reading: the panel counts on from the last one,
  // on the page's monotonic clock (a test that moves the page's wall clock does not move the shop's).
  let read: { nowMs: number; at: number } | null = null;
  let ticking: number | undefined;
  const render = () => {
    $('clock-now').textContent =
      read === null ? '(unavailable)' : shopTimeText(read.nowMs + (performance.now() - read.at));
  };
  const show = (nowMs: number | null) => {
    read = nowMs === null ? null : { nowMs, at: performance.now() };
    render();
    if (read !== null && ticking === undefined) ticking = window.setInterval(render, 1000);
    if (read === null && ticking !== undefined) {
      window.clearInterval(ticking);
      ticking = undefined;
    }
  };
  const apply = async (change: Parameters<typeof changeDemoClock>[0]) => {
    const nowMs = await changeDemoClock(change).catch(() => null);
    show(nowMs);
    addLine('events', nowMs === null ? 'demo clock not changed' : `demo clock at ${shopTimeText(nowMs)}`);
    if (nowMs !== null && $('closed').hidden) openRoute(lastRoute, true);
  };
  $('clock-set').addEventListener('click', () => {
    const nowMs = parseShopTime($<HTMLInputElement>('clock-at').value);
    if (nowMs === null) addLine('events', 'demo clock: write the time as 2026-06-19 10:00');
    else void apply({ nowMs });
  });
  for (const button of document.querySelectorAll<HTMLButtonElement>('[data-clock-advance]')) {
    button.addEventListener('click', () => void apply({ advanceMs: Number(button.dataset.clockAdvance) }));
  }
  $('clock-reset').addEventListener('click', () => void apply('reset'));
  return show;
}

setUp();
