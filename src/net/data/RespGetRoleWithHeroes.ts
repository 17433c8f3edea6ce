/*
 * Wraps a single GGDRole.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GGDRole } from "./GGDRole";
import "./GGDRole";

/** A player's snapshot with chosen heroes. */
export class RespGetRoleWithHeroes extends DataBase {
  /**
   * The cast exists only for the compiler; the class named in the declaration must agree with it.
   */
  info: GGDRole = this.createProperty("info") as GGDRole;

  static {
    syncData.declare(RespGetRoleWithHeroes, "RespGetRoleWithHeroes", {
      info: [SyncKind.Record, "GGDRole"],
    });
  }
}
