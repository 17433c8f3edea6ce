import { registerClass } from "../../../lib/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 生命恢复, periodic from `a` s, on the hero: heals S × `b` of its max hp. */
export class SpecialSkill_013 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_013>(PoolManager.ModuleBattleField);

  hpRate = 0;
  perFrameCount = 0;
  leftFrameCount = 0;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_013 {
    const s = SpecialSkill_013.pool.pop() ?? new SpecialSkill_013();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
    this.leftFrameCount = this.perFrameCount;
  }

  override refresh(): void {
    this.hpRate = this.count * this.arg("b");
    this.perFrameCount = this.arg("a") * 30;
  }

  override update(): void {
    if (this.leftFrameCount > 0) {
      this.leftFrameCount--;
      return;
    }
    this.leftFrameCount = this.perFrameCount;
    const hero = this.hero;
    if (hero && hero.addHp(hero.hpMax * this.hpRate) != null) this.field?.onAddHpFigter(hero);
  }

  override release(): void {
    super.release();
    SpecialSkill_013.pool.push(this);
  }
}

registerClass("SpecialSkill_013", SpecialSkill_013);
