// The battle clock: the seconds until the battle's door closes (after which no more soldiers go out), with a
// big growing and fading number for the last five seconds. Hidden when no time is left, and for a battle
// whose door closes at once (the big field).

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { Tween, tween } from "../../../engine/Tween";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";

/** The big number shows for the last this many seconds. */
const COUNTDOWN_FROM = 5;
const GROW_TIME = 0.9;
const FADE_DELAY = 0.5;
const FADE_TIME = 0.4;

/** The battle's frames as the clock reads them. */
export interface ClockBattle {
  closeDoorFrameCount: number;
  frameIndex: number;
}

/** Whole seconds left until the door closes. */
export function secondsLeft(b: ClockBattle): number {
  return Math.ceil((b.closeDoorFrameCount - b.frameIndex) / BattleFieldConfig.DataFPS);
}

export class BattleFieldView_time extends Component {
  label_time: Label | null = null;
  node_time: Node | null = null;
  label_num: Label | null = null;
  battleField: ClockBattle | null = null;
  lastSecond = Number.NaN;

  setData(battleField: ClockBattle | null): void {
    this.battleField = battleField;
    this.lastSecond = Number.NaN;
    this.node.active = true;
    this.show();
  }

  update(): void {
    if (this.battleField) this.show();
  }

  private show(): void {
    const b = this.battleField;
    if (!b) return;
    const s = secondsLeft(b);
    if (s <= 0) {
      this.node.active = false;
      return;
    }
    const changed = s !== this.lastSecond;
    this.lastSecond = s;
    const big = this.label_num?.node ?? null;
    if (s > COUNTDOWN_FROM) {
      if (this.node_time) this.node_time.active = true;
      if (big) big.active = false;
      if (changed && this.label_time) this.label_time.string = String(s);
      return;
    }
    if (this.node_time) this.node_time.active = false;
    if (!big || !this.label_num) return;
    big.active = true;
    if (!changed) return;
    this.label_num.string = String(s);
    Tween.stopAllByTarget(big);
    big.scale = 0.5;
    big.opacity = 255;
    tween(big).to(GROW_TIME, { scale: 1.5 }).start();
    tween(big).delay(FADE_DELAY).to(FADE_TIME, { opacity: 0 }).start();
  }
}

registerClass("BattleFieldView_time", BattleFieldView_time);
