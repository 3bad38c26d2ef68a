import { PlatformFlag } from '@/platform/platform_flag.ts';
import { Log } from '@/utils/log.ts';
import { FlutterNativeMethodChannelManager } from './flutter_native_method_channel_manager.ts';
import { ChannelNames, MethodChannel } from './method_channel.ts';

export class StatusBarUtils {
  /** The status-bar height in logical pixels, from the host; fails when the answer is no integer. */
  static getStatusBarHeight(): Promise<number> {
    return new MethodChannel(ChannelNames.statusBar).invokeInt('getStatusBarHeight');
  }

  /** Dark or light status-bar icons (Android only). */
  static setStatusBarTextColor(needDark: boolean): void {
    if (!PlatformFlag.isAndroid) return;
    FlutterNativeMethodChannelManager.instance
      .invokeNativeMethod('setStatusBarColor', { needDark })
      .catch(() => Log.warn('setStatusBarColor not sent'));
  }

  /** The navigation bar's ARGB colour (Android only); the colour is logged on every platform. */
  static setNavigationBarColor(color: number): void {
    Log.debug(`setNavigationBarColor ${color}`);
    if (!PlatformFlag.isAndroid) return;
    FlutterNativeMethodChannelManager.instance
      .invokeNativeMethod('setNavigationBarColor', { navigationBarColor: color })
      .catch(() => Log.warn('setNavigationBarColor not sent'));
  }
}
