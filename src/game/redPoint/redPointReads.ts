// What the red-dot checkers and the entrance buttons read, read so that nothing they meet can throw: the live
// player record (its nested records may still be stand-ins holding whatever the server sent), the game
// settings, the server clock and the tables, which are looked up by name because several belong to features
// that are not built yet (a missing table is named once in the log and reads as no rows).

import { Config } from "../../lib/Config";
import { lateClass } from "../../lib/lateClass";
import type { LateClasses, LateClassName, LateNumberName } from "../../lib/lateClasses";
import { mapValues, readValue } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";

export type Obj = Record<string, any>;

/** The live player record as a plain object (its nested records are read field by field). */
export function role(): Obj {
  return NetManager.role as unknown as Obj;
}

/** A number of a record: a masked holder's value or a plain number; 0 for anything else. */
export const num = readValue;

/** A flag from the server: true, a number other than 0 or the text "true". */
export function isOn(x: unknown): boolean {
  if (typeof x === "boolean") return x;
  if (typeof x === "number") return x !== 0 && !Number.isNaN(x);
  if (typeof x === "string") return x.toLowerCase() === "true" || x === "1";
  return false;
}

/** A server time in seconds: a date as its seconds, a number as it stands; 0 for anything else. */
export function seconds(x: unknown): number {
  if (x instanceof Date) {
    const t = x.getTime();
    return Number.isFinite(t) ? t / 1000 : 0;
  }
  return readValue(x);
}

/** The player's level. */
export function level(): number {
  return num(role()["roleLevel"]);
}

/** The campaign stages passed. */
export function passStage(): number {
  return num(role()["passStage"]);
}

/** The server clock in seconds. */
export function now(): number {
  return Config.serverTime;
}

/** A number of the game settings; 0 for a name the settings do not hold. */
export function setting(name: string): number {
  return readValue((SeedManagerGameSetting as unknown as Obj)[name]);
}

/** The values of an id-keyed map (or the elements of a list) that are records, in key order. */
export function records(map: unknown): Obj[] {
  return mapValues<unknown>(map).filter((v): v is Obj => v !== null && typeof v === "object");
}

/** The entry of an id-keyed map under a key, when it is a record. */
export function entry(map: unknown, key: number | string): Obj | null {
  if (map === null || typeof map !== "object") return null;
  const v = (map as Obj)[key];
  return v !== null && typeof v === "object" ? v : null;
}

/** The number of keys of a map or elements of a list; 0 for anything else. */
export function countOf(m: unknown): number {
  if (m === null || typeof m !== "object") return 0;
  return Array.isArray(m) ? m.length : Object.keys(m).length;
}

/** A list table's operations as the checkers use them. */
export interface TableLike {
  get?(id: number): Obj | undefined;
  values?: Obj[];
  getFirst?(): Obj | undefined;
}

/** The names of the late classes whose `instance` is a list table. */
export type TableName = {
  [K in LateClassName]: LateClasses[K] extends { instance?: TableLike | null } ? K : never;
}[LateClassName];

/** The loaded table of a table class named `K`. */
type TableOf<K extends TableName> = LateClasses[K] extends { instance?: infer T } ? NonNullable<T> : never;

/**
 * The loaded table of a table class, looked up by its name: null (quietly) while the class exists but its
 * table is not loaded, null with one logged line naming the class while it does not exist at all.
 */
export function table<K extends TableName>(name: K): TableOf<K> | null {
  const cls = lateClass(name, "红点按无数据处理") as { instance?: TableOf<K> | null } | null;
  const t = cls?.instance;
  return t && typeof t === "object" ? t : null;
}

/** The rows of a table in ascending id; none without the table. */
export function rowsOf(name: TableName): Obj[] {
  const values = (table(name) as TableLike | null)?.values;
  return Array.isArray(values) ? values : [];
}

/** A row of a table by id, or null. */
export function rowOf(name: TableName, id: number): Obj | null {
  const t = table(name) as TableLike | null;
  if (typeof t?.get !== "function") return null;
  const r = t.get(id);
  return r && typeof r === "object" ? r : null;
}

/** A static number of a settings class looked up by name (its class named once in the log while missing). */
export function staticOf<K extends LateClassName>(className: K, field: LateNumberName<K>): number | null {
  const cls = lateClass(className, "红点按无数据处理");
  return cls ? readValue(cls[field]) : null;
}

/** Calls a method of a record when it has one; `fallback` otherwise. */
export function call<T>(owner: unknown, method: string, fallback: T, ...args: unknown[]): T {
  const o = owner as Obj | null | undefined;
  const f = o && typeof o === "object" ? o[method] : undefined;
  return typeof f === "function" ? (f.apply(o, args) as T) : fallback;
}

const toldMissing = new Set<string>();

/**
 * A daily allowance the player record answers through a method (`getEscortTimesDaily`, `getRobTimesDaily`);
 * `fallback` while the record has none, which is named once in the log.
 */
export function allowance(method: string, fallback: number): number {
  const r = role();
  const f = r[method];
  if (typeof f === "function") return num(f.call(r));
  if (f !== undefined && f !== null) return num(f);
  if (!toldMissing.has(method)) {
    toldMissing.add(method);
    console.warn(`GDRole.${method} 还没有: 按 ${fallback} 处理`);
  }
  return fallback;
}

/** Whether a list holds the id, or a map holds a set entry under it ("taken" lists and maps both occur). */
export function holds(listOrMap: unknown, id: number): boolean {
  if (Array.isArray(listOrMap)) return listOrMap.some((x) => num(x) === id);
  if (listOrMap === null || typeof listOrMap !== "object") return false;
  const v = (listOrMap as Obj)[id];
  return v !== undefined && v !== null && v !== false && v !== 0;
}

/** The chat store of the social feature while it exists (looked up by name), else null. */
export function chatManager(): Obj | null {
  const cls = lateClass("ChatManager", "聊天红点不亮");
  const m = cls?.instance;
  return m && typeof m === "object" ? m : null;
}

/** The cached legion record while the legion manager exists and has loaded it, else null. */
export function familyRecord(): Obj | null {
  const cls = lateClass("FamilyManager", "军团红点不亮");
  const f = cls?.instance?.["family"];
  return f && typeof f === "object" ? f : null;
}

/** The chat key of two role ids: the larger id, "|", the smaller id. */
export function chatKey(a: number, b: number): string {
  return a >= b ? `${a}|${b}` : `${b}|${a}`;
}

/** Whether purchases are offered in this edition and host (the payment manager's answer; no without it). */
export function payOffered(): boolean {
  const pay = lateClass("PayManager", "不提供购买");
  return pay?.instance?.showPayFunction?.() === true;
}
