// Hero model 603: an area attack that adds a share of its own hp to every hit (skill 1) and a freezing
// fountain roller (skill 2); its area skills strike each fighter once between two skill-2 wind-ups. Entry 0
// raises its attack on critical hits it takes, entry 2 swaps in a shielding rush at the strongest enemy hero
// while its hp is low; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { RollerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillMoveTypeEnum } from "../../skill/SkillMoveType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAddShield } from "../../skill/timing/BattleFieldTimingActionAddShield";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";
import { abnormalOnHit, endSwapAfterCast, fitArtifactSkill, restoreSkill2, trySwapSkill2 } from "./heroSkillParts";

/** Skill 2: a = damage rate, d = distance, e = width; b and c stay letters for the freeze. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, d: Arg.移动距离, e: Arg.colliderR_or_wide }, [
    [Arg.showType, RollerShowTypeEnum.寒冰喷泉],
  ]);

/** The rush of entry 2: c damage, d splash on the way, f width, g speed factor, h stop distance. */
const mapRush: SkillArgMapper = (d, a) =>
  Base.mapLetters(
    d,
    a,
    {
      c: Arg.伤害比例,
      d: Arg.溅射伤害比例,
      f: Arg.colliderR_or_wide,
      g: Arg.朝向目标移动速度比例,
      h: Arg.离目标身体边缘距离,
    },
    [
      [Arg.命中反应, HitRespondEnum.击飞大],
      [Arg.朝向目标移动方式, SkillMoveTypeEnum.冲刺后攻击],
      [Arg.目标类型, SkillTargetTypeEnum.敌方生命值最高武将],
    ],
  );

export class BattleFieldHeroSkillController_603 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_603>(
    PoolManager.ModuleBattleField,
  );

  /** Passive: the extra damage of a skill-1 hit, share of own current hp. */
  arg_a = 0;
  /** Entry 0: attack gained per critical hit taken (share of base attack), the most gains, gains so far. */
  artifactSkill0Arg_a = 0;
  artifactSkill0Arg_b = 0;
  artifactSkill0Count = 0;
  /** Entry 2: the hp share below which the rush comes, frames between two swaps, the next frame one may begin. */
  artifactSkill2Arg_a = 0;
  artifactSkill2Arg_e = 0;
  artifactSkill2NextFrameIndex = 0;
  oldSkill2: BattleFieldSkillHero | null = null;
  oldNextCanUseFrameIndexSkill2 = 0;
  /** The hit-once set the base empties at every skill-2 wind-up (kept with the controller). */
  private readonly strikeOnce: Set<number> = new Set();

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_603 {
    const c = BattleFieldHeroSkillController_603.pool.pop() ?? new BattleFieldHeroSkillController_603();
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
          hero.skill2 = Base.buildSkill(
            SkillTypeEnum.滚石攻击,
            row,
            mapSkill2,
            abnormalOnHit(ActionAbnormalTypeEnum.冰冻, "b", "c"),
          );
          break;
        case SkillSeedTypeEnum.被动技:
          this.arg_a = Base.letter(Base.buildSkill(SkillTypeEnum.被动, row, null, null), "a");
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
    this.strikeOnce.clear();
    this.hitIds = this.strikeOnce;
  }

  /** Entry 2 is the rush, which shields the hero by entry letter b of its max hp before it strikes. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    if (index !== 2) return null;
    const skill = Base.buildSkill(SkillTypeEnum.冲刺后攻击, seedSkill, mapRush, (s) => {
      s.addTimingAction(
        TimingTypeEnum.技能使用前,
        new BattleFieldTimingActionAddShield(SkillTargetTypeEnum.攻击者, Base.letter(s, "b"), null),
      );
      s.dealTimingToBoss = true;
    });
    fitArtifactSkill(skill, 0, this.hero!.skill1);
    return skill;
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0Arg_a = a;
        this.artifactSkill0Arg_b = Base.letter(skill, "b");
        this.artifactSkill0Count = 0;
        break;
      case 1:
        hero.addBaoJiRateBase(a);
        break;
      case 2:
        this.artifactSkill2Arg_a = a;
        this.artifactSkill2Arg_e = Base.letter(skill, "e") * 30;
        this.artifactSkill2NextFrameIndex = 0;
        break;
      case 3:
        hero.addXiaoGuoMingZhongRateBase(a);
        break;
      case 4:
        hero.mingZhongRate += a;
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0.81599, 1.048, -0.43199, 0, 5.338194, 0, 257.615, 1.98);
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋, 1.38399, 0.5, -0.096, 0, 0.120637, 0, 188.495, 1.5);
  }

  /** While hp is low the rush is swapped in, at most once every entry letter e seconds. */
  protected override updateEntered(hero: BattleFieldHero): void {
    const rush = this.artifactSkills[2];
    if (!rush) return;
    if (hero.frameIndex < this.artifactSkill2NextFrameIndex || !Base.hpBelow(hero, this.artifactSkill2Arg_a)) {
      return;
    }
    if (trySwapSkill2(this, rush)) this.artifactSkill2NextFrameIndex = hero.frameIndex + this.artifactSkill2Arg_e;
  }

  override update_skill2After(): void {
    super.update_skill2After();
    endSwapAfterCast(this, this.artifactSkills[2]);
  }

  override readyForRevive(): void {
    restoreSkill2(this);
  }

  /** A skill-1 hit on a living target adds a share of the hero's current hp (not on a boss). */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    const hero = this.hero!;
    if (timing !== TimingTypeEnum.击中目标后 || !target || target.dead || !hitInfo) return;
    if (hitInfo.skillSeedId === hero.skill1?.id) this.queueExtraHit(target, hero.hp.value * this.arg_a, hitInfo);
  }

  /** Entry 0: every critical hit taken raises the attack, until the count of gains reaches entry letter b. */
  override onUnderAttack(hitInfo: BattleFieldHitInfo): void {
    const hero = this.hero!;
    if (!hitInfo.isBaoJi || !this.artifactSkills[0]) return;
    hero.addAtk(hero.atkBase * this.artifactSkill0Arg_a);
    this.artifactSkill0Count++;
    if (this.artifactSkill0Count >= this.artifactSkill0Arg_b) this.artifactSkills[0] = null;
  }

  release(): void {
    this.releaseBase();
    this.strikeOnce.clear();
    this.oldSkill2 = null;
    BattleFieldHeroSkillController_603.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_603", BattleFieldHeroSkillController_603);
