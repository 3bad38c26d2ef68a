/** Whether a request is still the latest of its kind; false once a newer one started. */
export type LatestCheck = () => boolean;

/**
 * "The latest request decides", for one kind of request: `next()` starts a request and hands back
 * its check, which holds until a newer request of the kind starts or `drop()` ends the ones in
 * flight. An answer whose check no longer holds has been replaced and is dropped, so a late answer
 * to an older request never overwrites newer state.
 */
export class LatestRequest {
  private turn = 0;

  /** Starts a request of this kind. */
  next(): LatestCheck {
    const turn = ++this.turn;
    return () => turn === this.turn;
  }

  /** The check of the request started last, for a step that carries it on. */
  current(): LatestCheck {
    const turn = this.turn;
    return () => turn === this.turn;
  }

  /** Ends every request in flight, as a newer one would, without starting one. */
  drop(): void {
    this.turn++;
  }
}
