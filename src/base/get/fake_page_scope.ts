import { PageScope, PartKey, type PartRef } from './page_scope.ts';

/**
 * A page for tests: it holds only the parts a test hands it (the real class, or a `fakeOf` of it),
 * unstarted, and finds each by its class or by its page key alike, as the real page does, whether
 * or not the part's module has loaded and bound its key.
 */
export class FakePageScope extends PageScope {
  private readonly parts = new Map<unknown, unknown>();

  constructor(tag = 'test-page') {
    super(tag);
  }

  /** Puts `part` on the page under `ref`, replacing an earlier one. */
  with<T>(ref: PartRef<T>, part: T): this {
    this.parts.set(ref, part);
    return this;
  }

  /** Takes a part out again, as when its section closes. */
  without<T>(ref: PartRef<T>): this {
    this.parts.delete(ref);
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

  /** Attaches the controller to this page, as the page does when it registers it. */
  attach<C extends { attachScope(scope: PageScope): void }>(controller: C): C {
    controller.attachScope(this);
    return controller;
  }
}
