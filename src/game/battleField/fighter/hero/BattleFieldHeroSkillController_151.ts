// Hero model 151: cannon balls (skill 1) and shells from the sky that knock up (skill 2). It hunts wounded
// enemy heroes: whenever it takes up a skill it picks the nearest enemy hero below its passive's share of hp,
// at any distance, and once such a target is wounded no more its skill-1 sequence ends so that it hunts
// again. Artifact entry 0 raises its attack whenever the hunt finds a target, entry 2 upgrades skill 2 with
// a random negative effect; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import { BulletShowTypeEnum, SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { NegativeTypeEnum } from "../../skill/NegativeType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionAddRandNegative } from "../../skill/timing/BattleFieldTimingActionAddRandNegative";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

/** Skill 1: a = damage rate (also the splash rate), b = collider; a cannon ball. */
const mapSkill1: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide }, [[Arg.showType, BulletShowTypeEnum.炮弹]]);
  Base.splashAsDamage(a);
};

/** Skill 2: a = damage rate (also the splash rate), b = collider; shells that knock up. */
const mapSkill2: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide }, [
    [Arg.命中反应, HitRespondEnum.击飞中],
    [Arg.showType, SkyDropShowTypeEnum.榴弹],
  ]);
  Base.splashAsDamage(a);
};

export class BattleFieldHeroSkillController_151 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_151>(
    PoolManager.ModuleBattleField,
  );

  /** The hp share below which an enemy hero is hunted. */
  arg_a = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_151 {
    const c = BattleFieldHeroSkillController_151.pool.pop() ?? new BattleFieldHeroSkillController_151();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill1, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = this.createSkill2(row);
          break;
        case SkillSeedTypeEnum.被动技:
          this.arg_a = Base.letter(Base.buildSkill(SkillTypeEnum.被动, row, null, null), "a");
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.天降攻击, row, mapSkill2, timingAdder, artifactArgs);
  }

  /** Entry 2 upgrades skill 2: a hero hit may get bleeding, a stun, silence or broken defence. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 2 || !hero.skill2) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
    return this.createSkill2(
      seedSkill,
      (s) =>
        s.addTimingAction(
          TimingTypeEnum.击中目标后,
          new BattleFieldTimingActionAddRandNegative(
            s.id,
            0,
            SkillTargetTypeEnum.目标是武将,
            L(e, "a"),
            L(e, "b") * 30,
            [
              [NegativeTypeEnum.流血, L(e, "c")],
              [NegativeTypeEnum.眩晕],
              [NegativeTypeEnum.沉默],
              [NegativeTypeEnum.防无效],
            ],
          ),
        ),
      e,
    );
  }

  /** Entry 0 raises the hero's attack by letter a for letter b seconds when it is run. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 0) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionAddBuff(
        skill.id,
        0,
        BuffTypeEnum.增攻击,
        SkillTargetTypeEnum.攻击者,
        1,
        Base.letter(skill, "b") * 30,
        Base.letter(skill, "a"),
      ),
    );
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 1:
        hero.mingZhongRate += a;
        break;
      case 2:
        hero.skill2 = skill;
        break;
      case 3:
        hero.addBaoJiRateBase(a);
        break;
      case 4:
        hero.baoShangRate += a;
        break;
      default:
        break;
    }
  }

  /**
   * The hunt: unless charmed, the visible enemy hero below the passive's hp share with the smallest edge
   * distance (sides and heroes walked from the last; a tie keeps the first met) becomes the target at any
   * distance. Without one the base chooses.
   */
  override tryChangeToSkill(seedType: SkillSeedTypeEnum): boolean {
    const hero = this.hero;
    if (!hero) return false;
    hero.skillAimRankMax = false;
    const found = hero.meiHuo <= 0 && this.getSkill(seedType) ? this.findWounded(hero) : null;
    if (!found) return super.tryChangeToSkill(seedType);
    hero.skillAimRankMax = true;
    hero.setTargetFighter(found);
    this.setSkill(seedType);
    hero.moveController!.init_moveToTarget();
    this.artifactSkills[0]?.onTimingHero(TimingTypeEnum.手动调用, hero, hero);
    return true;
  }

  private findWounded(hero: BattleFieldHero): BattleFieldFighter | null {
    const teams = hero.battleField!.teams;
    let best: BattleFieldFighter | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === hero.teamIndex) continue;
      const heroes = teams[t].heroes;
      for (let i = heroes.length - 1; i >= 0; i--) {
        const f = heroes[i];
        if (!Base.hpBelow(f, this.arg_a) || f.invisible) continue;
        const d = StableMath.hypot(f.x - hero.x, f.y - hero.y) - f.r - hero.r;
        if (d < bestD) {
          best = f;
          bestD = d;
        }
      }
    }
    return best;
  }

  /** A skill-1 target no longer wounded enough ends the sequence after the recovery, so that it hunts again. */
  override update_skill1After(): void {
    const hero = this.hero!;
    const t = hero.targetFighter;
    if (hero.meiHuo > 0 || !t || !(t.hp.value > t.hpMax * this.arg_a)) {
      super.update_skill1After();
      return;
    }
    const skill = hero.curSkill!;
    if (this.sm!.stateFrameIndex >= skill.afterFrozenFrameCount) {
      hero.curSkill = null;
      hero.skillAimRankMax = false;
    }
  }

  release(): void {
    this.releaseBase();
    this.arg_a = 0;
    BattleFieldHeroSkillController_151.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_151", BattleFieldHeroSkillController_151);
