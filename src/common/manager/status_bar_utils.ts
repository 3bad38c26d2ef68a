import { ChannelNames, MethodChannel } from './method_channel.ts';

export class StatusBarUtils {
  /** The status-bar height in logical pixels, from the host; fails when the answer is no integer. */
  static getStatusBarHeight(): Promise<number> {
    return new MethodChannel(ChannelNames.statusBar).invokeInt('getStatusBarHeight');
  }
}
