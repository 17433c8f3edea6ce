import { DataBase } from "../DataBase";
import { syncData } from "../syncData";

/** The answer of the server's word check: success alone means the text passed. */
export class RespTextCheck extends DataBase {
  static {
    syncData.declare(RespTextCheck, "RespTextCheck", {});
  }
}
