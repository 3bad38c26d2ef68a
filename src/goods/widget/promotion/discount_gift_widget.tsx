// biome-ignore-all lint/suspicious/noArrayIndexKey: rows, chips and lines keep the order of their lists
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactElement, useMemo, useReducer, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { BubbleArrowDirection, BubbleWidget } from '@/common/widget/bubble_widget.tsx';
import { pushProductPage } from '@/common/widget/product_page_opener.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ImageWithBottomTag } from '@/goods/widget/select_area/view/image_with_bottom_tag.tsx';
import { textForm } from '@/http/json/json_fields.ts';
import type { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { OnTimeGift } from '@/model/product/on_time_gift.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { measureTextWidth } from '@/utils/text_measure.ts';
import { PointsItemWidget } from './promotion_blocks.tsx';
import { SkuPromotionDetailController } from './sku_promotion_detail_controller.ts';

/**
 * The gift data that the count and the rows both read, as a plain object, so discountGiftTotal can
 * be called without a page scope. selectedGiftGroupIndex points into diyGiftGroupList and may
 * match no entry, which is why its readers use optional chaining.
 */
interface GiftSource {
  giftList: GiftInfoList[];
  diyGiftGroupList: DiyGiftGroupList[];
  selectedGiftGroupIndex: number;
}

/**
 * Reads the select-area controller afresh on each render. With no such controller on the page, the
 * result is two empty lists and index 0, so callers need no null checks. The gift objects are
 * handed on as they are, so a colour tapped in a row is written to the controller's own gifts.
 */
function giftSource(scope: PageScope): GiftSource {
  const area = scope.find(ProductPart.SelectAreaController);
  return {
    giftList: area?.giftList ?? [],
    diyGiftGroupList: area?.diyGiftGroupList ?? [],
    selectedGiftGroupIndex: area?.selectedGiftGroupIndex ?? 0,
  };
}

/**
 * A missing symbol counts as not exclusive. giftRows uses this test to split giftList into two
 * passes, one before the DIY groups and one after them.
 */
const exclusive = (gift: GiftInfoList) => (gift.symbol ?? '').includes('专享');

/** Gifts of the list that count: one shown only for information ("2") counts for nothing, exclusive or not. */
const countedGifts = (list: readonly GiftInfoList[]) => list.filter((g) => g.displayType !== '2').length;

/** The variant a gift row shows: entry 0 is the gift, entry i its merged variant i − 1. */
function currentVariant(gift: GiftInfoList): GiftInfoList {
  // findIndex gives -1 when no colour is chosen and 0 when the gift's own colour is; both mean the
  // gift itself. With the third colour chosen the index is 2, so auxiliaryGbomAttrList[1] is
  // shown, or the gift again if that entry is missing.
  const index = (gift.colorList ?? []).findIndex((c) => c.status === 1);
  if (index <= 0) return gift;
  return gift.auxiliaryGbomAttrList?.[index - 1] ?? gift;
}

/** A pill for a colour or a DIY group. */
function GroupSelectWidget({
  selected,
  title,
  onTap,
}: {
  selected: boolean;
  title: string;
  onTap?: () => void;
}) {
  const style: CSSProperties = selected
    ? { border: '0.5px solid #256FFF', background: 'rgba(37,111,255,0.05)', color: '#256FFF' }
    : { border: '0.5px solid transparent', background: '#F2F3F6', color: 'rgba(0,0,0,0.9)' };
  return (
    <button
      type="button"
      data-testid="group-chip"
      aria-pressed={selected}
      onClick={(e) => {
        // Colour chips sit inside the gift row, whose own click opens the product page. Without
        // this, choosing a colour would also leave for that page.
        e.stopPropagation();
        onTap?.();
      }}
      style={{ ...style, height: 28, borderRadius: 18, fontSize: 12, padding: '0 12px' }}
    >
      {title}
    </button>
  );
}

/** One gift: picture with its bottom tag, name with colour chips, quantity. */
function DiscountGiftItemWidget({ gift, kind, label }: { gift: GiftInfoList; kind: number; label?: string }) {
  // This component is not an observer, so changing a colour's status would not redraw it by
  // itself; the colour chips call rebuild after the change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = currentVariant(gift);
  // Kind 1 has a fixed tag and kind 3 takes the promotion's label, falling back when that label is
  // missing or empty. Other kinds use the tag of the variant shown, which can change with the
  // chosen colour.
  const tag = kind === 1 ? '专享' : kind === 3 ? label || '限量赠送' : shown.tag;
  // Callers choose kind 2 from the gift's own tag, but the chosen variant may have an empty one.
  // Such a row is drawn as kind 4, without a tag strip.
  const drawnKind = kind === 2 && shown.tag === '' ? 4 : kind;
  // The 48 high picture sits in a 66 high frame: 9 + 48 + 9 centres it when there is no tag, and 4
  // + 48 + 14 moves it up to leave room for the 14 high tag strip.
  const [top, bottom] = drawnKind === 4 ? [9, 9] : [4, 14];
  const picture = DisplayUtils.getImageRealPath(shown.photoPath ?? '', '800_800_', shown.photoName ?? '');
  // Opens the page of the variant on display, not necessarily of the gift itself, because both the
  // product id and the SKU code come from shown.
  const open = () => {
    const productId = textForm(shown.disPrdId) ?? '';
    const skuCode = shown.sbomCode ?? '';
    pushProductPage(
      { productId, skuCode, skuId: '', routeName: `/product/${productId}.html?skuCode=${skuCode}` },
      { pauseVideo: true, skipWhenOnTop: false },
    );
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="gift-item"
      onClick={open}
      onKeyDown={() => {}}
      style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}
    >
      <div
        style={{
          position: 'relative',
          width: 56,
          height: 66,
          border: '0.5px solid #F2F3F6',
          borderRadius: 8,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        {picture !== '' && (
          <img src={picture} alt="" width={48} height={48} style={{ position: 'absolute', left: 4, top }} />
        )}
        <div style={{ position: 'absolute', left: 0, bottom: 0, height: bottom === 14 ? 14 : 0 }}>
          {drawnKind !== 4 && <ImageWithBottomTag kind={drawnKind} tag={tag} width={56} height={14} />}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 14,
            color: 'rgba(0,0,0,0.9)',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {shown.sbomName ?? ''}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          {(gift.colorList ?? []).map((choice, i) => (
            <GroupSelectWidget
              key={i}
              selected={choice.status === 1}
              title={choice.color}
              onTap={() => {
                // Clears every colour before setting the tapped one, so exactly one has status 1
                // afterwards, as currentVariant expects. The action batches the writes, so
                // observers do not react to the moment when none is chosen.
                runInAction(() => {
                  for (const c of gift.colorList ?? []) c.status = 0;
                  choice.status = 1;
                });
                rebuild();
              }}
            />
          ))}
        </div>
      </div>
      <span style={{ fontSize: 14, flex: 'none' }}>x{textForm(shown.quantity) ?? '1'}</span>
    </div>
  );
}

/**
 * Builds the rows in display order: exclusive gifts, the group chips, the chosen group's gifts,
 * then the remaining gifts. An exclusive gift with displayType "2" still gets a row here although
 * countedGifts leaves it out, so the number of rows can exceed the count.
 */
function giftRows(source: GiftSource, onGroup: (i: number) => void) {
  const rows: ReactElement[] = [];
  source.giftList.forEach((gift, i) => {
    if (exclusive(gift)) rows.push(<DiscountGiftItemWidget key={`x${i}`} gift={gift} kind={1} />);
  });
  const groups = source.diyGiftGroupList;
  // Chips appear only when there is a choice to make. A single group shows its gifts through the
  // next branch, without a chip.
  if (groups.length >= 2) {
    rows.push(
      <div key="groups" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 16 }}>
        {groups.map((group, i) => (
          <GroupSelectWidget
            key={i}
            selected={i === source.selectedGiftGroupIndex}
            title={group.groupName ?? 'null'}
            onTap={() => onGroup(i)}
          />
        ))}
      </div>,
    );
  }
  if (groups.length > 0) {
    // An index that matches no group gives no rows. The group index is part of each key, so
    // switching groups mounts new rows instead of reusing those of the previous group.
    (groups[source.selectedGiftGroupIndex]?.giftList ?? []).forEach((gift, i) => {
      rows.push(
        <DiscountGiftItemWidget
          key={`d${source.selectedGiftGroupIndex}-${i}`}
          gift={gift}
          kind={gift.tag !== '' ? 2 : 4}
        />,
      );
    });
  }
  source.giftList.forEach((gift, i) => {
    // Plain gifts shown for information are dropped here, so each remaining row matches one that
    // countedGifts counts.
    if (!exclusive(gift) && gift.displayType !== '2')
      rows.push(<DiscountGiftItemWidget key={`n${i}`} gift={gift} kind={gift.tag !== '' ? 2 : 4} />);
  });
  return rows;
}

/**
 * Choosing a DIY gift group: the index the views read, and each group's isSelect flag, which the
 * order and product-information builders read, so that the order carries the group shown.
 */
function selectGiftGroup(scope: PageScope, index: number): void {
  const controller = scope.find(ProductPart.SelectAreaController);
  if (!controller) return;
  // One action covers the index and the flags, so no observer sees the index on one group while
  // isSelect still marks another. With three groups and index 1 the flags become false, true,
  // false.
  runInAction(() => {
    controller.selectedGiftGroupIndex = index;
    controller.diyGiftGroupList.forEach((group, i) => {
      group.isSelect = i === index;
    });
  });
}

/**
 * The font given to measureTextWidth. Its size must stay equal to the fontSize of the text drawn
 * in OnTimeGiftBubble, or the line count and the bubble height stop matching the text.
 */
const DESCRIPTION_STYLE = { fontFamily: 'ZELVOSansBrand-Regular', fontSize: 10, fontWeight: 400 };

/** How many lines an on-time rule of the measured width takes in its bubble on a screen this wide. */
export function onTimeBubbleLines(textWidth: number, screenWidth: number): number {
  // Works from the screen width less 48 of margins. On a screen 400 wide the room is 352: a text
  // of 344 plus 8 just fits one line, while 345 gives 353 / 352 and so two lines.
  const room = screenWidth - 48;
  // Without this, a screen exactly 48 wide would divide by zero and give an infinite line count,
  // and with it an infinite bubble height.
  if (room <= 0) return 1;
  return Math.max(1, Math.ceil((textWidth + 8) / room));
}

/** The speech bubble over an on-time gift promotion's gifts: its rule text, the arrow at the bottom right. */
function OnTimeGiftBubble({ text }: { text: string }) {
  const { width: screenWidth } = useScreenMetrics();
  const broken = DisplayUtils.toCharacterBreakStr(text);
  // Measures again only when the text or the screen width changes. Empty text skips measuring and
  // takes one line. The result sets the bubble height: 35 for one line and 10 for each further
  // one, so three lines give 55.
  const lines = useMemo(
    () => onTimeBubbleLines(text === '' ? 0 : measureTextWidth(broken, DESCRIPTION_STYLE), screenWidth),
    [broken, text, screenWidth],
  );
  return (
    <div data-testid="on-time-bubble" data-lines={lines}>
      <BubbleWidget
        color="#F2F3F6"
        direction={BubbleArrowDirection.bottom}
        arrowAngle={100}
        arrowHeight={6}
        width={Math.max(0, screenWidth - 32)}
        height={35 + 10 * (lines - 1)}
        length={screenWidth - 76}
      >
        <div
          style={{
            alignSelf: 'stretch',
            flex: 1,
            display: 'flex',
            alignItems: lines === 1 ? 'center' : 'flex-start',
            padding: '1px 0 0',
            fontSize: 10,
            lineHeight: '12px',
            color: 'rgba(0,0,0,0.38)',
            wordBreak: 'break-all',
            overflow: 'hidden',
          }}
        >
          {/* break-all breaks after any character, as the measured text does */}
          {text}
        </div>
      </BubbleWidget>
    </div>
  );
}

/**
 * Each promotion draws its rule bubble first, then its gifts as kind 3, with the promotion's label
 * as their tag. A promotion without gifts still shows its bubble.
 */
function onTimeRows(gifts: readonly OnTimeGift[]) {
  return gifts.map((onTime, j) => (
    <div key={`t${j}`}>
      <OnTimeGiftBubble text={onTime.ruleDescription ?? ''} />
      <div style={{ height: 4 }} />
      {(onTime.giftList ?? []).map((gift, i) => (
        <div key={i} style={{ marginBottom: 20 }}>
          <DiscountGiftItemWidget gift={gift} kind={3} label={onTime.promoLabel} />
        </div>
      ))}
    </div>
  ));
}

/**
 * Joins the three rule kinds before mapping, so the keys run through the whole list without
 * clashing. The order matters to the folded pay-mode view, which keeps rows from the front.
 */
function promotionRows(c: SkuPromotionDetailController) {
  const rows = [
    ...c.giftRulesType4.map((r) => ({ r, icon: '/assets/images/coupon_icon.png' })),
    ...c.giftRulesType12.map((r) => ({ r, icon: '/assets/images/points_icon.png' })),
    ...c.giftRulesType14.map((r) => ({ r, icon: '/assets/images/gift_bag_icon.png' })),
  ];
  return rows.map(({ r, icon }, i) => (
    <PointsItemWidget
      key={`p${i}`}
      icon={icon}
      title={r.promoLabel ?? ''}
      description={r.ruleDescription ?? ''}
    />
  ));
}

/** The count in the sheet's gift title. */
export function discountGiftTotal(source: GiftSource, c: SkuPromotionDetailController): number {
  // Only the chosen DIY group adds to the total, and an on-time promotion counts once however many
  // gifts it holds. A chosen group of 2 gifts, 3 counted gifts, 1 on-time promotion and 1 rule
  // give 7.
  const group = source.diyGiftGroupList[source.selectedGiftGroupIndex]?.giftList?.length ?? 0;
  const gifts = countedGifts(source.giftList);
  return (
    (source.diyGiftGroupList.length > 0 ? group : 0) +
    gifts +
    c.promotionDetail.onTimeGifts.length +
    c.giftRulesType4.length +
    c.giftRulesType12.length +
    c.giftRulesType14.length
  );
}

/** The gift section of the discount sheet. */
export const DiscountGiftWidget = observer(function DiscountGiftWidget() {
  const scope = usePageScope();
  const c = scope.get(SkuPromotionDetailController);
  // The chosen group is read into source during render, so the group handler calls rebuild to read
  // it again and redraw the chips, the gifts and the total.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const source = giftSource(scope);
  const total = discountGiftTotal(source, c);
  // When the list holds nothing but gifts shown for information, the total is 0 and the whole
  // section goes, including the row an exclusive one would have had.
  if (total < 1) return null;
  return (
    <section data-testid="discount-gift" style={{ padding: '0 16px' }}>
      <div style={{ height: 48, boxSizing: 'border-box', paddingTop: 20, fontSize: 14, fontWeight: 500 }}>
        赠送({total})
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        {giftRows(source, (i) => {
          selectGiftGroup(scope, i);
          rebuild();
        })}
      </div>
      {onTimeRows(c.promotionDetail.onTimeGifts)}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{promotionRows(c)}</div>
    </section>
  );
});

/** The gift section of the SKU sheet in pay mode: its rule rows fold behind "更多加赠(n)". */
export const PrepaymentDiscountGiftWidget = observer(function PrepaymentDiscountGiftWidget() {
  const scope = usePageScope();
  const c = scope.get(SkuPromotionDetailController);
  // All hooks run before the early returns below, because React needs the same hooks in the same
  // order on each render, whichever return is taken.
  const [expanded, setExpanded] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Only an explicit true hides the section; a page without this controller still shows it.
  if (scope.find(ProductPart.OmoStoreController)?.isExperienceStore === true) return null;
  const source = giftSource(scope);
  const group = source.diyGiftGroupList[source.selectedGiftGroupIndex]?.giftList?.length ?? 0;
  // Unlike discountGiftTotal, this adds up the gifts inside the on-time promotions, because the
  // fold below works with the number of gifts shown.
  const gifts =
    (source.diyGiftGroupList.length > 0 ? group : 0) +
    countedGifts(source.giftList) +
    c.promotionDetail.onTimeGifts.reduce((sum, t) => sum + (t.giftList?.length ?? 0), 0);
  const others = c.giftRulesType4.length + c.giftRulesType12.length + c.giftRulesType14.length;
  const total = gifts + others;
  // Rule rows alone are not enough here: with no counted gift the section stays hidden, whatever
  // the number of rules.
  if (total < 1 || gifts < 1) return null;
  // The stored flag takes effect only while there is something to unfold, so a total that falls to
  // 3 or less leaves the open state by itself.
  const open = expanded && others >= 1 && total > 3;
  const rows = promotionRows(c);
  // Folded, the section has three places and gifts take them first. With 1 gift and 4 rules, two
  // rules are shown and 4 + 1 - 3 = 2 are left; with 3 or more gifts, no rule is shown and all of
  // them are left. The number is drawn only with the button, so a value below 1 for a small total
  // never appears.
  const left = gifts >= 3 ? others : others + gifts - 3;
  const more = (
    <button
      key="more"
      type="button"
      onClick={() => setExpanded(true)}
      style={{ height: 40, border: 'none', background: 'none', fontSize: 12, color: 'rgba(0,0,0,0.6)' }}
    >
      更多加赠({left}) ﹀
    </button>
  );
  let shown: ReactElement[];
  // Cases are tried in order: unfolded shows all rules, three or more gifts leave only the button,
  // a total above 3 fills the free places and adds the button, and a small total shows all rules
  // without one. With no rules at all, the check on others below keeps the button from being
  // drawn.
  if (open) shown = rows;
  else if (gifts >= 3) shown = [more];
  else if (total > 3) shown = [...rows.slice(0, 3 - gifts), more];
  else shown = rows;
  return (
    <section data-testid="prepay-gift" style={{ padding: '0 16px' }}>
      <div style={{ height: 48, boxSizing: 'border-box', paddingTop: 20, fontSize: 14, fontWeight: 500 }}>
        赠送
      </div>
      {onTimeRows(c.promotionDetail.onTimeGifts)}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        {giftRows(source, (i) => {
          // Groups may differ in size, so the redraw also works out the gift count and the fold
          // again.
          selectGiftGroup(scope, i);
          rebuild();
        })}
      </div>
      {others >= 1 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {shown}
          {open && total >= 4 && (
            <button
              type="button"
              onClick={() => setExpanded(false)}
              style={{
                height: 40,
                border: 'none',
                background: 'none',
                fontSize: 12,
                color: 'rgba(0,0,0,0.6)',
              }}
            >
              收起 ︿
            </button>
          )}
        </div>
      )}
    </section>
  );
});
