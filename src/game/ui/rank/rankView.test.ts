/*
 * Drives the ranking window against a fake network node: a test opens RankView, answers its page
 * requests with generated rows, and checks the requests sent, the rows held per board and the
 * labels drawn. Setup rebuilds the scene, the node, the seed tables and the player's own role
 * before each test, and the helpers work on that shared scene and node. A first page completes in
 * two steps, the page itself and then the batch of listed players, so a test has to answer both
 * before it looks at the finished list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { recordToasts } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director } from "../../../engine";
import { CMD_IDENTIFIER } from "../../../lib/network/CmdMap";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerRanking } from "../../../seed/SeedManagerRanking";
import { SeedRankingType } from "../../../seed/SeedRanking";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { RankItem } from "./RankItem";
import { FIRST_TAKE_MODE, RankView } from "./RankView";
import "./rankScreens";

quietGameLog();

let s: UIScene;
let node: FakeNetNode;
const ME = 7001;

/**
 * The expected tabs are ids 1, 2, 7 and 15: the list follows `order`, and the row with order -1 is
 * left out. A request's `ladder` is the id less one, so id 15 asks for ladder 14.
 */
const RANKINGS = [
  { id: 1, name: "战力", describe: "比比谁的战力最高", details: "战力", order: 1 },
  { id: 2, name: "等级", describe: "主公等级排行", details: "等级", order: 2 },
  { id: 5, name: "非酋", describe: "招募运气最差", details: "次数", order: -1 },
  { id: 7, name: "闯关", describe: "关卡进度排行", details: "关卡", order: 3 },
  { id: 15, name: "塔王", describe: "历练塔层数排行", details: "层数", order: 5 },
];

beforeEach(() => {
  s = makeUIScene();
  node = installFakeNode();
  // Drops the manager left by the test before, so that players it already holds cannot shorten the
  // id batch the first page asks for.
  GlobalRoleManager.instance = null;
  // The opening level is 20 here and the role starts at 25, so the all-servers tab is open unless
  // a test lowers the level.
  loadSeedFixture({ gameSetting: { wordRankingOpenLv: 20 }, ranking: RANKINGS });
  NetManager.role.setValue({ id: ME, name: "阿斗", roleLevel: 25 });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each round lets pending timers and promise callbacks run and then steps one frame. Five rounds
 * cover a chain that alternates between promises and frames.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    director.step(0.02);
  }
};

/** Rows of places from..to (score falling), the ids 20000 + place. */
const rows = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({
    rank: from + i,
    score: 1000 - from - i,
    roleId: 20000 + from + i,
  }));

/**
 * Answered requests stay in `node.sent`, so the length counts the asks of the whole test and
 * `at(-1)` is the newest.
 */
const pages = () => node.sent.filter((r) => r.cmd === "RoleGetGameLadderRank").map((r) => r.params);

async function open(...args: Parameters<typeof RankView.show>): Promise<RankView> {
  RankView.show(...args);
  const v = stepUntilView(s.layer("UI"), RankView, 0.05, 200);
  director.step(0.05);
  director.step(0.05);
  return v;
}

/** Answers the latest page; a first page's players are fetched in one batch, answered here too. */
async function answerPage(body: object): Promise<void> {
  node.answer(node.last("RoleGetGameLadderRank"), body);
  await settle();
  // Earlier batches stay in the list as answered, hence the test for an open one. A page that asks
  // for no players skips this branch.
  const ask = node.sent.find((r) => r.cmd === "RoleGetRoleSimpleInfos" && !r.answered);
  if (ask) {
    const ids = ask.params["roleIds"] as number[];
    // The players arrive by a separate push and the request's own answer is empty. The push goes
    // first, so the names are in when the request completes.
    node.push(CMD_IDENTIFIER.RespGetRoleInfos, { infos: ids.map((id) => ({ id, name: `玩家${id}` })) });
    node.answer(ask, {});
    await settle();
  }
}

function scrollToBottom(v: RankView): void {
  v.listView!.scrollView!.scrollToBottom();
  // The list reacts to the new offset during this frame, and a further page is asked for here.
  director.step(0.05);
}

describe("the world ranking", () => {
  it("asks places 1 to 21 of the first kind's board, fetching the listed players first", async () => {
    const v = await open();
    expect(v.rankings.map((r) => r.id)).toEqual([1, 2, 7, 15]);
    expect(pages()).toEqual([{ ladder: 0, isGlobal: false, rankMin: 1, rankMax: 21 }]);
    expect(v.label_desc!.string).toBe("比比谁的战力最高");
    // A rank of 0 stands for no place on the board. The page is answered but the players are not,
    // so the first-take wait must still be on in the next check.
    node.answer("RoleGetGameLadderRank", { rankInfos: rows(1, 21), myRankInfo: { rank: 0, score: 0, roleId: ME } });
    expect(ModeManager.instance?.countsText ?? "").toContain(FIRST_TAKE_MODE);
    expect(node.last("RoleGetRoleSimpleInfos").params["roleIds"]).toHaveLength(21);
    // Just one of the 21 players is pushed. The answer to the request ends the wait, not a
    // complete set of names.
    node.push(CMD_IDENTIFIER.RespGetRoleInfos, { infos: [{ id: 20001, name: "甲" }] });
    node.answer("RoleGetRoleSimpleInfos", {});
    await settle();
    expect(ModeManager.instance?.countsText ?? "").not.toContain(FIRST_TAKE_MODE);
    expect(v.holder(0, 0).datas).toHaveLength(21);
    expect(v.listView!.datas).toHaveLength(21);
    const first = [...v.listView!.itemNodes.values()][0]!.getComponent(RankItem)!;
    // The type label is the kind's `details` with a colon, and place 1 scores 1000 - 1 = 999.
    expect([first.label_rank!.string, first.label_type!.string, first.label_value!.string]).toEqual([
      "1",
      "战力:",
      "999",
    ]);
    // each row names its player beside the head; the head's frame stays within its row and clear of the name
    expect(first.roleHead!.label_name?.string).toBe("甲");
    // World boxes are compared because the row, the head's frame and the name sit under different
    // parents.
    const row = first.node_bg!.getBoundingBoxToWorld();
    const frame = first.roleHead!.node.getChildByName("f")!.getBoundingBoxToWorld();
    const name = first.roleHead!.label_name!.node.getBoundingBoxToWorld();
    expect([frame.yMin >= row.yMin, frame.yMax <= row.yMax, frame.xMax <= name.xMin]).toEqual([true, true, true]);
    // No place on the board: the own entry is hidden, and the "未上榜" behind it reads light on the own bar's dark
    // frame (it was drawn in the rows' dark ink, barely seen)
    expect(v.myRankItem!.node.active).toBe(false);
    const unranked = v.myRankItem!.node.parent!.getChildByName("unranked")!;
    const { r, g, b } = unranked.color;
    expect([unranked.activeInHierarchy, (r + g + b) / 3 > 180]).toEqual([true, true]);
  });

  it("pages on scrolling while fewer than 20 rows lie below the last visible one, and stops after a short page", async () => {
    const v = await open();
    await answerPage({ rankInfos: rows(1, 21), myRankInfo: { rank: 4, score: 996, roleId: ME } });
    expect(v.myRankItem!.node.active).toBe(true);
    expect(v.myRankItem!.label_rank!.string).toBe("4");
    scrollToBottom(v);
    expect(pages().at(-1)).toEqual({ ladder: 0, isGlobal: false, rankMin: 22, rankMax: 42 });
    // No second ask while one is on its way; no busy overlay for a scrolled page.
    scrollToBottom(v);
    expect(pages()).toHaveLength(2);
    expect(ModeManager.instance?.countsText ?? "").not.toContain("RoleGetGameLadderRank");
    // Places 22 to 41 are 20 rows, one fewer than the 21 asked for, and the board still counts as
    // unfinished: the next ask starts at 42, after the 41 rows held.
    node.answer("RoleGetGameLadderRank", { rankInfos: rows(22, 41), myRankInfo: { rank: 4, roleId: ME } });
    expect(v.listView!.datas).toHaveLength(41);
    scrollToBottom(v);
    expect(pages().at(-1)).toMatchObject({ rankMin: 42, rankMax: 62 });
    // Nine rows end the board, so the last scroll sends nothing and the count stays at three.
    node.answer("RoleGetGameLadderRank", { rankInfos: rows(42, 50), myRankInfo: { rank: 4, roleId: ME } });
    expect(v.holder(0, 0).isFull).toBe(true);
    scrollToBottom(v);
    expect(pages()).toHaveLength(3);
  });

  it("keeps a player below the opening level on this server's tab with the toast", async () => {
    NetManager.role.setValue({ roleLevel: 12 });
    const toasts = recordToasts();
    const v = await open();
    await answerPage({ rankInfos: rows(1, 3), myRankInfo: { rank: 0, roleId: ME } });
    // Checking the toggle acts like a tap. The refusal has to put the check back on the first tab
    // and send no request.
    v.toggleContainer!.toggleItems[1]!.isChecked = true;
    expect(toasts).toEqual(["玩家等级达到20级后解锁世界排行榜"]);
    expect(v.toggleContainer!.toggleItems.map((t) => t.isChecked)).toEqual([true, false]);
    expect(v.tabIndex).toBe(0);
    expect(pages()).toHaveLength(1);
    // At the level the all-servers board is asked.
    NetManager.role.setValue({ roleLevel: 20 });
    v.toggleContainer!.toggleItems[1]!.isChecked = true;
    expect(pages().at(-1)).toEqual({ ladder: 0, isGlobal: true, rankMin: 1, rankMax: 21 });
  });

  it("stores a late answer for the kind that asked without redrawing the kind on show", async () => {
    const v = await open();
    await answerPage({ rankInfos: rows(1, 21), myRankInfo: { rank: 0, roleId: ME } });
    scrollToBottom(v);
    // Keeps hold of the first kind's second page before the switch, because the newest request
    // afterwards belongs to the other kind.
    const late = node.pending("RoleGetGameLadderRank");
    v.toggleContainer_type!.toggleItems[1]!.isChecked = true;
    expect(pages().at(-1)).toEqual({ ladder: 1, isGlobal: false, rankMin: 1, rankMax: 21 });
    await answerPage({ rankInfos: rows(1, 5), myRankInfo: { rank: 0, roleId: ME } });
    expect(v.listView!.datas).toHaveLength(5);
    // Nine late rows join the 21 held, which makes 30 for the first kind, while the list keeps the
    // five rows of the kind on show.
    node.answer(late, { rankInfos: rows(22, 30), myRankInfo: { rank: 0, roleId: ME } });
    expect(v.holder(0, 0).datas).toHaveLength(30);
    expect(v.listView!.datas).toHaveLength(5);
    // Back on the first kind its rows show without asking again (the short page ended that board).
    v.toggleContainer_type!.toggleItems[0]!.isChecked = true;
    expect(v.listView!.datas).toHaveLength(30);
    expect(pages()).toHaveLength(3);
  });

  it("opens from the trial tower on its board, the strip moved to show it, and tells the opener", async () => {
    const shown: boolean[] = [];
    const v = await open(false, SeedRankingType.塔王, null, (a) => shown.push(a));
    expect(pages()).toEqual([{ ladder: 14, isGlobal: false, rankMin: 1, rankMax: 21 }]);
    expect(v.toggleContainer_type!.toggleItems.map((t) => t.isChecked)).toEqual([false, false, false, true]);
    const strip = v.toggleContainer_type!.node;
    const last = strip.children[3]!;
    // The strip moves left until the last toggle's right edge lies 10 inside the parent. With a
    // parent 600 wide and a toggle 100 wide at x 650, that is 600 - 650 - 50 - 10 = -110. If
    // everything fits, the result would be positive and the minimum keeps the strip at 0.
    expect(strip.x).toBe(Math.min(0, strip.parent!.width - last.x - last.width / 2 - 10));
    // The callback gets the new visibility. Opening itself does not call it, so the list holds
    // just these two changes.
    v.setActive(false);
    v.setActive(true);
    expect(shown).toEqual([false, true]);
  });

  it("does not open without the ranking table, naming it", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const toasts = recordToasts();
    // Setup has loaded the table already, so it is taken away here, right before the window is
    // asked for.
    SeedManagerRanking.instance = undefined as unknown as SeedManagerRanking;
    RankView.show();
    director.step(0.05);
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining("SeedManagerRanking")]);
    expect(toasts).toHaveLength(1);
    expect(s.layer("UI").getComponentsInChildren(RankView)).toHaveLength(0);
  });
});
