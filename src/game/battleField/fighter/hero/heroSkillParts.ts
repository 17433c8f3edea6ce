// Pieces several hero models share: an artifact skill put in place of the hero's own skill 2 for a while
// (the own skill and its next-use frame kept and given back), a stun or freeze on every hit, a self-heal
// passive on a cooldown, damage sent back to an attacker.

import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import type { StateMachine } from "../../../../lib/StateMachine";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BattleFieldObjectHitBack } from "../../object/BattleFieldObjectHitBack";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import { BattleFieldTimingActionAddHp } from "../../skill/timing/BattleFieldTimingActionAddHp";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillTimingAdder } from "./BattleFieldHeroSkillController";
import { HeroSkillStateEnum as S } from "./HeroSkillState";

/** The reach of an artifact skill that may be used at any distance. */
const AimAnywhere = 10000;

/** A controller that can hold an artifact skill in the place of its hero's skill 2. */
export interface Skill2Holder {
  hero: BattleFieldHero | null;
  sm: StateMachine<S> | null;
  /** The hero's own skill 2 while another one is in its place, else null. */
  oldSkill2: BattleFieldSkillHero | null;
  oldNextCanUseFrameIndexSkill2: number;
}

/** The skill state machine stands in one of the states between casts of skill 1 (wait, wind-up, recovery). */
function inSkill1State(sm: StateMachine<S> | null): boolean {
  const s = sm?.curState;
  return s === S.技能1等合适距离 || s === S.技能1前摇 || s === S.技能1后摇;
}

/** Keeps skill 2 and its next-use frame and puts `skill` in its place, usable at once. */
export function putSkill2(c: Skill2Holder, skill: BattleFieldSkillHero): void {
  const h = c.hero!;
  c.oldSkill2 = h.skill2;
  c.oldNextCanUseFrameIndexSkill2 = h.nextCanUseFrameIndexSkill2;
  h.skill2 = skill;
  h.nextCanUseFrameIndexSkill2 = 0;
}

/** Gives the kept skill 2 and its next-use frame back; false when none was kept. */
export function restoreSkill2(c: Skill2Holder): boolean {
  if (!c.oldSkill2) return false;
  const h = c.hero!;
  h.skill2 = c.oldSkill2;
  h.nextCanUseFrameIndexSkill2 = c.oldNextCanUseFrameIndexSkill2;
  c.oldSkill2 = null;
  return true;
}

/**
 * Swaps `skill` in for skill 2 between casts of skill 1 when no swap is under way, and drops the current
 * cast, so that the next skill choice (skill 2 first once it is ready) takes it at once. True when it did.
 */
export function trySwapSkill2(c: Skill2Holder, skill: BattleFieldSkillHero): boolean {
  if (c.oldSkill2 || !inSkill1State(c.sm)) return false;
  putSkill2(c, skill);
  c.hero!.curSkill = null;
  return true;
}

/** Ends a swap once the swapped-in skill's cast is over (no skill current). */
export function endSwapAfterCast(c: Skill2Holder, skill: BattleFieldSkillHero | null): boolean {
  const h = c.hero!;
  if (!skill || h.curSkill || h.skill2 !== skill) return false;
  return restoreSkill2(c);
}

/** An artifact skill usable from any distance, with the wind-up given and the recovery of `frames`. */
export function fitArtifactSkill(
  skill: BattleFieldSkillHero,
  beforeFrozenFrameCount: number,
  frames: BattleFieldSkillHero | null,
): void {
  skill.aimRank = AimAnywhere;
  skill.beforeFrozenFrameCount = beforeFrozenFrameCount;
  if (frames) {
    skill.afterBreakFrameCount = frames.afterBreakFrameCount;
    skill.afterFrozenFrameCount = frames.afterFrozenFrameCount;
  }
}

/** A skill's default action: every fighter it hits may fall into `kind`, chance letter `chance`, letter `seconds` seconds. */
export function abnormalOnHit(kind: ActionAbnormalTypeEnum, chance: string, seconds: string): SkillTimingAdder {
  return (skill) =>
    skill.addTimingAction(
      TimingTypeEnum.击中目标后,
      new BattleFieldTimingActionAbnormal(
        SkillTargetTypeEnum.目标,
        kind,
        Base.letter(skill, chance),
        Base.letter(skill, seconds) * 30,
      ),
    );
}

/** A controller whose passive heals its hero below an hp line, on a cooldown. */
export interface SelfHealer {
  hero: BattleFieldHero | null;
  skillPassive: BattleFieldSkillHero | null;
  /** The hp share below which it heals, the cooldown in frames, the next frame it may heal. */
  arg_a: number;
  arg_c: number;
  nextCanUsePassiveFrameIndex: number;
}

/** The passive row: letter b of max hp healed when run by hand, below letter a of max hp, every letter c seconds. */
export function buildSelfHeal(c: SelfHealer, row: SeedHeroSkill): void {
  const passive = Base.buildSkill(SkillTypeEnum.被动, row, null, (s) =>
    s.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionAddHp(SkillTargetTypeEnum.攻击者, Base.letter(s, "b")),
    ),
  );
  c.skillPassive = passive;
  c.arg_a = Base.letter(passive, "a");
  c.arg_c = Base.letter(passive, "c") * 30;
}

/**
 * Runs `passive` by hand on its hero (attacker and target alike) once frame `next` is reached while the hp
 * lies below `share` of max hp; true when it ran, and the caller then sets its next frame.
 */
export function runBelowHp(
  hero: BattleFieldHero,
  passive: BattleFieldSkillHero | null,
  share: number,
  next: number,
): boolean {
  if (!passive || hero.frameIndex < next || !Base.hpBelow(hero, share)) return false;
  passive.onTimingHero(TimingTypeEnum.手动调用, hero, hero);
  return true;
}

/** Heals once the cooldown is over while the hp is below the line; the cooldown runs even when nothing was healed. */
export function runSelfHeal(c: SelfHealer, hero: BattleFieldHero): void {
  if (runBelowHp(hero, c.skillPassive, c.arg_a, c.nextCanUsePassiveFrameIndex))
    c.nextCanUsePassiveFrameIndex = hero.frameIndex + c.arg_c;
}

/** Sends `damage` back to the living attacker of a record, struck in its next frame for the hero. */
export function sendBack(hero: BattleFieldHero, attackerId: number, damage: number): void {
  const field = hero.battleField;
  const attacker = field?.getHero(attackerId);
  if (!field || !hero.team || !attacker || attacker.dead) return;
  field.addObject(hero.team, BattleFieldObjectHitBack.newOne(hero.team, hero.statisticsId, T.武将, attacker, damage));
}
