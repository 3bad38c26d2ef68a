/**
 * Per-scope settings of the buy bar's demo paths, set by tests like faults:
 * POST /backend/demo/purchase {"serverTimeUnit": "seconds" | "ms", "cartLimit": 20}.
 * serverTime.json answers in the unit (ten digits for seconds); a cart takes at most cartLimit
 * pieces, beyond which the add-to-cart answer says "31301".
 */
export interface PurchaseScope {
  serverTimeUnit: 'seconds' | 'ms';
  cartLimit: number;
}

const DEFAULTS: PurchaseScope = { serverTimeUnit: 'ms', cartLimit: 99 };

export class PurchaseSettings {
  private readonly byScope = new Map<string, PurchaseScope>();

  of(scope: string): PurchaseScope {
    return this.byScope.get(scope) ?? this.byScope.get('') ?? DEFAULTS;
  }

  /** Applies a settings request; throws on a malformed one. */
  update(scope: string, body: unknown): PurchaseScope {
    if (body === null || typeof body !== 'object') throw new Error('settings must be an object');
    const { serverTimeUnit, cartLimit } = body as Record<string, unknown>;
    const next = { ...this.of(scope) };
    if (serverTimeUnit !== undefined) {
      if (serverTimeUnit !== 'seconds' && serverTimeUnit !== 'ms')
        throw new Error('serverTimeUnit is seconds or ms');
      next.serverTimeUnit = serverTimeUnit;
    }
    if (cartLimit !== undefined) {
      if (typeof cartLimit !== 'number' || !Number.isSafeInteger(cartLimit) || cartLimit < 0)
        throw new Error('cartLimit is a whole number');
      next.cartLimit = cartLimit;
    }
    this.byScope.set(scope, next);
    return next;
  }

  clear(scope: string): void {
    this.byScope.delete(scope);
  }
}
