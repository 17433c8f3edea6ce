// The player's escort (the player record's `myEscort`): the current car, the running run's arrival and cargo
// (what is left after the robberies), and the robberies themselves.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDEscortRobLog } from "./GDEscortRobLog";
import "./GDEscortRobLog";
import type { GDHero } from "./GDHero";
import "./GDHero";

export class GDEscort extends DataBase {
  /** The current car: a row id of the escort car table. */
  curEscortId = 0;
  refreshTimes = 0;
  refreshDiamonds = 0;
  escortStartTime = 0;
  /** Server second of arrival. */
  escortEndTime = 0;
  gold = 0;
  honor = 0;
  recruitTokenGold = 0;
  recruitTokenSilver = 0;
  /** A run is under way, or has arrived and its cargo is not taken yet. */
  started = false;
  beRobbedLogs: GDEscortRobLog[] = [];
  /** A friend's lent hero; this client always escorts without one. */
  friendHero: GDHero = this.createProperty("friendHero");
  friendId = 0;

  static {
    syncData.declare(GDEscort, "GDEscort", {
      curEscortId: SyncKind.Plain,
      refreshTimes: SyncKind.Plain,
      refreshDiamonds: SyncKind.Plain,
      escortStartTime: SyncKind.Plain,
      escortEndTime: SyncKind.Plain,
      gold: SyncKind.Plain,
      honor: SyncKind.Plain,
      recruitTokenGold: SyncKind.Plain,
      recruitTokenSilver: SyncKind.Plain,
      started: SyncKind.Plain,
      beRobbedLogs: [SyncKind.Array, "GDEscortRobLog"],
      friendHero: [SyncKind.Record, "GDHero"],
      friendId: SyncKind.Plain,
    });
  }
}
