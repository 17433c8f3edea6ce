import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDRankInfo } from "./GDRankInfo";
import "./GDRankInfo";

/** The opponents the rank arena offers. */
export class RespGetRankArenaEnemy extends DataBase {
  enemies: GDRankInfo[] = [];
  /** An arena layout id the client does not use. */
  playground = 0;

  static {
    syncData.declare(RespGetRankArenaEnemy, "RespGetRankArenaEnemy", {
      enemies: [SyncKind.Array, "GDRankInfo"],
      playground: SyncKind.Plain,
    });
  }
}
