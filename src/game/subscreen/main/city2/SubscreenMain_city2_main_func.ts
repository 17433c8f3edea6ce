// The buildings of the activities tab: each opens a side mode once the player has reached its level or
// passed its campaign stage (the rank arena and the secret realms compare the stage), else says from when
// it opens. Unlike the city's buildings these gates stay closed while every feature is switched on.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import type { Node } from "../../../../engine/Node";
import { Config } from "../../../../lib/Config";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { PlatformManager } from "../../../../lib/PlatformManager";
import { ExGameModulManager } from "../../../res/ExGameModulManager";
import { GameLife } from "../../../run/GameLife";
import { InfoBox } from "../../../ui/info/InfoBox";
import { type FuncGate, passGate, showByName } from "../SubscreenMain_city_main_func";

/** The activities buildings' gates by handler. */
export const CITY2_GATES: Readonly<Record<string, FuncGate>> = {
  btn_tower: { by: "level", setting: "towerOpenLv", text: "玩家达到$0级后开放" },
  btn_rank: { by: "stage", setting: "rankLimitLevel", text: "玩家通过第$0关后解锁竞技场" },
  btn_dixiacheng: { by: "level", setting: "mazeOpenLevel", text: "玩家达到$0级后开放" },
  btn_mijing: { by: "stage", setting: "dungeonOpenStage", text: "玩家通过第$0关后解锁秘境" },
  btn_family: { by: "level", setting: "legionOpenLevel", text: "玩家达到$0级后开放" },
  btn_mine: { by: "level", setting: "artifactUnlockLv", text: "玩家达到$0级后开放" },
  btn_qiyu: { by: "level", setting: "MagicWeaponOpenLv", text: "玩家达到$0级后开放" },
};

/**
 * The layout builder adds this component to the layout's root and wires each building's button to
 * one of the btn_ methods by its name as a string. Renaming a method therefore also means changing
 * its row in BUILDINGS and, if it is gated, its key in CITY2_GATES; the compiler catches neither.
 */
export class SubscreenMain_city2_main_func extends Component {
  static instance: SubscreenMain_city2_main_func | null = null;

  /**
   * These stay null until the builder writes the building nodes into them by field name, so a name
   * here has to match the first column of BUILDINGS.
   */
  n_escort: Node | null = null;
  n_tower: Node | null = null;
  n_rank: Node | null = null;
  n_dixiacheng: Node | null = null;
  n_mijing: Node | null = null;
  n_family: Node | null = null;
  n_mine: Node | null = null;
  n_qiyu: Node | null = null;
  n_zhanyi: Node | null = null;

  start(): void {
    SubscreenMain_city2_main_func.instance = this;
  }

  /**
   * The check matters when a second copy of the layout has started before this one is destroyed:
   * the newer copy's instance is then left in place.
   */
  onDestroy(): void {
    if (SubscreenMain_city2_main_func.instance === this) SubscreenMain_city2_main_func.instance = null;
  }

  /**
   * The key must exist in CITY2_GATES, since the `!` only silences the compiler. The escort and
   * btn_zhanyi buildings have no entry there, so their handlers must not call this.
   */
  private gate(handler: string): boolean {
    return passGate(CITY2_GATES[handler]!, false);
  }

  /**
   * No level or stage is asked for here; the view is opened only from the callback handed to
   * authorize.
   */
  btn_escort(): void {
    GameLife.authorize(LanguageManager.get("押镖"), () => showByName("EscortView", "押镖"));
  }

  btn_tower(): void {
    if (this.gate("btn_tower")) ExGameModulManager.instance.show_TowerUpView();
  }

  btn_rank(): void {
    if (this.gate("btn_rank")) showByName("SubscreenMain_rankView", "竞技场");
  }

  btn_dixiacheng(): void {
    if (this.gate("btn_dixiacheng")) ExGameModulManager.instance.showMazeSelectDungeonView();
  }

  btn_mijing(): void {
    if (this.gate("btn_mijing")) showByName("SubscreenMain_dungeonView", "秘境");
  }

  /**
   * The level gate comes first, so a player below the level never gets as far as the authorize
   * step.
   */
  btn_family(): void {
    if (!this.gate("btn_family")) return;
    GameLife.authorize(LanguageManager.get("军团"), () => ExGameModulManager.instance.show_familyView());
  }

  btn_mine(): void {
    if (this.gate("btn_mine")) ExGameModulManager.instance.show_MineralView();
  }

  btn_qiyu(): void {
    if (this.gate("btn_qiyu")) ExGameModulManager.instance.show_TreasureView(0);
  }

  /**
   * On native iOS the handler returns before the notice, so a tap there shows no message. The
   * debug branch does not return, so what follows it runs in debug as well.
   */
  btn_zhanyi(): void {
    if (Config.IsDebug) ExGameModulManager.instance.showHiveView();
    if (PlatformManager.isNativeIOS) return;
    InfoBox.show(LanguageManager.get("敬请期待"));
  }
}

registerClass("SubscreenMain_city2_main_func", SubscreenMain_city2_main_func);
