import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** The answer of the server authentication step: the role token and session key for one server. */
export class RespSelectServer extends DataBase {
  roleToken: string = "";
  uId: number = 0;
  sessionKey: string = "";

  static {
    syncData.declare(RespSelectServer, "RespSelectServer", {
      roleToken: SyncKind.Plain,
      uId: SyncKind.Plain,
      sessionKey: SyncKind.Plain,
    });
  }
}
