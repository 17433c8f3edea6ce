// The walk-up behaviour of the practice figures (hammer, sword and broadsword soldiers): a run-up in place, a
// walk to a point 40 from the scarecrow on the figure's side, then two or more swings that turn towards the
// scarecrow, each hitting it once (or twice, with a pause between, for the hammer), and a standing pause.

import { Rand } from "../../../../lib/Rand";
import { FighterAnimationTypeEnum as A } from "../../battleField/frameAnimation/FighterAnimationTypeEnum";
import type { SoldierExerciseStageSoldier } from "../SoldierExerciseStageSoldier";
import { SoldierExerciseStageSoldierController, type StateHandlers } from "../SoldierExerciseStageSoldierController";

/** The states of the members that hit twice per swing, and of those that hit once. */
export const StrikeTwiceState = { 瞄准: 0, 跑向目标: 1, 前摇: 2, 间隔: 3, 后摇: 4, 站立: 5 } as const;
export const StrikeState = { 瞄准: 0, 跑向目标: 1, 前摇: 2, 后摇: 3, 站立: 4 } as const;

/** What a walk-up member sets. */
export interface StrikeSpec {
  /** Swings per cycle: this many plus a whole number below `swingsSpread`. */
  swings: number;
  swingsSpread: number;
  /** A first hit entering the pause between wind-up and follow-through. */
  twice: boolean;
}

const MIN_TARGET = 100;
const RUN_UP_STEP = 0.1;
const RUN_UP_END = 3;
/** The approach point lies this far from the scarecrow. */
const APPROACH = 40;
/** The walk: pixels a frame (not scaled in frame-skip mode), ending within `ARRIVED`, never closer than 1. */
const WALK_SPEED = 5;
const ARRIVED = 2;
const PAUSE = 0.8;

export abstract class SoldierExerciseStrikeController extends SoldierExerciseStageSoldierController {
  protected abstract readonly spec: StrikeSpec;

  private get S() {
    return this.spec.twice ? StrikeTwiceState : { ...StrikeState, 间隔: -1 };
  }

  init(soldier: SoldierExerciseStageSoldier): void {
    this.initBase(soldier);
    this.machine([
      [() => this.enter_aim(), () => this.update_aim()],
      [() => this.enter_run(), () => this.update_run()],
      [null, () => this.update_before()],
      ...(this.spec.twice ? [[() => this.enter_mid(), () => this.update_mid()] as StateHandlers] : []),
      [() => this.enter_after(), () => this.update_after()],
      [() => this.enter_stand(), () => this.update_stand()],
    ]);
  }

  enter_aim(): void {
    this.stepSkip = 1;
    this.stepFrameIndex = 0;
    const s = this.soldier;
    if (s?.stage) s.targetIndex = s.stage.getTarget(s, MIN_TARGET);
    const t = this.target();
    if (t) this.approachPoint(t.x, t.y, APPROACH, APPROACH);
  }

  update_aim(): void {
    if (!this.target()) return;
    this.turnTo(this.targetX, this.targetY);
    this.runUp(RUN_UP_STEP);
    if (this.stepSkip >= RUN_UP_END) this.go(this.S.跑向目标);
  }

  enter_run(): void {
    this.curSpeedPF = WALK_SPEED;
  }

  update_run(): void {
    if (this.distanceTo(this.targetX, this.targetY) > ARRIVED) {
      this.moveTowards(this.targetX, this.targetY, this.curSpeedPF, 1);
      this.stepMove();
      return;
    }
    this.hitCount = this.spec.swings + Rand.rand.getInt(this.spec.swingsSpread);
    this.go(this.S.前摇);
  }

  update_before(): void {
    const t = this.target();
    if (!t) return;
    this.turnTo(t.x, t.y);
    this.playOnce(A.攻击前摇, () => this.go(this.spec.twice ? this.S.间隔 : this.S.后摇));
  }

  /** The first hit of a double swing. */
  enter_mid(): void {
    this.hitTarget();
  }

  update_mid(): void {
    const t = this.target();
    if (!t) return;
    this.turnTo(t.x, t.y);
    this.playOnce(A.攻击间隔, () => this.go(this.S.后摇));
  }

  enter_after(): void {
    this.hitTarget();
  }

  update_after(): void {
    this.playOnce(A.攻击后摇, () => {
      this.hitCount--;
      this.go(this.hitCount <= 0 ? this.S.站立 : this.S.前摇);
    });
  }

  enter_stand(): void {
    this.enterStand(PAUSE);
  }

  update_stand(): void {
    this.updateStand();
  }
}
