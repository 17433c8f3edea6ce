import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GGDRole } from "./GGDRole";
import "./GGDRole";

/** A lock on one defender of the opposing legion, held by a member of ours before attacking. */
export class GDFamilyBattlePrepare extends DataBase {
  /** Who holds the lock. */
  lockerRole: GGDRole = this.createProperty("lockerRole");
  /** Server time (seconds) at which the lock lapses. */
  lockTill = 0;

  static {
    syncData.declare(GDFamilyBattlePrepare, "GDFamilyBattlePrepare", {
      lockerRole: [SyncKind.Record, "GGDRole"],
      lockTill: SyncKind.Plain,
    });
  }
}
