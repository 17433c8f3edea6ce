// The subscribers of one topic of the data-change bus.

export type ActionCallback = () => void;

/** The process-wide handle counter: never reset, so a handle names its subscription for the whole run. */
let nextHandle = 0;

export class ActionMonitor {
  /** Handle to callback. Handles only grow, so insertion order is ascending handle order. */
  readonly callBacks: Map<number, ActionCallback | null> = new Map();

  /** The counter's current value; the counter then advances by 1. */
  static newHandle(): number {
    return nextHandle++;
  }

  /** Stores the callback under a new handle. The same function added twice is called twice. */
  add(callback: ActionCallback | null): number {
    const handle = ActionMonitor.newHandle();
    this.callBacks.set(handle, callback);
    return handle;
  }

  /** Forgets the handle's callback; an unknown handle is ignored. */
  remove(handle: number): void {
    this.callBacks.delete(handle);
  }

  clear(): void {
    this.callBacks.clear();
  }

  /**
   * Calls every callback in subscription order, with no arguments. A handle removed before it is reached
   * is skipped; callbacks subscribed during the dispatch wait for the next firing. A failing callback ends
   * the dispatch and its failure passes to the caller.
   */
  fireAll(): void {
    // Every handle made from here on was subscribed during this dispatch; they sit at the end of the map.
    const limit = nextHandle;
    for (const [handle, callback] of this.callBacks) {
      if (handle >= limit) break;
      if (callback) callback();
    }
  }
}
