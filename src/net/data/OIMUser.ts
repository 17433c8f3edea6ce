import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** The sender of a chat message: a role id (0 or below for the system), its name and head picture. */
export class OIMUser extends DataBase {
  id = 0;
  name = "";
  avatar = "";
  extra = "";

  static {
    syncData.declare(OIMUser, "OIMUser", {
      id: SyncKind.Plain,
      name: SyncKind.Plain,
      avatar: SyncKind.Plain,
      extra: SyncKind.Plain,
    });
  }
}
