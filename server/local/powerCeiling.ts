// The most fighting power a role's formation can make, as the local server bounds the power a client reports.
// The client sums its formation heroes' powers: floor((hp × ceHpParm + atk × ceAtkParm + def × ceDefParm) ×
// (1 + rates / ceSpecsParm)), the stats raised by everything the hero wears and has learnt. The server
// reckons each hero's bare stats at its level from its table row (its highest rarity's base and growth, so
// that a rarity or star gained since counts) and allows what the hero's gear, gems, runes, bonds, pages,
// sciences and treasures add as one generous factor.

import { levelTermSum } from "../../src/seed/ex/levelCurve";
import type { Obj } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";

/**
 * How far what a hero wears and has learnt may raise its bare power at its level (reckoned at its row's
 * highest rarity): every sample formation makes less than that reckoning even geared (the veteran's 0.76 of
 * it), so ten times it is room for any gear, and still far below a made-up figure.
 */
export const GEAR_ALLOWANCE = 10;

/** The base rates of a hero row that the power adds (the rest start at 0 and come from what it wears). */
const BASE_RATES = ["shanBi", "mingZhong", "geDang", "poJi", "baoJiRate", "renXing", "baoShang", "baoShangJianMian"];

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The largest number of a list (0 for none). */
function top(list: unknown): number {
  return Array.isArray(list) ? Math.max(0, ...list.map(num)) : num(list);
}

/** The heroes of the formation others see and the power sums: owned heroes on the formation's seats. */
function formationHeroes(role: Obj): Obj[] {
  const form: unknown[] = Array.isArray(role["heroForm"]) ? role["heroForm"] : [];
  const heroes = role["myHeroes"] ?? {};
  return form.map(num).flatMap((id) => (id > 0 && heroes[id] ? [heroes[id] as Obj] : []));
}

/** The power a hero's bare stats make at its level, from its table row at the row's highest rarity. */
function barePower(row: Obj, level: number, weights: { hp: number; atk: number; def: number; specs: number }): number {
  const rate = Math.max(0, levelTermSum(Math.max(1, level)) - 1);
  const hp = top(row["hp"]) + rate * top(row["hpGrowArg"]);
  const atk = top(row["atk"]) + rate * top(row["atkGrowArg"]);
  const def = top(row["def"]) + rate * top(row["defGrowArg"]);
  const rates = BASE_RATES.reduce((s, k) => s + Math.max(0, num(row[k])), 0);
  const specs = weights.specs > 0 ? rates / weights.specs : 0;
  return (hp * weights.hp + atk * weights.atk + def * weights.def) * (1 + specs);
}

/** The most power the role's formation can make: its heroes' bare powers raised by `GEAR_ALLOWANCE`. */
export function powerCeiling(role: Obj, tables: SampleTables): number {
  const s = tables.settings("gameSetting");
  const weights = {
    hp: num(s["ceHpParm"]),
    atk: num(s["ceAtkParm"]),
    def: num(s["ceDefParm"]),
    specs: num(s["ceSpecsParm"]),
  };
  const rows = new Map(tables.heroes().map((r) => [num(r["id"]), r]));
  let sum = 0;
  for (const hero of formationHeroes(role)) {
    const row = rows.get(num(hero["seedId"]));
    if (row) sum += barePower(row, num(hero["level"]), weights);
  }
  return Math.ceil(sum * GEAR_ALLOWANCE);
}
