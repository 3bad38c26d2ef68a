/**
 * The preferences key of the saved address the shopper's orders go to: the send-to line writes it,
 * the buy-now and trade-in orders read it, and a logout clears it, all under this one key.
 */
export const SHIP_ADDRESS_ID_KEY = 'shipAddressId';

/**
 * The preferences key of what the category tree's request took from the host at the launch before
 * (see CategoryTreeContext): the document's start asks for the tree with it, the first load keeps
 * the host's anew.
 */
export const CATEGORY_TREE_CONTEXT_KEY = 'categoryTreeContext';

/**
 * The preferences key of what the launch cart's first request took from the host at the launch
 * before (see cart_start_request.ts): the document's start asks for the cart with it.
 */
export const CART_START_CONTEXT_KEY = 'cartStartContext';
