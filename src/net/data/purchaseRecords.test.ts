/*
 * Checks that the purchase records are registered by class name and hold exactly what they are
 * sent. Some are reached through a merge of the player record, which has to create the right class
 * at each place, also inside the lifetime counters; the others are created straight from the class
 * registry. Comparing toJSON with the input shows that no field is lost or added.
 */
import { describe, expect, it } from "vitest";
import { getClassByName } from "../../engine/classRegistry";
import type { DataBase } from "../DataBase";
import { GDRole } from "./GDRole";
import {
  GDApplePayInfo,
  GDDiamondCostLog,
  GDPurchaseDone,
  GDPurchaseLog,
  GDPurchaseProcessing,
  GDPurchaseReturn,
  OPayNewOrderFinishNotify,
} from "./purchaseRecords";

type Obj = Record<string, any>;

/**
 * Sets every field that GDPurchaseProcessing declares, so its toJSON can be compared with this
 * object as a whole.
 */
const ORDER = {
  purchaseId: "P7-1",
  detail: "wx_dp:2",
  openId: "o",
  appId: "a",
  prepayId: "p",
  billNo: "P7-1",
  validTill: 1_700_000_300,
  isQQ: false,
  isTTMINI: true,
  productId: "dp2",
};

describe("the purchase records", () => {
  it("are created by the player record's merge, and an entry sent as null leaves its map", () => {
    const role = new GDRole() as GDRole & Obj;
    role.setValue({
      myPurchaseProcessing: { "P7-1": ORDER, "P7-2": { ...ORDER, purchaseId: "P7-2", billNo: "P7-2" } },
      myPurchaseDone: { "P7-0": { purchaseId: "P7-0", detail: "dp:1" } },
      justDoneApple: { produceId: 3, cashFee: 6, detail: "dp:1" },
      totalAna: { purchaseReturn: { curTire: 2, purchaseCnt: 5 } },
    });
    const open = role.myPurchaseProcessing["P7-1"];
    expect([open instanceof GDPurchaseProcessing, open.toJSON()]).toEqual([true, ORDER]);
    expect(role.myPurchaseDone["P7-0"]).toBeInstanceOf(GDPurchaseDone);
    expect([role.justDoneApple instanceof GDApplePayInfo, role.justDoneApple.cashFee]).toEqual([true, 6]);
    const back = role.totalAna.purchaseReturn;
    expect([back instanceof GDPurchaseReturn, back.toJSON()]).toEqual([true, { curTire: 2, purchaseCnt: 5 }]);
    // Null deletes the named entry only: P7-2 isn't mentioned and stays, while the map of paid
    // orders ends up empty rather than missing.
    role.setValue({ myPurchaseProcessing: { "P7-1": null }, myPurchaseDone: { "P7-0": null } });
    expect([Object.keys(role.myPurchaseProcessing), Object.keys(role.myPurchaseDone)]).toEqual([["P7-2"], []]);
  });

  it.each([
    ["GDPurchaseLog", GDPurchaseLog, { id: 4, pDetail: "mc:1", at: 1_700_000_000, calcedVIP: true, payChannel: "wx" }],
    ["GDDiamondCostLog", GDDiamondCostLog, { costType: "shop", cost: 120 }],
    ["OPayNewOrderFinishNotify", OPayNewOrderFinishNotify, { orderId: "P7-1" }],
  ])("%s is found by its name and keeps what it is sent", (name, cls, fields) => {
    // Looking the class up by name, not through the import, fails if its registration is missing
    // or under another name.
    const r = new (getClassByName(name) as unknown as new () => DataBase)();
    r.setValue(fields);
    expect([r instanceof cls, r.toJSON()]).toEqual([true, fields]);
  });
});
