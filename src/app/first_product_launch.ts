// The launch product's first screen and its send-to chain, in one import: they start together, and
// a second import of the same file waited for the module loader behind start-up's download.
export { FirstProductQuery } from '@/goods/first_screen/first_product_query.ts';
export { EarlySendTo } from './early_send_to.ts';
