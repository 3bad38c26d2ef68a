import { Get, GetNotFoundError, type Type } from './get.ts';

/**
 * A typed stand-in for a part's class, for a module that may not import that class: the import
 * would close an import circle (two controllers that read each other) or pull a lazily loaded
 * chunk into the first screen. The module imports the class as a type only and asks its page for
 * the part by this key; the page binds the class to the key when it makes the part, so a lookup
 * through the key resolves to the same registration as one through the class.
 */
export class PartKey<T> {
  declare private readonly part: T;
  private bound: Type<T> | undefined;

  /** `label` only names the part in error messages. */
  constructor(readonly label: string) {}

  /** Binds the part's class; a key belongs to one class for good. */
  bind(type: Type<T>): void {
    if (this.bound !== undefined && this.bound !== type)
      throw new Error(`${this.label} is already bound to another class`);
    this.bound = type;
  }

  /** The class bound to the key; undefined until the part's code has loaded. */
  get type(): Type<T> | undefined {
    return this.bound;
  }
}

/** A part of a page, named by its class or, where the class may not be imported, by its key. */
export type PartRef<T> = Type<T> | PartKey<T>;

/** What a page's part needs to know of its page; BaseGetController takes it when registered. */
export interface ScopedPart {
  attachScope(scope: PageScope): void;
}

function typeOf<T>(ref: PartRef<T>): Type<T> | undefined {
  return ref instanceof PartKey ? ref.type : ref;
}

function labelOf<T>(ref: PartRef<T>): string {
  return ref instanceof PartKey ? ref.label : ref.name;
}

function isScoped(value: unknown): value is ScopedPart {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ScopedPart>).attachScope === 'function'
  );
}

/**
 * One page's parts: every product page of the stack, the cart and the category page own one, under
 * the page's tag. A controller gets its page's scope when the page registers it; a view reads it
 * from the page's React context. A lookup resolves only under its own page, never under whichever
 * page happens to be on top, so a covered page keeps talking to its own controllers.
 */
export class PageScope {
  /** The scope of something that belongs to no page: it holds nothing and finds nothing. */
  static readonly none = new PageScope('');

  private closed = false;

  constructor(readonly tag: string) {}

  get isNone(): boolean {
    return this === PageScope.none;
  }

  /** Whether the page has closed: its parts are gone and nothing more can be registered. */
  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Registers a part of this page (replacing and closing an earlier one of the same class). The
   * part is handed its scope before its `onInit` runs.
   */
  put<T>(ref: PartRef<T>, instance: T): T {
    if (this.isNone) throw new Error('nothing can be registered without a page');
    if (this.closed) throw new Error(`page ${this.tag} is closed`);
    const type = typeOf(ref);
    if (!type) throw new Error(`${labelOf(ref)} has no class bound yet`);
    if (isScoped(instance)) instance.attachScope(this);
    return Get.put(type, instance, this.tag);
  }

  /**
   * Makes and registers, in this order, a part of each class the page does not have yet; nothing
   * for no page or a closed one. For parts made on first need rather than with the page.
   */
  putMissing(...types: (new () => object)[]): void {
    if (this.isNone || this.closed) return;
    for (const type of types) if (!this.has(type)) this.put(type, new type());
  }

  /** The part when the page has it; undefined while its code is loading or its section is absent. */
  find<T>(ref: PartRef<T>): T | undefined {
    if (this.isNone || this.closed) return undefined;
    const type = typeOf(ref);
    if (!type || !Get.isRegistered(type, this.tag)) return undefined;
    return Get.find(type, this.tag);
  }

  /** The part, for code that cannot run without it (the page made it with itself). */
  get<T>(ref: PartRef<T>): T {
    const part = this.find(ref);
    if (part === undefined)
      throw new GetNotFoundError(`${labelOf(ref)} is not on page "${this.tag || '(none)'}"`);
    return part;
  }

  has<T>(ref: PartRef<T>): boolean {
    return this.find(ref) !== undefined;
  }

  /** Removes one part, running its close hook. */
  delete<T>(ref: PartRef<T>): void {
    const type = typeOf(ref);
    if (!this.isNone && type) Get.delete(type, this.tag);
  }

  /** Closes the page's scope: every part registered under it goes, with its close hook. */
  close(): void {
    if (this.isNone || this.closed) return;
    this.closed = true;
    Get.deleteTag(this.tag);
  }
}
