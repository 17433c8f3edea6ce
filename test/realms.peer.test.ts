// The realm road against the local game server over real sockets: the veteran logs in, takes the pending
// special skill, fights the rest of the realm under way through the player record's own senders (start with
// the stored HP, skill uses reported before each pass, the pass), fails a wave of the next realm and takes
// the first realm's pass reward; a refused start leaves the server's record as it was.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import type { Cmd } from "../src/net/cmd/Cmd";
import { RoleActiveSpecialSkills } from "../src/net/cmd/RoleActiveSpecialSkills";
import { RoleApplySpecialSkills } from "../src/net/cmd/RoleApplySpecialSkills";
import { RoleStartDungeon } from "../src/net/cmd/RoleStartDungeon";
import { RoleTakeDungeonPassRwd } from "../src/net/cmd/RoleTakeDungeonPassRwd";
import { ExGDRole } from "../src/net/data/ExGDRole";
import type { GDDungeon } from "../src/net/data/GDDungeon";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const serverRole = () => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 7 });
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

/** Sends a command and waits for its answer; true when it was accepted. */
async function ask(cmd: Cmd): Promise<boolean> {
  let result: boolean | null = null;
  NetManager.instance.requestCmd(
    cmd,
    () => (result = true),
    () => (result = false),
  );
  await play(10, () => result !== null);
  return result === true;
}

async function done(send: (cb: () => void) => void): Promise<void> {
  let finished = false;
  send(() => (finished = true));
  expect(await play(10, () => finished)).toBe(true);
}

describe("the realm road over the socket", () => {
  it("takes the offered skill, fights the rest of the realm, fails a wave of the next and takes a pass reward", async () => {
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    const role = NetManager.role;
    const realm = () => role.myDungeons[2] as GDDungeon;
    const offer = realm().rwdSpecialSkills[0]!;
    expect(await ask(RoleApplySpecialSkills(2, [offer.seedId], [offer.count], [offer.heroId]))).toBe(true);
    expect(realm().choicePending).toBe(false);

    const before = structuredClone(serverRole());
    expect(await ask(RoleStartDungeon(2, 0, [], [], false, 0))).toBe(false);
    expect(serverRole()).toEqual(before);

    const waves = realm().waves.length;
    for (let wave = realm().curWave; wave < waves; wave++) {
      await done((cb) => ExGDRole.startDungeonWithWave(2, cb));
      expect(await ask(RoleActiveSpecialSkills(2, [], [], []))).toBe(true);
      const hp: Record<number, number> = {};
      for (const id of sent("RoleStartDungeon").at(-1)!["heroIds"] as number[]) hp[id] = 1;
      await done((cb) => ExGDRole.passDunWave(2, cb, hp));
      if (realm().choicePending) {
        const s = realm().rwdSpecialSkills[0]!;
        expect(await ask(RoleApplySpecialSkills(2, [s.seedId], [s.count], [s.heroId]))).toBe(true);
      }
    }
    expect([realm().allPassed, realm().maxPassedWave]).toEqual([true, waves]);
    // the first wave of the run was started with the stored HP or 1
    expect((sent("RoleStartDungeon")[1]!["heroHPs"] as number[]).every((h) => h > 0 && h <= 1)).toBe(true);

    await done((cb) => ExGDRole.startDungeonWithWave(3, cb));
    await done((cb) => ExGDRole.failDunWave(cb));
    expect(sent("RoleFailDungeon").at(-1)).toEqual({ dungeonId: 3 });
    expect((role.myDungeons[3] as GDDungeon).curWave).toBe(0);

    const diamonds = role.getCurrency(106);
    expect(await ask(RoleTakeDungeonPassRwd(1, false))).toBe(true);
    expect([(role.myDungeons[1] as GDDungeon).takenReward, role.getCurrency(106)]).toEqual([true, diamonds + 50]);
  }, 60_000);
});
