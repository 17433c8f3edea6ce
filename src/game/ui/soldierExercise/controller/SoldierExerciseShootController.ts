// The shooting behaviour of the practice figures (archers, crossbowmen and mages): a walk, facing the
// scarecrow, to a point on an ellipse 130 wide and 40 high around it on the figure's side, then several shots,
// each a projectile, and a standing pause.

import { Rand } from "../../../../lib/Rand";
import { FighterAnimationTypeEnum as A } from "../../battleField/frameAnimation/FighterAnimationTypeEnum";
import { SoldierExerciseStageArrow } from "../SoldierExerciseStageArrow";
import type { SoldierExerciseStageSoldier } from "../SoldierExerciseStageSoldier";
import { SoldierExerciseStageSoldierController } from "../SoldierExerciseStageSoldierController";

export const ShootState = { 跑向目标: 0, 前摇: 1, 后摇: 2, 站立: 3 } as const;

/** What a shooting member sets: shots per cycle, this many plus a whole number below `shotsSpread`. */
export interface ShootSpec {
  shots: number;
  shotsSpread: number;
}

const MIN_TARGET = 150;
/** The half axes of the ellipse the shooting point lies on. */
const RANGE_X = 130;
const RANGE_Y = 40;
const WALK_SPEED = 5;
const ARRIVED = 2;
const PAUSE = 0.8;

export abstract class SoldierExerciseShootController extends SoldierExerciseStageSoldierController {
  protected abstract readonly spec: ShootSpec;

  init(soldier: SoldierExerciseStageSoldier): void {
    this.initBase(soldier);
    this.machine([
      [() => this.enter_run(), () => this.update_run()],
      [null, () => this.update_before()],
      [() => this.enter_after(), () => this.update_after()],
      [() => this.enter_stand(), () => this.update_stand()],
    ]);
  }

  enter_run(): void {
    const s = this.soldier;
    if (s?.stage) s.targetIndex = s.stage.getTarget(s, MIN_TARGET);
    const t = this.target();
    if (t) this.approachPoint(t.x, t.y, RANGE_X, RANGE_Y);
    this.curSpeedPF = WALK_SPEED;
  }

  update_run(): void {
    const t = this.target();
    if (!t) return;
    this.turnTo(t.x, t.y);
    if (this.distanceTo(this.targetX, this.targetY) > ARRIVED) {
      this.moveTowards(this.targetX, this.targetY, this.curSpeedPF, 1);
      this.showLoop(A.移动, this.frame);
      return;
    }
    this.hitCount = this.spec.shots + Rand.rand.getInt(this.spec.shotsSpread);
    this.go(ShootState.前摇);
  }

  update_before(): void {
    const t = this.target();
    if (!t) return;
    this.turnTo(t.x, t.y);
    this.playOnce(A.攻击前摇, () => this.go(ShootState.后摇));
  }

  /** The shot. */
  enter_after(): void {
    if (this.soldier) SoldierExerciseStageArrow.newOne(this.soldier);
  }

  update_after(): void {
    this.playOnce(A.攻击后摇, () => {
      this.hitCount--;
      this.go(this.hitCount <= 0 ? ShootState.站立 : ShootState.前摇);
    });
  }

  enter_stand(): void {
    this.enterStand(PAUSE);
  }

  update_stand(): void {
    this.updateStand();
  }
}
