// The player's run of one secret realm (the player record's `myDungeons`, by realm id): the enemy of every
// wave, the best progress, the run's wave and its special skills owned and offered. The client never writes
// it; the realm commands' answers are merged into it.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { GDChest } from "./GDChest";
import type { GDDungeonWave } from "./GDDungeonWave";
import type { GDSpecialSkill } from "./GDSpecialSkill";
import "./GDDungeonWave";
import "./GDSpecialSkill";

type Obj = Record<string, any>;

export class GDDungeon extends DataBase {
  id = 0;
  waves: GDDungeonWave[] = [];
  /** Waves passed at best; above 0 the realm can be swept. */
  maxPassedWave = 0;
  /** Every wave won: opens the next realm and the pass reward. */
  allPassed = false;
  takenReward = false;
  passReward: GDChest = new GDChest();
  inProgress = false;
  /** Index of the wave to fight next; 0 is a fresh run. */
  curWave = 0;
  /** HP rate (0 to 1) by hero seed id, as last reported. */
  heroHP: Obj = DataBase.newMap();
  specialSkills: GDSpecialSkill[] = [];
  /** Special skills offered for choice; not empty while a choice is pending. */
  rwdSpecialSkills: GDSpecialSkill[] = [];
  heroes: number[] = [];

  /** A choice of special skills waits. */
  get choicePending(): boolean {
    return this.rwdSpecialSkills.length > 0;
  }

  static {
    const P = SyncKind.Plain;
    const A = SyncKind.Array;
    syncData.declare(GDDungeon, "GDDungeon", {
      id: P,
      waves: [A, "GDDungeonWave"],
      maxPassedWave: P,
      allPassed: P,
      takenReward: P,
      passReward: [SyncKind.Record, "GDChest"],
      inProgress: P,
      curWave: P,
      heroHP: SyncKind.Map,
      specialSkills: [A, "GDSpecialSkill"],
      rwdSpecialSkills: [A, "GDSpecialSkill"],
      heroes: A,
    });
  }
}
