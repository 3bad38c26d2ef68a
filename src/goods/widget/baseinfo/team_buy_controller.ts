/*
 * Keeps the team-buy activity and the open teams of the selected SKU for the views that observe
 * them. A new activity replaces the old one and, outside the lucky-draw mode, starts a query for
 * its open teams. After that the countdown moves the state: to 1 at the start, to 3 at the end, or
 * straight to the fitting one when the page resumes.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ButtonTipType } from '@/goods/widget/bottom/click_view.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import type { OpenTeamBuyInfo } from '@/model/product/open_team_buy_info.ts';
import { SaleMode } from '@/model/product/sale_mode.ts';
import { TeamBuyInfo } from '@/model/product/team_buy_info.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';

/**
 * Changing a field on the held object would notify no observer, as teamBuyInfo is tracked by
 * reference. The state is therefore set in the JSON form and the info is built again from it.
 */
function withState(info: TeamBuyInfo, state: number): TeamBuyInfo {
  const map = info.toJson() as Map<string, JsonValue>;
  map.set('state', state);
  return TeamBuyInfo.fromJson(map);
}

/** The team buy of the selected SKU: its activity, moved at its start and end, and the open teams. */
export class TeamBuyController extends BaseGetController {
  teamBuyInfo: TeamBuyInfo = TeamBuyInfo.fromJson(new Map<string, JsonValue>([['state', 0]]));
  openTeamBuyInfos: OpenTeamBuyInfo[] = [];

  /** The activity code of the last open-teams query: an answer for an earlier SKU is dropped. */
  private openTeamsKey = '';

  constructor() {
    super();
    makeObservable(this, { teamBuyInfo: observableRef, openTeamBuyInfos: observableRef });
  }

  private bar() {
    return this.scope.find(ProductPart.BottomBarController);
  }

  private buttonMode(): number {
    return this.bar()?.currentButtonMode.buttonMode ?? -1;
  }

  setCurrentTeamBuyInfo(info: TeamBuyInfo): void {
    if ((info.activityCode ?? '') === '') {
      // Query keys contain "|", so none equals the empty string, and an answer still on its way is
      // dropped.
      this.openTeamsKey = '';
      runInAction(() => {
        this.teamBuyInfo = TeamBuyInfo.fromJson(new Map<string, JsonValue>([['state', 0]]));
        // Assigning another empty array would be a new reference and would redraw observers for
        // nothing.
        if (this.openTeamBuyInfos.length > 0) this.openTeamBuyInfos = [];
      });
      return;
    }
    const mode = this.buttonMode();
    // State 3 is an ended activity, so the bar's tip is switched as soon as such an info arrives
    // in team-buy mode.
    if (mode === SaleMode.teamBuy && info.state === 3) this.bar()?.setButtonTipType(ButtonTipType.teamBuyEnd);
    runInAction(() => (this.teamBuyInfo = info));
    if (mode !== SaleMode.luckyDrawTeamBuy) {
      const skuCode = this.bar()?.currentSkuBaseInfo?.skuCode ?? '';
      this.queryOpenTeamBuyInfo(skuCode, info.activityCode ?? '');
    }
  }

  queryOpenTeamBuyInfo(skuCode: string, activityCode: string): void {
    // The latest query wins: both the answer and the failure below compare their own key with
    // openTeamsKey, so a slow failure for an earlier SKU cannot empty the list of the current one.
    const key = `${skuCode}|${activityCode}`;
    this.openTeamsKey = key;
    this.apiFactory.apiService
      .queryOpenTeamBuyInfo({ sbomCode: skuCode, activityCode, pageSize: '10' })
      .then((answer) => {
        if (this.isClosed || key !== this.openTeamsKey) return;
        runInAction(() => (this.openTeamBuyInfos = [...answer.openTeamBuyInfos]));
      })
      .catch(() => {
        if (this.isClosed || key !== this.openTeamsKey) return;
        runInAction(() => (this.openTeamBuyInfos = []));
      });
  }

  actStart(reached: boolean): void {
    if (reached) runInAction(() => (this.teamBuyInfo = withState(this.teamBuyInfo, 1)));
  }

  actFinish(reached: boolean): void {
    if (reached) runInAction(() => (this.teamBuyInfo = withState(this.teamBuyInfo, 3)));
  }

  /**
   * Catches up on boundaries passed while no tick ran. With start 1000 and end 5000, a time of
   * 6000 gives state 3 and 3000 gives state 1, while 500 or an exact boundary leaves the state as
   * it is.
   */
  setStatusResume(nowMs: number): void {
    const start = this.teamBuyInfo.startTime ?? 0;
    const end = this.teamBuyInfo.endTime ?? 0;
    if (nowMs > end) this.actFinish(true);
    else if (nowMs < end && nowMs > start) this.actStart(true);
  }

  /** Joins an open team: the host opens its team-buy page with the team's code. */
  gotoTeamBuy(team: OpenTeamBuyInfo): void {
    const code = team.teamCode ?? '';
    if (code === '') return;
    const args: Record<string, unknown> = { teamCode: code };
    const task = this.scope.find(ProductPart.TaskCenterOverlayController)?.taskExtraInfo;
    if (task && task.taskPortal !== '') {
      for (const [k, v] of task.toJson()) args[k] = v;
    }
    PlatFormFeature.gotoTeamBuy(args);
  }
}

ProductPart.TeamBuyController.bind(TeamBuyController);
