/*
 * Runs savedShipAddressId against an in-memory preference store, with the login flag and the raw
 * stored text set per case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { mapStore } from '@/utils/map_store.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { savedShipAddressId } from './ship_address_id.ts';

const store = new Map<string, string>();
beforeEach(() => {
  store.clear();
  SpUtils.useStore(mapStore(store));
});
// Both the store and the login flag are shared statics, so they are put back for whatever runs
// next.
afterEach(() => {
  SpUtils.useStore(undefined);
  App.isLogin = false;
});

describe('the saved ship address', () => {
  // Stored values are JSON text: the quoted digits read back as a string, while a bare 7 is a
  // number and gives "".
  it.each([
    ['logged in', true, '"30115201"', '30115201'],
    ['logged out, kept from an account that left', false, '"30115201"', ''],
    ['logged in, nothing saved', true, null, ''],
    ['logged in, a value of another kind', true, '7', ''],
  ])('%s', async (_, login, kept, id) => {
    App.isLogin = login;
    if (kept !== null) store.set('zelvo.shipAddressId', kept);
    expect(await savedShipAddressId()).toBe(id);
  });
});
