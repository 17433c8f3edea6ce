import { getClassByName, registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { ExArray } from "../../../lib/ex/ExArray";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import type { BattleField } from "../BattleField";
import type { HeroFighterLike } from "../BattleFieldSeams";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TrainerSkill } from "./TrainerSkill";

/** The prefix of the active trainer skills' class names; the lord skill id follows it. */
export const TrainerSkillClassPrefix = "BattleFieldTrainerSkill_";

/** What the team needs of an active trainer skill class. */
interface TrainerSkillClass {
  newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill;
}

/**
 * The base of the active trainer skills of a side: the cooldown clock, the average attack of the side's
 * heroes, the target getters and the trainer damage rule. A skill acts through `useAction`, which answers
 * whether it acted; only then does its cooldown start.
 */
export class BattleFieldTrainerSkill extends TrainerSkill {
  team: BattleFieldTeam | null = null;
  /** The first data frame at which the skill may act again. */
  nextFrameIndex = 0;

  /** The class of an active lord skill id, or undefined. */
  static getClass(id: number): TrainerSkillClass | undefined {
    return getClassByName(TrainerSkillClassPrefix + id) as unknown as TrainerSkillClass | undefined;
  }

  /** The side's skill of a lord skill row, or null when no class is registered for its id. */
  static newOneAuto(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill | null {
    return BattleFieldTrainerSkill.getClass(seed.id)?.newOne(team, seed, level) ?? null;
  }

  get field(): BattleField {
    return this.team!.battleField!;
  }

  initBase(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initTrainerSkill(seed, level);
    this.team = team;
    this.nextFrameIndex = this.initCD + team.battleField!.frameIndex;
  }

  /** The average base attack of the side's own heroes (dead ones included, not clones or summons); NaN without one. */
  getAtk(): number {
    let sum = 0;
    let n = 0;
    for (const h of this.team!.heroes) {
      if (h.isSeparater || h.isCalled) continue;
      sum += h.atkBase;
      n++;
    }
    return sum / n;
  }

  /** The category's act: true when the skill acted (its cooldown starts), false to try again next frame. */
  useAction(): boolean {
    return false;
  }

  /** The cooldown clock, once a data frame. */
  update(): void {
    const field = this.field;
    const f = field.frameIndex;
    if (f >= this.nextFrameIndex && this.useAction()) {
      this.nextFrameIndex = f + this.cd;
      field.dealUseTrainerSkill(this.team!.index, this.seed!.id, f);
    }
  }

  /** Appends the side's living own heroes, last first. */
  getMateHeroes(list: HeroFighterLike[]): HeroFighterLike[] {
    const heroes = this.team!.heroes;
    for (let i = heroes.length - 1; i >= 0; i--) {
      const h = heroes[i];
      if (h.dead || h.isSeparater || h.isCalled) continue;
      list.push(h);
    }
    return list;
  }

  /** Appends the living fighters of the other sides (of one kind unless `NONE`), last added first. */
  getEnemies(
    list: BattleFieldFighter[],
    fighterType: BattleFieldFighterTypeEnum = BattleFieldFighterTypeEnum.NONE,
  ): BattleFieldFighter[] {
    const fighters = this.field.fighters;
    const keys = fighters.keys;
    const own = this.team!.index;
    for (let i = keys.length - 1; i >= 0; i--) {
      const f = fighters.getValue(keys[i]);
      if (!f || f.dead || f.teamIndex === own) continue;
      if (fighterType !== BattleFieldFighterTypeEnum.NONE && f.type !== fighterType) continue;
      list.push(f);
    }
    return list;
  }

  /** The enemy heroes; when there are none, every enemy fighter. */
  getEnemyTargets(list: BattleFieldFighter[]): BattleFieldFighter[] {
    const n = list.length;
    this.getEnemies(list, BattleFieldFighterTypeEnum.武将);
    if (list.length === n) this.getEnemies(list);
    return list;
  }

  /**
   * One enemy target for each of `count` objects, from the end of the targets as collected: a shuffle of
   * them is drawn (one draw each) and the collected order kept, and when there are fewer targets than
   * objects random ones are repeated. False, with no draw, when there is no enemy.
   */
  eachObjectTarget(count: number, each: (target: BattleFieldFighter) => void): boolean {
    const field = this.field;
    const list = this.getEnemyTargets(ExArray.newOne<BattleFieldFighter>());
    const n = list.length;
    if (n === 0) {
      ExArray.release(list);
      return false;
    }
    ExArray.release(ExArray.shuffle(list, field.rand));
    while (list.length < count) list.push(list[field.rand.getInRange(n)]!);
    for (let i = 0; i < count; i++) {
      const target = list.pop();
      if (target) each(target);
    }
    ExArray.release(list);
    return true;
  }

  /** Told the health one of the side's heroes really lost; nothing here. */
  onRealDmg(_heroId: number, _damage: number): void {}

  tryRevive(): boolean {
    return false;
  }

  /**
   * The trainer damage rule: `damage` when above 0, scaled for soldiers and war towers, handed to the target
   * as an immediate hurt from nobody. Answers whether anything was handed over.
   */
  static hurt(target: BattleFieldFighter, damage: number, hit: BattleFieldHit | null, x: number, y: number): boolean {
    if (!(damage > 0)) return false;
    if (target.type === BattleFieldFighterTypeEnum.士兵) damage *= SeedManagerBattleSetting.lordSkillHurtSoldierRate;
    else if (target.type === BattleFieldFighterTypeEnum.战塔) damage *= SeedManagerBattleSetting.lordSkillHurtTowerRate;
    target.skillController?.addUnderAttackInfo(BattleFieldHitInfo.newOneSourcelessHurt(damage, hit, x, y));
    return true;
  }

  /** The raw damage of a rate against a fighter: rate × (attack − its defence while its defence counts). */
  static rawDamage(rate: number, atk: number, target: BattleFieldFighter): number {
    return rate * (atk - (target.defEnabled > 0 ? target.def : 0));
  }

  override release(): void {
    super.release();
    this.team = null;
  }
}

registerClass("BattleFieldTrainerSkill", BattleFieldTrainerSkill);
