import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** One help of a merchant mission: the player who helped. */
export class GDMHelpLog extends DataBase {
  helperId = 0;

  static {
    syncData.declare(GDMHelpLog, "GDMHelpLog", { helperId: SyncKind.Plain });
  }
}
