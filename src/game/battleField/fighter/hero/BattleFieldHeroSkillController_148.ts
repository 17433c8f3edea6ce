// Hero model 148: two area attacks ahead. Every hit on a hero costs it a share of its own hp and deals a
// share to the hero hit. Its passive raises the attack of every soldier of its side, once each, keeping a
// ledger of what it gave so that it takes exactly that back when it dies. Artifact entry 0 upgrades skill 2
// with a stun, entry 2 gives it a death blast; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { KeyList } from "../../../../lib/KeyList";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

/** Skill 2: a = damage rate, d = length, e = width; b and c stay letters (the hp shares of a hero hit). */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, d: Arg.colliderLength, e: Arg.colliderR_or_wide });

/** Entry 2's death blast: a = radius, b = share of max hp. */
const mapDeathBlast: SkillArgMapper = (d, a) => Base.mapLetters(d, a, { a: Arg.colliderR_or_wide, b: Arg.伤害比例 });

export class BattleFieldHeroSkillController_148 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_148>(
    PoolManager.ModuleBattleField,
  );

  /** Soldier fighter id to the attack given to it and not yet taken back. */
  readonly soldierChanges: KeyList<number> = new KeyList<number>();
  /** The attack bonus of its side's soldiers, a share of their base attack. */
  arg_a = 0;
  /** Skill 2's letters b and c: the hero's own hp shares that a hit on a hero costs it and deals. */
  arg_2_b = 0;
  arg_2_c = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_148 {
    const c = BattleFieldHeroSkillController_148.pool.pop() ?? new BattleFieldHeroSkillController_148();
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
        case SkillSeedTypeEnum._2: {
          const skill = this.createSkill2(row);
          hero.skill2 = skill;
          this.arg_2_b = Base.letter(skill, "b");
          this.arg_2_c = Base.letter(skill, "c");
          break;
        }
        case SkillSeedTypeEnum.被动技:
          this.arg_a = Base.letter(Base.buildSkill(SkillTypeEnum.被动, row, null, null), "a");
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
    this.soldierChanges.clear();
    this.giveSoldiersTheirBonus();
  }

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.范围攻击, row, mapSkill2, timingAdder, artifactArgs);
  }

  /** Entry 0 upgrades skill 2 with a stun by the entry's letters; entry 2 is the death blast. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index === 0 && hero.skill2) {
      const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
      const stun = new BattleFieldTimingActionAbnormal(
        SkillTargetTypeEnum.目标,
        ActionAbnormalTypeEnum.眩晕,
        L(e, "a"),
        L(e, "b") * 30,
      );
      return this.createSkill2(seedSkill, (s) => s.addTimingAction(TimingTypeEnum.击中目标后, stun), e);
    }
    if (index === 2) return Base.buildSkill(SkillTypeEnum.Hp范围攻击, seedSkill, mapDeathBlast, null);
    return null;
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.skill2 = skill;
        break;
      case 1:
        hero.baoShangJianMianRate += a;
        break;
      case 2:
        hero.skillDead = skill;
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
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.火球弹射, 0, 0.52, 0.048, 1.216, 0.573027, 0, 90, 1.596);
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋, 0, 0.472, 0, 1, 0.0603186, 0, 264.528, 1.692);
  }

  /** Every soldier of its side not in the ledger yet gets the bonus, once, and enters the ledger. */
  private giveSoldiersTheirBonus(): void {
    const hero = this.hero!;
    const fighters = hero.team?.fighters;
    if (!fighters) return;
    const ledger = this.soldierChanges;
    for (let i = fighters.length - 1; i >= 0; i--) {
      const f = fighters[i];
      if (f.type !== T.士兵 || ledger.hasKey(f.id)) continue;
      const amount = this.arg_a * f.atkBase;
      f.addAtk(amount);
      ledger.setValue(f.id, amount);
    }
  }

  protected override updateEntered(): void {
    this.giveSoldiersTheirBonus();
  }

  /**
   * The damage pass; in the one in which the hero dies, every soldier still on the field gives back what the
   * ledger holds for it. The ledger is then empty, so a revived hero gives and takes back afresh.
   */
  override update_underAttack(): void {
    const hero = this.hero;
    const wasAlive = hero !== null && !hero.dead;
    super.update_underAttack();
    if (!hero || !wasAlive || !hero.dead) return;
    const fighters = hero.battleField?.fighters;
    const ledger = this.soldierChanges;
    const keys = ledger.keys;
    for (let i = keys.length - 1; i >= 0; i--) {
      const soldier = fighters?.getValue(keys[i]);
      if (soldier) soldier.subtractAtk(ledger.getValue(keys[i])!);
    }
    ledger.clear();
  }

  /**
   * A hit on a live hero (of any of its skills) costs the hero skill 2's letter b of its own hp and deals
   * letter c of it to the hero hit, both as hits of its own.
   */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !target || target.dead || target.type !== T.武将) return;
    const hero = this.hero!;
    const hp = hero.hp.value;
    this.queueExtraHit(hero, hp * this.arg_2_b, null, hero.id);
    this.queueExtraHit(target, hp * this.arg_2_c, hitInfo, hero.id);
  }

  release(): void {
    this.releaseBase();
    this.soldierChanges.clear();
    this.arg_a = 0;
    this.arg_2_b = 0;
    this.arg_2_c = 0;
    BattleFieldHeroSkillController_148.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_148", BattleFieldHeroSkillController_148);
