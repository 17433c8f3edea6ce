import { SyncKind, syncData } from "../syncData";
import { GDSysMsg } from "./GDSysMsg";

/**
 * A request to pay for the sender's purchase, carried by a custom private message: the request's id, the
 * purchase detail key of what is asked for, and the server time after which the request is void.
 */
export class GDSysMsgHelpPurchaseReq extends GDSysMsg {
  comment = "";
  helpId = 0;
  helpDetail = "";
  expireAt = 0;

  static {
    syncData.declare(GDSysMsgHelpPurchaseReq, "GDSysMsgHelpPurchaseReq", {
      comment: SyncKind.Plain,
      helpId: SyncKind.Plain,
      helpDetail: SyncKind.Plain,
      expireAt: SyncKind.Plain,
    });
  }
}
