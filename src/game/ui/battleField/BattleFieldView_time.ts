// The battle clock: the seconds until the battle's door closes (after which no more soldiers go out), with a
// big growing and fading number for the last five seconds. Hidden when no time is left, and for a battle
// whose door closes at once (the big field).

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { renderHints } from "../../../engine/RenderSettings";
import { Tween, tween } from "../../../engine/Tween";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { knownText, worldScale } from "./knownTexts";

/** The big number shows for the last this many seconds. */
const COUNTDOWN_FROM = 5;
const GROW_TIME = 0.9;
/** The big number's scale as it shows, and as it has grown to. */
const GROW_FROM = 0.5;
const GROW_TO = 1.5;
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
  /** What the big number's pictures are kept for (`renderHints`), apart from the seconds' (let go as it shows). */
  private readonly bigNumbers = {};

  setData(battleField: ClockBattle | null): void {
    this.battleField = battleField;
    this.lastSecond = Number.NaN;
    this.node.active = true;
    this.show();
    this.keepTextsAhead();
  }

  onDisable(): void {
    renderHints.release(this);
    renderHints.release(this.bigNumbers);
  }

  /**
   * Tells the renderer ahead the pictures of the characters the clock's changing seconds are drawn from, as
   * its next second places them and as each shorter count of digits it comes down to does (their places
   * differ with the label's width); kept until the clock hides (or its big number takes over). And the big
   * number's last seconds at the size they grow to (each drawn from its picture as it grows), kept until the
   * clock hides.
   */
  private keepTextsAhead(): void {
    const b = this.battleField;
    const big = this.label_num;
    const parent = big?.node.parent;
    if (b && big && parent && secondsLeft(b) > 0) {
      const scale = GROW_TO * worldScale(parent);
      const digits = [];
      for (let n = Math.min(COUNTDOWN_FROM, secondsLeft(b)); n > 0; n--)
        digits.push({ ...knownText(big, String(n), { whole: true, glyphs: false }), scale });
      renderHints.keepTexts(this.bigNumbers, digits);
    } else renderHints.release(this.bigNumbers);
    const l = this.label_time;
    if (!b || !l) {
      renderHints.release(this);
      return;
    }
    const texts = [];
    for (let n = secondsLeft(b) - 1; n > COUNTDOWN_FROM; n = 10 ** (String(n).length - 1) - 1)
      texts.push(knownText(l, String(n), { whole: false, glyphs: true }));
    if (texts.length === 0) renderHints.release(this);
    else renderHints.keepTexts(this, texts);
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
    if (changed) renderHints.release(this);
    if (!big || !this.label_num) return;
    big.active = true;
    if (!changed) return;
    this.label_num.string = String(s);
    Tween.stopAllByTarget(big);
    big.scale = GROW_FROM;
    big.opacity = 255;
    tween(big).to(GROW_TIME, { scale: GROW_TO }).start();
    tween(big).delay(FADE_DELAY).to(FADE_TIME, { opacity: 0 }).start();
  }
}

registerClass("BattleFieldView_time", BattleFieldView_time);
