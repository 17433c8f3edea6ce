import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDHero } from "./GDHero";
import "./GDHero";
import type { GGDRole } from "./GGDRole";
import "./GGDRole";

/** Another player's running escort on the road: its owner, car, arrival, cargo and robberies so far. */
export class GGDEscort extends DataBase {
  /** The owner's public snapshot; its `id` names the car on the road. */
  info: GGDRole = this.createProperty("info");
  gold = 0;
  honor = 0;
  recruitTokenGold = 0;
  recruitTokenSilver = 0;
  escortId = 0;
  escortEndTime = 0;
  /** Kept by the server; no screen reads it. */
  friendHero: GDHero = this.createProperty("friendHero");
  beRobbedTimes = 0;

  static {
    syncData.declare(GGDEscort, "GGDEscort", {
      info: [SyncKind.Record, "GGDRole"],
      gold: SyncKind.Plain,
      honor: SyncKind.Plain,
      recruitTokenGold: SyncKind.Plain,
      recruitTokenSilver: SyncKind.Plain,
      escortId: SyncKind.Plain,
      escortEndTime: SyncKind.Plain,
      friendHero: [SyncKind.Record, "GDHero"],
      beRobbedTimes: SyncKind.Plain,
    });
  }
}
