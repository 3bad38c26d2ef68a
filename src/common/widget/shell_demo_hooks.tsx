import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { Utils } from './app_utils.ts';

interface ShellDemoHooks {
  toast(text: string, centred?: boolean): void;
  openWebview(url: string, customTitle?: string): Promise<string | undefined>;
  showHtmlDialog(html: string, title: string): void;
  buyProduct(url: string): void;
}

declare global {
  interface Window {
    zelvoShellHooks?: ShellDemoHooks;
  }
}

/**
 * The demo host's reach into the shell's services before a feature page uses them: a toast, the
 * in-app web page and the HTML rules dialog. Installed with the other demo hooks only.
 */
export function installShellDemoHooks(root: HTMLElement): void {
  window.zelvoShellHooks = {
    toast(text, centred = false) {
      const toasts = ToastUtils.getInstance();
      toasts.init(root);
      if (centred) toasts.showWidgetToast(text);
      else toasts.showToast(text);
    },
    openWebview: (url, customTitle = '') => Utils.openWebview(url, { customTitle }),
    showHtmlDialog(html, title) {
      // The sanitiser comes with the dialog, when the dialog is first shown.
      void import('./common_html_dialog.tsx').then(({ CommonHtmlDialog }) =>
        DialogManager.showNormalDialog(<CommonHtmlDialog html={html} title={title} buttonText="知道了" />),
      );
    },
    buyProduct: (url) => PlatFormFeature.buyProduct(url),
  };
}
