// The saved progress of a maze run (`GDMaze.saveData`): where the party stands (the position text), the maze
// formation, the party's health, each floor's progress, the chests of an earlier failed run of the level that
// count as opened, and the banked full-heal uses.
//
// `heroHps` holds hero seed id -> the hero's remaining health as a share of its full health (0 to 1; 0 for a
// hero that fell); a hero at full health has no entry.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDMazeFloorSaveData } from "./GDMazeFloorSaveData";
import { liveRole } from "./liveRole";
import "./GDMazeFloorSaveData";

type Obj = Record<string, any>;

export class GDMazeSaveData extends DataBase {
  /** Sent by the server; not read here. */
  passed = false;
  /** The position text: floor id, cell x, cell y and the last move's direction, joined by ",". */
  extra = "";
  /** The maze formation: a hero seed id per seat, nine seats, 0 or below for an empty seat. */
  heroForm: number[] = [];
  /** Hero seed id to its remaining health share; heroes at full health have no entry. */
  heroHps: Obj = DataBase.newMap();
  floorSaveDatas: Record<string, GDMazeFloorSaveData> = DataBase.newMap();
  /** Floor id to the chest item numbers that count as opened in an earlier run of the level. */
  floorOldPickedChests: Obj = DataBase.newMap();
  fullHpTimes = 0;

  /**
   * Appends the options of every buff picked in the run, floor by floor: the option chosen, or every option
   * of the room's text when all were taken. Buff texts come from the maze record's floors (the live one
   * unless given); a pick whose room has no text, or whose option does not exist, adds nothing.
   */
  getAllBuffs(out: string[], maze: Obj | null = liveRole()?.["myMaze"] ?? null): string[] {
    const floors: Obj = maze?.["mazeFloors"] ?? {};
    for (const floorId of Object.keys(this.floorSaveDatas)) {
      const picks: Obj = this.floorSaveDatas[floorId]?.pickBuffs ?? {};
      const texts: Obj = floors[floorId]?.buffs ?? {};
      for (const itemId of Object.keys(picks)) {
        const text = texts[itemId];
        if (typeof text !== "string") continue;
        const options = text.split(",");
        const pick = Number(picks[itemId]);
        if (pick < 0) out.push(...options);
        else if (Number.isInteger(pick) && pick < options.length) out.push(options[pick]!);
      }
    }
    return out;
  }

  static {
    const P = SyncKind.Plain;
    const M = SyncKind.Map;
    syncData.declare(GDMazeSaveData, "GDMazeSaveData", {
      passed: P,
      extra: P,
      heroForm: SyncKind.Array,
      heroHps: M,
      floorSaveDatas: [M, "GDMazeFloorSaveData"],
      floorOldPickedChests: M,
      fullHpTimes: P,
    });
  }
}
