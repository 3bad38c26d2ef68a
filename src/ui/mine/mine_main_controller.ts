import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { ChannelNames } from '@/common/manager/method_channel.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { ProductDetailList } from '@/model/community/product_detail_list.ts';
import {
  type AdsActivityInfos,
  MinePageLoadState,
  MineUserInfo,
  type OrderRemindInfoList,
} from './model/mine_models.ts';

/**
 * The user centre's controller. The member page itself is the host's; what reaches the module is
 * the layout flag, which the host's start parameters and configuration changes set.
 */
export class MineMainController extends BaseGetController {
  /** Layout flag: not in split screen. */
  isPadOrFxScreen = false;
  pageLoadState = MinePageLoadState.success;
  scrollTop = 0;
  isShowTopBar = false;
  unreadMessageCount = 0;
  orderRemindList: OrderRemindInfoList[] = [];
  adsActivityList: AdsActivityInfos[] = [];
  recommendProductList: ProductDetailList[] = [];
  userInfo = new MineUserInfo();

  constructor() {
    super();
    makeObservable(this, {
      isPadOrFxScreen: observable,
      isShowTopBar: observable,
      unreadMessageCount: observable,
      orderRemindList: observable,
      adsActivityList: observable,
      recommendProductList: observable,
      userInfo: observable,
    });
  }

  override onInit(): void {
    this.handleHostEvent(ChannelNames.main, 'initBaseParams', () => this.initPadOrFxScreen());
  }

  initPadOrFxScreen(): void {
    this.isPadOrFxScreen = !App.isSplitScreen;
  }
}

ProductPart.MineMainController.bind(MineMainController);
