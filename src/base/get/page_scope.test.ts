/*
 * Checks how a page's scope registers, finds and closes parts in the shared registry. Two small
 * controllers serve as parts, one of them recording what it saw at init and how often it closed.
 * The cases put the same class under two tags, fill in missing parts, look up through a key, and
 * close a page beside one that stays open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseGetController } from './base_get_controller.ts';
import { Get, GetNotFoundError } from './get.ts';
import { PageScope, PartKey } from './page_scope.ts';

class Stock extends BaseGetController {
  /**
   * Copied during `onInit`, because reading `scope` after `put` could not show that it was
   * attached in time.
   */
  seenAtInit: PageScope | undefined;
  closed = 0;
  override onInit() {
    this.seenAtInit = this.scope;
  }
  override onClose() {
    this.closed++;
  }
}
class Price extends BaseGetController {}

// Tags such as "p1" recur between cases, so leftover entries would be found by the next scope of
// that tag.
beforeEach(() => Get.reset());

describe('PageScope', () => {
  it('resolves parts only under its own page and hands each part its page before onInit', () => {
    const first = new PageScope('p1');
    const second = new PageScope('p2');
    const a = first.put(Stock, new Stock());
    const b = second.put(Stock, new Stock());
    expect(first.get(Stock)).toBe(a);
    expect(second.get(Stock)).toBe(b);
    expect(a.seenAtInit).toBe(first);
    expect(b.scope).toBe(second);
    expect(first.find(Price)).toBeUndefined();
    expect(() => first.get(Price)).toThrow(GetNotFoundError);
  });

  it('makes only the parts a page lacks, and none for no page or a closed one', () => {
    const page = new PageScope('p1');
    const stock = page.put(Stock, new Stock());
    page.putMissing(Stock, Price);
    expect(page.get(Stock)).toBe(stock);
    expect(page.get(Price).scope).toBe(page);
    page.close();
    // Returns silently on a closed page, where `put` would throw.
    page.putMissing(Stock);
    expect(page.find(Stock)).toBeUndefined();
    expect(() => PageScope.none.putMissing(Price)).not.toThrow();
  });

  it('finds a part through its key once the class is bound, as through the class', () => {
    const key = new PartKey<Price>('Price');
    const scope = new PageScope('p1');
    expect(scope.find(key)).toBeUndefined();
    expect(() => scope.put(key, new Price())).toThrow(/no class bound/);
    key.bind(Price);
    const price = scope.put(key, new Price());
    expect(scope.find(key)).toBe(price);
    // Key and class lead to one registry entry, since the key is swapped for its bound class
    // before the lookup.
    expect(scope.find(Price)).toBe(price);
    // Binding `Price` again would pass; a different class throws. The cast gets `Stock` past the
    // type check.
    expect(() => key.bind(Stock as never)).toThrow(/already bound/);
  });

  it('closes every part of its page and then finds nothing; the empty scope never holds anything', () => {
    const scope = new PageScope('p1');
    const other = new PageScope('p2');
    const stock = scope.put(Stock, new Stock());
    const kept = other.put(Stock, new Stock());
    scope.close();
    // A count, not a flag, so a close hook run twice would show.
    expect(stock.closed).toBe(1);
    expect(scope.find(Stock)).toBeUndefined();
    expect(other.find(Stock)).toBe(kept);
    expect(() => scope.put(Stock, new Stock())).toThrow(/closed/);
    expect(PageScope.none.find(Stock)).toBeUndefined();
    expect(() => PageScope.none.put(Stock, new Stock())).toThrow();
    expect(new Stock().scope).toBe(PageScope.none);
  });
});
