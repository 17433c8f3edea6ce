// The ladder views against a fake server: the ranking's paging (a full page keeps it open, a short one or
// one without a list ends it, the first never does), its places and bands, the season view's stored reward
// and its look without a place; the shop's goods (counts, icons, level locks) and the points it asks; the
// progress rewards' take buttons, grey until reached.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { recordToasts } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director } from "../../../engine";
import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { ActMineralRewardView } from "../actMineral/ActMineralRewardView";
import { MessageBox } from "../message/MessageBox";
import { MiniGame001ActRewardView, MiniGame001ActRewardView_item } from "./MiniGame001ActRewardView";
import { goodOf, MiniGame001ActShopView, MiniGame001ActShopView_item } from "./MiniGame001ActShopView";
import { MiniGame001Rank2View, MiniGame001Rank2View_item, rankBandLines } from "./MiniGame001Rank2View";
import { MiniGame001RankView } from "./MiniGame001RankView";

quietGameLog();

const DT = 1 / 60;
let s: UIScene;
let node: FakeNetNode;
let toasts: string[];

/**
 * Places run on from `from` and scores fall as they do: entries(1, 5) gives ranks 1 to 5 with
 * scores 999 down to 995. The role ids start above 30000, so no generated row is the player's own,
 * whose id is 77.
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ rank: from + i, score: 1000 - from - i, roleId: 30000 + from + i }));

beforeEach(() => {
  s = makeUIScene();
  node = installFakeNode();
  toasts = recordToasts();
  // A row's id is the last place of its band, and id 0 stands for every place after the others.
  // The two tables write rewards differently: the event's amount is the third field, the season's
  // the second, so each view has to read its own field.
  loadSeedFixture({
    actklotskiRank: [
      { id: 1, reward: "货币:宝石:500" },
      { id: 2, reward: "货币:宝石:400" },
      { id: 3, reward: "货币:宝石:300" },
      { id: 10, reward: "货币:宝石:200" },
      { id: 50, reward: "货币:宝石:100" },
      { id: 0, reward: "货币:宝石:50" },
    ],
    klotskiRank: [
      { id: 1, reward: "宝石:500" },
      { id: 3, reward: "宝石:300" },
      { id: 0, reward: "宝石:50" },
    ],
  });
  // The id matches the roleId in the myRankInfo answers below, season 4 is what the event
  // ranking's requests must carry, and level 159 sits one below the shop's locked good.
  NetManager.role.setValue({
    id: 77,
    roleLevel: 159,
    myGameLadderActs: {
      1: { id: 1, season: 4, rewardBegin: Config.serverTime + 3600, rewardEnd: Config.serverTime + 7200 },
    },
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The class serves both as the search key and as the result's type; the search is given 60 frames,
 * one second at DT.
 */
function open<T extends MiniGame001Rank2View | MiniGame001ActShopView | MiniGame001ActRewardView>(
  show: () => void,
  cls: abstract new (...a: any[]) => T,
): T {
  show();
  const v = stepUntilView(s.layer("UI"), cls, DT, 60);
  director.step(DT);
  return v;
}

describe("the ladder ranking", () => {
  it("pages on while full pages come: the first never ends it, 19 rows or no list does", () => {
    const view = open(() => MiniGame001Rank2View.show(), MiniGame001Rank2View);
    // Twenty rows make a full page, yet the upper place asked for is 21 places past the rows
    // already held: 1 to 21 here, 6 to 26 once five are in.
    expect(node.last("RoleGetGameLadderActRank").params).toEqual({ id: 1, season: 4, rankMin: 1, rankMax: 21 });
    // Five rows would be a short page anywhere else; as the first page they must leave isFull
    // false, or the scrolls below would send nothing.
    node.answer("RoleGetGameLadderActRank", {
      rankInfos: entries(1, 5),
      myRankInfo: { rank: 7, score: 90, roleId: 77 },
    });
    expect([view.isFull, view.sending, view.dataSource.length]).toEqual([false, false, 5]);
    // a place of band 10 (bands 1, 2, 3, 10, 50, 0)
    expect([view.n_modes[1]!.active, view.l_rank!.string, view.l_rwd!.string]).toEqual([true, "7", "200"]);
    const cases: [rows: number | null, full: boolean][] = [
      [20, false],
      [19, true],
    ];
    for (const [n, full] of cases) {
      view.onScroll();
      // Reading the count after the scroll is sound because rows only arrive with the answer. In
      // the first round it is 5, so the request must start at place 6.
      const count = view.dataSource.length;
      expect(node.last("RoleGetGameLadderActRank").params).toMatchObject({ rankMin: count + 1, rankMax: count + 21 });
      view.onScroll(); // nothing while a page is out
      node.answer("RoleGetGameLadderActRank", { rankInfos: entries(count + 1, n ?? 0) });
      expect(view.isFull).toBe(full);
    }
    // Once the 19-row page has set isFull, a further scroll must leave the number of sent commands
    // unchanged.
    const asked = node.names.length;
    view.onScroll();
    expect(node.names.length).toBe(asked);
  });

  it("ends paging on a page without a list, and leaves it shut after a refused page", () => {
    const view = open(() => MiniGame001Rank2View.show(), MiniGame001Rank2View);
    node.answer("RoleGetGameLadderActRank", { rankInfos: entries(1, 20) });
    view.onScroll();
    // The answer has no rankInfos field at all, which differs from the empty list a view may also
    // receive.
    node.answer("RoleGetGameLadderActRank", {});
    expect(view.isFull).toBe(true);
    view.btn_close();
    // A second of frames lets the closed view go before a view of the same class is looked up
    // again; otherwise the search could return the old one.
    for (let i = 0; i < 60; i++) director.step(DT);
    const other = open(() => MiniGame001Rank2View.show(), MiniGame001Rank2View);
    node.answer("RoleGetGameLadderActRank", { rankInfos: entries(1, 20) });
    other.onScroll();
    // A refusal does not reset `sending`, so the view still counts a page as out and the next
    // scroll asks for nothing.
    node.answer("RoleGetGameLadderActRank", {}, 3, "refused");
    const asked = node.names.length;
    other.onScroll();
    expect([other.sending, node.names.length]).toEqual([true, asked]);
  });

  it.each([
    [1, true, ""],
    [3, true, ""],
    [4, false, "4"],
  ])("place %i: medal %s", (rank, medal, number) => {
    const view = open(() => MiniGame001Rank2View.show(), MiniGame001Rank2View);
    // The item on the list's row template is enough here, so no ranking answer is needed before
    // setData. An empty string in the expectation stands for a hidden number label.
    const item = view.listView!.seedNode!.getComponent(MiniGame001Rank2View_item)!;
    item.setData(Object.assign(Object.create(null), { rank, score: 5, roleId: 1 }));
    expect([item.sp_rank!.node.active, item.l_rank!.node.active ? item.l_rank!.string : ""]).toEqual([medal, number]);
  });

  it("writes the band lines: single places, ranges, and every place after the last band", () => {
    const rows = [1, 2, 3, 10, 50, 0].map((id) => ({ id, reward: `货币:宝石:${id}` }));
    const line = (r: { id: number }, from: number, last: boolean) =>
      from === r.id || from === 0 ? `${r.id}` : last ? `${from}+` : `${from}-${r.id}`;
    // Each band starts one past the previous id: after 3 the row 10 gives 4-10, then 50 gives
    // 11-50, and the closing row 0 starts at 51. Places 1, 2 and 3 start at their own id and so
    // print alone.
    expect(rankBandLines(rows, line)).toBe("1\n2\n3\n4-10\n11-50\n51+");
  });

  // In the stored reward's extra, field 0 is the season and field 1 the place, shown because the
  // answer brings no own row. Place 2 has no band of its own and falls into the one ending at 3,
  // hence 300. A null amount means the label is not checked.
  it.each([
    ["a stored reward", [{ reward: "宝石:200", extra: "1700000000:7" }], null, ["200", "7"], true],
    ["a place and no stored reward", [], { rank: 2, score: 5, roleId: 77 }, ["300", "2"], false],
    ["neither", [], null, [null, "未上榜"], false],
  ])("the season view with %s", (_what, rankRewards, mine, [rwd, rank], lit) => {
    const end = Math.floor(Config.serverTime) + 100;
    // The run must be set before the view opens, since the view works out its season once and
    // keeps it for later pages.
    NetManager.role.setValue({ zhuoFangCao: { seasonEndAt: end, rankRewards } });
    const view = open(() => MiniGame001RankView.show(), MiniGame001RankView);
    const seasonId = rankRewards.length > 0 ? 1700000000 : end;
    expect(node.last("RoleGetZhuoFangCaoLadderRank").params).toEqual({ seasonId, rankMin: 1, rankMax: 21 });
    node.answer("RoleGetZhuoFangCaoLadderRank", { rankInfos: [], myRankInfo: mine });
    director.step(DT);
    if (rwd !== null) expect(view.l_rwd!.string).toBe(rwd);
    expect(view.l_rank!.string).toBe(rank);
    // only a stored reward is claimable now; a place waits for the season's end, neither shows nothing lit
    expect([view.n_red!.active, view.l_time!.string === ""]).toEqual([lit, lit]);
    // The tap is decided by the stored reward alone: with one it sends index 0, without one it
    // only shows the toast, even for a player who has a place.
    view.btn_get();
    if (lit) expect(node.last("RoleZhuoFangCaoTakeRankReward").params).toEqual({ idx: 0 });
    else expect(toasts.at(-1)).toBe("未到领取时间");
  });
});

describe("the points shop", () => {
  it.each([
    ["装备:12:3", "装备", 3],
    ["元宝:150000", "元宝", 150000],
    ["声望:300", "声望", 300],
  ])("%s is %s ×%i", (chest, kind, count) => {
    // In these texts the count is the last field, so the 12 in the middle of the equipment text
    // must not be taken for it.
    expect(goodOf(chest)).toEqual({ kind, count });
  });

  it("locks a good above the role's level, hides an unknown kind's icon, and sells at exactly its price", () => {
    loadSeedFixture({
      actklotskiShop: [
        { id: 1, name: "极品装备", chest: "装备:12:3", point: 100, lv: 160 },
        { id: 2, name: "声望袋", chest: "声望:300", point: 100, lv: 1 },
      ],
    });
    // 99 points against a price of 100, the closest balance that must still be refused.
    NetManager.role.setValue({ myGameLadderActs: { 1: { id: 1, season: 4, points: 99 } } });
    const shop = open(() => MiniGame001ActShopView.show(), MiniGame001ActShopView);
    // Both goods hang under the list's first child, so the items are one level deeper than in a
    // plain list.
    const [gear, fame] = shop.listView!.scrollView!.content!.children[0]!.children.map(
      (c) => c.getComponent(MiniGame001ActShopView_item)!,
    );
    expect([gear!.l_count!.string, gear!.l_lv!.string, gear!.l_lv!.node.parent!.active]).toEqual([
      "x3",
      "160级解锁",
      true,
    ]);
    expect([fame!.sp_icon!.node.active, fame!.l_lv!.node.parent!.active]).toEqual([false, false]);
    const asked: string[] = [];
    // The stub records the question without opening a box, so nothing is confirmed or bought.
    vi.spyOn(MessageBox, "show").mockImplementation((_t, text) => void asked.push(text));
    // Neither click may reach the question: the gear is locked at level 159 and the other good is
    // a point too dear. The final check on `asked` proves it, as it holds one entry only. The
    // toast read next comes from the second click.
    gear!.btn_click();
    fame!.btn_click();
    expect(toasts.at(-1)).toBe("捉放曹活动点数不足");
    NetManager.role.setValue({ myGameLadderActs: { 1: { points: 100 } }, roleLevel: 160 });
    // The item was filled while the role was at level 159, so it gets its row again after the
    // change to 160.
    gear!.setData(gear!.row!, shop);
    gear!.btn_click();
    expect(asked).toEqual(["是否花费100捉放曹活动点数购买极品装备x3"]);
  });
});

describe("the progress rewards", () => {
  // at progress 3 the hex trap has passed stage 2 only (row 3 waits for stage 3 passed), while the treasure
  // hunt's rows 2 and 3 are reached by 3 chests found
  it.each([
    ["the hex trap", () => MiniGame001ActRewardView.show(), [false, true, true], "通关第3关可领取"],
    ["the treasure hunt", () => ActMineralRewardView.show(), [false, false, true], "寻找到5个宝箱可领取"],
  ] as const)(
    "%s draws a row's take button grey until it is reached, and refuses it saying why",
    (_, show, grey, why) => {
      const rows = [2, 3, 5].map((id) => ({ id, reward: `货币:宝石:${id * 10}` }));
      loadSeedFixture({ actPersonalKlotskiReward: rows, actPersonalTreasureReward: rows });
      NetManager.role.setValue({ actZhuoFangCao: { curStage: 3 }, actMine: { totalDiggedCnt: 3 } });
      // Both views are looked up by the hex trap's class, so one set of row checks serves the two
      // events.
      const view = open(show, MiniGame001ActRewardView);
      const items = view.listView!.scrollView!.content!.children.map(
        (c) => c.getComponent(MiniGame001ActRewardView_item)!,
      );
      // Grey may come from the button's material or from the sprite's own flag, and either one
      // counts.
      const drawnGrey = items.map((i) => !!i.sp_btn!.getMaterial(0)?.grayscale || i.sp_btn!.grayscale);
      expect(drawnGrey).toEqual(grey);
      // the first grey row, tapped, says what it waits for and sends nothing
      const sent = node.sent.length;
      // The first grey row is index 1 (id 3) for the hex trap and index 2 (id 5) for the treasure
      // hunt, which is why the expected toasts name 3 and 5.
      items[grey.indexOf(true)]!.btn_get();
      expect([toasts.at(-1), node.sent.length - sent]).toEqual([why, 0]);
    },
  );
});
