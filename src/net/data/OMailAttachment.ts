import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** One attachment of a mail of the mail service. */
export class OMailAttachment extends DataBase {
  type = "";
  id = "";
  num = 0;
  ext = "";

  static {
    syncData.declare(OMailAttachment, "OMailAttachment", {
      type: SyncKind.Plain,
      id: SyncKind.Plain,
      num: SyncKind.Plain,
      ext: SyncKind.Plain,
    });
  }
}
