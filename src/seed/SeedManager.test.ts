/*
 * Exercises the static-table loader from single cells up to whole data files. The first groups
 * feed backtick texts straight to a manager, a settings reader or `readRecords`; the later ones
 * pack tables with the pack tool and send them through the loader. The failure cases look for a
 * single `false` and, where old rows were loaded first, for those rows still in place. The tests
 * share static state (`SeedManager.log`, `expectedMD5`, the class registry, the tables' instances
 * and the global `my`), so those that alter the registry or `my` restore it in a `finally`.
 */
import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { allSeedText, listTableText, packAllSeedText, packTables } from "../../tools/packSeeds";
import { loadPackedSeeds, loadSeedFixture, memoryLoadRes } from "../../tools/seedFixtures";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedBlackList } from "./SeedBlackList";
import { SeedLoadError, type SeedLoadRes, SeedManager } from "./SeedManager";
import { SeedManagerBattleSetting } from "./SeedManagerBattleSetting";
import { SeedManagerBlackList } from "./SeedManagerBlackList";
import { SeedManagerClasses } from "./SeedManagerClasses";
import { SeedManagerStrings } from "./SeedManagerStrings";
import { SeedSettingsCells } from "./SeedSettingsCells";
import { seedColumns } from "./seedColumns";

// A row of every column kind, for the generic loader.
class SeedKinds {
  /**
   * The id range lives on the row class, not on the manager, so managers built on the same class
   * share it. `loadData` clears it first, so it describes the latest load.
   */
  static id_min: number | undefined;
  static id_max: number | undefined;
  /**
   * The order here must match the constructor's parameters, because `loadData` spreads the cells
   * into `new rowClass(...cells)`. The order of the columns in the text is free, as they are found
   * by name.
   */
  static readonly columns = seedColumns({ id: "int", big: "big", rate: "float", label: "text", on: "flag" });
  readonly _id: XorInt;
  readonly _big: XorFloat100;
  readonly _rate: XorFloat100;
  constructor(
    id: number,
    big: number,
    rate: number,
    readonly label: string,
    readonly on: boolean,
  ) {
    this._id = new XorInt(id);
    // With a scale of 1 no decimals survive, so 2.9 reads back as 2, while whole numbers beyond 32
    // bits such as 3000000000 still fit.
    this._big = new XorFloat100(big, 1);
    this._rate = new XorFloat100(rate);
  }
  get id(): number {
    return this._id.value;
  }
  get big(): number {
    return this._big.value;
  }
  get rate(): number {
    return this._rate.value;
  }
}

function kinds(text: string): SeedManager<SeedKinds> {
  const m = new SeedManager<SeedKinds>(SeedKinds);
  m.loadData(text);
  return m;
}

describe("list tables", () => {
  it("reads the empty table 2`id`name`0", () => {
    // Two column names, then a row count of 0. No row reaches `addSeed`, so the id range stays
    // undefined and `getFirst` and `getLast` return undefined without looking up an id.
    const m = kinds("2`id`name`0");
    expect(m.keys).toEqual([]);
    expect(m.values).toEqual([]);
    expect(m.getFirst()).toBeUndefined();
    expect(m.getLast()).toBeUndefined();
    expect(SeedKinds.id_min).toBeUndefined();
  });

  it("reads each kind by its column name, in any column order", () => {
    // Five names give a stride of 5, so with words counted from 0 the three rows start at words 7,
    // 12 and 17. The ids arrive as 7, 3, -2 and must come back sorted as numbers.
    const m = kinds("5`on`label`rate`big`id`3`TRUE`甲`2.71828`2.9`7`0`乙`-0.12345`3000000000`3``＿`0.57``-2");
    expect(m.keys).toEqual([-2, 3, 7]);
    const a = m.get(7)!;
    // biome-ignore lint/suspicious/noApproximativeNumericConstant: 2.71828 cut to four decimals, not e
    expect([a.on, a.label, a.rate, a.big]).toEqual([true, "甲", 2.7182, 2]);
    const b = m.get(3)!;
    // Decimals are cut toward zero, not rounded down: -0.12345 gives -0.1234, where a floor would
    // give -0.1235.
    expect([b.on, b.label, b.rate, b.big]).toEqual([false, "乙", -0.1234, 3000000000]);
    // Empty cells: 0, "" and false.
    const c = m.get(-2)!;
    // 0.57 becomes 0.5699 because the nearest double lies just below 0.57 and the digits after the
    // fourth are cut, not rounded.
    expect([c.on, c.label, c.rate, c.big]).toEqual([false, "＿", 0.5699, 0]);
    expect([SeedKinds.id_min, SeedKinds.id_max]).toEqual([-2, 7]);
    expect(m.getFirst()).toBe(c);
    expect(m.getLast()).toBe(a);
  });

  it("gives missing columns and cells past the end 0, empty text and false", () => {
    // The count claims two rows but only the cell 5 is there. The second row starts past the last
    // word, so its id reads as 0 and it is filed as row 0.
    const m = kinds("1`id`2`5");
    expect(m.keys).toEqual([0, 5]);
    const r = m.get(5)!;
    expect([r.on, r.label, r.rate, r.big]).toEqual([false, "", 0, 0]);
  });

  it("reads a row count or column count beyond the words without running on", () => {
    // Rows start at words 4, 6 and 8 of a 7-word text: the first is 4 with "x", the second is 5
    // with its label past the end, the third is all missing cells and gets id 0. The walk stops
    // there instead of running a billion times.
    const m = kinds("2`id`label`1000000000`4`x`5");
    expect(m.keys).toEqual([0, 4, 5]);
    expect(m.get(5)!.label).toBe("");
    // The column count is capped at the words left, here one, and no row count follows, so no row
    // is built.
    expect(kinds("999999999`id").keys).toEqual([]);
    // With no columns at all one row of missing cells is still built, under id 0, before the loop
    // ends.
    expect(kinds("0`1000000000").keys).toEqual([0]);
  });

  it("lets a later row with the same id replace the earlier one", () => {
    const m = kinds("2`id`label`2`4`first`4`second");
    expect(m.keys).toEqual([4]);
    expect(m.get(4)!.label).toBe("second");
  });

  it("keeps keys and values once built, and drops them on a new row or setIdMax", () => {
    const m = kinds("1`id`3`1`2`3");
    const keys = m.keys;
    expect(m.keys).toBe(keys);
    expect(m.values).toBe(m.values);
    // Row 3 is deleted and the kept arrays are dropped, so the next read of `keys` builds a new
    // array; the one held in `keys` above is not updated.
    m.setIdMax(2);
    expect(m.keys).toEqual([1, 2]);
    expect(SeedKinds.id_max).toBe(2);
    // `big` is left out on purpose: an absent field takes the missing value of its column kind. Id
    // 9 also raises `id_max` again from 2.
    m.addSeedFromObj({ id: 9, rate: 0.5, label: "x", on: true });
    expect(m.keys).toEqual([1, 2, 9]);
    expect(m.get(9)!.rate).toBe(0.5);
  });

  it("reads the settings cells of 2`id`days`1`7: no row count", () => {
    // The cells follow the names directly. Read as a list table, the 1 would be taken for the row
    // count and 7 for the first id.
    const cells = new SeedSettingsCells("2`id`days`1`7");
    expect([cells.number("id"), cells.number("days"), cells.number("none"), cells.text("none")]).toEqual([1, 7, 0, ""]);
    cells.close();
  });

  it("fills a settings table by column name", () => {
    SeedManagerBattleSetting.init("2`id`minigametime`1`7");
    expect(SeedManagerBattleSetting.id).toBe(1);
    expect(SeedManagerBattleSetting.miniGameTime).toBe(7);
    expect(SeedManagerBattleSetting.goOutTime).toBe(0);
    expect(SeedManagerBattleSetting.guideHeroIds).toBe("");
  });
});

describe("record framing", () => {
  it("counts a character outside the basic plane as 2 units of the length", () => {
    // The text is 17 units long, with 𠀀 taking two of them as a surrogate pair. A length counted
    // in code points would be 16, and the next record's key would then start one unit too early,
    // with the "x".
    const table = "2`id`name`1`1`𠀀x";
    expect(table.length).toBe(table.replace("𠀀", "").length + 2);
    const text = allSeedText([
      ["blackList", table],
      ["strings", "3`id`name`text`0"],
    ]);
    expect(text).toContain(`blackList\`${table.length}\``);
    expect(SeedManager.readRecords(text)).toEqual([
      { key: "blackList", text: table },
      { key: "strings", text: "3`id`name`text`0" },
    ]);
  });

  it("ignores white space after the last record", () => {
    // After the record no backtick is left, so the line break is judged as a remainder, and only a
    // remainder with something other than white space is an error.
    expect(SeedManager.readRecords("a`1`x\r\n")).toEqual([{ key: "a", text: "x" }]);
    expect(SeedManager.readRecords("")).toEqual([]);
  });

  // Each text breaks a different step of `readRecords`: a length with a letter, a length with a
  // sign, 3 characters where 10 are promised, no backtick after the length, and leftover text
  // after a whole record.
  it.each([
    ["a`1x`abc", "the length"],
    ["a`-1`abc", "the length"],
    ["a`10`abc", "short"],
    ["a`12", "before its length"],
    ["a`1`xblackLi", "cut inside the next key"],
  ])("fails %s naming the table", (text, what) => {
    expect(() => SeedManager.readRecords(text)).toThrow(SeedLoadError);
    expect(() => SeedManager.readRecords(text)).toThrow(new RegExp(`"a".*${what}`));
  });
});

describe("loadAllSeeds", () => {
  const tables = {
    strings: [{ id: 11, name: "恢复", text: "回复" }],
    blackList: [
      { id: 1, name: "坏人" },
      { id: 2, name: "🐉" },
    ],
  };

  it("descrambles, unpacks, checks the digest and fills the tables", () => {
    loadSeedFixture(tables);
    expect(SeedManagerStrings.instance.get(11)!.text).toBe("回复");
    expect(SeedManagerBlackList.instance.values.map((r) => r.name)).toEqual(["坏人", "🐉"]);
  });

  it("asks for seed/allSeedData of the battle bundle", () => {
    const packed = packTables(tables);
    const calls: { path: string; bundle: number }[] = [];
    // The digest has to be set before the load, since `unpack` compares against this static.
    SeedManager.expectedMD5 = packed.md5;
    SeedManager.loadAllSeeds(memoryLoadRes(packed.bytes, calls), () => {});
    expect(calls).toEqual([{ path: "seed/allSeedData", bundle: 2 }]);
  });

  it("fills no table on a digest mismatch", () => {
    loadSeedFixture({ blackList: [{ id: 1, name: "old" }] });
    const before = SeedManagerBlackList.instance;
    const packed = packTables({ blackList: [{ id: 1, name: "new" }] });
    expect(loadPackedSeeds(packed.bytes, "0".repeat(32))).toBe(false);
    // `init` puts a new object in `instance`, so checking identity shows that it was not even
    // started, beyond the old row being intact.
    expect(SeedManagerBlackList.instance).toBe(before);
    expect(before.get(1)!.name).toBe("old");
  });

  it("fails on a key that is no table of the file, before filling any table", () => {
    loadSeedFixture({ blackList: [{ id: 1, name: "old" }] });
    // The digest matches this text, so the load gets as far as the key check. The valid record
    // comes first: it would already be filled if keys were checked one by one while filling.
    const packed = packAllSeedText(
      allSeedText([
        ["blackList", listTableText([{ id: 1, name: "new" }])],
        ["noSuchTable", "1`id`0"],
      ]),
    );
    expect(loadPackedSeeds(packed.bytes, packed.md5)).toBe(false);
    expect(SeedManagerBlackList.instance.get(1)!.name).toBe("old");
  });

  it("skips, with a note, a table of the file whose class is not built yet", () => {
    // every table of the sample file has its class now: the rarity colours stand in for one that is missing
    const built = SeedManagerClasses.rareColor;
    // A null entry makes `initAllSeeds` skip the table, while the key still counts as known.
    SeedManagerClasses.rareColor = null;
    try {
      const notes: string[] = [];
      const packed = packTables({ rareColor: "1`id`0", blackList: [{ id: 5, name: "n" }] });
      SeedManager.expectedMD5 = packed.md5;
      SeedManager.log = (m) => notes.push(m);
      // Starts as null so that a `done` that is never called differs from a `done(false)`.
      let ok: boolean | null = null;
      SeedManager.loadAllSeeds(memoryLoadRes(packed.bytes), (r) => {
        ok = r;
      });
      expect(ok).toBe(true);
      expect(notes.join()).toContain("rareColor");
      expect(SeedManagerBlackList.instance.get(5)).toBeInstanceOf(SeedBlackList);
    } finally {
      SeedManagerClasses.rareColor = built;
    }
  });

  it("does not descramble a cached asset twice", () => {
    const packed = packTables(tables);
    // `unpack` descrambles in place and remembers the asset object in a WeakSet; descrambling the
    // same array again would spoil the gzip stream.
    const asset = packed.bytes.slice();
    expect(loadPackedSeeds(asset, packed.md5)).toBe(true);
    expect(loadPackedSeeds(asset, packed.md5)).toBe(true);
  });

  /** Runs `body` as a program that reads only the tables named (the others' classes not registered). */
  function readingOnly(keys: readonly string[], body: () => void): void {
    const saved = { ...SeedManagerClasses };
    // The text route demands a record for every registered class, so without this a one-table text
    // would fail as incomplete.
    for (const k of Object.keys(SeedManagerClasses)) if (!keys.includes(k)) SeedManagerClasses[k] = null;
    try {
      body();
    } finally {
      // Copies back into the same object, because the loader holds a reference to it.
      Object.assign(SeedManagerClasses, saved);
    }
  }

  it("takes the plain text asset on the hosts with the global my, without digest or unpacking", () => {
    const host = globalThis as { my?: unknown };
    const notes: string[] = [];
    SeedManager.log = (m) => notes.push(m);
    host.my = {};
    try {
      readingOnly(["blackList"], () => {
        const text = allSeedText([["blackList", listTableText([{ id: 3, name: "纯文本" }])]]);
        const calls: { path: string; bundle: number }[] = [];
        const results: boolean[] = [];
        // Would fail any load that compared digests; the text route never calls `unpack`, so it
        // has no effect here.
        SeedManager.expectedMD5 = "not checked";
        SeedManager.loadAllSeeds(
          (_o, bundle, path, _k, cb) => {
            calls.push({ path, bundle });
            cb(null, { text });
          },
          (ok) => results.push(ok),
        );
        SeedManager.loadAllSeeds(memoryLoadRes(null), (ok) => results.push(ok));
        expect(calls).toEqual([{ path: "allSeed", bundle: 1 }]);
        expect(results).toEqual([true, false]);
        expect(SeedManagerBlackList.instance.get(3)!.name).toBe("纯文本");
        expect(notes).toContain("缺少种子文件");
      });
    } finally {
      // The loader tests for `my` on each request, so leaving it set would send later tests down
      // the text route.
      delete host.my;
    }
  });

  it("fails a text asset cut exactly at a record's end, naming the first table it lacks and filling none", () => {
    const host = globalThis as { my?: unknown };
    const notes: string[] = [];
    SeedManager.log = (m) => notes.push(m);
    loadSeedFixture({ blackList: [{ id: 1, name: "old" }] });
    const text = allSeedText([
      ["blackList", listTableText([{ id: 1, name: "new" }])],
      ["strings", listTableText([{ id: 11, name: "n", text: "t" }])],
    ]);
    host.my = {};
    try {
      readingOnly(["blackList", "strings"], () => {
        const results: boolean[] = [];
        // Cuts just before the second key, so the remainder is a well-formed one-record text and
        // only the check for missing tables can notice the loss.
        const cut = text.indexOf("strings");
        SeedManager.loadAllSeeds(
          (_o, _b, _p, _k, cb) => cb(null, { text: text.slice(0, cut) }),
          (ok) => results.push(ok),
        );
        expect(results).toEqual([false]);
        expect(notes.join("\n")).toContain('table "strings" is missing');
        expect(SeedManagerBlackList.instance.get(1)!.name).toBe("old");
      });
    } finally {
      delete host.my;
    }
  });

  it("fails a truncated text asset on the hosts with the global my, filling no table", () => {
    const host = globalThis as { my?: unknown };
    SeedManager.log = () => {};
    loadSeedFixture({ blackList: [{ id: 1, name: "old" }] });
    const text = allSeedText([
      ["strings", listTableText([{ id: 11, name: "n", text: "t" }])],
      ["blackList", listTableText([{ id: 1, name: "new" }])],
    ]);
    host.my = {};
    try {
      const cut = text.indexOf("blackList") + 5;
      // The first cut leaves "black" of the second key, the other leaves the last record one unit
      // short. Both fail in `readRecords`, before the registry is consulted, so `readingOnly` is
      // not needed.
      for (const end of [cut, text.length - 1]) {
        const results: boolean[] = [];
        SeedManager.loadAllSeeds(
          (_o, _b, _p, _k, cb) => cb(null, { text: text.slice(0, end) }),
          (ok) => results.push(ok),
        );
        expect(results).toEqual([false]);
        expect(SeedManagerBlackList.instance.get(1)!.name).toBe("old");
      }
    } finally {
      delete host.my;
    }
  });

  it("ends with done(false) when the loader throws, and calls done once when it calls back twice", () => {
    const packed = packTables(tables);
    SeedManager.expectedMD5 = packed.md5;
    SeedManager.log = () => {};
    const loaders: [string, SeedLoadRes, boolean[]][] = [
      [
        "throws",
        () => {
          throw new Error("no such bundle");
        },
        [false],
      ],
      [
        "throws after its answer",
        (_o, _b, _p, _k, cb) => {
          // Hands out a copy, since `unpack` rewrites the bytes and `packed.bytes` must stay
          // scrambled for the next case.
          cb(null, packed.bytes.slice());
          throw new Error("after");
        },
        [true],
      ],
      [
        "answers twice",
        (_o, _b, _p, _k, cb) => {
          cb(null, packed.bytes.slice());
          cb(new Error("late"), null);
        },
        [true],
      ],
      [
        "fails twice",
        (_o, _b, _p, _k, cb) => {
          cb(new Error("a"), null);
          cb(new Error("b"), null);
        },
        [false],
      ],
    ];
    for (const [what, loadRes, expected] of loaders) {
      const results: boolean[] = [];
      expect(() => SeedManager.loadAllSeeds(loadRes, (ok) => results.push(ok)), what).not.toThrow();
      // Comparing the whole list checks the number of calls as well as the first result.
      expect(results, what).toEqual(expected);
    }
  });

  it("calls done(false) once on a load error or bytes that are no gzip stream", () => {
    const results: boolean[] = [];
    SeedManager.loadAllSeeds(memoryLoadRes(null), (ok) => results.push(ok));
    SeedManager.loadAllSeeds(memoryLoadRes(new Uint8Array([1, 2, 3])), (ok) => results.push(ok));
    expect(results).toEqual([false, false]);
  });

  it("never throws on truncated or corrupted data files", () => {
    const packed = packTables(tables);
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: packed.bytes.length }),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 4 }),
        (cut, flips) => {
          const bytes = packed.bytes.slice(0, cut);
          // The remainder maps any natural number onto a valid index; an empty array is left out
          // because a remainder by 0 is NaN.
          for (const [at, v] of flips) if (bytes.length > 0) bytes[at % bytes.length] = v;
          const ok = loadPackedSeeds(bytes, packed.md5);
          // Only the type can be checked: a cut at the full length with no changed byte is still a
          // good file and loads.
          expect(typeof ok).toBe("boolean");
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe("pack tool and loader round trip", () => {
  // Texts with the backtick's neighbours, CJK and astral characters; no backtick itself.
  const char = fc.constantFrom("_", "a", "^", "b", "魏", "蜀", "吴", "𠀀", "🐉", ",", "|", ":", " ", "%", "1");
  const text = fc.array(char, { maxLength: 12 }).map((cs) => cs.join(""));

  it("returns the same tables for random contents", () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.integer({ min: -1000, max: 100000 }), { maxLength: 20 }),
        fc.array(fc.tuple(text, text), { minLength: 20, maxLength: 20 }),
        (ids, texts) => {
          // The ids are unique because a repeated id would replace its earlier row, and the 20
          // text pairs cover the longest id list.
          const strings = ids.map((id, i) => ({ id, name: texts[i][0], text: texts[i][1] }));
          const black = ids.map((id, i) => ({ id, name: texts[i][1] }));
          loadSeedFixture({ strings, blackList: black });
          // Sorts a copy with a numeric comparator; the default order compares as text and would
          // put 10 before 7.
          const sorted = [...ids].sort((a, b) => a - b);
          expect(SeedManagerStrings.instance.keys).toEqual(sorted);
          for (const r of strings) {
            const row = SeedManagerStrings.instance.get(r.id)!;
            expect([row.name, row.text]).toEqual([r.name, r.text]);
            expect(SeedManagerBlackList.instance.get(r.id)!.name).toBe(r.text);
          }
        },
      ),
      { numRuns: 100 },
    );
  });
});
