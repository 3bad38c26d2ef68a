import { useEffect, useState } from 'react';

/**
 * How many of a list's `total` items to draw, and how many of those to show. A list drawn from
 * empty, or shortened, is drawn and shown whole at once. Items appended to a shown list are drawn
 * `step` at a time, one task each, hidden meanwhile, and shown together once all are drawn: no
 * task holds the drawing of a whole page of new items, and the page lays them out once.
 */
export function useRevealed(total: number, step: number): { drawn: number; shown: number } {
  const [drawnState, setDrawn] = useState(total);
  const [base, setBase] = useState(total);
  const drawn = drawnState === 0 || total < drawnState ? total : drawnState;
  if (drawn !== drawnState) setDrawn(drawn);
  const done = drawn >= total;
  if (done && base !== total) setBase(total);
  useEffect(() => {
    if (drawn >= total) return;
    const timer = setTimeout(() => setDrawn((n) => Math.min(total, n + step)), 0);
    return () => clearTimeout(timer);
  }, [drawn, total, step]);
  return { drawn, shown: done ? total : Math.min(base, drawn) };
}
