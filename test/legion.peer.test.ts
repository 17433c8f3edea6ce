// The legion against the local game server over real sockets: the veteran's client fetches its legion after
// the main screen starts; a player without a legion applies, an officer on a second connection admits it, and
// the applicant's client learns its new legion and caches it whole; the officer's sign-in completes the
// circle and the new member's cache follows the pushes; a refused request leaves both records as they were.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { LegionWorld } from "../server/local/legion";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { FamilyManager } from "../src/game/social/FamilyManager";
import { RoleFamilyRequest } from "../src/net/cmd/RoleFamilyRequest";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { SocketPlayer } from "./support/socketPlayer";
import { resetStartUp, runFor, runStartUp, sampleDir } from "./support/startUpRun";

const A = 3001;
let server: LocalServer;
const players: SocketPlayer[] = [];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true });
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
  for (const p of players.splice(0)) p.close();
  resetStartUp();
  vi.restoreAllMocks();
});

const serverRole = (platformId: string): Obj => server.roleOfPlatform(platformId, 1)!;

/** Sends a command from the running client; answers its code (0 on success). */
async function send(cmd: Parameters<NetManager["requestCmdAsync"]>[0]): Promise<number> {
  let code = 0;
  await NetManager.instance.requestCmdAsync(cmd, false).catch((e: unknown) => {
    code = typeof e === "number" ? e : -1;
  });
  return code;
}

describe("the legion over real sockets", () => {
  it("caches the veteran's legion whole once the main screen has started", async () => {
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID });
    expect(run.handOver).not.toBeNull();
    await runFor(4000, () => FamilyManager.instance.family !== null);
    const family = FamilyManager.instance.family!;
    expect(family.id).toBe(A);
    expect(Object.keys(family.members)).toHaveLength(14);
    expect(family.getLeaderId()).toBe(Number(serverRole(VETERAN_PLATFORM_ID)["id"]));
    expect(family.signInRoles).toHaveLength(7);
    expect(server.game.requests.filter((r) => r.cmd === "RoleGetFamilyInfos")).toHaveLength(1);
  });

  it("applies, is admitted by an officer on another connection, and follows the legion's pushes", async () => {
    const run = await runStartUp(server, { account: "sample-rival-3" });
    expect(run.handOver).not.toBeNull();
    const me = Number(NetManager.role.id);
    const { player: officer } = await SocketPlayer.login(server, "sample-rival-1");
    players.push(officer);
    expect(await send(RoleFamilyRequest(A))).toBe(0);
    await officer.waitForPush((p) => JSON.stringify(p.body).includes(`"fromRoleId":${me}`));
    // a refused request changes neither record: the applicant cannot apply twice elsewhere once a member
    expect((await officer.call("RoleFamilyInvite", { roleId: me })).code).toBe(0);
    await runFor(3000, () => Number(NetManager.role.myFamily) === A);
    expect(Number(NetManager.role.myFamily)).toBe(A);
    const family = await FamilyManager.instance.getMyFamily();
    expect(family?.id).toBe(A);
    expect(family!.members[me]).toBeDefined();
    const before = structuredClone(serverRole("sample-rival-3"));
    const clientBefore = JSON.stringify(NetManager.role.myCurrency);
    expect(await send(RoleFamilyRequest(3002))).toBe(43);
    expect(serverRole("sample-rival-3")).toEqual(before);
    expect(JSON.stringify(NetManager.role.myCurrency)).toBe(clientBefore);
    // the officer is seated already: the veteran's sign-in completes the circle of eight
    const { player: leader } = await SocketPlayer.login(server, VETERAN_PLATFORM_ID);
    players.push(leader);
    const signIn = await leader.call("RoleFamilySignIn");
    expect(signIn.code).toBe(0);
    expect(signIn.body["role"]["familySignInBuff"]).toBe(3);
    await runFor(3000, () => FamilyManager.instance.family!.signInRoles.length === 0);
    expect(FamilyManager.instance.family!.signInRoles).toEqual([]);
    // the previous list follows only once the legion's screens are loaded
    expect(FamilyManager.instance.lastSignInRoles).toHaveLength(7);
    expect(LegionWorld.of(server).legionById(A)!["signInRoles"]).toEqual([]);
  });
});
