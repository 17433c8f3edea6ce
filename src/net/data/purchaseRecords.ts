// The purchase records of the player record and the pay service's push: importing this module registers
// every one of them under its class name, so that a merge of the player record creates them.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

const P = SyncKind.Plain;

/** An open order: added with a buy command's answer, removed when the order is settled or cancelled. */
export class GDPurchaseProcessing extends DataBase {
  /** The order's id, which is also its bill number. */
  purchaseId = "";
  /** A prefix, "_" and the detail key. */
  detail = "";
  openId = "";
  appId = "";
  prepayId = "";
  billNo = "";
  /** Server time in seconds when the order expires. */
  validTill = 0;
  isQQ = false;
  isTTMINI = false;
  productId = "";

  static {
    syncData.declare(GDPurchaseProcessing, "GDPurchaseProcessing", {
      purchaseId: P,
      detail: P,
      openId: P,
      appId: P,
      prepayId: P,
      billNo: P,
      validTill: P,
      isQQ: P,
      isTTMINI: P,
      productId: P,
    });
  }
}

/** A paid order waiting for its claim. */
export class GDPurchaseDone extends DataBase {
  /** The id the claim sends. */
  purchaseId = "";
  /** The detail key of the goods. */
  detail = "";

  static {
    syncData.declare(GDPurchaseDone, "GDPurchaseDone", { purchaseId: P, detail: P });
  }
}

/** An App Store purchase just settled. */
export class GDApplePayInfo extends DataBase {
  produceId = 0;
  cashFee = 0;
  detail = "";

  static {
    syncData.declare(GDApplePayInfo, "GDApplePayInfo", { produceId: P, cashFee: P, detail: P });
  }
}

/** One logged purchase (nothing reads it). */
export class GDPurchaseLog extends DataBase {
  id = 0;
  pDetail = "";
  /** Server time in seconds. */
  at = 0;
  calcedVIP = false;
  payChannel = "";

  static {
    syncData.declare(GDPurchaseLog, "GDPurchaseLog", { id: P, pDetail: P, at: P, calcedVIP: P, payChannel: P });
  }
}

/** The purchase-return counters of the lifetime counters (nothing reads them). */
export class GDPurchaseReturn extends DataBase {
  curTire = 0;
  purchaseCnt = 0;

  static {
    syncData.declare(GDPurchaseReturn, "GDPurchaseReturn", { curTire: P, purchaseCnt: P });
  }
}

/** One logged diamond spending (nothing reads it). */
export class GDDiamondCostLog extends DataBase {
  costType = "";
  cost = 0;

  static {
    syncData.declare(GDDiamondCostLog, "GDDiamondCostLog", { costType: P, cost: P });
  }
}

/** The pay service's push of a finished order (decoded, not acted on). */
export class OPayNewOrderFinishNotify extends DataBase {
  orderId = "";

  static {
    syncData.declare(OPayNewOrderFinishNotify, "OPayNewOrderFinishNotify", { orderId: P });
  }
}
