/*
 * Exercises the rank arena from the outside: records and names, the ladder page, the opponent
 * list, the ticker's texts and the two match views. A test usually puts the player's state into
 * `NetManager.role`, opens a view or calls a helper, steps frames with `director.step`, and plays
 * the server by answering named requests on the fake node. What it then checks is which requests
 * went out, what the labels read and whether views and busy modes ended. The player's state has to
 * be in place before a view opens, because the views choose their first request from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../../test/support/quietGameLog";
import { recordToasts } from "../../../../../test/support/recorders";
import { stepUntil, stepUntilView } from "../../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../../test/uiScene";
import { sampleBytes } from "../../../../../tools/sampleData";
import { loadSeedFixture } from "../../../../../tools/seedFixtures";
import { assetManager, director } from "../../../../engine";
import { registerClass } from "../../../../engine/classRegistry";
import { CheckResEnum } from "../../../../lib/CheckResEnum";
import { Config } from "../../../../lib/Config";
import { CMD_IDENTIFIER } from "../../../../lib/network/CmdMap";
import { EMArenaRewardType } from "../../../../net/data/EMArenaRewardType";
import { EMRABroadcastType } from "../../../../net/data/EMRABroadcastType";
import { GDRankInfo } from "../../../../net/data/GDRankInfo";
import { GDRoleRankArenaInfo } from "../../../../net/data/GDRoleRankArenaInfo";
import type { GGDRole } from "../../../../net/data/GGDRole";
import { OIMMsg } from "../../../../net/data/OIMMsg";
import { NetManager } from "../../../../net/NetManager";
import { ModeManager } from "../../../run/ModeManager";
import { GameUIBase } from "../../../ui/GameUIBase";
import { RoleHead } from "../../../ui/head/RoleHead";
import { MessageBox } from "../../../ui/message/MessageBox";
import { OtherRolesView } from "../../../ui/otherRole/OtherRolesView";
import { RANK_READY_MODE, RankReadyState, RankReadyView } from "./RankReadyView";
import { RANK_READY2_MODE, RankReadyView2 } from "./RankReadyView2";
import { firstRankTexts, RankRewardView } from "./RankRewardView";
import { fightButtonState, isInstantWin, RankSelectView, RankSelectView_item, tryPrice } from "./RankSelectView";
import { rankNoticeRoleId, rankNoticeText } from "./SubscreenMain_rank_broadcast";
import {
  ownRankText,
  placeReward,
  SubscreenMain_rank_Item,
  SubscreenMain_rank_main,
  toRankInfo,
} from "./SubscreenMain_rank_main";
import { RANK_BG_MODE, SubscreenMain_rankView } from "./SubscreenMain_rankView";
import "./rankScreens";

quietGameLog();

let s: UIScene;
let node: FakeNetNode;
const role = () => NetManager.role;

// Scene, fake server, seed tables and player are built anew for each test. `console.warn` is
// silenced because opening the screen without its backdrop writes a warning.
beforeEach(() => {
  s = makeUIScene();
  node = installFakeNode();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Several expectations below are worked out from these numbers: the try prices start at 10 and
  // step by 5, two ad tries are allowed, and the three reward rows reach to places 1, 10 and 50.
  // Changing a value here means recalculating those results.
  loadSeedFixture({
    gameSetting: { RABuyDiamond: 10, RABuyAdd: 5, RABuyMax: 20, RAAdTimes: 2 },
    rASeasonReward: [
      { id: 1, rank: 1, gold: 0, honor: 1000, careerPoint: 500 },
      { id: 2, rank: 10, gold: 2, honor: 600, careerPoint: 300 },
      { id: 3, rank: 50, gold: 1, honor: 400, careerPoint: 0 },
    ],
  });
  // The ladder rows are static and outlive the screen. Rows left by an earlier test would make
  // `checkIsRankNPC` true for their ids and so change the names shown.
  SubscreenMain_rank_main.rankInfos = [];
  RankSelectView.clearDatas();
  // At least one hero is needed: `start()` of the ladder page returns before any request when
  // `myHeroes` is empty. The id 7001 appears in no ladder row below, so no row there counts as the
  // player's own and every tap can open a card.
  role().setValue({ id: 7001, name: "阿斗", myHeroes: { 101: { id: 101, seedId: 101, level: 1 } } });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Goes through the role's own `setValue`, so the plain fields come back as a
 * `GDRoleRankArenaInfo`. The page treats an `rAInfo` without a `getRewardIdx` method as no arena
 * info at all.
 */
function arena(fields: Record<string, unknown>): GDRoleRankArenaInfo {
  role().setValue({ rAInfo: fields });
  return role().rAInfo as GDRoleRankArenaInfo;
}

const row = (rank: number, id: number, name = "") => toRankInfo({ rank, roleId: id, info: { id, name, sId: 1 } });

describe("the arena records", () => {
  // Two season rewards wait, at indexes 1 and 2, and the lower one must win. Asking for kinds 0, 3
  // and 1 gives 1 (season), 0 (first rank) and -1, the value the page reads as nothing to take.
  it("finds the first waiting reward of a kind, -1 for none", () => {
    const info = arena({
      season: 3,
      rewards: [
        { rewardType: EMArenaRewardType.firstRank, extra: "0:57" },
        { rewardType: EMArenaRewardType.season, extra: "12" },
        { rewardType: EMArenaRewardType.season, extra: "40" },
      ],
    });
    expect(info).toBeInstanceOf(GDRoleRankArenaInfo);
    expect([0, 3, 1].map((t) => info.getRewardIdx(t))).toEqual([1, 0, -1]);
  });

  it.each([
    ["a figure of the last ladder", -2, "", 0, "军师2"],
    ["the same id outside the ladder", -3, "", 0, "玩家-3"],
    ["a named player", 20001, "孙仲谋", 0, "孙仲谋"],
    ["an empty-named player on a merged server", 20009, "", 1, "1区-玩家20009"],
  ])("names %s", (_case, id, name, merged, shown) => {
    // Only -1 and -2 stand in the ladder, so -2 reads "军师2" while -3 falls back to "玩家-3". The
    // named row has place 5, which shows that the 2 is not taken from that row's own place.
    SubscreenMain_rank_main.rankInfos = [row(1, -1), row(2, -2)];
    const r = toRankInfo({ rank: 5, roleId: id, info: { id, name, sId: 1, sMerged: merged } });
    expect(GDRankInfo.getRankName(r)).toBe(shown);
  });
});

describe("the ladder page", () => {
  // Opens the whole screen, because the ladder page sits on the same node as the view. Call
  // `arena(...)` first: `start()` looks at the season once to decide between joining it and asking
  // for the ladder straight away.
  function openPage(): SubscreenMain_rank_main {
    SubscreenMain_rankView.show();
    const v = stepUntilView(s.layer("UI"), SubscreenMain_rankView, 0.05, 200);
    director.step(0.05);
    return v.getComponent(SubscreenMain_rank_main)!;
  }

  // Season 0 means the player has not joined. The list must hold the join request alone at first,
  // since a ladder request sent beside it would show up as a second entry. The answer's callback
  // runs `refresh()`, which then asks for places 1 to 30.
  it("joins the running season first and asks for the ladder only after it succeeds", () => {
    arena({ season: 0 });
    openPage();
    expect(node.names.filter((n) => n.startsWith("Role"))).toEqual(["RoleActiveRankArena"]);
    node.answer("RoleActiveRankArena", { role: { rARank: 51, rAInfo: { season: 4, endAt: Config.serverTime + 9e5 } } });
    expect(node.last("RoleGetLadderRank").params).toEqual({ rankMin: 1, rankMax: 30 });
  });

  // The load takes its failure path here: the mode ends, `open` gets null, and `start()` leaves
  // the sprite's frame unset. A mode left running would still be listed in `countsText`.
  it("opens without the backdrop when it cannot be loaded, ending the busy mode", () => {
    arena({ season: 2, endAt: Config.serverTime + 1000 });
    const page = openPage();
    expect(ModeManager.instance?.countsText ?? "").not.toContain(RANK_BG_MODE);
    expect(page.node.getComponent(SubscreenMain_rankView)!.sp_bg!.spriteFrame).toBeNull();
  });

  // A row covers places up to and including its `rank`, so 10 still gets the second row and 0
  // falls into the first. Place 80 lies beyond 50 and takes the row with the highest id. Gold is 0
  // even where the row has 1 or 2, because the amount is multiplied by the player's gold per hour
  // and rounded down.
  it.each([
    ["a place deeper than every row", 80, { gold: 0, honor: 400, careerPoint: 0 }],
    ["place 0", 0, { gold: 0, honor: 1000, careerPoint: 500 }],
    ["place 10", 10, { gold: 0, honor: 600, careerPoint: 300 }],
  ])("pays for %s the reward of the covering row", (_c, rank, reward) => {
    expect(placeReward(rank)).toEqual(reward);
  });

  // The current place 3 and the ended season's place 12 differ on purpose, so the label shows
  // which one was read. The 12 comes from the reward's `extra`, and the take button is active
  // because a season reward was found.
  it("shows a waiting season reward with the ended season's place, whatever the current place", () => {
    role().setValue({ rARank: 3 });
    arena({
      season: 5,
      endAt: Config.serverTime + 1000,
      fightTimes: 2,
      rewards: [{ rewardType: 0, extra: "12", honor: 80 }],
    });
    const page = openPage();
    expect([page.label_rank!.string, page.label_time!.string, page.sp_btnGet!.active]).toEqual([
      "上赛季排名: 12",
      "领奖时间: 当前可领取",
      true,
    ]);
    // Gold of 0 hides its label; honour shows.
    expect([page.label_gold!.node.active, page.label_honor!.node.active, page.label_honor!.string]).toEqual([
      false,
      true,
      "80",
    ]);
    expect(ownRankText(3, 0)).toBe("我的排名: 3(本赛季未参赛)");
    // the page comes back after a challenge covered it: still the ended season's place while the reward waits
    page.node.active = false;
    // Switching the node back on runs `onEnable` again, which rewrites the label. If it took the
    // player's own place without looking for a waiting reward, the label would change to "我的排名: 3"
    // here.
    director.step(0.05);
    page.node.active = true;
    director.step(0.05);
    expect([page.label_rank!.string, page.sp_btnGet!.active]).toEqual(["上赛季排名: 12", true]);
  });

  // The first check goes out at once because `nextCheckStime` starts at 0. It then moves to 3600 s
  // ahead: after 1800 s nothing more is sent, and after 1800 + 1801 = 3601 s the second request
  // follows.
  it("asks the season to move on at once after its end, then only an hour later", () => {
    arena({ season: 5, endAt: Config.serverTime - 10, fightTimes: 1 });
    openPage();
    node.answer("RoleGetLadderRank", { rankInfos: [], myRankInfo: { rank: 0 } });
    director.step(0.05);
    expect(node.names.filter((n) => n === "RoleRefreshRA")).toHaveLength(1);
    // Each jump of the clock past 300 s also asks for the ladder again; its answer lets the page go on.
    let at = Config.now;
    // `at` adds up from one starting time, so the frames stepped in between do not blur the hour's
    // limit. The answer is needed each time: a due ladder refresh returns from `update()` before
    // the season check and pauses it until the ladder has been answered.
    const later = (seconds: number) => {
      at += seconds;
      director.setClock(at * 1000);
      director.step(0.05);
      director.step(0.05);
      node.answer("RoleGetLadderRank", { rankInfos: [], myRankInfo: { rank: 0 } });
      director.step(0.05);
    };
    later(1800);
    expect(node.names.filter((n) => n === "RoleRefreshRA")).toHaveLength(1);
    later(1801);
    expect(node.names.filter((n) => n === "RoleRefreshRA")).toHaveLength(2);
  });

  it("waits 30 s before asking again after an answer without its rows", () => {
    arena({ season: 5, endAt: Config.serverTime + 9e5, fightTimes: 1 });
    openPage();
    // An empty body lacks both the rows and the own row, so `refreshTime` stays at 0 and the 300 s
    // rule is already met. Only `retryAt`, 30 s ahead, keeps the next frame from asking again; a
    // jump of 31 s passes it.
    node.answer("RoleGetLadderRank", {});
    const asked = () => node.names.filter((n) => n === "RoleGetLadderRank").length;
    director.step(0.05);
    expect(asked()).toBe(1);
    director.setClock((Config.now + 31) * 1000);
    director.step(0.05);
    director.step(0.05);
    expect(asked()).toBe(2);
  });

  // The id must be negative and present in the last complete answer. -5 meets the first condition
  // only, so it is not taken for a ladder figure.
  it("keeps the rows of a complete answer for the figures' names", () => {
    arena({ season: 5, endAt: Config.serverTime + 9e5, fightTimes: 1 });
    openPage();
    node.answer("RoleGetLadderRank", {
      rankInfos: [{ rank: 1, roleId: -2, info: { id: -2 } }],
      myRankInfo: { rank: 9 },
    });
    expect(SubscreenMain_rank_main.checkIsRankNPC(-2)).toBe(true);
    expect(SubscreenMain_rank_main.checkIsRankNPC(-5)).toBe(false);
  });

  it("names an opponent on its card as its row does, in the ladder and in the opponent list", () => {
    arena({ season: 5, endAt: Config.serverTime + 9e5, fightTimes: 1 });
    const page = openPage();
    const rows = [
      { rank: 1, roleId: 9001, info: { id: 9001, name: "张三", sId: 1 } },
      { rank: 2, roleId: -2, info: { id: -2 } },
    ];
    // This answer has to come before the opponent list is read: the figure -2 carries no name, and
    // "军师2" depends on its standing in the stored ladder rows.
    node.answer("RoleGetLadderRank", { rankInfos: rows, myRankInfo: { rank: 9 } });
    director.step(0.05);
    RankSelectView.show();
    node.answer("RoleGetRankArenaEnemy", { enemies: [rows[1]] });
    const list = stepUntilView(s.layer("UI"), RankSelectView, 0.05, 200);
    director.step(0.05);
    // The ladder's two rows come first, then the single opponent, which gives the three pairs
    // expected below. Each card is destroyed before the next tap, so the search in "UIChat" cannot
    // find the previous one.
    const seen = [
      ...[...page.listView!.itemNodes.values()].map((n) => n.getComponent(SubscreenMain_rank_Item)!),
      ...list.getComponentsInChildren(RankSelectView_item),
    ].map((item) => {
      item.btn_click();
      const card = stepUntilView(s.layer("UIChat"), OtherRolesView, 0.05, 100);
      const names = [item.label_name!.string, card.label_name!.string];
      card.node.destroy();
      director.step(0.05);
      return names;
    });
    expect(seen).toEqual([
      ["张三", "张三"],
      ["军师2", "军师2"],
      ["军师2", "军师2"],
    ]);
  });

  // The head is 76 high and the row's background 96 - 8 = 88, which leaves 6 above and below. A
  // frame shown at its picture's own size could use that up, so the frame node "f" is measured in
  // world coordinates after the record has been set.
  it("a row's head, its frame included, stays within the row once the player's record shows in it", () => {
    arena({ season: 5, endAt: Config.serverTime + 9e5, fightTimes: 1 });
    const page = openPage();
    node.answer("RoleGetLadderRank", {
      rankInfos: [{ rank: 1, roleId: 9001, info: { id: 9001, name: "张三", sId: 1, head: "3" } }],
      myRankInfo: { rank: 9 },
    });
    director.step(0.05);
    const row = [...page.listView!.itemNodes.values()][0]!;
    const head = row.getComponentInChildren(RoleHead)!;
    head.setData({ id: 9001, name: "张三", head: "3" });
    const box = row.getChildByName("node_bg")!.getBoundingBoxToWorld();
    const f = head.node.getChildByName("f")!.getBoundingBoxToWorld();
    expect([f.yMin >= box.yMin, f.yMax <= box.yMax]).toEqual([true, true]);
  });

  // `extra` holds the old and the new best place as "old:new". "25:18" is a climb of 25 - 18 = 7;
  // an old place of 0 means there was none, so both the climb and the history read "--".
  // Confirming the popup takes the reward by its index in `rewards`, here 0.
  it("shows a new best place's reward with '--' for a first best", () => {
    expect(firstRankTexts("0:57")).toEqual({ up: "--", rank: "57", history: "--" });
    expect(firstRankTexts("25:18")).toEqual({ up: "7", rank: "18", history: "25" });
    arena({ season: 5, rewards: [{ rewardType: EMArenaRewardType.firstRank, diamond: 50, extra: "25:18" }] });
    RankRewardView.tryShow();
    const pop = stepUntilView(s.layer("UI"), RankRewardView, 0.05, 200);
    director.step(0.05);
    expect(pop.label_reward!.string).toBe("50");
    pop.btn_ok();
    expect(node.last("RoleTakeRAReward").params).toEqual({ idx: 0 });
  });
});

describe("the opponent list", () => {
  // The opponents arrive unordered and are sorted by place. The price is 10 plus 5 for each try
  // bought, and it stops at 10 + 20 = 30: four tries already reach that, and six cost no more.
  it("lists the opponents best place first and prices the tries", async () => {
    role().setValue({ rAInfo: { season: 1 }, rARank: 20, rATimes: 1 });
    RankSelectView.show();
    node.answer("RoleGetRankArenaEnemy", {
      enemies: [12, 3, 40, 7].map((p) => ({ rank: p, roleId: p, info: { id: p } })),
    });
    expect(RankSelectView.tempDatas.map((r) => r.rank)).toEqual([3, 7, 12, 40]);
    expect([0, 1, 2, 4, 6].map(tryPrice)).toEqual([10, 15, 20, 30, 30]);
    const list = stepUntilView(s.layer("UI"), RankSelectView, 0.05, 200);
    director.step(0.05);
    expect(list.label_count!.string).toBe("剩余挑战次数: 1");
  });

  // Being lower on the ladder is not enough: place 2 is below the player's 1 and still has to be
  // fought. Place 0 stands for no place, and against an opponent at 3 it gives the instant win.
  it.each([
    ["an opponent below the player", 30, 20, true],
    ["an opponent at place 2 below the player", 2, 1, false],
    ["an opponent above the player", 5, 20, false],
    ["a player without a place, an opponent at place 3", 3, 0, true],
  ])("decides the instant win against %s", (_c, place, own, instant) => {
    expect(isInstantWin(place, own)).toBe(instant);
  });

  // Remaining tries decide first. With none left, one used ad try out of the two allowed still
  // offers the ad, and two used ones grey the button.
  it.each([
    [2, 0, { ad: false, grey: false }],
    [0, 1, { ad: true, grey: false }],
    [0, 2, { ad: false, grey: true }],
  ])("shows the fight button with %i tries and %i ad tries used", (tries, ads, state) => {
    role().setValue({ rATimes: tries, rAAdTimes: ads });
    expect(fightButtonState()).toEqual(state);
  });

  // The message box is replaced by one that calls its yes callback at once. The 99 diamonds are a
  // leftover that must be gone before the begin request is even answered, which is why they are
  // checked ahead of the answer. The result names the opponent's id and always reports a win on
  // this path.
  it("wins at once against a weaker opponent: the rewards cleared first, then begin and result", () => {
    role().setValue({ rAInfo: { season: 1 }, rARank: 20, rATimes: 1, rwdDiamond: 99 });
    vi.spyOn(MessageBox, "show").mockImplementation((_t, _x, yes) => yes?.());
    const item = new RankSelectView_item();
    item.setData(row(30, 555), null);
    item.btn_fight();
    expect(role().rwdDiamond ?? 0).toBe(0);
    node.answer("RoleRankArenaFightBegin", { role: { rATimes: 0 } });
    expect(node.last("RoleRankArenaFightResult").params).toEqual({ enemy: 555, win: true, opSucPer: 1, playground: 0 });
  });

  // No tries and both ad tries used is the greyed state. Comparing the number of sent requests
  // catches any request, whatever its name.
  it("does nothing on a greyed fight button", () => {
    role().setValue({ rAInfo: { season: 1 }, rARank: 20, rATimes: 0, rAAdTimes: 2 });
    const item = new RankSelectView_item();
    item.setData(row(30, 555), null);
    const sent = node.sent.length;
    item.btn_fight();
    expect(node.sent.length).toBe(sent);
  });
});

describe("the ticker's texts", () => {
  // The content carries markup so that the fallback text shows its escaping. The default `roleId`
  // 1 differs from the challenger ids in `bExtra`, so reading the wrong field gives a visibly
  // wrong player.
  function msg(bType: number, bVal1: number, bVal2: number, bExtra: string, roleId = 1): OIMMsg {
    const m = new OIMMsg();
    Object.assign(m, { bType, bVal1, bVal2, bExtra, roleId, content: "公告<b>" });
    return m;
  }

  // A lost defence from place 12 to 15 is a fall of 15 - 12 = 3, and a climb from 30 to 18 is 30 -
  // 18 = 12, so the two cases subtract in opposite directions. For a top place the beaten player's
  // name is what follows the "+" in `bExtra`, escaped before it enters the rich text.
  it.each([
    [msg(EMRABroadcastType.rABeChallengeLose, 12, 15, "20001"), 20001, "N挑战我成功，我的排名下降3名"],
    [msg(EMRABroadcastType.rABeChallengeWin, 5, 5, "20002"), 20002, "N挑战我失败，我的排名不变"],
    [msg(EMRABroadcastType.rARankUp, 30, 18, "", 9), 9, "N在竞技场中连升<color=green>12</color>名"],
    [msg(EMRABroadcastType.rATopRank, 4, 2, "a+<刘>", 9), 9, "N战胜&lt;刘&gt;，成为排行榜第<color=yellow>2</color>名"],
    [msg(EMRABroadcastType.rank, 0, 0, "", 9), 9, "公告&lt;b&gt;"],
  ])("names the right player and reads the places (%#)", (m, who, text) => {
    expect([rankNoticeRoleId(m), rankNoticeText(m, "N")]).toEqual([who, text]);
  });
});

describe("the match view", () => {
  // the hero-head pack the match views load with their prefab
  beforeEach(() =>
    assetManager.memory.addBytes("res_common_battle", "heroes/seedHeaders", sampleBytes("heroes/seedHeaders")),
  );
  /** Runs frames for `seconds` (at least two: the clock is read once a frame). */
  const later = (seconds: number) => {
    // Splits the time into frames of about 0.05 s, so 0.5 s becomes ten frames. For 0 s the
    // division gives 0, and the fallback still moves the clock by 0.001 s in each of the two
    // frames.
    const n = Math.max(2, Math.ceil(seconds / 0.05));
    for (let i = 0; i < n; i++) director.step(seconds / n || 0.001);
  };
  let shownAt = 0;
  // The row already carries its heroes, so the match view can use it without asking the server for
  // a snapshot.
  const figure = () =>
    toRankInfo({ rank: 4, roleId: -4, info: { id: -4, heroes: [{ id: 101, seedId: 101, level: 5 }] } });

  // Returns only once the view has entered its first state. `shownAt` is taken at that moment and
  // is the base from which the search pause is measured.
  function open(row: GDRankInfo): RankReadyView {
    role().setValue({ name: "样例主公", rAInfo: { season: 1 }, rARank: 20, rATimes: 2 });
    RankReadyView.show(row, null, null);
    const v = stepUntilView(s.layer("UI"), RankReadyView, 0.02, 200);
    stepUntil(() => v.state !== null, 0.02, 200);
    shownAt = Config.now;
    return v;
  }

  // The month index 11 is December, and the times are given in UTC, eight hours behind the
  // contest's clock. 23:59 on the 26th is therefore 07:59 on Sunday the 27th, so the weekday has
  // to be shifted along with the hour. The closing minute 19:00 still counts; 19:01 does not.
  it.each([
    ["Sunday 07:59", Date.UTC(2026, 11, 26, 23, 59) / 1000, false, "国王争霸赛还未开始"],
    ["Sunday 08:00", Date.UTC(2026, 11, 27, 0, 0) / 1000, true, null],
    ["Sunday 19:00", Date.UTC(2026, 11, 27, 11, 0) / 1000, true, null],
    ["Sunday 19:01", Date.UTC(2026, 11, 27, 11, 1) / 1000, false, "国王争霸赛已经结束"],
  ])("checks the king contest's window on %s (UTC+8)", (_c, serverTime, ok, toast) => {
    const toasts = recordToasts();
    Config.serverTime = serverTime;
    expect([RankReadyView.checkTime(), toasts[0] ?? null]).toEqual([ok, toast]);
  });

  // Depends on no class being registered as "BattleFieldView_vs2". The block below registers one
  // and nothing here takes it out again, so this test has to stay ahead of it. The pauses of 2.1 s
  // are just longer than the search pause of at most 2 s and the VS pause of 2 s.
  it("without the battle view spends no try: no start, and after the VS pause the view closes with a notice", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const shown = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    const v = open(figure());
    later(0.5);
    // A system opponent comes with its row: nothing is fetched.
    expect(node.names.filter((n) => n.startsWith("Role"))).toEqual([]);
    expect(v.state).toBe(RankReadyState.伪装延迟);
    later(2.1);
    later(0.5);
    expect(v.state).toBe(RankReadyState.等待检查完成);
    later(2.1);
    expect(shown).toHaveBeenCalled();
    later(1);
    expect([v.isValid, ModeManager.instance?.countsText.includes(RANK_READY_MODE)]).toEqual([false, false]);
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual(["BattleFieldView_vs2 is not built yet: nothing opens"]);
  });

  describe("with a stand-in battle view", () => {
    // One object is shared by all tests of this block, so `show` is reset before each to keep the
    // call counts correct. `checkMode` calls its `done` argument immediately, which lets the match
    // go on without a wait.
    const battle = { show: vi.fn(), checkMode: vi.fn((_m, _o, done: () => void) => done()) };
    beforeEach(() => {
      registerClass("BattleFieldView_vs2", battle as never);
      battle.show.mockReset();
    });

    it("starts the fight for a system opponent, waits 1 to 2 s, drops in, holds the VS mark 2 s, then fights", () => {
      // the figure stands in the ladder's top places: the list calls it "军师4", and so does the battle
      SubscreenMain_rank_main.rankInfos = [figure()];
      const v = open(figure());
      later(0.5);
      expect(node.names.filter((n) => n.startsWith("Role"))).toEqual(["RoleRankArenaFightBegin"]);
      node.answer("RoleRankArenaFightBegin");
      later(0.1);
      // Fetched at once, the opponent still waits out the search pause.
      expect(v.state).toBe(RankReadyState.伪装延迟);
      // The pause lies between 1 and 2 s, so the limits allow 0.05 s on either side for the frame
      // in which `shownAt` was read.
      expect(v.waitEndTime - shownAt).toBeGreaterThanOrEqual(0.95);
      expect(v.waitEndTime - shownAt).toBeLessThan(2.05);
      stepUntil(() => v.state === RankReadyState.等待检查完成, 0.02, 300);
      // both heads name their players
      expect([v.roleHead_me!.label_name?.string, v.roleHead_other!.label_name?.string]).toEqual(["样例主公", "军师4"]);
      // 1.8 s is still inside the 2 s hold and 0.3 s more makes 2.1 s, so the two checks enclose
      // the moment the battle opens.
      later(1.8);
      expect(battle.show).not.toHaveBeenCalled();
      later(0.3);
      expect(battle.show).toHaveBeenCalledTimes(1);
      expect((battle.show.mock.calls[0]![0] as GGDRole).name).toBe("军师4");
      // The won battle is reported; its playback starts only with the server's yes.
      const play = vi.fn();
      // The third argument of `show` is the callback for a won battle; the king contest test below
      // uses the fourth, for a lost one. Each receives the battle view and the function that
      // starts the playback.
      battle.show.mock.calls[0]![2](null, play);
      expect(node.last("RoleRankArenaFightResult").params).toEqual({
        enemy: -4,
        win: true,
        opSucPer: 1,
        playground: 0,
      });
      node.answer("RoleRankArenaFightResult");
      expect(play).toHaveBeenCalled();
    });

    // `showUI` is replaced, so nothing opens and only its seventh argument, the list of packs to
    // load, is compared for both views.
    it("both match views load the hero-head atlas pack with their prefab", () => {
      const shown = vi.spyOn(GameUIBase, "showUI").mockImplementation(() => {});
      RankReadyView.show(null, { roleId: 20002 }, null, false);
      RankReadyView2.show(20001, null, null);
      expect(shown.mock.calls.map((c) => c[6])).toEqual([[CheckResEnum.heroHead], [CheckResEnum.heroHead]]);
    });

    // This opponent's row has no heroes, so the snapshot is fetched first. The refusal comes as
    // code 3 on the begin request, after which neither the view nor its busy mode may remain.
    it("fetches a player's snapshot, and closes with every busy mode ended when the start is refused", () => {
      const v = open(toRankInfo({ rank: 3, roleId: 20001, info: { id: 20001 } }));
      later(0.5);
      node.answer("RoleGetRoleInfos", { infos: [{ id: 20001, name: "孙仲谋", heroes: [] }] });
      node.answer("RoleRankArenaFightBegin", {}, 3, "挑战次数不足");
      later(1);
      expect([v.isValid, ModeManager.instance?.countsText.includes(RANK_READY_MODE)]).toEqual([false, false]);
      expect(battle.show).not.toHaveBeenCalled();
    });

    // 03:00 UTC is 11:00 in the contest's time and 12:00 UTC is 20:00, past the close. A null code
    // marks the case in which no result request may be sent at all.
    it.each([
      ["inside the window, answered", Date.UTC(2026, 11, 27, 3, 0) / 1000, 0, true, null],
      ["inside the window, refused", Date.UTC(2026, 11, 27, 3, 0) / 1000, 3, false, "国王争霸赛已经结束"],
      ["after the window", Date.UTC(2026, 11, 27, 12, 0) / 1000, null, false, "国王争霸赛已经结束"],
    ])("reports a king contest fight %s", (_c, serverTime, code, played, toast) => {
      const toasts = recordToasts();
      role().setValue({ rAInfo: { season: 1 }, rARank: 20, rATimes: 2 });
      RankReadyView.show(null, { roleId: 20002 }, null, false);
      const v = stepUntilView(s.layer("UI"), RankReadyView, 0.02, 200);
      stepUntil(() => v.state !== null, 0.02, 200);
      later(0.5);
      node.answer("RoleGetRoleInfos", { infos: [{ id: 20002, name: "刘季玉", heroes: [] }] });
      // The king contest spends no arena try.
      expect(node.names).not.toContain("RoleRankArenaFightBegin");
      stepUntil(() => battle.show.mock.calls.length === 1, 0.05, 200);
      // The time is changed only after the battle has opened, so the window must be checked again
      // when the result is reported, not just at the start.
      Config.serverTime = serverTime;
      const play = vi.fn();
      const fight = { close: vi.fn() };
      battle.show.mock.calls[0]![3](fight, play);
      if (code !== null) {
        expect(node.last("RoleKingdomFightResult").params).toEqual({ targetRoleId: 20002, win: false });
        node.answer("RoleKingdomFightResult", {}, code, "已结束");
      } else expect(node.names).not.toContain("RoleKingdomFightResult");
      later(1);
      // without a playback the battle view closes
      expect([play.mock.calls.length > 0, toasts[0] ?? null, v.isValid, fight.close.mock.calls.length]).toEqual([
        played,
        toast,
        played,
        played ? 0 : 1,
      ]);
    });
  });

  describe("for a friendly duel", () => {
    it("fetches the opponent's full snapshot, sends nothing of its own and hands over its close", async () => {
      assetManager.memory.addBytes("res_common_battle", "heroes/seedHeaders", sampleBytes("heroes/seedHeaders"));
      const handOver = vi.fn();
      const shown = vi.fn();
      RankReadyView2.show(20001, shown, handOver);
      const v = stepUntilView(s.layer("UI"), RankReadyView2, 0.02, 200);
      stepUntil(() => v.state !== null, 0.02, 200);
      expect(shown).toHaveBeenCalledTimes(1);
      expect(ModeManager.instance?.countsText).toContain(RANK_READY2_MODE);
      later(0.5);
      const infos = [{ id: 20001, name: "孙仲谋", heroes: [{ id: 101, seedId: 101 }] }];
      node.push(CMD_IDENTIFIER.RespGetRoleInfos, { infos });
      node.answer("RoleGetRoleInfos", { infos });
      // Stepping frames is synchronous and lets no promise continue. These five timer turns give
      // the awaited snapshot time to reach the view before the frames go on.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
      stepUntil(() => handOver.mock.calls.length === 1, 0.05, 200);
      // A friendly duel must neither begin an arena fight nor report one; the snapshot request is
      // the only role command allowed.
      expect(node.names.filter((n) => n.startsWith("Role"))).toEqual(["RoleGetRoleInfos"]);
      expect(v.node_otherHeroesRoot!.children).toHaveLength(1);
      // The first argument handed over is the function that closes the match view, so the receiver
      // decides when the view and its busy mode end.
      handOver.mock.calls[0]![0]();
      later(1);
      expect([v.isValid, ModeManager.instance?.countsText.includes(RANK_READY2_MODE)]).toEqual([false, false]);
    });
  });
});
