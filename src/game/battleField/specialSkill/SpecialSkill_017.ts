import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleField } from "../BattleField";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { SpecialSkillAmbush } from "./SpecialSkillAmbush";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 伏兵阵, once after `b` s, for the side: S × `a` soldiers of its usual kinds rise along the edge of largest y. */
export class SpecialSkill_017 extends SpecialSkillAmbush {
  private static readonly pool = PoolManager.registPool<SpecialSkill_017>(PoolManager.ModuleBattleField);

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_017 {
    const s = SpecialSkill_017.pool.pop() ?? new SpecialSkill_017();
    s.init(group, seedId);
    return s;
  }

  protected summon(team: BattleFieldTeam, field: BattleField, dx: number, dy: number): void {
    team.summonSoldier(-1, true, field.halfWidth - dx, 2 * field.halfHeight - dy);
  }

  override release(): void {
    super.release();
    SpecialSkill_017.pool.push(this);
  }
}

registerClass("SpecialSkill_017", SpecialSkill_017);
