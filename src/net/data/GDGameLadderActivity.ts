// One ladder activity of the player for its running season (the capture board or the treasure hunt): its
// announce, play and reward windows, the season score, the activity points, the power and its regeneration,
// and the rewards taken. The windows are tested against the server clock with exclusive bounds.

import { getClassByName } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { SeedManagerActPersonalKlotskiReward } from "../../seed/SeedManagerActPersonalKlotskiReward";
import { SeedManagerActPersonalTreasureReward } from "../../seed/SeedManagerActPersonalTreasureReward";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { readValue } from "./readValue";

type Obj = Record<string, any>;

/** A board of the live player record, through the network manager by name (it imports this module). */
function liveBoard(field: "actMine" | "actZhuoFangCao"): Obj | null {
  const net = getClassByName("NetManager") as unknown as { role?: Obj } | undefined;
  const board = net?.role?.[field];
  return board && typeof board === "object" ? board : null;
}

export class GDGameLadderActivity extends DataBase {
  /** The activity kind (1 capture board, 2 treasure hunt), also its table row and its key in the record. */
  id = 0;
  actType = 0;
  season = 0;
  announceAt = 0;
  openAt = 0;
  endAt = 0;
  rewardBegin = 0;
  rewardEnd = 0;
  score = 0;
  points = 0;
  power = 0;
  /** When the next power point comes back; 0 while nothing regenerates. */
  powerRegainAt = 0;
  powerBuyCnt = 0;
  /** Personal reward row id to true once taken this season. */
  personalRwdTaken: Record<number, boolean> = DataBase.newMap();
  ladderRwdTaken = false;

  static {
    syncData.declare(GDGameLadderActivity, "GDGameLadderActivity", {
      id: SyncKind.Plain,
      actType: SyncKind.Plain,
      season: SyncKind.Plain,
      announceAt: SyncKind.Plain,
      openAt: SyncKind.Plain,
      endAt: SyncKind.Plain,
      rewardBegin: SyncKind.Plain,
      rewardEnd: SyncKind.Plain,
      score: SyncKind.Plain,
      points: SyncKind.Plain,
      power: SyncKind.Plain,
      powerRegainAt: SyncKind.Plain,
      powerBuyCnt: SyncKind.Plain,
      personalRwdTaken: SyncKind.Map,
      ladderRwdTaken: SyncKind.Plain,
    });
  }

  private static inside(from: number, to: number): boolean {
    const now = Config.serverTime;
    return from < now && now < to;
  }

  /** Play and the power purchase are open. */
  isCanPlay(): boolean {
    return GDGameLadderActivity.inside(this.openAt, this.endAt);
  }

  /** The main screen's entrance shows. */
  needShowIcon(): boolean {
    return GDGameLadderActivity.inside(this.announceAt, this.rewardEnd);
  }

  /** The season reward waits: inside the reward window, with a score, not taken yet. */
  canGetLadderReward(): boolean {
    return GDGameLadderActivity.inside(this.rewardBegin, this.rewardEnd) && this.score > 0 && !this.ladderRwdTaken;
  }

  /** The chests found on this season's treasure-hunt board (0 for a board of another season). */
  private minesFound(): number {
    const board = liveBoard("actMine");
    return board && readValue(board["season"]) === this.season ? readValue(board["totalDiggedCnt"]) : 0;
  }

  /** The stage reached on this season's capture board (0 for a board of another season). */
  private stageReached(): number {
    const board = liveBoard("actZhuoFangCao");
    return board && readValue(board["season"]) === this.season ? readValue(board["curStage"]) : 0;
  }

  /** A treasure-hunt progress reward is earned (its chests found) and not taken. */
  canGetPassReward_mine(): boolean {
    const found = this.minesFound();
    const rows = SeedManagerActPersonalTreasureReward.instance?.values ?? [];
    return rows.some((r) => r.id <= found && !this.personalRwdTaken[r.id]);
  }

  /** A capture-board progress reward is earned (the stage after it reached) and not taken. */
  canGetPassReward_zhuofangcao(): boolean {
    const stage = this.stageReached();
    const rows = SeedManagerActPersonalKlotskiReward.instance?.values ?? [];
    return rows.some((r) => r.id < stage && !this.personalRwdTaken[r.id]);
  }
}
