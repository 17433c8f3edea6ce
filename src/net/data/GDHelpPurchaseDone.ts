import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** A purchase a friend (`helpRole`) has paid for the player, waiting for the claim. */
export class GDHelpPurchaseDone extends DataBase {
  /** The id the claim sends. */
  purchaseId = "";
  detail = "";
  helpRole = 0;
  /** Server time in seconds of the payment. */
  at = 0;

  static {
    syncData.declare(GDHelpPurchaseDone, "GDHelpPurchaseDone", {
      purchaseId: SyncKind.Plain,
      detail: SyncKind.Plain,
      helpRole: SyncKind.Plain,
      at: SyncKind.Plain,
    });
  }
}
