/**
 * The registry of controllers and services, keyed by type and tag. Entries are registered either
 * as an instance (`put`) or lazily with a builder (`lazyPut`) that runs at the first `find`; a lazy
 * entry marked `fenix` is built again on demand after it was deleted. Deleting an instance runs its
 * close hook.
 */

// biome-ignore lint/suspicious/noExplicitAny: constructor tokens of any class
export type Type<T> = abstract new (...args: any[]) => T;

/** A registered value's hooks; controllers implement them through BaseGetController. */
export interface Disposable {
  onStart?(): void;
  onDelete?(): void;
}

interface Entry {
  instance: unknown;
  builder?: () => unknown;
  fenix: boolean;
}

export class GetNotFoundError extends Error {
  override name = 'GetNotFoundError';
}

const entries = new Map<string, Entry>();
const typeIds = new WeakMap<object, string>();
let nextTypeId = 0;

function keyOf(type: object, tag: string | undefined): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = `${(type as { name?: string }).name ?? 'T'}#${nextTypeId++}`;
    typeIds.set(type, id);
  }
  return tag === undefined ? id : `${id}@${tag}`;
}

function start(instance: unknown): void {
  (instance as Disposable | null)?.onStart?.();
}

export const Get = {
  /** Registers an instance under its type and tag, replacing and closing any earlier one. */
  put<T>(type: Type<T>, instance: T, tag?: string): T {
    const key = keyOf(type, tag);
    const old = entries.get(key);
    if (old?.instance !== undefined && old.instance !== instance) (old.instance as Disposable).onDelete?.();
    entries.set(key, { instance, fenix: false });
    start(instance);
    return instance;
  },

  /** Registers a builder that runs at the first find. Keeps an existing registration. */
  lazyPut<T>(type: Type<T>, builder: () => T, options: { tag?: string; fenix?: boolean } = {}): void {
    const key = keyOf(type, options.tag);
    if (entries.get(key)?.instance !== undefined) return;
    entries.set(key, { instance: undefined, builder, fenix: options.fenix ?? false });
  },

  find<T>(type: Type<T>, tag?: string): T {
    const key = keyOf(type, tag);
    const entry = entries.get(key);
    if (!entry)
      throw new GetNotFoundError(`${type.name} not found${tag === undefined ? '' : ` under tag "${tag}"`}`);
    if (entry.instance === undefined) {
      if (!entry.builder) throw new GetNotFoundError(`${type.name} not found`);
      entry.instance = entry.builder();
      start(entry.instance);
    }
    return entry.instance as T;
  },

  isRegistered<T>(type: Type<T>, tag?: string): boolean {
    return entries.has(keyOf(type, tag));
  },

  /**
   * Deletes the registration, running the instance's close hook. A fenix entry keeps its builder
   * and is built again at the next find. Returns whether anything was registered.
   */
  delete<T>(type: Type<T>, tag?: string): boolean {
    const key = keyOf(type, tag);
    const entry = entries.get(key);
    if (!entry) return false;
    const instance = entry.instance;
    if (entry.fenix && entry.builder) entry.instance = undefined;
    else entries.delete(key);
    (instance as Disposable | undefined)?.onDelete?.();
    return true;
  },

  /** Deletes every registration under a tag (a closed page's controllers). */
  deleteTag(tag: string): void {
    const suffix = `@${tag}`;
    for (const [key, entry] of [...entries]) {
      if (!key.endsWith(suffix)) continue;
      entries.delete(key);
      (entry.instance as Disposable | undefined)?.onDelete?.();
    }
  },

  /** Forgets everything without running hooks; for tests. */
  reset(): void {
    entries.clear();
  },
};
