import { makeObservable, observable, observableRef } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';

/** The content controller's state record, created anew each time the status changes. */
class PageStateInfo {}

type GoodsContentStatus = 'loading' | 'success';

/** Loading or success of the product's content; the page itself follows the page controller's state. */
export class GoodsContentController extends BaseGetController {
  status: GoodsContentStatus = 'loading';
  state = new PageStateInfo();

  constructor() {
    super();
    makeObservable(this, { status: observable, state: observableRef });
  }

  changeLoading(): void {
    this.state = new PageStateInfo();
    this.status = 'loading';
  }

  changeSuccess(): void {
    this.state = new PageStateInfo();
    this.status = 'success';
  }
}

ProductPart.GoodsContentController.bind(GoodsContentController);
