import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";
import { SpecialSkillHpAtkSwitch } from "./SpecialSkillHpAtkSwitch";

/** 反扑, a switch on the hero: attack + S × `b` of its base attack while its hp rate is below `a`. */
export class SpecialSkill_003 extends SpecialSkillHpAtkSwitch {
  private static readonly pool = PoolManager.registPool<SpecialSkill_003>(PoolManager.ModuleBattleField);

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_003 {
    const s = SpecialSkill_003.pool.pop() ?? new SpecialSkill_003();
    s.init(group, seedId);
    return s;
  }

  protected isOn(rate: number): boolean {
    return rate < this.hpRate;
  }

  override release(): void {
    super.release();
    SpecialSkill_003.pool.push(this);
  }
}

registerClass("SpecialSkill_003", SpecialSkill_003);
