/*
 * Drives WebViewState through a hand-written port that records cookies and loads instead of
 * showing a page. The helper `open` builds the state and hands it the port, so a test begins with
 * the first load already made and the cookies still arriving in the background. The login flag,
 * the header map and the platform flag belong to the whole process, so the hooks set them up
 * before a test and put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import type { WebCookie, WebViewPort } from '@/platform/web_view_port.ts';
import { loadingTitle, WebViewState } from './webview_state.ts';

const shopPage = 'https://m.zelvo.example/cn/m/rule/index.html?id=1';

class FakePort implements WebViewPort {
  cookies: WebCookie[] = [];
  loads: string[] = [];
  /**
   * One entry means nothing to go back to, so a back press leaves the page unless a test raises
   * this.
   */
  history = 1;
  handlers = new Map<string, (args: unknown[]) => unknown>();
  attach() {}
  evaluate() {
    return Promise.resolve(null);
  }
  stopLoading() {}
  addScriptHandler(name: string, handler: (args: unknown[]) => unknown) {
    this.handlers.set(name, handler);
  }
  loadUrl(url: string) {
    this.loads.push(url);
  }
  canGoBack() {
    return this.history > 1;
  }
  goBack() {
    this.history--;
  }
  reload() {
    this.loads.push('reload');
  }
  /**
   * The cookie is recorded at once, but the caller's await still yields between cookies, so tests
   * have to wait for the full set.
   */
  async setCookie(_url: string, cookie: WebCookie) {
    this.cookies.push(cookie);
  }
  dispose() {}
}

function open(url = shopPage, customTitle = '') {
  const close = vi.fn();
  const actions = { openProductLink: vi.fn(), login: vi.fn() };
  const state = new WebViewState(url, customTitle, close, actions);
  const port = new FakePort();
  state.onWebViewCreated(port);
  return { state, port, close, actions };
}

beforeEach(() => {
  App.isLogin = true;
  Constants.headerParams.clear();
  // Three shapes of cookie part: "a=1" is plain, "b=2=3" splits into three pieces of which the
  // first two count (value "2"), and "c" has no value and is skipped.
  Constants.headerParams.set('Cookie', 'a=1;b=2=3;c');
  Constants.headerParams.set('CsrfToken', 'tok');
});
afterEach(() => {
  App.isLogin = false;
  Constants.headerParams.clear();
  // The back-key test expects Android without setting it, so the flag is restored after the test
  // that turns it off.
  PlatformFlag.setAndroidForTest(true);
  vi.useRealTimers();
});

describe('in-app web page', () => {
  it('starts loading a shop page at once and hands it the login cookies in both domains', async () => {
    const { port } = open();
    // The load does not wait for the cookies.
    expect(port.loads).toEqual([shopPage]);
    // Three names (a, b, CsrfToken) in two domains make six cookies.
    await vi.waitFor(() => expect(port.cookies).toHaveLength(6));
    expect(port.loads).toEqual([shopPage]);
    expect(port.cookies.map((c) => `${c.name}=${c.value}@${c.domain}`)).toEqual([
      'a=1@.zelvo.example',
      'a=1@.zelvo-mall.example',
      'b=2@.zelvo.example',
      'b=2@.zelvo-mall.example',
      'CsrfToken=tok@.zelvo.example',
      'CsrfToken=tok@.zelvo-mall.example',
    ]);
  });

  it.each([
    ['a page of another host', 'https://partner.example/page.html', true],
    ['a logged-out shopper', shopPage, false],
  ])('gives no cookies to %s', async (_, url, login) => {
    App.isLogin = login;
    const { port } = open(url);
    await vi.waitFor(() => expect(port.loads).toEqual([url]));
    // A cookie let through would already be recorded here, because setCookies reaches its first
    // port call without pausing.
    expect(port.cookies).toEqual([]);
  });

  // A title holding "index.html" or the page's own address is ignored, so the initial loading
  // title stays.
  it.each([
    ['index.html', loadingTitle],
    [`页面 ${shopPage}`, loadingTitle],
    ['活动规则', '活动规则'],
  ])('title %j shows %j', (reported, shown) => {
    const { state } = open();
    state.onTitle(reported);
    expect(state.title).toBe(shown);
  });

  it('keeps a custom title whatever the page reports', () => {
    const { state } = open(shopPage, '开具发票');
    state.onTitle('别的标题');
    state.onTitle(null);
    expect(state.title).toBe('开具发票');
  });

  // Product links count only on the shop's hosts, while the login link is recognised on another
  // host too. Both are refused as navigations because an action handles them; the script address
  // is refused with no action at all.
  it.each([
    ['https://www.zelvo.example/cn/shop/productDetail?prdId=1', false, 'product'],
    ['https://other.example/productDetail?prdId=1', true, null],
    ['https://any.example/CAS/remoteLogin?service=x', false, 'login'],
    ['javascript:alert(1)', false, null],
  ])('navigation to %s', (url, allowed, action) => {
    const { state, actions } = open();
    expect(state.shouldNavigate(url)).toBe(allowed);
    expect(actions.openProductLink).toHaveBeenCalledTimes(action === 'product' ? 1 : 0);
    expect(actions.login).toHaveBeenCalledTimes(action === 'login' ? 1 : 0);
  });

  // The second column lists the arguments of each expected close call: "goBack" closes with
  // undefined, an unknown command does not close.
  it.each([
    [['goBack'], [[undefined]]],
    [['modifyInvoice'], [['modifyInvoice']]],
    [['other', 1], []],
  ])('script call %j', (args, closes) => {
    const { port, close } = open();
    expect(port.handlers.get('JsToFlutter')?.(args)).toEqual({});
    expect(close.mock.calls).toEqual(closes);
  });

  it('goes back in the history first, then closes 40 ms after hiding on Android', async () => {
    vi.useFakeTimers();
    const { state, port, close } = open();
    port.history = 2;
    await state.onBackKey();
    expect(close).not.toHaveBeenCalled();
    // Left unawaited, since the promise settles only once the fake clock has moved 40 ms.
    const leaving = state.onBackKey();
    expect(state.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(39);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await leaving;
    expect(close).toHaveBeenCalledOnce();
  });

  it('closes at once elsewhere, and once only', async () => {
    PlatformFlag.setAndroidForTest(false);
    const { state, close, port } = open();
    await state.onBackButton();
    // A second way of closing after the back button: the state's closed flag must swallow it.
    port.handlers.get('JsToFlutter')?.(['goBack']);
    expect(state.hidden).toBe(false);
    expect(close).toHaveBeenCalledOnce();
  });

  it('sets the cookies again and reloads after a login', async () => {
    const { state, port } = open();
    await vi.waitFor(() => expect(port.loads).toHaveLength(1));
    state.loginSuccess();
    await vi.waitFor(() => expect(port.loads).toEqual([shopPage, 'reload']));
    // Two passes of six, one from opening and one from the login; the reload follows the second
    // pass, so the count is final by now.
    expect(port.cookies).toHaveLength(12);
  });
});
