/*
 * Follows one wrapped load through a shared call, a failure and a retry, counting how often the
 * inner function really runs.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once.ts';

describe('loadOnce', () => {
  it('shares one load, and tries again after a failed one', async () => {
    const answers = [Promise.reject(new Error('lost')), Promise.resolve('code')];
    let calls = 0;
    const load = loadOnce(() => answers[calls++] as Promise<string>);
    const first = load();
    expect(load()).toBe(first);
    // By the time this rejection has been awaited, the wrapper has forgotten the failed promise,
    // so the next call loads afresh.
    await expect(first).rejects.toThrow('lost');
    await expect(load()).resolves.toBe('code');
    await expect(load()).resolves.toBe('code');
    expect(calls).toBe(2);
  });
});
