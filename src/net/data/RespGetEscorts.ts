import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GGDEscort } from "./GGDEscort";
import "./GGDEscort";

/** Other players' running escorts, the answer to `SocialGetEscorts`. */
export class RespGetEscorts extends DataBase {
  escorts: GGDEscort[] = [];

  static {
    syncData.declare(RespGetEscorts, "RespGetEscorts", {
      escorts: [SyncKind.Array, "GGDEscort"],
    });
  }
}
