// The answers of the native iOS and Android hosts: global functions the host calls by name. Each logs that
// it was called (never the login code, user id or account data it received), acts, and returns its first
// argument. An answer that serves one request calls its slot on the per-frame root once and empties it;
// an answer without an installed slot is ignored.

import { Config } from "../../lib/Config";
import { LanguageManager } from "../../lib/LanguageManager";
import { IQIYILoginType, PlatformManager, TTLoginType } from "../../lib/PlatformManager";
import { UINotice } from "../../lib/UINotice";
import { StorageManager } from "../../storage/StorageManager";
import { RewardAdManager } from "../ads/RewardAdManager";
import { GameLife } from "../run/GameLife";
import { RestartGameManager } from "../run/RestartGameManager";
import { StaticRoot } from "../run/StaticRoot";

/**
 * The same class object under a shorter name, so writes through it change the static flags the
 * rest of the game reads.
 */
const flags = PlatformManager;

/**
 * Slots of the login failure and the real-name state are absent because their answers call them in
 * place and leave them installed.
 */
type Slot = "BindAccountCallback" | "NotifyCallback" | "CheckSucCallback" | "CheckFailCallback";

/** Empties a slot of the per-frame root and returns what it held. */
function take<K extends Slot | "LoginCallback" | "PaySucCallback" | "PayFailCallback">(
  name: K,
): (typeof StaticRoot)[K] {
  // The slot is emptied before the caller runs the callback. A repeated answer then finds null,
  // and a callback that installs a successor does not have it wiped afterwards.
  const fn = StaticRoot[name];
  StaticRoot[name] = null;
  return fn;
}

/**
 * Hosts may pass nothing or a non-string; null and undefined become "" so that a later split()
 * cannot throw, while 0 becomes "0".
 */
function text(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

/**
 * The last step of both account switches. Callers write the new account's flags first, so the
 * restart begins with them in place.
 */
function switchedAccount(): void {
  const msg = Config.IsTW ? "賬號已切換，即將重啟遊戲" : "账号已切换，即将重启游戏";
  RestartGameManager.restart(LanguageManager.get(msg));
}

/** The iQiyi login's answer, shared by the login and the account switch. */
function iqiyiLogin(userId: string, info: string): void {
  // "0_K9" gives type "0" and code "K9". Without a "_" the code is undefined and is stored as "",
  // and parts after a second "_" are dropped.
  const [type, code] = info.split("_");
  flags.platformId = userId;
  flags.iqiyiLoginType = Number(type);
  flags.loginCode = code ?? "";
  flags.iqiyiEnablePay = true;
  flags.isGuestLogin = Number(type) === IQIYILoginType.IQIYILoginTypeGuest;
}

function payDone(result: string): string {
  // Compared as strings: a result other than "1" or "0" touches neither slot. A result takes only
  // its own slot and leaves the opposite one installed.
  if (result === "1") take("PaySucCallback")?.();
  else if (result === "0") take("PayFailCallback")?.("0");
  return result;
}

/**
 * The keys are the global names the hosts call, so renaming one breaks that call. No function uses
 * `this`, which lets them be copied onto another object and called from there.
 */
export const hostAnswers = {
  deviceInfo(model: string): string {
    console.log("deviceInfo");
    GameLife.iOSPlatForm = text(model);
    return model;
  },

  ttLoginDone(userId: string, info: string): string {
    console.log("ttLoginDone");
    // Leaves the flags untouched and the failure slot installed, so a further failed attempt is
    // reported as well.
    if (userId === "err") {
      StaticRoot.LoginFailCallback?.();
      return userId;
    }
    const [type, pay, kind] = text(info).split("_");
    flags.ttLoginType = Number(type);
    // Only the literal "no" turns paying off; a missing second part leaves it on.
    flags.ttEnablePay = pay !== "no";
    // The id goes into one field and the other is emptied, so no value of an earlier login
    // survives beside it.
    if (kind === "1") {
      flags.platformId = text(userId);
      flags.loginCode = "";
    } else {
      flags.loginCode = text(userId);
      flags.platformId = "";
    }
    flags.isGuestLogin = Number(type) === TTLoginType.LGLoginTypeGuest;
    // Called in place, not through take(): a later login must reach the same callback again.
    StaticRoot.LoginCallback?.();
    return userId;
  },

  ttInitDone(kind: string): string {
    console.log("ttInitDone");
    // Both are lowered first, so "0" or an unknown kind leaves neither account remembered.
    flags.isFacebookDirect = false;
    flags.isGoogleDirect = false;
    if (kind === "0") flags.isGuestLogin = true;
    else {
      flags.isGuestLogin = false;
      if (kind === "fb") flags.isFacebookDirect = true;
      else if (kind === "google") flags.isGoogleDirect = true;
    }
    take("LoginCallback")?.();
    return kind;
  },

  realNameState(state: string): string {
    console.log("realNameState");
    StaticRoot.RealNameStateCallback?.(text(state));
    return state;
  },

  showInfo(message: string): string {
    console.log("showInfo");
    UINotice.toast(text(message));
    return message;
  },

  iqiyiLoginDone(userId: string, info: string): string {
    console.log("iqiyiLoginDone");
    iqiyiLogin(text(userId), text(info));
    StaticRoot.LoginCallback?.();
    return userId;
  },

  iqiyiGetProductsDone(prices: string): string {
    console.log("iqiyiGetProductsDone");
    LanguageManager.setGoodsDatas(text(prices));
    return prices;
  },

  ttBindAccountDone(result: string): string {
    console.log("ttBindAccountDone");
    take("BindAccountCallback")?.(text(result));
    return result;
  },

  iqiyiBindAccountDone(result: string): string {
    console.log("iqiyiBindAccountDone");
    // No slot is called here, unlike ttBindAccountDone; lowering the guest flag is the whole
    // effect.
    flags.isGuestLogin = false;
    return result;
  },

  ttCheckDeviceRealNameDone(result: string): string {
    console.log("ttCheckDeviceRealNameDone");
    if (result === "1") take("CheckSucCallback")?.();
    else if (result === "0") take("CheckFailCallback")?.("0");
    return result;
  },

  ttPayDone(result: string): string {
    console.log("ttPayDone");
    return payDone(result);
  },

  iqiyiPayDone(result: string): string {
    console.log("iqiyiPayDone");
    return payDone(result);
  },

  ttChangeAccountDone(code: string): string {
    console.log("ttChangeAccountDone");
    flags.loginCode = text(code);
    flags.platformId = "";
    flags.isGuestLogin = false;
    // Done before the restart, so that the next start does not find the former account's stored
    // login.
    StorageManager.setAutoLoginInfo("", false);
    switchedAccount();
    return code;
  },

  iqiyiChangeAccountDone(userId: string, info: string): string {
    console.log("iqiyiChangeAccountDone");
    iqiyiLogin(text(userId), text(info));
    switchedAccount();
    return userId;
  },

  notifyDone(result: string): string {
    console.log("notifyDone");
    take("NotifyCallback")?.(text(result));
    return result;
  },

  ttAdDone(answer: string): string {
    console.log("ttAdDone");
    // The answer is passed on uninterpreted; the manager matches it to its pending request and
    // ignores repeats.
    RewardAdManager.instance.answerNative(text(answer));
    return answer;
  },

  iqiyiAdDone(answer: string): string {
    console.log("iqiyiAdDone");
    RewardAdManager.instance.answerNative(text(answer));
    return answer;
  },

  callBegin(arg: unknown): unknown {
    console.log("callBegin");
    // An incoming phone call is handled like the game going to the background, and callEnd like
    // its return.
    GameLife.onHide();
    return arg;
  },

  callEnd(arg: unknown): unknown {
    console.log("callEnd");
    GameLife.onShow();
    return arg;
  },
};

/** Publishes the answers on the global object the native hosts call into. */
export function installHostAnswers(target: Record<string, unknown> = globalThis as Record<string, unknown>): void {
  // An existing global of the same name is overwritten. The parameter lets a caller publish onto a
  // plain object instead.
  for (const [name, fn] of Object.entries(hostAnswers)) target[name] = fn;
}
