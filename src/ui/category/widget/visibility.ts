import { useEffect, useRef } from 'react';

type Callback = () => void;

/** One observer per scroll root; each element tells once per visibility that it became visible. */
const observers = new WeakMap<
  Element | Document,
  { io: IntersectionObserver; callbacks: WeakMap<Element, Callback> }
>();

function observerFor(root: Element | null) {
  const key = root ?? document;
  let entry = observers.get(key);
  if (!entry) {
    const callbacks = new WeakMap<Element, Callback>();
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) if (e.isIntersecting && e.intersectionRatio > 0) callbacks.get(e.target)?.();
      },
      { root, threshold: [0, 0.01] },
    );
    entry = { io, callbacks };
    observers.set(key, entry);
  }
  return entry;
}

/**
 * Calls `onVisible` each time the element's visible fraction rises above 0 inside its nearest
 * scroll root (marked `data-visibility-root`); the callers keep their own lists of reported keys.
 */
export function useVisible<T extends Element>(onVisible: Callback) {
  const ref = useRef<T>(null);
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const root = el.closest('[data-visibility-root]');
    const { io, callbacks } = observerFor(root);
    callbacks.set(el, () => latest.current());
    io.observe(el);
    return () => {
      io.unobserve(el);
      callbacks.delete(el);
    };
  }, []);
  return ref;
}
