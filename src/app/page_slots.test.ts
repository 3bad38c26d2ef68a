import { describe, expect, it, vi } from 'vitest';

/*
 * A slot is filled by a module its page loads, so that no part finds one empty. Each page's code is
 * loaded here afresh, as its route loads it, with the code of the parts the page makes later (the
 * idle parts and the checkout's); every slot the loaded modules made must then be filled.
 */
const PAGES: [string, (() => Promise<unknown>)[]][] = [
  [
    'the product page',
    [
      () => import('@/goods/shop_detail_page.tsx'),
      () => import('@/goods/idle_parts_made.ts'),
      () => import('@/goods/widget/pay_preposition/checkout_parts_made.ts'),
    ],
  ],
  ['the cart', [() => import('@/ui/cart/cart_widget.tsx')]],
  ['the category page', [() => import('@/ui/category/category_widget.tsx')]],
];

describe('slots of the pages', () => {
  it.each(PAGES)(
    '%s fills every slot of its parts',
    async (_, loads) => {
      vi.resetModules();
      for (const load of loads) await load();
      const { Slot } = await import('@/utils/slot.ts');
      expect(Slot.empty()).toEqual([]);
    },
    // The product page's whole module graph is transformed afresh: minutes on a loaded machine.
    180_000,
  );

  it('fails a read of an empty slot instead of doing nothing', async () => {
    const { Slot } = await import('@/utils/slot.ts');
    const slot = new Slot<() => void>('a test sheet');
    expect(() => slot.get()).toThrow('a test sheet was read before its page filled it');
    const open = vi.fn();
    slot.fill(open);
    slot.get()();
    expect(open).toHaveBeenCalledOnce();
  });
});
