/**
 * The estimated-arrival and estimated-shipment notes of the delivery area. They are shared by every
 * product page of the module and outlive the page that fetched them, so a later page starts from
 * the notes an earlier one got.
 */
export const ServiceNotes = {
  arrival: '预计送达时间根据商品库存、收货地址及物流情况综合预估，仅供参考，请以实际送达时间为准。',
  shipment: '预计发货时间根据商品库存及仓库作业情况预估，仅供参考，请以实际发货时间为准。',
};
