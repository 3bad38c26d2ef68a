/*
 * Runs `SaveImageUtil` against a mocked gallery and a real `PageNavigator`, then reads back
 * results, permission requests, open routes and toasts. The gallery saver, navigator key,
 * permission tip builder and `App.isOverAndroid12` are module-wide state, so they are set before a
 * test and put back after it. Each test calls `gallery()` before it saves, because the code under
 * test picks up `Gallery.saver` when it runs. Picture bytes are checked by the returned boolean, a
 * picture address by its toast, and the viewers' save by the call that reaches the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { PageNavigator } from '@/common/manager/page_navigator.ts';
import {
  Gallery,
  type GalleryPermission,
  type GallerySaver,
  type PermissionStatus,
} from '@/platform/gallery_saver.ts';
import { HostBridge } from '@/platform/host_bridge.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { SaveImageUtil } from './save_image_util.ts';
import { ShellPages } from './shell_pages.ts';

const bytes = new Uint8Array([1, 2, 3]);
const previous = Gallery.saver;
let navigator: PageNavigator;

/** A gallery whose permissions start as given and answer requests as given. */
function gallery(start: PermissionStatus, onRequest: PermissionStatus) {
  const asked: GalleryPermission[] = [];
  const routesWhileAsking: (string | undefined)[][] = [];
  const saver: GallerySaver = {
    status: vi.fn(async () => start),
    request: vi.fn(async (permission: GalleryPermission) => {
      asked.push(permission);
      // Taken at the moment of the request, since the explanation is gone again once saving ends.
      // It is pushed without a name, so it is listed by its kind, 'dialog', while the dialog
      // opened in the setup is listed as 'share'.
      routesWhileAsking.push(navigator.routes.map((r) => r.settings.name ?? r.settings.kind));
      return onRequest;
    }),
    saveImage: vi.fn(async () => 'saved.png'),
  };
  Gallery.use(saver);
  return { saver, asked, routesWhileAsking };
}

// The named dialog lies on top of the page so that a test can tell whether the storage explanation
// took its place.
beforeEach(() => {
  silenceLog();
  navigator = new PageNavigator();
  Constants.navigatorKey.currentState = navigator;
  void navigator.push(() => null, { name: 'home', kind: 'page' });
  void navigator.push(() => null, { name: 'share', kind: 'dialog' });
  ShellPages.registerPermissionTip(() => null);
});

afterEach(() => {
  Gallery.use(previous);
  ShellPages.permissionTip = null;
  Constants.navigatorKey.currentState = null;
  App.isOverAndroid12 = true;
});

describe('saving picture bytes', () => {
  it.each([
    // [Android 12+, start, on request, result, permission asked, routes while asking]
    [false, 'denied', 'granted', true, ['storage'], [['home', 'dialog']]],
    [false, 'denied', 'denied', false, ['storage'], [['home', 'dialog']]],
    [false, 'granted', 'denied', true, [], []],
    [true, 'denied', 'granted', true, ['manageExternalStorage'], [['home', 'share']]],
    [true, 'denied', 'denied', false, ['manageExternalStorage'], [['home', 'share']]],
  ] as const)(
    'over Android 12 %s, permission %s then %s: %s',
    async (over12, start, onRequest, result, asked, routes) => {
      App.isOverAndroid12 = over12;
      const g = gallery(start, onRequest);
      expect(await SaveImageUtil.saveImage2(bytes)).toBe(result);
      expect(g.asked).toEqual(asked);
      // The storage explanation replaces an open dialog while the system asks, then goes itself.
      expect(g.routesWhileAsking).toEqual(routes);
      // Only a request made with `over12` false shows the explanation. In the first row 'share' is
      // removed to make room and the explanation is then removed by its own route, which leaves
      // 'home'. In the third row the permission is already granted, nothing is requested and both
      // routes stay.
      const stays = routes.length === 0 || over12 ? ['home', 'share'] : ['home'];
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(stays);
      expect(g.saver.saveImage).toHaveBeenCalledTimes(result ? 1 : 0);
    },
  );

  it('asks for nothing when there are no bytes', async () => {
    const g = gallery('denied', 'granted');
    expect(await SaveImageUtil.saveImage2(new Uint8Array())).toBe(false);
    expect(g.saver.status).not.toHaveBeenCalled();
  });

  // The permission is already granted here, so the result depends on the gallery's answer alone.
  it('is false when the gallery gives no answer', async () => {
    const g = gallery('granted', 'granted');
    vi.mocked(g.saver.saveImage).mockResolvedValueOnce('');
    expect(await SaveImageUtil.saveImage2(bytes)).toBe(false);
  });
});

describe('saving a picture from its address', () => {
  const toasts: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the constant array is shared by the rows and the spy pushes into
    // it.
    toasts.length = 0;
    vi.spyOn(ToastUtils.getInstance(), 'showToast').mockImplementation((t) => void toasts.push(t));
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async (url: string) =>
          new Response(url.includes('missing') ? null : bytes, {
            status: url.includes('missing') ? 404 : 200,
          }),
      ),
    );
  });
  afterEach(() => {
    // Restoring mocks does not undo a stubbed global, so `fetch` needs its own call.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Each row after the first two breaks one step of the chain. The last one would get a 200 from
  // the stubbed `fetch` and an answer from the gallery, so only the web link check can keep its
  // toast away.
  it.each([
    // [case, start, on request, gallery answer, address, toast]
    ['granted', 'granted', 'granted', 'a.png', 'https://img.example/a.png', ['图片保存成功']],
    ['granted when asked', 'denied', 'granted', 'a.png', 'https://img.example/a.png', ['图片保存成功']],
    ['refused', 'denied', 'denied', 'a.png', 'https://img.example/a.png', []],
    ['not saved by the gallery', 'granted', 'granted', null, 'https://img.example/a.png', []],
    ['not downloaded', 'granted', 'granted', 'a.png', 'https://img.example/missing.png', []],
    ['not a web address', 'granted', 'granted', 'a.png', 'javascript:alert(1)', []],
  ] as const)('%s: toast %j', async (_case, start, onRequest, answer, url, toast) => {
    const g = gallery(start, onRequest);
    vi.mocked(g.saver.saveImage).mockResolvedValue(answer);
    // `saveImage` catches its own errors and resolves either way, which leaves the toast as the
    // outcome to compare.
    await SaveImageUtil.saveImage(url);
    expect(toasts).toEqual(toast);
  });
});

describe('the viewers\' "保存到手机"', () => {
  afterEach(() => {
    PlatformFlag.setAndroidForTest(true);
    HostBridge.resetForTest();
    FlutterNativeMethodChannelManager.resetForTest();
  });

  it('asks the Android host to save the address at 800 x 800', async () => {
    const h = fakeHost();
    FlutterNativeMethodChannelManager.instance.init();
    const g = gallery('granted', 'granted');
    SaveImageUtil.saveViewerImage('https://img.example/a.png');
    // `saveViewerImage` returns nothing to await, so the fake host is settled before its calls are
    // read.
    await h.settle();
    const call = h.calls.find((c) => c.method === 'saveImage');
    expect(call?.args).toEqual(
      new Map([
        ['url', 'https://img.example/a.png'],
        ['width', '800'],
        ['height', '800'],
      ]),
    );
    expect(g.saver.saveImage).not.toHaveBeenCalled();
  });
});
