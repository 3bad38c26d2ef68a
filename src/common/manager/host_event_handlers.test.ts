/*
 * Checks which registered handlers answer a host event, first through HostEventHandlers itself and
 * then through a controller that lives in a page scope. The table cases arrange registrations and
 * read the outcome with answer(), which runs what handlersOf returns; the cases after it use
 * dispatch, since only dispatch looks again before each handler and counts those that ran. The
 * registry is static and the list of heard tags is shared, so both are emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { Get } from '@/base/get/get.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import { MethodCall } from '@/platform/host_bridge.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { HostEventHandlers } from './host_event_handlers.ts';

/** Two parts of different features; each answers with its page's tag. */
class Prices {
  constructor(readonly page: string) {}
}
class Cart {
  constructor(readonly page: string) {}
}

const heard: string[] = [];
/**
 * dispatch looks handlers up by this call's method, so it has to equal the default method of
 * register().
 */
const event = new MethodCall('updateUserInfo', null);

/**
 * Returns the remover, which a case may ignore, call at once or call later. Parts are grouped by
 * constructor, so two Prices of different pages stand for one another while a Cart stands beside
 * them.
 */
function register(part: Prices | Cart, method = 'updateUserInfo', channel = 'MethodChannel'): () => void {
  return HostEventHandlers.register(part, channel, method, () => {
    heard.push(`${part.constructor.name}@${part.page}`);
  });
}

function answer(): string[] {
  heard.length = 0;
  for (const handler of HostEventHandlers.handlersOf('MethodChannel', 'updateUserInfo')) handler(event);
  // A copy, because the shared array is emptied again by the next call.
  return [...heard];
}

beforeEach(() => {
  HostEventHandlers.resetForTest();
  heard.length = 0;
});

describe('host event handlers', () => {
  it.each<[string, () => void, string[]]>([
    ['nobody registered', () => {}, []],
    [
      'one feature on two pages: the page started last',
      () => {
        register(new Prices('a'));
        register(new Prices('b'));
      },
      ['Prices@b'],
    ],
    [
      'the page started last has closed: the page below',
      () => {
        register(new Prices('a'));
        // The trailing call runs the returned remover at once, leaving only page a's registration.
        register(new Prices('b'))();
      },
      ['Prices@a'],
    ],
    [
      'a lower page has closed: the top page still',
      () => {
        const lower = register(new Prices('a'));
        register(new Prices('b'));
        lower();
      },
      ['Prices@b'],
    ],
    [
      'two features: each, in the order they registered',
      () => {
        register(new Cart('a'));
        register(new Prices('a'));
        // This takes over Cart's value but keeps Cart's place, because setting an existing Map key
        // does not move it; Cart therefore stays ahead of Prices.
        register(new Cart('b'));
        register(new Prices('b'));
      },
      ['Cart@b', 'Prices@b'],
    ],
    [
      'a feature of the lower page only: it still answers beside the top page',
      () => {
        register(new Cart('cart'));
        register(new Prices('b'));
      },
      ['Cart@cart', 'Prices@b'],
    ],
    [
      'registrations of another method or channel: nobody',
      () => {
        register(new Prices('a'), 'initBaseParams');
        register(new Cart('a'), 'updateUserInfo', 'MethodChannelGoods');
      },
      [],
    ],
    [
      'removed twice: the second removal leaves the other page alone',
      () => {
        register(new Prices('a'));
        const top = register(new Prices('b'));
        top();
        // The registration is no longer found, so nothing is spliced; splicing at index -1 would
        // take page a's entry instead.
        top();
      },
      ['Prices@a'],
    ],
  ])('answers when %s', (_, arrange, expected) => {
    arrange();
    expect(answer()).toEqual(expected);
  });

  it('lets no part that an earlier handler opened answer the same event', () => {
    HostEventHandlers.register(new Prices('a'), 'MethodChannel', 'updateUserInfo', () => {
      heard.push('Prices@a');
      // Cart joins the registry while dispatch walks a list built before any handler ran, hence a
      // count of 1 below and an answer only at the next event.
      register(new Cart('late'));
    });
    expect(HostEventHandlers.dispatch('MethodChannel', event)).toBe(1);
    expect(heard).toEqual(['Prices@a']);
    expect(answer()).toEqual(['Prices@a', 'Cart@late']);
  });

  it('skips a handler whose part an earlier handler closed, and stops at one that throws', () => {
    // A placeholder, since the Prices handler needs the remover before Cart exists; Prices must
    // register first to run first.
    let closeCart = () => {};
    HostEventHandlers.register(new Prices('a'), 'MethodChannel', 'updateUserInfo', () => {
      heard.push('Prices@a');
      closeCart();
    });
    closeCart = register(new Cart('a'));
    // Both were in the list when the event arrived, but Cart's registration is gone by its turn,
    // so it is neither run nor counted.
    expect(HostEventHandlers.dispatch('MethodChannel', event)).toBe(1);
    expect(heard).toEqual(['Prices@a']);

    // The first half leaves its Prices handler registered and its tag in the list; both must go
    // before the throwing half.
    HostEventHandlers.resetForTest();
    heard.length = 0;
    HostEventHandlers.register(new Prices('a'), 'MethodChannel', 'updateUserInfo', () => {
      throw new TypeError('wrong type');
    });
    register(new Cart('a'));
    expect(() => HostEventHandlers.dispatch('MethodChannel', event)).toThrow(TypeError);
    expect(heard).toEqual([]);
  });
});

class Listening extends BaseGetController {
  readonly calls: string[] = [];

  override onInit(): void {
    this.handleHostEvent('MethodChannel', 'initBaseParams', () => this.calls.push(this.scope.tag));
  }
}

describe('a controller handling a host event', () => {
  // Runs after the file-level hook, so the registry is already empty here.
  beforeEach(() => {
    Get.reset();
    silenceLog();
  });

  it('answers while its page is the last one started and open, and not once its page closed', () => {
    const lower = new PageScope('a');
    const top = new PageScope('b');
    const below = lower.put(Listening, new Listening());
    const above = top.put(Listening, new Listening());
    const init = new MethodCall('initBaseParams', null);
    HostEventHandlers.dispatch('MethodChannel', init);
    // Closing the upper page takes its registration away, so the second event reaches the lower
    // controller: one call for b, then one for a.
    top.close();
    HostEventHandlers.dispatch('MethodChannel', init);
    lower.close();
    expect(HostEventHandlers.dispatch('MethodChannel', init)).toBe(0);
    expect({ below: below.calls, above: above.calls }).toEqual({ below: ['a'], above: ['b'] });
  });
});
