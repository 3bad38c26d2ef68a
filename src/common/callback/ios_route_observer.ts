import type { NavigatorState, PageRoute } from '@/common/constants/navigator_key.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { Log } from '@/utils/log.ts';
import { RouteObserver } from './route_observer.ts';

/**
 * Tells a host that handles the back gesture itself whether the module can pop, after every
 * route change. The root app does not install it on Android.
 */
export class IOSRouteObserver extends RouteObserver {
  constructor(private readonly navigator: () => NavigatorState | null) {
    super();
  }

  override didPush(route: PageRoute, previous: PageRoute | undefined): void {
    super.didPush(route, previous);
    this.tell();
  }

  override didPop(route: PageRoute, previous: PageRoute | undefined): void {
    super.didPop(route, previous);
    this.tell();
  }

  private tell(): void {
    const navigator = this.navigator();
    void FlutterNativeMethodChannelManager.instance
      .invokeNativeMethod('currentPageCanPop', { pageCanPop: navigator ? navigator.canPop() : false })
      .catch(() => Log.warn('currentPageCanPop not delivered'));
  }
}
