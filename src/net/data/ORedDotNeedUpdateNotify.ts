import { DataBase } from "../DataBase";
import { syncData } from "../syncData";

/** The push asking for red dots to be fetched again (decoded, not acted on). */
export class ORedDotNeedUpdateNotify extends DataBase {
  static {
    syncData.declare(ORedDotNeedUpdateNotify, "ORedDotNeedUpdateNotify", {});
  }
}
