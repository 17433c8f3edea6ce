// The choices around a campaign battle: the idle-run settings and their screen, the buff choices with the
// got-a-buff pop-up (takes, doubles, re-rolls, refusals, the idle run's own decisions) and the statistics.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts } from "../../../../test/support/recorders";
import { overlap, stepUntil, stepUntilView, worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSampleHeroes, loadSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine/Director";
import { Rand } from "../../../lib/Rand";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedGameLevel } from "../../../seed/SeedGameLevel";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdShareResult } from "../../ads/AdShareResult";
import { AdViewType } from "../../ads/AdViewType";
import { BattleFieldAutoSetting } from "../../autoSetting/BattleFieldAutoSetting";
import { GameSetting } from "../../GameSetting";
import { LoadPackManager } from "../../res/LoadPackManager";
import { GameLife } from "../../run/GameLife";
import { AutoRunningView } from "../AutoRunningView";
import type { GameUIBase } from "../GameUIBase";
import { BattleFieldAutoSettingView } from "./BattleFieldAutoSettingView";
import { BattleFieldGetBuffView } from "./BattleFieldGetBuffView";
import { BattleFieldInitSelectBuffView } from "./BattleFieldInitSelectBuffView";
import { BattleFieldLose3View } from "./BattleFieldLose3View";
import { BattleFieldSelectBuffView } from "./BattleFieldSelectBuffView";
import type { BattleFieldStage } from "./BattleFieldStage";
import { BattleFieldStatisticsItem } from "./BattleFieldStatisticsItem";
import { BattleFieldStatisticsView, type StatisticsField, statisticsOf } from "./BattleFieldStatisticsView";
import { BattleFieldView_maze } from "./BattleFieldView_maze";
import { BattleFieldView_towerUp } from "./BattleFieldView_towerUp";
import { BattleFieldView_vs } from "./BattleFieldView_vs";
import "./battleFieldChoicePrefabs";
import "./battleFieldPopupPrefabs";

/**
 * Made anew by beforeEach, so a test can change the role, the stored settings or the ad answer
 * without touching the next one.
 */
let s: UIScene;
let fake: FakeNetNode;
let role: GDRole;
let toasts: string[];
/** The ads the views asked for, each answered as `adSucceeds` says. */
let ads: string[];
/**
 * Read at the moment an ad is asked for, so a test can let one ad fail and the next succeed by
 * setting it in between.
 */
let adSucceeds: boolean;

beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
});

// The role is filled and handed to NetManager before any view opens, since the views take level,
// tickets and offers from it. A test that needs other values changes them before calling `show`.
beforeEach(() => {
  s = makeUIScene();
  // the fake channel's set-up line
  vi.spyOn(console, "log").mockImplementation(() => {});
  fake = installFakeNode();
  role = new GDRole();
  NetManager.role = role;
  // Well over level 20, from which take-all and re-roll are offered; the tests of that limit set
  // 19 or 20 themselves.
  role.roleLevel.value = 30;
  // The opening choice shows the first two of these (3 and 7), the between-wave choice all three.
  role.rwdBuffs = [3, 7, 9];
  GameLife.gameSetting = new GameSetting();
  // Drops the shared settings object, so the next use of `instance` takes its values from the
  // GameSetting just made and not from what the test before had set.
  BattleFieldAutoSetting.reset();
  toasts = recordToasts();
  ads = [];
  adSucceeds = true;
  // Calls back at once, so that a view does not wait for an icon pack before it shows its cards.
  vi.spyOn(LoadPackManager.instance, "check_buff_skillIcons").mockImplementation((done) => done());
  // Answers inside the call itself. A button that needs an ad has therefore sent its request, or
  // given up, by the time its handler returns, and the tests can check `applied()` without
  // stepping.
  vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done, type) => {
    ads.push(String(type));
    done(new AdShareResult(true, adSucceeds));
  });
});

// The spies sit on shared objects such as Rand.rand and the managers, and the overlay's instance
// is static. If either were left over, the next test would run with fixed draws or as an idle run.
afterEach(() => {
  vi.restoreAllMocks();
  AutoRunningView.instance = null;
});

/**
 * A function, because the scene is replaced before each test; a layer kept in a constant would
 * belong to an old one.
 */
const ui = () => s.layer("UI");
/**
 * Waits for the view, then lets one more second pass so that its opening is over before buttons
 * are pressed. The idle-run tests that time a decision use stepUntilView instead, as this second
 * would count towards the view's own delay.
 */
const open = <T extends GameUIBase>(cls: abstract new (...a: any[]) => T): T => {
  const v = stepUntilView(ui(), cls);
  director.advance(1, 0.05);
  return v;
};
/**
 * Lists the takes sent so far, oldest first, answered or not. Nothing is removed, so a later check
 * sees the earlier takes too, or looks at the last with `at(-1)`.
 */
const applied = () => fake.sent.filter((r) => r.cmd === "RoleApplyBuffs").map((r) => r.params);
const cardIds = (v: { cards: { buffId: number }[] }) => v.cards.map((c) => c.buffId);

/** Puts the idle-run overlay up, as its settings screen's start does. */
function idle(): void {
  AutoRunningView.show(null);
  // The next view must find the run already going when it opens, so this holds until the overlay
  // has registered itself.
  stepUntil(() => AutoRunningView.instance !== null);
}

describe("the idle-run settings", () => {
  // The stored text is a flat list of key, value, key, value. A key that is absent keeps its
  // default (rate 0.8, flags on), while a key that is there counts as on just for 1 or true in
  // either case. So "hpRate,0.3,revive" turns revive off, its value being missing, and leaves
  // retryOnce on.
  it.each([
    ["only a rate", "hpRate,0.5", { hpRate: 0.5, revive: true, retryOnce: true }],
    ["a flag in capitals", "revive,TRUE", { hpRate: 0.8, revive: true, retryOnce: true }],
    ["a value word neither 1 nor true", "revive,yes,retryOnce,2", { hpRate: 0.8, revive: false, retryOnce: false }],
    ["a text ending in a flag's key", "hpRate,0.3,revive", { hpRate: 0.3, revive: false, retryOnce: true }],
    [
      "a later pair over an earlier one",
      "revive,0,revive,1,hpRate,1,hpRate,0",
      { hpRate: 0, revive: true, retryOnce: true },
    ],
  ])("reads %s", (_what, text, expected) => {
    // Stored before `instance` is first touched after the reset, as that is when the text is read.
    GameLife.gameSetting!.setZhuxianGuaji(text);
    const a = BattleFieldAutoSetting.instance;
    expect({ hpRate: a.hpRate, revive: a.revive, retryOnce: a.retryOnce }).toEqual(expected);
  });

  it("rounds the slider to a tenth, keeps the arrows within 0 and 1, and saves the chest setting off", () => {
    role.freeAdTimes.value = 0;
    BattleFieldAutoSettingView.show(null);
    const v = open(BattleFieldAutoSettingView);
    // The chest switch is hidden here, and the text saved further down carries chest_x_2 as 0.
    expect(v.toggles.chest_x_2!.node.active).toBe(false);
    expect(v.label_ad!.string).toBe("当日观影券：0\n观影券：0");
    // 0.74 is nearest to 7 tenths, giving 0.7 and 70% in the caption. Setting the progress is not
    // enough here: the test calls the slide handler itself.
    v.slider_hp!.progress = 0.74;
    v.onSlide();
    expect([v.hpRate, v.label_hp!.string]).toEqual([0.7, "自动给血量低于70%的武将加满血"]);
    // Nine steps of a tenth down from 0.7 would end at -0.2; the rate stops at 0, and the slider's
    // handle is moved along with it.
    for (let i = 0; i < 9; i++) v.btn_left();
    expect([v.hpRate, v.slider_hp!.progress, v.label_hp!.string]).toEqual([0, 0, "自动给血量低于0%的武将加满血"]);
    // Twelve steps up from 0 would end at 1.2, so this runs into the upper limit of 1.
    for (let i = 0; i < 12; i++) v.btn_right();
    expect([v.hpRate, v.label_hp!.string]).toEqual([1, "自动给血量低于100%的武将加满血"]);
    // One step back from the limit gives the 0.9 expected in the saved text.
    v.btn_left();
    // Changes just the check box; the setting follows when btn_begin collects the boxes.
    v.toggles.revive!.isChecked = false;
    const begun: string[] = [];
    v.onBegin = () => begun.push("first stage");
    v.btn_begin();
    // Already saved when btn_begin returns, before the overlay is up or the callback has run.
    // Flags are written as 1 or 0, and the order of the keys is part of what is compared.
    expect(GameLife.gameSetting!.getZhuxianGuaji()).toBe(
      "enabled,1,takeAllBuffs,1,buff_x_2,1,buyAutoPlay,1,revive,0,addHp,1,retryOnce,1,chest_x_2,0,hpRate,0.9,addTime,1",
    );
    // The callback comes some steps after the button. By then the overlay must be there, and a
    // second later the settings screen must be gone.
    stepUntil(() => begun.length > 0);
    expect(AutoRunningView.instance).not.toBeNull();
    director.advance(1, 0.05);
    expect(v.isValid).toBe(false);
  });

  it("after the last stage only says so, yet saves; the exit saves nothing", () => {
    // Passing the highest level id means that there is no further stage to begin.
    role.passStage = SeedGameLevel.id_max ?? 0;
    // The callback writes into the same list as the toasts, so the single entry expected below
    // also proves that it never ran.
    BattleFieldAutoSettingView.show(() => toasts.push("begun"));
    let v = open(BattleFieldAutoSettingView);
    v.btn_begin();
    director.advance(1, 0.05);
    expect([toasts, AutoRunningView.instance, GameLife.gameSetting!.getZhuxianGuaji()]).toEqual([
      ["已通关!"],
      null,
      expect.stringContaining("chest_x_2,0"),
    ]);
    // Cleared first, so that anything written on exit would show. The arrow press gives the view a
    // changed rate to throw away.
    GameLife.gameSetting!.setZhuxianGuaji("");
    BattleFieldAutoSettingView.show(null);
    v = open(BattleFieldAutoSettingView);
    v.btn_right();
    v.btn_exit();
    expect(GameLife.gameSetting!.getZhuxianGuaji()).toBe("");
  });
});

describe("the buff choices", () => {
  it("offers take-all and re-roll from the level of the game settings, and takes one offer at a time", () => {
    // One level below the limit; the second half repeats the opening at exactly 20.
    role.roleLevel.value = 19;
    BattleFieldInitSelectBuffView.show(null);
    let v = open(BattleFieldInitSelectBuffView);
    expect([v.node_btnAll!.active, v.node_btnRegen!.active, cardIds(v)]).toEqual([false, false, [3, 7]]);
    // The second card is tapped first, and the tap on the other one falls while its request is
    // still unanswered. It must be dropped, which leaves a single take, of buff 7.
    v.btn_card2();
    v.btn_card1();
    expect(applied()).toEqual([{ seedId: [7], count: [1] }]);
    // The view stays up until the server agrees; this reply is what closes it.
    fake.answer("RoleApplyBuffs", {});
    director.advance(1, 0.05);
    expect(v.isValid).toBe(false);

    role.roleLevel.value = 20;
    BattleFieldInitSelectBuffView.show(null);
    v = open(BattleFieldInitSelectBuffView);
    expect([v.node_btnAll!.active, v.node_btnRegen!.active]).toEqual([true, true]);
    v.btn_regen();
    // The opening choice asks with timing 1 for two offers, the between-wave choice with timing 2
    // for three.
    expect(fake.last("RoleRegenBuffs").params).toEqual({ timing: 1, genNum: 2 });
    // The reply's role part brings the new offers. The view stays open, shows them on the same two
    // cards and has both back at full size within the second that follows.
    fake.answer("RoleRegenBuffs", { role: { rwdBuffs: [10, 11] } });
    director.advance(1, 0.05);
    expect([cardIds(v), v.cards.map((c) => c.node.scale), v.isValid]).toEqual([[10, 11], [1, 1], true]);
    // Both offers go out in one request, with ids and counts as parallel lists. The take of buff 7
    // from the first half is still in the record, hence the look at the last entry.
    v.btn_all();
    expect(applied().at(-1)).toEqual({ seedId: [10, 11], count: [1, 1] });
    // One ad for each of the two buttons, in the order they were pressed; taking a single card
    // asked for none.
    expect(ads).toEqual([AdViewType.主线切换buff, AdViewType.主线全都要buff].map(String));
  });

  it("lets the player pick again after a refused take, and a failed ad changes nothing", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    BattleFieldInitSelectBuffView.show(null);
    const v = open(BattleFieldInitSelectBuffView);
    adSucceeds = false;
    // Both ad buttons are pressed while ads fail. No request may leave, and `clicked` must be
    // released again, otherwise the cards would stay dead.
    v.btn_all();
    v.btn_regen();
    expect([applied(), fake.names.includes("RoleRegenBuffs"), v.clicked]).toEqual([[], false, false]);
    adSucceeds = true;
    v.btn_card1();
    // The 2 makes the reply a refusal. It frees the lock, so the other card can be tapped and
    // sends a second request.
    fake.answer("RoleApplyBuffs", {}, 2, "秘技已经领取");
    expect(v.clicked).toBe(false);
    v.btn_card2();
    expect(applied()).toEqual([
      { seedId: [3], count: [1] },
      { seedId: [7], count: [1] },
    ]);
  });

  // The columns are level, the take-all setting, ad tickets, the outcome of the draw and the take
  // expected. Taking both needs level 20, the setting on and a ticket; if one of them is lacking,
  // the draw decides, true for the first offer (3) and false for the second (7).
  it.each([
    ["takes both by an ad", 20, true, 1, true, { seedId: [3, 7], count: [1, 1] }],
    ["without ad tickets picks at random: the first offer", 20, true, 0, true, { seedId: [3], count: [1] }],
    ["without ad tickets picks at random: the second offer", 20, true, 0, false, { seedId: [7], count: [1] }],
    ["below the level picks at random", 19, true, 1, true, { seedId: [3], count: [1] }],
    ["with take-all off picks at random", 20, false, 1, false, { seedId: [7], count: [1] }],
  ])("in an idle run the opening choice %s", (_what, level, takeAll, tickets, succ, expected) => {
    role.roleLevel.value = level;
    role.freeAdTimes.value = tickets;
    BattleFieldAutoSetting.instance.takeAllBuffs = takeAll;
    vi.spyOn(Rand.rand, "getSucc").mockReturnValue(succ);
    // The run must be going before the view opens, or it would wait for the player.
    idle();
    BattleFieldInitSelectBuffView.show(null);
    stepUntilView(ui(), BattleFieldInitSelectBuffView);
    // Nothing may be taken during the first 0.9 seconds, and the take must be out after 1.1, which
    // puts the view's own decision at about one second after it appears.
    director.advance(0.9, 0.05);
    expect(applied()).toEqual([]);
    director.advance(0.2, 0.05);
    expect(applied()).toEqual([expected]);
  });

  it("plays the strip, holds input until the cards are up, hands the pick to the pop-up and re-rolls three", () => {
    role.currentWave = 2;
    // Two of three waves are done, so the strip has a next wave to lead to. Just the fields given
    // here are filled in, hence the cast.
    role.curStageDesign = { levels: [{}, {}, {}], waveResults: [1, 1] } as never;
    const ends: string[] = [];
    BattleFieldSelectBuffView.show(() => ends.push("next wave"));
    const v = stepUntilView(ui(), BattleFieldSelectBuffView);
    // A single step after opening, the strip is on show, the title is still hidden and input is
    // blocked.
    director.step(0.05);
    expect([s.modes.isInMode, v.node_title!.active, v.stageUI!.node.active]).toEqual([true, false, true]);
    // The end of the strip is recognised by input coming back; the 0.3 seconds after it let the
    // cards grow to their full size.
    stepUntil(() => !s.modes.isInMode, 0.05, 100);
    director.advance(0.3, 0.05);
    expect([cardIds(v), v.cards.map((c) => c.node.scale), v.node_btnRegen!.active]).toEqual([
      [3, 7, 9],
      [1, 1, 1],
      true,
    ]);
    v.btn_regen();
    expect(fake.last("RoleRegenBuffs").params).toEqual({ timing: 2, genNum: 3 });
    fake.answer("RoleRegenBuffs", { role: { rwdBuffs: [1, 2, 4] } });
    director.advance(1, 0.05);
    expect(cardIds(v)).toEqual([1, 2, 4]);
    // The third card now stands for buff 4. The tap on the first card comes too late and must not
    // change the pick.
    v.btn_card3();
    v.btn_card1();
    // The choice sends no take of its own: it closes and passes the buff id on, and the pop-up's
    // buttons send the request. That is why the list below holds one entry.
    const pop = open(BattleFieldGetBuffView);
    expect([v.isValid, pop.buffId, pop.label_name!.string, pop.label_desc!.string]).toEqual([
      false,
      4,
      "吸血",
      "吸血：效果提高5%",
    ]);
    pop.btn_double();
    // Doubling is one entry with count 2, not the same id twice.
    expect(applied()).toEqual([{ seedId: [4], count: [2] }]);
    fake.answer("RoleApplyBuffs", {});
    director.advance(1, 0.05);
    // The callback given to the choice has travelled on to the pop-up and runs, once, when that
    // closes.
    expect([pop.isValid, ends]).toEqual([false, ["next wave"]]);
  });

  it("the pop-up: a failed ad leaves it open, a refused take can be tried again", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Opened directly with a buff id, without a choice before it.
    BattleFieldGetBuffView.show(9, null);
    const pop = open(BattleFieldGetBuffView);
    adSucceeds = false;
    pop.btn_double();
    // A failed ad sends nothing and gives the buttons back, so the plain take still works.
    expect([applied(), pop.lockBtn]).toEqual([[], false]);
    pop.btn_take();
    // The second press falls while the first take is unanswered and is ignored; after the refusal
    // below, the same press sends again and makes two in all.
    pop.btn_take();
    expect(applied()).toEqual([{ seedId: [9], count: [1] }]);
    fake.answer("RoleApplyBuffs", {}, 2, "秘技已经领取");
    pop.btn_take();
    expect(applied().length).toBe(2);
  });

  // Doubling needs both the setting and a ticket. With either lacking, the pop-up still closes the
  // matter by taking the buff once, so the run never stalls here.
  it.each([
    ["doubles by an ad", true, 1, [{ seedId: [9], count: [2] }]],
    ["takes once without ad tickets", true, 0, [{ seedId: [9], count: [1] }]],
    ["takes once with doubling off", false, 1, [{ seedId: [9], count: [1] }]],
  ])("in an idle run the pop-up %s", (_what, double, tickets, expected) => {
    role.freeAdTimes.value = tickets;
    BattleFieldAutoSetting.instance.buff_x_2 = double;
    idle();
    BattleFieldGetBuffView.show(9, null);
    stepUntilView(ui(), BattleFieldGetBuffView);
    director.advance(2, 0.05);
    expect(applied()).toEqual(expected);
  });

  it("in an idle run the between-wave choice picks one of three with equal chance", () => {
    role.currentWave = 1;
    role.curStageDesign = { levels: [{}, {}], waveResults: [1] } as never;
    // The draw is fixed at index 1, which is buff 7 among 3, 7 and 9. That it was asked for a
    // number below 3 is what shows the equal chances.
    const draws = vi.spyOn(Rand.rand, "getInt").mockReturnValue(1);
    idle();
    BattleFieldSelectBuffView.show(null);
    stepUntilView(ui(), BattleFieldSelectBuffView);
    // The view's decision is timed from the end of the strip, so the wait starts there too.
    stepUntil(() => !s.modes.isInMode, 0.05, 100);
    director.advance(1.5, 0.05);
    expect(draws).toHaveBeenCalledWith(3);
    expect(stepUntilView(ui(), BattleFieldGetBuffView).buffId).toBe(7);
  });
});

describe("the battle statistics", () => {
  /** A field of two sides: entries [statistics id, hero id, star, rarity] and the amounts by statistics id. */
  function field(
    entries: [number, number, number, number][][],
    hurts: [number, number][],
    heroes = [1, 1],
  ): StatisticsField {
    // The heroes are blank objects, as their number is what counts for the winner mark. The second
    // amount is a tenth of the first, and the heals are empty, so each heal total is 0.
    return {
      teams: heroes.map((n) => ({ heroes: new Array(n).fill({}) })),
      statisticsTeams: entries,
      shijiaRealHurts: new Map(hurts),
      chengshouOriginalHurts: new Map(hurts.map(([id, v]) => [id, v / 10])),
      realHeals: new Map(),
    } as unknown as StatisticsField;
  }

  it("sums one hero's fighters in one row, lists rows by hero id and leaves amounts without an entry out", () => {
    const f = field(
      [
        [
          [1, 12, 0, 1],
          [2, 5, 0, 1],
          [3, 30, 0, 1],
          [4, 12, 1, 3],
        ],
        [],
      ],
      [
        [1, 100],
        [4, 50],
        [2, 10],
        [99, 1000],
      ],
    );
    // Hero 12 fought as entries 1 and 4: 100 + 50 = 150, shown with star 1 and rarity 3 of the
    // second. Hero 30 has a row though it did nothing.
    const { rows, scale } = statisticsOf(f);
    expect(rows[0]!.map((r) => [r.seedId, r.realHurt, r.star, r.rare])).toEqual([
      [5, 10, 0, 1],
      [12, 150, 1, 3],
      [30, 0, 0, 1],
    ]);
    // The 1000 under id 99 belongs to no entry and must not count, or the largest amount and the
    // first side's total of 160 would be far off.
    expect([rows[1], scale.maxRealHurt, scale.realHurts, scale.maxRealHeal]).toEqual([[], 150, [160, 0], 0]);
  });

  it("draws bars against the largest amount of both sides and labels each side's shares", () => {
    const f = field(
      [
        [
          [1, 101, 1, 2],
          [2, 102, 0, 2],
        ],
        [[3, 103, 0, 2]],
      ],
      [
        [1, 300],
        [2, 100],
        [3, 600],
      ],
      [2, 0],
    );
    BattleFieldStatisticsView.show(f, null, null);
    const v = open(BattleFieldStatisticsView);
    // The second side has no hero left, so the mark goes to the first.
    expect(v.nodes_win.map((n) => n.active)).toEqual([true, false]);
    const rows = v.rootNodes.map((r) => r.getComponentsInChildren(BattleFieldStatisticsItem));
    // A full bar is 4 shorter than its track, which leaves a rim of 2 at either end: 160 - 4 =
    // 156, starting at -78.
    const track = rows[0]![0]!.barNode_realHurt!.parent!.width - 4;
    const look = (r: BattleFieldStatisticsItem) => [
      r.label_name!.string.endsWith("+"),
      r.barNode_realHurt!.width / track,
      r.barNode_realHurt!.x,
      r.label_realHurt!.string,
      r.barNode_realHeal!.width,
      r.label_realHeal!.string,
    ];
    // Bars are measured against 600, the largest on either side: 300 gives a half, 100 a sixth.
    // The percentages are within the side, so 300 of 400 is 75%. With no heals at all the share
    // must read 0%, not the result of dividing by zero.
    expect(rows.map((side) => side.map(look))).toEqual([
      [
        [true, 0.5, -track / 2, "75%", 0, "0%"],
        [false, 1 / 6, -track / 2, "25%", 0, "0%"],
      ],
      [[false, 1, -track / 2, "100%", 0, "0%"]],
    ]);
  });

  it("keeps every share within its row, and the two sides' rows apart", () => {
    // shares of one decimal, the widest the labels show ("33.3%", "66.7%", "100%")
    const f = field(
      [
        [
          [1, 101, 0, 2],
          [2, 102, 0, 2],
        ],
        [[3, 103, 0, 2]],
      ],
      [
        [1, 100],
        [2, 200],
        [3, 300],
      ],
    );
    BattleFieldStatisticsView.show(f, null, null);
    const v = open(BattleFieldStatisticsView);
    const [mine, theirs] = v.rootNodes.map((r) => r.getComponentsInChildren(BattleFieldStatisticsItem));
    // Collects the texts of the labels that pass their row's right edge, so a failure names them.
    const outside = [...mine!, ...theirs!].flatMap((r) => {
      const row = r.node.getBoundingBoxToWorld();
      return [r.label_realHurt!, r.label_originalHurt!, r.label_realHeal!]
        .filter((l) => l.node.getBoundingBoxToWorld().xMax > row.xMax)
        .map((l) => l.string);
    });
    expect(outside).toEqual([]);
    const edge = (rows: BattleFieldStatisticsItem[], side: "xMin" | "xMax") =>
      rows.map((r) => r.node.getBoundingBoxToWorld()[side]);
    // The rightmost edge on the player's side must lie left of the leftmost edge on the other.
    expect(Math.max(...edge(mine!, "xMax"))).toBeLessThan(Math.min(...edge(theirs!, "xMin")));
  });

  it("writes each hero's name under its head, clear of its own head and of the next row's", () => {
    const f = field(
      [
        [
          [1, 101, 1, 2],
          [2, 102, 0, 2],
          [3, 103, 0, 2],
        ],
        [],
      ],
      [[1, 100]],
    );
    BattleFieldStatisticsView.show(f, null, null);
    const v = open(BattleFieldStatisticsView);
    director.step(1 / 30);
    const rows = v.rootNodes[0]!.getComponentsInChildren(BattleFieldStatisticsItem);
    const ring = (r: BattleFieldStatisticsItem) => worldBox(r.node.getChildByName("head")!.getChildByName("ring")!);
    // Each name is held against the head of its own row and of the rows just above and below. The
    // first and last row lack a neighbour, and the filter drops the gap. Three rows give the
    // middle one both.
    const clashes = rows.flatMap((r, i) => {
      const name = worldBox(r.label_name!.node);
      return [rows[i - 1], r, rows[i + 1]]
        .filter((o): o is BattleFieldStatisticsItem => !!o && overlap(name, ring(o)))
        .map((o) => `${r.label_name!.string} over the head of row ${rows.indexOf(o)}`);
    });
    // The count is checked as well, since a list without rows would have no clashes either.
    expect([rows.length, clashes]).toEqual([3, []]);
  });

  it("after a maze fight given up, the player's side, its heroes still standing, has no winner mark", () => {
    GameLife.gameSetting!.setStageDmgInfoEnabled(true);
    const view = new BattleFieldView_maze();
    // The player has two heroes left against one. The mark must follow the defeat that was
    // reported, not the heroes standing.
    const f = field([[[1, 101, 0, 2]], [[2, 103, 0, 2]]], [[1, 100]], [2, 1]);
    view.battleFieldStage = { battleField: f, clear() {}, release() {} } as unknown as BattleFieldStage;
    vi.spyOn(view, "removeUI").mockImplementation(() => {});
    view.onLose(true);
    // the small defeat view first, closed by the player
    const lost = stepUntilView(ui(), BattleFieldLose3View);
    director.advance(1, 0.05);
    lost.btn_close();
    const v = open(BattleFieldStatisticsView);
    expect(v.nodes_win.map((n) => n.active)).toEqual([false, true]);
  });

  // Both modes go from the defeat to the statistics without a view for the player to close, so the
  // test just steps on until they appear.
  it.each([
    ["a tower floor given up", () => new BattleFieldView_towerUp()],
    ["an arena duel lost by the clock", () => new BattleFieldView_vs()],
  ])("after %s, the player's side, its heroes still standing, has no winner mark", (_what, make) => {
    GameLife.gameSetting!.setStageDmgInfoEnabled(true);
    const view = make();
    const f = field([[[1, 101, 0, 2]], [[2, 103, 0, 2]]], [[1, 100]], [2, 1]);
    view.battleFieldStage = { battleField: f, clear() {}, release() {} } as unknown as BattleFieldStage;
    vi.spyOn(view, "removeUI").mockImplementation(() => {});
    view.onLose();
    // (after the defeat banner)
    const v = stepUntilView(ui(), BattleFieldStatisticsView, 0.05, 200);
    expect(v.nodes_win.map((n) => n.active)).toEqual([false, true]);
  });

  it("closes by itself in an idle run", () => {
    idle();
    const hidden: string[] = [];
    // Neither side has entries or amounts, so the view must also open without a single row.
    BattleFieldStatisticsView.show(field([[], []], []), null, () => hidden.push("go on"));
    const v = stepUntilView(ui(), BattleFieldStatisticsView);
    director.advance(2, 0.05);
    // The last argument of `show` is called once the view has gone, which lets the run go on.
    expect([v.isValid, hidden]).toEqual([false, ["go on"]]);
  });
});
