import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDFamily } from "./GDFamily";
import "./GDFamily";

/** Legions keyed by id, each possibly partial: only the fields that changed. */
export class RespGetFamilyInfos extends DataBase {
  infos: Record<string, GDFamily> = DataBase.newMap();

  static {
    syncData.declare(RespGetFamilyInfos, "RespGetFamilyInfos", { infos: [SyncKind.Map, "GDFamily"] });
  }
}
