// Base of every server-synced record. The server sends deltas (only the keys that changed) and `setValue`
// merges them in place, field by field, by the kind each field declares (see `syncData`):
//   0 plain value or masked number holder, 1 nested record, 2 array (replaced whole), 3 map keyed by id
//   (null deletes a key), 4 date, 5 map of maps.
// Nested records and map entries stay the same objects across merges, so views may keep references to
// them; elements of record arrays are new objects after every merge that includes the array.
//
// Maps made here have no prototype, and no merge ever writes the keys "__proto__", "constructor" or
// "prototype", so server data cannot reach object prototypes.
//
// A value of the wrong kind for its field (an object for a masked number or a date, a text for an array or a
// map, a number where a record belongs) is skipped and reported through `MergeReport` with its path; the rest
// of the delta still applies and nothing throws.

import { getClassByName } from "../engine/classRegistry";
import { Config } from "../lib/Config";
import { MergeReport } from "../lib/MergeReport";
import { recordNameOf, type SyncDeclaration, SyncKind, type SyncTable, syncData } from "./syncData";

/** A masked number holder (`XorInt`, `XorFloat100`): its number is read and written through `value`. */
export interface MaskedHolder {
  value: number;
}

export type RecordClass<T extends DataBase = DataBase> = new () => T;

/** A query of `find` / `$search`: a predicate, or a value compared by loose equality. */
export type SearchQuery = ((value: unknown, path: string) => boolean) | string | number | boolean | object | null;

type Obj = Record<string, any>;

const NO_NAMES: ReadonlySet<string> = new Set();
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function isObject(v: unknown): v is Obj {
  return v !== null && typeof v === "object";
}

function isNonEmpty(v: unknown): boolean {
  return !!v;
}

/** A one-level copy of a map, without prototype. */
function copyMap(m: Obj): Obj {
  const c: Obj = Object.create(null);
  for (const k of Object.keys(m)) c[k] = m[k];
  return c;
}

function clearMap(m: Obj): void {
  for (const k of Object.keys(m)) delete m[k];
}

/** Copies the own keys of `src` onto `dst`, one level deep, skipping unsafe keys. */
function copyKeys(dst: Obj, src: Obj): void {
  for (const k of Object.keys(src)) if (!UNSAFE_KEYS.has(k)) dst[k] = src[k];
}

/**
 * A list, bytes or a date: a held entry of that kind is a value, replaced whole and never merged into (its
 * length and indexes, or its time, are its own).
 */
function isValueLike(v: unknown): boolean {
  return Array.isArray(v) || ArrayBuffer.isView(v) || v instanceof ArrayBuffer || v instanceof Date;
}

/**
 * Merges a map into a held entry one level deep. A held list, byte array or date cannot take a map's keys (a
 * `length` key would throw, index keys would corrupt it, a `valueOf` or `toString` key would break every
 * reading of the date): the entry is skipped and reported, and kept.
 */
function mergeInto(held: Obj, e: Obj, path: string): void {
  if (isValueLike(held)) MergeReport.skip(path, `object where the entry holds ${kindOf(held)}`);
  else copyKeys(held, e);
}

/** A primitive the platform's conversions read without running anything of it. */
function isPrimitive(v: unknown): v is string | number | boolean | bigint {
  const t = typeof v;
  return t === "number" || t === "string" || t === "boolean" || t === "bigint";
}

/** The date a date field takes from a server value, or null when the value is of the wrong kind. */
function dateOf(v: unknown): Date | null {
  if (v == null) return new Date(0);
  if (v instanceof Date) return new Date(v.getTime());
  if (Array.isArray(v)) {
    if (v.length !== 2 || !isPrimitive(v[0]) || !isPrimitive(v[1])) return null;
    return new Date(1000 * Number(v[0]) + Number(v[1]) / 1000000);
  }
  if (typeof v === "bigint") return new Date(Number(v));
  return isPrimitive(v) ? new Date(v as string | number) : null;
}

/** What a value is, for the log line of a skipped field. */
function kindOf(v: unknown): string {
  if (Array.isArray(v)) return "array";
  if (ArrayBuffer.isView(v) || v instanceof ArrayBuffer) return "bytes";
  if (v instanceof Date) return "date";
  return v === null ? "null" : typeof v;
}

function sub(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

export class DataBase {
  /** Field name to change history; used only for fields declared with the history flag. */
  declare readonly history: Obj;

  constructor() {
    Object.defineProperty(this, "history", { value: Object.create(null), writable: true, enumerable: false });
  }

  /** A new empty id-keyed map without prototype, the form every map field of a record starts with. */
  static newMap<V = any>(): Record<string, V> {
    return Object.create(null);
  }

  /** The declaration table of this record's class, shared by all its instances. */
  get properties(): SyncTable {
    return syncData.tableOf(this.constructor);
  }

  /** Names of kind-0 fields holding a masked integer holder. Overridden by record classes. */
  get xorIntNames(): ReadonlySet<string> {
    return NO_NAMES;
  }

  /** Names of kind-0 fields holding a masked fraction holder. Overridden by record classes. */
  get xorFloatNames(): ReadonlySet<string> {
    return NO_NAMES;
  }

  /** The record class a declaration names, resolved through the registry once and kept. */
  static resolveClass(decl: SyncDeclaration): RecordClass | null {
    if (!decl.classType && decl.className) {
      const cls = getClassByName(decl.className);
      if (cls && cls.prototype instanceof DataBase) decl.classType = cls as unknown as RecordClass;
    }
    return decl.classType;
  }

  private isMasked(key: string): boolean {
    return this.xorIntNames.has(key) || this.xorFloatNames.has(key);
  }

  /**
   * Merges a delta object into the record. Keys that are not declared are skipped; a null delta, or a delta
   * that is not an object, changes nothing. `path` names the record's place for diagnostics only.
   */
  setValue(delta: unknown, path = ""): void {
    if (!isObject(delta) || Array.isArray(delta)) {
      if (delta != null) MergeReport.skip(path, `${kindOf(delta)} where a record belongs`);
      return;
    }
    const props = this.properties;
    const self = this as unknown as Obj;
    for (const key of Object.keys(delta)) {
      const decl = props[key];
      if (!decl) continue;
      const v = delta[key];
      if (v === null && decl.useDefaultValue) {
        this.resetField(decl);
        continue;
      }
      switch (decl.type) {
        case SyncKind.Plain:
          if (this.isMasked(key)) {
            const holder = self[key] as MaskedHolder | null;
            if (!isObject(holder)) {
              console.error(`DataBase: ${recordNameOf(this.constructor) ?? "?"}.${key} 缺少掩码持有对象`);
              break;
            }
            if (v != null && !isPrimitive(v)) {
              MergeReport.skip(sub(path, key), `${kindOf(v)} where a number belongs`);
              break;
            }
            const old = holder.value;
            holder.value = v == null ? 0 : Number(v);
            if (decl.recordFlag) this.setHistoryValue(key, old, v);
          } else {
            const old = self[key];
            self[key] = v;
            if (decl.recordFlag) this.setHistoryValue(key, old, v);
          }
          break;
        case SyncKind.Record:
          this.mergeRecord(decl, v, sub(path, key));
          break;
        case SyncKind.Array:
          this.mergeArray(decl, v, sub(path, key));
          break;
        case SyncKind.Map:
        case SyncKind.MapOfMaps: {
          if (v !== null && !isObject(v)) {
            if (v !== undefined) MergeReport.skip(sub(path, key), `${kindOf(v)} where a map belongs`);
            break;
          }
          let map = self[key];
          if (!isObject(map)) self[key] = map = DataBase.newMap();
          const before = decl.recordFlag ? copyMap(map) : null;
          const cls = DataBase.resolveClass(decl);
          if (v === null) clearMap(map);
          else if (decl.type === SyncKind.Map) DataBase.mergeMap(map, v, cls, sub(path, key));
          else DataBase.mergeMapOfMaps(map, v, cls, sub(path, key));
          if (before) this.setHistoryValue(key, before, map);
          break;
        }
        case SyncKind.Date: {
          const old = self[key];
          const d = dateOf(v);
          if (!d) {
            MergeReport.skip(sub(path, key), `${kindOf(v)} where a date belongs`);
            break;
          }
          self[key] = d;
          if (decl.recordFlag) this.setHistoryValue(key, old, d);
          break;
        }
      }
    }
  }

  private resetField(decl: SyncDeclaration): void {
    const self = this as unknown as Obj;
    const cur = self[decl.key];
    if (decl.type === SyncKind.Array && Array.isArray(cur)) cur.length = 0;
    else if ((decl.type === SyncKind.Map || decl.type === SyncKind.MapOfMaps) && isObject(cur)) clearMap(cur);
    else if (decl.type === SyncKind.Plain && this.isMasked(decl.key) && isObject(cur)) cur.value = 0;
    else self[decl.key] = this.createProperty(decl.key);
  }

  private mergeRecord(decl: SyncDeclaration, v: unknown, path: string): void {
    const self = this as unknown as Obj;
    if (v === null) self[decl.key] = null;
    let rec = self[decl.key];
    if (!(rec instanceof DataBase)) {
      const cls = DataBase.resolveClass(decl);
      if (!cls) return;
      self[decl.key] = rec = new cls();
    }
    rec.setValue(v, path);
  }

  private mergeArray(decl: SyncDeclaration, v: unknown, path: string): void {
    const self = this as unknown as Obj;
    if (v !== null && !Array.isArray(v)) {
      if (v !== undefined) MergeReport.skip(path, `${kindOf(v)} where an array belongs`);
      return;
    }
    const old = self[decl.key];
    let next: unknown[];
    const cls = DataBase.resolveClass(decl);
    if (v === null) next = [];
    else if (cls) {
      if (Array.isArray(old)) for (const e of old) if (e instanceof DataBase) e.dispose();
      next = new Array(v.length);
      for (let i = 0; i < v.length; i++) {
        const r = new cls();
        r.setValue(v[i], `${path}[${i}]`);
        next[i] = r;
      }
    } else next = v;
    self[decl.key] = next;
    if (decl.recordFlag) this.setHistoryValue(decl.key, old, next);
  }

  /** The map merge of kind 3: a null entry removes its key; records are merged in place or created. */
  private static mergeMap(map: Obj, v: Obj, cls: RecordClass | null, path: string): void {
    for (const k of Object.keys(v)) {
      if (UNSAFE_KEYS.has(k)) continue;
      const e = v[k];
      if (e === null) {
        delete map[k];
        continue;
      }
      const held = map[k];
      if (isNonEmpty(held)) {
        if (cls) {
          if (held instanceof DataBase) held.setValue(e, sub(path, k));
          else {
            const r = new cls();
            r.setValue(e, sub(path, k));
            map[k] = r;
          }
        } else if (isObject(e) && !Array.isArray(e) && Object.keys(e).length > 0 && isObject(held)) {
          mergeInto(held, e, sub(path, k));
        } else map[k] = e;
      } else if (cls) {
        const r = new cls();
        r.setValue(e, sub(path, k));
        map[k] = r;
      } else map[k] = e;
    }
  }

  /** The merge of kind 5: outer key to inner map of plain values or records. */
  private static mergeMapOfMaps(map: Obj, v: Obj, cls: RecordClass | null, path: string): void {
    for (const g of Object.keys(v)) {
      if (UNSAFE_KEYS.has(g)) continue;
      const s = v[g];
      if (s === null) {
        delete map[g];
        continue;
      }
      const inner = map[g];
      if (isObject(inner) && isObject(s)) {
        for (const b of Object.keys(s)) {
          if (UNSAFE_KEYS.has(b)) continue;
          const r = s[b];
          if (cls) {
            let rec = inner[b];
            if (!(rec instanceof DataBase)) inner[b] = rec = new cls();
            rec.setValue(r, `${sub(path, g)}.${b}`);
          } else {
            if (inner[b] == null) inner[b] = DataBase.newMap();
            if (isObject(r) && !Array.isArray(r) && Object.keys(r).length > 0) {
              if (isObject(inner[b])) mergeInto(inner[b], r, `${sub(path, g)}.${b}`);
              else inner[b] = r;
            } else inner[b] = r;
          }
        }
      } else {
        const fresh: Obj = DataBase.newMap();
        if (isObject(s)) {
          for (const b of Object.keys(s)) {
            if (UNSAFE_KEYS.has(b)) continue;
            if (cls) {
              const rec = new cls();
              rec.setValue(s[b], `${sub(path, g)}.${b}`);
              fresh[b] = rec;
            } else fresh[b] = s[b];
          }
        }
        map[g] = fresh;
      }
    }
  }

  /** The history rule: a non-empty history value is overwritten with the old value, else it takes the new. */
  setHistoryValue(name: string, oldValue: unknown, newValue: unknown): void {
    this.history[name] = isNonEmpty(this.history[name]) ? oldValue : newValue;
  }

  /** The map merge on one named map field, with the declaration's stored class by default. */
  setMap(name: string, incoming: unknown, cls: RecordClass | null = this.properties[name]?.classType ?? null): void {
    const self = this as unknown as Obj;
    if (!isObject(self[name])) self[name] = DataBase.newMap();
    DataBase.setMap(self[name], incoming, cls);
  }

  /** The map merge on any map: entries are replaced, or merged into when they are records of `cls`. */
  static setMap(map: Obj, incoming: unknown, cls: RecordClass | null = null): void {
    if (incoming === null || incoming === undefined) {
      clearMap(map);
      return;
    }
    if (!isObject(incoming)) return;
    for (const k of Object.keys(incoming)) {
      if (UNSAFE_KEYS.has(k)) continue;
      const e = (incoming as Obj)[k];
      if (e === null) delete map[k];
      else if (isNonEmpty(map[k]) && cls && map[k] instanceof DataBase) map[k].setValue(e);
      else if (cls) {
        const r = new cls();
        r.setValue(e);
        map[k] = r;
      } else map[k] = e;
    }
  }

  /** A fresh value for the named field. */
  createProperty(name: string): any {
    const decl = this.properties[name];
    const cls = decl ? DataBase.resolveClass(decl) : null;
    switch (decl?.type) {
      case SyncKind.Record:
        if (cls) return new cls();
        break;
      case SyncKind.Array:
        return [];
      case SyncKind.Map:
        return DataBase.newMap();
      case SyncKind.Date:
        return new Date(Config.now * 1000);
    }
    const cur = (this as unknown as Obj)[name];
    if (typeof cur === "string") return "";
    if (typeof cur === "boolean") return false;
    return 0;
  }

  /** Every declared field back to a fresh value; masked holders keep their object, kind-5 maps stay. */
  reset(): void {
    const props = this.properties;
    const self = this as unknown as Obj;
    for (const key of Object.keys(props)) {
      const decl = props[key]!;
      const cur = self[key];
      switch (decl.type) {
        case SyncKind.Plain:
          if (this.isMasked(key) && isObject(cur)) cur.value = 0;
          else self[key] = this.createProperty(key);
          break;
        case SyncKind.Date:
          self[key] = this.createProperty(key);
          break;
        case SyncKind.Record:
          if (cur instanceof DataBase) cur.reset();
          break;
        case SyncKind.Array:
          if (Array.isArray(cur)) cur.length = 0;
          else self[key] = [];
          break;
        case SyncKind.Map:
          if (isObject(cur)) clearMap(cur);
          else self[key] = DataBase.newMap();
          break;
      }
    }
  }

  /**
   * A new record of the same class holding the same field values: nested records are cloned, arrays and
   * maps are new containers of the same elements, dates new objects. Masked fields copy their number into
   * the new record's own holder, so the two records never share a holder. Kind-5 fields start fresh.
   */
  clone(): this {
    const c = new (this.constructor as new () => this)();
    const props = this.properties;
    const src = this as unknown as Obj;
    const dst = c as unknown as Obj;
    for (const key of Object.keys(props)) {
      const decl = props[key]!;
      const v = src[key];
      switch (decl.type) {
        case SyncKind.Plain:
          if (this.isMasked(key) && isObject(v) && isObject(dst[key])) dst[key].value = v.value;
          else dst[key] = v;
          break;
        case SyncKind.Record:
          if (v instanceof DataBase) dst[key] = v.clone();
          else {
            const cls = DataBase.resolveClass(decl);
            dst[key] = cls ? new cls() : null;
          }
          break;
        case SyncKind.Array:
          dst[key] = Array.isArray(v) ? v.slice() : [];
          break;
        case SyncKind.Map:
          dst[key] = isObject(v) ? copyMap(v) : DataBase.newMap();
          break;
        case SyncKind.Date:
          dst[key] = v instanceof Date ? new Date(v.getTime()) : v;
          break;
      }
    }
    return c;
  }

  /** A plain object with one key per declared field (kind-5 fields left out); masked fields as numbers. */
  toJSON(): Obj {
    const out: Obj = {};
    const props = this.properties;
    const self = this as unknown as Obj;
    for (const key of Object.keys(props)) {
      const decl = props[key]!;
      const v = self[key];
      const cls = DataBase.resolveClass(decl);
      switch (decl.type) {
        case SyncKind.Plain:
          out[key] = this.isMasked(key) && isObject(v) ? v.value : v;
          break;
        case SyncKind.Record:
          out[key] = v instanceof DataBase ? v.toJSON() : null;
          break;
        case SyncKind.Array:
          out[key] = cls && Array.isArray(v) ? v.map((e) => (e instanceof DataBase ? e.toJSON() : e)) : v;
          break;
        case SyncKind.Map:
          if (cls && isObject(v)) {
            const m: Obj = {};
            for (const k of Object.keys(v)) m[k] = v[k] instanceof DataBase ? v[k].toJSON() : v[k];
            out[key] = m;
          } else out[key] = v;
          break;
        case SyncKind.Date:
          out[key] = v instanceof Date ? (Number.isNaN(v.getTime()) ? null : v.toISOString()) : v;
          break;
      }
    }
    return out;
  }

  /** Passes disposal down to nested records, record array elements and record map values. */
  dispose(): void {
    const props = this.properties;
    const self = this as unknown as Obj;
    for (const key of Object.keys(props)) {
      const decl = props[key]!;
      const v = self[key];
      if (decl.type === SyncKind.Record) {
        if (v instanceof DataBase) v.dispose();
      } else if ((decl.type === SyncKind.Array || decl.type === SyncKind.Map) && DataBase.resolveClass(decl)) {
        if (Array.isArray(v)) for (const e of v) if (e instanceof DataBase) e.dispose();
        if (decl.type === SyncKind.Map && isObject(v)) {
          for (const k of Object.keys(v)) if (v[k] instanceof DataBase) v[k].dispose();
        }
      }
    }
  }

  /** Developer's search: calls `hit(path, value)` for every declared value matching `query`. */
  $search(prefix: string, query: SearchQuery, hit: (path: string, value: unknown) => void): void {
    const test =
      typeof query === "function"
        ? (query as (value: unknown, path: string) => boolean)
        : // biome-ignore lint/suspicious/noDoubleEquals: loose equality is the query's rule (a number equals its text)
          (value: unknown) => value == query;
    const check = (path: string, value: unknown) => {
      if (test(value, path)) hit(path, value);
    };
    const props = this.properties;
    const self = this as unknown as Obj;
    for (const key of Object.keys(props)) {
      const decl = props[key]!;
      const path = prefix ? `${prefix}.${key}` : key;
      const v = self[key];
      const cls = DataBase.resolveClass(decl);
      switch (decl.type) {
        case SyncKind.Plain:
          check(path, this.isMasked(key) && isObject(v) ? v.value : v);
          break;
        case SyncKind.Record:
          if (v instanceof DataBase) v.$search(path, query, hit);
          break;
        case SyncKind.Array:
          if (Array.isArray(v)) {
            v.forEach((e, i) => {
              const p = `${path}[${i}]`;
              if (cls && e instanceof DataBase) e.$search(p, query, hit);
              else if (!cls) check(p, e);
            });
          }
          break;
        case SyncKind.Map:
          if (isObject(v)) {
            for (const k of Object.keys(v)) {
              const p = `${path}.get(${/^(0|[1-9]\d*)$/.test(k) ? k : JSON.stringify(k)})`;
              const e = v[k];
              if (cls && e instanceof DataBase) e.$search(p, query, hit);
              else if (cls && isObject(e)) for (const f of Object.keys(e)) check(`${p}.${f}`, e[f]);
              else if (!cls) check(p, e);
            }
          }
          break;
      }
    }
  }

  /** Writes the paths of every declared value matching `query` to the console; a tool for developers. */
  find(query: SearchQuery): void {
    const found: string[] = [];
    this.$search("", query, (path) => found.push(path));
    if (found.length === 0) console.log("[find] 没有找到对应的结果");
    else for (const p of found) console.log("[find] 找到结果:", p);
  }
}
