// What the recruit hall's server modules share: reading numbers and settings, the role's maps, the hero table's
// rows, and the answer of a request (the changed role fields, with `null` for map keys that went away).

import type { LocalGame, Obj } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";

export function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A number of the game settings. */
export function setting(tables: SampleTables, key: string): number {
  return num(tables.settings("gameSetting")[key]);
}

/** A map field of a record, made when it is missing. */
export function mapOf(o: Obj, key: string): Obj {
  const m = o[key];
  if (m && typeof m === "object" && !Array.isArray(m)) return m;
  o[key] = {};
  return o[key];
}

/** The hero table's row of a hero, or none. */
export function heroRow(tables: SampleTables, heroId: number): Obj | undefined {
  return tables.heroes().find((h) => num(h["id"]) === heroId);
}

/** A hero's table loyalty (100 when the table gives none). */
export function tableLoyalty(tables: SampleTables, heroId: number): number {
  const v = heroRow(tables, heroId)?.["loyalty"];
  return v === undefined ? 100 : num(v);
}

/** The loyalty of a held hero's record: its own plus the hiring bonuses of owned heroes, 0 to 100. */
export function awayLoyalty(tables: SampleTables, role: Obj, away: Obj): number {
  let loyalty = num(away["loyalty"]);
  const hireEx = String(heroRow(tables, num(away["seedId"]))?.["hireEx"] ?? "");
  for (const entry of hireEx.split("|")) {
    const parts = entry.split(":");
    if (entry === "" || parts.length !== 2) continue;
    if (mapOf(role, "myHeroes")[num(parts[0])]) loyalty += num(parts[1]);
  }
  return Math.min(100, Math.max(0, loyalty));
}

/** The loyalty that sets a captured hero's recruit chance: the table's, else the escaped or jailed record's. */
export function heroLoyalty(tables: SampleTables, role: Obj, heroId: number): number {
  let loyalty = tableLoyalty(tables, heroId);
  const escaped = mapOf(role, "escapedHeroes")[heroId];
  if (escaped) loyalty = awayLoyalty(tables, role, escaped);
  const jailed = mapOf(role, "jailedHeroes")[heroId];
  if (jailed) loyalty = awayLoyalty(tables, role, jailed);
  return loyalty;
}

/** Whether a roll of the server's generator succeeds with a chance in percent. */
export function rolls(game: LocalGame, percent: number): boolean {
  return game.rng.next() * 100 < percent;
}

/** The answer of a request: the role fields it changed, collected as it goes. */
export class Answer {
  readonly role: Obj = {};

  /** Sets a plain field of the answer. */
  set(field: string, value: unknown): this {
    this.role[field] = value;
    return this;
  }

  /** Sets an entry of a map field (`null` tells the client the key went away). */
  entry(field: string, key: number | string, value: unknown): this {
    mapOf(this.role, field)[key] = value;
    return this;
  }

  /** The answer's body, with the fields of a reward grant added. */
  body(extra: Obj = {}): Obj {
    const role: Obj = { ...extra };
    for (const [k, v] of Object.entries(this.role)) {
      const had = role[k];
      role[k] = had && typeof had === "object" && v && typeof v === "object" ? { ...had, ...v } : v;
    }
    return { role };
  }
}
