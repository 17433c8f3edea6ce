/*
 * Pins down the hex-trap rules and the newcomer challenge's boards by playing them through
 * MiniGame001Game and its logic. Some tests lay a board by hand, with chosen blockers and a tie
 * source that records its draws; others generate one from a seed. Play has a fixed order: a click
 * blocks a cell and recomputes the values, then a runner step chooses from those values and moves.
 * Cells are written as board indices, 11 × row + column, so 60 is row 5, column 5.
 */
import { describe, expect, it, vi } from "vitest";
import { solveHexTrap } from "../../tools/hexTrapSolver";
import { Rand } from "../lib/Rand";
import type { MiniGame001_Logic } from "./MiniGame001_Logic";
import { MiniGame001Game } from "./MiniGame001Game";
import { MiniGame001ListItemData } from "./MiniGame001ListItemData";
import { MINI_GAME_001_TEACHING, MINI_GAME_001_TEACHING_CELLS, MINI_GAME_001_TEST_STAGES } from "./MiniGame001Stages";

/** Positions the search may look at on a stage (the stages were chosen to be won within it). */
const STAGE_SOLVE_BUDGET = 250;

/** A tie source that keeps what it drew. */
class TieRand extends Rand {
  drawn: number[] = [];
  override getInt(max: number, min = 0): number {
    // The base class draws and the value is passed on unchanged, so a recorded game plays exactly
    // like one with a plain Rand of the same seed.
    const v = super.getInt(max, min);
    this.drawn.push(v);
    return v;
  }
}

/** 121 cells: the given ones blocked, the runner marks where given. */
function laid(blocked: readonly number[], runners: readonly number[] = [60]): MiniGame001ListItemData[] {
  return Array.from({ length: 121 }, (_, i) => {
    const d = new MiniGame001ListItemData();
    d.index = i;
    // A cell named in both lists ends up blocked, because the blocked list is tested first.
    d.mapData = blocked.includes(i) ? 1 : runners.includes(i) ? 2 : 0;
    return d;
  });
}

/** A game on a laid board (no generation), with a recording tie source. */
function laidGame(cells: MiniGame001ListItemData[], tieSeed = 1): { game: MiniGame001Game; tie: TieRand } {
  const game = new MiniGame001Game();
  const tie = new TieRand(tieSeed);
  // The game and its logic must start from the same cells: runner steps choose from the logic's
  // map but also update mapData here, and canClick reads only mapData.
  game.cells = cells;
  game.logic.InitData(cells, tie);
  // InitData decides where the runner stands, so the shown cell is copied from it; otherwise the
  // first step would clear the centre instead of the runner's real old cell.
  game.runner = game.logic.catIndex;
  return { game, tie };
}

/**
 * Turns a location back into a cell index, −1 for none. Row 6 with doubled column 12 is map row 5,
 * an odd row, so column (12 − 2) / 2 = 5 and index 60.
 */
const idx = (logic: MiniGame001_Logic, l: { row: number; col: number } | null) =>
  l ? 11 * logic.getMapRow(l as never) + logic.getMapCol(l as never) : -1;

/** The cells next to any of `cells` that are not among them. */
function ringAround(cells: readonly number[]): number[] {
  // The empty board serves only for its geometry: the neighbour getters look at position and never
  // at whether a cell is occupied.
  const { game } = laidGame(laid([]));
  const logic = game.logic;
  const out = new Set<number>();
  for (const i of cells) {
    const { x, y } = logic.IndexToXY(i);
    const loc = logic.allPoint[x]![y]!;
    for (const n of [
      logic.getLeftUp,
      logic.getLeft,
      logic.getLeftDown,
      logic.getRightDown,
      logic.getRight,
      logic.getRightUp,
    ]) {
      // The getters were taken off the instance as bare functions, so the logic has to be supplied
      // again as `this`.
      const k = idx(logic, n.call(logic, loc));
      // Drops the −1 of a missing neighbour; the set merges a cell that touches several of the
      // given ones.
      if (k >= 0 && !cells.includes(k)) out.add(k);
    }
  }
  return [...out];
}

describe("the hex-trap rules", () => {
  it("finds neighbours by the row's parity, none past the edge", () => {
    const { game } = laidGame(laid([]));
    const logic = game.logic;
    // cell: left-up, left, left-down, right-down, right, right-up
    const cases: [number, number[]][] = [
      [60, [49, 59, 71, 72, 61, 50]], // odd row 5
      [50, [38, 49, 60, 61, 51, 39]], // even row 4
      [0, [-1, -1, -1, 11, 1, -1]],
      [10, [-1, 9, 20, 21, -1, -1]],
      [21, [10, 20, 32, -1, -1, -1]], // odd row, last column
      [110, [-1, -1, -1, -1, 111, 99]],
      [120, [108, 119, -1, -1, -1, 109]],
    ];
    // Odd rows sit half a cell to the right, so the upward neighbours of 60 (row 5) are columns 5
    // and 6 of row 4, while those of 50 (row 4, column 6) are columns 5 and 6 of row 3.
    for (const [cell, expected] of cases) {
      const { x, y } = logic.IndexToXY(cell);
      const loc = logic.allPoint[x]![y]!;
      const got = [
        logic.getLeftUp,
        logic.getLeft,
        logic.getLeftDown,
        logic.getRightDown,
        logic.getRight,
        logic.getRightUp,
      ].map((f) => idx(logic, f.call(logic, loc)));
      expect([cell, got]).toEqual([cell, expected]);
    }
  });

  it("on an empty board sweeps the distance to the edge and decides the first choice by five draws", () => {
    const game = new MiniGame001Game();
    let tie: TieRand | null = null;
    // The factory is called first for the blocker source and then for the tie source, so `tie`
    // ends up holding the tie source.
    game.generate(1, 0, 1, (s) => {
      const r = new TieRand(s);
      tie = r;
      return r;
    });
    const logic = game.logic;
    for (let r = 0; r < 11; r++) {
      for (let c = 0; c < 11; c++) {
        // The centre reads 100 because the runner's own cell counts as occupied.
        const want = r === 5 && c === 5 ? 100 : Math.min(r, c, 10 - r, 10 - c);
        expect([r, c, logic.allPoint[r]![c]!.path]).toEqual([r, c, want]);
      }
    }
    const around = [49, 59, 71, 72, 61, 50].map((i) => logic.allPoint[Math.floor(i / 11)]![i % 11]!);
    // Each neighbour of the runner is 4 steps from the border and has 5 free neighbours, the sixth
    // being the runner, so all six tie exactly.
    expect(around.map((l) => [l.path, l.cost])).toEqual(Array(6).fill([4, 5]));
    // Six equal candidates need five draws, and a 1 replaces the best so far: 49 stays on 0, 71
    // takes over on 1, 72 fails on 0, then 61 and finally 50 win on 1.
    expect([game.randFix, game.startChoice, tie!.drawn]).toEqual([0, 50, [0, 1, 0, 1, 1]]);
  });

  it("draws the blockers in order, never on the centre, and re-seeds a board that encloses the runner", () => {
    const game = new MiniGame001Game();
    game.generate(1, 10, 1);
    const blocked = game.cells.filter((c) => c.mapData === 1);
    // Ten different cells, since a draw that hits the centre or a taken cell is repeated. The list
    // depends on the generator's exact sequence, which stored games rely on too.
    expect(blocked.map((c) => c.index).sort((a, b) => a - b)).toEqual([15, 30, 41, 62, 65, 85, 92, 93, 109, 115]);
    expect(blocked.every((c) => c.showTree) && game.cells[60]!.mapData === 2).toBe(true);
    const reseeded: [number, number][] = [
      [4, 1],
      [117, 2],
      [5, 0],
    ];
    // The second number is how many seeds were passed over: 117 with 2 means the boards of 117 and
    // 118 enclosed the runner and that of 119 was kept.
    for (const [seed, fix] of reseeded) {
      game.generate(seed, 60, seed);
      expect([seed, game.randFix, game.startChoice >= 0]).toEqual([seed, fix, true]);
    }
  });

  it("catches a runner whose last free neighbour is taken: no choice, nothing moves", () => {
    const { game } = laidGame(laid([49, 59, 71, 72, 50]));
    game.click(61);
    expect(game.logic.getBestLocation()).toBeNull();
    // Without a target the move returns 1 before touching anything, so this call does not disturb
    // the step checked next.
    expect(game.logic.catAutoGo(null)).toBe(1);
    expect(game.runnerStep()).toEqual({ click: 61, choice: -1, caught: true, escaped: false, runner: 60 });
    expect([game.over, game.logic.catIndex]).toEqual([true, 60]);
  });

  it("catches at once a runner cut off with a pocket: it picks the pocket cell of most free neighbours", () => {
    const pocket = [60, 61, 62, 50];
    // Cell 73 touches both 61 and 62, so leaving it out of the ring keeps the pocket open until
    // the click.
    const { game, tie } = laidGame(laid(ringAround(pocket).filter((i) => i !== 73)));
    // The last gap of the ring closes with the click.
    game.click(73);
    expect(game.logic.hasCircle).toBe(1);
    // 61 has two free neighbours, 50 and 62, as the runner's cell 60 does not count; 50 has only
    // 61. Freedom alone settles the choice, so no tie is drawn.
    expect(game.logic.getMaxCost()).toBe(2);
    const step = game.runnerStep();
    expect(step).toEqual({ click: 73, choice: 61, caught: true, escaped: false, runner: 60 });
    // Cut-off cells start at −100 and gain 1 per visit of the sweeps. Cell 61 is visited six times
    // and ends at −94, and that negative value is what makes the step a catch.
    expect(game.logic.allPoint[5]![6]!.path).toBeLessThan(0);
    expect(tie.drawn).toEqual([]);
  });

  it("puts the runner on the last cell marked for it, or on the centre", () => {
    const cases: [number[], number][] = [
      [[], 60],
      [[30, 80], 80],
    ];
    // InitData scans upwards and overwrites the runner's position at each mark, so 80 wins over
    // 30.
    for (const [marks, at] of cases) {
      const { game } = laidGame(laid([], marks));
      expect([marks, game.logic.catIndex]).toEqual([marks, at]);
      // Only the runner's own cell is occupied; another mark counts as free.
      expect(game.logic.map.flat().filter((m) => m === 1)).toHaveLength(1);
    }
  });

  it("leaves a blocker behind a runner whose own cell was clicked", () => {
    const { game } = laidGame(laid([]));
    // A click does not check that the cell is free, so it can land on the runner. The rules then
    // see the click point under the runner and keep that cell blocked when it leaves.
    game.click(60);
    const step = game.runnerStep();
    expect(step.runner).not.toBe(60);
    expect([game.logic.map[5]![5], game.cells[60]!.mapData, game.canClick(60)]).toEqual([1, 1, false]);
  });

  it("ends a game on a border cell as an escape", () => {
    const game = new MiniGame001Game();
    game.generate(1, 0, 1);
    const steps = game.replay([49, 38, 27]);
    const last = steps[steps.length - 1]!;
    expect(MiniGame001Game.isBorder(last.runner) === last.escaped).toBe(true);
    expect(game.over).toBe(last.escaped);
  });

  it("lets a player click only free cells of the board while the game runs", () => {
    const game = new MiniGame001Game();
    game.generate(1, 10, 1);
    const cases: [number, boolean][] = [
      [0, true],
      [120, true],
      [60, false], // the runner's
      [30, false], // a blocker
      [-1, false],
      [121, false],
      [1.5, false],
      [Number.NaN, false],
    ];
    for (const [cell, ok] of cases) expect([cell, game.canClick(cell)]).toEqual([cell, ok]);
    // Only an index off the board throws; a click on an occupied cell is accepted, so callers ask
    // canClick first.
    expect(() => game.click(121)).toThrow(RangeError);
    game.over = true;
    expect(game.canClick(0)).toBe(false);
  });

  it("refuses seeds the generator cannot replay and clamps the blocker count", () => {
    const game = new MiniGame001Game();
    // The last seed is still a whole number, so only the upper limit rejects it. Seeds are checked
    // before any state changes, which lets one game serve all the cases.
    for (const seed of [-1, 1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 2]) {
      expect(() => game.generate(seed, 10, 1), String(seed)).toThrow(RangeError);
      expect(() => game.generate(1, 10, seed), String(seed)).toThrow(RangeError);
    }
    game.generate(3, -5, 3);
    expect(game.cells.filter((c) => c.mapData === 1)).toHaveLength(0);
  });

  it("gives up re-seeding a board that can never leave the runner a way out, keeping the last one", () => {
    const lines: string[] = [];
    const log = vi.spyOn(MiniGame001Game, "log").mockImplementation((l) => lines.push(l));
    try {
      const game = new MiniGame001Game();
      // 500 is clamped to 120, filling every cell but the centre, so each attempt leaves the
      // runner without a free neighbour and the choice stays null.
      game.generate(9, 500, 9);
      expect(game.cells.filter((c) => c.mapData === 1)).toHaveLength(120);
      expect([game.randFix, game.startChoice]).toEqual([MiniGame001Game.MAX_RESEEDS, -1]);
      expect(lines).toEqual([
        `hex trap: board of seed 9 re-seeded ${MiniGame001Game.MAX_RESEEDS} times, the last one kept`,
      ]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not log into this list.
      log.mockRestore();
    }
  });

  it("reads a season stage's status from its start, end and clicks", () => {
    const cases: [number, number, number, string][] = [
      [0, 0, 0, "notStarted"],
      [100, 200, 5, "ended"],
      [0, 0, 5, "allPassed"],
      [100, 0, 3, "running"],
      [100, 0, 0, "running"],
      [100, 200, 0, "running"],
    ];
    // With both times set, a stage counts as ended only if it has clicks; with neither set, the
    // clicks alone separate allPassed from notStarted.
    for (const [s, e, n, status] of cases)
      expect([s, e, n, MiniGame001Game.stageStatus(s, e, n)]).toEqual([s, e, n, status]);
  });
});

describe("the newcomer challenge's boards", () => {
  it.each(MINI_GAME_001_TEST_STAGES.map((s, i) => [i + 1, s.seed, s.obstacle]))(
    "stage %i (seed %i, %i blockers) can be won: the search over the rules catches the runner",
    (_stage, seed, obstacle) => {
      const won = solveHexTrap(seed, obstacle, seed, STAGE_SOLVE_BUDGET);
      expect(won).not.toBeNull();
      // the clicks found catch the runner when played as the screen plays them, each on a free cell
      const game = new MiniGame001Game();
      game.generate(seed, obstacle, seed);
      for (const c of won!) {
        // This also fails if the game is already over, so the catch has to come on the last click
        // of the list and not before.
        expect(game.canClick(c)).toBe(true);
        game.click(c);
        game.runnerStep();
      }
      expect(game.caught).toBe(true);
    },
  );

  it("has twenty stages that generate, and a teaching board whose four guided cells are free when tapped", () => {
    expect(MINI_GAME_001_TEST_STAGES).toHaveLength(20);
    const game = new MiniGame001Game();
    for (const s of MINI_GAME_001_TEST_STAGES) {
      game.generate(s.seed, s.obstacle, s.seed);
      expect(game.startChoice).toBeGreaterThanOrEqual(0);
    }
    const t = MINI_GAME_001_TEACHING;
    // Generating again clears the finished state, so the same game object can go on to the
    // teaching board.
    game.generate(t.seed, t.obstacle, t.seed);
    MINI_GAME_001_TEACHING_CELLS.forEach((cell, k) => {
      expect([cell, game.canClick(cell)]).toEqual([cell, true]);
      game.click(cell);
      const step = game.runnerStep();
      expect([cell, step.escaped]).toEqual([cell, false]);
      // The first three taps must leave the runner free, or the guide's remaining taps would be
      // refused; only the fourth, at k = 3, catches it.
      expect(step.caught).toBe(k === 3);
    });
  });
});
