import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** A help order: a purchase the asker (`fromRoleId`) asks friends to pay, open until `expireAt`. */
export class GDHelpPurchase extends DataBase {
  /** Sent as `helpId`. */
  id = 0;
  /** The purchase detail key of the good. */
  detail = "";
  fromRoleId = 0;
  /** The friend paying it now; 0 for none. */
  helpingRoleId = 0;
  /** Server time in seconds. */
  expireAt = 0;

  static {
    syncData.declare(GDHelpPurchase, "GDHelpPurchase", {
      id: SyncKind.Plain,
      detail: SyncKind.Plain,
      fromRoleId: SyncKind.Plain,
      helpingRoleId: SyncKind.Plain,
      expireAt: SyncKind.Plain,
    });
  }
}
