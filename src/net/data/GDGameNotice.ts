/*
 * Declares a record of two text fields, both synced as plain values and empty until filled.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** One game notice. */
export class GDGameNotice extends DataBase {
  title: string = "";
  content: string = "";

  static {
    syncData.declare(GDGameNotice, "GDGameNotice", {
      title: SyncKind.Plain,
      content: SyncKind.Plain,
    });
  }
}
