// The player's state of one campaign map: the general who guards each stage, the map chests and the small
// chests of the chest levels, and which map chests have been taken. The player record holds one per map name.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDChest } from "./GDChest";
import "./GDChest";
import { liveRole } from "./liveRole";

type Obj = Record<string, any>;

/** The chest states of `getChestState`. */
export const ChestState = { none: 0, ahead: 1, ready: 2, taken: 3 } as const;

export class GDMap extends DataBase {
  map = "";
  passed = false;
  /** Stage id to the hero seed id of the general guarding it. */
  heroes: Record<string, number> = DataBase.newMap();
  /** Stage id to its map chest. */
  chests: Record<string, GDChest> = DataBase.newMap();
  /** Stage id to the rewards of the small chests of its chest level. */
  subChests: Record<string, GDChest> = DataBase.newMap();
  /** Stage id to a truthy value once its map chest is taken. */
  chestToken: Obj = DataBase.newMap();

  /**
   * 3 when the stage's map chest is taken; else, for a stage with a chest, 1 while the stage lies ahead of
   * the player's passed stage and 2 once reached; else 0.
   */
  getChestState(stageId: number): number {
    if (this.chestToken[stageId]) return ChestState.taken;
    if (this.chests[stageId] !== undefined) {
      const passStage = Number(liveRole()?.["passStage"]) || 0;
      return passStage < stageId ? ChestState.ahead : ChestState.ready;
    }
    return ChestState.none;
  }

  static {
    syncData.declare(GDMap, "GDMap", {
      map: SyncKind.Plain,
      passed: SyncKind.Plain,
      heroes: SyncKind.Map,
      chests: [SyncKind.Map, "GDChest"],
      subChests: [SyncKind.Map, "GDChest"],
      chestToken: SyncKind.Map,
    });
  }
}
