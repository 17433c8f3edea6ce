import { DataBase } from "../DataBase";
import { syncData } from "../syncData";

/** The chat service's empty answer. */
export class OIMNoneResp extends DataBase {
  static {
    syncData.declare(OIMNoneResp, "OIMNoneResp", {});
  }
}
