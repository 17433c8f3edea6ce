/*
 * Drives a mine board through digging, marking, soil and a window resize, and checks the cell
 * states and sprite maps that result. `board` hangs a stage under the director's scene and lays
 * out its cells with a dig callback that does nothing, so the tests call the stage and its cells
 * directly. Animation tests start a dig and then let `run` step frames until a callback raises a
 * flag. The director is shared, hence its reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { view } from "../../../engine/View";
import { Rand } from "../../../lib/Rand";
import { GridStateEnum } from "./MineralGridItem";
import type { MineralStage } from "./MineralStage";
import { buildMineralStage } from "./mineralPrefabs";
import { getGridPosValue } from "./mineralRules";

beforeEach(() => {
  director.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function board(cols: number, rows: number): MineralStage {
  const view = new Node("view");
  director.getScene().addChild(view);
  const stage = buildMineralStage(view);
  stage.setData(cols, rows, () => {});
  return stage;
}

function run(until: () => boolean): void {
  // The cap of 2000 frames, about 33 seconds of game time, makes an animation that never ends fail
  // its expectation instead of hanging.
  for (let i = 0; i < 2000 && !until(); i++) director.step(1 / 60);
}

describe("the mine board", () => {
  it.each([
    ["a 6-column board's column 0 (x −2.5)", 6, true],
    ["a 5-column board's column 0 (x −2)", 5, false],
  ])("mirrors the pickaxe on %s: %s", (_case, cols, mirrored) => {
    const stage = board(cols, 8);
    const cell = stage.item(0, 3)!;
    const hole = stage.addHole(cell.id, cell.node.x, cell.node.z);
    let done = false;
    stage.showDig(hole, false, () => (done = true));
    // Five columns put column 0 at 0 − (5/2 − 0.5) = −2, which the strict `<` against −2 leaves
    // unmirrored.
    expect(stage.animation_dig!.node.scaleX < 0).toBe(mirrored);
    run(() => done);
    expect(done).toBe(true);
    // The last strike grows the hole to 3/3 of the template's scale in 0.08 s, and `done` waits
    // 0.1 s.
    expect(hole!.scaleX).toBeCloseTo(stage.nodeSeed_hole!.scaleX, 6);
  });

  it("auto digs the list from its last id to its first, only the first reported as the last", () => {
    const stage = board(6, 8);
    const seen: [number, boolean][] = [];
    let ended = false;
    stage.showAllDigChest(
      [10001, 10003, 20002],
      () => (ended = true),
      (x, y, _immediate, isLast, next) => {
        seen.push([getGridPosValue(x, y), isLast]);
        // The chain goes on only through `next`; without this call it would stop at 20002 and
        // never end.
        next();
      },
    );
    run(() => ended);
    expect(seen).toEqual([
      [20002, false],
      [10003, false],
      [10001, true],
    ]);
  });

  it("throws six clods of soil from a dug hole, drawing only from the presentation generator", () => {
    const stage = board(6, 8);
    // Without a frame `showDigSoil` returns before throwing anything.
    stage.spriteFrameZha ??= new SpriteFrame("土块", 32, 32);
    const random = vi.spyOn(Math, "random");
    const draws = vi.spyOn(Rand.rand, "getFloat");
    const root = stage.nodeRoots[4]!;
    const before = root.children.length;
    stage.showDigSoil(0, 0);
    // Each clod draws four numbers (angle, speed, size, upward speed), so six make 24.
    expect([root.children.length - before, draws.mock.calls.length, random.mock.calls.length]).toEqual([6, 24, 0]);
  });

  it("turns a ? into an X but never an X back into a ?, and marks no dug cell", () => {
    const stage = board(6, 8);
    const cell = stage.item(2, 2)!;
    cell.setWen();
    expect(cell.state).toBe(GridStateEnum.待定);
    cell.setCha();
    cell.setWen();
    expect([cell.state, !!stage.chas[cell.id], !!stage.wens[cell.id]]).toEqual([GridStateEnum.没有, true, false]);
    const dug = stage.item(3, 3)!;
    dug.setDataState(1);
    dug.setWen();
    dug.setCha();
    expect([dug.state, !!stage.holes[dug.id], !!stage.chas[dug.id]]).toEqual([GridStateEnum.空洞, true, false]);
    // a marked cell dug later (a dig replayed after the one that marked it) loses its mark over its number
    cell.setDataState(2);
    expect([cell.state, !!stage.holes[cell.id], !!stage.chas[cell.id], !!stage.wens[cell.id]]).toEqual([
      GridStateEnum.宝箱,
      true,
      false,
      false,
    ]);
    const asked = stage.item(4, 4)!;
    asked.setWen();
    asked.setDataState(1);
    expect([!!stage.wens[asked.id], !!stage.chas[asked.id]]).toEqual([false, false]);
  });
});

describe("the mine board when the window changes shape", () => {
  it("spans the new width and takes taps where its cells are drawn, as a board made in that shape", () => {
    view.setFrameSize(1280, 720);
    LogicScreen.init();
    const turned = board(6, 8);
    // `turned` must refit through its resize callback, while `fresh` is laid out at the new size
    // from the start.
    view.setFrameSize(360, 640);
    const fresh = board(6, 8);
    expect(turned.nodeRoots[1]!.scaleX).toBeCloseTo(fresh.nodeRoots[1]!.scaleX);
    expect(turned.gridLines0).toEqual(fresh.gridLines0);
    expect(turned.gridLines1).toEqual(fresh.gridLines1);
  });
});
