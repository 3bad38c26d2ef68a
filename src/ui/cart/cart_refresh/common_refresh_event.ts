/** Starts a refresh without a drag: the host's double tap on its cart tab. */
export class CommonRefreshEvent {
  /** The refresh of the list built last (the cart list's or the empty cart's). */
  static current: (() => void) | null = null;
  /** A finger pulling the list down, or a refresh running, keeps a double tap from starting one. */
  static _currentState: 'idle' | 'dragging' | 'refreshing' = 'idle';

  static isIdleState(): boolean {
    return CommonRefreshEvent._currentState === 'idle';
  }

  static normalRefresh(): void {
    if (CommonRefreshEvent.isIdleState()) CommonRefreshEvent.current?.();
  }
}
