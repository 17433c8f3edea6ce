/*
 * Brings in soldiers along one edge of the field for the team. The ambush base handles the waiting
 * and the number of soldiers and calls summon for each with fresh offsets; this class turns the
 * offsets into a place.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleField } from "../BattleField";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { SpecialSkillAmbush } from "./SpecialSkillAmbush";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 箭阵, once after `b` s, for the side: S × `a` ranged soldiers rise along the edge of smallest y. */
export class SpecialSkill_020 extends SpecialSkillAmbush {
  private static readonly pool = PoolManager.registPool<SpecialSkill_020>(PoolManager.ModuleBattleField);

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_020 {
    const s = SpecialSkill_020.pool.pop() ?? new SpecialSkill_020();
    s.init(group, seedId);
    return s;
  }

  protected summon(team: BattleFieldTeam, field: BattleField, dx: number, dy: number): void {
    // Measured up from y = 0, where SpecialSkill_017 measures down from 2 × halfHeight; x is
    // offset from the middle of the width.
    team.summonSoldier(-1, true, field.halfWidth + dx, dy, null, null, null, true, false);
  }

  override release(): void {
    super.release();
    SpecialSkill_020.pool.push(this);
  }
}

registerClass("SpecialSkill_020", SpecialSkill_020);
