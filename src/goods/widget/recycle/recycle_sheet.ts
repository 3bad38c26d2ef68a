import type { PageScope } from '@/base/get/page_scope.ts';

/** How the trade-in sheet is opened: the sheet's view installs it, so this controller imports no view. */
export const RecycleSheet: { open: ((url: string, scope: PageScope) => void) | null } = { open: null };
