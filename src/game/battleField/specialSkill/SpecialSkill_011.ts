import { registerClass } from "../../../lib/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { BattleFieldObjectSkyDrop, BattleFieldObjectSkyDropHurtType } from "../object/BattleFieldObjectSkyDrop";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 天落巨石, periodic from `b` s, for the side: a stone on a random enemy hero, S × `a` of each struck fighter's max hp within `c`. */
export class SpecialSkill_011 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_011>(PoolManager.ModuleBattleField);

  hurtRate = 0;
  r = 0;
  perFrameCount = 0;
  leftFrameIndex = 0;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_011 {
    const s = SpecialSkill_011.pool.pop() ?? new SpecialSkill_011();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
    this.leftFrameIndex = this.perFrameCount;
  }

  override refresh(): void {
    this.hurtRate = this.count * this.arg("a");
    this.r = this.arg("c");
    this.perFrameCount = this.arg("b") * 30;
  }

  override update(): void {
    if (this.leftFrameIndex > 0) {
      this.leftFrameIndex--;
      return;
    }
    const target = this.getEnemy();
    const team = this.team;
    const field = this.field;
    if (!target || !team || !field) return;
    const x = target.x + field.rand.getFloatMirror(0.001);
    const y = target.y + field.rand.getFloatMirror(0.001);
    field.addObject(
      team,
      BattleFieldObjectSkyDrop.newOne(
        SkillSeedTypeEnum.SpecialSkill,
        team,
        x,
        y,
        this.r,
        -1,
        BattleFieldObjectSkyDropHurtType.hpMax,
        this.hurtRate,
      ),
    );
    this.leftFrameIndex = this.perFrameCount;
    field.dealUseRoleSpecialSkill(team.index, this.seedId);
  }

  override release(): void {
    super.release();
    SpecialSkill_011.pool.push(this);
  }
}

registerClass("SpecialSkill_011", SpecialSkill_011);
