// One special skill (秘籍) owned or offered in a secret-realm run: its row, stacks, the hero it serves (mode-1
// skills) and the uses so far in the run.

import { SeedManagerSpecialSkill } from "../../seed/SeedManagerSpecialSkill";
import type { SeedSpecialSkill } from "../../seed/SeedSpecialSkill";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDSpecialSkill extends DataBase {
  seedId = 0;
  count = 0;
  heroId = 0;
  useCnt = 0;

  /** The skill's row, or nothing for an id without one. */
  get seed(): SeedSpecialSkill | undefined {
    return SeedManagerSpecialSkill.instance?.get(this.seedId);
  }

  /** Used up: the row caps its uses per run and the run has reached the cap. */
  get usedUp(): boolean {
    const max = this.seed?.countMaxDungeon ?? 0;
    return max > 0 && this.useCnt >= max;
  }

  /** The description of a special-skill row at n stacks. */
  static getDesc(seed: SeedSpecialSkill, n = 1): string {
    return seed.getDesc(n);
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDSpecialSkill, "GDSpecialSkill", { seedId: P, count: P, heroId: P, useCnt: P });
  }
}
