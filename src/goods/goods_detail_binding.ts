import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';

let done = false;

/** The root app's initial binding: its dependency step starts the common host channel, once. */
export class GoodsDetailBinding {
  dependencies(): void {
    if (done) return;
    done = true;
    FlutterNativeMethodChannelManager.instance.init();
  }
}
