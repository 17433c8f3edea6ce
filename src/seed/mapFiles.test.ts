/*
 * Checks the binary map files from single encoded values up to whole files: stage maps, big maps
 * and chest levels. Most cases build bytes with the encoders from the tools folder, hand them to a
 * loader through `setFile` and read the maps back by key; others read the sample files from disk.
 * Damaged and random bytes must end in a report and not in an exception. The loaders are static
 * and shared, so they are emptied after each test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { encodeBigMaps, encodeChestMaps, encodeStageMaps, type StageMapSource } from "../../tools/mapFiles";
import { BinLoader } from "../lib/BinLoader";
import { BinReader } from "../lib/BinReader";
import { BundleType } from "../lib/BundleType";
import { LanguageManager } from "../lib/LanguageManager";
import { ChestMapData } from "./ChestMapData";
import { BigMapDataPath, SeedManagerBigMapData } from "./SeedManagerBigMapData";
import { SeedManagerChestMapData } from "./SeedManagerChestMapData";
import { SeedManagerStageMapData, StageMapDataPath } from "./SeedManagerStageMapData";
import { decorationPicture } from "./StageMapData";

const PAGE: StageMapSource = {
  name: "虎牢关",
  cities: [
    [0, -200, -250],
    [1, 40.5, -190],
    [2, -170, 230],
  ],
  decorations: [
    [104, 150, 280, 130],
    [101, -90, -110, 100],
    [203, 90, -300, 90],
  ],
  bgType: 4,
  background: [2],
};

afterEach(() => {
  // Restoring the spies gives `console.error` back, and clearing the loaders keeps one test's maps
  // from answering the next test's lookups. The load-once test also depends on starting with
  // nothing loaded.
  vi.restoreAllMocks();
  for (const m of [SeedManagerStageMapData, SeedManagerBigMapData, SeedManagerChestMapData]) m.file.clear();
});

/** Reads `bytes` as the file of one loader, with its report captured. */
function readAs(file: { setFile(b: Uint8Array): void }, bytes: Uint8Array): string[] {
  const errors: string[] = [];
  // The returned array is the one the spy keeps filling, so reports made after `setFile` also show
  // up in it. The spy stays in place until `afterEach` restores it.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  file.setFile(bytes);
  return errors;
}

describe("the byte encodings of the map files", () => {
  // A first byte below 0x80 is the value itself. Otherwise its low bits count the bytes that
  // follow, lowest first, and bit 0x40 makes the result negative: 0x82 0x10 0x27 is 0x2710 =
  // 10000, and 0xC1 0x05 is -5. An int16 is also lowest byte first but unsigned, so 0xFF 0xFF
  // reads 65535. A number is a length and then its text.
  it.each([
    ["varint 0x7F", [0x7f], (r: BinReader) => r.readInt(), 127],
    ["varint 0x82 0x10 0x27", [0x82, 0x10, 0x27], (r: BinReader) => r.readInt(), 10000],
    ["varint 0xC1 0x05", [0xc1, 0x05], (r: BinReader) => r.readInt(), -5],
    ["int16 0x34 0x12", [0x34, 0x12], (r: BinReader) => r.readInt16(), 4660],
    ["int16 0xFF 0xFF", [0xff, 0xff], (r: BinReader) => r.readInt16(), 65535],
    ["number -12.5", [5, ...new TextEncoder().encode("-12.5")], (r: BinReader) => r.readNumber(), -12.5],
  ])("%s", (_what, bytes, read, value) => {
    expect(read(new BinReader(new Uint8Array(bytes)))).toBe(value);
  });
});

describe("SeedManagerStageMapData", () => {
  it("reads a page field by field; the background list names the decorations behind the cities", () => {
    readAs(SeedManagerStageMapData.file, encodeStageMaps([PAGE, { name: "长坂坡", cities: [] }]));
    const m = SeedManagerStageMapData.get("虎牢关")!;
    // Each city triple of the source is split over three parallel arrays, so one index stands for
    // the same city in all of them.
    expect([m.sizes, m.posXs, m.posYs]).toEqual([
      [0, 1, 2],
      [-200, 40.5, -170],
      [-250, -190, 230],
    ]);
    // Decorations are split the same way, from id, x, y and scale.
    expect([m.items, m.iPosXs, m.iPosYs, m.iScales, m.bgType, m.bgItems]).toEqual([
      [104, 101, 203],
      [150, -90, 90],
      [280, -110, -300],
      [130, 100, 90],
      4,
      [2],
    ]);
    // Id 203 divides into atlas 2 and frame 3: the hundreds choose the atlas and the rest the
    // frame.
    expect(decorationPicture(m.items[2]!)).toEqual({ atlas: 2, frame: 3 });
    expect(SeedManagerStageMapData.getIds()).toEqual(["虎牢关", "长坂坡"]);
    expect(SeedManagerStageMapData.get("新手")).toBeUndefined();
  });

  it("keeps the later of two maps of one name", () => {
    // Both maps are well formed, so the repeated name is no error: the second record takes the
    // place of the first, and the name is listed once.
    readAs(SeedManagerStageMapData.file, encodeStageMaps([PAGE, { ...PAGE, bgType: 2 }]));
    expect([SeedManagerStageMapData.getIds(), SeedManagerStageMapData.get("虎牢关")!.bgType]).toEqual([["虎牢关"], 2]);
  });

  it("loads the file once, at the first need, and answers later loads at once", () => {
    const fetch = vi.spyOn(BinLoader, "load").mockImplementation((_o, bundle, path, done) => {
      expect([bundle, path]).toEqual([BundleType.res_common, StageMapDataPath]);
      done(null, encodeStageMaps([PAGE]));
    });
    const calls: number[] = [];
    SeedManagerStageMapData.load(() => calls.push(1));
    SeedManagerStageMapData.load(() => calls.push(2));
    expect([calls, fetch.mock.calls.length, SeedManagerStageMapData.get("虎牢关")?.sizes.length]).toEqual([
      [1, 2],
      1,
      3,
    ]);
  });

  it("holds a page for every map of the sample stage table, one city per stage of the map's size", () => {
    const bytes = readFileSync(join(sampleDir, "res_common", `${StageMapDataPath}.bin`));
    expect(readAs(SeedManagerStageMapData.file, bytes)).toEqual([]);
    const rows = JSON.parse(readFileSync(join(sampleDir, "tables", "gameLevel.json"), "utf8")) as {
      map: string;
      size: number;
    }[];
    // A Set keeps the order of first appearance, and map names are listed in file order, so the
    // next check compares order as well as content.
    const maps = [...new Set(rows.map((r) => r.map))];
    expect(SeedManagerStageMapData.getIds()).toEqual(maps);
    // Stage rows are filtered in table order, so the cities of a page must follow the order of the
    // stages.
    for (const name of maps)
      expect(SeedManagerStageMapData.get(name)!.sizes).toEqual(rows.filter((r) => r.map === name).map((r) => r.size));
    expect(maps.map((n) => SeedManagerStageMapData.get(n)!.bgType)).toContain(4);
  });
});

describe("bad bytes in a map file", () => {
  const good = encodeStageMaps([PAGE]);
  // Traced by hand: 0x84 ff ff ff 7f is a count of 2147483647 with nothing after it. The fourth
  // case is one map named "A" whose city count is 65535 with no bytes left. The last has one map
  // with an empty name and one city of size 0, whose x is the three-letter text "abc". The counts
  // are refused before any array is made for them.
  it.each([
    ["ends inside a record", good.slice(0, good.length - 3), "needs"],
    ["has bytes after its last map", Uint8Array.of(...good, 0), "left after the last"],
    ["counts more maps than its bytes hold", Uint8Array.of(0x84, 0xff, 0xff, 0xff, 0x7f), "counts"],
    ["counts more cities than its bytes hold", Uint8Array.of(1, 1, 0x41, 0xff, 0xff), "counts"],
    ["has a place that is no number", Uint8Array.of(1, 0, 1, 0, 0, 3, 0x61, 0x62, 0x63, 1, 0x30), "no number"],
  ])("a file that %s gives no maps and a report", (_what, bytes, why) => {
    const errors = readAs(SeedManagerStageMapData.file, bytes);
    // A single fault drops the whole file, so no half-read map may remain, and it is reported
    // once.
    expect(SeedManagerStageMapData.getIds()).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(why);
  });

  it("never throws out of the reader, whatever the bytes", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Up to 200 random bytes go through all three loaders, 300 times. A throw from `setFile` or
    // `getIds` fails the property, and fast-check then shrinks the bytes to a smaller failing
    // example.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        for (const m of [SeedManagerStageMapData, SeedManagerBigMapData, SeedManagerChestMapData]) {
          m.file.setFile(bytes);
          m.getIds();
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe("SeedManagerBigMapData", () => {
  it("reads cities with their roads and resolved names; a kingdom without a start city begins at its own", () => {
    // The mock wraps each key in « », so the expected names prove that the city names went through
    // the language lookup and were not copied straight from the file.
    vi.spyOn(LanguageManager, "get").mockImplementation((key: string) => `«${key}»`);
    const file = encodeBigMaps([
      {
        id: 1,
        cities: [
          { size: 0, x: 0, y: 0, roads: [1], name: "洛阳" },
          { size: 3, x: 10, y: -5, roads: [0, 2], name: "许昌" },
          { size: 5, x: 20, y: 7.5, roads: [1], name: "宛城" },
        ],
        decorations: [[305, 1, 2, 100]],
        begin: [0, 4, 2, 1],
        bgX: -360,
        bgY: 12.5,
      },
    ]);
    readAs(SeedManagerBigMapData.file, file);
    const m = SeedManagerBigMapData.get(1)!;
    expect([m.names, m.sizes, m.connects, m.items, m.bgType, m.bgX, m.bgY]).toEqual([
      ["«洛阳»", "«许昌»", "«宛城»"],
      [0, 3, 5],
      [[1], [0, 2], [1]],
      [305],
      1,
      -360,
      12.5,
    ]);
    // The start entries are stored one below the ids returned here: shu's 4 comes back as 5 and
    // wei's 0 as 1.
    expect([m.isBeginCity(1), m.isBeginCity(2), m.beginCityId("shu"), m.beginCityId("wei")]).toEqual([
      true,
      false,
      5,
      1,
    ]);
  });
});

describe("the sample big maps", () => {
  it("hold maps of 12, 48 and 24 cities with roads both ways, one capital per kingdom", () => {
    const bytes = readFileSync(join(sampleDir, "res_common", `${BigMapDataPath}.bin`));
    expect(readAs(SeedManagerBigMapData.file, bytes)).toEqual([]);
    expect(SeedManagerBigMapData.getIds()).toEqual([1, 2, 3]);
    const maps = [1, 2, 3].map((id) => SeedManagerBigMapData.get(id)!);
    expect(maps.map((m) => m.sizes.length)).toEqual([12, 48, 24]);
    for (const m of maps) {
      // Collects the roads from a to b that have no road from b to a. A road to a city that does
      // not exist also lands in the list, because the optional call gives undefined, so an empty
      // list rules out both.
      const oneWay = m.connects.flatMap((roads, a) =>
        roads.filter((b) => !m.connects[b]?.includes(a)).map((b) => [a, b]),
      );
      expect(oneWay).toEqual([]);
    }
    // The capitals of wei, shu, wu and the fourth kingdom; a mode without a kingdom leaves its entry at 0.
    const capitals = maps.map((m) => [m.beginCity_wei, m.beginCity_shu, m.beginCity_wu, m.beginCity_other]);
    expect(capitals).toEqual([
      [0, 1, 0, 0],
      [0, 2, 6, 0],
      [0, 1, 2, 3],
    ]);
    maps.forEach((m, i) => {
      // The maps hold 2, 3 and 4 kingdoms in turn, so the slice leaves out the unused entries,
      // whose 0 would otherwise read as city 0.
      const kingdoms = i + 2;
      expect(capitals[i]!.slice(0, kingdoms).map((c) => m.sizes[c])).toEqual(Array(kingdoms).fill(0));
      // The capitals are distinct and all of size 0, so an equal count means that no other city
      // has size 0.
      expect(m.sizes.filter((s) => s === 0)).toHaveLength(kingdoms);
    });
  });
});

describe("SeedManagerChestMapData", () => {
  // An item is given as id, scale and cell. The walls have 3 and 2 pieces, which makes 5 the first
  // group number that points at an item.
  const level = {
    id: 2,
    items: [
      [3, 100, 23],
      [99, 80, 5],
      [100, 120, 45],
    ] as [number, number, number][],
    duration: 60,
    hp: [500, 10, 20, 30, 40] as [number, number, number, number, number],
    paths: { 0: [5, 15, 25, 5], 1: [5, 15, 25] },
    delays: { 1: [2, 3] as [number, number] },
    hpOverrides: { 3: 0, 108: 7 },
    speedOverrides: { 107: 1.5 },
    groups: { 1: [5, 6] },
    wall1: [6, 7, 8],
    wall2: [10, 11],
    wall1Cfg: "2,3|-2,3",
    wall2Cfg: "",
    winCfg: "3:4",
  };

  it("reads a level in the order of its fields", () => {
    readAs(SeedManagerChestMapData.file, encodeChestMaps([level, { ...level, id: 1 }]));
    const d = SeedManagerChestMapData.get(2)!;
    expect([d.items, d.itemPos, d.iScales, d.duration, d.hp]).toEqual([
      [3, 99, 100],
      [23, 5, 45],
      [100, 80, 120],
      60,
      [500, 10, 20, 30, 40],
    ]);
    // The override `3: 0` must survive as a real 0 and not be dropped as if it were absent.
    expect([
      { ...d.itemPath },
      { ...d.itemPathDelay },
      { ...d.itemHp },
      { ...d.itemSpeed },
      { ...d.itemGroup },
    ]).toEqual([{ 0: [5, 15, 25, 5], 1: [5, 15, 25] }, { 1: [2, 3] }, { 3: 0, 108: 7 }, { 107: 1.5 }, { 1: [5, 6] }]);
    expect([d.wall1, d.wall2, d.wall1Cfg, d.wall2Cfg, d.winCfg, d.bgType]).toEqual([
      [6, 7, 8],
      [10, 11],
      "2,3|-2,3",
      "",
      "3:4",
      1,
    ]);
    // Level 2 is written first, yet the ids come back ascending, because whole-number keys of an
    // object are listed in numeric order.
    expect(SeedManagerChestMapData.getIds()).toEqual([1, 2]);
  });

  it("places cells on the grid, loops a closed path and walks an open one back and forth", () => {
    // Cells are numbered ten to a row: 23 is row 2, column 3. Its position works out to x = -96 /
    // 64 = -1.5 and y = -224 / 64 = -3.5.
    expect(ChestMapData.cellAt(23)).toEqual({ column: 3, row: 2 });
    expect(ChestMapData.cellPosition(23)).toEqual({ x: (64 * 3 - 288) / 64, y: (64 * 2 - 352) / 64 });
    expect([ChestMapData.isLoop([5, 15, 25, 5]), ChestMapData.isLoop([5, 15, 25])]).toEqual([true, false]);
    // A closed path names its first cell again at the end, and the walk passes 5 once per round.
    // An open path turns at 25 and at 5 without standing on the end cell twice. Cell 33 is not on
    // the path, so that walk starts with the path's first cell.
    expect(ChestMapData.walk([5, 15, 25, 5], 5, 6)).toEqual([15, 25, 5, 15, 25, 5]);
    expect(ChestMapData.walk([5, 15, 25], 5, 6)).toEqual([15, 25, 15, 5, 15, 25]);
    expect(ChestMapData.walk([5, 15, 25], 33, 2)).toEqual([5, 15]);
  });

  it("points group members past the wall pieces into the items", () => {
    readAs(SeedManagerChestMapData.file, encodeChestMaps([level]));
    const d = SeedManagerChestMapData.get(2)!;
    expect(d.itemGroup[1]!.map((p) => d.objectAt(p))).toEqual([
      { kind: "item", index: 0 },
      { kind: "item", index: 1 },
    ]);
    // Numbers run through wall 1, wall 2 and then the items, and each wall counts from its last
    // piece: 0 is index 2 of the first wall, 3 is index 1 of the second. With 5 pieces and 3 items
    // the last valid number is 7, so 8 gives null.
    expect([d.objectAt(0), d.objectAt(3), d.objectAt(8)]).toEqual([
      { kind: "wall1", index: 2 },
      { kind: "wall2", index: 1 },
      null,
    ]);
  });
});
