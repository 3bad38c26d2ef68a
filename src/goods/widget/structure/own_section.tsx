import { type ComponentType, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { loadOnce } from '@/utils/load_once.ts';
import { Log } from '@/utils/log.ts';
import { PartCodeFailed } from './part_code.tsx';

/**
 * A part of the product page whose code loads when it is first built (like a lazy component), and
 * which is built in a commit of its own as soon as its code is there. Shown by a suspense retry, it
 * would wait for every other update of the page (the lower sections' and each of the load's
 * answers) and show only with the whole lower page. A download that fails shows the part's failed
 * state with a retry in its place (rather than failing the page); the retry, as the next build,
 * downloads it again.
 */
export function ownSection<P extends object>(part: string, load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const once = loadOnce(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: called once per section, at module load
  function Section(props: P) {
    const [View, setView] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (View) return;
      void attempt;
      let live = true;
      once().then(
        (component) => {
          if (live) flushSync(() => setView(() => component));
        },
        (error: unknown) => {
          Log.warn(`the ${part} code did not load: ${String(error)}`);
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
      <PartCodeFailed
        part={part}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  /**
   * Starts loading the code before the section is built: an import that settles on a busy page
   * takes several tasks, which would otherwise all come after the section is due.
   */
  Section.preload = (): void => {
    once().catch(() => {});
  };
  return Section;
}
