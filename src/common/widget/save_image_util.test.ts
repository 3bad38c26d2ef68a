import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Gallery,
  type GalleryPermission,
  type GallerySaver,
  type PermissionStatus,
} from '../../platform/gallery_saver.ts';
import { silenceLog } from '../../utils/log_test_kit.ts';
import { App } from '../constants/app.ts';
import { Constants } from '../constants/constants.ts';
import { PageNavigator } from '../manager/page_navigator.ts';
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
      routesWhileAsking.push(navigator.routes.map((r) => r.settings.name ?? r.settings.kind));
      return onRequest;
    }),
    saveImage: vi.fn(async () => 'saved.png'),
  };
  Gallery.use(saver);
  return { saver, asked, routesWhileAsking };
}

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

  it('is false when the gallery gives no answer', async () => {
    const g = gallery('granted', 'granted');
    vi.mocked(g.saver.saveImage).mockResolvedValueOnce('');
    expect(await SaveImageUtil.saveImage2(bytes)).toBe(false);
  });
});
