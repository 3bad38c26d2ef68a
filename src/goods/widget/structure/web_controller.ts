import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';

/** A view anchor: the element a section puts its anchor on, null while it is not built. */
export interface ViewKey {
  current: HTMLElement | null;
}

function viewKey(): ViewKey {
  return { current: null };
}

/** The page's eight view keys of its embedded web views. */
export class WebController extends BaseGetController {
  readonly keys: readonly ViewKey[] = Array.from({ length: 8 }, viewKey);
}

ProductPart.WebController.bind(WebController);
