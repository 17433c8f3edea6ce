// Hero model 144: an area attack ahead (skill 1) and fireballs from the sky that leave a burning field
// (skill 2). Its passive hits again a target that has more hp than the hero. Artifact entry 0 upgrades skill
// 2 with more fireballs, entry 2 gives the hero a ring of orbiting objects once it has entered; entries 1, 3
// and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgAdjuster,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

/**
 * Skill 2: a = fireballs, b = collider, c = damage rate (also the splash rate), d = radius and e = seconds of
 * the field they fall on.
 */
const mapSkill2: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.物体数量, b: Arg.colliderR_or_wide, c: Arg.伤害比例, d: Arg.阵半径, e: Arg.阵时长 }, [
    [Arg.showType, SkyDropShowTypeEnum.火球],
  ]);
  Base.splashAsDamage(a);
};

export class BattleFieldHeroSkillController_144 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_144>(
    PoolManager.ModuleBattleField,
  );

  /** The passive's extra-hit rate on a target with more hp than the hero. */
  arg_a = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_144 {
    const c = BattleFieldHeroSkillController_144.pool.pop() ?? new BattleFieldHeroSkillController_144();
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
          hero.skill2 = this.createSkill2(row);
          break;
        case SkillSeedTypeEnum.被动技:
          this.arg_a = Base.letter(Base.buildSkill(SkillTypeEnum.被动, row, null, null), "a");
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  createSkill2(
    row: SeedHeroSkill,
    adjuster: SkillArgAdjuster | null = null,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    const mapper = Base.withAdjuster(mapSkill2, adjuster);
    return Base.buildSkill(SkillTypeEnum.天降攻击, row, mapper, timingAdder, artifactArgs);
  }

  /** Entry 0 upgrades skill 2: letter a more fireballs. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 0 || !hero.skill2) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
    const more = Base.letterOf(e, "a");
    return this.createSkill2(
      seedSkill,
      (a) => XorFloat100.trySetValueInMap(a, Arg.物体数量, (a[Arg.物体数量]?.value ?? 0) + more),
      null,
      e,
    );
  }

  /** Entry 2 stays in the list until the ring it gives is made (`update`). */
  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.skill2 = skill;
        break;
      case 1:
        hero.kangBaoRate += a;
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
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋, 0, 0.616, 0, 1, 0, 0, 90, 1.5);
  }

  /**
   * Entry 2's ring, once, in the first frame the hero has entered: e objects of radius b on an orbit of
   * radius c, one turn every d seconds in the negative sense, striking with damage rate a.
   */
  protected override updateEntered(hero: BattleFieldHero): void {
    const ring = this.artifactSkills[2];
    if (!ring) return;
    const letter = (name: string) => Base.letter(ring, name);
    hero.addSatelliteSystem(
      ring.id,
      letter("e"),
      letter("b"),
      letter("c"),
      (2 * Math.PI) / (-letter("d") * 30),
      letter("a"),
    );
    this.artifactSkills[2] = null;
  }

  /** A hit on a live target with more hp than the hero hits it again. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !target || !hitInfo || target.dead) return;
    if (this.hero!.hp.value < target.hp.value) this.queueExtraHit(target, hitInfo.hurt * this.arg_a, hitInfo);
  }

  release(): void {
    this.releaseBase();
    this.arg_a = 0;
    BattleFieldHeroSkillController_144.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_144", BattleFieldHeroSkillController_144);
