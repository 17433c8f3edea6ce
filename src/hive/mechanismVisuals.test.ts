/*
 * Drives the visuals of doors, enemies, chests, docks, portals and bridges on a stage built by the
 * real prefab builder, with a hand-moved clock and hand-written maze records. A test lays out
 * cells with the fixture, sets the team-maze record, then displays a cell, which makes the visuals
 * of its mechanisms and files them in `stage.mechanisms` by model id. The record has to stand
 * before the display, since a visual takes its first state from it. After that a test changes the
 * record or the clock and calls `update` or `step` to see the visual follow.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { flat, hiveFixture, setTeamMaze } from "../../test/support/hiveKit";
import { quietGameLog } from "../../test/support/quietGameLog";
import { loadSampleTables } from "../../tools/sampleData";
import { director, Node, SpriteFrame } from "../engine";
import { worldMat34 } from "../engine/Mat34";
import { ResManager } from "../game/res/ResManager";
import { Config } from "../lib/Config";
import { SoundPlayer } from "../lib/SoundPlayer";
import { SoundTypeEnum } from "../lib/SoundTypeEnum";
import { NetManager } from "../net/NetManager";
import type { HiveGrid } from "./data/HiveGrid";
import type { HiveMechanism } from "./data/HiveMechanism";
import { isBoatDock, isChest, isDoor, isEnemy, isPortal, isRaftDock } from "./data/hiveKinds";
import type { HiveStage } from "./HiveStage";
import { bridgeTurn } from "./HiveStageBridge";
import { type HiveStageChest, HiveStageChestState } from "./HiveStageChest";
import { type HiveStageDoor, HiveStageDoorState } from "./HiveStageDoor";
import { type HiveStageEnemy, HiveStageEnemyState } from "./HiveStageEnemy";
import { HiveStageGrid } from "./HiveStageGrid";
import type { HiveStageHero } from "./HiveStageHero";
import { HiveStageTakeRes } from "./HiveStageTakeRes";
import { buildHiveStage } from "./hiveStagePrefab";

quietGameLog();
beforeAll(() => loadSampleTables());
let stage: HiveStage;
const ME = 20001;
const MATE = 20002;
// Both clocks restart at fixed values, so times in the tests are plain sums: a lock till 1005 lies
// 5 s ahead of the server time 1000. `ME` becomes the own role; `MATE` is another player.
beforeEach(() => {
  director.reset();
  Config.now = 100;
  Config.serverTime = 1000;
  NetManager.role.setValue({ id: ME });
  // frames by name, so that the pictures a visual picks can be read back
  vi.spyOn(ResManager.instance, "getHiveSpriteFrame").mockImplementation((name) => new SpriteFrame(String(name)));
  const view = new Node("view");
  director.getScene().addChild(view);
  stage = buildHiveStage(view);
  // The stage component is switched off, so the tests themselves choose which cells are displayed
  // and when a visual is updated.
  stage.enabled = false;
  // The cell templates have to be handed over before `display` makes its first cell.
  HiveStageGrid.init(stage.seedNode_grid!, stage.seedNode_gridPart!, stage.seedNode_gridUnderWarter!);
});
// Mechanisms go before the cells whose nodes carry them. The key lists are copied first, so a
// release that takes entries out of the map cannot upset the loop. Dropping the team maze lets the
// tests of a stage without one start from that state.
afterEach(() => {
  for (const k of [...stage.mechanisms.keys]) stage.mechanisms.map[k]!.release();
  stage.mechanisms.clear();
  for (const k of [...stage.grids.keys]) stage.grids.map[k]!.release();
  stage.grids.clear();
  setTeamMaze(null);
  vi.restoreAllMocks();
});

/**
 * Puts a cell on the stage by hand: the shown flag is set before the refresh that depends on it,
 * and the cell is filed in `stage.grids` before it is shown, which is also where the teardown
 * finds it.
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
 * Answers the cell's first mechanism of the wanted kind, typed by the guard. It throws when there
 * is none, so a wrong fixture fails here and not in a later assertion.
 */
function mechanismOf<T extends HiveMechanism>(cell: HiveGrid, is: (m: HiveMechanism) => m is T): T {
  const list = cell.mechanisms!;
  for (const k of list.keys) if (is(list.map[k]!)) return list.map[k] as T;
  throw new Error("no such mechanism");
}

/** A figure standing in for a player's, with its fight marker. */
function figure(roleId: number, x = 0): HiveStageHero {
  // Just the members these tests need, hence the cast: the node gives the place flights start from
  // or end at, the marker shows a fight. Filing it under the role id is what makes that player
  // count as having a figure.
  const node = new Node(`hero${roleId}`);
  node.x = x;
  const n_fight = new Node("n_fight");
  n_fight.active = false;
  const h = { node, n_fight, release() {} } as unknown as HiveStageHero;
  stage.heroes.setValue(roleId, h);
  return h;
}

/**
 * Reads the panel's first line back as text by joining the frame names of its visible characters;
 * 斜 is the slash, so "1斜3" means 1 of 3. Hidden characters are spare places and are left out.
 */
const panelText = (d: HiveStageDoor) =>
  (d.info!.nums[0] ?? [])
    .filter((s) => s.node.active)
    .map((s) => s.spriteFrame?.name)
    .join("");

/**
 * Moves the clock before each frame, so code run in the frame sees the new time. The small margin
 * absorbs rounding: eight additions of 0.05 can end a hair below 0.4, and without it `step(0.4)`
 * would run a ninth frame.
 */
function step(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) {
    Config.now += 0.05;
    director.step(0.05);
  }
}

describe("a door", () => {
  const doorStage = () => hiveFixture([flat(0, 0, { start: true, puzzle: 501, puzzleDir: 90, res: [[201, 3]] })]);

  // A door that wants three of resource 201 with `given` of them already paid. The paid count is
  // recorded under the id of the door's resource entry, not under the door's own id.
  function doorWith(given: number) {
    const fx = doorStage();
    const cell = fx.cell(0, 0);
    const model = mechanismOf(cell, isDoor);
    const req = model.reses.getValue(201)!.id;
    setTeamMaze({ id: 1, status: 4, data: { mazeObjs: { [req]: { id: req, curCount: given } } } });
    display(cell);
    return { model, visual: stage.mechanisms.getValue(model.id) as HiveStageDoor };
  }

  it("counts the arrivals on screen and opens half a second after the last, with its sound", () => {
    const sounds = vi.spyOn(SoundPlayer, "play");
    const { visual } = doorWith(1);
    expect(panelText(visual)).toBe("1斜3");
    expect(visual.sprite!.spriteFrame!.name).toBe("501_1");
    visual.addRes(201);
    expect(panelText(visual)).toBe("2斜3");
    visual.addRes(201);
    expect(panelText(visual)).toBe("3斜3");
    // 0.4 s is still inside the half-second wait; the next 0.15 s brings it to 0.55 s, past the
    // end.
    step(0.4);
    expect(visual.state).toBe(HiveStageDoorState.等待打开);
    step(0.15);
    expect(visual.state).toBe(HiveStageDoorState.已打开);
    expect([visual.sprite!.spriteFrame!.name, visual.info!.node.active]).toEqual(["501_1_open", false]);
    expect(sounds.mock.calls.filter(([t]) => t === SoundTypeEnum.开门)).toHaveLength(1);
  });

  it("floats its count panel clear above its picture, as the screen shows them", () => {
    const { visual } = doorWith(2);
    const picture = visual.sprite!.node;
    const line = visual.info!.n_items[0]!;
    // The matrices hold three rows of four: entries 1, 5 and 9 are the node's y axis in the world,
    // 3, 7 and 11 its position.
    const [p, q] = [worldMat34(picture), worldMat34(line)];
    // the picture faces the camera: its up is the screen's up
    const up = [p[1]!, p[5]!, p[9]!];
    const unit = Math.hypot(...up);
    // The distance of a point above the picture's foot, measured along the picture's up by a dot
    // product. World y would mislead, because the camera looks down at a slant.
    const along = (m: number[]) =>
      ((m[3]! - p[3]!) * up[0]! + (m[7]! - p[7]!) * up[1]! + (m[11]! - p[11]!) * up[2]!) / unit;
    const top = picture.height * (1 - picture.anchorY) * unit;
    const lineHalf = (Math.hypot(q[1]!, q[5]!, q[9]!) * line.height) / 2;
    expect(along(q) - lineHalf).toBeGreaterThan(top);
  });

  it("is open at once, without the sound, when its model is open already; a release cancels an opening", () => {
    const sounds = vi.spyOn(SoundPlayer, "play");
    const open = doorWith(3).visual;
    expect(open.state).toBe(HiveStageDoorState.已打开);
    open.release();
    stage.mechanisms.clear();
    // The first door's cell has to go too, as the next door is laid out on the same place.
    for (const k of [...stage.grids.keys]) stage.grids.map[k]!.release();
    stage.grids.clear();
    const { visual } = doorWith(2);
    // The third arrival starts the wait for opening; the release comes before it ends, and the
    // full second after it shows that nothing is left to fire.
    visual.addRes(201);
    visual.release();
    stage.mechanisms.clear();
    step(1);
    expect(visual.state).toBe(HiveStageDoorState.None);
    expect(sounds.mock.calls.filter(([t]) => t === SoundTypeEnum.开门)).toEqual([]);
  });

  it("flies a spent five in from the spender one each 0.1 s, and none for a spender without a figure", () => {
    const { visual } = doorWith(0);
    figure(MATE, 4);
    const flown: number[] = [];
    // Flights are recorded by their start time instead of being flown; the second argument is the
    // start's x, here the mate's 4.
    vi.spyOn(HiveStageTakeRes, "newOne").mockImplementation((...a) => {
      flown.push(Math.round(Config.now * 100) / 100);
      expect(a[1]).toBe(4);
      return null as unknown as HiveStageTakeRes;
    });
    visual.addFly(MATE, 201, 5);
    visual.addFly(ME, 201, 1);
    for (let i = 0; i < 30; i++) {
      // The clock is rounded to hundredths on each frame, so errors do not pile up over the 30
      // frames. These cover 1.5 s, enough for five flights even at 0.15 s apart.
      Config.now = Math.round((Config.now + 0.05) * 100) / 100;
      visual.update();
    }
    // five from the mate, at least 0.1 s apart, at the first frame each time allows; the own one has no figure
    expect(flown).toHaveLength(5);
    const gaps = flown.slice(1).map((t, i) => Math.round((t - flown[i]!) * 100) / 100);
    expect(gaps.every((g) => g === 0.1 || g === 0.15)).toBe(true);
    expect(visual.flyInfos).toEqual([]);
  });

  it("opens for resources spent by a player without a figure on the stage", () => {
    const { visual } = doorWith(0);
    // With no figure to fly from, the three are counted directly, so the door still fills up and
    // opens.
    visual.addFly(ME, 201, 3);
    for (let i = 0; i < 10; i++) {
      Config.now = Math.round((Config.now + 0.05) * 100) / 100;
      visual.update();
    }
    expect(panelText(visual)).toBe("3斜3");
    step(0.6);
    expect(visual.state).toBe(HiveStageDoorState.已打开);
  });
});

describe("an enemy", () => {
  // Displays an enemy with the given record. The maze is answered too, because the visual reads
  // the live record: a test changes it in place and updates.
  function enemy(rec: object) {
    const fx = hiveFixture([flat(0, 0, { start: true, npc: 1, npcDir: 90 })]);
    const cell = fx.cell(0, 0);
    const model = mechanismOf(cell, isEnemy);
    const tm = setTeamMaze({ id: 1, status: 4, data: { mazeEnemies: { [model.id]: { id: model.id, ...rec } } } });
    display(cell);
    return { tm, visual: stage.mechanisms.getValue(model.id) as HiveStageEnemy, id: model.id };
  }

  it.each([
    ["beaten", [0, 0], HiveStageEnemyState.死亡, false],
    ["left with life", [0.5, 0.3], HiveStageEnemyState.等待, true],
  ] as const)("lights the fighter's marker during the lock; %s when it ends", (_, remain, state, shown) => {
    const me = figure(ME);
    const { tm, visual, id } = enemy({ remainHp: [1, 1], lockTill: 0, lockBy: 0 });
    expect([visual.state, visual.node.active, visual.hp!.progress]).toEqual([HiveStageEnemyState.等待, true, 1]);
    const rec = tm!.data.mazeEnemies[id]!;
    // A lock running past the server time means a fight by the player in `lockBy`. At 1006 it is
    // over and the remaining life decides: [0, 0] is death, [0.5, 0.3] shows as the mean, 0.4.
    rec.lockTill = 1005;
    rec.lockBy = ME;
    visual.update();
    expect([visual.state, me.n_fight!.active]).toEqual([HiveStageEnemyState.开打, true]);
    rec.remainHp = [...remain];
    Config.serverTime = 1006;
    visual.update();
    expect([visual.state, visual.node.active, me.n_fight!.active]).toEqual([state, shown, false]);
    if (shown) expect(visual.hp!.progress).toBeCloseTo(0.4);
  });

  it("stands waiting without a running team maze", () => {
    const fx = hiveFixture([flat(0, 0, { start: true, npc: 1, npcDir: 90 })]);
    display(fx.cell(0, 0));
    const visual = stage.mechanisms.getValue(mechanismOf(fx.cell(0, 0), isEnemy).id) as HiveStageEnemy;
    // Even at server time 0 the lack of a record must not read as a fight or a death.
    Config.serverTime = 0;
    visual.update();
    expect([visual.state, visual.node.active]).toEqual([HiveStageEnemyState.等待, true]);
  });

  it.each([0, 90, 150, 270])(
    "draws a loaded model, a stage unit high, as high as its portrait and unturned by a facing of %i°",
    (towards) => {
      const { visual } = enemy({ remainHp: [1, 1], lockTill: 0, lockBy: 0 });
      visual.turnTo(towards);
      const [root, portrait] = [visual.heroModel!.node_modelRoot!, visual.heroModel!.sp_portrait!.node];
      const [m, p] = [worldMat34(root), worldMat34(portrait)];
      // a unit of the model's height against the portrait's; the model's x axis along the world's (no yaw left)
      const unit = Math.hypot(m[1]!, m[5]!, m[9]!);
      const high = Math.hypot(p[1]!, p[5]!, p[9]!) * portrait.height;
      expect([unit / high, m[8]! / unit]).toEqual([expect.closeTo(1, 6), expect.closeTo(0, 6)]);
    },
  );

  it("is scaled alike in depth, its bar too (a turned, tilted bar is not stretched toward the camera)", () => {
    const { visual } = enemy({ remainHp: [1, 1], lockTill: 0, lockBy: 0 });
    const bar = visual.hp!.node;
    expect([visual.node.scaleZ, bar.scaleZ / bar.scaleX]).toEqual([0.01, 1]);
  });
});

describe("a chest", () => {
  const chestStage = () =>
    hiveFixture([
      flat(0, 0, {
        start: true,
        puzzle: 502,
        puzzleDir: 90,
        res: [
          [203, 2],
          [200, 30],
        ],
      }),
    ]);

  it("keeps its key once emptied until the message names the opener; then its resources fly to that player", () => {
    const fx = chestStage();
    const cell = fx.cell(0, 0);
    const model = mechanismOf(cell, isChest);
    // Each resource of the chest has its own count: the first under the chest's id, the second
    // under the next id.
    const tm = setTeamMaze({
      id: 1,
      status: 4,
      data: {
        mazeObjs: { [model.id]: { id: model.id, curCount: 2 }, [model.id + 1]: { id: model.id + 1, curCount: 30 } },
      },
    });
    display(cell);
    const visual = stage.mechanisms.getValue(model.id) as HiveStageChest;
    figure(ME);
    const gained: number[] = [];
    stage.onGetRes = (id) => gained.push(id);
    // The eighth argument is the arrival callback; calling it at once lets the gain be checked in
    // the same update.
    const fly = vi.spyOn(HiveStageTakeRes, "newOne").mockImplementation((...a) => {
      a[7]?.();
      return null as unknown as HiveStageTakeRes;
    });
    visual.update();
    expect([visual.state, visual.nodeRootKey!.active]).toEqual([HiveStageChestState.等待打开, true]);
    // Empty counts alone do not tell who opened the chest, so it waits with its key still showing.
    tm!.data.mazeObjs[model.id]!.curCount = 0;
    tm!.data.mazeObjs[model.id + 1]!.curCount = 0;
    visual.update();
    expect([visual.state, visual.nodeRootKey!.active, fly.mock.calls.length]).toEqual([
      HiveStageChestState.等待飞行,
      true,
      0,
    ]);
    visual.flyToRoleId = ME;
    visual.update();
    expect([visual.state, visual.nodeRootKey!.active]).toEqual([HiveStageChestState.已打开, false]);
    expect(new Set(gained)).toEqual(new Set([203, 200]));
    expect(fly.mock.calls.every((c) => c[4] === stage.heroes.getValue(ME)!.node)).toBe(true);
  });

  it("counts open without a running team maze: no key, nothing flies", () => {
    const fx = chestStage();
    display(fx.cell(0, 0));
    const visual = stage.mechanisms.getValue(mechanismOf(fx.cell(0, 0), isChest).id) as HiveStageChest;
    expect([visual.state, visual.nodeRootKey!.active]).toEqual([HiveStageChestState.已打开, false]);
  });
});

describe("docks and bridges", () => {
  it.each([false, true])(
    "scale a portal and a dock's stop marker alike in depth (popped: %s): a tilted picture keeps its shape",
    (animate) => {
      const fx = hiveFixture([
        flat(0, 0, { start: true, puzzle: 503, to: [4, 0] }),
        flat(2, 0, {
          start: true,
          puzzle: 504,
          puzzleDir: 0,
          path: [
            [2, 0],
            [6, 0],
            [8, 0],
          ],
        }),
        flat(4, 0, { start: true }),
        flat(6, 0, {}),
        flat(8, 0, {}),
      ]);
      const shown = [display(fx.cell(0, 0)), display(fx.cell(2, 0))];
      const models = [mechanismOf(fx.cell(0, 0), isPortal), mechanismOf(fx.cell(2, 0), isBoatDock)];
      // The display has already made these visuals; they are removed so that `addMechanism` makes
      // them anew with the wanted `animate`.
      for (const m of models) stage.mechanisms.getValue(m.id)?.release();
      stage.mechanisms.clear();
      const [portal, dock] = models.map((m, i) => shown[i]!.addMechanism(m, animate)!);
      // Time for a pop to grow: the check that the scale is above 0.001 keeps the depth ratio from
      // being taken on a nearly vanished picture.
      step(0.5);
      const stop = (dock as unknown as { node_stop: Node }).node_stop;
      expect([portal.node, stop].map((n) => [n.scaleX > 0.001, n.scaleZ / n.scaleX])).toEqual([
        [true, 1],
        [true, 1],
      ]);
    },
  );

  it("make no visual of a closed dock; one when it opens on a displayed cell", () => {
    const fx = hiveFixture([
      flat(0, 0, { start: true }),
      flat(2, 0, {
        start: true,
        puzzle: 504,
        puzzleDir: 0,
        path: [
          [2, 0],
          [6, 0],
          [8, 0],
        ],
      }),
      flat(8, 0, {}),
    ]);
    const cell = fx.cell(2, 0);
    const dock = mechanismOf(cell, isBoatDock);
    // as before the chain reaches it
    dock.opened = false;
    const v = display(cell);
    expect([dock.isOpened(), stage.mechanisms.getValue(dock.id)]).toEqual([false, undefined]);
    // Opening the model makes no visual by itself here; `addMechanism` makes it, hangs it on the
    // cell's node and files it.
    dock.opened = true;
    const made = v.addMechanism(dock, false);
    expect(made?.node.parent).toBe(v.node);
    expect(stage.mechanisms.getValue(dock.id)).toBe(made);
    expect(isRaftDock(dock)).toBe(false);
  });

  // Opposite facings share a turn, since a bridge lies along the same line both ways: 60° and 240°
  // both give -60°, 120° and 300° both give 60°.
  it.each([
    [0, 0],
    [60, -60],
    [120, 60],
    [180, 0],
    [240, -60],
    [300, 60],
  ])("turn a bridge facing %i° by %i°", (towards, turn) => {
    expect(bridgeTurn(towards)).toBe(turn);
  });
});
