// Hero model 130: two area strikes (skills 1 and 2). Killing a real hero makes both skills ready at once.
// Entry 0 stuns the heroes skill 1 hits, entry 2 rains fire balls on skill 2's target at each use;
// entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import { XorFloat100 } from "../../../../lib/XorFloat100";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { isHero } from "./BattleFieldHeroLike";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

/** Entry 2's fire balls: a = count, b = collider, c = damage rate (also the splash rate), d = spread radius, e = span. */
const mapFireBalls: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.物体数量, b: Arg.colliderR_or_wide, c: Arg.伤害比例, d: Arg.阵半径, e: Arg.阵时长 });
  XorFloat100.trySetValueInMap(a, Arg.下落时间, 0.3);
  Base.splashAsDamage(a);
  XorFloat100.trySetValueInMap(a, Arg.showType, SkyDropShowTypeEnum.火球);
};

/** The ice-cone flashes of skill 1, by attack frame. */
const IceCones: readonly (readonly [key: number, y: number, z: number, length: number, towards: number])[] = [
  [3, 0.448, -0.336, 1, 5.21756],
  [9, 0.616, -0.24, 1.336, 0.03016],
  [-1, 0.688, -0.576, 2.2, 1.08573],
];

export class BattleFieldHeroSkillController_130 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_130>(
    PoolManager.ModuleBattleField,
  );

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_130 {
    const c = BattleFieldHeroSkillController_130.pool.pop() ?? new BattleFieldHeroSkillController_130();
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
          hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageRadius, null);
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  /** Entry 2: a fire-ball field on the entry's own letters, cast with every use of skill 2. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    if (index !== 2) return null;
    return Base.buildSkill(SkillTypeEnum.天降攻击, seedSkill, mapFireBalls, null);
  }

  /** Entry 0, run by hand on a skill-1 hit: the hit hero is stunned for letter b seconds on a roll of letter a. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 0) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionAbnormal(
        SkillTargetTypeEnum.目标是武将,
        ActionAbnormalTypeEnum.眩晕,
        Base.letter(skill, "a"),
        Base.letter(skill, "b") * 30,
      ),
    );
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 1:
        hero.addShanBiRateBase(a);
        break;
      case 3:
        hero.addBaoJiRateBase(a);
        break;
      case 4:
        hero.baoShangRate += a;
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    const table: SwordFlashTable = Object.create(null);
    for (const [key, y, z, length, towards] of IceCones) {
      table[key] = SwordFlashInfo.newOne(SwordFlashTypeEnum.冰锥, 0, y, z, length, towards, 0, 90, 1.5);
    }
    return table;
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0, 1.096, 0, 1.288, 6.03186, 0, 183.312, 2.124);
  }

  /** Entry 0 on skill-1 hits; entry 2's fire balls at every use of skill 2 (a boss target included). */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (!hitInfo) return;
    const hero = this.hero!;
    if (timing === TimingTypeEnum.击中目标后 && hitInfo.skillSeedId === hero.skill1?.id) {
      this.artifactSkills[0]?.onTimingHero(TimingTypeEnum.手动调用, hero, target, hitInfo);
    } else if (timing === TimingTypeEnum.技能使用前 && hitInfo.skillSeedId === hero.skill2?.id) {
      const fireBalls = this.artifactSkills[2];
      fireBalls?.use(hero, hero.targetFighter, false, HitRespondEnum.Unknown, null, true);
    }
  }

  override onTimingToBoss(
    timing: TimingTypeEnum,
    boss: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    this.onTiming(timing, boss, hitInfo);
  }

  /** Killing a real hero (no summon) makes both skills ready at once. */
  override onTargetDead(fighter: BattleFieldFighter, _hitInfo: BattleFieldHitInfo | null): void {
    if (!isHero(fighter) || fighter.isCalled) return;
    const hero = this.hero!;
    hero.nextCanUseFrameIndexSkill1 = 0;
    hero.nextCanUseFrameIndexSkill2 = 0;
  }

  release(): void {
    this.releaseBase();
    BattleFieldHeroSkillController_130.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_130", BattleFieldHeroSkillController_130);
