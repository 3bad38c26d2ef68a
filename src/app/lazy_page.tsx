import { type ComponentType, useEffect, useState } from 'react';
import { Constants } from '@/common/constants/constants.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { loadOnce } from '@/utils/load_once.ts';
import { Log } from '@/utils/log.ts';
import styles from './lazy_page.module.css';

interface LazyPage<P extends object> {
  (props: P): React.ReactNode;
  /** Starts the download of the page's code (the first build starts it too). */
  preload(): Promise<unknown>;
}

/**
 * A page whose code loads when it is first built (or preloaded), so a route loads only its own
 * page. Nothing shows while the code comes; a download that fails shows an error state with a
 * retry, which downloads again (as does the next build of the page).
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  onFailed?: () => void,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  const once = loadOnce(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page, at module load
  function Page(props: P) {
    const [View, setView] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const close = useCloseRoute();
    useEffect(() => {
      if (View) return;
      void attempt;
      let live = true;
      once().then(
        (component) => {
          if (live) setView(() => component);
        },
        (error: unknown) => {
          Log.warn(`the ${name} page's code did not load: ${String(error)}`);
          onFailed?.();
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [View, attempt]);
    if (View) return <View {...props} />;
    if (!failed) return null;
    return (
      <div className={styles.failed} data-page-load="failed" role="alert">
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => {
            // The only page closes the module, as a page's own back arrow does.
            if (Constants.navigatorKey.currentState?.canPop()) close();
            else PlatFormFeature.popFlutterVC();
          }}
        >
          ‹
        </button>
        <p className={styles.text}>页面加载失败，请检查网络后重试</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        >
          重试
        </button>
      </div>
    );
  }
  const page = Page as LazyPage<P>;
  page.preload = () => once();
  return page;
}
