// One of the six dice slots above the selected book: idle (grey), a six (white, a tick) or not a six (grey,
// a cross). Animated, a six fills up and flashes a halo the first time; a miss rises part way and falls back.
// The slot's picture is the die's face: the number rolled once the slot has settled, the blank face while it
// is idle or rolling.

import { Component, type Node, Sprite, type SpriteFrame } from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import { Rand } from "../../../lib/Rand";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { ColorManager } from "../../ColorManager";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";

/** Slot states: idle, a six, not a six. */
export const DiceSlot = { idle: 0, six: 1, miss: 2 } as const;
export type DiceSlotState = (typeof DiceSlot)[keyof typeof DiceSlot];

/** The fill runs over this many time units; a new six fills at `SLOW`, a kept six and the fall at `FAST`. */
const SPAN = 2;
const SLOW = 4;
const FAST = 10;
/** A miss rises to this plus up to `MISS_SPREAD` of the fill. */
const MISS_STOP = 0.2;
const MISS_SPREAD = 0.7;
/** The halo is this much wider than the book. */
const HALO_EXTRA_W = 40;

export class SoldierExerciseView_mode3_book extends Component {
  n_book: Node | null = null;
  sp_book: Sprite | null = null;
  n_gou: Node | null = null;
  n_x: Node | null = null;
  /** The faces of the die, index 0 the blank face and 1 to 6 the numbers; may be empty. */
  sf_faces: (SpriteFrame | null)[] = [];
  lastState: DiceSlotState = DiceSlot.idle;
  /** The number the slot shows once it settles. */
  private face = 0;

  private t = 0;
  private speed = SLOW;
  private stopAt = 1;
  private up = true;
  private paused = true;
  private onEnd: (() => void) | null = null;
  private halo: EffectControl_LevelUpHalo | null = null;

  private fill(p: number): void {
    if (this.sp_book) this.sp_book.fillRange = p;
  }

  private tint(c: { r: number; g: number; b: number }): void {
    if (this.n_book) this.n_book.color = c as never;
  }

  /** Shows a face of the die (0 the blank one); a slot without faces keeps its picture. */
  private showFace(face: number): void {
    const frame = this.sf_faces[face] ?? this.sf_faces[0];
    const sprite = this.n_book?.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }

  /** `face` is the number the die came up with (1 to 6), shown once the slot settles. */
  setState(state: DiceSlotState, animate: boolean, onEnd: (() => void) | null = null, face = 0): void {
    this.face = state === DiceSlot.idle ? 0 : face;
    this.showFace(animate ? 0 : this.face);
    if (state === DiceSlot.idle || !animate) {
      this.tint(state === DiceSlot.six ? ColorManager.Color_白色 : ColorManager.Color_灰色2);
      this.fill(0);
      if (this.n_gou) this.n_gou.active = state === DiceSlot.six;
      if (this.n_x) this.n_x.active = state === DiceSlot.miss;
      this.paused = true;
      this.lastState = state;
      onEnd?.();
      return;
    }
    const kept = this.lastState === DiceSlot.six && state === DiceSlot.six;
    this.speed = kept ? FAST : SLOW;
    if (this.n_gou) this.n_gou.active = kept;
    if (this.n_x) this.n_x.active = false;
    this.lastState = state;
    this.t = 0;
    this.stopAt = state === DiceSlot.six ? 1 : MISS_STOP + Rand.rand.getFloat(MISS_SPREAD);
    this.up = true;
    if (this.sp_book) this.sp_book.node.color = ColorManager.Color_绿色2 as never;
    this.onEnd = onEnd;
    this.paused = false;
  }

  setStateAsync(state: DiceSlotState, animate: boolean, face = 0): Promise<void> {
    return new Promise((resolve) => this.setState(state, animate, resolve, face));
  }

  update(dt: number): void {
    if (this.paused) return;
    const p = Math.min(1, Math.max(0, this.t / SPAN));
    this.fill(p);
    if (this.up) {
      this.t += dt * this.speed;
      if (p < this.stopAt) return;
      if (this.lastState === DiceSlot.six) {
        this.paused = true;
        this.tint(ColorManager.Color_白色);
        this.fill(0);
        if (this.n_gou && !this.n_gou.active) {
          this.n_gou.active = true;
          SoundPlayer.play(SoundTypeEnum.得星);
          this.showHalo();
        }
        this.end();
        return;
      }
      this.up = false;
      if (this.sp_book) this.sp_book.node.color = ColorManager.Color_红色2 as never;
      this.speed = FAST;
      return;
    }
    this.t -= dt * this.speed;
    if (p > 0) return;
    this.paused = true;
    if (this.n_x) {
      this.n_x.active = true;
      ExNode.showNodePop(this.n_x, null, 0.2);
    }
    SoundPlayer.play(SoundTypeEnum.丢星);
    this.end();
  }

  private showHalo(): void {
    const book = this.n_book;
    if (!book) return;
    const w = book.width + HALO_EXTRA_W;
    if (this.halo?.node?.isValid) this.halo.init(EffectColor.green, w, book.height, false);
    else this.halo = EffectControl_LevelUpHalo.showEffect(EffectColor.green, book, w, book.height, this.node, false);
  }

  private end(): void {
    this.showFace(this.face);
    const done = this.onEnd;
    this.onEnd = null;
    done?.();
  }
}
