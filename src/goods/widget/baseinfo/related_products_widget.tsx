/*
 * Lists the related products of the current product, one tappable line each, and reports both
 * their showing and each tap. The lines come from the base info controller, the product and SKU
 * for the reports from the page controller. A tap passes a time guard shared by all lines, is
 * reported, and then opens the product's page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePart } from '@/base/get/page_scope_context.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { pushProductPage } from '@/common/widget/product_page_opener.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { ProductRelDetailInfo } from '@/model/product/product_rel_detail_info.ts';
import { ArrowRight } from './arrows.tsx';
import styles from './base_info.module.css';
import { RELATED_TAG, relatedLineText } from './name_row.ts';

/** Taps closer together than this open one page: the second tap of a double tap is the same wish. */
const TAP_GUARD_MS = 800;

/** The "推荐" strip: one line per related product, each opening that product's page. */
export const RelatedProductsWidget = observer(function RelatedProductsWidget() {
  const page = usePart(ProductPart.GoodsDetailController);
  const info = usePart(ProductPart.BaseInfoController);
  const list = info?.relatedProducts ?? [];
  const lastTap = useRef(0);
  const productId = page?.productId ?? '';
  const skuCode = page?.selectedSkuCode ?? '';
  // With no dependency list this runs after every render, and the cleanup cancels a frame that has
  // not fired yet, so renders that follow each other within one frame give one report. It stands
  // above the early return to keep the order of hooks.
  useEffect(() => {
    if (list.length === 0) return;
    const frame = requestAnimationFrame(() =>
      DapReportEvent.dapReport('800020041', { productId, exposure: 1, SKUCode: skuCode }),
    );
    return () => cancelAnimationFrame(frame);
  });
  if (list.length === 0) return null;
  const tap = (entry: ProductRelDetailInfo, i: number) => {
    const now = Date.now();
    // A refused tap does not move the mark: after a tap at 1000 ms, one at 1500 is dropped and one
    // at 1800 passes, since 800 is not below the limit. A quick tap on a different line is dropped
    // too.
    if (now - lastTap.current < TAP_GUARD_MS) return;
    lastTap.current = now;
    const id = String(entry.relProductId ?? '');
    DapReportEvent.dapReport('800020028', {
      SKUCode: skuCode,
      click: '1',
      productId,
      buttonName: relatedLineText(entry),
      buttonId: id,
      location: String(i + 1),
    });
    // The id is encoded so that a character such as "/" in it cannot change the route's path.
    pushProductPage(
      { productId: id, skuCode: '', skuId: '', routeName: `/product/${encodeURIComponent(id)}.html` },
      { pauseVideo: false, skipWhenOnTop: false },
    );
  };
  // Drawn twin: relatedRow in first_screen/painted_product.ts.
  return (
    <div className={styles.related} data-related="">
      <span className={styles.relatedTag}>{RELATED_TAG}</span>
      <div className={styles.relatedLines}>
        {list.map((entry, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the same entry may come twice; the list is replaced whole
            key={`${entry.relProductId ?? ''}-${i}`}
            className={styles.relatedLine}
            role="button"
            tabIndex={0}
            onClick={() => tap(entry, i)}
            onKeyDown={() => {}}
          >
            <span className={styles.relatedText}>{relatedLineText(entry)}</span>
            <ArrowRight colour="rgba(0,0,0,0.6)" />
          </div>
        ))}
      </div>
    </div>
  );
});
