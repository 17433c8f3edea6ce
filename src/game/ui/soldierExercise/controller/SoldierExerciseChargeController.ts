// The charge behaviour of the practice figures (shield and spear soldiers): a run-up in place while turning
// towards the scarecrow (small deviations ignored), an accelerating charge at it, then the hit and either a
// bounce back along the charge line or a run through it, and a standing pause.

import { GameSkipManager } from "../../../run/GameSkipManager";
import type { SoldierExerciseStageSoldier } from "../SoldierExerciseStageSoldier";
import { SoldierExerciseStageSoldierController } from "../SoldierExerciseStageSoldierController";

export const ChargeState = { 瞄准: 0, 冲刺: 1, 弹开: 2, 穿透: 2, 站立: 3 } as const;

/** What a charge member sets. */
export interface ChargeSpec {
  /** The run-up ends at this pace. */
  runUpEnd: number;
  /** The charge's acceleration, times the frame-skip delay squared. */
  accel: number;
  /** The charge's highest speed (Infinity for none). */
  speedCap: number;
  /** Through the scarecrow (true) or bounced back off it. */
  through: boolean;
  /** The standing pause's base, in seconds. */
  pause: number;
}

/** Scarecrows nearer than this are not charged. */
const MIN_TARGET = 100;
const RUN_UP_STEP = 0.05;
/** The charge ends within this of the scarecrow, and never comes closer than `NEAREST`. */
const REACH = 16;
const NEAREST = 15;
/** The bounce or run-through starts at this share of the impact speed and slows by twice the acceleration. */
const AFTER_SPEED = 0.8;
const AFTER_ACCEL = 2;

export abstract class SoldierExerciseChargeController extends SoldierExerciseStageSoldierController {
  protected override readonly deadZone: boolean = true;
  protected abstract readonly spec: ChargeSpec;

  init(soldier: SoldierExerciseStageSoldier): void {
    this.initBase(soldier);
    this.machine([
      [() => this.enter_aim(), () => this.update_aim()],
      [() => this.enter_run(), () => this.update_run()],
      [() => this.enter_back(), () => this.update_back()],
      [() => this.enter_stand(), () => this.update_stand()],
    ]);
  }

  enter_aim(): void {
    this.stepSkip = 1;
    this.stepFrameIndex = 0;
    const s = this.soldier;
    if (s?.stage) s.targetIndex = s.stage.getTarget(s, MIN_TARGET);
  }

  update_aim(): void {
    const t = this.target();
    if (!t) return;
    this.turnTo(t.x, t.y);
    this.runUp(RUN_UP_STEP);
    if (this.stepSkip >= this.spec.runUpEnd) this.go(ChargeState.冲刺);
  }

  enter_run(): void {
    this.curSpeedPF = 0;
    this.curAccPF = this.spec.accel * GameSkipManager.skipFrameDelay_x_skipFrameDelay;
  }

  update_run(): void {
    const t = this.target();
    if (!t) return;
    this.curSpeedPF = Math.min(this.curSpeedPF + this.curAccPF, this.spec.speedCap);
    if (this.distanceTo(t.x, t.y) > REACH) {
      this.moveTowards(t.x, t.y, this.curSpeedPF, NEAREST);
      this.stepMove();
    } else this.go(ChargeState.弹开);
  }

  /** The hit: the bounce or the run-through begins. */
  enter_back(): void {
    if (this.spec.through) {
      this.curSpeedPF *= AFTER_SPEED;
      this.curAccPF *= -AFTER_ACCEL;
    } else {
      this.curSpeedPF *= -AFTER_SPEED;
      this.curAccPF *= AFTER_ACCEL;
    }
    this.hitTarget();
  }

  update_back(): void {
    this.curSpeedPF += this.curAccPF;
    const over = this.spec.through ? this.curSpeedPF < 0 : this.curSpeedPF > 0;
    if (over) this.go(ChargeState.站立);
    else this.moveAlong(this.curSpeedPF);
  }

  enter_stand(): void {
    this.enterStand(this.spec.pause);
  }

  update_stand(): void {
    this.updateStand();
  }
}
