/*
 * Checks that a product's queue activity id comes back unchanged through the preference store, for
 * which a plain string map stands in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { numberFromText, textForm } from '@/http/json/json_fields.ts';
import { mapStore } from '@/utils/map_store.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { keepQueueActivity, keptQueueActivity } from './queue_activity_key.ts';

const store = new Map<string, string>();
beforeEach(() => {
  store.clear();
  SpUtils.useStore(mapStore(store));
});
afterEach(() => SpUtils.useStore(undefined));

describe('the activity a queue sign was kept for', () => {
  // The second id is 2^53 + 1, which a JS number cannot hold, so it goes through the text path.
  it.each([['880101'], ['9007199254740993']])('keeps activity %s by its digits', async (id) => {
    keepQueueActivity('P1', numberFromText(id) ?? 0);
    // The write is not awaited by keepQueueActivity; this gives it a turn.
    await Promise.resolve();
    expect(textForm(await keptQueueActivity('P1'))).toBe(id);
    expect(textForm(await keptQueueActivity('P2'))).toBe('0');
  });

  it('reads the number an earlier version kept, and 0 for a value of another kind', async () => {
    store.set('zelvo.ActivityId-key-P1', '880101');
    expect(await keptQueueActivity('P1')).toBe(880101);
    store.set('zelvo.ActivityId-key-P1', 'true');
    expect(await keptQueueActivity('P1')).toBe(0);
  });
});
