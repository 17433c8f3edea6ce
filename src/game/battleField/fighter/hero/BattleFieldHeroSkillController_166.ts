// Hero model 166: a rolling magic ball (skill 1) and a flower bullet that may charm the heroes it hits
// (skill 2). Its passive heals it each time skill 2's charm takes hold. Entry 0 quickens the attacks of
// its side's soldiers while it lives, entry 2 slows the attacks of a hero that resisted the charm;
// entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BulletShowTypeEnum, RollerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionAddHp } from "../../skill/timing/BattleFieldTimingActionAddHp";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

/** Skill 1: a = damage, b = distance rolled, c = width; a magic ball. */
const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.移动距离, c: Arg.colliderR_or_wide }, [
    [Arg.showType, RollerShowTypeEnum.魔法球],
  ]);

/** Skill 2: a = damage, d = radius, e = splash; b and c stay letters for the charm; a flower. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, d: Arg.colliderR_or_wide, e: Arg.溅射伤害比例 }, [
    [Arg.showType, BulletShowTypeEnum.花],
  ]);

export class BattleFieldHeroSkillController_166 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_166>(
    PoolManager.ModuleBattleField,
  );

  /** The passive heal, run when skill 2's charm takes hold. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** Entry 0: how much faster its side's soldiers attack. */
  artifactSkill0Arg_a = 0;
  /** Entry 2: the attack-speed cut of a resisted charm and its frames. */
  artifactSkill2Arg_a = 0;
  artifactSkill2Arg_b = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_166 {
    const c = BattleFieldHeroSkillController_166.pool.pop() ?? new BattleFieldHeroSkillController_166();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    this.skillPassive = null;
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.滚石攻击, row, mapSkill1, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill2, (s) =>
            s.addTimingAction(
              TimingTypeEnum.击中目标后,
              new BattleFieldTimingActionAddBuff(
                s.id,
                0,
                BuffTypeEnum.魅惑,
                SkillTargetTypeEnum.目标是武将,
                Base.letter(s, "b"),
                Base.letter(s, "c") * 30,
                0,
                0,
                true,
              ),
            ),
          );
          break;
        case SkillSeedTypeEnum.被动技:
          this.skillPassive = Base.buildSkill(SkillTypeEnum.被动, row, null, (s) =>
            s.addTimingAction(
              TimingTypeEnum.手动调用,
              new BattleFieldTimingActionAddHp(SkillTargetTypeEnum.攻击者, Base.letter(s, "a")),
            ),
          );
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
    if (this.artifactSkills[0]) Base.addSoldierAtkSpeedRates(hero.team!, -this.artifactSkill0Arg_a);
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0Arg_a = a;
        break;
      case 1:
        hero.addXiaoGuoMingZhongRateBase(a);
        break;
      case 2:
        this.artifactSkill2Arg_a = a;
        this.artifactSkill2Arg_b = Base.letter(skill, "b") * 30;
        break;
      case 3:
        hero.shouShangRate *= 1 - a;
        break;
      case 4:
        hero.mingZhongRate += a;
        break;
      default:
        break;
    }
  }

  /** At its death its side's soldiers attack at their old speed again. */
  override update_underAttack(): void {
    super.update_underAttack();
    const hero = this.hero;
    if (hero?.dead && this.artifactSkills[0]) Base.addSoldierAtkSpeedRates(hero.team!, this.artifactSkill0Arg_a);
  }

  /** Skill 2's charm took hold: the passive heal; it was resisted by a hero: entry 2's slow, without a roll. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    const hero = this.hero!;
    if (!hitInfo || hitInfo.skillSeedId !== hero.skill2?.id) return;
    if (timing === TimingTypeEnum.AddBuff后) {
      this.skillPassive?.onTimingHero(TimingTypeEnum.手动调用, hero, target, hitInfo);
    } else if (timing === TimingTypeEnum.AddBuff失败) {
      const entry = this.artifactSkills[2];
      if (!entry || hitInfo.buffType !== BuffTypeEnum.魅惑 || !target || target.type !== T.武将) return;
      target.addBuff(
        hitInfo.attackerId,
        10 * entry.id + 2,
        0,
        BuffTypeEnum.降攻击速度,
        this.artifactSkill2Arg_a,
        this.artifactSkill2Arg_b,
      );
    }
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    this.artifactSkill0Arg_a = 0;
    this.artifactSkill2Arg_a = 0;
    this.artifactSkill2Arg_b = 0;
    BattleFieldHeroSkillController_166.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_166", BattleFieldHeroSkillController_166);
