// Hero model 126: plain arrows (skill 1) and fire arrows with a splash (skill 2). Every kill raises its
// critical rate for a while (passive). Entry 0 raises its attack once a second a number of times, entry 2
// speeds its attacks while it keeps shooting at one target; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BulletShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.普通箭]]);

/** Skill 2: a = damage rate, b = collider, c = splash rate; a fire arrow. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide, c: Arg.溅射伤害比例 }, [
    [Arg.showType, BulletShowTypeEnum.火箭],
  ]);

export class BattleFieldHeroSkillController_126 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_126>(
    PoolManager.ModuleBattleField,
  );

  /** The passive (a critical-rate buff), run by hand at every kill. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** Entry 0: attack rate of a raise, number of raises, the frame of the next one and the raises made. */
  artifactSkill0Arg_a = 0;
  artifactSkill0Arg_b = 0;
  artifactSkill0NextFrameIndex = 0;
  artifactSkill0Count = 0;
  /** Entry 2: attack-speed rate per repeated use on one target and the most additions. */
  artifactSkill2Arg_a = 0;
  artifactSkill2Arg_b = 0;
  /** The target at the previous use, the attack speed added on it so far and the additions made. */
  artifactSkill2_lastTargetId: number | null = null;
  artifactSkill2_change = 0;
  artifactSkill2_count = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_126 {
    const c = BattleFieldHeroSkillController_126.pool.pop() ?? new BattleFieldHeroSkillController_126();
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
          hero.skill2 = Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill2, null);
          break;
        case SkillSeedTypeEnum.被动技:
          this.skillPassive = Base.buildSkill(SkillTypeEnum.被动, row, null, (s) =>
            s.addTimingAction(
              TimingTypeEnum.手动调用,
              new BattleFieldTimingActionAddBuff(
                s.id,
                0,
                BuffTypeEnum.增暴击几率,
                SkillTargetTypeEnum.攻击者,
                1,
                Base.letter(s, "c") * 30,
                Base.letter(s, "a"),
                Base.letter(s, "b"),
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
    const b = Base.letter(skill, "b");
    switch (index) {
      case 0:
        this.artifactSkill0Arg_a = a;
        this.artifactSkill0Arg_b = b;
        this.artifactSkill0NextFrameIndex = 0;
        this.artifactSkill0Count = 0;
        break;
      case 1:
        hero.baoShangRate += a;
        break;
      case 2:
        this.artifactSkill2Arg_a = a;
        this.artifactSkill2Arg_b = b;
        this.artifactSkill2_lastTargetId = null;
        this.artifactSkill2_change = 0;
        this.artifactSkill2_count = 0;
        break;
      case 3:
        hero.addBaoJiRateBase(a);
        break;
      case 4:
        hero.mingZhongRate += a;
        break;
      default:
        break;
    }
  }

  /** Entry 0's raises: the first at the first update after entering, then one a second. */
  protected override updateEntered(hero: BattleFieldHero): void {
    if (!this.artifactSkills[0] || this.artifactSkill0Count >= this.artifactSkill0Arg_b) return;
    if (hero.frameIndex < this.artifactSkill0NextFrameIndex) return;
    hero.addAtk(hero.atkBase * this.artifactSkill0Arg_a);
    this.artifactSkill0NextFrameIndex = hero.frameIndex + 30;
    this.artifactSkill0Count++;
  }

  /**
   * Entry 2, at every use of a skill: the same target as at the last use adds attack speed (up to letter b
   * times); a new target takes back all that the former one gave.
   */
  override onTiming(
    timing: TimingTypeEnum,
    _target: BattleFieldFighter | null,
    _hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.技能使用前 || !this.artifactSkills[2]) return;
    const hero = this.hero!;
    const t = hero.targetFighterId;
    if (t === this.artifactSkill2_lastTargetId) {
      if (this.artifactSkill2_count < this.artifactSkill2Arg_b) {
        this.artifactSkill2_change += hero.addGongSuRate(this.artifactSkill2Arg_a);
        this.artifactSkill2_count++;
      }
      return;
    }
    this.artifactSkill2_lastTargetId = t;
    hero.subGongSuRate(this.artifactSkill2_change);
    this.artifactSkill2_change = 0;
    this.artifactSkill2_count = 0;
  }

  /** Uses on a boss count as well. */
  override onTimingToBoss(
    timing: TimingTypeEnum,
    boss: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    this.onTiming(timing, boss, hitInfo);
  }

  /** Every kill, of whatever kind, raises the hero's critical rate for a while. */
  override onTargetDead(_fighter: BattleFieldFighter, _hitInfo: BattleFieldHitInfo | null): void {
    this.skillPassive?.onTimingHero(TimingTypeEnum.手动调用, this.hero!);
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    this.artifactSkill0Arg_a = 0;
    this.artifactSkill0Arg_b = 0;
    this.artifactSkill0NextFrameIndex = 0;
    this.artifactSkill0Count = 0;
    this.artifactSkill2Arg_a = 0;
    this.artifactSkill2Arg_b = 0;
    this.artifactSkill2_lastTargetId = null;
    this.artifactSkill2_change = 0;
    this.artifactSkill2_count = 0;
    BattleFieldHeroSkillController_126.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_126", BattleFieldHeroSkillController_126);
