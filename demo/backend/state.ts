import type { DemoCart } from './cart.ts';

/**
 * What the demo backend remembers per shopper, in memory for the life of the server. The cart is
 * kept by cart id (the "cartId" cookie); the other records start empty and are filled by the
 * paths that need them.
 */
export interface ShopperState {
  /** The cart's fixture answer as JSON text, once the shopper asked for it. */
  cart: string | null;
  /** The cart as the shopper's requests changed it; null while the fixture stands. */
  demoCart: DemoCart | null;
  /** Bodies of the add-to-cart requests, in order. */
  addedItems: unknown[];
  claimedCoupons: Set<string>;
  arrivalNotices: Set<string>;
  orders: Map<string, { body: unknown; paid: boolean }>;
}

export class ShopperStore {
  private readonly byCartId = new Map<string, ShopperState>();
  private nextId = 1;

  /** A new cart id, handed to a shopper without one. */
  newCartId(): string {
    return `demo-cart-${Date.now().toString(36)}-${this.nextId++}`;
  }

  of(cartId: string): ShopperState {
    let state = this.byCartId.get(cartId);
    if (!state) {
      state = {
        cart: null,
        demoCart: null,
        addedItems: [],
        claimedCoupons: new Set(),
        arrivalNotices: new Set(),
        orders: new Map(),
      };
      this.byCartId.set(cartId, state);
    }
    return state;
  }
}
