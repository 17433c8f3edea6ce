/*
 * Checks the maze's screens by running them in a test scene, frame by frame, with network answers
 * given by hand. Each test writes a player record into the shared role, opens a view, acts on it
 * through its methods or simulated touches, and then compares state, toasts and sent messages.
 * Walking tests share one hand-made floor whose item ids match the keys used in the save records.
 * Scene, fake node and toast list are rebuilt before each test, so the helpers must run inside
 * one. The record has to be written before a view opens, since several expectations depend on what
 * the view finds there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { recordToasts } from "../../../../test/support/recorders";
import { stepUntil, stepUntilView, worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director, input, instantiate, Label, Node, Prefab } from "../../../engine";
import { Projection } from "../../../engine/Projection";
import { Transform3D } from "../../../engine/Transform3D";
import { Vec3 } from "../../../engine/Vec3";
import { Config } from "../../../lib/Config";
import { Maze } from "../../../maze/Maze";
import { MazeDirectionEnum as D } from "../../../maze/MazeDirectionEnum";
import { MazeFloor } from "../../../maze/MazeFloor";
import { MazeGridTypeEnum as T } from "../../../maze/MazeGridTypeEnum";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdShareResult } from "../../ads/AdShareResult";
import { fighterIconsPath, ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { fovForShape } from "../battleField/BattleFieldView";
import {
  BattleFieldView_maze,
  BattleFieldView_mazePrefab,
  MazeBattleBgPrefab,
} from "../battleField/BattleFieldView_maze";
import { BuyEnergyTypeEnum } from "../buyEnergy/BuyEnergyTypeEnum";
import { MessageBox } from "../message/MessageBox";
import { ChestView } from "../reward/ChestView";
import { TopBar } from "../topBar/TopBar";
import { MazeBuffsView, MazeBuffsView_item } from "./MazeBuffsView";
import { MazeRewardView, MazeRewardView_item } from "./MazeRewardView";
import { MazeSelectBuffView } from "./MazeSelectBuffView";
import {
  MazeSelectDungeonView,
  MazeSelectDungeonView_item,
  mazeCardScale,
  mazeLevelEntries,
} from "./MazeSelectDungeonView";
import { MazeStage } from "./MazeStage";
import { MazeStageGrid } from "./MazeStageGrid";
import { MazeStageHero } from "./MazeStageHero";
import { buildGridTemplate, directionOfAngle, getPos, MazeView, MazeViewStateEnum as S } from "./MazeView";
import "../../../lib/MutiSoundPlayer";

quietGameLog();

let s: UIScene;
let node: FakeNetNode;
let toasts: string[];
/**
 * One frame at 60 frames a second. Frame limits given to the stepping helpers count in this unit,
 * so 200 steps are a little over three seconds of play.
 */
const DT = 1 / 60;

beforeEach(() => {
  s = makeUIScene();
  node = installFakeNode();
  toasts = recordToasts();
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The expected numbers below rest on these seeds: a sweep costs 5, level 10 is the last, and the
  // two rewards belong to levels 1 and 3. Changing a value here moves the expectations with it.
  loadSeedFixture({
    gameSetting: {
      mazeEnergyCost: 1,
      mazeSweepEnergyCost: 5,
      mazeMaxStage: 10,
      mazeEnergyMax: 50,
      gemBagNum: 50,
      equipBagNum: 50,
    },
    mazeReward: [
      { id: 1, reward: "宝石:50", stage: 1 },
      { id: 2, reward: "元宝:800", stage: 3 },
    ],
  });
});
// Undoes the spies on shared classes such as MazeView, ChestView and TopBar; a stub left in place
// would leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a constant, so that each use reads the role NetManager holds at that
 * moment.
 */
const role = () => NetManager.role;

/**
 * The hand-made floor of the run:  S - E . X
 *                                  . . | . |
 *                                  C - B - F
 */
function handRun(): Maze {
  // The run is maze 3, the same id playerWithRun records as the current maze.
  const maze = Maze.newOne(3, 1);
  const f = MazeFloor.newOne(maze, 1);
  // The four flags are the doors up, down, left and right. Rooms sit on even coordinates with a
  // corridor cell between them, and y falls going down, so the start at (0, 0) opens right into
  // the corridor (1, 0), which leads to the enemy room at (2, 0). Both sides of a passage need
  // matching flags.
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
  // The cell is added as a boss room and then turned into the stair, which makes this floor one
  // with an exit. One auto-walk test sets the type back to the boss to get a floor without one.
  f.addGrid(4, 0, T.Boss, false, true, false, false).type = T.Stair;
  // Id 1 on the cells ties them to the save records, whose entries also use 1: killEnemies [1]
  // means this floor's enemy, pickChests [1] its chest.
  f.foreachGridByType(null, (g) => {
    g.itemId = 1;
  });
  maze.floors[1] = f;
  return maze;
}

/**
 * Writes a player with two heroes in the formation and 10 of currency 129, the energy the maze
 * spends. `extra` is spread last into saveData, so a key given there replaces the default: {
 * fullHpTimes: 2 } overrides the 0.
 */
function playerWithRun(extra: Record<string, unknown> = {}): void {
  role().setValue({
    id: 77,
    myHeroes: { 101: { seedId: 101, level: 30, rare: 3 }, 102: { seedId: 102, level: 30, rare: 3 } },
    myCurrency: { 129: 10 },
    myMaze: {
      maxPassId: 2,
      curMazeId: 3,
      mazeFloors: { 1: { enemyNum: 1, floorChests: { 1: 1 }, buffs: { 1: "生命:10,攻击:5" }, fullHp: { 1: 1 } } },
      saveData: { heroForm: [101, 102, 0, 0, 0, 0, 0, 0, 0], fullHpTimes: 0, ...extra },
    },
  });
}

/**
 * Opens the run and returns once the view is idle. The resource check is stubbed to call back at
 * once and the icon path is marked as loaded, both before show, so opening waits for no real
 * loading. Waiting for 等待 matters because the tests start their moves from that state.
 */
function openRun(): MazeView {
  vi.spyOn(MazeView, "checkRes").mockImplementation((cb) => cb());
  ResManager.instance.loadUrlComplete.set(fighterIconsPath(), true);
  MazeView.show(handRun());
  const v = stepUntilView(s.layer("UI"), MazeView, DT, 60);
  stepUntil(() => v.sm?.curState === S.等待, DT);
  return v;
}

describe("the maze view", () => {
  // Angles are radians turning counter-clockwise from the right. The fifth row, 7.9π/4 or 355.5
  // degrees, checks the wrap: just short of a full turn it must still count as right. A null
  // angle, a stick at rest, gives no side.
  it.each([
    [0, D.右],
    [Math.PI / 2, D.上],
    [Math.PI, D.左],
    [(3 * Math.PI) / 2, D.下],
    [(7.9 * Math.PI) / 4, D.右],
    [null, null],
  ])("turns a joystick angle of %s into the side %s", (angle, side) => {
    expect(directionOfAngle(angle)).toBe(side);
  });

  // The step must not overshoot: 0.99 + 0.019 would be 1.009, so the result stops at 1. Walking
  // down subtracts the step, and a start equal to the goal stays put.
  it.each([
    [0, 1, 0.019, 0.019],
    [0.99, 1, 0.019, 1],
    [1, 0, 0.019, 0.981],
    [2, 2, 0.019, 2],
  ])("walks from %s towards %s by %s: %s", (from, to, step, at) => {
    expect(getPos(from, to, step)).toBeCloseTo(at, 12);
  });

  it("walks through a corridor to the next room, revealing it, and does nothing towards a side without a door", () => {
    playerWithRun();
    const v = openRun();
    const floor = v.maze!.getCurFloor()!;
    expect(floor.getGrid(0, 0)!.isShown()).toBe(true);
    // The start room's one door leads right, so going up must neither change the state nor send a
    // maze message.
    v.moveToNext(D.上);
    expect([v.sm!.curState, node.names.filter((n) => n.startsWith("RoleMaze"))]).toEqual([S.等待, []]);
    v.moveToNext(D.右);
    expect(v.sm!.curState).toBe(S.前进);
    // The corridor and the room behind it are both revealed as the walk begins, not on arrival.
    expect([floor.getGrid(1, 0)!.isShown(), floor.getGrid(2, 0)!.isShown()]).toEqual([true, true]);
    // The goal is two cells away, since a move passes through the corridor and ends in a room.
    expect([v.stage!.nextRoleX, v.stage!.nextRoleY]).toEqual([2, 0]);
    expect(v.maze!.roleDirection).toBe(D.右);
  });

  it("refuses to move without the maze's energy, releasing the joystick", () => {
    playerWithRun();
    // The energy is emptied before the view opens. The refused move must also let go of the stick,
    // or a held stick would keep asking for the same move.
    role().setValue({ myCurrency: { 129: 0 } });
    const v = openRun();
    const release = vi.spyOn(v.joystick!, "touchEnd");
    v.moveToNext(D.右);
    expect([v.sm!.curState, toasts, release.mock.calls.length]).toEqual([S.等待, ["体力不够"], 1]);
  });

  it("reports only the position on arriving at a room that is done, then sends what it revealed", () => {
    playerWithRun({ floorSaveDatas: { 1: { killEnemies: [1] } } });
    const v = openRun();
    // The hand-made floor knows nothing of the record until load applies it; only then does the
    // enemy room count as beaten and the arrival cause no fight.
    v.maze!.load(role().myMaze.saveData);
    v.moveToNext(D.右);
    stepUntil(() => v.sm?.curState === S.等待, DT, 400);
    expect(node.last("RoleMazeExtra").params).toEqual({ extra: "1,2,0,3" });
    // The first report has to be answered before the floor's own report is looked up, because
    // `last` is asked for a message that follows the answer.
    node.answer("RoleMazeExtra");
    expect(node.last("RoleMazeFloorExtra").params).toEqual({ floor: 1, floorExtra: "0" });
  });

  it("takes a chest: a refused report leaves the room to take again; an answered one marks it done", () => {
    playerWithRun();
    const v = openRun();
    // The start has no door downwards, so the party stays idle and the chest room has to be
    // reached by setting positions.
    v.moveToNext(D.下);
    expect(v.sm!.curState).toBe(S.等待);
    const floor = v.maze!.getCurFloor()!;
    // Straight to the chest room: the party stands there and the state takes it.
    v.maze!.roleGridX = v.stage!.roleX = 0;
    // The maze's record and the stage's drawing each hold the party's position; both are set so
    // that they agree on the chest room.
    v.maze!.roleGridY = v.stage!.roleY = -2;
    floor.getGrid(0, -2)!.setShow();
    v.sm!.changeState(S.得宝箱);
    // Code 5 with a message stands for a refusal. The cell must stay unused, since marking it
    // before a good answer would lose the chest for the player.
    node.answer("RoleMazePickChest", {}, 5, "宝箱1已经领取过了");
    stepUntil(() => v.sm?.curState === S.等待, DT);
    expect(floor.getGrid(0, -2)!.used).toBe(false);
    v.sm!.changeState(S.得宝箱);
    expect(node.last("RoleMazePickChest").params).toEqual({ floor: 1, chest: 1, extra: v.maze!.getExtra() });
    node.answer("RoleMazePickChest");
    stepUntil(() => v.sm?.curState === S.等待, DT, 200);
    expect(floor.getGrid(0, -2)!.used).toBe(true);
  });

  it.each([
    ["a chest", S.得宝箱, "RoleMazePickChest", [0, -2]],
    ["a beaten enemy", S.战斗, "RoleMazeKillEnemy", [2, 0]],
  ] as const)(
    "with the auto-walk on, walks on from %s only once its reward dialog has closed",
    (_n, state, cmd, [x, y]) => {
      // Holds the callback the view passes to the reward dialog as its sixth argument. The stub
      // shows nothing, so the test decides when the dialog closes by calling it.
      let hide: (() => void) | null = null;
      vi.spyOn(ChestView, "show").mockImplementation((...args: unknown[]) => {
        hide = args[5] as () => void;
      });
      playerWithRun();
      const v = openRun();
      // the fight is won at once (its battle is not shown here)
      vi.spyOn(v, "fight").mockImplementation((_d, _boss, _result, onWin) => onWin());
      const floor = v.maze!.getCurFloor()!;
      v.maze!.roleGridX = v.stage!.roleX = x;
      v.maze!.roleGridY = v.stage!.roleY = y;
      floor.getGrid(x, y)!.setShow();
      // Set directly rather than through the toggle, which would start a walk at once and take the
      // party out of the room before the state under test runs.
      v.aiEnabled = true;
      v.sm!.changeState(state);
      node.answer(cmd);
      stepUntil(() => hide !== null, DT, 200);
      // whatever else the room plays is over long before: the party still stands there under the dialog
      for (let i = 0; i < 120; i++) director.step(DT);
      // The cell is already marked used while the state has not moved on: the answer settles the
      // reward, and the closing dialog releases the party.
      expect([v.sm!.curState, floor.getGrid(x, y)!.used]).toEqual([state, true]);
      hide!();
      stepUntil(() => v.sm?.curState !== state, DT, 20);
      expect(v.sm!.curState).not.toBe(state);
    },
  );

  it("uses a full heal only when one is banked and a hero is hurt, after asking", () => {
    const ask = vi.spyOn(MessageBox, "show").mockImplementation(() => {});
    playerWithRun();
    const v = openRun();
    // Three presses take three paths. With 0 banked it reports too few; with 2 banked and nobody
    // hurt it reports full health; with hero 102 at 0.4 it asks. The first two must not open the
    // question box.
    v.btn_useFullHp();
    playerWithRun({ fullHpTimes: 2 });
    v.synHeroHpRates();
    v.btn_useFullHp();
    expect([toasts, ask.mock.calls.length]).toEqual([["数量不够。", "阵容上全员满血。"], 0]);
    // Sets just the hurt hero; the 2 heals banked above have to survive this partial write, or the
    // press would end at the first check again. synHeroHpRates then brings the new rate into the
    // view.
    role().setValue({ myMaze: { saveData: { heroHps: { 102: 0.4 } } } });
    v.synHeroHpRates();
    v.btn_useFullHp();
    expect(ask.mock.calls[0]!.slice(0, 2)).toEqual(["提示", "是否让阵容上全员复活并满血？"]);
  });

  it("leaves during an auto-walk: the walk stops, and the view closes once the party has arrived and reported", () => {
    // the room east of the start is done: the walk there ends in 等待 with its position reported
    playerWithRun({ floorSaveDatas: { 1: { killEnemies: [1] } } });
    const v = openRun();
    v.maze!.load(role().myMaze.saveData);
    const left = vi.fn();
    v.onBeforeClose = left;
    // Checking the toggle runs its handler, so the party is walking by the next line without a
    // frame being stepped.
    v.toggle_auto!.isChecked = true;
    expect(v.sm!.curState).toBe(S.前进);
    // Closing in mid-walk switches the auto-walk off at once but leaves the step under way to
    // finish. onBeforeClose must not have run yet, or the position reached would go unreported.
    v.btn_close();
    expect([v.aiEnabled, v.toggle_auto!.isChecked, left.mock.calls.length]).toEqual([false, false, 0]);
    // the snapshot asked for on opening has come back: nothing holds the busy overlay any more
    ModeManager.instance?.endModeNet("requestCmdMode-RoleGetRoleInfos");
    stepUntil(() => left.mock.calls.length > 0, DT, 400);
    expect([left.mock.calls.length, node.last("RoleMazeExtra").params]).toEqual([1, { extra: "1,2,0,3" }]);
  });

  it("auto-walk steps to a neighbour fading in without a search", () => {
    playerWithRun();
    const v = openRun();
    // The spy shows that the route search stays unused while a neighbouring cell can simply be
    // entered; the search is for when no such cell is at hand.
    const search = vi.spyOn(v, "makeAiGridLink");
    v.toggle_auto!.isChecked = true;
    expect([v.aiEnabled, v.sm!.curState, search.mock.calls.length]).toEqual([true, S.前进, 0]);
  });

  /** Every room of the hand-made floor taken and its exit reached: the whole floor is seen. */
  const allTaken = {
    floorSaveDatas: {
      1: { killEnemies: [1], pickChests: [1], pickBuffs: { 1: 0 }, pickFullHps: [1], floorExtra: "1" },
    },
  };

  it("on a floor seen whole auto-walk leads to the exit and stops there, saying that going down is the player's", () => {
    playerWithRun(allTaken);
    const v = openRun();
    v.maze!.load(role().myMaze.saveData);
    const floor = v.maze!.getCurFloor()!;
    // Confirms the precondition: if a cell were still hidden, auto-walk would go exploring and the
    // test would prove something else.
    expect(floor.countShown).toBe(floor.count);
    v.toggle_auto!.isChecked = true;
    // start, enemy, buff, full heal, exit: a move at each room on the way
    stepUntil(() => !v.aiEnabled, DT, 2000);
    // The way runs (0, 0), (2, 0), (2, -2), (4, -2), (4, 0): four moves, as the enemy room has no
    // door to the right. The party ends idle on the stair, still on the same floor.
    expect([v.maze!.roleGridX, v.maze!.roleGridY, v.sm!.curState]).toEqual([4, 0, S.等待]);
    expect(toasts).toEqual(["本层已探索完毕，向下进入下一层"]);
    expect(v.toggle_auto!.isChecked).toBe(false);
    // switched on again on the exit, it says so at once and stays off
    v.toggle_auto!.isChecked = true;
    expect([v.aiEnabled, v.toggle_auto!.isChecked, toasts.length]).toEqual([false, false, 2]);
  });

  it("on a floor seen whole with no exit to reach, auto-walk says it has nothing left and stays off", () => {
    playerWithRun(allTaken);
    const v = openRun();
    v.maze!.load(role().myMaze.saveData);
    // the last floor of a run: its boss stands where the exit would
    v.maze!.getCurFloor()!.getGrid(4, 0)!.type = T.Boss;
    v.toggle_auto!.isChecked = true;
    // This toast is shorter than the one on a floor with a stair, as there is nowhere to go down
    // to. The party has not moved and the state is still idle.
    expect([v.aiEnabled, v.sm!.curState, toasts]).toEqual([false, S.等待, ["本层已探索完毕"]]);
  });

  it("a swipe of the stick whose finger lifts before the next frame moves the party", () => {
    playerWithRun();
    const v = openRun();
    // the snapshot asked for on opening has come back: the busy overlay goes at the frame's end
    ModeManager.instance?.endModeNet("requestCmdMode-RoleGetRoleInfos");
    director.step(DT);
    // The touches are aimed at the middle of the stick's area in world coordinates, so the test
    // does not depend on where the layout puts it.
    const area = worldBox(v.node.getChildByName("joystickArea")!);
    const [x, y] = [(area.xMin + area.xMax) / 2, (area.yMin + area.yMax) / 2];
    input.touchStart(0, x, y);
    input.touchMove(0, x + 30, y);
    input.touchMove(0, x + 60, y);
    input.touchEnd(0, x + 60, y);
    // No frame is stepped between touching and lifting, so the move has to start from the touch
    // events themselves; reading the stick once a frame would miss the swipe. 60 units to the
    // right give angle 0 and thus the room at (2, 0).
    expect([v.sm!.curState, v.stage!.nextRoleX, v.stage!.nextRoleY]).toEqual([S.前进, 2, 0]);
  });
});

describe("the maze stage", () => {
  // Builds a stage under a parent three cells wide and high, which is its window. The size also
  // picks the template: 512 is the main stage and 32 the mini-map, told apart by the 100 limit.
  function stage(size: number): { stage: MazeStage; floor: MazeFloor } {
    const parent = new Node("area");
    parent.setContentSize(3 * size, 3 * size);
    const n = new Node("stage");
    parent.addChild(n);
    const st = n.addComponent(MazeStage);
    st.seedNode_gridRoom = buildGridTemplate(size, size > 100);
    const floor = handRun().floors[1]!;
    return { stage: st, floor };
  }

  // Math.round would take -0.5 to zero; here it must become -1, so that the cells left and below
  // the centre mirror those on the right and above.
  it.each([
    [0.5, 1],
    [-0.5, -1],
    [0.49, 0],
    [0, 0],
    [2.5, 3],
  ])("rounds %s to the cell %s (halves away from zero)", (v, cell) => {
    expect(MazeStageGrid.rateToGrid(v)).toBe(cell);
  });

  it("draws the cells in its window, keeps surplus drawings hidden, and the mini-map no cell that only fades in", () => {
    const { stage: main, floor } = stage(512);
    floor.getGrid(0, 0)!.setShow();
    main.setData(floor, 0, 0, 512, true);
    const drawn = () => main.node.children.filter((c) => c.active).length;
    // Two are drawn although one cell was shown: the start, and the corridor (1, 0) next to it,
    // which is fading in.
    expect(drawn()).toBe(2);
    floor.getGrid(1, 0)!.setShow();
    floor.getGrid(2, 0)!.setShow();
    main.refresh();
    // Now (0, 0), (1, 0) and (2, 0) are shown, and the corridor (2, -1) below the enemy room fades
    // in as the fourth.
    expect(drawn()).toBe(4);
    // No cell of the floor lies near (-1, 5), so all drawings go inactive, but the four nodes stay
    // as children to be used again instead of being destroyed.
    main.setPos(-1, 5);
    expect([drawn(), main.node.children.length]).toEqual([0, 4]);
    const { stage: mini, floor: f2 } = stage(32);
    f2.getGrid(0, 0)!.setShow();
    // The last argument is false for the mini-map. With the same single cell shown as on the main
    // stage, it draws one cell, not two.
    mini.setData(f2, 0, 0, 32, false);
    expect(mini.node.children.filter((c) => c.active)).toHaveLength(1);
  });

  it("shows the way up on a start room below the first floor, and a chest opened in an earlier run open", () => {
    role().setValue({ myMaze: { saveData: { floorOldPickedChests: { 1: [1] } } } });
    const { stage: main, floor } = stage(512);
    floor.foreachGridByType(null, (g) => {
      g.setShow();
    });
    // Centred on (0, -1) so that the start at y 0 and the chest at y -2 both fall inside the
    // window; getGrid needs them drawn.
    main.setData(floor, 0, -1, 512, true);
    const grid = (x: number, y: number) => main.getGrid(floor.getGrid(x, y))!;
    expect([grid(0, 0).node_up!.active, grid(0, 0).node_upStair!.active, grid(0, 0).node_start!.active]).toEqual([
      false,
      false,
      true,
    ]);
    const chest = grid(0, -2).node_chest!;
    // The chest has two pictures, closed first and open second. One taken in an earlier run keeps
    // its node and shows the open picture.
    expect([chest.active, chest.children[0]!.active, chest.children[1]!.active]).toEqual([true, false, true]);
    // The id alone makes the start a way up instead of the entrance. Setting `used` is the other
    // case for the chest: taken in this run, its node disappears instead of showing open.
    floor.id = 2;
    floor.getGrid(0, -2)!.used = true;
    main.refresh();
    expect([grid(0, 0).node_up!.active, grid(0, 0).node_upStair!.active, grid(0, -2).node_chest!.active]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("a walking hero", () => {
  it("stands still until its leader is more than 40 away, then keeps exactly 40 behind", () => {
    // The hero needs just a parent node and a stage from its host, and the stage may be null, so a
    // plain object will do.
    const host = { root_hero: new Node("heroes"), stage: null };
    const template = new Node("hero");
    const lead = MazeStageHero.newOne(host, template, { seedId: 101 }, null, 0);
    const follower = MazeStageHero.newOne(host, template, { seedId: 102 }, lead, 1);
    expect(Math.hypot(follower.node.x - lead.node.x, follower.node.y - lead.node.y)).toBeCloseTo(40, 9);
    follower._update();
    lead.node.setPosition(lead.node.x + 0.01, lead.node.y);
    const before = [follower.node.x, follower.node.y];
    follower._update();
    // Compared exactly, without tolerance: a tiny correction in each frame would show as a
    // trembling hero.
    expect([follower.node.x, follower.node.y]).toEqual(before);
    // The jump leaves the leader far to the right. The follower is pulled along until 40 remain
    // between them, and it faces right as it goes.
    lead.node.setPosition(100, 0);
    follower._update();
    expect(Math.hypot(follower.node.x - 100, follower.node.y)).toBeCloseTo(40, 9);
    expect(follower.getDirection()).toBe(D.右);
  });

  // The same counter-clockwise measure from the right as directionOfAngle uses, so a side turned
  // into an angle here would come back as that side there.
  it.each([
    [D.上, 90],
    [D.下, 270],
    [D.左, 180],
    [D.右, 0],
  ])("faces side %s at %s degrees", (side, degrees) => {
    expect(MazeStageHero.directionToRad(side)).toBeCloseTo((degrees * Math.PI) / 180, 12);
  });
});

describe("the level list", () => {
  // A curMazeId of 0 means no run is in progress. The half second stepped after the view appears
  // lets the opening and the first centring finish before positions are measured.
  function openList(maxPassId: number, curMazeId = 0): MazeSelectDungeonView {
    role().setValue({ myCurrency: { 129: 20 }, myMaze: { maxPassId, curMazeId } });
    MazeSelectDungeonView.show();
    const v = stepUntilView(s.layer("UI"), MazeSelectDungeonView, DT);
    director.advance(0.5, DT);
    return v;
  }

  // The scale falls evenly from 1.3 at the centre to 1 at 80 units and no lower: at 40 it is 1.3 -
  // 0.3 × 40 / 80 = 1.15. The side does not matter, and the neighbouring card, 160 units away, is
  // at plain size.
  it.each([
    [0, 40, 1.15],
    [0, 0, 1.3],
    [0, 80, 1],
    [0, -200, 1],
  ])("scales a card %s: %s units off the centre gives %s", (_n, x, scale) => {
    expect(mazeCardScale(x)).toBeCloseTo(scale, 12);
  });

  it("lists the levels between three fillers each side", () => {
    // The zeros are empty places that let the first and last level reach the centre. They put
    // level n at index n + 2, which is how the next test finds its card.
    expect(mazeLevelEntries(3)).toEqual([0, 0, 0, 1, 2, 3, 0, 0, 0]);
  });

  // The list opens on the level after the last one passed. With 10 of 10 passed there is no level
  // 11, so it stays on 10 and offers the sweep instead.
  it.each([
    ["a new player: level 1 with its enter button", 0, 1, true, false],
    ["every level passed: the last with its sweep button", 10, 10, false, true],
  ])("centres %s", (_name, passed, level, enter, sweep) => {
    const v = openList(passed);
    expect([v.targetId, v.n_enter!.active, v.n_sweep!.active]).toEqual([level, enter, sweep]);
    const centre = v.listView!.itemNodes.get(level + 2)!;
    expect(centre.getComponent(MazeSelectDungeonView_item)!.n_content!.scale).toBeCloseTo(1.3, 6);
  });

  it("a locked level shows neither button; a tap picks the card under the finger, a drag the one at the centre", () => {
    const v = openList(2);
    // With 2 levels passed, level 3 is the next to enter, so 6 is locked and can be neither
    // entered nor swept.
    v.select(6, false);
    expect([v.n_enter!.active, v.n_sweep!.active]).toEqual([false, false]);
    v.select(3, false);
    const list = v.listView!.node;
    const centre = list.convertToWorldSpaceAR({ x: 0, y: 0 });
    // A tap 160 units (one card) right of the centre picks the next level.
    input.tap(centre.x + 160, centre.y);
    // Gives the list time to scroll the picked card to the centre; the touches that follow are
    // measured from there.
    director.advance(0.3, DT);
    expect(v.targetId).toBe(4);
    // Two fingers down never tap.
    input.touchStart(1, centre.x + 160, centre.y);
    input.touchStart(2, centre.x - 160, centre.y);
    input.touchEnd(2, centre.x - 160, centre.y);
    input.touchEnd(1, centre.x + 160, centre.y);
    director.advance(0.5, DT);
    expect(v.targetId).toBe(4);
    // A drag of 170 units to the left ends with level 5's card 10 units from the centre.
    input.drag(centre.x + 100, centre.y, centre.x - 70, centre.y, 10, 3);
    // 170 units are one card of 160 and 10 more, so level 5 is nearest to the centre and the list
    // settles on it.
    director.advance(0.5, DT);
    expect(v.targetId).toBe(5);
  });

  it("a refused start ends its busy mode and opens no run; a run in progress resumes without a start", () => {
    const show = vi.spyOn(MazeView, "show").mockImplementation(() => {});
    const modes = vi.spyOn(ModeManager.instance!, "endMode");
    const v = openList(2);
    v.btn_enter();
    expect(node.last("RoleMazeStart").params).toEqual({ id: 3 });
    node.answer("RoleMazeStart", {}, 5, "地下城正在进行中");
    // Ending the mode matters on refusal too: left open, the busy overlay would keep blocking the
    // player's input.
    expect(modes.mock.calls.map((c) => c[0])).toContain("mazeStart");
    expect(show).not.toHaveBeenCalled();
    role().setValue({ myMaze: { curMazeId: 3, randomSeed: 9, mazeFloors: { 1: { enemyNum: 1, isBoss: true } } } });
    // The messages so far are counted so that resuming can be shown to add none: the run is
    // rebuilt from the floors and seed in the record.
    const sent = node.sent.length;
    v.btn_enter();
    expect([node.sent.length, show.mock.calls.length]).toEqual([sent, 1]);
    expect((show.mock.calls[0]![0] as Maze).floors[1]!.count).toBe(5);
  });

  it("sweeps a passed level for the maze's energy, and with too little says so", () => {
    const v = openList(4);
    v.select(2, false);
    // One short of the sweep's cost of 5, then exactly 5 below: having just enough must pass.
    role().setValue({ myCurrency: { 129: 4 } });
    v.btn_sweep();
    expect([toasts, node.names.includes("RoleMazeWipe")]).toEqual([["体力不够"], false]);
    role().setValue({ myCurrency: { 129: 5 }, rwdGold: 99 });
    v.btn_sweep();
    // The sweep is still unanswered here, so the 0 comes from the button itself: it clears the 99
    // left from an earlier reward, which would otherwise be counted with the sweep's own.
    expect([node.last("RoleMazeWipe").params, role().rwdGold]).toEqual([{ id: 2 }, 0]);
  });

  it("shows the maze energy on its own bar, anew when it changes elsewhere, and buys it there", () => {
    // Set before the list opens. After the half second 99.5 seconds remain, shown rounded down as
    // 01:39.
    role().setValue({ mazeEnergyAddTime: Config.serverTime + 100 });
    const v = openList(4);
    const bar = v.topBar!;
    // (the list took half a second to open)
    expect([bar.label_mazeMana!.string, bar.label_mazeManaTime!.string]).toEqual(["20", "01:39"]);
    // the purchase in the box a sweep without energy opens announces no change of the maze energy (its free
    // portion announces nothing): the bar's count follows the record
    role().setValue({ myCurrency: { 129: 30 } });
    // A few frames suffice, as the bar compares itself with the record while it runs and needs no
    // event.
    director.advance(0.1, DT);
    expect(bar.label_mazeMana!.string).toBe("30");
    const open = vi.spyOn(TopBar, "openBuyEnergy").mockImplementation(() => {});
    bar.btn_addMazeEnergy();
    expect(open.mock.calls).toEqual([[BuyEnergyTypeEnum.地下城]]);
  });
});

describe("the small views", () => {
  it("the buff choice shows the first two buffs; both need a watched ad", () => {
    const choices: number[] = [];
    MazeSelectBuffView.show("生命:10,攻击:5,防御:3", null, (c) => choices.push(c));
    const v = stepUntilView(s.layer("UI"), MazeSelectBuffView, DT);
    director.advance(0.5, DT);
    expect(v.l_skillInfos.map((l) => l.string)).toEqual(["生命10%", "攻击5%"]);
    const ad = vi.spyOn(AdShareManager.ins, "showAdShare");
    // Each press uses up one stubbed ad result. An unwatched ad must report no choice and leave
    // the view usable, so the second press can still succeed with -1, the value for taking both.
    ad.mockImplementationOnce((done) => done(AdShareResult.notWatched()));
    v.btn_getAll();
    expect(choices).toEqual([]);
    ad.mockImplementationOnce((done) => done(new AdShareResult(true, true)));
    v.btn_getAll();
    expect(choices).toEqual([-1]);
  });

  it("the buff list groups its entries four a row", () => {
    MazeBuffsView.show(["生命:1", "攻击:2", "防御:3", "生命:4", "攻击:5", "防御:6"]);
    const v = stepUntilView(s.layer("UI"), MazeBuffsView, DT);
    director.advance(0.5, DT);
    // A row always has room for four, and places without an entry are inactive, so six entries
    // count as 4 and 2.
    const rows = [...v.listView!.itemNodes.values()].map((r) => r.children.filter((c) => c.active).length);
    expect(rows).toEqual([4, 2]);
  });

  it("the buff list keeps each entry's name and value on one line within the entry", () => {
    MazeBuffsView.show(["暴击伤害:17", "暴击几率:10", "生命:4"]);
    const v = stepUntilView(s.layer("UI"), MazeBuffsView, DT);
    director.advance(0.5, DT);
    const labels = [...v.listView!.itemNodes.values()].flatMap((r) =>
      r.children.filter((c) => c.active).map((c) => c.getComponent(MazeBuffsView_item)!.l_info!),
    );
    const laidOut = labels.map((l) => {
      // The layout is worked out while the render data is updated, so it has to be forced before
      // the lines are read. Joining the lines with "|" makes a wrapped text fail the comparison,
      // and the widest line is checked against its entry.
      l.updateRenderData();
      const lines = l.getLayout().lines;
      return [lines.map((x) => x.text).join("|"), Math.max(...lines.map((x) => x.width)) <= l.node.parent!.width];
    });
    expect(laidOut).toEqual([
      ["暴击伤害17%", true],
      ["暴击几率10%", true],
      ["生命4%", true],
    ]);
  });

  it("the rewards list the rows not taken; a row not passed only toasts, a passed one is taken", () => {
    role().setValue({ myMaze: { maxPassId: 1, rewardTaken: {} } });
    MazeRewardView.show();
    const v = stepUntilView(s.layer("UI"), MazeRewardView, DT);
    director.advance(0.5, DT);
    const rows = [...v.listView!.itemNodes.values()].map((n) => n.getComponent(MazeRewardView_item)!);
    expect(rows.map((r) => [r.l_title!.string, r.l_count!.string, r.sp_btn!.grayscale])).toEqual([
      ["通关第1关", "50", false],
      ["通关第3关", "800", true],
    ]);
    // Level 3 has not been passed with maxPassId 1. The press is still accepted, grey or not, but
    // ends in a toast without a request.
    rows[1]!.btn_get();
    expect([toasts, node.names.includes("RoleMazeTakeReward")]).toEqual([["通关第3关可领取"], false]);
    rows[0]!.btn_get();
    node.answer("RoleMazeTakeReward", { role: { myMaze: { rewardTaken: { 1: true } } } });
    // The row changes in place from the answered record: its button gives way to the tip, and the
    // list is not opened again.
    expect([rows[0]!.n_btn!.active, rows[0]!.n_tip!.active]).toEqual([false, true]);
  });

  it("the battle's room shows the doorways of the maze room", () => {
    const view = instantiate(new Prefab("view", Prefab.find("res_common", BattleFieldView_mazePrefab)!)).getComponent(
      BattleFieldView_maze,
    )!;
    // The four flags are the doors up, down, left and right, the order used by the maze's cells,
    // so a room's flags can be passed on as they are.
    view.setBg(new Prefab("bg", Prefab.find("resource", MazeBattleBgPrefab)!), true, false, false, true);
    const room = view.battleFieldStage!.nude_bgRoot!.children[0]!.getChildByName("room")!;
    expect(["上", "下", "左", "右"].map((n) => room.getChildByName(n)!.active)).toEqual([true, false, false, true]);
  });

  it("the battle's room lies on the stage's ground, the far door above the near one, its ground filling the screen", () => {
    director.reset();
    const root = instantiate(new Prefab("view", Prefab.find("res_common", BattleFieldView_mazePrefab)!));
    director.getScene().addChild(root);
    const view = root.getComponent(BattleFieldView_maze)!;
    view.setBg(new Prefab("bg", Prefab.find("resource", MazeBattleBgPrefab)!), true, true, true, true);
    const bg = view.battleFieldStage!.nude_bgRoot!.children[0]!;
    const [w, h] = [720, 1560];
    const cam = view.camera_3dCameras[0]!;
    // The field of view depends on the screen's shape, here a tall 720 by 1560, so it is set for
    // that shape before projecting.
    cam.fov = fovForShape(h / w);
    const p = new Projection();
    expect(p.setCamera(cam, w, h)).toBe(true);
    // Projects a point given in a node's own coordinates onto the screen, or gives null when it
    // cannot be projected. Screen y grows upwards, so the far door belongs above h / 2.
    const at = (n: Node, x = 0, y = 0) => {
      const world = Transform3D.toWorld(n, { x, y });
      const out = new Vec3();
      return p.project(world.x, world.y, world.z, out) ? out : null;
    };
    const room = bg.getChildByName("room")!;
    const [far, near] = [at(room.getChildByName("上")!), at(room.getChildByName("下")!)];
    expect([far && far.y > h / 2 && far.y < h, near && near.y < h / 2 && near.y > 0]).toEqual([true, true]);
    const outside = bg.getChildByName("outside")!;
    const half = outside.width / 2;
    const quad = [
      [-half, -half],
      [half, -half],
      [half, half],
      [-half, half],
    ].map(([x, y]) => at(outside, x, y)!);
    // Tells by its sign on which side of the line from a to b the point lies.
    const cross = (a: Vec3, b: Vec3, x: number, y: number) =>
      Math.sign((b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x));
    // A point inside a convex outline is on the same side of all four edges. Two different signs
    // for a screen corner mean the ground misses it; with no such corner left, the whole screen is
    // covered.
    const uncovered = [
      [0, 0],
      [w, 0],
      [w, h],
      [0, h],
    ].filter(([x, y]) => new Set(quad.map((a, i) => cross(a, quad[(i + 1) % 4]!, x!, y!))).size > 1);
    expect(uncovered).toEqual([]);
  });

  it("the battle's speed button is drawn, labelled and takes a tap once the fight offers it", () => {
    director.reset();
    const root = instantiate(new Prefab("view", Prefab.find("res_common", BattleFieldView_mazePrefab)!));
    root.setContentSize(720, 1280);
    director.getScene().addChild(root);
    const view = root.getComponent(BattleFieldView_maze)!;
    const speed = view.buttonBattleSpeed!;
    // Giving the button its callback is what offers it; the frame after that lays it out, so its
    // box is measured afterwards.
    speed.setData!(() => {});
    director.step(1 / 60);
    const box = worldBox(speed.node);
    // The first taker is the node that would receive the tap, so this also fails if another part
    // of the view lies over the button.
    const takers = input.takers((box.xMin + box.xMax) / 2, (box.yMin + box.yMax) / 2);
    expect([takers[0]?.name, speed.node.getComponentInChildren(Label)?.string]).toEqual(["buttonBattleSpeed", "x1"]);
  });
});
