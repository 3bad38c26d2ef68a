import { PageScope, PartKey, type PartRef } from '../../../base/get/page_scope.ts';

/**
 * A product page for tests: it holds only the parts a test hands it (fakes made with `fakeOf`, or
 * real controllers) and finds each by its class or by its page key alike, as the real page does.
 */
export class FakePageScope extends PageScope {
  private readonly parts = new Map<unknown, unknown>();

  constructor() {
    super('fake-page');
  }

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
      if (ref instanceof PartKey ? key === ref.type : key instanceof PartKey && key.type === ref)
        return part as T;
    }
    return undefined;
  }

  /** Attaches the controller to this page, as the page does when it registers it. */
  attach<C extends { attachScope(scope: PageScope): void }>(controller: C): C {
    controller.attachScope(this);
    return controller;
  }
}
