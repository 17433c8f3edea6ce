import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** One mentor who announces himself (a role id of 0 or below stands for the system mentor). */
export class GDBroadcastMentorInfo extends DataBase {
  roleId = 0;
  info = "";

  static {
    syncData.declare(GDBroadcastMentorInfo, "GDBroadcastMentorInfo", {
      roleId: SyncKind.Plain,
      info: SyncKind.Plain,
    });
  }
}
