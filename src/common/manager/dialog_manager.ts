import type { ReactNode } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { Constants } from '@/common/constants/constants.ts';
import type { RouteSettings } from '@/common/constants/navigator_key.ts';
import { Log } from '@/utils/log.ts';
import { FlutterNativeMethodChannelManager } from './flutter_native_method_channel_manager.ts';
import { ChannelNames, type MethodCall, MethodChannel } from './method_channel.ts';

const backPressed = new MethodChannel(ChannelNames.backPressed);

function tellBackPressedChannel(): void {
  backPressed
    .invokeMethod('setDialogShown', { shown: DialogManager.bottomSheetNum })
    .catch(() => Log.warn('setDialogShown not delivered'));
}

function countUp(): void {
  DialogManager.bottomSheetNum += 1;
  tellBackPressedChannel();
}

/** The host's back press or clear is being answered: it tells the back-press channel itself, once done. */
let answeringHost = false;

function countDown(): void {
  DialogManager.bottomSheetNum -= 1;
  FlutterNativeMethodChannelManager.instance
    .invokeNativeMethod('setDialogShown', { shown: DialogManager.bottomSheetNum })
    .catch(() => Log.warn('setDialogShown not delivered'));
  // An overlay the shopper closed (dragged down, its own button, a tap outside) tells the
  // back-press channel too, so the host's count there follows the module's.
  if (!answeringHost) tellBackPressedChannel();
}

/** The root navigator, then the count goes up: a show that cannot happen must not count. */
function countedNavigator() {
  const state = Constants.navigatorKey.currentState;
  if (!state) throw new Error('the root navigator is not built yet');
  countUp();
  return state;
}

/**
 * Shows the module's dialogs, bottom sheets and overlay pages, counting them for the host's back
 * key: the host is told the count after every change, and its back press closes the module's
 * top route while one is open.
 */
export class DialogManager {
  /** The number of counted overlays open. */
  static bottomSheetNum = 0;

  /** Installs the handler of the host's back press. */
  static init(): void {
    backPressed.setMethodCallHandler((call) => DialogManager.onHostCall(call));
  }

  /** A modal bottom sheet: white, top corners rounded, up to the full screen height. */
  static showBottomSheet(
    view: ReactNode | (() => ReactNode),
    options: { maxHeight?: number; minHeight?: number; scope?: PageScope } = {},
  ): void {
    void countedNavigator().push(typeof view === 'function' ? view : () => view, {
      scope: options.scope,
      kind: 'bottomSheet',
      maxHeight: options.maxHeight,
      minHeight: options.minHeight ?? 0,
      onPopped: countDown,
    });
  }

  /** A dialog over a barrier; a tap on the barrier closes it only when it is dismissible. */
  static showNormalDialog(
    view: ReactNode | (() => ReactNode),
    options: {
      barrierColor?: string;
      barrierDismissible?: boolean;
      barrierLabel?: string;
      name?: string;
      scope?: PageScope;
    } = {},
  ): void {
    void countedNavigator().push(typeof view === 'function' ? view : () => view, {
      scope: options.scope,
      name: options.name,
      kind: 'dialog',
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.5)',
      barrierDismissible: options.barrierDismissible ?? false,
      barrierLabel: options.barrierLabel,
      onPopped: countDown,
    });
  }

  /** A full-screen page route; when it is popped it counts down, then calls `onClosed`. */
  static showNavigationWidget(view: ReactNode | (() => ReactNode), onClosed?: () => void): void {
    void countedNavigator().push(typeof view === 'function' ? view : () => view, {
      kind: 'page',
      onPopped: () => {
        countDown();
        onClosed?.();
      },
    });
  }

  /**
   * Pushes an overlay route of the module's own kind (a sheet, a full-screen viewer) and counts it
   * like the overlays above, so that the host's back key closes it first; it counts down however
   * the route is closed. Resolves with the route's result.
   */
  static pushCounted<T = unknown>(
    view: () => ReactNode,
    settings: Omit<RouteSettings, 'onPopped'> & { onPopped?: (result?: unknown) => void },
  ): Promise<T | undefined> {
    const { onPopped, ...rest } = settings;
    return countedNavigator().push<T>(view, {
      ...rest,
      onPopped: (result?: unknown) => {
        countDown();
        onPopped?.(result);
      },
    });
  }

  /**
   * The host's back key. The host passes every back press on and closes the module's view only
   * when the answer is not true: sheets and pages the count leaves out (the parameter sheet, the
   * all-reviews page…) must close on the back key as well, so the count alone cannot tell the host
   * whether the module has something open.
   */
  private static async onHostCall(call: MethodCall): Promise<boolean | null> {
    answeringHost = true;
    try {
      return await DialogManager.answerHost(call);
    } finally {
      answeringHost = false;
    }
  }

  private static async answerHost(call: MethodCall): Promise<boolean | null> {
    if (call.method === 'onBackPressed') {
      const counted = DialogManager.bottomSheetNum >= 1;
      const used = await DialogManager.closeTopRoute();
      if (counted) tellBackPressedChannel();
      return used;
    }
    if (call.method === 'clearAllDialog') {
      const times = DialogManager.bottomSheetNum;
      for (let i = 0; i < times; i++) {
        const state = Constants.navigatorKey.currentState;
        if (!state?.canPop()) {
          DialogManager.bottomSheetNum = 0;
          break;
        }
        state.pop();
      }
      Log.debug(`onBackPressed bottomSheetNum ${DialogManager.bottomSheetNum}`);
      tellBackPressedChannel();
    }
    return null;
  }

  /** Closes the module's top-most route (or lets it take the key itself); false when none would go. */
  private static async closeTopRoute(): Promise<boolean> {
    const state = Constants.navigatorKey.currentState;
    const top = state?.routes[state.routes.length - 1];
    if (!state || !top) return false;
    if (top.settings.onBackKey) return (await top.settings.onBackKey()) !== false;
    return state.pop();
  }
}
