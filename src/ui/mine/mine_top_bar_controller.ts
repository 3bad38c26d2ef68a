/*
 * Holds two show flags and a message count as MobX observables, and binds the controller class to
 * its ProductPart entry when the module is loaded.
 */
import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';

/** The user centre's top bar. */
export class MineTopBarController extends BaseGetController {
  showSetting = true;
  showTitle = false;
  messageCount = 0;

  constructor() {
    super();
    makeObservable(this, { showSetting: observable, showTitle: observable, messageCount: observable });
  }
}

ProductPart.MineTopBarController.bind(MineTopBarController);
