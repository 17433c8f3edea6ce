// The talent checker: from the talent level on, talent pages are free while fewer than five heroes use one.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { entry, level, num, records, role, setting } from "./redPointReads";

/** Heroes that may use a talent page at once. */
export const GENIUS_PAGES_IN_USE_MAX = 5;

export class RedPoint_Genius extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.genius], () => this.genius());
    this.guard(() => this.genius());
  }

  genius(): void {
    if (level() < setting("geniusOpenLv")) {
      this.canUse = false;
      return;
    }
    const using = records(role()["myHeroes"]).filter((h) => num(h["usingGeniusPage"]) > 0).length;
    this.canUse = using < GENIUS_PAGES_IN_USE_MAX;
  }

  /** Whether the hero may take a talent page: pages are free, the hero is owned and uses none. */
  checkCanUse(heroId?: number | null): boolean {
    if (!heroId || !this.canUse) return false;
    const hero = entry(role()["myHeroes"], heroId);
    return !!hero && num(hero["usingGeniusPage"]) <= 0;
  }
}
