/*
 * Wraps a list of notices, empty until a merge fills it; the bare import loads the element class
 * named in the declaration.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDGameNotice } from "./GDGameNotice";
import "./GDGameNotice";

/** The game-notice push. */
export class RespGetGameNotice extends DataBase {
  infos: GDGameNotice[] = [];

  static {
    syncData.declare(RespGetGameNotice, "RespGetGameNotice", {
      infos: [SyncKind.Array, "GDGameNotice"],
    });
  }
}
