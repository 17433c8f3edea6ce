// What the local server's growth handlers share: the sample tables' rows and settings they read, the role's
// balances and owned records, the refusal codes and texts, and an answer delta that records each changed
// record (a removed map entry is sent as null, which deletes the key on the client).

import { EMErrs } from "../../src/net/data/EMErrs";
import { type Obj, refuse } from "./LocalFeature";
import { Currency } from "./rewards";
import type { SampleTables } from "./SampleTables";

export { Currency };

/** A number of a record or row, 0 for anything else. */
export function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A map field of a record, made empty when it is missing or not a map. */
export function mapOf(o: Obj, key: string): Obj {
  const m = o[key];
  if (m && typeof m === "object" && !Array.isArray(m)) return m;
  o[key] = {};
  return o[key];
}

/** A number of the game settings. */
export function setting(tables: SampleTables, key: string): number {
  return num(tables.settings("gameSetting")[key]);
}

/** A text of the game settings. */
export function settingText(tables: SampleTables, key: string): string {
  const v = tables.settings("gameSetting")[key];
  return v === undefined || v === null ? "" : String(v);
}

/** The highest id of a list table. */
export function maxId(tables: SampleTables, key: string): number {
  return tables.rows(key).reduce((m, r) => Math.max(m, num(r["id"])), 0);
}

/** Refusals: an unknown or unowned thing, a rule broken, a price not paid, a level not reached. */
export const NOT_OWNED = EMErrs.seed_Wrong;
export const RULE = EMErrs.seed_Wrong;
export const COST = EMErrs.cost_Wrong;
export const LEVEL = EMErrs.role_Level_Wrong;

/** The role's balance of a currency. */
export function balance(role: Obj, currency: number): number {
  return num(mapOf(role, "myCurrency")[currency]);
}

export function roleLevel(role: Obj): number {
  return num(role["roleLevel"]);
}

/**
 * One answer's changes: the records it touched, by role field and key, and the balances it moved. `delta`
 * is the answer's `role` body.
 */
export class GrowthDelta {
  readonly delta: Obj = {};

  constructor(readonly role: Obj) {}

  /** Takes `amount` of a currency, refused with `text` when the role holds less. */
  pay(currency: number, amount: number, text: string): this {
    if (!(amount > 0)) return this;
    const have = balance(this.role, currency);
    if (have < amount) refuse(COST, text);
    return this.setBalance(currency, have - amount);
  }

  /** Adds an amount of a currency (no pending reward is written: see `RewardGrant` for rewards). */
  give(currency: number, amount: number): this {
    if (!(amount > 0)) return this;
    return this.setBalance(currency, balance(this.role, currency) + amount);
  }

  private setBalance(currency: number, value: number): this {
    mapOf(this.role, "myCurrency")[currency] = value;
    mapOf(this.delta, "myCurrency")[currency] = value;
    return this;
  }

  /** Marks a record of a role map (`myHeroes`, `myEquips`, ...) as changed; its whole record is sent. */
  changed(field: string, key: number | string, record: Obj): this {
    mapOf(this.delta, field)[key] = record;
    return this;
  }

  /** Removes a record of a role map; the client deletes it too. */
  removed(field: string, key: number | string): this {
    delete mapOf(this.role, field)[key];
    mapOf(this.delta, field)[key] = null;
    return this;
  }

  /** Sets a plain field of the role. */
  field(key: string, value: unknown): this {
    this.role[key] = value;
    this.delta[key] = value;
    return this;
  }

  /** Merges another delta's fields into this one (maps merge key by key). */
  merge(other: Obj): this {
    for (const [k, v] of Object.entries(other)) {
      if (v && typeof v === "object" && !Array.isArray(v) && this.delta[k] && typeof this.delta[k] === "object")
        Object.assign(this.delta[k], v);
      else this.delta[k] = v;
    }
    return this;
  }
}

/** The owned hero of an id, refused with "没有该武将" when the role has none. */
export function ownedHero(role: Obj, heroId: number): Obj {
  const hero = mapOf(role, "myHeroes")[heroId];
  if (!hero || typeof hero !== "object") refuse(NOT_OWNED, "没有该武将");
  return hero;
}

/** The owned piece of equipment of an id, refused with "装备不存在". */
export function ownedEquip(role: Obj, equipId: number): Obj {
  const piece = mapOf(role, "myEquips")[equipId];
  if (!piece || typeof piece !== "object") refuse(NOT_OWNED, "装备不存在");
  return piece;
}

/** The owned gem of an id, refused with "神石不存在". */
export function ownedGem(role: Obj, gemId: number): Obj {
  const gem = mapOf(role, "myGems")[gemId];
  if (!gem || typeof gem !== "object") refuse(NOT_OWNED, "神石不存在");
  return gem;
}

/** The hero row of the sample hero sources. */
export function heroRow(tables: SampleTables, heroId: number): Obj | undefined {
  return tables.heroes().find((h) => num(h["id"]) === heroId);
}
