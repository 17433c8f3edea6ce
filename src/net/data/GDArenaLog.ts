import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GGDRole } from "./GGDRole";
import "./GGDRole";
import { zeroTime } from "./zeroTime";

/** One arena fight. */
export class GDArenaLog extends DataBase {
  at = zeroTime();
  win = false;
  /** The opponent's snapshot (name, head, heroes with levels). */
  enemy: GGDRole = this.createProperty("enemy");
  /** The opponent challenged the player (else the player challenged). */
  beChallenged = false;

  static {
    syncData.declare(GDArenaLog, "GDArenaLog", {
      at: SyncKind.Date,
      win: SyncKind.Plain,
      enemy: [SyncKind.Record, "GGDRole"],
      beChallenged: SyncKind.Plain,
    });
  }
}
