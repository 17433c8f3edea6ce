// Hero model 606: a round area attack and an area attack with a heavy knock-up after which it fires rollers
// of eye beams (skill 2). Its passive deepens its hits for every teammate that has fallen. Entry 0 makes the
// rollers blind the heroes they hit, entry 2 summons the hound once its hp is low; entries 1, 3 and 4 add
// rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { RollerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";
import { BattleFieldHeroSkillController_401 } from "./BattleFieldHeroSkillController_401";

const L = Base.letterOf;

const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderLength, c: Arg.colliderR_or_wide }, [
    [Arg.命中反应, HitRespondEnum.击飞大],
  ]);

/** The rollers from skill 2's row: d damage, e distance, f width, g spread (degrees), h count. */
const mapRoller: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { d: Arg.伤害比例, e: Arg.移动距离, f: Arg.colliderR_or_wide, g: Arg.夹角, h: Arg.物体数量 }, [
    [Arg.命中反应, HitRespondEnum.无反应],
    [Arg.showType, RollerShowTypeEnum.眼射线],
  ]);

export class BattleFieldHeroSkillController_606 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_606>(
    PoolManager.ModuleBattleField,
  );

  /** The rollers fired after every cast of skill 2. */
  skill2Rooler: BattleFieldSkillHero | null = null;
  /** Passive: the damage bonus per fallen teammate. */
  arg_a = 0;
  /** The bonus now, share of each hit's damage. */
  exHurtRate = 0;
  /** The other heroes of its side seen on the field, how many, and how many the side's setting has. */
  readonly teamOtherHeroIds: Set<number> = new Set();
  teamOtherHeroCount = 0;
  teamOtherHeroCountMax = 0;
  /** Entry 2: the hound's hp share of own max hp, its hurt rate, the own hp share below which it comes. */
  artifactSkill2Arg_a = 0;
  artifactSkill2Arg_b = 0;
  artifactSkill2Arg_c = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_606 {
    const c = BattleFieldHeroSkillController_606.pool.pop() ?? new BattleFieldHeroSkillController_606();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageRadius, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, mapSkill2, null);
          this.skill2Rooler = this.createSkill2Rooler(row);
          break;
        case SkillSeedTypeEnum.被动技:
          this.arg_a = Base.letter(Base.buildSkill(SkillTypeEnum.被动, row, null, null), "a");
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
    this.exHurtRate = 0;
    this.teamOtherHeroIds.clear();
    this.teamOtherHeroCount = 0;
    this.teamOtherHeroCountMax = (hero.team?.gdHeroes.length ?? 0) - 1;
  }

  /**
   * The second skill of skill 2's row (its own cache): the row's argument map is shared with skill 2, which
   * took its rates and hit shape when it was built.
   */
  createSkill2Rooler(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    const skill = ExSeedManagerHero.getSkillAdd<BattleFieldSkillHero>(
      SkillTypeEnum.滚石攻击,
      row,
      mapRoller,
      timingAdder,
    );
    if (artifactArgs) for (const k of Object.keys(artifactArgs)) row.skillDatas[k] = artifactArgs[k];
    return skill;
  }

  /** Entry 0: rollers that blind the heroes they hit (entry letters a chance, b seconds, c rate). */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 0 || !hero.skill2) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
    return this.createSkill2Rooler(
      seedSkill,
      (s) =>
        s.addTimingAction(
          TimingTypeEnum.击中目标后,
          new BattleFieldTimingActionAddBuff(
            s.id,
            0,
            BuffTypeEnum.失明,
            SkillTargetTypeEnum.目标是武将,
            L(e, "a"),
            L(e, "b") * 30,
            L(e, "c"),
          ),
        ),
      e,
    );
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.skill2Rooler = skill;
        break;
      case 1:
        hero.hurtRate += a;
        break;
      case 2:
        this.artifactSkill2Arg_a = a;
        this.artifactSkill2Arg_b = Base.letter(skill, "b");
        this.artifactSkill2Arg_c = Base.letter(skill, "c");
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

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0.672, 1.816, 0, 0, 0.723823, 0, 122.832, 2.94);
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(
      SwordFlashTypeEnum.冰锥,
      1.864,
      0.64399,
      -0.048,
      0,
      6.283185,
      0.180956,
      121.104,
      1.884,
    );
  }

  /**
   * Until every other hero of the side has been seen on the field, it counts them; from the next frame on
   * the bonus follows the number of those no longer there. Then entry 2's summon at low hp, once.
   */
  protected override updateEntered(hero: BattleFieldHero): void {
    const heroes = hero.team?.heroes ?? [];
    if (this.teamOtherHeroCount < this.teamOtherHeroCountMax) {
      for (let i = heroes.length - 1; i >= 0; i--) {
        const h = heroes[i];
        if (h === hero || h.isCalled || this.teamOtherHeroIds.has(h.id)) continue;
        this.teamOtherHeroIds.add(h.id);
        this.teamOtherHeroCount++;
      }
    } else {
      let l = 0;
      for (let i = heroes.length - 1; i >= 0; i--) if (heroes[i] !== hero && !heroes[i].isCalled) l++;
      this.exHurtRate = this.arg_a * (this.teamOtherHeroCountMax - l);
    }
    if (this.artifactSkills[2] && Base.hpBelow(hero, this.artifactSkill2Arg_c)) {
      this.artifactSkills[2] = null;
      BattleFieldHeroSkillController_401.call(this, this.artifactSkill2Arg_a, this.artifactSkill2Arg_b);
    }
  }

  /** Skill 2's own cast fires the rollers (a roller ending fires none); every hit on a hero takes the bonus. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    const hero = this.hero!;
    if (!hitInfo) return;
    if (timing === TimingTypeEnum.技能使用后) {
      const roller = this.skill2Rooler;
      if (roller && hero.skill2 && hitInfo.skillSeedId === hero.skill2.id && hitInfo.objectId <= 0) {
        roller.use(hero, hero.targetFighter, false, HitRespondEnum.Unknown, 1, true);
      }
    } else if (timing === TimingTypeEnum.击中目标后) {
      if (this.exHurtRate > 0 && target && target.type === T.武将 && !target.dead) {
        this.queueExtraHit(target, hitInfo.hurt * this.exHurtRate, hitInfo);
      }
    }
  }

  release(): void {
    this.releaseBase();
    this.skill2Rooler = null;
    this.teamOtherHeroIds.clear();
    BattleFieldHeroSkillController_606.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_606", BattleFieldHeroSkillController_606);
