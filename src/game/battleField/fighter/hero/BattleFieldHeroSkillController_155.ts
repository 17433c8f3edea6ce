// Hero model 155: an area strike around it (skill 1) and a rolling blade (skill 2). Its passive summons
// soldiers once, in the first frame after its entrance in which its side has none left. Entry 0 raises the
// max hp of the soldiers it summons, entry 2 gives every hero of its side life steal while it lives;
// entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { KeyList } from "../../../../lib/KeyList";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { RollerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionSummon } from "../../skill/timing/BattleFieldTimingActionSummon";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

/** Skill 2: a = damage, b = distance rolled, c = width; a blade of light. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.移动距离, c: Arg.colliderR_or_wide }, [
    [Arg.showType, RollerShowTypeEnum.刀光],
  ]);

/** The summon passive: a = count, b = spread (radians as it stands), centred on the side's direction. */
const mapSummon: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.召唤数量, b: Arg.夹角 }, [[Arg.召唤中心角, 0]]);

export class BattleFieldHeroSkillController_155 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_155>(
    PoolManager.ModuleBattleField,
  );

  /** The heroes of its side that entry 2 gave life steal, in the order they were met. */
  readonly heroIds: KeyList<boolean> = new KeyList<boolean>();
  heroCount = 0;
  /** The summon, until it is used (once a battle). */
  skillPassive: BattleFieldSkillHero | null = null;
  /** Entry 0: share of its own max hp a summoned soldier gains. */
  artifactSkill0Arg_a = 0;
  /** Entry 2: the life steal given. */
  artifactSkill2Arg_a = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_155 {
    const c = BattleFieldHeroSkillController_155.pool.pop() ?? new BattleFieldHeroSkillController_155();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    this.skillPassive = null;
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageRadius, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.滚石攻击, row, mapSkill2, null);
          break;
        case SkillSeedTypeEnum.被动召唤:
          this.skillPassive = Base.buildSkill(SkillTypeEnum.被动, row, mapSummon, (s) => {
            s.addTimingAction(
              TimingTypeEnum.手动调用,
              new BattleFieldTimingActionSummon(
                s.arg(Arg.召唤中心角) ?? 0,
                s.arg(Arg.夹角) ?? 0,
                s.arg(Arg.召唤数量) ?? 0,
              ),
            );
            s.dealTimingToBoss = true;
          });
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0Arg_a = a;
        break;
      case 1:
        hero.addBaoJiRateBase(a);
        break;
      case 2:
        this.artifactSkill2Arg_a = a;
        this.heroCount = 0;
        break;
      case 3:
        hero.baoShangRate += a;
        break;
      case 4:
        hero.addBlockRateBase(a);
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0, 0.76, 0, 1.33599, 0, 0, 79.632, 1.596);
  }

  /** The summon in the first frame without soldiers of its side; entry 2's life steal for heroes new to it. */
  protected override updateEntered(hero: BattleFieldHero): void {
    const team = hero.team!;
    const passive = this.skillPassive;
    if (passive && team.noSoldierThisFrame) {
      this.skillPassive = null;
      passive.onTimingHero(TimingTypeEnum.手动调用, hero, hero.targetFighter);
    }
    if (this.artifactSkills[2] && this.heroCount < team.gdHeroes.length) {
      const heroes = team.heroes;
      for (let i = heroes.length - 1; i >= 0; i--) {
        const h = heroes[i];
        if (this.heroIds.hasKey(h.id)) continue;
        this.heroIds.setValue(h.id, true);
        this.heroCount++;
        h.xiXueRate += this.artifactSkill2Arg_a;
      }
    }
  }

  /** At its death the heroes still standing give entry 2's life steal back. */
  override update_underAttack(): void {
    super.update_underAttack();
    const hero = this.hero;
    if (!hero?.dead || !this.artifactSkills[2]) return;
    const field = hero.battleField!;
    const ids = this.heroIds.keys;
    for (let i = ids.length - 1; i >= 0; i--) {
      const f = field.getHero(ids[i]);
      if (f && !f.dead && f.type === T.武将) f.xiXueRate -= this.artifactSkill2Arg_a;
    }
  }

  /** Entry 0: a soldier of its summon gains max hp, booked as the hero's healing. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    _hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.召唤士兵后 || !target || !this.artifactSkills[0]) return;
    const hero = this.hero!;
    const bonus = target.hpMax * this.artifactSkill0Arg_a;
    target.addHpMax(bonus);
    hero.battleField!.addRealHeal(hero.statisticsId, bonus);
  }

  release(): void {
    this.releaseBase();
    this.heroIds.clear();
    this.heroCount = 0;
    this.skillPassive = null;
    this.artifactSkill0Arg_a = 0;
    this.artifactSkill2Arg_a = 0;
    BattleFieldHeroSkillController_155.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_155", BattleFieldHeroSkillController_155);
