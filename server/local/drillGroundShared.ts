// What the drill ground's commands on the local game server share: the refusal codes, the checked soldier
// of a request, spending a currency and the records a soldier type keeps for the drill ground (made on first
// use, so that an account without them still reads as fresh).

import { type Obj, type RoleCall, refuse } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";
import { creditCurrency } from "./shopGrant";

/** The refusal codes of the drill ground: a bad parameter, a state that forbids it, a price not met. */
export const REFUSE = { parameter: 2, rule: 3, price: 4 } as const;

/** The currencies the drill ground spends and grants. */
export const CUR = { diamond: 106, careerPoint: 108, talentPoint: 120, knowledge: 122, cardExp: 104 } as const;

export const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The role's record of the soldier type named by the parameter; refused when the role has none. */
export function soldierOf(c: RoleCall, param: string): Obj {
  const id = c.int(param);
  const soldier = c.role["mySoldiers"]?.[id] as Obj | undefined;
  if (!soldier || typeof soldier !== "object") refuse(REFUSE.parameter, "没有这种士兵");
  return soldier;
}

/** The soldier type must be unlocked. */
export function requireActive(soldier: Obj): void {
  if (!soldier["active"]) refuse(REFUSE.rule, "士兵尚未激活");
}

/** A currency balance of the role. */
export function balance(role: Obj, currency: number): number {
  return num(role["myCurrency"]?.[currency]);
}

/** Takes `amount` of a currency (refused with `text` when the role holds less). */
export function spend(role: Obj, currency: number, amount: number, text: string): void {
  if (amount <= 0) return;
  const balances = (role["myCurrency"] ??= {}) as Obj;
  if (num(balances[currency]) < amount) refuse(REFUSE.price, text);
  balances[currency] = num(balances[currency]) - amount;
}

/**
 * Gives back `amount` of a currency that a reset returns (a whole amount, as every grant): a balance the
 * answer's currencies show, no reward of its own.
 */
export function refund(role: Obj, currency: number, amount: number): void {
  creditCurrency(role, {}, {}, currency, amount, null);
}

/** The answer's currency map of the given currencies' balances. */
export function currencies(role: Obj, ...ids: number[]): Obj {
  const out: Obj = {};
  for (const id of ids) out[id] = balance(role, id);
  return out;
}

/** The soldier type's technology record, made fresh on first use. */
export function techOf(soldier: Obj): Obj {
  const t = (soldier["tech"] ??= {}) as Obj;
  for (const k of ["level", "grade", "levelUpFinishTime", "upgradeTimes"]) t[k] = num(t[k]);
  return t;
}

/** The three potential fields by the command's `targetType` (0 attack, 1 defence, 2 hit points). */
export const TALENT_FIELDS = ["talentAtkLv", "talentDefLv", "talentHpLv"] as const;

/** The soldier's three potential levels (missing ones read as 0). */
export function talentsOf(soldier: Obj): number[] {
  return TALENT_FIELDS.map((f) => num(soldier[f]));
}

/** The soldier's learned skills by skill id, made empty on first use. */
export function learnedOf(soldier: Obj): Obj {
  const m = soldier["learnedSkills"];
  if (!m || typeof m !== "object" || Array.isArray(m)) soldier["learnedSkills"] = {};
  return soldier["learnedSkills"];
}

/** The highest id of a list table (0 when it is empty). */
export function topId(tables: SampleTables, key: string): number {
  return Math.max(0, ...tables.rows(key).map((r) => num(r["id"])));
}

/** A setting of the tower settings (potential caps, reading prices). */
export function towerSetting(tables: SampleTables, key: string): unknown {
  return tables.settings("towerSetting")[key];
}

/** A whole-number game setting. */
export function gameSetting(tables: SampleTables, key: string): number {
  return num(tables.settings("gameSetting")[key]);
}
