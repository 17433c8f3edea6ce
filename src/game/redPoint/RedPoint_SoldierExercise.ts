// The drill-ground checker: from its opening stage on, a training that has ended waits to be confirmed, or a
// soldier's technology can break through to its next grade or be trained a level with the career points held.
// It announces its topic when the flag changes.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { ExGDSoldierTech } from "../../net/data/ExGDSoldierTech";
import { SeedSoldierTechUpgrade } from "../../seed/SeedSoldierTechUpgrade";
import { RedPoint_Base } from "./RedPoint_Base";
import { level, now, num, passStage, records, role, rowOf, setting } from "./redPointReads";

export class RedPoint_SoldierExercise extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.校场系统], () => this.checkExercise());
    this.guard(() => this.checkExercise());
  }

  override update_30(_serverTime: number): void {
    this.checkExercise();
  }

  checkExercise(): void {
    const open = passStage() >= setting("soldierExerciseOpenStage");
    const can = open && this.check(now());
    if (can === this.canUse) return;
    this.canUse = can;
    this.announce(ActionMonitorType.校场系统);
  }

  private check(t: number): boolean {
    const soldiers = records(role()["mySoldiers"]);
    for (const s of soldiers) {
      const finish = num(s["tech"]?.["levelUpFinishTime"]);
      if (finish > 0 && t > finish) return true;
    }
    const lastGrade = SeedSoldierTechUpgrade.id_max ?? 0;
    const points = num(role()["getCareerPoint"]);
    for (const s of soldiers) {
      const tech = s["tech"];
      if (num(tech?.["levelUpFinishTime"]) > 0) continue;
      const grade = num(tech?.["grade"]);
      if (grade >= lastGrade) continue;
      if (level() < num(s["seed"]?.["unlockLv"])) continue;
      const next = rowOf("SeedManagerSoldierTechUpgrade", grade + 1);
      if (!next) continue;
      const techLevel = num(tech?.["level"]);
      if (techLevel >= num(next["level"])) return true;
      const seedId = num(s["seedId"]);
      if (techLevel < num(s["level"]) && points >= ExGDSoldierTech.getLevelUpCost(seedId, techLevel + 1)) return true;
    }
    return false;
  }
}
