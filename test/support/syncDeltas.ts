// Deltas of synced records drawn at random from what their classes declare (fast-check), and what a record
// holds as plain values: for tests of what a client makes of the server's pushes.

import { decode, encode } from "@msgpack/msgpack";
import fc from "fast-check";
import { DataBase, type RecordClass } from "../../src/net/DataBase";
import { type SyncDeclaration, SyncKind, syncData } from "../../src/net/syncData";

type Obj = Record<string, any>;

const keys = fc.constantFrom("1", "2", "3", "a", "b");
const small = fc.oneof(fc.integer({ min: -2, max: 3 }), fc.constantFrom("", "x", true, false));
/** A value of a map without a record class: plain values, lists, empty and filled maps. */
const loose: fc.Arbitrary<unknown> = fc.oneof(
  small,
  fc.constant(null),
  fc.constant({}),
  fc.array(fc.integer({ min: 0, max: 3 }), { maxLength: 2 }),
  fc.dictionary(fc.constantFrom("x", "y"), fc.oneof(small, fc.constant({ z: 1 })), { minKeys: 1, maxKeys: 2 }),
);
export const maybe = <T>(a: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 1, arbitrary: fc.constant(null) }, { weight: 4, arbitrary: a });

/** A delta of a record of `cls`: any of its declared fields, each of its kind (nested records `depth` deep). */
export function deltaOf(cls: RecordClass, depth: number): fc.Arbitrary<Obj> {
  const table = syncData.tableOf(cls);
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  for (const k of Object.keys(table)) {
    const a = fieldOf(table[k]!, depth);
    if (a) fields[k] = a;
  }
  return fc.record(fields, { requiredKeys: [] });
}

function fieldOf(decl: SyncDeclaration, depth: number): fc.Arbitrary<unknown> | null {
  const cls = DataBase.resolveClass(decl);
  switch (decl.type) {
    case SyncKind.Plain:
      return maybe(small);
    case SyncKind.Date:
      return maybe(fc.oneof(fc.integer({ min: 0, max: 9 }), fc.tuple(fc.integer({ min: 0, max: 9 }), fc.constant(0))));
    case SyncKind.Array:
      return maybe(cls ? fc.array(deltaOf(cls, 0), { maxLength: 2 }) : fc.array<unknown>(small, { maxLength: 2 }));
    case SyncKind.Record:
      return depth > 0 ? maybe(deltaOf(cls!, depth - 1)) : null;
    case SyncKind.Map:
      if (cls) return depth > 0 ? maybe(fc.dictionary(keys, maybe(deltaOf(cls, depth - 1)), { maxKeys: 3 })) : null;
      return maybe(fc.dictionary(keys, loose, { maxKeys: 3 }));
    case SyncKind.MapOfMaps:
      return maybe(fc.dictionary(keys, fc.oneof(fc.constant(null), small, fc.dictionary(keys, loose, { maxKeys: 3 }))));
    default:
      return null;
  }
}

/**
 * A body as the client reads it off the wire: maps of its own, none shared (the merge keeps a delta's maps and
 * writes into them later).
 */
export const wire = (body: Obj): Obj => decode(encode(body)) as Obj;

/** What a record holds, as plain values: its declared fields (masked numbers as numbers), maps by sorted key. */
export function dump(v: unknown): unknown {
  if (v instanceof DataBase) {
    const out: Obj = {};
    const masked = (k: string) => v.xorIntNames.has(k) || v.xorFloatNames.has(k);
    for (const k of Object.keys(v.properties)) {
      const f = (v as unknown as Obj)[k];
      out[k] = masked(k) ? f?.value : dump(f);
    }
    return out;
  }
  if (v instanceof Date) return { date: v.getTime() };
  if (Array.isArray(v)) return v.map(dump);
  if (v !== null && typeof v === "object") {
    const out: Obj = {};
    for (const k of Object.keys(v).sort()) out[k] = dump((v as Obj)[k]);
    return out;
  }
  return v;
}
