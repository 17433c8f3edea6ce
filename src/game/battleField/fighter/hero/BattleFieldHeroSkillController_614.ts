// Hero model 614: magic balls (skill 1) and a spread of light-sword rollers that hurt over time and cut
// healing (skill 2). Its passive raises the attack of every hero of its side for each own hero that has
// fallen. Entry 2 answers a close hero attacker with a shielding area strike in place of skill 2; entries 0,
// 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BulletShowTypeEnum, RollerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddHurter } from "../../skill/timing/BattleFieldTimingActionAddHurter";
import { BattleFieldTimingActionAddShield } from "../../skill/timing/BattleFieldTimingActionAddShield";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";
import { HeroSkillStateEnum as S } from "./HeroSkillState";
import { fitArtifactSkill, putSkill2, restoreSkill2 } from "./heroSkillParts";

const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide, c: Arg.溅射伤害比例 }, [
    [Arg.showType, BulletShowTypeEnum.魔法球],
  ]);

/** Skill 2: a damage, d rollers, f distance, g width, h spread (degrees); b, c, e, i stay for the hurt. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, d: Arg.物体数量, f: Arg.移动距离, g: Arg.colliderR_or_wide, h: Arg.夹角 }, [
    [Arg.showType, RollerShowTypeEnum.光剑],
  ]);

/** The skill-2 states in which a close attacker brings no strike (waiting for skill 2 is not one). */
const Skill2States: ReadonlySet<S> = new Set([
  S.技能2前摇,
  S.技能2生效_冲刺后攻击,
  S.技能2生效_跳跃后攻击,
  S.技能2生效_闪现身后后攻击,
  S.技能2生效_惯性滑行攻击,
  S.技能2生效_回旋镖,
  S.技能2生效,
  S.技能2后摇,
]);

export class BattleFieldHeroSkillController_614 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_614>(
    PoolManager.ModuleBattleField,
  );

  /** Passive: the attack rate given per fallen hero. */
  arg_a = 0;
  /** The heroes of the side's setting, and the own (not summoned) heroes counted last. */
  maxCount = 0;
  lastCount = 0;
  /** Hero id to the attack the passive gave it. */
  readonly changes: Map<number, number> = new Map();
  /** The hero's own skill 2 and its next-use frame while the strike stands in its place. */
  oldSkill2: BattleFieldSkillHero | null = null;
  oldNextCanUseFrameIndexSkill2 = 0;
  /** Entry 2: the next frame the strike may be put in place, whether one recovery has passed, its cooldown. */
  nextCanUseFrameIndexArtifactSkill2 = 0;
  usedArtifactSkill2 = false;
  artifactSkill2Arg_f = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_614 {
    const c = BattleFieldHeroSkillController_614.pool.pop() ?? new BattleFieldHeroSkillController_614();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill1, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.滚石攻击, row, mapSkill2, (s) =>
            s.addTimingAction(
              TimingTypeEnum.击中目标后,
              new BattleFieldTimingActionAddHurter(
                SkillTargetTypeEnum.目标是武将,
                Base.letter(s, "i"),
                Base.letter(s, "b"),
                Base.letter(s, "e"),
                30,
              ).addBuff(BuffTypeEnum.降恢复效果, Base.letter(s, "c")),
            ),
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
    this.oldNextCanUseFrameIndexSkill2 = 0;
    this.nextCanUseFrameIndexArtifactSkill2 = 0;
    this.usedArtifactSkill2 = false;
    this.maxCount = hero.team?.gdHeroes.length ?? 0;
    this.lastCount = this.maxCount;
  }

  /** Entry 2 is the strike: an area attack from any distance that shields the hero after it. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    if (index !== 2) return null;
    const skill = Base.buildSkill(SkillTypeEnum.范围攻击, seedSkill, Base.mapDamageLengthWidth, (s) => {
      s.addTimingAction(
        TimingTypeEnum.技能使用后,
        new BattleFieldTimingActionAddShield(SkillTargetTypeEnum.攻击者, Base.letter(s, "d"), Base.letter(s, "e") * 30),
      );
      s.dealTimingToBoss = true;
    });
    seedSkill.type = SkillSeedTypeEnum._2;
    fitArtifactSkill(skill, 0, this.hero!.skill2);
    return skill;
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.baoShangRate += a;
        break;
      case 1:
        hero.addBaoJiRateBase(a);
        break;
      case 2:
        this.artifactSkill2Arg_f = Base.letter(skill, "f") * 30;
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

  override getSwordFlashInfos2(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0.833, 0.5, 0, 0, 0, 0, 90, 2.62035);
  }

  /** The side's bonus follows, every frame, the number of its own heroes on the field. */
  override update(): void {
    super.update();
    const heroes = this.hero?.team?.heroes;
    if (!heroes) return;
    let count = 0;
    for (let i = heroes.length - 1; i >= 0; i--) if (!heroes[i].isCalled) count++;
    if (count === this.lastCount) return;
    this.undo();
    this.do(this.maxCount - count);
    this.lastCount = count;
  }

  /** Every hero of the side (summons too) gains base attack x the rate x `count`. */
  do(count: number): void {
    const heroes = this.hero?.team?.heroes ?? [];
    for (let i = heroes.length - 1; i >= 0; i--) {
      const h = heroes[i];
      const amount = h.atkBase * this.arg_a * count;
      h.addAtk(amount);
      this.changes.set(h.id, amount);
    }
  }

  /** Every hero still on the side gives back what the bonus gave it. */
  undo(): void {
    const heroes = this.hero?.team?.heroes ?? [];
    for (let i = heroes.length - 1; i >= 0; i--) {
      const amount = this.changes.get(heroes[i].id) ?? 0;
      if (amount > 0) heroes[i].subtractAtk(amount);
    }
    this.changes.clear();
  }

  /**
   * Entry 2: a hero attacker close enough for a melee counter, outside skill 2's cast, puts the strike in
   * place of skill 2, ready at once, at most once every entry letter f seconds. The hero's death takes the
   * side's bonus back.
   */
  override onUnderAttack(hitInfo: BattleFieldHitInfo): void {
    const hero = this.hero!;
    const strike = this.artifactSkills[2];
    if (
      strike &&
      !this.oldSkill2 &&
      hitInfo.attackerType === T.武将 &&
      hero.frameIndex >= this.nextCanUseFrameIndexArtifactSkill2
    ) {
      const attacker = hero.battleField?.getHero(hitInfo.attackerId);
      if (attacker && hero.inCounterRange(attacker) && !Skill2States.has(this.sm!.curState as S)) {
        putSkill2(this, strike);
        this.nextCanUseFrameIndexArtifactSkill2 = hero.frameIndex + this.artifactSkill2Arg_f;
        this.usedArtifactSkill2 = false;
      }
    }
    if (hero.dead) this.undo();
  }

  /** The strike stays skill 2 through one skill-2 recovery and is taken back at the start of the next. */
  override enter_skill2After(): void {
    if (this.oldSkill2) {
      if (this.usedArtifactSkill2) restoreSkill2(this);
      else this.usedArtifactSkill2 = true;
    }
    super.enter_skill2After();
  }

  override readyForRevive(): void {
    restoreSkill2(this);
  }

  release(): void {
    this.releaseBase();
    this.changes.clear();
    this.oldSkill2 = null;
    BattleFieldHeroSkillController_614.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_614", BattleFieldHeroSkillController_614);
