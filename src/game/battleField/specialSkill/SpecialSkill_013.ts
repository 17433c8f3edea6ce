/*
 * Heals its hero by a share of max hp at each turn of the countdown, the first one after a full
 * period. The count raises the share, not the pace.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SpecialSkillCountdown } from "./SpecialSkillCountdown";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 生命恢复, periodic from `a` s, on the hero: heals S × `b` of its max hp. */
export class SpecialSkill_013 extends SpecialSkillCountdown {
  private static readonly pool = PoolManager.registPool<SpecialSkill_013>(PoolManager.ModuleBattleField);

  hpRate = 0;
  protected readonly waitsFirstPeriod = true;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_013 {
    const s = SpecialSkill_013.pool.pop() ?? new SpecialSkill_013();
    s.init(group, seedId);
    return s;
  }

  override refresh(): void {
    this.hpRate = this.count * this.arg("b");
    this.perFrameCount = this.arg("a") * 30;
  }

  protected act(): boolean {
    const hero = this.hero;
    // The field is told of a heal unless addHp returns null, so the two calls belong together in
    // this order. The turn counts as taken either way, even without a hero.
    if (hero && hero.addHp(hero.hpMax * this.hpRate) != null) this.field?.onAddHpFigter(hero);
    return true;
  }

  override release(): void {
    super.release();
    SpecialSkill_013.pool.push(this);
  }
}

registerClass("SpecialSkill_013", SpecialSkill_013);
