/*
 * Lends the hero an attack bonus and takes it back when the time is up. update passes through
 * three stages: the first call grants, the following calls count down, and the last one removes
 * the bonus and ends the member.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 狂暴, timed, on the hero: attack + S × `a` of its base attack from the first update for `b` s. */
export class SpecialSkill_009 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_009>(PoolManager.ModuleBattleField);

  addAtkRate = 0;
  leftFrameCount = 0;
  working = false;
  addAtk = 0;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_009 {
    const s = SpecialSkill_009.pool.pop() ?? new SpecialSkill_009();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
    this.working = false;
    this.addAtk = 0;
  }

  override refresh(): void {
    this.addAtkRate = this.count * this.arg("a");
    // For `b` = 2 this is 60: update 1 grants, updates 2 to 61 count down to 0, and update 62
    // takes the bonus off.
    this.leftFrameCount = this.arg("b") * 30;
  }

  override update(): void {
    const hero = this.hero;
    if (!this.working) {
      this.working = true;
      // Kept in a field so that exactly this amount comes off later, even if refresh changes the
      // rate in between.
      this.addAtk = hero ? this.addAtkRate * hero.atkBase : 0;
      hero?.addAtk(this.addAtk);
      return;
    }
    if (this.leftFrameCount > 0) {
      this.leftFrameCount--;
      return;
    }
    hero?.subtractAtk(this.addAtk);
    this.dead = true;
  }

  override release(): void {
    super.release();
    SpecialSkill_009.pool.push(this);
  }
}

registerClass("SpecialSkill_009", SpecialSkill_009);
