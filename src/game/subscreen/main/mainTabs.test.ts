// Worked values of the main screen's army, city and activities tabs and of the chat strip: the rules the
// pages draw from, as tables of cases.

import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { Config } from "../../../lib/Config";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { InfoBox } from "../../ui/info/InfoBox";
import { nextSoldierId } from "../../ui/miniBattleField/MiniBattleFieldStage";
import { ChestView } from "../../ui/reward/ChestView";
import { awayGrid, EMPTY_SLOT, LOCKED_SLOT } from "./army/ArmyAwayPlace";
import { detailCaption, rowsOf } from "./army/SubscreenMain_army_hero";
import { fragmentBar, heroCardName } from "./army/SubscreenMain_army_hero_item";
import { bonusText, bookSections, ladderBox } from "./army/SubscreenMain_army_heroBook";
import { starRewardOpen } from "./army/SubscreenMain_army_heroBook_item";
import { costText, levelUpAllTarget } from "./army/SubscreenMain_army_soldier_item";
import { chestLook } from "./CityChest";
import { CITY2_GATES } from "./city2/SubscreenMain_city2_main_func";
import { cityBackground } from "./cityBackground";
import { CITY_BUILDINGS } from "./cityMainPrefab";
import { type ChatLine, escapeMarkup, stripCandidates, stripRooms, WORLD_ROOM } from "./SubscreenMain_chat";
import {
  boxCapacity,
  chestRates,
  reminderDelay,
  SubscreenMain_city_main,
  timeBoxClaimOf,
} from "./SubscreenMain_city_main";
import { CITY_GATES, gateOpen } from "./SubscreenMain_city_main_func";
import { pickRun } from "./SubscreenMain_city_main_merchant";
import {
  alreadyHelped,
  CROSSING,
  caravanX,
  END_X,
  OWN_START_SHARE,
  START_X,
} from "./SubscreenMain_city_main_merchant_item";

// Vitest runs the describe bodies while it collects tests, before this hook, so anything computed
// directly in a describe or in a case table must not need the sample tables. Code that reads them
// does so inside a test or through a function called there.
beforeAll(() => ensureSampleTables());

describe("the army hero page", () => {
  // Rarity 5 takes one prefix, 6 and 7 share another and 4 has none. Any star above zero adds a
  // single plus, so two stars read the same as one.
  it.each([
    ["rarity 5 with a star", 5, 1, "神·关羽+"],
    ["rarity 5 without", 5, 0, "神·关羽"],
    ["rarity 6 without a star", 6, 0, "魔·关羽"],
    ["rarity 7 with a star", 7, 2, "魔·关羽+"],
    ["rarity 4 with a star", 4, 1, "关羽+"],
  ])("names a card of %s", (_, rare, star, name) => {
    expect(heroCardName("关羽", rare, star)).toBe(name);
  });

  // The fill is have / need and is not capped: 45 of 30 gives 1.5, while 12 of 30 gives 0.4. A
  // need of zero or NaN hides the bar, so no division by it shows.
  it.each([
    ["a step asking no fragments", 7, 0, { shown: false }],
    ["a step without a row", 7, Number.NaN, { shown: false }],
    ["fragments equal to the requirement", 30, 30, { shown: true, fill: 1, text: "30/30", full: true }],
    ["fragments short of it", 12, 30, { shown: true, fill: 0.4, text: "12/30", full: false }],
    ["more fragments than asked", 45, 30, { shown: true, fill: 1.5, text: "45/30", full: true }],
  ])("shows the fragment bar of %s", (_, have, need, bar) => {
    expect(fragmentBar(have, need)).toEqual(bar);
  });

  // Eleven ids, 101 to 111, leave the last one alone in a third row. An empty list gives no rows
  // at all, not one empty row.
  it("cuts the heroes outside the formation into rows of five", () => {
    const ids = Array.from({ length: 11 }, (_, i) => 101 + i);
    expect(rowsOf(ids).map((r) => r.length)).toEqual([5, 5, 1]);
    expect(rowsOf(ids)[2]).toEqual([111]);
    expect(rowsOf([])).toEqual([]);
  });

  // The two flags are independent, so all four combinations are listed; with both set, a caption
  // of its own replaces the level and rarity ones.
  it.each([
    [true, true, "提升"],
    [false, true, "进阶"],
    [true, false, "升级"],
    [false, false, "信息"],
  ])("captions the open-hero button (level %s, rarity %s) %s", (level, rare, caption) => {
    expect(detailCaption(level, rare)).toBe(caption);
  });
});

describe("the army soldier page", () => {
  // Costs stay in full up to 99999 and from 100000 on are counted in ten thousands with at most
  // one decimal: 123456 / 10000 = 12.3456 shows as 12.3, and 100000 shows no trailing ".0".
  it.each([
    [99999, "99999"],
    [100000, "10万"],
    [123456, "12.3万"],
    [0, "0"],
  ])("shows a cost of %d as %s", (v, text) => {
    expect(costText(v)).toBe(text);
  });

  // every level costs 100 gold and 10 soldier experience
  const flat = () => ({ gold: 100, exp: 10 });
  // The target is held by whichever runs out first: role level, gold, experience or the table's
  // top level. At 100 gold a level, 300 pays for 25 to 28 and 299 only to 27; 20 experience pays
  // for two levels. With 50 gold nothing is affordable, yet the answer is still 26, one level up,
  // not the present level.
  it.each([
    ["plenty, role level 30, soldier at 25", 25, 30, 1e9, 1e9, 30],
    ["gold for exactly three levels", 25, 60, 300, 1e9, 28],
    ["gold one short of three levels", 25, 60, 299, 1e9, 27],
    ["experience for exactly two levels", 25, 60, 1e9, 20, 27],
    ["nothing affordable (still asks one level)", 25, 60, 50, 1e9, 26],
    ["the top of the table", 98, 200, 1e9, 1e9, 100],
  ])("levels up all with %s", (_, level, roleLevel, gold, exp, target) => {
    expect(levelUpAllTarget(level, roleLevel, gold, exp, flat, 100)).toBe(target);
  });
});

describe("the prison and cemetery grids", () => {
  // Ids come out ascending, empty slots fill up to the capacity, and a single locked slot follows
  // while the capacity is below the maximum, however many places remain (3 of 10 adds just one).
  // Heroes beyond the capacity are kept: three ids at capacity 2 all appear.
  it.each([
    ["no heroes, capacity 3 of 10", [], 3, 10, [EMPTY_SLOT, EMPTY_SLOT, EMPTY_SLOT, LOCKED_SLOT]],
    ["ids 305 and 120, capacity 5 of 5", [305, 120], 5, 5, [120, 305, 0, 0, 0]],
    ["more heroes than the capacity", [9, 8, 7], 2, 4, [7, 8, 9, LOCKED_SLOT]],
  ])("lays out %s", (_, ids, capacity, max, grid) => {
    expect(awayGrid(ids, capacity, max)).toEqual(grid);
  });

  // Nine empty slots and the locked one make ten cells, which rowsOf cuts into two full rows with
  // the locked slot last.
  it("capacity 9 of 10 makes rows of 5 and of 4 plus the locked slot", () => {
    const rows = rowsOf(awayGrid([], 9, 10));
    expect(rows.map((r) => r.length)).toEqual([5, 5]);
    expect(rows[1]?.at(-1)).toBe(LOCKED_SLOT);
  });
});

describe("the hero book", () => {
  // A reward is open while the claimed index is strictly below the card's step: 5 is below 6, but
  // 6 at step 6 is already taken. The index -1 stands for nothing claimed.
  it.each([
    ["claimed index 5 below step 6", 2, 1, 5, true],
    ["claimed index 6 at step 6", 2, 1, 6, false],
    ["nothing claimed yet", 2, 1, -1, true],
    ["rarity 1 star 0 (step 3) claimed 3", 1, 0, 3, false],
  ])("a star reward with %s is open: %s", (_, rare, star, claimed, open) => {
    expect(starRewardOpen(rare, star, claimed)).toBe(open);
  });
});

describe("the hero book's ladder and gallery", () => {
  // Progress counts from the row before: 150 points between rows at 100 and 200 read 50/100, with
  // 200 - 150 = 50 missing. Below the previous row the text goes negative (80 - 100 = -20) while
  // the fill stops at 0. With no next row the raw points show and the box is full.
  it.each([
    ["between two rows", 150, { points: 200, idx: 1 }, 100, { text: "50/100", fill: 0.5, missing: 50 }],
    ["exactly at a row not taken", 200, { points: 200, idx: 1 }, 100, { text: "100/100", fill: 1, missing: 0 }],
    ["the first row", 30, { points: 100, idx: 0 }, 0, { text: "30/100", fill: 0.3, missing: 70 }],
    [
      "before a claim's flyers (below the row before)",
      80,
      { points: 200, idx: 1 },
      100,
      { text: "-20/100", fill: 0, missing: 120 },
    ],
    ["every row taken", 380, null, 0, { text: "380", fill: 1, missing: 0 }],
  ])("fills the ladder box %s", (_, points, next, before, box) => {
    expect(ladderBox(points, next, before)).toEqual(box);
  });

  it.each([
    [0, "+0%"],
    [0.125, "+12.5%"],
    [0.05, "+5%"],
  ])("shows a bonus rate of %d as %s", (rate, text) => {
    expect(bonusText(rate)).toBe(text);
  });

  it("shows owned heroes and obtainable ones, never the unobtainable ones unless owned", () => {
    const all = SeedManagerHero.getIds();
    const src = (id: number) => SeedManagerHero.get(id)!.showGainSrc;
    // Negating the comparison also catches an undefined or NaN source, which a plain "less than or
    // equal to 0" would miss.
    const hidden = all.find((id) => src(id) === 255 || !(src(id) > 0));
    const shown = all.find((id) => src(id) > 0 && src(id) !== 255);
    // Both kinds of hero must exist in the sample tables; otherwise the checks below would compare
    // undefined ids and prove nothing.
    expect([hidden, shown].every((id) => id !== undefined)).toBe(true);
    const ids = (owned: Record<number, unknown>) =>
      bookSections(owned, [hidden!, shown!])
        .flat()
        .map((h) => h["seedId"]);
    expect(ids({})).toEqual([shown]);
    const record = { seedId: hidden };
    // Sorting both sides leaves out of the check which section each hero lands in; only membership
    // counts here.
    expect(ids({ [hidden!]: record }).sort()).toEqual([hidden, shown].sort());
  });
});

describe("the time boxes", () => {
  const hours = 4;
  // One box's capacity in seconds, the unit the elapsed time E uses below. It is worked out during
  // collection, so it takes the fixed hours above and not the table's setting.
  const C = boxCapacity(hours);

  // Both thresholds are inclusive: picture 1 starts at 0.4, picture 2 and the dot at 0.8. A rate
  // of -1 means a hidden box, which is what chestRates gives for a second box not yet unlocked.
  it.each([
    ["empty", 0, { shown: true, picture: 0, dot: false }],
    ["just under 0.4", 0.399, { shown: true, picture: 0, dot: false }],
    ["0.4 exactly", 0.4, { shown: true, picture: 1, dot: false }],
    ["0.8 exactly", 0.8, { shown: true, picture: 2, dot: true }],
    ["far over full", 3, { shown: true, picture: 2, dot: true }],
    ["hidden", -1, { shown: false, picture: 0, dot: false }],
  ])("looks %s", (_, rate, look) => {
    expect(chestLook(rate)).toEqual(look);
  });

  // The first rate is E / C, uncapped and even negative when the start lies ahead of the clock.
  // The second is what exceeds one box, never below 0: 1.5 C gives 0.5. A level under the second
  // box's level turns it into -1 instead.
  it.each([
    ["E = 0.4 C", 0.4 * C, 30, 20, [0.4, 0]],
    ["E = 0.8 C", 0.8 * C, 30, 20, [0.8, 0]],
    ["E = 1.5 C", 1.5 * C, 30, 20, [1.5, 0.5]],
    ["E = 3 C, not capped", 3 * C, 30, 20, [3, 2]],
    ["E = 1.5 C below the second box's level", 1.5 * C, 10, 20, [1.5, -1]],
    ["a start later than the clock", -0.2 * C, 30, 20, [-0.2, 0]],
  ])("fills the boxes at %s", (_, E, level, vice, rates) => {
    const [a, b] = chestRates(E, hours, level, vice);
    // Multiplying by C and dividing again can leave rounding noise, so the rates are compared to
    // nine decimals.
    expect([a, b]).toEqual([expect.closeTo(rates[0]!, 9), expect.closeTo(rates[1]!, 9)]);
  });

  // The current box gives whole seconds up to C, and the turn passes to the other box only when E
  // is strictly above C. The other box gives the surplus, also capped at C: 1.25 C yields 0.25 C,
  // and 2.5 C yields C although 1.5 C is left over. Claiming it leaves the current box's turn
  // unchanged, and with E at or below C it is empty.
  it.each([
    ["the current box before it is full", 0.5 * C, 0, 0, { empty: false, seconds: 0.5 * C, next: 0, other: false }],
    ["the current box at exactly C, keeping its place", C, 0, 0, { empty: false, seconds: C, next: 0, other: false }],
    ["the current box one second past C", C + 1, 0, 0, { empty: false, seconds: C, next: 1, other: false }],
    ["the current box when E > C", 1.25 * C, 0, 0, { empty: false, seconds: C, next: 1, other: false }],
    ["the current box (1) when E > C", 1.25 * C, 1, 1, { empty: false, seconds: C, next: 0, other: false }],
    ["the other box when E > C", 1.25 * C, 0, 1, { empty: false, seconds: 0.25 * C, next: 0, other: true }],
    ["the other box when E > 2C", 2.5 * C, 0, 1, { empty: false, seconds: C, next: 0, other: true }],
    ["the other box while E <= C", C, 0, 1, { empty: true }],
    ["the other box ten seconds past C", C + 10, 0, 1, { empty: false, seconds: 10, next: 0, other: true }],
    ["a fraction of a second", 10.7, 0, 0, { empty: false, seconds: 10, next: 0, other: false }],
  ])("claims %s", (_, E, current, tapped, claim) => {
    expect(timeBoxClaimOf(E, C, current, tapped)).toEqual(claim);
  });

  describe("a tap on the other box while it is still empty", () => {
    // The role and the server time are static state shared with the other tests, so they are put
    // back along with the spies.
    afterEach(() => {
      vi.restoreAllMocks();
      NetManager.role = new GDRole();
      Config.serverTime = 0;
    });

    // Index 0 is the left box and 1 the right; the toast names the current box, the one that is
    // filling, not the one tapped.
    it.each([
      ["the right box while the left one fills", 0, 1, "空空如也，试试左边的宝箱"],
      ["the left box while the right one fills", 1, 0, "空空如也，试试右边的宝箱"],
    ])("on %s points to the other one and opens nothing", (_, current, tapped, toast) => {
      const toasts = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
      // This spy keeps the real method, as the test only needs to see that it is never called.
      const opened = vi.spyOn(ChestView, "show");
      const role = new GDRole();
      role.setValue({ timeBoxIndex: current, timeBoxEnableTime: 1000, timeBox2Enable: 1 });
      NetManager.role = role;
      // exactly one box's worth has filled: the other box holds nothing yet
      Config.serverTime = 1000 + boxCapacity(SeedManagerGameSetting.timeBoxHours);
      // The component is built without a node or a laid out page, so the empty-box path has to
      // reach its toast without touching any of the page's parts.
      new SubscreenMain_city_main().takeTimeBox(tapped);
      expect(toasts.mock.calls.map((c) => c[0])).toEqual([toast]);
      expect(opened).not.toHaveBeenCalled();
    });
  });

  // the device's local time (the tests run in a fixed zone)
  const at = (h: number, m: number, s: number, day = 14) => new Date(2026, 4, day, h, m, s).getTime();
  // The reminder falls half the given hours after the claim. A time too late or too early in the
  // day moves to 9 o'clock with its minutes and seconds kept: 21:17:05 plus two hours is 23:17:05,
  // so it becomes 09:17:05 the next day, while 21:59 stays. The result is a delay in seconds,
  // hence the division of the millisecond dates.
  it.each([
    ["21:00 with 4 hours: 09:00 the next day", at(21, 0, 0), 4, at(9, 0, 0, 15)],
    ["21:17:05 with 4 hours: minutes and seconds kept", at(21, 17, 5), 4, at(9, 17, 5, 15)],
    ["02:00 with 2 hours: 09:00 the same day", at(2, 0, 0), 2, at(9, 0, 0)],
    ["12:00 with 4 hours: when one box is full", at(12, 0, 0), 4, at(14, 0, 0)],
    ["19:59 with 4 hours: before 22:00", at(19, 59, 0), 4, at(21, 59, 0)],
  ])("reminds after a claim at %s", (_, now, h, when) => {
    expect(reminderDelay(now, h)).toBe((when - now) / 1000);
  });

  // At these sizes the width decides the scale, 720 / 860, until a height of 1600 brings it to 1.
  // The upward shift reaches 63.5 at 4:3 and grows no further at 800 tall; the top inset adds half
  // of itself, 40 / 2 = 20.
  it.each([
    ["16:9", 720, 1280, 0, { scale: 720 / 860, y: 0 }],
    ["4:3", 720, 960, 40, { scale: 720 / 860, y: 20 + 63.5 }],
    ["wider than 4:3", 720, 800, 0, { scale: 720 / 860, y: 63.5 }],
    ["1600 tall", 720, 1600, 0, { scale: 1, y: 0 }],
  ])("lays the city picture out on a %s screen", (_, W, H, T, want) => {
    const got = cityBackground(W, H, T);
    expect(got.scale).toBeCloseTo(want.scale, 9);
    expect(got.y).toBeCloseTo(want.y, 9);
  });
});

describe("the caravan strip", () => {
  // With a share of two thirds, the 13.6 s left are the last third of a 40.8 s crossing. The last
  // check pins both ends of the path.
  it("starts the player's own caravan two thirds along, leaving 13.6 s later", () => {
    expect(caravanX(OWN_START_SHARE * CROSSING)).toBeCloseTo(156.8, 9);
    expect(CROSSING - OWN_START_SHARE * CROSSING).toBeCloseTo(13.6, 9);
    expect([caravanX(0), caravanX(CROSSING)]).toEqual([START_X, END_X]);
  });

  const now = 1_000_000;
  const friend = (roleId: number, ...runs: [merchantId: number, endTime: number][]) => ({
    roleId,
    detailInfo: { merchant: runs.map(([merchantId, merchantEndTime]) => ({ merchantId, merchantEndTime })) },
  });
  // A run needs more than 30 s left, so 30 is refused and 31 taken. Keys join role id and mission
  // id. A run on screen is skipped by its key alone, but one already shown is skipped only with
  // the same end time, so the mission's next run (now + 900 against now + 500) is picked again.
  // The received entry is 1,000,500 - 200,000 = 800,500 for mission 2.
  it.each([
    ["a run with 30 s left", [friend(7, [2, now + 30])], {}, {}, {}, null],
    ["a run with 31 s left", [friend(7, [2, now + 31])], {}, {}, {}, "7_2"],
    ["a run received before", [friend(7, [2, now + 500])], { 7: [now + 500 - 200000] }, {}, {}, null],
    [
      "a run on screen, then the next friend's",
      [friend(7, [2, now + 500]), friend(8, [1, now + 99])],
      {},
      {},
      { "7_2": 1 },
      "8_1",
    ],
    ["a run shown already this showing", [friend(7, [2, now + 500])], {}, { "7_2": now + 500 }, {}, null],
    ["the same mission on a new run", [friend(7, [2, now + 900])], {}, { "7_2": now + 500 }, {}, "7_2"],
    ["a friend without runs", [{ roleId: 9 }], {}, {}, {}, null],
  ])("picks %s", (_, friends, history, shown, onScreen, key) => {
    expect(pickRun(friends, history, shown, onScreen, now)?.key ?? null).toBe(key);
  });

  // For mission 3, 300,700 - 300,000 = 700 is in the list; for mission 2 the remainder is 100,700,
  // which is not. A missing history counts as nothing received.
  it("counts a run as received by its end time less 100000 × the mission id", () => {
    expect(alreadyHelped([500, 700], 3, 300_700)).toBe(true);
    expect(alreadyHelped([500, 700], 2, 300_700)).toBe(false);
    expect(alreadyHelped(undefined, 2, 0)).toBe(false);
  });
});

describe("the buildings' gates", () => {
  const setting = (key: keyof typeof SeedManagerGameSetting) => Number(SeedManagerGameSetting[key]);

  // The second argument is the level and the third the passed stage: one level short stays closed
  // even with stage 999.
  it("passes a level gate at exactly its level, not one below", () => {
    const lv = setting("towerOpenLv");
    expect([gateOpen(CITY2_GATES.btn_tower!, lv, 0), gateOpen(CITY2_GATES.btn_tower!, lv - 1, 999)]).toEqual([
      true,
      false,
    ]);
  });

  // The mirror case: level 999 does not make up for one missing stage, and level 0 does not hinder
  // a gate whose stage is passed.
  it.each(["btn_rank", "btn_mijing"])("compares %s with the passed stage, not the level", (name) => {
    const gate = CITY2_GATES[name]!;
    const need = setting(gate.setting);
    expect([gateOpen(gate, 999, need), gateOpen(gate, 999, need - 1), gateOpen(gate, 0, need)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it("a stage gate's toast names the building as the city tab labels it", () => {
    // Mismatched pairs are collected instead of checked one by one, so a failure lists each wrong
    // toast beside its building. Spaces inside captions are dropped before comparing.
    const off = CITY_BUILDINGS.filter(([, handler]) => CITY_GATES[handler]?.by === "stage")
      .map(([, handler, caption]) => [CITY_GATES[handler]!.text, caption.replaceAll(" ", "")] as const)
      .filter(([text, name]) => !text.endsWith(`开启${name}`));
    expect(off).toEqual([]);
  });

  it("reads a setting for every gate", () => {
    // A key with no setting behind it becomes NaN through Number, which fails this check; the
    // second argument puts the key's name in the failure message.
    for (const gate of [...Object.values(CITY_GATES), ...Object.values(CITY2_GATES)])
      expect(Number.isFinite(setting(gate.setting)), gate.setting).toBe(true);
  });
});

describe("the diorama's soldier ids", () => {
  // The ids run from 1000 to 10000 inclusive and then start over, so 9999 still steps to 10000.
  it.each([
    [1000, 1001],
    [9999, 10000],
    [10000, 1000],
  ])("follows %d with %d", (id, next) => {
    expect(nextSoldierId(id)).toBe(next);
  });
});

describe("the chat strip", () => {
  const line = (roleId: number, mTime: number, chatRoomId: string, content = `m${mTime}`): ChatLine => ({
    roleId,
    mTime,
    chatRoomId,
    content,
  });

  // Banned senders must be filtered before the limit of three applies. Role 66 sent messages 4 and
  // 5; cutting to the newest three first would leave only message 3.
  it("leaves the newest two from banned senders out and shows the third to fifth newest", () => {
    const world = [1, 2, 3, 4, 5].map((t) => line(t >= 4 ? 66 : 10 + t, t, String(WORLD_ROOM)));
    const rooms = [{ id: WORLD_ROOM, colour: "#FFFF00" }];
    const got = stripCandidates(rooms, { [WORLD_ROOM]: world }, (id) => id === 66);
    expect(got.map((m) => m.mTime)).toEqual([3, 2, 1]);
  });

  // The limit is per room, so four lines come back: the local room loses its oldest and the world
  // line stays. Lines are merged newest first, and the tie at time 4 follows the order of the
  // rooms list.
  it("takes at most three of a room, and puts the local room first at equal times", () => {
    const local = [1, 2, 3, 4].map((t) => line(1, t, "77"));
    const worldLine = line(2, 4, String(WORLD_ROOM));
    const rooms = [
      { id: 77, colour: null },
      { id: WORLD_ROOM, colour: "#FFFF00" },
    ];
    const got = stripCandidates(rooms, { 77: local, [WORLD_ROOM]: [worldLine] }, () => false);
    expect(got.map((m) => `${m.chatRoomId}:${m.mTime}`)).toEqual(["77:4", `${WORLD_ROOM}:4`, "77:3", "77:2"]);
  });

  // An id of 0 means no such room, so the kingdom and family rooms drop out while the war room, 5,
  // follows the two fixed ones.
  it("reads the local and world rooms always and the others only with an id", () => {
    const role = { sIdW: 77, getKingdomRoomId: () => 0, getWarChatRoomIdV2: () => 5, myFamily: 0 };
    expect(stripRooms(role).map((r) => r.id)).toEqual([77, WORLD_ROOM, 5]);
  });

  // The ampersand is escaped too, but not the ones the bracket replacements bring in, which would
  // otherwise be escaped twice.
  it.each([
    ["<color=#FF0000>假</c>", "&lt;color=#FF0000&gt;假&lt;/c&gt;"],
    ["a & b", "a &amp; b"],
    ["普通", "普通"],
  ])("escapes %s", (text, escaped) => {
    expect(escapeMarkup(text)).toBe(escaped);
  });
});
