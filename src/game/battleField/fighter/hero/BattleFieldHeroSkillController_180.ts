// Hero model 180: a melee strike (skill 1) and an area strike ahead (skill 2); it cannot be frozen. Its
// passive raises its damage while its hp stays high. Entry 0 slows the attacks of every enemy side's
// soldiers while it lives, entry 2 raises its attack with each of its first hits on heroes and bosses;
// entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base } from "./BattleFieldHeroSkillController";

export class BattleFieldHeroSkillController_180 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_180>(
    PoolManager.ModuleBattleField,
  );

  /** The passive: the hp share above which it holds, and the damage factor added. */
  arg_a = 0;
  arg_b = 0;
  /** Entry 0: how much slower the enemy soldiers attack. */
  artifactSkill0Arg_a = 0;
  /** Entry 2: the attack gained per hit (share of base attack), the number of gains, the gains so far. */
  artifactSkill2Arg_a = 0;
  artifactSkill2Arg_b = 0;
  artifactSkill2Count = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_180 {
    const c = BattleFieldHeroSkillController_180.pool.pop() ?? new BattleFieldHeroSkillController_180();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.近身攻击, row, Base.mapDamage, null);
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
    hero.immuneBingDong = 1;
    this.initBase(hero);
    if (this.artifactSkills[0]) this.slowEnemySoldiers(this.artifactSkill0Arg_a);
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0Arg_a = a;
        break;
      case 1:
        hero.addShanBiRateBase(a);
        break;
      case 2:
        this.artifactSkill2Arg_a = a;
        this.artifactSkill2Arg_b = Base.letter(skill, "b");
        this.artifactSkill2Count = 0;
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

  /** Entry 0 on every side but its own. */
  private slowEnemySoldiers(delta: number): void {
    const hero = this.hero!;
    const teams = hero.battleField!.teams;
    for (let t = teams.length - 1; t >= 0; t--) if (t !== hero.teamIndex) Base.addSoldierAtkSpeedRates(teams[t], delta);
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.冰锥, 0, 0.61599, -0.192, 1.93599, 0.060319, 0, 90, 1.5);
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    const t = SwordFlashInfo.tableOfCast(
      SwordFlashTypeEnum.旋风,
      0,
      0.18399,
      0,
      1.26399,
      0,
      0.482549,
      179.856,
      1.88399,
    );
    t[11] = SwordFlashInfo.newOne(SwordFlashTypeEnum.冲击波, 0.912, 0.85599, -0.23999, 0, 6.283185, 0, 81.36, 1.404);
    t[20] = SwordFlashInfo.newOne(SwordFlashTypeEnum.冲击波, 0.768, 0.472, -0.192, 0, 0, 0, 90, 1.5);
    return t;
  }

  /** The passive damage factor follows whether hp lies above its share (at the share: not above). */
  protected override updateEntered(hero: BattleFieldHero): void {
    const high = hero.hp.value > hero.hpMax * this.arg_a;
    if (high === hero.passiveEnabled) return;
    hero.passiveEnabled = high;
    hero.hurtRate += high ? this.arg_b : -this.arg_b;
  }

  /** At its death the enemy soldiers attack at their old speed again. */
  override update_underAttack(): void {
    super.update_underAttack();
    if (this.hero?.dead && this.artifactSkills[0]) this.slowEnemySoldiers(-this.artifactSkill0Arg_a);
  }

  /** Entry 2: each of its first hits on a hero or boss raises its attack. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    _hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !this.artifactSkills[2] || !target) return;
    if (this.artifactSkill2Count >= this.artifactSkill2Arg_b) return;
    const kind = target.type;
    if (kind !== T.武将 && kind !== T.Boss && kind !== T.HeroBoss) return;
    const hero = this.hero!;
    hero.addAtk(hero.atkBase * this.artifactSkill2Arg_a);
    this.artifactSkill2Count++;
  }

  override onTimingToBoss(
    timing: TimingTypeEnum,
    boss: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    this.onTiming(timing, boss, hitInfo);
  }

  release(): void {
    this.releaseBase();
    this.arg_a = 0;
    this.arg_b = 0;
    this.artifactSkill0Arg_a = 0;
    this.artifactSkill2Arg_a = 0;
    this.artifactSkill2Arg_b = 0;
    this.artifactSkill2Count = 0;
    BattleFieldHeroSkillController_180.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_180", BattleFieldHeroSkillController_180);
