import { getClassByName, registerClass } from "../../engine/classRegistry";
import { Sys, sys } from "../../engine/Sys";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { EMCurrency } from "../../lib/EMCurrency";
import { LanguageManager } from "../../lib/LanguageManager";
import type { DecodedEnvelope } from "../../lib/network/NetInterface";
import { PlatformManager } from "../../lib/PlatformManager";
import { SwitcherManager } from "../../lib/SwitcherManager";
import { UINotice } from "../../lib/UINotice";
import type { Cmd } from "../../net/cmd/Cmd";
import { RoleCheckTBLYOrderId } from "../../net/cmd/RoleCheckTBLYOrderId";
import { RoleGetBalanceTTMINI } from "../../net/cmd/RoleGetBalanceTTMINI";
import { RolePurchaseProcessingCancelWX } from "../../net/cmd/RolePurchaseProcessingCancelWX";
import { RolePurchaseProcessingDoneGoogleV2 } from "../../net/cmd/RolePurchaseProcessingDoneGoogleV2";
import { RolePurchaseProcessingDoneKS } from "../../net/cmd/RolePurchaseProcessingDoneKS";
import { RolePurchaseProcessingDoneTTMINI } from "../../net/cmd/RolePurchaseProcessingDoneTTMINI";
import { RolePurchaseProcessingDoneWX } from "../../net/cmd/RolePurchaseProcessingDoneWX";
import { RolePurchaseProcessingDoneZFB } from "../../net/cmd/RolePurchaseProcessingDoneZFB";
import { RoleTakeHelpPurchaseDone } from "../../net/cmd/RoleTakeHelpPurchaseDone";
import { RoleTakePurchaseDone } from "../../net/cmd/RoleTakePurchaseDone";
import { ExGDReward } from "../../net/data/ExGDReward";
import { readValue } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";
import type { Host, HostPaymentOptions } from "../../platform/Host";
import { SeedStorePackType } from "../../seed/SeedStorePackType";
import { SeedStoreVipPackType } from "../../seed/SeedStoreVipPackType";
import { AnalyticsManager } from "../analytics/AnalyticsManager";
import { LumioSDKManager } from "../analytics/LumioSDKManager";
import { AndroidBridge } from "../host/AndroidBridge";
import { DevHost } from "../host/DevHost";
import { IOSBridge } from "../host/IOSBridge";
import { KSManager } from "../host/KSManager";
import { GameLife } from "../run/GameLife";
import { ModeManager, ModeType } from "../run/ModeManager";
import { RestartGameManager } from "../run/RestartGameManager";
import { StaticRoot } from "../run/StaticRoot";
import { limitPackOf } from "./limitPacks";
import { PAY_MODE, PayHold } from "./PayHold";
import { detailKeyWord, getConfigByDetail, orderCommand, type StoreGoods } from "./PurchaseDetail";

type Done = () => void;
type Obj = Record<string, any>;

// Bounds of the waits of a purchase (seconds unless noted): each ends with the failure callback, so the
// purchase's count of the "pay" mode always comes back.
/** The host's payment must answer within this time. */
export const PAY_HOST_WAIT = 300;
/** A purchase holds the "pay" mode at most this long, and after the host's success this long for its claim. */
export const PAY_HOLD_MAX = 600;
export const PAY_CLAIM_WAIT = 60;
/** The Alipay and Kuaishou waits for the server's payment notice. */
export const PAY_NOTICE_WAIT = 120;
/** Seconds before the settle when chat is disabled for the player's name (Alipay, Kuaishou). */
const PAY_SETTLE_DELAY = 3;
/** The Douyin balance poll: its queries and the pause after an answer whose balance was short. */
export const TT_BALANCE_TRIES = 20;
const TT_BALANCE_PAUSE = 3;
/** The Taobao order checks and the pause between them. */
export const TAOBAO_CHECKS_MAX = 24;
const TAOBAO_CHECK_PAUSE = 5;
/** WeChat failure codes: counted as paid (the server verifies), and cancelled by the player. */
const WX_PAID_ANYWAY = -15007;
const WX_CANCELLED = 1;
/** Alipay result codes counted as paid (6004: the result is unknown; the server verifies). */
const ZFB_PAID = new Set(["9000", "8000", "6004"]);

/**
 * The settle's refusal that says the order is already settled: its earlier answer (and the push of the
 * finished purchase) went with the link, and the purchase goes on to its claim.
 */
export const SETTLE_ALREADY_DONE = 3;

/** The friend's snapshot fetch of a help claim's reward text may take this long. */
const SNAPSHOT_WAIT = 5;

/** A finished purchase of the player record. */
interface PurchaseDoneRecord {
  purchaseId?: string;
  detail?: string;
  helpRole?: number;
}

/** Wraps the success and failure of one wait so that only the first answer runs. */
function oneShot(onSuccess: Done, onFail: Done): { ok: Done; fail: Done; open: () => boolean } {
  let open = true;
  return {
    ok: () => {
      if (!open) return;
      open = false;
      onSuccess();
    },
    fail: () => {
      if (!open) return;
      open = false;
      onFail();
    },
    open: () => open,
  };
}

/** One purchase between its order and its end, with its own callbacks. */
interface OpenPurchase {
  /** The store key the purchase was started with ("lp:220"). */
  key: string;
  /** The server's id of the finished purchase, known once the order's pending record arrived. */
  serverId: string;
  onDone: Done | null;
  onFail: Done | null;
}

/** Whether a finished purchase's detail ("lp:220", "vp:3:1") is the goods of a store key. */
function detailOfKey(detail: string, key: string): boolean {
  return !!key && (detail === key || detail.startsWith(`${key}:`));
}

function firstRecord(map: Obj | null | undefined): PurchaseDoneRecord | null {
  if (!map) return null;
  for (const k of Object.keys(map)) if (map[k]) return map[k] as PurchaseDoneRecord;
  return null;
}

function countRecords(map: Obj | null | undefined): number {
  return map ? Object.keys(map).filter((k) => map[k]).length : 0;
}

/**
 * The single road of real money. The client never grants goods: it orders with the game server, lets the
 * host take the money, tells the server what the host reported (the settle, on the channels that settle
 * from the client), and claims the goods the server keeps as finished purchases. While a purchase is in
 * progress it holds a count of the busy mode "pay".
 */
export class PayManager {
  private static _instance: PayManager | null = null;

  static get instance(): PayManager {
    if (!PayManager._instance) PayManager._instance = new PayManager();
    return PayManager._instance;
  }

  /** Drops the manager (the soft restart does). */
  static clear(): void {
    PayManager._instance = null;
  }

  /** Counts of the "pay" mode held for purchases in progress. */
  hasModeCount = 0;
  isPayForOther = false;
  /** A claim is in flight. */
  isChecking = false;
  seed: StoreGoods | null = null;
  purchaseId = "";
  tblyOrderId = "";
  /** The purchases in progress, oldest first: each one's success runs after its own goods were claimed. */
  private readonly open: OpenPurchase[] = [];
  /** The holds of the "pay" mode, oldest first. */
  private readonly holds: PayHold[] = [];
  /** The purchase that ordered last, whose host payment starts next (the Taobao re-run places it again). */
  private lastPurchase: OpenPurchase | null = null;

  // ---- switches ----

  /** Whether pay entrances are shown at all. */
  showPayFunction(): boolean {
    if (!SwitcherManager.instance.pay) return false;
    const pm = PlatformManager;
    if (pm.pfPayName === "debug") return DevHost.active;
    if (pm.isNativeIOS) return !NetManager.role.joinIOSABTest || pm.ttEnablePay;
    return (
      pm.isQQ ||
      pm.isWx ||
      pm.isTTMini ||
      pm.isKS ||
      pm.isNativeAndroid ||
      pm.isOPPO ||
      pm.isVIVO ||
      pm.is4399 ||
      pm.isTaobaoLY ||
      pm.isZFB
    );
  }

  /** The game runs on iOS outside the native app: as a mini game or a web page. */
  private static iosOutsideApp(): boolean {
    const pm = PlatformManager;
    return !pm.isNative && (pm.isMiniGameIOS || (pm.isWeb && sys.os === Sys.OS_IOS));
  }

  /** The gate a paid button passes before `pay`; a refusal shows "IOS设备暂未开放！". */
  checkIOSFunctionCanUse(): boolean {
    if (Config.IsDebug) return true;
    const pm = PlatformManager;
    const role = NetManager.role;
    const refuse = () => {
      UINotice.notice(LanguageManager.get("提示"), LanguageManager.get("IOS设备暂未开放！"));
      return false;
    };
    const ios = PayManager.iosOutsideApp();
    if (ios && !Config.ChatEnabled(role.name) && !pm.isTTMini && !pm.isKS) return refuse();
    if (role.enableStore) return true;
    if (ios && pm.isWx && !SwitcherManager.instance.iosDaifu) return refuse();
    return true;
  }

  /** Whether the offers' share buttons (a friend pays) are shown. */
  checkCanShowShareIcon(): boolean {
    const pm = PlatformManager;
    return !Config.IsTW && (pm.isQQ || pm.isWx || pm.isTTMini || pm.isKS) && SwitcherManager.instance.sharePay;
  }

  /** Whether in-game payment works for a player on iOS on this host. */
  miniIOSPay(): boolean {
    const pm = PlatformManager;
    if (pm.is4399 || pm.isTaobaoLY || pm.isTTMini || pm.isKS) return true;
    if (pm.isWx) {
      return pm.isMiniGameIOS && Config.ChatEnabled(NetManager.role.name) && SwitcherManager.instance.wxIOSPay;
    }
    return false;
  }

  /** Whether a purchase must be handed to a friend instead of being paid here. */
  needCallHelp(): boolean {
    const pm = PlatformManager;
    if (!pm.isMiniGameIOS || pm.isNative) return false;
    return !(Config.OpenH5PayTest || pm.isTaobaoLY || pm.isTTMini || pm.isKS || this.miniIOSPay());
  }

  otherPay_share(): void {}

  getConfigByDetail(detail: string): StoreGoods | null {
    return getConfigByDetail(detail);
  }

  // ---- the busy mode ----

  private takeHold(): PayHold {
    const hold = new PayHold((h) => {
      const i = this.holds.indexOf(h);
      if (i >= 0) this.holds.splice(i, 1);
      this.hasModeCount = this.holds.length;
    }, PAY_HOLD_MAX);
    this.holds.push(hold);
    this.hasModeCount = this.holds.length;
    return hold;
  }

  /** Gives back one count of the "pay" mode (the oldest). */
  private giveBackOne(): void {
    this.holds[0]?.release();
  }

  // ---- ordering ----

  /**
   * Starts a purchase of a store row. With the share flag the purchase is offered to friends; on an iOS
   * mini game that cannot pay it goes to the help-purchase entry. Otherwise the row's order goes out and,
   * unless `needPay` is false, the host takes the money. `onDone` runs after the goods were claimed;
   * `onFail` when the purchase failed.
   */
  pay(
    seed: StoreGoods,
    purchaseId: string,
    isShare = false,
    isPayForOther = false,
    onDone: Done | null = null,
    onFail: Done | null = null,
    needPay?: boolean,
  ): void {
    // a purchase a friend is asked to pay (the offers' share buttons, or a host where the player cannot
    // pay) takes the help road
    if (isShare || this.needCallHelp()) {
      const view = getClassByName("CallHelpView2") as unknown as
        | { show?(row: StoreGoods, key: string): void }
        | undefined;
      if (view?.show) view.show(seed, purchaseId);
      else UINotice.notBuilt("CallHelpView2", "the help purchase does not open", "好友代付");
      return;
    }
    const cmd = orderCommand(seed, false);
    if (!cmd) {
      console.error(`PayManager: row ${seed.id} (${purchaseId}) is in no store table; nothing is ordered`);
      onFail?.();
      return;
    }
    this.seed = seed;
    this.purchaseId = purchaseId;
    this.isPayForOther = isPayForOther;
    const purchase: OpenPurchase = { key: purchaseId, serverId: "", onDone, onFail };
    this.open.push(purchase);
    this.lastPurchase = purchase;
    const hold = this.takeHold();
    const failed = () => {
      hold.release();
      // A failed purchase's step must not run at a later, unrelated claim.
      this.forget(purchase);
      onFail?.();
    };
    const paid = () => hold.arm(PAY_CLAIM_WAIT);
    PayManager.send(
      cmd,
      () => {
        purchase.serverId = PayManager.pendingOf(PayManager.readBillNo())?.purchaseId ?? "";
        if (needPay === false) {
          paid();
          this.checkShop();
        } else this.payCurrent(seed, paid, failed);
      },
      (env) => {
        PayManager.showRefusal(cmd, env);
        failed();
      },
    );
  }

  /**
   * Sends a command under the busy overlay; the failure runs also when nothing could be sent (no
   * connection, or a restart under way), with no answer.
   */
  private static send(cmd: Cmd, onOk: (env: DecodedEnvelope) => void, onFail: (env: DecodedEnvelope | null) => void) {
    const net = NetManager.instance;
    if (RestartGameManager.restarting || !net.getNetNode()) {
      cmd.release();
      onFail(null);
      return;
    }
    net.requestCmdMode(
      cmd,
      (_id, env) => onOk(env),
      (_id, env) => onFail(env),
    );
  }

  private forget(p: OpenPurchase): void {
    const i = this.open.indexOf(p);
    if (i >= 0) this.open.splice(i, 1);
  }

  /** Takes the purchase whose goods a claimed record holds out of those in progress. */
  private takeOpen(record: PurchaseDoneRecord, purchaseId: string): OpenPurchase | null {
    const detail = String(record.detail ?? "");
    const p =
      this.open.find((o) => o.serverId !== "" && o.serverId === purchaseId) ??
      this.open.find((o) => o.serverId === "" && detailOfKey(detail, o.key)) ??
      null;
    if (p) this.forget(p);
    return p;
  }

  /** The bill number of the pending order's data, "" when there is none. */
  private static readBillNo(): string {
    try {
      const data = JSON.parse(NetManager.role.prePayId);
      return data && typeof data === "object" ? String(data.billNo ?? "") : "";
    } catch {
      return "";
    }
  }

  /** The pending purchase record of a bill number. */
  private static pendingOf(billNo: string): { purchaseId: string; detail: string } | null {
    if (!billNo) return null;
    const pending = NetManager.role.myPurchaseProcessing ?? {};
    for (const k of Object.keys(pending)) {
      const p = pending[k] as Obj | null;
      if (p && p["billNo"] === billNo)
        return { purchaseId: String(p["purchaseId"] ?? k), detail: String(p["detail"] ?? "") };
    }
    return null;
  }

  /**
   * The server said the order of `billNo` is already settled: the answer of an earlier settle and the push
   * of its finished purchase went with the link. The pending record is stale, and the finished purchase
   * the server holds is entered for the claim (its detail without the channel's prefix).
   */
  private static settledElsewhere(billNo: string): void {
    const role = NetManager.role;
    const p = PayManager.pendingOf(billNo);
    if (!p) return;
    delete role.myPurchaseProcessing[p.purchaseId];
    const done = role.myPurchaseDone;
    if (!done[p.purchaseId]) {
      const cut = p.detail.indexOf("_");
      done[p.purchaseId] = { purchaseId: p.purchaseId, detail: cut >= 0 ? p.detail.slice(cut + 1) : p.detail };
    }
  }

  /** The request layer's default box for a refused command. */
  private static showRefusal(cmd: Cmd | string, env: DecodedEnvelope | null): void {
    if (!env) return;
    const name = typeof cmd === "string" ? cmd : cmd.cmd;
    NetManager.instance.defaultFailure(name)(env.command, env);
  }

  /** The order data of the pending order: a record of the host payment's fields with its `billNo`. */
  private static readOrder(): { data: Obj; billNo: string } | null {
    const text = NetManager.role.prePayId;
    try {
      const data = JSON.parse(text);
      if (data && typeof data === "object" && !Array.isArray(data)) return { data, billNo: String(data.billNo ?? "") };
    } catch {
      // not JSON: refused below
    }
    console.error("PayManager: the order data is not a record; the purchase fails");
    return null;
  }

  /** Runs `fn` every frame until it returns true or `seconds` pass (then `onTimeOut`). */
  private static everyFrame(fn: () => boolean, seconds: number, onTimeOut: Done): void {
    const root = StaticRoot.instance;
    if (!root) {
      console.error("PayManager: no per-frame root; the purchase cannot wait");
      onTimeOut();
      return;
    }
    const id = root.getNewFunctionId();
    const until = Config.now + seconds;
    root.addUpdateFunc(id, () => {
      if (fn()) root.removeUpdateFunc(id);
      else if (Config.now >= until) {
        root.removeUpdateFunc(id);
        onTimeOut();
      }
    });
  }

  /**
   * Takes the money for the order already placed, through the host of this edition, and settles it on
   * the channels that settle from the client. Exactly one of the callbacks runs, once.
   */
  payCurrent(seed: StoreGoods, onSuccess: Done, onFail: Done): void {
    const w = oneShot(onSuccess, onFail);
    const purchase = this.lastPurchase;
    const pm = PlatformManager;
    if (pm.isNativeAndroid) {
      this.payAndroid(seed, w.ok, w.fail);
      return;
    }
    if (pm.isNativeIOS) {
      this.payIOS(seed, w.ok, w.fail);
      return;
    }
    if (pm.pfPayName === "debug") {
      this.payDev(seed, w);
      return;
    }
    const order = PayManager.readOrder();
    const host = pm.host;
    if (!order || !host) {
      if (!host) console.error("PayManager: no host payment here");
      w.fail();
      return;
    }
    StaticRoot.later(() => {
      if (!w.open()) return;
      console.error(`PayManager: the host's payment did not answer in ${PAY_HOST_WAIT} s`);
      w.fail();
    }, PAY_HOST_WAIT);
    const amt = Math.round(10 * seed.price);
    const ok = () => {
      w.ok();
      this.complete();
    };
    const role = NetManager.role;
    const billNo = order.billNo;
    // A host that reports its success twice settles once.
    let settling = false;
    const settle = (cmd: Cmd, before?: (then: Done) => void) => {
      if (settling) {
        cmd.release();
        return;
      }
      settling = true;
      PayManager.send(
        cmd,
        () => (before ? before(ok) : ok()),
        (env) => {
          if (env?.errorCode !== SETTLE_ALREADY_DONE) {
            w.fail();
            return;
          }
          PayManager.settledElsewhere(billNo);
          ok();
        },
      );
    };
    /** Settles once the server has told that this order is paid, failing when it does not tell in time. */
    const settleOnNotice = (told: () => boolean, cmd: () => Cmd) =>
      PayManager.everyFrame(
        () => {
          if (!told()) return false;
          settle(cmd());
          return true;
        },
        PAY_NOTICE_WAIT,
        () => w.fail(),
      );
    const call = (op: keyof Host, opts: HostPaymentOptions) => {
      const fn = host[op] as ((o: HostPaymentOptions) => void) | undefined;
      if (!fn) {
        console.error(`PayManager: the host has no ${String(op)}`);
        w.fail();
        return;
      }
      try {
        fn.call(host, { ...order.data, ...opts });
      } catch (e) {
        console.error("PayManager: the host payment failed", e);
        w.fail();
      }
    };
    if (pm.isWx) {
      if (pm.pfPayName === "wxgzh") this.payWxCustomerService(seed, billNo, w);
      else {
        call("requestMidasPayment", {
          success: () => {
            role.prePayId = "";
            settle(RolePurchaseProcessingDoneWX(amt, billNo));
          },
          fail: (err: unknown) => {
            const e = (err ?? {}) as { errCode?: unknown; errMsg?: unknown };
            const code = Number(e.errCode);
            AnalyticsManager.instance.wxPayErrorCode(`${String(e.errCode)}-${String(e.errMsg ?? "")}`);
            if (code === WX_PAID_ANYWAY) {
              role.prePayId = "";
              settle(RolePurchaseProcessingDoneWX(amt, billNo));
            } else if (code === WX_CANCELLED) {
              PayManager.send(
                RolePurchaseProcessingCancelWX(billNo),
                () => w.fail(),
                () => w.fail(),
              );
            } else w.fail();
          },
        });
      }
      return;
    }
    if (pm.isTTMini) {
      call("requestGamePayment", {
        success: () => this.pollTTBalance(seed, amt, billNo, w, settle),
        fail: () => w.fail(),
      });
      return;
    }
    if (pm.isKS) {
      call("requestGamePayment", {
        success: () => {
          role.prePayId = "";
          const cmd = () => RolePurchaseProcessingDoneKS(amt, billNo, pm.isMiniGameIOS);
          if (Config.ChatEnabled(role.name)) {
            settleOnNotice(() => role.kSPurchaseDoneId === billNo, cmd);
          } else {
            StaticRoot.later(() => settle(cmd(), (then) => KSManager.getKSCBuInfo(then)), PAY_SETTLE_DELAY);
          }
        },
        fail: () => w.fail(),
      });
      return;
    }
    if (pm.isZFB) {
      call("requestGamePayment", {
        success: (res: unknown) => {
          role.prePayId = "";
          const code = String((res as { resultCode?: unknown } | null)?.resultCode ?? "");
          if (!ZFB_PAID.has(code)) {
            w.fail();
            return;
          }
          const cmd = () => RolePurchaseProcessingDoneZFB(amt, billNo);
          if (Config.ChatEnabled(role.name) || Config.IsPask)
            settleOnNotice(() => role.zFBPurchaseDoneId === billNo, cmd);
          else StaticRoot.later(() => settle(cmd()), PAY_SETTLE_DELAY);
        },
        fail: () => w.fail(),
      });
      return;
    }
    if (pm.isTaobaoLY) {
      call("requestGamePayment", {
        success: () => {
          this.tblyOrderId = billNo;
          this.taobaoPayCheck(ok, () => w.fail(), 0, purchase);
        },
        fail: () => w.fail(),
      });
      return;
    }
    // QQ, the quick-game hosts and 4399: the goods reach the client only as a finished purchase.
    call(pm.isQQ ? "requestMidasPayment" : "requestPayment", {
      success: () => {
        role.prePayId = "";
        ok();
      },
      fail: () => w.fail(),
    });
  }

  /**
   * The development payment of the local game server (the "debug" channel): the player confirms or cancels
   * in a dialog, the answer goes to the server's "dev/pay", which settles or drops the order as a host's
   * payment service would. A confirmed payment succeeds once the finished purchase has arrived, and the
   * claim road takes it.
   */
  private payDev(seed: StoreGoods, w: ReturnType<typeof oneShot>): void {
    const order = DevHost.active ? PayManager.readOrder() : null;
    if (!order) {
      if (!DevHost.active) console.error("PayManager: no host payment here (the development payment is off)");
      w.fail();
      return;
    }
    const role = NetManager.role;
    const billNo = order.billNo;
    const pending = Object.values(role.myPurchaseProcessing ?? {}).find((p) => (p as Obj)?.["billNo"] === billNo) as
      | Obj
      | undefined;
    const purchaseId = String(pending?.["purchaseId"] ?? "");
    const helping = readValue((role.helpingPurchase as { id?: unknown } | null)?.id) > 0;
    // The dialog stands in for a host's own payment sheet, which is drawn above the game: the purchase's
    // busy overlay steps aside while it asks, and is back once the player answered.
    const mode = ModeManager.instance;
    // (a friend's good is paid outside the purchase road: no purchase mode is open to step aside)
    const held = (mode?.modeInfos[ModeType.其他]?.counts.get(PAY_MODE) ?? 0) > 0;
    if (held) mode?.endMode(PAY_MODE);
    const answer = (paid: boolean) => {
      if (held) mode?.startMode(PAY_MODE);
      DevHost.pay(billNo, paid, (taken) => {
        if (!paid || !taken) {
          w.fail();
          return;
        }
        role.prePayId = "";
        PayManager.everyFrame(
          () => {
            if (!w.open()) return true;
            // a friend's good is finished for the friend: this order just leaves the open ones
            const finished = helping ? !role.myPurchaseProcessing?.[purchaseId] : !!role.myPurchaseDone?.[purchaseId];
            if (!purchaseId || !finished) return false;
            w.ok();
            this.complete();
            return true;
          },
          PAY_NOTICE_WAIT,
          () => w.fail(),
        );
      });
    };
    UINotice.ask(
      LanguageManager.get("开发用支付"),
      LanguageManager.get("本地服务器不收费。确认支付$0元？", [seed.price]),
      () => answer(true),
      () => answer(false),
      LanguageManager.get("支付"),
      LanguageManager.get("取消"),
    );
  }

  /** The completion step after a paid purchase: the goods may already wait to be claimed. */
  private complete(): void {
    this.checkShop();
  }

  /** WeChat on iOS: the host's customer-service conversation with a message card. */
  private payWxCustomerService(seed: StoreGoods, billNo: string, w: ReturnType<typeof oneShot>): void {
    const pf = PlatformManager.pf;
    const cancel = () =>
      PayManager.send(
        RolePurchaseProcessingCancelWX(billNo),
        () => w.fail(),
        () => w.fail(),
      );
    const open = () => {
      if (!pf?.openCustomerServiceConversation) {
        w.fail();
        return;
      }
      pf.openCustomerServiceConversation({
        sessionFrom: JSON.stringify({ billNo, roleId: readValue(NetManager.role.id) }),
        showMessageCard: true,
        sendMessagePath: "",
        sendMessageTitle: `${LanguageManager.get("我要充值")}${seed.price}${LanguageManager.get("元")}`,
        sendMessageImg: Config.getShareImageUrl("pay2.jpg"),
        success: () => {
          GameLife.onShowActionOnce = () => w.fail();
        },
        fail: () => w.fail(),
      });
    };
    UINotice.askSystem(
      LanguageManager.get("提示"),
      LanguageManager.get("即将进入客服会话，发送卡片即可完成充值"),
      open,
      cancel,
      LanguageManager.get("确定"),
      LanguageManager.get("取消"),
    );
  }

  /**
   * Douyin: polls the coin balance, at most 20 queries, one at a time, the next 3 s after a short answer
   * (an error answer counts as a query too); a balance that covers the price settles the purchase.
   */
  private pollTTBalance(
    seed: StoreGoods,
    amt: number,
    billNo: string,
    w: ReturnType<typeof oneShot>,
    settle: (cmd: Cmd) => void,
  ): void {
    let tries = 0;
    let waiting = false;
    let nextAt = 0;
    let done = false;
    const role = NetManager.role;
    const short = () => {
      waiting = false;
      if (tries >= TT_BALANCE_TRIES) {
        done = true;
        w.fail();
      } else nextAt = Config.now + TT_BALANCE_PAUSE;
    };
    PayManager.everyFrame(
      () => {
        if (done) return true;
        if (waiting || Config.now < nextAt) return false;
        tries++;
        waiting = true;
        PayManager.send(
          RoleGetBalanceTTMINI(),
          (env) => {
            const balance = Number((env.body as Obj | null)?.["balance"] ?? 0) || 0;
            if (balance < amt) {
              short();
              return;
            }
            done = true;
            waiting = false;
            AnalyticsManager.instance.tt_payEvent(
              Math.round(100 * seed.price),
              "CNY",
              billNo,
              seed.showName || seed.name || "",
              "未对接",
            );
            role.prePayId = "";
            settle(RolePurchaseProcessingDoneTTMINI(amt, billNo));
          },
          (env) => {
            PayManager.showRefusal("RoleGetBalanceTTMINI", env);
            short();
          },
        );
        return false;
      },
      PAY_HOST_WAIT,
      () => w.fail(),
    );
  }

  /**
   * Taobao: asks the server whether the order was paid. Cash tokens in the answer mean the payment arrived
   * as tokens: the purchase is placed again with them. An error answer means not paid yet: asked again
   * every 5 s behind the tip "检查支付结果中...", at most 24 times, then the purchase fails with a message.
   */
  taobaoPayCheck(onDone: Done, onFail: Done, tries = 0, purchase: OpenPurchase | null = null): void {
    const role = NetManager.role;
    PayManager.send(
      RoleCheckTBLYOrderId(this.tblyOrderId),
      () => {
        const cur = role.rwdCurrency ?? {};
        if (readValue(cur[EMCurrency.cash]) > 0) {
          for (const k of Object.keys(cur)) delete cur[k];
          this.giveBackOne();
          const seed = this.seed;
          if (!seed) {
            onFail();
            return;
          }
          // The purchase is placed again with the tokens: its callbacks go with it.
          if (purchase) this.forget(purchase);
          this.pay(
            seed,
            this.purchaseId,
            false,
            this.isPayForOther,
            purchase?.onDone ?? null,
            purchase?.onFail ?? null,
            false,
          );
        } else onDone();
      },
      () => {
        if (tries + 1 >= TAOBAO_CHECKS_MAX) {
          UINotice.toast(LanguageManager.get("未查到支付结果，请稍后重新进入游戏查看"));
          onFail();
          return;
        }
        ModeManager.instance?.startMode("taobaoPay", true, LanguageManager.get("检查支付结果中..."));
        StaticRoot.later(() => {
          ModeManager.instance?.endMode("taobaoPay");
          this.taobaoPayCheck(onDone, onFail, tries + 1, purchase);
        }, TAOBAO_CHECK_PAUSE);
      },
    );
  }

  /** The native Android app takes the money; the overseas edition settles the store's purchase data. */
  private payAndroid(seed: StoreGoods, ok: Done, fail: Done): void {
    const role = NetManager.role;
    const order = role.prePayId;
    const goods = seed.showName || seed.name || "";
    const lumio = LumioSDKManager.ins;
    const productId = Config.IsTW ? (LanguageManager.getGooglePlayGoodId(seed) ?? "") : "";
    const price = Config.IsTW ? (LanguageManager.getGoodsPrice2(productId) ?? seed.price) : seed.price;
    if (Config.IsTW) lumio.order_init(order, productId, price, goods);
    AndroidBridge.tryPay(
      order,
      seed,
      (text) => {
        if (!Config.IsTW) {
          role.prePayId = "";
          ok();
          this.complete();
          return;
        }
        lumio.order_pay(order, productId, price, LanguageManager.pay_currency, goods);
        const f = String(text ?? "").split("|||");
        const purchaseData = JSON.stringify({
          orderId: f[0] ?? "",
          packageName: f[1] ?? "",
          productId: f[2] ?? "",
          purchaseTime: Number(f[3] ?? 0),
          purchaseState: Number(f[4] ?? 0),
          purchaseToken: f[5] ?? "",
          quantity: Number(f[6] ?? 0),
          acknowledged: f[7] === "1",
        });
        role.prePayId = "";
        // Success only once the server took the store's purchase; its refusal is the purchase's failure.
        PayManager.send(
          RolePurchaseProcessingDoneGoogleV2(readValue(role.id), order, purchaseData, f[8] ?? ""),
          () => {
            lumio.order_finish(order, productId, "", goods);
            ok();
            this.complete();
          },
          (env) => {
            PayManager.showRefusal("RolePurchaseProcessingDoneGoogleV2", env);
            fail();
          },
        );
      },
      () => fail(),
    );
  }

  /** The native iOS app: the device's real-name check, then the app's payment, answered through the slots. */
  private payIOS(seed: StoreGoods, ok: Done, fail: Done): void {
    const role = NetManager.role;
    // The slots of the native iOS answers: filled here, run once by the host's answer functions.
    const slots = StaticRoot;
    const w = oneShot(ok, fail);
    const end = () => {
      slots.CheckSucCallback = slots.CheckFailCallback = slots.PaySucCallback = slots.PayFailCallback = null;
    };
    slots.CheckFailCallback = () => {
      end();
      w.fail();
    };
    slots.PaySucCallback = () => {
      end();
      role.prePayId = "";
      w.ok();
      this.complete();
    };
    slots.PayFailCallback = () => {
      end();
      w.fail();
    };
    const order = role.prePayId;
    if (Config.IsTarnwellPay) {
      const [first = "", second = ""] = order.split("|");
      if (Config.IsTW) {
        const lumio = LumioSDKManager.ins;
        const productId = LanguageManager.getGooglePlayGoodId(seed) ?? "";
        const price = LanguageManager.getGoodsPrice2(productId) ?? seed.price;
        const goods = seed.showName || seed.name || "";
        lumio.order_init(second, productId, price, goods);
        NetManager.TarnwellPaySucCallback2 = () =>
          lumio.order_pay(second, productId, price, LanguageManager.pay_currency, goods);
        NetManager.TarnwellPaySucCallback3 = () => lumio.order_finish(second, productId, "", goods);
      }
      slots.CheckSucCallback = () => IOSBridge.call("tarnwellPay:orderId:", first, second);
    } else slots.CheckSucCallback = () => IOSBridge.call("ttPay:", order);
    IOSBridge.call("ttCheckDeviceRealName:", "");
  }

  // ---- claims ----

  /** Claims the next finished purchase, own ones first, and chains on to the next. */
  checkShop(): void {
    if (this.isChecking) return;
    const role = NetManager.role;
    let record = firstRecord(role.myPurchaseDone);
    let help = false;
    if (!record) {
      record = firstRecord(role.myHelpPurchaseDone);
      help = !!record;
    }
    if (!record) return;
    this.isChecking = true;
    const purchaseId = String(record.purchaseId ?? "");
    const claimed = record;
    role.clearRWD();
    const cmd = help ? RoleTakeHelpPurchaseDone(purchaseId) : RoleTakePurchaseDone(purchaseId);
    PayManager.send(
      cmd,
      () => {
        const own = role.myPurchaseDone ?? {};
        const helped = role.myHelpPurchaseDone ?? {};
        if (countRecords(own) + countRecords(helped) === 0 && this.hasModeCount > 0) this.giveBackOne();
        void this.showReward(claimed);
        this.isChecking = false;
        // A record the answer did not take away would be claimed for ever: the next claim waits instead.
        const stillThere = Object.values(help ? helped : own).some((r) => (r as Obj)?.["purchaseId"] === purchaseId);
        if (stillThere) console.error(`PayManager: the claim of ${purchaseId} left its record; claims pause`);
        else this.checkShop();
        this.takeOpen(claimed, purchaseId)?.onDone?.();
        if (!help) {
          GameLife.fireAction(ActionMonitorType.checkVIPShop);
          return;
        }
        const [key, idText] = String(claimed.detail ?? "").split(":");
        const id = Number(idText);
        if (key === "lp" && id >= SeedStorePackType.新人观影大礼包) limitPackOf(id)?.unActive(true);
      },
      (env) => {
        // The records stay on the server: a later claim (the next enable of the main screen) tries again.
        PayManager.showRefusal(cmd.cmd, env);
        this.isChecking = false;
      },
    );
  }

  /** The friend's public snapshot, or null when it cannot be had in time. */
  private static friendSnapshot(roleId: number): Promise<{ name?: string } | null> {
    const gm = getClassByName("GlobalRoleManager") as unknown as
      | { instance?: { getSimple?(id: number, cb?: (r: unknown) => void): unknown } }
      | undefined;
    const getSimple = gm?.instance?.getSimple;
    if (!getSimple) {
      console.error("PayManager: GlobalRoleManager is not built; the friend's name is not shown");
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      let open = true;
      const answer = (r: unknown) => {
        if (!open) return;
        open = false;
        resolve((r as { name?: string } | null) ?? null);
      };
      StaticRoot.later(() => answer(null), SNAPSHOT_WAIT);
      try {
        const r = getSimple.call(gm.instance, roleId, answer) as { then?: unknown } | undefined;
        if (r && typeof r.then === "function") (r as Promise<unknown>).then(answer, () => answer(null));
      } catch {
        answer(null);
      }
    });
  }

  /**
   * Shows what a finished purchase bought and runs the callback when the player has seen it (at once when
   * there is nothing to show).
   */
  async showReward(record: PurchaseDoneRecord | null, callback: Done | null = null): Promise<void> {
    const done = () => callback?.();
    const detail = String(record?.detail ?? "");
    if (!detail) {
      done();
      return;
    }
    const key = detailKeyWord(detail);
    const row = key === "bp" ? null : getConfigByDetail(detail);
    if (row && (key === "mc" || key === "ltc")) GameLife.fireAction(ActionMonitorType.vipCard);
    if (row && key === "cash") GameLife.fireAction(ActionMonitorType.cash);
    const name = (key === "lp" ? row?.showName : row?.name) ?? "";
    if (!row || !name) {
      done();
      return;
    }
    let text = "";
    const helpRole = readValue(record?.helpRole);
    if (helpRole > 0) {
      const friend = await PayManager.friendSnapshot(helpRole);
      if (friend?.name)
        text = `${friend.name}${LanguageManager.get("成功为你购买")}${row.price}${LanguageManager.get("元商品")}`;
    }
    const role = NetManager.role;
    const vipExp = () => GameLife.fireAction(ActionMonitorType.vipExp);
    if (key === "inv" && role.rwdHeroes.length > 0) {
      const flyer = getClassByName("FlyerAction") as unknown as { showGetRWD?(): void } | undefined;
      if (flyer?.showGetRWD) flyer.showGetRWD();
      else console.error("PayManager: FlyerAction is not built; the rewards do not fly");
      done();
      vipExp();
      return;
    }
    if (key === "gwt") {
      UINotice.toastSucc(LanguageManager.get("神石大转盘次数+$0", [readValue(row.times)]));
      done();
      vipExp();
      return;
    }
    const T = SeedStorePackType;
    const toastOnly =
      (key === "lp" && [T.首充礼包, T.神石6选1, T.神石6选3, T.神石6选6, T.闯关礼包].includes(row.id)) ||
      (key === "vp" && row.id === SeedStoreVipPackType.秘境双倍经验);
    if (toastOnly) {
      done();
      vipExp();
      UINotice.toastSucc(LanguageManager.get("购买成功"));
      return;
    }
    const chest = getClassByName("ChestView") as unknown as { show?(...args: unknown[]): void } | undefined;
    const closed = () => {
      done();
      vipExp();
    };
    if (!chest?.show) {
      console.error(`PayManager: ChestView is not built; the reward of ${name} is not shown`);
      closed();
      return;
    }
    chest.show(name, text, new ExGDReward(role), null, null, closed, 1, false, null, true);
  }

  /**
   * Makes sure the help-purchase order of the key is open before the request goes to a friend: a valid
   * one is kept, a missing or expired one is ordered (with `callHelp`). Rejects with the error code when the
   * order is refused (the request layer has shown the server's text).
   */
  async checkHelpPurchase(seed: StoreGoods, purchaseId: string): Promise<void> {
    const rec = NetManager.role.myHelpPurchase[purchaseId] as { expireAt?: unknown } | undefined;
    if (rec && readValue(rec.expireAt) >= Config.serverTime) return;
    const cmd = orderCommand(seed, true);
    if (!cmd) return;
    await NetManager.instance.requestCmdAsync_store(cmd);
  }
}

registerClass("PayManager", PayManager);
