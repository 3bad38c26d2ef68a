import type { BuildOrderReq } from '@/model/order/build_order_req.ts';

/** Marks an order request as one from the shop's app channel (Chinese storefront) of the given type. */
export function setShopOrderOrigin(req: BuildOrderReq, orderType: string): void {
  req.portal = '3';
  req.salePortal = 3;
  req.lang = 'zh-CN';
  req.country = 'CN';
  req.orderType = orderType;
  req.orderSouce = 4;
}
