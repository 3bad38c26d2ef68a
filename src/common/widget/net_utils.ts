import { App } from '@/common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { Connectivity } from '@/platform/connectivity.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'other';

/** Reminders of the video player about the connection. */
export class NetUtils {
  /**
   * The device's connection: none when the host reports no network, else the web view's own
   * knowledge of the link (the platform's connectivity source). A failed query counts as Wi-Fi,
   * so it never causes a reminder.
   */
  static async checkConnectivity(): Promise<ConnectivityResult> {
    try {
      const connected =
        await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForBool('isNetworkConnected');
      if (!connected) return 'none';
    } catch {
      return 'wifi';
    }
    try {
      return await Connectivity.check();
    } catch {
      return 'wifi';
    }
  }

  /** No connection: a toast. Mobile data: a toast once per run, unless the host says it was given. */
  static checkWiFiNetwork(result: ConnectivityResult): void {
    if (result === 'none') {
      ToastUtils.getInstance().showToast('网络未连接，请检查网络设置');
      return;
    }
    if (result === 'wifi' || App.hasRemindWifi) return;
    ToastUtils.getInstance().showToast('非 WLAN 网络播放，请注意流量消耗');
    App.hasRemindWifi = true;
    FlutterNativeMethodChannelManager.instance.invokeNativeMethod('setHasRemindWifi').catch(() => {
      Log.warn('setHasRemindWifi not sent');
    });
  }
}
