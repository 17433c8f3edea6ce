/*
 * Runs the mine's requests against one local server and checks their answers together with the
 * role records behind them. A token picks the role, `call` hands the request straight to the
 * registered handler, and `role` reads or edits the same role's record between requests. Server,
 * clock and roles are shared by the cases, so a changed level or a moved clock stays for the cases
 * after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { GUIDE_LEVEL_PLATFORM_ID, GUIDE_TALENT_PLATFORM_ID } from "../guideAccounts";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";
import { LocalRandom } from "./LocalRandom";
import { dealBoard } from "./mine";
import { Currency } from "./rewards";

// Requests go straight to the handlers of a local server on a scripted clock.
const DAY = 86400;
// 10:00 in UTC+8 of some day
const START = Math.floor(1_800_000_000 / DAY) * DAY + 2 * 3600;
/**
 * The server's clock reads this variable at each call, so adding `DAY` moves the running server to
 * the next mine day.
 */
let t = START;
let server: LocalServer;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => t, seed: 5, log: () => {} });
  server.tokens.set("vet", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  server.tokens.set("guide", { account: server.accounts.account(GUIDE_LEVEL_PLATFORM_ID), serverId: 1 });
  server.tokens.set("talent", { account: server.accounts.account(GUIDE_TALENT_PLATFORM_ID), serverId: 1 });
});
afterAll(() => server.stop());

const role = (token: string): Obj => {
  const e = server.tokens.get(token)!;
  return server.accounts.roleOn(e.account, e.serverId);
};
/**
 * The handler answers synchronously, so there is nothing to await. An unregistered command throws
 * here, which keeps it apart from a refusal, returned as `error`.
 */
function call(cmd: string, params: Obj, token: string): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd);
  if (!handler) throw new Error(`no handler of ${cmd}`);
  const session = { query: new URLSearchParams({ token }), open: true, push: () => {} };
  return handler({ cmd, params }, session) as PeerAnswer & { body?: Obj };
}

describe("the local server's mine", () => {
  it("places distinct obstacles and chests from the seeded generator, the same for the same seed", () => {
    // Nine of the 48 cells are drawn: the first 3 become obstacles and the other 6 chests, so the
    // two sets cannot overlap.
    const a = dealBoard(new LocalRandom(3), 6, 8, 3, 6, () => 1);
    const b = dealBoard(new LocalRandom(3), 6, 8, 3, 6, () => 1);
    expect(a).toEqual(b);
    const obstacles = Object.keys(a.gridStatus);
    const chests = Object.keys(a.gridChest);
    expect([obstacles.length, chests.length]).toEqual([3, 6]);
    expect(obstacles.some((id) => chests.includes(id))).toBe(false);
    expect(Object.values(a.gridStatus).every((s) => s >= 3 && s <= 7)).toBe(true);
  });

  it("gives the day's free digs, resets and ad digs back at the day change", () => {
    const mine = role("vet")["myMines"][1];
    expect([mine.totalTimes, mine.dailyFreeResetTimes]).toEqual([3, 1]);
    // A successful answer may carry no code, hence the fallback to 0. The reset spends the one
    // free reset and turns the hint off, so the later `RoleMineShowTip` is accepted.
    expect(call("RoleMineReset", { mineId: 1, free: true, ad: false }, "vet").code ?? 0).toBe(0);
    t += DAY;
    const answer = call("RoleMineShowTip", { mineId: 1 }, "vet").body!["role"]["myMines"][1];
    expect([answer.totalTimes, answer.dailyFreeResetTimes, answer.adAddStepTimes, answer.showTip]).toEqual([
      0, 1, 2, 1,
    ]);
  });

  it("the level-up to the mine's level brings the mine in its own answer", () => {
    // the mine's guide starts as the level-up pop-up closes: no later answer may be waited for
    const r = role("talent");
    const level = Number(r["roleLevel"]);
    // The case needs a role exactly one level short of the mine; otherwise the level-up below
    // would not be what opens it.
    expect([r["myMines"]?.[1], level + 1]).toEqual([
      undefined,
      server.tables.settings("gameSetting")["artifactUnlockLv"],
    ]);
    r["myCurrency"][Currency.roleExp] = Number(server.tables.row("levelupRole", level)?.["exp"]);
    const body = call("RoleLevelupRole", { targetLevel: level + 1 }, "talent").body ?? {};
    expect([body["role"]?.["roleLevel"], body["role"]?.["myMines"]?.[1]?.colNum]).toEqual([level + 1, 6]);
  });

  it("gives a role its mine once it reaches the level the mine opens at", () => {
    expect(role("guide")["myMines"]?.[1]).toBeUndefined();
    expect(call("RoleMineDig", { mineId: 1, grid: 10001 }, "guide").error).toBe("矿场尚未开放");
    // Raising the level directly skips the level-up answer, so the mine is dealt while the next
    // request is processed.
    role("guide")["roleLevel"] = 20;
    // the first board comes with the hint on (the guide shows the marks), so switching it on is refused
    expect(call("RoleMineShowTip", { mineId: 1 }, "guide").error).toBe("挖矿提示已开启");
    // Cell 10001 is (0, 0). Digging leaves `gridChest` whole, so all 6 chests are still counted
    // afterwards.
    const body = call("RoleMineDig", { mineId: 1, grid: 10001 }, "guide").body ?? {};
    const mine = body["role"]?.["myMines"]?.[1];
    expect([
      mine?.colNum,
      mine?.rowNum,
      mine?.totalDigTimes,
      mine?.showTip,
      Object.keys(mine?.gridChest ?? {}).length,
    ]).toEqual([6, 8, 1, 1, 6]);
    // the guide's cells: (1, 5) and (0, 7) are free, (2, 7) holds a chest
    expect([mine.gridStatus[60002], mine.gridStatus[80001], mine.gridChest[80003] > 0]).toEqual([
      undefined,
      undefined,
      true,
    ]);
  });
});
