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

/** The place of one request among the answers of its kind. */
export interface AnswerTicket {
  /** The answer of a newer request has been applied: this one would put older state back. */
  outdated(): boolean;
  /** This answer is now the one shown. */
  applied(): void;
}

/**
 * Answers applied in the order their requests were sent, for a kind whose every answer counts (a
 * change's answer, say, that must not wait for the next one): an answer is dropped only once the
 * answer of a newer request has been applied.
 */
export class InOrderAnswers {
  private sent = 0;
  private shown = 0;

  /** Numbers a request as it is sent. */
  next(): AnswerTicket {
    const turn = ++this.sent;
    return {
      outdated: () => turn < this.shown,
      applied: () => {
        this.shown = turn;
      },
    };
  }

  /** Outdates every answer on its way, as though a newer one had been applied. */
  drop(): void {
    this.shown = ++this.sent;
  }
}
