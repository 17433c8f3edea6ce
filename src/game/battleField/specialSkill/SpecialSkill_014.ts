/*
 * Heals one hero of the team at each turn of the countdown. The team chooses the target, the share
 * is taken of that target's max hp, and the field is told first of the heal and then of the use.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SpecialSkillCountdown } from "./SpecialSkillCountdown";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 妙手回春, periodic from `b` s, for the side: heals its weakest hero by S × `a` of that hero's max hp. */
export class SpecialSkill_014 extends SpecialSkillCountdown {
  private static readonly pool = PoolManager.registPool<SpecialSkill_014>(PoolManager.ModuleBattleField);

  healRate = 0;
  protected readonly waitsFirstPeriod = true;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_014 {
    const s = SpecialSkill_014.pool.pop() ?? new SpecialSkill_014();
    s.init(group, seedId);
    return s;
  }

  override refresh(): void {
    this.healRate = this.count * this.arg("a");
    this.perFrameCount = this.arg("b") * 30;
  }

  protected act(): boolean {
    const team = this.team;
    const field = this.field;
    // Without a team or a field the turn is not taken and stays due.
    if (!team || !field) return false;
    const target = team.getHeroHpMin(null);
    if (target && target.addHp(target.hpMax * this.healRate) != null) field.onAddHpFigter(target);
    // Outside the condition above: the use is reported even when no target was found or addHp
    // returned null.
    field.dealUseRoleSpecialSkill(team.index, this.seedId);
    return true;
  }

  override release(): void {
    super.release();
    SpecialSkill_014.pool.push(this);
  }
}

registerClass("SpecialSkill_014", SpecialSkill_014);
