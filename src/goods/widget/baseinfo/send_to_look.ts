// The send-to block's words and the courier line's box, read by the block's view and by the first
// screen drawn before the page.

export const SEND_TO_WORDS = {
  sendTo: '送至',
  /** The courier line's tag for any delivery but the premium one. */
  standard: '标准配送',
  /** The mark that opens an explanation. */
  help: '?',
} as const;

/** The courier panel's tabs, in their order, with the delivery mode each chooses. */
export const DELIVERY_TABS = [
  { label: '快递配送', mode: '1' },
  { label: '门店急送', mode: '4' },
  { label: '门店自提', mode: '2' },
] as const;

/** The courier line's box: its padding, and its height when it shows the tag alone in the store panel. */
export function courierBox(tagOnly: boolean, omo: boolean): { padding: string; minHeight?: string } {
  if (tagOnly && omo) return { padding: '0 12px', minHeight: '32px' };
  return { padding: omo ? '10px 12px' : '0 12px' };
}
