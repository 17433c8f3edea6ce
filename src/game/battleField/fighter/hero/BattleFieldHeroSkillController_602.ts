// Hero model 602: magic balls. Each skill-1 ball that ends heals the weakest hero of its side; each skill-2
// ball that ends may stun every enemy hero in sight, by its attack against their defence. Its passive
// stuns attackers and reflects damage. Entry 2 lets skill 2's stun roll a critical first; entries 0, 3 and 4
// add rates, entry 1 does nothing.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BulletShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingAction } from "../../skill/timing/BattleFieldTimingAction";
import { healAndBook } from "../../skill/timing/heal";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import { SuccTypeEnum } from "../SuccTypeEnum";
import type { BattleFieldHero } from "./BattleFieldHero";
import { isHero } from "./BattleFieldHeroLike";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { b: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.魔法球]]);

const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { c: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.魔法球]]);

export class BattleFieldHeroSkillController_602 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_602>(
    PoolManager.ModuleBattleField,
  );

  /** Skill 1: the heal after each ball, share of max hp. */
  skill1_arg_a = 0;
  /** Skill 2: the stun's frames and its strength (times own attack). */
  skill2_arg_a = 0;
  skill2_arg_b = 0;
  /** The passive, whose id keys the attacker-stun roll. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** Passive: frames an attacker is stunned, and the rate. */
  arg_a = 0;
  arg_b = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_602 {
    const c = BattleFieldHeroSkillController_602.pool.pop() ?? new BattleFieldHeroSkillController_602();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1: {
          const skill = Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill1, null);
          hero.skill1 = skill;
          this.skill1_arg_a = Base.letter(skill, "a");
          break;
        }
        case SkillSeedTypeEnum._2: {
          const skill = Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill2, null);
          hero.skill2 = skill;
          this.skill2_arg_a = Base.letter(skill, "a") * 30;
          this.skill2_arg_b = Base.letter(skill, "b");
          break;
        }
        case SkillSeedTypeEnum.被动技: {
          const passive = Base.buildSkill(SkillTypeEnum.被动, row, null, null);
          this.skillPassive = passive;
          this.arg_a = Base.letter(passive, "a") * 30;
          this.arg_b = Base.letter(passive, "b");
          hero.fanShangRate += Base.letter(passive, "c");
          break;
        }
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  /** Entry 1 has no effect and entry 2 works by being held. */
  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.addXiaoGuoMingZhongRateBase(a);
        break;
      case 3:
        hero.addBaoJiRateBase(a);
        break;
      case 4:
        hero.kangBaoRate += a;
        break;
      default:
        break;
    }
  }

  /** Every ball that ends: a skill-1 ball heals, a skill-2 ball rolls a stun on every enemy hero in sight. */
  override onTiming(
    timing: TimingTypeEnum,
    _target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    const hero = this.hero;
    const field = hero?.battleField;
    if (timing !== TimingTypeEnum.技能使用后 || !hitInfo || !field) return;
    if (hitInfo.skillSeedId === hero.skill1?.id) {
      const heal = hero.hpMax * this.skill1_arg_a;
      BattleFieldTimingAction.foreachTarget(
        SkillTargetTypeEnum.己方血量最低武将,
        field,
        hero.teamIndex,
        null,
        hitInfo,
        (f) => {
          const amount = isHero(f) ? heal * f.getHealAttenuationRate() : heal;
          healAndBook(field, f, amount, hero.statisticsId);
        },
      );
    } else if (hitInfo.skillSeedId === hero.skill2?.id) {
      BattleFieldTimingAction.foreachTarget(
        SkillTargetTypeEnum.敌方所有武将,
        field,
        hero.teamIndex,
        null,
        hitInfo,
        (f) => this.rollStun(hero, f),
      );
    }
  }

  /**
   * Own attack x the strength against the target's defence, times own effect hit against its resistance;
   * with entry 2 a critical roll first may multiply it by the crit damage left after the target's reduction.
   */
  private rollStun(hero: BattleFieldHero, f: BattleFieldFighter): void {
    let strength = ((this.skill2_arg_b * hero.getAtk()) / f.def) * (hero.xiaoGuoMingZhongRate / f.xiaoGuoDiKangRate);
    const entry = this.artifactSkills[2];
    if (entry && hero.getSucc(hero.baoJiRate - f.kangBaoRate, SuccTypeEnum.施法命中, entry.id, T.武将, hero.id)) {
      const k = hero.baoShangRate - f.baoShangJianMianRate;
      if (k > 1) strength *= k;
    }
    if (hero.getSucc(strength, SuccTypeEnum.施法命中, hero.skill2!.seed.id, f.type, f.id))
      f.setXuanYun(this.skill2_arg_a);
  }

  /** A ball that ends on a boss heals and stuns alike. */
  override onTimingToBoss(
    timing: TimingTypeEnum,
    boss: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    this.onTiming(timing, boss, hitInfo);
  }

  /** Every record from a living attacker may stun it. */
  override onUnderAttack(hitInfo: BattleFieldHitInfo): void {
    const hero = this.hero!;
    const attacker = hero.battleField?.getHero(hitInfo.attackerId);
    const passive = this.skillPassive;
    if (!attacker || attacker.dead || !passive) return;
    if (hero.getSucc(this.arg_b, SuccTypeEnum.施法命中, passive.id, attacker.type, attacker.id)) {
      attacker.setXuanYun(this.arg_a);
    }
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    BattleFieldHeroSkillController_602.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_602", BattleFieldHeroSkillController_602);
