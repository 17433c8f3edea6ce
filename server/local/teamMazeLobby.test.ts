/*
 * Exercises the ticket sale end to end on one LocalServer shared by the whole suite, and checks
 * eventRowOpen by itself on a made-up row. Purchases, counts and the clock carry over from step to
 * step, so the first test's sequence matters: its expected totals build on the buys before them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";
import { eventRowOpen, TICKET_CURRENCY } from "./teamMazeLobby";

// A scripted session of the ticket purchase: requests go straight to the handlers, pushes are kept.
const START = 1_800_000_000;
const DAY = 86400;
/**
 * The server reads this variable through its clock callback, so adding to it moves the server's
 * time without waiting.
 */
let t = START;
let server: LocalServer;
let pushes: Obj[];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => t, seed: 7, log: () => {} });
  server.tokens.set("ret", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
});
afterAll(() => server.stop());
beforeEach(() => {
  pushes = [];
});

const role = (): Obj => {
  const e = server.tokens.get("ret")!;
  return server.accounts.roleOn(e.account, e.serverId);
};
function call(cmd: string, params: Obj = {}): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd);
  if (!handler) throw new Error(`no handler of ${cmd}`);
  const session = {
    query: new URLSearchParams({ token: "ret" }),
    open: true,
    push: (_k: unknown, b: Obj) => pushes.push(b),
  };
  return handler({ cmd, params }, session) as PeerAnswer & { body?: Obj };
}
const ok = (a: PeerAnswer & { body?: Obj }): Obj => {
  expect(a.error ?? "").toBe("");
  return a.body?.["role"] ?? {};
};
/**
 * Expects a non-zero code, a missing one counting as success, and compares the role's serialized
 * text before and after to prove that the refusal changed nothing.
 */
function refused(params: Obj): string | undefined {
  const before = JSON.stringify(role());
  const a = call("RoleBuyHexKey", params);
  expect(a.code ?? 0).not.toBe(0);
  expect(JSON.stringify(role())).toBe(before);
  return a.error;
}
/**
 * Follows the purchase road in order: the order yields a bill number, the payment notice for that
 * bill pushes a finished purchase, and taking it delivers the ticket.
 */
function buy(id: number): Obj {
  const order = ok(call("RoleBuyHexKey", { payChannel: "wx", id, callHelp: false }));
  const { billNo } = JSON.parse(order["prePayId"]);
  const price = Number(server.tables.row("hexEventSetting", id)!["price"]);
  ok(call("RolePurchaseProcessingDoneWX", { amt: price * 10, billNo }));
  // Reads the newest push, so it must run right after the payment notice, before another push
  // lands.
  const done = pushes.at(-1)!["role"]["myPurchaseDone"];
  return ok(call("RoleTakePurchaseDone", { purchaseId: Object.keys(done)[0] }));
}
const tickets = () => Number(role()["myCurrency"][TICKET_CURRENCY]);

describe("the team-maze ticket", () => {
  it("is sold a row's buyTimes a day while its event is open, and again after the day changes", () => {
    expect([tickets(), role()["hexesKeyBoughtTimes"]]).toEqual([0, {}]);
    for (let k = 1; k <= 3; k++) {
      const got = buy(1);
      expect([got["myCurrency"][TICKET_CURRENCY], got["hexesKeyBoughtTimes"]]).toEqual([k, { 1: k }]);
    }
    expect(refused({ payChannel: "wx", id: 1, callHelp: false })).toBe("今日购买已达上限");
    expect(refused({ payChannel: "wx", id: 2, callHelp: false })).toBe("活动已结束");
    // The day change zeroes the count but keeps its key and the tickets held, so one more buy
    // gives 3 + 1 = 4 tickets with a count of 1.
    t += DAY;
    expect(ok(call("RoleCheckDayPassed"))["hexesKeyBoughtTimes"]).toEqual({ 1: 0 });
    buy(1);
    expect([tickets(), role()["hexesKeyBoughtTimes"]]).toEqual([4, { 1: 1 }]);
  });

  it("gives the veteran two sample tickets", () => {
    const veteran = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
    expect(Number(veteran["myCurrency"][TICKET_CURRENCY])).toBe(2);
  });

  it.each([
    ["inside the first window", "2024-01-01 10:00:00", true],
    ["before the first opening", "2023-12-31 23:00:00", false],
    ["at the end of a window", "2024-01-02 00:00:00", false],
    ["in a later window", "2024-01-15 12:00:00", true],
    ["between two windows", "2024-01-05 12:00:00", false],
  ])("counts an event of a weekly day window %s", (_, at, open) => {
    const row = { openTime: "2024-01-01 00:00:00", endTime: "2024-01-02 00:00:00", cycle: 7 };
    // The offset reads the case's time as UTC+8, to match the row's dates. January 15 12:00 is
    // 14.5 days after the opening: two whole periods shift the window to January 15 00:00 up to,
    // but excluding, January 16 00:00.
    const now = Date.parse(`${at.replace(" ", "T")}+08:00`) / 1000;
    expect(eventRowOpen(row, now)).toBe(open);
  });
});
