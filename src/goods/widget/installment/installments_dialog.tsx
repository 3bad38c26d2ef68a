/*
 * Draws the bottom sheet in which a shopper compares installment plans and buys with one of them.
 * The plans, their texts and the chosen row of a kind live in the page's
 * ProductInstallmentController, which the sheet finds through the page scope; the sheet itself
 * keeps the tab labels and the current tab. A tap on a row writes the choice to the controller,
 * the observers redraw, and the buy button hands the current tab's label back to it. The tab index
 * and the scroll position of the pages drive each other, so both directions need a tolerance.
 * showInstallmentsDialog is the way in and pushes the sheet as a route of its own.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { Constants } from '@/common/constants/constants.ts';
import { RouteContext } from '@/common/manager/route_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { SelectDialogGroupPriceWidget } from '@/goods/widget/select_area/view/price_headers.tsx';
import { buttonModeOf, priceTexts } from '@/goods/widget/select_area/view/sheet_reads.ts';
import type { InstallmentInfo } from '@/model/product/installment_info.ts';
import { SaleMode } from '@/model/product/sale_mode.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { measureTextWidth } from '@/utils/text_measure.ts';
import styles from './installment.module.css';
import { tagWidths } from './installment_texts.ts';
import type { ProductInstallmentController } from './product_installment_controller.ts';

const FONT = 'ZELVOSansBrand-Regular';
const FEE_RATIO_NON_CASH = 'feeRatioNonCashAsset';

/**
 * Purely drawn and hidden from assistive technology: the row around it carries the radio role and
 * the checked state.
 */
function Radio({ on }: { on: boolean }) {
  return (
    <svg className={styles.radio} viewBox="0 0 24 24" aria-hidden="true" data-selected={on}>
      <circle
        cx="12"
        cy="12"
        r="9"
        fill={on ? '#256fff' : 'none'}
        stroke={on ? '#256fff' : '#c4c7cc'}
        strokeWidth="1.2"
      />
      {on ? <path d="M7.5 12.2 L10.7 15.2 L16.5 9" fill="none" stroke="#fff" strokeWidth="1.6" /> : null}
    </svg>
  );
}

/**
 * Chooses one of four contents, and the order of the tests is the priority: state 2, then the
 * group price of a normal sale, then the estimated price with the ordinary one struck through,
 * then the ordinary price.
 */
const PriceArea = observer(function PriceArea() {
  const scope = usePageScope();
  const group = scope.find(ProductPart.GroupPriceController);
  const area = scope.find(ProductPart.SelectAreaController);
  const { price, hand, sign, state } = priceTexts(scope);
  let content: React.ReactNode;
  // State 2 shows the price text without the sign, whatever group or estimated price exists.
  if (state === 2) content = <span className={styles.bigPrice}>{price}</span>;
  else if (buttonModeOf(scope) === SaleMode.normalSale && group?.hasGroupPriceCurrentSbom === true && area)
    content = <SelectDialogGroupPriceWidget selectArea={area} />;
  else if (hand !== '')
    content = (
      <>
        <span className={styles.handLabel}>预估到手</span>
        {sign}
        <span className={styles.bigPrice}>{hand}</span>
        <span className={styles.struck}>
          {sign}
          {price}
        </span>
      </>
    );
  else
    content = (
      <>
        {sign}
        <span className={styles.bigPrice}>{price}</span>
      </>
    );
  return (
    <div className={styles.priceArea} data-testid="installment-price">
      {content}
    </div>
  );
});

/** One plan: radio, amount with its promotion tags (Huabei only), and the fee line. */
const PlanRow = observer(function PlanRow({
  c,
  label,
  index,
  plan,
  screenWidth,
}: {
  c: ProductInstallmentController;
  label: string;
  index: number;
  plan: InstallmentInfo;
  screenWidth: number;
}) {
  // The chosen index is kept per kind, so changing tabs does not lose a choice. The last branch
  // stands for Baitiao; the credit-card page draws no PlanRow, so its label does not get here.
  const selected =
    label === '花呗分期'
      ? c.huabeiSelectIndex
      : label === '掌上生活分期'
        ? c.palmLifeSelectIndex
        : c.baiTiaoSelectIndex;
  const free = plan.installmentFlag === 1;
  const amountText = `￥${plan.amount ?? ''} X ${plan.num ?? ''}期`;
  // An interest-free plan drops its fee-ratio tag. With that tag and one other, a free plan shows
  // one tag and a plan with fees shows both.
  const tags =
    label === '花呗分期'
      ? plan.marketingActivityDetailInfos.filter((t) => !(free && t.type === FEE_RATIO_NON_CASH))
      : [];
  // Widths are matched to tags by place, so they must be measured from the filtered list and not
  // from the plan's full one.
  const widths = tagWidths(
    screenWidth,
    measureTextWidth(amountText, { fontFamily: FONT, fontSize: 16, fontWeight: 400 }),
    tags.map((t) => measureTextWidth(t.operationTip, { fontFamily: FONT, fontSize: 10, fontWeight: 400 })),
  );
  return (
    <div
      className={styles.row}
      role="radio"
      aria-checked={selected === index}
      tabIndex={0}
      data-testid="installment-plan"
      onClick={() => c.selectPlan(label, index)}
      onKeyDown={(event) => {
        // A div with the radio role gets no key handling from the browser, so Enter is wired by
        // hand.
        if (event.key === 'Enter') c.selectPlan(label, index);
      }}
    >
      <Radio on={selected === index} />
      <div className={styles.rowBody}>
        <div className={styles.amountLine}>
          <span className={styles.amount}>{amountText}</span>
          {tags.map((tag, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: tags have no identity beyond their place
              key={i}
              className={styles.tag}
              style={{ width: widths[i], marginRight: i < tags.length - 1 ? 4 : 0 }}
              data-testid="installment-tag"
            >
              {tag.operationTip}
            </span>
          ))}
        </div>
        {free ? (
          <div className={styles.free}>免息,0手续费</div>
        ) : (
          <div className={styles.fee}>
            含手续费：¥{plan.fee ?? ''}/期，费率{plan.rate ?? ''}
          </div>
        )}
      </div>
    </div>
  );
});

const Texts = observer(function Texts({ title, text, free }: { title: string; text: string; free: string }) {
  return (
    <div className={styles.texts}>
      <p className={styles.titleText}>{title}</p>
      <p className={styles.descText}>{text}</p>
      <p className={styles.freeText}>{free}</p>
    </div>
  );
});

const Page = observer(function Page({
  c,
  label,
  screenWidth,
}: {
  c: ProductInstallmentController;
  label: string;
  screenWidth: number;
}) {
  // Bank rows cannot be chosen. The controller has already merged the plans of one bank into one
  // row, which makes the bank name usable as a key; its periodsText reads like 3/6/12.
  if (label === '信用卡分期') {
    return (
      <div className={styles.page} data-page-label={label}>
        <div className={styles.bankHeading}>以下银行支持分期免息</div>
        {c.bankList.map((bank) => (
          <div key={bank.bankName ?? ''} className={styles.bankRow} data-testid="installment-bank">
            <span className={styles.bankName}>{bank.bankName}</span>
            <span className={styles.bankPeriods}>{bank.periodsText}期</span>
          </div>
        ))}
      </div>
    );
  }
  // Reading the lists here, inside an observer, is what lets a refresh redraw an open page. Any
  // label not named before falls to the Baitiao fields.
  const [list, title, text] =
    label === '花呗分期'
      ? [c.huabeiList, c.huabeiTitle, c.huabeiDescription]
      : label === '掌上生活分期'
        ? [c.palmLifeList, c.palmLifeTitle, c.palmLifeDescription]
        : [c.baiTiaoList, c.baiTiaoTitle, c.baiTiaoDescription];
  return (
    <div className={styles.page} data-page-label={label}>
      {list.map((plan, index) => (
        <PlanRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the row index is the plan's selection key
          key={index}
          c={c}
          label={label}
          index={index}
          plan={plan}
          screenWidth={screenWidth}
        />
      ))}
      <Texts title={title} text={text} free={c.interestFreeDescription} />
    </div>
  );
});

/** The tabs of the plans the page holds now, and the one of the best plan. */
function tabsOf(c: ProductInstallmentController | undefined): { labels: string[]; bestIndex: number } {
  // With tabs 掌上生活分期 and 花呗分期 and the best plan in the second, bestIndex is 1. With no best plan
  // the name is empty, indexOf gives -1 and the first tab is taken.
  const labels = [...(c?.installmentNames ?? [])];
  return { labels, bestIndex: Math.max(0, labels.indexOf(c?.bestName ?? '')) };
}

/** The product page's installment sheet: price, chosen items, one tab of plans per kind, buy now. */
export const InstallmentsDialog = observer(function InstallmentsDialog({ close }: { close: () => void }) {
  const scope = usePageScope();
  const c = scope.find(ProductPart.ProductInstallmentController);
  const area = scope.find(ProductPart.SelectAreaController);
  const screen = useScreenMetrics();
  // The tabs are those of the answer the sheet opened on; a refresh fills their pages in place.
  // Opened while a query was still out (after a change of quantity or delivery), the sheet takes
  // the tabs of the answer that comes: without any it had nothing to show and nothing to buy.
  const [opened, setOpened] = useState(() => tabsOf(c));
  // While the kept tabs are empty, each render reads the controller's names, and that read makes
  // the observer render again when an answer arrives. Once there are labels, the kept ones win.
  const tabs = opened.labels.length > 0 ? opened : tabsOf(c);
  // Setting state during render makes React render again at once with the kept tabs. The length
  // test is essential: tabsOf returns a new object per call, so storing empty ones would render
  // without end.
  if (tabs !== opened && tabs.labels.length > 0) setOpened(tabs);
  const labels = tabs.labels;
  // Null means the user has not changed tabs yet, so the index follows bestIndex, which may be
  // known only when a late answer comes. A stored 0 would pin the first tab.
  const [chosenIndex, setCurrentIndex] = useState<number | null>(null);
  const currentIndex = chosenIndex ?? tabs.bestIndex;
  const pages = useRef<HTMLDivElement>(null);
  // Starting at 0 means that opening on the first tab sends no report, while opening on tab 1
  // does.
  const reported = useRef(0);
  // The first frame shows the opened tab's page; the other pages fill in right after it.
  const [allPages, setAllPages] = useState(false);
  // Until this runs, the other tabs hold empty elements with the page class, so the scroll
  // position of a tab does not depend on its content being there.
  useEffect(() => {
    const id = requestAnimationFrame(() => setTimeout(() => setAllPages(true), 0));
    return () => cancelAnimationFrame(id);
  }, []);
  // Every change of tab is reported, the opening on a later tab included. The report is sent
  // after the frame that shows the tab: sending costs more than drawing the sheet.
  useEffect(() => {
    if (currentIndex === reported.current) return;
    // Noted before the report is sent, so a rerun of the effect for a new labels array does not
    // report the same tab twice.
    reported.current = currentIndex;
    const label = labels[currentIndex];
    if (label) requestAnimationFrame(() => setTimeout(() => c?.dapReportNameClick(label), 0));
  }, [currentIndex, labels, c]);
  // Brings the pages to the tab that was tapped or opened on. At a page width of 360, tab 1
  // belongs at 360; if a swipe has already stopped there, the one-pixel tolerance avoids scrolling
  // again.
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    const target = currentIndex * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target });
  }, [currentIndex]);
  // This return has to stay below the hooks: React needs the same hooks to run on each render,
  // with or without a controller.
  if (!c) return null;
  const onScroll = () => {
    const el = pages.current;
    // Without a width the division below would give no usable index.
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Only a page that has come to rest changes the tab. At width 360, a position of 200 rounds to
    // page 1 but is 160 away and is ignored; 359 is 1 away and counts. Without this, a scroll
    // started by a tap would change the tab halfway.
    if (Math.abs(el.scrollLeft - index * el.clientWidth) < 2 && index !== currentIndex)
      setCurrentIndex(index);
  };
  // Three tabs on a screen 360 wide get at most 120 each; the test for none avoids dividing by
  // zero.
  const tabWidth = labels.length > 0 ? screen.width / labels.length : screen.width;
  return (
    <div className={styles.sheet} data-testid="installment-sheet">
      <PriceArea />
      <div className={styles.chosen}>已选：{area?.selectedDescription ?? ''}</div>
      <div className={styles.tabs} role="tablist">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={labels[currentIndex] === label}
            className={labels[currentIndex] === label ? `${styles.tab} ${styles.tabChosen}` : styles.tab}
            style={{ maxWidth: tabWidth }}
            onClick={() => setCurrentIndex(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.pages} ref={pages} onScroll={onScroll}>
        {labels.map((label, index) =>
          allPages || index === currentIndex ? (
            <Page key={label} c={c} label={label} screenWidth={screen.width} />
          ) : (
            <div key={label} className={styles.page} />
          ),
        )}
      </div>
      <button
        type="button"
        className={styles.buy}
        data-testid="installment-buy"
        onClick={() => {
          // The labels are the sheet's own copy, while an ordinary query empties the controller's
          // names as it starts. Checking both makes a tap do nothing until plans are in again.
          const label = labels[currentIndex];
          if (c.installmentNames.length === 0 || !label) return;
          c.buyNowProduct(label);
        }}
      >
        立即购买
      </button>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img src="/assets/images/close_icon.png" alt="" />
      </button>
    </div>
  );
});

/**
 * Ties the sheet to the route it was pushed as: closing hands the navigator that very route, and
 * outside a route it does nothing.
 */
function SheetRoute() {
  const route = useContext(RouteContext);
  const close = () => {
    if (route) Constants.navigatorKey.currentState?.removeRoute(route);
  };
  return <InstallmentsDialog close={close} />;
}

/**
 * Opens the sheet straight on the navigator: it stays out of the open-dialog count shared with
 * the host.
 */
export function showInstallmentsDialog(scope: PageScope): void {
  // Before a navigator is mounted the call has no effect. The page scope travels with the route,
  // because the sheet looks up its controllers through it; the result of the push is not awaited.
  const navigator = Constants.navigatorKey.currentState;
  if (!navigator) return;
  void navigator.push(() => <SheetRoute />, { name: 'installments', kind: 'bottomSheet', scope });
}
