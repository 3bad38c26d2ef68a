/*
 * Draws two title bars with the same back button and styles. The first is tied to the page's
 * controllers, which decide whether back may leave and carry out search and sharing. The second
 * knows only how to close its route and takes the rest from its caller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/base/get/page_scope_context.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ShareController } from '@/goods/widget/share/share_controller.ts';
import { UserGiftController } from '@/goods/widget/user_gift/user_gift_controller.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { TopBarIcon } from './top_bar_icons.tsx';
import styles from './topbar.module.css';

/** The plain title bar of the review pages: back, the caller's title, search (not on a review's detail) and share. */
export const NormalTopBar = observer(function NormalTopBar({
  title,
  isCommentDetail = false,
}: {
  title: ReactNode;
  /**
   * When true, hides the search button and the share reward badge, and is passed on to the share
   * dialog.
   */
  isCommentDetail?: boolean;
}) {
  const close = useCloseRoute();
  const page = useController(ProductPart.GoodsDetailController);
  const share = useController(ShareController);
  const gifts = useController(UserGiftController);
  // The gift controller is asked first, so a back it refuses never reaches the fast-click check.
  // The report comes last and covers only a back that passed both checks and closed the page.
  const back = () => {
    if (!gifts.isCanGoBack()) return;
    if (UiUtils.isFastClick()) return;
    close();
    page.reportClickShoppingPageBack();
  };
  return (
    <div className={styles.plainBar} data-normal-top-bar="">
      <button type="button" className={styles.plainLeading} aria-label="返回" onClick={back}>
        <TopBarIcon kind="back" white={false} />
      </button>
      <div className={styles.plainTitle}>{title}</div>
      {isCommentDetail ? null : (
        <button type="button" className={styles.icon} aria-label="搜索" onClick={() => page.gotoSearchPage()}>
          <TopBarIcon kind="search" white={false} />
        </button>
      )}
      <span className={styles.shareBox}>
        <button
          type="button"
          className={styles.icon}
          aria-label="分享"
          onClick={() => share.showShareDlg({ isCommentDetail })}
        >
          <TopBarIcon kind="share" white={false} />
        </button>
        {share.hasShareProfit && !isCommentDetail ? (
          <button
            type="button"
            className={styles.shareBadge}
            aria-label="分享有奖"
            onClick={() => share.showShareDlg()}
          >
            ￥
          </button>
        ) : null}
      </span>
    </div>
  );
});

/** The title bar of the questions page: back, a title and the caller's actions. */
export function CommTopBar({
  title,
  backIcon,
  actions,
}: {
  title: string;
  /**
   * Replaces only the picture: the button around it still closes the route. Left out or null, the
   * standard back icon is drawn.
   */
  backIcon?: ReactNode;
  /**
   * Placed after the title as given, with no wrapper, so the caller brings its own layout and
   * handlers.
   */
  actions?: ReactNode;
  /** Accepted and kept; the bar does not read it. */
  flag?: boolean;
}) {
  // Back closes at once here, with no gift or fast-click check and no report, unlike in
  // NormalTopBar.
  const close = useCloseRoute();
  return (
    <div className={styles.plainBar} data-comm-top-bar="">
      <button type="button" className={styles.plainLeading} aria-label="返回" onClick={() => close()}>
        {backIcon ?? <TopBarIcon kind="back" white={false} />}
      </button>
      <div className={`${styles.plainTitle} ${styles.commTitle}`}>{title}</div>
      {actions}
    </div>
  );
}
