import { getClassByName } from "../../engine/classRegistry";
import { AnswerSlots } from "../../lib/AnswerSlots";
import { Config } from "../../lib/Config";
import { EMCurrency } from "../../lib/EMCurrency";
import { LanguageManager, type StoreRow } from "../../lib/LanguageManager";
import { PlatformManager } from "../../lib/PlatformManager";
import { readValue } from "../../net/data/readValue";
import { HostEnv } from "../../platform/HostEnv";
import { livePlayer, playerPower } from "./livePlayer";

/** The class path of the Android host activity whose static methods the client calls. */
export const AndroidActivity = "com/client/AppActivity";
/** Every host method takes one text and returns nothing. */
const ONE_TEXT = "(Ljava/lang/String;)V";

/** Seconds the pay-support query waits for the host's answer. */
export const QUERY_PAY_SUPPORT_TIMEOUT = 10;

/** The name of the global function through which the Android host answers: (operation, kind, text). */
export const ANDROID_ANSWER_FUNCTION = "androidBridgeAnswer";

type Text = (text: string) => void;

/** A goods row as the payment hands it over. */
export interface PayGoods extends StoreRow {
  name?: string;
  showName?: string;
}

/** A text of a value: numbers as decimal text, absent values empty. */
function text(v: unknown): string {
  if (v === null || v === undefined) return "";
  if (typeof v === "object" && "value" in (v as object)) return String(readValue(v));
  return String(v);
}

/**
 * The static wrapper of the native Android app's methods. Every operation does nothing outside the native
 * Android app. Each host method takes one text; several values travel joined by vertical bars. Requests
 * that wait for an answer keep their callbacks until the host calls the global `androidBridgeAnswer`
 * with the operation's name, the answer's kind ("success", "fail", "error") and its text: the first
 * answer runs one callback once, and a newer request of the same operation replaces the older one's.
 */
export class AndroidBridge {
  private static readonly slots = new AnswerSlots();

  /** Calls a host method with its one text; nothing outside the native Android app. */
  static call(method: string, arg = ""): void {
    if (!PlatformManager.isNativeAndroid) return;
    HostEnv.native?.callStaticMethod(AndroidActivity, method, ONE_TEXT, arg);
  }

  /** The host answers a waiting request: see the class comment. False when nothing waited for it. */
  static answer(op: string, kind: string, value: unknown): boolean {
    const t = value === undefined || value === null ? "" : String(value);
    // The text may carry login codes, tokens, receipts or identity data: only its length is logged.
    console.log(`AndroidBridge ${op} ${kind} (${t.length})`);
    return AndroidBridge.slots.answer(op, kind, t);
  }

  /** Forgets every waiting request (a soft restart does). */
  static clear(): void {
    AndroidBridge.slots.clear();
  }

  /** Arms the answer of `op`, then calls its host method. */
  private static request(op: string, arg: string, handlers: Record<string, Text | null | undefined>): void {
    if (!PlatformManager.isNativeAndroid) return;
    AndroidBridge.slots.arm(op, handlers);
    AndroidBridge.call(op, arg);
  }

  static get tryPay_success(): Text | null {
    return AndroidBridge.slots.peek("tryPay", "success");
  }
  static get tryPay_fail(): Text | null {
    return AndroidBridge.slots.peek("tryPay", "fail");
  }
  static get ttBindAccountSuccess(): Text | null {
    return AndroidBridge.slots.peek("ttBindAccount", "success");
  }
  static get ttBindAccountFail(): Text | null {
    return AndroidBridge.slots.peek("ttBindAccount", "fail");
  }

  /**
   * Hands a purchase to the host. Overseas: the store product id of the goods. Otherwise the server's
   * order record with the role's fields added (QuickSDK: the role record of `send_quick_userInfo` and the
   * goods texts too). An order record that is not a JSON object fails at once.
   */
  static tryPay(prePayId: string, goods: PayGoods, onSuccess: Text, onFail: Text): void {
    if (!PlatformManager.isNativeAndroid) return;
    let arg: string;
    if (Config.IsTW) arg = LanguageManager.getGooglePlayGoodId(goods) ?? "";
    else {
      let order: Record<string, unknown>;
      try {
        order = JSON.parse(prePayId);
      } catch {
        order = null as unknown as Record<string, unknown>;
      }
      if (!order || typeof order !== "object" || Array.isArray(order)) {
        console.error("AndroidBridge tryPay: the order data is not a record");
        onFail("");
        return;
      }
      const role = livePlayer();
      Object.assign(order, {
        id: text(role?.id),
        name: text(role?.name),
        roleLevel: text(role?.roleLevel),
        sId: text(role?.sId),
        vIPLevel: text(role?.vIPLevel),
      });
      if (Config.IsQuickSDK) {
        const { isCreate: _c, ...fields } = AndroidBridge.quickUserInfo(false);
        Object.assign(order, fields);
        const goodsText = goods.showName || goods.name || "";
        if (order["goodsName"] === undefined) order["goodsName"] = goodsText;
        if (order["goodsdesc"] === undefined) order["goodsdesc"] = goodsText;
      }
      arg = JSON.stringify(order);
    }
    AndroidBridge.request("tryPay", arg, { success: onSuccess, fail: onFail });
  }

  /** The QuickSDK role record, every field a text. */
  static quickUserInfo(isCreate: boolean): Record<string, string> {
    const role = livePlayer();
    const name = text(role?.name);
    const id = text(role?.id);
    const sId = text(role?.sId);
    const legion = text(role?.myFamily);
    const created = role?.createAt instanceof Date ? Math.floor(role.createAt.getTime() / 1000) : 0;
    return {
      isCreate: isCreate ? "1" : "0",
      setServerID: sId,
      setServerName: sId,
      setGameRoleName: name,
      setGameRoleID: id,
      setGameBalance: text(role?.getCurrency?.(EMCurrency.cash) ?? 0),
      setVipLevel: text(role?.getVip?.()?.["id"] ?? 0),
      setGameUserLevel: text(role?.roleLevel ?? 0),
      setPartyName: legion,
      setPartyId: legion,
      setRoleCreateTime: String(created),
      setGameRoleGender: readValue(role?.sex) === 2 ? "女" : "男",
      setGameRolePower: String(role ? playerPower(role) : 0),
      setPartyRoleId: id,
      setPartyRoleName: name,
      setProfessionId: "0",
      setProfession: "主公",
      setFriendlist: "无",
    };
  }

  /** QuickSDK build: the role record, after the game login and after every role level-up. */
  static send_quick_userInfo(isCreate: boolean): void {
    if (!PlatformManager.isNativeAndroid || !Config.IsQuickSDK) return;
    AndroidBridge.call("quick_userInfo", JSON.stringify(AndroidBridge.quickUserInfo(isCreate)));
  }

  /** Binds the account to "google", "facebook" or another type ("wx"); the answer is the new platform id. */
  static ttBindAccount(accountType: string, onSuccess: Text, onFail: Text): void {
    if (!PlatformManager.isNativeAndroid) return;
    const method =
      accountType === "google"
        ? "ttBindAccount_google"
        : accountType === "facebook"
          ? "ttBindAccount_facebook"
          : "ttBindAccount";
    AndroidBridge.slots.arm("ttBindAccount", { success: onSuccess, fail: onFail });
    AndroidBridge.call(method, accountType);
  }

  static queryPaySupport(queryArg: string, onOk: Text, onFail: Text): void {
    AndroidBridge.request("queryPaySupport", queryArg, { success: onOk, fail: onFail });
  }

  /**
   * As `queryPaySupport`, holding the busy mode "queryPaySupport" until the host answers; a host that has
   * not answered after `QUERY_PAY_SUPPORT_TIMEOUT` seconds ends the wait with a rejection (its late answer
   * then runs nothing).
   */
  static queryPaySupportAsync(queryArg: string): Promise<string> {
    return new Promise((resolve, reject) => {
      if (!PlatformManager.isNativeAndroid) {
        reject(new Error("queryPaySupport: not in the native Android app"));
        return;
      }
      const modes = getClassByName("ModeManager") as unknown as
        | { instance?: { startMode(n: string): void; endMode(n: string): void } | null }
        | undefined;
      const mode = modes?.instance ?? null;
      let open = true;
      const end = (): boolean => {
        if (!open) return false;
        open = false;
        mode?.endMode("queryPaySupport");
        return true;
      };
      const ok: Text = (t) => end() && resolve(t);
      mode?.startMode("queryPaySupport");
      AndroidBridge.queryPaySupport(queryArg, ok, (t) => end() && reject(new Error(t)));
      const root = getClassByName("StaticRoot") as unknown as
        | { later(fn: () => void, delay: number): void }
        | undefined;
      root?.later(() => {
        if (!end()) return;
        // Forget this request's slots, unless a newer request has taken them already.
        if (AndroidBridge.slots.peek("queryPaySupport", "success") === ok) {
          AndroidBridge.slots.answer("queryPaySupport", "none", "");
        }
        reject(new Error("queryPaySupport: the host did not answer"));
      }, QUERY_PAY_SUPPORT_TIMEOUT);
    });
  }

  /** An event of the host's tracking SDK, with an optional key and value. */
  static send_tt_event(name: string, key?: string | null, value?: unknown): void {
    AndroidBridge.call("send_tt_event", [name, key ?? "", text(value)].join("|"));
  }

  static send_tt_event_onRegister(roleId: number | string, roleName: string): void {
    AndroidBridge.call("send_tt_event_onRegister", `${roleId}|${roleName}`);
  }

  static send_quick_SDKInit(onOk: Text, onFail: Text): void {
    AndroidBridge.request("send_quick_SDKInit", "", { success: onOk, fail: onFail });
  }

  /** Host login of a type: "0" (QuickSDK, 233), "wx", "guest". The answer: code (or id) | guest flag. */
  static send_tt_sdk_login(type: string, onOk: Text, onFail: Text): void {
    AndroidBridge.request("send_tt_sdk_login", type, { success: onOk, fail: onFail });
  }

  /** Whether WeChat is installed on the device. */
  static send_tx_hasWX(callback: (installed: boolean) => void): void {
    AndroidBridge.request("send_tx_hasWX", "", {
      success: (t) => callback(t === "1" || t === "true"),
      fail: () => callback(false),
    });
  }

  static send_google_autoLogin(onOk: Text, onFail: Text): void {
    AndroidBridge.request("send_google_autoLogin", "", { success: onOk, fail: onFail });
  }
  static send_facebook_autoLogin(onOk: Text, onFail: Text): void {
    AndroidBridge.request("send_facebook_autoLogin", "", { success: onOk, fail: onFail });
  }
  static send_google_login(onOk: Text, onFail: Text): void {
    AndroidBridge.request("send_google_login", "", { success: onOk, fail: onFail });
  }
  static send_facebook_login(onOk: Text, onFail: Text): void {
    AndroidBridge.request("send_facebook_login", "", { success: onOk, fail: onFail });
  }
  static send_guest_login(onOk: Text, onFail: Text): void {
    AndroidBridge.request("send_guest_login", "", { success: onOk, fail: onFail });
  }

  /** The store prices of the product ids; the answer is the price list (currency, then id|text|number). */
  static send_queryGoogleSku(productIds: readonly string[], callback: Text): void {
    AndroidBridge.request("send_queryGoogleSku", productIds.join("|"), { success: callback });
  }

  /** The real-name state as JSON text (`status`, `instructions`). */
  static send_tt_sdk_judgeUser(callback: Text): void {
    AndroidBridge.request("send_tt_sdk_judgeUser", "", { success: callback });
  }

  /** Submits the name on the identity card and its number; a failure's message is for a toast. */
  static send_tt_sdk_UserInfo(name: string, number: string, onOk: Text, onFail: Text): void {
    AndroidBridge.request("send_tt_sdk_UserInfo", `${name}|${number}`, { success: onOk, fail: onFail });
  }

  /** A rewarded video; exactly one of the three callbacks runs, once. */
  static send_tt_sdk_showAd(onOk: Text, onFail: Text, onError: Text): void {
    AndroidBridge.request("send_tt_sdk_showAd", "", { success: onOk, fail: onFail, error: onError });
  }

  static send_loginout(onOk: Text): void {
    AndroidBridge.request("send_loginout", "", { success: onOk });
  }

  /** Switches the account: "0" (QuickSDK) or "wx"; for "wx" the answer is code | guest flag. */
  static ttChangeAccount(type: string, onOk: Text, onFail: Text): void {
    AndroidBridge.request("ttChangeAccount", type, { success: onOk, fail: onFail });
  }

  /** Shares an image file through the overseas publisher. */
  static send_TW_share(path: string): void {
    AndroidBridge.call("send_TW_share", path);
  }
}

(globalThis as Record<string, unknown>)[ANDROID_ANSWER_FUNCTION] = (op: string, kind: string, value: unknown) =>
  AndroidBridge.answer(String(op), String(kind), value);
