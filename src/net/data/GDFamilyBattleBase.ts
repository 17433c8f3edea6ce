/*
 * Wraps one detail record as the synced field `baseInfo`; the bare import loads the detail class,
 * which the declaration names just by text.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDFamilyBattleDetail } from "./GDFamilyBattleDetail";
import "./GDFamilyBattleDetail";

/** One registered member's entry in a legion war. */
export class GDFamilyBattleBase extends DataBase {
  baseInfo: GDFamilyBattleDetail = this.createProperty("baseInfo");

  static {
    syncData.declare(GDFamilyBattleBase, "GDFamilyBattleBase", {
      baseInfo: [SyncKind.Record, "GDFamilyBattleDetail"],
    });
  }
}
