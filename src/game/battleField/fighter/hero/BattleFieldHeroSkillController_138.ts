// Hero model 138: fireballs (skill 1) and a bouncing fireball that slows the attacks of the heroes it hits
// (skill 2). Its passive summons soldiers once, when it has seen every other hero of its team setting on the
// field and is the last hero of its side. Artifact entry 0 upgrades skill 1 with burning, entry 2 skill 2
// with a blast at the end of the bounce; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { Deg2Rad } from "../../../../lib/ex/ExMath";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import { BounceShowTypeEnum, BulletShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionAddBurning } from "../../skill/timing/BattleFieldTimingActionAddBurning";
import { BattleFieldTimingActionSummon } from "../../skill/timing/BattleFieldTimingActionSummon";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

/** Skill 1: a = damage rate, b = collider, c = splash rate; a fireball. */
const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide, c: Arg.溅射伤害比例 }, [
    [Arg.showType, BulletShowTypeEnum.火球],
  ]);

/** Skill 2: a = bounces, b = damage rate; c, d stay letters for the slow. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.物体攻击次数, b: Arg.伤害比例 }, [[Arg.showType, BounceShowTypeEnum.火球]]);

/** The summon: a = count, b = centre angle, c = spread (degrees in the table, radians here). */
const mapSummon: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.召唤数量, b: [Arg.召唤中心角, Deg2Rad], c: [Arg.夹角, Deg2Rad] });

/** Skill 2 slows the attacks of every hero it hits by letter c for letter d seconds. */
const slowOnHit: SkillTimingAdder = (skill) =>
  skill.addTimingAction(
    TimingTypeEnum.击中目标后,
    new BattleFieldTimingActionAddBuff(
      skill.id,
      0,
      BuffTypeEnum.降攻击速度,
      SkillTargetTypeEnum.目标是武将,
      1,
      Base.letter(skill, "d") * 30,
      Base.letter(skill, "c"),
    ),
  );

export class BattleFieldHeroSkillController_138 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_138>(
    PoolManager.ModuleBattleField,
  );

  /** The summon, held until it is used (none for a team setting of one hero). */
  skillPassive: BattleFieldSkillHero | null = null;
  /** Teammates already seen on the field. */
  readonly teamHeroIds: Set<number> = new Set();
  /** 1 + the teammates seen. */
  teamHeroCount = 1;
  /** The heroes of the team setting. */
  teamHeroCountMax = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_138 {
    const c = BattleFieldHeroSkillController_138.pool.pop() ?? new BattleFieldHeroSkillController_138();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    const heroCount = hero.team?.gdHeroes.length ?? 0;
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = this.createSkill1(row);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.反弹攻击, row, mapSkill2, slowOnHit);
          break;
        case SkillSeedTypeEnum.被动召唤:
          if (heroCount > 1) {
            this.skillPassive = Base.buildSkill(SkillTypeEnum.魔法, row, mapSummon, (s) => {
              s.addTimingAction(
                TimingTypeEnum.技能使用后,
                new BattleFieldTimingActionSummon(
                  s.arg(Arg.召唤中心角) ?? 0,
                  s.arg(Arg.夹角) ?? 0,
                  s.arg(Arg.召唤数量) ?? 0,
                ),
              );
              s.dealTimingToBoss = true;
            });
          }
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
    this.teamHeroCount = 1;
    this.teamHeroCountMax = heroCount;
  }

  createSkill1(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill1, timingAdder, artifactArgs);
  }

  /** Entry 0 upgrades skill 1 with burning on heroes; entry 2 upgrades skill 2 with a blast ending the bounce. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index === 0 && hero.skill1) {
      const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill1.seed);
      const burn = new BattleFieldTimingActionAddBurning(
        SkillTargetTypeEnum.目标是武将,
        L(e, "a"),
        L(e, "b"),
        L(e, "d"),
        L(e, "e"),
        L(e, "c"),
        30,
      );
      return this.createSkill1(seedSkill, (s) => s.addTimingAction(TimingTypeEnum.击中目标后, burn), e);
    }
    if (index === 2 && hero.skill2) {
      const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
      const mapper: SkillArgMapper = (d, a) =>
        Base.mapLetters(d, a, { a: Arg.物体攻击次数, b: Arg.伤害比例 }, [
          [Arg.deadColliderR_or_wide, L(e, "b")],
          [Arg.dead伤害比例, L(e, "a")],
          [Arg.dead溅射伤害比例, L(e, "c")],
          [Arg.showType, BounceShowTypeEnum.火球],
        ]);
      return Base.buildSkill(SkillTypeEnum.反弹攻击, seedSkill, mapper, slowOnHit, e);
    }
    return null;
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.skill1 = skill;
        break;
      case 1:
        hero.baoShangRate += a;
        break;
      case 2:
        hero.skill2 = skill;
        break;
      case 3:
        hero.addBaoJiRateBase(a);
        break;
      case 4:
        hero.mingZhongRate += a;
        break;
      default:
        break;
    }
  }

  /** Counts the teammates seen on the field; once all were seen and it stands alone, it summons, once. */
  protected override updateEntered(hero: BattleFieldHero): void {
    const summon = this.skillPassive;
    if (!summon) return;
    const heroes = hero.team!.heroes;
    if (this.teamHeroCount < this.teamHeroCountMax) {
      for (let i = heroes.length - 1; i >= 0; i--) {
        const mate = heroes[i];
        if (mate === hero || mate.isCalled || this.teamHeroIds.has(mate.id)) continue;
        this.teamHeroIds.add(mate.id);
        this.teamHeroCount++;
      }
    }
    if (this.teamHeroCount >= this.teamHeroCountMax && heroes.length <= 1) {
      this.skillPassive = null;
      summon.use(hero, null, false, HitRespondEnum.Unknown, 1, true);
    }
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    this.teamHeroIds.clear();
    this.teamHeroCount = 1;
    this.teamHeroCountMax = 0;
    BattleFieldHeroSkillController_138.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_138", BattleFieldHeroSkillController_138);
