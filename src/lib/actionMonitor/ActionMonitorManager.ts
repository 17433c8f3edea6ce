import { ActionMonitor } from "./ActionMonitor";
import type { ActionMonitorType } from "./ActionMonitorType";

// The data-change bus: one subscriber list per topic, made on demand. The running game holds one bus; a
// soft restart clears and drops it, and the next start-up makes a new one.
export class ActionMonitorManager {
  /** Topic number to that topic's subscribers. */
  readonly actionMonitors: Map<number, ActionMonitor> = new Map();

  /** The topic's subscriber list, created empty when the topic has none yet. */
  get(topic: ActionMonitorType | number): ActionMonitor {
    const key = Number(topic);
    let monitor = this.actionMonitors.get(key);
    if (!monitor) {
      monitor = new ActionMonitor();
      this.actionMonitors.set(key, monitor);
    }
    return monitor;
  }

  /** Drops every topic and with it every subscription. */
  clear(): void {
    // Emptying each list first ends the subscriptions even for a dispatch under way.
    for (const monitor of this.actionMonitors.values()) monitor.clear();
    this.actionMonitors.clear();
  }
}
