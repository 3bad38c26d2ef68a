import { App } from '@/common/constants/app.ts';
import { SHIP_ADDRESS_ID_KEY } from '@/common/constants/preference_keys.ts';
import { SpUtils } from '@/utils/sp_utils.ts';

/**
 * The id of the address the shopper's orders go to, as the send-to block saved it; "" when there is
 * none, when it cannot be read, or while nobody is logged in: a logged-out shopper has no saved
 * address, and one kept from an account that logged out (also while the page was closed) is not
 * theirs.
 */
export async function savedShipAddressId(): Promise<string> {
  if (!App.isLogin) return '';
  try {
    return (await SpUtils.getInstances().getString(SHIP_ADDRESS_ID_KEY)) ?? '';
  } catch {
    return '';
  }
}
