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
    expect(c.closeSignal.aborted).toBe(true);
  });
});
