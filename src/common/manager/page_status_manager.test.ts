/*
 * Drives PageStatusManager from the host's side: each test sends a method call on the page status
 * channel through a fake host and checks the answer, the observers' callbacks or the values left
 * in App. start() must come first, because it drops the shared manager and sets up the fake host;
 * init() must then install the handler before an event can be delivered. Observers write into a
 * local events array, so one comparison shows which callbacks ran and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageStatusManageCall } from '@/common/callback/page_status_manage_call.ts';
import { App } from '@/common/constants/app.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { PageStatusManager } from './page_status_manager.ts';

/**
 * Clears the manager's instance only. The values in App outlive a test, so the resume test sends
 * its own event before it compares them.
 */
function start() {
  PageStatusManager.resetForTest();
  const kit = fakeHost();
  return kit;
}

/**
 * Tags each callback with the observer's name, so that several observers can share one array and
 * their order stays visible.
 */
function recorder(events: string[], name: string): PageStatusManageCall {
  return {
    onCreate: () => events.push(`${name}.onCreate`),
    onResume: () => events.push(`${name}.onResume`),
    onPause: () => events.push(`${name}.onPause`),
    loginSuccess: (from) => events.push(`${name}.loginSuccess(${from})`),
  };
}

describe('page status events', () => {
  beforeEach(() => {
    silenceLog();
  });

  it('finds no handler before the first product page starts', async () => {
    const { call } = start();
    // init() was not called, so the channel has no handler and the call is refused rather than
    // answered with null.
    await expect(call('MethodChannelPageStatus', 'ON_PAUSE')).rejects.toMatchObject({
      code: 'notImplemented',
    });
  });

  it('fans events out in registration order, twice to an observer registered twice', async () => {
    const { call } = start();
    const manager = PageStatusManager.getInstance();
    manager.init();
    const events: string[] = [];
    const a = recorder(events, 'a');
    manager.addObserver(a);
    manager.addObserver(recorder(events, 'b'));
    manager.addObserver(a);
    await expect(call('MethodChannelPageStatus', 'ON_PAUSE')).resolves.toBeNull();
    // At its second turn a is counted as number 2, and the list still holds it twice, so it is
    // called again.
    expect(events).toEqual(['a.onPause', 'b.onPause', 'a.onPause']);
    // Takes out only the first match: a, b, a becomes b, a, which is why b now hears the event
    // first.
    manager.removeObserver(a);
    events.length = 0;
    await call('MethodChannelPageStatus', 'ON_CREATE');
    expect(events).toEqual(['b.onCreate', 'a.onCreate']);
  });

  it.each([
    ['ON_CREATE', 'onCreate'],
    ['ON_START', 'onStart'],
    ['ON_RESTART', 'onRestart'],
    ['ON_STOP', 'onStop'],
    ['ON_PAUSE', 'onPause'],
    ['ON_DESTROY', 'onDestroy'],
  ])('delivers "%s" as %s alone', async (method, callback) => {
    const { call } = start();
    const manager = PageStatusManager.getInstance();
    manager.init();
    const events: string[] = [];
    const note = (name: string) => () => void events.push(name);
    // All eight callbacks take notes, so an event that also reached a wrong one would show as an
    // extra entry.
    manager.addObserver({
      onCreate: note('onCreate'),
      onStart: note('onStart'),
      onRestart: note('onRestart'),
      onResume: note('onResume'),
      onStop: note('onStop'),
      onPause: note('onPause'),
      onDestroy: note('onDestroy'),
      loginSuccess: note('loginSuccess'),
    });
    await expect(call('MethodChannelPageStatus', method)).resolves.toBeNull();
    expect(events).toEqual([callback]);
  });

  // An empty map and no map at all end the same way: no loginFrom is found and -1 is passed on.
  it.each([
    [{ loginFrom: 75 }, 75],
    [{}, -1],
    [null, -1],
  ])('delivers "LOGIN_SUCCESS" %j as loginSuccess(%i)', async (args, expected) => {
    const { call } = start();
    const manager = PageStatusManager.getInstance();
    manager.init();
    const events: string[] = [];
    manager.addObserver(recorder(events, 'a'));
    await call('MethodChannelPageStatus', 'LOGIN_SUCCESS', args);
    expect(events).toEqual([`a.loginSuccess(${expected})`]);
  });

  it('takes the split-screen flag and the cart address on resume, even with no observer', async () => {
    const { call } = start();
    PageStatusManager.getInstance().init();
    await call('MethodChannelPageStatus', 'ON_RESUME', { isSplitScreen: 'true', cartAddressId: 'a1' });
    expect({ isSplitScreen: App.isSplitScreen, cartAddressId: App.cartAddressId }).toEqual({
      isSplitScreen: true,
      cartAddressId: 'a1',
    });
    // Only the text 'true' counts, so the boolean true turns the flag off; the missing address
    // becomes an empty text instead of keeping 'a1'.
    await call('MethodChannelPageStatus', 'ON_RESUME', { isSplitScreen: true });
    expect({ isSplitScreen: App.isSplitScreen, cartAddressId: App.cartAddressId }).toEqual({
      isSplitScreen: false,
      cartAddressId: '',
    });
    // A bad cart address stops the step after the split-screen flag was taken.
    await expect(
      call('MethodChannelPageStatus', 'ON_RESUME', { isSplitScreen: 'true', cartAddressId: 5 }),
    ).rejects.toMatchObject({ code: 'error' });
    // The flag has changed from false to true, while the address is still the empty text of the
    // event before, because reading 5 fails ahead of the assignment.
    expect({ isSplitScreen: App.isSplitScreen, cartAddressId: App.cartAddressId }).toEqual({
      isSplitScreen: true,
      cartAddressId: '',
    });
    // The login code is only read for an observer, so with none the event is answered.
    await expect(call('MethodChannelPageStatus', 'LOGIN_SUCCESS', { loginFrom: '75' })).resolves.toBeNull();
  });

  // In each row the arguments are read before a callback is reached: ON_RESUME fails ahead of the
  // fan-out, LOGIN_SUCCESS inside it but ahead of the observer's own call.
  it.each([
    ['ON_RESUME without its map', 'ON_RESUME', null],
    ['ON_RESUME with a cart address that is no text', 'ON_RESUME', { cartAddressId: 5 }],
    ['LOGIN_SUCCESS with a loginFrom that is no integer', 'LOGIN_SUCCESS', { loginFrom: '75' }],
  ])('answers %s with an error and calls no observer', async (_, method, args) => {
    const { call } = start();
    const manager = PageStatusManager.getInstance();
    manager.init();
    const events: string[] = [];
    manager.addObserver(recorder(events, 'a'));
    await expect(call('MethodChannelPageStatus', method, args)).rejects.toMatchObject({ code: 'error' });
    expect(events).toEqual([]);
  });

  it('does not call an observer that an earlier one removed during the fan-out', async () => {
    const { call } = start();
    const manager = PageStatusManager.getInstance();
    manager.init();
    const events: string[] = [];
    // Kept in a variable because removal goes by identity; an equal but separate recorder would
    // not be found.
    const b = recorder(events, 'b');
    manager.addObserver({ onPause: () => manager.removeObserver(b) });
    manager.addObserver(b);
    manager.addObserver(recorder(events, 'c'));
    await call('MethodChannelPageStatus', 'ON_PAUSE');
    // The walk uses a snapshot of three. At b's turn the live list holds it zero times, fewer than
    // the one needed, so it is skipped, and c is not passed over although the live list has
    // shifted.
    expect(events).toEqual(['c.onPause']);
  });
});
