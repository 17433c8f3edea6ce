import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDArenaLog } from "./GDArenaLog";
import type { GDArenaReward } from "./GDArenaReward";
import "./GDArenaLog";
import "./GDArenaReward";

/** The player's season of the division arena (`role.arenaInfo`). */
export class GDRoleArenaInfo extends DataBase {
  season = 0;
  /** Server time in seconds. */
  endAt = 0;
  win = 0;
  lose = 0;
  winRow = 0;
  loseRow = 0;
  rewards: GDArenaReward[] = [];
  fightLogs: GDArenaLog[] = [];
  /** A higher number is a higher division; likewise grade and star. */
  division = 0;
  grade = 0;
  star = 0;

  static {
    syncData.declare(GDRoleArenaInfo, "GDRoleArenaInfo", {
      season: SyncKind.Plain,
      endAt: SyncKind.Plain,
      win: SyncKind.Plain,
      lose: SyncKind.Plain,
      winRow: SyncKind.Plain,
      loseRow: SyncKind.Plain,
      rewards: [SyncKind.Array, "GDArenaReward"],
      fightLogs: [SyncKind.Array, "GDArenaLog"],
      division: SyncKind.Plain,
      grade: SyncKind.Plain,
      star: SyncKind.Plain,
    });
  }
}
