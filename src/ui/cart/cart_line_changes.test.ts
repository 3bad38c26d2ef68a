/*
 * Exercises the per-line queue of cart changes with requests that stay pending until a test
 * answers them by name. Each test builds its own queue, issues changes, deletions or loads, then
 * releases the answers in a chosen order. The log records when a request actually starts, so
 * comparing it between answers shows what was held back, merged or dropped. The second group
 * checks when the wait for outstanding requests ends and with which result.
 */
import { describe, expect, it, vi } from 'vitest';
import { CartLineChanges, lineKey } from './cart_line_changes.ts';

type Pending = { resolve: (applied: boolean) => void };

/** A seam whose requests stay open until the test answers them, in the order it likes. */
function seam() {
  const reloads = vi.fn();
  const changes = new CartLineChanges(reloads);
  const open = new Map<string, Pending>();
  const log: string[] = [];
  // Naming a request logs nothing; the entry appears only when the queue calls the inner function,
  // so the log is the start order.
  const send = (name: string) => () =>
    new Promise<boolean>((resolve) => {
      log.push(name);
      open.set(name, { resolve });
    });
  const answer = async (name: string, applied = true) => {
    // Answering a name that has not started is silently ignored, so a request must be in the log
    // before its answer counts.
    open.get(name)?.resolve(applied);
    open.delete(name);
    // The queue reacts through chained promise callbacks; these turns let it settle the change and
    // start the next one before the test goes on.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { changes, send, answer, log, reloads };
}

const A = lineKey('CN', 'A');
const B = lineKey('CN', 'B');
const C = lineKey('CNSV', 'C');

describe('one change in flight per line', () => {
  it("sends a line's changes one after another and merges the taps that wait into the last", async () => {
    const s = seam();
    const first = s.changes.change([A], s.send('qty 2'), 'qty');
    const merged = s.changes.change([A], s.send('qty 3'), 'qty');
    const last = s.changes.change([A], s.send('qty 4'), 'qty');
    void s.changes.change([A], s.send('select'), 'selected');
    // The first change starts synchronously and leaves the queue, so "qty 3" finds nothing to
    // merge with and is queued; "qty 4" then replaces its send.
    expect(s.log).toEqual(['qty 2']);
    await s.answer('qty 2');
    expect(s.log).toEqual(['qty 2', 'qty 4']);
    await s.answer('qty 4');
    await s.answer('select');
    expect(s.log).toEqual(['qty 2', 'qty 4', 'select']);
    expect(await Promise.all([first, merged, last])).toEqual([true, true, true]);
    expect(s.reloads).not.toHaveBeenCalled();
  });

  it('sends changes of different lines together, and a change of several lines after all of theirs', async () => {
    const s = seam();
    void s.changes.change([A], s.send('a'));
    void s.changes.change([B], s.send('b'));
    void s.changes.change([A, B, C], s.send('select all'));
    void s.changes.change([C], s.send('c'));
    // C is free, yet "c" waits: the held "select all" reserves its lines, so a later change cannot
    // overtake it.
    expect(s.log).toEqual(['a', 'b']);
    await s.answer('b');
    await s.answer('a');
    expect(s.log).toEqual(['a', 'b', 'select all']);
    await s.answer('select all');
    expect(s.log.at(-1)).toBe('c');
  });

  // A null entry is a load. In the first case the second request begins while one is in flight,
  // which marks an overlap; one line's second change begins only after the count is back to 0.
  it.each([
    ['changes of two lines on their way together', [[A], [B]], 1],
    ['a load beside a change', [[A], null], 1],
    ['two loads', [null, null], 0],
    ["one line's two changes", [[A], [A]], 0],
  ] as const)('asks for the cart %s after %s: %i time(s)', async (_name, requests, reloads) => {
    const s = seam();
    const names = requests.map((keys, i) => {
      const name = `r${i}`;
      if (keys === null) void s.changes.request(s.send(name));
      else void s.changes.change(keys, s.send(name));
      return name;
    });
    for (const name of names) await s.answer(name);
    expect(s.reloads).toHaveBeenCalledTimes(reloads);
  });

  it('refuses the changes of a line being deleted and drops those waiting for it', async () => {
    const s = seam();
    void s.changes.change([A], s.send('qty'));
    const waiting = s.changes.change([A], s.send('select'));
    const removed = s.changes.remove([A, B], s.send('delete'));
    expect({ A: s.changes.isDeleting(A), B: s.changes.isDeleting(B) }).toEqual({ A: true, B: true });
    // This resolves before any answer, because the deletion settles dropped changes with false at
    // once; "qty" was already sent and still runs.
    expect(await waiting).toBe(false);
    expect(await s.changes.change([B], s.send('refused'))).toBe(false);
    expect(await s.changes.remove([A], s.send('twice'))).toBe(false);
    await s.answer('qty');
    expect(s.log).toEqual(['qty', 'delete']);
    await s.answer('delete', false);
    expect(await removed).toBe(false);
    // A refused deletion gives the lines back.
    expect(s.changes.isDeleting(A)).toBe(false);
    void s.changes.change([A], s.send('again'));
    expect(s.log.at(-1)).toBe('again');
  });

  it('keeps a wish until the request that sent it is answered, and a newer one after that', () => {
    const s = seam();
    const two = { qty: 2 };
    const three = { qty: 3 };
    s.changes.wish(A, { ...two, selected: true });
    s.changes.wish(A, three);
    // Fields are compared one by one: the sent 2 no longer equals the wished 3, so the quantity
    // stays.
    s.changes.settled(A, two);
    expect(s.changes.wishOf(A)).toEqual({ qty: 3, selected: true });
    s.changes.settled(A, three);
    s.changes.settled(A, { selected: true });
    expect(s.changes.wishOf(A)).toBeUndefined();
  });
});

describe('waiting for the changes on their way', () => {
  it('resolves at once when nothing is on its way', async () => {
    expect(await seam().changes.answered()).toBe(true);
  });

  it.each([
    ['none failed', null, true],
    ['the queued one failed', 'a 2', false],
  ])(
    'waits for queued changes, loads and the reload after overlapping ones: %s',
    async (_name, failing, none) => {
      const s = seam();
      // The reload starts inside the overlap callback, before the queue checks for idleness, so
      // the waiting promise stays pending until it is answered too.
      s.reloads.mockImplementation(() => void s.changes.request(s.send('reload')));
      void s.changes.change([A], s.send('a 1'));
      void s.changes.change([A], s.send('a 2'));
      void s.changes.change([B], s.send('b'));
      let outcome: boolean | null = null;
      void s.changes.answered().then((v) => {
        outcome = v;
      });
      // "a 2" can be answered last because the answer to "a 1" starts it.
      for (const name of ['a 1', 'b', 'a 2']) {
        if (name === failing) s.changes.failed();
        await s.answer(name);
        expect(outcome).toBeNull();
      }
      expect(s.log.at(-1)).toBe('reload');
      await s.answer('reload');
      expect(outcome).toBe(none);
    },
  );

  it('does not count a failure from before it was asked', async () => {
    const s = seam();
    void s.changes.change([A], s.send('a'));
    // The failure count is already 1 when the wait begins and still 1 at its end, hence true.
    s.changes.failed();
    const waiting = s.changes.answered();
    await s.answer('a');
    expect(await waiting).toBe(true);
  });
});
