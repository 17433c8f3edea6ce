// The player's current boss of the boss challenge (the player record's `bossLevel`): a stage boss at a fight
// level on a playground, whose remaining HP carries over from fight to fight within a day, and the reward of
// the last fight while it waits to be taken. The amounts of the fight itself are the server's.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDBossLevel extends DataBase {
  id = 0;
  /** The challenge's stage; the red dots count the feature as started only above 1. */
  stage = 0;
  /** Level of the boss in the fight. */
  fightLevel = 0;
  /** Stage boss table id of the boss. */
  bossId = 0;
  diamond = 0;
  roleExp = 0;
  cardHeroExp = 0;
  cardExp = 0;
  gold = 0;
  careerPoint = 0;
  /** Reset to false at the day change. */
  paid = false;
  /** The boss's remaining HP as a share of its full HP (1 = full); reset to 1 at the day change. */
  bossHP = 0;
  /** Playground of the fight; 0 or below means playground 1 (`fightPlayground`). */
  playground = 0;
  /** A fight reward is waiting; the reward dialog opens only while it holds. */
  canTakeReward = false;
  rwdCareerPoint = 0;
  rwdDiamond = 0;
  rwdRoleExp = 0;
  rwdCardHeroExp = 0;
  rwdCardExp = 0;
  rwdGold = 0;

  /** The playground the fight is held on. */
  get fightPlayground(): number {
    return this.playground > 0 ? this.playground : 1;
  }

  /**
   * What a fight did: the share of the boss's full HP dealt (the starting share less the share left, never
   * below 0) and that share of the full HP as damage. A fight the boss lost leaves a share of 0.
   */
  static damageOf(startShare: number, leftShare: number, fullHP: number): { share: number; damage: number } {
    const share = Math.max(0, startShare - Math.max(0, leftShare));
    return { share, damage: fullHP * share };
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDBossLevel, "GDBossLevel", {
      id: P,
      stage: P,
      fightLevel: P,
      bossId: P,
      diamond: P,
      roleExp: P,
      cardHeroExp: P,
      cardExp: P,
      gold: P,
      careerPoint: P,
      paid: P,
      bossHP: P,
      playground: P,
      canTakeReward: P,
      rwdCareerPoint: P,
      rwdDiamond: P,
      rwdRoleExp: P,
      rwdCardHeroExp: P,
      rwdCardExp: P,
      rwdGold: P,
    });
  }
}
