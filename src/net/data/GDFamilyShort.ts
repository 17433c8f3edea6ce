import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** A legion's id and name, as ranking rows carry them. */
export class GDFamilyShort extends DataBase {
  id = 0;
  name = "";

  static {
    syncData.declare(GDFamilyShort, "GDFamilyShort", { id: SyncKind.Plain, name: SyncKind.Plain });
  }
}
