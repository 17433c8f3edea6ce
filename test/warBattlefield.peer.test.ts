// The city battle viewer against the local game server over real sockets, as the veteran, on the sample war's
// city battle (wu attacks shu's 云南 with a full grid) while the war's battles fight on the server's clock:
// the viewer subscribes, shows the first undecided duel (march, duel banner, replay, break-through with the
// server's winner), follows with the next id as the server pushes it, and unsubscribes on close; an ended
// battle opens nothing.

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine";
import {
  ThreeKingdomBattlefieldState,
  ThreeKingdomBattlefieldViewV2,
} from "../src/game/ui/threeKingdomWarV2/ThreeKingdomBattlefieldViewV2";
import { ThreeKingdomWarViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomWarViewV2";
import { sampleCityBattle } from "../src/game/ui/threeKingdomWarV2/warBattleAndRewardScreens";
import { readValue } from "../src/net/data/readValue";
import { LoginView_main } from "../startup/login/LoginView_main";
import { play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
const sent = () => server.game.requests.map((r) => r.cmd);

/** A wait's engine seconds for each second it names (its bounds were once wall seconds at twenty times the pace). */
const FRAME_SPEED = 20;

/** Waits up to `seconds` × `FRAME_SPEED` seconds of engine time. */
async function until<T>(what: string, get: () => T | null | undefined | false, seconds = 30): Promise<T> {
  let v: T | null | undefined | false = null;
  const ok = await play(seconds * FRAME_SPEED, () => {
    v = get();
    return !!v;
  });
  if (!ok || !v) {
    const view = ThreeKingdomBattlefieldViewV2.instance;
    const state = `state ${view?.sm?.curState} shown ${view?.moveManager?.lastShowId}`;
    throw new Error(`timed out waiting until ${what} (${state})`);
  }
  return v;
}

beforeAll(async () => {
  // the war's battles fight on the engine's clock, which the viewer follows too
  server = await startEngineClockServer({ sampleDir, seed: 5, record: true, warBattles: true });
});
afterAll(() => server.stop());
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});

describe("the city battle viewer over the socket", () => {
  it("watches the sample battle's duels in order with the server's winners, and unsubscribes on close", async () => {
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    ThreeKingdomWarViewV2.updateSuccessTime = 0;
    let ready = false;
    ThreeKingdomWarViewV2.withWarData(() => {
      ready = true;
    });
    await until("the war record arrived", () => ready, 60);
    const battle = sampleCityBattle();
    expect(readValue(battle?.id)).toBe(102);
    server.game.requests.length = 0;
    ThreeKingdomBattlefieldViewV2.show2(battle);
    const view = await until("the viewer opened", () => ThreeKingdomBattlefieldViewV2.instance, 30);
    expect(sent()).toContain("V2WarSubscribeBattle");
    // the shu veteran defends: his field is turned
    expect(view.attackerIsDown).toBe(false);
    expect(view.l_title?.string).toBe("云南");
    const first = await until(
      "a duel was shown",
      () => view.sm?.curState === ThreeKingdomBattlefieldState.对战 && view.battleSchedule,
      60,
    );
    expect(readValue(first.winTeam) === -1 || view.moveManager?.lastShowId === first.id).toBe(true);
    await until(
      "its break-through",
      () => view.sm?.curState === ThreeKingdomBattlefieldState.击破 && view.node.active,
      120,
    );
    // the break-through shows the server's winner once the server decided
    const war = SeasonWar.of(server);
    await until("the server's result arrived", () => readValue(first.winTeam) !== -1, 60);
    const serverWin = readValue(war.battle(102)!["schedules"][first.id]?.["winTeam"]);
    expect(readValue(first.winTeam)).toBe(serverWin);
    // the next duel the server schedules is the next one shown
    const second = await until(
      "the next duel",
      () =>
        view.sm?.curState === ThreeKingdomBattlefieldState.对战 && view.battleSchedule !== first && view.battleSchedule,
      120,
    );
    expect(second.id).toBe(first.id + 1);
    view.btn_close();
    await play(0.5);
    expect(sent()).toContain("V2WarUnsubscribeBattle");
    expect(ThreeKingdomBattlefieldViewV2.instance).toBeNull();
    director.step(0.1);
  }, 400_000);
});
