/*
 * Models a recommended product card and decides which price text and marks it shows. fromJson
 * fills a card through read, and the price methods then work from priceMode, price, promoPrice and
 * priceLabel without storing any result. initPrice is the entry point for the text: it picks by
 * mode, then normalPrice picks between the two prices and fixPrice formats the winner. Numbers may
 * be plain or Decimal values, so they are compared with sameNumber or Decimal methods instead of
 * ===. toJson writes the fields back in a fixed key order.
 */
import Decimal from 'decimal.js';
import {
  asObject,
  decimalOrZero,
  type JsonNumber,
  listToJson,
  readBoolean,
  readList,
  readNumber,
  readText,
  sameNumber,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { rawElements, readTextListOnUse } from '@/model/product/product_json.ts';
import { PromoLabel } from './promo_label.ts';

/** A price as the recommendation cards show it: two decimals, none when they are ".00"; null gives "0". */
export function fixPrice(value: JsonNumber | null): string {
  if (value === null) return '0';
  // Formatting to two places comes first, so the check below works on a rounded text: 12.5 gives
  // "12.50" and keeps its zero, while 2999 gives "2999.00" and ends as "2999".
  const text = new Decimal(value).toFixed(2);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** One recommended product card, with the rules by which the card chooses its price text. */
export class ProductDetailList {
  activeBeginTime: string | null = null;
  activeEndTime: string | null = null;
  briefName: string | null = null;
  buttonMode: string | null = null;
  customImage: boolean | null = null;
  displayTags: string | null = null;
  goodRate: JsonNumber | null = null;
  isInv: JsonNumber | null = null;
  mobileVideoPath: string | null = null;
  modelId: string | null = null;
  name: string | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  picture3DPath: string | null = null;
  price: JsonNumber | null = null;
  /** 1 = no "起" after the price. */
  priceLabel: JsonNumber | null = null;
  /** 1 price, 2 no price, 3 estimated hand price. */
  priceMode: JsonNumber | null = null;
  productId: JsonNumber | null = null;
  /** Its elements are checked as texts only when read, so a stray number fails the card alone. */
  promoLabels: string[] | null = [];
  productTags: PromoLabel[] | null = null;
  promoPrice: JsonNumber | null = null;
  promotionInfo: string | null = null;
  remarkNumber: JsonNumber | null = null;
  score: JsonNumber | null = null;
  sellingPoint: string | null = null;
  skuCode: string | null = null;
  skuCount: JsonNumber | null = null;
  skuName: string | null = null;
  tagBgColor: string | null = null;
  webVideoPath: string | null = null;

  /**
   * Uses the class name instead of this, because the method is passed on as a bare function when a
   * list of cards is read.
   */
  static fromJson(json: JsonValue): ProductDetailList {
    const b = new ProductDetailList();
    b.read(asObject(json));
    return b;
  }

  /**
   * Fills the fields in place on an existing instance, so a subclass can extend the reading with
   * keys of its own.
   */
  protected read(o: JsonObject): void {
    this.activeBeginTime = readText(o, 'activeBeginTime');
    this.activeEndTime = readText(o, 'activeEndTime');
    this.briefName = readText(o, 'briefName');
    this.buttonMode = readText(o, 'buttonMode');
    this.customImage = readBoolean(o, 'customImage');
    this.displayTags = readText(o, 'displayTags');
    this.goodRate = readNumber(o, 'goodRate');
    this.isInv = readNumber(o, 'isInv');
    this.mobileVideoPath = readText(o, 'mobileVideoPath');
    this.modelId = readText(o, 'modelId');
    this.name = readText(o, 'name');
    this.photoName = readText(o, 'photoName');
    this.photoPath = readText(o, 'photoPath');
    this.picture3DPath = readText(o, 'picture3DPath');
    this.price = readNumber(o, 'price');
    this.priceLabel = readNumber(o, 'priceLabel');
    this.priceMode = readNumber(o, 'priceMode');
    this.productId = readNumber(o, 'productId');
    // A missing list becomes an empty one, so after reading the field is not null, although its
    // type allows null.
    this.promoLabels = readTextListOnUse(o, 'promoLabels') ?? [];
    this.productTags = readList(o, 'productTags', PromoLabel.fromJson);
    this.promoPrice = readNumber(o, 'promoPrice');
    this.promotionInfo = readText(o, 'promotionInfo');
    this.remarkNumber = readNumber(o, 'remarkNumber');
    this.score = readNumber(o, 'score');
    this.sellingPoint = readText(o, 'sellingPoint');
    this.skuCode = readText(o, 'skuCode');
    this.skuCount = readNumber(o, 'skuCount');
    this.skuName = readText(o, 'skuName');
    this.tagBgColor = readText(o, 'tagBgColor');
    this.webVideoPath = readText(o, 'webVideoPath');
  }

  /** The backend sends 0 for a product without a promotion price, as it sends nothing. */
  private promoPriceGiven(): boolean {
    // Both halves matter: null stands for a key that was not given, and the comparison by value
    // catches 0 in whichever number form it was read.
    return this.promoPrice !== null && !sameNumber(this.promoPrice, 0);
  }

  /** A promotion price worth showing: given, not zero and not the price itself. */
  isShowPromoPrice(): boolean {
    // This asks only for a difference, not for a lower price. With price 100 and promoPrice 120 it
    // is true, while showOriginPrice is false and the card text stays "100".
    return this.promoPriceGiven() && !sameNumber(this.promoPrice, this.price);
  }

  /** The price is shown struck through beside a lower promotion price. */
  showOriginPrice(): boolean {
    // The fallback to 0 only satisfies the type, since promoPriceGiven has already ruled out null.
    // A missing price counts as 0, so a positive promotion price is not lower than it and nothing
    // is struck through.
    return this.promoPriceGiven() && new Decimal(this.promoPrice ?? 0).lt(decimalOrZero(this.price));
  }

  /**
   * Anything but 1 shows the mark, including a missing priceLabel.
   */
  showQiText(): boolean {
    return !sameNumber(this.priceLabel, 1);
  }

  noPrice(): boolean {
    return sameNumber(this.priceMode, 2);
  }

  showHandPriceLabel(): boolean {
    return sameNumber(this.priceMode, 3);
  }

  /**
   * Modes 1 and 3 give a price; mode 2, a missing mode and unknown modes fall through to the
   * no-quote text. A missing price in mode 1 still gives "0", not that text.
   */
  initPrice(): string {
    return sameNumber(this.priceMode, 1) || sameNumber(this.priceMode, 3) ? this.normalPrice() : '暂无报价';
  }

  /**
   * Tied to showOriginPrice so that the main text and the struck-through price agree: with price
   * 5999 and promoPrice 5799 the text is "5799" and 5999 is the one struck through.
   */
  normalPrice(): string {
    return this.showOriginPrice() ? fixPrice(this.promoPrice) : fixPrice(this.price);
  }

  /**
   * The map keeps insertion order, which becomes the key order of the written JSON. The literal
   * stops after promoLabels so that the optional productTags can take its place before promoPrice.
   * The labels go out through rawElements because a plain read of a stray number would throw.
   */
  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([
      ['activeBeginTime', this.activeBeginTime],
      ['activeEndTime', this.activeEndTime],
      ['briefName', this.briefName],
      ['buttonMode', this.buttonMode],
      ['customImage', this.customImage],
      ['displayTags', this.displayTags],
      ['goodRate', this.goodRate],
      ['isInv', this.isInv],
      ['mobileVideoPath', this.mobileVideoPath],
      ['modelId', this.modelId],
      ['name', this.name],
      ['photoName', this.photoName],
      ['photoPath', this.photoPath],
      ['picture3DPath', this.picture3DPath],
      ['price', this.price],
      ['priceLabel', this.priceLabel],
      ['priceMode', this.priceMode],
      ['productId', this.productId],
      ['promoLabels', this.promoLabels === null ? null : rawElements(this.promoLabels)],
    ]);
    // A null list leaves the key out, whereas the other null fields are written as null.
    if (this.productTags !== null) m.set('productTags', listToJson(this.productTags));
    m.set('promoPrice', this.promoPrice);
    m.set('promotionInfo', this.promotionInfo);
    m.set('remarkNumber', this.remarkNumber);
    m.set('score', this.score);
    m.set('sellingPoint', this.sellingPoint);
    m.set('skuCode', this.skuCode);
    m.set('skuCount', this.skuCount);
    m.set('skuName', this.skuName);
    m.set('tagBgColor', this.tagBgColor);
    m.set('webVideoPath', this.webVideoPath);
    return m;
  }
}
