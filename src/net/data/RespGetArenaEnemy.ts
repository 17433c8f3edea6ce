/*
 * Pairs one nested rank record with a plain number.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDRankInfo } from "./GDRankInfo";
import "./GDRankInfo";

/** The opponent of a division-arena fight. */
export class RespGetArenaEnemy extends DataBase {
  /**
   * The string repeats the field's name and its key in the declaration below; rename all three
   * together.
   */
  enemy: GDRankInfo = this.createProperty("enemy");
  playground = 0;

  static {
    syncData.declare(RespGetArenaEnemy, "RespGetArenaEnemy", {
      enemy: [SyncKind.Record, "GDRankInfo"],
      playground: SyncKind.Plain,
    });
  }
}
