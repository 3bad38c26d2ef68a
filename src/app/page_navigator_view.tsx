import { observer } from 'mobx-react-lite';
import { type MouseEvent, memo, useState } from 'react';
import { PageScope } from '@/base/get/page_scope.ts';
import { PageScopeContext } from '@/base/get/page_scope_context.ts';
import type { PageRoute } from '@/common/constants/navigator_key.ts';
import type { PageNavigator } from '@/common/manager/page_navigator.ts';
import { RouteContext } from '@/common/manager/route_context.ts';
import styles from './page_navigator_view.module.css';

/**
 * One route of the stack. A push or a removal re-renders only the routes whose cover changed, so
 * opening a sheet does not render the page under it again.
 */
const RouteView = memo(function RouteView({
  navigator,
  route,
  covered,
  launch,
}: {
  navigator: PageNavigator;
  route: PageRoute;
  covered: boolean;
  /** One of the launch routes, which are there from the start: they do not slide in. */
  launch: boolean;
}) {
  const { settings } = route;
  const content = (
    <RouteContext.Provider value={route}>
      <PageScopeContext.Provider value={settings.scope ?? PageScope.none}>
        {route.build()}
      </PageScopeContext.Provider>
    </RouteContext.Provider>
  );
  if (settings.kind === 'bottomSheet') {
    // A modal bottom sheet closes on a tap outside it unless it was opened not to.
    const close = (event: MouseEvent) => {
      if (settings.barrierDismissible !== false && event.target === event.currentTarget)
        navigator.removeRoute(route);
    };
    return (
      <div className={styles.sheetBarrier} onClick={close} role="presentation" data-route-kind="bottomSheet">
        <div
          className={styles.sheet}
          role="dialog"
          aria-label={settings.label}
          style={{ maxHeight: settings.maxHeight ?? '100%', minHeight: settings.minHeight ?? 0 }}
        >
          {content}
        </div>
      </div>
    );
  }
  if (settings.kind === 'dialog') {
    const close = (event: MouseEvent) => {
      if (settings.barrierDismissible && event.target === event.currentTarget) navigator.removeRoute(route);
    };
    return (
      <div
        className={styles.barrier}
        style={{ background: settings.barrierColor }}
        onClick={close}
        role="presentation"
        aria-label={settings.barrierLabel}
        data-route-kind="dialog"
      >
        <div role="dialog" aria-label={settings.label}>
          {content}
        </div>
      </div>
    );
  }
  return (
    <div
      className={`${styles.page}${launch ? ` ${styles.launch}` : ''}${covered ? ` ${styles.covered}` : ''}`}
      aria-hidden={covered}
      data-route-name={settings.name ?? ''}
      data-launch-route={launch ? '' : undefined}
    >
      {content}
    </div>
  );
});

/** Renders the root navigator's stack: every route stays mounted; pages under a page are hidden. */
export const PageNavigatorView = observer(function PageNavigatorView({
  navigator,
}: {
  navigator: PageNavigator;
}) {
  const routes = navigator.routes;
  // The initial routes are opened as the view toolkit opens them, without a transition: sliding
  // in, the launch page's first screen stood off the screen for the slide's length once its first
  // frame was drawn.
  const [launch] = useState(() => new Set(routes.map((route) => route.id)));
  let lastPage = -1;
  routes.forEach((route, index) => {
    if ((route.settings.kind ?? 'page') === 'page') lastPage = index;
  });
  return (
    <div className={styles.stack}>
      {routes.map((route, index) => (
        <RouteView
          key={route.id}
          navigator={navigator}
          route={route}
          covered={index < lastPage}
          launch={launch.has(route.id)}
        />
      ))}
    </div>
  );
});
