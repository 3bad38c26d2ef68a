/*
 * Drives the overlay count and the back key through a fake host and a real PageNavigator. Each
 * dialog test calls start() for a fresh stack with one uncounted page, opens overlays, then closes
 * them by host call, pop or removal. It compares three things that must agree: the routes left,
 * bottomSheetNum and the counts sent to the host. The last group checks the navigator by itself:
 * push results, the route that cannot be popped, and observer events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { showBottomDlg } from '@/common/widget/bottom_dlg.tsx';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { DialogManager } from './dialog_manager.ts';
import { FlutterNativeMethodChannelManager } from './flutter_native_method_channel_manager.ts';
import { PageNavigator } from './page_navigator.ts';

/**
 * The count, the channel manager and the navigator key are static, so each is reset here; a count
 * left by one test would change how the next one answers a back press. The home page is pushed
 * straight on the navigator and therefore is not counted.
 */
function start() {
  const kit = fakeHost();
  FlutterNativeMethodChannelManager.resetForTest();
  FlutterNativeMethodChannelManager.instance.init();
  DialogManager.init();
  DialogManager.bottomSheetNum = 0;
  const navigator = new PageNavigator([App.routeObserver]);
  Constants.navigatorKey.currentState = navigator;
  void navigator.push(() => 'page', { name: 'home' });
  // Reads the recorded calls anew each time, giving channel and count pairs in the order they were
  // sent.
  const shown = () =>
    kit.calls
      .filter((c) => c.method === 'setDialogShown')
      .map((c) => [c.channel, (c.args as Map<string, unknown>).get('shown')]);
  return { ...kit, navigator, shown };
}

describe('dialog count and back key', () => {
  beforeEach(() => {
    silenceLog();
  });

  // The pop of the only route answers false, and that false is what lets the host close the view
  // itself.
  it('leaves the back press to the host when only the first page is open', async () => {
    const { call, navigator, shown } = start();
    await expect(call('MethodChannelBackPressed', 'onBackPressed')).resolves.toBe(false);
    expect(navigator.routes).toHaveLength(1);
    expect(shown()).toEqual([]);
  });

  // The third column lists the routes left after the press, the fourth the answer the host gets. A
  // route with its own onBackKey is not popped by the manager, so it stays in both of those cases
  // and only its return value decides the answer.
  it.each([
    ['an uncounted sheet (the parameter sheet)', { kind: 'bottomSheet' as const }, ['page'], true],
    ['an uncounted page (the all-reviews page)', { kind: 'page' as const }, ['page'], true],
    [
      'a page that takes the key itself',
      { kind: 'page' as const, onBackKey: () => true },
      ['page', 'top'],
      true,
    ],
    [
      'a last page that leaves the key to the host',
      { kind: 'page' as const, onBackKey: () => false },
      ['page', 'top'],
      false,
    ],
  ])('with nothing counted, the back key reaches %s', async (_, settings, left, used) => {
    const { call, navigator, shown } = start();
    void navigator.push(() => 'top', settings);
    await expect(call('MethodChannelBackPressed', 'onBackPressed')).resolves.toBe(used);
    expect(navigator.routes.map((r) => r.build())).toEqual(left);
    expect(DialogManager.bottomSheetNum).toBe(0);
    // The back-press channel is told after a press only if something was counted when the press
    // arrived, so here it stays silent.
    expect(shown()).toEqual([]);
  });

  it('closes one bottom sheet and tells the host 0 on both channels', async () => {
    const { call, navigator, shown, settle } = start();
    DialogManager.showBottomSheet('sheet', { maxHeight: 400 });
    await settle();
    expect(shown()).toEqual([['MethodChannelBackPressed', 1]]);
    await call('MethodChannelBackPressed', 'onBackPressed');
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(DialogManager.bottomSheetNum).toBe(0);
    // The 0 reaches the back-press channel once, not twice: while a host call is being answered
    // the count-down tells only MethodChannel, and the answer sends the other message when the pop
    // is done.
    expect(shown()).toEqual([
      ['MethodChannelBackPressed', 1],
      ['MethodChannel', 0],
      ['MethodChannelBackPressed', 0],
    ]);
  });

  it('tells both channels the count when the shopper closes a sheet, as a dragged-down sheet does', async () => {
    const { navigator, shown, settle } = start();
    DialogManager.showBottomSheet('sheet');
    await settle();
    // This pop does not come from the host, so the count-down itself tells both channels; the
    // messages end up the same as for a back press.
    navigator.pop();
    await settle();
    expect(DialogManager.bottomSheetNum).toBe(0);
    expect(shown()).toEqual([
      ['MethodChannelBackPressed', 1],
      ['MethodChannel', 0],
      ['MethodChannelBackPressed', 0],
    ]);
  });

  // The number of pops is fixed at 2 before the loop starts. Each pop lowers the live count, so a
  // loop bounded by that count would stop after one overlay.
  it('clears two counted overlays', async () => {
    const { call, navigator, shown, settle } = start();
    DialogManager.showBottomSheet('one');
    DialogManager.showNormalDialog('two', { barrierDismissible: true });
    await call('MethodChannelBackPressed', 'clearAllDialog');
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(DialogManager.bottomSheetNum).toBe(0);
    expect(shown().at(-1)).toEqual(['MethodChannelBackPressed', 0]);
  });

  // The back key takes the top route whether or not it is counted. The uncounted sheet has no
  // count-down attached, so the count stays at 1 for the sheet below.
  it('pops an uncounted sheet above a counted one and keeps the count', async () => {
    const { call, navigator } = start();
    DialogManager.showBottomSheet('counted');
    void navigator.push(() => 'uncounted', { kind: 'bottomSheet' });
    await call('MethodChannelBackPressed', 'onBackPressed');
    expect(navigator.routes.map((r) => r.build())).toEqual(['page', 'counted']);
    expect(DialogManager.bottomSheetNum).toBe(1);
  });

  // The count goes 2, 1, 0: the first back press closes the viewer, then the sheet goes by a
  // second press or by removal. Both ways run the count-down tied to the route.
  it.each([
    ['closed by the back key', 'back'],
    ['closed by its own close', 'close'],
  ])('counts a sheet of the product page and a full-screen viewer while open: %s', async (_, how) => {
    const { call, navigator, settle } = start();
    const sheet = showBottomDlg(() => 'sheet');
    const viewer = DialogManager.pushCounted(() => 'viewer', { kind: 'page' });
    await settle();
    expect(DialogManager.bottomSheetNum).toBe(2);
    await call('MethodChannelBackPressed', 'onBackPressed');
    // The push promise settles when its route is popped, so this await would hang if the back
    // press had closed another route.
    await viewer;
    expect(DialogManager.bottomSheetNum).toBe(1);
    if (how === 'back') await call('MethodChannelBackPressed', 'onBackPressed');
    else navigator.removeRoute(navigator.routes[navigator.routes.length - 1]!);
    await sheet;
    expect(DialogManager.bottomSheetNum).toBe(0);
    expect(navigator.routes).toHaveLength(1);
  });

  it('hands the back key to a counted page that takes it itself, such as the in-app web page', async () => {
    const { call, navigator } = start();
    const steps: string[] = [];
    const page = DialogManager.pushCounted(() => 'web page', { kind: 'page' });
    const route = navigator.routes[navigator.routes.length - 1]!;
    let history = 1;
    // The handler is set after the push, as a view does once built, and works because it is looked
    // up at each press. It returns undefined, which counts as used; only false would pass the
    // press on to the host.
    route.settings.onBackKey = () => {
      if (history > 0) {
        history--;
        steps.push('back in history');
      } else {
        steps.push('closed');
        navigator.removeRoute(route);
      }
    };
    // With history at 1, the first press steps back and leaves both routes in place; the second
    // finds 0 and removes the page, which brings the count down to 0.
    await call('MethodChannelBackPressed', 'onBackPressed');
    expect(navigator.routes).toHaveLength(2);
    await call('MethodChannelBackPressed', 'onBackPressed');
    await page;
    expect(steps).toEqual(['back in history', 'closed']);
    expect(DialogManager.bottomSheetNum).toBe(0);
  });

  // A count of 2 with only the home page open cannot be popped away: canPop() is false on the
  // first pass, so the count is set to 0 outright.
  it('resets the count when the navigator has nothing left to pop', async () => {
    const { call } = start();
    DialogManager.bottomSheetNum = 2;
    await call('MethodChannelBackPressed', 'clearAllDialog');
    expect(DialogManager.bottomSheetNum).toBe(0);
  });

  it('counts nothing when there is no navigator to show the overlay on', async () => {
    const { shown, settle } = start();
    Constants.navigatorKey.currentState = null;
    // The navigator is looked up before the count goes up, so the throw leaves the count at 0 and
    // sends the host nothing.
    expect(() => DialogManager.showBottomSheet('sheet')).toThrow();
    await settle();
    expect(DialogManager.bottomSheetNum).toBe(0);
    expect(shown()).toEqual([]);
  });

  it('counts down and runs onClosed when a navigation page closes itself', async () => {
    const { navigator } = start();
    // The expectation inside the callback pins the order: the count is already down when onClosed
    // runs, so code there can rely on it.
    const onClosed = vi.fn(() => expect(DialogManager.bottomSheetNum).toBe(0));
    DialogManager.showNavigationWidget('overlay page', onClosed);
    expect(DialogManager.bottomSheetNum).toBe(1);
    const top = navigator.routes.at(-1);
    if (top) navigator.removeRoute(top);
    // No await is needed, since onPopped runs inside the removal before it returns.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('page navigator', () => {
  it('resolves a push with the value the route is popped with, and never pops the last route', async () => {
    const navigator = new PageNavigator();
    void navigator.push(() => 'root');
    const result = navigator.push<string>(() => 'picker');
    expect(navigator.canPop()).toBe(true);
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    // Only the root is left by now, so pop() answers false and the stack keeps its one route.
    expect(navigator.pop()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('tells route-aware views when a route above theirs comes and goes', () => {
    const observer = App.routeObserver;
    const navigator = new PageNavigator([observer]);
    void navigator.push(() => 'root');
    const root = navigator.routes[0];
    const events: string[] = [];
    // The subscription is tied to the root route and must exist before the next push, or pushNext
    // would be missed.
    if (root)
      observer.subscribe(
        { didPushNext: () => events.push('pushNext'), didPopNext: () => events.push('popNext') },
        root,
      );
    void navigator.push(() => 'top');
    navigator.pop();
    expect(events).toEqual(['pushNext', 'popNext']);
  });
});
