// The soldier formulas: a soldier type's health, attack and defence from its level, rarity, star, technology
// level and bonuses, and the normal attack of a type. The same battle gives the same result wherever it is
// computed, so the order of the steps and the rounding are fixed.

import { HitRespondEnum } from "../../game/battleField/hit/HitRespond";
import type { BattleFieldSkill } from "../../game/battleField/skill/BattleFieldSkill";
import { BattleFieldSkillSoldierArrow } from "../../game/battleField/skill/BattleFieldSkillSoldierArrow";
import { BattleFieldSkillSoldierNear } from "../../game/battleField/skill/BattleFieldSkillSoldierNear";
import { NumberText } from "../../lib/NumberText";
import { XorFloat100 } from "../../lib/XorFloat100";
import { SkillSeedTypeEnum } from "../hero/SkillSeedTypeEnum";
import { AttEffectTypeEnum } from "../SeedManagerAttEffect";
import { SeedManagerHeroBond } from "../SeedManagerHeroBond";
import { SeedManagerSoldier } from "../SeedManagerSoldier";
import { SeedManagerSoldierTech } from "../SeedManagerSoldierTech";
import { SeedManagerWarTech } from "../SeedManagerWarTech";
import type { SeedSoldier } from "../SeedSoldier";
import type { SeedSoldierTech } from "../SeedSoldierTech";
import { SeedWarTechType } from "../SeedWarTech";
import { ExSeedManagerFighter } from "./ExSeedManagerFighter";
import { type BondLevels, recordValue, reportCustomError, type WarTechLevels } from "./heroFormulaRecords";

type Stat = "hp" | "atk" | "def";

const BASE_COLUMN: Readonly<Record<Stat, "hps" | "atks" | "defs">> = { hp: "hps", atk: "atks", def: "defs" };
const GROW_COLUMN: Readonly<Record<Stat, "hpsGrowArg" | "atksGrowArg" | "defsGrowArg">> = {
  hp: "hpsGrowArg",
  atk: "atksGrowArg",
  def: "defsGrowArg",
};
const TECH_ARG: Readonly<Record<Stat, "hpGrowArg" | "atkGrowArg" | "defGrowArg">> = {
  hp: "hpGrowArg",
  atk: "atkGrowArg",
  def: "defGrowArg",
};
const BOND_KIND: Readonly<Record<Stat, AttEffectTypeEnum>> = {
  hp: AttEffectTypeEnum.生命,
  atk: AttEffectTypeEnum.攻击,
  def: AttEffectTypeEnum.防御,
};

/** Splits a comma list into masked numbers (from the holder pool); `e` reads "E" as 0. */
function parseList(text: string, e: boolean): XorFloat100[] {
  return text.split(",").map((piece) => {
    const t = piece.trim();
    return XorFloat100.newOne(e && t === "E" ? 0 : NumberText.toNumber(t));
  });
}

function soldierRow(soldierId: number): SeedSoldier {
  const row = SeedManagerSoldier.instance?.get(soldierId);
  if (!row) throw new Error(`ExSeedManagerSoldier: no soldier type ${soldierId}`);
  return row;
}

function techRow(soldierId: number): SeedSoldierTech | undefined {
  return SeedManagerSoldierTech.instance?.get(soldierId);
}

export class ExSeedManagerSoldier {
  /** Parsed base lists by soldier type, kept for the run. */
  static readonly pool_hp: Record<number, XorFloat100[]> = Object.create(null);
  static readonly pool_atk: Record<number, XorFloat100[]> = Object.create(null);
  static readonly pool_def: Record<number, XorFloat100[]> = Object.create(null);
  /** Parsed growth lists by soldier type, kept for the run. */
  static readonly poolGrowArg_hp: Record<number, XorFloat100[]> = Object.create(null);
  static readonly poolGrowArg_atk: Record<number, XorFloat100[]> = Object.create(null);
  static readonly poolGrowArg_def: Record<number, XorFloat100[]> = Object.create(null);
  /** The normal attack of each soldier type, built once and shared by every soldier of the type. */
  static readonly pool: Record<number, BattleFieldSkill> = Object.create(null);
  /** The enlarged melee attacks of perfect entries, keyed by type and scale together. */
  static readonly poolBigger: Map<string, BattleFieldSkill> = new Map();

  /**
   * The normal attack of a soldier type: a melee strike when its `atkSpeed` is 0 or less, else an arrow
   * (with a fixed 6-frame recovery, the row's cooldown as after-break, its after-frozen time as cooldown and
   * its after-break time as initial cooldown). Frame counts are seconds x 30, not rounded.
   */
  static getSkillNormal(row: SeedSoldier): BattleFieldSkill {
    const cached = ExSeedManagerSoldier.pool[row.id];
    if (cached) return cached;
    let skill: BattleFieldSkill;
    if (row.atkSpeed <= 0) {
      skill = ExSeedManagerSoldier.nearSkill(row, 1);
    } else {
      skill = new BattleFieldSkillSoldierArrow(
        row.id,
        1,
        row.splashHurtRate,
        row.atkRank,
        row.atkColliderR,
        0,
        HitRespondEnum.无反应,
        row.hitEffectType,
        row.atkCount,
        row.atkInterval * 30,
        row.atkBeforeFrozen * 30,
        6,
        row.atkCD * 30,
        row.atkAfterFrozen * 30,
        row.atkAfterBreak * 30,
        row.atkSpeed / 30,
      );
    }
    ExSeedManagerSoldier.pool[row.id] = skill;
    return skill;
  }

  /**
   * The enlarged normal attack of a melee type after a perfect entry: range and hit radius times `scale`.
   * Cached by type and scale together, so that every grade gets its own size; a ranged type gets none.
   */
  static getSkillNormalBigger(soldierId: number, scale: number): BattleFieldSkill | null {
    const row = SeedManagerSoldier.instance?.get(soldierId);
    if (!row || row.atkSpeed > 0) return null;
    const key = `${soldierId},${scale}`;
    let skill = ExSeedManagerSoldier.poolBigger.get(key);
    if (!skill) {
      skill = ExSeedManagerSoldier.nearSkill(row, scale);
      ExSeedManagerSoldier.poolBigger.set(key, skill);
    }
    return skill;
  }

  private static nearSkill(row: SeedSoldier, scale: number): BattleFieldSkillSoldierNear {
    const skill = new BattleFieldSkillSoldierNear();
    skill.initBase(
      row.id,
      1,
      row.splashHurtRate,
      row.atkRank * scale,
      row.atkColliderR * scale,
      0,
      HitRespondEnum.无反应,
      row.hitEffectType,
      SkillSeedTypeEnum._1,
      row.atkCount,
      row.atkInterval * 30,
      row.atkBeforeFrozen * 30,
      row.atkAfterFrozen * 30,
      row.atkAfterBreak * 30,
      row.atkCD * 30,
      0,
    );
    return skill;
  }

  static getHp(
    soldierId: number,
    level: number,
    rare: number,
    star: number,
    _techGrade: number,
    techLevel: number,
    talentBonus: number,
    bondLevels?: BondLevels | null,
    bondRate?: number | null,
    warTechLevels?: WarTechLevels | null,
  ): number {
    return ExSeedManagerSoldier.stat(
      "hp",
      soldierId,
      level,
      rare,
      star,
      techLevel,
      talentBonus,
      bondLevels,
      bondRate,
      warTechLevels,
    );
  }

  static getAtk(
    soldierId: number,
    level: number,
    rare: number,
    star: number,
    _techGrade: number,
    techLevel: number,
    talentBonus: number,
    bondLevels?: BondLevels | null,
    bondRate?: number | null,
    warTechLevels?: WarTechLevels | null,
  ): number {
    return ExSeedManagerSoldier.stat(
      "atk",
      soldierId,
      level,
      rare,
      star,
      techLevel,
      talentBonus,
      bondLevels,
      bondRate,
      warTechLevels,
    );
  }

  static getDef(
    soldierId: number,
    level: number,
    rare: number,
    star: number,
    _techGrade: number,
    techLevel: number,
    talentBonus: number,
    bondLevels?: BondLevels | null,
    bondRate?: number | null,
    warTechLevels?: WarTechLevels | null,
  ): number {
    return ExSeedManagerSoldier.stat(
      "def",
      soldierId,
      level,
      rare,
      star,
      techLevel,
      talentBonus,
      bondLevels,
      bondRate,
      warTechLevels,
    );
  }

  private static stat(
    stat: Stat,
    soldierId: number,
    level: number,
    rare: number,
    star: number,
    techLevel: number,
    talentBonus: number,
    bondLevels: BondLevels | null | undefined,
    bondRate: number | null | undefined,
    warTechLevels: WarTechLevels | null | undefined,
  ): number {
    const row = soldierRow(soldierId);
    const base = ExSeedManagerSoldier.baseList(stat, row)[rare]?.value ?? 0;
    const grow = ExSeedManagerSoldier.growList(stat, row)[rare * 2 + star]?.value ?? 0;
    let value = base + ExSeedManagerFighter.getLevelRate(level) * grow;
    value += SeedManagerSoldierTech.getValue(techRow(soldierId)?.[TECH_ARG[stat]] ?? 0, techLevel);
    if (talentBonus > 0) value += talentBonus;
    let k: number;
    if (bondRate !== null && bondRate !== undefined) k = bondRate;
    else if (bondLevels) k = ExSeedManagerSoldier.getHeroBondAttEffect(bondLevels, BOND_KIND[stat]);
    else k = 0;
    if (warTechLevels) {
      const l = recordValue(warTechLevels[SeedWarTechType.士兵强化]);
      if (l > 0) k += l * (SeedManagerWarTech.instance?.get(SeedWarTechType.士兵强化)?.valGrowth ?? 0);
    }
    if (k !== 0) value = value * (1 + k);
    return Math.floor(value);
  }

  /** The part of the health that the soldier technology adds, floored. */
  static getTechHp(soldierId: number, _techGrade: number, techLevel: number): number {
    return Math.floor(SeedManagerSoldierTech.getValue(techRow(soldierId)?.hpGrowArg ?? 0, techLevel));
  }

  static getTechAtk(soldierId: number, _techGrade: number, techLevel: number): number {
    return Math.floor(SeedManagerSoldierTech.getValue(techRow(soldierId)?.atkGrowArg ?? 0, techLevel));
  }

  static getTechDef(soldierId: number, _techGrade: number, techLevel: number): number {
    return Math.floor(SeedManagerSoldierTech.getValue(techRow(soldierId)?.defGrowArg ?? 0, techLevel));
  }

  static getGrowArg_hp(seed: SeedSoldier, rare: number, star: number): number {
    return ExSeedManagerSoldier.growList("hp", seed)[rare * 2 + star]?.value ?? 0;
  }

  static getGrowArg_atk(seed: SeedSoldier, rare: number, star: number): number {
    return ExSeedManagerSoldier.growList("atk", seed)[rare * 2 + star]?.value ?? 0;
  }

  static getGrowArg_def(seed: SeedSoldier, rare: number, star: number): number {
    return ExSeedManagerSoldier.growList("def", seed)[rare * 2 + star]?.value ?? 0;
  }

  /** The sum of the soldier bond effects of one attribute kind; a bond without a row is reported and skipped. */
  static getHeroBondAttEffect(bondLevels: BondLevels | null | undefined, attType: AttEffectTypeEnum): number {
    if (!bondLevels) return 0;
    let sum = 0;
    for (const key in bondLevels) {
      const row = SeedManagerHeroBond.instance?.get(Number(key));
      if (!row) {
        reportCustomError(`羁绊hp:${key}`);
        continue;
      }
      const e = row.addAttsSoldier[recordValue(bondLevels[key as unknown as number])];
      if (e && e.type === attType) sum += e.value.value;
    }
    return sum;
  }

  private static baseList(stat: Stat, row: SeedSoldier): XorFloat100[] {
    const pool =
      stat === "hp"
        ? ExSeedManagerSoldier.pool_hp
        : stat === "atk"
          ? ExSeedManagerSoldier.pool_atk
          : ExSeedManagerSoldier.pool_def;
    pool[row.id] ??= parseList(row[BASE_COLUMN[stat]], true);
    return pool[row.id];
  }

  private static growList(stat: Stat, row: SeedSoldier): XorFloat100[] {
    const pool =
      stat === "hp"
        ? ExSeedManagerSoldier.poolGrowArg_hp
        : stat === "atk"
          ? ExSeedManagerSoldier.poolGrowArg_atk
          : ExSeedManagerSoldier.poolGrowArg_def;
    pool[row.id] ??= parseList(row[GROW_COLUMN[stat]], false);
    return pool[row.id];
  }
}
