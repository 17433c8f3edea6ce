/*
 * Checks that a pool handing out objects as new gives back a used object in the state of a fresh
 * one, or drops it when that cannot be done. A typical case pushes an object altered by use, pops
 * it and compares it with a newly made one, or reads the reason for the drop in
 * `PoolReset.unresettable`. The suite runs twice, once for each way the reset can be built, and
 * both must give the same results. `unresettable` is shared by the cases, so one that provokes a
 * drop clears it at its end, because others expect it empty.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PoolItemType } from "./PoolItemType";
import { PoolManager } from "./PoolManager";
import { PoolReset } from "./PoolReset";
import { XorFloat100 } from "./XorFloat100";

/**
 * One function for every `Base`, so `onDone` starts as the same value in each new object, whereas
 * `tick` is a closure of each object's own.
 */
const noop = (): void => {};

/** A part its holder makes for itself, pointing back at the holder. */
class Part {
  /**
   * Null only until the constructor of `Base` points it back at the holder; a reset therefore has
   * to restore that link, not the null written here.
   */
  holder: Base | null = null;
  count = 0;
  readonly marks: number[] = [];
}

/** A pooled family base: plain values, callbacks, containers, a masked number and a part of its own. */
class Base {
  static readonly pool = PoolManager.registPool<Base>(PoolManager.ModuleBattleField);
  state = 0;
  rate = 1;
  target: object | null = null;
  onDone: () => void = noop;
  readonly hp = new XorFloat100(100);
  readonly ids: number[] = [];
  /**
   * A record without a prototype, so it has no `constructor` from which its kind could be read.
   */
  readonly byId: Record<number, number> = Object.create(null);
  readonly seen = new Set<number>();
  readonly part = new Part();
  /** Bound to its object: kept through a reset. */
  readonly tick = (): Base => this;
  equips: string[] = [];

  constructor() {
    // This closes a circle from the object to its part and back, which `valuesOf` has to cut
    // before it can write the object as JSON.
    this.part.holder = this;
  }

  static newOne(): Base {
    // `pop` gives undefined for an empty pool, when no object left in it could be reset, and while
    // the reset makes its comparison objects; in each case a new object is made here.
    return Base.pool.pop() ?? new Base();
  }

  release(): void {
    Base.pool.push(this);
  }
}

/** A member with fields of its own, added after the base's (no reset names them). */
class Member extends Base {
  static readonly memberPool = PoolManager.registPool<Member>(PoolManager.ModuleBattleField);
  dash = 0;
  readonly stops: Map<number, number> = new Map();
}

function use(o: Base, borrowed: string[]): void {
  // These fields are replaced outright. `borrowed` still belongs to the caller, so the reset has
  // to give the object another list rather than empty this one.
  Object.assign(o, { state: 2, rate: 0.5, target: {}, onDone: () => {}, equips: borrowed });
  o.hp.value = 3;
  o.ids.push(1, 2);
  o.byId[7] = 1;
  o.seen.add(4);
  o.part.count = 9;
  o.part.marks.push(5);
  // Cuts the link back to the holder, so that the reset has to set it again and not just leave it
  // alone.
  o.part.holder = null;
  if (o instanceof Member) {
    o.dash = 2;
    o.stops.set(1, 2);
  }
}

/** The values of an object as a new one would show them (masked numbers by value, closures named). */
function valuesOf(o: Base): unknown {
  // JSON turns NaN into null and -0 into 0, so this comparison cannot tell such values apart; the
  // test of plain values uses `Object.is` for them.
  return JSON.parse(
    JSON.stringify(o, (k, v) => {
      if (v instanceof XorFloat100) return v.value;
      if (v instanceof Set || v instanceof Map) return [...v];
      // A link back to the object itself would make `stringify` throw for the circle. Any other
      // value passes through, so a holder left null shows up as a difference.
      if (k === "holder") return v === o ? "itself" : v;
      // JSON leaves functions out of objects; giving them a name keeps a lost callback visible in
      // the comparison.
      return typeof v === "function" ? "fn" : v;
    }),
  );
}

/** A class object with plain fields and a member of a class of its own, for the order of their fields. */
class FieldsMember {
  /**
   * Deleting `a` and setting it again moves it to the end: the order a, b, c becomes b, c, a,
   * while names and count stay the same.
   */
  a = 0;
  b = 0;
  c = 0;
}
class Fields {
  static readonly pool = PoolManager.registPool<Fields>(PoolManager.ModuleBattleField);
  a = 0;
  b = 0;
  c = 0;
  readonly member = new FieldsMember();
}

/**
 * An object's fields as a new one would show them, its members of internal slots by what they hold: a date its
 * time, a buffer its bytes, a typed array or data view its class, its place in its buffer and its bytes, each
 * buffer by the order it is first met in (views of one buffer name the same).
 */
function slotsOf(o: object): unknown {
  // Buffers are numbered instead of compared by identity, since a reset object and a new one have
  // different buffers yet must share them among their views in the same pattern.
  const buffers: ArrayBufferLike[] = [];
  const buffer = (b: ArrayBufferLike) => {
    const i = buffers.indexOf(b);
    // `push` returns the new length, so the first buffer gets number 0 and the second number 1.
    return i < 0 ? buffers.push(b) - 1 : i;
  };
  const show = (v: unknown): unknown => {
    if (v instanceof Date) return ["Date", v.getTime()];
    if (v instanceof ArrayBuffer) return ["buffer", buffer(v), [...new Uint8Array(v)]];
    if (ArrayBuffer.isView(v)) {
      // For the view of `Copied.DataView` this is offset 1, length 2 and a buffer of 4 bytes; only
      // the two bytes within the view are listed after it.
      const place = [v.byteOffset, v.byteLength, v.buffer.byteLength];
      return [v.constructor.name, buffer(v.buffer), place, [...new Uint8Array(v.buffer, v.byteOffset, v.byteLength)]];
    }
    if (typeof v !== "object" || v === null) return v;
    // Goes down through plain members without a guard against circles, so it suits only objects
    // that do not point back at themselves. A Map or Set would show as empty here.
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, show(x)]));
  };
  return show(o);
}

/**
 * The property names do not hide the built-ins from the class bodies: inside `Date`, `new Date(5)`
 * still makes an ordinary date.
 */
const Copied = {
  DataView: class {
    static readonly pool = PoolManager.registPool<{ view: DataView }>(PoolManager.ModuleBattleField);
    view = new DataView(new ArrayBuffer(4), 1, 2);
  },
  TwoViews: class {
    static readonly pool = PoolManager.registPool<{ bytes: Uint8Array; floats: Float32Array }>(
      PoolManager.ModuleBattleField,
    );
    bytes = new Uint8Array(8);
    /**
     * Covers bytes 4 to 7 of the buffer `bytes` made, so `bytes` has to be initialised first.
     */
    floats = new Float32Array(this.bytes.buffer, 4, 1);
  },
  ViewsAndBuffer: class {
    static readonly pool = PoolManager.registPool<{ buffer: ArrayBuffer; view: DataView; ints: Int16Array }>(
      PoolManager.ModuleBattleField,
    );
    buffer = new ArrayBuffer(8);
    view = new DataView(this.buffer);
    /**
     * Two 16-bit numbers over bytes 2 to 5 of the buffer that `view` covers whole.
     */
    ints = new Int16Array(this.buffer, 2, 2);
  },
  Date: class {
    static readonly pool = PoolManager.registPool<{ at: Date; record: { at: Date; n: number } }>(
      PoolManager.ModuleBattleField,
    );
    at = new Date(5);
    record = { at: new Date(7), n: 0 };
  },
};

const tag = Symbol("tag");
/** A class made over a date (a copy would be a Date). */
class Stamp extends Date {}
/**
 * Made once for the module, so the view in each new `Window` looks onto this same buffer.
 */
const everyOnesBuffer = new ArrayBuffer(4);
/**
 * Each class takes the name of its property, and the refusal test looks up the reason under that
 * name. Every class here holds one thing that makes the reset refuse it.
 */
const Refused = {
  Symbol: class {
    static readonly pool = PoolManager.registPool<object>(PoolManager.ModuleBattleField);
    [tag] = 0;
  },
  NotEnumerable: class {
    static readonly pool = PoolManager.registPool<object>(PoolManager.ModuleBattleField);
    n = 0;
    constructor() {
      // A property defined this way is not enumerable unless told so, and `Object.keys` does not
      // list it.
      Object.defineProperty(this, "hidden", { value: 0, writable: true });
    }
  },
  WeakMap: class {
    static readonly pool = PoolManager.registPool<object>(PoolManager.ModuleBattleField);
    record = { seen: new WeakMap() };
  },
  RegExp: class {
    static readonly pool = PoolManager.registPool<object>(PoolManager.ModuleBattleField);
    pattern = /a/g;
  },
  Stamp: class {
    static readonly pool = PoolManager.registPool<object>(PoolManager.ModuleBattleField);
    at = new Stamp(0);
  },
  Window: class {
    static readonly pool = PoolManager.registPool<object>(PoolManager.ModuleBattleField);
    view = new Uint8Array(everyOnesBuffer);
  },
  Growing: class {
    static readonly pool = PoolManager.registPool<object>(PoolManager.ModuleBattleField);
    /**
     * The cast lets the second argument past the constructor's declared type. A runtime without
     * resizable buffers would ignore that argument and make a fixed buffer, so the refusal
     * expected for this class depends on the runtime.
     */
    buffer = new (ArrayBuffer as new (n: number, o: object) => ArrayBuffer)(4, { maxByteLength: 8 });
  },
};

describe.each([
  ["code made for each class", true],
  ["closures (a host that refuses to make code)", false],
])("a pool that hands out objects as new, its reset compiled into %s", (_, madeCode) => {
  // The classes declared at the top of the module serve both passes with the same pools, while
  // those declared inside a test are made afresh in each pass.
  beforeAll(() => PoolReset.makeCode(madeCode));
  // The choice holds for the whole of `PoolReset`, so the pass with closures has to put it back.
  afterAll(() => PoolReset.makeCode(true));

  it("gives back a used object, member fields included, as a new one of its class, keeping what is its own", () => {
    const borrowed = ["a setting's equipment"];
    const m = new Member();
    // Held from before the use, to show later that the reset kept these very objects and did not
    // put equal ones in their place.
    const { tick, part, hp } = m;
    use(m, borrowed);
    Member.memberPool.push(m);
    const again = Member.memberPool.pop()!;
    expect(again).toBe(m);
    expect(valuesOf(again)).toEqual(valuesOf(new Member()));
    // its own closure, part and masked number are the same objects, reset in place; the borrowed list is untouched
    expect([again.tick, again.tick(), again.part, again.part.holder, again.hp]).toEqual([tick, m, part, m, hp]);
    expect(again.equips).not.toBe(borrowed);
    expect(borrowed).toEqual(["a setting's equipment"]);
    expect(PoolReset.unresettable.size).toBe(0);
  });

  it("gives each plain value a new object holds back exactly: -0, NaN, the infinities, texts, big integers", () => {
    class Plain {
      static readonly pool = PoolManager.registPool<Plain>(PoolManager.ModuleBattleField);
      negativeZero = -0;
      notANumber = Number.NaN;
      far = Number.NEGATIVE_INFINITY;
      /**
       * Quotes and line breaks would end a string literal early if the text went into made code
       * unescaped.
       */
      text = 'a "quoted" line\n\u2028and </script>';
      big = 12345678901234567890n;
      none: number | undefined = undefined;
      empty: string | null = null;
      on = true;
    }
    const used = Object.assign(new Plain(), {
      negativeZero: 0,
      notANumber: 1,
      far: 2,
      text: "",
      big: 0n,
      none: 3,
      empty: "x",
      on: false,
    });
    Plain.pool.push(used);
    const again = Plain.pool.pop()!;
    const fresh = new Plain();
    expect(again).toBe(used);
    // `Object.is` tells 0 from -0 and finds NaN equal to itself; `===` would do neither. The list
    // names each field that differs, so an empty one means a full match.
    expect(Object.keys(fresh).filter((k) => !Object.is(again[k as keyof Plain], fresh[k as keyof Plain]))).toEqual([]);
  });

  it("drops an object that cannot be made new and names its class: the caller makes a new one", () => {
    class NeedsArgs {
      static readonly pool = PoolManager.registPool<NeedsArgs>(PoolManager.ModuleBattleField);
      constructor(readonly n: { v: number }) {
        // The reset makes its comparison object without arguments, and this throw is what such an
        // attempt meets.
        if (!n) throw new Error("no argument");
      }
    }
    NeedsArgs.pool.push(new NeedsArgs({ v: 1 }));
    expect(NeedsArgs.pool.pop()).toBeUndefined();
    const lost = new Base();
    // The reset keeps the part an object made for itself, so with the part gone there is nothing
    // to reset in place.
    (lost as { part: Part | null }).part = null;
    const added = new Member();
    (added as unknown as { extra: number }).extra = 1;
    Base.pool.push(lost);
    Member.memberPool.push(added);
    // Each pool held just the one object; once that is dropped the pool is empty and `pop` gives
    // undefined.
    expect([Base.pool.pop(), Member.memberPool.pop()]).toEqual([undefined, undefined]);
    expect(Object.fromEntries(PoolReset.unresettable)).toEqual({
      NeedsArgs: expect.stringContaining("needs arguments"),
      Base: "an object lost a member its constructor made",
      Member: "an object holds fields its class does not make: extra",
    });
    PoolReset.unresettable.clear();
  });

  it("copies a list two fields of a new object share once for both; counts the fields past enumerable prototype keys", () => {
    class Shared {
      static readonly pool = PoolManager.registPool<Shared>(PoolManager.ModuleBattleField);
      readonly list: number[] = [];
      /**
       * A second name for the same list; after a reset both fields must again hold one list, not
       * two equal ones.
       */
      readonly same = this.list;
    }
    const used = new Shared();
    used.list.push(1);
    Shared.pool.push(used);
    const again = Shared.pool.pop()!;
    expect([again, again.list, again.same === again.list]).toEqual([used, [], true]);

    class Tagged {
      static readonly pool = PoolManager.registPool<Tagged>(PoolManager.ModuleBattleField);
      n = 0;
    }
    // `for...in` would list this key although no object owns it. Counted that way an object with
    // only `n` would seem to have two fields, and its count would no longer tell whether something
    // was added.
    (Tagged.prototype as unknown as { tag: number }).tag = 1;
    const kept = new Tagged();
    kept.n = 3;
    Tagged.pool.push(Object.assign(new Tagged(), { extra: 1 }), kept);
    // The entries are evaluated from left to right. `kept` was pushed last and comes out first,
    // its `n` is read after the reset and gives 0, and the second `pop` drops the object with
    // `extra` and finds nothing more.
    expect([Tagged.pool.pop(), kept.n, Tagged.pool.pop()]).toEqual([kept, 0, undefined]);
    expect(Object.fromEntries(PoolReset.unresettable)).toEqual({
      Tagged: "an object holds fields its class does not make: extra",
    });
    PoolReset.unresettable.clear();
  });

  // (a few states are written out one by one in the made code, many are reset in a loop)
  it.each([1, 6])(
    "resets a map of states in place (%i of its own): each by its plan, a lost constant set again, other keys gone, a new one's order",
    (own) => {
      // The same object in each machine's map, so the reset can set it again when it is lost.
      const idle = { name: "idle" };
      class Step {
        count = 0;
        /**
         * Bound to its own `Step`, so a copy of the function would still read the old object's
         * count; the step has to be kept and reset in place.
         */
        readonly onUpdate = (): number => this.count;
      }
      // One state gives just "walk"; six give "walk" and the numbers 10 to 14, so the keys are of
      // mixed types.
      const ownKeys = ["walk", ...Array.from({ length: own - 1 }, (_, i) => 10 + i)];
      class Machine {
        static readonly pool = PoolManager.registPool<Machine>(PoolManager.ModuleBattleField);
        readonly states = new Map<unknown, unknown>([
          [0, idle],
          ...ownKeys.map((k) => [k, new Step()] as const),
          [3, (): void => {}],
        ]);
      }
      // in order: a lost key set again comes where a new map has it, not last
      const states = (m: Machine) =>
        [...m.states].map(([k, v]) => [k, v instanceof Step ? v.count : typeof v === "function" ? "fn" : v]);
      const used = new Machine();
      const steps = ownKeys.map((k) => used.states.get(k) as Step);
      for (const st of steps) st.count = 4;
      used.states.delete(0);
      // One key went and another came, so the map has as many entries as a new one and its size
      // alone does not show the change.
      used.states.set(9, idle);
      Machine.pool.push(used);
      const again = Machine.pool.pop()!;
      // The steps must be the same objects as before, and each `onUpdate` reads the count through
      // its old closure: 0 shows that the object it is bound to was reset.
      expect([again, ownKeys.map((k) => again.states.get(k)), steps.map((st) => st.onUpdate())]).toEqual([
        used,
        steps,
        steps.map(() => 0),
      ]);
      expect(states(again)).toEqual(states(new Machine()));
      // a constant its use took off and put back (the map as large as a new one, the key last) is put in place
      again.states.delete(0);
      // Key 0 now stands last instead of first, with the right value and the right size; only the
      // order differs.
      again.states.set(0, idle);
      Machine.pool.push(again);
      expect(states(Machine.pool.pop()!)).toEqual(states(new Machine()));
      // a state or kept closure the map lost, or a state of another class, cannot be had again: the object is dropped
      const last = ownKeys[ownKeys.length - 1];
      // The first two take off something only the constructor could make. The third puts a plain
      // object with the fields of a `Step` under the last state's key, which matches by its fields
      // but not by its class.
      for (const spoil of [
        (m: Machine) => m.states.delete("walk"),
        (m: Machine) => m.states.delete(3),
        (m: Machine) => m.states.set(last, { count: 0, onUpdate: () => 0 }),
      ]) {
        const m = new Machine();
        spoil(m);
        Machine.pool.push(m);
        expect(Machine.pool.pop()).toBeUndefined();
      }
      // Three objects were dropped, yet there is one entry, since the reasons are kept by class
      // name.
      expect([...PoolReset.unresettable.keys()]).toEqual(["Machine"]);
      PoolReset.unresettable.clear();
    },
  );

  // (two states are written out in the made code, six are reset in a loop)
  it.each([2, 6])(
    "puts a map of %i states of its own alone back in a new one's order after its use took one off and put it back",
    (count) => {
      class State {
        count = 0;
      }
      class Machine {
        static readonly pool = PoolManager.registPool<Machine>(PoolManager.ModuleBattleField);
        /**
         * Every entry is a state of the machine's own, with no constant among them that could
         * simply be set again.
         */
        readonly states = new Map(Array.from({ length: count }, (_, i) => [i, new State()] as const));
      }
      const used = new Machine();
      const first = used.states.get(0)!;
      used.states.delete(0);
      // With two states the keys now run 1, 0; with six they run 1 to 5 and then 0.
      used.states.set(0, first);
      first.count = 2;
      Machine.pool.push(used);
      const again = Machine.pool.pop()!;
      expect([again, again.states.get(0), first.count]).toEqual([used, first, 0]);
      // Jest-style equality of maps does not depend on the order of entries, so the keys are
      // spread into lists, where it counts.
      expect([...again.states.keys()]).toEqual([...new Machine().states.keys()]);
    },
  );

  it.each([
    ["its own", (o: Fields) => o, "an object"],
    ["a member's", (o: Fields) => o.member, "one of an object's members"],
  ])(
    "drops a class object one of %s fields was deleted and set again (its fields in another order than a new one's)",
    (_, of, who) => {
      const used = new Fields();
      const o = of(used) as { a: number };
      // With the assignment after it this moves `a` behind `b` and `c`. For a class object that is
      // reason enough to drop it, whereas a plain record or a map is put back in order.
      delete (o as Partial<typeof o>).a;
      o.a = 1;
      Fields.pool.push(used);
      expect(Fields.pool.pop()).toBeUndefined();
      expect([...PoolReset.unresettable.keys()]).toEqual(["Fields"]);
      expect(PoolReset.unresettable.get("Fields")).toBe(
        `${who} has its fields in another order than a new one's (one was deleted and set again)`,
      );
      PoolReset.unresettable.clear();
      // one used without a deletion is reset as ever
      const kept = new Fields();
      // The drop left the pool empty, so the next `pop` can only meet this object; its member must
      // come back with `a` at 0.
      kept.member.a = 3;
      Fields.pool.push(kept);
      expect([Fields.pool.pop(), kept.member.a]).toEqual([kept, 0]);
    },
  );

  it("puts a record of its own back in a new one's order after its use deleted a field and set it again", () => {
    class Holder {
      static readonly pool = PoolManager.registPool<Holder>(PoolManager.ModuleBattleField);
      /**
       * The part sits between two plain values, so restoring the order means moving an object that
       * has to be kept as well as setting values.
       */
      readonly record: Record<string, unknown> = { first: 0, part: new Part(), last: 0 };
    }
    const used = new Holder();
    const part = used.record["part"];
    delete used.record["first"];
    used.record["first"] = 5;
    // The keys now run part, last, first, extra; the reset has to remove the last one and bring
    // the others back to first, part, last.
    used.record["extra"] = 1;
    Holder.pool.push(used);
    const again = Holder.pool.pop()!;
    expect([again, again.record["part"]]).toEqual([used, part]);
    expect(Object.entries(again.record).map(([k, v]) => [k, v === part ? "part" : v])).toEqual([
      ["first", 0],
      ["part", "part"],
      ["last", 0],
    ]);
  });

  it.each([
    [
      "a data view over part of its buffer",
      Copied.DataView,
      (o: InstanceType<typeof Copied.DataView>) => o.view.setUint8(1, 9),
    ],
    [
      "two typed arrays over one buffer (they share a copy)",
      Copied.TwoViews,
      (o: InstanceType<typeof Copied.TwoViews>) => {
        // Writes bytes 4 to 7 of the shared buffer, and the next line writes byte 0, so both
        // halves differ from a new object's.
        o.floats[0] = 1;
        o.bytes[0] = 2;
      },
    ],
    [
      "a buffer with a data view and a typed array over it",
      Copied.ViewsAndBuffer,
      (o: InstanceType<typeof Copied.ViewsAndBuffer>) => {
        o.view.setUint8(0, 3);
        // The second 16-bit number lies on bytes 4 and 5, away from the byte written through the
        // view.
        o.ints[1] = 4;
      },
    ],
    [
      "dates, one in a record of its own, set in place and one taken from elsewhere",
      Copied.Date,
      (o: InstanceType<typeof Copied.Date>) => {
        o.record.at.setTime(9);
        o.record.n = 1;
        // The object's own date is replaced by a foreign one. The reset has to supply a date of
        // time 5 without writing into this one, which must stay at 8.
        o.at = new Date(8);
      },
    ],
  ] as [string, { pool: object[]; new (): object }, (o: never) => void][])(
    "copies what holds its state in internal slots as a new object's: %s",
    (_, cls, use) => {
      const used = new cls();
      const before = slotsOf(used);
      use(used as never);
      // Makes sure the use changed something the comparison can see; otherwise the check after the
      // reset would pass without proving anything.
      expect(slotsOf(used)).not.toEqual(before);
      // (a date the use put in place of the object's own is left as it is)
      const borrowed = Object.values(used).filter((v) => v instanceof Date);
      const times = borrowed.map((d) => d.getTime());
      cls.pool.push(used);
      const again = cls.pool.pop()!;
      expect([again, slotsOf(again)]).toEqual([used, slotsOf(new cls())]);
      expect(borrowed.map((d) => d.getTime())).toEqual(times);
      expect(PoolReset.unresettable.size).toBe(0);
    },
  );

  // The third entry of each row is the exact reason expected. It starts with the path to the
  // field, as in "record: seen:" for the map inside the record.
  it.each([
    ["a field keyed by a symbol", Refused.Symbol, "Symbol(tag): a field keyed by a symbol, which a reset does not see"],
    [
      "a field not enumerable",
      Refused.NotEnumerable,
      "hidden: a field that is not enumerable, which a reset does not see",
    ],
    [
      "a weak map in a record of its own",
      Refused.WeakMap,
      "record: seen: a WeakMap of its own, whose state no field shows: a reset cannot reach it",
    ],
    ["a pattern", Refused.RegExp, "pattern: a RegExp of its own, whose state no field shows: a reset cannot reach it"],
    [
      "a class made over a date",
      Refused.Stamp,
      "at: a Stamp, a class made over a Date: a copy is of the built-in class",
    ],
    [
      "a view onto a buffer every new object shares",
      Refused.Window,
      "view: a view onto a buffer every new object shares: a copy has a buffer of its own",
    ],
    ["a buffer that can grow", Refused.Growing, "buffer: a buffer that can grow: a copy cannot"],
  ] as [string, { pool: object[]; new (): object }, string][])(
    "refuses at the first reset a class whose state it cannot reach, naming why: %s",
    (_, cls, why) => {
      // The object goes in unused, so the refusal comes from what the class makes and not from
      // anything done to the object.
      cls.pool.push(new cls());
      expect(cls.pool.pop()).toBeUndefined();
      expect(Object.fromEntries(PoolReset.unresettable)).toEqual({ [cls.name]: why });
      PoolReset.unresettable.clear();
    },
  );

  it("makes its plans again once they are forgotten, after a setting its constructors branch on changed", () => {
    // Stands for a setting read at construction: the same class makes one field while it is false
    // and two once it is true.
    let wide = false;
    class Branching {
      static readonly pool = PoolManager.registPool<Branching>(PoolManager.ModuleBattleField);
      size = wide ? 8 : 4;
      constructor() {
        if (wide) Object.assign(this, { extra: 0 });
      }
    }
    const old = new Branching();
    old.size = 1;
    Branching.pool.push(old);
    // This first reset makes the plan while `wide` is false, so the plan knows `size` alone, with
    // the value 4.
    expect(Branching.pool.pop()).toEqual({ size: 4 });
    wide = true;
    // an object made since holds a field the old plan does not know: dropped, never handed out as an old one
    Branching.pool.push(new Branching());
    expect(Branching.pool.pop()).toBeUndefined();
    PoolReset.unresettable.clear();
    // Without this the old plan would go on refusing objects that hold `extra`; the next reset
    // makes a plan from an object with both fields.
    PoolReset.forgetPlans();
    const made = Object.assign(new Branching(), { size: 1, extra: 3 });
    Branching.pool.push(made);
    expect(Branching.pool.pop()).toEqual({ size: 8, extra: 0 });
    expect(PoolReset.unresettable.size).toBe(0);
  });

  it("takes nothing from any pool while it makes the new objects it compares with", () => {
    class Inner {
      /**
       * A pool of a module that keeps its objects as they are; its `pop` too gives nothing while
       * comparison objects are being made.
       */
      static readonly pool = PoolManager.registPool<Inner>(PoolManager.ModuleLib);
      static newOne(): Inner {
        return Inner.pool.pop() ?? new Inner();
      }
    }
    class Outer {
      static readonly pool = PoolManager.registPool<Outer>(PoolManager.ModuleHive);
      /**
       * Making an `Outer` asks the other pool for an object, so a comparison object made during a
       * reset could use up one that is waiting there.
       */
      inner = Inner.newOne();
    }
    const o = new Outer();
    Outer.pool.push(o);
    // Pushed only after `o` was made, so `o` holds an `Inner` of its own and this one has to be
    // still in the pool at the end.
    const waiting = new Inner();
    Inner.pool.push(waiting);
    expect(Outer.pool.pop()).toBe(o);
    expect([...Inner.pool]).toEqual([waiting]);
  });

  it("is what the battle's data pools are; scene pools and the other modules' keep their objects as they are", () => {
    const kept = { n: 1 };
    const ui = PoolManager.registPool<{ n: number }>(PoolManager.ModuleUi);
    // The module is one of those handed out as new, but the kind is not `data`, and both
    // conditions are needed.
    const nodes = PoolManager.registPool<{ n: number }>(PoolManager.ModuleBattleField, PoolItemType.node);
    ui.push(kept);
    nodes.push(kept);
    expect([ui.pop(), nodes.pop()]).toEqual([kept, kept]);
    // `handsOutAsNew` does not use `this`, so it can be passed to `map` bare; the index and list
    // that `map` adds are ignored.
    expect([ui, nodes, Base.pool].map(PoolManager.handsOutAsNew)).toEqual([false, false, true]);
  });
});
