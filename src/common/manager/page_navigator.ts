import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import type { RouteObserver } from '@/common/callback/route_observer.ts';
import type { NavigatorState, PageRoute, RouteSettings } from '@/common/constants/navigator_key.ts';
import { PaintedScreen } from '@/common/widget/painted_screen.ts';

interface Entry extends PageRoute {
  finish(result: unknown): void;
}

let nextRouteId = 1;

/**
 * The root navigator's stack of routes: pages, bottom sheets and dialogs. Lower routes stay in
 * the stack (and their views stay mounted); a push resolves with the value the route is popped
 * with. The route observer hears every push and pop.
 */
export class PageNavigator implements NavigatorState {
  routes: Entry[] = [];

  constructor(private readonly observers: RouteObserver[] = []) {
    makeObservable(this, { routes: observableShallow, push: action, pop: action, removeRoute: action });
  }

  push<T = unknown>(build: () => ReactNode, settings: RouteSettings = {}): Promise<T | undefined> {
    let finish: (result: unknown) => void = () => {};
    const completed = new Promise<unknown>((resolve) => {
      finish = resolve;
    });
    const entry: Entry = { id: nextRouteId++, settings, build, completed, finish };
    const previous = this.routes[this.routes.length - 1];
    // A route over a page that has been built: a first screen drawn for that page no longer shows
    // what is on top.
    if (previous?.settings.scope !== undefined) PaintedScreen.leaveOpen();
    // A sheet or dialog opened over a page belongs to that page.
    if (settings.scope === undefined && previous?.settings.scope !== undefined)
      settings.scope = previous.settings.scope;
    this.routes.push(entry);
    for (const observer of this.observers) observer.didPush(entry, previous);
    return completed as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  pop(result?: unknown): boolean {
    const top = this.routes[this.routes.length - 1];
    if (!top || !this.canPop()) return false;
    this.removeRoute(top, result);
    return true;
  }

  removeRoute(route: PageRoute, result?: unknown): void {
    const index = this.routes.findIndex((r) => r.id === route.id);
    if (index < 0) return;
    const [entry] = this.routes.splice(index, 1);
    if (!entry) return;
    const now = this.routes[this.routes.length - 1];
    for (const observer of this.observers)
      observer.didPop(entry, index === this.routes.length ? now : undefined);
    try {
      entry.settings.onPopped?.(result);
    } finally {
      entry.finish(result);
    }
  }

  /** The route directly below a given one, or undefined. */
  below(route: PageRoute): PageRoute | undefined {
    const index = this.routes.findIndex((r) => r.id === route.id);
    return index > 0 ? this.routes[index - 1] : undefined;
  }
}
