// Hero model 120: a melee strike (skill 1) and an area blow that knocks up (skill 2). Its passive gives
// the fighter that hits it critically an attack buff. Entry 0 is an entrance skill buffing its own attack,
// entry 2 raises its attack for every hero it kills; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, c: Arg.colliderR_or_wide }, [[Arg.命中反应, HitRespondEnum.击飞中]]);

export class BattleFieldHeroSkillController_120 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_120>(
    PoolManager.ModuleBattleField,
  );

  /** The passive (an attack buff for the critical attacker), run by hand. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** Attack rate gained per hero killed (entry 2 letter a). */
  artifactSkill2Arg_a = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_120 {
    const c = BattleFieldHeroSkillController_120.pool.pop() ?? new BattleFieldHeroSkillController_120();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.近身攻击, row, Base.mapDamage, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, mapSkill2, null);
          break;
        case SkillSeedTypeEnum.被动技:
          this.skillPassive = Base.buildSkill(SkillTypeEnum.被动, row, null, (s) =>
            s.addTimingAction(
              TimingTypeEnum.手动调用,
              new BattleFieldTimingActionAddBuff(
                s.id,
                0,
                BuffTypeEnum.增攻击,
                SkillTargetTypeEnum.攻击者,
                1,
                Base.letter(s, "b") * 30,
                Base.letter(s, "a"),
                Base.letter(s, "c"),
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

  /** Entry 0: an entrance skill on the entry's own letters; after its use the hero gains attack. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    if (index !== 0) return null;
    return Base.buildSkill(SkillTypeEnum.魔法, seedSkill, null, (s) => {
      s.addTimingAction(
        TimingTypeEnum.技能使用后,
        new BattleFieldTimingActionAddBuff(
          s.id,
          0,
          BuffTypeEnum.增攻击,
          SkillTargetTypeEnum.攻击者,
          1,
          Base.letter(s, "b") * 30,
          Base.letter(s, "a"),
        ),
      );
      s.dealTimingToBoss = true;
    });
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.skillEnter = skill;
        break;
      case 1:
        hero.baoShangRate += a;
        break;
      case 2:
        this.artifactSkill2Arg_a = a;
        break;
      case 3:
        hero.addBaoJiRateBase(a);
        break;
      case 4:
        hero.addShanBiRateBase(a);
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    const table: SwordFlashTable = Object.create(null);
    table[14] = SwordFlashInfo.newOne(SwordFlashTypeEnum.冲击波, 0, 0.976, 0, 1, 0, 0, 50.256, 1.5);
    table[-1] = SwordFlashInfo.newOne(SwordFlashTypeEnum.冲击波, 0, 0.664, -0.144, 1.024, 6.24297, 0, 138.384, 1.5);
    return table;
  }

  /** Every critical hit taken gives its attacker, when a hero, the passive's attack buff. */
  override onUnderAttack(hitInfo: BattleFieldHitInfo): void {
    if (!hitInfo.isBaoJi || !this.skillPassive) return;
    this.skillPassive.onTimingHero(TimingTypeEnum.手动调用, this.hero!, null, hitInfo);
  }

  /** With entry 2 every hero killed, summons included, raises the hero's attack for the battle. */
  override onTargetDead(fighter: BattleFieldFighter, _hitInfo: BattleFieldHitInfo | null): void {
    if (fighter.type !== BattleFieldFighterTypeEnum.武将 || !this.artifactSkills[2]) return;
    const hero = this.hero!;
    hero.addAtk(hero.atkBase * this.artifactSkill2Arg_a);
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    this.artifactSkill2Arg_a = 0;
    BattleFieldHeroSkillController_120.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_120", BattleFieldHeroSkillController_120);
// Model 122 is drawn its own, and its skill rows are of model 120's kinds: it fights with this controller.
registerClass("BattleFieldHeroSkillController_122", BattleFieldHeroSkillController_120);
