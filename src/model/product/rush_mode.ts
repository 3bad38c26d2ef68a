/**
 * The rush sub-states (`SkuRushBuyInfo.rushBuyButtonMode`) that the rush-buy controller derives
 * for the product's own rush buy and for a gift pack's SKU.
 */
export const RushMode = {
  notEvaluated: -1,
  over: 255,
  beforeStartLoggedOut: 256,
  buyable: 257,
  soldOut: 258,
  beforeStartLoggedIn: 259,
  notQueuedInWindow: 260,
  otherStatus: 262,
  inWindowLoggedOut: 263,
  notQueuedBeforeStart: 264,
  limitReached: 265,
} as const;
