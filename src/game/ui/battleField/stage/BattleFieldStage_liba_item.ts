import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import type { Sprite } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";

/** The heights of the nine pillar frames, short to tall. */
export const LibaFrameHeights: readonly number[] = [16, 18, 23, 28, 33, 38, 43, 48, 53];
/** The top of the frames. */
export const LibaFrameTop = 53;
/** The span of a pillar's height: from 16 up by 137. */
export const LibaSpan = 137;

/** One pillar of the retractable fence: it shows its height by frame, and above the tallest frame by stretching it. */
export class BattleFieldStage_liba_item extends Component {
  sf_Icons: (SpriteFrame | null)[] = [];
  sp_Icon: Sprite | null = null;
  curRate = 0;

  /** The index of the last frame height that is at most h (0 below the first). */
  getIdx(h: number): number {
    let idx = 0;
    for (let i = 0; i < LibaFrameHeights.length; i++) if (LibaFrameHeights[i]! <= h) idx = i;
    return idx;
  }

  setData(rate: number): void {
    this.curRate = Math.max(0, Math.min(1, rate));
    const h = 16 + this.curRate * LibaSpan;
    const icon = this.sp_Icon;
    if (!icon) return;
    if (h <= LibaFrameTop) {
      const i = this.getIdx(h);
      icon.spriteFrame = this.sf_Icons[i] ?? null;
      icon.node.height = 1.25 * LibaFrameHeights[i]!;
    } else {
      icon.spriteFrame = this.sf_Icons[LibaFrameHeights.length - 1] ?? null;
      icon.node.height = 1.25 * h;
    }
  }

  /** 30 % of the remaining way to the target rate per call. */
  setTargetRate(target: number): void {
    this.setData(this.curRate + 0.3 * (target - this.curRate));
  }
}

registerClass("BattleFieldStage_liba_item", BattleFieldStage_liba_item);
