/*
 * Runs the typed preferences against the page's localStorage: values saved and read back by type,
 * the paired removal of the team-buy group, and a store whose write throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpUtils } from './sp_utils.ts';

describe('SpUtils', () => {
  afterEach(() => localStorage.clear());
  const sp = SpUtils.getInstances();

  it('keeps values with their types and answers null when absent', async () => {
    expect(await sp.saveString('shipAddressId', '12')).toBe(true);
    await sp.saveInt('n', 3);
    await sp.saveBool('b', false);
    expect(await sp.getString('shipAddressId')).toBe('12');
    expect(await sp.getInt('n')).toBe(3);
    expect(await sp.getBool('b')).toBe(false);
    expect(await sp.getString('absent')).toBeNull();
    // "12" was saved as a JSON string, so it parses back to a string and the number read fails
    // instead of converting it.
    await expect(sp.getInt('shipAddressId')).rejects.toThrow(TypeError);
  });

  it('deleteValidityString removes the group pair only when present, and completes with true', async () => {
    await sp.saveString('other', 'x');
    expect(await sp.deleteValidityString()).toBe(true);
    expect(await sp.getString('other')).toBe('x');
    await sp.saveString('GroupInfo', 'g');
    await sp.saveString('GroupInfo_expired', '1');
    expect(await sp.deleteValidityString()).toBe(true);
    expect(await sp.getString('GroupInfo')).toBeNull();
    expect(await sp.getString('GroupInfo_expired')).toBeNull();
  });

  it('reports a failing store through its futures', async () => {
    SpUtils.useStore({
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {},
    });
    await expect(sp.saveString('k', 'v')).rejects.toThrow('quota');
    // The store is static, so the swap must be undone for later calls to reach localStorage again.
    SpUtils.useStore(undefined);
  });
});
