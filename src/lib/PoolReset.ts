// The reset that makes an object taken from a pool start its use as a newly made one of its class would.
// It is derived from the constructor: the first time an object of a class is reset, two objects of the
// class are made (with no argument, taking nothing from any pool) and compared field by field, and what
// they give becomes the class's reset plan:
// - a value both new objects hold alike (a number, a flag, null, a shared constant, a shared callback) is
//   assigned;
// - a value each new object holds on its own is its own: a plain value or a function (a mask key, a
//   closure bound to the object) is kept; a list or record of plain values (an array, a plain record, a
//   typed array) is replaced by a copy of the new object's, so that a list the object had taken from
//   elsewhere (a team setting's equipment, an array since given back to its pool) is never touched; any
//   other object of its own (a map, a set, a state machine with its states, a keyed list) is reset in
//   place by the same rules, and a class that knows better (the masked numbers) answers `resetAsNew` with
//   the new object's counterpart;
// - an object of its own whose state is in internal slots no field shows is copied as well where a copy is
//   a new one's: a typed array or data view (over a copy of its buffer at its place in it; the views of one
//   buffer, and the buffer where the object holds it too, over one copy, sharing it as a new object's do),
//   a buffer, a date. Any other such object of its own (a weak map, a pattern, an error, an object of the
//   host's), a view onto a buffer every new object shares, a buffer that can grow, a class made over a
//   date or typed array, and a field keyed by a symbol or not enumerable (the plan reads the fields
//   `Object.keys` gives) cannot be reset: the class is refused when its plan is made;
// - a key a new record does not have is deleted, and a map's keys and a record's fields come in a new one's
//   order (a key its use deleted and set again comes last otherwise).
// A field added to a class later is in its plan without anyone naming it. An object that cannot be brought
// to the new state (a member its constructor made is gone, it was given a field its class does not make or
// had one deleted and set again, the two new objects differ in shape, the constructor needs arguments) is not
// handed out again: the pool drops it and the caller makes a new one; the class is named in `unresettable`,
// which the tests require to be empty.
// What a plan holds to: a class's plan is made once, from the first two new objects, so its constructor makes
// the same object every time. What it reads (a setting it branches on, a table, the clock) does not change
// while the game runs, or whoever changes it calls `forgetPlans`: a reset would bring back what a new object
// was before the change (a branch that makes other fields or members of another class is caught, the object
// dropped; one that only gives other values is not). A reset sees the fields `Object.keys` gives (their names
// and order checked at each reset by the walk that costs no more than assigning them): a field a use adds
// under a symbol or as not enumerable is not seen (looking for them would cost a list of every object's own
// keys at each reset: the test of the pools after the game's runs looks for them), nor is a `#private` field
// (no pooled class has one).
// A plan is compiled once into a function: a reset looks nothing up and makes nothing but the copies of
// the containers. Where the host allows it, the function of a record or class object is straight-line code
// made for its fields (each read and written by its name, as its constructor does: an access by a name
// that changes from field to field, shared by every class, costs many times more; a constant that is a plain
// value written as a literal), with the lists, maps and sets of its own written out in it (a map's values
// by their keys: a state machine's states) and a call for each record or class object of its own (whose
// code, shared by every plan of its text, is made fast by all of their resets; many of them in a map, a
// loop over their keys); a host that refuses to make
// code (a content policy) gets the same steps as closures. The list of the objects being reset is kept only
// by the closures of a class whose plan refers back to one (made code names the holder).

/** A class whose objects reset themselves to a new one's state (given as `fresh`) better than field by field. */
export interface ResetsAsNew {
  resetAsNew(fresh: this): void;
}

type Obj = Record<string, unknown>;

enum Op {
  /** Assign the value both new objects hold. */
  Assign = 0,
  /** The object's own plain value or function: keep it. */
  Keep = 1,
  /** A container of plain values of its own: a copy of the new object's. */
  Copy = 2,
  /** Any other object of its own: reset it in place by its plan. */
  Own = 3,
  /** An object of its own that resets itself. */
  Self = 4,
  /** A reference to the object being reset, or to one that holds it: the counterpart in the reset object. */
  Back = 5,
}

interface Step {
  key: string;
  op: Op;
  /** Assign: the value; Copy, Self: the new object's member; Back: how many holders up (0: the object itself). */
  value: unknown;
  /** Own: the plan of the member. */
  plan: Plan | null;
}

enum Shape {
  Plain = 0,
  Array = 1,
  Map = 2,
  Set = 3,
  /** An object whose state is in internal slots no field shows, copied: a typed array or data view, a buffer, a date. */
  Slots = 4,
}

interface Plan {
  shape: Shape;
  /** Every field's step, in the new object's order (a map's: its values', in its keys' order). */
  steps: Step[];
  /** Plain and Array: the fields to assign and their values, apart for a tight loop. */
  assignKeys: string[];
  assignValues: unknown[];
  /** Plain and Array: the steps that are neither assigned nor kept. */
  others: Step[];
  /** The field names of a new object (Plain). */
  keys: Set<string>;
  /** Plain: whether it is a plain record (its other keys are deleted) rather than a class's object. */
  record: boolean;
  /** Plain: whether its prototypes give `for...in` keys too (its fields are then counted by `Object.keys`). */
  inherited: boolean;
  /** Array: the length of a new one. Map, Set, Slots: the new one. */
  fresh: unknown;
}

/** Whether `v` is an object (functions are values here: a closure is kept or assigned, never walked). */
function isObject(v: unknown): v is object {
  return typeof v === "object" && v !== null;
}

/** Whether `o` is a plain record (of no class), with or without a prototype. */
function isRecord(o: object): boolean {
  const proto = Object.getPrototypeOf(o);
  return proto === null || proto === Object.prototype;
}

/** The prototype of every typed array's class (Uint8Array's, Float32Array's and the others'). */
const typedArrayProto: object = Object.getPrototypeOf(Uint8Array.prototype);

/** Whether `v` is a buffer of bytes (a host that does not share memory has no SharedArrayBuffer). */
function isBuffer(v: object): v is ArrayBufferLike {
  return v instanceof ArrayBuffer || (typeof SharedArrayBuffer === "function" && v instanceof SharedArrayBuffer);
}

function shapeOf(v: object): Shape {
  if (Array.isArray(v)) return Shape.Array;
  if (v instanceof Map) return Shape.Map;
  if (v instanceof Set) return Shape.Set;
  if (ArrayBuffer.isView(v) || isBuffer(v) || v instanceof Date) return Shape.Slots;
  return Shape.Plain;
}

/** A function's source as the host gives a built-in's: its body is native code. */
const NATIVE = /\{\s*\[native code\]\s*\}\s*$/;

/**
 * The name of the built-in class (the language's or the host's) whose prototype is on `o`'s chain below the root
 * object prototype, or null: its objects keep their state in internal slots that no field shows (a weak map's
 * entries, a pattern's source, an error's message).
 */
function builtInOf(o: object): string | null {
  for (
    let p = Object.getPrototypeOf(o);
    p !== null && Object.getPrototypeOf(p) !== null;
    p = Object.getPrototypeOf(p)
  ) {
    const c: unknown = Object.getOwnPropertyDescriptor(p, "constructor")?.value;
    if (typeof c === "function" && NATIVE.test(Function.prototype.toString.call(c))) return c.name || "a built-in";
  }
  return null;
}

/**
 * Why a new object's member of internal slots (`a`; `b` its counterpart in the other new one) cannot be copied as
 * it is, or null (a copy is of the built-in class, over a buffer of its own, and cannot grow).
 */
function uncopiable(a: object, b: object): string | null {
  const proto = Object.getPrototypeOf(a);
  const view = ArrayBuffer.isView(a);
  const builtIn = view
    ? proto === DataView.prototype || Object.getPrototypeOf(proto) === typedArrayProto
    : Object.getPrototypeOf(proto) === Object.prototype;
  if (!builtIn)
    return `a ${proto.constructor.name}, a class made over a ${builtInOf(a)}: a copy is of the built-in class`;
  if (view && a.buffer === (b as ArrayBufferView).buffer)
    return "a view onto a buffer every new object shares: a copy has a buffer of its own";
  const buffer = (view ? a.buffer : a) as { resizable?: boolean; growable?: boolean };
  if (buffer.resizable === true || buffer.growable === true) return "a buffer that can grow: a copy cannot";
  return null;
}

/**
 * A field of `o` that its plan would not see (`Object.keys` does not give it), or null: one keyed by a symbol or
 * not enumerable (an array's length is its shape's).
 */
function hiddenField(o: object): string | null {
  const symbol = Object.getOwnPropertySymbols(o)[0];
  if (symbol !== undefined) return `${String(symbol)}: a field keyed by a symbol, which a reset does not see`;
  for (const name of Object.getOwnPropertyNames(o))
    if (!Object.prototype.propertyIsEnumerable.call(o, name) && !(name === "length" && Array.isArray(o)))
      return `${name}: a field that is not enumerable, which a reset does not see`;
  return null;
}

/**
 * Whether a member of this plan is a list or record of plain values or an object of internal slots, copied rather
 * than reset in place (maps and sets are emptied in place: making them anew costs more, and none is taken from
 * elsewhere).
 */
function isCopied(plan: Plan): boolean {
  if (plan.shape === Shape.Slots) return true;
  if (plan.shape === Shape.Map || plan.shape === Shape.Set) return false;
  if (plan.shape === Shape.Plain && !plan.record) return false;
  return plan.steps.every((s) => s.op === Op.Assign);
}

class Unsupported extends Error {}

/** The step for a field whose values in the two new objects are `a` and `b`; `holders` are a's holders, nearest last. */
function stepOf(key: string, a: unknown, b: unknown, holders: object[], otherHolders: object[]): Step {
  if (Object.is(a, b)) return { key, op: Op.Assign, value: a, plan: null };
  if (!isObject(a) || !isObject(b)) {
    if (isObject(a) || isObject(b)) throw new Unsupported(`${key}: an object in one new object, a value in the other`);
    return { key, op: Op.Keep, value: null, plan: null };
  }
  const up = holders.lastIndexOf(a);
  if (up >= 0) {
    if (otherHolders[up] !== b) throw new Unsupported(`${key}: refers to different holders`);
    return { key, op: Op.Back, value: holders.length - 1 - up, plan: null };
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) throw new Unsupported(`${key}: of two classes`);
  if (typeof (a as Partial<ResetsAsNew>).resetAsNew === "function") return { key, op: Op.Self, value: a, plan: null };
  let plan: Plan;
  try {
    plan = planOf(a, b, [...holders, a], [...otherHolders, b]);
  } catch (e) {
    throw e instanceof Unsupported && key !== "" ? new Unsupported(`${key}: ${e.message}`) : e;
  }
  if (isCopied(plan)) return { key, op: Op.Copy, value: a, plan: null };
  return { key, op: Op.Own, value: a, plan };
}

function planOf(a: object, b: object, holders: object[], otherHolders: object[]): Plan {
  const shape = shapeOf(a);
  const steps: Step[] = [];
  const keys = new Set<string>();
  let fresh: unknown = a;
  const builtIn = shape === Shape.Plain && !isRecord(a) ? builtInOf(a) : null;
  if (builtIn !== null)
    throw new Unsupported(`a ${builtIn} of its own, whose state no field shows: a reset cannot reach it`);
  const hidden = hiddenField(a) ?? hiddenField(b);
  if (hidden !== null) throw new Unsupported(hidden);
  switch (shape) {
    case Shape.Map: {
      // a map's values are walked like fields (a state machine's states are its own, reset in place)
      const ma = a as Map<unknown, unknown>;
      const mb = b as Map<unknown, unknown>;
      if (ma.size !== mb.size) throw new Unsupported("maps of different sizes in two new objects");
      for (const [k, v] of ma) {
        if (!mb.has(k)) throw new Unsupported("maps with different keys in two new objects");
        steps.push(stepOf("", v, mb.get(k), holders, otherHolders));
      }
      break;
    }
    case Shape.Set:
      for (const v of a as Set<unknown>) if (isObject(v)) throw new Unsupported("a set of objects");
      break;
    case Shape.Slots: {
      const why = uncopiable(a, b);
      if (why !== null) throw new Unsupported(why);
      break;
    }
    default: {
      for (const key of Object.keys(a)) {
        if (!Object.hasOwn(b, key)) throw new Unsupported(`${key}: in one new object only`);
        keys.add(key);
        steps.push(stepOf(key, (a as Obj)[key], (b as Obj)[key], holders, otherHolders));
      }
      if (Object.keys(b).length !== keys.size) throw new Unsupported("new objects with different fields");
      if (shape === Shape.Array) fresh = (a as unknown[]).length;
    }
  }
  const assigned = steps.filter((st) => st.op === Op.Assign);
  return {
    shape,
    steps,
    assignKeys: assigned.map((st) => st.key),
    assignValues: assigned.map((st) => st.value),
    others: steps.filter((st) => st.op !== Op.Assign && st.op !== Op.Keep),
    keys,
    record: shape === Shape.Plain && isRecord(a),
    inherited: shape === Shape.Plain && keyCount(a) !== keys.size,
    fresh,
  };
}

/** A class's plan with its compiled reset. */
interface ClassPlan extends Plan {
  reset: Reset;
  /** Whether the reset reads the list of the objects being reset (a step below refers back to a holder). */
  track: boolean;
}

/** What a pool that hands out objects as new notes of its objects' class (see `PoolReset.notePool`). */
interface Noted {
  resetProto: object | null;
  resetPlan: ClassPlan | null;
  /** `plansForgotten` when the note was taken (a note from before `makeCode` is not used). */
  resetForgotten: number;
}

/** How many times the way the plans are compiled was set (`makeCode`): the pools' notes of earlier plans go. */
let plansForgotten = 0;

/** A compiled plan: resets `o` (the last of `holders`) in place; false when it cannot. */
type Reset = (o: any, holders: object[]) => boolean;

/** The copies made in the reset under way of containers several places of a new object hold, by container. */
const copies = new Map<object, object>();

/** How many enumerable keys `for...in` gives `o` (its own and inherited ones): counted without making a list. */
function keyCount(o: object): number {
  let n = 0;
  for (const _ in o) n++;
  return n;
}

/** Whether a map's keys come in the order of `keys` (a new one's; the map holds as many). */
function inOrder(m: Map<unknown, unknown>, keys: readonly unknown[]): boolean {
  let i = 0;
  // (a map holds no -0 key: it is kept as 0)
  for (const k of m.keys()) if (!Object.is(k, keys[i++])) return false;
  return true;
}

/**
 * Puts a map's keys in the order of a new one's (`keys`, each of them in the map): a key it lost and was set
 * again (by its use, or by the reset of a lost constant) comes last otherwise, an order a new one never has.
 */
function reorder(m: Map<unknown, unknown>, keys: readonly unknown[]): void {
  const values = keys.map((k) => m.get(k));
  m.clear();
  for (let i = 0; i < keys.length; i++) m.set(keys[i], values[i]);
}

/**
 * A function that makes a copy of the new object's container `from` for a reset: the one copy of the reset under
 * way where a new object holds `from` in more than one place (`shared`, see `sharedCopies`).
 */
function copier(from: object, shared: ReadonlySet<object>): () => object {
  const copy = ownCopier(from, shared);
  return shared.has(from) ? () => sharedCopy(from, copy) : copy;
}

/** A function that makes a copy of `from` (see `copier`). */
function ownCopier(from: object, shared: ReadonlySet<object>): () => object {
  if (Array.isArray(from)) return () => from.slice();
  if (ArrayBuffer.isView(from)) return viewCopier(from, shared);
  if (from instanceof Date) {
    const time = from.getTime();
    return () => new Date(time);
  }
  if (isBuffer(from)) return () => from.slice(0);
  const proto = Object.getPrototypeOf(from);
  if (proto === Object.prototype) return () => ({ ...from });
  return () => Object.assign(Object.create(proto), from);
}

/**
 * A function that makes a copy of a typed array or data view: over a copy of its buffer, at its place in it, the
 * one copy of the reset under way where a new object holds the buffer in more than one place (two views of it, or
 * a view and the buffer itself), so that the copies share it as the new object's views do.
 */
function viewCopier(view: ArrayBufferView, shared: ReadonlySet<object>): () => object {
  const buffer = view.buffer;
  const whole = view.byteOffset === 0 && view.byteLength === buffer.byteLength;
  if (!shared.has(buffer) && whole && !(view instanceof DataView))
    return () => (view as unknown as { slice(): object }).slice();
  const View = view.constructor as new (buffer: ArrayBufferLike, offset: number, length: number) => object;
  const [offset, length] = [view.byteOffset, view instanceof DataView ? view.byteLength : (view as Uint8Array).length];
  const copyBuffer = () => buffer.slice(0);
  if (!shared.has(buffer)) return () => new View(copyBuffer(), offset, length);
  return () => new View(sharedCopy(buffer, copyBuffer) as ArrayBufferLike, offset, length);
}

/**
 * The value as a literal of made code, or null: a number (NaN, the infinities and -0 included), a flag, null,
 * undefined, a string (JSON-quoted: no text can be more than a string) or a big integer.
 */
function literal(v: unknown): string | null {
  switch (typeof v) {
    case "number":
      return Object.is(v, -0) ? "-0" : String(v);
    case "boolean":
      return String(v);
    case "undefined":
      return "undefined";
    case "string":
      return JSON.stringify(v);
    case "bigint":
      return `${v}n`;
    default:
      return v === null ? "null" : null;
  }
}

/** The copy of `from` (made by `copy`) for the reset under way: one for every place of the object that holds it in a new one. */
function sharedCopy(from: object, copy: () => object): object {
  let made = copies.get(from);
  if (made === undefined) copies.set(from, (made = copy()));
  return made;
}

/** Whether plans may be compiled into code made from text (until a host refuses it). */
let codeAllowed = true;

/**
 * The assignment of the constants of a list's or closures' plan (`values[i]` to field `keys[i]`):
 * straight-line code made once for the plan where the host allows it, a loop otherwise. The field names
 * are those of the class's new object (JSON-quoted in the code: no name can be more than a name); the
 * values stay in `values`.
 */
function assigner(keys: readonly string[], values: readonly unknown[]): (o: any) => void {
  if (keys.length === 0) return () => {};
  if (codeAllowed) {
    const body = keys.map((k, i) => `o[${JSON.stringify(k)}] = v[${i}];`).join("\n");
    try {
      return new Function("v", `"use strict";\nreturn function (o) {\n${body}\n};`)(values);
    } catch {
      codeAllowed = false;
    }
  }
  return (o) => {
    for (let i = 0; i < keys.length; i++) o[keys[i]!] = values[i];
  };
}

/** Whether the member `current` can be brought to the new state of `fresh`'s (an object of the same class). */
function sameKind(current: unknown, fresh: unknown): current is object {
  return isObject(current) && Object.getPrototypeOf(current) === Object.getPrototypeOf(fresh);
}

/**
 * A step compiled against the object holding the field: `get` and `set` read and write it (a field of a
 * record, a value of a map); answers false when the member cannot be brought to the new state.
 */
function compileStep(
  step: Step,
  shared: ReadonlySet<object>,
  get: (o: any) => unknown,
  set: (o: any, v: unknown) => void,
): Reset {
  const value = step.value;
  switch (step.op) {
    case Op.Assign:
      return (o) => {
        set(o, value);
        return true;
      };
    case Op.Keep:
      return () => true;
    case Op.Copy: {
      const copy = copier(value as object, shared);
      return (o) => {
        set(o, copy());
        return true;
      };
    }
    case Op.Back: {
      const up = value as number;
      return (o, holders) => {
        set(o, holders[holders.length - 1 - up]);
        return true;
      };
    }
    case Op.Self:
      return (o) => {
        const current = get(o);
        if (!sameKind(current, value)) return false;
        (current as ResetsAsNew).resetAsNew(value as never);
        return true;
      };
    default: {
      const reset = compile(step.plan!, shared);
      return (o, holders) => {
        const current = get(o);
        if (!sameKind(current, value)) return false;
        holders.push(current);
        const ok = reset(current, holders);
        holders.pop();
        return ok;
      };
    }
  }
}

/**
 * Every container of plain values that a new object holds in more than one place, and every buffer its typed
 * arrays and data views share or it holds beside one of them (one copy serves them all).
 */
function sharedCopies(plan: Plan): Set<object> {
  const seen = new Set<object>();
  const shared = new Set<object>();
  const count = (x: object) => {
    if (seen.has(x)) shared.add(x);
    seen.add(x);
  };
  const walk = (p: Plan) => {
    for (const st of p.steps) {
      if (st.op === Op.Copy) {
        const from = st.value as object;
        if (!seen.has(from) && ArrayBuffer.isView(from)) count(from.buffer);
        count(from);
      } else if (st.op === Op.Own) walk(st.plan!);
    }
  };
  walk(plan);
  return shared;
}

/**
 * Whether an object's fields are a new one's, in a new one's order (`keys`): those `for...in` gives, or its own
 * where its class's prototypes give keys too (`inherited`). A field deleted and set again comes last.
 */
function fieldsInOrder(o: object, keys: readonly string[], inherited: boolean): boolean {
  let n = 0;
  if (inherited) {
    for (const k of Object.keys(o)) if (k !== keys[n++]) return false;
  } else for (const k in o) if (k !== keys[n++]) return false;
  return n === keys.length;
}

/**
 * What an object of `plan` whose fields are not a new one's in its order needs: a class's object given a field
 * its class does not make, or one deleted and set again, is not used again (deleting and setting its fields
 * anew would leave it slow in some engines); a record used as a map loses its other keys, and its fields are
 * set again in a new one's order (one it lost as undefined, for its step to set or find missing).
 */
function trimmer(plan: Plan): (o: Obj) => boolean {
  const keys = plan.keys;
  if (!plan.record) return () => false;
  const order = [...keys];
  return (o) => {
    for (const key of Object.keys(o)) if (!keys.has(key)) delete o[key];
    if (fieldsInOrder(o, order, false)) return true;
    const values = order.map((k) => o[k]);
    for (const key of order) delete o[key];
    for (let i = 0; i < order.length; i++) o[order[i]!] = values[i];
    return true;
  };
}

/** From how many members of its own reset by code of their own an object's made code resets them in a loop (see `looped`). */
const LOOP_FROM = 4;

/** What the code made for a plan is: given the constants it names and its helpers, the reset. */
type MakeReset = (c: readonly unknown[], proto: typeof Object.getPrototypeOf) => Reset;

/** The code made so far, by its text: plans of the same fields (a state machine's states) share it. */
const madeCode = new Map<string, MakeReset>();

/** A field's access in made code: an index of a list as a number, any other name JSON-quoted. */
function access(key: string): string {
  return /^(0|[1-9]\d{0,8})$/.test(key) ? `[${key}]` : `[${JSON.stringify(key)}]`;
}

/**
 * A record's or class object's reset as straight-line code made for its plan (null where the host refuses
 * to make code), its members' (records, lists, maps and sets of its own, down to the last) written out in
 * the same function: each field read and written by its name, as the constructor does, and each value of a
 * map by its key, so that no access is shared with other classes' and no member's reset is a call of its
 * own. The constants that are plain values are written as literals; the other new values, copiers and
 * prototypes are passed in (`c`), never written in the code; the field names are those of the class's new
 * object, JSON-quoted: no name can be more. A member that refers back to a holder is given the holder's
 * variable, so the code keeps no list of holders.
 */
function madeReset(plan: Plan, shared: ReadonlySet<object>): Reset | null {
  const c: unknown[] = [];
  const named = new Map<unknown, string>();
  const constant = (v: unknown) => {
    let name = named.get(v);
    if (name === undefined) named.set(v, (name = `c[${c.push(v) - 1}]`));
    return name;
  };
  const written = (v: unknown) => literal(v) ?? constant(v);
  const lines: string[] = [];
  let deepest = 0;
  // the member in `y` must be an object of the new one's class (see `sameKind`), whose prototype is `p` (its text)
  const kindCheck = (y: string, p: string) =>
    `if (typeof ${y} !== "object" || ${y} === null || proto(${y}) !== ${p}) return false;`;
  const check = (y: string, fresh: unknown) => kindCheck(y, written(Object.getPrototypeOf(fresh)));
  // a record or class object of its own is reset by its own code (shared by every plan of its text, it is made
  // fast by all of their resets), unless it refers back to a holder
  const byOwnCode = (st: Step) => st.op === Op.Own && st.plan!.shape === Shape.Plain && !refersBack(st.plan!);
  const step = (st: Step, holders: readonly string[], set: (v: string) => string, get: string): void => {
    switch (st.op) {
      case Op.Assign:
        lines.push(set(written(st.value)));
        break;
      case Op.Keep:
        break;
      case Op.Copy:
        lines.push(set(`${constant(copier(st.value as object, shared))}()`));
        break;
      case Op.Back:
        lines.push(set(holders[holders.length - 1 - (st.value as number)]!));
        break;
      case Op.Self:
        lines.push(`y = ${get};`, check("y", st.value), `y.resetAsNew(${constant(st.value)});`);
        break;
      default: {
        const x = `x${holders.length}`;
        deepest = Math.max(deepest, holders.length);
        lines.push(`${x} = ${get};`, check(x, st.value));
        if (byOwnCode(st)) lines.push(`if (!${constant(compile(st.plan!, shared))}(${x})) return false;`);
        else members(st.plan!, [...holders, x]);
      }
    }
  };
  /**
   * The members of its own of the object in `x` that are reset by code of their own (see `step`), as one
   * loop over their keys (`read` the text of the member of key `k`) where there are many: written out, each
   * costs a thousand bytes of code, and the code of an object handed out once a battle is fetched again
   * from memory each time under a load that takes the cache. Answers the steps in the loop.
   */
  const looped = (steps: readonly Step[], keys: readonly unknown[], read: (k: string) => string): Set<Step> => {
    const at = steps.flatMap((st, i) => (byOwnCode(st) ? [i] : []));
    if (at.length < LOOP_FROM) return new Set();
    const run = at.map((i) => steps[i]!);
    const [k, protos, resets] = [
      constant(at.map((i) => keys[i])),
      constant(run.map((st) => Object.getPrototypeOf(st.value))),
      constant(run.map((st) => compile(st.plan!, shared))),
    ];
    lines.push(
      `for (let i = 0; i < ${run.length}; i++) {`,
      `y = ${read(`${k}[i]`)};`,
      kindCheck("y", `${protos}[i]`),
      `if (!${resets}[i](y)) return false;`,
      "}",
    );
    return new Set(run);
  };
  // the steps of the object in the last of `holders` (a variable of the code)
  const members = (p: Plan, holders: readonly string[]): void => {
    const x = holders[holders.length - 1]!;
    switch (p.shape) {
      case Shape.Map: {
        const keys = [...(p.fresh as Map<unknown, unknown>).keys()];
        if (keys.length === 0) {
          lines.push(`if (${x}.size > 0) ${x}.clear();`);
          return;
        }
        const inLoop = looped(p.steps, keys, (k) => `${x}.get(${k})`);
        p.steps.forEach((st, i) => {
          if (inLoop.has(st)) return;
          const key = written(keys[i]);
          // a value the map lost is set again, a member or kept value cannot be had again
          if (st.op === Op.Keep || st.op === Op.Back) lines.push(`if (!${x}.has(${key})) return false;`);
          step(st, holders, (v) => `${x}.set(${key}, ${v});`, `${x}.get(${key})`);
        });
        // every key of a new one is there now: any other is deleted, and they come in a new one's order
        const fresh = constant(p.fresh);
        lines.push(
          `if (${x}.size !== ${keys.length}) for (const k of ${x}.keys()) if (!${fresh}.has(k)) ${x}.delete(k);`,
        );
        if (keys.length > 1) {
          const order = constant(keys);
          lines.push(`if (!${constant(inOrder)}(${x}, ${order})) ${constant(reorder)}(${x}, ${order});`);
        }
        return;
      }
      case Shape.Set:
        lines.push(`${x}.clear();`, `for (const v of ${constant(p.fresh)}) ${x}.add(v);`);
        return;
      case Shape.Slots:
        // never reached: they are copied (see `isCopied`)
        lines.push("return false;");
        return;
      case Shape.Array:
        lines.push(`${x}.length = ${p.fresh as number};`);
        break;
      default: {
        // its fields must be a new one's in a new one's order (n is -1 at the first other)
        const order = constant([...p.keys]);
        lines.push(
          p.inherited
            ? `n = ${constant(fieldsInOrder)}(${x}, ${order}, true) ? ${p.keys.size} : -1;`
            : `n = 0;\nfor (const k in ${x}) if (k !== ${order}[n++]) { n = -1; break; }`,
          `if (n !== ${p.keys.size} && !${constant(trimmer(p))}(${x})) return false;`,
        );
      }
    }
    p.assignKeys.forEach((k, i) => {
      lines.push(`${x}${access(k)} = ${written(p.assignValues[i])};`);
    });
    for (const st of p.others) step(st, holders, (v) => `${x}${access(st.key)} = ${v};`, `${x}${access(st.key)}`);
  };
  members(plan, ["o"]);
  const vars = ["n", "y", ...Array.from({ length: deepest }, (_, i) => `x${i + 1}`)];
  const body = `"use strict";\nreturn function (o) {\nlet ${vars.join(", ")};\n${lines.join("\n")}\nreturn true;\n};`;
  try {
    let make = madeCode.get(body);
    if (make === undefined) {
      make = new Function("c", "proto", body) as MakeReset;
      madeCode.set(body, make);
    }
    return make(c, Object.getPrototypeOf);
  } catch {
    codeAllowed = false;
    return null;
  }
}

/** Whether a step of the plan, or of a member's below it, refers back to a holder. */
function refersBack(plan: Plan): boolean {
  return plan.steps.some((st) => st.op === Op.Back || (st.op === Op.Own && refersBack(st.plan!)));
}

/**
 * The plan as one function: made code for a record or class object where the host allows it, else closures
 * (which keep the list of holders).
 */
function compile(plan: Plan, shared: ReadonlySet<object>): Reset {
  const steps = plan.steps;
  switch (plan.shape) {
    case Shape.Map: {
      const fresh = plan.fresh as Map<unknown, unknown>;
      const keys = [...fresh.keys()];
      const n = keys.length;
      if (n === 0)
        return (m: Map<unknown, unknown>) => {
          if (m.size > 0) m.clear();
          return true;
        };
      const entries = steps.map((st, i) => {
        const k = keys[i];
        const reset = compileStep(
          st,
          shared,
          (m: Map<unknown, unknown>) => m.get(k),
          (m: Map<unknown, unknown>, v) => m.set(k, v),
        );
        // a value the map lost is set again, a member or kept value cannot be had again (a member's own
        // step finds it missing)
        if (st.op !== Op.Keep && st.op !== Op.Back) return reset;
        return (m: Map<unknown, unknown>, holders: object[]) => m.has(k) && reset(m, holders);
      });
      const check = n > 1;
      return (m: Map<unknown, unknown>, holders) => {
        for (let i = 0; i < n; i++) if (!entries[i]!(m, holders)) return false;
        // every key of a new one is there now: any other is deleted, and they come in a new one's order
        if (m.size !== n) for (const k of m.keys()) if (!fresh.has(k)) m.delete(k);
        if (check && !inOrder(m, keys)) reorder(m, keys);
        return true;
      };
    }
    case Shape.Set: {
      const fresh = plan.fresh as Set<unknown>;
      return (set: Set<unknown>) => {
        set.clear();
        for (const v of fresh) set.add(v);
        return true;
      };
    }
    case Shape.Slots:
      // never reached: they are copied (see `isCopied`)
      return () => false;
    default: {
      if (codeAllowed && plan.shape === Shape.Plain) {
        const made = madeReset(plan, shared);
        if (made !== null) return made;
      }
      const assign = assigner(plan.assignKeys, plan.assignValues);
      const others = plan.others.map((st) => {
        const key = st.key;
        return compileStep(
          st,
          shared,
          (o) => o[key],
          (o, v) => {
            o[key] = v;
          },
        );
      });
      const count = others.length;
      if (plan.shape === Shape.Array) {
        const length = plan.fresh as number;
        return (o: unknown[], holders) => {
          o.length = length;
          assign(o);
          for (let i = 0; i < count; i++) if (!others[i]!(o, holders)) return false;
          return true;
        };
      }
      const trim = trimmer(plan);
      const order = [...plan.keys];
      const inherited = plan.inherited;
      return (o: Obj, holders) => {
        if (!fieldsInOrder(o, order, inherited) && !trim(o)) return false;
        assign(o);
        for (let i = 0; i < count; i++) if (!others[i]!(o, holders)) return false;
        return true;
      };
    }
  }
}

/**
 * Why the reset of `x`, an object of plan `p` (`who`, as the reason names it), failed: the first object found, `x`
 * or a member of its own, that its reset cannot bring to a new one's state; null when none is found. Read after
 * the failed reset, which changes nothing at the check that fails it.
 */
function faultOf(p: Plan, x: object, who: string): string | null {
  const lost = `${who} lost a member its constructor made`;
  if (p.shape === Shape.Plain && !p.record) {
    const extra = Object.keys(x).filter((k) => !p.keys.has(k));
    if (extra.length > 0) return `${who} holds fields its class does not make: ${extra.join(", ")}`;
    const order = [...p.keys];
    if (!order.every((k) => Object.hasOwn(x, k))) return lost;
    if (!fieldsInOrder(x, order, p.inherited))
      return `${who} has its fields in another order than a new one's (one was deleted and set again)`;
  }
  const map = p.shape === Shape.Map ? (x as Map<unknown, unknown>) : null;
  const keys = map ? [...(p.fresh as Map<unknown, unknown>).keys()] : [];
  for (const [i, s] of p.steps.entries()) {
    // (a map's kept value or reference back cannot be had again; any member of its own must be of its class)
    if (map && (s.op === Op.Keep || s.op === Op.Back) && !map.has(keys[i])) return lost;
    if (s.op !== Op.Own && s.op !== Op.Self) continue;
    const v = map ? map.get(keys[i]) : (x as Obj)[s.key];
    if (!sameKind(v, s.value)) return lost;
    const inner = s.op === Op.Own ? faultOf(s.plan!, v, "one of an object's members") : null;
    if (inner !== null) return inner;
  }
  return null;
}

/** The objects being reset, the outermost first (one list for every reset: a reset never starts another). */
const holders: object[] = [];

export class PoolReset {
  /** More than 0 while new objects are made for a plan: every pool then answers nothing (see the pools' `pop` in `PoolManager`). */
  static makingNewOnes = 0;
  /** The classes whose objects could not be reset, with the reason: none, as the tests require. */
  static readonly unresettable = new Map<string, string>();
  /**
   * The plan of each class with its compiled reset, or null when its objects cannot be reset: compiled into
   * made code, and into closures (`makeCode`).
   */
  private static readonly plansOf = [new Map<unknown, ClassPlan | null>(), new Map<unknown, ClassPlan | null>()];

  /** The plans of the way they are compiled now. */
  private static get plans(): Map<unknown, ClassPlan | null> {
    return PoolReset.plansOf[codeAllowed ? 0 : 1]!;
  }

  /**
   * Makes `o` what a new object of its class is (in place); false when it cannot (it must not be used
   * again). `pool`: the pool `o` comes from, given its note by `notePool`.
   */
  static resetAsNew(o: object, pool?: unknown[]): boolean {
    // a pool notes the class its objects were of and its plan (read without a lookup shared by every class)
    const proto = Object.getPrototypeOf(o);
    const note = pool as Noted | undefined;
    let plan: ClassPlan | null | undefined;
    if (note !== undefined && note.resetProto === proto && note.resetForgotten === plansForgotten)
      plan = note.resetPlan;
    else {
      const cls = o.constructor;
      plan = PoolReset.plans.get(cls);
      if (plan === undefined) {
        plan = PoolReset.planOfClass(cls as new () => object);
        PoolReset.plans.set(cls, plan);
      }
      if (note !== undefined) {
        note.resetProto = proto;
        note.resetPlan = plan;
        note.resetForgotten = plansForgotten;
      }
    }
    if (plan === null) return false;
    // (left empty by every reset, a failed one included: each member's reset takes off what it put on)
    let ok: boolean;
    if (plan.track) {
      holders.push(o);
      ok = plan.reset(o, holders);
      holders.pop();
    } else ok = plan.reset(o, holders);
    if (copies.size > 0) copies.clear();
    if (ok) return true;
    PoolReset.unresettable.set(
      o.constructor.name,
      faultOf(plan, o, "an object") ?? "an object could not be brought to a new one's state",
    );
    return false;
  }

  /**
   * The members of `o` its reset keeps and resets in place (its own objects that are not containers of
   * plain values), deepest last: none of them may be shared with another object or wait in a pool.
   */
  static keptMembers(o: object): object[] {
    const plan = PoolReset.plans.get(o.constructor);
    const out: object[] = [];
    if (!plan) return out;
    const walk = (p: Plan, x: object) => {
      const values: unknown[] =
        p.shape === Shape.Map
          ? [...(p.fresh as Map<unknown, unknown>).keys()].map((k) => (x as Map<unknown, unknown>).get(k))
          : p.steps.map((s) => (x as Obj)[s.key]);
      p.steps.forEach((s, i) => {
        const v = values[i];
        if (!isObject(v)) return;
        if (s.op === Op.Self) out.push(v);
        else if (s.op === Op.Own) {
          out.push(v);
          walk(s.plan!, v);
        }
      });
    };
    walk(plan, o);
    return out;
  }

  /** Gives a pool its note of its objects' class, for `resetAsNew(o, pool)` (the same for every pool). */
  static notePool(pool: unknown[]): void {
    Object.defineProperties(pool, {
      resetProto: { value: null, writable: true },
      resetPlan: { value: null, writable: true },
      resetForgotten: { value: -1, writable: true },
    });
  }

  /**
   * Whether plans are compiled into code made for them (the hosts that refuse to make code get closures, as
   * `makeCode(false)` does for the tests and the benchmark of both ways); the plans compiled the other way are
   * kept for when it comes back, as a host keeps its plans for as long as it runs.
   */
  static makeCode(allowed: boolean): void {
    codeAllowed = allowed;
    plansForgotten++;
  }

  /**
   * Forgets every class's plan: the next reset of an object of a class makes its plan again from new objects.
   * Whoever changes what a pooled class's constructor reads (a setting its branches read) calls it.
   */
  static forgetPlans(): void {
    for (const plans of PoolReset.plansOf) plans.clear();
    plansForgotten++;
  }

  private static planOfClass(cls: new () => object): ClassPlan | null {
    let a: object;
    let b: object;
    PoolReset.makingNewOnes++;
    try {
      a = new cls();
      b = new cls();
    } catch (e) {
      PoolReset.unresettable.set(cls.name, `its constructor needs arguments (${String(e)})`);
      return null;
    } finally {
      PoolReset.makingNewOnes--;
    }
    try {
      const plan = planOf(a, b, [a], [b]);
      const reset = compile(plan, sharedCopies(plan));
      // (made code names the holders it refers back to: only closures read the list)
      return { ...plan, reset, track: !codeAllowed && refersBack(plan) };
    } catch (e) {
      if (!(e instanceof Unsupported)) throw e;
      PoolReset.unresettable.set(cls.name, e.message);
      return null;
    }
  }
}
