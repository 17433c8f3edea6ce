// Hero model 157: a melee strike that splashes (skill 1) and an area strike that cuts the defence of the
// heroes it hits (skill 2). Its passive cuts the damage it takes from heroes and soldiers while its hp is
// low. Entry 2 shares the damage it takes out as healing of its living mates and may strike the attacker
// back; entries 0, 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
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
import { healAndBook } from "../../skill/timing/heal";
import { SuccTypeEnum } from "../SuccTypeEnum";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";
import { sendBack } from "./heroSkillParts";

/** Skill 1: a = damage (also the splash), b = radius. */
const mapSkill1: SkillArgMapper = (d, a) => {
  Base.mapDamageRadius(d, a);
  Base.copyArg(a, Arg.溅射伤害比例, Arg.伤害比例);
};

/** Skill 2: a = damage, d = length, e = width; b and c stay letters for the defence cut. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, d: Arg.colliderLength, e: Arg.colliderR_or_wide });

export class BattleFieldHeroSkillController_157 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_157>(
    PoolManager.ModuleBattleField,
  );

  /** The passive: the hp share below which it holds, and the reduction. */
  arg_a = 0;
  arg_b = 0;
  /** Entry 2: the share of damage healed to the mates, the attacker's escape rate, the share struck back. */
  artifactSkillArg_a = 0;
  artifactSkillArg_b = 0;
  artifactSkillArg_c = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_157 {
    const c = BattleFieldHeroSkillController_157.pool.pop() ?? new BattleFieldHeroSkillController_157();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.近身攻击, row, mapSkill1, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, mapSkill2, (s) =>
            s.addTimingAction(
              TimingTypeEnum.击中目标后,
              new BattleFieldTimingActionAddBuff(
                s.id,
                0,
                BuffTypeEnum.降防御,
                SkillTargetTypeEnum.目标是武将,
                1,
                Base.letter(s, "c") * 30,
                Base.letter(s, "b"),
              ),
            ),
          );
          break;
        case SkillSeedTypeEnum.被动技: {
          const passive = Base.buildSkill(SkillTypeEnum.被动, row, null, null);
          this.arg_a = Base.letter(passive, "a");
          this.arg_b = Base.letter(passive, "b");
          break;
        }
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.jianShangRateOfFar += a;
        break;
      case 1:
        hero.kangBaoRate += a;
        break;
      case 2:
        this.artifactSkillArg_a = a;
        this.artifactSkillArg_b = Base.letter(skill, "b");
        this.artifactSkillArg_c = Base.letter(skill, "c");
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

  override getSwordFlashInfos1(): SwordFlashTable {
    const t = SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋, 0, 0.184, 0, 0.928, 6.122336, 0, 51.984, 1.356);
    t[15] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋, 0, 0.376, 0, 1.288, 0, 0, 293.904, 1.5);
    return t;
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    const t = SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋, 0, 0.472, 0, 1, 0, 0, 90, 2.124);
    t[16] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋, 0, 0.232, 0, 1.288, 6.062017, 0, 273.168, 1.5);
    t[23] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋, 0, 0.76, 0, 1.144, 0.452389, 0, 109.008, 1.212);
    t[30] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋, 0, 0.28, 0, 1.504, 0.211115, 0, 269.712, 1.5);
    t[37] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋, 0, 0.472, 0, 1, 0.271434, 0, 90, 1.5);
    t[44] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋, 0, 0.328, 0, 1, 0.241274, 0.42223, 269.712, 1.644);
    return t;
  }

  /** The passive reduction follows the hp test (at the share: not low). */
  protected override updateEntered(hero: BattleFieldHero): void {
    const low = Base.hpBelow(hero, this.arg_a);
    if (low === hero.passiveEnabled) return;
    hero.passiveEnabled = low;
    const change = low ? this.arg_b : -this.arg_b;
    hero.jianShangRateOfSoldier += change;
    hero.jianShangRateOfHero += change;
  }

  /** Entry 2: the damage taken heals the living mates; a hit that is not a death hit may be struck back. */
  override onUnderAttack(hitInfo: BattleFieldHitInfo): void {
    const entry = this.artifactSkills[2];
    const damage = hitInfo.hurt;
    if (!entry || !(damage > 0)) return;
    const hero = this.hero!;
    const field = hero.battleField!;
    const team = hero.team!;
    const heroes = team.heroes;
    let mates = 0;
    for (let i = heroes.length - 1; i >= 0; i--) if (heroes[i] !== hero && !heroes[i].dead) mates++;
    if (mates > 0) {
      const share = (damage * this.artifactSkillArg_a) / mates;
      for (let i = heroes.length - 1; i >= 0; i--) {
        const mate = heroes[i];
        if (mate !== hero && !mate.dead) healAndBook(field, mate, share, hero.statisticsId);
      }
    }
    if (hitInfo.isDeadHit) return;
    const attacker = field.getHero(hitInfo.attackerId);
    if (!attacker || attacker.dead) return;
    if (
      field.getSucc(hitInfo.attackerId, 1 - this.artifactSkillArg_b, SuccTypeEnum.被反伤, entry.id, hero.type, hero.id)
    ) {
      sendBack(hero, hitInfo.attackerId, damage * this.artifactSkillArg_c);
    }
  }

  release(): void {
    this.releaseBase();
    this.arg_a = 0;
    this.arg_b = 0;
    this.artifactSkillArg_a = 0;
    this.artifactSkillArg_b = 0;
    this.artifactSkillArg_c = 0;
    BattleFieldHeroSkillController_157.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_157", BattleFieldHeroSkillController_157);
