/*
 * Checks the registry and the lifecycle of the controllers it holds, with real timers and a
 * controller that counts its `onInit` and `onClose` calls. Instances go in through `Get`, and the
 * tests then watch what registering, deleting and waiting do to them. The registry is shared, so
 * it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseGetController } from './base_get_controller.ts';
import { Get, GetNotFoundError } from './get.ts';

class Counter extends BaseGetController {
  closed = 0;
  inits = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closed++;
  }
}

beforeEach(() => Get.reset());

describe('Get', () => {
  it('keeps instances apart by tag and closes them on delete', () => {
    const a = Get.put(Counter, new Counter(), 'a');
    const b = Get.put(Counter, new Counter(), 'b');
    expect(Get.find(Counter, 'a')).toBe(a);
    expect(Get.find(Counter, 'b')).toBe(b);
    expect(a.inits).toBe(1);
    Get.delete(Counter, 'a');
    expect(a.closed).toBe(1);
    expect(a.isClosed).toBe(true);
    expect(() => Get.find(Counter, 'a')).toThrow(GetNotFoundError);
  });

  it('runs onReady once the registering code has ended, before a timer, and not after a delete', async () => {
    const steps: string[] = [];
    class Ready extends BaseGetController {
      override onInit() {
        steps.push('init');
      }
      override onReady() {
        steps.push(`ready, the neighbour ${Get.isRegistered(Counter, 'n') ? 'there' : 'missing'}`);
      }
    }
    // Queued before any controller is registered, so `onReady` can only come first by running as a
    // microtask.
    const timer = new Promise<void>((done) =>
      setTimeout(() => {
        steps.push('timer');
        done();
      }, 0),
    );
    Get.put(Ready, new Ready(), 'r');
    Get.put(Ready, new Ready(), 'gone');
    // Deleted in the same turn: its `onInit` has already run, hence two 'init' steps, but the
    // queued microtask finds it closed and skips `onReady`.
    Get.delete(Ready, 'gone');
    Get.put(Counter, new Counter(), 'n');
    steps.push('registered');
    await timer;
    expect(steps).toEqual(['init', 'init', 'registered', 'ready, the neighbour there', 'timer']);
  });

  it('builds lazy entries at first find and rebuilds fenix ones after delete', () => {
    let built = 0;
    Get.lazyPut(
      Counter,
      () => {
        built++;
        return new Counter();
      },
      { fenix: true },
    );
    expect(built).toBe(0);
    const first = Get.find(Counter);
    expect(Get.find(Counter)).toBe(first);
    Get.delete(Counter);
    expect(Get.find(Counter)).not.toBe(first);
    expect(built).toBe(2);
  });

  it('ends timers of a closed controller', async () => {
    const c = Get.put(Counter, new Counter());
    let fired = false;
    c.setTimer(() => {
      fired = true;
    }, 5);
    Get.delete(Counter);
    await new Promise((r) => setTimeout(r, 20));
    expect(fired).toBe(false);
    // The signal is first asked for here, after the close: `addDisposer` then runs the abort at
    // once instead of storing it.
    expect(c.closeSignal.aborted).toBe(true);
  });

  type Step = (fire: () => void, c: Counter) => void;
  const none: Step = () => {};
  // In each row `stop` must run exactly once. Fired while subscribing, `run` has no `stop` yet, so
  // `runOnceOrAfter` calls it after `subscribe` returns; closed while subscribing, `addDisposer`
  // calls it straight away.
  it.each<[string, Step, Step, number]>([
    [
      'fired twice before the time-out',
      none,
      (fire) => {
        fire();
        fire();
      },
      1,
    ],
    ['never fired', none, none, 1],
    ['fired while subscribing', (fire) => fire(), none, 1],
    ['closed before either', none, (_fire, c) => c.onDelete(), 0],
  ])('runs a once-or-after call exactly once: %s', async (_name, subscribing, after, runs) => {
    const c = Get.put(Counter, new Counter());
    let calls = 0;
    let stopped = 0;
    let fire = () => {};
    c.runOnceOrAfter(
      10,
      (f) => {
        fire = f;
        subscribing(f, c);
        return () => void stopped++;
      },
      () => void calls++,
    );
    after(fire, c);
    // Outlasts the 10 ms limit, so a second call from the timer would be counted too.
    await new Promise((r) => setTimeout(r, 30));
    expect({ calls, stopped }).toEqual({ calls: runs, stopped: 1 });
  });
});
