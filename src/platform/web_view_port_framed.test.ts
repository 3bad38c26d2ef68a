/*
 * Drives a FramedWebViewPort from both sides: the tests call the port as its owner would, and play
 * the framed page by sending message events to the window and load events to the frame. What the
 * port does is read from the callbacks, the script handler, the frame's attributes and the
 * messages recorded by a replaced frame window. A page has to be given to loadUrl before its
 * messages count, because they are matched against the loaded origin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceLog } from '@/utils/log_test_kit.ts';
import type { WebViewCallbacks } from './web_view_port.ts';
import { FramedWebViewPort } from './web_view_port_framed.ts';

const page = 'https://partner.example/rule.html';

/**
 * Builds a port already attached to a container in the document; null leaves the script handlers
 * unbound to particular origins.
 */
function attach(scriptOrigins: readonly string[] | null = null) {
  const container = document.createElement('div');
  document.body.append(container);
  const port = new FramedWebViewPort(scriptOrigins);
  const callbacks: WebViewCallbacks = {
    onProgress: vi.fn(),
    onTitle: vi.fn(),
    shouldNavigate: vi.fn(() => true),
  };
  // The iframe exists only once the port is attached, so it is looked up afterwards.
  port.attach(container, callbacks);
  const frame = container.querySelector('iframe')!;
  // The test DOM loads no frames: the frame's window is a stand-in that records what it is sent.
  const frameWindow = { postMessage: vi.fn(), location: { replace: vi.fn() } };
  // contentWindow has no setter, so an own property is defined over it. Tests pass this same
  // object as the source of a message, which is how the port knows its frame.
  Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
  const handler = vi.fn(() => ({}));
  port.addScriptHandler('JsToFlutter', handler);
  return { port, frame, callbacks, handler };
}

/**
 * Builds the event by hand so that a test can choose origin and source freely; with a real
 * postMessage the browser fills them in.
 */
function post(source: unknown, origin: string, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

/**
 * A message the port accepts; tests spread it and change one field to see that field alone decide.
 */
const goBack = { zelvoWebView: 1, kind: 'script', handler: 'JsToFlutter', args: ['goBack'] };

describe('framed web view', () => {
  beforeEach(() => silenceLog());
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('loads only http(s) addresses, sandboxed', () => {
    const { port, frame } = attach();
    port.loadUrl('javascript:alert(1)');
    // A refused address leaves the frame without any src, not with an empty one.
    expect(frame.getAttribute('src')).toBeNull();
    port.loadUrl(page);
    expect(frame.getAttribute('src')).toBe(page);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // Without this permission a framed page cannot navigate the window around it.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('hears script messages only from its own frame and the loaded origin', () => {
    const { port, frame, handler } = attach();
    port.loadUrl(page);
    // Each of these four messages breaks one condition: the wrong window, no source, another
    // origin, a marker of 0. The accepted one after them shows that nothing else held them back.
    post(window, 'https://partner.example', goBack);
    post(null, 'https://partner.example', goBack);
    post(frame.contentWindow, 'https://evil.example', goBack);
    post(frame.contentWindow, 'https://partner.example', { ...goBack, zelvoWebView: 0 });
    expect(handler).not.toHaveBeenCalled();
    post(frame.contentWindow, 'https://partner.example', goBack);
    expect(handler).toHaveBeenCalledWith(['goBack']);
  });

  it('asks before following a link the page reports, and keeps its own history', () => {
    const { port, frame, callbacks } = attach();
    port.loadUrl(page);
    // Refuses just the next navigation; after that the mock answers true again.
    vi.mocked(callbacks.shouldNavigate).mockReturnValueOnce(false);
    post(frame.contentWindow, 'https://partner.example', {
      zelvoWebView: 1,
      kind: 'navigate',
      url: 'https://x.example/a',
    });
    // A refused link adds no history entry, and the title message below is still heard from the
    // first origin, so the loaded page has not changed either.
    expect(port.canGoBack()).toBe(false);
    post(frame.contentWindow, 'https://partner.example', { zelvoWebView: 1, kind: 'title', title: '规则' });
    expect(callbacks.onTitle).toHaveBeenLastCalledWith('规则');
  });

  it('reports only the titles its pages give, none while the next page loads', () => {
    const { port, frame, callbacks } = attach();
    port.loadUrl(page);
    post(frame.contentWindow, 'https://partner.example', { zelvoWebView: 1, kind: 'title', title: '规则' });
    port.loadUrl('https://partner.example/next.html');
    // No load event follows either step, so the port has no reason yet to name a page; a call with
    // null in between would show up in the exact list below.
    port.goBack();
    expect(vi.mocked(callbacks.onTitle).mock.calls).toEqual([['规则']]);
  });

  it("steps back through the page's own navigations in the window's history, then through its own", () => {
    const { port, frame } = attach();
    // Stands for the history length that the window shares with its frames, the port's only sign
    // of links followed inside a page that sends no messages.
    let length = 1;
    vi.spyOn(window.history, 'length', 'get').mockImplementation(() => length);
    // The stub goes nowhere, so each back step is followed by a load sent by hand.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const load = () => frame.dispatchEvent(new Event('load'));
    port.loadUrl(page);
    load();
    expect(port.canGoBack()).toBe(false);
    // A page without our script follows two links of its own, then replaces itself (no entry).
    length = 2;
    // The length grows from 1 to 2 and then to 3, one step for each link; the last load leaves it
    // at 3 and adds none. That makes two steps to go back.
    load();
    length = 3;
    load();
    load();
    port.goBack();
    load();
    port.goBack();
    load();
    expect(back).toHaveBeenCalledTimes(2);
    expect(port.canGoBack()).toBe(false);
    // A link followed after a back step drops the entry ahead: the length stays, the step counts.
    load();
    // The length is still 3, as it was for the replaced page, but two back steps came before, so
    // this load counts as a new entry.
    expect(port.canGoBack()).toBe(true);
    port.goBack();
    load();
    expect(back).toHaveBeenCalledTimes(3);
    expect(port.canGoBack()).toBe(false);
  });

  it.each([
    ['tells its title', true, [['规则']]],
    ['has no script to tell it', false, [[new URL(page).host]]],
  ])('a page that %s is named once per load: by its own title, else by its site', (_, tells, titles) => {
    const { port, frame, callbacks } = attach();
    port.loadUrl(page);
    if (tells)
      post(frame.contentWindow, 'https://partner.example', {
        zelvoWebView: 1,
        kind: 'title',
        title: '规则',
      });
    // The load event is the moment the port falls back to the host, partner.example, if no title
    // has come; the exact list of calls also rules out naming the page twice.
    frame.dispatchEvent(new Event('load'));
    expect(vi.mocked(callbacks.onTitle).mock.calls).toEqual(titles);
  });

  it('hands a cookie set after its page has loaded to that page at once', () => {
    const { port, frame } = attach();
    port.loadUrl(page);
    frame.dispatchEvent(new Event('load'));
    const sent = vi.mocked(frame.contentWindow!.postMessage);
    // Nothing is awaited before the check, so the message has to go out during the call itself.
    // The second cookie is for another origin than the loaded page's and is not sent.
    void port.setCookie(page, { name: 'b', value: '2', path: '/', domain: '.partner.example' });
    void port.setCookie('https://other.example/', {
      name: 'a',
      value: '1',
      path: '/',
      domain: '.other.example',
    });
    expect(
      sent.mock.calls.map(([message, origin]) => [
        (message as { cookie: { name: string } }).cookie.name,
        origin,
      ]),
    ).toEqual([['b', 'https://partner.example']]);
  });

  it('hands cookies only to a loaded page of their own origin', () => {
    const { port, frame } = attach();
    void port.setCookie('https://other.example/', {
      name: 'a',
      value: '1',
      path: '/',
      domain: '.other.example',
    });
    // Set before any page is loaded, this cookie is held until the load event of a page of its
    // origin.
    void port.setCookie(page, { name: 'b', value: '2', path: '/', domain: '.partner.example' });
    port.loadUrl(page);
    const sent = vi.mocked(frame.contentWindow!.postMessage);
    frame.dispatchEvent(new Event('load'));
    // The origin given to postMessage makes the browser deliver the cookie only while the frame
    // still shows that origin.
    expect(sent.mock.calls).toEqual([
      [
        {
          zelvoWebView: 1,
          kind: 'cookie',
          cookie: { name: 'b', value: '2', path: '/', domain: '.partner.example' },
        },
        'https://partner.example',
      ],
    ]);
  });

  it('calls a page function by path on the loaded origin only; an awaited call gets its result or times out', async () => {
    // Has to be on before evaluate is called, so that the wait for an answer runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { port, frame } = attach();
      port.loadUrl(page);
      const target = frame.contentWindow as unknown as { postMessage: ReturnType<typeof vi.fn> };
      // This call takes id 1 although nobody waits for its result, so the awaited one below is
      // answered under id 2.
      void port.evaluate('window.ips.preCashierHome.init', '{"a":1}');
      expect(target.postMessage).toHaveBeenLastCalledWith(
        { zelvoWebView: 1, kind: 'call', id: 1, path: 'window.ips.preCashierHome.init', argument: '{"a":1}' },
        'https://partner.example',
      );
      const asked = port.evaluate('window.ips.preCashierHome.querySelectPayTool', undefined, {
        awaitResult: true,
      });
      // A result from another origin is not an answer.
      post(frame.contentWindow, 'https://evil.example', {
        zelvoWebView: 1,
        kind: 'result',
        id: 2,
        result: 'x',
      });
      post(frame.contentWindow, 'https://partner.example', {
        zelvoWebView: 1,
        kind: 'result',
        id: 2,
        result: '{}',
      });
      // The result arrives as the text the page sent, not parsed. Had the earlier message with the
      // same id counted, this would be 'x'.
      await expect(asked).resolves.toBe('{}');
      const silent = port.evaluate('window.ips.preCashierInstHalf.querySelectPeriodNum', "''", {
        awaitResult: true,
      });
      // Exactly the default wait of 5 seconds, as no timeoutMs is given.
      vi.advanceTimersByTime(5000);
      await expect(silent).rejects.toThrow('no answer');
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock on for
      // later tests.
      vi.useRealTimers();
    }
  });

  it('drops script messages that name no handler or carry no argument list', () => {
    const { port, frame, handler } = attach();
    port.loadUrl(page);
    // The first message has a proper argument list but an unregistered name, the second a
    // registered name but a plain string as arguments.
    post(frame.contentWindow, 'https://partner.example', { ...goBack, handler: 'unknown' });
    post(frame.contentWindow, 'https://partner.example', { ...goBack, args: 'goBack' });
    expect(handler).not.toHaveBeenCalled();
  });

  it('bound to script origins, a page it was led to on another origin gets no call and runs no handler', async () => {
    const { port, frame, handler } = attach(['https://partner.example']);
    port.loadUrl(page);
    port.loadUrl('https://evil.example/cashier.html');
    const target = frame.contentWindow as unknown as { postMessage: ReturnType<typeof vi.fn> };
    // Forgets anything sent so far, so the check below covers only what the page on the other
    // origin would get.
    target.postMessage.mockClear();
    // The call is rejected even though it asks for no result, so the caller learns that it was not
    // sent.
    await expect(port.evaluate('window.ips.preCashierHome.pay', '{"orderCode":"Z1"}')).rejects.toThrow();
    post(frame.contentWindow, 'https://evil.example', goBack);
    expect(target.postMessage).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    // Going back makes the first page the loaded one again, and the same message that was just
    // dropped now runs the handler: the limit follows the current page and does not shut the port
    // for good.
    port.goBack();
    post(frame.contentWindow, 'https://partner.example', goBack);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
