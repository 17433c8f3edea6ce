// The veteran sample account logs in as a user would, through `npm run client` against the local game server,
// and through the start-up in a test, which checks the side-mode records it brings.

import { spawnSync } from "node:child_process";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { GDBossLevel } from "../src/net/data/GDBossLevel";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerGodStatue } from "../src/seed/SeedManagerGodStatue";
import { SeedManagerTimeBox } from "../src/seed/SeedManagerTimeBox";
import { LoginView_main } from "../startup/login/LoginView_main";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

describe("the veteran sample account", () => {
  let server: LocalServer;
  // One server serves both tests; afterEach puts only the client side back.
  beforeAll(async () => {
    server = await LocalServer.start({ sampleDir });
  });
  afterAll(() => server.stop());
  afterEach(() => {
    vi.restoreAllMocks();
    resetStartUp();
  });

  it("logs in through the start-up with its side-mode records and the tables they read", async () => {
    // Clears what may be left from before this test, since afterEach runs only once a test has
    // ended.
    resetStartUp();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Stubbed so that the console stays under the spies set just above.
    vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
    // Stopping at the common state leaves the role filled and spares the test the rest of the
    // start-up.
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, stopAt: "common" });
    expect(run.states).toContain("common");
    const role = NetManager.role;
    expect([role.roleLevel.value, role.passStage]).toEqual([30, 20]);
    expect(Object.keys(role.myFriends)).toHaveLength(3);
    expect(role.bossLevel).toBeInstanceOf(GDBossLevel);
    expect([role.bossLevel.stage, role.bossChest.available, role.bossTimes]).toEqual([2, true, 5]);
    expect(SeedManagerGodStatue.instance.get(role.myStatue.level.value)?.name).toBe("大理石像");
    // Demands the very object of the table, not an equal one: role level 30, checked above, is the
    // key it is found under.
    expect(role.getTimeBoxConfig()).toBe(SeedManagerTimeBox.instance.get(30));
    // the hourly gold of its level, raised by its VIP level's bonus
    expect(role.getGoldHour()).toBe(SeedManagerTimeBox.instance.get(30)!.getGoldHour(role.getVip()));
    // The check before would also hold with a bonus of nothing; this one proves that the VIP level
    // really adds gold.
    expect(role.getGoldHour()).toBeGreaterThan(SeedManagerTimeBox.instance.get(30)!.goldHour);
    expect(role.getHeroTypePowerMax()).toBeGreaterThan(0);
  });

  it("reaches the hand-over to the main screen through npm run client", () => {
    // Two limits apply: the client's own of 20 and the 60000 ms after which the child is ended. A
    // child ended that way has no exit status of 0, so the test fails instead of hanging.
    const r = spawnSync(
      "npm",
      ["run", "--silent", "client", "--", "--guides-seen", "--account", VETERAN_PLATFORM_ID, "--timeout", "20"],
      {
        encoding: "utf8",
        timeout: 60000,
      },
    );
    // Blank lines are dropped so that the positions counted from the end fall on lines with text.
    const lines = r.stdout.split("\n").filter((l) => l !== "");
    expect(r.status).toBe(0);
    expect(lines[0]).toMatch(/account "sample-veteran"$/);
    expect(lines.at(-2)).toMatch(/^hand-over: the client would go to the main screen/);
    expect(lines.at(-1)).toBe("done: the start-up handed over to the main screen");
  });
});
