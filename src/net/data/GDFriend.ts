import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GGDRole } from "./GGDRole";
import "./GGDRole";

/** One friend of the player: the friend's snapshot and last login. */
export class GDFriend extends DataBase {
  roleId = 0;
  /** Kept by the server; no screen reads it. */
  friendship = 0;
  detailInfo: GGDRole = this.createProperty("detailInfo");
  /** Server time in seconds of the friend's last login; negative while the friend is online. */
  lastLoginTime = 0;
  /** Not synced: the my-friends page sorts friends with unread messages first. */
  tempSortBool = false;

  static {
    syncData.declare(GDFriend, "GDFriend", {
      roleId: SyncKind.Plain,
      friendship: SyncKind.Plain,
      detailInfo: [SyncKind.Record, "GGDRole"],
      lastLoginTime: SyncKind.Plain,
    });
  }
}
