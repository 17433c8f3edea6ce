import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GGDRole } from "./GGDRole";
import "./GGDRole";
import { zeroTime } from "./zeroTime";

/** One robbery of the player's running escort: who robbed it, when, and what it took. */
export class GDEscortRobLog extends DataBase {
  robber: GGDRole = this.createProperty("robber");
  at = zeroTime();
  lostGold = 0;
  /** Kept by the server; no screen shows it. */
  lostHonor = 0;
  lostRecruitTokenGold = 0;
  lostRecruitTokenSilver = 0;

  static {
    syncData.declare(GDEscortRobLog, "GDEscortRobLog", {
      robber: [SyncKind.Record, "GGDRole"],
      at: SyncKind.Date,
      lostGold: SyncKind.Plain,
      lostHonor: SyncKind.Plain,
      lostRecruitTokenGold: SyncKind.Plain,
      lostRecruitTokenSilver: SyncKind.Plain,
    });
  }
}
