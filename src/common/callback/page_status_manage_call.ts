/** A view that follows the host screen's lifecycle; every callback does nothing unless overridden. */
export interface PageStatusManageCall {
  onCreate?(): void;
  onStart?(): void;
  onRestart?(): void;
  onResume?(): void;
  onStop?(): void;
  onPause?(): void;
  onDestroy?(): void;
  /** `loginFrom`: where the login was started (the code passed to the host's "login"), -1 unknown. */
  loginSuccess?(loginFrom: number): void;
}
