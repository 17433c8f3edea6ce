import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** One application to join a legion; the list shows and answers it by `fromRoleId`. */
export class GDFamilyRequest extends DataBase {
  /** Carried for the server; not read here. */
  reqType = 0;
  /** The applicant. */
  fromRoleId = 0;
  toRoleId = 0;
  familyId = 0;
  /** Server time (seconds) of the application. */
  at = 0;

  static {
    syncData.declare(GDFamilyRequest, "GDFamilyRequest", {
      reqType: SyncKind.Plain,
      fromRoleId: SyncKind.Plain,
      toRoleId: SyncKind.Plain,
      familyId: SyncKind.Plain,
      at: SyncKind.Plain,
    });
  }
}
