// Pushes of one record folded into one, for a client's resumption: what its merge makes of the pushes one after
// the other (`DataBase.setValue`, by the kinds the record classes declare) is what it makes of the folded resets
// and then the folded changes, whichever of the pushes it took already. A record changed a thousand times while
// the link was down then costs the client one or two messages at its resumption, holding the newest state of what
// changed.
//
// The fold follows the client's merge rule by rule: a plain value, a list or a date is replaced whole; a nested
// record and an id-keyed map are merged key by key, a null making them fresh (a map's entry: deleting it); an
// entry of a map without a record class is merged one level deep, or replaced; a map of maps (without a class)
// replaces a group it lacks and merges one it has, entry by entry. A reset followed by changes at its place
// cannot be one delta (the changes would merge into what the reset threw away), so the fold may need two
// messages: the resets first, then the changes. (What it keeps exactly is every value; an entry of a map with keys that are not numbers
// may come to another place among the map's keys.) A push the fold cannot follow exactly (a value of the wrong kind, which the merge skips
// but for a side effect, a class it cannot find, a field that keeps a history of its changes) is not folded.

import { DataBase, type RecordClass } from "../src/net/DataBase";
import { type SyncDeclaration, SyncKind, syncData } from "../src/net/syncData";

type Obj = Record<string, any>;

/** Keys the merge never writes. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function isObject(v: unknown): v is Obj {
  return v !== null && typeof v === "object";
}

/** A list, bytes or a date: the merge replaces such a value whole and never merges a map into it. */
function isValueLike(v: unknown): boolean {
  return Array.isArray(v) || ArrayBuffer.isView(v) || v instanceof ArrayBuffer || v instanceof Date;
}

/** A map the merge goes into key by key. */
function isMap(v: unknown): v is Obj {
  return isObject(v) && !isValueLike(v);
}

/** A map with keys: an entry of a map without a class merges only such a one into what it holds. */
function isFilledMap(v: unknown): v is Obj {
  return isMap(v) && Object.keys(v).length > 0;
}

function isPrimitive(v: unknown): boolean {
  const t = typeof v;
  return t === "number" || t === "string" || t === "boolean" || t === "bigint";
}

/** One level of `b` over `a`, as the merge copies the keys of a map into the map an entry holds. */
function overOneLevel(a: Obj, b: Obj): Obj {
  const out: Obj = { ...a };
  for (const k of Object.keys(b)) if (!UNSAFE_KEYS.has(k)) out[k] = b[k];
  return out;
}

/** What the folded pushes do to a nested record: made fresh first (a reset), then changed. */
class RecordFold {
  reset = false;
  /** A change came after the reset (or without one): the merge makes the record if it is not there. */
  changed = false;
  readonly fields = new Map<string, Fold>();
  constructor(readonly cls: RecordClass) {}
}

/** A field that is replaced whole: its newest value. */
class Leaf {
  constructor(readonly value: unknown) {}
}

/**
 * An entry of a map without a record class, or of a map of maps: deleted (or set to null) first, then merged
 * one level deep into what the client holds (`merge`, the client's value unknown) or set to a known value.
 */
interface EntryFold {
  reset: boolean;
  merge?: Obj;
  set?: { value: unknown };
}

/** An id-keyed map: cleared first, then its entries changed. */
class MapFold {
  reset = false;
  changed = false;
  readonly entries = new Map<string, RecordFold | EntryFold>();
  constructor(readonly cls: RecordClass | null) {}
}

/** A group of a map of maps: deleted first, then (made when missing) its entries changed. */
interface GroupFold {
  reset: boolean;
  changed: boolean;
  readonly entries: Map<string, EntryFold>;
}

/** A map of maps (without a record class). */
class GroupsFold {
  reset = false;
  changed = false;
  readonly groups = new Map<string, GroupFold>();
}

type Fold = RecordFold | MapFold | GroupsFold | Leaf;

const classOf = (decl: SyncDeclaration): RecordClass | null => DataBase.resolveClass(decl);

/** A record of each class, for the names of its masked numbers. */
const samples = new WeakMap<RecordClass, DataBase>();
function maskedNames(cls: RecordClass): { has(k: string): boolean } {
  let r = samples.get(cls);
  if (!r) samples.set(cls, (r = new cls()));
  const ints = r.xorIntNames;
  const floats = r.xorFloatNames;
  return { has: (k) => ints.has(k) || floats.has(k) };
}

/** Whether the merge takes a value as a date. */
function isDateValue(v: unknown): boolean {
  if (v == null || v instanceof Date || isPrimitive(v)) return true;
  return Array.isArray(v) && v.length === 2 && isPrimitive(v[0]) && isPrimitive(v[1]);
}

// ---- what the fold can follow (a delta is looked at whole before any of it is folded in) ----

function recordFoldable(cls: RecordClass, d: unknown): boolean {
  if (!isMap(d)) return false;
  const table = syncData.tableOf(cls);
  for (const k of Object.keys(d)) {
    const decl = table[k];
    if (decl && !fieldFoldable(cls, decl, d[k])) return false;
  }
  return true;
}

function fieldFoldable(owner: RecordClass, decl: SyncDeclaration, v: unknown): boolean {
  if (decl.recordFlag) return false;
  switch (decl.type) {
    case SyncKind.Plain:
      return !maskedNames(owner).has(decl.key) || v == null || isPrimitive(v);
    case SyncKind.Array:
      return v === null || Array.isArray(v);
    case SyncKind.Date:
      return isDateValue(v);
    case SyncKind.Record: {
      const cls = classOf(decl);
      return !!cls && (v === null || recordFoldable(cls, v));
    }
    case SyncKind.Map: {
      if (v === null) return true;
      if (!isMap(v)) return false;
      const cls = classOf(decl);
      if (decl.className && !cls) return false;
      if (!cls) return true;
      return Object.values(v).every((e) => e === null || recordFoldable(cls, e));
    }
    case SyncKind.MapOfMaps:
      if (decl.className || !(v === null || isMap(v))) return false;
      return v === null || Object.values(v).every((s) => s === null || isPrimitive(s) || isMap(s));
    default:
      return false;
  }
}

// ---- folding a delta in ----

function addRecord(f: RecordFold, d: Obj): void {
  f.changed = true;
  const table = syncData.tableOf(f.cls);
  for (const k of Object.keys(d)) {
    if (UNSAFE_KEYS.has(k)) continue;
    const decl = table[k];
    const v = d[k];
    // a key the record does not declare is not merged: the newest goes, for the listeners that read it
    if (!decl) f.fields.set(k, new Leaf(v));
    else f.fields.set(k, addField(f.fields.get(k), decl, v));
  }
}

function addField(before: Fold | undefined, decl: SyncDeclaration, v: unknown): Fold {
  switch (decl.type) {
    case SyncKind.Record: {
      const cls = classOf(decl)!;
      const f = v === null || !(before instanceof RecordFold) ? new RecordFold(cls) : before;
      if (v === null) f.reset = true;
      else addRecord(f, v as Obj);
      return f;
    }
    case SyncKind.Map: {
      const f = v === null || !(before instanceof MapFold) ? new MapFold(classOf(decl)) : before;
      if (v === null) f.reset = true;
      else addMap(f, v as Obj);
      return f;
    }
    case SyncKind.MapOfMaps: {
      const f = v === null || !(before instanceof GroupsFold) ? new GroupsFold() : before;
      if (v === null) f.reset = true;
      else addGroups(f, v as Obj);
      return f;
    }
    default:
      return new Leaf(v);
  }
}

function addMap(f: MapFold, v: Obj): void {
  f.changed = true;
  for (const k of Object.keys(v)) {
    if (UNSAFE_KEYS.has(k)) continue;
    const e = v[k];
    const before = f.entries.get(k);
    if (f.cls) {
      const r = e === null || !(before instanceof RecordFold) ? new RecordFold(f.cls) : before;
      // a null deletes the entry: what comes after makes a fresh one
      if (e === null) r.reset = true;
      else addRecord(r, e);
      f.entries.set(k, r);
    } else f.entries.set(k, addEntry(before as EntryFold | undefined, e, false, true));
  }
}

/**
 * An entry of a map without a class (`deletes`: a null deletes it) or of a map of maps (a null is its value),
 * after `e`. `absent`: the client holds no value there before the fold's changes (its group was made fresh).
 */
function addEntry(before: EntryFold | undefined, e: unknown, absent: boolean, deletes: boolean): EntryFold {
  if (e === null && deletes) return { reset: true };
  const st: EntryFold = before ?? { reset: false };
  if (isFilledMap(e)) {
    if (st.set) {
      const x = st.set.value;
      // merged into a map held; a list, bytes or a date holds; anything else is replaced
      if (x === null || x === undefined) st.set = { value: { ...e } };
      else if (isMap(x)) st.set = { value: overOneLevel(x, e) };
      else if (!isValueLike(x)) st.set = { value: e };
    } else if (st.merge) st.merge = overOneLevel(st.merge, e);
    else if (st.reset || absent) st.set = { value: e };
    else st.merge = e;
  } else {
    delete st.merge;
    st.set = { value: e };
  }
  // a known map that is not empty replaces what is held only where nothing is held
  if (st.set && isFilledMap(st.set.value)) st.reset = true;
  return st;
}

function addGroups(f: GroupsFold, v: Obj): void {
  f.changed = true;
  for (const g of Object.keys(v)) {
    if (UNSAFE_KEYS.has(g)) continue;
    const s = v[g];
    if (s === null) {
      f.groups.set(g, { reset: true, changed: false, entries: new Map() });
      continue;
    }
    // a group that is not a map leaves an empty group in its place
    if (!isMap(s)) {
      f.groups.set(g, { reset: true, changed: true, entries: new Map() });
      continue;
    }
    const gf: GroupFold = f.groups.get(g) ?? { reset: false, changed: false, entries: new Map() };
    gf.changed = true;
    for (const b of Object.keys(s)) {
      if (UNSAFE_KEYS.has(b)) continue;
      const st = addEntry(gf.entries.get(b), s[b], gf.reset && !gf.entries.has(b), false);
      // the group made fresh holds nothing: no entry needs its value cleared first
      if (gf.reset) st.reset = false;
      gf.entries.set(b, st);
    }
    f.groups.set(g, gf);
  }
}

// ---- the deltas the fold comes to ----

/** The resets of a fold: null where it resets, a map of its parts' resets, or undefined for none. */
function resetsOf(f: Fold): Obj | null | undefined {
  if (f instanceof Leaf) return undefined;
  if (f.reset) return null;
  const out: Obj = {};
  if (f instanceof RecordFold) {
    for (const [k, sub] of f.fields) {
      const r = resetsOf(sub);
      if (r !== undefined) out[k] = r;
    }
  } else if (f instanceof MapFold) {
    for (const [k, e] of f.entries) {
      const r = e instanceof RecordFold ? resetsOf(e) : e.reset ? null : undefined;
      if (r !== undefined) out[k] = r;
    }
  } else {
    for (const [g, gf] of f.groups) {
      if (isEmptied(gf)) continue;
      if (gf.reset) {
        out[g] = null;
        continue;
      }
      const inner: Obj = {};
      for (const [b, e] of gf.entries) if (e.reset) inner[b] = null;
      if (Object.keys(inner).length > 0) out[g] = inner;
    }
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

/** The changes of a fold after its resets, or undefined for none. */
function changesOf(f: Fold): unknown {
  if (f instanceof Leaf) return f.value;
  if (!f.changed) return undefined;
  const out: Obj = {};
  if (f instanceof RecordFold) {
    for (const [k, sub] of f.fields) {
      const c = changesOf(sub);
      if (c !== undefined || sub instanceof Leaf) out[k] = c;
    }
  } else if (f instanceof MapFold) {
    for (const [k, e] of f.entries) {
      const c = e instanceof RecordFold ? changesOf(e) : entryChange(e);
      if (c !== undefined) out[k] = c;
    }
  } else {
    for (const [g, gf] of f.groups) {
      if (!gf.changed) continue;
      // (a group given what is no map is left empty, whatever it held)
      if (isEmptied(gf)) {
        out[g] = 0;
        continue;
      }
      const inner: Obj = {};
      for (const [b, e] of gf.entries) inner[b] = entryChange(e);
      out[g] = inner;
    }
  }
  return out;
}

/** A group left empty: made fresh, and nothing put in it after. */
function isEmptied(gf: GroupFold): boolean {
  return gf.reset && gf.changed && gf.entries.size === 0;
}

function entryChange(e: EntryFold): unknown {
  if (e.set) return e.set.value;
  return e.merge;
}

// ---- a push's body ----

/**
 * How a push's body reaches the client: its kind's record class names the fields, and at its top a nested record
 * (or each record of an id-keyed map) is merged into a record the client keeps, where a null changes nothing.
 */
export class BodyFold {
  private readonly roots = new Map<string, Fold | Map<string, RecordFold>>();

  private constructor(
    private readonly cls: RecordClass,
    /** Paths of the body's fields that name its record (an id), carried by the resets too. */
    private readonly carried: readonly (readonly string[])[],
  ) {}

  /** Starts the fold of a push of this kind, or null when it cannot be folded. */
  static start(cls: RecordClass, body: unknown, carried: readonly (readonly string[])[] = []): BodyFold | null {
    const f = new BodyFold(cls, carried);
    return f.add(body) ? f : null;
  }

  /** Folds a later push of the same record in; false, the fold unchanged, when it cannot be. */
  add(body: unknown): boolean {
    if (!this.foldable(body)) return false;
    const table = syncData.tableOf(this.cls);
    for (const k of Object.keys(body as Obj)) {
      if (UNSAFE_KEYS.has(k)) continue;
      const decl = table[k];
      const v = (body as Obj)[k];
      if (decl?.type === SyncKind.Record) {
        if (v === null) continue;
        const root = this.roots.get(k);
        const f = root instanceof RecordFold ? root : new RecordFold(classOf(decl)!);
        addRecord(f, v);
        this.roots.set(k, f);
      } else if (decl?.type === SyncKind.Map) {
        if (v === null) continue;
        const cls = classOf(decl)!;
        const root = this.roots.get(k);
        const each = root instanceof Map ? root : new Map<string, RecordFold>();
        for (const id of Object.keys(v)) {
          if (UNSAFE_KEYS.has(id) || v[id] === null) continue;
          const f = each.get(id) ?? new RecordFold(cls);
          addRecord(f, v[id]);
          each.set(id, f);
        }
        this.roots.set(k, each);
      } else this.roots.set(k, new Leaf(v));
    }
    return true;
  }

  private foldable(body: unknown): boolean {
    if (!isMap(body)) return false;
    const table = syncData.tableOf(this.cls);
    for (const k of Object.keys(body)) {
      const decl = table[k];
      const v = body[k];
      if (!decl || decl.type === SyncKind.Plain) continue;
      if (v === null) continue;
      const cls = classOf(decl);
      if (!cls) return false;
      if (decl.type === SyncKind.Record) {
        if (!recordFoldable(cls, v)) return false;
      } else if (decl.type === SyncKind.Map) {
        if (!isMap(v) || !Object.values(v).every((e) => e === null || recordFoldable(cls, e))) return false;
      } else return false;
    }
    return true;
  }

  /** The bodies that do to the client what the pushes folded in did, in order: the resets (if any), the changes. */
  bodies(): Obj[] {
    const resets: Obj = {};
    const changes: Obj = {};
    for (const [k, root] of this.roots) {
      if (root instanceof Leaf) {
        changes[k] = root.value;
        continue;
      }
      if (root instanceof Map) {
        const r: Obj = {};
        const c: Obj = {};
        for (const [id, f] of root) {
          const fr = resetsOf(f);
          if (fr) r[id] = fr;
          c[id] = changesOf(f) ?? {};
        }
        if (Object.keys(r).length > 0) resets[k] = r;
        changes[k] = c;
        continue;
      }
      const fr = resetsOf(root);
      if (fr) resets[k] = fr;
      changes[k] = changesOf(root) ?? {};
    }
    if (Object.keys(resets).length === 0) return [changes];
    // resets where nothing changed after them go in the one message
    const one = withResets(structuredClone(changes), resets);
    if (one) return [one];
    for (const path of this.carried) carry(changes, resets, path);
    return [resets, changes];
  }
}

/** `changes` with the nulls of `resets` in it, or null where a reset is followed by a change at its place. */
function withResets(changes: Obj, resets: Obj): Obj | null {
  for (const k of Object.keys(resets)) {
    const r = resets[k];
    if (!(k in changes)) changes[k] = r;
    else if (r === null || !isMap(changes[k]) || !withResets(changes[k], r)) return null;
  }
  return changes;
}

/** Copies the value at `path` of `from` into `to` (making the maps on the way), when `from` has one. */
function carry(from: Obj, to: Obj, path: readonly string[]): void {
  let src: unknown = from;
  for (const k of path) src = isMap(src) ? src[k] : undefined;
  if (src === undefined) return;
  let dst = to;
  for (const k of path.slice(0, -1)) dst = isMap(dst[k]) ? dst[k] : (dst[k] = {});
  dst[path.at(-1)!] = src;
}
