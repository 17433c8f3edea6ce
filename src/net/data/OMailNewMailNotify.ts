import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { OMailUserMail } from "./OMailUserMail";
import "./OMailUserMail";

/** The push of a new mail (decoded, not acted on). */
export class OMailNewMailNotify extends DataBase {
  mail: OMailUserMail | null = this.createProperty("mail");

  static {
    syncData.declare(OMailNewMailNotify, "OMailNewMailNotify", {
      mail: [SyncKind.Record, "OMailUserMail"],
    });
  }
}
