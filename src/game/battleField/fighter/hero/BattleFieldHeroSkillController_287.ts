// Hero model 287: lightning from the sky (skill 1) and an eight-trigram ground strike that leaves a healing
// zone for its side (skill 2). Its entrance raises the max hp of every hero of its side. Entry 0 upgrades
// skill 1 with a stun, entry 2 is a guard that drops a frame's hits when an enemy's hit is among them and
// makes it invincible for a while, with a cooldown; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { ExArray } from "../../../../lib/ex/ExArray";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { GroundHurtShowTypeEnum, SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import { BattleFieldTimingActionAddHpMax } from "../../skill/timing/BattleFieldTimingActionAddHpMax";
import { BattleFieldTimingActionAddZone } from "../../skill/timing/BattleFieldTimingActionAddZone";
import { ZoneShowType } from "../../zone/BattleFieldZone";
import { ZoneEffectTypeEnum } from "../../zone/ZoneEffectType";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例 }, [[Arg.showType, SkyDropShowTypeEnum.闪电]]);

/** Skill 2: a = splash of one hit, c = hits, d = radius, f = damage; b and e stay letters for the zone. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.单次溅射伤害比例, c: Arg.物体攻击次数, d: Arg.colliderR_or_wide, f: Arg.伤害比例 }, [
    [Arg.攻击间隔, 1],
    [Arg.showType, GroundHurtShowTypeEnum.八卦],
  ]);

/**
 * After skill 2 a zone of its side lies at the target as long as the ground strike lasts ((hits - 1) x 30 +
 * 1 frames): every hero and soldier of its side in it (checked every letter e seconds) heals letter b of
 * its max hp every second.
 */
const healingZoneAfterUse: SkillTimingAdder = (skill) =>
  skill.addTimingAction(
    TimingTypeEnum.技能使用后,
    new BattleFieldTimingActionAddZone(
      ZoneShowType.通用,
      ((skill.arg(Arg.物体攻击次数) ?? 0) - 1) * 30 + 1,
      Base.letter(skill, "e") * 30,
      0,
      0,
      skill.hit.collider.shape.getR(),
      0,
      false,
      true,
      true,
      { [ZoneEffectTypeEnum.每秒恢复]: Base.letter(skill, "b") },
    ),
  );

export class BattleFieldHeroSkillController_287 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_287>(
    PoolManager.ModuleBattleField,
  );

  /** Entry 2: frames between two guards, frames of invincibility, and the frame from which it may act. */
  artifactSkill2Arg_a = 0;
  artifactSkill2Arg_b = 0;
  artifactSkill2NextCanUseFrameIndex = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_287 {
    const c = BattleFieldHeroSkillController_287.pool.pop() ?? new BattleFieldHeroSkillController_287();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = this.createSkill1(row);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.地伤攻击, row, mapSkill2, healingZoneAfterUse);
          break;
        case SkillSeedTypeEnum.被动技:
          hero.skillEnter = Base.buildSkill(SkillTypeEnum.魔法, row, null, (s) =>
            s.addTimingAction(
              TimingTypeEnum.技能使用后,
              new BattleFieldTimingActionAddHpMax(SkillTargetTypeEnum.己方所有武将, Base.letter(s, "a")),
            ),
          );
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
    this.artifactSkill2NextCanUseFrameIndex = 0;
  }

  createSkill1(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.天降攻击, row, mapSkill1, timingAdder, artifactArgs);
  }

  /** Entry 0 upgrades skill 1 with a stun of what it hits (chance letter a, letter b seconds). */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 0 || !hero.skill1) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill1.seed);
    const stun = new BattleFieldTimingActionAbnormal(
      SkillTargetTypeEnum.目标,
      ActionAbnormalTypeEnum.眩晕,
      L(e, "a"),
      L(e, "b") * 30,
    );
    return this.createSkill1(seedSkill, (s) => s.addTimingAction(TimingTypeEnum.击中目标后, stun), e);
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.skill1 = skill;
        break;
      case 1:
        hero.baoShangRate += a;
        break;
      case 2:
        this.artifactSkill2Arg_a = a * 30;
        this.artifactSkill2Arg_b = Base.letter(skill, "b") * 30;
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

  /**
   * Entry 2's guard, before the frame's hits are dealt: when one of them (looked at from the last) comes
   * from an attacker of another side still on the field, every pending hit is dropped, own side's and
   * death splashes too, and the hero is invincible for a while.
   */
  override onBeforeDealUnderAttack(): void {
    const hero = this.hero!;
    const hits = this.hitInfos;
    if (!this.artifactSkills[2] || hero.isWudi() || hero.frameIndex < this.artifactSkill2NextCanUseFrameIndex) return;
    const field = hero.battleField!;
    let enemyHit = false;
    for (let i = hits.length - 1; i >= 0 && !enemyHit; i--) {
      const attacker = field.getHero(hits[i].attackerId);
      enemyHit = attacker !== null && attacker.teamIndex !== hero.teamIndex;
    }
    if (!enemyHit) return;
    this.artifactSkill2NextCanUseFrameIndex = hero.frameIndex + this.artifactSkill2Arg_a;
    hero.setWudi(this.artifactSkill2Arg_b);
    ExArray.releaseItems(hits);
  }

  release(): void {
    this.releaseBase();
    BattleFieldHeroSkillController_287.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_287", BattleFieldHeroSkillController_287);
