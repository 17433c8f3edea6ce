// The legion-war attack checker: during a war, attacks are left and an opponent member can still lose stars
// (or no opponent is there yet).

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { FAMILY_BATTLE_FIGHTING } from "./RedPoint_FamilyReady";
import { entry, familyRecord, now, num, records, role, staticOf } from "./redPointReads";

/** Stars a member can lose in a legion war. */
export const LEGION_WAR_STARS = 5;

/** The first opponent legion of a legion record's war, or null. */
export function battleFamily(family: Record<string, any> | null): Record<string, any> | null {
  if (!family) return null;
  if (typeof family["getBattleFamily"] === "function") return family["getBattleFamily"]() ?? null;
  return records(family["battle"]?.["opponent"])[0] ?? null;
}

export class RedPoint_FamilyFight extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.familyBattle], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const family = familyRecord();
    const battle = family?.["battle"];
    this.canUse = false;
    if (!battle || num(battle["status"]) !== FAMILY_BATTLE_FIGHTING) return;
    const mine = entry(battle["memberInfos"], num(role()["id"]));
    const allowed = staticOf("SeedManagerLegionWarSetting", "fightTimes") ?? 0;
    const attacksLeft = num(battle["beginAt"]) < now() && !!mine && num(mine["baseInfo"]?.["fightTimes"]) < allowed;
    if (!attacksLeft) return;
    const opponent = battleFamily(family);
    if (!opponent) {
      this.canUse = true;
      return;
    }
    this.canUse = records(opponent["battle"]?.["memberInfos"]).some(
      (m) => num(m["baseInfo"]?.["lostStars"]) < LEGION_WAR_STARS,
    );
  }
}
