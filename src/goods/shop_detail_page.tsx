import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get } from '../base/get/get.ts';
import { GetXHelperInstance } from '../base/get/getx_helper_instance.ts';
import { PageStatusManager } from '../common/manager/page_status_manager.ts';
import { GoodsDetailController } from './goods_detail_controller.ts';

export interface ShopDetailPageProps {
  productId?: string | null;
  skuCode?: string | null;
  skuId?: string | null;
  productVideoClipUrl?: string | null;
}

const blank = (value: string | null | undefined) =>
  value === null || value === undefined || value.trim() === '';
const empty = (value: string | null | undefined) => value === null || value === undefined || value === '';

/** The page tag: the first id the page has, followed by the millisecond part of its start time. */
export function pageTag(props: ShopDetailPageProps, startedAt: number): string {
  const id = !blank(props.productId)
    ? props.productId
    : !empty(props.skuCode)
      ? props.skuCode
      : !empty(props.skuId)
        ? props.skuId
        : props.productId;
  return `${id ?? 'null'}${startedAt % 1000}`;
}

function startPage(props: ShopDetailPageProps): GoodsDetailController {
  const tag = pageTag(props, Date.now());
  const controller = new GoodsDetailController(
    tag,
    props.productId ?? null,
    props.skuCode ?? null,
    props.skuId ?? null,
  );
  Get.put(GoodsDetailController, controller, tag);
  GetXHelperInstance.addController(controller);
  PageStatusManager.getInstance().init();
  return controller;
}

/** The product page. A page without any id loads nothing and only provides its controller set. */
export const ShopDetailPage = observer(function ShopDetailPage(props: ShopDetailPageProps) {
  const [controller] = useState(() => startPage(props));
  useEffect(() => () => GetXHelperInstance.releaseController(controller), [controller]);
  return (
    <div data-page="product" data-product-id={controller.productId ?? ''} data-tag={controller.tag}>
      {controller.productId ? `商品 ${controller.productId}` : null}
    </div>
  );
});
