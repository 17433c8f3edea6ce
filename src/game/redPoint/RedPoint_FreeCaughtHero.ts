// The prisoner checker: prisoners whose hire cool-down is over. Polled; it announces its topic on every run.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { num, role, setting } from "./redPointReads";

const HOUR = 3600;

export class RedPoint_FreeCaughtHero extends RedPoint_Base {
  freeCaughtHero_all = false;
  _freeCaughtHero_heroMap: Record<number, boolean> = Object.create(null);

  override update_30(serverTime: number): void {
    const map: Record<number, boolean> = Object.create(null);
    let any = false;
    const jailed = role()["jailedHeroes"];
    for (const [key, prisoner] of Object.entries((jailed && typeof jailed === "object" ? jailed : {}) as object)) {
      if (!prisoner || typeof prisoner !== "object") continue;
      const free = this.canFree(serverTime, prisoner);
      map[Number(key)] = free;
      if (free) any = true;
    }
    this._freeCaughtHero_heroMap = map;
    this.freeCaughtHero_all = any;
    this.announce(ActionMonitorType.refreshCaughtHeroRedPoint);
  }

  freeCaughtHero_heroMap(heroId?: number | null): boolean {
    if (!heroId) return false;
    return this._freeCaughtHero_heroMap[heroId] === true;
  }

  /** Whether the prisoner's hire cool-down is over at the server time. */
  canFree(serverTime: number, prisoner: { jailHireTime?: unknown }): boolean {
    return serverTime >= num(prisoner.jailHireTime) + HOUR * setting("jailHireHourCD");
  }
}
