/*
 * Pins down how the floor generator spends its random numbers as well as what it builds, since one
 * extra or missing step would shift every later draw and change the floors. The tests go from a
 * single weighted pick, through extending one room, to whole attempts. Two generators are kept
 * apart throughout: one shapes the rooms and corridors, the other deals the contents. Counting
 * generators show how many steps each one took.
 */
import { describe, expect, it } from "vitest";
import { attempt, CountingRand, drawCells, firstFloor, makerCells, randGiving } from "../../test/support/mazeKit";
import { ExMath } from "../lib/ex/ExMath";
import { Rand } from "../lib/Rand";
import { MazeDirectionEnum as D } from "./MazeDirectionEnum";
import { MazeFloorMaker } from "./MazeFloorMaker";
import { MazeGridTypeEnum as T } from "./MazeGridTypeEnum";

/**
 * Divisible by both 3 and 10, so thirds and tenths of the range are whole values: 77760 and 69984.
 */
const MOD = 233280;

describe("the floor generator's draws", () => {
  it.each([
    ["three tenths for the corridor weights 30, 70, 0: 30 is not strictly above 30", (3 * MOD) / 10, [30, 70, 0], 1],
    ["just below three tenths: the first corridor length", (3 * MOD) / 10 - 1, [30, 70, 0], 0],
    ["a third over three weights of 100: cut to ten decimals, just below 100", MOD / 3, [100, 100, 100], 0],
    ["every weight 0", 5, [0, 0], -1],
  ])("pick by weight: %s", (_name, value, weights, index) => {
    // A pick takes the first weight whose running total is strictly above the drawn share of the
    // sum. With 30, 70, 0 the value 69984 lands on exactly 30 and moves on to index 1, while 69983
    // stays just below it.
    expect(ExMath.getRateIndex(randGiving(value), weights.length, (i) => weights[i]!)).toBe(index);
  });

  it("a third of the range without the cut would take the second of three directions", () => {
    const plain = randGiving(MOD / 3);
    // Uncut, a third of 300 lands on the first weight's total of 100 and so falls to the second;
    // the cut keeps it slightly below.
    plain.needAdjust = false;
    expect(ExMath.getRateIndex(plain, 3, () => 100)).toBe(1);
  });

  it("offers 右, 左, 下 from the start, in that order, never 上; a step of a third takes the first", () => {
    const maker = new MazeFloorMaker();
    const start = maker.setGridType(0, 0, T.起点);
    expect(start.getAllowDirections(2, [])).toEqual([D.右, D.左, D.下]);
    const other = maker.setGridType(5, 5, T.Enemy);
    expect(other.getAllowDirections(1, [])).toEqual([D.右, D.左, D.下, D.上]);
    // A room two cells to the right occupies the spot where a way of length 2 would end, so 右
    // drops out.
    maker.setGridType(2, 0, T.Enemy);
    expect(start.getAllowDirections(2, [])).toEqual([D.左, D.下]);
    // Two sides remain, so a third of their total of 200 is about 67, below the first weight of
    // 100, and 左 is taken. The new room lands at -2 with one road cell between, and both rooms
    // link to each other.
    const room = start.tryExtendGrid(randGiving(MOD / 3), [100, 100, 100, 100], 2, [T.Chest, T.Enemy], true);
    expect([room?.gridX, room?.gridY, start.leftGrid, room?.rightGrid]).toEqual([-2, 0, room, start]);
    expect(maker.getGridType(-1, 0)).toBe(T.RoadH);
  });

  it("a room never opens a way it has no side for: no step is taken", () => {
    const maker = new MazeFloorMaker();
    const start = maker.setGridType(0, 0, T.起点);
    // The three sides a start may open are blocked at length 1, and the free cell above is not
    // offered.
    for (const [x, y] of [
      [1, 0],
      [-1, 0],
      [0, -1],
    ])
      maker.setGridType(x!, y!, T.Enemy);
    const rand = new CountingRand(7, true);
    expect(start.tryExtendGrid(rand, [100, 100, 100, 100], 1, [T.Boss], false)).toBeNull();
    // With no side to choose from, the generator must stay untouched, or the draws that follow
    // would shift.
    expect(rand.steps).toBe(0);
  });
});

describe("one attempt at a floor", () => {
  it("with every count 0: the Boss one or two steps right, left or below the start, traced step by step", () => {
    const layouts = new Set<string>();
    for (let seed = 1; seed <= 300; seed++) {
      const shape = new CountingRand(seed, true);
      const content = new CountingRand(seed + 1, true);
      const m = attempt(shape, content, []);
      expect(m.succ, `seed ${seed}`).toBe(true);
      const cells = makerCells(m);
      const start = cells.find((c) => c.type === T.起点)!;
      const boss = cells.find((c) => c.type === T.Boss)!;
      expect([1, 2]).toContain(boss.distance(start));
      expect(cells.length).toBe(boss.distance(start) + 1);
      // A second generator with the same seed repeats the first draw to learn the branch count:
      // one branch gives 4 steps in total, two or more give 7.
      layouts.add(drawCells(cells).join("/"));
      // The start: its branch count, then per attempt the length, the side and the type (the second attempt
      // finds the pool empty and stops); no candidates to move, no room in line to relink, no content.
      const branches = ExMath.getRateIndex(new Rand(seed, true), 4, (i) => [50, 40, 30, 20][i]!) + 1;
      expect(shape.steps, `seed ${seed}`).toBe(1 + 3 * Math.min(branches, 2));
      expect(content.steps).toBe(0);
      m.release();
    }
    // Three sides times two distances make six layouts, and the 300 seeds reach each of them; the
    // vertical ones appear in one order only, as no way leads up from the start.
    expect([...layouts].sort()).toEqual(["@-S", "@S", "S-@", "S/@", "S/|/@", "S@"]);
  });

  it("keeps the start's top and the exit's bottom free, and recentres the floor", () => {
    for (let seed = 1; seed <= 60; seed++) {
      const m = firstFloor(new Rand(seed, true), new Rand(777, true), [4, 2, 2, 1]);
      const cells = makerCells(m);
      const start = cells.find((c) => c.type === T.起点)!;
      const boss = cells.find((c) => c.type === T.Boss)!;
      expect(start.upGrid).toBeNull();
      // The link and the position are checked separately, because an unlinked cell could still
      // occupy the spot above.
      expect(m.getGrid(start.gridX, start.gridY + 1)).toBeNull();
      expect(m.getGrid(boss.gridX, boss.gridY - 1)).toBeNull();
      const xs = cells.map((c) => c.gridX);
      const ys = cells.map((c) => c.gridY);
      // A span with an odd number of columns centres on 0, such as -2 to 2; an even one has a
      // column left over, such as -2 to 3, which sums to 1.
      expect([0, 1]).toContain(Math.min(...xs) + Math.max(...xs));
      expect([0, 1]).toContain(Math.min(...ys) + Math.max(...ys));
      const rooms = cells.filter((c) => !c.isRoad()).map((c) => c.type);
      expect(rooms.filter((t) => t === T.Enemy)).toHaveLength(4);
      expect(rooms.filter((t) => t === T.Chest)).toHaveLength(2);
      for (const c of cells) if (c.isRoad()) expect(c.getDoorCount()).toBe(0);
      m.release();
    }
  });

  it("gives the same rooms, corridors, start and exit for another content seed; only the contents move", () => {
    const shapeOf = (contentSeed: number) => {
      const m = firstFloor(new Rand(42, true), new Rand(contentSeed, true), [5, 3, 3, 2]);
      // The cells are copied into plain records before the maker is released. Content types fold
      // into one kind, so the shapes can be compared while `type` keeps what was dealt.
      const cells = makerCells(m).map((c) => ({
        at: `${c.gridX},${c.gridY}`,
        kind: c.type >= T.Enemy && c.type <= T.FullHp ? "content" : c.type,
        doors: [c.hasDoorUp, c.hasDoorDown, c.hasDoorLeft, c.hasDoorRight],
        type: c.type,
      }));
      m.release();
      return cells;
    };
    const a = shapeOf(1);
    const b = shapeOf(99991);
    expect(b.map(({ type: _, ...rest }) => rest)).toEqual(a.map(({ type: _, ...rest }) => rest));
    expect(b.map((c) => c.type)).not.toEqual(a.map((c) => c.type));
    // Sorted, the two lists match: the content seed moves the contents around but does not change
    // how many of each there are.
    expect(b.map((c) => c.type).sort()).toEqual(a.map((c) => c.type).sort());
  });

  it("deals contents with two content steps a room when no room can need a move", () => {
    for (let seed = 1; seed <= 40; seed++) {
      const content = new CountingRand(5, true);
      const m = attempt(new Rand(seed, true), content, [6]);
      // Six rooms at two steps each make 12; a failed attempt stops before any content is dealt.
      expect(content.steps).toBe(m.succ ? 12 : 0);
      m.release();
    }
  });

  it("fails without a step of either generator when the pool is not emptied", () => {
    const shape = new CountingRand(3, true);
    const content = new CountingRand(3, true);
    // The four zeros are the side weights. Unlike the blocked start above, sides are open here, so
    // the side draw does use a step, but it finds no weight and no room is placed.
    const m = MazeFloorMaker.newOne(
      shape,
      content,
      1,
      10,
      2,
      0,
      0,
      0,
      [0, 0, 0, 0],
      [50, 40, 30, 20],
      [30, 70, 0],
      0.5,
      3,
    );
    expect(m.succ).toBe(false);
    // The start's branch count, then one attempt: its length and its side, which finds no weight (no type drawn).
    expect([shape.steps, content.steps]).toEqual([3, 0]);
    m.release();
  });
});
