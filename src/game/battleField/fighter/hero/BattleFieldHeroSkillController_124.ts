// Hero model 124: two area sweeps (skills 1 and 2). Its passive slows the attacks of the heroes it hits,
// at most once per gap on each. Entry 0 raises its attack while its hp stays above a level, entry 2 hits
// heroes struck by skill 2 again for a share of its attack; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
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
import { BattleFieldHeroSkillController as Base } from "./BattleFieldHeroSkillController";

export class BattleFieldHeroSkillController_124 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_124>(
    PoolManager.ModuleBattleField,
  );

  /** The passive (an attack-speed cut), run by hand on a hit hero. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** Least gap between two runs of the passive on one target, frames (the letter is a frame count). */
  arg_c = 0;
  /** Target id to the hero frame from which the passive may run on it again. */
  readonly nextHitFrameIndeies: Map<number, number> = new Map();
  /** Entry 0: the hp share above which the bonus holds, its attack rate, whether it is on, what it added. */
  artifactSkill0Arg_a = 0;
  artifactSkill0Arg_b = 0;
  artifactSkill0Enabled = false;
  atkChange = 0;
  /** Entry 2: the share of the hero's attack dealt again on skill-2 hits on heroes. */
  artifactSkill2Arg_a = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_124 {
    const c = BattleFieldHeroSkillController_124.pool.pop() ?? new BattleFieldHeroSkillController_124();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, null);
          break;
        case SkillSeedTypeEnum.被动技:
          this.skillPassive = Base.buildSkill(SkillTypeEnum.被动, row, null, (s) =>
            s.addTimingAction(
              TimingTypeEnum.手动调用,
              new BattleFieldTimingActionAddBuff(
                s.id,
                0,
                BuffTypeEnum.降攻击速度,
                SkillTargetTypeEnum.目标是武将,
                1,
                Base.letter(s, "b") * 30,
                Base.letter(s, "a"),
              ),
            ),
          );
          this.arg_c = Base.letter(this.skillPassive, "c");
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
    this.nextHitFrameIndeies.clear();
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0Arg_a = a;
        this.artifactSkill0Arg_b = Base.letter(skill, "b");
        this.artifactSkill0Enabled = false;
        break;
      case 1:
        hero.addBaoJiRateBase(a);
        break;
      case 2:
        this.artifactSkill2Arg_a = a;
        break;
      case 3:
        hero.baoShangRate += a;
        break;
      case 4:
        hero.mingZhongRate += a;
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(
      SwordFlashTypeEnum.旋风,
      0.91197,
      0.616,
      -0.33599,
      0,
      5.57947,
      0,
      88.127,
      2.79599,
    );
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    const table: SwordFlashTable = Object.create(null);
    table[17] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋风, 0, 1, 0, 1, 0, 0, 128.016, 1.5);
    table[27] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋风, 0, 1, 0, 1, 0, 0, 247.248, 1.5);
    table[-1] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋风, 0, 1, 0, 1.096, 0, 0, 124.56, 1.932);
    return table;
  }

  /** Entry 0's bonus comes on when hp rises above its level and goes off, exactly, at or below it. */
  protected override updateEntered(hero: BattleFieldHero): void {
    if (!this.artifactSkills[0]) return;
    const above = hero.hp.value > hero.hpMax * this.artifactSkill0Arg_a;
    if (above === this.artifactSkill0Enabled) return;
    this.artifactSkill0Enabled = above;
    if (above) {
      this.atkChange = hero.atkBase * this.artifactSkill0Arg_b;
      hero.addAtk(this.atkChange);
    } else {
      hero.subtractAtk(this.atkChange);
    }
  }

  /** A hit on a living hero runs the passive (once per gap on that hero); with entry 2 a skill-2 hit hits again. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !target) return;
    if (target.type !== BattleFieldFighterTypeEnum.武将 || target.dead) return;
    const hero = this.hero!;
    const next = this.nextHitFrameIndeies.get(target.id);
    if (next === undefined || hero.frameIndex >= next) {
      this.skillPassive?.onTimingHero(TimingTypeEnum.手动调用, hero, target, hitInfo);
      this.nextHitFrameIndeies.set(target.id, hero.frameIndex + this.arg_c);
    }
    if (this.artifactSkills[2] && hitInfo && hitInfo.skillSeedId === hero.skill2?.id) {
      this.queueExtraHit(target, hero.atk * this.artifactSkill2Arg_a, hitInfo);
    }
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    this.arg_c = 0;
    this.nextHitFrameIndeies.clear();
    this.artifactSkill0Arg_a = 0;
    this.artifactSkill0Arg_b = 0;
    this.artifactSkill0Enabled = false;
    this.atkChange = 0;
    this.artifactSkill2Arg_a = 0;
    BattleFieldHeroSkillController_124.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_124", BattleFieldHeroSkillController_124);
