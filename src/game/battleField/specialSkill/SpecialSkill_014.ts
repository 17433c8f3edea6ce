import { registerClass } from "../../../lib/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 妙手回春, periodic from `b` s, for the side: heals its weakest hero by S × `a` of that hero's max hp. */
export class SpecialSkill_014 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_014>(PoolManager.ModuleBattleField);

  healRate = 0;
  perFrameCount = 0;
  leftFrameCount = 0;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_014 {
    const s = SpecialSkill_014.pool.pop() ?? new SpecialSkill_014();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
    this.leftFrameCount = this.perFrameCount;
  }

  override refresh(): void {
    this.healRate = this.count * this.arg("a");
    this.perFrameCount = this.arg("b") * 30;
  }

  override update(): void {
    if (this.leftFrameCount > 0) {
      this.leftFrameCount--;
      return;
    }
    const team = this.team;
    const field = this.field;
    if (!team || !field) return;
    const target = team.getHeroHpMin(null);
    if (target && target.addHp(target.hpMax * this.healRate) != null) field.onAddHpFigter(target);
    this.leftFrameCount = this.perFrameCount;
    field.dealUseRoleSpecialSkill(team.index, this.seedId);
  }

  override release(): void {
    super.release();
    SpecialSkill_014.pool.push(this);
  }
}

registerClass("SpecialSkill_014", SpecialSkill_014);
