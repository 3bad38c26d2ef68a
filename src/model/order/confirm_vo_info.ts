/*
 * Converts order confirmation data between JSON and typed objects in both directions, and sorts
 * coupons into display classes. ConfirmVoInfo is the root: its fromJson reads key after key and
 * hands nested values to the fromJson of the class concerned, and toJson walks the same tree back
 * into ordered maps. The objects are plain mutable holders without shared state, and no amount is
 * computed here or checked against another. Input that yields nothing becomes null unless fromJson
 * names a default. CouponInfo adds couponClass, which works from the parsed kind and rule type
 * alone.
 */
import {
  asObject,
  copyJson,
  type JsonNumber,
  listToJson,
  objectToJson,
  readAny,
  readBoolean,
  readInteger,
  readList,
  readListDroppingUnreadable,
  readMap,
  readNumber,
  readObject,
  readText,
  readTextList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { DepositActivityInfo } from '@/model/product/deposit_activity_info.ts';
import { DiyPackageInfo } from '@/model/product/diy_package_info.ts';
import { AppointDeliveryAbility } from './appoint_delivery_ability.ts';
import { CouponGiftVoInfo } from './coupon_gift_vo_info.ts';
import { GovQualifyInfo } from './gov_qualify_info.ts';
import { InvoiceTypeInfo } from './invoice_type_info.ts';
import type { JsonDateTime } from './json_date_time.ts';
import { OrderItemArg } from './order_item_arg.ts';
import {
  copyList,
  dateTimeToJson,
  putUnlessBlank,
  readDateTimeLenient,
  readIntegerList,
  readTextMap,
} from './order_json.ts';
import { PayInterestFreeRules } from './pay_interest_free_rules.ts';
import { ShippingTime } from './shipping_time.ts';
import { GiftVO, PromoCoupon, SingleProductVO } from './single_product_vo.ts';
import { ZelvoableDeliveryAbility } from './zelvoable_delivery_ability.ts';

/** How the price detail lists a coupon of the order. */
type CouponClass = 'redEnvelope' | 'pointExpansion' | 'gift' | 'interestFree' | 'common';

/**
 * One confirmation block of an order preview or creation: the part of the order one carrier ships.
 * The deposit activity is read from "depositActivityInfo" and written as "depositActivity".
 */
export class ConfirmVoInfo {
  /**
   * Null means that no amount was read, which differs from an amount of 0. toJson writes the key
   * with null in that case, so code that displays or adds amounts has to decide what null means to
   * it.
   */
  depositAmount: JsonNumber | null = null;
  balanceAmount: JsonNumber | null = null;
  /**
   * A block built by fromJson has an object here even if the key was absent. A block made with
   * "new" keeps null, so the type stays nullable and callers must still check.
   */
  depositActivityInfo: DepositActivityInfo | null = null;
  /**
   * An empty list stands for both "absent" and "no names", so callers can loop without a null
   * check but cannot tell the two cases apart after parsing.
   */
  campaignNameList: string[] = [];
  carrierCode: string | null = null;
  carrierName: string | null = null;
  /** The payable amount of this carrier. */
  cashPay: JsonNumber | null = null;
  /**
   * The amounts of a block are independent values from the backend. Changing one of them here does
   * not adjust cashPay, subtotal or any other total.
   */
  couponDeduct: JsonNumber | null = null;
  couponDisable: boolean | null = null;
  /**
   * These entries are PromoCoupon objects, unlike the CouponInfo entries of couponPackageCoupons,
   * effectiveCoupons, invalidCoupons and usedCouponInfos. Null and an empty list differ on output:
   * null leaves the key out, an empty list keeps it.
   */
  couponList: PromoCoupon[] | null = null;
  couponPackage: CouponPackage | null = null;
  couponPackageCoupons: CouponInfo[] | null = null;
  couponPackageEnable: boolean | null = null;
  deductAmount: JsonNumber | null = null;
  deductInvAfterPayment: boolean | null = null;
  defaultInvoiceType: string | null = null;
  deliveryFee: JsonNumber | null = null;
  deliveryFeeDisable: boolean | null = null;
  deliveryFreeCampaignName: string | null = null;
  depositTaxAmount: JsonNumber | null = null;
  discount: JsonNumber | null = null;
  distance: JsonNumber | null = null;
  diyPackagePrdList: DiyPackageInfo[] | null = null;
  /**
   * This list and the other CouponInfo lists are parsed separately. A coupon that the backend
   * sends in two of them becomes two objects, so overwriting "type" on one leaves the other as it
   * was.
   */
  effectiveCoupons: CouponInfo[] | null = null;
  freeRepairDeliveryDetail: FreeRepairDeliveryDetail | null = null;
  zelvoableDeliveryAbility: ZelvoableDeliveryAbility | null = null;
  zelvoableDeliveryFee: JsonNumber | null = null;
  zelvoableServiceFee: JsonNumber | null = null;
  invalidCoupons: CouponInfo[] | null = null;
  usedCouponInfos: CouponInfo[] | null = null;
  invoiceTypeInfo: InvoiceTypeInfo | null = null;
  /** The products that cannot be bought. */
  needRemoveProduct: SingleProductVO[] | null = null;
  onSiteService: boolean | null = null;
  orderDiscount: JsonNumber | null = null;
  orderItemArg: OrderItemArg[] | null = null;
  orderSource: string | null = null;
  orderType: string | null = null;
  originalPrice: JsonNumber | null = null;
  packagePrdList: SingleProductVO[] | null = null;
  pointAndBloomUsable: boolean | null = null;
  pointConsumed: JsonNumber | null = null;
  /**
   * The account repeats pointConsumed, pointExpandEnable, pointGift and pointRewardRate under the
   * same names as the block. Both sets are read and written on their own, so a change to one is
   * not seen in the other.
   */
  pointDetail: PointDetail | null = null;
  pointEnable: boolean | null = null;
  pointExpandEnable: boolean | null = null;
  pointExpandPay: JsonNumber | null = null;
  pointGift: JsonNumber | null = null;
  pointPay: JsonNumber | null = null;
  pointRewardRate: JsonNumber | null = null;
  /**
   * This is a separate key from productDiscount, despite the similar name. Both are read and
   * written, and merging them would lose one of the two values.
   */
  prdDiscount: JsonNumber | null = null;
  predictPointPay: JsonNumber | null = null;
  productDiscount: JsonNumber | null = null;
  promotionGiftCampaignName: string | null = null;
  promotionGifts: GiftVO[] | null = null;
  redCouponDeduct: JsonNumber | null = null;
  /**
   * This switch is a number, as is supportEasyChange, so comparing it with true or false does not
   * work.
   */
  etaQuerySwitch: JsonNumber | null = null;
  refundTaxAmount: JsonNumber | null = null;
  resvrRules: string | null = null;
  salePortal: string | null = null;
  /**
   * The map is kept as raw JSON; no key inside it is interpreted here.
   */
  saleProps: JsonObject | null = null;
  shippingTime: ShippingTime | null = null;
  /** The backend spells the key so. */
  siglePrdSkuCodes: string[] = [];
  singlePrdList: SingleProductVO[] | null = null;
  subtotal: JsonNumber | null = null;
  success: boolean | null = null;
  supportEasyChange: JsonNumber | null = null;
  totalTaxAmount: JsonNumber | null = null;
  totalWeight: JsonNumber | null = null;
  tradeInDiscount: JsonNumber | null = null;
  voucherAmount: JsonNumber | null = null;
  voucherEnable: boolean | null = null;
  voucherPay: JsonNumber | null = null;
  deliveryFeeTax: JsonNumber | null = null;
  deliveryFeeTaxRate: JsonNumber | null = null;
  deliveryFeeTaxCode: string | null = null;
  usingPointNum: JsonNumber | null = null;
  /**
   * The entries are plain numbers, not JsonNumber like the single point values around them,
   * because the list goes through the integer reader. Absent input gives an empty list.
   */
  selectablePointNums: number[] = [];
  pointGuideWord: string | null = null;
  pointPromoLabel: string | null = null;
  payTimeLimit: JsonNumber | null = null;
  cancelTimeLimit: JsonNumber | null = null;
  orderDate: JsonDateTime | null = null;
  appointDeliveryAbility: AppointDeliveryAbility | null = null;
  refundAmount: JsonNumber | null = null;
  /**
   * This is text in spite of its "is" prefix. A plain truth test would accept any non-empty text,
   * even "0" or "false", so compare it with an exact value.
   */
  isCouponPackageOrder: string | null = null;
  /**
   * The initializer runs for each new block, so blocks do not share one mutable option object. It
   * also runs late enough for the class to be declared further down, provided that no block is
   * created while this module is still loading.
   */
  overdraftPoint: OverdraftPoint = new OverdraftPoint();
  govQualifyInfo: GovQualifyInfo | null = null;
  noSubsidyReason: string | null = null;
  /**
   * The description falls back to blank text while noSubsidyReason falls back to null, so the two
   * need different tests for "no reason given".
   */
  noSubsidyReasonDesc: string = '';
  subsidyDiscount: JsonNumber | null = null;
  selfSubsidyDeduct: JsonNumber | null = null;
  /**
   * This is null on a block made with "new", while fromJson puts an object here in every case, if
   * need be one whose four fields are null.
   */
  payLater: PayLater | null = null;

  /**
   * Starts from a block with its initial values and overwrites the fields one by one; the order of
   * the reads does not matter. The nested fromJson functions are passed on without their class, so
   * they must not rely on "this". That is why the ones in this module name their class when they
   * create the object. Keep to that in new ones.
   */
  static fromJson(json: JsonValue): ConfirmVoInfo {
    const o = asObject(json);
    const bean = new ConfirmVoInfo();
    bean.depositAmount = readNumber(o, 'depositAmount');
    bean.balanceAmount = readNumber(o, 'balanceAmount');
    // An empty map stands for an empty JSON object. Going through fromJson rather than "new" also
    // applies the defaults that a fromJson may add, as CouponInfo does here: its quantity is null
    // after "new" but 1 after parsing an empty object.
    bean.depositActivityInfo =
      readObject(o, 'depositActivityInfo', DepositActivityInfo.fromJson) ??
      DepositActivityInfo.fromJson(new Map());
    bean.campaignNameList = readTextList(o, 'campaignNameList') ?? [];
    bean.carrierCode = readText(o, 'carrierCode');
    bean.carrierName = readText(o, 'carrierName');
    bean.cashPay = readNumber(o, 'cashPay');
    bean.couponDeduct = readNumber(o, 'couponDeduct');
    bean.couponDisable = readBoolean(o, 'couponDisable');
    // There is no fallback to an empty list here, on purpose of the output: the null is what makes
    // toJson leave the key out again. Adding one would make "couponList" appear in blocks that
    // came without it.
    bean.couponList = readList(o, 'couponList', PromoCoupon.fromJson);
    bean.couponPackage = readObject(o, 'couponPackage', CouponPackage.fromJson);
    bean.couponPackageCoupons = readList(o, 'couponPackageCoupons', CouponInfo.fromJson);
    bean.couponPackageEnable = readBoolean(o, 'couponPackageEnable');
    bean.deductAmount = readNumber(o, 'deductAmount');
    bean.deductInvAfterPayment = readBoolean(o, 'deductInvAfterPayment');
    bean.defaultInvoiceType = readText(o, 'defaultInvoiceType');
    bean.deliveryFee = readNumber(o, 'deliveryFee');
    bean.deliveryFeeDisable = readBoolean(o, 'deliveryFeeDisable');
    bean.deliveryFreeCampaignName = readText(o, 'deliveryFreeCampaignName');
    bean.depositTaxAmount = readNumber(o, 'depositTaxAmount');
    bean.discount = readNumber(o, 'discount');
    bean.distance = readNumber(o, 'distance');
    bean.diyPackagePrdList = readList(o, 'diyPackagePrdList', DiyPackageInfo.fromJson);
    bean.effectiveCoupons = readList(o, 'effectiveCoupons', CouponInfo.fromJson);
    bean.freeRepairDeliveryDetail = readObject(
      o,
      'freeRepairDeliveryDetail',
      FreeRepairDeliveryDetail.fromJson,
    );
    bean.zelvoableDeliveryAbility = readObject(
      o,
      'zelvoableDeliveryAbility',
      ZelvoableDeliveryAbility.fromJson,
    );
    bean.zelvoableDeliveryFee = readNumber(o, 'zelvoableDeliveryFee');
    bean.zelvoableServiceFee = readNumber(o, 'zelvoableServiceFee');
    bean.invalidCoupons = readList(o, 'invalidCoupons', CouponInfo.fromJson);
    bean.usedCouponInfos = readList(o, 'usedCouponInfos', CouponInfo.fromJson);
    bean.invoiceTypeInfo = readObject(o, 'invoiceTypeInfo', InvoiceTypeInfo.fromJson);
    bean.needRemoveProduct = readList(o, 'needRemoveProduct', SingleProductVO.fromJson);
    bean.onSiteService = readBoolean(o, 'onSiteService');
    bean.orderDiscount = readNumber(o, 'orderDiscount');
    bean.orderItemArg = readList(o, 'orderItemArg', OrderItemArg.fromJson);
    bean.orderSource = readText(o, 'orderSource');
    bean.orderType = readText(o, 'orderType');
    bean.originalPrice = readNumber(o, 'originalPrice');
    bean.packagePrdList = readList(o, 'packagePrdList', SingleProductVO.fromJson);
    bean.pointAndBloomUsable = readBoolean(o, 'pointAndBloomUsable');
    bean.pointConsumed = readNumber(o, 'pointConsumed');
    bean.pointDetail = readObject(o, 'pointDetail', PointDetail.fromJson);
    bean.pointEnable = readBoolean(o, 'pointEnable');
    bean.pointExpandEnable = readBoolean(o, 'pointExpandEnable');
    bean.pointExpandPay = readNumber(o, 'pointExpandPay');
    bean.pointGift = readNumber(o, 'pointGift');
    bean.pointPay = readNumber(o, 'pointPay');
    bean.pointRewardRate = readNumber(o, 'pointRewardRate');
    bean.prdDiscount = readNumber(o, 'prdDiscount');
    bean.predictPointPay = readNumber(o, 'predictPointPay');
    bean.productDiscount = readNumber(o, 'productDiscount');
    bean.promotionGiftCampaignName = readText(o, 'promotionGiftCampaignName');
    bean.promotionGifts = readList(o, 'promotionGifts', GiftVO.fromJson);
    bean.redCouponDeduct = readNumber(o, 'redCouponDeduct');
    bean.etaQuerySwitch = readNumber(o, 'etaQuerySwitch');
    bean.refundTaxAmount = readNumber(o, 'refundTaxAmount');
    bean.resvrRules = readText(o, 'resvrRules');
    bean.salePortal = readText(o, 'salePortal');
    bean.saleProps = readMap(o, 'saleProps');
    bean.shippingTime = readObject(o, 'shippingTime', ShippingTime.fromJson);
    // The misspelled key has to match the one in toJson and the one the backend sends. Correcting
    // the spelling in the string would turn the list empty without an error.
    bean.siglePrdSkuCodes = readTextList(o, 'siglePrdSkuCodes') ?? [];
    bean.singlePrdList = readList(o, 'singlePrdList', SingleProductVO.fromJson);
    bean.subtotal = readNumber(o, 'subtotal');
    bean.success = readBoolean(o, 'success');
    bean.supportEasyChange = readNumber(o, 'supportEasyChange');
    bean.totalTaxAmount = readNumber(o, 'totalTaxAmount');
    bean.totalWeight = readNumber(o, 'totalWeight');
    bean.tradeInDiscount = readNumber(o, 'tradeInDiscount');
    bean.voucherAmount = readNumber(o, 'voucherAmount');
    bean.voucherEnable = readBoolean(o, 'voucherEnable');
    bean.voucherPay = readNumber(o, 'voucherPay');
    bean.deliveryFeeTax = readNumber(o, 'deliveryFeeTax');
    bean.deliveryFeeTaxRate = readNumber(o, 'deliveryFeeTaxRate');
    bean.deliveryFeeTaxCode = readText(o, 'deliveryFeeTaxCode');
    bean.usingPointNum = readNumber(o, 'usingPointNum');
    // Here the fallback keeps the field a real list, in line with its non-null type.
    bean.selectablePointNums = readIntegerList(o, 'selectablePointNums') ?? [];
    bean.pointGuideWord = readText(o, 'pointGuideWord');
    bean.pointPromoLabel = readText(o, 'pointPromoLabel');
    bean.payTimeLimit = readNumber(o, 'payTimeLimit');
    bean.cancelTimeLimit = readNumber(o, 'cancelTimeLimit');
    bean.orderDate = readDateTimeLenient(o, 'orderDate');
    bean.appointDeliveryAbility = readObject(o, 'appointDeliveryAbility', AppointDeliveryAbility.fromJson);
    bean.refundAmount = readNumber(o, 'refundAmount');
    bean.isCouponPackageOrder = readText(o, 'isCouponPackageOrder');
    // Here "new" is enough as a default, since its initial values, false and blank text, are the
    // same as those that OverdraftPoint.fromJson falls back to.
    bean.overdraftPoint = readObject(o, 'overdraftPoint', OverdraftPoint.fromJson) ?? new OverdraftPoint();
    // As with the deposit activity, an empty object replaces an absent one, so a parsed block can
    // be asked about its qualification without a null check.
    bean.govQualifyInfo =
      readObject(o, 'govQualifyInfo', GovQualifyInfo.fromJson) ?? GovQualifyInfo.fromJson(new Map());
    bean.noSubsidyReason = readText(o, 'noSubsidyReason');
    // Only null is replaced. Blank text from the backend stays blank, so the result is the same
    // for an absent and a blank description.
    bean.noSubsidyReasonDesc = readText(o, 'noSubsidyReasonDesc') ?? '';
    bean.subsidyDiscount = readNumber(o, 'subsidyDiscount');
    bean.selfSubsidyDeduct = readNumber(o, 'selfSubsidyDeduct');
    // The default object makes a parsed block answer null for supportPayLaterFlag instead of
    // failing on a missing payLater.
    bean.payLater = readObject(o, 'payLater', PayLater.fromJson) ?? PayLater.fromJson(new Map());
    return bean;
  }

  /**
   * Builds a new map on each call, and a Map keeps its insertion order, so the keys come out in
   * the order of the calls below. Two treatments of null exist side by side: most fields write
   * their key with whatever they hold, null included, while the lines with a null check leave the
   * key out. A new field needs a deliberate choice between the two, since a receiver may tell a
   * null from an absent key.
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('depositAmount', this.depositAmount);
    map.set('balanceAmount', this.balanceAmount);
    // The key differs from the one fromJson reads. Parsing this output again therefore does not
    // restore the activity: it finds no "depositActivityInfo" and falls back to the default
    // object.
    map.set('depositActivity', objectToJson(this.depositActivityInfo));
    map.set('campaignNameList', copyList(this.campaignNameList));
    map.set('carrierCode', this.carrierCode);
    map.set('carrierName', this.carrierName);
    map.set('cashPay', this.cashPay);
    map.set('couponDeduct', this.couponDeduct);
    map.set('couponDisable', this.couponDisable);
    // The check is on null, not on length. With two coupons or with none the key is written; with
    // null it is absent.
    if (this.couponList !== null) map.set('couponList', listToJson(this.couponList));
    if (this.couponPackage !== null) map.set('couponPackage', objectToJson(this.couponPackage));
    if (this.couponPackageCoupons !== null)
      map.set('couponPackageCoupons', listToJson(this.couponPackageCoupons));
    map.set('couponPackageEnable', this.couponPackageEnable);
    map.set('deductAmount', this.deductAmount);
    map.set('deductInvAfterPayment', this.deductInvAfterPayment);
    map.set('defaultInvoiceType', this.defaultInvoiceType);
    map.set('deliveryFee', this.deliveryFee);
    map.set('deliveryFeeDisable', this.deliveryFeeDisable);
    map.set('deliveryFreeCampaignName', this.deliveryFreeCampaignName);
    map.set('depositTaxAmount', this.depositTaxAmount);
    map.set('discount', this.discount);
    map.set('distance', this.distance);
    if (this.diyPackagePrdList !== null) map.set('diyPackagePrdList', listToJson(this.diyPackagePrdList));
    if (this.effectiveCoupons !== null) map.set('effectiveCoupons', listToJson(this.effectiveCoupons));
    if (this.freeRepairDeliveryDetail !== null)
      map.set('freeRepairDeliveryDetail', objectToJson(this.freeRepairDeliveryDetail));
    // This key is written without a null check, unlike freeRepairDeliveryDetail just above, so it
    // is present even for a block without the ability. The same holds for appointDeliveryAbility
    // further down.
    map.set('zelvoableDeliveryAbility', objectToJson(this.zelvoableDeliveryAbility));
    map.set('zelvoableDeliveryFee', this.zelvoableDeliveryFee);
    map.set('zelvoableServiceFee', this.zelvoableServiceFee);
    if (this.invalidCoupons !== null) map.set('invalidCoupons', listToJson(this.invalidCoupons));
    if (this.usedCouponInfos !== null) map.set('usedCouponInfos', listToJson(this.usedCouponInfos));
    if (this.invoiceTypeInfo !== null) map.set('invoiceTypeInfo', objectToJson(this.invoiceTypeInfo));
    if (this.needRemoveProduct !== null) map.set('needRemoveProduct', listToJson(this.needRemoveProduct));
    map.set('onSiteService', this.onSiteService);
    map.set('orderDiscount', this.orderDiscount);
    if (this.orderItemArg !== null) map.set('orderItemArg', listToJson(this.orderItemArg));
    map.set('orderSource', this.orderSource);
    map.set('orderType', this.orderType);
    map.set('originalPrice', this.originalPrice);
    if (this.packagePrdList !== null) map.set('packagePrdList', listToJson(this.packagePrdList));
    map.set('pointAndBloomUsable', this.pointAndBloomUsable);
    map.set('pointConsumed', this.pointConsumed);
    if (this.pointDetail !== null) map.set('pointDetail', objectToJson(this.pointDetail));
    map.set('pointEnable', this.pointEnable);
    map.set('pointExpandEnable', this.pointExpandEnable);
    map.set('pointExpandPay', this.pointExpandPay);
    map.set('pointGift', this.pointGift);
    map.set('pointPay', this.pointPay);
    map.set('pointRewardRate', this.pointRewardRate);
    map.set('prdDiscount', this.prdDiscount);
    map.set('predictPointPay', this.predictPointPay);
    map.set('productDiscount', this.productDiscount);
    map.set('promotionGiftCampaignName', this.promotionGiftCampaignName);
    if (this.promotionGifts !== null) map.set('promotionGifts', listToJson(this.promotionGifts));
    map.set('redCouponDeduct', this.redCouponDeduct);
    map.set('etaQuerySwitch', this.etaQuerySwitch);
    map.set('refundTaxAmount', this.refundTaxAmount);
    map.set('resvrRules', this.resvrRules);
    map.set('salePortal', this.salePortal);
    map.set('saleProps', copyJson(this.saleProps));
    if (this.shippingTime !== null) map.set('shippingTime', objectToJson(this.shippingTime));
    // This list cannot be null by its type, so its key is present in every output, also when no
    // code was read.
    map.set('siglePrdSkuCodes', copyList(this.siglePrdSkuCodes));
    if (this.singlePrdList !== null) map.set('singlePrdList', listToJson(this.singlePrdList));
    map.set('subtotal', this.subtotal);
    map.set('success', this.success);
    map.set('supportEasyChange', this.supportEasyChange);
    map.set('totalTaxAmount', this.totalTaxAmount);
    map.set('totalWeight', this.totalWeight);
    map.set('tradeInDiscount', this.tradeInDiscount);
    map.set('voucherAmount', this.voucherAmount);
    map.set('voucherEnable', this.voucherEnable);
    map.set('voucherPay', this.voucherPay);
    map.set('deliveryFeeTax', this.deliveryFeeTax);
    map.set('deliveryFeeTaxRate', this.deliveryFeeTaxRate);
    map.set('deliveryFeeTaxCode', this.deliveryFeeTaxCode);
    map.set('usingPointNum', this.usingPointNum);
    // The fallback makes sure that a list is written whatever copyList returns for the field.
    map.set('selectablePointNums', copyList(this.selectablePointNums) ?? []);
    map.set('pointGuideWord', this.pointGuideWord);
    map.set('pointPromoLabel', this.pointPromoLabel);
    map.set('payTimeLimit', this.payTimeLimit);
    map.set('cancelTimeLimit', this.cancelTimeLimit);
    map.set('orderDate', dateTimeToJson(this.orderDate));
    map.set('appointDeliveryAbility', objectToJson(this.appointDeliveryAbility));
    map.set('refundAmount', this.refundAmount);
    map.set('isCouponPackageOrder', this.isCouponPackageOrder);
    map.set('overdraftPoint', objectToJson(this.overdraftPoint));
    // fromJson fills this field in every case, so the key is left out only for a block made with
    // "new" or one whose field was set to null later.
    if (this.govQualifyInfo !== null) map.set('govQualifyInfo', objectToJson(this.govQualifyInfo));
    map.set('noSubsidyReason', this.noSubsidyReason);
    map.set('noSubsidyReasonDesc', this.noSubsidyReasonDesc);
    map.set('subsidyDiscount', this.subsidyDiscount);
    map.set('selfSubsidyDeduct', this.selfSubsidyDeduct);
    // No null check here, in contrast to govQualifyInfo, so the key is present even if the field
    // is still null.
    map.set('payLater', objectToJson(this.payLater));
    return map;
  }
}

/**
 * The points account of a block.
 */
export class PointDetail {
  /**
   * Null means that the backend gave no number, which is not the same as having 0 points.
   */
  availablePointNum: JsonNumber | null = null;
  pointBalance: JsonNumber | null = null;
  pointConsumed: JsonNumber | null = null;
  pointExpandEnable: boolean | null = null;
  pointGift: JsonNumber | null = null;
  pointRewardRate: JsonNumber | null = null;
  /**
   * The flags have three states: true, false and null for "not given". A test such as "=== false"
   * and a plain negation therefore treat a missing flag differently.
   */
  pointSelectable: boolean | null = null;
  pointUsable: boolean | null = null;
  pointUseThreshold: JsonNumber | null = null;
  maxSkuPointRewardRate: JsonNumber | null = null;
  /**
   * This is the one field of the account that starts at 0 and cannot be null, so it can be used
   * without a null check.
   */
  overdraftPointNum: JsonNumber = 0;

  /**
   * Reads the keys of the account alone; it does not look at the block around it or fill gaps from
   * the block's fields of the same name.
   */
  static fromJson(json: JsonValue): PointDetail {
    const o = asObject(json);
    const bean = new PointDetail();
    bean.availablePointNum = readNumber(o, 'availablePointNum');
    bean.pointBalance = readNumber(o, 'pointBalance');
    bean.pointConsumed = readNumber(o, 'pointConsumed');
    bean.pointExpandEnable = readBoolean(o, 'pointExpandEnable');
    bean.pointGift = readNumber(o, 'pointGift');
    bean.pointRewardRate = readNumber(o, 'pointRewardRate');
    bean.pointSelectable = readBoolean(o, 'pointSelectable');
    bean.pointUsable = readBoolean(o, 'pointUsable');
    bean.pointUseThreshold = readNumber(o, 'pointUseThreshold');
    bean.maxSkuPointRewardRate = readNumber(o, 'maxSkuPointRewardRate');
    // An absent number becomes 0, so it is written back as 0 where the input had no key at all.
    // The other ten fields keep null.
    bean.overdraftPointNum = readNumber(o, 'overdraftPointNum') ?? 0;
    return bean;
  }

  /**
   * Every key is written, with null where nothing was read, so the output has eleven keys for any
   * account.
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('availablePointNum', this.availablePointNum);
    map.set('pointBalance', this.pointBalance);
    map.set('pointConsumed', this.pointConsumed);
    map.set('pointExpandEnable', this.pointExpandEnable);
    map.set('pointGift', this.pointGift);
    map.set('pointRewardRate', this.pointRewardRate);
    map.set('pointSelectable', this.pointSelectable);
    map.set('pointUsable', this.pointUsable);
    map.set('pointUseThreshold', this.pointUseThreshold);
    map.set('maxSkuPointRewardRate', this.maxSkuPointRewardRate);
    map.set('overdraftPointNum', this.overdraftPointNum);
    return map;
  }
}

/**
 * The advance-points option of a block; a new one offers no advance points.
 */
export class OverdraftPoint {
  /**
   * Both fields are non-null, so "not offered" and "nothing was sent" look the same: false with a
   * blank description.
   */
  canOverdraftPoint: boolean = false;
  overdraftRuleDescription: string = '';

  /**
   * An empty object gives the same result as "new OverdraftPoint()". ConfirmVoInfo relies on that
   * when it uses "new" as its default, so a changed fallback here must be changed in the initial
   * values as well.
   */
  static fromJson(json: JsonValue): OverdraftPoint {
    const o = asObject(json);
    const bean = new OverdraftPoint();
    // The operator replaces null alone, so a false that was sent and a missing flag both end as
    // false, and true is kept.
    bean.canOverdraftPoint = readBoolean(o, 'canOverdraftPoint') ?? false;
    bean.overdraftRuleDescription = readText(o, 'overdraftRuleDescription') ?? '';
    return bean;
  }

  /**
   * Because the defaults are filled in, the output has real values for both keys even if the input
   * had neither.
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('canOverdraftPoint', this.canOverdraftPoint);
    map.set('overdraftRuleDescription', this.overdraftRuleDescription);
    return map;
  }
}

/**
 * The pay-later availability of a block; supportPayLaterFlag goes into the cashier installment query.
 */
class PayLater {
  /**
   * The four fields are text or null, with no default. Codes are kept as received and are not
   * checked against a list of known values.
   */
  creditPaymentStatus: string | null = null;
  creditStatus: string | null = null;
  /**
   * This flag is text, not a boolean. Any non-empty text counts as true in a condition, so compare
   * it with an exact value.
   */
  supportPayLaterFlag: string | null = null;
  alipayLaterPeriod: string | null = null;

  /**
   * ConfirmVoInfo also calls this with an empty map to get its default; the code must keep working
   * without any key present.
   */
  static fromJson(json: JsonValue): PayLater {
    const o = asObject(json);
    const bean = new PayLater();
    bean.creditPaymentStatus = readText(o, 'creditPaymentStatus');
    bean.creditStatus = readText(o, 'creditStatus');
    bean.supportPayLaterFlag = readText(o, 'supportPayLaterFlag');
    bean.alipayLaterPeriod = readText(o, 'alipayLaterPeriod');
    return bean;
  }

  /**
   * Writes the four keys even when they are null, so a default object does not come out as an
   * empty one.
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('creditPaymentStatus', this.creditPaymentStatus);
    map.set('creditStatus', this.creditStatus);
    map.set('supportPayLaterFlag', this.supportPayLaterFlag);
    map.set('alipayLaterPeriod', this.alipayLaterPeriod);
    return map;
  }
}

/**
 * The free repair shipping of a block; the backend spells the first key without the "y".
 */
class FreeRepairDeliveryDetail {
  /**
   * The missing "y" is part of the wire format. Field, read and write use the same spelling, and
   * the next field, freeRepairDelivery, is a different key and not its corrected form.
   */
  freeRepairDeliverType: JsonNumber | null = null;
  freeRepairDelivery: JsonNumber | null = null;
  freeRepairDeliveryDesc: string | null = null;

  /**
   * ConfirmVoInfo keeps null for an absent detail instead of a default, so this is reached when
   * there is a value to read.
   */
  static fromJson(json: JsonValue): FreeRepairDeliveryDetail {
    const o = asObject(json);
    const bean = new FreeRepairDeliveryDetail();
    bean.freeRepairDeliverType = readNumber(o, 'freeRepairDeliverType');
    bean.freeRepairDelivery = readNumber(o, 'freeRepairDelivery');
    bean.freeRepairDeliveryDesc = readText(o, 'freeRepairDeliveryDesc');
    return bean;
  }

  /**
   * The keys are written even when null, but the detail as a whole is left out of the block if the
   * block has none.
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('freeRepairDeliverType', this.freeRepairDeliverType);
    map.set('freeRepairDelivery', this.freeRepairDelivery);
    map.set('freeRepairDeliveryDesc', this.freeRepairDeliveryDesc);
    return map;
  }
}

/**
 * One coupon of the buyer as the backend judged it for this order. "type" is overwritten by the price
 * detail with its own display type.
 */
export class CouponInfo {
  /**
   * The amounts, limits and counts of a coupon are independent values. Nothing here derives the
   * deduction from the amount or tests the minimum.
   */
  amount: JsonNumber | null = null;
  amtMin: JsonNumber | null = null;
  /**
   * This date, like beginDate and endDate, stays text as received. Unlike orderDate of the block
   * it is not parsed, so whether a coupon has expired cannot be asked of this class.
   */
  applyDate: string | null = null;
  batchCode: string | null = null;
  batchId: JsonNumber | null = null;
  beginDate: string | null = null;
  /** Chosen coupons go back grouped by carrier; null is grouped as "0". */
  carrierCode: string | null = null;
  couponCode: string | null = null;
  couponDes: string | null = null;
  couponName: string | null = null;
  /**
   * This is text, not a boolean, so a non-empty value such as "0" would pass a plain truth test.
   */
  deliveryFree: string | null = null;
  endDate: string | null = null;
  /**
   * This cause and invalidCause come from two different keys and have different shapes. Neither is
   * used as a fallback for the other.
   */
  invalidCouponCause: InvalidCouponCause | null = null;
  /** One object, despite the plural. */
  gifts: CouponGiftVoInfo | null = null;
  kind: string | null = null;
  maxPeriod: JsonNumber | null = null;
  ruleType: string | null = null;
  salePortals: string | null = null;
  /**
   * couponClass does not look at this flag, so a coupon that cannot be selected still gets a
   * display class.
   */
  selectable: boolean | null = null;
  useType: JsonNumber | null = null;
  discount: JsonNumber | null = null;
  maxPointAmount: JsonNumber | null = null;
  campaignName: string | null = null;
  description: string | null = null;
  name: string | null = null;
  /** The backend spells the key so. */
  pointMutiple: JsonNumber | null = null;
  /**
   * This is null after "new" but at least filled with 1 after parsing, so a coupon put together in
   * code needs its quantity set by hand. The same goes for overlayType, which parsing fills with
   * 0.
   */
  quantity: JsonNumber | null = null;
  sendTimeType: string | null = null;
  overlayType: JsonNumber | null = null;
  deductionAmount: JsonNumber | null = null;
  /**
   * A plain number rather than a JsonNumber, since the page writes its own value here. Once it has
   * done so, toJson sends out that display type and no longer the one from the backend.
   */
  type: number | null = null;
  invalidCause: InvalidCause | null = null;
  interestFreeRules: PayInterestFreeRules[] = [];
  /** "1" marks a self-subsidy coupon. */
  selfSubsidyFlag: string | null = null;

  /**
   * Each call creates a new coupon, also for the same input. Besides the rules list, two fields
   * get a default that "new" does not give them: quantity and overlayType.
   */
  static fromJson(json: JsonValue): CouponInfo {
    const o = asObject(json);
    const bean = new CouponInfo();
    bean.amount = readNumber(o, 'amount');
    bean.amtMin = readNumber(o, 'amtMin');
    bean.applyDate = readText(o, 'applyDate');
    bean.batchCode = readText(o, 'batchCode');
    bean.batchId = readNumber(o, 'batchId');
    bean.beginDate = readText(o, 'beginDate');
    bean.carrierCode = readText(o, 'carrierCode');
    bean.couponCode = readText(o, 'couponCode');
    bean.couponDes = readText(o, 'couponDes');
    bean.couponName = readText(o, 'couponName');
    bean.deliveryFree = readText(o, 'deliveryFree');
    bean.endDate = readText(o, 'endDate');
    bean.invalidCouponCause = readObject(o, 'invalidCouponCause', InvalidCouponCause.fromJson);
    bean.gifts = readObject(o, 'gifts', CouponGiftVoInfo.fromJson);
    bean.kind = readText(o, 'kind');
    bean.maxPeriod = readNumber(o, 'maxPeriod');
    bean.ruleType = readText(o, 'ruleType');
    bean.salePortals = readText(o, 'salePortals');
    bean.selectable = readBoolean(o, 'selectable');
    bean.useType = readNumber(o, 'useType');
    bean.discount = readNumber(o, 'discount');
    bean.maxPointAmount = readNumber(o, 'maxPointAmount');
    bean.campaignName = readText(o, 'campaignName');
    bean.description = readText(o, 'description');
    bean.name = readText(o, 'name');
    bean.pointMutiple = readNumber(o, 'pointMutiple');
    // An absent quantity counts as one coupon. Only null is replaced: an input without the key
    // gives 1, while a 0 read from the input stays 0, which "||" would have turned into 1.
    bean.quantity = readNumber(o, 'quantity') ?? 1;
    bean.sendTimeType = readText(o, 'sendTimeType');
    // An absent overlay type becomes 0 and is then written as 0, so after parsing it cannot be
    // told from a 0 that was sent.
    bean.overlayType = readNumber(o, 'overlayType') ?? 0;
    bean.deductionAmount = readNumber(o, 'deductionAmount');
    bean.invalidCause = readObject(o, 'invalidCause', InvalidCause.fromJson);
    bean.type = readInteger(o, 'type');
    // One rule the page cannot read loses that rule, not the order preview.
    bean.interestFreeRules =
      readListDroppingUnreadable(o, 'interestFreeRules', PayInterestFreeRules.fromJson) ?? [];
    bean.selfSubsidyFlag = readText(o, 'selfSubsidyFlag');
    return bean;
  }

  /**
   * Most keys are written even when null. The exceptions are the two causes, the gift object and
   * the self-subsidy flag, which have their own conditions below.
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('amount', this.amount);
    map.set('amtMin', this.amtMin);
    map.set('applyDate', this.applyDate);
    map.set('batchCode', this.batchCode);
    map.set('batchId', this.batchId);
    map.set('beginDate', this.beginDate);
    map.set('carrierCode', this.carrierCode);
    map.set('couponCode', this.couponCode);
    map.set('couponDes', this.couponDes);
    map.set('couponName', this.couponName);
    map.set('deliveryFree', this.deliveryFree);
    map.set('endDate', this.endDate);
    if (this.invalidCouponCause !== null)
      map.set('invalidCouponCause', objectToJson(this.invalidCouponCause));
    // The value is a single object, so it goes through the object conversion and not the list one
    // used for other gifts.
    if (this.gifts !== null) map.set('gifts', objectToJson(this.gifts));
    map.set('kind', this.kind);
    map.set('maxPeriod', this.maxPeriod);
    map.set('ruleType', this.ruleType);
    map.set('salePortals', this.salePortals);
    map.set('selectable', this.selectable);
    map.set('useType', this.useType);
    map.set('discount', this.discount);
    map.set('maxPointAmount', this.maxPointAmount);
    map.set('campaignName', this.campaignName);
    map.set('description', this.description);
    map.set('name', this.name);
    map.set('pointMutiple', this.pointMutiple);
    map.set('quantity', this.quantity);
    map.set('sendTimeType', this.sendTimeType);
    map.set('overlayType', this.overlayType);
    map.set('deductionAmount', this.deductionAmount);
    // Writes the current value, which is the display type if the price detail has already replaced
    // it. Convert the coupon before that step if the backend's own type is needed.
    map.set('type', this.type);
    if (this.invalidCause !== null) map.set('invalidCause', objectToJson(this.invalidCause));
    // The rules list is not null by its type, so the key is present even if no rule was read or
    // every one was dropped.
    map.set('interestFreeRules', listToJson(this.interestFreeRules));
    // This text goes through a helper that decides whether the key is set, instead of being
    // written in any case like the other texts.
    putUnlessBlank(map, 'selfSubsidyFlag', this.selfSubsidyFlag);
    return map;
  }

  /** The class the coupon is listed under, by kind and rule type; null for a coupon that is not shown. */
  couponClass(): CouponClass | null {
    // Kind and rule type are text and compared exactly, so the number 3 would not match. For kind
    // "3" the rule type alone decides: "7" gives 'pointExpansion', while kind "1" with the same
    // "7" skips this switch and ends as 'common'.
    if (this.kind === '3') {
      switch (this.ruleType) {
        case '6':
          return 'redEnvelope';
        case '7':
          return 'pointExpansion';
        case '4':
          return 'gift';
        case '5':
          return 'interestFree';
        // A kind "3" coupon with an unknown or null rule type is hidden, not listed as 'common'. A
        // new rule type of this kind needs its own case, and a new class also needs an entry in
        // CouponClass.
        default:
          return null;
      }
    }
    // Reached for any kind other than "3", null included. Rule type "4" hides the coupon here,
    // although it means 'gift' under kind "3". A coupon with neither kind nor rule type passes the
    // test and is listed as 'common'.
    return this.ruleType === '4' ? null : 'common';
  }
}

/**
 * Why a coupon cannot be used.
 */
export class InvalidCouponCause {
  /**
   * The shape is left open: any JSON value may stand here, so check what it is before reading into
   * it. InvalidCause has a field of the same name that holds a map of texts.
   */
  extendParams: JsonValue | null = null;
  reason: JsonNumber | null = null;
  reasonDesc: string | null = null;

  /**
   * The three values are read independently, so a numeric reason may come without a description
   * and the other way round.
   */
  static fromJson(json: JsonValue): InvalidCouponCause {
    const o = asObject(json);
    const bean = new InvalidCouponCause();
    bean.extendParams = readAny(o, 'extendParams');
    bean.reason = readNumber(o, 'reason');
    bean.reasonDesc = readText(o, 'reasonDesc');
    return bean;
  }

  /**
   * The three keys are present in the output even when null. Whether the cause itself appears is
   * decided by the coupon, which leaves out a null one.
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('extendParams', copyJson(this.extendParams));
    map.set('reason', this.reason);
    map.set('reasonDesc', this.reasonDesc);
    return map;
  }
}

/**
 * A second cause record of a coupon; nothing reads it.
 */
export class InvalidCause {
  /**
   * Both keys and values are text here, so this field needs its own reader instead of the one for
   * any JSON value.
   */
  extendParams: Map<string, string> | null = null;
  leftValue: JsonNumber | null = null;
  reason: JsonNumber | null = null;

  /**
   * Null parameters stay null and do not become an empty map, which toJson relies on to write null
   * again.
   */
  static fromJson(json: JsonValue): InvalidCause {
    const o = asObject(json);
    const bean = new InvalidCause();
    bean.extendParams = readTextMap(o, 'extendParams');
    bean.leftValue = readNumber(o, 'leftValue');
    bean.reason = readNumber(o, 'reason');
    return bean;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map();
    // Copies the map so that later changes to the output do not reach this object, or the reverse.
    // One level is enough because the values are strings. Null is handled apart, since "new
    // Map(null)" would give an empty map and hide that nothing was there.
    map.set('extendParams', this.extendParams === null ? null : new Map(this.extendParams));
    map.set('leftValue', this.leftValue);
    map.set('reason', this.reason);
    return map;
  }
}

/**
 * The paid coupon package offered with the order; a new one has every field null.
 */
export class CouponPackage {
  /**
   * The fields are held as received: the package has two prices, campaignCouponPrice and
   * couponPackageProductPrice, and nothing here compares them or picks one.
   */
  campaignCode: string | null = null;
  campaignCouponPrice: JsonNumber | null = null;
  campaignName: string | null = null;
  contentType: string | null = null;
  couponPackageDesc: string | null = null;
  couponPackageName: string | null = null;
  couponPackageProductCode: string | null = null;
  couponPackageProductPrice: JsonNumber | null = null;
  enjoyCampaignDetail: string | null = null;
  enjoyCampaignObj: string | null = null;
  /**
   * This value is text, unlike the two prices, so it has to be converted before any calculation.
   */
  enjoyCampaignVal: string | null = null;

  /**
   * No field gets a default, so parsing an empty object gives the same as "new". An absent package
   * is a different case: ConfirmVoInfo then keeps null instead of an empty package.
   */
  static fromJson(json: JsonValue): CouponPackage {
    const o = asObject(json);
    const bean = new CouponPackage();
    bean.campaignCode = readText(o, 'campaignCode');
    bean.campaignCouponPrice = readNumber(o, 'campaignCouponPrice');
    bean.campaignName = readText(o, 'campaignName');
    bean.contentType = readText(o, 'contentType');
    bean.couponPackageDesc = readText(o, 'couponPackageDesc');
    bean.couponPackageName = readText(o, 'couponPackageName');
    bean.couponPackageProductCode = readText(o, 'couponPackageProductCode');
    bean.couponPackageProductPrice = readNumber(o, 'couponPackageProductPrice');
    bean.enjoyCampaignDetail = readText(o, 'enjoyCampaignDetail');
    bean.enjoyCampaignObj = readText(o, 'enjoyCampaignObj');
    bean.enjoyCampaignVal = readText(o, 'enjoyCampaignVal');
    return bean;
  }

  /**
   * Writes the eleven keys including nulls. A new field has to be added in three places, the
   * declaration, fromJson and here, because nothing links them and a forgotten one is lost without
   * an error.
   */
  toJson(): JsonObject {
    const map: JsonObject = new Map();
    map.set('campaignCode', this.campaignCode);
    map.set('campaignCouponPrice', this.campaignCouponPrice);
    map.set('campaignName', this.campaignName);
    map.set('contentType', this.contentType);
    map.set('couponPackageDesc', this.couponPackageDesc);
    map.set('couponPackageName', this.couponPackageName);
    map.set('couponPackageProductCode', this.couponPackageProductCode);
    map.set('couponPackageProductPrice', this.couponPackageProductPrice);
    map.set('enjoyCampaignDetail', this.enjoyCampaignDetail);
    map.set('enjoyCampaignObj', this.enjoyCampaignObj);
    map.set('enjoyCampaignVal', this.enjoyCampaignVal);
    return map;
  }
}
