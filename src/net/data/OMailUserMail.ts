/*
 * Holds one mail and tells the sync layer how to decode it. The static block runs when the module
 * loads, so importing it is enough to declare the field kinds.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { OMailAttachment } from "./OMailAttachment";
import { zeroTime } from "./zeroTime";
import "./OMailAttachment";

/** One mail of the mail service (decoded, not acted on). */
export class OMailUserMail extends DataBase {
  id = 0;
  roleId = 0;
  fromId = 0;
  from = "";
  title = "";
  content = "";
  createdAt = zeroTime();
  expireAt = zeroTime();
  state = 0;
  haveAttachments = false;
  /**
   * The element class is named below only as a string; the bare import of its module gets it
   * loaded, since a type import is erased.
   */
  attachments: OMailAttachment[] = [];
  extType = "";
  ext = "";

  static {
    syncData.declare(OMailUserMail, "OMailUserMail", {
      id: SyncKind.Plain,
      roleId: SyncKind.Plain,
      fromId: SyncKind.Plain,
      from: SyncKind.Plain,
      title: SyncKind.Plain,
      content: SyncKind.Plain,
      createdAt: SyncKind.Date,
      expireAt: SyncKind.Date,
      state: SyncKind.Plain,
      haveAttachments: SyncKind.Plain,
      attachments: [SyncKind.Array, "OMailAttachment"],
      extType: SyncKind.Plain,
      ext: SyncKind.Plain,
    });
  }
}
