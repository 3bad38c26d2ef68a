/*
 * Shows the gift pack dialog and the success and failure dialogs that follow a draw, each as its
 * own route over the root navigator. The openers take a pack and the controller; the two result
 * openers also pick up the controller's last draw and do nothing without one. Buttons report the
 * click to the controller, close the overlay through the function they were given, and then let
 * the controller or the platform act. Card contents are worked out apart from their layout: a gift
 * is first turned into a face with kind, value and label, which the card then draws.
 */
import Decimal from 'decimal.js';
import type { ReactNode } from 'react';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import type { DrawGiftPack } from '@/model/community/draw_gift_pack.ts';
import type { GiftList } from '@/model/community/gift_list.ts';
import type { GiftPackInfoElement } from '@/model/community/gift_pack_info_element.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { Log } from '@/utils/log.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import s from './user_gift.module.css';
import { GiftForm, UserGiftController } from './user_gift_controller.ts';

/**
 * Stands in both for a missing picture address and for a picture that fails to load.
 */
const PLACEHOLDER = '/assets/images/placeholder_swiper.png';

/**
 * Opens a dialog over the root navigator that neither a tap outside nor the back key closes; it
 * does not count among the dialogs the host's back key closes first. Returns its close.
 */
function openOverlay(c: UserGiftController, build: (close: () => void) => ReactNode): () => void {
  const navigator = Constants.navigatorKey.currentState;
  // Without a navigator nothing is shown; the caller still gets a function it can call.
  if (!navigator) return () => {};
  let route: Parameters<typeof navigator.removeRoute>[0] | undefined;
  let closed = false;
  // Can be called repeatedly: the flag lets the route be removed once only. It removes this very
  // route instead of popping the top one, so a page opened above the dialog stays.
  const close = () => {
    if (closed || !route) return;
    closed = true;
    navigator.removeRoute(route);
  };
  void navigator.push(() => <div className={s.overlay}>{build(close)}</div>, {
    name: 'giftDialog',
    kind: 'dialog',
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    barrierDismissible: false,
    onBackKey: () => {},
    // The dialog belongs to the controller's page, whichever route is on top.
    scope: c.scope,
  });
  // Read straight after the push, with no await in between, so the last route is the one just
  // pushed. An await here could let another route take that place, and close would then remove the
  // wrong one.
  route = navigator.routes[navigator.routes.length - 1];
  return close;
}

function CloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={s.closeButton} onClick={onTap} aria-label="关闭弹框">
      ✕
    </button>
  );
}

/** The gift dialog of a pack: its picture over the close button. */
export function openGiftDialog(pack: GiftPackInfoElement, c: UserGiftController): () => void {
  return openOverlay(c, (close) => (
    <div className={s.dialogBox} data-testid="gift-dialog">
      <button
        type="button"
        className={s.dialogPicture}
        onClick={() => {
          // A plain link opens without a login, so its dialog may close at once. For a draw or a
          // sincere gift link the tap of a shopper who is not logged in leads to the login, and
          // the dialog stays open to be tapped again.
          const link = pack.giftPackType === 1 && !c.isSincereGiftLink(pack.actionUrl ?? '');
          if (App.isLogin || link) close();
          // The label passed here selects the analytics event in onGiftPackDlgClick, so it has to
          // stay exactly this text.
          c.onGiftPackDlgClick(pack, '立即领取');
          void c.drawGift(pack, GiftForm.dialog);
        }}
      >
        <img src={pack.popupImgUrl ?? ''} alt="新人礼包" />
      </button>
      <CloseButton
        onTap={() => {
          close();
          c.onGiftPackDlgClick(pack, '关闭弹框');
        }}
      />
    </div>
  ));
}

/**
 * The keys are also the permitted kinds of a Face, so a new kind of card needs its colour here
 * first.
 */
const ACCENT = {
  points: '#FFC806',
  amount: '#FA6D53',
  gift: '#FF9B00',
  free: '#A462DC',
  discount: '#6ED8CB',
  shipping: '#ABCB5D',
};

interface Face {
  kind: keyof typeof ACCENT;
  value: ReactNode;
  label: string;
  /**
   * Null leaves the name line out, as for points and free shipping.
   */
  name: string | null;
}

/** What a gift's card shows, by its kind; null for a kind without a card. */
function giftFace(gift: GiftList, large: boolean): Face | null {
  // The gift type is tested before the coupon: a points gift gets the points card whatever its
  // coupon info holds. Rule type 1 splits on deliveryFree, where '0' is an amount coupon and '1'
  // free shipping; another value falls through to null.
  const c = gift.couponBatchInfo;
  if (gift.giftType === 3)
    return { kind: 'points', value: `+${gift.giftObj ?? ''}`, label: '积分', name: null };
  if (c.ruleType === '1' && c.deliveryFree === '0')
    return {
      kind: 'amount',
      value: `￥${FigureUtil.stripZero(c.amount ?? '')}`,
      label: '优惠券',
      name: c.name,
    };
  if (c.ruleType === '4') {
    const size = large ? 64 : 48;
    return {
      kind: 'gift',
      value: (
        <img
          src={c.giftImgUrl || PLACEHOLDER}
          width={size}
          height={size}
          alt=""
          onError={(e) => {
            e.currentTarget.src = PLACEHOLDER;
          }}
        />
      ),
      label: '赠品券',
      name: c.name,
    };
  }
  if (c.ruleType === '5') {
    // Takes the first period of the first rule, so a period of 6 shows "6期". With no rules or no
    // periods the number is left out.
    const period = (c.interestFreeRules[0] as { interestFreePeriod?: number[] } | undefined)
      ?.interestFreePeriod?.[0];
    return { kind: 'free', value: `${period ?? ''}期`, label: '免息券', name: c.name };
  }
  if (c.ruleType === '2') {
    // A missing discount is treated as '0' and shows "0折".
    const d = c.discount === null || c.discount === '' ? '0' : c.discount;
    return { kind: 'discount', value: `${discountTimesTen(d)}折`, label: '折扣券', name: c.name };
  }
  if (c.ruleType === '1' && c.deliveryFree === '1')
    return { kind: 'shipping', value: '包邮', label: '免邮券', name: null };
  return null;
}

/** 0.85 → "8.5", in exact decimals; a text that is no number gives "0". */
function discountTimesTen(text: string): string {
  // Decimal throws on text it cannot read, so the text is tested first. Signs and exponents fail
  // the test as well and give '0'.
  if (!/^\d+(\.\d+)?$/.test(text.trim())) return '0';
  // toFixed without an argument writes plain notation without padding, so "0.80" gives "8" and not
  // "8.0".
  return new Decimal(text.trim()).times(10).toFixed();
}

/** A gift's coupon card: the large one of a single gift, or the compact one of a list. */
function GiftCouponCard({ gift, large }: { gift: GiftList; large: boolean }) {
  const face = giftFace(gift, large);
  // A gift without a face still gets an empty card, which keeps its place in the layout.
  if (!face) return <div className={large ? s.couponLarge : s.couponSmall} />;
  const color = ACCENT[face.kind];
  const info = gift.couponBatchInfo;
  // Points carry their end date on the gift itself; coupons take their validity from the batch
  // info.
  const validity =
    face.kind === 'points'
      ? `${UserGiftController.getDateTime(gift.endDate ?? '')}日前使用`
      : UserGiftController.getCouponsValidityData(info);
  // Red goes with the same condition that makes getCouponsValidityData show the time-limit message
  // in place of the dates.
  const red = face.kind !== 'points' && (info.timeLimitedMsg ?? '') !== '';
  return (
    <div className={large ? s.couponLarge : s.couponSmall} data-testid="gift-coupon">
      <div className={s.couponValue} style={{ color }}>
        {face.value}
      </div>
      <div className={s.couponText}>
        <span style={{ color }}>{face.label}</span>
        {face.name !== null && <span className={s.couponName}>{face.name ?? ''}</span>}
        <span className={s.couponDate} style={{ color: red ? '#FA2A2D' : 'rgba(0,0,0,0.38)' }}>
          {validity}
        </span>
      </div>
    </div>
  );
}

/** The compact coupon card of the success dialog, one per gift when it shows two or more. */
function UserGiftCouponsItemWidget({ gift }: { gift: GiftList }) {
  return <GiftCouponCard gift={gift} large={false} />;
}

/** The gifts in the order the dialog shows them: the last points gift first. */
function successOrder(gifts: readonly GiftList[]): GiftList[] {
  // Works on a copy, because the analytics read the first or last gift of the original list by
  // position; reordering that list would change the reported Id.
  const list = [...gifts];
  let at = -1;
  list.forEach((g, i) => {
    if (g.giftType === 3) at = i;
  });
  // An index of -1 means no points gift and 0 means it already leads, so neither moves. With
  // coupon, points A, gift, points B the index is 3 and the order becomes points B, coupon, points
  // A, gift.
  if (at > 0) list.unshift(...list.splice(at, 1));
  return list;
}

/** What the dialogs after a draw show and answer to. */
interface DrawResultDialogProps {
  pack: GiftPackInfoElement;
  /**
   * Handed in when the dialog opens, so a later draw that replaces lastDrawResult does not change
   * a dialog already on show.
   */
  result: DrawGiftPack;
  controller: UserGiftController;
  close: () => void;
}

/** The dialog after a successful draw: the success picture, the gifts' cards and the use button. */
function UserGiftSuccessDialogWidget({ pack, result, controller: c, close }: DrawResultDialogProps) {
  // The count picks the layout: one gift gets the large card, two a layout of their own, three or
  // more the list. The index is part of each key because the same batch can occur twice in a draw.
  const gifts = successOrder(result.giftList);
  return (
    <div className={s.dialogBox} data-testid="gift-success">
      <div className={s.successArea}>
        <img className={s.successPicture} src={result.overlayAd.successPopupImgUrl ?? ''} alt="领取成功" />
        {gifts.length === 1 && (
          <div className={s.oneCoupon}>
            <GiftCouponCard gift={gifts[0] as GiftList} large />
          </div>
        )}
        {gifts.length >= 2 && (
          <div className={gifts.length === 2 ? s.twoCoupons : s.couponList}>
            {gifts.map((g, i) => (
              <UserGiftCouponsItemWidget
                key={`${g.giftBagCode ?? ''}-${g.couponBatchInfo.batchCode ?? ''}-${g.giftType}-${String(i)}`}
                gift={g}
              />
            ))}
          </div>
        )}
        <button
          type="button"
          className={s.successButton}
          onClick={() => {
            // The click is reported and the dialog closed before the link is looked at, so both
            // happen even when no page opens.
            c.onGiftPackSuccessDlgClick(pack, '去使用', result);
            close();
            const url = result.overlayAd.successJumpUrl ?? '';
            // With no address the button simply closes the dialog; a link for which isJumpDetail
            // answers true is not opened as a page either.
            if (url === '' || Utils.isJumpDetail(url)) return;
            if (UrlUtils.isWebLink(url)) PlatFormFeature.toSinglePage(url);
            else Log.info('gift pack: a success link that is not a web address is not opened');
          }}
        >
          <img src={result.overlayAd.popupBtnUrl ?? ''} alt="去使用" />
        </button>
      </div>
      <CloseButton
        onTap={() => {
          c.onGiftPackSuccessDlgClick(pack, '关闭弹框', result);
          close();
        }}
      />
    </div>
  );
}

export function openGiftSuccessDialog(pack: GiftPackInfoElement, c: UserGiftController): void {
  const result = c.lastDrawResult;
  if (!result) return;
  // Reported here and not in drawGiftPackInfo, which reports the success itself only when it shows
  // a toast instead of this dialog.
  c.onGiftPackSuccessDlgExposure(pack, result);
  openOverlay(c, (close) => (
    <UserGiftSuccessDialogWidget pack={pack} result={result} controller={c} close={close} />
  ));
}

/** The dialog after a refused draw: the failure picture and the close button. */
function UserGiftFailedDialogWidget({ pack, result, controller: c, close }: DrawResultDialogProps) {
  // The picture address falls back with ||, so an empty text gets the placeholder too, not just a
  // missing one.
  return (
    <div className={s.dialogBox} data-testid="gift-failed">
      <img
        className={s.successPicture}
        src={result.overlayAd.failPopupImgUrl || PLACEHOLDER}
        alt="领取失败"
        onError={(e) => {
          e.currentTarget.src = PLACEHOLDER;
        }}
      />
      <CloseButton
        onTap={() => {
          c.onGiftPackFailedDlgClick(pack, result);
          close();
        }}
      />
    </div>
  );
}

/**
 * Reports no exposure, because drawGiftPackInfo has done so just before calling the slot; a report
 * here would count the dialog twice.
 */
export function openGiftFailedDialog(pack: GiftPackInfoElement, c: UserGiftController): void {
  const result = c.lastDrawResult;
  if (!result) return;
  openOverlay(c, (close) => (
    <UserGiftFailedDialogWidget pack={pack} result={result} controller={c} close={close} />
  ));
}
