/*
 * Launches steering missiles and decides whom each one follows. A single missile takes the
 * attacker's current target id, while a volley looks up the nearest enemies itself, heroes before
 * soldiers, and shares one hit group and one must-die carrier. Ids pass through a list kept at
 * module level, which is emptied before and after each volley.
 */
import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import type { HitRespondEnum } from "../../../lib/HitRespond";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { MustDieHitInfo } from "../hit/MustDieHitInfo";
import { BattleFieldObjectHeroTracer } from "../object/BattleFieldObjectHeroTracer";
import { BattleFieldSkillHero, type SkillArgs } from "./BattleFieldSkillHero";
import { HeroHitGroup } from "./HeroHitGroup";
import { TimingTypeEnum } from "./TimingType";

/**
 * Scratch list shared by all tracer skills to avoid a new array per volley; its contents mean
 * nothing outside one use.
 */
const ids: number[] = [];

/** A tracer skill: one steering missile at the target, or a volley at the nearest enemies sharing a hit group. */
export class BattleFieldSkillHeroTracer extends BattleFieldSkillHero {
  type: number | undefined;

  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
    this.type = args[Arg.showType]?.value;
    this.copyDeadHit();
  }

  override use(
    attacker: BattleFieldHeroLike,
    target: BattleFieldFighter | null,
    _isDeathSkill: boolean,
    _hitRespond: HitRespondEnum,
    _rateScale: number | null | undefined,
    isLastAttack: boolean,
  ): void {
    const field = attacker.battleField;
    const team = attacker.team;
    if (!field || !team) return;
    this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, attacker, target);
    const mustDie = isLastAttack ? MustDieHitInfo.newOne(attacker.bishaRate) : null;
    const n = this.arg(Arg.物体数量);
    if (n === undefined || n <= 1) {
      field.addObject(
        team,
        BattleFieldObjectHeroTracer.newOne(attacker, attacker.targetFighterId, this, 0, mustDie, null),
      );
      return;
    }
    const group = HeroHitGroup.newOne(this);
    const h = this.spreadHalfAngle();
    const range = this.arg(Arg.射程) ?? 0;
    ids.length = 0;
    attacker.getNearestEnemyIds(BattleFieldFighterTypeEnum.武将, n, range, ids);
    // Soldiers are looked for when no hero is in range; the two are not mixed in one volley.
    if (ids.length === 0) attacker.getNearestEnemyIds(BattleFieldFighterTypeEnum.士兵, n, range, ids);
    // Fewer than n found: the list is filled up to n with ids drawn from those found.
    const k = ids.length;
    // The draw runs over k, the count first found, not the growing list. With 2 found and n at 5,
    // three draws pick index 0 or 1. Each draw advances field.rand, so their number affects later
    // results.
    if (k >= 1 && k < n) for (let j = n - k; j > 0; j--) ids.push(ids[field.rand.getInt(k)]);
    for (let i = n - 1; i >= 0; i--) {
      const offset = BattleFieldSkillHero.spreadOffset(h, i, n);
      // Reached when nobody was found: every missile is still launched, with -1 as its target id.
      const id = i < ids.length ? ids[i] : -1;
      field.addObject(team, BattleFieldObjectHeroTracer.newOne(attacker, id, this, offset, mustDie, group));
    }
    ids.length = 0;
  }
}

registerClass("BattleFieldSkillHeroTracer", BattleFieldSkillHeroTracer);
