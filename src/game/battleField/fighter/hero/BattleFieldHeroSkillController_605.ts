// Hero model 605: an area attack and a whirlwind roller. Below an hp line its passive heals it, with a
// cooldown. Entry 0 gives a share of its own hp to weak teammates, a limited number of them; entry 2 raises
// its attack when a hero of its side has a female death sound; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { tryValue } from "../../BattleFieldSeams";
import { RollerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";
import { buildSelfHeal, runSelfHeal } from "./heroSkillParts";

const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide, c: Arg.移动距离 }, [
    [Arg.showType, RollerShowTypeEnum.旋风],
  ]);

export class BattleFieldHeroSkillController_605 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_605>(
    PoolManager.ModuleBattleField,
  );

  /** The passive self-heal, run by hand. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** Passive: the hp share below which it runs, its cooldown in frames, the next frame it may run. */
  arg_a = 0;
  arg_c = 0;
  nextCanUsePassiveFrameIndex = 0;
  /** Entry 0: the mates' hp share below which they are helped, the share of own hp given, the most mates. */
  artifactSkill0Arg_a = 0;
  artifactSkill0Arg_b = 0;
  artifactSkill0Arg_c = 0;
  /** Entry 0: the mates already helped and how many. */
  readonly artifactSkill0MateIds: Set<number> = new Set();
  artifactSkill0MateCount = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_605 {
    const c = BattleFieldHeroSkillController_605.pool.pop() ?? new BattleFieldHeroSkillController_605();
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
          hero.skill2 = Base.buildSkill(SkillTypeEnum.滚石攻击, row, mapSkill2, null);
          break;
        case SkillSeedTypeEnum.被动技:
          buildSelfHeal(this, row);
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
    this.nextCanUsePassiveFrameIndex = 0;
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0Arg_a = a;
        this.artifactSkill0Arg_b = Base.letter(skill, "b");
        this.artifactSkill0Arg_c = Base.letter(skill, "c");
        this.artifactSkill0MateIds.clear();
        this.artifactSkill0MateCount = 0;
        break;
      case 1:
        hero.kangBaoRate += a;
        break;
      case 2:
        this.addAtkForFemaleMate(hero, a);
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

  /** Once, when a hero record of the side (itself included) has a death sound holding "女". */
  private addAtkForFemaleMate(hero: BattleFieldHero, rate: number): void {
    const records = hero.team?.gdHeroes ?? [];
    for (let i = records.length - 1; i >= 0; i--) {
      const row = SeedManagerHero.get(tryValue(records[i].seedId));
      if (row?.deadSEName.includes("女")) {
        hero.addAtk(hero.atkBase * rate);
        return;
      }
    }
  }

  /** The passive self-heal on its cooldown, then entry 0's help for weak mates. */
  protected override updateEntered(hero: BattleFieldHero): void {
    runSelfHeal(this, hero);
    if (this.artifactSkills[0]) this.helpMates(hero);
  }

  /**
   * Each weak mate not helped yet (summons skipped) is offered own current hp x entry letter b, read again
   * for each; a mate that took some is marked and the hero loses the whole offer.
   */
  private helpMates(hero: BattleFieldHero): void {
    const field = hero.battleField!;
    const mates = hero.team?.heroes ?? [];
    let helped = false;
    for (let i = mates.length - 1; i >= 0; i--) {
      const mate = mates[i];
      if (mate === hero || mate.isCalled || this.artifactSkill0MateIds.has(mate.id)) continue;
      if (!Base.hpBelow(mate, this.artifactSkill0Arg_a)) continue;
      const m = hero.hp.value * this.artifactSkill0Arg_b;
      const answer = mate.addHp(m);
      if (answer === null || !(answer > 0)) continue;
      field.addRealHeal(hero.statisticsId, answer);
      field.onAddHpFigter(mate);
      field.addChengshouOriginalHurt(hero.statisticsId, m);
      hero.subHp(m);
      this.artifactSkill0MateCount++;
      this.artifactSkill0MateIds.add(mate.id);
      helped = true;
    }
    if (helped && this.artifactSkill0MateCount >= this.artifactSkill0Arg_c) this.artifactSkills[0] = null;
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    this.artifactSkill0MateIds.clear();
    BattleFieldHeroSkillController_605.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_605", BattleFieldHeroSkillController_605);
