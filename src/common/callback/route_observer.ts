import type { PageRoute } from '@/common/constants/navigator_key.ts';

/** Route-aware callbacks of a view: which of its route's neighbours came or went. */
export interface RouteAware {
  /** The view's route was pushed. */
  didPush?(): void;
  /** The view's route was popped. */
  didPop?(): void;
  /** A route above the view's was popped: the view is on top again. */
  didPopNext?(): void;
  /** A route was pushed above the view's. */
  didPushNext?(): void;
}

/**
 * Tells subscribed views when routes around theirs change. Views subscribe when they start and
 * unsubscribe when they are disposed.
 */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: PageRoute): void {
    let set = this.subscribers.get(route.id);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.id, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  /** The navigator reports a push: `previous` is the route that was on top before. */
  didPush(route: PageRoute, previous: PageRoute | undefined): void {
    if (previous) for (const aware of [...(this.subscribers.get(previous.id) ?? [])]) aware.didPushNext?.();
    void route;
  }

  /** The navigator reports a pop: `previous` is the route now on top. */
  didPop(route: PageRoute, previous: PageRoute | undefined): void {
    for (const aware of [...(this.subscribers.get(route.id) ?? [])]) aware.didPop?.();
    this.subscribers.delete(route.id);
    if (previous) for (const aware of [...(this.subscribers.get(previous.id) ?? [])]) aware.didPopNext?.();
  }
}
