import { createElement } from 'react';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import type { PageRoute } from '@/common/constants/navigator_key.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { Gallery, type GalleryPermission } from '@/platform/gallery_saver.ts';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import { PermissionTipDlg } from './permission_tip_dlg.tsx';
import { ShellPages } from './shell_pages.ts';

const permissionTipText = '用于读取或保存图片与视频或文件。';

async function granted(permission: GalleryPermission): Promise<boolean> {
  const saver = Gallery.saver;
  if ((await saver.status(permission)) === 'granted') return true;
  return (await saver.request(permission)) === 'granted';
}

/**
 * Shows the storage explanation at the top while the system asks, closing an open dialog first so
 * the two do not stack. Answers the explanation's route, which only the caller closes again.
 */
function showPermissionTip(): PageRoute | null {
  const navigator = Constants.navigatorKey.currentState;
  const build = ShellPages.permissionTip ?? ((text: string) => createElement(PermissionTipDlg, { text }));
  if (!navigator) {
    Log.info('saveImage2: no page to show the permission explanation on');
    return null;
  }
  const top = navigator.routes.at(-1);
  if (top?.settings.kind === 'dialog' && navigator.canPop()) navigator.removeRoute(top);
  void navigator.push(() => build(permissionTipText), {
    kind: 'dialog',
    barrierColor: 'transparent',
    barrierDismissible: false,
  });
  return navigator.routes.at(-1) ?? null;
}

function nameOf(url: string): string {
  const last = url.split(/[?#]/)[0]?.split('/').at(-1) ?? '';
  return last === '' ? `zelvo_${Date.now()}.png` : last;
}

/** Saving pictures to the gallery, always through the platform's permissions and gallery. */
export class SaveImageUtil {
  /** The host saves the picture at 800 x 800. */
  static saveImageToApk(url: string): void {
    FlutterNativeMethodChannelManager.instance
      .invokeNativeMethod('saveImage', { url, width: '800', height: '800' })
      .catch(() => Log.warn('saveImage not sent'));
  }

  /**
   * "保存到手机" of the full-screen viewers (head pictures and review media): the Android host
   * saves the address itself; elsewhere the picture is fetched and put in the gallery here.
   */
  static saveViewerImage(url: string): void {
    if (PlatformFlag.isAndroid) SaveImageUtil.saveImageToApk(url);
    else void SaveImageUtil.saveImage(url);
  }

  /**
   * Fetches the picture through the browser's cache and puts it in the gallery. Only a gallery that
   * answers with the saved picture brings the toast; a refusal or failure is only a diagnostic line.
   */
  static async saveImage(url: string): Promise<void> {
    try {
      if (!UrlUtils.isWebLink(url)) throw new Error('图片保存失败');
      if (!(await granted('storage'))) throw new Error('无法存储图片，请先授权！');
      const response = await fetch(url, { credentials: 'omit' });
      if (!response.ok) throw new Error('图片保存失败');
      const bytes = new Uint8Array(await response.arrayBuffer());
      const answer = await Gallery.saver.saveImage(bytes, nameOf(url));
      if (answer === null || answer === '') throw new Error('图片保存失败');
      ToastUtils.getInstance().showToast('图片保存成功');
    } catch (error) {
      Log.warn(`saveImage: ${error instanceof Error ? error.message : 'error'}`);
    }
  }

  /** Saves picture bytes (the share poster); true when the gallery took them. */
  static async saveImage2(bytes: Uint8Array | null): Promise<boolean> {
    if (!bytes || bytes.length === 0) return false;
    try {
      const over12 = App.isOverAndroid12;
      Log.debug(`isMore13===${over12}`);
      const saver = Gallery.saver;
      let allowed: boolean;
      if (over12) {
        allowed = await granted('manageExternalStorage');
      } else {
        allowed = (await saver.status('storage')) === 'granted';
        if (!allowed) {
          const tip = showPermissionTip();
          try {
            allowed = (await saver.request('storage')) === 'granted';
          } finally {
            // The explanation is closed by its own route: no other dialog goes in its place.
            if (tip) Constants.navigatorKey.currentState?.removeRoute(tip);
          }
        }
      }
      if (!allowed) return false;
      const answer = await saver.saveImage(bytes, `zelvo_share_${Date.now()}.png`);
      Log.debug(`---------${answer ?? ''}`);
      return answer !== null && answer !== '';
    } catch {
      return false;
    }
  }
}
