// The practice stage above the training rows: every soldier type whose technology training runs is a figure
// that runs at, strikes, charges or shoots at four scarecrows until its training ends. Decoration only: it
// sends nothing and reads nothing of the player record but the training end times.

import { Component, type Node, registerClass, type Sprite, SpriteFrame } from "../../../engine";
import { BundleType } from "../../../lib/BundleType";
import { Config } from "../../../lib/Config";
import { ExArray } from "../../../lib/ex/ExArray";
import { ExVec2 } from "../../../lib/ex/ExVec2";
import { Loader } from "../../../lib/Loader";
import { ProductConsume } from "../../../lib/ProductConsume";
import { Rand } from "../../../lib/Rand";
import type { GDSoldier } from "../../../net/data/GDSoldier";
import { NetManager } from "../../../net/NetManager";
import { SoldierExercisePoolManager } from "./SoldierExercisePoolManager";
import type { SoldierExerciseStageArrow } from "./SoldierExerciseStageArrow";
import { SoldierExerciseStageScarecrow } from "./SoldierExerciseStageScarecrow";
import { SoldierExerciseStageSoldier } from "./SoldierExerciseStageSoldier";
import { PracticeGroundPicture, ScarecrowPicture } from "./soldierExercisePaths";

/** The scarecrows, spread over the width in steps of a fifth. */
const SCARECROWS = 4;
const SCARECROW_STEP = 1 / 5;
/** Their x and y vary by these shares of the width and height either way, around y = −H/5. */
const SCARECROW_JITTER_X = 1 / 20;
const SCARECROW_JITTER_Y = 1 / 10;
const SCARECROW_Y = -1 / 5;

export class SoldierExerciseStage extends Component {
  sprite_bg: Sprite | null = null;
  spriteFrame_scarecrow: SpriteFrame | null = null;
  scarecrows: (SoldierExerciseStageScarecrow | null)[] = [];
  soldiers: SoldierExerciseStageSoldier[] = [];
  arrows: SoldierExerciseStageArrow[] = [];
  bgsf: SpriteFrame[] = [];

  onLoad(): void {
    const both = ProductConsume.newOneAutoRelease(() => {
      if (this.node?.isValid) this.refersh(true);
    });
    both.product(2);
    both.lock();
    this.load(PracticeGroundPicture, (frame) => {
      if (this.sprite_bg) this.sprite_bg.spriteFrame = frame;
      both.consume();
    });
    this.load(ScarecrowPicture, (frame) => {
      this.spriteFrame_scarecrow = frame;
      this.refershExercises();
      both.consume();
    });
  }

  /** Loads a picture of the stage's bundle without time-out or restart; a failed load calls nothing. */
  private load(path: string, done: (frame: SpriteFrame) => void): void {
    Loader.loadRes(
      this,
      BundleType.res_common2,
      path,
      SpriteFrame,
      (_e, frame) => {
        if (!frame) return;
        frame.addRef();
        this.bgsf.push(frame);
        if (this.node?.isValid) done(frame);
      },
      false,
      false,
    );
  }

  onDestroy(): void {
    SoldierExercisePoolManager.clear();
    for (const f of this.bgsf) f.decRef();
    this.bgsf = [];
  }

  /** Places the four scarecrows once the scarecrow picture is there. */
  refershExercises(): void {
    const w = this.node.width;
    const h = this.node.height;
    const step = w * SCARECROW_STEP;
    for (let i = 0; i < SCARECROWS; i++) {
      const x = (i - (SCARECROWS - 1) / 2) * step + Rand.rand.getFloatMirror(w * SCARECROW_JITTER_X);
      const y = h * SCARECROW_Y + Rand.rand.getFloatMirror(h * SCARECROW_JITTER_Y);
      this.scarecrows[i] = SoldierExerciseStageScarecrow.newOne(this, x, y, true);
    }
  }

  /** Brings the figures in line with the training end times; `opaque` shows new ones at once. */
  refersh(opaque = false): void {
    const now = Config.serverTime;
    const mine = NetManager.role.mySoldiers as Record<number, GDSoldier | undefined>;
    for (const key of Object.keys(mine)) {
      const id = Number(key);
      const end = Number(mine[id]?.tech?.levelUpFinishTime) || 0;
      const shown = this.getSoldier(id);
      if (end > now) {
        if (shown) shown.setEndTime(end);
        else {
          const one = SoldierExerciseStageSoldier.newOne(this, id, end, opaque);
          if (one) this.soldiers.push(one);
        }
      } else if (shown) shown.setEndTime(0);
    }
  }

  update(): void {
    for (let i = this.soldiers.length - 1; i >= 0; i--) {
      const s = this.soldiers[i]!;
      s._update();
      if (s.dead) ExArray.releaseAt(this.soldiers, i);
    }
    for (let i = this.arrows.length - 1; i >= 0; i--) {
      const a = this.arrows[i]!;
      a._update();
      if (a.dead) ExArray.releaseAt(this.arrows, i);
    }
  }

  getSoldier(seedId: number): SoldierExerciseStageSoldier | null {
    for (let i = this.soldiers.length - 1; i >= 0; i--)
      if (this.soldiers[i]!.seedId === seedId) return this.soldiers[i]!;
    return null;
  }

  /** A random scarecrow at least `min` away from the figure, or −1 when none is. */
  getTarget(soldier: SoldierExerciseStageSoldier, min: number): number {
    const candidates: number[] = [];
    const n = soldier.node;
    for (let i = SCARECROWS - 1; i >= 0; i--) {
      const node = this.getTargetIndex(i);
      if (node && ExVec2.distance(n.x, n.y, node.x, node.y) >= min) candidates.push(i);
    }
    return candidates.length > 0 ? candidates[Rand.rand.getInt(candidates.length)]! : -1;
  }

  getTargetIndex(index: number): Node | null {
    return this.scarecrows[index]?.node ?? null;
  }
}

registerClass("SoldierExerciseStage", SoldierExerciseStage);
