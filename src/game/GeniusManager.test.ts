/*
 * Tests the talent board, a staggered grid of 587 cells filled from a seed. The geometry tests
 * need no table, while the fill tests load a seed fixture first and then work through the shared
 * `GeniusManager` instance. A cell holds 100000 × kind + level, and the fill draws these values
 * from a bag built from the table. The same seed must give the same board, whether filled at once,
 * through the frames or with waits on slow hosts.
 */
import * as fc from "fast-check";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { PlatformManager } from "../lib/PlatformManager";
import { Rand16 } from "../lib/Rand16";
import { type GeniusBoard, GeniusManager } from "./GeniusManager";
import { StaticRoot } from "./run/StaticRoot";

/** Kinds 1 to 13, each with the level counts 1, 3, 6, 12 and 24 (598 values in the bag). */
const fullTable = Array.from({ length: 13 }, (_, i) => ({
  id: i + 1,
  name: `k${i + 1}`,
  args: "1:0.05|3:0.04|6:0.03|12:0.02|24:0.01",
  showName: "",
}));

/**
 * Splits a cell value into kind and level: 400003 becomes [4, 3].
 */
const kindLevel = (v: number) => [Math.floor(v / 100000), v % 100000];

/**
 * Compares kinds only, so two levels of one kind count as a match. An empty cell gives NaN, which
 * equals nothing, so a gap is never reported here; that is why callers also check the number of
 * filled cells.
 */
function neighboursShareKind(m: GeniusManager, board: GeniusBoard): boolean {
  for (let id = 0; id < 587; id++) {
    for (const n of m.getGeniusGridNearby(id)) {
      if (Math.floor(board[id]! / 100000) === Math.floor(board[n]! / 100000)) return true;
    }
  }
  return false;
}

describe("talent board geometry", () => {
  const m = new GeniusManager();

  it("has 25 rows of 23 and 24 cells, 587 in all", () => {
    expect(m.geniusGrids).toHaveLength(25);
    // Rows alternate from 23, which makes 13 rows of 23 and 12 rows of 24: 299 + 288 = 587.
    expect([m.geniusGrids[0], m.geniusGrids[1], m.geniusGrids[24]]).toEqual([23, 24, 23]);
    expect(m.cellCount).toBe(587);
  });

  // The order of the neighbours counts: same row, then the row below, then the row above. A cell
  // in a 23-cell row at column c touches columns c and c + 1 of the rows around it, and one in a
  // 24-cell row touches c - 1 and c. Cell 48 is row 2, column 1; the next row starts at 70 and the
  // previous one at 23, giving 71, 72, 24 and 25.
  it.each([
    [0, [1, 23, 24]],
    [23, [24, 47, 0]],
    [47, [48, 70, 71, 23, 24]],
    [586, [585, 562, 563]],
    [48, [47, 49, 71, 72, 24, 25]],
    [24, [23, 25, 47, 48, 0, 1]],
  ])("cell %i has the neighbours %j", (id, nearby) => {
    expect(m.getGeniusGridNearby(id)).toEqual(nearby);
  });

  it("maps ids to rows and columns and back, with -1 off the board", () => {
    // Column 23 exists only in the 24-cell rows, so row 0 has none, while in row 1 it is cell 23 +
    // 23 = 46.
    expect(m.getGeniusIdFromRowAndCol(0, 23)).toBe(-1);
    expect(m.getGeniusIdFromRowAndCol(1, 23)).toBe(46);
    expect(m.getGeniusIdFromRowAndCol(25, 0)).toBe(-1);
    expect(m.getGeniusIdFromRowAndCol(3, -1)).toBe(-1);
    expect(m.getGeniusRowAndColFromId(587)).toEqual({ row: -1, col: -1 });
    expect(m.getGeniusRowAndColFromId(586)).toEqual({ row: 24, col: 22 });
    for (let id = 0; id < 587; id++) {
      const { row, col } = m.getGeniusRowAndColFromId(id);
      expect(m.getGeniusIdFromRowAndCol(row, col)).toBe(id);
    }
  });

  // Screen coordinates count from 1, unlike the row and column pairs above: cell 23 is row 1,
  // column 0 there and row 2, column 1 here.
  it.each([
    [0, 1, 1],
    [22, 1, 23],
    [23, 2, 1],
    [586, 25, 23],
  ])("screen coordinates of cell %i are row %i, column %i", (id, row, col) => {
    expect([m.getRowByIdx(id), m.getColByIdx(id)]).toEqual([row, col]);
    expect(m.getIdxByRowCol(row, col)).toBe(id);
  });

  it("round-trips every cell through the screen coordinates", () => {
    for (let id = 0; id < 587; id++) expect(m.getIdxByRowCol(m.getRowByIdx(id), m.getColByIdx(id))).toBe(id);
  });

  it("draws once for a range, not at all for an empty one, and swaps reversed bounds", () => {
    const probe = new Rand16();
    probe.init(1);
    // A second generator with the same seed foretells the draws, which shows how many each call
    // below uses up.
    const draws = [probe.getUint(), probe.getUint(), probe.getUint()];
    m.geniusRandom = new Rand16();
    m.geniusRandom.init(1);
    expect(m.getUintInRange(5, 5)).toBe(5);
    // The upper bound is excluded: reversed 3 and 1 become 1 to 3, so the result is 1 or 2. This
    // is the first draw, as the equal bounds before it took none.
    expect(m.getUintInRange(3, 1)).toBe(1 + (draws[0]! % 2));
    expect(m.getUintInRange(0, 1)).toBe(0);
    expect(m.geniusRandom.getUint()).toBe(draws[2]); // a range of one still draws
  });
});

describe("talent board fill", () => {
  beforeAll(() => {
    loadSeedFixture({ genius: fullTable });
  });

  afterEach(() => {
    // The instance, the host flags and the root are static and would otherwise carry over into the
    // next test.
    GeniusManager.clear();
    PlatformManager.isTaobaoLY = false;
    PlatformManager.isZFB = false;
    StaticRoot.instance = null;
  });

  it("reproduces the board of seed 1 cell by cell, leaving 11 values in the bag", async () => {
    const m = GeniusManager.instance;
    const board = await m.getGeniusGrids(1);
    expect(Array.from({ length: 10 }, (_, id) => kindLevel(board[id]!))).toEqual([
      [4, 3],
      [6, 4],
      [7, 5],
      [1, 3],
      [13, 3],
      [6, 5],
      [9, 4],
      [1, 3],
      [6, 5],
      [4, 4],
    ]);
    expect(Object.keys(board)).toHaveLength(587);
    expect(neighboursShareKind(m, board)).toBe(false);

    // Repeats the fill by hand to see what is left in the bag. The walk removes each value it
    // places: 598 go in, 587 cells are filled and 11 remain.
    const bag = m.makeBag();
    expect(bag).toHaveLength(598);
    const rand = new Rand16();
    rand.init(1);
    const again: GeniusBoard = Object.create(null);
    await m.arrangeAllGeniusGridsFrom(0, 0, again, bag, rand);
    expect(again).toEqual(board);
    expect(bag).toHaveLength(11);
  });

  it("gives seeds that differ by 65536 the same board, and another seed another board", async () => {
    const m = GeniusManager.instance;
    const a = await m.getGeniusGrids(7);
    // Only the seed's low 16 bits matter: 7 + 65536 and 7 - 65536 = -65529 both come down to 7.
    expect(await m.getGeniusGrids(7 + 65536)).toEqual(a);
    expect(await m.getGeniusGrids(-65529)).toEqual(a);
    expect(await m.getGeniusGrids(8)).not.toEqual(a);
  });

  it("gives every seed a full board of values 100000 × kind + level", async () => {
    const m = GeniusManager.instance;
    // The generator covers signed 32-bit integers, so negative seeds and seeds above 65535 are
    // tried too.
    await fc.assert(
      fc.asyncProperty(fc.integer(), async (seed) => {
        const board = await m.getGeniusGrids(seed);
        // Collects the ids of bad cells, so a failing seed shows which cells are wrong.
        const bad = Array.from({ length: 587 }, (_, id) => id).filter((id) => {
          const v = board[id];
          if (v === undefined) return true;
          const [kind, level] = kindLevel(v);
          return !(kind! >= 1 && kind! <= 13 && level! >= 1 && level! <= 5);
        });
        expect(bad).toEqual([]);
        expect(Object.keys(board)).toHaveLength(587);
      }),
      { numRuns: 60 },
    );
  });

  it("fills the same board at once (as the local server derives it) as through the frames", async () => {
    const m = GeniusManager.instance;
    // Both ways of filling must use the random numbers in the same order, since one extra draw
    // would shift those after it.
    for (const seed of [1, 7, 123456]) expect(m.getGeniusGridsNow(seed)).toEqual(await m.getGeniusGrids(seed));
  });

  it("waits a frame every 30 steps on the Taobao and Alipay hosts, without changing the board", async () => {
    // Taken before the host flag is set, as the reference without waits.
    const plain = await GeniusManager.instance.getGeniusGrids(3);
    let frames = 0;
    // Counts the waits and calls back from a timer, so the fill can go on without a running frame
    // loop.
    const root = {
      scheduleOnce(cb: () => void) {
        frames++;
        setTimeout(cb, 0);
      },
    };
    StaticRoot.instance = root as unknown as StaticRoot;
    PlatformManager.isZFB = true;
    const m = GeniusManager.instance;
    expect(await m.getGeniusGrids(3)).toEqual(plain);
    expect(m.tempNum).toBeGreaterThanOrEqual(586);
    // One wait falls on each full 30 steps; 586 steps, for instance, make 19.
    expect(frames).toBe(Math.floor(m.tempNum / 30));
  });

  it("knows each kind's greatest total and nothing outside the table", () => {
    const m = GeniusManager.instance;
    // Each term is count × value for one level, such as 3 × 0.04 = 0.12; together they give 0.83.
    expect(m.getVal(1)).toBeCloseTo(0.05 + 0.12 + 0.18 + 0.24 + 0.24, 12);
    expect(m.getVal(14)).toBeUndefined();
  });
});

describe("talent board fill with a small or single-kind bag", () => {
  // Two kinds with five levels of 10 put 100 values in the bag; once it is empty, the other cells
  // get no entry.
  it("fills 100 cells along the walk when the counts add up to 100", async () => {
    loadSeedFixture({
      genius: [
        { id: 1, name: "生命", args: "10:0.1|10:0.1|10:0.1|10:0.1|10:0.1" },
        { id: 2, name: "攻击", args: "10:0.1|10:0.1|10:0.1|10:0.1|10:0.1" },
      ],
    });
    const board = await GeniusManager.instance.getGeniusGrids(5);
    expect(Object.keys(board)).toHaveLength(100);
    expect(board[0]).toBeDefined();
  });

  it("fills every later cell through the fallback when there is one kind", async () => {
    // The bag holds 5 × 200 = 1000 values, enough for the board, but with one kind no neighbour
    // can differ, so the fill has to accept equal kinds.
    loadSeedFixture({ genius: [{ id: 1, name: "生命", args: "200:0.1|200:0.1|200:0.1|200:0.1|200:0.1" }] });
    // Dropped after the new table is loaded, so the instance made next does not carry over
    // anything from the previous test.
    GeniusManager.clear();
    const m = GeniusManager.instance;
    const board = await m.getGeniusGrids(9);
    expect(Object.keys(board)).toHaveLength(587);
    expect(neighboursShareKind(m, board)).toBe(true);
    // Five levels of 200 × 0.1 give 20 each, 100 in all.
    expect(m.getVal(1)).toBeCloseTo(100, 9);
    GeniusManager.clear();
  });
});
