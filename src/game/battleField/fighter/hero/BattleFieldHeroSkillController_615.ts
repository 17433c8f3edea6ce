// Hero model 615: poison balls (skill 1) and petal rollers that may charm male heroes (skill 2). On entering
// it raises the attack of the male heroes of its side (its passive row is its entrance skill). Entry 0
// throws back a share of critical damage it takes; entry 2 strikes a hero charmed often enough by a share of
// its current hp; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BulletShowTypeEnum, RollerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionAddPoison } from "../../skill/timing/BattleFieldTimingActionAddPoison";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";
import { sendBack } from "./heroSkillParts";

/** Skill 1: c damage; a, b, d, e stay letters for the poison. */
const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { c: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.毒球]]);

/** Skill 2: c damage, d width, e distance; a and b stay letters for the charm. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { c: Arg.伤害比例, d: Arg.colliderR_or_wide, e: Arg.移动距离 }, [
    [Arg.showType, RollerShowTypeEnum.花瓣],
  ]);

export class BattleFieldHeroSkillController_615 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_615>(
    PoolManager.ModuleBattleField,
  );

  /** Entry 0: the share of a critical hit's damage thrown back. */
  artifactSkill0_arg_a = 0;
  /** Entry 2: the charms of one hero from which the strike comes, and its share of the hero's current hp. */
  artifactSkill2_arg_a = 0;
  artifactSkill2_arg_b = 0;
  /** Hero id to the successful charms counted on it. */
  readonly targetCounts: Map<number, number> = new Map();

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_615 {
    const c = BattleFieldHeroSkillController_615.pool.pop() ?? new BattleFieldHeroSkillController_615();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill1, (s) =>
            s.addTimingAction(
              TimingTypeEnum.击中目标后,
              new BattleFieldTimingActionAddPoison(
                SkillTargetTypeEnum.目标是武将,
                Base.letter(s, "a"),
                Base.letter(s, "d"),
                Base.letter(s, "e"),
                Base.letter(s, "b"),
                30,
              ),
            ),
          );
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.滚石攻击, row, mapSkill2, (s) =>
            s.addTimingAction(
              TimingTypeEnum.击中目标后,
              new BattleFieldTimingActionAddBuff(
                s.id,
                0,
                BuffTypeEnum.魅惑,
                SkillTargetTypeEnum.目标是男武将,
                Base.letter(s, "a"),
                Base.letter(s, "b") * 30,
                0,
                0,
                true,
              ),
            ),
          );
          break;
        case SkillSeedTypeEnum.被动技:
          hero.skillEnter = Base.buildSkill(SkillTypeEnum.魔法, row, null, (s) =>
            s.addTimingAction(
              TimingTypeEnum.技能使用后,
              new BattleFieldTimingActionAddBuff(
                s.id,
                0,
                BuffTypeEnum.增攻击,
                SkillTargetTypeEnum.己方所有男武将,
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

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0_arg_a = a;
        break;
      case 1:
        hero.addBaoJiRateBase(a);
        break;
      case 2:
        this.artifactSkill2_arg_a = a;
        this.artifactSkill2_arg_b = Base.letter(skill, "b");
        break;
      case 3:
        hero.addXiaoGuoMingZhongRateBase(a);
        break;
      case 4:
        hero.baoShangRate += a;
        break;
      default:
        break;
    }
  }

  /**
   * Entry 2: every successful charm of a hero counts; from the count of entry letter a on, each charm strikes
   * it for its current hp x letter b (the stored count stays one below).
   */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.AddBuff后 || !this.artifactSkills[2] || hitInfo?.buffType !== BuffTypeEnum.魅惑) {
      return;
    }
    if (!target || target.dead || target.type !== T.武将) return;
    const count = (this.targetCounts.get(target.id) ?? 0) + 1;
    if (count < this.artifactSkill2_arg_a) {
      this.targetCounts.set(target.id, count);
      return;
    }
    const hero = this.hero!;
    target.skillController?.addUnderAttackInfo(
      BattleFieldHitInfo.newOneImmediateHurt(
        hero.statisticsId,
        -1,
        T.武将,
        -1,
        false,
        target.hp.value * this.artifactSkill2_arg_b,
        false,
        false,
        null,
        target.x,
        target.y,
      ),
    );
  }

  /** Entry 0: a critical hit from a living attacker sends a share of the damage back to it. */
  override onUnderAttack(hitInfo: BattleFieldHitInfo): void {
    if (hitInfo.isBaoJi && this.artifactSkills[0]) {
      sendBack(this.hero!, hitInfo.attackerId, hitInfo.hurt * this.artifactSkill0_arg_a);
    }
  }

  release(): void {
    this.releaseBase();
    this.targetCounts.clear();
    BattleFieldHeroSkillController_615.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_615", BattleFieldHeroSkillController_615);
