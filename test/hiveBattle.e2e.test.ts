// A team-maze fight played headless against the local game server over real sockets by the leader of the
// sample's running maze: the nearest enemy is computed against the own avatar, reported, locked to the player
// by the server and replayed on the battle screen, whose battle ends as the reported one did.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { TeamMazeWorld } from "../server/local/teamMaze";
import { TEAM_MAZE_PLATFORM_ID } from "../server/sampleAccounts";
import { BattleFieldView_hive } from "../src/game/ui/battleField/BattleFieldView_hive";
import { playNearestHiveFight } from "../src/game/ui/hive/hiveBattleDev";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { frames as stepFrames } from "./support/activeComponents";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
const logged: string[] = [];

/**
 * Steps the client by 1/30 a frame until the condition holds or max frames have passed; the tests
 * expect true, so running out of frames fails them.
 */
const frames = (until: () => boolean, max = 6000) => stepFrames(until, max, { step: 1 / 30 });

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(" ")));
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(" ")));
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  // Recording is switched on because the test later looks up the fight's report among the server's
  // requests.
  server = await LocalServer.start({ sampleDir, seed: 5, record: true });
});
// The client is reset before its server stops, and the console mocks are lifted last, so that
// output during the shutdown stays silenced.
afterAll(async () => {
  resetStartUp();
  await server.stop();
  vi.restoreAllMocks();
});

describe("a team-maze fight", () => {
  it("is reported, locked to the player and replayed to the same end", async () => {
    const start = await runStartUp(server, { account: TEAM_MAZE_PLATFORM_ID, timeoutMs: 20000 });
    expect(start.handOver?.target).toBe("main");
    let replayed: { enemyHp: number[]; duration: number } | null = null;
    let hidden = false;
    // Starts the fight and returns without waiting for it. The two callbacks fill the variables
    // above while frames() steps the client: onResult brings the replay's outcome, onHideEnd marks
    // the end of the battle screen.
    playNearestHiveFight({
      onResult: (_r, replay) => {
        replayed = replay;
      },
      onHideEnd: () => {
        hidden = true;
      },
    });
    expect(await frames(() => BattleFieldView_hive.instance !== null)).toBe(true);
    // Searched for only once the battle view exists. The lookup is asserted non-null, so a fight
    // shown without having been reported fails here.
    const report = server.game.requests.find((q) => q.cmd === "RoleTeamMazeFightResult")!.params as {
      enemyId: number;
      enemyHp: number[];
      duration: number;
    };
    const me = readValue(NetManager.role.id);
    // The team is found under the player's own id, which works because this account leads the
    // maze.
    const rec = TeamMazeWorld.of(server).teams.get(me)!["data"]["mazeEnemies"][report.enemyId];
    // The server's record must name the player as the lock's holder and carry over the reported
    // remaining health, enemy by enemy.
    expect([rec.lockBy, rec.remainHp]).toEqual([me, report.enemyHp]);
    expect(await frames(() => hidden)).toBe(true);
    // Compared only after the screen has hidden, when the replay has run to its end; both the
    // health list and the duration must match the report exactly.
    expect(replayed).toEqual({ enemyHp: report.enemyHp, duration: report.duration });
  }, 60_000);
});
