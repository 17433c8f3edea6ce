import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { flat, hiveFixture } from "../../test/support/hiveKit";
import { quietGameLog } from "../../test/support/quietGameLog";
import { loadSampleTables } from "../../tools/sampleData";
import { director, Node } from "../engine";
import { SeedManagerHexColor } from "../seed/SeedManagerHexColor";
import type { HiveGrid } from "./data/HiveGrid";
import type { HiveStage } from "./HiveStage";
import { HiveStageGrid } from "./HiveStageGrid";
import { Left1Index, Left2Index, Right1Index, Right2Index, TopIndex } from "./hiveStageLayout";
import { buildHiveStage } from "./hiveStagePrefab";

quietGameLog();
beforeAll(() => loadSampleTables());
let stage: HiveStage;
beforeEach(() => {
  director.reset();
  const view = new Node("view");
  director.getScene().addChild(view);
  stage = buildHiveStage(view);
  // the stage is driven by hand here: no stage file is loaded
  stage.enabled = false;
  HiveStageGrid.init(stage.seedNode_grid!, stage.seedNode_gridPart!, stage.seedNode_gridUnderWarter!);
});
afterEach(() => {
  for (const k of [...stage.grids.keys]) stage.grids.map[k]!.release();
  stage.grids.clear();
  vi.restoreAllMocks();
});

/** Shows a cell's visual at once (as the camera window does), the cell revealed first. */
function display(cell: HiveGrid, delay = -1): HiveStageGrid {
  cell.shown = true;
  cell.refreshCanShowInStage();
  const v = HiveStageGrid.newOne(stage, stage.seedNode_grid!, cell);
  stage.grids.setValue(cell.id, v);
  v.show(delay);
  return v;
}

const face = (v: HiveStageGrid, i: number) => v.node.children[i]!;
const faceState = (n: Node) => [Math.round(n.height * 1000) / 1000, n.active];

describe("a stage cell's faces", () => {
  it("are as tall as the drop to each neighbour; full toward one missing or hidden, shrinking once it shows", () => {
    // a cell of height 2: east neighbour 0.5 lower by 1.5, front-right one as high, front-left none, west hidden
    const fx = hiveFixture([
      flat(0, 0, { h: 4, start: true }),
      flat(2, 0, { h: 1, start: true }),
      flat(1, 1, { h: 4, start: true }),
      flat(-2, 0, { h: 2 }),
    ]);
    vi.spyOn(stage, "cameraX").mockReturnValue(fx.cell(0, 0).x);
    const a = display(fx.cell(0, 0));
    display(fx.cell(2, 0));
    display(fx.cell(1, 1));
    // the camera stands over the cell: both lateral faces are culled, whatever their height
    expect([Right2Index, Right1Index, Left1Index, Left2Index].map((i) => faceState(face(a, i)))).toEqual([
      [1.5, false],
      [0, false],
      [2, true],
      [2, false],
    ]);
    // the skirt below the water mirrors the faces open to the void
    expect(faceState(a.nodeRootUnderWater!.children[Left1Index]!)).toEqual([2, true]);
    expect(a.node.children[TopIndex]!.color).toEqual(SeedManagerHexColor.instance.get(1)!.getColor1(2));
    // the west neighbour shows: it recomputes the face looking at it (a drop of 1)
    display(fx.cell(-2, 0));
    expect(face(a, Left2Index).height).toBe(1);
    fx.field.release();
  });

  it("shows the east face only with the camera right of the east edge, the west only left of the west edge", () => {
    const fx = hiveFixture([flat(0, 0, { h: 4, start: true })]);
    const cameraX = vi.spyOn(stage, "cameraX");
    const x = fx.cell(0, 0).x;
    cameraX.mockReturnValue(x + 3.5);
    const a = display(fx.cell(0, 0));
    expect([face(a, Right2Index).active, face(a, Left2Index).active]).toEqual([true, false]);
    a.refreshGridWallOfCamera(x - 3.5);
    expect([face(a, Right2Index).active, face(a, Left2Index).active]).toEqual([false, true]);
    a.refreshGridWallOfCamera(x);
    expect([face(a, Right2Index).active, face(a, Left2Index).active]).toEqual([false, false]);
    fx.field.release();
  });

  it("splits a raised cell's face at the height of a ground cell beside it, the lower piece in the ground layer", () => {
    // a wall of height 4 with a ground cell of height 1 in front-left: its west face (toward the void) splits
    const fx = hiveFixture([flat(0, 0, { h: 8, wall: true, start: true }), flat(-1, 1, { h: 2, start: true })]);
    vi.spyOn(stage, "cameraX").mockReturnValue(-100);
    const w = display(fx.cell(0, 0));
    display(fx.cell(-1, 1));
    expect(w.node.parent).toBe(stage.nodeRoot_object);
    expect(w.nodeRootCenter!.parent).toBe(stage.nodeRoot_ground);
    const centre = w.nodeRootCenter!.children[Left2Index]!;
    expect([face(w, Left2Index).height, centre.height, centre.y, centre.active]).toEqual([3, 1, 1, true]);
    // the body draws at 100 × (z + 0.5 R / cos 30°), the centre part as a flat cell would
    expect(w.node.zIndex).toBeCloseTo(100 * (w.gridData!.z + (0.5 * 3) / Math.cos(Math.PI / 6)), 6);
    expect(w.nodeRootCenter!.zIndex).toBe(100 * w.gridData!.z + 8);
    fx.field.release();
  });

  it("pops after its reveal steps; released while the pop waits, it shows nothing", () => {
    const fx = hiveFixture([flat(0, 0, { h: 4, start: true }), flat(2, 0, { h: 4, start: true })]);
    const a = display(fx.cell(0, 0), 2);
    const b = display(fx.cell(2, 0), 2);
    director.step(0.29);
    expect(a.node.scale).toBe(0);
    stage.grids.deleteValue(b.gridData!.id);
    const bNode = b.node;
    b.release();
    director.step(0.02);
    director.step(0.3);
    expect([a.node.activeInHierarchy, a.node.scale]).toEqual([true, 1]);
    expect([bNode.scale, bNode.parent]).toEqual([0, null]);
    fx.field.release();
  });

  it("of a cell without ground are not shown, its slots still are", () => {
    const fx = hiveFixture([flat(0, 0, { h: 0, start: true, slots: { "0": [[201, 1]] } }), flat(2, 0)]);
    const cell = fx.cell(0, 0);
    cell.tryShowResRect(0, 0);
    const v = display(cell);
    expect([v.node.active, v.nodeRootUnderWater, cell.resRects?.[0]?.shown]).toEqual([false, null, true]);
    expect(v.resRects.keys).toEqual([0]);
    fx.field.release();
  });
});
