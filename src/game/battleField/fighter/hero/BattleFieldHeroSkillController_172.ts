// Hero model 172: magic balls (skill 1 and skill 2); before skill 2 flies, every hero of its side gains
// attack for a while. Its entrance cuts the defence of every enemy hero. Entry 0 raises the crit rate of
// every hero of its side while it lives, entry 2 upgrades skill 2 with a cleanse and an immunity for its
// side; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { KeyList } from "../../../../lib/KeyList";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import { BulletShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionDisperseNegative } from "../../skill/timing/BattleFieldTimingActionDisperseNegative";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.魔法球]]);

/** Skill 2: c = damage; a and b stay letters for the attack buff. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { c: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.魔法球]]);

/** Before skill 2 flies, every hero of its side gains letter a of its base attack for letter b seconds. */
const attackBuffBeforeUse: SkillTimingAdder = (skill) => {
  skill.addTimingAction(
    TimingTypeEnum.技能使用前,
    new BattleFieldTimingActionAddBuff(
      skill.id,
      0,
      BuffTypeEnum.增攻击,
      SkillTargetTypeEnum.己方所有武将,
      1,
      Base.letter(skill, "b") * 30,
      Base.letter(skill, "a"),
    ),
  );
  skill.dealTimingToBoss = true;
};

export class BattleFieldHeroSkillController_172 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_172>(
    PoolManager.ModuleBattleField,
  );

  /** The heroes of its side that entry 0 gave its crit rate. */
  readonly artifactSkillHeroIds: KeyList<boolean> = new KeyList<boolean>();
  artifactSkill0Arg_a = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_172 {
    const c = BattleFieldHeroSkillController_172.pool.pop() ?? new BattleFieldHeroSkillController_172();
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
        case SkillSeedTypeEnum.进场技:
          hero.skillEnter = Base.buildSkill(SkillTypeEnum.魔法, row, null, (s) =>
            s.addTimingAction(
              TimingTypeEnum.技能使用后,
              new BattleFieldTimingActionAddBuff(
                s.id,
                0,
                BuffTypeEnum.降防御,
                SkillTargetTypeEnum.敌方所有武将,
                1,
                Base.letter(s, "b") * 30,
                Base.letter(s, "a"),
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
    timingAdder: SkillTimingAdder | null = attackBuffBeforeUse,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill2, timingAdder, artifactArgs);
  }

  /**
   * Entry 2 upgrades skill 2 (its attack buff kept): after it, one negative effect leaves each hero of its
   * side, which then becomes immune (chance letter b, letter a seconds).
   */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 2 || !hero.skill2) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
    return this.createSkill2(
      seedSkill,
      (s) => {
        attackBuffBeforeUse(s);
        s.addTimingAction(
          TimingTypeEnum.技能使用后,
          new BattleFieldTimingActionDisperseNegative(SkillTargetTypeEnum.己方所有武将, 1),
        );
        s.addTimingAction(
          TimingTypeEnum.技能使用后,
          new BattleFieldTimingActionAddBuff(
            s.id,
            0,
            BuffTypeEnum.免疫,
            SkillTargetTypeEnum.己方所有武将,
            L(e, "b"),
            L(e, "a") * 30,
            0,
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
        break;
      case 1:
        hero.kangBaoRate += a;
        break;
      case 2:
        hero.skill2 = skill;
        break;
      case 3:
        hero.xiaoGuoDiKangRate += a;
        break;
      case 4:
        hero.baoShangJianMianRate += a;
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.冲击波, 0, 1, 0, 1, 0, 0, 240.336, 1.5);
  }

  /** Entry 0, in every frame: each hero of its side it has not yet met gains the crit rate. */
  override update(): void {
    super.update();
    const hero = this.hero;
    if (!hero || !this.artifactSkills[0]) return;
    const heroes = hero.team!.heroes;
    for (let i = heroes.length - 1; i >= 0; i--) {
      const h = heroes[i];
      if (this.artifactSkillHeroIds.hasKey(h.id)) continue;
      this.artifactSkillHeroIds.setValue(h.id, true);
      h.addBaoJiRateBase(this.artifactSkill0Arg_a);
    }
  }

  /** At its death every hero it gave the crit rate that is still on the field, itself too, gives it back. */
  override update_underAttack(): void {
    super.update_underAttack();
    const hero = this.hero;
    if (!hero?.dead || !this.artifactSkills[0]) return;
    const field = hero.battleField!;
    const ids = this.artifactSkillHeroIds.keys;
    for (let i = ids.length - 1; i >= 0; i--) field.getHero(ids[i])?.subBaoJiRateBase(this.artifactSkill0Arg_a);
  }

  release(): void {
    this.releaseBase();
    this.artifactSkillHeroIds.clear();
    this.artifactSkill0Arg_a = 0;
    BattleFieldHeroSkillController_172.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_172", BattleFieldHeroSkillController_172);
