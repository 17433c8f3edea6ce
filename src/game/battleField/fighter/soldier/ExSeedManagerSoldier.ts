// The soldier formulas: a soldier type's health, attack and defence from its level, rarity, star, technology
// level and bonuses, and the normal attack of a type. The same battle gives the same result wherever it is
// computed, so the order of the steps and the rounding are fixed.

import { HitRespondEnum } from "../../../../lib/HitRespond";
import { NumberText } from "../../../../lib/NumberText";
import { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerFighter } from "../../../../seed/ex/ExSeedManagerFighter";
import { type BondLevels, sumOverBonds, type WarTechLevels, warTechRate } from "../../../../seed/ex/heroFormulaRecords";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { AttEffectTypeEnum } from "../../../../seed/SeedManagerAttEffect";
import { SeedManagerSoldier } from "../../../../seed/SeedManagerSoldier";
import { SeedManagerSoldierTech } from "../../../../seed/SeedManagerSoldierTech";
import type { SeedSoldier } from "../../../../seed/SeedSoldier";
import type { SeedSoldierTech } from "../../../../seed/SeedSoldierTech";
import { SeedWarTechType } from "../../../../seed/SeedWarTech";
import type { BattleFieldSkill } from "../../skill/BattleFieldSkill";
import { BattleFieldSkillSoldierArrow } from "../../skill/BattleFieldSkillSoldierArrow";
import { BattleFieldSkillSoldierNear } from "../../skill/BattleFieldSkillSoldierNear";

/** The parts in which health, attack and defence differ, with the parsed lists kept per soldier type. */
interface StatKind {
  base: "hps" | "atks" | "defs";
  grow: "hpsGrowArg" | "atksGrowArg" | "defsGrowArg";
  tech: "hpGrowArg" | "atkGrowArg" | "defGrowArg";
  bond: AttEffectTypeEnum;
  /** Parsed base lists by soldier type. */
  basePool: Record<number, XorFloat100[]>;
  /** Parsed growth lists by soldier type. */
  growPool: Record<number, XorFloat100[]>;
}

function statKind(
  base: StatKind["base"],
  grow: StatKind["grow"],
  tech: StatKind["tech"],
  bond: AttEffectTypeEnum,
): StatKind {
  return { base, grow, tech, bond, basePool: Object.create(null), growPool: Object.create(null) };
}

const HP = statKind("hps", "hpsGrowArg", "hpGrowArg", AttEffectTypeEnum.生命);
const ATK = statKind("atks", "atksGrowArg", "atkGrowArg", AttEffectTypeEnum.攻击);
const DEF = statKind("defs", "defsGrowArg", "defGrowArg", AttEffectTypeEnum.防御);

/** What a soldier type's health, attack and defence are computed from: the arguments of `getHp`, `getAtk`, `getDef`. */
export type SoldierStatInputs = [
  soldierId: number,
  level: number,
  rare: number,
  star: number,
  /** Accepted; it does not change the result. */
  techGrade: number,
  techLevel: number,
  /** The flat potential bonus of the stat; counts only above 0. */
  talentBonus: number,
  bondLevels?: BondLevels | null,
  /** When given (not null), replaces the bond sum. */
  bondRate?: number | null,
  warTechLevels?: WarTechLevels | null,
];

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
  static readonly pool_hp: Record<number, XorFloat100[]> = HP.basePool;
  static readonly pool_atk: Record<number, XorFloat100[]> = ATK.basePool;
  static readonly pool_def: Record<number, XorFloat100[]> = DEF.basePool;
  /** Parsed growth lists by soldier type, kept for the run. */
  static readonly poolGrowArg_hp: Record<number, XorFloat100[]> = HP.growPool;
  static readonly poolGrowArg_atk: Record<number, XorFloat100[]> = ATK.growPool;
  static readonly poolGrowArg_def: Record<number, XorFloat100[]> = DEF.growPool;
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

  static getHp(...inputs: SoldierStatInputs): number {
    return ExSeedManagerSoldier.stat(HP, inputs);
  }

  static getAtk(...inputs: SoldierStatInputs): number {
    return ExSeedManagerSoldier.stat(ATK, inputs);
  }

  static getDef(...inputs: SoldierStatInputs): number {
    return ExSeedManagerSoldier.stat(DEF, inputs);
  }

  private static stat(k: StatKind, inputs: SoldierStatInputs): number {
    const [soldierId, level, rare, star, , techLevel, talentBonus, bondLevels, bondRate, warTechLevels] = inputs;
    const row = soldierRow(soldierId);
    const base = baseList(k, row)[rare]?.value ?? 0;
    let value = base + ExSeedManagerFighter.getLevelRate(level) * growArg(k, row, rare, star);
    value += techValue(k, soldierId, techLevel);
    if (talentBonus > 0) value += talentBonus;
    let bonus: number;
    if (bondRate !== null && bondRate !== undefined) bonus = bondRate;
    else if (bondLevels) bonus = ExSeedManagerSoldier.getHeroBondAttEffect(bondLevels, k.bond);
    else bonus = 0;
    bonus += warTechRate(warTechLevels, SeedWarTechType.士兵强化);
    if (bonus !== 0) value = value * (1 + bonus);
    return Math.floor(value);
  }

  /** The part of the health that the soldier technology adds, floored. */
  static getTechHp(soldierId: number, _techGrade: number, techLevel: number): number {
    return Math.floor(techValue(HP, soldierId, techLevel));
  }

  static getTechAtk(soldierId: number, _techGrade: number, techLevel: number): number {
    return Math.floor(techValue(ATK, soldierId, techLevel));
  }

  static getTechDef(soldierId: number, _techGrade: number, techLevel: number): number {
    return Math.floor(techValue(DEF, soldierId, techLevel));
  }

  /** The growth argument of a rarity and star: entry rare × 2 + star of the growth list. */
  static getGrowArg_hp(seed: SeedSoldier, rare: number, star: number): number {
    return growArg(HP, seed, rare, star);
  }

  static getGrowArg_atk(seed: SeedSoldier, rare: number, star: number): number {
    return growArg(ATK, seed, rare, star);
  }

  static getGrowArg_def(seed: SeedSoldier, rare: number, star: number): number {
    return growArg(DEF, seed, rare, star);
  }

  /** The sum of the soldier bond effects of one attribute kind; a bond without a row is reported and skipped. */
  static getHeroBondAttEffect(bondLevels: BondLevels | null | undefined, attType: AttEffectTypeEnum): number {
    if (!bondLevels) return 0;
    return sumOverBonds(bondLevels, (row, level) => row.getSoldierBondValue(level, attType));
  }
}

function baseList(k: StatKind, row: SeedSoldier): XorFloat100[] {
  k.basePool[row.id] ??= parseList(row[k.base], true);
  return k.basePool[row.id];
}

function growArg(k: StatKind, row: SeedSoldier, rare: number, star: number): number {
  k.growPool[row.id] ??= parseList(row[k.grow], false);
  return k.growPool[row.id][rare * 2 + star]?.value ?? 0;
}

/** The soldier technology's part of a stat at a tech level (not floored). */
function techValue(k: StatKind, soldierId: number, techLevel: number): number {
  return SeedManagerSoldierTech.getValue(techRow(soldierId)?.[k.tech] ?? 0, techLevel);
}
