import { registerClass } from "../../../lib/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 伏兵阵, once after `b` s, for the side: S × `a` soldiers of its usual kinds rise along the edge of largest y. */
export class SpecialSkill_017 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_017>(PoolManager.ModuleBattleField);

  soldierCount = 0;
  perFrameCount = 0;
  leftFrameIndex = 0;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_017 {
    const s = SpecialSkill_017.pool.pop() ?? new SpecialSkill_017();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
    this.leftFrameIndex = this.perFrameCount;
  }

  override refresh(): void {
    // A count of soldiers; the table gives whole values, a fraction is dropped.
    this.soldierCount = Math.floor(this.count * this.arg("a"));
    this.perFrameCount = this.arg("b") * 30;
  }

  override update(): void {
    if (this.leftFrameIndex > 0) {
      this.leftFrameIndex--;
      return;
    }
    const team = this.team;
    const field = this.field;
    if (!team || !field) return;
    for (let i = 0; i < this.soldierCount; i++) {
      const dx = field.rand.getFloatMirror(field.halfWidth - 0.3);
      const dy = 0.3 + field.rand.getFloat();
      team.summonSoldier(-1, true, field.halfWidth - dx, 2 * field.halfHeight - dy);
    }
    field.dealUseRoleSpecialSkill(team.index, this.seedId);
    this.dead = true;
  }

  override release(): void {
    super.release();
    SpecialSkill_017.pool.push(this);
  }
}

registerClass("SpecialSkill_017", SpecialSkill_017);
