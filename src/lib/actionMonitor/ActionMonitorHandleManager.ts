import type { ActionCallback } from "./ActionMonitor";
import type { ActionMonitorManager } from "./ActionMonitorManager";
import type { ActionMonitorType } from "./ActionMonitorType";

// The subscriptions of one owner (a view component, a manager), so that the owner can end them all at
// once. The bus does not notice an owner's end: the owner must call `clear` before it goes away.
//
// How owners use it: a component makes its handle manager on first use of its `am` property, from the
// bus current at that moment (`new ActionMonitorHandleManager(GameLife.actionMonitorManager)`); it adds
// its refresh functions when it is enabled or started (usually refreshing once itself) and calls
// `am.clear()` when it is disabled or destroyed. A one-shot waiter calls `am.clear()` in its own callback.
export class ActionMonitorHandleManager {
  /** The bus this manager was made for; absent between a soft restart and the next start-up. */
  readonly am: ActionMonitorManager | null | undefined;
  /** Handle to the topic it was subscribed under. */
  readonly handles: Map<number, number> = new Map();

  constructor(am?: ActionMonitorManager | null) {
    this.am = am;
  }

  /** Subscribes the callback to the topic on the bus; does nothing when there is no bus. */
  add(topic: ActionMonitorType | number, callback: ActionCallback): void {
    if (!this.am) return;
    const handle = this.am.get(topic).add(callback);
    this.handles.set(handle, Number(topic));
  }

  /** Ends every subscription made through this manager; it can be used again afterwards. */
  clear(): void {
    const am = this.am;
    if (am) {
      for (const [handle, topic] of this.handles) am.actionMonitors.get(topic)?.remove(handle);
    }
    this.handles.clear();
  }
}
