// The saved progress of one floor of a maze run (`GDMazeSaveData.floorSaveDatas`, keyed by floor id): the
// rooms taken, by item number, and the floor extra text (the stair flag and the corridors left hidden).

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { hasEntry } from "./readValue";

type Obj = Record<string, any>;

export class GDMazeFloorSaveData extends DataBase {
  /** Buff room item number to the chosen option: 0 or 1, or -1 for every option (after a watched ad). */
  pickBuffs: Obj = DataBase.newMap();
  pickFullHps: number[] = [];
  pickChests: number[] = [];
  killEnemies: number[] = [];
  floorExtra = "";

  /** The party reached the floor: a buff, chest or beaten enemy is recorded there (full-heal rooms do not count). */
  hasArrived(): boolean {
    return hasEntry(this.pickBuffs) || this.pickChests.length > 0 || this.killEnemies.length > 0;
  }

  static {
    const P = SyncKind.Plain;
    const A = SyncKind.Array;
    syncData.declare(GDMazeFloorSaveData, "GDMazeFloorSaveData", {
      pickBuffs: SyncKind.Map,
      pickFullHps: A,
      pickChests: A,
      killEnemies: A,
      floorExtra: P,
    });
  }
}
