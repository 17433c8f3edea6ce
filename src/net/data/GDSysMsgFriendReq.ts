import { SyncKind, syncData } from "../syncData";
import { GDSysMsg } from "./GDSysMsg";

/** A friend request carried by a custom private message. */
export class GDSysMsgFriendReq extends GDSysMsg {
  comment = "";

  static {
    syncData.declare(GDSysMsgFriendReq, "GDSysMsgFriendReq", { comment: SyncKind.Plain });
  }
}
