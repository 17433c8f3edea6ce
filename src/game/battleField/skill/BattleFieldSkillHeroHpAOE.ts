/*
 * Damages the fighters touched by the hit's collider around the caster by a fixed amount taken
 * from the caster's maximum hp. Each use collects the touched fighters, lets each one's skill
 * controller check the attack, draws a crit and queues a hit record with that controller. The hit
 * and closing timings, and the death bomb notice to the field, wait for the last attack frame.
 */
import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import type { HitRespondEnum } from "../../../lib/HitRespond";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { SuccTypeEnum } from "../fighter/SuccTypeEnum";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { BattleFieldSkillHero, type SkillArgs } from "./BattleFieldSkillHero";
import { TimingTypeEnum } from "./TimingType";

/** A blast of a share of the hero's maximum hp around it (a death skill); the caster is not spared. */
export class BattleFieldSkillHeroHpAOE extends BattleFieldSkillHero {
  hpRate: number;

  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
    // A missing 伤害比例 gives 0, so the records are still queued but with a base damage of 0.
    this.hpRate = args[Arg.伤害比例]?.value ?? 0;
  }

  override use(
    attacker: BattleFieldHeroLike,
    target: BattleFieldFighter | null,
    isDeathSkill: boolean,
    _hitRespond: HitRespondEnum,
    _rateScale: number | null | undefined,
    isLastAttack: boolean,
  ): void {
    const field = attacker.battleField;
    if (!field) return;
    this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, attacker, target);
    // With hpMax 5000 and hpRate 0.2 the base damage is 1000 for each fighter. The rate scale is
    // ignored, so a use on several frames deals the full amount on each.
    const d = attacker.hpMax * this.hpRate;
    const hit = this.useHit(attacker);
    const touched = touchFighters(
      hit.collider,
      field,
      attacker.teamIndex,
      attacker.meiHuo > 0,
      attacker.x,
      attacker.y,
      attacker.towards,
    );
    for (const f of touched) {
      const c = f.skillController;
      // This comes before the crit check, so a fighter without a controller, or one whose check
      // gives 0, costs no crit check.
      if (!c || c.checkUnderAttack(attacker.mingZhongRate, attacker.id, this.id) === 0) continue;
      const crit = field.getSucc(
        attacker.id,
        attacker.baoJiRate - f.kangBaoRate,
        SuccTypeEnum.暴击,
        this.id,
        f.type,
        f.id,
      );
      const record = BattleFieldHitInfo.newOneImmediateHurt(
        attacker.statisticsId,
        attacker.id,
        BattleFieldFighterTypeEnum.武将,
        this.id,
        false,
        d,
        crit,
        isDeathSkill,
        hit,
        attacker.x,
        attacker.y,
      );
      c.addUnderAttackInfo(record);
      if (isLastAttack) this.onTimingHeroDealSkillController(TimingTypeEnum.击中目标后, attacker, f, record);
    }
    // The list goes back once the loop is done with it; touched must not be read below this line.
    releaseFighters(touched);
    if (isLastAttack) {
      this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用后, attacker, target);
      if (isDeathSkill) field.onFighterDeadBomb(attacker.id, hit.collider);
    }
  }
}

registerClass("BattleFieldSkillHeroHpAOE", BattleFieldSkillHeroHpAOE);
