// Hero model 609, an archer: plain arrows (skill 1) and a tracking volley of light arrows that makes a hero
// bleed from its second hit of one volley on (skill 2). Below an hp line its passive raises its defence.
// Entry 2 speeds it up for every hero it hit that falls soon after; entries 0, 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { KeyList } from "../../../../lib/KeyList";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BulletShowTypeEnum, TracerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBleeding } from "../../skill/timing/BattleFieldTimingActionAddBleeding";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.普通箭]]);

/** Skill 2: a damage, b spread (degrees), e arrows, f turn speed (degrees a second); c and d stay for the bleeding. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.夹角, e: Arg.物体数量, f: Arg.角速度 }, [
    [Arg.showType, TracerShowTypeEnum.光箭],
  ]);

export class BattleFieldHeroSkillController_609 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_609>(
    PoolManager.ModuleBattleField,
  );

  /** Passive: the hp share below which it holds, its defence rate, the defence it added. */
  arg_a = 0;
  arg_b = 0;
  change = 0;
  /** Entry 2: enemy hero id to the field frame it was last hit (absent without entry 2), and the window. */
  lastTargetInfos: KeyList<number> | null = null;
  artifactSkill0Arg_c = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_609 {
    const c = BattleFieldHeroSkillController_609.pool.pop() ?? new BattleFieldHeroSkillController_609();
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
          hero.skill2 = Base.buildSkill(SkillTypeEnum.跟踪攻击, row, mapSkill2, (s) =>
            s.addTimingAction(
              TimingTypeEnum.多次击中目标后,
              new BattleFieldTimingActionAddBleeding(
                SkillTargetTypeEnum.目标是武将,
                1,
                Base.letter(s, "c"),
                Base.letter(s, "d"),
                30,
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

  /** Entry 2, run by hand: attack speed up by entry letter a for letter b seconds. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 2) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionAddBuff(
        skill.id,
        0,
        BuffTypeEnum.增攻击速度,
        SkillTargetTypeEnum.攻击者,
        1,
        Base.letter(skill, "b") * 30,
        Base.letter(skill, "a"),
      ),
    );
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.addGongSuRate(a);
        break;
      case 1:
        hero.addBaoJiRateBase(a);
        break;
      case 2:
        this.lastTargetInfos?.release();
        this.lastTargetInfos = KeyList.newOne<number>();
        this.artifactSkill0Arg_c = Base.letter(skill, "c") * 30;
        break;
      case 3:
        hero.baoShangRate += a;
        break;
      case 4:
        hero.mingZhongRate += a;
        break;
      default:
        break;
    }
  }

  /** The passive follows the hp line; a hero it hit that leaves the field within the window speeds it up. */
  protected override updateEntered(hero: BattleFieldHero): void {
    const below = Base.hpBelow(hero, this.arg_a);
    if (below !== hero.passiveEnabled) {
      hero.passiveEnabled = below;
      if (below) {
        this.change = hero.defBase * this.arg_b;
        hero.addDef(this.change);
      } else {
        hero.subtractDef(this.change);
      }
    }
    const infos = this.lastTargetInfos;
    const entry = this.artifactSkills[2];
    if (!infos || !entry) return;
    const field = hero.battleField!;
    const keys = infos.keys;
    for (let i = keys.length - 1; i >= 0; i--) {
      const id = keys[i];
      if (field.frameIndex - (infos.getValue(id) ?? 0) <= this.artifactSkill0Arg_c) {
        if (field.getHero(id)) continue;
        entry.onTimingHero(TimingTypeEnum.手动调用, hero);
      }
      infos.deleteValue(id);
    }
  }

  /** With entry 2 every hit on a hero notes the field frame. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    _hitInfo: BattleFieldHitInfo | null,
  ): void {
    const infos = this.lastTargetInfos;
    if (timing !== TimingTypeEnum.击中目标后 || !infos || !this.artifactSkills[2] || target?.type !== T.武将) return;
    infos.setValue(target.id, this.hero!.battleField!.frameIndex);
  }

  release(): void {
    this.releaseBase();
    this.lastTargetInfos?.release();
    this.lastTargetInfos = null;
    BattleFieldHeroSkillController_609.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_609", BattleFieldHeroSkillController_609);
