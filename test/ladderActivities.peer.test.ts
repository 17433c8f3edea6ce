// The ladder activities' participation over real sockets: the returning player joins the treasure hunt's
// season through the network manager's check, and the next login's answer names that role for the season.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, seed: 7 });
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  // Closing the run releases its views, which logs: the console stays captured until then.
  resetStartUp();
  vi.restoreAllMocks();
});

describe("the ladder activities over the socket", () => {
  it("joins a season once and finds the role named in the next login's participation map", async () => {
    let run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    const season = readValue(NetManager.role.myGameLadderActs[2]?.["season"]);
    expect(season).toBeGreaterThan(0);
    let joined = 0;
    NetManager.instance.checkActRoles(2, () => joined++);
    expect(await play(10, () => joined === 1)).toBe(true);
    const id = NetManager.role.id;

    resetStartUp();
    run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    const key = NetManager.role.sIdW * 1_000_000 + season;
    expect(NetManager.instance.actMine[key]).toBe(id);
    // Joined already: the check goes on at once, with nothing sent.
    NetManager.instance.checkActRoles(2, () => joined++);
    expect(joined).toBe(2);
    expect(NetManager.instance.checkActOtherRolePlayed(2)).toBe(false);
  }, 60_000);
});
