/*
 * Checks the bench at two levels: the parameter check as a pure function, and the whole view
 * driven through its boxes and button methods in a simulated UI scene. The second test is one long
 * sequence in which each step relies on the state the previous one left. Floors are random, so it
 * compares the squares with the maker's own cells and counts only the labels that the parameters
 * fix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordToasts } from "../../../test/support/recorders";
import { stepUntilView } from "../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../test/uiScene";
import { director } from "../../engine";
import { ExGameModulManager } from "../../game/res/ExGameModulManager";
import { LabelPlus } from "../../game/ui/common/LabelPlus";
import type { Maze } from "../../maze/Maze";
import { MazeGridTypeEnum as T } from "../../maze/MazeGridTypeEnum";
import { impossibleParams, type MazeBenchParams, MazeEditorView } from "./MazeEditorView";

let s: UIScene;
let toasts: string[];

beforeEach(() => {
  s = makeUIScene();
  toasts = recordToasts();
});
// Puts back the `showMazeView` method that the second test replaces on a shared instance.
afterEach(() => vi.restoreAllMocks());

/**
 * A valid set for the refusal table, where each row overrides one field. The view test does not
 * use it; it starts from the boxes' initial texts.
 */
const maze: MazeBenchParams = {
  bossCount: 1,
  bossLengthMin: 10,
  enemyCount: 4,
  chestCount: 1,
  buffCount: 1,
  fullHpCount: 1,
  directionRates: [100, 100, 100, 100],
  branchRates: [50, 40, 30, 20],
  gridCountRates: [30, 70, 0],
  relinkRate: 0.5,
  relinkLengthMax: 3,
};

function open(): MazeEditorView {
  MazeEditorView.show();
  const v = stepUntilView(s.layer("UI"), MazeEditorView, 0.05);
  // Half a second more is played in steps of 0.05 once the view has been found.
  director.advance(0.5, 0.05);
  return v;
}

describe("the floor generator's bench", () => {
  it.each([
    ["the maze's own parameters", {}, null],
    ["no Boss", { bossCount: 0 }, "Boss格数量至少为1"],
    ["every direction weight 0", { directionRates: [0, 0, 0, 0] }, "方向权值不能全为0"],
    ["every branch weight 0", { branchRates: [0, 0, 0, 0] }, "方向几率不能全为0"],
    ["every corridor weight 0", { gridCountRates: [0, 0, 0] }, "格数几率不能全为0"],
    ["a box that is no number", { relinkRate: Number.NaN }, "参数必须都是数字"],
  ])("refuses parameters that can never give a floor before any attempt: %s", (_name, change, why) => {
    expect(impossibleParams({ ...maze, ...change })).toBe(why);
  });

  it("makes a floor from the boxes and draws it as labelled squares, corridors narrowed; a second make adds to it", () => {
    const v = open();
    v.boxes["editBox_bossCount"]!.string = "0";
    v.btn_make();
    expect([toasts, v.floorMaker]).toEqual([["Boss格数量至少为1"], null]);
    v.boxes["editBox_bossCount"]!.string = "1";
    v.btn_make();
    const squares = v.node_mapRoot!.children[1]!.children;
    const cells = v.floorMaker!.foreachGrid(null, []);
    expect(squares).toHaveLength(cells.length);
    const labels = squares.map((sq) => sq.children[0]!.getComponent(LabelPlus)!.string);
    expect(labels.filter((l) => l === "起")).toHaveLength(1);
    expect(labels.filter((l) => l === "终")).toHaveLength(1);
    // The five comes from the initial text of the enemy box, not from the `enemyCount` of 4 above.
    expect(labels.filter((l) => l === "E")).toHaveLength(5);
    const road = cells.findIndex((g) => g.type === T.RoadH);
    // A random floor may have no horizontal corridor, in which case there is nothing to measure.
    if (road >= 0) expect(squares[road]!.height).toBe(10);
    v.btn_make();
    expect(v.node_mapRoot!.children[1]!.children.length).toBeGreaterThan(cells.length);
    const show = vi.spyOn(ExGameModulManager.instance, "showMazeView").mockImplementation(() => {});
    v.btn_tryPlay();
    // The replaced method opens no maze view but records its argument, so the run can be examined.
    const run = show.mock.calls[0]![0] as Maze;
    expect(run.getCurFloor()!.getGrid(run.roleGridX, run.roleGridY)!.type).toBe(T.起点);
    v.btn_hideMap();
    expect([v.node_mapRoot!.active, v.floorMaker]).toEqual([false, null]);
    v.btn_tryPlay();
    expect(toasts.at(-1)).toBe("请先生成地图");
  });
});
