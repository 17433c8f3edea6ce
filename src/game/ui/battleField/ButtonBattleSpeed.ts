// The speed button over a battle: each tap moves the speed along x1, x3, x5 and back to x1, within what the
// role level (x3) and the VIP level (x5) allow. The speed is stored per player on the device and handed to
// the owning view, which sets its battle stage's speed rate.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { GameLife } from "../../run/GameLife";
import { InfoBox } from "../info/InfoBox";

type Obj = Record<string, any>;

export const SPEED_1 = 1;
export const SPEED_3 = 3;
export const SPEED_5 = 5;

function vipRows(): Obj[] {
  const table = lateClass("SeedManagerVip", "没有5倍速");
  return table?.instance?.values ?? [];
}

/** The id (VIP level) of the first VIP row, in id order, that offers x5; none without such a row. */
export function firstFastVipLevel(): number | null {
  for (const row of vipRows()) if (readValue(row["fightSpeedMax"])) return readValue(row["id"]);
  return null;
}

export class ButtonBattleSpeed extends Component {
  label: Label | null = null;
  onChange: ((speed: number) => void) | null = null;

  /** Remembers the handler; the button shows exactly when one is given. */
  setData(onChange: ((speed: number) => void) | null): void {
    this.onChange = onChange;
    this.node.active = onChange !== null;
    this.refresh();
  }

  /** 5 with a VIP level that offers it; else 3 from the role level `speed2OpenLevel`; else 1. */
  static getSpeedMax(): number {
    const vip = NetManager.role.getVip();
    if (vip && readValue(vip["fightSpeedMax"])) return SPEED_5;
    if (readValue(NetManager.role.roleLevel) >= SeedManagerGameSetting.speed2OpenLevel) return SPEED_3;
    return SPEED_1;
  }

  /** The stored speed, first lowered (and saved) to the current maximum when it is above it. */
  static getFightSpeed(): number {
    const settings = GameLife.gameSetting;
    const stored = settings?.getFightSpeed() ?? SPEED_1;
    const max = ButtonBattleSpeed.getSpeedMax();
    if (stored > max) {
      settings?.setFightSpeed(max);
      return max;
    }
    return stored;
  }

  getFightSpeed(): number {
    return ButtonBattleSpeed.getFightSpeed();
  }

  start(): void {
    ButtonBattleSpeed.getFightSpeed();
    this.refresh();
  }

  refresh(): void {
    if (this.label) this.label.string = `x${GameLife.gameSetting?.getFightSpeed() ?? SPEED_1}`;
  }

  btn_click(): void {
    const settings = GameLife.gameSetting;
    const speed = settings?.getFightSpeed() ?? SPEED_1;
    const max = ButtonBattleSpeed.getSpeedMax();
    let next: number;
    if (speed === SPEED_1) {
      if (max === SPEED_1) {
        InfoBox.show(LanguageManager.get("$0级解锁3倍速", [SeedManagerGameSetting.speed2OpenLevel]));
        return;
      }
      next = SPEED_3;
    } else if (speed === SPEED_3) {
      if (max <= SPEED_3) {
        // Without a VIP row offering x5 there is no level to name: back to x1 without a hint.
        const vip = firstFastVipLevel();
        if (vip !== null) InfoBox.show(LanguageManager.get("贵族$0开放5倍速", [vip]));
        next = SPEED_1;
      } else next = SPEED_5;
    } else next = SPEED_1;
    settings?.setFightSpeed(next);
    this.refresh();
    this.onChange?.(next);
  }
}

registerClass("ButtonBattleSpeed", ButtonBattleSpeed);
