// A duel where both sides fall, over real sockets: on the six-city war, wu's 吴兵甲 attacks wei's 魏兵甲 in city
// 2 and neither brings a hero, so the server's own duel computation leaves no side standing. The veteran
// watches the battle in the viewer: the duel is decided as both fell (−2) on the server, the viewer plays
// "同归于尽" instead of a winner, and nobody scores.

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { Label } from "../src/engine";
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
import { sixCityWar } from "./support/warContentFixture";

let server: LocalServer;
const BATTLE = 101;
/** The test's frames run 20 times faster than the wall clock; the viewer follows the server's (wall) clock. */
const FRAME_SPEED = 20;

async function until<T>(what: string, get: () => T | null | undefined | false, seconds = 30): Promise<T> {
  let v: T | null | undefined | false = null;
  const ok = await play(seconds * FRAME_SPEED, () => {
    v = get();
    return !!v;
  });
  if (!ok || !v) {
    const view = ThreeKingdomBattlefieldViewV2.instance;
    throw new Error(`timed out waiting until ${what} (state ${view?.sm?.curState})`);
  }
  return v;
}

beforeAll(async () => {
  const base = sixCityWar();
  const figures = base.figures!.map((f) => (f.id === 32001 || f.id === 32002 ? { ...f, heroes: [] } : f));
  const battles = [{ ...base.battles![0]!, attackers: [32002], defenders: [32001], open: true }];
  server = await startEngineClockServer({
    sampleDir,
    seed: 5,
    record: true,
    warBattles: true,
    // the war moves on the (engine's) clock every second, as the sample's does
    warContent: sixCityWar({ figures, battles, settings: { ...base.settings, tickSeconds: 1 } }),
  });
});
afterAll(() => server.stop());
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});

describe("a duel where both fall", () => {
  it("is decided −2 by the server's computation; the viewer shows 同归于尽 and nobody scores", async () => {
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    ThreeKingdomWarViewV2.updateSuccessTime = 0;
    let ready = false;
    ThreeKingdomWarViewV2.withWarData(() => {
      ready = true;
    });
    await until("the war record arrived", () => ready, 60);
    const war = SeasonWar.of(server);
    // the duellists' contributions (the kingdoms' points move on with the held cities meanwhile)
    const cons = () => [32001, 32002].map((id) => war.player(id)!["fightCon"]);
    const before = cons();
    const battle = sampleCityBattle();
    expect(readValue(battle?.id)).toBe(BATTLE);
    ThreeKingdomBattlefieldViewV2.show2(battle);
    const view = await until("the viewer opened", () => ThreeKingdomBattlefieldViewV2.instance, 30);
    const duel = await until(
      "the duel was shown",
      () => view.sm?.curState === ThreeKingdomBattlefieldState.对战 && view.battleSchedule,
      60,
    );
    await until(
      "the server decided it",
      () => readValue(war.battle(BATTLE)!["schedules"][duel.id]?.["winTeam"]) !== -1,
      60,
    );
    expect(readValue(war.battle(BATTLE)!["schedules"][duel.id]["winTeam"])).toBe(-2);
    await until("the viewer has the result", () => readValue(duel.winTeam) === -2, 60);
    await until(
      "同归于尽 showed",
      () => view.sm?.curState === ThreeKingdomBattlefieldState.击破 && (view.n_tongguiyujin?.opacity ?? 0) > 0,
      60,
    );
    expect(view.n_tongguiyujin!.getComponentInChildren(Label)?.string).toBe("同归于尽");
    expect(cons()).toEqual(before);
    view.btn_close();
    await play(0.5);
  }, 300_000);
});
