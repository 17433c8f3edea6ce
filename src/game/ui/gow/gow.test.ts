/*
 * Checks the level-goals screen in two parts: the pure rules (popping up by itself, countdown
 * text, refusal to claim, row order) and the opened view driven through a fake UI scene and a fake
 * net node. The clock, role data, toasts and sent requests are rebuilt before each test, so a test
 * only sets the role's level and goals. View tests go through a shared opener that writes goals
 * into the role, shows the view and steps the director until its component exists. They then press
 * the row's handlers directly and read labels, toasts and the node's sent list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts } from "../../../../test/support/recorders";
import { inkBox, insetOf, worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { assetManager, director, Label, SpriteAtlas, sys } from "../../../engine";
import { Config } from "../../../lib/Config";
import type { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdShareResult } from "../../ads/AdShareResult";
import { AdViewType } from "../../ads/AdViewType";
import { fighterIconsPath } from "../../res/ResManager";
import { SelectHeroView } from "../selectHero/SelectHeroView";
import {
  checkGoalsNeedTips,
  claimRefusal,
  countdownText,
  GowView2,
  GowView2_item,
  type NewbieGoal,
  sortedGoals,
} from "./GowView2";

const DT = 0.05;
const DAY = 86400;
/**
 * The fixed present, in seconds; the goals' begin and expiry times are written relative to it.
 */
const NOW = 1_700_000_000;
let s: UIScene;
let node: FakeNetNode;
let role: GDRole;
let toasts: string[];

ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  // The atlases are registered in memory under the paths the icons are looked up by, so no asset
  // has to be loaded.
  for (const p of [fighterIconsPath(), "equipIcons/equipIconsHD", "equipIcons/equip2IconsHD", "gemIcons/gemIcons"])
    assetManager.memory.add("res_common2", p, () => new SpriteAtlas(p), {}, SpriteAtlas);
  node = installFakeNode();
  toasts = recordToasts();
  role = NetManager.role;
  // sys.now() is in milliseconds, hence the division. The offset makes local clock plus offset
  // equal NOW, while serverTime holds the same moment directly.
  Config.serverTimeOffset = NOW - sys.now() / 1000;
  Config.serverTime = NOW;
});
// Undoes the console spies as well as the picker and ad spies set inside tests. The offset is
// static state on Config and would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Config.serverTimeOffset = 0;
});

// the sample goals: day 1 at level 5, day 7 (choose a hero of rarity 4, 30 fragments if owned) at level 20
const goal = (questId: number, activeAt: number, takenReward = false, expireAt = NOW + 3 * DAY): NewbieGoal => ({
  questId,
  activeAt,
  expireAt,
  takenReward,
});

describe("the level goals' rules", () => {
  // Judged at level 10: goal 1 needs level 5 and is reached, goal 7 needs 20 and is not. The
  // limits are tested at the edge: one second more than a day is too early, and an expiry equal to
  // NOW already counts as over.
  it.each([
    ["an unclaimed goal begun and reached, the event ending within a day", [goal(1, NOW - 10, false, NOW + 100)], true],
    ["every goal claimed", [goal(1, NOW - 10, true, NOW + 100)], false],
    ["the event ending in more than a day", [goal(1, NOW - 10, false, NOW + DAY + 1)], false],
    ["the event over", [goal(1, NOW - 10, false, NOW)], false],
    [
      "the only unclaimed goal not begun",
      [goal(1, NOW - 10, true, NOW + 100), goal(2, NOW + 50, false, NOW + 100)],
      false,
    ],
    ["the only unclaimed goal above the level", [goal(7, NOW - 10, false, NOW + 100)], false],
  ])("pops up by itself: %s → %s", (_c, goals, expected) => {
    expect(checkGoalsNeedTips(goals, NOW, 10)).toBe(expected);
  });

  // The largest whole unit is shown, rounded down: 30 hours is 1.25 days and reads 1 day, 90
  // seconds reads 1 minute. A negative rest leaves the bare prefix.
  it.each([
    [90, "距离活动结束还有: 1分钟"],
    [30 * 3600, "距离活动结束还有: 1天"],
    [-5, "距离活动结束还有: "],
  ])("%i s left reads %s", (left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  // The first row breaks two rules at once, no hero and a day not begun, which pins the order of
  // the checks. A null result means the claim may go ahead.
  it.each([
    ["no hero chosen wins over the day not begun", true, 0, NOW + 10, "请先选择武将"],
    ["the day not begun, the level reached", false, 0, NOW + 10, "未到领取时间"],
    ["the level not reached", false, 0, NOW - 10, "玩家等级不够"],
    ["a hero chosen, begun and reached", true, 101, NOW - 10, null],
  ])("claim refused: %s", (_c, needsHero, hero, activeAt, text) => {
    // Goal 7 needs level 20, so 19 is the nearest level that fails.
    const level = text === "玩家等级不够" ? 19 : 20;
    expect(claimRefusal(goal(7, activeAt), needsHero, hero, NOW, level)).toBe(text);
  });

  // Goals 1 and 4 are claimed and go behind 2 and 3, although goal 1 has the lowest day.
  it("lists unclaimed goals first, each group by day", () => {
    const list = [goal(3, 0), goal(1, 0, true), goal(2, 0), goal(4, 0, true)];
    expect(sortedGoals(list).map((g) => g.questId)).toEqual([2, 3, 1, 4]);
  });
});

describe("GowView2", () => {
  // Each goal is copied into the role's map under its questId, so changes to the role do not write
  // into the test's own objects. show() hands back no view, so the UI layer is searched after each
  // step, for at most 40 steps of 0.05.
  function open(goals: NewbieGoal[]): GowView2 {
    role.setValue({ myNewbieLvQuests: Object.fromEntries(goals.map((g) => [g.questId, { ...g }])) });
    GowView2.show();
    let v: GowView2 | null = null;
    for (let i = 0; i < 40 && !v; i++) {
      director.step(DT);
      v =
        s
          .layer("UI")
          .children.map((n) => n.getComponent(GowView2))
          .find((c) => c?.node.isValid) ?? null;
    }
    if (!v) throw new Error("the goals did not open");
    director.advance(0.3, DT);
    return v;
  }
  const rows = (v: GowView2) => v.listContent!.children.map((n) => n.getComponent(GowView2_item)!);

  it("each goal's reward is named once, by the row's title: no name of the icon's own shows under it", () => {
    role.roleLevel.value = 20;
    const v = open([1, 2, 3, 4, 5, 6, 7].map((day) => goal(day, NOW - 10)));
    const icons = rows(v).map((row) => {
      const shown: string[] = [];
      // Collects label texts under the reward icon, skipping inactive branches because their text
      // is not on screen.
      const walk = (n: typeof row.node) => {
        if (!n.activeInHierarchy) return;
        const text = n.getComponent(Label)?.string;
        if (text) shown.push(text);
        for (const c of n.children) walk(c);
      };
      walk(row.reward!.node);
      // Plain counts such as "x30" or "30" are allowed under the icon; whatever remains is a name.
      return [row.l_title!.string, shown.filter((t) => !/^x?\d+$/.test(t))];
    });
    // the drawing (day 5) showed its own "hero: weapon" name over the row's title
    expect(icons.filter(([, names]) => (names as string[]).length > 0)).toEqual([]);
    // Guards the check above: rows without a title would pass it while naming the reward nowhere.
    expect(icons.map(([title]) => title).every((t) => t !== "")).toBe(true);
  });

  it("writes each reward's count inside its icon's frame", () => {
    role.roleLevel.value = 20;
    const v = open([1, 2, 3, 4, 5, 6, 7].map((day) => goal(day, NOW - 10)));
    // A negative inset means the drawn text sticks out of the frame; the offending count is
    // returned so a failure shows which one. A label without ink is passed over.
    const out = rows(v).flatMap((row) => {
      const ink = inkBox(row.l_count!);
      const frame = worldBox(row.reward!.node.getChildByName("bg")!);
      return ink && insetOf(ink, frame) < 0 ? [row.l_count!.string] : [];
    });
    // Without at least one written count, the empty list below would prove nothing.
    expect(rows(v).some((row) => row.l_count!.string !== "")).toBe(true);
    expect(out).toEqual([]);
  });

  it("the choose-a-hero goal: an owned hero becomes fragments, another the hero; the claim after the ad", () => {
    role.roleLevel.value = 20;
    const owned = 110;
    role.setValue({ myHeroes: { [owned]: { seedId: owned, level: 1, rare: 3 } } });
    const v = open([goal(7, NOW - 10)]);
    const row = rows(v)[0]!;
    expect([row.l_title!.string, row.l_count!.string, row.l_tip!.string]).toEqual([
      "自选武将",
      "x1",
      "已有武将则转化为30碎片",
    ]);
    // With no hero chosen yet, the claim ends in a toast and no request leaves.
    row.btn_getReward();
    expect([toasts, node.sent.length]).toEqual([["请先选择武将"], 0]);
    // The stub answers at once with hero 110, which the role owns, so the row turns to 30
    // fragments.
    const picker = vi.spyOn(SelectHeroView, "showAll").mockImplementation((pick) => pick(owned));
    row.btn_selectHero();
    expect([row.l_count!.string, row.l_title!.string.endsWith("碎片")]).toEqual(["x30", true]);
    // This id is not among the role's heroes, so the reward goes back to one hero, showing that a
    // new choice replaces the old one.
    picker.mockImplementation((pick) => pick(999_999));
    row.btn_selectHero();
    expect(row.l_count!.string).toBe("x1");
    picker.mockImplementation((pick) => pick(owned));
    row.btn_selectHero();
    // The ad reports itself watched at once, so the request is already sent when the next line
    // reads it.
    const ad = vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    row.btn_getReward();
    expect([ad.mock.calls[0]![1], node.last("RoleTakeNewbieLvQuestReward").params]).toEqual([
      AdViewType.战神计划领奖,
      { id: 7, specificHero: owned },
    ]);
    // The row is expected to follow the role data in the answer: the claim button goes and the
    // taken mark appears.
    node.answer("RoleTakeNewbieLvQuestReward", { role: { myNewbieLvQuests: { 7: { takenReward: true } } } });
    expect([row.btn_get!.active, row.n_taken!.active]).toEqual([false, true]);
  });

  it("a goal whose day has not begun tells so and sends nothing; the countdown runs to the event's end", () => {
    role.roleLevel.value = 20;
    // The claimed day 1 is listed after the unclaimed day 2. The event ends 90 seconds from NOW,
    // which the countdown rounds down to 1 minute.
    const v = open([goal(2, NOW + 100, false, NOW + 90), goal(1, NOW - 10, true, NOW + 90)]);
    expect(rows(v).map((r) => [r.goal!.questId, r.l_day!.string, r.n_taken!.active])).toEqual([
      [2, "第2天", false],
      [1, "第1天", true],
    ]);
    rows(v)[0]!.btn_getReward();
    expect([toasts, node.sent.length, v.l_time!.string]).toEqual([["未到领取时间"], 0, "距离活动结束还有: 1分钟"]);
  });
});
