import { useEffect, useState } from 'react';

/**
 * How many of a list's `total` items to draw. A list drawn from empty shows whole at once; items
 * appended to a shown list come `step` at a time, one task each, so a page of new cards never
 * holds the main thread in one long task. A shorter list shows at its new length at once.
 */
export function useRevealed(total: number, step: number): number {
  const [shown, setShown] = useState(total);
  const start = shown === 0 && total > 0;
  if (total < shown || start) setShown(total);
  useEffect(() => {
    if (shown >= total) return;
    const timer = setTimeout(() => setShown((n) => Math.min(total, n + step)), 0);
    return () => clearTimeout(timer);
  }, [shown, total, step]);
  return start ? total : Math.min(shown, total);
}
