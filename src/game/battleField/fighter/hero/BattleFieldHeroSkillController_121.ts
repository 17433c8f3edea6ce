// Hero model 121: stone balls from the sky (skill 1) and a magic ball that first heals and cleanses its
// side (skill 2). Its passive blinks it away from an enemy hero's hits, dropping every hit of that frame,
// with a cooldown. Entry 0 buffs the attack of its side's heroes when skill 2 finds none of them afflicted,
// entry 2 shortens skill 2's cooldowns; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { ExArray } from "../../../../lib/ex/ExArray";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import { XorFloat100 } from "../../../../lib/XorFloat100";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BulletShowTypeEnum, SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionAddHp } from "../../skill/timing/BattleFieldTimingActionAddHp";
import { BattleFieldTimingActionClearNegative } from "../../skill/timing/BattleFieldTimingActionClearNegative";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import { radianOrRandom } from "../BattleFieldFighterMoveController";
import type { BattleFieldHero } from "./BattleFieldHero";
import { isHero } from "./BattleFieldHeroLike";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

/** Skill 1: a = damage rate (also the splash rate), b = collider; a stone ball. */
const mapSkill1: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide });
  Base.splashAsDamage(a);
  XorFloat100.trySetValueInMap(a, Arg.命中反应, HitRespondEnum.击飞小);
  XorFloat100.trySetValueInMap(a, Arg.showType, SkyDropShowTypeEnum.石球);
};

/** Skill 2: c = damage rate; a (heal share) and b (cleanse chance) stay letters. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { c: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.魔法球]]);

export class BattleFieldHeroSkillController_121 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_121>(
    PoolManager.ModuleBattleField,
  );

  /** The blink's cooldown in frames and its distance. */
  arg_a = 0;
  arg_b = 0;
  nextCanUsePassiveFrameIndex = 0;
  /** The cut of skill 2's cooldowns, frames (entry 2). */
  artifactSkill2Arg_a = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_121 {
    const c = BattleFieldHeroSkillController_121.pool.pop() ?? new BattleFieldHeroSkillController_121();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.天降攻击, row, mapSkill1, null);
          break;
        case SkillSeedTypeEnum._2:
          // Actions of a point run from the last added: the heal comes first, then the cleanse.
          hero.skill2 = Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill2, (s) => {
            s.addTimingAction(
              TimingTypeEnum.技能使用前,
              new BattleFieldTimingActionClearNegative(SkillTargetTypeEnum.己方阵营, Base.letter(s, "b")),
            );
            s.addTimingAction(
              TimingTypeEnum.技能使用前,
              new BattleFieldTimingActionAddHp(SkillTargetTypeEnum.己方阵营, Base.letter(s, "a"), false, true),
            );
            s.dealTimingToBoss = true;
          });
          break;
        case SkillSeedTypeEnum.被动技: {
          const passive = Base.buildSkill(SkillTypeEnum.被动, row, null, null);
          this.arg_a = Base.letter(passive, "a") * 30;
          this.arg_b = Base.letter(passive, "b");
          break;
        }
        default:
          break;
      }
    }
    this.initBase(hero);
    this.nextCanUsePassiveFrameIndex = 0;
  }

  /** With entry 2 the first skill-2 cooldown is shortened too (on the big field without the run-in time). */
  override initBase(hero: BattleFieldHero): void {
    super.initBase(hero);
    const skill2 = hero.skill2;
    if (this.artifactSkills[2] && skill2) {
      hero.nextCanUseFrameIndexSkill2 =
        hero.frameIndex + (skill2.cdInitFrameCount - this.artifactSkill2Arg_a) / hero.gongSuRate;
    }
  }

  override enter_skill2Before(): void {
    super.enter_skill2Before();
    const hero = this.hero!;
    const skill2 = hero.skill2;
    if (this.artifactSkills[2] && skill2) {
      hero.nextCanUseFrameIndexSkill2 =
        hero.frameIndex + (skill2.cdFrameCount - this.artifactSkill2Arg_a) / hero.gongSuRate;
    }
  }

  /** Entry 0: run by hand, every hero of the side within the hero's vision gains attack. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    if (index !== 0) return null;
    return Base.buildSkill(SkillTypeEnum.魔法, seedSkill, null, (s) =>
      s.addTimingAction(
        TimingTypeEnum.手动调用,
        new BattleFieldTimingActionAddBuff(
          s.id,
          0,
          BuffTypeEnum.增攻击,
          SkillTargetTypeEnum.己方所有武将,
          1,
          Base.letter(s, "b") * 30,
          Base.letter(s, "a"),
        ),
      ),
    );
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 1:
        hero.kangBaoRate += a;
        break;
      case 2:
        this.artifactSkill2Arg_a = a * 30;
        break;
      case 3:
        hero.shouShangRate *= 1 - a;
        break;
      case 4:
        hero.addShanBiRateBase(a);
        break;
      default:
        break;
    }
  }

  /** After skill 2's heal and cleanse: with entry 0 and no hero of the side afflicted, the side's heroes gain attack. */
  override onTiming(
    timing: TimingTypeEnum,
    _target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    const entry = this.artifactSkills[0];
    if (timing !== TimingTypeEnum.技能使用前 || !entry || !hitInfo) return;
    const hero = this.hero!;
    if (hitInfo.skillSeedId !== hero.skill2?.id) return;
    const heroes = hero.team?.heroes ?? [];
    for (let i = heroes.length - 1; i >= 0; i--) if (heroes[i].isNegative()) return;
    entry.onTimingHero(TimingTypeEnum.手动调用, hero, null, hitInfo);
  }

  /**
   * The blink: off cooldown and not invincible, a frame with a hit from an enemy hero moves the hero `arg_b`
   * away from the last such attacker in the list and drops every hit of the frame.
   */
  override onBeforeDealUnderAttack(): void {
    const hero = this.hero!;
    const field = hero.battleField;
    const hits = this.hitInfos;
    if (!field || hero.isWudi() || hero.frameIndex < this.nextCanUsePassiveFrameIndex || hits.length === 0) return;
    let attacker: BattleFieldFighter | null = null;
    for (let i = hits.length - 1; i >= 0; i--) {
      const f = field.getHero(hits[i].attackerId);
      if (isHero(f) && f.teamIndex !== hero.teamIndex) {
        attacker = f;
        break;
      }
    }
    if (!attacker) return;
    field.onMakeShadow(hero);
    this.nextCanUsePassiveFrameIndex = hero.frameIndex + this.arg_a;
    const a = radianOrRandom(field, hero.y - attacker.y, hero.x - attacker.x);
    hero.moveController?.setPos(hero.x + this.arg_b * StableMath.cos(a), hero.y + this.arg_b * StableMath.sin(a));
    ExArray.releaseItems(hits);
  }

  release(): void {
    this.releaseBase();
    this.arg_a = 0;
    this.arg_b = 0;
    this.nextCanUsePassiveFrameIndex = 0;
    this.artifactSkill2Arg_a = 0;
    BattleFieldHeroSkillController_121.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_121", BattleFieldHeroSkillController_121);
