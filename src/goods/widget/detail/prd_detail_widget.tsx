import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useController, usePart } from '@/base/get/page_scope_context.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { HtmlView } from '@/common/widget/html/html_view.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { Log } from '@/utils/log.ts';
import styles from './detail.module.css';
import { PrdDetailController } from './prd_detail_controller.ts';

/** The detail's HTML as it is shown: its paragraph tags dropped, so the pictures stack edge to edge. */
export function detailMarkup(html: string): string {
  return html.replaceAll('<p>', '').replaceAll('</p>', '');
}

function openLink(url: string): void {
  if (url === '') return;
  // A product link opens that product's page; any other goes to the host's web page.
  Utils.openPageByUrl(url);
}

function ignoreLink(url: string): void {
  Log.info(`disclaimer link not opened: ${url === '' ? 'none' : 'given'}`);
}

function stripAttributes(element: Element): void {
  for (const name of element.getAttributeNames()) element.removeAttribute(name);
  for (const child of element.children) stripAttributes(child);
}

/** The disclaimer's blocks: headings, bullet rows for paragraphs with text, other elements without their attributes. */
export function disclaimerBlocks(html: string): ReactNode[] {
  if (html === '' || typeof DOMParser === 'undefined') return [];
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const blocks: ReactNode[] = [];
  let key = 0;
  for (const node of body.childNodes) {
    key++;
    if (node.nodeType === Node.TEXT_NODE) {
      if ((node.textContent ?? '').trim() !== '') blocks.push(<div key={key}>{node.textContent}</div>);
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    if (tag === 'header') {
      blocks.push(
        <div key={key} className={styles.heading}>
          {element.textContent}
        </div>,
      );
    } else if (tag === 'p') {
      if ((element.textContent ?? '').trim() === '') continue;
      blocks.push(
        <div key={key} className={styles.bullet}>
          <span className={styles.dot} />
          <HtmlView html={element.outerHTML} onLinkTap={ignoreLink} />
        </div>,
      );
    } else {
      const copy = element.cloneNode(true) as Element;
      stripAttributes(copy);
      blocks.push(<HtmlView key={key} html={copy.outerHTML} onLinkTap={ignoreLink} />);
    }
  }
  return blocks;
}

const Pictures = observer(function Pictures({ html, exposed }: { html: string; exposed: string[] }) {
  const box = useRef<HTMLDivElement>(null);
  const page = usePart(ProductPart.GoodsDetailController);
  const markup = useMemo(() => detailMarkup(html), [html]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new detail brings new pictures to watch
  useEffect(() => {
    const root = box.current;
    if (!root) return;
    const pictures = [...root.querySelectorAll('img')];
    // Consecutive pictures overlap by half a pixel each, so no seam shows between slices.
    pictures.forEach((img, n) => {
      img.style.top = `${-n * 0.5}px`;
      // Each picture's exposure is watched under its own key.
      img.dataset.visibilityKey = `图文详情: ${img.getAttribute('src') ?? ''}`;
    });
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const src = (entry.target as HTMLImageElement).getAttribute('src') ?? '';
        if (src === '' || exposed.includes(src)) continue;
        exposed.push(src);
        // Nothing is reported once the page has gone.
        page?.reportExposureGraphicDetails(src);
      }
    });
    for (const img of pictures) observer.observe(img);
    return () => observer.disconnect();
  }, [markup, exposed, page]);
  return (
    <div ref={box} className={styles.pictures} data-graphic-detail="">
      <HtmlView html={markup} onLinkTap={openLink} />
    </div>
  );
});

/** The graphic detail of the selected SKU and its disclaimer; an empty state when the SKU has none. */
export const PrdDetailWidget = observer(function PrdDetailWidget() {
  const controller = useController(PrdDetailController);
  const { width, height, insets } = useScreenMetrics();
  // A new build of the section reports its pictures again when they are next seen.
  const exposed = useMemo(() => {
    controller.exposedPicUrls = [];
    void width;
    void height;
    return controller.exposedPicUrls;
  }, [controller, width, height]);
  const html = controller.picDetailHtml;
  if (html === '')
    return (
      <div
        className={styles.empty}
        style={{ width, height: height - 106 - insets.top / 3 }}
        data-detail-empty=""
      >
        <span className={styles.emptyIcon}>▤</span>
        没有相关商品介绍
      </div>
    );
  return (
    <div className={styles.detail}>
      <Pictures html={html} exposed={exposed} />
      <div className={styles.disclaimer} data-disclaimer="">
        {disclaimerBlocks(controller.disclaimerHtml)}
      </div>
    </div>
  );
});
