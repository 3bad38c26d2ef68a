import { BaseGetController } from '../../../base/get/base_get_controller.ts';

/** The price-detail sheet. */
export class PriceDetailController extends BaseGetController {
  skuPic: string = '';
  skuText: string = '';

  /** The picture and text of the sheet's header. */
  setCurrentSkuPic(url: string, text: string): void {
    this.skuPic = url;
    this.skuText = text;
  }
}
