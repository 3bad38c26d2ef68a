import type { ReactNode } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';

/** How a route is shown: a full page, a modal bottom sheet or a dialog over a barrier. */
export type RouteKind = 'page' | 'bottomSheet' | 'dialog';

export interface RouteSettings {
  /** The route's name, for logs and the route observer ("/shoppingCart", "home"…). */
  name?: string;
  kind?: RouteKind;
  /** Bottom sheets: height bounds in logical pixels. */
  maxHeight?: number;
  minHeight?: number;
  /** Dialogs: barrier colour (CSS) and whether a tap on it closes the dialog. */
  barrierColor?: string;
  barrierDismissible?: boolean;
  barrierLabel?: string;
  /** Dialogs and bottom sheets: the name screen readers give the dialog. */
  label?: string;
  /**
   * Runs inside the pop that closes the route, before the pop returns (bookkeeping such as the
   * open-dialog count must be current when the popper continues).
   */
  onPopped?: (result: unknown) => void;
  /**
   * The host's back key while this route is on top, in place of popping it (a web page steps back
   * through its own history first). Set by the route's view once it is built. Answering false
   * leaves the back press to the host (the last page has nothing of the module's left to close);
   * anything else means the route used it.
   */
  onBackKey?: () => Promise<boolean | undefined> | boolean | undefined;
  /**
   * The page the route belongs to: a page sets its own scope here; a sheet or dialog pushed without
   * one belongs to the route it was opened over. Its views read it from their React context.
   */
  scope?: PageScope;
}

/** One entry of the navigator's stack; `completed` settles when the route is popped. */
export interface PageRoute {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
  readonly completed: Promise<unknown>;
}

/** What the root navigator offers to the rest of the module. */
export interface NavigatorState {
  /** Pushes a route; the promise settles with the value it is popped with (undefined when none). */
  push<T = unknown>(build: () => ReactNode, settings?: RouteSettings): Promise<T | undefined>;
  /** Whether more than one route is on the stack. */
  canPop(): boolean;
  /** Pops the top route with an optional result; false when only one route is left. */
  pop(result?: unknown): boolean;
  /** Pops a given route wherever it stands (a page closing itself). */
  removeRoute(route: PageRoute, result?: unknown): void;
  readonly routes: readonly PageRoute[];
}

/** A handle to the root navigator; `currentState` is null until the root app is built. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}
