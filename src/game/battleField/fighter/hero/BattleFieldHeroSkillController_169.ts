// Hero model 169: an area strike ahead (skill 1) and a sliding charge that strikes each fighter once a
// cast (skill 2); its hits strike again at targets below half their hp. Entry 0 cuts the damage it takes
// while two or more enemy heroes aim at it, entry 2 upgrades skill 2 with extra damage and a stun on the
// heroes it hits; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillMoveTypeEnum } from "../../skill/SkillMoveType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import { BattleFieldTimingActionNegativeHurt } from "../../skill/timing/BattleFieldTimingActionNegativeHurt";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

/** Skill 2: a = damage, c = slide speed factor, d = length, e = width; knocks up. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(
    d,
    a,
    { a: Arg.伤害比例, c: Arg.朝向目标移动速度比例, d: Arg.colliderLength, e: Arg.colliderR_or_wide },
    [
      [Arg.朝向目标移动方式, SkillMoveTypeEnum.惯性冲刺攻击],
      [Arg.命中反应, HitRespondEnum.击飞中],
    ],
  );

export class BattleFieldHeroSkillController_169 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_169>(
    PoolManager.ModuleBattleField,
  );

  /** The share of the damage that strikes again at a target below half its hp (the passive's letter a). */
  arg_a = 0;
  /** Entry 0: the reduction while focused, and whether it holds. */
  artifactSkill0Arg_a = 0;
  artifactSkill0Enabled = false;
  /** The fighters the cast in progress hit, handed to the base. */
  private readonly ownHitIds: Set<number> = new Set();

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_169 {
    const c = BattleFieldHeroSkillController_169.pool.pop() ?? new BattleFieldHeroSkillController_169();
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
    this.ownHitIds.clear();
    this.hitIds = this.ownHitIds;
  }

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.范围攻击, row, mapSkill2, timingAdder, artifactArgs);
  }

  /** Entry 2 upgrades skill 2 with extra damage on every hero it hits, then a stun of them. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 2 || !hero.skill2) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
    return this.createSkill2(
      seedSkill,
      (s) => {
        s.addTimingAction(
          TimingTypeEnum.击中目标后,
          new BattleFieldTimingActionNegativeHurt(SkillTargetTypeEnum.目标是武将, null, L(e, "a")),
        );
        s.addTimingAction(
          TimingTypeEnum.击中目标后,
          new BattleFieldTimingActionAbnormal(
            SkillTargetTypeEnum.目标是武将,
            ActionAbnormalTypeEnum.眩晕,
            L(e, "b"),
            L(e, "c") * 30,
          ),
        );
      },
      e,
    );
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
        hero.kangBaoRate += a;
        break;
      case 2:
        hero.skill2 = skill;
        break;
      case 3:
        hero.addShanBiRateBase(a);
        break;
      case 4:
        hero.addBaoJiRateBase(a);
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.冰锥, 0, 0.568, -0.096, 1.6, 6.212814, 0, 134.928, 1.5);
  }

  /** Entry 0: the reduction follows whether two or more enemy heroes aim at it. */
  protected override updateEntered(hero: BattleFieldHero): void {
    if (!this.artifactSkills[0]) return;
    const teams = hero.battleField!.teams;
    let count = 0;
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === hero.teamIndex) continue;
      const heroes = teams[t].heroes;
      for (let i = heroes.length - 1; i >= 0; i--) if (heroes[i].targetFighterId === hero.id) count++;
    }
    const focused = count >= 2;
    if (focused === this.artifactSkill0Enabled) return;
    this.artifactSkill0Enabled = focused;
    const change = focused ? this.artifactSkill0Arg_a : -this.artifactSkill0Arg_a;
    hero.jianShangRateOfHero += change;
    hero.jianShangRateOfSoldier += change;
  }

  /** A living target below half its hp (strictly) takes the passive's share of the hit again. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !target || target.dead || !hitInfo) return;
    if (Base.hpBelow(target, 0.5)) this.queueExtraHit(target, hitInfo.hurt * this.arg_a, hitInfo);
  }

  release(): void {
    this.releaseBase();
    this.ownHitIds.clear();
    this.arg_a = 0;
    this.artifactSkill0Arg_a = 0;
    this.artifactSkill0Enabled = false;
    BattleFieldHeroSkillController_169.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_169", BattleFieldHeroSkillController_169);
