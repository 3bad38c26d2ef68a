/** States of the member page; the module uses only `success`. */
export enum MinePageLoadState {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** States of the membership card; the module uses only `defaultStatus`. */
export enum MembershipCardStatus {
  defaultStatus = 'defaultStatus',
}

// The member page is drawn by the host: these rows have no content in the module.

/** A menu entry of the member services. */
export class MenuInfo {}

/** A cell of the member services' palace grid. */
export class CommonPalaceGridEntity {}

/** An order reminder of the member page. */
export class OrderRemindInfoList {}

/** An ad activity of the member page. */
export class AdsActivityInfos {}

/** The user shown on the member page. */
export class MineUserInfo {}
