import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** The summary of the account's role on one server. */
export class GDServerRole extends DataBase {
  id: number = 0;
  sId: number = 0;
  name: string = "";
  lv: number = 0;
  /** never, until the first login */
  loginAt: Date = new Date("0001-01-01T00:00:00Z");
  channel: string = "";
  isTransferred: boolean = false;
  fromUserId: string = "";

  static {
    syncData.declare(GDServerRole, "GDServerRole", {
      id: SyncKind.Plain,
      sId: SyncKind.Plain,
      name: SyncKind.Plain,
      lv: SyncKind.Plain,
      loginAt: SyncKind.Date,
      channel: SyncKind.Plain,
      isTransferred: SyncKind.Plain,
      fromUserId: SyncKind.Plain,
    });
  }
}
