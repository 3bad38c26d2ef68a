import { action, makeObservable, observable } from 'mobx';
import type { SubItem } from '@/model/cart/sub_item.ts';

/** A cart line as its changes know it: its shop ("CN" or "CNSV") and its item id. */
export function lineKey(area: string | null, itemId: string | null): string {
  return JSON.stringify([area ?? '', itemId ?? '']);
}

/**
 * What the shopper made of a line that the backend has not answered yet. A whole-cart answer to
 * another change rebuilds the line from the backend's side; these go back onto it until their own
 * answer comes, so the stepper never jumps back to a number and then forward again.
 */
export interface LineWish {
  qty?: number;
  selected?: boolean;
  diyPackageSubList?: SubItem[];
  gifts?: { fixed: SubItem[]; diy: SubItem[] };
}

interface Change {
  readonly keys: readonly string[];
  /** A queued change with the same name gives way to a newer one: only the last tap is sent. */
  readonly merge: string | null;
  send: () => Promise<boolean>;
  readonly settle: ((applied: boolean) => void)[];
  readonly isDelete: boolean;
}

/**
 * The cart's changes, one in flight per line. A change of a line waits until the line's change on
 * its way has been answered; a change of several lines (select all, a deletion of several) waits
 * for all of them. A line being deleted takes no other change. Changes of different lines may be on
 * their way together, and then the backend may have taken them in another order than the answers
 * came: once the last of such overlapping requests is answered, `onOverlapEnded` asks for the cart
 * as it stands.
 */
export class CartLineChanges {
  /** The lines whose deletion is on its way. */
  readonly deleting = observable.set<string>();
  private readonly busy = new Set<string>();
  private queued: Change[] = [];
  private readonly wishes = new Map<string, LineWish>();
  private inFlight = 0;
  private changesInFlight = 0;
  private overlapped = false;
  /** Changes that failed, counted for those waiting until the requests on their way are answered. */
  private failures = 0;
  private whenIdle: (() => void)[] = [];

  constructor(private readonly onOverlapEnded: () => void) {
    makeObservable<CartLineChanges, 'markDeleting' | 'unmarkDeleting'>(this, {
      markDeleting: action,
      unmarkDeleting: action,
    });
  }

  isDeleting(key: string): boolean {
    return this.deleting.has(key);
  }

  /** Whether a change or a load is queued or on its way. */
  get isBusy(): boolean {
    return this.inFlight > 0 || this.queued.length > 0;
  }

  /** A change failed (its failure has told the shopper): those waiting for the changes hear of it. */
  failed(): void {
    this.failures += 1;
  }

  /**
   * Resolves once nothing is queued or on its way, the reload after overlapping changes included:
   * true when no change failed from now until then.
   */
  answered(): Promise<boolean> {
    if (!this.isBusy) return Promise.resolve(true);
    const before = this.failures;
    return new Promise((resolve) => this.whenIdle.push(() => resolve(this.failures === before)));
  }

  /**
   * Queues a change of the lines `keys`. Refused (false) while one of them is being deleted. A
   * queued change of the same `merge` name takes the new `send` instead of its own, and both callers
   * hear the outcome of the one that went.
   */
  change(
    keys: readonly string[],
    send: () => Promise<boolean>,
    merge: string | null = null,
  ): Promise<boolean> {
    if (keys.some((k) => this.deleting.has(k))) return Promise.resolve(false);
    return this.enqueue(keys, send, merge, false);
  }

  /**
   * Queues the deletion of the lines `keys` (those already being deleted are left out; none left
   * is refused). The lines' queued changes are dropped, and until the answer no other change of
   * them is taken. `send` is given the keys it deletes.
   */
  remove(keys: readonly string[], send: (keys: readonly string[]) => Promise<boolean>): Promise<boolean> {
    const fresh = [...new Set(keys)].filter((k) => !this.deleting.has(k));
    if (keys.length > 0 && fresh.length === 0) return Promise.resolve(false);
    this.markDeleting(fresh);
    const gone = new Set(fresh);
    const dropped = this.queued.filter(
      (c) => !c.isDelete && c.keys.length > 0 && c.keys.every((k) => gone.has(k)),
    );
    if (dropped.length > 0) {
      this.queued = this.queued.filter((c) => !dropped.includes(c));
      for (const c of dropped) for (const done of c.settle) done(false);
    }
    for (const k of fresh) this.wishes.delete(k);
    return this.enqueue(fresh, () => send(fresh), null, true);
  }

  /** A cart request that changes no line (a load): it counts among the requests on their way. */
  request<T>(send: () => Promise<T>): Promise<T> {
    this.began(false);
    let sending: Promise<T>;
    try {
      sending = send();
    } catch (error) {
      sending = Promise.reject(error);
    }
    return sending.finally(() => this.ended(false));
  }

  /** Remembers what the shopper made of a line until `settled` is told the same. */
  wish(key: string, wish: LineWish): void {
    this.wishes.set(key, { ...this.wishes.get(key), ...wish });
  }

  wishOf(key: string): LineWish | undefined {
    return this.wishes.get(key);
  }

  /**
   * The answer (or failure) of a request that sent `sent` for the line has come: those of the
   * line's wishes that are still what was sent are over. A newer wish stays for its own request.
   */
  settled(key: string, sent: LineWish): void {
    const wish = this.wishes.get(key);
    if (!wish) return;
    for (const field of Object.keys(sent) as (keyof LineWish)[]) {
      if (wish[field] === sent[field]) delete wish[field];
    }
    if (Object.keys(wish).length === 0) this.wishes.delete(key);
  }

  private markDeleting(keys: readonly string[]): void {
    for (const k of keys) this.deleting.add(k);
  }

  private unmarkDeleting(keys: readonly string[]): void {
    for (const k of keys) this.deleting.delete(k);
  }

  private enqueue(
    keys: readonly string[],
    send: () => Promise<boolean>,
    merge: string | null,
    isDelete: boolean,
  ): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const same = merge === null ? undefined : this.queued.find((c) => c.merge === merge);
      if (same) {
        same.send = send;
        same.settle.push(resolve);
        return;
      }
      this.queued.push({ keys: [...new Set(keys)], merge, send, settle: [resolve], isDelete });
      this.pump();
    });
  }

  /** Starts every queued change whose lines are free, oldest first; a line's changes keep their order. */
  private pump(): void {
    const waiting = new Set<string>();
    for (const change of [...this.queued]) {
      if (change.keys.some((k) => this.busy.has(k) || waiting.has(k))) {
        for (const k of change.keys) waiting.add(k);
        continue;
      }
      this.queued = this.queued.filter((c) => c !== change);
      this.start(change);
    }
  }

  private start(change: Change): void {
    for (const k of change.keys) this.busy.add(k);
    this.began(true);
    let sending: Promise<boolean>;
    try {
      sending = change.send();
    } catch (error) {
      sending = Promise.reject(error);
    }
    sending
      .catch(() => false)
      .then((applied) => {
        for (const k of change.keys) this.busy.delete(k);
        if (change.isDelete) this.unmarkDeleting(change.keys);
        for (const done of change.settle) done(applied);
        this.ended(true);
      });
  }

  /** Loads alone overlap harmlessly: each answers what the backend holds. */
  private began(isChange: boolean): void {
    if (this.inFlight > 0 && (isChange || this.changesInFlight > 0)) this.overlapped = true;
    this.inFlight += 1;
    if (isChange) this.changesInFlight += 1;
  }

  private ended(isChange: boolean): void {
    this.inFlight -= 1;
    if (isChange) this.changesInFlight -= 1;
    this.pump();
    if (this.inFlight === 0 && this.queued.length === 0 && this.overlapped) {
      this.overlapped = false;
      this.onOverlapEnded();
    }
    if (!this.isBusy && this.whenIdle.length > 0) {
      const waiting = this.whenIdle;
      this.whenIdle = [];
      for (const done of waiting) done();
    }
  }
}
