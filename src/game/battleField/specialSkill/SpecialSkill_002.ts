/*
 * Raises the hero's xiXueRate once and then ends. The amount is prepared in refresh, so that has
 * to run before update, which adds it and marks the member dead. Instances go round between newOne
 * and release through a pool.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 吸血, once, on the hero: life steal + S × `a`. */
export class SpecialSkill_002 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_002>(PoolManager.ModuleBattleField);

  xiXueRate = 0;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_002 {
    const s = SpecialSkill_002.pool.pop() ?? new SpecialSkill_002();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
  }

  override refresh(): void {
    this.xiXueRate = this.count * this.arg("a");
  }

  override update(): void {
    const hero = this.hero;
    if (hero) hero.xiXueRate += this.xiXueRate;
    this.dead = true;
  }

  override release(): void {
    // The base class lets go first, because once the instance is in the pool newOne may hand it
    // out again.
    super.release();
    SpecialSkill_002.pool.push(this);
  }
}

registerClass("SpecialSkill_002", SpecialSkill_002);
