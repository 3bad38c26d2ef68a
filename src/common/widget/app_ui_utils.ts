import type { ReactNode } from 'react';
import { ScreenMetrics } from '@/platform/screen_metrics.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { UiUtils as BaseUiUtils } from '@/utils/ui_utils.ts';
import { showBottomDlg } from './bottom_dlg.tsx';

/** The toast of a copy the clipboard did not take. */
export const COPY_FAILED = '复制失败';

/** The view helpers, with those that need the screen, the clipboard or the navigator. */
export class UiUtils extends BaseUiUtils {
  static getDevicePixelRatio(): number {
    return ScreenMetrics.current.devicePixelRatio;
  }

  /** Puts the text on the clipboard and says so; says so too when the clipboard refuses it. */
  static copyData(text: string): void {
    const toast = (message: string) => ToastUtils.getInstance().showToast(message);
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) {
      Log.info('copyData: no clipboard');
      toast(COPY_FAILED);
      return;
    }
    clipboard.writeText(text).then(
      () => toast('已复制，快去粘贴吧'),
      () => {
        Log.warn('copyData: the clipboard refused the text');
        toast(COPY_FAILED);
      },
    );
  }

  /** A bottom sheet on a transparent background, as high as its content. */
  static showBottomDlg(view: ReactNode): void {
    void showBottomDlg(() => view);
  }
}
