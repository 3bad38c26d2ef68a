import { makeObservable, observable } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { SkuPicContentDetailBean } from '@/model/product/sku_pic_content_detail_bean.ts';
import type { TemplateInfo } from '@/model/product/template_info.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';

const DISCLAIMER = 'apk_prdDetail_disclaimer';
const CONSIGNED_DISCLAIMER = 'apk_consignedPrdDetail_disclaimer';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The SKU's graphic detail and its disclaimer, as HTML. Only the answer to the latest query of
 * each kind is applied: a slow answer for an earlier SKU never replaces the current one's.
 */
export class PrdDetailController extends BaseGetController {
  picDetailHtml = '';
  disclaimerHtml = '';
  /** Pictures of the detail already reported as exposed; the view empties and fills it. */
  exposedPicUrls: string[] = [];
  private readonly detailRequests = new LatestRequest();
  private readonly templateRequests = new LatestRequest();
  /** The disclaimer asked for last, until its query fails. */
  private templateKey: string | null = null;

  constructor() {
    super();
    makeObservable(this, { picDetailHtml: observable, disclaimerHtml: observable });
  }

  queryTemplate(): void {
    // Without base information the plain disclaimer applies.
    const consigned = this.scope.find(ProductPart.BaseInfoController)?.isConsignmentProduct === true;
    const key = consigned ? CONSIGNED_DISCLAIMER : DISCLAIMER;
    // The page asks with every update of the SKU's base information; the disclaimer of a kind
    // already asked for (on its way or in) stays, and only a failed one is asked again.
    if (this.templateKey === key) return;
    this.templateKey = key;
    const latest = this.templateRequests.next();
    this.apiFactory.apiService
      .queryTemplate(key)
      .then((info) => {
        if (this.isClosed || !latest()) return;
        if (consigned) this.updateConsignedTemplateDetail(info);
        else this.updateTemplateDetail(info);
      })
      .catch((error: unknown) => {
        if (this.isClosed || !latest()) return;
        this.templateKey = null;
        this.disclaimerHtml = '';
        Log.warn(`queryTemplate ${key} failed: ${errorText(error)}`);
      });
  }

  updateTemplateDetail(info: TemplateInfo): void {
    this.disclaimerHtml = '';
    this.disclaimerHtml = info.templateMapping.apkPrdDetailDisclaimer?.content ?? '';
  }

  updateConsignedTemplateDetail(info: TemplateInfo): void {
    this.disclaimerHtml = '';
    this.disclaimerHtml = info.templateMapping.apkConsignedPrdDetailDisclaimer?.content ?? '';
  }

  querySkuPicDetail(skuCode: string): void {
    const latest = this.detailRequests.next();
    this.apiFactory.apiService
      .querySkuPicDetail(skuCode)
      .then((bean) => {
        if (this.isClosed || !latest()) {
          Log.info(`querySkuPicDetail: answer for ${skuCode} is no longer current, dropped`);
          return;
        }
        this.updateCskuPicDetail(bean);
      })
      .catch((error: unknown) => {
        if (this.isClosed || !latest()) return;
        this.picDetailHtml = '';
        Log.warn(`querySkuPicDetail failed: ${errorText(error)}`);
      });
  }

  updateCskuPicDetail(bean: SkuPicContentDetailBean): void {
    this.picDetailHtml = '';
    const webp = bean.netAdaptDetailWebp;
    const html = webp !== null && webp.trim() !== '' ? webp : (bean.detail ?? '');
    this.picDetailHtml = html;
    preloadPictures(html);
  }
}

/** Starts loading the first picture of every paragraph, so the detail appears without a wait. */
function preloadPictures(html: string): void {
  if (html === '' || typeof DOMParser === 'undefined' || typeof Image === 'undefined') return;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const p of doc.querySelectorAll('p')) {
    const src = p.querySelector('img')?.getAttribute('src')?.trim() ?? '';
    if (!/^https?:\/\//i.test(src)) continue;
    const img = new Image();
    img.referrerPolicy = 'no-referrer';
    img.src = src;
  }
}

ProductPart.PrdDetailController.bind(PrdDetailController);
