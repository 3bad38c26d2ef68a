/*
 * Keeps two observable lists, the menu entries and the grid cells grouped by page, both empty at
 * first, and binds the controller class to its ProductPart entry on import.
 */
import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { CommonPalaceGridEntity, MenuInfo } from './model/mine_models.ts';

/** The user centre's services. */
export class MineServiceController extends BaseGetController {
  menuList: MenuInfo[] = [];
  palaceGridPages: CommonPalaceGridEntity[][] = [];

  constructor() {
    super();
    makeObservable(this, { menuList: observable, palaceGridPages: observable });
  }
}

ProductPart.MineServiceController.bind(MineServiceController);
