// Hero model 610, a dasher: an area attack on an inertia slide through its targets (skill 1) and a stunning
// area attack (skill 2); its area skills strike each fighter once between two skill-2 wind-ups. Its passive
// hits weakened heroes again, entry 0 more so while its hp is below the target's. With entry 2 it watches
// every hero's hits and dodges and answers a hero that strikes it from behind with a counter-thrust.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleField } from "../../BattleField";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillMoveTypeEnum } from "../../skill/SkillMoveType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";
import { HeroSkillStateEnum as S } from "./HeroSkillState";
import { abnormalOnHit, fitArtifactSkill } from "./heroSkillParts";

/** Skill 1: a damage, b length, c width, e slide speed factor; a slide through the targets. */
const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(
    d,
    a,
    { a: Arg.伤害比例, b: Arg.colliderLength, c: Arg.colliderR_or_wide, e: Arg.朝向目标移动速度比例 },
    [[Arg.朝向目标移动方式, SkillMoveTypeEnum.惯性冲刺攻击]],
  );

/** Frames skill 2 waits after a counter-thrust begins. */
const CounterSkill2Delay = 60;
/** Frames the attacker taunts the hero during a counter-thrust. */
const CounterTauntFrames = 30000;

/** The states in which a counter-thrust may begin. */
const CounterStates: ReadonlySet<S> = new Set([
  S.技能1等合适距离,
  S.技能1生效,
  S.技能1生效_跳跃后攻击,
  S.技能1生效_惯性滑行攻击,
  S.技能1后摇,
  S.技能2后摇,
]);

export class BattleFieldHeroSkillController_610 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_610>(
    PoolManager.ModuleBattleField,
  );

  /** Passive: the extra hit rate on heroes under a negative effect. */
  arg_a = 0;
  /** Entry 0: the extra hit rate while the hero's hp is below the target's. */
  artifactSkill0_arg_a = 0;
  /** Entry 2: the square of the counter-thrust's reach. */
  artifactSkill2_arg_b_x_b = 0;
  /** The hero's skill 1 and both next-use frames while the counter-thrust stands in; null otherwise. */
  oldSkill1: BattleFieldSkillHero | null = null;
  oldNextCanUseFrameIndexSkill1 = 0;
  oldNextCanUseFrameIndexSkill2 = 0;
  /** The field whose watchers the controller joined. */
  private watching: BattleField | null = null;
  private readonly strikeOnce: Set<number> = new Set();

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_610 {
    const c = BattleFieldHeroSkillController_610.pool.pop() ?? new BattleFieldHeroSkillController_610();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.范围攻击, row, mapSkill1, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(
            SkillTypeEnum.范围攻击,
            row,
            Base.mapDamageLengthWidth,
            abnormalOnHit(ActionAbnormalTypeEnum.眩晕, "d", "e"),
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
    const field = hero.battleField;
    if (this.artifactSkills[2] && field) {
      field.skillControllerWatchers.push(this);
      this.watching = field;
    }
  }

  /** Entry 2 is the counter-thrust: a melee strike from any distance with entry letter c seconds of wind-up. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    if (index !== 2) return null;
    const skill = Base.buildSkill(SkillTypeEnum.近身攻击, seedSkill, Base.mapDamage, null);
    fitArtifactSkill(skill, Base.letter(skill, "c") * 30, this.hero!.skill1);
    return skill;
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0_arg_a = a;
        break;
      case 1:
        hero.addShanBiRateBase(a);
        break;
      case 2: {
        const b = Base.letter(skill, "b");
        this.artifactSkill2_arg_b_x_b = b * b;
        break;
      }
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

  override getSwordFlashInfos2(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(
      SwordFlashTypeEnum.旋风,
      1.06166,
      1.3858,
      0.0792,
      0,
      5.2236348,
      0,
      114.94,
      2.8445,
    );
  }

  /** Whether the counter-thrust stands in for skill 1. */
  private countering(): boolean {
    const c = this.artifactSkills[2];
    return !!c && this.oldSkill1 !== null && this.hero!.skill1 === c;
  }

  /** Puts back skill 1 and both next-use frames kept when the counter-thrust began. */
  private restoreSkill1(): void {
    const hero = this.hero!;
    hero.skill1 = this.oldSkill1;
    hero.nextCanUseFrameIndexSkill1 = this.oldNextCanUseFrameIndexSkill1;
    hero.nextCanUseFrameIndexSkill2 = this.oldNextCanUseFrameIndexSkill2;
    this.oldSkill1 = null;
  }

  /**
   * The counter-thrust against the hero attacker of that id: when it stands within reach behind or beside
   * the hero (at most 90 degrees off its facing), outside the wind-ups and skill-2 casts, and no counter is
   * in place. Skill 2 then waits 60 frames and the attacker taunts the hero.
   */
  dealHuiMaQiang(attackerId: number): void {
    const hero = this.hero;
    const counter = this.artifactSkills[2];
    if (!hero || hero.dead || !counter) return;
    const attacker = hero.battleField?.getHero(attackerId);
    if (!(attacker instanceof BattleFieldHero)) return;
    const dx = hero.x - attacker.x;
    const dy = hero.y - attacker.y;
    if (dx * dx + dy * dy > this.artifactSkill2_arg_b_x_b) return;
    let off = ((hero.towards - StableMath.atan2(dy, dx)) * 180) / Math.PI;
    off = ((((off + 180) % 360) + 360) % 360) - 180;
    if (Math.abs(off) > 90) return;
    if (!CounterStates.has(this.sm!.curState as S) || this.oldSkill1) return;
    this.oldSkill1 = hero.skill1;
    this.oldNextCanUseFrameIndexSkill1 = hero.nextCanUseFrameIndexSkill1;
    this.oldNextCanUseFrameIndexSkill2 = hero.nextCanUseFrameIndexSkill2;
    hero.skill1 = counter;
    hero.nextCanUseFrameIndexSkill1 = 0;
    hero.nextCanUseFrameIndexSkill2 = hero.frameIndex + CounterSkill2Delay;
    hero.setRidiculerId(attackerId, CounterTauntFrames);
    this.setSkill(SkillSeedTypeEnum._1);
  }

  /** A counter whose target is gone or out of reach during its wind-up is dropped; the hero starts over. */
  override update_skill1Before(): void {
    super.update_skill1Before();
    if (!this.countering()) return;
    const hero = this.hero!;
    const t = hero.battleField?.getHero(hero.targetFighterId);
    if (t) {
      const dx = t.x - hero.x;
      const dy = t.y - hero.y;
      if (dx * dx + dy * dy <= this.artifactSkill2_arg_b_x_b) return;
    }
    hero.setRidiculerId(-1, 0);
    this.restoreSkill1();
    hero.setTargetFighter(null);
    this.setSkill(SkillSeedTypeEnum._1);
  }

  /** The counter's recovery gives skill 1 back at once and lifts the taunt. */
  override enter_skill1After(): void {
    super.enter_skill1After();
    if (!this.countering()) return;
    this.hero!.setRidiculerId(-1, 0);
    this.restoreSkill1();
  }

  override readyForRevive(): void {
    if (this.oldSkill1) this.restoreSkill1();
  }

  /** Extra hits on weakened heroes; the counter's cast is shown; as a watcher, the hero's own hits and dodges. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    const hero = this.hero;
    if (!hero) return;
    switch (timing) {
      case TimingTypeEnum.击中目标后: {
        if (!target || target.type !== T.武将 || target.dead || !hitInfo) return;
        let rate = target.isNegative() ? this.arg_a : 0;
        if (this.artifactSkills[0] && Math.abs(hero.hp.value) < Math.abs(target.hp.value)) {
          rate += this.artifactSkill0_arg_a;
        }
        if (rate > 0) this.queueExtraHit(target, hitInfo.hurt * rate, hitInfo);
        return;
      }
      case TimingTypeEnum.技能使用后:
        if (this.artifactSkills[2] && hero.skill1 === this.artifactSkills[2])
          hero.battleField?.onShowHuiMaQiang(hero.id);
        return;
      case TimingTypeEnum.受击后: {
        if (!this.artifactSkills[2] || target !== hero || !hitInfo) return;
        let attackerId = hitInfo.attackerId;
        if (attackerId <= 0 && hero.battleField?.getObject(hitInfo.objectId)) attackerId = hitInfo.statisticsAttackerId;
        this.dealHuiMaQiang(attackerId);
        return;
      }
      case TimingTypeEnum.闪避后:
        if (this.artifactSkills[2] && target === hero) this.dealHuiMaQiang(hero.wantHitMeAttackerId);
        return;
      default:
        return;
    }
  }

  release(): void {
    const watchers = this.watching?.skillControllerWatchers;
    const at = watchers ? watchers.indexOf(this) : -1;
    if (at >= 0) watchers!.splice(at, 1);
    this.watching = null;
    this.releaseBase();
    this.strikeOnce.clear();
    this.oldSkill1 = null;
    BattleFieldHeroSkillController_610.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_610", BattleFieldHeroSkillController_610);
