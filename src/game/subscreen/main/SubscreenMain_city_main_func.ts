// The buildings of the city tab: each opens its feature once the player has reached the feature's level or
// passed its campaign stage (every gate open while `EnableAllFunc` is on), else says from when it opens.
// The smithy smokes once the gem workshop is open.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { GameLife } from "../../run/GameLife";
import { InfoBox } from "../../ui/info/InfoBox";
import { openByName } from "./openByName";

/** A building's gate: the record field it compares, the setting it must reach, and the closed gate's text. */
export interface FuncGate {
  by: "level" | "stage";
  setting: keyof typeof SeedManagerGameSetting;
  text: string;
}

/** The city buildings' gates by handler. */
export const CITY_GATES: Readonly<Record<string, FuncGate>> = {
  btn_honorShop: { by: "level", setting: "recruitOpenLevel", text: "玩家达到$0级后开放" },
  btn_merchant: { by: "stage", setting: "merchantOpenStage", text: "通过第$0关开启驿站" },
  btn_soldierExercise: { by: "stage", setting: "soldierExerciseOpenStage", text: "通过第$0关开启校场" },
  btn_godStatue: { by: "stage", setting: "godStatueOpenStage", text: "通过第$0关开启神像" },
  btn_country: { by: "level", setting: "chooseKingdomLv", text: "玩家达到$0级后开放" },
  // (named as its building reads on the city tab, 匠作坊, not as the window's tab)
  btn_gemWorkshop: { by: "stage", setting: "gemOpenStage", text: "通过第$0关开启匠作坊" },
};

/** Whether a gate is open for a level and a passed stage (the threshold itself passes). */
export function gateOpen(gate: FuncGate, level: number, passStage: number): boolean {
  const threshold = Number(SeedManagerGameSetting[gate.setting]);
  return (gate.by === "level" ? level : passStage) >= threshold;
}

/** Checks a gate; a closed one shows its toast. `ignoreAll` skips the check while every feature is open. */
export function passGate(gate: FuncGate, ignoreAll: boolean): boolean {
  const role = NetManager.role;
  if (ignoreAll && Config.EnableAllFunc) return true;
  if (gateOpen(gate, readValue(role.roleLevel), role.passStage)) return true;
  InfoBox.show(LanguageManager.get(gate.text, [SeedManagerGameSetting[gate.setting] as number]));
  return false;
}

/** Opens a view class by name with its `show` (the player is told `shown` is not built when it is not). */
export function showByName(name: string, shown: string, ...args: unknown[]): void {
  openByName<{ show?(...a: unknown[]): void }>(name, shown, (cls) => cls.show?.(...args));
}

export class SubscreenMain_city_main_func extends Component {
  n_gemSmoke: Node | null = null;
  private _am: ActionMonitorHandleManager | null = null;

  onEnable(): void {
    this.refreshSmoke();
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this._am.add(ActionMonitorType.merchant, () => this.refreshSmoke());
  }

  onDisable(): void {
    this._am?.clear();
  }

  private refreshSmoke(): void {
    const smoke = this.n_gemSmoke;
    if (!smoke) return;
    const on = NetManager.role.passStage >= SeedManagerGameSetting.gemOpenStage;
    if (smoke.active !== on) smoke.active = on;
  }

  private gate(handler: string): boolean {
    return passGate(CITY_GATES[handler]!, true);
  }

  btn_honorShop(): void {
    if (this.gate("btn_honorShop")) showByName("ChoukaSelectView", "聚贤堂", 0);
  }

  btn_merchant(): void {
    if (!this.gate("btn_merchant")) return;
    GameLife.authorize(LanguageManager.get("驿站"), () => showByName("MerchantMainView", "驿站"));
  }

  btn_soldierExercise(): void {
    if (this.gate("btn_soldierExercise")) ExGameModulManager.instance.show_SoldierExerciseView();
  }

  btn_godStatue(): void {
    if (this.gate("btn_godStatue")) showByName("GodStatueView", "神像");
  }

  btn_country(): void {
    if (this.gate("btn_country")) ExGameModulManager.instance.show_CountryView();
  }

  btn_gemWorkshop(): void {
    if (this.gate("btn_gemWorkshop")) showByName("GemWorkshopView", "神石工坊", 0);
  }

  /** The training field's button does nothing: the field is a developer mode (the development entry opens it). */
  btn_temperOneself(): void {}
}

registerClass("SubscreenMain_city_main_func", SubscreenMain_city_main_func);
