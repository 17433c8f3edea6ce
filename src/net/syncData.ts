// Declarations of the synced fields of record classes (see `DataBase`).
//
// A record class declares its synced fields once, when it is defined, and enters itself into the global
// class registry under its own name, through which other records create it by name:
//
//   export class GDHero extends DataBase {
//     id = 0;
//     level = new XorInt();
//     equips: Record<number, GDEquip> = DataBase.newMap();
//     override get xorIntNames() { return HERO_XOR_INTS; }
//     static {
//       syncData.declare(GDHero, "GDHero", { id: SyncKind.Plain, level: SyncKind.Plain, equips: [SyncKind.Map, "GDEquip"] });
//     }
//   }

import { registerClass } from "../engine/classRegistry";

/** The kinds of synced fields. */
export const SyncKind = {
  /** A plain value, or a masked number holder named in `xorIntNames` / `xorFloatNames`. */
  Plain: 0,
  /** One nested record; a class name is required. */
  Record: 1,
  /** An ordered array of plain values, or of records of the named class. */
  Array: 2,
  /** A map keyed by id; a null value from the server deletes the key. */
  Map: 3,
  /** A date. */
  Date: 4,
  /** A map of maps. */
  MapOfMaps: 5,
} as const;
export type SyncKind = (typeof SyncKind)[keyof typeof SyncKind];

/** The declaration of one synced field. */
export interface SyncDeclaration {
  key: string;
  type: SyncKind;
  /** Names the class of a nested record, of array elements or of map values. */
  className: string;
  /** The class `className` resolves to, filled on first use and kept. */
  classType: (new () => any) | null;
  /** Keep a change history of this field. */
  recordFlag: boolean;
  /** A null from the server resets the field. */
  useDefaultValue: boolean;
}

/** Field name to declaration, one table per record class (a derived class has its base's plus its own). */
export type SyncTable = Record<string, SyncDeclaration>;

export type SyncFieldSpec = SyncKind | readonly [SyncKind, string?];

type AnyRecordClass = Function;

const EMPTY: SyncTable = Object.freeze(Object.create(null));
const ownTables = new WeakMap<AnyRecordClass, SyncTable>();
const recordNames = new WeakMap<AnyRecordClass, string>();

/** Names no declaration may take: the merge must never write them. */
const FORBIDDEN = new Set(["__proto__", "constructor", "prototype", "properties", "history"]);

/** The declaration table of a record class. */
function tableOf(cls: AnyRecordClass): SyncTable {
  for (let c: any = cls; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    const t = ownTables.get(c);
    if (t) return t;
  }
  return EMPTY;
}

function ownTable(cls: AnyRecordClass): SyncTable {
  let t = ownTables.get(cls);
  if (!t) {
    t = Object.create(null) as SyncTable;
    const inherited = tableOf(Object.getPrototypeOf(cls));
    for (const k of Object.keys(inherited)) t[k] = { ...inherited[k]! };
    ownTables.set(cls, t);
  }
  return t;
}

function declaration(cls: AnyRecordClass, field: string): SyncDeclaration {
  if (FORBIDDEN.has(field)) throw new Error(`syncData: 字段名不可用: ${field}`);
  const t = ownTable(cls);
  let d = t[field];
  if (!d) {
    d = { key: field, type: 0, className: "", classType: null, recordFlag: false, useDefaultValue: false };
    t[field] = d;
  }
  return d;
}

export const syncData = {
  /** Sets the kind and class name of a field (the class name is required for kind 1). */
  type(cls: AnyRecordClass, field: string, kind: SyncKind, className = ""): void {
    const d = declaration(cls, field);
    d.type = kind;
    d.className = className;
    d.classType = null;
    if (kind === SyncKind.Record && !className) {
      console.error(`DataBase构造${recordNames.get(cls) ?? "?"}时，成员类型无效：${field}`);
    }
  },

  /** Keeps a change history of the field. */
  record(cls: AnyRecordClass, field: string, flag = true): void {
    declaration(cls, field).recordFlag = flag;
  },

  /** Lets a null from the server reset the field. */
  defaultValue(cls: AnyRecordClass, field: string, flag = true): void {
    declaration(cls, field).useDefaultValue = flag;
  },

  /** Enters the record class into the class registry under `name` and declares its synced fields. */
  declare(cls: AnyRecordClass, name: string, fields: Record<string, SyncFieldSpec>): void {
    registerRecord(name, cls);
    for (const field of Object.keys(fields)) {
      const spec = fields[field]!;
      if (typeof spec === "number") syncData.type(cls, field, spec);
      else syncData.type(cls, field, spec[0], spec[1] ?? "");
    }
  },

  /** The declaration table of a record class. */
  tableOf,
};

/** Enters a record class into the global class registry under its own class name. */
export function registerRecord(name: string, cls: AnyRecordClass): void {
  recordNames.set(cls, name);
  registerClass(name, cls as abstract new (...args: any[]) => unknown);
}

/** The name a record class was registered under, or undefined. */
export function recordNameOf(cls: AnyRecordClass): string | undefined {
  return recordNames.get(cls);
}
