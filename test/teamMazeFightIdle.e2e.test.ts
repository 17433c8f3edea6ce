// The maze view's idle check against a fight, played headless against the local game server (on the engine
// clock) over real sockets by two players of one run: the leader of the sample's running maze walks into the
// band beyond the wood slot, and the veteran, put into the team, keeps walking about the start meanwhile. The
// fight is computed, reported and shown on the battle screen for longer than the idle limits (cut short here)
// and the countdown together, and the fighter is not given up for it: no time-out panel during the fight, no
// give-up, still in the run; back on the stage, its idle time counts from the fight's end. Asked whether to
// leave and answering nothing, the player is given up by the countdown, and the question goes with the maze.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { TeamMazeWorld } from "../server/local/teamMaze";
import { TEAM_MAZE_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { BattleFieldView_hive } from "../src/game/ui/battleField/BattleFieldView_hive";
import { HiveView } from "../src/game/ui/hive/HiveView";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { HiveHeroStateEnum as H } from "../src/hive/data/HiveHeroStateEnum";
import { RoleTeamMazeSyncMove } from "../src/net/cmd/RoleTeamMazeSyncMove";
import { SeedManagerHexSetting } from "../src/seed/SeedManagerHexSetting";
import { LoginView_main } from "../startup/login/LoginView_main";
import { idle, one } from "./support/activeComponents";
import { play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { PeerClient } from "./support/peerClient";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

type Obj = Record<string, any>;

/** The idle limits (seconds standing, with or without a dig) and the countdown, well below the fight's length. */
const IDLE = 6;
const COUNTDOWN = 3;
/** The mate's walk: a step every this many seconds, back and forth. */
const MATE_STEP = 0.5;

let server: LocalServer;
let mate: PeerClient;
let leader = 0;
let vet = 0;
const logged: string[] = [];

const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd);
const view = () => one((n) => n.getComponent(HiveView));
const now = () => director.now() / 1000;

beforeAll(async () => {
  for (const level of ["log", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(" ")));
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(" ")));
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  vi.spyOn(SeedManagerHexSetting, "timeOut1", "get").mockReturnValue(IDLE);
  vi.spyOn(SeedManagerHexSetting, "timeOut2", "get").mockReturnValue(IDLE);
  vi.spyOn(SeedManagerHexSetting, "timeOut3", "get").mockReturnValue(COUNTDOWN);
  server = await startEngineClockServer({ sampleDir, seed: 5, record: true });
  const world = TeamMazeWorld.of(server);
  const roleOf = (platformId: string) => Number(server.accounts.roleOn(server.accounts.account(platformId), 1)["id"]);
  leader = roleOf(TEAM_MAZE_PLATFORM_ID);
  vet = roleOf(VETERAN_PLATFORM_ID);
  const team = world.teams.get(leader)!;
  world.join(team, vet);
  const stage = world.stage(1)!;
  const data = team["data"] as Obj;
  // the wood slot toward the band is done (its cell shows), and the leader stands on the slot's cell
  const slotCell = world.cellOfSource(stage, 1, -1)!;
  const slot = 1000 * (10 * slotCell.id + 5) + 206;
  data["mazeObjs"][slot]["curCount"] = data["mazeObjs"][slot]["maxCount"];
  data["unLockedObjs"][slot] = 1;
  Object.assign(data["teamMembers"][leader], { moveX: slotCell.x + 1.5, moveY: slotCell.z, moveDir: 0 });
});

afterAll(async () => {
  mate?.close();
  resetStartUp();
  await server.stop();
  vi.restoreAllMocks();
});

describe("the team maze's idle check", () => {
  it("does not count a fight longer than the idle limits against the fighter, while a mate plays on", async () => {
    const start = await runStartUp(server, { account: TEAM_MAZE_PLATFORM_ID, timeoutMs: 20000 });
    expect(start.handOver?.target).toBe("main");
    // a player of a running team comes back into its maze
    expect(await play(60, () => !!view()?.stage?.cameraAvatar)).toBe(true);
    mate = await PeerClient.login(server, VETERAN_PLATFORM_ID);
    const stage = view()!.stage!;
    const me = stage.cameraAvatar!;
    const field = stage.hiveField!;
    const world = TeamMazeWorld.of(server);
    const band = world.cellOfSource(world.stage(1)!, 2, -2)!;
    const birth = field.grids.getValue(field.birthGridIds[0]!)!;
    // the mate walks to and fro beside the birth cell's centre, a move every half second
    let mateAt = 0;
    let mateSteps = 0;
    const mateWalks = () => {
      if (now() < mateAt) return;
      mateAt = now() + MATE_STEP;
      const x = Math.floor(1000 * (birth.x + (mateSteps++ % 2 === 0 ? -1 : 1))) / 1000;
      const z = Math.floor(1000 * birth.z) / 1000;
      void mate.send(RoleTeamMazeSyncMove(leader, x, z, 0, `1,${x},${z},0,0`));
    };
    const mateAvatar = field.heroes.getValue(vet)!;
    const mateFrom = mateAvatar.x;
    const state = () => me.sm?.curState;
    const fighting = () => state() === H.计算战斗结果 || state() === H.等待战斗结果;
    // the leader walks at the band until its fight begins
    const walked = await play(30, () => {
      mateWalks();
      stage.joystick!.setTowrds(-Math.atan2(band.z - me.z, band.x - me.x));
      return fighting();
    });
    stage.joystick!.setTowrds(null);
    expect(walked).toBe(true);
    const fightFrom = now();
    let panelInFight = false;
    let shown = false;
    const over = await play(300, () => {
      mateWalks();
      if (view()?.n_timeOut?.active) panelInFight = true;
      if (BattleFieldView_hive.instance) shown = true;
      return !fighting() && !BattleFieldView_hive.onScreen;
    });
    const fightEnd = now();
    // the fighter was neither warned nor given up, and is back on the stage, alive, after the replay
    expect([panelInFight, sent("RoleTeamMazeGiveUp").length, view() !== null]).toEqual([false, 0, true]);
    expect([over, shown, state(), me.player?.isDead]).toEqual([true, true, H.正常, false]);
    // the fight lasted longer than the idle limit and its countdown together, and the mate moved meanwhile
    expect(fightEnd - fightFrom).toBeGreaterThan(IDLE + COUNTDOWN);
    expect(mateAvatar.x).not.toBe(mateFrom);
    expect(Object.keys(world.teams.get(leader)!["data"]["teamMembers"]).map(Number)).toContain(leader);
    // standing on the stage again, the idle time counts from the fight's end
    expect(await play(IDLE + 2, () => !!view()?.n_timeOut?.active)).toBe(true);
    expect(now() - fightEnd).toBeGreaterThanOrEqual(IDLE);
    expect(now() - fightEnd).toBeLessThan(IDLE + 0.5);
    view()!.hideTimeOut();
    expect(logged.filter((l) => /TypeError|is not a function|Cannot read prop/.test(l))).toEqual([]);
  }, 120_000);

  it("gives up a player asked whether to leave who answers nothing, and the question goes with the maze", async () => {
    const question = () => one((n) => n.getComponent(MessageBox));
    view()!.btn_close();
    expect(await play(5, () => !!question())).toBe(true);
    // the question left unanswered, the player stands still: the countdown runs out and the maze gives him up
    expect(await play(IDLE + COUNTDOWN + 10, () => view() === null && idle())).toBe(true);
    await play(1);
    expect([sent("RoleTeamMazeGiveUp").length, question(), !!SubscreenMain.instance?.node.activeInHierarchy]).toEqual([
      1,
      null,
      true,
    ]);
  }, 60_000);
});
