/*
 * Checks the visiting order of cell maps, the restoring of a run from saved data, and the
 * generation of its floors. Restoring is tested on a small hand-made floor by loading a save and
 * looking at which cells are done or shown. Generation is tested by replaying the support kit's
 * generator with the same seeds and comparing the drawings, which match as long as both spend
 * their random steps in the same order. Static settings of Maze that a test changes are put back
 * after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { attempt, CountingRand, drawCells, firstFloor, makerCells } from "../../test/support/mazeKit";
import { Rand } from "../lib/Rand";
import { GDMazeSaveData } from "../net/data/GDMazeSaveData";
import { Maze, MazeFloorRates } from "./Maze";
import { collectCells, forEachCell, newCellMap, putCell } from "./MazeCellMap";
import { MazeDirectionEnum as D } from "./MazeDirectionEnum";
import { MazeFloor } from "./MazeFloor";
import { MazeGridShowStateEnum as S } from "./MazeGridShowStateEnum";
import { MazeGridTypeEnum as T } from "./MazeGridTypeEnum";

afterEach(() => {
  Maze.rates = MazeFloorRates;
  Maze.attemptsMax = 100000;
  vi.restoreAllMocks();
});

function saveOf(o: Record<string, unknown>): GDMazeSaveData {
  const s = new GDMazeSaveData();
  s.setValue(o);
  return s;
}

/**
 * A hand-made floor:   S - E . X
 *                      . . | . |
 *                      C - B - F
 * S start (0, 0), E enemy 1 (2, 0), B buff 1 (2, -2), C chest 1 (0, -2), F full heal 1 (4, -2), X stair (4, 0).
 */
function handMaze(floorIds: readonly number[] = [1]): Maze {
  // The floors are put straight into `maze.floors` without setData, so nothing is generated. Rooms
  // sit on even coordinates with corridors between them, and y grows upward.
  const maze = Maze.newOne(1, 1);
  for (const id of floorIds) {
    const f = MazeFloor.newOne(maze, id);
    // The four flags are the doors up, down, left and right: the start opens to the right alone,
    // the enemy at (2, 0) down and left.
    f.addGrid(0, 0, T.起点, false, false, false, true);
    f.addGrid(1, 0, T.RoadH, false, false, true, true);
    f.addGrid(2, 0, T.Enemy, false, true, true, false);
    f.addGrid(2, -1, T.RoadV, true, true, false, false);
    f.addGrid(2, -2, T.Buff, true, false, true, true);
    f.addGrid(1, -2, T.RoadH, false, false, true, true);
    f.addGrid(0, -2, T.Chest, false, false, false, true);
    f.addGrid(3, -2, T.RoadH, false, false, true, true);
    f.addGrid(4, -2, T.FullHp, true, false, true, false);
    f.addGrid(4, -1, T.RoadV, true, true, false, false);
    // Made as the Boss and turned into the Stair, as the generator's exit is: not done until reached.
    f.addGrid(4, 0, T.Boss, false, true, false, false).type = T.Stair;
    // Each room type occurs once on the floor, so each room is number 1 of its type, and the saves
    // in the tests refer to it by that.
    f.foreachGridByType(null, (g) => {
      if (!g.isRoad()) g.itemId = 1;
    });
    maze.floors[id] = f;
  }
  return maze;
}

const shown = (f: MazeFloor) => collectCells(f.grids, (g) => g.isShown(), []).map((g) => `${g.gridX},${g.gridY}`);

describe("a cell map", () => {
  it("visits zero and positive keys ascending, then negative keys in first-insertion order, at both levels", () => {
    const map = newCellMap<string>();
    for (const [x, y] of [
      [2, -1],
      [-3, 5],
      [0, 0],
      [-1, 2],
      [2, -4],
      [-3, -2],
      [1, 7],
      [2, 3],
      [-3, 0],
    ])
      putCell(map, x!, y!, `${x},${y}`);
    const order: string[] = [];
    forEachCell(map, (c) => order.push(c));
    // This is the order JavaScript gives an object's keys: whole numbers from 0 ascending, then
    // the other keys as inserted. In column -3 the rows arrive as 5, -2, 0 and come out as 0, 5,
    // -2.
    expect(order).toEqual(["0,0", "1,7", "2,3", "2,-1", "2,-4", "-3,0", "-3,5", "-3,-2", "-1,2"]);
  });
});

describe("the position and floor extra texts", () => {
  it("read a position: floor 2, cell (-3, 4), last move down", () => {
    const maze = handMaze([1, 2]);
    const f = maze.floors[2]!;
    // The saved cell must exist and its enemy be beaten, or the party would go back to the start;
    // number 2 keeps it apart from the floor's enemy 1.
    const g = f.addGrid(-3, 4, T.Enemy, false, false, false, true);
    g.itemId = 2;
    maze.load(saveOf({ extra: "2,-3,4,1", floorSaveDatas: { 2: { killEnemies: [2] } } }));
    expect([maze.roleFloorId, maze.roleGridX, maze.roleGridY, maze.roleDirection]).toEqual([2, -3, 4, D.下]);
    expect(maze.getExtra()).toBe("2,-3,4,1");
  });

  // A floor text is the Stair flag, then after a semicolon entries of three numbers split by bars.
  // In the longest row "5,1" is too short and "x,1,2" does not start with a number: both are
  // dropped, two errors are logged, and the entries around them are kept.
  it.each([
    ["0", false, []],
    ["1", true, []],
    [
      "0;3,2,1|5,1,3",
      false,
      [
        [3, 2, 1],
        [5, 1, 3],
      ],
    ],
    [
      "1;3,2,1|5,1|x,1,2|4,1,2",
      true,
      [
        [3, 2, 1],
        [4, 1, 2],
      ],
    ],
    ["", false, []],
  ])("read a floor extra text %j", (text, stair, entries) => {
    const out: number[][] = [];
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(MazeFloor.getExtraMap(text, out)).toBe(stair);
    expect(out).toEqual(entries);
    expect(error).toHaveBeenCalledTimes(text.includes("x") ? 2 : 0);
  });
});

describe("restoring a run", () => {
  // The position text is floor, x, y, direction. When it is refused, the party stands at the start
  // of floor 1 with direction 无. The Stair at (4, 0) counts as done through the floor text "1",
  // the enemy at (2, 0) through killEnemies.
  it.each([
    ["a new run", {}, [1, 0, 0, D.无]],
    ["a cell that is not done", { extra: "1,2,0,3" }, [1, 0, 0, D.无]],
    ["a Stair never reached", { extra: "1,4,0,1" }, [1, 0, 0, D.无]],
    ["a Stair reached", { extra: "1,4,0,1", floorSaveDatas: { 1: { floorExtra: "1" } } }, [1, 4, 0, D.下]],
    ["fewer than three numbers", { extra: "1,4" }, [1, 0, 0, D.无]],
    ["a beaten enemy", { extra: "1,2,0,3", floorSaveDatas: { 1: { killEnemies: [1] } } }, [1, 2, 0, D.右]],
  ])("puts the party on its saved cell only when that cell is done: %s", (_name, save, where) => {
    const maze = handMaze();
    maze.load(saveOf(save));
    expect([maze.roleFloorId, maze.roleGridX, maze.roleGridY, maze.roleDirection]).toEqual(where);
  });

  // Floor 1's own text says "0", so the Stair's state follows from the next floor: progress there
  // implies the Stair was taken, but picked full-HP rooms alone do not count.
  it.each([
    ["holds only picked full-HP rooms", { pickFullHps: [1] }, false],
    ["holds a picked buff", { pickBuffs: { 1: 0 } }, true],
    ["holds a taken chest", { pickChests: [1] }, true],
    ["holds a beaten enemy", { killEnemies: [1] }, true],
  ])("restores the Stair when the next floor %s: %s", (_name, next, restored) => {
    const maze = handMaze([1, 2]);
    maze.load(saveOf({ floorSaveDatas: { 1: { floorExtra: "0" }, 2: next } }));
    const stair = maze.floors[1]!.getGrid(4, 0)!;
    expect([stair.used, stair.isShown()]).toEqual([restored, restored]);
  });

  // An entry is room type, room number and mask; bit 1 hides the corridor above the room, bit 2
  // the one to its left. So "5,1,1" on the buff hides (2, -1), "3,1,2" on the enemy hides (1, 0),
  // and "3,1,1" finds no corridor above the enemy.
  it.each([
    ["no mask: every corridor between restored rooms", "0", ["1,0", "2,-1"]],
    ["the lower room's up bit hides the vertical one", "0;5,1,1", ["1,0"]],
    ["the right-hand room's left bit hides the horizontal one", "0;3,1,2", ["2,-1"]],
    ["a bit on the upper room changes nothing", "0;3,1,1", ["1,0", "2,-1"]],
  ])("reveals corridors between restored rooms: %s", (_name, floorExtra, roads) => {
    const maze = handMaze();
    maze.load(saveOf({ floorSaveDatas: { 1: { killEnemies: [1], pickBuffs: { 1: 0 }, floorExtra } } }));
    const f = maze.floors[1]!;
    const shownRoads = collectCells(f.grids, (g) => g.isRoad() && g.isShown(), []).map((g) => `${g.gridX},${g.gridY}`);
    expect(shownRoads.sort()).toEqual(roads.sort());
  });

  it("writes back what it was shown: the same text restores the same cells", () => {
    const maze = handMaze();
    const f = maze.floors[1]!;
    maze.load(saveOf({}));
    expect(f.getExtra()).toBe("0");
    // The view shows the party's cell, then the walk goes through the enemy and the buff; the full-heal room
    // is reached without its corridors.
    for (const [x, y] of [
      [0, 0],
      [1, 0],
      [2, 0],
      [2, -1],
      [2, -2],
    ])
      f.getGrid(x!, y!)!.setShow();
    expect(f.getExtra()).toBe("0");
    f.getGrid(4, -2)!.setShow();
    f.getGrid(4, 0)!.setShow();
    // The flag is 1 because the Stair is now shown. The full-heal room (type 6, number 1) was
    // reached while (4, -1) above it and (3, -2) to its left were not shown, hence the mask 1 + 2
    // = 3.
    expect(f.getExtra()).toBe("1;6,1,3");
    const again = handMaze();
    again.load(
      saveOf({
        floorSaveDatas: { 1: { killEnemies: [1], pickBuffs: { 1: 1 }, pickFullHps: [1], floorExtra: f.getExtra() } },
      }),
    );
    expect(shown(again.floors[1]!)).toEqual(shown(f));
    expect(again.floors[1]!.getGrid(4, -1)!.showState).toBe(S.渐显);
    expect(again.floors[1]!.getExtra()).toBe(f.getExtra());
  });

  it("skips saved floors and positions the run does not have, with a logged error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const maze = handMaze([1, 2]);
    maze.load(saveOf({ extra: "5,2,0,3", floorSaveDatas: { 1: { killEnemies: [1] }, 9: { killEnemies: [1] } } }));
    expect([maze.roleFloorId, maze.roleGridX, maze.roleGridY]).toEqual([1, 0, 0]);
    expect(maze.floors[1]!.getGrid(2, 0)!.used).toBe(true);
    // The floor's error comes before the position's: floors are restored first, so that the
    // position can be judged by whether its cell is done.
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining("第9层"),
      expect.stringContaining("第5层"),
    ]);
  });
});

describe("building a run's floors", () => {
  const floors = {
    1: { enemyNum: 3, floorChests: { 1: 1, 2: 1 }, buffs: { 1: "生命:10,攻击:5" }, fullHp: { 1: 1 } },
    2: { enemyNum: 2, floorChests: { 1: 1 }, buffs: { 1: "防御:5,攻击:5", 2: "生命:5,防御:5" } },
    3: { enemyNum: 3, floorChests: { 1: 1 }, buffs: { 1: "攻击:9,生命:9" }, isBoss: true },
  };

  it("lays the boss floor out as a row: enemies and chests alternating, the Boss at the end", () => {
    const maze = Maze.newOne(4, 8);
    maze.setData({ 1: { enemyNum: 3, floorChests: { 7: 1 }, buffs: { 1: "生命:1,攻击:1" }, isBoss: true } });
    const f = maze.floors[1]!;
    // The start, three enemies, one chest and the Boss make 6 rooms, with 5 corridors 11 cells in
    // all. Once the chests have run out the remaining enemies stand side by side; the buff gets no
    // room.
    expect(drawCells(collectCells(f.grids, null, []))).toEqual(["S-E-C-E-E-@"]);
    const doors = collectCells(f.grids, null, []).map((g) => [
      g.hasDoorLeft,
      g.hasDoorRight,
      g.hasDoorUp,
      g.hasDoorDown,
    ]);
    expect(doors[0]).toEqual([false, true, false, false]);
    expect(doors[10]).toEqual([true, false, false, false]);
    expect(doors.slice(1, 10).every((d) => d.join() === "true,true,false,false")).toBe(true);
  });

  it("grows ordinary floors as the generator does, retries included, the exit a Stair, and numbers every cell", () => {
    const maze = Maze.newOne(7, 31337);
    maze.setData(floors);
    // Both generators carry on from floor 1 to floor 2, as the maze's own do, so the loop has to
    // replay the floors in the order they were made.
    const shape = new Rand(7, true);
    const content = new CountingRand(31337, true);
    for (const id of [1, 2]) {
      const f = floors[id as 1 | 2];
      // The kit takes the counts as enemies, chests, buffs, full heals: [3, 2, 1, 1] for floor 1
      // and [2, 1, 2, 0] for floor 2.
      const counts = [f.enemyNum, Object.keys(f.floorChests).length, Object.keys(f.buffs).length];
      counts.push(Object.keys((f as { fullHp?: object }).fullHp ?? {}).length);
      const m = firstFloor(shape, content, counts);
      const expected = drawCells(makerCells(m)).map((r) => r.replace("@", "X"));
      const cellCount = makerCells(m).length;
      m.release();
      expect(drawCells(collectCells(maze.floors[id]!.grids, null, []))).toEqual(expected);
      // Numbering costs one content step a cell.
      const before = content.steps;
      for (let k = 0; k < cellCount; k++) content.getUint();
      expect(content.steps - before).toBe(maze.floors[id]!.count);
    }
    // The maze has also made the boss floor, so its content generator is ahead. One step for each
    // cell of that floor closes the gap: laying out the row costs no content steps beyond the
    // numbering.
    expect(maze.rand!.seeds3).not.toBe(content.seeds3);
    for (let k = 0; k < maze.floors[3]!.count; k++) content.getUint();
    expect(maze.rand!.seeds3).toBe(content.seeds3);
    const f1 = maze.floors[1]!;
    for (const type of [T.Enemy, T.Chest, T.RoadH, T.RoadV, T.起点, T.Stair]) {
      const ids: number[] = [];
      f1.foreachGridByType(type, (g) => ids.push(g.itemId));
      expect(ids.sort((a, b) => a - b)).toEqual(ids.map((_, i) => i + 1));
    }
    expect(f1.lastGridOfType(T.Stair)!.used).toBe(false);
    expect(f1.lastGridOfType(T.起点)!.used).toBe(true);
  });

  it("gives up a floor that cannot be made after the attempts allowed, logs its seeds and counts, and restarts", () => {
    // With every direction rated 0 no attempt can succeed, so the limit of 25 is what ends the
    // loop.
    Maze.rates = { ...MazeFloorRates, directionRates: [0, 0, 0, 0] };
    Maze.attemptsMax = 25;
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const giveUp = vi.spyOn(Maze, "onGiveUp").mockImplementation(() => {});
    const maze = Maze.newOne(3, 555);
    expect(maze.setData({ 1: { enemyNum: 2 } })).toBe(false);
    expect(giveUp).toHaveBeenCalledOnce();
    expect(String(error.mock.calls[0]![0])).toMatch(/地下城3第1层在25次尝试后.*内容种子 555.*敌人 2/);
  });
});

describe("an attempt that fails", () => {
  it("costs the run one step of each generator before the next attempt", () => {
    // Looks for a shape seed whose first attempt fails with the same counts as the run below;
    // without a failure there would be no retry to compare.
    let seed = 1;
    for (; seed < 500; seed++) {
      const m = attempt(new Rand(seed, true), new Rand(1, true), [6, 3, 3, 2]);
      const failed = !m.succ;
      m.release();
      if (failed) break;
    }
    const maze = Maze.newOne(seed, 1);
    maze.setData({
      1: { enemyNum: 6, floorChests: { 1: 1, 2: 1, 3: 1 }, buffs: { 1: "", 2: "", 3: "" }, fullHp: { 1: 1, 2: 1 } },
    });
    // Fresh generators from the same seeds repeat the failed attempt and what follows it; steps
    // spent differently on the failure would put the two runs out of step.
    const m = firstFloor(new Rand(seed, true), new Rand(1, true), [6, 3, 3, 2]);
    expect(drawCells(collectCells(maze.floors[1]!.grids, null, []))).toEqual(
      drawCells(makerCells(m)).map((r) => r.replace("@", "X")),
    );
    m.release();
  });
});
