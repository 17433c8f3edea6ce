// The team maze over real sockets against the local game server: the sample account that leads a running
// maze logs in and builds its field as the stage will (the stage file, the avatars of the team, the
// server-call layer, a field step a frame); a second player (the veteran, put into the team) and the rivals
// play beside it; the main screen's way back (the lobby's `tryShow`) sends the leader to the maze once. A move of the second player reaches the first one's replay; a dig, a hand-in, a boat ride
// and a fight change both players' records alike (the second one's built from nothing but the pushes it
// received); refused requests (a dig, a drive) raise nothing and are told by a toast, never a dialog; the boss beaten
// (a fight the server takes, of the band worn down) gives both a reward that the save takes.

import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { TeamMazeWorld } from "../server/local/teamMaze";
import { TEAM_MAZE_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { TeamMazeManager } from "../src/game/teamMaze/TeamMazeManager";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import type { HiveBoatDock } from "../src/hive/data/HiveBoatDock";
import type { HiveField } from "../src/hive/data/HiveField";
import { HiveFieldMaker } from "../src/hive/data/HiveFieldMaker";
import type { HiveHero } from "../src/hive/data/HiveHero";
import type { HiveVehicle } from "../src/hive/data/HiveVehicle";
import { addHiveMembers } from "../src/hive/data/hiveMembers";
import { HiveNetManager } from "../src/hive/net/HiveNetManager";
import { Config } from "../src/lib/Config";
import { RoleTeamMazeActiveVehicle } from "../src/net/cmd/RoleTeamMazeActiveVehicle";
import { RoleTeamMazeEnterVehicle } from "../src/net/cmd/RoleTeamMazeEnterVehicle";
import { RoleTeamMazeGetInfo } from "../src/net/cmd/RoleTeamMazeGetInfo";
import { RoleTeamMazeSyncMove } from "../src/net/cmd/RoleTeamMazeSyncMove";
import { GDTeamMaze } from "../src/net/data/GDTeamMaze";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { PeerClient } from "./support/peerClient";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";
import { takenReport } from "./support/teamMazeFights";

type Obj = Record<string, any>;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

let server: LocalServer;
let world: TeamMazeWorld;
let second: PeerClient;
let secondMaze: GDTeamMaze;
let field: HiveField;
let me: number;
let vet: number;
const logged: string[] = [];
/** The maze view's opener, as the lobby's way back calls it (the test builds its own field instead). */
const opened = vi.spyOn(ExGameModulManager.prototype, "showHiveView").mockImplementation(() => {});

/** Steps the engine and the field by real time until the condition holds (or `ms` pass). */
async function play(ms: number, until: () => boolean = () => false): Promise<boolean> {
  const end = Date.now() + ms;
  let last = Date.now();
  while (Date.now() < end) {
    await sleep(1);
    const now = Date.now();
    director.step(Math.max(0.001, (now - last) / 1000));
    last = now;
    field?.update();
    secondMerge();
    if (until()) return true;
  }
  return until();
}

/** The second player's record of the team, merged from every push it received, in order. */
let merged = 0;
function secondMerge(): void {
  const pushes = second.of("RespGetTeamMazeInfo");
  for (; merged < pushes.length; merged++) {
    const info = (pushes[merged]!.body as Obj)["info"];
    if (info && Number(info.id) === me) secondMaze.setValue(info, "teamMaze");
  }
}

const mine = () => TeamMazeManager.instance.teamMaze!;
const team = () => world.teams.get(me)!;
const sameObject = (id: number) => [
  JSON.stringify(mine().data.mazeObjs[id]?.curCount),
  JSON.stringify(secondMaze.data.mazeObjs[id]?.curCount),
];

beforeAll(async () => {
  for (const level of ["log", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation((...a) => void logged.push(a.join(" ")));
  vi.spyOn(console, "error").mockImplementation((...a) => void logged.push(a.join(" ")));
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  server = await LocalServer.start({ sampleDir, seed: 11 });
  world = TeamMazeWorld.of(server);
  const run = await runStartUp(server, { account: TEAM_MAZE_PLATFORM_ID });
  expect(run.handOver).not.toBeNull();
  me = Number(NetManager.role.id);
  vet = Number(server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1)["id"]);
  world.join(team(), vet);
  second = await PeerClient.login(server, VETERAN_PLATFORM_ID);
  secondMaze = new GDTeamMaze();
  const got = await second.send(RoleTeamMazeGetInfo(me));
  secondMaze.setValue((got.body as Obj)["info"], "teamMaze");
  merged = second.of("RespGetTeamMazeInfo").length;
  await TeamMazeManager.instance.checkTeamMazeInfo(false, true);
  field = HiveFieldMaker.readStage(
    new Uint8Array(readFileSync(`${sampleDir}/resources/hive/stageBin/1.bin`)),
    (f) => f.setEvents(),
    1,
  );
  addHiveMembers(field, me);
  HiveNetManager.init(field);
  await play(200);
  // the main screen's pop-up chain reaches the running maze a few frames after the login (later on a busy machine)
  await play(10_000, () => opened.mock.calls.length > 0);
}, SET_UP_UNLIMITED);

afterAll(async () => {
  HiveNetManager.destroy();
  field?.release();
  second?.close();
  resetStartUp();
  await server.stop();
  vi.restoreAllMocks();
});

describe("the team maze over sockets", () => {
  it("sends the logged-in leader to its running maze once, through the lobby's way back", () => {
    expect(opened).toHaveBeenCalledTimes(1);
    expect([mine().status, mine().stage, Object.keys(mine().data.teamMembers).map(Number).sort()]).toEqual([
      4,
      1,
      [me, vet, 20001, 20004].sort((a, b) => a - b),
    ]);
  });

  it("replays the second player's moves on the first one's field within half a second", async () => {
    const avatar = field.heroes.getValue(vet) as HiveHero;
    const birth = field.grids.getValue(field.birthGridIds[0]!)!;
    const to = { x: Math.floor(1000 * (birth.x - 2)) / 1000, z: Math.floor(1000 * birth.z) / 1000 };
    await second.send(
      RoleTeamMazeSyncMove(me, to.x, to.z, 180, `2,${birth.x - 1},${to.z},180,0,${to.x},${to.z},180,0`),
    );
    // timed by the field's own clock (the time its steps took in): a pause of the machine that a step leaves
    // out does not count, a move held back on its way or in the client does
    let fieldTime = 0;
    const reached = await play(2000, () => {
      fieldTime += field.dTime;
      return Math.abs(avatar.x - to.x) < 0.01 && Math.abs(avatar.z - to.z) < 0.01;
    });
    expect([reached, fieldTime < 0.5]).toEqual([true, true]);
  });

  it("changes both records alike for a dig, a hand-in and a boat ride, and raises nothing on refusals", async () => {
    const stage = world.stage(1)!;
    const stoneMine = 100 * world.cellOfSource(stage, -2, 0)!.id;
    HiveNetManager.beginDig([stoneMine]);
    await play(3000, () => !!mine().data.mazeObjs[stoneMine]?.activatingPlayers?.[me]);
    await play(1500);
    HiveNetManager.endDig([stoneMine]);
    await play(2000, () => mine().data.mazeObjs[stoneMine]?.activatingPlayers?.[me] === undefined);
    expect(Number(mine().data.mazeObjs[stoneMine]!.curCount)).toBeLessThan(11);
    expect(sameObject(stoneMine)[0]).toBe(sameObject(stoneMine)[1]);
    // the door, half fed: the leader hands in the two stones it still needs
    const door = 1000 * world.cellOfSource(stage, 4, 0)!.id;
    expect(Number(mine().data.mazeObjs[door]?.curCount)).toBe(2);
    HiveNetManager.beginDrop(door);
    await play(3000, () => !!mine().data.mazeObjs[door]?.activatingPlayers?.[me]);
    await play(1200);
    HiveNetManager.endDrop(door);
    await play(2000, () => Number(mine().data.unLockedObjs[door]) === 1);
    expect([Number(mine().data.mazeObjs[door]!.curCount), Number(secondMaze.data.unLockedObjs[door])]).toEqual([4, 1]);
    expect(sameObject(door)[0]).toBe(sameObject(door)[1]);
    // a refused request raises nothing and says why in a toast, never a dialog: a dig of something that is no mine
    const dialog = vi.spyOn(NetManager.instance, "defaultFailure");
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    HiveNetManager.beginDig([123]);
    await play(1000, () => toast.mock.calls.length > 0);
    expect(toast.mock.calls).toEqual([["没有对象 123"]]);
    const dock = stage.docks.get(1000 * world.cellOfSource(stage, -4, 0)!.id) as HiveBoatDock;
    const v = () => mine().data.mazeVehicles[dock.id]!;
    // nor a drive the model does not compute (the boat sent to a point that is no dock)
    const before = [JSON.stringify(v()), JSON.stringify(secondMaze.data.mazeVehicles[dock.id])];
    let refused = false;
    const boat = field.objs.getValue(dock.id) as HiveVehicle;
    const doneAt = Math.floor(1000 * (server.clock() + 1));
    HiveNetManager.driveVehicle(
      boat,
      0,
      0,
      0,
      doneAt,
      "0",
      () => {},
      () => (refused = true),
    );
    await play(1000, () => refused);
    await play(300);
    expect([refused, toast.mock.calls.length, dialog.mock.calls.length]).toEqual([true, 2, 0]);
    expect([JSON.stringify(v()), JSON.stringify(secondMaze.data.mazeVehicles[dock.id])]).toEqual(before);
    // the boat: the second player boards it at its end dock and rides it back
    const board = await second.send(RoleTeamMazeEnterVehicle(me, dock.id, Number(v().posX), Number(v().posY)));
    expect(board.errorCode).toBe(0);
    const total = (stage.field.objs.getValue(dock.id) as unknown as { moveTotalTime: number }).moveTotalTime;
    const ride = await second.send(
      RoleTeamMazeActiveVehicle(
        me,
        dock.id,
        Math.floor(1000 * dock.originX),
        Math.floor(1000 * dock.originZ),
        0,
        "1",
        Math.floor(1000 * (server.clock() + total)),
      ),
    );
    expect(ride.errorCode).toBe(0);
    await play(
      1000,
      () => secondMaze.data.mazeVehicles[dock.id]?.extra === "1" && mine().data.mazeVehicles[dock.id]?.extra === "1",
    );
    expect(JSON.stringify(secondMaze.data.mazeVehicles[dock.id])).toBe(
      JSON.stringify(mine().data.mazeVehicles[dock.id]),
    );
    expect(Config.serverTime).toBeGreaterThan(0);
  }, 20_000);

  it("gives both players the reward once the boss is beaten, and the save takes it", async () => {
    const stage = world.stage(1)!;
    const boss = world.cellOfSource(stage, 5, 5)!.id;
    // the team has worn the boss band down to one hero with little life left: the fight that beats it is short
    team()["data"]["mazeEnemies"][boss] = {
      id: boss,
      killAt: 0,
      remainHp: [0.02, 0, 0, 0, 0],
      lockTill: 0,
      lockBy: 0,
      isBoss: true,
    };
    const won = takenReport(server, me, boss, (r) => r.win && r.duration <= 5);
    let done = false;
    HiveNetManager.fight(boss, won.enemyHp, won.duration, won.win, won.seed, () => (done = true));
    await play(3000, () => done);
    await play(1000, () => secondMaze.data.mazeEnemies[boss]?.hp === 0);
    expect(JSON.stringify(secondMaze.data.mazeEnemies[boss])).toBe(JSON.stringify(mine().data.mazeEnemies[boss]));
    // the run ends once the fight's replay has had its time
    const till = Number(team()["data"]["mazeEnemies"][boss]["lockTill"]);
    await play(1000 * (till - server.clock()) + 200, () => server.clock() > till);
    world.tick();
    const secondSave = () =>
      second
        .of("RespSync")
        .map((e) => (e.body as Obj)["role"]?.["myTeamMazeSave"])
        .filter(Boolean);
    await play(5000, () => secondSave().some((s) => s.reward) && String(NetManager.role.myTeamMazeSave.reward) !== "");
    expect(secondSave().at(-1)).toMatchObject({ curTeamId: 0 });
    expect(String(NetManager.role.myTeamMazeSave.reward)).toContain("宝石");
    NetManager.role.myTeamMazeSave.checkReward();
    await play(3000, () => String(NetManager.role.myTeamMazeSave.reward) === "");
    expect(String(NetManager.role.myTeamMazeSave.reward)).toBe("");
  }, 20_000);
});
