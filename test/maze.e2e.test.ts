// The maze played headless against the local game server over real sockets: the veteran account opens the
// level list through the development entry, resumes its run of level 3 on its second floor, walks every floor
// with auto-walk on (every room taken, every fight decided by the headless precomputation and its replay given
// up), goes down the stairs, beats the boss and passes the level. After every settled step a second client,
// built from nothing but the server's record, must rebuild the same floors with the same rooms taken, the same
// cells revealed and the party on the same cell. Every reward dialog shows what its room paid: together
// they show the change of the server's balances over the run, none the run's total so far.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { DevScreens } from "../src/game/run/DevScreens";
import { BattleFieldLose3View } from "../src/game/ui/battleField/BattleFieldLose3View";
import { BattleFieldView_maze } from "../src/game/ui/battleField/BattleFieldView_maze";
import { MazeSelectBuffView } from "../src/game/ui/maze/MazeSelectBuffView";
import { MazeSelectDungeonView } from "../src/game/ui/maze/MazeSelectDungeonView";
import { MazeView, MazeViewStateEnum as S } from "../src/game/ui/maze/MazeView";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { Maze } from "../src/maze/Maze";
import { collectCells } from "../src/maze/MazeCellMap";
import { MazeDirectionEnum as D } from "../src/maze/MazeDirectionEnum";
import { MazeGridTypeEnum as T } from "../src/maze/MazeGridTypeEnum";
import { GDRole } from "../src/net/data/GDRole";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { frames as stepFrames } from "./support/activeComponents";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

type Obj = Record<string, any>;

let server: LocalServer;
const serverLog: string[] = [];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, seed: 7, log: (l) => serverLog.push(l) });
});
afterAll(() => server.stop());
afterEach(() => {
  // Closing the run releases its views, which logs: the console stays captured until then.
  resetStartUp();
  vi.restoreAllMocks();
});

function findComponent<C>(root: Node | null, get: (n: Node) => C | null): C | null {
  if (!root) return null;
  const c = get(root);
  if (c) return c;
  for (const ch of root.children) {
    const f = findComponent(ch, get);
    if (f) return f;
  }
  return null;
}

const inScene = <C>(get: (n: Node) => C | null) => findComponent(director.getScene(), get);

/** Steps frames of 1/60 s (at least one), yielding to the sockets now and then, until the condition holds. */
const frames = (until: () => boolean, max = 20000) => stepFrames(until, max);

/** The server's copy of the veteran's record. */
const serverRole = (): Obj => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);

/** The run a second client rebuilds from the server's record alone. */
function rebuilt(): Maze {
  const role = new GDRole();
  role.setValue(structuredClone(serverRole()));
  const m = role.myMaze;
  const run = Maze.newOne(m.curMazeId, m.randomSeed.value);
  run.setData(m.mazeFloors);
  run.load(m.saveData);
  return run;
}

/** What a floor shows: every cell's place, type, item, done flag and show state. */
function picture(maze: Maze, floorId: number): string[] {
  const f = maze.floors[floorId];
  return f
    ? collectCells(f.grids, null, []).map((g) => `${g.gridX},${g.gridY} ${g.type}#${g.itemId} ${g.used} ${g.showState}`)
    : [];
}

describe("the maze, played headless against the local server", () => {
  it("resumes the veteran's run and plays it to the pass, every step restorable from the server's record", async () => {
    resetStartUp();
    const errors: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
      const t = a.map(String).join(" ");
      if (t.startsWith("restart")) errors.push(t);
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => {
      errors.push(a.map(String).join(" "));
    });
    vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
    const start = await runStartUp(server, {
      account: VETERAN_PLATFORM_ID,
      prepare: () => {
        DevScreens.requested = "MazeSelectDungeonView";
      },
      timeoutMs: 20000,
    });
    expect(start.handOver?.target).toBe("main");
    const listView = () => inScene((n) => n.getComponent(MazeSelectDungeonView));
    expect(await frames(() => (listView()?.targetId ?? -1) > 0)).toBe(true);
    const list = listView()!;
    expect([list.targetId, list.n_enter?.active, list.n_sweep?.active]).toEqual([3, true, false]);
    const startsBefore = serverLog.filter((l) => l.includes("RoleMazeStart")).length;
    list.btn_enter();
    const opened = await frames(() => MazeView.instance?.sm?.curState === S.等待);
    expect(opened).toBe(true);
    expect(serverLog.filter((l) => l.includes("RoleMazeStart")).length).toBe(startsBefore);
    const view = MazeView.instance!;
    const maze = view.maze!;
    expect(maze.roleFloorId).toBe(2);

    const settled = () =>
      view.sm?.curState === S.等待 &&
      !view.fighting &&
      serverRole()["myMaze"]["saveData"]["extra"] === maze.getExtra() &&
      (serverRole()["myMaze"]["saveData"]["floorSaveDatas"][maze.roleFloorId]?.["floorExtra"] ?? "") ===
        maze.getCurFloor()!.getExtra();
    let checks = 0;
    const compare = () => {
      const again = rebuilt();
      expect([again.roleFloorId, again.roleGridX, again.roleGridY]).toEqual([
        maze.roleFloorId,
        maze.roleGridX,
        maze.roleGridY,
      ]);
      for (const id of Object.keys(maze.floors).map(Number)) expect(picture(again, id)).toEqual(picture(maze, id));
      again.release();
      checks++;
    };

    // Auto-walk decides every move; each decision waits until the server holds the walk so far, and a second
    // client rebuilt from the server's record is compared with the run first.
    const autoStep = (view as unknown as { autoStep(): void }).autoStep.bind(view);
    let pending = false;
    (view as unknown as { autoStep(): void }).autoStep = () => {
      pending = true;
    };
    view.toggle_auto!.isChecked = true;
    let passed = false;
    let floorsDone = 0;
    // what the reward dialogs showed, against what the server paid, by currency
    const paidIn: readonly (readonly [string, number])[] = [
      ["rwdGold", 105],
      ["rwdDiamond", 106],
      ["rwdRoleExp", 109],
      ["rwdRecruitTokenSilver", 113],
    ];
    const balances = () => paidIn.map(([, cur]) => Number(serverRole()["myCurrency"][cur] ?? 0));
    const balancesBefore = balances();
    const shown = paidIn.map(() => 0);
    const dialogs = new Set<ChestView>();
    for (let round = 0; round < 2000 && !passed; round++) {
      const waiting = () => view.sm?.curState === S.等待 && settled();
      const ready = await frames(
        () =>
          !MazeView.instance ||
          !!inScene((n) => n.getComponent(MazeSelectBuffView)) ||
          !!inScene((n) => n.getComponent(ChestView)) ||
          !!inScene((n) => n.getComponent(BattleFieldLose3View)) ||
          !!BattleFieldView_maze.instance?.battleFieldStage?.battleField ||
          (waiting() && (pending || !view.aiEnabled)),
        6000,
      );
      expect(ready, `round ${round}: state ${view.sm?.curState}`).toBe(true);
      if (!MazeView.instance) {
        passed = true;
        break;
      }
      // a reward dialog (a chest, the pass) is taken with its OK
      const chest = inScene((n) => n.getComponent(ChestView));
      if (chest) {
        if (!dialogs.has(chest))
          paidIn.forEach(([field], i) => {
            shown[i]! += Number((chest.reward as unknown as Obj)[field] ?? 0);
          });
        dialogs.add(chest);
        chest.btn_ok();
        continue;
      }
      // the lose screen of a fight given up is closed
      const lose = inScene((n) => n.getComponent(BattleFieldLose3View));
      if (lose) {
        lose.btn_close();
        continue;
      }
      const buff = inScene((n) => n.getComponent(MazeSelectBuffView));
      if (buff) {
        buff.btn_skill1();
        continue;
      }
      const battle = BattleFieldView_maze.instance;
      if (battle?.battleFieldStage?.battleField) {
        battle.onLose(true);
        continue;
      }
      compare();
      if (pending) {
        pending = false;
        autoStep();
        continue;
      }
      // The floor is seen whole: auto-walk has led the party to its stair and is off; going down is the player's.
      const floor = maze.getCurFloor()!;
      const here = floor.getGrid(maze.roleGridX, maze.roleGridY)!;
      if (floor.countShown < floor.count) {
        view.toggle_auto!.isChecked = true;
        continue;
      }
      // Every room of a floor seen whole has been taken.
      expect(collectCells(floor.grids, (g) => g.type >= T.Enemy && g.type <= T.FullHp && !g.used, [])).toEqual([]);
      floorsDone++;
      expect(here.type).toBe(T.Stair);
      view.moveToNext(D.下);
    }
    expect(passed).toBe(true);
    expect(shown).toEqual(balances().map((b, i) => b - balancesBefore[i]!));
    expect(shown[0]).toBeGreaterThan(0);
    const record = serverRole()["myMaze"];
    expect([record["maxPassId"], record["curMazeId"]]).toEqual([3, 0]);
    expect(checks).toBeGreaterThan(5);
    expect(floorsDone).toBeGreaterThan(0);
    expect(errors.filter((e) => !e.includes("尚未完成") && !e.includes("is not built"))).toEqual([]);
    expect(NetManager.role.myMaze.maxPassId).toBe(3);
    // The level list opens again with level 4 next.
    expect(await frames(() => (listView()?.targetId ?? -1) > 0)).toBe(true);
    expect(listView()!.targetId).toBe(4);
  }, 240_000);
});
