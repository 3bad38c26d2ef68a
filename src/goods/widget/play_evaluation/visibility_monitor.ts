/** The range of a list's built children: the visible ones and those in its cache margin. */
export class VisibilityState {
  constructor(
    readonly firstIndex: number,
    readonly lastIndex: number,
  ) {}
}

/** What changed between two ranges: the indexes newly shown, in report order, and those gone. */
class ChangeSet {
  constructor(
    readonly shown: readonly number[],
    readonly hidden: readonly number[],
  ) {}
}

const upward = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const downward = (from: number, to: number) => upward(to, from).reverse();

/**
 * Follows the built range of a horizontal list and tells which children came into it. A child that
 * leaves the range and comes back is told again, so every return of a card into view is reported.
 */
export class VisibilityMonitor {
  private last: VisibilityState | null = null;

  /** Takes the list's range after a layout; null when it is the same as the last one. */
  update(next: VisibilityState): ChangeSet | null {
    const last = this.last;
    if (last && last.firstIndex === next.firstIndex && last.lastIndex === next.lastIndex) return null;
    this.last = next;
    const { firstIndex: first, lastIndex: end } = next;
    if (!last) return new ChangeSet(upward(first, end), []);
    const hidden = upward(last.firstIndex, last.lastIndex).filter((i) => i < first || i > end);
    // Past the old range: from its first; before it: from its last back, the way the list moves.
    if (first > last.lastIndex) return new ChangeSet(upward(first, end), hidden);
    if (end < last.firstIndex) return new ChangeSet(downward(end, first), hidden);
    const front = downward(last.firstIndex - 1, first);
    const behind = upward(last.lastIndex + 1, end);
    return new ChangeSet([...front, ...behind], hidden);
  }

  /** Forgets the range, for a list built anew. */
  reset(): void {
    this.last = null;
  }
}
