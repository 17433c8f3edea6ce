// The player's trial-tower climb (the player record's `myTower`): the floor reached ever and this week, the
// current floor and whether it is won, the week's variations, the floors the server sends, the pending day and
// week changes and today's paid drop-backs. Changed only by the tower commands' answers.

import { XorInt } from "../../lib/XorInt";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDTowerStage } from "./GDTowerStage";
import "./GDTowerStage";

const XOR_INTS: ReadonlySet<string> = new Set(["maxStage", "maxStageWeek", "curStage"]);

export class GDRoleTower extends DataBase {
  maxStage = new XorInt();
  maxStageWeek = new XorInt();
  lastReduceTime = 0;
  curStage = new XorInt();
  /** The current floor is won and its reward not yet taken. */
  curStagePassed = false;
  towerVariations: number[] = [];
  towerForm: number[] = [];
  stages: Record<string, GDTowerStage> = DataBase.newMap();
  dayPassed = false;
  weekPassed = false;
  dailyResetTimes = 0;

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  /** The floor to fight next. */
  getStageCanFight(): number {
    const cur = XorInt.tryGetValue(this.curStage);
    return this.curStagePassed ? cur + 1 : cur;
  }

  /** The highest floor passed. */
  getPassedStage(): number {
    const cur = XorInt.tryGetValue(this.curStage);
    return this.curStagePassed ? cur : cur - 1;
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDRoleTower, "GDRoleTower", {
      maxStage: P,
      maxStageWeek: P,
      lastReduceTime: P,
      curStage: P,
      curStagePassed: P,
      towerVariations: SyncKind.Array,
      towerForm: SyncKind.Array,
      stages: [SyncKind.Map, "GDTowerStage"],
      dayPassed: P,
      weekPassed: P,
      dailyResetTimes: P,
    });
  }
}
