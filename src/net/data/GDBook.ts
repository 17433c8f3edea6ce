// A soldier book (兵书) of the player: its six dice and how often it has been read. Reading it teaches soldier
// skills to the soldier types that can learn them.

import { SeedManagerBook } from "../../seed/SeedManagerBook";
import { SeedManagerSolSkill } from "../../seed/SeedManagerSolSkill";
import { SeedManagerTowerSetting } from "../../seed/SeedManagerTowerSetting";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { liveRole } from "./liveRole";

/** The split price list, kept with the text it was split from. */
let prices: { text: string; list: number[] } | null = null;

function diamondPrices(): number[] {
  const text = SeedManagerTowerSetting.learnDiamond;
  if (!prices || prices.text !== text) {
    prices = { text, list: text.split("|").map((t) => Number(t) || 0) };
  }
  return prices.list;
}

export class GDBook extends DataBase {
  /** The book's own id, sent with the reading commands. */
  id = 0;
  /** Book row id. */
  seedId = 0;
  rare = 0;
  /** The six dice; a die showing 6 counts toward a perfect reading. */
  dices: number[] = [];
  /** How many times the book has been read. */
  learnedTimes = 0;

  /** Exactly six dice show a 6. */
  get isPerfect(): boolean {
    let sixes = 0;
    for (const d of this.dices ?? []) if (d === 6) sixes++;
    return sixes === 6;
  }

  /**
   * The diamond price of the next reading once the free and the ad readings are used up: the entry of the price
   * list at learnedTimes - learncost - learnAd - 1, clamped to the list's ends.
   */
  getDiamondCost(): number {
    const list = diamondPrices();
    const i = this.learnedTimes - SeedManagerTowerSetting.learncost - SeedManagerTowerSetting.learnAd - 1;
    return list[Math.max(0, Math.min(i, list.length - 1))] ?? 0;
  }

  /** 10000 × skill id + soldier id for every skill the book teaches to an owned soldier that lacks it. */
  getPossibleSkills(): number[] {
    return this.skills(true);
  }

  /** The same without the learned test. */
  getTotalSkills(): number[] {
    return this.skills(false);
  }

  private skills(onlyNew: boolean): number[] {
    const out: number[] = [];
    const row = SeedManagerBook.instance?.get(this.seedId);
    if (!row) return out;
    const soldiers = liveRole()?.mySoldiers;
    const ids = row.skillIds;
    for (let i = ids.length - 1; i >= 0; i--) {
      const skillId = ids[i]!.value;
      const skill = skillId ? SeedManagerSolSkill.instance?.get(skillId) : undefined;
      if (!skill) continue;
      const sols = skill.validSols.split(",");
      for (let j = sols.length - 1; j >= 0; j--) {
        const solId = Number(sols[j]) || 0;
        if (!solId) continue;
        const soldier = soldiers?.[solId];
        if (!soldier) continue;
        if (onlyNew && soldier.learnedSkills?.[skillId]) continue;
        out.push(10000 * skillId + solId);
      }
    }
    return out;
  }

  static {
    syncData.declare(GDBook, "GDBook", {
      id: SyncKind.Plain,
      seedId: SyncKind.Plain,
      rare: SyncKind.Plain,
      dices: SyncKind.Array,
      learnedTimes: SyncKind.Plain,
    });
  }
}
