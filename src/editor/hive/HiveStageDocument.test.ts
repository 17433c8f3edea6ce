/*
 * Checks the stage editor's data side without a scene: cells of a blank document are switched on,
 * given content and exported, and the result is compared with expected ids, keys and texts. The
 * stage bytes are read back number by number or through HiveFieldMaker, which ties the writer to
 * the reader; the JSON is parsed, and the CSV goes into a second document. The byte and JSON
 * exports recompute bounds and offsets on each call, so a test may go on changing cells between
 * them. A field built from bytes is released once its values have been compared.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { loadSampleTables } from "../../../tools/sampleData";
import { HiveFieldMaker } from "../../hive/data/HiveFieldMaker";
import type { HiveMine } from "../../hive/data/HiveMine";
import type { HiveRaftDock } from "../../hive/data/HiveRaftDock";
import { HiveGridD } from "../../hive/data/hiveConstants";
import { cellIdOf } from "../../hive/data/hiveIds";
import { HiveMechanismKind as K } from "../../hive/data/hiveKinds";
import { BinReader } from "../../lib/BinReader";
import { HiveStageDocument } from "./HiveStageDocument";

quietGameLog();
beforeAll(() => loadSampleTables());

/** A document whose log is collected. */
function doc(): { d: HiveStageDocument; log: string[] } {
  // The constructor lays out the blank field without logging, so swapping the log in afterwards
  // loses no line.
  const d = new HiveStageDocument();
  const log: string[] = [];
  d.log = (line) => void log.push(line);
  return { d, log };
}

function use(d: HiveStageDocument, x: number, z: number) {
  // The field holds no record where column + row is odd or the cell lies outside it; such a pair
  // fails on the next line instead of passing silently.
  const r = d.get(x, z)!;
  r.useGrid = true;
  return r;
}

const json = (d: HiveStageDocument) => {
  const j = d.stageJson();
  // A refused export surfaces with its own reason rather than as a parse error on a missing value.
  if (!j.ok) throw new Error(j.error);
  return JSON.parse(j.value) as Record<string, Record<string, Record<string, number>>>;
};

const bytes = (d: HiveStageDocument) => {
  const b = d.stageBytes();
  if (!b.ok) throw new Error(b.error);
  return b.value;
};

describe("the editor's document", () => {
  // The 23 even rows hold 41 even columns and the 24 odd rows hold 40 odd ones: 943 + 960 = 1903.
  // Both missing cells have an even column + row, so it is the field's edge that excludes them.
  it("is a blank field of 1,903 cells, none of them used", () => {
    const { d } = doc();
    expect([d.records.size, d.used().length, d.get(40, 0)?.gridId, d.get(41, 1), d.get(0, 24)]).toEqual([
      1903,
      0,
      cellIdOf(40, 0),
      undefined,
      undefined,
    ]);
  });

  it.each([
    // used columns and rows → offsets, extents (the stage file's first two numbers)
    [[-7, 12], [-3, 4], 2, 0, 10, 4],
    [[1, 3], [-3, 1], 2, -2, 1, 3],
    [[-3, -1], [1, 3], -2, 2, 1, 1],
  ])("recentres columns %j and rows %j by an even offset", (xs, zs, fixX, fixZ, ex, ez) => {
    // First case: 2 · floor((−7 + 12) / 4) = 2, and the column extent is the larger of |−7 − 2| =
    // 9 and |12 − 2| = 10. The second case shows the floor on a negative sum: rows −3 and 1 give 2
    // · floor(−2 / 4) = −2. An offset that is even on both axes keeps column + row even, so
    // shifted cells still land on valid cells.
    const { d } = doc();
    use(d, xs[0]!, zs[0]!);
    use(d, xs[1]!, zs[1]!).isBirth = true;
    // The reads follow the file's order: two extents, the number of birth cells, then their
    // shifted ids. One cell is a birth cell, so the count is 1.
    const r = new BinReader(bytes(d));
    expect([d.fixX, d.fixZ, r.readInt16(), r.readInt16(), r.readInt16(), r.readNumber()]).toEqual([
      fixX,
      fixZ,
      ex,
      ez,
      1,
      cellIdOf(xs[1]! - fixX, zs[1]! - fixZ),
    ]);
  });

  it("writes the cell at (5, 1) of a stage over columns −7 to 12 as (3, 1)", () => {
    const { d } = doc();
    use(d, -7, -3);
    use(d, 12, 4);
    const c = use(d, 5, 1);
    c.puzzle = 503;
    // The target is given as an unshifted editor id; the export moves it by the same offset as the
    // cells.
    c.puzzleArgs = String(cellIdOf(5, 1));
    const f = HiveFieldMaker.readStage(bytes(d));
    expect(f.getGridAt(3, 1)?.getPortal()).toBeTruthy();
    f.release();
  });

  it("writes a free slot with no requirement, no JSON entry and no count in the statistics", () => {
    const { d } = doc();
    const a = use(d, 0, 0);
    a.isBirth = true;
    // A requirement of resource 0 with count 0 marks a slot that exists but costs nothing. It must
    // stay apart from a missing slot, which the field holds as null.
    a.activeDirection.set(2, new Map([[0, 0]]));
    a.activeDirection.set(0, new Map([[201, 3]]));
    const f = HiveFieldMaker.readStage(bytes(d));
    const slots = f.getGridAt(0, 0)!.resRects!;
    expect([slots[2]!.reses.keys, slots[0]!.reses.keys]).toEqual([[], [201]]);
    expect(Object.values(json(d).res!).map((e) => e.seedId)).toEqual([201]);
    // The second figure counts slots that ask for something, not cells. Resource 0 sums to 0 here,
    // so it gets no line and its name is not asked for.
    expect(d.statistics((id) => (id === 201 ? "石头" : null))).toBe("有效格数: 1\n资源格数: 1\n石头: 3");
    f.release();
  });

  it("self-activates a slot only while no link names it", () => {
    const { d } = doc();
    const a = use(d, 0, 0);
    const b = use(d, 2, 0);
    b.activeDirection.set(3, new Map([[0, 0]]));
    b.activeDirection.set(1, new Map([[0, 0]]));
    // The link names slot 3 of b, which leaves slot 1 to activate itself.
    a.gridActiveRes.set(b.gridId, [3]);
    d.dealOutputData();
    expect(b.gridActiveResSelf).toEqual([1]);
    // The entry for b stays in the map with an empty list, and an empty list names no slot, so
    // slot 3 becomes self-activated again.
    a.gridActiveRes.set(b.gridId, []);
    d.dealOutputData();
    expect(b.gridActiveResSelf).toEqual([1, 3]);
  });

  it("gives a chest's resources the keys 1000 i + k of type 2, and a door's of type 1", () => {
    const { d, log } = doc();
    const chest = use(d, 0, 0);
    chest.puzzle = 502;
    // Each id:count pair takes the next k in written order, and an entry for resource 0 keeps its
    // key too: here k = 0 for 203 and k = 1 for 0.
    chest.puzzleArgs = "203:2|0:30";
    const door = use(d, 2, 0);
    door.puzzle = 501;
    door.puzzleArgs = "201:4";
    const i = cellIdOf(0, 0); // fixX 0
    expect(json(d).res).toEqual({
      [1000 * i]: { id: 1000 * i, seedId: 203, type: 2, targetCount: 2 },
      [1000 * i + 1]: { id: 1000 * i + 1, seedId: 0, type: 2, targetCount: 30 },
      [1000 * cellIdOf(2, 0)]: { id: 1000 * cellIdOf(2, 0), seedId: 201, type: 1, targetCount: 4 },
    });
    expect(log).toContain("~~~~~~~~~~~~~~导出错误~~~~~~~~~~~~~~~~~~");
  });

  it("writes a raft board with its group's end docks, and without docks as group, rocks and colour", () => {
    const { d, log } = doc();
    const board = use(d, 0, 0);
    // The board text is a run of triples. The stage file keeps the first two numbers of each and
    // drops the third, so 1,0,1 and 2,−1,1 come back as 1,0,2,−1.
    Object.assign(board, { puzzle: 507, groupId: 3, puzzleArgs: "1b0b1b2b-1b1", puzzleColor: 4 });
    const stage = () => {
      const f = HiveFieldMaker.readStage(bytes(d));
      const dock = f.getGridAt(0, 0)!.mechanisms!.find((m) => m.kind === K.raftDock) as HiveRaftDock;
      const out = [dock.rockInfos, Object.keys(json(d).vehicles!).length];
      f.release();
      return out;
    };
    expect(stage()).toEqual([[1, 0, 2, -1], 1]);
    expect(log).toContain(`浮板 ${board.gridId} 的分组 3 没有终点`);
    for (const [x, dir] of [
      [4, 0],
      [-4, 180],
    ] as const)
      Object.assign(use(d, x, 0), { puzzle: 507, groupId: 3, puzzleDir: dir });
    // A raft cell of another group adds a vehicle to the JSON, which makes four, but must not
    // appear among the docks of group 3.
    const other = use(d, 2, 0);
    Object.assign(other, { puzzle: 507, groupId: 4 });
    expect(stage()).toEqual([[1, 0, 2, -1], 4]);
    // the mechanism text as the file carries it
    const text = new TextDecoder().decode(bytes(d));
    // The parts joined by c are the group, then each dock's id with its angle in steps of 30° (180
    // / 30 = 6), the rocks, and the colour. Docks follow ascending cell id, not the order they
    // were placed in.
    expect(text).toContain(`3c${cellIdOf(-4, 0)}c6c${cellIdOf(4, 0)}c0c1b0b2b-1c4`);
  });

  it("refuses an export without a used cell and a CSV whose arguments hold a comma", () => {
    const { d, log } = doc();
    expect([d.stageBytes().ok, d.stageJson().ok, d.stageCsv().ok]).toEqual([false, false, false]);
    const c = use(d, 0, 0);
    c.puzzleArgs = "201:1,2";
    // The row writer throws on the comma. The document turns that into a refusal and logs the same
    // message, which names the cell.
    expect(d.stageCsv()).toEqual({ ok: false, error: expect.stringContaining(String(c.gridId)) });
    expect(log.at(-1)).toContain(String(c.gridId));
  });
});

describe("the CSV", () => {
  /** A document with every kind of content. */
  function full(): HiveStageDocument {
    const { d } = doc();
    const a = use(d, 0, 0);
    Object.assign(a, { isStart: true, isBirth: true, height: 3, colorId: 2, groupId: 5, npcId: 2, npcIdDir: 210 });
    a.activeDirection.set(0, new Map([[201, 2]]));
    a.activeDirection.set(4, new Map([[0, 0]]));
    // The leading 0 marks a bridge that is not built, unlike the one on b that starts with 1. The
    // CSV drops it, so the reimported cell has no bridge entry at all.
    a.bridgeInfos.set(4, [0, 1, 1, 1]);
    a.resDetail = ["101:0.123456:-0.25:1:1.05", "106:0:0:0:0.9"];
    const b = use(d, 2, 0);
    b.activeDirection.set(3, new Map([[0, 0]]));
    b.activeDirection.set(0, new Map([[0, 0]]));
    b.bridgeInfos.set(0, [1, 1, 3, 4]);
    // With this link, slot 3 of b opens from a, while slot 0 of b and both slots of a activate
    // themselves.
    a.gridActiveRes.set(b.gridId, [3]);
    Object.assign(b, { isWall: true, puzzle: 503, puzzleDir: 90, puzzleArgs: String(a.gridId) });
    Object.assign(use(d, -2, 0), { puzzle: 504, puzzleDir: 30, puzzleArgs: `${cellIdOf(-2, 0)}b${cellIdOf(0, 0)}` });
    return d;
  }

  it("reads back what it wrote, without bridges of flag 0", () => {
    const d = full();
    const csv = d.stageCsv();
    if (!csv.ok) throw new Error(csv.error);
    const { d: e } = doc();
    // The byte order mark is put in front by hand to show that the import strips it; the three
    // cells that full() uses are counted.
    expect(e.importCsv(`\uFEFF${csv.value}`)).toBe(3);
    expect(e.stageCsv()).toEqual(csv);
    expect([...e.get(0, 0)!.bridgeInfos.keys()]).toEqual([]);
    expect([...e.get(2, 0)!.bridgeInfos.entries()]).toEqual([[0, [1, 1, 3, 4]]]);
    expect(e.stageBytes()).toEqual(d.stageBytes());
    expect(e.stageJson()).toEqual(d.stageJson());
    expect(csv.value.split("\r\n").find((l) => l.startsWith(`${cellIdOf(0, 0)},`))).toBe(
      `${cellIdOf(0, 0)},5,3,2,1,1,0,0-201:2|4-0:0,${cellIdOf(2, 0)}-3,101:0.123456:-0.25:1:1.05|106:0:0:0:0.9,2,210,0,0,,,1`,
    );
  });

  it("skips, each with a logged line, empty lines, cells outside the field and fields that are not numbers", () => {
    const { d, log } = doc();
    // This row stops after 16 columns. The missing last one, the mechanism colour, has to come out
    // as 1.
    const ok = `${cellIdOf(0, 0)},1,2,1,1,1,0,,,,0,0,0,0,,`;
    const text = [
      "header",
      "",
      `${cellIdOf(60, 0)},1,1,1,0,0,0,,,,0,0,0,0,,,1`,
      `${cellIdOf(2, 0)},1,x,1,0,0,0,,,,0,0,0,0,,,1`,
      `${cellIdOf(4, 0)},1,1,1,0,0,0,1-a,,,0,0,0,0,,,1`,
      ok,
    ].join("\r\n");
    expect(d.importCsv(text)).toBe(1);
    expect(log).toHaveLength(4);
    expect([d.get(0, 0)!.height, d.get(0, 0)!.puzzleColor, d.get(2, 0)!.useGrid]).toEqual([2, 1, false]);
  });

  it("is logged through console.error by default", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    new HiveStageDocument().importCsv("h\r\n");
    expect(errors).toHaveBeenCalledWith("CSV 第 2 行为空，跳过");
    errors.mockRestore();
  });

  it("carries a scripted stage into a field with its cells, slots, openings, mines and vehicles", () => {
    const d = full();
    const f = HiveFieldMaker.readStage(bytes(d));
    // columns −2 to 2: no shift
    const a = f.getGridAt(0, 0)!;
    const mines = a.objects!.keys.map((k) => a.objects!.map[k] as HiveMine);
    // Height 3 becomes 1.5, so one editor step is half a unit. The mine's x of 0.123456 returns as
    // 0.123 cell diameters because the file keeps three decimals, hence the near comparison. An
    // opening lists the source cell's column and row and then the slot, so [2, 0, 3] comes from
    // the link.
    expect({
      cells: f.grids.keys.length,
      births: f.birthGridIds,
      height: a.height,
      slots: a.resRects!.map((s) => s?.reses.keys ?? null),
      openings: a.openResRectInfos,
      mines: mines.map((m) => [m.type, m.dir, m.x - a.x]),
      wall: f.getGridAt(2, 0)!.isWall,
      portal: !!f.getGridAt(2, 0)!.getPortal(),
      boat: !!f.getGridAt(-2, 0)!.mechanisms!.find((m) => m.kind === K.boatDock),
      bridge: !!f.getGridAt(4, 0)?.getBridge(),
    }).toEqual({
      cells: 4, // the bridge's cell under it too
      births: [cellIdOf(0, 0)],
      height: 1.5,
      slots: [[201], null, null, null, [], null],
      openings: [
        [0, 0, 0],
        [0, 0, 4],
        [2, 0, 3],
      ],
      mines: [
        [101, 1, expect.closeTo(0.123 * HiveGridD, 9)],
        [106, 0, 0],
      ],
      wall: true,
      portal: true,
      boat: true,
      bridge: true,
    });
    f.release();
  });
});
