import type { PageScope } from '@/base/get/page_scope.ts';
import { Slot } from '@/utils/slot.ts';

/** How the trade-in sheet is opened: a slot, so that the controller that opens it imports no view. */
export const RecycleSheet = {
  open: new Slot<(url: string, scope: PageScope) => void>('the trade-in sheet'),
};
