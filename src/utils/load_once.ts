/**
 * `load` run at most once while it is on its way or has succeeded: every call shares its promise.
 * A failed load is forgotten, so the next call tries again (a code download lost on a weak network).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      const started = load();
      loading = started;
      started.catch(() => {
        if (loading === started) loading = undefined;
      });
    }
    return loading;
  };
}
