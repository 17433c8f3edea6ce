/*
 * Checks the daily task board at two levels. The rule functions for listing, lock texts, chest
 * states and bar length are called directly with small tables of cases, while the view is opened
 * in a test scene with a fake server node. View tests put data into the role, open the board, step
 * the director by hand, tap by calling the handlers, and then compare sent commands and visible
 * texts. Replies are given by the tests themselves, so a claim has no effect until `node.answer`
 * is called. Limits and texts are mostly taken from the sample tables, which must be loaded before
 * the case lists are built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, sys } from "../../../engine";
import { Config } from "../../../lib/Config";
import { Time } from "../../../lib/Time";
import { EMQuestState as St } from "../../../net/data/EMQuestState";
import type { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedDailyQuestType as Q } from "../../../seed/SeedDailyQuest";
import { SeedManagerDailyQuest } from "../../../seed/SeedManagerDailyQuest";
import { SeedManagerGameSetting as GS } from "../../../seed/SeedManagerGameSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdShareResult } from "../../ads/AdShareResult";
import { AdViewType } from "../../ads/AdViewType";
import { ChoukaSelectView } from "../chouka/ChoukaSelectView";
import { DailyTaskView, DailyTaskView_listItem, DailyTaskView_topItem } from "./DailyTaskView";
import { ChestState, chestState, listedQuests, pointBarLength, questLockText } from "./dailyTaskRules";

/**
 * Seconds per simulated frame, so 20 steps make one second.
 */
const DT = 0.05;
// 10:00 in UTC+8
const NOW = Math.floor(1_700_000_000 / 86400) * 86400 + 2 * 3600;
let s: UIScene;
let node: FakeNetNode;
let role: GDRole;

// the tables of the case lists are read as the lists are made
ensureSampleTables();
// Each test gets its own scene and fake server node, and starts from the same clock, because the
// countdown depends on it.
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  node = installFakeNode();
  role = NetManager.role;
  setClock(NOW);
  Time._endTime = 0;
});
// Restoring the spies also undoes those placed on shared table rows and managers, which would
// otherwise reach into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  Config.serverTimeOffset = 0;
});

/** Puts the server clock at `t` seconds (the root's frame update keeps it running from there). */
function setClock(t: number): void {
  // The offset is the gap between the wanted time and the local clock, so a frame update that adds
  // it to the local clock arrives at `t` and runs on. The time itself is set too, for code that
  // reads it before the next frame.
  Config.serverTimeOffset = t - sys.now() / 1000;
  Config.serverTime = t;
}

const HOSTS = {
  other: { isQQ: false, isWx: false, isTaobaoLY: false },
  QQ: { isQQ: true, isWx: false, isTaobaoLY: false },
  WeChat: { isQQ: false, isWx: true, isTaobaoLY: false },
  Taobao: { isQQ: false, isWx: false, isTaobaoLY: true },
};

/**
 * Turns short tuples into the role's map of quests keyed by id; a progress left out counts as 0.
 */
const quests = (entries: [number, St, number?][]) =>
  Object.fromEntries(entries.map(([id, status, curNum]) => [id, { id, status, curNum: curNum ?? 0, condition: "" }]));

describe("what the board lists", () => {
  it("lists quests above `available` by state then table order: ready, second takes, in progress, done", () => {
    const q = quests([
      [Q.攻城略地, St.takenRewardAd],
      [Q.摧城拔寨, St.accepted],
      [Q.战斗狂人, St.available],
      [Q.竞技高手, St.invalid],
      [Q.制作神石, St.finished],
      [Q.观看视频I, St.takenReward],
      [Q.每日登录, St.finished],
    ]);
    // The login quest is given last but comes first, because two finished quests follow the
    // table's order and not that of the input. The available and the invalid quest are left out.
    expect(listedQuests(q, HOSTS.other).map((l) => l.quest.id)).toEqual([
      Q.每日登录,
      Q.制作神石,
      Q.观看视频I,
      Q.摧城拔寨,
      Q.攻城略地,
    ]);
  });

  it.each([
    ["QQ", "QQ", true],
    ["QQ", "WeChat", false],
    ["WX", "WeChat", true],
    ["WX", "Taobao", true],
    ["WX", "QQ", false],
    ["QQ|WX", "other", false],
  ] as const)("a quest tagged %s on the %s host: listed %s", (tags, host, shown) => {
    // The tag is replaced on the real table row, so one quest can stand for each case.
    const row = SeedManagerDailyQuest.instance.get(Q.每日订阅)!;
    vi.spyOn(row, "platform", "get").mockReturnValue(tags);
    expect(listedQuests(quests([[Q.每日订阅, St.accepted]]), HOSTS[host]).length).toBe(shown ? 1 : 0);
  });
});

describe("the lock text of a quest in progress", () => {
  // One player below every limit used in the cases and one far beyond them.
  const below = { passStage: 0, level: 1 };
  const past = { passStage: 1_000_000, level: 1000 };
  it.each([
    [Q.每日登录, past, "登录游戏"],
    [Q.观看视频III, past, "未完成"],
    [Q.摧城拔寨, below, null],
    [Q.每日订阅, below, null],
    [Q.战斗狂人, below, `通过第${GS.rankLimitLevel}关\n解锁`],
    [Q.战斗狂人, { passStage: GS.rankLimitLevel, level: 1 }, null],
    [Q.招贤纳士, below, `玩家等级\n达到${GS.recruitOpenLevel}级`],
    [Q.每日历练, below, `玩家等级\n达到${GS.towerOpenLv}级`],
    [Q.制作神石, below, `通过第${GS.gemOpenStage}关\n解锁`],
    [Q.制作神石, past, null],
  ])("kind %i at %o: %s", (kind, progress, text) => {
    expect(questLockText(kind, progress)).toBe(text);
  });
});

describe("the point chests", () => {
  // The threshold itself is enough to make a chest ready. In the last case a next chest id of 0
  // makes the chest count as taken.
  it.each([
    [10, 1, ChestState.未完成],
    [20, 1, ChestState.待领取],
    [20, 2, ChestState.已领取],
    [20, 0, ChestState.已领取],
  ])("threshold 20, chest 1, %i points, next chest %i: %s", (points, next, state) => {
    expect(chestState({ id: 1, dailyPoint: 20 }, points, next)).toBe(state);
  });

  // five chests: segments of 84 units
  it.each([
    [0, 0],
    [10, 42],
    [20, 84],
    [21, 84 + 50 + 34 / 20],
    [40, 168],
    [99, 336 + 50 + (34 * 19) / 20],
    [100, 420],
    [1000, 420],
  ])("%i points fill the bar to %f", (points, length) => {
    // The first segment fills evenly, so 10 of 20 points give 42. Later ones start with a jump of
    // 50 and spread the other 34 over their points: 21 points give 84 + 50 + 1.7 = 135.7. Beyond
    // the last threshold the length stays at 420.
    expect(pointBarLength(points, [20, 40, 60, 80, 100])).toBeCloseTo(length, 9);
  });
});

describe("DailyTaskView", () => {
  // The role is filled before the board is shown, since `start` reads it. Opening may take some
  // frames, so up to 40 are stepped, and another half second lets the opening run on.
  function open(entries: [number, St, number?][], points = 0, nextChest = 1): DailyTaskView {
    role.setValue({ dailyQuests: quests(entries), dailyPoint: points, dailyPointRewardId: nextChest });
    DailyTaskView.show();
    for (let i = 0; i < 40 && !opened(); i++) director.step(DT);
    const v = opened();
    if (!v) throw new Error("the board did not open");
    director.advance(0.5, DT);
    return v;
  }
  function opened(): DailyTaskView | null {
    for (const n of s.layer("UI").children) {
      const v = n.getComponent(DailyTaskView);
      if (v && n.isValid) return v;
    }
    return null;
  }
  // Hidden rows are surplus ones kept for reuse and do not count as shown.
  const rows = (v: DailyTaskView) =>
    v.listContent!.children.filter((n) => n.active).map((n) => n.getComponent(DailyTaskView_listItem)!);
  // Gives for each row the quest id, the text the player sees, from the button or from the state
  // label, and whether the ad marker shows.
  const looks = (v: DailyTaskView) =>
    rows(v).map((r) => [r.quest!.id, r.btn!.active ? r.l_btn!.string : r.l_state!.string, r.n_ad!.active]);
  const chests = (v: DailyTaskView) => v.topContent!.children.map((n) => n.getComponent(DailyTaskView_topItem)!);

  it("shows each row's progress and the look of its state", () => {
    role.setValue({ passStage: 0 });
    const v = open([
      [Q.摧城拔寨, St.accepted, 2],
      [Q.战斗狂人, St.accepted],
      [Q.每日登录, St.finished, 1],
      [Q.观看视频I, St.takenReward, 1],
      [Q.攻城略地, St.takenRewardAd, 1],
    ]);
    expect(looks(v)).toEqual([
      [Q.每日登录, "领取", false],
      [Q.观看视频I, "再领一次", true],
      [Q.摧城拔寨, "前往", false],
      [Q.战斗狂人, `通过第${GS.rankLimitLevel}关\n解锁`, false],
      [Q.攻城略地, "已完成", false],
    ]);
    const stages = rows(v)[2]!;
    expect(stages.l_desc!.string).toBe(`${stages.row!.desc}\n进度: 2/${stages.row!.targetNum}`);
  });

  it("claims a finished quest, and the second take only after the ad succeeds", () => {
    const v = open([[Q.每日登录, St.finished, 1]]);
    rows(v)[0]!.btn_click();
    expect(node.last("RoleTakeDailyQuestReward").params).toEqual({ id: Q.每日登录, ad: false });
    node.answer("RoleTakeDailyQuestReward", {
      role: { dailyQuests: { [Q.每日登录]: { status: St.takenReward } }, dailyPoint: 5 },
    });
    expect([looks(v), v.l_points!.string]).toEqual([[[Q.每日登录, "再领一次", true]], "5"]);
    const ad = vi.spyOn(AdShareManager.ins, "showAdShare");
    // The failed ad must send nothing, so the number of claim commands stays at the one from the
    // first take.
    ad.mockImplementationOnce((done) => done(AdShareResult.notWatched()));
    rows(v)[0]!.btn_click();
    expect(node.sent.filter((r) => r.cmd === "RoleTakeDailyQuestReward").length).toBe(1);
    ad.mockImplementationOnce((done) => done(AdShareResult.watched()));
    rows(v)[0]!.btn_click();
    expect([ad.mock.calls[1]![1], node.last("RoleTakeDailyQuestReward").params]).toEqual([
      AdViewType.每日任务广告奖励,
      { id: Q.每日登录, ad: true },
    ]);
  });

  it("keeps its rows in place after a claim, so a second tap there is the claimed quest's; it sorts on opening", () => {
    const v = open([
      [Q.每日登录, St.finished, 1],
      [Q.摧城拔寨, St.finished, 2],
    ]);
    expect(looks(v).map(([id]) => id)).toEqual([Q.每日登录, Q.摧城拔寨]);
    rows(v)[0]!.btn_click();
    node.answer("RoleTakeDailyQuestReward", { role: { dailyQuests: { [Q.每日登录]: { status: St.takenReward } } } });
    expect(looks(v)).toEqual([
      [Q.每日登录, "再领一次", true],
      [Q.摧城拔寨, "领取", false],
    ]);
    // the second tap on the same place asks for the first quest's ad, and claims nothing else
    const ad = vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation(() => {});
    rows(v)[0]!.btn_click();
    expect([ad.mock.calls.length, node.sent.filter((r) => r.cmd === "RoleTakeDailyQuestReward").length]).toEqual([
      1, 1,
    ]);
    v.closeUI();
    for (let i = 0; i < 120 && opened(); i++) director.step(DT);
    expect(opened()).toBeNull();
    DailyTaskView.show();
    for (let i = 0; i < 40 && !opened(); i++) director.step(DT);
    director.advance(0.5, DT);
    // Opened anew, the board sorts by state again, and the quest waiting for its second take falls
    // behind the one still finished.
    expect(looks(opened()!).map(([id]) => id)).toEqual([Q.摧城拔寨, Q.每日登录]);
  });

  it("with two chests ready a tap on the higher sends the chest command, and the higher stays ready", () => {
    const v = open([], 45, 1);
    // With 45 points the thresholds 20 and 40 are reached: 2 stands for ready and 1 for not
    // reached.
    expect(chests(v).map((c) => c.state)).toEqual([2, 2, 1, 1, 1]);
    expect(v.n_bar!.width).toBeCloseTo(168 + 50 + (34 * 5) / 20, 9);
    chests(v)[2]!.btnClick();
    expect(node.sent.length).toBe(0);
    chests(v)[1]!.btnClick();
    expect(node.last("RoleTakeDailyPointReward").params).toEqual({});
    node.answer("RoleTakeDailyPointReward", { role: { dailyPointRewardId: 2, rwdGold: 10 } });
    // The second chest was tapped, but the reply moves the next id from 1 to 2, so the first chest
    // becomes taken (3) and the second can still be claimed.
    expect(chests(v).map((c) => [c.state, c.l_label!.string])).toEqual([
      [3, "20"],
      [2, "领取"],
      [1, "60"],
      [1, "80"],
      [1, "100"],
    ]);
  });

  it("shows a chest's tips while an unreached chest is touched", () => {
    const v = open([], 0, 1);
    const [first, , third] = chests(v);
    third!.touchStart();
    const lines = v.tipsLabels.filter((l) => l.node.active).map((l) => l.string);
    expect([v.n_tips!.active, v.n_tips!.x, lines.length]).toEqual([true, third!.node.x + 70, 5]);
    expect(lines.slice(3)).toEqual(["招募令金 x1", "招募令银 x2"]);
    v.tips_touchEnd();
    first!.touchStart();
    // The first chest has one line fewer than the third, which proves that the fifth label is
    // hidden again.
    expect(v.tipsLabels.filter((l) => l.node.active).length).toBe(4);
  });

  it("the go button of the recruit quest closes the board and opens the recruit hall on its first tab", () => {
    // A high level keeps the recruit quest from being locked, so its row has a go button.
    role.roleLevel.value = 99;
    const hall = vi.spyOn(ChoukaSelectView, "show").mockImplementation(() => {});
    const v = open([[Q.招贤纳士, St.accepted]]);
    rows(v)[0]!.btn_click();
    director.advance(0.5, DT);
    expect([hall.mock.calls, opened()]).toEqual([[[0]], null]);
  });

  it("counts down to the end of the game day and closes itself when the day ends", () => {
    const v = open([]);
    // From 10:00 to the last millisecond of the day is just under 14 hours. The last digit is left
    // open because opening the board takes some time.
    expect(v.l_time!.string).toMatch(/^13:59:5\d后刷新$/);
    // Jumps to midnight, just past the stored end; 1.5 seconds are enough to reach the next
    // one-second check, which closes the board.
    setClock(NOW + 14 * 3600);
    director.advance(1.5, DT);
    expect(opened()).toBeNull();
  });
});
