/*
 * Draws the consultation page: a top bar, two tabs, optional kind chips, a notice and the list of
 * the chosen tab. All shown data, paging flags and tab state live in AskController; the components
 * here read it as observers and send taps and scrolls back to it. Both lists share usePagedList,
 * which turns scroll events into "load more" and offset calls, and ListEnd, which turns the
 * resulting flags into a retry button or an end text. Click reports go through the page scope to
 * the product page's controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { DialogUtil } from '@/common/manager/dialog_util.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { CommTopBar } from '@/goods/widget/topbar/normal_top_bar.tsx';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import styles from './ask.module.css';
import { AskController, timeText } from './ask_controller.ts';

const NOTICE =
  '温馨提示：由于产品线可能随时更改商品包装、产地、附配件等未及时通知，且不同时间段活动内容不同，每位咨询者购买、提问时间各异，因此，客服的回复仅对当天咨询的问题有效，其他网友仅供参考。给您带来的不便还请谅解，谢谢。';

/**
 * Reports through whatever product page controller the scope holds. Without one nothing is
 * reported, and the tab change itself does not depend on it.
 */
function reportSwitch(scope: PageScope, index: string, name: string): void {
  scope.find(ProductPart.GoodsDetailController)?.reportClickSwitchPurchaseConsultation(index, name);
}

/**
 * Type 0 gives the text for consultations, any other number the one for frequent questions.
 */
function AskEmptyWidget({ type }: { type: number }) {
  return (
    <div className={styles.empty} data-testid="ask-empty">
      <span className={styles.emptyIcon} aria-hidden="true" />
      {type !== 0 ? '暂无常见问题' : '暂无购买咨询'}
    </div>
  );
}

/** The end of a paged list: a failed page to ask again, "已加载全部", or nothing while more may come. */
function ListEnd({ failed, done, onRetry }: { failed: boolean; done: boolean; onRetry: () => void }) {
  // Failure is checked before the end, so a list whose last page failed still offers the retry
  // instead of claiming that all is loaded.
  if (failed)
    return (
      <button type="button" className={styles.retry} onClick={onRetry}>
        加载失败，点击重试
      </button>
    );
  return <div className={styles.end}>{done ? '已加载全部' : ''}</div>;
}

/** Scrolls a list, pages at its end and shows its back-to-top button. */
function usePagedList(onEnd: () => void, onOffset: (offset: number) => void) {
  const ref = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = ref.current;
    // The ref is empty while the list element is not mounted, for instance when the caller renders
    // its empty state instead.
    if (!el) return;
    onOffset(el.scrollTop);
    // Pages when less than 70 px are left below the view: with a scroll height of 2000 and a
    // client height of 800, an offset of 1131 leaves 69 and pages, while 1130 leaves 70 and does
    // not. Every scroll event in that zone sets its own 200 ms timer and none is cancelled, so
    // onEnd has to bear repeated calls.
    if (el.scrollHeight - el.scrollTop - el.clientHeight < 70) setTimeout(onEnd, 200);
  };
  // The smooth scroll fires scroll events of its own, so onOffset keeps hearing the falling offset
  // until the top is reached.
  const toTop = () => ref.current?.scrollTo({ top: 0, behavior: 'smooth' });
  return { ref, onScroll, toTop };
}

const AiGuide = observer(function AiGuide({ c }: { c: AskController }) {
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const el = ref.current;
    // The ref is null when the guide renders nothing, and IntersectionObserver may be absent
    // outside a browser. In both cases the guide works without exposure reports.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver((entries) => {
      // The observer also calls back right after observe(), even for an element out of view; the
      // ratio check filters that call out. Watching goes on after the first sighting, so coming
      // back into view calls reportExposureAsk again.
      if (entries.some((e) => e.intersectionRatio > 0)) c.reportExposureAsk();
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [c]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, whether there is a guide address or not.
  if (App.aisaUrl === '') return null;
  return (
    <button
      ref={ref}
      type="button"
      className={styles.guide}
      data-visibility-key="智能导购入口"
      onClick={() => {
        c.reportClickAsk();
        PlatFormFeature.toSinglePage(App.aisaUrl);
      }}
    >
      <img
        className={styles.guideIcon}
        src={App.aisaIconUrl || '/assets/images/placeholder_swiper.png'}
        alt=""
      />
      <span className={styles.guideText}>有其他问题可以随时问我哦～</span>
      <span className={styles.guideButton}>去咨询</span>
    </button>
  );
});

const AskContentWidget = observer(function AskContentWidget({ c }: { c: AskController }) {
  // The window height is read at each scroll event, not once at mount, so the back-to-top rule
  // follows a resized window.
  const list = usePagedList(
    () => c.loadMoreConsultations(),
    (offset) => c.setBackTop('ask', offset, window.innerHeight),
  );
  // The empty state needs both an empty list and no load under way; otherwise "暂无购买咨询" would flash
  // before the first answer. While the first page loads, the list box shows with no rows. The list
  // counts as finished once the page number reaches the total, so page 3 of 3 shows "已加载全部", and
  // so does a total of 0.
  if (c.consultationList.length === 0 && !c.consultationLoading) return <AskEmptyWidget type={0} />;
  return (
    <div className={styles.listBox}>
      <div ref={list.ref} className={styles.list} onScroll={list.onScroll} data-testid="ask-list">
        {c.consultationList.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: consultations carry no id
          <div key={i} className={styles.item} data-testid="ask-item">
            <div className={styles.row}>
              <span className={styles.askIcon} aria-hidden="true">
                问
              </span>
              <span className={styles.question}>{item.question ?? ''}</span>
            </div>
            <div className={styles.nick}>
              <span>{item.userName ?? ''}</span>
              <span>{timeText(item.createTime)}</span>
            </div>
            {item.answer ? (
              <div className={styles.answer}>
                <div className={styles.row}>
                  <span className={styles.replyIcon} aria-hidden="true">
                    答
                  </span>
                  <span>{item.answer}</span>
                </div>
                <div className={styles.answerTime}>{timeText(item.answerTime)}</div>
              </div>
            ) : null}
          </div>
        ))}
        <ListEnd
          failed={c.consultationFailed}
          done={c.consultationPageNo >= c.consultationTotalPage}
          onRetry={() => c.loadMoreConsultations()}
        />
      </div>
      {c.showAskBackTop ? (
        <button type="button" className={styles.backTop} aria-label="回到顶部" onClick={list.toTop}>
          ↑
        </button>
      ) : null}
      <AiGuide c={c} />
    </div>
  );
});

/**
 * Mirrors the consultation list with paging, failure and back-to-top state of its own, so the two
 * tabs do not disturb each other. A question's answer row is drawn even when the reply is missing,
 * and there is no shopping guide below.
 */
const QuestionWidget = observer(function QuestionWidget({ c }: { c: AskController }) {
  const list = usePagedList(
    () => c.loadMoreQuestions(),
    (offset) => c.setBackTop('question', offset, window.innerHeight),
  );
  // As with the consultations, this stands after the hook call and waits for the load to end
  // before it says that there is nothing.
  if (c.questionList.length === 0 && !c.questionLoading) return <AskEmptyWidget type={1} />;
  return (
    <div className={styles.listBox}>
      <div ref={list.ref} className={styles.list} onScroll={list.onScroll} data-testid="question-list">
        {c.questionList.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: questions carry no id
          <div key={i} className={styles.item} data-testid="question-item">
            <div className={styles.row}>
              <span className={styles.askIcon} aria-hidden="true">
                问
              </span>
              <span className={styles.question}>{item.question ?? ''}</span>
            </div>
            <div className={styles.row}>
              <span className={styles.replyIcon} aria-hidden="true">
                答
              </span>
              <span>{item.reply ?? ''}</span>
            </div>
          </div>
        ))}
        <ListEnd
          failed={c.questionFailed}
          done={c.questionPageNo >= c.questionTotalPage}
          onRetry={() => c.loadMoreQuestions()}
        />
      </div>
      {c.showQuestionBackTop ? (
        <button type="button" className={styles.backTop} aria-label="回到顶部" onClick={list.toTop}>
          ↑
        </button>
      ) : null}
    </div>
  );
});

/** The "购买咨询" page: all consultations by kind, and the frequent questions. */
export const AskDetailsWidget = observer(function AskDetailsWidget() {
  const scope = usePageScope();
  const c = useController(AskController);
  // While loadState is 1 the loading view replaces either list, but the tabs and the notice stay.
  // A chip is marked by object identity, so selectedClassification must be an element of
  // classificationList, not an equal copy. Tab labels leave out a count below 1: 0 gives "全部咨询",
  // 12 gives "全部咨询(12)".
  return (
    <div className={styles.page} data-testid="ask-details">
      <div className={styles.topBar}>
        <CommTopBar
          title="购买咨询"
          actions={
            <button
              type="button"
              className={styles.service}
              aria-label="客服"
              onClick={() => scope.find(ProductPart.BottomBarController)?.gotoOnlineService()}
            >
              客服
            </button>
          }
        />
      </div>
      <div className={styles.card}>
        <div className={styles.tabs}>
          <button
            type="button"
            className={c.isAllConsultationTab ? styles.tabOn : styles.tab}
            aria-pressed={c.isAllConsultationTab}
            onClick={() => {
              // A tap on the open tab neither reports a switch nor asks the controller for the
              // list again.
              if (c.isAllConsultationTab) return;
              reportSwitch(scope, '0', '全部咨询');
              c.showAllConsultations();
            }}
          >
            {c.allConsultationCount < 1 ? '全部咨询' : `全部咨询(${c.allConsultationCount})`}
          </button>
          <button
            type="button"
            className={c.isFrequentQuestionTab ? styles.tabOn : styles.tab}
            aria-pressed={c.isFrequentQuestionTab}
            onClick={() => {
              // Here the controller goes first and its result decides about the report: a tap that
              // it answers with false is not counted as a switch.
              if (c.showFrequentQuestions()) reportSwitch(scope, '1', '常见问题');
            }}
          >
            {c.questionCount < 1 ? '常见问题' : `常见问题(${c.questionCount})`}
          </button>
        </div>
        {c.classificationList.length > 0 && !c.isFrequentQuestionTab ? (
          <div className={styles.chips}>
            {c.classificationList.map((kind) => (
              <button
                type="button"
                key={kind.type}
                className={kind === c.selectedClassification ? styles.chipOn : styles.chip}
                aria-pressed={kind === c.selectedClassification}
                onClick={() => c.selectClassification(kind)}
              >
                {kind.name} {kind.count}
              </button>
            ))}
          </div>
        ) : null}
        <div className={styles.notice}>{NOTICE}</div>
      </div>
      <div className={styles.body}>
        {c.loadState === 1 ? (
          <div className={styles.loading} data-testid="ask-loading">
            {DialogUtil.loadingView}
          </div>
        ) : c.isFrequentQuestionTab ? (
          <QuestionWidget c={c} />
        ) : (
          <AskContentWidget c={c} />
        )}
      </div>
    </div>
  );
});
