import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";
import { SpecialSkillHpAtkSwitch } from "./SpecialSkillHpAtkSwitch";

/** 活力充沛, a switch on the hero: attack + S × `b` of its base attack while its hp rate is above `a`. */
export class SpecialSkill_010 extends SpecialSkillHpAtkSwitch {
  private static readonly pool = PoolManager.registPool<SpecialSkill_010>(PoolManager.ModuleBattleField);

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_010 {
    const s = SpecialSkill_010.pool.pop() ?? new SpecialSkill_010();
    s.init(group, seedId);
    return s;
  }

  protected isOn(rate: number): boolean {
    return rate > this.hpRate;
  }

  override release(): void {
    super.release();
    SpecialSkill_010.pool.push(this);
  }
}

registerClass("SpecialSkill_010", SpecialSkill_010);
