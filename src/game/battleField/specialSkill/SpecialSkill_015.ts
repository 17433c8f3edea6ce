/*
 * Poisons enemy heroes as they are hit, working through onTiming and having no update of its own.
 * The event is filtered first, then one roll decides, and the poison is put on the target. refresh
 * prepares the chance, the damage rate and the number of ticks.
 */
import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHero } from "../fighter/hero/BattleFieldHero";
import { TimingTypeEnum } from "../skill/TimingType";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 嗜毒, a reaction of the hero: a hero it hits is poisoned on a roll of `a`, S × `c` of max hp a tick, `b` ticks. */
export class SpecialSkill_015 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_015>(PoolManager.ModuleBattleField);

  rate = 0;
  hurtRate = 0;
  hurtCount = 0;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_015 {
    const s = SpecialSkill_015.pool.pop() ?? new SpecialSkill_015();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
  }

  override refresh(): void {
    this.rate = this.arg("a");
    // The count strengthens the damage alone. With `a` = 50%, `c` = 2% and a count of 3, the roll
    // stays at 50% and a tick costs 6% of max hp.
    this.hurtRate = this.count * this.arg("c");
    this.hurtCount = this.arg("b");
  }

  override onTiming(timingType: number, target: BattleFieldFighter | null): void {
    // The type test comes before the roll, so hitting a soldier uses up no random draw; it is also
    // what the cast to a hero below relies on.
    if (timingType !== TimingTypeEnum.击中目标后 || !target || target.type !== BattleFieldFighterTypeEnum.武将) return;
    if (!this.field?.rand.getSucc(this.rate)) return;
    (target as BattleFieldHero).addPoison(-1, -1, this.hurtRate, Number.MAX_SAFE_INTEGER, this.hurtCount, 30);
  }

  override release(): void {
    super.release();
    SpecialSkill_015.pool.push(this);
  }
}

registerClass("SpecialSkill_015", SpecialSkill_015);
