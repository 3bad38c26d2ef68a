import { createAtom } from 'mobx';

/**
 * The changes of a part's state that its fields do not announce themselves: beans changed where
 * they lie, lists filled in place. `announce()` redraws every view that follows the part, and a
 * view follows it by reaching the part through the page's hooks (`useController`, `usePart`,
 * `useFollow`), never by reading a counter it must remember.
 */
export class PartUpdates {
  private readonly atom = createAtom('part updates');

  /** The part's state changed in place. */
  announce(): void {
    this.atom.reportChanged();
  }

  /** The calling view, or computed value, follows the part's changes. */
  observe(): void {
    this.atom.reportObserved();
  }
}

/** A part whose changes in place are announced through `updates`. */
interface UpdatingPart {
  readonly updates: PartUpdates;
}

/** Follows the part's changes when it announces them; any other part is left as it is. */
export function followUpdates(part: unknown): void {
  const updates = (part as Partial<UpdatingPart> | null | undefined)?.updates;
  if (updates instanceof PartUpdates) updates.observe();
}
