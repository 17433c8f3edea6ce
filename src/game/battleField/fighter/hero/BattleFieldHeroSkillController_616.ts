// Hero model 616: magic balls; before each skill-2 ball its side's own heroes get counter-strikes. Below an
// hp line its passive heals it, with a cooldown. Entry 0 raises the defence of its own heroes for every
// comrade that has fallen; entry 2 lengthens the counter-strikes and adds damage sharing; entries 1, 3 and
// 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BulletShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero, SkillArgs } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddApportioner } from "../../skill/timing/BattleFieldTimingActionAddApportioner";
import { BattleFieldTimingActionAddRetaliater } from "../../skill/timing/BattleFieldTimingActionAddRetaliater";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";
import { buildSelfHeal, runSelfHeal } from "./heroSkillParts";

const L = Base.letterOf;

const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.魔法球]]);

/** Skill 2: c damage; a (chance), b (seconds) and d (damage rate) stay letters for the counter-strikes. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { c: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.魔法球]]);

/** A change of a skill's arguments made before its default timing action reads them. */
export type SkillArgHook = (args: SkillArgs) => void;

export class BattleFieldHeroSkillController_616 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_616>(
    PoolManager.ModuleBattleField,
  );

  /** The passive self-heal, run by hand. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** Passive: the hp share below which it runs, its cooldown in frames, the next frame it may run. */
  arg_a = 0;
  arg_c = 0;
  nextCanUsePassiveFrameIndex = 0;
  /** Entry 0: the defence rate per fallen comrade, and the comrades seen before the hero entered. */
  artifactSkill0_arg_a = 0;
  artifactSkill0_mateIds: number[] | null = null;
  private readonly mateIdsKept: number[] = [];

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_616 {
    const c = BattleFieldHeroSkillController_616.pool.pop() ?? new BattleFieldHeroSkillController_616();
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
          buildSelfHeal(this, row);
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
    this.nextCanUsePassiveFrameIndex = 0;
  }

  /**
   * Skill 2 of a row. By default it arms the side's own heroes with counter-strikes before it fires (chance
   * letter a, damage rate d, letter b seconds), after `argHook` changed its arguments.
   */
  createSkill2(
    row: SeedHeroSkill,
    argHook: SkillArgHook | null = null,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    const adder =
      timingAdder ??
      ((s: BattleFieldSkillHero) => {
        argHook?.(s.args);
        s.addTimingAction(
          TimingTypeEnum.技能使用前,
          new BattleFieldTimingActionAddRetaliater(
            SkillTargetTypeEnum.己方所有武将本体,
            Base.letter(s, "a"),
            Base.letter(s, "d"),
            Base.letter(s, "b") * 30,
          ),
        );
      });
    return Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill2, adder, artifactArgs);
  }

  /** Entry 2: skill 2 with counter-strikes entry letter a seconds longer and damage sharing as long. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 2 || !hero.skill2) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
    const longer: SkillArgHook = (args) => XorFloat100.trySetValueInMap(args, "b", (args.b?.value ?? 0) + L(e, "a"));
    const skill = this.createSkill2(seedSkill, longer, null, e);
    skill.addTimingAction(
      TimingTypeEnum.技能使用前,
      new BattleFieldTimingActionAddApportioner(
        SkillTargetTypeEnum.己方所有武将本体,
        L(e, "b"),
        Base.letter(skill, "b") * 30,
      ),
    );
    return skill;
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0_arg_a = a;
        break;
      case 1:
        hero.kangBaoRate += a;
        break;
      case 2:
        hero.skill2 = skill;
        break;
      case 3:
        hero.addBlockRateBase(a);
        break;
      case 4:
        hero.baoShangJianMianRate += a;
        break;
      default:
        break;
    }
  }

  /**
   * Before entering, entry 0 notes every own hero of the side; once entered: the self-heal on its cooldown,
   * then one defence gain for every own hero for each noted comrade gone from the side.
   */
  override update(): void {
    super.update();
    const hero = this.hero;
    const team = hero?.team;
    if (!hero || !team) return;
    const entry0 = this.artifactSkills[0];
    if (entry0 && !this.artifactSkill0_mateIds) {
      this.mateIdsKept.length = 0;
      this.artifactSkill0_mateIds = this.mateIdsKept;
    }
    const ids = this.artifactSkill0_mateIds;
    const heroes = team.heroes;
    if (!hero.entered) {
      if (!entry0 || !ids) return;
      for (const h of heroes) if (!h.isCalled && !h.isSeparater && !ids.includes(h.id)) ids.push(h.id);
      return;
    }
    runSelfHeal(this, hero);
    if (!entry0 || !ids) return;
    for (let i = ids.length - 1; i >= 0; i--) {
      if (team.getHero(ids[i])) continue;
      for (let j = heroes.length - 1; j >= 0; j--) {
        const h = heroes[j];
        if (!h.isCalled && !h.isSeparater) h.addDef(h.defBase * this.artifactSkill0_arg_a);
      }
      ids.splice(i, 1);
    }
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    this.artifactSkill0_mateIds = null;
    this.mateIdsKept.length = 0;
    BattleFieldHeroSkillController_616.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_616", BattleFieldHeroSkillController_616);
