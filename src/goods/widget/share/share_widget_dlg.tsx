/*
 * Renders the share sheet for a product or a review and carries out the tapped channel. On each
 * render the page's controllers are read into one PosterData, which feeds the preview, the saved
 * image and the shared link. The preview's picture and QR canvas are held in refs that posterBytes
 * reads only when saving. Saving and copying the link are handled here and leave the sheet open,
 * while the other channels go to the host through ShareController and close the sheet once it
 * answers with a text.
 */
import { observer } from 'mobx-react-lite';
import QRCode from 'qrcode';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { UiUtils } from '@/common/widget/app_ui_utils.ts';
import { SaveImageUtil } from '@/common/widget/save_image_util.ts';
import { ShareManager } from '@/common/widget/share_manager.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { UserCommentDetailController } from '@/goods/widget/comment/user_comment_detail_controller.ts';
import { UserCommentListController } from '@/goods/widget/comment/user_comment_list_controller.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { ShareChannelBean } from '@/model/community/share_channel_bean.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { canvasPng, drawPoster } from './poster_canvas.ts';
import { reviewSharePicture, reviewShareText } from './review_share.ts';
import s from './share.module.css';
import { ShareController } from './share_controller.ts';
import { reviewShareUrl } from './share_links.ts';

const PLACEHOLDER = '/assets/images/placeholder_swiper.png';

/**
 * Type, name and icon path, in display order. The type is also the key into ICON, and toShare and
 * channelBeans test for 2 and 6 by number, so a renumbered channel must change in all of these
 * places.
 */
const CHANNELS: [number, string, string][] = [
  [0, '微信好友', 'assets/images/ic_logo_share_wx.png'],
  [1, '朋友圈', 'assets/images/ic_logo_share_moments.png'],
  [2, '保存海报', 'assets/images/ic_share_save_poster.png'],
  [3, 'QQ好友', 'assets/images/ic_logo_share_qq.png'],
  [4, 'QQ空间', 'assets/images/ic_logo_share_qq_zone.png'],
  [5, '新浪微博', 'assets/images/ic_logo_share_sina.png'],
  [6, '复制链接', 'assets/images/ic_share_channel_copy.png'],
];
/** Icons drawn in place of the channel pictures: a letter on the channel's colour. */
const ICON: Record<number, [string, string]> = {
  0: ['微', '#07c160'],
  1: ['圈', '#07c160'],
  2: ['存', '#256fff'],
  3: ['Q', '#12b7f5'],
  4: ['空', '#fbbd08'],
  5: ['博', '#e6162d'],
  6: ['链', '#8a8a8a'],
};

/** The channels in display order; "保存海报" only outside browse mode. */
function channelBeans(browseMode: boolean): ShareChannelBean[] {
  // Beans are built anew on each call, so the fields toShare writes into one do not carry over to
  // the beans of the next render.
  return CHANNELS.filter(([type]) => !(browseMode && type === 2)).map(
    ([type, name, icon]) => new ShareChannelBean(type, name, icon),
  );
}

/** Which sheet: the product's (both false), a review's detail page or a review of the list. */
interface ShareMode {
  isCommentDetail: boolean;
  isCommentList: boolean;
}

/** What the poster shows; a review's poster has no price block. */
interface PosterData {
  picture: string;
  text: string;
  link: string;
  price: { main: string; struck: string | null } | null;
}

/** The price block: the team-buy price while a team buy runs, else the promotion price. */
function posterPrice(input: {
  symbol: string;
  promotion: string;
  list: string;
  teamState: number;
  teamPrice: string | null;
}): { main: string; struck: string | null } {
  const { symbol, promotion, list, teamState, teamPrice } = input;
  // Any state other than 0 counts as a running team buy, and the promotion price is then ignored:
  // with list "100", promotion "90" and no team price, the poster shows "¥100" with nothing
  // struck.
  if (teamState !== 0) {
    return teamPrice !== null && teamPrice !== ''
      ? { main: `${symbol}${FigureUtil.stripZero(teamPrice)}`, struck: `${symbol}${list}` }
      : { main: `${symbol}${list}`, struck: null };
  }
  // An empty promotion leaves the list price alone; with "90" against a list of "100", "¥90" is
  // shown and "¥100" struck.
  return promotion !== ''
    ? { main: `${symbol}${promotion}`, struck: `${symbol}${list}` }
    : { main: `${symbol}${list}`, struck: null };
}

/**
 * Runs during the sheet's observed render, so a change in an observable read here redraws the
 * sheet. A part that the page lacks yields an empty text or a default instead of failing.
 */
function productPoster(scope: PageScope, share: ShareController): PosterData {
  const info = scope.find(ProductPart.BaseInfoController);
  const team = scope.find(ProductPart.TeamBuyController)?.teamBuyInfo;
  const sbom = scope.find(ProductPart.SelectAreaController)?.currentSbom;
  const teamPrice = team?.teamBuyPrice == null ? null : textForm(team.teamBuyPrice);
  return {
    // A ready address, as the backend gives it.
    picture: sbom?.cskuGraphics?.defaultImgPath ?? '',
    text: info?.productName ?? '',
    link: share.productUrl(),
    price: posterPrice({
      symbol: info?.priceSymbol ?? '¥',
      promotion: info?.promotionPrice ?? '',
      list: info?.origPrice ?? '',
      teamState: team?.state ?? 0,
      teamPrice,
    }),
  };
}

function pageProductId(scope: PageScope): string {
  return scope.find(ProductPart.GoodsDetailController)?.productId ?? '';
}

/** The review of the sheet: the detail page's, or the one the list marked for sharing. */
function reviewPoster(scope: PageScope, mode: ShareMode): PosterData {
  let commentId: string;
  let picture: string;
  let content: string | null;
  // The detail flag wins if both are set, the same precedence as in shareModeName. Both branches
  // fall back to a SKU picture held by their own controller.
  if (mode.isCommentDetail) {
    const detail = scope.get(UserCommentDetailController);
    const review = detail.commentDetail;
    commentId = textForm(review.commentId) ?? '';
    picture = reviewSharePicture(review.images, detail.skuImageUrl);
    content = review.content;
  } else {
    const list = scope.get(UserCommentListController);
    const review = list.currentShareComment;
    commentId = review.commentIdText ?? '';
    picture = reviewSharePicture(review.images, list.shareImageUrl);
    content = review.content;
  }
  return {
    picture,
    text: reviewShareText(content),
    link: reviewShareUrl(Constants.wapCommentDetailUrl, commentId, pageProductId(scope)),
    price: null,
  };
}

function shareModeName(mode: ShareMode): string {
  if (mode.isCommentDetail) return 'review-detail';
  return mode.isCommentList ? 'review-list' : 'product';
}

/** Draws the link as a QR code: level L, no quiet margin, black modules on transparent. */
async function drawQrCode(
  canvas: HTMLCanvasElement,
  link: string,
  size: number,
  ratio: number,
): Promise<void> {
  // The bitmap is sized in device pixels to stay sharp: size 52 at ratio 3 gives 156 pixels.
  await QRCode.toCanvas(canvas, link, {
    errorCorrectionLevel: 'L',
    margin: 0,
    width: Math.round(size * ratio),
    color: { dark: '#000000ff', light: '#00000000' },
  });
  // Must follow toCanvas, which writes the bitmap's size into the style as well; without this the
  // code would show at 156 px instead of 52.
  canvas.style.width = `${size}px`;
  canvas.style.height = `${size}px`;
}

function QrCode({
  link,
  canvasRef,
  onPainted,
}: {
  link: string;
  /** Given the drawn canvas too: the saved poster takes the code as it is shown. */
  canvasRef: RefObject<HTMLCanvasElement | null>;
  onPainted?: () => void;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  // One canvas serves two refs: the effect below draws on it, and the sheet reads it when saving.
  // The callback is memoized because React detaches and reattaches a ref callback whose identity
  // changes.
  const setCanvas = useCallback(
    (node: HTMLCanvasElement | null) => {
      ref.current = node;
      canvasRef.current = node;
    },
    [canvasRef],
  );
  const screen = useScreenMetrics();
  // Repaints on a new link or pixel ratio. An onPainted created afresh on each render would also
  // repaint each time, so a caller should pass a stable one.
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    void drawQrCode(canvas, link, 52, screen.devicePixelRatio).then(() => {
      // Set only once drawing has finished. Until then the canvas has no mark or still names the
      // previous link, which tells posterBytes not to use it for the new one.
      canvas.dataset.painted = link;
      onPainted?.();
    });
  }, [link, screen.devicePixelRatio, onPainted]);
  return (
    <span className={s.qr}>
      <canvas ref={setCanvas} data-testid="share-qr" data-link={link} />
      <span className={s.qrLogo} aria-hidden="true" />
    </span>
  );
}

/** The preview's drawn parts that the saved image is made of. */
interface PosterParts {
  qr: RefObject<HTMLCanvasElement | null>;
  picture: RefObject<HTMLImageElement | null>;
}

interface PosterProps {
  data: PosterData;
  parts: PosterParts;
  /**
   * False hides the button by visibility only, so the head row keeps its layout.
   */
  showSave: boolean;
  onSave?: () => void;
  onQrPainted?: () => void;
}

/** The poster's preview in the sheet; the saved image is drawn from it (`posterBytes`). */
function Poster({ data, parts, showSave, onSave, onQrPainted }: PosterProps) {
  return (
    <div className={s.poster} data-testid="share-poster">
      <div className={data.price ? s.posterHead : `${s.posterHead} ${s.posterHeadReview}`}>
        <span className={s.logo}>Zelvo商城</span>
        <button
          type="button"
          className={s.save}
          style={{ visibility: showSave ? 'visible' : 'hidden' }}
          onClick={onSave}
        >
          保存
        </button>
      </div>
      <img
        ref={parts.picture}
        className={s.picture}
        src={data.picture || PLACEHOLDER}
        alt=""
        crossOrigin="anonymous"
        onError={(e) => {
          // The picture is requested with CORS, so one whose server does not allow it fails to
          // load and lands here too. React rewrites src only when data.picture changes, so the
          // placeholder survives other renders.
          e.currentTarget.src = PLACEHOLDER;
        }}
      />
      {data.price ? (
        <div className={s.price}>
          <span className={s.priceMain}>{data.price.main}</span>
          {data.price.struck !== null && <s className={s.priceStruck}>{data.price.struck}</s>}
        </div>
      ) : (
        <div className={s.priceGapReview} />
      )}
      <div className={data.price ? s.text : `${s.text} ${s.textReview}`}>{data.text}</div>
      <div className={s.qrRow}>
        <span className={s.caption}>长按图片识别二维码立即前往分享自 Zelvo商城APP</span>
        <QrCode link={data.link} canvasRef={parts.qr} onPainted={onQrPainted} />
      </div>
    </div>
  );
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  const img = new Image();
  img.src = src;
  // Failure becomes null rather than a rejection, so callers need no catch and can draw the poster
  // without a picture.
  return img.decode().then(
    () => img,
    () => null,
  );
}

let placeholderImage: Promise<HTMLImageElement | null> | null = null;
/** The placeholder, decoded once and kept for the poster of a picture not (yet) shown. */
function placeholder(): Promise<HTMLImageElement | null> {
  placeholderImage ??= loadImage(PLACEHOLDER).then((img) => {
    // A failed load is forgotten so that the next call tries again; callers already waiting on
    // this promise get null.
    if (!img) placeholderImage = null;
    return img;
  });
  return placeholderImage;
}

/**
 * Uses the natural size, since drawPoster crops in the picture's own pixels: 800 × 600 gives a 600
 * square starting at x = 100. Null for both makes it paint a grey square.
 */
const drawable = (img: HTMLImageElement | null) =>
  img
    ? { picture: img, pictureSize: { width: img.naturalWidth, height: img.naturalHeight } }
    : { picture: null, pictureSize: null };

/**
 * The saved image as PNG bytes at the device's pixel ratio, from the preview's picture and QR
 * code. A picture that the browser will not let the poster read back (another origin that does
 * not allow it) gives way to the placeholder.
 */
async function posterBytes(
  preview: PosterParts,
  data: PosterData,
  ratio: number,
): Promise<Uint8Array | null> {
  let qr = preview.qr.current;
  // A code that is absent, unfinished or made for another link is drawn afresh on a detached
  // canvas, so the saved poster always carries data.link.
  if (!qr || qr.dataset.painted !== data.link) {
    qr = document.createElement('canvas');
    await drawQrCode(qr, data.link, 52, ratio);
  }
  const shown = preview.picture.current;
  // A broken image also reports complete, but with a natural width of 0, so both conditions are
  // needed.
  const ready = shown?.complete && shown.naturalWidth > 0 ? shown : null;
  // Each attempt gets a new canvas from drawPoster. That matters for the retry, because a canvas
  // once tainted by a foreign picture stays unreadable.
  const draw = (img: HTMLImageElement | null) => canvasPng(drawPoster(data, { ...drawable(img), qr }, ratio));
  const bytes = await draw(ready ?? (await placeholder()));
  // Without a ready picture the first attempt already used the placeholder, so repeating it would
  // gain nothing.
  if (bytes || !ready) return bytes;
  return draw(await placeholder());
}

/** The share sheet: poster preview, share-to-earn banner (product only), channels and "取消". */
export const ShareWidgetDlg = observer(function ShareWidgetDlg({
  close,
  isCommentDetail = false,
  isCommentList = false,
}: { close: () => void } & Partial<ShareMode>) {
  const review = isCommentDetail || isCommentList;
  const scope = usePageScope();
  const share = useController(ShareController);
  const screen = useScreenMetrics();
  const [browseMode, setBrowseMode] = useState(false);
  const qrRef = useRef<HTMLCanvasElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  const parts: PosterParts = { qr: qrRef, picture: pictureRef };
  // Starts the placeholder's decoding when the sheet opens, so a later save seldom has to wait for
  // it.
  useEffect(() => {
    void placeholder();
  }, []);
  // The host's browse mode is asked on every build (a fold, a login, a share-to-earn answer), so
  // the sheet follows the preference while it is open; only the newest answer counts.
  const browseAsk = useRef(0);
  useEffect(() => {
    // If ask 2 starts while ask 1 is pending, the late answer to 1 no longer matches the counter
    // and changes neither App.browseMode nor the state. Setting an unchanged state value does not
    // keep re-rendering, so this effect does not loop.
    const ask = ++browseAsk.current;
    const apply = (on: boolean) => {
      if (ask !== browseAsk.current) return;
      App.browseMode = on;
      setBrowseMode(on);
    };
    PlatFormFeature.getNativeSpString('isBrowseModel').then(
      (answer) => apply(answer === 'true'),
      () => apply(false),
    );
  });
  // The handlers below close over this render's data, so the link, text and picture of one tap
  // belong together.
  const data = review ? reviewPoster(scope, { isCommentDetail, isCommentList }) : productPoster(scope, share);
  const savePoster = async () => {
    const bytes = await posterBytes(parts, data, screen.devicePixelRatio);
    if (!bytes) return;
    // Marks the moment the poster is PNG bytes, for the timing of saving.
    performance.mark('poster-png', { detail: bytes.length });
    const ok = await SaveImageUtil.saveImage2(bytes);
    ToastUtils.getInstance().showToast(ok ? '图片已保存至相册，快去分享吧' : '保存失败');
  };
  // The position is the 1-based place among the channels shown, not the type: QQ (type 3) reports
  // 4 normally, but 3 in browse mode, where the poster channel is left out.
  const toShare = async (bean: ShareChannelBean, position: number) => {
    const cps = ShareManager.instance.identity();
    if (cps && (cps.cid ?? '') !== '') {
      bean.cid = cps.cid ?? '';
      if ((cps.wi ?? '') !== '') bean.wi = cps.wi ?? '';
      if ((cps.mid ?? '') !== '') bean.mid = cps.mid ?? '';
    }
    // Set before any branch, because reportClickShareChannel reads the address from the bean.
    bean.productUrl = data.link;
    if (bean.channelType === 2) {
      share.reportClickShareChannel(bean, position);
      await savePoster();
      return;
    }
    if (bean.channelType === 6) {
      share.reportClickShareChannel(bean, position);
      UiUtils.copyData(data.link);
      return;
    }
    bean.shareTitle = data.text;
    bean.pictureUrl = data.picture;
    bean.imgSinaUrl = data.picture;
    bean.prdId = pageProductId(scope);
    if (!review) {
      bean.shareContent = scope.find(ProductPart.BaseInfoController)?.timerPromWord ?? '';
      bean.shareSinaContent = bean.shareContent;
      bean.skuCode = scope.find(ProductPart.GoodsDetailController)?.selectedSkuCode ?? '';
      bean.skuName = share.skuName();
    }
    // The bean must be complete by now, as toShare serializes it at once. The click is reported
    // without waiting for the host, so it counts even when sharing fails. toShare turns errors
    // into false, which leaves the sheet open for another try.
    const shared = share.toShare(bean);
    share.reportClickShareChannel(bean, position);
    if (await shared) close();
  };
  return (
    <div
      className={s.sheet}
      data-testid="share-sheet"
      data-share-mode={shareModeName({ isCommentDetail, isCommentList })}
    >
      <div className={s.previewBox}>
        <Poster data={data} parts={parts} showSave={!browseMode} onSave={() => void savePoster()} />
      </div>
      <div className={s.money} style={{ visibility: !review && share.hasShareProfit ? 'visible' : 'hidden' }}>
        <span className={s.moneyIcon}>¥</span>
        <span className={s.moneyText}>{share.shareMoneyContent}</span>
      </div>
      <div className={s.panel}>
        <div className={s.channels}>
          {channelBeans(browseMode).map((bean, i) => (
            <button
              key={bean.channelType}
              type="button"
              className={s.channel}
              onClick={() => void toShare(bean, i + 1)}
            >
              <span className={s.icon} style={{ background: ICON[bean.channelType]?.[1] }}>
                {ICON[bean.channelType]?.[0]}
              </span>
              {bean.channelName}
            </button>
          ))}
        </div>
        <button type="button" className={s.cancel} onClick={close}>
          取消
        </button>
      </div>
    </div>
  );
});
