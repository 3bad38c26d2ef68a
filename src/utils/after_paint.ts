/**
 * Runs `task` once the frame showing what has just changed is painted: a task queued from the
 * frame's own callback runs after its paint. A timer stands in where no frame comes (no renderer,
 * a hidden page), so the task always runs, at the latest after 100 ms. Answers how to call it off
 * (a view's effect returns it, so that a view gone by then is left alone).
 */
export function afterPaint(task: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
  return () => {
    done = true;
  };
}
