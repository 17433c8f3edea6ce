/*
 * Plays a help purchase from both sides: "sample-returning" asks, while "sample-new" or a rival of
 * the social world pays. An order starts in `helpOrder`, is sent to a friend or accepted directly,
 * and is settled through `devPay` or by the paying rival. Server, roles and message histories are
 * shared by all tests and never reset, so later tests see what earlier ones left. Only the clock
 * moves on before each test, which expires the orders made before.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../sampleAccounts";
import { helpServiceOf, PAYING_RIVAL } from "./helpPurchase";
import type { Obj } from "./LocalFeature";
import { SocialWorld } from "./socialWorld";

let server: LocalServer;
let now = 1_700_000_000;
/** A rival friend of "sample-returning" who does not pay by itself. */
const FRIEND = 20002;
/** The currency of VIP points. */
const VIP_EXP = 118;

// The clock is passed as a function so later changes of `now` reach the server. Both tokens must
// be registered before any call, since a token is all that tells the asker from the payer. A zero
// `payDelayMs` keeps the paying rival from holding up the last test.
beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => now, log: () => {} });
  server.tokens.set("returning", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
  server.tokens.set("new", { account: server.accounts.account(NEW_PLATFORM_ID), serverId: 1 });
  helpServiceOf(server).payDelayMs = 0;
});
afterAll(() => server.stop());
beforeEach(() => {
  // An order lives 1800 seconds, so a step of 10,000 leaves every earlier one expired and
  // `helpOrder` makes a new one in each test.
  now += 10_000;
});

/**
 * Looked up on each use, so an assertion reads the role as the latest call left it.
 */
const role = (): Obj => server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
const rival = (id: number): Obj => SocialWorld.of(server).roleById(id)!;

const payer = (): Obj => server.accounts.roleOn(server.accounts.account(NEW_PLATFORM_ID), 1);

function call(cmd: string, params: Obj, who: "returning" | "new" = "returning"): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token: who }) }) as PeerAnswer & { body?: Obj };
}

/** A call of the paying player ("sample-new"). */
const asPayer = (cmd: string, params: Obj) => call(cmd, params, "new");

/**
 * Buys with `callHelp` set, which yields a help order under its detail instead of a payment. For
 * "dia:2" the pack id sent is 2 and the order is read from `myHelpPurchase["dia:2"]`.
 */
const helpOrder = (detail = "dia:2") =>
  call("RoleBuyDiamondPack", { payChannel: "debug", id: Number(detail.split(":")[1]), callHelp: true }).body!["role"][
    "myHelpPurchase"
  ][detail];

describe("the local server's help purchase", () => {
  it("reuses a help order while its expiry is not passed, and makes a new one a second later", () => {
    const first = helpOrder();
    expect(first).toMatchObject({ detail: "dia:2", fromRoleId: role()["id"], expireAt: now + 1800 });
    // The expiry second itself still belongs to the order: at now + 1800 it is reused, at now +
    // 1801 it is replaced.
    now = first["expireAt"];
    expect(helpOrder()["id"]).toBe(first["id"]);
    now += 1;
    expect(helpOrder()["id"]).not.toBe(first["id"]);
    // Asking for help must not open a payment order of the asker's own.
    expect(Object.keys(role()["myPurchaseProcessing"] ?? {})).toEqual([]);
  });

  // Each row changes one thing in an otherwise valid request, so the text shows which check
  // refused it. The values are merged last and override the defaults.
  it.each([
    ["a player who is no friend", () => ({ otherRoleId: 20004 }), "对方不是您的好友"],
    ["an order of another id", () => ({ helpId: 999 }), "代付请求不存在"],
    ["a friend who refuses requests", () => ({ refuses: true }), "对方拒绝了代付请求"],
  ])("refuses to send to %s", (_n, more, text) => {
    const h = helpOrder();
    const extra = more() as Obj;
    if (extra["refuses"]) rival(FRIEND)["noHelpPurchase"] = true;
    const a = call("SocialSendHelpPurchase", { otherRoleId: FRIEND, helpId: h["id"], helpDetail: "dia:2", ...extra });
    // Restored before the assertion, so a failing row cannot leave the shared friend refusing
    // requests in later tests.
    rival(FRIEND)["noHelpPurchase"] = false;
    expect([a.code! > 0, a.error]).toEqual([true, text]);
  });

  it("sends the request to a friend, who accepts, pays and settles: the asker's finished help purchase, the payer's VIP", () => {
    const h = helpOrder();
    const kept = () => SocialWorld.of(server).privateHistory.get(FRIEND) ?? [];
    // The history may already hold requests from earlier tests, so the new one is found at the
    // index equal to the old length.
    const before = kept().length;
    expect(
      call("SocialSendHelpPurchase", { otherRoleId: FRIEND, helpId: h["id"], helpDetail: "dia:2" }).code ?? 0,
    ).toBe(0);
    const req = JSON.parse(kept()[before]!.extra);
    expect(req).toMatchObject({
      type: 2,
      helpId: h["id"],
      helpDetail: "dia:2",
      expireAt: h["expireAt"],
      fromRole: { id: role()["id"] },
    });
    const vip = Number(payer()["myCurrency"]?.[VIP_EXP] ?? 0);
    // Seen from the payer, `otherRoleId` is the asker, the reverse of its meaning in the send
    // above.
    const accept = asPayer("SocialSendHelpPurchaseResp", {
      payChannel: "debug",
      otherRoleId: role()["id"],
      helpId: h["id"],
      helpDetail: "dia:2",
      accept: true,
    });
    expect(accept.error).toBeUndefined();
    // `prePayId` is itself a JSON text, and the bill number inside it is what the payment route
    // takes.
    const bill = JSON.parse(accept.body!["role"]["prePayId"])["billNo"];
    expect(accept.body!["role"]["helpingPurchase"]).toMatchObject({ id: h["id"], helpingRoleId: payer()["id"] });
    // a second payer is refused while the first pays
    expect(() =>
      helpServiceOf(server).accept(
        { role: rival(PAYING_RIVAL), session: null },
        role()["id"],
        h["id"],
        "dia:2",
        "debug",
      ),
    ).toThrow("该请求正在被其他玩家代付");
    expect(devPay(bill, "new")).toEqual({ paid: true });
    const done = Object.values(role()["myHelpPurchaseDone"]) as Obj[];
    // Expects exactly one finished purchase, so this test must run before any other that completes
    // one for the same asker.
    expect(done).toEqual([expect.objectContaining({ detail: "dia:2", helpRole: payer()["id"] })]);
    expect(role()["myHelpPurchase"]["dia:2"]).toBeUndefined();
    expect(Number(payer()["myCurrency"][VIP_EXP])).toBe(vip + 300);
    // An id of 0 marks that the payer is helping nobody, which frees it for another order.
    expect(payer()["helpingPurchase"]["id"]).toBe(0);
    // the claim hands the good over once; the asker's VIP points do not count the friend's money
    const points = Number(role()["myCurrency"]?.[VIP_EXP] ?? 0);
    const claim = call("RoleTakeHelpPurchaseDone", { purchaseId: done[0]!["purchaseId"] }).body!["role"];
    expect(claim["rwdDiamond"]).toBeGreaterThan(0);
    expect(Number(role()["myCurrency"]?.[VIP_EXP] ?? 0)).toBe(points);
    // Claiming again is answered with the same body as the first time, not with a refusal.
    expect(call("RoleTakeHelpPurchaseDone", { purchaseId: done[0]!["purchaseId"] }).body).toEqual({ role: claim });
  });

  it("declines and cancels: the request leaves, the payer's order is dropped, an expired order is refused", () => {
    const h = helpOrder();
    call("SocialSendHelpPurchase", { otherRoleId: FRIEND, helpId: h["id"], helpDetail: "dia:2" });
    const asker = role()["id"];
    const params = { payChannel: "debug", otherRoleId: asker, helpId: h["id"], helpDetail: "dia:2" };
    // This command pays without answering a request: the request went to FRIEND, yet "sample-new"
    // can take the order.
    const accept = asPayer("SocialHelpPurchase", params).body!["role"];
    const pid = Object.keys(accept["myPurchaseProcessing"])[0]!;
    const cancel = asPayer("SocialCancelHelpPurchase", { otherRoleId: asker, helpId: h["id"], helpDetail: "dia:2" })
      .body!["role"];
    // A null entry tells the client to delete that key.
    expect(cancel["myPurchaseProcessing"]).toEqual({ [pid]: null });
    // Cancelling only releases the order; it stays with the asker, open to another payer.
    expect(role()["myHelpPurchase"]["dia:2"]["helpingRoleId"]).toBe(0);
    // the friend who got the request declines it: it leaves the friend's history
    const kept = () => SocialWorld.of(server).privateHistory.get(FRIEND) ?? [];
    const n = kept().length;
    // Called on the service itself because FRIEND is a rival and has no token to call with.
    helpServiceOf(server).dropRequest(FRIEND, asker, h["id"]);
    expect(kept().length).toBe(n - 1);
    expect(asPayer("SocialSendHelpPurchaseResp", { ...params, accept: false }).code ?? 0).toBe(0);
    now = h["expireAt"] + 1;
    expect(asPayer("SocialSendHelpPurchaseResp", { ...params, accept: true }).error).toBe("代付请求已过期");
    // The order has expired by now as well, so this text shows that paying for oneself is refused
    // before the expiry is looked at.
    expect(call("SocialHelpPurchase", params).error).toBe("不能为自己代付");
  });

  it("has the paying rival pay a request sent to it", async () => {
    const h = helpOrder("dia:3");
    call("SocialSendHelpPurchase", { otherRoleId: PAYING_RIVAL, helpId: h["id"], helpDetail: "dia:3" });
    // The send does not wait for the rival's payment, so the test yields for a moment of real
    // time; moving `now` would not do this.
    await new Promise((r) => setTimeout(r, 20));
    // Looks for one entry among several, since an earlier test has already left a finished
    // purchase on this role.
    expect(Object.values(role()["myHelpPurchaseDone"])).toContainEqual(
      expect.objectContaining({ detail: "dia:3", helpRole: PAYING_RIVAL }),
    );
  });
});

/** Pays an order through the development payment's route, as the page holding the payer's token does. */
function devPay(billNo: string, token: string): Obj | undefined {
  // The payment route belongs to the login handlers, not the game's, and takes the token in its
  // body instead of the query.
  const handler = (server.login as unknown as { handlers: Map<string, Function> }).handlers.get("dev/pay")!;
  return handler({ path: "dev/pay", body: { billNo, paid: true, token } }).body;
}
