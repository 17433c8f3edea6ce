// Hero model 178: a melee strike (skill 1) and an area strike around it that knocks up (skill 2). Its
// passive raises its defence while its hp is low. Entry 0 cuts the defence of the heroes it hits, entry 2
// makes it invincible for a while when a hero or boss hits it while more than two enemies aim at it, with
// a cooldown; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

/** Skill 2: a = damage, b = radius; knocks up. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide }, [[Arg.命中反应, HitRespondEnum.击飞中]]);

export class BattleFieldHeroSkillController_178 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_178>(
    PoolManager.ModuleBattleField,
  );

  /** The passive: the hp share below which it holds, its share of the base defence, and the defence added. */
  arg_a = 0;
  arg_b = 0;
  change = 0;
  /** Entry 2: frames of invincibility and of cooldown. */
  artifactSkill2Arg_a = 0;
  artifactSkill2Arg_b = 0;
  artifactSkill2NextFrameIndex = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_178 {
    const c = BattleFieldHeroSkillController_178.pool.pop() ?? new BattleFieldHeroSkillController_178();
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
          hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, mapSkill2, null);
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
    this.change = 0;
    this.initBase(hero);
  }

  /** Entry 0 cuts a hero's defence by letter b (chance letter a, letter c seconds) when run. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 0) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionAddBuff(
        skill.id,
        0,
        BuffTypeEnum.降防御,
        SkillTargetTypeEnum.目标是武将,
        Base.letter(skill, "a"),
        Base.letter(skill, "c") * 30,
        Base.letter(skill, "b"),
      ),
    );
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 1:
        hero.kangBaoRate += a;
        break;
      case 2:
        this.artifactSkill2Arg_a = a * 30;
        this.artifactSkill2Arg_b = Base.letter(skill, "b") * 30;
        this.artifactSkill2NextFrameIndex = 0;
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

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0, 0.328, 0, 0.592, 0, 0, 138.384, 1.356);
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    const t = SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0, 0.424, 0, 0.688, 0.452389, 0, 117.648, 1.788);
    t[9] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋风, 0, 0.424, 0, 0.52, 0.392071, 0, 306, 1.02);
    t[16] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋风, 0, 0.376, 0, 1, 0, 0, 90, 1.26);
    t[28] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋风, 0, 0.28, 0, 1, 0, 0, 299.088, 1.212);
    return t;
  }

  /** The passive defence follows the hp test; what it added is what it takes back. */
  protected override updateEntered(hero: BattleFieldHero): void {
    const low = Base.hpBelow(hero, this.arg_a);
    if (low === hero.passiveEnabled) return;
    hero.passiveEnabled = low;
    if (low) {
      this.change = hero.defBase * this.arg_b;
      hero.addDef(this.change);
    } else {
      hero.subtractDef(this.change);
    }
  }

  /** Entry 2: a hit of a hero or boss while more than two enemies aim at it, once a cooldown. */
  override onUnderAttack(hitInfo: BattleFieldHitInfo): void {
    if (!this.artifactSkills[2]) return;
    const kind = hitInfo.attackerType;
    if (kind !== T.武将 && kind !== T.HeroBoss && kind !== T.Boss) return;
    const hero = this.hero!;
    if (hero.frameIndex < this.artifactSkill2NextFrameIndex || !hero.aimToMeMoreThan(2)) return;
    this.artifactSkill2NextFrameIndex = hero.frameIndex + this.artifactSkill2Arg_b;
    hero.setWudi(this.artifactSkill2Arg_a);
  }

  /** Entry 0 runs on every target a skill of the hero reaches. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后) return;
    this.artifactSkills[0]?.onTimingHero(TimingTypeEnum.手动调用, this.hero!, target, hitInfo);
  }

  release(): void {
    this.releaseBase();
    this.arg_a = 0;
    this.arg_b = 0;
    this.change = 0;
    this.artifactSkill2Arg_a = 0;
    this.artifactSkill2Arg_b = 0;
    this.artifactSkill2NextFrameIndex = 0;
    BattleFieldHeroSkillController_178.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_178", BattleFieldHeroSkillController_178);
