// The settings screen of the campaign's idle run: what the screens may spend the day's free ad tickets and
// the ad coupons on while the campaign plays itself, and below which HP share a hero is healed. Its start
// button saves the settings and puts the idle-run overlay up; its exit button leaves without saving.

import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Slider } from "../../../engine/Slider";
import type { Toggle } from "../../../engine/Toggle";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedGameLevel } from "../../../seed/SeedGameLevel";
import { BattleFieldAutoSetting } from "../../autoSetting/BattleFieldAutoSetting";
import { ColorManager } from "../../ColorManager";
import { AutoRunningView } from "../AutoRunningView";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";

export const BattleFieldAutoSettingViewPrefab = "game/ui/battleField/BattleFieldAutoSettingView";

/** The heal rate moves in steps of a tenth between 0 and 1. */
const RATE_STEP = 0.1;

/** A heal rate rounded to one decimal, within 0 and 1. */
export function roundRate(rate: number): number {
  const r = Math.round(10 * (Number.isFinite(rate) ? rate : 0)) / 10;
  return Math.min(1, Math.max(0, r));
}

/** The heal label's text for a rate. */
export function healText(rate: number): string {
  return LanguageManager.get("自动给血量低于$0的武将加满血", [ExNumber.rateNumberToString(rate, 1)]);
}

/** The switches of the screen: the settings' boolean fields, in the order they are shown. */
export const AUTO_SWITCHES = [
  "takeAllBuffs",
  "buff_x_2",
  "buyAutoPlay",
  "revive",
  "addHp",
  "retryOnce",
  "chest_x_2",
  "addTime",
] as const;
export type AutoSwitch = (typeof AUTO_SWITCHES)[number];

export class BattleFieldAutoSettingView extends GameUIBase {
  /** The toggle of each switch. */
  toggles: Partial<Record<AutoSwitch, Toggle>> = {};
  label_ad: Label | null = null;
  label_hp: Label | null = null;
  slider_hp: Slider | null = null;
  hpRate = 0.8;
  onBegin: (() => void) | null = null;

  static show(onBegin: (() => void) | null): void {
    GameUIBase.showUI(BattleFieldAutoSettingViewPrefab, (n) => {
      const view = n.getComponent(BattleFieldAutoSettingView);
      if (view) view.onBegin = onBegin;
    });
  }

  onLoad(): void {
    const s = BattleFieldAutoSetting.instance;
    // the chest setting is not offered: always off
    s.chest_x_2 = false;
    for (const key of AUTO_SWITCHES) {
      const t = this.toggles[key];
      if (t) t.isChecked = s[key];
    }
    const chest = this.toggles.chest_x_2;
    if (chest) chest.node.active = false;
    this.hpRate = s.hpRate;
    const role = NetManager.role;
    const free = readValue(role.freeAdTimes);
    const coupons = role.getAdCoupon;
    if (this.label_ad) {
      this.label_ad.string = `${LanguageManager.get("当日观影券：$0", [free])}\n${LanguageManager.get("观影券：$0", [coupons])}`;
      this.label_ad.node.color = free > 0 || coupons > 0 ? ColorManager.Color_white : ColorManager.Color_红色;
    }
    this.showRate();
  }

  /** The rate rounded, the slider at it and the heal label. */
  private showRate(): void {
    this.hpRate = roundRate(this.hpRate);
    if (this.slider_hp) this.slider_hp.progress = this.hpRate;
    if (this.label_hp) this.label_hp.string = healText(this.hpRate);
  }

  btn_left(): void {
    this.hpRate = Math.max(0, this.hpRate - RATE_STEP);
    this.showRate();
  }

  btn_right(): void {
    this.hpRate = Math.min(1, this.hpRate + RATE_STEP);
    this.showRate();
  }

  /** The slider moved: its progress is the rate. */
  onSlide(): void {
    if (this.slider_hp) this.hpRate = this.slider_hp.progress;
    this.showRate();
  }

  /** Saves the settings, then starts the idle run (or, with every stage passed, only says so). */
  btn_begin(): void {
    const s = BattleFieldAutoSetting.instance;
    for (const key of AUTO_SWITCHES) {
      const t = this.toggles[key];
      if (t) s[key] = t.isChecked;
    }
    s.chest_x_2 = !!this.toggles.chest_x_2?.isChecked;
    s.hpRate = this.hpRate;
    s.save();
    if (NetManager.role.passStage >= (SeedGameLevel.id_max ?? Number.POSITIVE_INFINITY)) {
      this.removeUI();
      InfoBox.show(LanguageManager.get("已通关!"));
      return;
    }
    const begin = this.onBegin;
    AutoRunningView.show(() => {
      begin?.();
      if (this.isValid) this.removeUI();
    });
  }

  btn_exit(): void {
    this.removeUI();
  }
}

registerClass("BattleFieldAutoSettingView", BattleFieldAutoSettingView);
