/*
 * Plays one session of the red packet on a started local server, fetching its request handlers and
 * calling them directly with a token in the query. Two tokens stand for two sample accounts, each
 * read through its own role. The clock is a variable the tests move, so the second test runs at
 * the time the first one left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";
import { serverDay } from "./shop";

// A scripted session of the red packet: requests go straight to the handlers.
const START = 1_800_000_000;
const DAY = 86400;
/**
 * The server's clock reads this at each call, so assigning it moves the server's time without
 * waiting.
 */
let t = START;
let server: LocalServer;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => t, seed: 7, log: () => {} });
  server.tokens.set("new", { account: server.accounts.account(NEW_PLATFORM_ID), serverId: 1 });
  server.tokens.set("ret", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
});
afterAll(() => server.stop());

const role = (token: string): Obj => {
  const e = server.tokens.get(token)!;
  return server.accounts.roleOn(e.account, e.serverId);
};
function call(token: string, cmd: string, params: Obj = {}): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd);
  if (!handler) throw new Error(`no handler of ${cmd}`);
  const session = { query: new URLSearchParams({ token }), open: true, push: () => {} };
  return handler({ cmd, params }, session) as PeerAnswer & { body?: Obj };
}
/** The refusal's text of a take; the role is left as it was. */
function refusal(token: string): string | undefined {
  // the other features catch up with the clock first, as before any request
  (server as unknown as { refresh(r: Obj): void }).refresh(role(token));
  // Taken after the refresh, so what the passing of time alone changes in the role is not blamed
  // on the refused take.
  const before = JSON.stringify(role(token));
  const a = call(token, "RoleTakeQQRedPack");
  expect(a.code ?? 0).not.toBe(0);
  expect(JSON.stringify(role(token))).toBe(before);
  return a.error;
}
const watchAds = (token: string, n: number) => {
  for (let i = 0; i < n; i++) call(token, "RoleAddShareOrAdCount", { shareOrAd: 1, useFreeAd: false });
};

describe("the red packet", () => {
  it("of a new player unlocks on the next server day, asks five videos in all and is cashed once", () => {
    const packet = role("new")["qQRedPacks"];
    expect([packet.value, packet.enableTime, packet.taken]).toEqual([
      30,
      (serverDay(START) + 1) * DAY - 8 * 3600,
      false,
    ]);
    // No video is watched yet either, but the take checks the time before the count, so this text
    // wins.
    expect(refusal("new")).toBe("需连续登陆2天");
    // The exact unlock second is enough: the take refuses only a clock below `enableTime`.
    t = packet.enableTime;
    watchAds("new", 4);
    expect(refusal("new")).toBe("观看视频不足5次");
    watchAds("new", 1);
    const wallet = () => [Number(role("new")["myCurrency"][106] ?? 0), Number(role("new")["myCurrency"][105] ?? 0)];
    const [gems, gold] = wallet();
    const a = call("new", "RoleTakeQQRedPack");
    expect(a.error ?? "").toBe("");
    const body = a.body!["role"];
    expect([body.qQRedPacks, body.rwdDiamond, body.rwdGold]).toEqual([{ taken: true }, 100, 20000]);
    expect(wallet()).toEqual([gems + 100, gold + 20000]);
    expect(refusal("new")).toBe("红包已领取");
  });

  it("of the returning player is unlocked already and waits only for the videos", () => {
    expect(role("ret")["qQRedPacks"].enableTime).toBeLessThanOrEqual(t);
    // The sample role may start with videos counted, so only the rest is watched: with 2 counted,
    // 5 - 2 = 3 more. Five at the start would leave no refusal to see.
    const ads = Number(role("ret")["totalAdCount"] ?? 0);
    expect(ads).toBeLessThan(5);
    expect(refusal("ret")).toBe("观看视频不足5次");
    watchAds("ret", 5 - ads);
    expect(call("ret", "RoleTakeQQRedPack").body?.["role"]?.qQRedPacks).toEqual({ taken: true });
  });
});
