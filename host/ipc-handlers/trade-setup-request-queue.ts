/**
 * Runs the requests that change one set-up one at a time, in arrival order, so a slow
 * request (a flow save carrying images) can never finish after a newer one.
 */
export class TradeSetupRequestQueue {
  private readonly tails = new Map<number, Promise<unknown>>();

  run<T>(tradeSetupId: number, task: () => T | Promise<T>): Promise<T> {
    const previous = this.tails.get(tradeSetupId) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(tradeSetupId, tail);
    void tail.then(() => {
      if (this.tails.get(tradeSetupId) === tail) this.tails.delete(tradeSetupId);
    });
    return result;
  }
}

/** The one queue shared by every request group that changes a set-up. */
export const tradeSetupRequestQueue = new TradeSetupRequestQueue();
