/*
 * Pins down which pictures a mine and a boat show, and when a mine's visual reacts to its model.
 * The fixture builds model cells, display puts one on a fresh stage, and the tests find the mine's
 * visual in stage.objs by the model's id. They then set Config.serverTime and call the visual's
 * update by hand, while director.step runs the regrowth bounce. The boat cases call a plain
 * function and need no visual.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { flat, hiveFixture, setTeamMaze } from "../../test/support/hiveKit";
import { quietGameLog } from "../../test/support/quietGameLog";
import { loadSampleTables } from "../../tools/sampleData";
import { director, Node, SpriteFrame } from "../engine";
import { ResManager } from "../game/res/ResManager";
import { Config } from "../lib/Config";
import { KeyList } from "../lib/KeyList";
import { NetManager } from "../net/NetManager";
import type { HiveGrid } from "./data/HiveGrid";
import type { HiveMine } from "./data/HiveMine";
import { isMine } from "./data/hiveKinds";
import type { HiveStage } from "./HiveStage";
import { boatPicture } from "./HiveStageBoat";
import { HiveStageFloatRes } from "./HiveStageFloatRes";
import { HiveStageGrid } from "./HiveStageGrid";
import type { HiveStageHero } from "./HiveStageHero";
import { type HiveStageMine, mineStage } from "./HiveStageMine";
import { HIVE_DRAW_ORDER_MIN } from "./hiveStageLayout";
import { buildHiveStage } from "./hiveStagePrefab";

quietGameLog();
beforeAll(() => loadSampleTables());
let stage: HiveStage;
const ME = 20001;
const MATE = 20002;
// Each test gets a new stage, so the grid seeds are handed over again with it. The stage component
// is switched off, and the tests call a visual's update themselves at the clock values they
// choose.
beforeEach(() => {
  director.reset();
  Config.serverTime = 1000;
  NetManager.role.setValue({ id: ME });
  // Names each frame after the name asked for, so that a test can read the chosen picture back,
  // such as 101_0_1.
  vi.spyOn(ResManager.instance, "getHiveSpriteFrame").mockImplementation((name) => new SpriteFrame(String(name)));
  const view = new Node("view");
  director.getScene().addChild(view);
  stage = buildHiveStage(view);
  stage.enabled = false;
  HiveStageGrid.init(stage.seedNode_grid!, stage.seedNode_gridPart!, stage.seedNode_gridUnderWarter!);
});
afterEach(() => {
  // The keys are copied first, so the loop does not depend on what a release does to the list.
  for (const k of [...stage.grids.keys]) stage.grids.map[k]!.release();
  stage.grids.clear();
  setTeamMaze(null);
  vi.restoreAllMocks();
});

/**
 * Registers the visual under the cell's id, which is how afterEach finds it to release it. Flags
 * such as showAsWall are set on the cell before this call.
 */
function display(cell: HiveGrid): HiveStageGrid {
  cell.shown = true;
  cell.refreshCanShowInStage();
  const v = HiveStageGrid.newOne(stage, stage.seedNode_grid!, cell);
  stage.grids.setValue(cell.id, v);
  v.show(-1);
  return v;
}

/**
 * Returns the first mine in key order; the cell must already have an object list.
 */
function mineOf(cell: HiveGrid): HiveMine {
  const list = cell.objects!;
  for (const k of list.keys) if (isMine(list.map[k])) return list.map[k] as HiveMine;
  throw new Error("no mine");
}

describe("a mine's picture", () => {
  // The steps lie at thirds of the full count, and an exact third belongs to the emptier stage: 6
  // of 9 is already stage 2 and 3 of 9 already stage 3. A single unit left still shows stage 3; 0
  // shows stage 4.
  it.each([
    [6, 2],
    [7, 1],
    [9, 1],
    [3, 3],
    [1, 3],
    [0, 4],
  ])("of count 9 with %i left shows stage %i", (left, stageNo) => {
    expect(mineStage(left, 9, 4)).toBe(stageNo);
  });

  it("draws an exhausted mine under everything; a mine on a raised wall's front edge on the top root", () => {
    const fx = hiveFixture([
      flat(0, 0, { start: true, mines: [[101, 0, 0.25, 0, 1]] }),
      flat(2, 0, { start: true, h: 8, mines: [[101, 0, 0.25, 0, 1]] }),
    ]);
    fx.cell(2, 0).showAsWall = true;
    display(fx.cell(0, 0));
    display(fx.cell(2, 0));
    const low = stage.objs.getValue(mineOf(fx.cell(0, 0)).id) as HiveStageMine;
    const high = stage.objs.getValue(mineOf(fx.cell(2, 0)).id) as HiveStageMine;
    expect([low.node.parent, high.node.parent]).toEqual([stage.nodeRoot_object, stage.nodeRoot_objectTop]);
    expect(low.image!.spriteFrame!.name).toBe("101_0_1");
    // The visual keeps its own left beside the model's, so both are set to 0 before the refresh.
    // The last part of the frame name is the stage, here 4.
    vi.spyOn(mineOf(fx.cell(0, 0)), "left", "get").mockReturnValue(0);
    low.left = 0;
    low.refresh();
    expect([low.image!.spriteFrame!.name, low.node.zIndex]).toEqual(["101_0_4", HIVE_DRAW_ORDER_MIN]);
  });
});

describe("a mine's yields", () => {
  // Prepares a mine whose yields come from schedules: role id, then due time in milliseconds, then
  // amount. The table is read when the model is asked, so a test can fill it after this returns; a
  // role without an entry yields nothing.
  function digging() {
    const fx = hiveFixture([flat(0, 0, { start: true, mines: [[101, 0, 0.25, 0, 1]] })]);
    const model = mineOf(fx.cell(0, 0));
    setTeamMaze({ id: 1, status: 4, data: { mazeObjs: {} } });
    const schedules: Record<number, Record<number, number>> = {};
    vi.spyOn(model, "getProduceDurationOfRole").mockImplementation((roleId) => {
      const k = KeyList.newOne<number>();
      for (const [t, n] of Object.entries(schedules[roleId] ?? {})) k.setValue(Number(t), n);
      return k;
    });
    // Sets which roles are working the mine. Their lists stay empty because the amounts come from
    // the mocked getProduceDurationOfRole.
    const plays = (roleIds: number[]) => {
      model.playerProduceDurations.clear();
      for (const r of roleIds) model.playerProduceDurations.setValue(r, KeyList.newOne<number>());
    };
    const taken: string[] = [];
    for (const r of [ME, MATE])
      stage.heroes.setValue(r, {
        node: new Node(`hero${r}`),
        // Records role and amount in call order, so the tests can check who received what and how
        // often.
        takeRes: (_m: HiveMine, n: number) => taken.push(`${r}:${n}`),
        release() {},
      } as unknown as HiveStageHero);
    return { fx, model, schedules, plays, taken };
  }

  it("plays entries of two players at one millisecond in the frame that passes it, each once; the own one rises", () => {
    const { fx, schedules, plays, taken } = digging();
    display(fx.cell(0, 0));
    const v = stage.objs.getValue(mineOf(fx.cell(0, 0)).id) as HiveStageMine;
    const rises = vi.spyOn(HiveStageFloatRes, "newOne").mockReturnValue(null as unknown as HiveStageFloatRes);
    // Due times are in milliseconds and the server clock in seconds: 1000500 is not due at 1000.4
    // but is at exactly 1000.5. The second update at that same time must add nothing.
    schedules[ME] = { 1000500: 2 };
    schedules[MATE] = { 1000500: 3 };
    plays([ME, MATE]);
    Config.serverTime = 1000.4;
    v.update();
    expect(taken).toEqual([]);
    Config.serverTime = 1000.5;
    v.update();
    v.update();
    expect(taken).toEqual([`${ME}:2`, `${MATE}:3`]);
    expect(rises.mock.calls.map((c) => c[3])).toEqual([2]);
  });

  it("does not play again what fell due before the mine was shown", () => {
    // The schedule is in place before display, while the clock stands at 1000. The entry at 999 s
    // is already past and is skipped; the one at 1000.2 s plays by 1000.3.
    const { fx, schedules, plays, taken } = digging();
    schedules[ME] = { 999000: 2, 1000200: 1 };
    plays([ME]);
    display(fx.cell(0, 0));
    const v = stage.objs.getValue(mineOf(fx.cell(0, 0)).id) as HiveStageMine;
    vi.spyOn(HiveStageFloatRes, "newOne").mockReturnValue(null as unknown as HiveStageFloatRes);
    Config.serverTime = 1000.3;
    v.update();
    expect(taken).toEqual([`${ME}:1`]);
  });

  it("grows back with a bounce when its regrowth time passes, every avatar working it on", () => {
    const { fx, model } = digging();
    display(fx.cell(0, 0));
    const v = stage.objs.getValue(model.id) as HiveStageMine;
    const keep = vi.spyOn(v, "keepHeroes");
    const left = vi.spyOn(model, "left", "get").mockReturnValue(0);
    v.left = 0;
    v.refresh();
    v.reviveTime = 1001;
    // The model is full again before the clock passes 1001. The next update copies the 9 into the
    // visual, clears reviveTime and calls keepHeroes once.
    left.mockReturnValue(9);
    Config.serverTime = 1001.5;
    v.update();
    expect([v.left, v.reviveTime, keep.mock.calls.length]).toEqual([9, 0, 1]);
    director.step(0.1);
    expect(v.node.scale).toBeGreaterThan(1);
  });
});

describe("the boat's picture", () => {
  // Headings fall into sectors whose lower edge is included. The one around 0° wraps: 337.5, 350
  // and 10 share a picture, while 337.4 and 22.5 already belong to its neighbours. Headings 10 and
  // 180 both use variant 1 and differ only in mirroring.
  it.each([
    [10, 1, true],
    [350, 1, true],
    [337.5, 1, true],
    [337.4, 4, false],
    [22.5, 2, true],
    [90, 3, false],
    [180, 1, false],
    [270, 5, false],
  ] as const)("heading %f° shows 504_%i, mirrored %s", (deg, variant, mirrored) => {
    // Converting to radians and back can shift a value in its last digits, which at an edge such
    // as 22.5 would be enough to change the sector.
    expect(boatPicture(deg)).toEqual([variant, mirrored]);
    // read back from radians, as the model keeps it
    expect(boatPicture(((deg * Math.PI) / 180) * (180 / Math.PI))).toEqual([variant, mirrored]);
  });
});
