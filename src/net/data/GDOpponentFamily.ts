/*
 * Holds the opposing legion as one synced record: plain identity and level fields, plus two nested
 * records for its details and its side of the war.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDFamilyDetail } from "./GDFamilyDetail";
import "./GDFamilyDetail";
import type { GDOpponentFamilyBattle } from "./GDOpponentFamilyBattle";
import "./GDOpponentFamilyBattle";

/** The legion a war is fought against. */
export class GDOpponentFamily extends DataBase {
  id = 0;
  detail: GDFamilyDetail = this.createProperty("detail");
  name = "";
  code = "";
  createAt = 0;
  flags = 0;
  level = 0;
  exp = 0;
  battle: GDOpponentFamilyBattle = this.createProperty("battle");

  static {
    // The nested classes are named by string here. The type-only imports vanish at run time, so
    // the bare imports are what load those modules.
    syncData.declare(GDOpponentFamily, "GDOpponentFamily", {
      id: SyncKind.Plain,
      detail: [SyncKind.Record, "GDFamilyDetail"],
      name: SyncKind.Plain,
      code: SyncKind.Plain,
      createAt: SyncKind.Plain,
      flags: SyncKind.Plain,
      level: SyncKind.Plain,
      exp: SyncKind.Plain,
      battle: [SyncKind.Record, "GDOpponentFamilyBattle"],
    });
  }
}
