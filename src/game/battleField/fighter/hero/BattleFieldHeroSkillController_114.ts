// Hero model 114: an area strike (skill 1) and a thrown shield (skill 2). It watches the whole field:
// when an enemy melee hero attacks (or is dodged by) a ranged hero of its side, it jumps onto the
// attacker, strikes it with skill 1 and taunts it (passive). Entry 2 makes it invincible for a while at
// such a jump, at most once per gap; entries 0, 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { ExArray } from "../../../../lib/ex/ExArray";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BoomerangShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionMocking } from "../../skill/timing/BattleFieldTimingActionMocking";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";
import { HeroSkillStateEnum as S } from "./HeroSkillState";

/** Skill 2: a = damage rate, c = travel, d = collider, e = lifetime; a shield thrown as a boomerang. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, c: Arg.移动距离, d: Arg.colliderR_or_wide, e: Arg.物体存活时间 }, [
    [Arg.回旋镖类型, BoomerangShowTypeEnum.盾牌],
  ]);

export class BattleFieldHeroSkillController_114 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_114>(
    PoolManager.ModuleBattleField,
  );

  /** The passive (a taunt), run by hand on the target of a watcher jump. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** Landing distance of the watcher jump from the target's body edge, and the jump's duration in frames. */
  arg_b = 0;
  arg_c = 0;
  /** Entry 2: invincibility given at a watcher jump and the least gap between two grants, frames. */
  artifactSkill2_a = 0;
  artifactSkill2_b = 0;
  artifactSkill2_nextCanUseFrameIndex = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_114 {
    const c = BattleFieldHeroSkillController_114.pool.pop() ?? new BattleFieldHeroSkillController_114();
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
          hero.skill2 = Base.buildSkill(SkillTypeEnum.回旋镖攻击, row, mapSkill2, null);
          break;
        case SkillSeedTypeEnum.被动技: {
          const passive = Base.buildSkill(SkillTypeEnum.被动, row, null, (s) =>
            s.addTimingAction(
              TimingTypeEnum.手动调用,
              new BattleFieldTimingActionMocking(SkillTargetTypeEnum.目标是武将, null, Base.letter(s, "a") * 30),
            ),
          );
          this.skillPassive = passive;
          this.arg_b = Base.letter(passive, "b");
          this.arg_c = (passive.arg(Arg.下落时间) ?? 0) * 30;
          break;
        }
        default:
          break;
      }
    }
    this.initBase(hero);
    hero.battleField?.skillControllerWatchers.push(this);
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.fanShangRate += a;
        break;
      case 1:
        hero.kangBaoRate += a;
        break;
      case 2:
        this.artifactSkill2_a = a * 30;
        this.artifactSkill2_b = Base.letter(skill, "b") * 30;
        this.artifactSkill2_nextCanUseFrameIndex = 0;
        break;
      case 3:
        hero.addBlockRateBase(a);
        break;
      case 4:
        hero.baoShangJianMianRate += a;
        break;
      default:
        break;
    }
  }

  /**
   * The watcher: a hit or dodge of a ranged hero of its side by an enemy melee hero starts the jump onto
   * that attacker, unless the hero is taunted, already jumping, or the attacker is taunted by it already.
   */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.受击后 && timing !== TimingTypeEnum.闪避后) return;
    const hero = this.hero;
    const field = hero?.battleField;
    // A hero kept dead for its revival is still listed among the watchers: it does not jump.
    if (!hero || !field || !target || !hitInfo || hero.dead) return;
    if (this.sm?.curState === S.技能1生效_跳跃后攻击) return;
    if (hero.frameIndex < hero.ridiculerEndFrameIndex) return;
    if (target === hero || target.type !== T.武将 || target.isNear || target.teamIndex !== hero.teamIndex) return;
    const attacker = field.getHero(hitInfo.attackerId);
    if (!attacker || (attacker as BattleFieldHero).ridiculerId === hero.id || attacker.type !== T.武将) return;
    if (attacker.teamIndex === hero.teamIndex || !attacker.isNear) return;
    this.init_skill1UseJumpThenAttack(attacker);
  }

  /** The watcher jump onto `attacker`: skill 1 current, landing `arg_b` from its body edge on the hero's side. */
  override init_skill1UseJumpThenAttack(attacker?: BattleFieldFighter): void {
    if (!attacker) {
      super.init_skill1UseJumpThenAttack();
      return;
    }
    const hero = this.hero!;
    hero.curSkill = hero.skill1;
    hero.setTargetFighter(attacker);
    this.jumpFrameCount = this.arg_c;
    this.jumpStartX = hero.x;
    this.jumpStartY = hero.y;
    hero.adjustTowards();
    const d = this.arg_b + attacker.r;
    this.jumpEndX = attacker.x - StableMath.cos(hero.towards) * d;
    this.jumpEndY = attacker.y - StableMath.sin(hero.towards) * d;
    hero.canBePushed = false;
    hero.setTouchEnable(false);
    hero.superArmor = true;
    if (this.artifactSkills[2] && hero.frameIndex >= this.artifactSkill2_nextCanUseFrameIndex) {
      hero.setWudi(this.artifactSkill2_a);
      this.artifactSkill2_nextCanUseFrameIndex = hero.frameIndex + this.artifactSkill2_b;
    }
    this.sm!.changeState(S.技能1生效_跳跃后攻击);
  }

  /** The jump's flight; on landing skill 1 strikes a living hero target and taunts it, then the recovery. */
  override update_skill1UseJumpThenAttack(): void {
    const hero = this.hero!;
    const mc = hero.moveController!;
    const i = this.sm!.stateFrameIndex;
    const s = this.jumpFrameCount;
    if (i < s) {
      mc.setPos(
        this.jumpStartX + (i / s) * (this.jumpEndX - this.jumpStartX),
        this.jumpStartY + (i / s) * (this.jumpEndY - this.jumpStartY),
      );
      return;
    }
    mc.setPos(this.jumpEndX, this.jumpEndY);
    hero.canBePushed = true;
    hero.setTouchEnable(true);
    const target = hero.targetFighter;
    if (target && target.type === T.武将 && !target.dead) {
      hero.skill1?.use(hero, target, false, HitRespondEnum.击飞小, 1, true);
      this.skillPassive?.onTimingHero(TimingTypeEnum.手动调用, hero, target);
    }
    hero.superArmor = false;
    this.sm!.changeState(S.技能1后摇);
  }

  release(): void {
    const watchers = this.hero?.battleField?.skillControllerWatchers;
    if (watchers) ExArray.remove(watchers, this);
    this.releaseBase();
    this.skillPassive = null;
    this.arg_b = 0;
    this.arg_c = 0;
    this.artifactSkill2_a = 0;
    this.artifactSkill2_b = 0;
    this.artifactSkill2_nextCanUseFrameIndex = 0;
    BattleFieldHeroSkillController_114.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_114", BattleFieldHeroSkillController_114);
