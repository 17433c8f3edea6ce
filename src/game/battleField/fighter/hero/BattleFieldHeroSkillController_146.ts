// Hero model 146: an area attack ahead (skill 1) and a shock wave rolling forward that knocks up what it
// hits (skill 2). Its passive gives it a chance to ignore defence. Artifact entry 2 upgrades skill 2 with a
// field along the wave's path that lowers the defence of the enemies in it; entries 0, 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { RollerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddZone } from "../../skill/timing/BattleFieldTimingActionAddZone";
import { ZoneShowType } from "../../zone/BattleFieldZone";
import { ZoneEffectTypeEnum } from "../../zone/ZoneEffectType";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

/** Skill 2: a = damage rate, b = roll distance, c = collider; a shock wave that knocks up. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.移动距离, c: Arg.colliderR_or_wide }, [
    [Arg.命中反应, HitRespondEnum.击飞中],
    [Arg.showType, RollerShowTypeEnum.冲击波],
  ]);

/** The two frames of skill 1's flash: at wind-up frame 7 and at the cast. */
const lightArrow = (centerZ: number, length: number): SwordFlashInfo =>
  SwordFlashInfo.newOne(SwordFlashTypeEnum.光箭, 0, 0.664, centerZ, length, 0, 0, 90, 0.972);

export class BattleFieldHeroSkillController_146 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_146>(
    PoolManager.ModuleBattleField,
  );

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_146 {
    const c = BattleFieldHeroSkillController_146.pool.pop() ?? new BattleFieldHeroSkillController_146();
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
          hero.skill2 = this.createSkill2(row);
          break;
        case SkillSeedTypeEnum.被动技:
          // The starting value (the fighter's set-up has just put it to 0); later effects add to it.
          hero.ignoreDefSuccRate = Base.letter(Base.buildSkill(SkillTypeEnum.被动, row, null, null), "a");
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.滚石攻击, row, mapSkill2, timingAdder, artifactArgs);
  }

  /**
   * Entry 2 upgrades skill 2 with a field laid before each wave, sized by the skill 2 it upgrades: the strip
   * the wave sweeps (length D = collider radius R + roll distance, width 2R), centred D / 2 ahead; for letter
   * b seconds, acting every letter c seconds, it lowers the defence of the enemies in it by letter a.
   */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const s = this.hero!.skill2;
    if (index !== 2 || !s) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, s.seed);
    const r = s.hit.collider.shape.getR();
    const d = r + (s.arg(Arg.移动距离) ?? 0);
    const zone = new BattleFieldTimingActionAddZone(
      ZoneShowType.通用,
      L(e, "b") * 30,
      L(e, "c") * 30,
      0,
      0.5 * d,
      2 * r,
      d,
      true,
      true,
      true,
      { [ZoneEffectTypeEnum.降防]: L(e, "a") },
    );
    return this.createSkill2(seedSkill, (skill) => skill.addTimingAction(TimingTypeEnum.技能使用前, zone), e);
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.addGongSuRate(a);
        break;
      case 1:
        hero.kangBaoRate += a;
        break;
      case 2:
        hero.skill2 = skill;
        break;
      case 3:
        hero.addBaoJiRateBase(a);
        break;
      case 4:
        hero.addBlockRateBase(a);
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    const table: SwordFlashTable = Object.create(null);
    table[7] = lightArrow(0.096, 1.144);
    table[-1] = lightArrow(-0.048, 1.216);
    return table;
  }

  release(): void {
    this.releaseBase();
    BattleFieldHeroSkillController_146.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_146", BattleFieldHeroSkillController_146);
