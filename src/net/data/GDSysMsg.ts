import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GGDRole } from "./GGDRole";
import "./GGDRole";

/** The base of the system messages that custom private messages carry: their kind, sender and receiver. */
export class GDSysMsg extends DataBase {
  /** `EMSysMsgType`. */
  type = 0;
  fromRole: GGDRole = this.createProperty("fromRole");
  toRoleId = 0;

  static {
    syncData.declare(GDSysMsg, "GDSysMsg", {
      type: SyncKind.Plain,
      fromRole: [SyncKind.Record, "GGDRole"],
      toRoleId: SyncKind.Plain,
    });
  }
}
