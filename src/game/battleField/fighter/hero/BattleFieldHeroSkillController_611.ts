// Hero model 611: two area attacks, the second one cutting the defence of what it hits. Below an hp line its
// passive reduces the damage it takes. Entry 0 makes soldiers' hits harmless to it; with entry 2 every hero
// hit taken and every hero-targeted use gathers rage, and enough rage releases a ring wave; entries 1, 3
// and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { MustDieHitInfo } from "../../hit/MustDieHitInfo";
import { BattleFieldObjectHeroRingWave } from "../../object/BattleFieldObjectHeroRingWave";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

/** Skill 2: a damage, c length, d width; b and e stay letters for the defence cut. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, c: Arg.colliderLength, d: Arg.colliderR_or_wide });

/** The frames the ring wave takes to grow to its radius. */
const RingWaveFrames = 6;

export class BattleFieldHeroSkillController_611 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_611>(
    PoolManager.ModuleBattleField,
  );

  /** Passive: the hp share below which it holds, and the damage reduction. */
  arg_a = 0;
  arg_b = 0;
  /** Entry 2: rage per event, rage needed, the wave's damage rate and radius, the rage gathered. */
  artifactSkill2Arg_a = 0;
  artifactSkill2Arg_b = 0;
  artifactSkill2Arg_c = 0;
  artifactSkill2Arg_d = 0;
  artifactSkill2Count = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_611 {
    const c = BattleFieldHeroSkillController_611.pool.pop() ?? new BattleFieldHeroSkillController_611();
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
          hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, mapSkill2, (s) =>
            s.addTimingAction(
              TimingTypeEnum.击中目标后,
              new BattleFieldTimingActionAddBuff(
                s.id,
                0,
                BuffTypeEnum.降防御,
                // Only heroes carry buffs: soldiers it hits are passed over, not reported as a data error.
                SkillTargetTypeEnum.目标是武将,
                1,
                Base.letter(s, "e") * 30,
                Base.letter(s, "b"),
              ),
            ),
          );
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
        hero.mianYiSodier = true;
        break;
      case 1:
        hero.kangBaoRate += a;
        break;
      case 2:
        this.artifactSkill2Arg_a = a;
        this.artifactSkill2Arg_b = Base.letter(skill, "b");
        this.artifactSkill2Arg_c = Base.letter(skill, "c");
        this.artifactSkill2Arg_d = Base.letter(skill, "d");
        this.artifactSkill2Count = 0;
        break;
      case 3:
        hero.baoShangJianMianRate += a;
        break;
      case 4:
        hero.addBlockRateBase(a);
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋, 1, 0.5, 0, 0, 0, 0, 90, 1.5);
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.光箭, 1.20874, 0.62524, 0, 0, 0, 0, 90, 1.5);
  }

  /** The passive reduction follows the hp line (at the line: off). */
  protected override updateEntered(hero: BattleFieldHero): void {
    const below = Base.hpBelow(hero, this.arg_a);
    if (below === hero.passiveEnabled) return;
    hero.passiveEnabled = below;
    const change = below ? this.arg_b : -this.arg_b;
    hero.jianShangRateOfSoldier += change;
    hero.jianShangRateOfHero += change;
  }

  /**
   * Rage from one event (with entry 2); once enough has gathered and the hero is free to act (not frozen,
   * rooted or asleep), a ring wave and the count starts again. Rage gathered meanwhile waits for the next event.
   */
  addNuQi(): void {
    const hero = this.hero!;
    const entry = this.artifactSkills[2];
    if (!entry) return;
    this.artifactSkill2Count += this.artifactSkill2Arg_a;
    if (hero.isBingDong() || hero.dingShen > 0 || hero.shiShui > 0) return;
    if (this.artifactSkill2Count < this.artifactSkill2Arg_b || !hero.team) return;
    this.artifactSkill2Count = 0;
    hero.battleField?.addObject(
      hero.team,
      BattleFieldObjectHeroRingWave.newOne(
        hero,
        entry.id,
        this.artifactSkill2Arg_d,
        this.artifactSkill2Arg_c,
        RingWaveFrames,
        MustDieHitInfo.newOne(hero.bishaRate),
      ),
    );
  }

  /** Every use of a skill on a hero gathers rage. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    _hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing === TimingTypeEnum.技能使用前 && target?.type === T.武将) this.addNuQi();
  }

  /** Every hero's hit that does damage gathers rage. */
  override onUnderAttack(hitInfo: BattleFieldHitInfo): void {
    if (hitInfo.attackerType === T.武将 && hitInfo.hurt > 0) this.addNuQi();
  }

  release(): void {
    this.releaseBase();
    BattleFieldHeroSkillController_611.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_611", BattleFieldHeroSkillController_611);
