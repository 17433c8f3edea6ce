// Stand-in record classes for the nested records of the player record and of the public snapshot whose
// own subsystems are not built yet.
//
// THE ONE PLACE OF STAND-INS. Each name below is registered with a loose record that keeps whatever the
// server sends (plain values set, objects merged key by key with null deleting a key, lists replaced), so a
// merge never drops data or fails on an unknown class. A subsystem that builds the real record registers its
// class under the same name (a later registration replaces this one), removes the name from this list, and is
// imported by the module that declares the field, so the real class is in place before the first merge.
//
// The server's keys become own data fields of the stand-in, except names the record already answers to (its
// methods and accessors, those of every record and of every object, and its change history): such a key is
// refused with a logged error, so no server data can take the place of the record's own behaviour.

import { getClassByName, hasClass } from "../../engine/classRegistry";
import { MergeReport } from "../../lib/MergeReport";
import { DataBase } from "../DataBase";
import { registerRecord } from "../syncData";

type Obj = Record<string, any>;

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype", "history", "properties"]);

/** Record names served by a stand-in until their subsystem registers the real class. */
export const STAND_IN_RECORD_NAMES: readonly string[] = [];

function isPlainObject(v: unknown): v is Obj {
  return v !== null && typeof v === "object" && !Array.isArray(v) && !(v instanceof Date) && !(v instanceof Uint8Array);
}

/** Merges `src` into `dst` key by key: objects into objects, null deletes, anything else replaces. */
function looseMerge(dst: Obj, src: Obj): void {
  for (const k of Object.keys(src)) {
    if (UNSAFE_KEYS.has(k)) continue;
    const v = src[k];
    if (v === null) delete dst[k];
    else if (isPlainObject(v) && isPlainObject(dst[k])) looseMerge(dst[k], v);
    else if (isPlainObject(v)) {
      const m: Obj = Object.create(null);
      looseMerge(m, v);
      dst[k] = m;
    } else dst[k] = v;
  }
}

function deepCopy(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(deepCopy);
  if (isPlainObject(v)) {
    const m: Obj = Object.create(null);
    for (const k of Object.keys(v)) if (!UNSAFE_KEYS.has(k)) m[k] = deepCopy(v[k]);
    return m;
  }
  return v;
}

/** A record that keeps every key the server sends; stands in for a record class not built yet. */
export class StandInRecord extends DataBase {
  override setValue(delta: unknown, path = ""): void {
    if (!isPlainObject(delta)) {
      if (delta != null) MergeReport.skip(path, "not a record");
      return;
    }
    const self = this as unknown as Obj;
    const proto = Object.getPrototypeOf(this) as object;
    for (const k of Object.keys(delta)) {
      if (UNSAFE_KEYS.has(k) || k in proto) {
        MergeReport.skip(path ? `${path}.${k}` : k, "a name of the record itself");
        continue;
      }
      const v = delta[k];
      if (isPlainObject(v) && isPlainObject(self[k])) looseMerge(self[k], v);
      else self[k] = deepCopy(v);
    }
  }

  override reset(): void {
    for (const k of Object.keys(this)) delete (this as unknown as Obj)[k];
  }

  override clone(): this {
    const c = new (this.constructor as new () => this)();
    for (const k of Object.keys(this)) (c as unknown as Obj)[k] = deepCopy((this as unknown as Obj)[k]);
    return c;
  }

  override toJSON(): Obj {
    return deepCopy({ ...this }) as Obj;
  }
}

/** Registers a stand-in under each name that has no class yet. */
export function registerStandInRecords(names: readonly string[] = STAND_IN_RECORD_NAMES): void {
  for (const name of names) {
    if (hasClass(name) && getClassByName(name) !== undefined) continue;
    registerRecord(name, class extends StandInRecord {});
  }
}

registerStandInRecords();
