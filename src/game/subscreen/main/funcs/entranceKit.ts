// What the entrance buttons share: the red-dot manager whose checkers they read, the chat gate, the server
// clock, and the opening of the features they lead to. A feature whose screen is not built yet is looked up by
// name: the tap names the missing class once in the log and tells the player, and nothing opens.

import { getClassByName } from "../../../../engine/classRegistry";
import { Config } from "../../../../lib/Config";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { NetManager } from "../../../../net/NetManager";
import { RedPointManager } from "../../../redPoint/RedPointManager";
import { ExGameModulManager } from "../../../res/ExGameModulManager";
import { InfoBox } from "../../../ui/info/InfoBox";
import { ScreenNotBuilt } from "../../../ui/message/ScreenNotBuilt";

export type Obj = Record<string, any>;

/** The red-dot manager (its checkers are built once after login). */
export function redDots(): RedPointManager {
  return RedPointManager.instance;
}

/** The chat gate: chat and several offers are shown only while it holds for the player's name. */
export function chatGate(): boolean {
  return Config.ChatEnabled(NetManager.role.name);
}

/** A toast through the text table. */
export function toast(text: string, args?: unknown[]): void {
  InfoBox.show(LanguageManager.get(text, args ?? null));
}

/** A view class by name with its static `show`, or null. */
export function viewClass(name: string): Obj | null {
  const cls = getClassByName(name) as unknown as Obj | undefined;
  return cls && typeof cls["show"] === "function" ? cls : null;
}

/** Tells the player that the screen is not built (one logged line per screen); answers false. */
export function notBuilt(className: string, caption: string): false {
  ScreenNotBuilt.tell(className, `the entrance "${caption}" opens nothing`, caption);
  return false;
}

/** Opens a screen by its class's static `show` with the arguments; false (and the notice) when it is not built. */
export function openView(className: string, caption: string, ...args: unknown[]): boolean {
  const cls = viewClass(className);
  if (!cls) return notBuilt(className, caption);
  cls["show"](...args);
  return true;
}

/** Calls another static opener of a screen class (`tryShow`, ...); false (and the notice) when it is not built. */
export function callView(className: string, method: string, caption: string, ...args: unknown[]): boolean {
  const cls = getClassByName(className) as unknown as Obj | undefined;
  if (typeof cls?.[method] !== "function") return notBuilt(className, caption);
  cls[method](...args);
  return true;
}

/**
 * Opens a feature of a side bundle through the module opener, once its view class is there; the notice when it
 * is not built (so no bundle is loaded for a feature that has no screen).
 */
export function openModule(className: string, caption: string, open: (m: ExGameModulManager) => void): boolean {
  if (!getClassByName(className)) return notBuilt(className, caption);
  open(ExGameModulManager.instance);
  return true;
}

const toldMethods = new Set<string>();

/**
 * Calls a method of the player record that a later feature brings (`getCurGemWheel`, `getLuckWheel`, ...);
 * while the record has none, `fallback()` answers and the missing method is named once in the log.
 */
export function roleMethod<T>(name: string, fallback: () => T, ...args: unknown[]): T {
  const role = NetManager.role as unknown as Obj;
  const f = role[name];
  if (typeof f === "function") return f.apply(role, args) as T;
  if (!toldMethods.has(name)) {
    toldMethods.add(name);
    console.warn(`GDRole.${name} 还没有: 入口按无数据处理`);
  }
  return fallback();
}
