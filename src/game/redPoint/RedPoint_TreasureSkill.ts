// The treasure-skill slot checker: from the treasure level on, an active-skill slot open at the treasure level
// holds no skill.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../../lib/EMCurrency";
import { ExGDTreasure } from "../../net/data/ExGDTreasure";
import { GDGrowthPlan } from "../../net/data/GDGrowthPlan";
import { RedPoint_Base } from "./RedPoint_Base";
import { treasureOpen } from "./RedPoint_TreasureChest";
import { num, role } from "./redPointReads";

export class RedPoint_TreasureSkill extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen(
      [
        ActionMonitorType.treasureAppraisal,
        ActionMonitorType.RoleTreasureSetActiveSkills,
        ActionMonitorType.treasurePoint,
      ],
      () => this.refresh(),
    );
    this.guard(() => this.refresh());
  }

  refresh(): void {
    // Cleared first, so the early return and a loop that finds no empty slot both leave the flag
    // off.
    this.canUse = false;
    if (!treasureOpen()) return;
    const r = role();
    // The slots open by the level reached with treasure points, whereas `treasureOpen` tests the
    // role level.
    const lv = GDGrowthPlan.getCurLevel(r as never, EMCurrency.treasurePoint);
    const chosen: unknown = r["treasureActiveSkills"];
    for (let slot = 0; slot < ExGDTreasure.getSkillCountMax(); slot++) {
      // Skips a locked slot and goes on, so unlock levels need not ascend. With levels 1, 5 and 9
      // and `lv` 5, slots 0 and 1 are examined; a skill in slot 0 alone lights the flag through
      // slot 1.
      if (ExGDTreasure.getSkillUnlockLevel(slot) > lv) continue;
      const skill = chosen && typeof chosen === "object" ? (chosen as Record<number, unknown>)[slot] : undefined;
      // A missing entry counts as empty, as does 0, so a record with no chosen skills lights at
      // the first open slot.
      if (!(num(skill) > 0)) {
        this.canUse = true;
        return;
      }
    }
  }
}
