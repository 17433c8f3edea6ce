// The purchase road of the loopback game server: orders open a pending purchase and answer its order
// data (the host payment's fields with the bill number), settles turn it into a finished purchase pushed to
// the client, cancels drop it, and claims hand over the goods as pending rewards. A small module the peer
// calls, so that the peer itself stays a plain transport.

import type { GamePeer } from "./GamePeer";
import type { PeerSession } from "./PeerSession";
import type { PeerRequest } from "./peerCodec";

/** The key word of the goods of each order command. */
const ORDER_KEYS: Readonly<Record<string, string>> = {
  RoleBuyLimitPack: "lp",
  RoleBuyVipPack: "vp",
  RoleBuyDiamondPack: "dia",
  RoleBuyMonthCard: "mc",
  RoleBuyLifeTimeCard: "ltc",
  RoleBuyBattlePass: "bp",
  RoleBuyCash: "cash",
  RoleBuyDailyPack: "dp",
  RoleBuyAdCouponPack: "ac",
};

/** One order the server opened. */
export interface PeerOrder {
  billNo: string;
  purchaseId: string;
  detail: string;
  payChannel: string;
  state: "pending" | "settled" | "cancelled" | "claimed";
  /** The amount the settle carried (10 × the price). */
  amt?: number;
}

export class PurchasePeer {
  readonly orders: PeerOrder[] = [];
  /** The pending rewards a claim hands over (merged into the player record). */
  reward: Record<string, unknown> = { rwdDiamond: 60 };
  /** The Douyin coin balance answered to balance queries. */
  balance = 0;
  private next = 1;

  private constructor(private readonly peer: GamePeer) {}

  /** Installs the purchase handlers on the peer. */
  static install(peer: GamePeer): PurchasePeer {
    const p = new PurchasePeer(peer);
    for (const cmd of Object.keys(ORDER_KEYS)) peer.handle(cmd, (req) => p.order(req));
    for (const ch of ["WX", "TTMINI", "ZFB", "KS"]) {
      peer.handle(`RolePurchaseProcessingDone${ch}`, (req, s) => p.settle(req, s));
      peer.handle(`RolePurchaseProcessingCancel${ch}`, (req) => p.cancel(req));
    }
    peer.handle("RoleTakePurchaseDone", (req) => p.claim(req));
    peer.handle("RoleGetBalanceTTMINI", () => ({ body: { balance: p.balance } }));
    return p;
  }

  /** Removes the handlers again. */
  uninstall(): void {
    for (const cmd of Object.keys(ORDER_KEYS)) this.peer.handle(cmd, null);
    for (const ch of ["WX", "TTMINI", "ZFB", "KS"]) {
      this.peer.handle(`RolePurchaseProcessingDone${ch}`, null);
      this.peer.handle(`RolePurchaseProcessingCancel${ch}`, null);
    }
    this.peer.handle("RoleTakePurchaseDone", null);
    this.peer.handle("RoleGetBalanceTTMINI", null);
  }

  private order(req: PeerRequest) {
    const n = this.next++;
    const key = ORDER_KEYS[req.cmd] ?? "";
    const id = req.params["id"];
    const o: PeerOrder = {
      billNo: `B${n}`,
      purchaseId: `P${n}`,
      detail: id === undefined ? key : `${key}:${id}`,
      payChannel: String(req.params["payChannel"] ?? ""),
      state: "pending",
    };
    this.orders.push(o);
    const orderData = { billNo: o.billNo, mode: "game", buyQuantity: 1 };
    return {
      body: {
        role: {
          prePayId: JSON.stringify(orderData),
          myPurchaseProcessing: {
            [o.purchaseId]: { purchaseId: o.purchaseId, detail: `${o.payChannel}_${o.detail}`, billNo: o.billNo },
          },
        },
      },
    };
  }

  private find(req: PeerRequest, ...states: PeerOrder["state"][]): PeerOrder | undefined {
    return this.orders.find((o) => o.billNo === req.params["billNo"] && states.includes(o.state));
  }

  /** Settles a pending order, and a cancelled one too: the host's word that it took the money wins. */
  private settle(req: PeerRequest, session: PeerSession) {
    if (this.find(req, "settled", "claimed")) return { code: 3, error: "订单已完成" };
    const o = this.find(req, "pending", "cancelled");
    if (!o) return { code: 11, error: "订单不存在" };
    o.state = "settled";
    o.amt = Number(req.params["amt"]);
    session.reply(req, { body: { role: { myPurchaseProcessing: { [o.purchaseId]: null } } } });
    session.push("RespSync", {
      role: { myPurchaseDone: { [o.purchaseId]: { purchaseId: o.purchaseId, detail: o.detail } } },
      serverTime: 0,
    });
    return undefined;
  }

  private cancel(req: PeerRequest) {
    const o = this.find(req, "pending");
    if (o) o.state = "cancelled";
    return { body: { role: { myPurchaseProcessing: o ? { [o.purchaseId]: null } : {} } } };
  }

  /** Hands over a settled order's goods; a claim repeated after its answer was lost gets the same answer. */
  private claim(req: PeerRequest) {
    const o = this.orders.find((x) => x.purchaseId === req.params["purchaseId"]);
    if (o?.state !== "settled" && o?.state !== "claimed") return { code: 4, error: "没有可领取的商品" };
    o.state = "claimed";
    return { body: { role: { ...this.reward, myPurchaseDone: { [o.purchaseId]: null } } } };
  }
}
