import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDFamily } from "./GDFamily";
import "./GDFamily";

/** Legions of the list or a search, in the server's order. */
export class RespGetFamilyList extends DataBase {
  infos: GDFamily[] = [];

  static {
    syncData.declare(RespGetFamilyList, "RespGetFamilyList", { infos: [SyncKind.Array, "GDFamily"] });
  }
}
