// Hero model 175: an area strike around it (skill 1) and one ahead (skill 2). Its passive raises its crit
// rate while its hp is low. Entry 0 raises its damage while more than two enemies aim at it, entry 2 may
// finish off an enemy hero below a share of its hp; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import { SuccTypeEnum } from "../SuccTypeEnum";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base } from "./BattleFieldHeroSkillController";

export class BattleFieldHeroSkillController_175 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_175>(
    PoolManager.ModuleBattleField,
  );

  /** The passive: the hp share below which it holds, and the crit rate. */
  arg_a = 0;
  arg_b = 0;
  /** Entry 0: the damage factor added while focused, and whether it holds. */
  artifactSkill0Arg_a = 0;
  artifactSkill0Enabled = false;
  /** Entry 2: the target's hp share below which it may finish it, and the chance. */
  artifactSkill2Arg_a = 0;
  artifactSkill2Arg_b = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_175 {
    const c = BattleFieldHeroSkillController_175.pool.pop() ?? new BattleFieldHeroSkillController_175();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageRadius, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, null);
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
        this.artifactSkill0Arg_a = a;
        this.artifactSkill0Enabled = false;
        break;
      case 1:
        hero.addBaoJiRateBase(a);
        break;
      case 2:
        this.artifactSkill2Arg_a = a;
        this.artifactSkill2Arg_b = Base.letter(skill, "b");
        break;
      case 3:
        hero.baoShangRate += a;
        break;
      case 4:
        hero.addShanBiRateBase(a);
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0, 1, 0, 1, 0, 0, 90, 1.5);
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    const t = SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0, 1, 0, 1.552, 0, 0, 174.672, 1.5);
    t[18] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋风, 0, 1.288, 0, 1.864, 0, 0, 269.712, 1.5);
    return t;
  }

  /** The passive crit rate follows the hp test; entry 0's damage whether more than two enemies aim at it. */
  protected override updateEntered(hero: BattleFieldHero): void {
    const low = Base.hpBelow(hero, this.arg_a);
    if (low !== hero.passiveEnabled) {
      hero.passiveEnabled = low;
      if (low) hero.addBaoJiRateBase(this.arg_b);
      else hero.subBaoJiRateBase(this.arg_b);
    }
    if (!this.artifactSkills[0]) return;
    const focused = hero.aimToMeMoreThan(2);
    if (focused === this.artifactSkill0Enabled) return;
    this.artifactSkill0Enabled = focused;
    hero.hurtRate += focused ? this.artifactSkill0Arg_a : -this.artifactSkill0Arg_a;
  }

  /**
   * Entry 2: a living enemy hero below its hp share (strictly) may be finished off: it is marked and takes
   * its max hp as a plain hit through its own intake.
   */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    const entry = this.artifactSkills[2];
    if (timing !== TimingTypeEnum.击中目标后 || !entry || !target || target.dead) return;
    if (target.type !== T.武将 || !Base.hpBelow(target, this.artifactSkill2Arg_a)) return;
    const hero = this.hero!;
    if (!hero.getSucc(this.artifactSkill2Arg_b, SuccTypeEnum.一击必杀, entry.id, target.type, target.id)) return;
    target.beBishaed = true;
    target.skillController?.addUnderAttackInfo(
      BattleFieldHitInfo.newOneImmediateHurt(
        hero.statisticsId,
        -1,
        T.武将,
        0,
        false,
        target.hpMax,
        false,
        false,
        hitInfo?.hit ?? null,
      ),
    );
  }

  release(): void {
    this.releaseBase();
    this.arg_a = 0;
    this.arg_b = 0;
    this.artifactSkill0Arg_a = 0;
    this.artifactSkill0Enabled = false;
    this.artifactSkill2Arg_a = 0;
    this.artifactSkill2Arg_b = 0;
    BattleFieldHeroSkillController_175.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_175", BattleFieldHeroSkillController_175);
