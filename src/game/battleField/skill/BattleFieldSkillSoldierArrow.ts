/*
 * Turns a soldier's ranged strike into an arrow object on the battlefield. The constructor passes
 * the shared attack values to the base skill and keeps the flight speed itself. On use, the skill
 * makes an arrow at the attacker's position, hands it the skill, and adds it to the field under
 * the attacker's team, so no damage is dealt here.
 */
import type { HitRespondEnum } from "../../../lib/HitRespond";
import { XorFloat100 } from "../../../lib/XorFloat100";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import { BattleFieldObjectSoldierArrow } from "../object/BattleFieldObjectSoldierArrow";
import { BattleFieldSkill } from "./BattleFieldSkill";
import type { BattleFieldSkillSoldier } from "./BattleFieldSkillSoldier";

/** The ranged normal attack of a soldier: each strike fires an arrow object at the target. */
export class BattleFieldSkillSoldierArrow extends BattleFieldSkill implements BattleFieldSkillSoldier {
  /** Flight speed of the arrow per data frame. */
  speedPF: XorFloat100;

  /**
   * Durations are expected in frames and the speed per frame, so the caller converts first: a
   * speed of 30 per second comes in as 1. The two rate totals cover all strikes of one attack, not
   * a single strike.
   */
  constructor(
    id: number,
    hurtRateTotal: number,
    splashHurtRateTotal: number,
    range: number,
    colliderR_or_wide: number,
    colliderLength: number,
    hitRespond: HitRespondEnum,
    hitEffectType: HitEffectTypeEnum,
    atkCount: number,
    atkIntervalFrameCount: number,
    beforeFrozenFrameCount: number,
    afterFrozenFrameCount: number,
    afterBreakFrameCount: number,
    cdFrameCount: number,
    cdInitFrameCount: number,
    speedPF: number,
  ) {
    super();
    this.initBase(
      id,
      hurtRateTotal,
      splashHurtRateTotal,
      range,
      colliderR_or_wide,
      colliderLength,
      hitRespond,
      hitEffectType,
      SkillSeedTypeEnum._1,
      atkCount,
      atkIntervalFrameCount,
      beforeFrozenFrameCount,
      afterFrozenFrameCount,
      afterBreakFrameCount,
      cdFrameCount,
      cdInitFrameCount,
    );
    this.speedPF = new XorFloat100(speedPF);
  }

  /**
   * Takes the attacker alone; the target, rate scale and other arguments of the interface are
   * ignored. An attacker without a field or a team fires nothing.
   */
  use(attacker: BattleFieldFighter): void {
    const field = attacker.battleField;
    const team = attacker.team;
    if (!field || !team) return;
    field.addObject(team, BattleFieldObjectSoldierArrow.newOne(attacker, this, attacker.x, attacker.y));
  }
}
