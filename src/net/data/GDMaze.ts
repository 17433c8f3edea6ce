// The player's single-player maze (the player record's `myMaze`): how far the player has come, the reward rows
// taken, and the run in progress: its level (also the seed of the floors' shapes), the seed of their contents,
// the enemy's strength, each floor's contents and the saved progress. The client never writes it; the maze
// commands' answers are merged into it.

import { XorFloat100 } from "../../lib/XorFloat100";
import { XorInt } from "../../lib/XorInt";
import { SeedManagerMazeReward } from "../../seed/SeedManagerMazeReward";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDMazeFloor } from "./GDMazeFloor";
import { GDMazeSaveData } from "./GDMazeSaveData";
import "./GDMazeFloor";

type Obj = Record<string, any>;

const XOR_INTS: ReadonlySet<string> = new Set(["enemyArtifactLv", "randomSeed"]);
const XOR_FLOATS: ReadonlySet<string> = new Set(["fightLevel", "addFightLevelPerFloor"]);

export class GDMaze extends DataBase {
  /** Reward row id to a true value once taken. */
  rewardTaken: Obj = DataBase.newMap();
  /** The highest level passed; the next one open is `maxPassId` + 1. */
  maxPassId = 0;
  /** The level of the run in progress (0: none); it also seeds the floors' shapes. */
  curMazeId = 0;
  /** Level of the enemy heroes and soldiers. */
  fightLevel = new XorFloat100();
  /** Added per floor below the first to the enemy's health, attack and defence rates. */
  addFightLevelPerFloor = new XorFloat100();
  /** Sent by the server; not read here. */
  dropEnemy = "";
  /** Sent by the server; not read here. */
  dropBoss = "";
  /** Artifact grade of every enemy hero; artifacts are on above 0. */
  enemyArtifactLv = new XorInt();
  /** The enemy team's extra bonuses: "attribute:value" entries joined by ",", values in hundredths. */
  enemyExtraAtt = "";
  /** The boss's extra bonuses, in the same form, on top of the team's. */
  bossExtraAtt = "";
  /** Seed of the floors' contents. */
  randomSeed = new XorInt();
  mazeFloors: Record<string, GDMazeFloor> = DataBase.newMap();
  saveData: GDMazeSaveData = new GDMazeSaveData();

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  override get xorFloatNames(): ReadonlySet<string> {
    return XOR_FLOATS;
  }

  /**
   * Whether a progress reward can be taken: the reward rows in ascending id up to the first one whose level is
   * not passed yet; true at the first of them not taken.
   */
  canGetReward(): boolean {
    const table = SeedManagerMazeReward.instance;
    if (!table) return false;
    for (const row of table.values) {
      if (row.stage > this.maxPassId) return false;
      if (!this.rewardTaken[row.id]) return true;
    }
    return false;
  }

  static {
    const P = SyncKind.Plain;
    const M = SyncKind.Map;
    syncData.declare(GDMaze, "GDMaze", {
      rewardTaken: M,
      maxPassId: P,
      curMazeId: P,
      fightLevel: P,
      addFightLevelPerFloor: P,
      dropEnemy: P,
      dropBoss: P,
      enemyArtifactLv: P,
      enemyExtraAtt: P,
      bossExtraAtt: P,
      randomSeed: P,
      mazeFloors: [M, "GDMazeFloor"],
      saveData: [SyncKind.Record, "GDMazeSaveData"],
    });
  }
}
