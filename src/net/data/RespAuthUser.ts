/*
 * Holds a token and a numeric id, both declared plain, with no nested records.
 */
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** The answer of "login/authuser". */
export class RespAuthUser extends DataBase {
  roleToken: string = "";
  uId: number = 0;

  static {
    syncData.declare(RespAuthUser, "RespAuthUser", {
      roleToken: SyncKind.Plain,
      uId: SyncKind.Plain,
    });
  }
}
