/**
 * The preferences key of the saved address the shopper's orders go to: the send-to line writes it,
 * the buy-now and trade-in orders read it, and a logout clears it, all under this one key.
 */
export const SHIP_ADDRESS_ID_KEY = 'shipAddressId';
