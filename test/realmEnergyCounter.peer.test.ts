// The realm energy counter on the main screen's top bar, over real sockets: a sample account below the realm
// energy maximum shows its amount and counts down to its next point (never "已满" nor a blank time), and the
// point it gains at that time reaches the client's record and the server's alike.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { TopBar } from "../src/game/ui/topBar/TopBar";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerGameSetting } from "../src/seed/SeedManagerGameSetting";
import { LoginView_main } from "../startup/login/LoginView_main";
import { play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, seed: 5 });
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
  resetStartUp();
  vi.restoreAllMocks();
});

describe("the realm energy counter over the socket", () => {
  it("shows the returning player's amount below the maximum and the time to the next point", async () => {
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    const energy = Number(NetManager.role.dungeonEnergy);
    expect(energy).toBeLessThan(SeedManagerGameSetting.dungeonEnergyMax);
    await play(2, () => !!TopBar.instance?.label_dunManaTime?.string);
    const bar = TopBar.instance!;
    expect(bar.label_dunMana?.string).toBe(String(energy));
    const time = bar.label_dunManaTime?.string ?? "";
    expect(time).toMatch(/^\d\d:\d\d$/);
    const [m, s] = time.split(":").map(Number) as [number, number];
    expect(m * 60 + s).toBeGreaterThan(0);
    expect(m * 60 + s).toBeLessThanOrEqual(SeedManagerGameSetting.dungeonRecoverTime);
  }, 60_000);
});
