import { PageScope, PartKey, type PartRef } from '../../../base/get/page_scope.ts';

/**
 * A page for tests of the send-to and store parts: it holds the parts a test gives it (the real
 * class, or a `fakeOf` of it) under their keys or classes, whether or not the parts' modules have
 * loaded and bound their keys. Lookups by key and by the key's bound class find the same part.
 */
export class FakePageScope extends PageScope {
  private readonly parts = new Map<unknown, unknown>();

  constructor(tag = 'test-page') {
    super(tag);
  }

  /** Puts `part` on the page under `ref`, replacing an earlier one; the part is not started. */
  with<T>(ref: PartRef<T>, part: T): this {
    this.parts.set(ref, part);
    return this;
  }

  override find<T>(ref: PartRef<T>): T | undefined {
    if (this.parts.has(ref)) return this.parts.get(ref) as T;
    for (const [key, part] of this.parts) {
      if (key instanceof PartKey && key.type !== undefined && key.type === ref) return part as T;
      if (ref instanceof PartKey && ref.type !== undefined && ref.type === key) return part as T;
    }
    return undefined;
  }
}
