/*
 * Checks how a `DataBase` record takes server deltas: what each field kind does with good values,
 * null and values of the wrong kind, and which objects stay the same across merges. The record
 * classes declare their fields in static blocks, and the tests feed deltas to `setValue`,
 * comparing contents and object identity. For bad input the call runs inside
 * `MergeReport.collect`, which returns the skipped paths. Later groups cover the history and
 * default-value flags, then reset, clone, JSON, disposal and search on a filled record. Console
 * methods are replaced where output is expected and must be restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MergeReport } from "../lib/MergeReport";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { DataBase } from "./DataBase";
import { GDMazeFloor } from "./data/GDMazeFloor";
import { SyncKind, syncData } from "./syncData";

/**
 * Fields named here keep their number inside a holder object, so a merge writes `holder.value` and
 * leaves the field itself alone.
 */
const XORS = new Set(["level"]);
const XOR_FLOATS = new Set(["crit"]);

// TestHero names TestEquip, which is defined after it: classes are resolved by name on first use.
class TestHero extends DataBase {
  id = 0;
  name = "";
  level = new XorInt();
  crit = new XorFloat100();
  tags: string[] = [];
  equips: Record<string, TestEquip> = DataBase.newMap();
  notes: Record<string, any> = DataBase.newMap();
  /**
   * Starts at time 0, the same time a null delta gives, so a test that wants to see a change must
   * send another time.
   */
  born = new Date(0);
  /**
   * Counts `dispose` calls on this one instance. Like `local`, it is left out of the declarations,
   * so a delta naming it must not change it.
   */
  disposed = 0;
  local = "client only";
  override get xorIntNames() {
    return XORS;
  }
  override get xorFloatNames() {
    return XOR_FLOATS;
  }
  override dispose(): void {
    this.disposed++;
    super.dispose();
  }
  /**
   * Runs as the class is defined and stores the equipment class by name only, which is why
   * `TestEquip` may come later. The name is looked up at the first merge or other use that needs
   * the class, then kept in the declaration.
   */
  static {
    syncData.declare(TestHero, "TestHero", {
      id: SyncKind.Plain,
      name: SyncKind.Plain,
      level: SyncKind.Plain,
      crit: SyncKind.Plain,
      tags: SyncKind.Array,
      equips: [SyncKind.Map, "TestEquip"],
      notes: SyncKind.Map,
      born: SyncKind.Date,
    });
  }
}

class TestEquip extends DataBase {
  seedId = 0;
  lv = 0;
  static {
    syncData.declare(TestEquip, "TestEquip", { seedId: SyncKind.Plain, lv: SyncKind.Plain });
  }
}

class TestRole extends DataBase {
  gold = 0;
  leader: TestHero = new TestHero();
  team: TestHero[] = [];
  myHeroes: Record<string, TestHero> = DataBase.newMap();
  grid: Record<string, Record<string, any>> = DataBase.newMap();
  gridRec: Record<string, Record<string, TestEquip>> = DataBase.newMap();
  /**
   * Declared with a class name that nothing registers, so resolving it gives null and its entries
   * are treated as plain values.
   */
  missing: Record<string, any> = DataBase.newMap();
  static {
    syncData.declare(TestRole, "TestRole", {
      gold: SyncKind.Plain,
      leader: [SyncKind.Record, "TestHero"],
      team: [SyncKind.Array, "TestHero"],
      myHeroes: [SyncKind.Map, "TestHero"],
      grid: SyncKind.MapOfMaps,
      gridRec: [SyncKind.MapOfMaps, "TestEquip"],
      missing: [SyncKind.Map, "NoSuchRecordClass"],
    });
  }
}

// A derived record class has its base's declarations plus its own.
class TestBossHero extends TestHero {
  rage = 0;
  static {
    syncData.declare(TestBossHero, "TestBossHero", { rage: SyncKind.Plain });
  }
}

describe("DataBase.setValue by kind", () => {
  it("skips undeclared keys, client fields and null deltas; a delta that is no record is logged", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const h = new TestHero();
    // `local` and `disposed` are real fields of the record, `bogus` is not; all three are passed
    // over silently because none is declared.
    h.setValue({ id: 5, bogus: 1, local: "server", disposed: 9 });
    h.setValue(null);
    h.setValue(7);
    expect([h.id, h.local, h.disposed, "bogus" in h]).toEqual([5, "client only", 0, false]);
    // The number 7 gives the single log line, since null returns without a report. No path was
    // passed to `setValue`, so nothing stands before the colon.
    expect(err.mock.calls).toEqual([["--数据合并跳过-- : number where a record belongs"]]);
    err.mockRestore();
  });

  it("kind 0: stores plain values as they come (null as null); a masked holder keeps its object", () => {
    const h = new TestHero();
    const holder = h.level;
    const crit = h.crit;
    h.setValue({ name: "关羽", level: 12, crit: 0.25 });
    expect([h.name, h.level.value, h.crit.value]).toEqual(["关羽", 12, 0.25]);
    // An unmasked field stores the null itself, while a masked one keeps its holder and takes 0.
    h.setValue({ name: null, level: null, crit: null });
    expect(h.name).toBeNull();
    expect([h.level, h.crit]).toEqual([holder, crit]);
    expect([h.level.value, h.crit.value]).toEqual([0, 0]);
  });

  it("kind 1: merges into the nested record in place; null gives a fresh record", () => {
    const r = new TestRole();
    const leader = r.leader;
    r.setValue({ leader: { id: 3, name: "a" } });
    r.setValue({ leader: { name: "b" } });
    expect(r.leader).toBe(leader);
    expect([leader.id, leader.name]).toEqual([3, "b"]);
    // The null is written to the field first, so the merge finds no record there and creates one.
    // Merging null into that new record changes nothing, which leaves its starting id of 0.
    r.setValue({ leader: null });
    expect(r.leader).not.toBe(leader);
    expect(r.leader).toBeInstanceOf(TestHero);
    expect(r.leader.id).toBe(0);
  });

  it("kind 2: replaces arrays whole; record elements are new and the old ones disposed", () => {
    const r = new TestRole();
    r.setValue({ team: [{ id: 1 }, { id: 2 }] });
    const [a, b] = r.team;
    r.setValue({ team: [{ id: 1, name: "x" }] });
    expect(r.team).toHaveLength(1);
    // Elements are not matched by id: the new list also has an element with id 1, yet it is
    // another object.
    expect(r.team[0]).not.toBe(a);
    expect(r.team[0]!.name).toBe("x");
    // Both old elements are disposed before the new ones are built, including the one whose id
    // comes back.
    expect([a!.disposed, b!.disposed]).toEqual([1, 1]);
    const h = new TestHero();
    const incoming = ["x", "y"];
    h.setValue({ tags: incoming });
    // Without a record class the incoming array is stored as it is, not copied, so the sender and
    // the record share it.
    expect(h.tags).toBe(incoming);
    r.setValue({ team: null });
    h.setValue({ tags: null });
    expect([r.team, h.tags]).toEqual([[], []]);
  });

  it("kind 3 with a class: null deletes, objects merge into the same record or create it", () => {
    const r = new TestRole();
    r.setValue({ myHeroes: { 7: { id: 7, name: "a" }, 9: { id: 9 } } });
    const seven = r.myHeroes[7]!;
    expect(seven).toBeInstanceOf(TestHero);
    // Key 8 was never held, so its null deletes nothing and must not create an entry.
    r.setValue({ myHeroes: { 7: { name: "b" }, 8: null } });
    expect(r.myHeroes[7]).toBe(seven);
    expect(seven.name).toBe("b");
    expect(Object.keys(r.myHeroes)).toEqual(["7", "9"]);
    r.setValue({ myHeroes: { 7: null } });
    expect(Object.keys(r.myHeroes)).toEqual(["9"]);
    expect(seven.disposed).toBe(0); // a removed record is not disposed
    // A null for the whole field empties the map, where a null inside it removes one key.
    r.setValue({ myHeroes: null });
    expect(Object.keys(r.myHeroes)).toEqual([]);
  });

  it("kind 3 with a class nested two levels: records created from the registry", () => {
    const r = new TestRole();
    // Neither hero 1 nor its equipment 100 exists yet, so the merge creates a record at each level
    // and passes the inner delta down.
    r.setValue({ myHeroes: { 1: { equips: { 100: { seedId: 5, lv: 2 } } } } });
    const e = r.myHeroes[1]!.equips[100]!;
    expect(e).toBeInstanceOf(TestEquip);
    expect([e.seedId, e.lv]).toEqual([5, 2]);
    // Sends `lv` alone: the held equipment record is merged into, so `seedId` stays 5.
    r.setValue({ myHeroes: { 1: { equips: { 100: { lv: 3 } } } } });
    expect(r.myHeroes[1]!.equips[100]).toBe(e);
    expect([e.seedId, e.lv]).toEqual([5, 3]);
  });

  // Each case sends an entry over the held { a: 1, b: 2 }. A non-empty object is copied onto it
  // key by key, so { b: 5 } leaves a at 1; an empty object, a number or an array takes its place.
  it.each([
    ["a partial object copies one level", { b: 5 }, { a: 1, b: 5 }],
    ["a null inside is copied, not deleted", { a: null }, { a: null, b: 2 }],
    ["an empty object replaces", {}, {}],
    ["a number replaces", 9, 9],
    ["an array replaces", [1], [1]],
  ])("kind 3 without a class: %s", (_name, entry, expected) => {
    const h = new TestHero();
    h.setValue({ notes: { 3: { a: 1, b: 2 } } });
    h.setValue({ notes: { 3: entry } });
    expect(h.notes[3]).toEqual(expected);
  });

  it("kind 3: an unregistered class name behaves as no class", () => {
    const r = new TestRole();
    r.setValue({ missing: { 1: { a: 1 } } });
    expect(r.missing[1]).toEqual({ a: 1 });
  });

  it("kind 4: [seconds, nanoseconds], milliseconds, dates and null", () => {
    const h = new TestHero();
    // The pair becomes 1000 * 1 + 500000000 / 1000000 = 1500 milliseconds.
    h.setValue({ born: [1, 500_000_000] });
    expect(h.born.getTime()).toBe(1500);
    h.setValue({ born: [1, 999_999] });
    expect(h.born.getTime()).toBe(1000); // the fraction of a millisecond is dropped
    const d = new Date(86_400_000);
    // The date is copied, so changing the incoming object later does not move the record's date.
    h.setValue({ born: d });
    expect(h.born).not.toBe(d);
    expect(h.born.getTime()).toBe(86_400_000);
    h.setValue({ born: 42 });
    expect(h.born.getTime()).toBe(42);
    h.setValue({ born: null });
    expect(h.born.getTime()).toBe(0);
  });

  it("kind 5: outer keys to inner maps, plain and with a class", () => {
    const r = new TestRole();
    r.setValue({ grid: { 1: { 10: { a: 1 }, 11: 5 } } });
    const inner = r.grid[1]!;
    // Null means different things by depth: inner key 11 keeps the null as its value, while a null
    // for an outer key, as sent below for 2, removes that key. Inner key 10 is merged into, so it
    // ends with both a and b.
    r.setValue({ grid: { 1: { 10: { b: 2 }, 11: null, 12: { c: 3 } }, 2: { 20: "x" } } });
    expect(r.grid[1]).toBe(inner);
    expect(inner).toEqual({ 10: { a: 1, b: 2 }, 11: null, 12: { c: 3 } });
    expect(r.grid[2]).toEqual({ 20: "x" });
    r.setValue({ grid: { 2: null } });
    expect(Object.keys(r.grid)).toEqual(["1"]);

    r.setValue({ gridRec: { 1: { 5: { lv: 1 } } } });
    const rec = r.gridRec[1]![5]!;
    expect(rec).toBeInstanceOf(TestEquip);
    // Covers both paths inside a held inner map: entry 5 is merged in place and keeps its `lv` of
    // 1, entry 6 is created.
    r.setValue({ gridRec: { 1: { 5: { seedId: 8 }, 6: { lv: 4 } } } });
    expect(r.gridRec[1]![5]).toBe(rec);
    expect([rec.lv, rec.seedId, r.gridRec[1]![6]!.lv]).toEqual([1, 8, 4]);
    r.setValue({ gridRec: null });
    expect(Object.keys(r.gridRec)).toEqual([]);
  });

  it("inherits the base class's declarations", () => {
    const b = new TestBossHero();
    b.setValue({ id: 4, rage: 3, equips: { 1: { lv: 2 } } });
    expect([b.id, b.rage, b.equips[1]!.lv]).toEqual([4, 3, 2]);
    // A derived class's own fields must not leak into the table of its base.
    expect("rage" in new TestHero().properties).toBe(false);
  });

  it("never writes __proto__, constructor or prototype, and keeps maps without prototype", () => {
    const r = new TestRole();
    const h = new TestHero();
    // Parsed from text because `JSON.parse` makes "__proto__" an ordinary own key; written in an
    // object literal it would set the prototype instead, and the merge would never meet the key.
    const evil = JSON.parse('{"__proto__": {"polluted": 1}, "constructor": {"x": 1}, "prototype": 2, "5": {"a": 1}}');
    // Sends the keys through a map of records, both levels of a map of maps, and a map whose class
    // does not resolve.
    r.setValue({ myHeroes: evil, grid: { ...evil, 1: evil }, missing: evil });
    h.setValue({ notes: evil });
    // Entry 5 is already held, so this delta takes the key-by-key copy into it, a separate path
    // that has to skip the same names.
    h.setValue({ notes: { 5: evil } });
    expect(({} as any).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(r.myHeroes)).toBeNull();
    for (const m of [r.myHeroes, r.grid[1], r.missing, h.notes]) {
      expect(Object.keys(m!)).toEqual(["5"]);
    }
    expect(Object.keys(r.grid)).toEqual(["1", "5"]);
    expect(Object.keys(h.notes[5])).toEqual(["5", "a"]);
    expect(() => syncData.type(TestEquip, "__proto__", 0)).toThrow();
  });
});

describe("DataBase.setValue with values of the wrong kind", () => {
  // Converting this object to a number or text throws, because its `toString` is not callable. A
  // merge that converted before checking the kind would therefore throw instead of skipping.
  const bad = { toString: 0 };
  // Each field gets a value it cannot take; the good fields beside it must still arrive.
  const cases: [string, Record<string, unknown>, string[]][] = [
    ["masked integer", { level: bad }, ["level"]],
    ["masked fraction", { crit: [1, 2] }, ["crit"]],
    ["date", { born: bad }, ["born"]],
    ["date pair", { born: [bad, 0] }, ["born"]],
    ["array", { tags: "x" }, ["tags"]],
    ["map", { notes: 5 }, ["notes"]],
    ["nested map entry", { equips: { 3: { lv: 2 }, 4: 7 } }, ["equips.4"]],
  ];

  it.each(cases)(
    "%s: skipped with a logged error, the rest of the delta applies, nothing throws",
    (_, delta, paths) => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      const h = new TestHero();
      // A value other than 0 tells a skipped field, which stays 4, from one that was reset.
      h.level.value = 4;
      const levelHolder = h.level;
      let skipped: string[] = [];
      expect(() => {
        // The bad field sits between `id` and `name`, so the checks below show that fields on both
        // sides of it arrive.
        skipped = MergeReport.collect("hero", () => h.setValue({ id: 1, ...delta, name: "关羽" }));
      }).not.toThrow();
      expect([h.id, h.name]).toEqual([1, "关羽"]);
      // `collect` supplies the "hero" prefix and the merge the rest. In the nested case key 4 is
      // reported as "hero.equips.4", since a number cannot be merged into the record made for it.
      expect(skipped).toEqual(paths.map((p) => `hero.${p}`));
      expect(err).toHaveBeenCalledTimes(paths.length);
      expect(h.level).toBe(levelHolder);
      if ("level" in delta) expect(h.level.value).toBe(4);
      if ("born" in delta) expect(h.born.getTime()).toBe(0);
      err.mockRestore();
    },
  );

  // Copying these keys onto the held value would do harm: a list throws on length -1, key 0
  // overwrites the first byte, and a `toString` that is text breaks reading the date.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["a list", [1, 2], { length: -1 }],
    ["a list", [1, 2], { 0: "x", 1: "y" }],
    ["bytes", Uint8Array.of(1, 2), { length: 9 }],
    ["bytes", Uint8Array.of(1, 2), { 0: 7 }],
    ["a date", new Date(5000), { valueOf: 1, toString: "x" }],
  ])("an entry holding %s keeps it when a map arrives for it: skipped and reported", (_what, held, incoming) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const h = new TestHero();
    const r = new TestRole();
    // The held values are put in directly. The grid needs its inner map and entry 2 beforehand, or
    // the merge would build a new inner map and never meet the held value.
    h.notes[5] = held;
    r.grid[1] = DataBase.newMap();
    r.grid[1]![2] = held;
    let skipped: string[] = [];
    expect(() => {
      skipped = [
        ...MergeReport.collect("hero", () => h.setValue({ notes: { 5: incoming, 6: 1 }, id: 4 })),
        ...MergeReport.collect("role", () => r.setValue({ grid: { 1: { 2: incoming, 3: 1 } }, gold: 8 })),
      ];
    }).not.toThrow();
    expect(skipped).toEqual(["hero.notes.5", "role.grid.1.2"]);
    expect([h.notes[5], h.notes[6], h.id, r.grid[1]![2], r.grid[1]![3], r.gold]).toEqual([held, 1, 4, held, 1, 8]);
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  it("a maze floor whose buff entry is a date keeps the date whole, still writes its JSON, and takes a new date", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const floor = new GDMazeFloor();
    floor.setValue({ buffs: { 3: new Date(7000) } });
    // Nothing was held under 3 before, so the first delta stored the date itself; this one meets
    // it and has to be refused.
    const skipped = MergeReport.collect("floor", () => floor.setValue({ buffs: { 3: { valueOf: 1, toString: "x" } } }));
    const held = floor.buffs[3] as Date;
    expect([skipped, held instanceof Date, Object.keys(held), held.getTime()]).toEqual([
      ["floor.buffs.3"],
      true,
      [],
      7000,
    ]);
    expect(() => JSON.stringify(floor.toJSON())).not.toThrow();
    // A date has no own enumerable keys, so it counts as an empty object and replaces the entry
    // instead of being merged into it.
    floor.setValue({ buffs: { 3: new Date(9000) } });
    expect((floor.buffs[3] as Date).getTime()).toBe(9000);
    err.mockRestore();
  });

  it("reports the path inside nested records and record maps", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const r = new TestRole();
    // In each nested record `id` follows the bad field, and `gold` follows both records, so a
    // merge that stopped early at any level would show.
    const skipped = MergeReport.collect("role", () =>
      r.setValue({ leader: { level: bad, id: 3 }, myHeroes: { 7: { born: bad, id: 7 } }, gold: 5 }),
    );
    expect(skipped).toEqual(["role.leader.level", "role.myHeroes.7.born"]);
    expect([r.leader.id, r.myHeroes[7]!.id, r.gold]).toEqual([3, 7, 5]);
    err.mockRestore();
  });
});

describe("DataBase flags", () => {
  class TestFlagged extends DataBase {
    n = 0;
    list: number[] = [1];
    map: Record<string, number> = DataBase.newMap();
    level = new XorInt();
    override get xorIntNames() {
      return XORS;
    }
    static {
      syncData.declare(TestFlagged, "TestFlagged", {
        n: SyncKind.Plain,
        list: SyncKind.Array,
        map: SyncKind.Map,
        level: SyncKind.Plain,
      });
      // `map` gets both flags. On null the default-value flag is looked at first, so the field is
      // reset without touching its history.
      for (const f of ["n", "map"]) syncData.record(TestFlagged, f);
      for (const f of ["list", "map", "level"]) syncData.defaultValue(TestFlagged, f);
    }
  }

  it("keeps history by its rule: a non-empty entry takes the old value, an empty one the new", () => {
    const r = new TestFlagged();
    r.setValue({ n: 5 });
    // The history was empty, so it takes the new value, 5.
    expect(r.history["n"]).toBe(5);
    r.setValue({ n: 7 });
    // The history now holds 5, so it takes the old value of `n`, which is also 5. A further change
    // from 7 to 9 would make it 7.
    expect(r.history["n"]).toBe(5);
    r.setValue({ map: { 1: 2 } });
    // On the first change the history takes the live map itself, not a copy, so later merges into
    // the map show there too.
    expect(r.history["map"]).toBe(r.map);
  });

  it("resets fields in place on null with the default-value flag", () => {
    const r = new TestFlagged();
    const list = r.list;
    const map = r.map;
    const holder = r.level;
    r.setValue({ map: { 1: 1 }, level: 3 });
    // The flag matters most for `list`: without it, null would put a new empty array in the field
    // and anyone holding the old one would keep stale elements.
    r.setValue({ list: null, map: null, level: null });
    expect(r.list).toBe(list);
    expect(list).toEqual([]);
    expect(r.map).toBe(map);
    expect(Object.keys(map)).toEqual([]);
    expect(r.level).toBe(holder);
    expect(holder.value).toBe(0);
  });
});

describe("DataBase whole-record operations", () => {
  // Restores the console spies for this group, so they are undone even when a check fails midway.
  afterEach(() => vi.restoreAllMocks());

  // Builds a new record on each call, so tests may change it freely. The pair [2, 0] gives a date
  // of 2000 milliseconds.
  const filled = () => {
    const r = new TestRole();
    r.setValue({
      gold: 50,
      leader: { id: 1, level: 9, born: [2, 0] },
      team: [{ id: 2 }],
      myHeroes: { 3: { id: 3, name: "x", equips: { 7: { lv: 1 } } } },
      grid: { 1: { 1: 1 } },
    });
    return r;
  };

  it("reset empties containers in place, zeroes masked holders and keeps kind-5 maps", () => {
    const r = filled();
    const heroes = r.myHeroes;
    const leader = r.leader;
    const holder = leader.level;
    r.reset();
    expect([r.gold, r.team, Object.keys(heroes), r.myHeroes]).toEqual([0, [], [], heroes]);
    expect(r.leader).toBe(leader);
    expect([leader.id, leader.name, leader.level, holder.value]).toEqual([0, "", holder, 0]);
    // `reset` has no case for a map of maps, so the grid keeps its contents.
    expect(r.grid).toEqual({ 1: { 1: 1 } });
  });

  it("clone copies values into new containers and never shares a masked holder", () => {
    const r = filled();
    const c = r.clone();
    expect(c).toBeInstanceOf(TestRole);
    expect(c.leader).not.toBe(r.leader);
    expect(c.leader.level).not.toBe(r.leader.level);
    expect(c.leader.level.value).toBe(9);
    expect(c.leader.born).not.toBe(r.leader.born);
    expect(c.leader.born.getTime()).toBe(2000);
    expect(c.team).not.toBe(r.team);
    // The copy is uneven in depth: `leader` is cloned, but records in arrays and maps are shared,
    // so a merge into `c.team[0]` also shows in the original.
    expect(c.team[0]).toBe(r.team[0]);
    expect(c.myHeroes).not.toBe(r.myHeroes);
    expect(c.myHeroes[3]).toBe(r.myHeroes[3]);
    expect(c.grid).toEqual({});
    // Writes to the original's holder after cloning; a shared holder would turn the clone's 9 into
    // 1.
    r.leader.setValue({ level: 1 });
    expect(c.leader.level.value).toBe(9);
  });

  it("toJSON gives declared fields, records as objects, dates as text, no kind-5 maps", () => {
    const j = filled().toJSON();
    // Keys follow the order of declaration, and both maps of maps are absent.
    expect(Object.keys(j)).toEqual(["gold", "leader", "team", "myHeroes", "missing"]);
    expect(j["leader"]).toMatchObject({ id: 1, level: 9, born: "1970-01-01T00:00:02.000Z" });
    expect(j["myHeroes"]).toEqual({
      3: {
        id: 3,
        name: "x",
        level: 0,
        crit: 0,
        tags: [],
        equips: { 7: { seedId: 0, lv: 1 } },
        notes: {},
        born: "1970-01-01T00:00:00.000Z",
      },
    });
    // `JSON.stringify` calls `toJSON` by itself, so a record can be passed to it directly.
    expect(JSON.parse(JSON.stringify(filled()))["team"][0]["id"]).toBe(2);
  });

  it("dispose passes down to nested records, record arrays and record maps", () => {
    const r = filled();
    const team0 = r.team[0]!;
    const h3 = r.myHeroes[3]!;
    r.dispose();
    // Each hero is reached once, by way of the record, the array and the map in turn.
    expect([r.leader.disposed, team0.disposed, h3.disposed]).toEqual([1, 1, 1]);
  });

  it("find reports the paths of matching values", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const r = filled();
    // Its fields are searched one level deep although it is no record. The cast gets it past the
    // map's type.
    r.myHeroes["a"] = { id: 3 } as unknown as TestHero; // a plain object in a record map
    r.find(3);
    // A whole-number key is printed bare and other keys are quoted, so the path reads like a
    // lookup.
    expect(log.mock.calls.map((c) => c[1])).toEqual(["myHeroes.get(3).id", 'myHeroes.get("a").id']);
    r.find("3"); // loose equality: a number equals its text
    // The second search finds the same two values, making four lines in total.
    expect(log).toHaveBeenCalledTimes(4);
    const paths: string[] = [];
    r.$search(
      "role",
      (v, p) => v === 2 && p.includes("team"),
      (p) => paths.push(p),
    );
    expect(paths).toEqual(["role.team[0].id"]);
    r.find("nothing");
    expect(log).toHaveBeenLastCalledWith("[find] 没有找到对应的结果");
  });

  it("reports a nested-record declaration without a class name once, at definition", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Defined inside the test because the report is made while the static block runs, so the spy
    // has to exist first.
    class TestBad extends DataBase {
      static {
        syncData.declare(TestBad, "TestBad", { sub: SyncKind.Record });
      }
    }
    expect(err).toHaveBeenCalledWith("DataBase构造TestBad时，成员类型无效：sub");
    // The report does not drop the field: its declaration stays in the table with its kind.
    expect(new TestBad().properties["sub"]?.type).toBe(SyncKind.Record);
  });
});
