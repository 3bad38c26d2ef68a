/**
 * A place a part leaves for what it may not import itself, such as the opener of a sheet that a
 * controller reaches without importing a view. The page's module loads every module that fills a
 * slot of its parts, so no slot is empty once the page is built; a slot read while empty is a
 * fault of that module and throws, rather than the tap doing nothing.
 */
export class Slot<T> {
  private static readonly made: Slot<unknown>[] = [];
  private filler: T | undefined;

  /** `what` names the slot in the error of a read while it is empty. */
  constructor(readonly what: string) {
    Slot.made.push(this as Slot<unknown>);
  }

  fill(filler: T): void {
    this.filler = filler;
  }

  get filled(): boolean {
    return this.filler !== undefined;
  }

  get(): T {
    if (this.filler === undefined) throw new Error(`${this.what} was read before its page filled it`);
    return this.filler;
  }

  /** What the slots made by the modules loaded so far that nothing has filled are for. */
  static empty(): string[] {
    return Slot.made.filter((slot) => !slot.filled).map((slot) => slot.what);
  }
}
