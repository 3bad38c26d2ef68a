/** The Web Storage calls the preferences need; `localStorage` in the web view. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Keys of the module live beside the host page's own entries of the same origin. */
const prefix = 'zelvo.';

type Stored = string | number | boolean;

/**
 * The key-value preferences of the module. Calls are asynchronous, as the callers expect of the
 * device's store; a value is kept with its type, and reading it as another type fails.
 */
export class SpUtils {
  private static instance: SpUtils | undefined;
  private static store: KeyValueStore | undefined;

  static getInstances(): SpUtils {
    SpUtils.instance ??= new SpUtils();
    return SpUtils.instance;
  }

  /** Another store than `localStorage` (tests, a host without Web Storage). */
  static useStore(store: KeyValueStore | undefined): void {
    SpUtils.store = store;
  }

  private static open(): KeyValueStore {
    const store = SpUtils.store ?? globalThis.localStorage;
    if (!store) throw new Error('no preferences store');
    return store;
  }

  private async read(key: string, type: 'string' | 'number' | 'boolean'): Promise<Stored | null> {
    const raw = SpUtils.open().getItem(prefix + key);
    if (raw === null) return null;
    const value: unknown = JSON.parse(raw);
    if (typeof value !== type) throw new TypeError(`preference "${key}" is not a ${type}`);
    return value as Stored;
  }

  private async write(key: string, value: Stored): Promise<boolean> {
    SpUtils.open().setItem(prefix + key, JSON.stringify(value));
    return true;
  }

  async getString(key: string): Promise<string | null> {
    return (await this.read(key, 'string')) as string | null;
  }

  async getInt(key: string): Promise<number | null> {
    return (await this.read(key, 'number')) as number | null;
  }

  async getBool(key: string): Promise<boolean | null> {
    return (await this.read(key, 'boolean')) as boolean | null;
  }

  saveString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  saveInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value))
      return Promise.reject(new TypeError(`preference "${key}" needs an integer`));
    return this.write(key, value);
  }

  saveBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    SpUtils.open().removeItem(prefix + key);
    return true;
  }

  /** Drops the kept team-buy group and its expiry together. */
  async deleteValidityString(): Promise<boolean> {
    if (SpUtils.open().getItem(`${prefix}GroupInfo`) !== null) {
      void this.remove('GroupInfo');
      void this.remove('GroupInfo_expired');
    }
    return true;
  }
}
