import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef } from 'react';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { BottomSheetWithConfirmWidget } from '@/common/widget/bottom_sheet_confirm_widget.tsx';
import { BaseHtmlWidget } from '@/common/widget/html_widget.tsx';
import { Nil } from '@/common/widget/nil.tsx';
import { pageValuesOf } from '@/goods/widget/baseinfo/page_values.ts';
import type { ServiceInfoController } from '@/goods/widget/select_area/service/service_info_controller.ts';
import type { ServiceInfo } from '@/model/service/service_info.ts';
import { showCardSheet } from './lazy_sheet.ts';

/** The programme title of the service promises. */
const SERVICE_PROGRAMME_TITLE = 'Zelvo 服务保障';

function titled(s: ServiceInfo): boolean {
  return s.showTitle === true && (s.serviceTitle ?? '') !== '';
}

/** The top tag (the first titled promise shown on top) and the small tags of the card. */
export function serviceTags(list: readonly ServiceInfo[]): { top: ServiceInfo | null; tags: ServiceInfo[] } {
  let top: ServiceInfo | null = null;
  const tags: ServiceInfo[] = [];
  for (const s of list) {
    if (!titled(s)) continue;
    if (top === null && s.topDisplay === 1) top = s;
    else tags.push(s);
  }
  return { top, tags };
}

/** The sheet's order: the first titled promise shown on top moves to the front, once. */
export function moveTopToFront(list: ServiceInfo[]): void {
  const index = list.findIndex((s) => titled(s) && s.topDisplay === 1);
  if (index > 0) list.unshift(...list.splice(index, 1));
}

function ServiceDialog({ controller }: { controller: ServiceInfoController }) {
  const showCerts = (s: ServiceInfo) =>
    void showCardSheet(() => <BaseHtmlWidget title="资质证照" html={s.getCerHtml()} />, {
      name: 'certificates',
      height: '90vh',
    });
  const list = (
    <>
      {controller.serviceInfoList.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries carry no id of their own
        <div key={`${s.serviceTitle ?? ''}-${i}`} style={{ padding: '12px 0' }}>
          <div style={{ display: 'flex', gap: 8, fontSize: 14, fontWeight: 500, color: 'rgba(0,0,0,0.9)' }}>
            <span style={{ flex: 1 }}>{s.serviceTitle ?? ''}</span>
            {s.showDetail && (s.showDetailUrl ?? '') !== '' ? (
              <button
                type="button"
                style={{ border: 'none', background: 'none', fontSize: 12 }}
                onClick={() => Utils.openPageByUrl(s.showDetailUrl!)}
              >
                了解详情 ›
              </button>
            ) : (
              <Nil />
            )}
          </div>
          <div style={{ fontSize: 12, color: 'rgba(0,0,0,0.6)', paddingLeft: 24 }}>
            {s.serviceContent ?? ''}
          </div>
          {s.contentLinkName !== null && (s.contentLinkUrl ?? '') !== '' ? (
            <button
              type="button"
              style={{ border: 'none', background: 'none', fontSize: 12, marginTop: 8, paddingLeft: 24 }}
              onClick={() => Utils.openPageByUrl(s.contentLinkUrl!)}
            >
              {s.contentLinkName} &gt;
            </button>
          ) : (
            <Nil />
          )}
          {s.certUrl.length > 0 ? (
            <button
              type="button"
              style={{ border: 'none', background: 'none', fontSize: 12, marginTop: 8, paddingLeft: 24 }}
              onClick={() => showCerts(s)}
            >
              {'查看资质证照 >'}
            </button>
          ) : (
            <Nil />
          )}
        </div>
      ))}
    </>
  );
  return (
    <div data-testid="service-dialog">
      <BottomSheetWithConfirmWidget title={SERVICE_PROGRAMME_TITLE} heightFactor={0.7} content={list} />
    </div>
  );
}

/** Opens the service-promise sheet (also from the head region's services banner). */
export function showServiceDialog(controller: ServiceInfoController): void {
  const { productId, skuCode } = pageValuesOf(controller.scope);
  DapReportEvent.dapReport('800020061', { productId, click: 1, SKUCode: skuCode });
  // The card follows the list: reordering it while the sheet renders would redraw the card
  // in the middle of that render.
  runInAction(() => moveTopToFront(controller.serviceInfoList));
  void showCardSheet(() => <ServiceDialog controller={controller} />, {
    name: 'serviceDialog',
  });
}

/** The service-promise card of the "已选" section. */
/** The pill of the first promise (the shop's own sale, for example) at the head of the card. */
function ServiceTopTagWidget({ title }: { title: string }) {
  return (
    <div
      style={{
        display: 'inline-block',
        // At least 12 high, growing with the text: browsers with a minimum font size draw the
        // 10-px text larger, and a fixed height let it spill over the pill.
        minHeight: 12,
        lineHeight: 1.2,
        verticalAlign: 'top',
        fontSize: 10,
        color: '#fff',
        padding: '0 8px 0 16.5px',
        borderRadius: '6px 4px 4px 6px',
        background: 'linear-gradient(90deg, rgba(175,123,71,0.9), rgba(175,123,71,0.6))',
        maxWidth: 'calc(100vw - 76px)',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {title}
    </div>
  );
}

/** One further promise of the card, with its tick. */
function ServiceTagWidget({ title }: { title: string }) {
  return (
    <span
      style={{
        fontSize: 10,
        color: '#AF7B47',
        whiteSpace: 'nowrap',
        maxWidth: 'calc(100vw - 92px)',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      ✓ {title}
    </span>
  );
}

/**
 * What the promise card keeps: the page's promise list and the card's tab, whose every visibility
 * change reports the card's exposure.
 */
interface ServiceState {
  readonly serviceInfo: ServiceInfoController;
  readonly tab: RefObject<HTMLDivElement | null>;
}

function useServiceState(serviceInfo: ServiceInfoController): ServiceState {
  const tab = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = tab.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(() => {
      const { productId, skuCode } = pageValuesOf(serviceInfo.scope);
      DapReportEvent.dapReport('800020059', { productId, exposure: 1, SKUCode: skuCode });
    });
    io.observe(el);
    return () => io.disconnect();
  }, [serviceInfo]);
  return { serviceInfo, tab };
}

export const ServiceWidget = observer(function ServiceWidget({
  controller,
}: {
  controller: ServiceInfoController;
}) {
  const { serviceInfo, tab } = useServiceState(controller);
  const { top, tags } = serviceTags(serviceInfo.serviceInfoList);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => showServiceDialog(serviceInfo)}
      onKeyDown={() => {}}
      style={{ margin: '0 12px 12px' }}
      data-testid="service-card"
    >
      <div
        ref={tab}
        style={{
          display: 'inline-block',
          background: '#FFF9EC',
          borderRadius: '12px 12px 0 0',
          padding: '4px 12px',
          fontSize: 12,
          fontWeight: 500,
          color: 'rgba(175,123,71,0.9)',
        }}
      >
        {SERVICE_PROGRAMME_TITLE}
      </div>
      <div style={{ display: 'flex', background: '#FFF9EC', borderRadius: '0 12px 12px 12px', padding: 8 }}>
        <div style={{ flex: 1, maxHeight: top ? 45 : 30, overflow: 'hidden' }}>
          {top && <ServiceTopTagWidget title={top.serviceTitle ?? ''} />}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 8px', marginTop: top ? 4 : 0 }}>
            {tags.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries carry no id of their own
              <ServiceTagWidget key={`${s.serviceTitle}-${i}`} title={s.serviceTitle ?? ''} />
            ))}
          </div>
        </div>
        <span aria-hidden>›</span>
      </div>
    </div>
  );
});
