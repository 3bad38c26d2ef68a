import { asObject, readValueListUncopied } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * A store list answer whose stores are each read into their bean only when first asked for. An
 * answer can list hundreds of stores of which a sheet shows twenty at a time; its first twenty are
 * read and priced before the others. A store that cannot be read throws then, as reading the
 * whole answer would have.
 */
export abstract class LazyStoreAnswer<T> {
  private storeJson: JsonObject[] = [];
  private beans: (T | undefined)[] = [];
  private all: T[] | null = null;

  /** Reads one store of the answer. */
  protected abstract readStore(item: JsonObject): T;

  /** The store code of an answer's element, found without reading the element. */
  protected abstract codeOf(item: JsonObject): JsonValue | undefined;

  /** Takes the list under `key` of the answer `o`; each element must be an object. */
  protected takeStores(o: JsonObject, key: string): void {
    const list = readValueListUncopied(o, key) ?? [];
    this.storeJson = list.map((item, i) => asObject(item, `${key}[${i}]`));
  }

  /** How many stores the answer lists. */
  get storeCount(): number {
    return this.storeJson.length;
  }

  /** The store at `index` of the answer. */
  storeAt(index: number): T {
    let bean = this.beans[index];
    if (bean === undefined) {
      bean = this.readStore(this.storeJson[index] ?? new Map());
      this.beans[index] = bean;
    }
    return bean;
  }

  /** Where the store `code` stands in the answer, -1 when nowhere; no store is read for it. */
  indexOfStore(code: string): number {
    if (code === '') return -1;
    return this.storeJson.findIndex((o) => this.codeOf(o) === code);
  }

  /** Every store of the answer, in its order. */
  protected get allStores(): T[] {
    this.all ??= this.storeJson.map((_, i) => this.storeAt(i));
    return this.all;
  }
}
