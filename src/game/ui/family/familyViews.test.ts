/*
 * Checks the legion screens in two ways. Pure helpers such as the sort orders, countdown texts and
 * shop readers get literal inputs and exact expected results, with the current second passed in so
 * that no clock is involved. The layout cases build a screen from its registered prefab, put it
 * into the director's scene and compare world boxes and the inked areas of labels. The director is
 * shared by the whole run, so each of those cases resets it before it adds a view. The bare import
 * of the screens module runs its registrations and loads the views it lists.
 */
import { describe, expect, it, vi } from "vitest";
import { inkBox, insetOf, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { Button, director, instantiate, Label, type Node, Prefab } from "../../../engine";
import { ListView } from "../../../lib/listView/ListView";
import { EMFamilyBattleStatus } from "../../../net/data/EMFamilyBattleStatus";
import { GDFamily } from "../../../net/data/GDFamily";
import { GDFamilyMember } from "../../../net/data/GDFamilyMember";
import { SeedEventWeekDiamond } from "../../../seed/SeedEventWeekDiamond";
import type { SeedStoreExploits } from "../../../seed/SeedStoreExploits";
import { TICKER_TOP } from "../chatRoom/ChatRoom_common";
import { RoleHead } from "../head/RoleHead";
import { FamilyActivity1View, FamilyActivity1ViewPrefab, seatPosition } from "./FamilyActivity1View";
import { FamilyApplyViewPrefab } from "./FamilyApplyView";
import { legionSeason, rankMembers } from "./FamilyDabiaoInfoView";
import { leadingSide } from "./FamilyDabiaoView";
import { thresholdProgress } from "./FamilyDabiaoView_item";
import { FamilyGiftViewPrefab } from "./FamilyGiftView";
import { packetAge, readPacket } from "./FamilyGiftView_item";
import { readLadderPage } from "./FamilyRankView";
import { ladderSummary } from "./FamilyRankView_item";
import { FamilyScienceViewPrefab } from "./FamilyScienceView";
import { FamilyScienceView_item } from "./FamilyScienceView_item";
import { FamilyViewPagePrefab, FamilyViewPrefab } from "./FamilyView";
import { FamilyViewPage1 } from "./FamilyViewPage1";
import { leaveBlockedByWar } from "./FamilyViewPage2";
import { FIGHT_COLORS, fightLabel, waitingLabel } from "./FamilyViewPage2_fight";
import { sortMembers } from "./FamilyViewPage3";
import { onlineText } from "./FamilyViewPage3_item";
import { readGoods } from "./FamilyViewPage4_item";
import { packState } from "./FamilyViewPage5_item";
import { levelLimitIndex, levelLimitTexts, vipLimitTexts } from "./familyParts";
import "./familyScreens";
import { weekCountdown } from "./familyWeek";

describe("the creation page's code and the joining conditions", () => {
  // The code keeps Latin letters and digits, raised to upper case, and drops dashes, blanks and
  // Chinese characters. "ab-1 c" becomes "AB1C": a short code is neither padded nor refused here,
  // and "军团" leaves an empty text.
  it.each([
    ["ab-12 c", "AB12C"],
    ["ab-1 c", "AB1C"],
    ["  x9 ", "X9"],
    ["军团", ""],
  ])("adjustCode(%j) is %j", (text, code) => {
    expect(FamilyViewPage1.adjustCode(text)).toBe(code);
  });

  // For a highest role level of 125 the list is "不限" followed by 10 to 120, thirteen entries; the
  // odd 5 levels add none.
  it("lists levels in tens up to the highest role level's tens, VIP levels one by one", () => {
    const levels = levelLimitTexts(125);
    expect(levels[0]).toBe("不限");
    expect(levels.slice(1, 3)).toEqual(["10", "20"]);
    expect(levels.at(-1)).toBe("120");
    // An entry's index times ten is the level it stands for, with "不限" at index 0 as level 0. "30"
    // sits at index 3, so an entry inserted or left out would shift the meaning of the ones after
    // it.
    expect(levels.indexOf("30") * 10).toBe(30);
    expect(vipLimitTexts(3)).toEqual(["不限", "1", "2", "3"]);
    // a stored limit of 35 opens at "30", 0 at "不限", one past the list at its end
    expect([35, 0, 999].map((v) => levels[levelLimitIndex(v, levels.length)])).toEqual(["30", "不限", "120"]);
  });
});

/**
 * Goes through setValue, so the helpers under test get a real data object. A negative
 * lastLoginTime marks a member who is online now, a positive one the second of the last login.
 */
function member(id: number, title: number, lastLoginTime: number): GDFamilyMember {
  const m = new GDFamilyMember();
  m.setValue({ id, title, lastLoginTime });
  return m;
}

describe("the hall and the member list", () => {
  // Role 2 leads by its title of 3 although it is offline. Among the untitled, the negative logins
  // come first: 1 and 4 share -10 and fall back to the lower id, then 3 with -20, which is the
  // earlier login. Role 5, offline since second 100, closes the list.
  it("sorts by title, online first, later login first, then by id", () => {
    const list = [member(5, 0, 100), member(4, 0, -10), member(3, 0, -20), member(2, 3, 50), member(1, 0, -10)];
    expect(sortMembers(list).map((m) => m.id)).toEqual([2, 1, 4, 3, 5]);
  });

  // The second number is the current time. A login 30 s back is still "刚刚", and 7200 s back gives
  // 7200 / 3600 = 2 hours. A negative login reads as online whatever the time is.
  it.each([
    [-5, 1000, "在线"],
    [1000 - 30, 1000, "刚刚"],
    [10000 - 7200, 10000, "2小时前"],
  ])("a last login of %d at %d reads %j", (last, now, text) => {
    expect(onlineText(last, now)).toBe(text);
  });

  // The fighting status alone has two texts: with a start at 200 and the time at 100 the fight is
  // still being prepared, with a start at 50 it is under way. The other rows start at 0, and their
  // text follows from the status alone. An ended war looks the same as no war.
  it.each<[string, number, number, number, string, (typeof FIGHT_COLORS)[keyof typeof FIGHT_COLORS]]>([
    ["a fight before its start", EMFamilyBattleStatus.fighting, 200, 100, "准备中......", FIGHT_COLORS.blue],
    ["a fight under way", EMFamilyBattleStatus.fighting, 50, 100, "战斗中......", FIGHT_COLORS.orange],
    ["matching", EMFamilyBattleStatus.matching, 0, 100, "匹配中......", FIGHT_COLORS.green],
    ["a failed match", EMFamilyBattleStatus.matchFailed, 0, 100, "匹配失败......", FIGHT_COLORS.red],
    ["no war", EMFamilyBattleStatus.none, 0, 100, "未开战", FIGHT_COLORS.grey],
    ["an ended war", EMFamilyBattleStatus.end, 0, 100, "未开战", FIGHT_COLORS.grey],
  ])("the war tile: %s", (_what, status, beginAt, now, text, colour) => {
    expect(fightLabel(status, beginAt, now)).toEqual([text, colour]);
  });

  // 3723 s is 1 h, 2 min and 3 s. With the start at 100 and the time at 200 the difference is
  // negative, and the countdown is left out instead of showing a negative time.
  it("counts a waiting war down, and reads only its word once its start has passed", () => {
    expect(waitingLabel(100 + 3723, 100)).toBe("即将开战 01:02:03");
    expect(waitingLabel(100, 200)).toBe("即将开战");
  });

  // Two separate rules block leaving. A legion's last member is held back while a war waits, even
  // with an empty roster; in a larger legion it counts whether the role is on the war's roster
  // while the fight runs. Neither holds once there is no war or it has ended.
  it.each<[string, number[], number, number, boolean]>([
    ["a lone leader while the war waits", [], EMFamilyBattleStatus.waiting, 1, true],
    ["a lone leader without a war", [], EMFamilyBattleStatus.none, 1, false],
    ["a roster member while fighting", [7], EMFamilyBattleStatus.fighting, 3, true],
    ["a member off the roster while fighting", [8], EMFamilyBattleStatus.fighting, 3, false],
    ["a roster member once the war ended", [7], EMFamilyBattleStatus.end, 3, false],
  ])("leaving: %s", (_what, roster, status, members, blocked) => {
    const family = new GDFamily();
    const map: Record<string, unknown> = {};
    // Ids run upwards from 7, so the role that asks to leave is a member in each case, and with a
    // count of 1 it is the only one. The roster is a plain list of ids, while the members are a
    // map keyed by id.
    for (let i = 0; i < members; i++) map[7 + i] = { id: 7 + i };
    family.setValue({ members: map, battle: { status, members: roster } });
    expect(leaveBlockedByWar(family, 7)).toBe(blocked);
  });
});

describe("the merit shop's goods and the gift packs", () => {
  // Equipment reads as kind, quality, count: in "武器:3:2" the quality 3 gives rare 2, one lower,
  // and the last number the "x2". For the hero shard chest the two numbers are a range instead,
  // shown as "5-10" with a count of one. The hammer has only a count. An unknown kind keeps its
  // name but gets no count, no equipment and the frame -1, so the row still draws.
  it.each([
    ["武器:3:2", { title: "精品武器", title2: "", count: "x2", equipId: 504, rare: 2, iconFrame: -1 }],
    ["鞋子:1:1", { title: "凡品鞋子", title2: "", count: "x1", equipId: 571, rare: 0, iconFrame: -1 }],
    ["英雄碎片宝箱:5:10", { title: "英雄碎片宝箱", title2: "5-10", count: "x1", equipId: 0, rare: 0, iconFrame: 0 }],
    ["鉴宝锤:3", { title: "鉴宝锤", title2: "", count: "x3", equipId: 0, rare: 0, iconFrame: 6 }],
    ["未知:1", { title: "未知", title2: "", count: "", equipId: 0, rare: 0, iconFrame: -1 }],
  ])("%j", (chest, shown) => {
    expect(readGoods(chest)).toEqual(shown);
  });

  // Carries just the fields these cases vary, which is why it has to be cast to the full seed row.
  // A packState that reads another column needs that column added here.
  const pack = (price: number, buyLimit: number) => ({ id: 1, price, buyLimit }) as unknown as SeedStoreExploits;
  // The first number in the text is what is left, limit minus bought: a limit of 2 with 1 bought
  // reads 1/2. Frame 0 means nothing left, 1 free and 2 paid. The red mark appears only for a free
  // pack still to be taken, so a paid one doesn't nag, and a limit of 0 counts as used up even at
  // price 0.
  it.each<[string, SeedStoreExploits, number, { frame: number; info: string; red: boolean }]>([
    ["a free pack left", pack(0, 1), 0, { frame: 1, info: "每日限购：1/1", red: true }],
    ["a free pack taken", pack(0, 1), 1, { frame: 0, info: "每日限购：0/1", red: false }],
    ["a paid pack left", pack(30, 2), 1, { frame: 2, info: "每日限购：1/2", red: false }],
    ["a pack without purchases", pack(0, 0), 0, { frame: 0, info: "每日限购：0/0", red: false }],
  ])("%s", (_what, row, bought, state) => {
    expect(packState(row, bought)).toEqual(state);
  });

  // The packet is one text with its parts joined by underscores. A text that doesn't fit gives
  // zeros in all three fields rather than an exception, so one bad entry can't stop the list.
  it("reads a red packet's giver, pack and expiry, and tells its age", () => {
    expect(readPacket("20001_2_90000")).toEqual({ giver: 20001, pack: 2, at: 90000 });
    expect(readPacket("junk")).toEqual({ giver: 0, pack: 0, at: 0 });
    // handed out a day before its expiry: 5 h ago when 19 h are left
    expect(packetAge(100_000, 100_000 - 19 * 3600)).toBe("5小时前");
  });
});

describe("the weekly goals and the ladder", () => {
  // The fourth argument, 3000, is the threshold: it appears in the title and as the right side of
  // the bar.
  const gem = new SeedEventWeekDiamond(1, 300, "", 3000, "宝石:600");
  // The bar's left number stops at the threshold, so 4500 shows 3000/3000 and a progress of 1
  // rather than 1.5. Exactly 3000 already counts as reached; 1200 gives 1200 / 3000 = 0.4.
  it.each<[string, number, { progress: number; bar: string; reached: boolean }]>([
    ["past the threshold", 4500, { progress: 1, bar: "3000/3000", reached: true }],
    ["on it", 3000, { progress: 1, bar: "3000/3000", reached: true }],
    ["below it", 1200, { progress: 0.4, bar: "1200/3000", reached: false }],
    ["without a legion", 0, { progress: 0, bar: "0/3000", reached: false }],
  ])("a gem-week threshold of 3000, %s", (_what, score, shown) => {
    expect(thresholdProgress(gem, score)).toEqual({ title: "消费3000宝石", ...shown });
  });

  // The second call asks 4000 s after the end and still reads zero. Sides are told by index, 0 for
  // the first score and 1 for the second, and a tie gives -1 so that neither is marked.
  it("counts the week down with the day always shown, never below 0, and marks the leader", () => {
    const left = 86400 + 2 * 3600 + 3 * 60 + 4;
    expect(weekCountdown(1000 + left, 1000)).toBe("进行中 1天02:03:04");
    expect(weekCountdown(1000, 5000)).toBe("进行中 0天00:00:00");
    expect([leadingSide(1500, 1200), leadingSide(1200, 1500), leadingSide(1200, 1200)]).toEqual([0, 1, -1]);
  });

  // Scores are kept by season. Role 4 has 900 points, but from season 6, so in season 7 it has
  // none and comes last. Roles 2 and 9 tie at 300 and the lower id goes first. tempIdx holds the
  // resulting place, counted from 0.
  it("ranks members by points of the season, a member without points last, ties by role id", () => {
    const family = {
      familyCompetition: { season: 7 },
      members: {
        9: { id: 9, competitionScore: { 7: 300 } },
        4: { id: 4, competitionScore: { 6: 900 } },
        8: { id: 8, competitionScore: { 7: 500 } },
        2: { id: 2, competitionScore: { 7: 300 } },
      },
    };
    const ranked = rankMembers(family, legionSeason(family));
    expect(ranked.map((m) => [m["id"], m["tempIdx"]])).toEqual([
      [8, 0],
      [2, 1],
      [9, 2],
      [4, 3],
    ]);
    // a summary without its competition reads season 1
    expect(legionSeason({ members: {} })).toBe(1);
  });

  // The answer arrives as JSON text. A missing or null FocusInfo gives a null focus, and missing
  // Ranks give an empty list, so callers can loop over the ranks without a check.
  it.each<[string, unknown, number, boolean]>([
    [
      "a page with the own entry",
      JSON.stringify({ FocusInfo: { rank: 12 }, Ranks: [{ rank: 1 }, { rank: 2 }] }),
      2,
      true,
    ],
    ["a page without the own entry", JSON.stringify({ Ranks: [{ rank: 1 }] }), 1, false],
    ["no ranks", JSON.stringify({ FocusInfo: null }), 0, false],
    ["a text that is not JSON", "{oops", 0, false],
    ["no text", undefined, 0, false],
  ])("reads a ladder answer: %s", (_what, dataStr, count, focus) => {
    // The spy keeps the expected message out of the test output and lets the case count it.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const page = readLadderPage(dataStr);
    expect([page.ranks.length, page.focus !== null]).toEqual([count, focus]);
    // Only text that fails to parse is reported, once. An answer without text is a normal empty
    // page and stays silent.
    expect(errors.mock.calls.length).toBe(dataStr === "{oops" ? 1 : 0);
    errors.mockRestore();
  });

  // The summary is JSON inside a string field, so it can be broken even when the entry around it
  // is sound. Both the broken "[1" and an entry without info yield an empty object.
  it("reads a ladder entry's summary, an unreadable one as empty", () => {
    const summary = { name: "龙骧军", battle: { battleTire: 0 } };
    expect(ladderSummary({ info: { detailInfo: JSON.stringify(summary) } })).toEqual(summary);
    expect(ladderSummary({ info: { detailInfo: "[1" } })).toEqual({});
    expect(ladderSummary({})).toEqual({});
  });
});

describe("the member's pages", () => {
  it.each([
    [3, "the member list"],
    [4, "the merit shop"],
    [5, "the gift packs"],
  ])("page %i (%s) ends its list above the legion chat ticker along the screen's bottom", (n) => {
    director.reset();
    // Prefab.find returns the function that builds the registered node tree; wrapping it in a
    // Prefab lets instantiate treat it like a loaded asset.
    const view = instantiate(new Prefab("legion", Prefab.find("*", FamilyViewPrefab)!));
    // the view in the middle of a 720 x 1280 screen, as the UI layer places it
    view.setPosition(360, 640);
    director.getScene().addChild(view);
    const page = instantiate(new Prefab("page", Prefab.find("*", `${FamilyViewPagePrefab}${n}`)!));
    // The page has to hang under the screen's own page root before it is measured, since its world
    // box depends on the positions of the nodes above it.
    view.getChildByName("note_pageRoot")!.addChild(page);
    // Y grows upwards, so the list's lower edge must be at or above the ticker's top; otherwise
    // the last rows would lie under the chat line.
    expect(worldBox(page.getChildByName("listView")!).yMin).toBeGreaterThanOrEqual(TICKER_TOP);
  });
});

describe("the legion screen's top bar", () => {
  it("each counter draws its count beside its picture and no text over the picture", () => {
    director.reset();
    const view = instantiate(new Prefab("legion", Prefab.find("*", FamilyViewPrefab)!));
    director.getScene().addChild(view);
    const top = view.getChildByName("topBar")!;
    // Each offender is collected as "counter/label", so a failure names the label that covers a
    // picture. Empty labels are skipped because they draw nothing.
    const over = top.children.flatMap((counter) => {
      const icon = worldBox(counter.getChildByName("icon")!);
      return counter
        .getComponentsInChildren(Label)
        .filter((l) => l.string !== "" && overlap(inkBox(l)!, icon))
        .map((l) => `${counter.name}/${l.node.name}`);
    });
    // Comparing the counters' names too keeps the case from passing on an empty bar, where no
    // label could overlap.
    expect({ counters: top.children.map((c) => c.name), over }).toEqual({
      counters: ["gold", "diamond", "familyPoint"],
      over: [],
    });
  });
});

describe("the legion's list dialogs", () => {
  it.each([
    [FamilyApplyViewPrefab, "the join requests"],
    [FamilyGiftViewPrefab, "the red packets"],
  ])("%s (%s): a row's buttons lie within the row, the close button below the list", (name) => {
    director.reset();
    const view = instantiate(new Prefab("dialog", Prefab.find("*", name)!));
    view.setPosition(360, 640);
    director.getScene().addChild(view);
    const body = view.getChildByName("body")!;
    const listNode = body.getChildByName("listView")!;
    const list = listNode.getComponent(ListView)!;
    // The row comes from the list's own template, so no data or server answer is needed to check
    // its layout.
    const row = instantiate(list.seedNode!);
    listNode.getChildByName("view")!.getChildByName("content")!.addChild(row);
    const rowBox = worldBox(row);
    // A negative inset means that a button reaches past the row's edge, where it could cover or
    // take the touches of a neighbouring row. The names are kept for the failure message.
    const sticking = row.children
      .filter((c) => c.getComponent(Button))
      .filter((c) => insetOf(worldBox(c), rowBox) < 0)
      .map((c) => c.name);
    expect(sticking).toEqual([]);
    expect(overlap(worldBox(body.getChildByName("btn_close")!), worldBox(listNode))).toBe(false);
  });
});

describe("the texts of the science rows and of the circle's seats", () => {
  /** A row of a list view's template, under a view at the screen's middle. */
  function templateRow(prefab: string): Node {
    director.reset();
    const view = instantiate(new Prefab("dialog", Prefab.find("*", prefab)!));
    view.setPosition(360, 640);
    director.getScene().addChild(view);
    const listNode = view.getChildByName("body")!.getChildByName("listView")!;
    // The template is hung under the list's content node by hand; the list itself is given no
    // data, so there is exactly one row to measure.
    const row = instantiate(listNode.getComponent(ListView)!.seedNode!);
    listNode.getChildByName("view")!.getChildByName("content")!.addChild(row);
    return row;
  }

  // The texts are wide ones on purpose, such as a four-character property beside "+4.5%", because
  // a label's inked width grows with its text.
  it.each([
    ["命中几率", "+4.5%", "+5%"],
    ["攻击速度", "+45%", "+50%"],
    ["生命", "+9%", "+10%"],
  ])("a science row keeps %s, %s, the arrow and %s apart, at their own size", (prop, now, next) => {
    const row = templateRow(FamilyScienceViewPrefab).getComponent(FamilyScienceView_item)!;
    row.l_prop!.string = prop;
    row.l_val1!.string = now;
    row.l_val2!.string = next;
    const labels = [row.l_prop!, row.l_val1!, row.n_arr!.getComponent(Label)!, row.l_val2!];
    const boxes = labels.map((l) => inkBox(l)!);
    // Labels are in reading order, so slice(1) pairs box i + 1 with box i, and the gap is the
    // right one's left edge minus the left one's right edge. An overlap comes out negative and
    // fails along with gaps under 8.
    const gaps = boxes.slice(1).map((b, i) => Math.round(b.xMin - boxes[i]!.xMax));
    expect(gaps.filter((g) => g < 8)).toEqual([]);
    // The size used in layout must equal the size set. Without this check a label could keep its
    // distance by shrinking its text to fit.
    expect(labels.map((l) => l.getLayout().fontSize)).toEqual(labels.map((l) => l.fontSize));
  });

  it("a seat's name lies within its own seat, on no other seat", () => {
    director.reset();
    const view = instantiate(new Prefab("dialog", Prefab.find("*", FamilyActivity1ViewPrefab)!));
    view.setPosition(360, 640);
    director.getScene().addChild(view);
    const circle = view.getComponent(FamilyActivity1View)!;
    // Positions come from the view module's seatPosition, so a change to the circle is measured
    // here too. All eight seats are placed first, since a name is compared with its neighbours as
    // well as its own seat.
    const seats = Array.from({ length: 8 }, (_, r) => {
      const seat = instantiate(circle.seedNode!);
      seat.active = true;
      const p = seatPosition(r);
      seat.setPosition(p.x, p.y);
      circle.nodeRoot!.addChild(seat);
      const name = seat.getComponentInChildren(RoleHead)!.label_name!;
      name.string = "长坂游侠";
      return { back: worldBox(seat.getChildByName("back")!), name: inkBox(name)! };
    });
    // Compares the 8 names with the 8 seat backs, 64 pairs. On its own seat a name must lie fully
    // inside; on another it may not overlap at all. An entry like "2 on 3" says that seat 2's name
    // runs onto seat 3.
    const out = seats.flatMap(({ name }, i) =>
      seats.flatMap(({ back }, j) =>
        (i === j ? insetOf(name, back) < 0 : overlap(name, back)) ? [`${i} on ${j}`] : [],
      ),
    );
    expect(out).toEqual([]);
  });
});
