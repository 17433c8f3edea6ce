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
// - a key a new record does not have is deleted.
// A field added to a class later is in its plan without anyone naming it. An object that cannot be brought
// to the new state (a member its constructor made is gone, it was given a field its class does not make,
// the two new objects differ in shape, the constructor needs arguments) is not handed out again: the pool
// drops it and the caller makes a new one; the class is named in `unresettable`, which the tests require to
// be empty.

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
  Typed = 4,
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
  /** Array: the length of a new one. Map, Set, Typed: the new one. */
  fresh: unknown;
}

/** Whether `v` is an object (functions are values here: a closure is kept or assigned, never walked). */
function isObject(v: unknown): v is object {
  return typeof v === "object" && v !== null;
}

function shapeOf(v: object): Shape {
  if (Array.isArray(v)) return Shape.Array;
  if (v instanceof Map) return Shape.Map;
  if (v instanceof Set) return Shape.Set;
  if (ArrayBuffer.isView(v)) return Shape.Typed;
  return Shape.Plain;
}

/**
 * Whether a member of this shape and plan is a list or record of plain values, copied rather than reset in
 * place (maps and sets are emptied in place: making them anew costs more, and none is taken from elsewhere).
 */
function isCopied(a: object, plan: Plan): boolean {
  if (plan.shape === Shape.Typed) return true;
  if (plan.shape === Shape.Map || plan.shape === Shape.Set) return false;
  if (plan.shape === Shape.Plain) {
    const proto = Object.getPrototypeOf(a);
    if (proto !== null && proto !== Object.prototype) return false;
  }
  return plan.steps.every((s) => s.op === Op.Assign);
}

/** A copy of a list or record of plain values. */
function copyOf(a: object): object {
  if (Array.isArray(a)) return a.slice();
  if (ArrayBuffer.isView(a)) return (a as unknown as { slice(): object }).slice();
  return Object.assign(Object.create(Object.getPrototypeOf(a)), a);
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
  const plan = planOf(a, b, [...holders, a], [...otherHolders, b]);
  if (isCopied(a, plan)) return { key, op: Op.Copy, value: a, plan: null };
  return { key, op: Op.Own, value: a, plan };
}

function planOf(a: object, b: object, holders: object[], otherHolders: object[]): Plan {
  const shape = shapeOf(a);
  const steps: Step[] = [];
  const keys = new Set<string>();
  let fresh: unknown = a;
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
    case Shape.Typed:
      break;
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
    record: shape === Shape.Plain && [null, Object.prototype].includes(Object.getPrototypeOf(a)),
    fresh,
  };
}

/** What `newValue` answers when the field cannot be brought to the new state. */
const Fail = Symbol("fail");

/** The new-state value of one field (or map value) of the object on top of `holders`, or `Fail`. */
function newValue(step: Step, current: unknown, holders: object[]): unknown {
  switch (step.op) {
    case Op.Assign:
      return step.value;
    case Op.Keep:
      return current;
    case Op.Copy: {
      // one copy for every place of the object that holds the same container in a new one
      const from = step.value as object;
      let copy = copies.get(from);
      if (copy === undefined) copies.set(from, (copy = copyOf(from)));
      return copy;
    }
    case Op.Back:
      return holders[holders.length - 1 - (step.value as number)];
    case Op.Self:
      if (!isObject(current) || Object.getPrototypeOf(current) !== Object.getPrototypeOf(step.value)) return Fail;
      (current as unknown as ResetsAsNew).resetAsNew(step.value as never);
      return current;
    default: {
      const plan = step.plan!;
      if (!isObject(current) || Object.getPrototypeOf(current) !== Object.getPrototypeOf(step.value)) return Fail;
      holders.push(current);
      const ok = run(plan, current, holders);
      holders.pop();
      return ok ? current : Fail;
    }
  }
}

/** Resets `o` (the last of `holders`) by its plan; false when it cannot. */
function run(plan: Plan, o: object, holders: object[]): boolean {
  const steps = plan.steps;
  switch (plan.shape) {
    case Shape.Map: {
      const m = o as Map<unknown, unknown>;
      const fresh = plan.fresh as Map<unknown, unknown>;
      if (fresh.size === 0) {
        m.clear();
        return true;
      }
      for (const k of m.keys()) if (!fresh.has(k)) m.delete(k);
      let i = 0;
      for (const k of fresh.keys()) {
        const step = steps[i++]!;
        if (!m.has(k) && step.op !== Op.Assign && step.op !== Op.Copy) return false;
        const v = newValue(step, m.get(k), holders);
        if (v === Fail) return false;
        m.set(k, v);
      }
      return true;
    }
    case Shape.Set: {
      const set = o as Set<unknown>;
      set.clear();
      for (const v of plan.fresh as Set<unknown>) set.add(v);
      return true;
    }
    case Shape.Typed:
      // never reached: typed arrays are copied (see `isCopied`)
      return false;
    default: {
      const r = o as Obj;
      if (plan.shape === Shape.Array) (o as unknown[]).length = plan.fresh as number;
      else if (Object.keys(r).length !== plan.keys.size) {
        // a class's object given a field its class does not make is not used again (deleting the field
        // would leave it slow in some engines); a record used as a map loses its other keys
        if (!plan.record) return false;
        for (const key of Object.keys(r)) if (!plan.keys.has(key)) delete r[key];
      }
      const keys = plan.assignKeys;
      const values = plan.assignValues;
      for (let i = 0; i < keys.length; i++) r[keys[i]!] = values[i];
      const others = plan.others;
      for (let i = 0; i < others.length; i++) {
        const step = others[i]!;
        const v = newValue(step, r[step.key], holders);
        if (v === Fail) return false;
        r[step.key] = v;
      }
      return true;
    }
  }
}

/** The objects being reset, the outermost first (one list for every reset: a reset never starts another). */
const holders: object[] = [];
/** The copies made in the reset under way, by the new object's container they copy. */
const copies = new Map<object, object>();

export class PoolReset {
  /** More than 0 while new objects are made for a plan: every pool then answers nothing (see the pools' `pop` in `PoolManager`). */
  static makingNewOnes = 0;
  /** The classes whose objects could not be reset, with the reason: none, as the tests require. */
  static readonly unresettable = new Map<string, string>();
  /** The plan of each class, or null when its objects cannot be reset. */
  private static readonly plans = new Map<unknown, Plan | null>();

  /** Makes `o` what a new object of its class is (in place); false when it cannot (it must not be used again). */
  static resetAsNew(o: object): boolean {
    const cls = o.constructor;
    let plan = PoolReset.plans.get(cls);
    if (plan === undefined) {
      plan = PoolReset.planOfClass(cls as new () => object);
      PoolReset.plans.set(cls, plan);
    }
    if (plan === null) return false;
    holders.length = 0;
    holders.push(o);
    const ok = run(plan, o, holders);
    holders.length = 0;
    if (copies.size > 0) copies.clear();
    if (ok) return true;
    const extra = Object.keys(o).filter((k) => !plan.keys.has(k));
    PoolReset.unresettable.set(
      cls.name,
      extra.length > 0
        ? `an object holds fields its class does not make: ${extra.join(", ")}`
        : "an object lost a member its constructor made",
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

  private static planOfClass(cls: new () => object): Plan | null {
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
      return planOf(a, b, [a], [b]);
    } catch (e) {
      if (!(e instanceof Unsupported)) throw e;
      PoolReset.unresettable.set(cls.name, e.message);
      return null;
    }
  }
}
