/** One numbered load: only the newest one started may write its answer. */
export interface LoadTicket {
  /** True while no newer load has started. */
  readonly isLatest: boolean;
}

/** Numbers the loads of one kind, so an older answer that arrives last is dropped. */
export class LatestLoad {
  private seq = 0;

  /** Starts a load; every earlier ticket stops being the latest. */
  begin(): LoadTicket {
    const mine = ++this.seq;
    const counter = () => this.seq;
    return {
      get isLatest() {
        return mine === counter();
      },
    };
  }

  /** Drops every load in flight (a reset or a close). */
  cancelAll(): void {
    this.seq += 1;
  }
}
