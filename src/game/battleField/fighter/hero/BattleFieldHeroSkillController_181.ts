// Hero model 181: a falling seal that splashes (skill 1) and a rain of poisoned arrows (skill 2); at its
// death an area strike poisons the heroes around it. Entry 0 heals it over time once, when its hp falls
// low; entry 2 upgrades skill 2 with a zone in which enemy heroes are hurt by their healing; entries 1, 3
// and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddPoison } from "../../skill/timing/BattleFieldTimingActionAddPoison";
import { BattleFieldTimingActionAddZone } from "../../skill/timing/BattleFieldTimingActionAddZone";
import { ZoneShowType } from "../../zone/BattleFieldZone";
import { ZoneEffectTypeEnum } from "../../zone/ZoneEffectType";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

/** Skill 1: a = damage (also the splash), b = radius; a seal. */
const mapSkill1: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide }, [[Arg.showType, SkyDropShowTypeEnum.玉玺]]);
  Base.copyArg(a, Arg.溅射伤害比例, Arg.伤害比例);
};

/** Skill 2: a = arrows, b = damage (also the splash), e = radius and f = time of the rain, g = radius of one. */
const mapSkill2: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.物体数量, b: Arg.伤害比例, e: Arg.阵半径, f: Arg.阵时长, g: Arg.colliderR_or_wide }, [
    [Arg.showType, SkyDropShowTypeEnum.毒箭],
  ]);
  Base.copyArg(a, Arg.溅射伤害比例, Arg.伤害比例);
};

/** The death strike: c = radius, d = damage; a and b, e stay letters for its poison. */
const mapSkillDead: SkillArgMapper = (d, a) => Base.mapLetters(d, a, { c: Arg.colliderR_or_wide, d: Arg.伤害比例 });

/** Skill 2 poisons the heroes it hits: letter c of the damage a tick, at most h of max hp, d ticks a second apart. */
const poisonOnHit: SkillTimingAdder = (skill) =>
  skill.addTimingAction(
    TimingTypeEnum.击中目标后,
    new BattleFieldTimingActionAddPoison(
      SkillTargetTypeEnum.目标是武将,
      1,
      Base.letter(skill, "c"),
      Base.letter(skill, "h"),
      Base.letter(skill, "d"),
      30,
    ),
  );

export class BattleFieldHeroSkillController_181 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_181>(
    PoolManager.ModuleBattleField,
  );

  /** Entry 0: the hp share that starts the heal, the share of max hp a tick heals, the ticks. */
  artifactSkill0Arg_a = 0;
  artifactSkill0Arg_b = 0;
  artifactSkill0Arg_c = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_181 {
    const c = BattleFieldHeroSkillController_181.pool.pop() ?? new BattleFieldHeroSkillController_181();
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
          hero.skill2 = this.createSkill2(row);
          break;
        case SkillSeedTypeEnum.死亡技:
          hero.skillDead = Base.buildSkill(SkillTypeEnum.范围攻击, row, mapSkillDead, (s) =>
            s.addTimingAction(
              TimingTypeEnum.击中目标后,
              new BattleFieldTimingActionAddPoison(
                SkillTargetTypeEnum.目标是武将,
                1,
                Base.letter(s, "a"),
                Base.letter(s, "e"),
                Base.letter(s, "b"),
                30,
              ),
            ),
          );
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = poisonOnHit,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.天降攻击, row, mapSkill2, timingAdder, artifactArgs);
  }

  /**
   * Entry 2 upgrades skill 2 (its poison kept): before each rain a zone as wide as the rain lies on every
   * enemy side for letter b seconds, in which a hero's healing hurts it by letter a of the heal instead.
   */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    const old = hero.skill2;
    if (index !== 2 || !old) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, old.seed);
    const radius = old.arg(Arg.阵半径) ?? 0;
    return this.createSkill2(
      seedSkill,
      (s) => {
        poisonOnHit(s);
        s.dealTimingToBoss = true;
        s.addTimingAction(
          TimingTypeEnum.技能使用前,
          new BattleFieldTimingActionAddZone(
            ZoneShowType.毒,
            L(e, "b") * 30,
            L(e, "c") * 30,
            0,
            0,
            radius,
            0,
            true,
            false,
            true,
            { [ZoneEffectTypeEnum.恢复转伤害]: L(e, "a") },
          ),
        );
      },
      e,
    );
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0Arg_a = a;
        this.artifactSkill0Arg_b = Base.letter(skill, "b");
        this.artifactSkill0Arg_c = Base.letter(skill, "c");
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
        hero.poJiRate += a;
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋, 0, 0.52, 0, 0.808, 0, 0, 223.056, 1.5);
  }

  /** Entry 0, once a battle: below its hp share a heal over time starts, and the entry is spent. */
  protected override updateEntered(hero: BattleFieldHero): void {
    if (!this.artifactSkills[0] || !Base.hpBelow(hero, this.artifactSkill0Arg_a)) return;
    this.artifactSkills[0] = null;
    hero.addHealer(hero.statisticsId, this.artifactSkill0Arg_b, 30, this.artifactSkill0Arg_c);
  }

  release(): void {
    this.releaseBase();
    this.artifactSkill0Arg_a = 0;
    this.artifactSkill0Arg_b = 0;
    this.artifactSkill0Arg_c = 0;
    BattleFieldHeroSkillController_181.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_181", BattleFieldHeroSkillController_181);
