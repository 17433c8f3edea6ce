/*
 * Runs the invitation ladder's take and buy commands against one `LocalServer` on the sample data,
 * with the clock held at a fixed second. Handlers are taken straight out of the server's maps and
 * called as functions, so no request travels over the network. The tests share one role and run in
 * order: the purchase test relies on rungs 1 and 2 having been taken by the test before it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";

let server: LocalServer;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => 1_700_000_000, log: () => {} });
  server.tokens.set("returning", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
});
afterAll(() => server.stop());

const role = (): Obj => server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);

function call(cmd: string, params: Obj): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token: "returning" }) }) as PeerAnswer & {
    body?: Obj;
  };
}
function devPay(billNo: string): void {
  const handler = (server.login as unknown as { handlers: Map<string, Function> }).handlers.get("dev/pay")!;
  handler({ path: "dev/pay", body: { billNo, paid: true, token: "returning" } });
}

describe("the local server's invitation ladder", () => {
  it("gives sample-returning invitees at several levels, four of them qualified", () => {
    const levels = Object.values(role()["invited"]["invitedRoleLevel"]) as number[];
    // The sample levels are 18, 10, 9, 25 and 12: four reach 10, and the 9 is the one that must
    // not count.
    expect(levels.filter((l) => l >= 10)).toHaveLength(4);
    expect(levels.some((l) => l < 10)).toBe(true);
  });

  it("takes rungs once while enough qualified invitees remain, and refuses the rest", () => {
    // The handler changes the role record itself, so the state to compare with has to be a deep
    // copy.
    const before = structuredClone(role());
    // A quota adds up the rungs below it too: no rung is bought yet, and rungs 1 to 3 together ask
    // for more than the four qualified invitees.
    expect(call("RoleTakeInviteReward", { id: 3 }).error).toBe("邀请人数不足");
    expect(role()).toEqual(before);
    const first = call("RoleTakeInviteReward", { id: 1 }).body!["role"];
    expect(first["invited"]).toEqual({ inviteRewardTaken: { 1: true } });
    expect(Object.keys(first["rwdHeroes"] ?? first["rwdHeroFrag"] ?? {}).length).toBeGreaterThan(0);
    expect(call("RoleTakeInviteReward", { id: 1 }).error).toBe("该奖励已领取");
    // rung 2 needs invitees 2 and 3 of the four
    expect(call("RoleTakeInviteReward", { id: 2 }).body!["role"]["invited"]).toEqual({
      inviteRewardTaken: { 2: true },
    });
  });

  it("sells a rung whose predecessor is taken: the pack, and the rung marked bought and taken", () => {
    expect(call("RoleBuyInviteReward", { payChannel: "debug", id: 4, callHelp: false, val: 0 }).error).toBe(
      "请先完成上一档奖励",
    );
    // The order only opens a bill; the pack is granted when the finished purchase is claimed.
    const order = call("RoleBuyInviteReward", { payChannel: "debug", id: 3, callHelp: false, val: 0 }).body!["role"];
    devPay(JSON.parse(order["prePayId"])["billNo"]);
    const [done] = Object.values(role()["myPurchaseDone"]) as Obj[];
    const gold = Number(role()["myCurrency"][105]);
    const claim = call("RoleTakePurchaseDone", { purchaseId: done!["purchaseId"] }).body!["role"];
    expect(claim["rwdGold"]).toBe(200000);
    expect(Number(role()["myCurrency"][105])).toBe(gold + 200000);
    expect(role()["invited"]["inviteRewardBought"][3]).toBe(true);
    expect(role()["invited"]["inviteRewardTaken"][3]).toBe(true);
  });
});
