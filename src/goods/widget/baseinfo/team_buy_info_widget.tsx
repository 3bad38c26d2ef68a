/*
 * Draws the card of open teams from the page's TeamBuyController. The card reads the activity and
 * its teams while rendering, so as an observer it follows the controller, and it decides between a
 * plain list and a swiper with pages of two. Each row runs its own countdown and hands its team
 * back to the controller when clicked. Nothing is drawn without the controller, with state 3, or
 * with an empty list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePart } from '@/base/get/page_scope_context.ts';
import { Swiper, SwiperController } from '@/common/widget/swiper.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { OpenTeamBuyInfo } from '@/model/product/open_team_buy_info.ts';
import styles from './team_buy.module.css';
import type { TeamBuyController } from './team_buy_controller.ts';
import { TeamBuyInfoCounterWidget } from './team_buy_info_counter_widget.tsx';

/** Pages of two teams; an odd last team gets a page of its own. The list itself is left as it is. */
export function teamPages<T>(teams: readonly T[]): T[][] {
  const pages: T[][] = [];
  // Five teams give pages of 2, 2 and 1, since slice stops at the end of the list; an empty list
  // gives no pages.
  for (let i = 0; i < teams.length; i += 2) pages.push(teams.slice(i, i + 2));
  return pages;
}

/**
 * The colours are written with %23 because a bare # would begin the URL's fragment and cut the
 * picture short.
 */
const AVATAR =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32"><circle cx="16" cy="16" r="16" fill="%23e6e6e6"/><circle cx="16" cy="13" r="6" fill="%23bdbdbd"/><path d="M5 28a11 9 0 0 1 22 0z" fill="%23bdbdbd"/></svg>';

function TeamRow({ team, owner }: { team: OpenTeamBuyInfo; owner: TeamBuyController }) {
  // Nothing sets this back, so after one load error the row stays on the placeholder for as long
  // as it is mounted, instead of asking for the broken picture again.
  const [failed, setFailed] = useState(false);
  const head = team.headUrl ?? '';
  return (
    <div
      className={styles.teamRow}
      role="button"
      tabIndex={0}
      onClick={() => owner.gotoTeamBuy(team)}
      onKeyDown={() => {}}
      data-team-code={team.teamCode ?? ''}
    >
      <img
        className={styles.avatar}
        src={failed || head === '' ? AVATAR : head}
        alt=""
        width={32}
        height={32}
        onError={() => setFailed(true)}
      />
      <span className={styles.teamName}>{team.displayName ?? ''}</span>
      <span className={styles.teamState}>
        <span style={{ fontSize: 12 }}>
          还差<span style={{ color: '#e84a3c' }}>{team.surplusTeamBuyNumber ?? 0}人</span>成团
        </span>
        <TeamBuyInfoCounterWidget endMs={team.teamBuyStopTime ?? 0} prefix="剩余" />
      </span>
      <span className={styles.joinButton}>去参团</span>
    </div>
  );
}

/** The open teams of the activity, to be joined directly. */
export const TeamBuyInfoWidget = observer(function TeamBuyInfoWidget() {
  const team = usePart(ProductPart.TeamBuyController);
  const [controller] = useState(() => new SwiperController());
  // The hooks above must stay ahead of these early returns, so that React sees them in the same
  // order on every render.
  if (!team) return null;
  const info = team.teamBuyInfo;
  const teams = team.openTeamBuyInfos;
  if (info.state === 3 || teams.length === 0) return null;
  // With hairlineLast false a line stands only between rows, as in the plain list; with true the
  // last row of a page gets one too.
  const rows = (list: readonly OpenTeamBuyInfo[], hairlineLast: boolean) =>
    list.map((t, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the same entry may come twice; the list is replaced whole
      <div key={`${t.teamCode ?? ''}-${i}`}>
        <TeamRow team={t} owner={team} />
        {hairlineLast || i < list.length - 1 ? <div className={styles.hairline} /> : null}
      </div>
    ));
  return (
    <div className={styles.card} data-open-teams="">
      <div className={styles.title}>
        正在拼团，可直接参与
        {info.gbType === 8 ? <span className={styles.newUser}>仅限新用户参团</span> : null}
      </div>
      {teams.length <= 2 ? (
        rows(teams, false)
      ) : (
        <div style={{ position: 'relative', height: 113 }}>
          <Swiper
            autoplay={teams.length >= 3}
            controller={controller}
            // biome-ignore lint/suspicious/noArrayIndexKey: the same entry may come twice; the list is replaced whole
            items={teamPages(teams).map((page, i) => <div key={i}>{rows(page, true)}</div>)}
          />
          <div className={styles.hideLine} />
        </div>
      )}
    </div>
  );
});
