/*
 * Tests the Sunday contest between players of one kingdom: the ranking screen, the list of
 * opponents opened from it, and the results of last week's election. Requests go to a fake node
 * and are answered by hand, while until alternates promise turns with director frames so that
 * replies and scene changes both make progress. The clock matters in most of the contest tests, so
 * it starts at Sunday 10:00 and setClock moves it. Toasts are collected in an array shared by the
 * tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { type Component, director } from "../../../engine";
import { Config } from "../../../lib/Config";
import { UINotice } from "../../../lib/UINotice";
import type { GDRankInfo } from "../../../net/data/GDRankInfo";
import type { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerKingdom } from "../../../seed/SeedManagerKingdom";
import { ColorManager } from "../../ColorManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { RankReadyView } from "../../subscreen/main/rank/RankReadyView";
import { MessageBox } from "../message/MessageBox";
import { CountryLastRankView, CountryLastRankView_item, lastRankRows } from "./CountryLastRankView";
import { CountryRankView2 } from "./CountryRankView2";
import { CountrySelectRankView } from "./CountrySelectRankView";
import { CountrySelectRankView_item } from "./CountrySelectRankView_item";
import { challengeRange } from "./countryParts";
import "./kingdomContestScreens";

const DT = 0.05;
/** Sunday 2026-12-27 at UTC+8. */
const sunday = (h: number, m = 0, sec = 0) => Date.UTC(2026, 11, 27, h - 8, m, sec) / 1000;
let s: UIScene;
let net: FakeNetNode;
let role: GDRole;
let toasts: string[];

// Has to run before the describe blocks, because a case table below already reads
// SeedManagerKingdom while the tests are being collected.
ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  net = installFakeNode();
  role = NetManager.role;
  // One challenge of the day's three is used, so the contest screen starts at 2/3.
  role.setValue({ id: 7, forceKingdom: 2, kingdomFightCnt: 1, kingdomFightMod: false });
  role.setValue({ kingdomMain: { kingdom: 2, level: 1, allJobs: [31, 7], generals: [] } });
  vi.spyOn(GlobalRoleManager.instance, "ensureMulSimple").mockResolvedValue();
  // Does nothing, so the heads in the rows send no requests that would mix with the ones under
  // test.
  vi.spyOn(GlobalRoleManager.instance, "getRoleSimple").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(UINotice, "toast").mockImplementation((t) => {
    toasts.push(t);
  });
  setClock(sunday(10));
});
afterEach(() => {
  // The offset is a static field and no mock, so restoreAllMocks would leave it shifted for later
  // tests.
  Config.serverTimeOffset = 0;
  vi.restoreAllMocks();
});

function setClock(t: number): void {
  // the per-frame root keeps the server clock at the device clock plus the offset
  Config.serverTimeOffset = t - Config.now;
  // Written here as well, so that code reading the clock before the next frame already gets the
  // new time.
  Config.serverTime = t;
}

/**
 * Looks at the direct children of the UI layer, where opened views are placed, and gives null
 * while there is none.
 */
function find<T extends Component>(cls: abstract new (...a: any[]) => T): T | null {
  return (
    s
      .layer("UI")
      .children.map((n) => n.getComponent(cls))
      .find((c) => !!c) ?? null
  );
}

async function until<T>(get: () => T | null | undefined | false, what: string): Promise<T> {
  // Each round lets promise callbacks run, then tests the condition, then steps a frame, so a
  // condition that already holds costs no frame. After 80 rounds, 4 units of time, it throws with
  // the name of what was awaited.
  for (let i = 0; i < 80; i++) {
    await Promise.resolve();
    const v = get();
    if (v) return v;
    director.step(DT);
  }
  throw new Error(`timed out: ${what}`);
}

/**
 * Place 25 belongs to the player, id 7; another place has the id 100 plus its rank, so 26 gives
 * 126. Scores fall as the rank number grows.
 */
const rankRows = (ranks: number[]) =>
  ranks.map((rank) => ({ rank, score: 100 - rank, roleId: rank === 25 ? 7 : 100 + rank }));

/** Opens the contest screen and answers its requests; `me` is the reply's own row. */
async function openContest(me: object | null = { rank: 25, score: 10, roleId: 7 }): Promise<CountryRankView2> {
  // The kingdom info has to be answered before the screen exists, and the ranking request comes
  // after that. Passing null for `me` leaves myRankInfo out of the reply altogether.
  CountryRankView2.show();
  net.answer("RoleGetKingdomInfo", { kingdomInfo: { kingdom: 2, allJobs: [31, 7] } });
  const v = await until(() => CountryRankView2.instance, "the contest screen");
  net.answer("RoleGetKingdomFightRank", { rankInfos: rankRows([1, 2, 3, 4]), ...(me ? { myRankInfo: me } : {}) });
  await until(() => v.rankInfos.length > 0, "the top ranking");
  director.advance(0.3, DT);
  return v;
}

describe("the contest screen", () => {
  it("shows the top ranking with medals, the own place and its job, the challenges left and the button", async () => {
    const v = await openContest();
    expect(net.last("RoleGetKingdomFightRank").params).toEqual({ rankMin: 1, rankMax: 20 });
    // The predicted job is the seed row whose number equals the player's rank, here 25.
    expect([v.l_myRank!.string, v.l_job!.string]).toEqual(["我的排名: 25", SeedManagerKingdom.instance.get(25)!.name]);
    expect([v.l_count!.string, v.l_count!.node.color]).toEqual(["剩余次数: 2/3", ColorManager.Color_白色]);
    expect(v.btn_play_node!.active).toBe(true);
    expect(CountryRankView2.instance).toBe(v);
    // a raised fight mark asks again
    role.kingdomFightMod = true;
    // One frame is enough for the screen to notice the mark. It also lowers the mark, so the
    // ranking is asked for once and not on every frame.
    director.step(DT);
    expect([role.kingdomFightMod, net.names.filter((n) => n === "RoleGetKingdomFightRank").length]).toEqual([false, 2]);
    // hidden while hides outnumber shows
    CountryRankView2.tryHide();
    // Hides are counted: two hides and one show leave one outstanding, so the screen stays hidden
    // until the second show.
    CountryRankView2.tryHide();
    CountryRankView2.tryShow();
    expect(v.node.active).toBe(false);
    CountryRankView2.tryShow();
    expect(v.node.active).toBe(true);
  });

  // There are 52 jobs, so rank 53 is the first to fall outside the table and reads as a commoner.
  it.each([
    ["rank 1", 1, SeedManagerKingdom.instance?.get(1)?.name ?? "皇帝"],
    ["rank 53 of 52 jobs", 53, "平民"],
  ])("predicts the job of %s", async (_, rank, job) => {
    const v = await openContest({ rank, score: 0, roleId: 7 });
    expect(v.l_job!.string).toBe(job);
  });

  // The window opens at 08:00 and its end is exclusive: 18:59 still shows the button, 19:00:00 no
  // longer does.
  it.each([
    ["at 19:00:00 exactly", sunday(19), false],
    ["a minute before 08:00", sunday(7, 59), false],
    ["a minute before 19:00", sunday(18, 59), true],
  ])("the challenge button %s", async (_, t, shown) => {
    setClock(t);
    const v = await openContest();
    expect(v.btn_play_node!.active).toBe(shown);
  });

  it("reads no challenges left in red", async () => {
    role.setValue({ kingdomFightCnt: 3 });
    const v = await openContest();
    expect([v.l_count!.string, v.l_count!.node.color]).toEqual(["剩余次数: 0/3", ColorManager.Color_红色2]);
  });
});

describe("the challenge list", () => {
  // From place 25 the range reaches 20 places up and ends at the player, 5 to 25. Place 3 can't go
  // back that far and gets the first ten, as does 0, which means unranked.
  it.each([
    [25, [5, 25]],
    [3, [1, 10]],
    [0, [1, 10]],
  ])("a player at %i gets places %j", (rank, range) => {
    expect(challengeRange(rank)).toEqual(range);
  });

  // Opens the list from a fresh contest screen, or from the one passed as `open` when a test comes
  // back for a second round.
  async function openList(me: object | null, open?: CountryRankView2): Promise<CountrySelectRankView_item[]> {
    const v = open ?? (await openContest(me));
    v.btn_play();
    // A missing row or rank counts as 0, the unranked case.
    const [min, max] = challengeRange((me as { rank?: number } | null)?.rank ?? 0);
    expect(net.last("RoleGetKingdomFightRank").params).toEqual({ rankMin: min, rankMax: max });
    // The places come unsorted so that the sorting can be seen. Place 26 lies beyond the requested
    // 5 to 25 and supplies an opponent below the player.
    net.answer("RoleGetKingdomFightRank", { rankInfos: rankRows([25, 24, 26, 5]) });
    const list = await until(() => find(CountrySelectRankView), "the challenge list");
    director.advance(0.3, DT);
    return list.node.getComponentsInChildren(CountrySelectRankView_item);
  }

  it("sorts the rows by place and hides the button on the own row", async () => {
    const rows = await openList({ rank: 25, score: 10, roleId: 7 });
    expect(rows.map((r) => [r.data!.rank, r.btn_fight!.active])).toEqual([
      [5, true],
      [24, true],
      [25, false],
      [26, true],
    ]);
    expect(CountrySelectRankView._tempDatas.map((r) => r.rank)).toEqual([5, 24, 25, 26]);
  });

  it("beats a player placed below at once after asking; a refused instant win reads as the contest's end", async () => {
    const rows = await openList({ rank: 25, score: 10, roleId: 7 });
    const box = vi.spyOn(MessageBox, "show").mockImplementation((_t, _x, yes) => yes?.());
    const below = rows.find((r) => r.data!.rank === 26)!;
    below.btn_click();
    // Picks the text and the two button labels out of the call's arguments, leaving out the title
    // and the callbacks.
    expect(box.mock.calls[0]!.slice(1, 2).concat(box.mock.calls[0]!.slice(4, 6) as string[])).toEqual([
      "对手不堪一击，直接获胜。\n自己名次保持不变。",
      "挑战",
      "算了",
    ]);
    // The win is reported without a match being played; 126 is the id of the player at place 26.
    expect(net.last("RoleKingdomFightResult").params).toEqual({ targetRoleId: 126, win: true });
    net.answer("RoleKingdomFightResult", {});
    expect(toasts).toEqual(["战斗胜利"]);
    director.advance(1, DT);
    expect(find(CountrySelectRankView)).toBeNull();
    const again = await openList({ rank: 25, score: 10, roleId: 7 }, CountryRankView2.instance!);
    again.find((r) => r.data!.rank === 26)!.btn_click();
    // The server's own text differs from the toast expected next, which shows that the toast is
    // not taken from the reply.
    net.answer("RoleKingdomFightResult", {}, 2, "战斗次数已用完");
    expect(toasts.at(-1)).toBe("国王争霸赛已经结束");
  });

  // The unranked case guards the meaning of 0. Compared as plain numbers, 26 would lie below 0 and
  // be beaten at once, yet the match view has to open.
  it.each([
    ["a better place, ranked", { rank: 25, score: 10, roleId: 7 }, 24],
    ["anyone, unranked", { rank: 0, score: 0, roleId: 7 }, 26],
  ])("fights %s in the match view", async (_, me, target) => {
    const rows = await openList(me);
    const ready = vi.spyOn(RankReadyView, "show").mockImplementation(() => {});
    const box = vi.spyOn(MessageBox, "show");
    rows.find((r) => r.data!.rank === target)!.btn_click();
    expect(box).not.toHaveBeenCalled();
    const [first, row, , arena] = ready.mock.calls[0]!;
    expect([first, (row as GDRankInfo).roleId, arena]).toEqual([null, 100 + target, false]);
  });

  it("outside the window an instant win only toasts; with no challenges left every challenge toasts", async () => {
    const rows = await openList({ rank: 25, score: 10, roleId: 7 });
    const box = vi.spyOn(MessageBox, "show");
    // The clock moves after the list was opened, so the window has to be checked when the button
    // is pressed, not only when the list is shown.
    setClock(sunday(19, 0, 1));
    rows.find((r) => r.data!.rank === 26)!.btn_click();
    expect([toasts, box.mock.calls.length]).toEqual([["国王争霸赛已经结束"], 0]);
    role.setValue({ kingdomFightCnt: 3 });
    const ready = vi.spyOn(RankReadyView, "show").mockImplementation(() => {});
    // The clock is still past 19:00, so this also shows that used-up challenges are reported ahead
    // of the contest's end. The player's own row is pressed too and toasts like the others.
    for (const r of rows) r.btn_click();
    expect(toasts.slice(1)).toEqual(Array(rows.length).fill("战斗次数已用完"));
    expect(ready).not.toHaveBeenCalled();
  });
});

describe("last week's election", () => {
  it("pairs each court job with its holder's first votes and contribution; a vacant job reads 0", async () => {
    // Id 7 has two vote rows and the first, 4, counts. Id 31 has contribution but no votes, so its
    // votes read 0. The vacant seat keeps its index with zeros.
    expect(
      lastRankRows(
        [31, 0, 7],
        [
          { roleId: 7, score: 4 },
          { roleId: 7, score: 9 },
        ],
        [{ roleId: 31, score: 120 }],
      ),
    ).toEqual([
      { roleId: 31, idx: 0, gongxian: 120, piaoshu: 0 },
      { roleId: 0, idx: 1, gongxian: 0, piaoshu: 0 },
      { roleId: 7, idx: 2, gongxian: 0, piaoshu: 4 },
    ]);
    role.setValue({ kingdomMain: { allJobs: [31, 0] } });
    CountryLastRankView.show();
    const v = await until(() => find(CountryLastRankView), "the election screen");
    await until(() => net.sent.some((r) => r.cmd === "RoleGetKingdomVoteLastRank"), "the votes asked");
    expect(net.last("RoleGetKingdomVoteLastRank").params).toEqual({ rankMin: 1, rankMax: 52 });
    net.answer("RoleGetKingdomVoteLastRank", { rankInfos: [{ roleId: 31, score: 5 }] });
    await until(() => net.sent.some((r) => r.cmd === "RoleGetKingdomContriLastRank"), "the contribution asked");
    // An empty reply carries no ranking, so the contribution column has to fall back to 0.
    net.answer("RoleGetKingdomContriLastRank", {});
    await until(() => v.rows.length > 0, "the rows");
    director.advance(0.3, DT);
    const items = v.node.getComponentsInChildren(CountryLastRankView_item);
    // The second seat is vacant but still listed, under the job of seed row 2, its index 1 plus
    // one.
    expect(items.map((i) => [i.l_job!.string, i.l_piaoshu!.string, i.l_gongxian!.string])).toEqual([
      ["皇帝", "5", "0"],
      [SeedManagerKingdom.instance.get(2)!.name, "0", "0"],
    ]);
  });

  it("keeps the list empty when the server refuses", async () => {
    vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    CountryLastRankView.show();
    const v = await until(() => find(CountryLastRankView), "the election screen");
    await until(() => net.sent.some((r) => r.cmd === "RoleGetKingdomVoteLastRank"), "the votes asked");
    net.answer("RoleGetKingdomVoteLastRank", {}, 2, "no");
    director.advance(0.5, DT);
    // A refused vote request ends the loading: the contribution is not asked for and no rows are
    // made.
    expect([v.rows.length, net.names.includes("RoleGetKingdomContriLastRank")]).toEqual([0, false]);
  });
});
