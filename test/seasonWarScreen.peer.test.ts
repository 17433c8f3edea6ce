// The season-war screen against the local game server over real sockets, as the veteran (signed up, garrisoned
// on shu's front line): the screen opens on the login's summary and fetches the whole record first; a full
// answer that no longer holds a rally and a battle drops the rally and ends the battle; the keep-alive renews
// the subscription every 20 seconds and, after a minute in the background, fetches the whole record instead.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { ThreeKingdomWarViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomWarViewV2";
import { EMWarBattleStatus } from "../src/net/data/EMWarBattleStatus";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../src3/login/LoginView_main";
import { play } from "./support/campaignRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/** Shu's rally of the sample war against wu's 豫章 (36). */
const SHU = 2;
const RALLY_TARGET = 36;

let server: LocalServer;
let pristine: Obj;
const sent = () => server.game.requests.map((r) => r.cmd);

async function until<T>(what: string, get: () => T | null | undefined | false, seconds = 30): Promise<T> {
  let v: T | null | undefined | false = null;
  const ok = await play(seconds, () => {
    v = get();
    return !!v;
  });
  if (!ok || !v) throw new Error(`timed out waiting until ${what}`);
  return v;
}

beforeAll(async () => {
  // the war stands still (a fixed clock: no march arrives, no rally sets out while a test looks)
  const at = Math.floor(Date.now() / 1000);
  server = await LocalServer.start({ sampleDir, seed: 5, record: true, clock: () => at });
  pristine = structuredClone(server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!) as Obj;
});
afterAll(() => server.stop());
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

/** The veteran logged in, the war screen opened from the feature opener as the entrance opens it. */
async function openWar(): Promise<ThreeKingdomWarViewV2> {
  server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  ThreeKingdomWarViewV2.updateSuccessTime = 0;
  const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(run.handOver?.missing ?? null).toBeNull();
  server.game.requests.length = 0;
  ExGameModulManager.instance.show_ThreeKingdomWarViewV2();
  return until("the war screen showed", () => ThreeKingdomWarViewV2.instance, 60);
}

describe("the season-war screen over the socket", () => {
  it("opens on the login's summary by fetching the whole record, and shows the kingdoms' points", async () => {
    const view = await openWar();
    expect(sent().filter((c) => c.startsWith("V2War"))[0]).toBe("V2WarGetWarInfo");
    const war = SeasonWar.of(server);
    expect(Object.keys(NetManager.warInfoV2.kingdoms)).toEqual(war.kingdomIds().map(String));
    expect(view.l_vals[SHU - 1]!.string).toBe(String(war.kingdom(SHU)!["points"]));
    expect(view.l_title!.string).toBe("三国争霸");
    expect(view.map?.["node_citys"]).toHaveLength(48);
  }, 120_000);

  it("a full answer without a rally and a battle the server removed drops the rally and ends the battle", async () => {
    await openWar();
    const war = SeasonWar.of(server);
    const battleId = Number(Object.keys(war.war["battles"])[0]);
    expect(NetManager.warInfoV2.kingdoms[SHU]!.buildUpInfos[RALLY_TARGET]).toBeDefined();
    // gone from the server's record without a push: only the full answer can tell
    delete war.war["kingdoms"][SHU]["buildUpInfos"][RALLY_TARGET];
    delete war.war["battles"][battleId];
    let done = false;
    ThreeKingdomWarViewV2.warGetWarInfo(() => {
      done = true;
    });
    await until("the full answer came", () => done);
    await play(0.5);
    expect(NetManager.warInfoV2.kingdoms[SHU]!.buildUpInfos[RALLY_TARGET]).toBeUndefined();
    expect(NetManager.warInfoV2.battles[battleId]!.status).toBe(EMWarBattleStatus.end);
  }, 120_000);

  it("renews the subscription every 20 s, and fetches the whole record after a minute in the background", async () => {
    await openWar();
    await until("the first renewal went out", () => sent().includes("V2WarRenewSubscribe"), 30);
    server.game.requests.length = 0;
    await play(21);
    expect(sent().filter((c) => c === "V2WarRenewSubscribe")).toHaveLength(1);
    server.game.requests.length = 0;
    // a minute without frames (the app in the background), then the first frame back
    director.step(61);
    await until("the whole record was fetched", () => sent().includes("V2WarGetWarInfo"), 10);
    expect(sent()).not.toContain("V2WarRenewSubscribe");
  }, 120_000);
});
