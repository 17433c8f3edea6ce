// Hero model 608: two area attacks, the second one making heroes bleed. Below an hp line its passive makes
// it invincible, with a cooldown, tried before and after each frame's hits. Entry 0 makes its side's
// soldiers take less damage while it lives; entry 2 gives attack for the battle and more while it is
// weakened; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBleeding } from "../../skill/timing/BattleFieldTimingActionAddBleeding";
import { BattleFieldTimingActionAddWudi } from "../../skill/timing/BattleFieldTimingActionAddWudi";
import type { BattleFieldZone } from "../../zone/BattleFieldZone";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base } from "./BattleFieldHeroSkillController";

export class BattleFieldHeroSkillController_608 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_608>(
    PoolManager.ModuleBattleField,
  );

  /** The passive invincibility, run by hand. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** Passive: the hp share below which it runs, its cooldown in frames, the next frame it may run. */
  skillPassiveArgs_a = 0;
  skillPassiveArgs_c = 0;
  nextCanUsePassiveFrameIndex = 0;
  /** Entry 0: the factor on the damage its side's soldiers take, and whether it is applied now. */
  artifactSkill0Factor = 1;
  artifactSkill0Applied = false;
  /** Entry 2: attack rate while weakened, whether the bonus is on, the attack it added. */
  artifactSkill2Args_a = 0;
  artifactSkill2Enabled = false;
  artifactSkill2Changed = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_608 {
    const c = BattleFieldHeroSkillController_608.pool.pop() ?? new BattleFieldHeroSkillController_608();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    this.artifactSkill0Applied = false;
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, (s) =>
            s.addTimingAction(
              TimingTypeEnum.击中目标后,
              new BattleFieldTimingActionAddBleeding(
                SkillTargetTypeEnum.目标是武将,
                Base.letter(s, "d"),
                Base.letter(s, "e"),
                Base.letter(s, "f"),
                30,
              ),
            ),
          );
          break;
        case SkillSeedTypeEnum.被动技:
          this.skillPassive = Base.buildSkill(SkillTypeEnum.魔法, row, null, (s) =>
            s.addTimingAction(
              TimingTypeEnum.手动调用,
              new BattleFieldTimingActionAddWudi(SkillTargetTypeEnum.攻击者, Base.letter(s, "b") * 30),
            ),
          );
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
    this.skillPassiveArgs_a = Base.letter(this.skillPassive, "a");
    this.skillPassiveArgs_c = Base.letter(this.skillPassive, "c") * 30;
    this.nextCanUsePassiveFrameIndex = 0;
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0Factor = 1 - a;
        this.applyArtifactSkill0();
        break;
      case 1:
        hero.addShanBiRateBase(a);
        break;
      case 2:
        hero.addAtk(hero.atkBase * Base.letter(skill, "b"));
        this.artifactSkill2Args_a = a;
        this.artifactSkill2Enabled = false;
        break;
      case 3:
        hero.addBaoJiRateBase(a);
        break;
      case 4:
        hero.kangBaoRate += a;
        break;
      default:
        break;
    }
  }

  /** Entry 0 cuts the damage the side's soldiers take while the hero lives. */
  private applyArtifactSkill0(): void {
    const team = this.hero?.team;
    if (!team || this.artifactSkill0Applied) return;
    team.buffSoldierShouShangRate *= this.artifactSkill0Factor;
    this.artifactSkill0Applied = true;
  }

  private undoArtifactSkill0(): void {
    const team = this.hero?.team;
    if (!team || !this.artifactSkill0Applied) return;
    team.buffSoldierShouShangRate /= this.artifactSkill0Factor;
    this.artifactSkill0Applied = false;
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 1.57599, 0.548, 0, 0, 0, 0, 90, 1.5);
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.冰锥, 1.672, 0.596, 0.04799, 0.168, 0, 0, 84.816, 1.212);
  }

  /** Runs the passive when the hp is below its line (the callers mind the cooldown); true when it ran. */
  tryWuDi(): boolean {
    const hero = this.hero!;
    const passive = this.skillPassive;
    if (!passive || !(hero.hp.value / hero.hpMax < this.skillPassiveArgs_a)) return false;
    passive.onTimingHero(TimingTypeEnum.手动调用, hero);
    this.nextCanUsePassiveFrameIndex = hero.frameIndex + this.skillPassiveArgs_c;
    return true;
  }

  /** The passive once its cooldown is over; entry 2's bonus follows whether the hero is weakened. */
  override update(): void {
    super.update();
    const hero = this.hero;
    if (!hero || hero.dead || !hero.entered) return;
    if (hero.frameIndex >= this.nextCanUsePassiveFrameIndex) this.tryWuDi();
    if (!this.artifactSkills[2]) return;
    const weakened = hero.isNegative() || this.inHarmfulZone(hero);
    if (weakened === this.artifactSkill2Enabled) return;
    this.artifactSkill2Enabled = weakened;
    if (weakened) {
      this.artifactSkill2Changed = hero.atkBase * this.artifactSkill2Args_a;
      hero.addAtk(this.artifactSkill2Changed);
    } else {
      hero.subtractAtk(this.artifactSkill2Changed);
    }
  }

  /** A harmful zone of the hero's side holds it. */
  private inHarmfulZone(hero: BattleFieldHero): boolean {
    const zones = (hero.team?.zones ?? []) as unknown as BattleFieldZone[];
    for (let i = zones.length - 1; i >= 0; i--) {
      if (zones[i].isNegative && zones[i].ids.getValue(hero.id) === true) return true;
    }
    return false;
  }

  /**
   * The passive may shield the hero before the frame's hits are taken, or else after them when they brought
   * the hp below its line. A death gives the side's soldiers their damage back.
   */
  override update_underAttack(): void {
    const hero = this.hero;
    if (!hero) {
      super.update_underAttack();
      return;
    }
    const may = hero.frameIndex >= this.nextCanUsePassiveFrameIndex;
    const ran = may && this.tryWuDi();
    super.update_underAttack();
    if (hero.dead) this.undoArtifactSkill0();
    else if (may && !ran) this.tryWuDi();
  }

  /** A revived hero guards its side's soldiers again. */
  override readyForRevive(): void {
    if (this.artifactSkills[0]) this.applyArtifactSkill0();
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    this.artifactSkill0Applied = false;
    BattleFieldHeroSkillController_608.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_608", BattleFieldHeroSkillController_608);
