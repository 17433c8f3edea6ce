import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../test/support/FakeNetNode";
import { flat, setTeamMaze } from "../../test/support/hiveKit";
import { quietGameLog } from "../../test/support/quietGameLog";
import { encodeHiveStage, type HiveStageCellSource, hiveStageOffset } from "../../tools/hiveStageFile";
import { loadSampleTables } from "../../tools/sampleData";
import { director, Node } from "../engine";
import { TeamMazeManager } from "../game/teamMaze/TeamMazeManager";
import { BattleFieldView_hive } from "../game/ui/battleField/BattleFieldView_hive";
import { Config } from "../lib/Config";
import type { GGDRole } from "../net/data/GGDRole";
import { NetManager } from "../net/NetManager";
import type { HiveField } from "./data/HiveField";
import { HiveFieldMaker } from "./data/HiveFieldMaker";
import type { HiveGrid } from "./data/HiveGrid";
import type { HiveHero } from "./data/HiveHero";
import { HiveTeamMazeMsg } from "./data/HiveTeamMazeMsg";
import { HiveMechanismKind } from "./data/hiveKinds";
import { HiveStage } from "./HiveStage";
import { HiveStageGrid } from "./HiveStageGrid";
import { HeroNameY, HiveStageHero } from "./HiveStageHero";
import type { HiveStageMechanism } from "./HiveStageMechanism";
import { CameraDepth, CameraHeight } from "./hiveStageLayout";
import { buildHiveStage } from "./hiveStagePrefab";
import { HiveNetManager } from "./net/HiveNetManager";
import "../net/data/GDRole";

quietGameLog();
const ME = 1001;
beforeAll(() => loadSampleTables());
let stage: HiveStage;
let field: HiveField;
let fix: { fixX: number; fixZ: number };
beforeEach(() => {
  director.reset();
  installFakeNode();
  NetManager.role.setValue({ id: ME });
  setTeamMaze(null);
  Config.now = 100;
  const view = new Node("view");
  director.getScene().addChild(view);
  stage = buildHiveStage(view);
  stage.enabled = false;
  // Does the part of start() that the cell visuals need; start() itself would go on to load a
  // stage.
  HiveStageGrid.init(stage.seedNode_grid!, stage.seedNode_gridPart!, stage.seedNode_gridUnderWarter!);
});
afterEach(() => {
  // One test has already ended its stage by then, so onDestroy() must bear being called twice.
  stage.onDestroy();
  vi.restoreAllMocks();
});

/** The stage set up on these cells as its load would (events bound first, then the avatars and the camera). */
function load(cells: HiveStageCellSource[]): void {
  const src = { id: 9, cells };
  // The offset between the columns a test writes and the field's grid: cell() subtracts it to look
  // a cell up, shownColumns() adds it back.
  fix = hiveStageOffset(src);
  HiveFieldMaker.readStage(
    encodeHiveStage(src),
    (f) => {
      field = f;
      stage.bindField(f);
    },
    9,
  );
  stage.initByData();
}

const cell = (x: number, z: number): HiveGrid => field.getGridAt(x - fix.fixX, z - fix.fixZ)!;
const shownColumns = () =>
  stage.grids.keys.map((id) => stage.grids.map[id]!.gridData!.gridX + fix.fixX).sort((a, b) => a - b);

/** A row of revealed cells at z 0, columns 0 to 20, the birth cell at column 0. */
const row = () => Array.from({ length: 11 }, (_, i) => flat(2 * i, 0, { start: true, birth: i === 0 }));

describe("the team-maze stage", () => {
  it("displays the revealed cells within 8 grid units of the avatar, redoing the window only when its cell changes", () => {
    load(row());
    // The avatar stands at column 0 and the window reaches 8 to each side, so column 10 stays out
    // although it is revealed.
    expect(shownColumns()).toEqual([0, 2, 4, 6, 8]);
    const me = stage.cameraAvatar!;
    expect(me.isMe).toBe(true);
    const show = vi.spyOn(stage, "onShowGrid");
    // within the cell: nothing is redone
    me.x += 0.5;
    stage.refreshCamera();
    expect(show).not.toHaveBeenCalled();
    // one cell sideways moves hx by 2: column 10 comes in
    me.atGrid = cell(2, 0);
    me.x = me.atGrid.x;
    stage.refreshCamera();
    expect(shownColumns()).toEqual([0, 2, 4, 6, 8, 10]);
    // Only the cell changes here, not x: the window follows the avatar's cell. Round column 10 it
    // spans 2 to 18, so column 0 is released and 20 is not reached.
    me.atGrid = cell(10, 0);
    stage.refreshCamera();
    expect(shownColumns()).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18]);
  });

  it("follows the avatar with the rig and steps the field before the camera each frame", () => {
    load(row());
    const rig = stage.nodeRoot_cameras!;
    const me = stage.cameraAvatar!;
    // The 6 is what refreshCamera() adds as HiveGridD, on top of the camera's own depth.
    expect([rig.x, rig.z - me.z, rig.y - me.y]).toEqual([me.x, 6 + CameraDepth, CameraHeight]);
    const order: string[] = [];
    // Both steps are replaced by recorders, so the test sees nothing but their order.
    vi.spyOn(field, "update").mockImplementation(() => void order.push("field"));
    vi.spyOn(stage, "refreshCamera").mockImplementation(() => void order.push("camera"));
    stage.update();
    expect(order).toEqual(["field", "camera"]);
  });

  it("stacks the own name first, just over the own figure, whatever the order of the members", () => {
    load(row());
    const me = stage.cameraHero!;
    // Holds just the fields the figure needs; this mate is not entered in the field.
    const model = { id: 20001, isMe: false, showType: 101, x: 0, y: 1, z: 0, towards: 0, onTop: false };
    const mate = HiveStageHero.newOne(stage, stage.seedNode_hero!, {
      ...model,
      atGrid: null,
      atBridge: null,
      sm: { curState: 2 },
      getVehicle: () => null,
    } as unknown as HiveHero);
    // Both figures stand on the same spot, so their names would overlap unless one is raised.
    [mate.node.x, mate.node.z] = [me.node.x, me.node.z];
    // The own figure is put in last on purpose: a stack that followed the list's order would raise
    // its name instead of the mate's.
    stage.heroes.clear();
    stage.heroes.setValue(mate.data!.id, mate);
    stage.heroes.setValue(ME, me);
    for (const [f, name] of [
      [me, "游园队长"],
      [mate, "孙仲谋"],
    ] as const) {
      f.label_name!.string = name;
      f.label_name!.updateRenderData();
    }
    // Keeps the field still, so that neither figure moves before the names are stacked.
    vi.spyOn(field, "update").mockImplementation(() => {});
    stage.update();
    // (their frames not come yet, the names start at a placeholder's head)
    expect(me.label_name!.node.y).toBe(HeroNameY);
    expect(mate.label_name!.node.y).toBeGreaterThan(HeroNameY + 20);
  });

  it("hands a chest's gains and a door's hand-ins to the visual the message's source id names", () => {
    load(row());
    const chest = { data: { kind: HiveMechanismKind.chest }, release() {} } as unknown as HiveStageMechanism & {
      flyToRoleId?: number;
    };
    const addFly = vi.fn();
    const door = { data: { kind: HiveMechanismKind.door }, addFly, release() {} } as unknown as HiveStageMechanism;
    stage.mechanisms.setValue(40005000, chest);
    stage.mechanisms.setValue(40006000, door);
    // The detail reads type, role id, resource id, count and source id, parted by bars.
    const msg = (detail: string) => HiveTeamMazeMsg.newOne({ detail });
    stage.onResChanged(msg("1|20001|203|5|40005000"));
    stage.onResChanged(msg("2|20001|201|3|40006000"));
    // Type 2 aimed at a chest and type 1 from an unknown source must both be ignored, so the door
    // keeps its single call.
    stage.onResChanged(msg("2|20001|201|3|40005000"));
    stage.onResChanged(msg("1|20001|201|3|777"));
    expect(chest.flyToRoleId).toBe(20001);
    expect(addFly.mock.calls).toEqual([[20001, 201, 3]]);
    expect(TeamMazeManager.instance.onResChanged).not.toBeNull();
  });

  it("opens a fight's replay and hands its close to the own avatar, which waits for it", () => {
    load(row());
    // Keeps the replay from opening; its arguments are read from the recorded call instead.
    const show = vi.spyOn(BattleFieldView_hive, "show").mockImplementation(() => {});
    const me = stage.cameraAvatar!;
    const result = vi.spyOn(me, "onFightResult").mockImplementation(() => {});
    const a = { id: 1 } as unknown as GGDRole;
    const b = { id: 2 } as unknown as GGDRole;
    stage.onShowFight(3, a, b, 99, []);
    expect(show.mock.calls[0]?.slice(0, 7)).toEqual([3, [], a, b, 99, [], null]);
    expect(me.watchingFight).toBe(true);
    // The argument at index 7 is the close callback; calling it stands for the player closing the
    // replay.
    (show.mock.calls[0]![7] as () => void)();
    expect(result).toHaveBeenCalledTimes(1);
  });

  it("lets go of everything at its end, so that a new stage may open", () => {
    load(row());
    expect(HiveNetManager.instance).not.toBeNull();
    // Taken before the end, because the list is empty afterwards. Its missing parent then shows
    // that the visual has left the tree.
    const body = stage.grids.map[stage.grids.keys[0]!]!.node;
    stage.onDestroy();
    expect([
      stage.grids.keys.length,
      body.parent,
      HiveNetManager.instance,
      TeamMazeManager.instance.onResChanged,
    ]).toEqual([0, null, null, null]);
  });
});

describe("the cell window", () => {
  // Offsets are taken from the cell (4, 2). The limit of 8 is itself inside, and one axis beyond
  // it is enough to leave the cell out.
  it.each([
    [8, 8, true],
    [-8, 0, true],
    [9, 1, false],
    [0, -9, false],
  ])("holds a cell %i, %i grid units off: %s", (dx, dz, inside) => {
    expect(HiveStage.isInCamera({ gridX: 4 + dx, gridZ: 2 + dz } as HiveGrid, 4, 2)).toBe(inside);
  });
});
