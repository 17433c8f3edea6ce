// Prices of a soldier type's drill-ground technology: breakthrough steps toward a grade and training levels.

import { SeedManagerSoldierTechLevelUp } from "../../seed/SeedManagerSoldierTechLevelUp";
import { SeedManagerSoldierTechUpgrade } from "../../seed/SeedManagerSoldierTechUpgrade";

export class ExGDSoldierTech {
  /** The number of breakthrough steps toward a grade: the non-empty entries of its price list; 0 without a row. */
  static getUpGradeADCount(grade: number): number {
    const row = SeedManagerSoldierTechUpgrade.instance?.get(grade);
    if (!row) return 0;
    return row.diamondPrice.split("|").filter((e) => e !== "").length;
  }

  /**
   * The diamonds that buy the steps toward a grade not yet done: the non-empty entries of its price list at a
   * position (empty entries counted) of `done` or later; 0 without a row.
   */
  static getUpGradeDiamond(grade: number, done: number): number {
    const row = SeedManagerSoldierTechUpgrade.instance?.get(grade);
    if (!row) return 0;
    const entries = row.diamondPrice.split("|");
    let sum = 0;
    for (let i = Math.max(0, done); i < entries.length; i++) if (entries[i] !== "") sum += Number(entries[i]) || 0;
    return sum;
  }

  /** The career points (阅历) that training a soldier type to a technology level costs. */
  static getLevelUpCost(soldierType: number, level: number): number {
    return SeedManagerSoldierTechLevelUp.instance?.get(level)?.getCostSol(soldierType) ?? 0;
  }
}
