// One floor of a maze run as the server keeps it (`GDMaze.mazeFloors`, keyed by floor id): how many rooms of
// each content kind the floor holds, and the buff texts of its buff rooms. The floor's shape is not kept
// anywhere: the client grows it again from the run's seeds and these counts.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

type Obj = Record<string, any>;

export class GDMazeFloor extends DataBase {
  /** Buff room item number to its buff text: options of "attribute:value", joined by ",". */
  buffs: Obj = DataBase.newMap();
  /** One entry per full-heal room; only the count is read. */
  fullHp: Obj = DataBase.newMap();
  enemyNum = 0;
  /** One entry per chest room; only the count is read. */
  floorChests: Obj = DataBase.newMap();
  /** The run's boss floor, laid out as a fixed row. */
  isBoss = false;

  static {
    const P = SyncKind.Plain;
    const M = SyncKind.Map;
    syncData.declare(GDMazeFloor, "GDMazeFloor", {
      buffs: M,
      fullHp: M,
      enemyNum: P,
      floorChests: M,
      isBoss: P,
    });
  }
}
