// The common base of the red-dot checkers. A checker watches one feature and keeps one or a few flags; the
// manager builds it with the one subscription set that every checker shares, and calls its four steps: `init`
// (subscribe and compute the first state), `onEnable` (the main screen became active), `update_30` (the 30 s
// tick, with the server clock) and `onKuaTian` (the server day rolled over).
//
// A checker's handlers run inside the call that announced a topic, so a checker that meets a record it cannot
// read must not break that announcement: every handler subscribed through `listen` runs guarded, and a failure
// is logged once per checker with the checker left as it was.

import type { ActionMonitorHandleManager } from "../../lib/actionMonitor/ActionMonitorHandleManager";
import type { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { NetManager } from "../../net/NetManager";
import { GameLife } from "../run/GameLife";
import { serverDayOf } from "../run/KuaTianManager";

export class RedPoint_Base {
  /** The checker's name in the log. */
  readonly name: string;
  private failed = false;
  /** The server day of the last day's reset the checker wrote into the live record (0: none). */
  private resetDay = 0;

  constructor(
    readonly am: ActionMonitorHandleManager,
    name = "RedPoint",
  ) {
    this.name = name;
  }

  init(): void {}
  onEnable(): void {}
  update_30(_serverTime: number): void {}
  onKuaTian(): void {}

  /** Subscribes the handler (guarded) to each topic, in order. */
  protected listen(topics: readonly ActionMonitorType[], handler: () => void): void {
    const guarded = () => this.guard(handler);
    for (const t of topics) this.am.add(t, guarded);
  }

  /**
   * Whether the day-change step may write the day's reset into the live record, and notes that it did: once for
   * each day change the server confirmed. Another announcement of the day change (the same day checked again, a
   * reward screen announcing it as it closes) would give back what the player spent since.
   */
  protected takeDayReset(): boolean {
    const day = GameLife.kuaTianManager?.rolledDay ?? 0;
    if (day <= this.resetDay) return false;
    this.resetDay = day;
    return true;
  }

  /**
   * Whether the server has sent a field of the live record since the current server day began: the day's
   * reset the client writes by itself leaves such a field as the server sent it (a fight just after midnight,
   * before the day check, already spent one of the new day's tries).
   */
  protected sentToday(field: string): boolean {
    const at = NetManager.roleSyncedAt[field];
    return at !== undefined && serverDayOf(at) >= serverDayOf(Config.serverTime);
  }

  /** Announces a topic on the data-change bus. */
  protected announce(topic: ActionMonitorType): void {
    GameLife.fireAction(topic);
  }

  /** Runs a step of the checker; a failure is logged once and leaves the checker's flags as they were. */
  guard(step: () => void): void {
    try {
      step();
    } catch (e) {
      if (this.failed) return;
      this.failed = true;
      console.error(`${this.name}: 红点检查出错，保持原状`, e);
    }
  }
}
