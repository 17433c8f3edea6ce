// The feature guides' steps against small doubles of the views they press (registered by name, as the
// guides find them), with the guide layer real: the tab step left out when the tab shows, the spotlight held
// back while a view loads, the markers' delays, the advice choice after a lost battle, the card choices, the
// guides that end early, and the guide rows they show checked against the sample guide table.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Node } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { Rand } from "../../../lib/Rand";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerGuide } from "../../../seed/SeedManagerGuide";
import { SeedStorePackType } from "../../../seed/SeedStorePackType";
import { StorageManager } from "../../../storage/StorageManager";
import { DungeonFieldAutoSetting } from "../../autoSetting/DungeonFieldAutoSetting";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { RedPointManager } from "../../redPoint/RedPointManager";
import { GameSkipManager } from "../../run/GameSkipManager";
import { SubscreenMain_bottom, VIEW_CITY, VIEW_CITY2 } from "../../subscreen/main/SubscreenMain_bottom";
import { FeatureGuide } from "./featureGuide";
import { Guide2201, Guide2201Step } from "./Guide2201";
import { Guide2801, Guide2801Step } from "./Guide2801";
import { Guide2901, Guide2901Step } from "./Guide2901";
import { Guide3101, Guide3101Step } from "./Guide3101";
import { Guide3201, Guide3201Step } from "./Guide3201";
import { Guide3301, Guide3301Step } from "./Guide3301";
import { Guide3401, Guide3401Step } from "./Guide3401";
import { Guide3501 } from "./Guide3501";
import { Guide3601 } from "./Guide3601";
import { GEM_PACKS, Guide3701, Guide3701Step } from "./Guide3701";
import { Guide3901 } from "./Guide3901";
import { Guide4301, Guide4301Step } from "./Guide4301";
import { Guide4401, Guide4401Step } from "./Guide4401";
import { Guide4601, Guide4601Step } from "./Guide4601";
import { Guide6601 } from "./Guide6601";
import { Guide6801, Guide6801Step } from "./Guide6801";
import { ADVICE_GEM_GOLD, ADVICE_TALENT_POINTS, chooseAdvice } from "./Guide7001";
import { Guide7301, Guide7301Step } from "./Guide7301";
import { Guide7401 } from "./Guide7401";
import { Guide7501, Guide7501Step } from "./Guide7501";
import { Guide8001, Guide8001Step } from "./Guide8001";
import { Guide8201, Guide8201Step } from "./Guide8201";
import { GuideBase } from "./GuideBase";
import { GuideManager } from "./GuideManager";
import { withHeroName } from "./heroGuideParts";
import "./featureGuides";
import "./guideLayerPrefab";

/**
 * Doubles are typed this loosely so that each can carry just the members a guide reads. The price
 * is that the compiler does not compare them with the real views: when a view's member is renamed,
 * the matching double here has to be renamed by hand.
 */
type Obj = Record<string, any>;
const node = (name: string) => new Node(name);

/** The bottom bar standing on one tab, recording the tabs pressed. */
const bar = {
  tab: VIEW_CITY as string,
  pressed: [] as string[],
  isValid: true,
  node_btns: ["city", "army", "fight", "village", "city2"].map(node),
  entrances: { n_lucky: node("lucky") } as Record<string, Node>,
  // The four checks read `bar.tab` when they are called, so a test can move the bar by assigning
  // `bar.tab` before or during a guide, without pressing anything.
  isCityView: () => bar.tab === VIEW_CITY,
  isCity2View: () => bar.tab === "city2",
  isVillageView: () => bar.tab === "village",
  isArmyView: () => bar.tab === "army",
  // The tab changes within the press itself, so the guide finds it current on its next look. The
  // test of a refused press swaps this method for one that records the press and leaves `tab`
  // alone.
  btn_click: (_e: unknown, tab: string) => {
    bar.pressed.push(tab);
    bar.tab = tab;
  },
};

/** The doubles by class name; a test sets a view's `instance` to open it. */
const doubles: Record<string, Obj> = {};
/**
 * Registers a plain object in place of a view class. `instance` null stands for a closed view. The
 * statics are spread last, so an `instance` given among them wins, which is how ExGameModulManager
 * gets its opener. Registering a name again replaces both the registry entry and the one in
 * `doubles`, so an object returned by an earlier call no longer steers what guides find.
 */
function double(name: string, instance: Obj | null = null, statics: Obj = {}): Obj {
  const cls: Obj = { instance, ...statics };
  doubles[name] = cls;
  registerClass(name, cls as never);
  return cls;
}
/**
 * Changes the class object already registered, so a guide that looks the view up on its next frame
 * sees it open. The name must have gone through `double` first; otherwise the lookup in `doubles`
 * is undefined and the assignment throws.
 */
const open = (name: string, instance: Obj) => {
  doubles[name]!.instance = instance;
  return instance;
};

/**
 * The current guide manager. `start` and `tap` read this variable at the time of the call, so a
 * test that clears the manager and calls `init` again must assign the new one here, or the helpers
 * would work on the old one.
 */
let m: GuideManager;
let scene: UIScene;
/** The texts the guides showed, in order. */
let said: string[];
/**
 * Names of the nodes the spotlight was aimed at, in order, with null for an aim without a target.
 * Tests empty it just before the step they measure, so that the aims of the start do not count.
 */
let aims: (string | null)[];

/**
 * Replaces the current role with a new one; the given values override the defaults. Nothing
 * carries over from the previous role, so a test that calls it twice must repeat the values it
 * still needs. Id 7 is also the prefix of the completion flags read below, such as
 * "7_complete4301".
 */
function role(values: Obj = {}): void {
  const r = new GDRole();
  r.setValue({ id: 7, roleLevel: 30, passStage: 20, ...values });
  NetManager.role = r;
}
/**
 * Awaiting a resolved promise lets the microtasks queued so far run. One round settles one link of
 * an await chain, so six rounds carry a guide through several awaits in a row within a single
 * frame.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
/** Runs `n` frames with the promises they resolve settled. */
async function frames(n = 1): Promise<void> {
  // The engine steps first and the promises are settled after it, so whatever a frame resolves has
  // taken effect before the next frame begins. Every frame is 0.02 seconds, which makes 35 frames
  // 0.7 seconds and 70 frames 1.4 seconds.
  for (let i = 0; i < n; i++) {
    director.step(0.02);
    await flush();
  }
}
/** Starts a guide class and lets its first step run. */
async function start(cls: { show(...a: unknown[]): Promise<boolean> }, ...args: unknown[]): Promise<FeatureGuide> {
  // The promise of `show` is left unawaited, because the tests drive the guide frame by frame
  // while it runs. A set keeps insertion order, so the last live guide is the newest one. This
  // needs `show` to add the guide before it first yields. A guide that is refused would leave an
  // older guide or undefined here.
  void cls.show(...args);
  const guide = [...m.liveGuides].at(-1) as FeatureGuide;
  await frames(2);
  return guide;
}
/** Taps the spotlight's armed action and lets the next frame run. */
async function tap(): Promise<void> {
  // The armed action is taken and cleared before it is called. The action may lead straight into a
  // step that arms the next tap, and clearing afterwards would wipe that new action. With nothing
  // armed, just the two frames run.
  const action = m.tool_holeClick!.onClickOnce;
  m.tool_holeClick!.onClickOnce = null;
  action?.();
  await frames(2);
}
/**
 * A row's dialogues hold its pages separated by "|". The first page is enough to recognise the row
 * among the texts that were said.
 */
const firstPage = (id: number) => String(SeedManagerGuide.instance?.get(id)?.dialogues ?? "").split("|")[0]!;
/**
 * Compares by prefix, so a row counts as shown whether the guide said its first page alone or a
 * longer text beginning with it. It tells nothing about how often the row was said; `tips` below
 * counts repeats.
 */
const showed = (id: number) => said.some((t) => t.startsWith(firstPage(id)));

// The guide table and the settings come from the sample data. They are loaded once for the whole
// run, and the tests only read them.
beforeAll(() => ensureSampleTables());
// Builds a fresh world for each test: scene, role, bar and manager. The dialog spy sits on the
// prototype and so covers guides created later and managers made by a second `init`.
beforeEach(() => {
  // Keeps the output quiet and doubles as the record of warnings: two tests below read the calls
  // of `console.warn` from this spy.
  for (const k of ["log", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  scene = makeUIScene();
  role();
  bar.tab = VIEW_CITY;
  bar.pressed = [];
  SubscreenMain_bottom.instance = bar as never;
  said = [];
  aims = [];
  // every dialog is read at once; what it said is kept
  vi.spyOn(GuideBase.prototype, "say").mockImplementation(async (_npc, text) => {
    said.push(text);
    return true;
  });
  m = GuideManager.init()!;
  // This spy belongs to the spotlight of this one manager. A test that calls `init` again and
  // still wants to read `aims` has to spy on the new manager's spotlight too, as the test of the
  // formation cards does.
  vi.spyOn(m.tool_holeClick!, "showHole").mockImplementation((target) => {
    aims.push(target?.name ?? null);
  });
  // The second argument is the instance, so the two city screens count as open from the start and
  // offer the entrances the guides point at. Views that a tap should open are registered by the
  // single tests, mostly with no instance.
  double("SubscreenMain_city_main", {
    n_cityMain: node("kingdom"),
    n_chouka: node("chouka"),
    n_gem: node("gem"),
    n_godStatue: node("statue"),
    n_merchant: node("merchant"),
  });
  double("SubscreenMain_city2_main_func", {
    n_tower: node("tower"),
    n_rank: node("rank"),
    n_dixiacheng: node("maze"),
    n_mijing: node("realm"),
    btn_rank() {},
    btn_mijing() {},
  });
  director.step(0.02);
});
// The guides are cleared first, while the views they may still look up are registered. The
// registry, the bar's instance and the frame-skip switch outlive a test, so each is reset by hand;
// a left-over double would make a view look built to the next test.
afterEach(() => {
  GuideManager.clear();
  for (const name of Object.keys(doubles)) {
    registerClass(name, undefined as never);
    delete doubles[name];
  }
  SubscreenMain_bottom.instance = null;
  GameSkipManager.skipEnable = false;
  vi.restoreAllMocks();
});

describe("the way to the feature's tab", () => {
  // Each row gives the guide, the tab its feature lives on, the step that points at that tab and
  // the step after it. The leading number serves the test title.
  it.each([
    [2801, Guide2801, VIEW_CITY, Guide2801Step.g2801_2, Guide2801Step.g2801_3],
    [2901, Guide2901, VIEW_CITY, Guide2901Step.g2901_1, Guide2901Step.g2901_2],
    [3101, Guide3101, VIEW_CITY, Guide3101Step.g3101_1, Guide3101Step.g3101_2],
    [3201, Guide3201, VIEW_CITY, Guide3201Step.g3201_1, Guide3201Step.g3201_2],
    [3301, Guide3301, VIEW_CITY2, Guide3301Step.g3301_1, Guide3301Step.g3301_2],
    [3401, Guide3401, VIEW_CITY2, Guide3401Step.g3401_1, Guide3401Step.g3401_2],
    [3701, Guide3701, VIEW_CITY, Guide3701Step.g3701_1, Guide3701Step.g3701_2],
    [4401, Guide4401, VIEW_CITY2, Guide4401Step.g4406_1, Guide4401Step.g4406_2],
    [4601, Guide4601, VIEW_CITY, Guide4601Step.g4601_1, Guide4601Step.g4601_2],
    [8001, Guide8001, VIEW_CITY2, Guide8001Step.g8001_1, Guide8001Step.g8001_2],
  ] as const)(
    "guide %i: its tab already current skips the tab step; else the tab is pointed at and pressed",
    async (_id, cls, tab, tabStep, next) => {
      expect(cls.tab).toBe(tab);
      // First half: the bar already stands on the guide's tab, so two frames after the start the
      // guide must be at the step after the tab step, with no press recorded.
      bar.tab = tab;
      expect((await start(cls)).step).toBe(next);
      expect(bar.pressed).toEqual([]);
      // The guide of the first half is still live, so manager and guides are thrown away before
      // the same class is started again from another tab.
      GuideManager.clear();
      m = GuideManager.init()!;
      director.step(0.02);
      bar.tab = "fight";
      const guide = await start(cls);
      expect(guide.step).toBe(tabStep);
      await tap();
      expect([bar.pressed, guide.step]).toEqual([[tab], next]);
    },
  );

  it("a tab press the bar refuses (the tab locked) ends the guide instead of waiting on the tab", async () => {
    bar.tab = "fight";
    // The press is recorded but `bar.tab` stays on "fight", which is what a locked tab looks like
    // to the guide: it pressed, and the tab is still not current.
    const press = vi.spyOn(bar, "btn_click").mockImplementation((_e, tab) => void bar.pressed.push(tab));
    const guide = await start(Guide2901);
    expect(guide.step).toBe(Guide2901Step.g2901_1);
    await tap();
    // One press and no retry, the guide ended and out of the live set, and the dimming layer
    // switched off, so the player is not left behind a dark screen.
    expect([press.mock.calls.length, guide.ended, [...m.liveGuides], m.n_black!.active]).toEqual([1, true, [], false]);
  });
});

describe("views that load after the tap", () => {
  // The fourth column is the hold the guide puts on its countdown while the page is absent, and
  // the last is the table row shown once the page is there.
  it.each([
    ["recruit hall", Guide2801, "ChoukaSelect2View", 9999, Guide2801Step.g2802, 2802],
    ["gem workshop", Guide3701, "GemWorkshopViewPageMake", 999, Guide3701Step.g3702, 3702],
  ] as const)(
    "the %s: the spotlight is held back until the page exists, then the guide moves on",
    async (_what, cls, page, hold, next, row) => {
      // Both parent views are registered for both cases, closed and with a `show` that opens
      // nothing. The tap can therefore ask for its view while the page itself stays away until the
      // test opens it.
      double("ChoukaSelectView", null, { show: vi.fn() });
      double("GemWorkshopView", null, { show: vi.fn() });
      double(page);
      const guide = await start(cls);
      await tap();
      await frames(1);
      // Three frames have run since the tap, two in `tap` and one here. The margin of 5 covers
      // them: with a hold of 9999 the countdown must still be above 9994, with 999 above 994.
      expect(guide.tempTick).toBeGreaterThan(hold - 5);
      const before = aims.length;
      await frames(20);
      expect(aims.length).toBe(before);
      // One object serves both pages by carrying the members of each. The step is then compared
      // with "at least", because dialogs are read at once here and the guide can pass more than
      // one step in two frames.
      open(page, { n_npcs: [node("npc0"), node("npc1")], guideContent: node("content"), onBtn_make() {} });
      await frames(2);
      expect(guide.step).toBeGreaterThanOrEqual(next);
      expect(showed(row)).toBe(true);
    },
  );

  it("the trial tower opened some other way while its entrance is pointed at: on to the anchor at once", async () => {
    // The opener is a spy that opens nothing. The view opened by hand below is therefore the sole
    // thing that can move the guide on, and no tap is made at all.
    double("ExGameModulManager", null, { instance: { show_TowerUpView: vi.fn() } });
    double("TowerUpView");
    bar.tab = VIEW_CITY2;
    const guide = await start(Guide4401);
    expect(guide.step).toBe(Guide4401Step.g4406_2);
    open("TowerUpView", { n_guide: node("anchor"), n_guide2: node("heroes"), btnFight() {} });
    await frames(1);
    expect(guide.step).toBeGreaterThanOrEqual(Guide4401Step.g4407);
    expect(showed(4407)).toBe(true);
  });
});

describe("guide ends and what they leave", () => {
  it("guide 3701: a make by artisan 1 is forced while it runs; the gem packs are checked in order once the count dropped", async () => {
    const checks: [number, number][] = [];
    // Records the guide count at the moment of each check. The order matters: every pair must hold
    // 0, so the guide has left the count before the first gem pack is looked at.
    vi.spyOn(SurpriseGiftManager, "check").mockImplementation((id) => {
      checks.push([id, m.guideCount]);
      return false;
    });
    const guide = await start(Guide3701);
    expect([Guide3701.instance, m.guideCount]).toEqual([guide, 1]);
    // Jumps straight to the step that finishes the guide, so the making of the gem need not be
    // played through.
    guide.go(Guide3701Step.g3704);
    await frames(2);
    expect(Guide3701.instance).toBeNull();
    expect(checks).toEqual(GEM_PACKS.map((id) => [id, 0]));
    expect(GEM_PACKS).toEqual([SeedStorePackType.神石6选1, SeedStorePackType.神石6选3, SeedStorePackType.神石6选6]);
  });

  it.each([
    ["3301", Guide3301],
    ["3401", Guide3401],
  ] as const)("guide %s turns the realm battles' auto-play off in memory, not in storage", async (_id, cls) => {
    // The settings are reset before the guide and again after it. The first reset gives a known
    // start. After the second, `enabled` is true again, which shows that the guide's change lived
    // in the instance alone.
    DungeonFieldAutoSetting.reset();
    const save = vi.spyOn(DungeonFieldAutoSetting.prototype, "save");
    await start(cls);
    expect(DungeonFieldAutoSetting.instance.enabled).toBe(false);
    expect(save).not.toHaveBeenCalled();
    DungeonFieldAutoSetting.reset();
    expect(DungeonFieldAutoSetting.instance.enabled).toBe(true);
  });

  it("guide 3301 ends when the realm battle view closes while it is there", async () => {
    const battle = double("BattleFieldView_dungeon");
    const guide = await start(Guide3301);
    // The battle view is opened before the jump, so the step finds it and settles in. Taking the
    // instance away afterwards is then a view closing under the guide, not a view that has yet to
    // load.
    open("BattleFieldView_dungeon", { n_btns: node("btns"), btn_fight() {} });
    guide.go(Guide3301Step.g3303);
    await frames(2);
    battle.instance = null;
    await frames(1);
    expect(guide.alive).toBe(false);
  });

  it("guide 3201 with statue experience already above 0: from the offering dialogs straight to the friends' entry", async () => {
    // The statue experience has to be on the role before the guide starts and reaches its offering
    // step. The view itself opens after the start, as it would after a tap on the statue.
    role({ statueExp: 5 });
    double("GodStatueView", null, { show: vi.fn() });
    const guide = await start(Guide3201);
    open("GodStatueView", { n_pops: node("pops"), n_friend: node("friend"), btn_friend() {} });
    await frames(4);
    // no offering made: the friends' entry follows the two offering dialogs
    expect(guide.step).toBeGreaterThanOrEqual(Guide3201Step.g3204);
    expect([showed(3202), showed(3203), showed(3204)]).toEqual([true, true, true]);
  });

  // The last column is the wait in frames. The marker comes on the frame after it, so the test
  // counts 16 frames in frame-skip mode and 31 in normal mode.
  it.each([
    ["frame-skip mode", true, 15],
    ["normal mode", false, 30],
  ])(
    "guide 2901 in %s: the start dialog's first marker after 15 or 30 frames of the dialog",
    async (_m, skip, delay) => {
      GameSkipManager.skipEnable = skip;
      double("MerchantView", { n_guide1: node("guide1"), n_guide2: node("guide2") });
      const guide = await start(Guide2901);
      // From here on a dialog is said but its promise stays unsettled, like a player who has not
      // tapped yet. With the usual spy the dialog would be over at once and the guide would move
      // on before the marker's delay had run.
      vi.mocked(GuideBase.prototype.say).mockImplementation((_n, text) => {
        said.push(text);
        return new Promise(() => {});
      });
      guide.go(Guide2901Step.g2906);
      aims.length = 0;
      let frame = 0;
      // The limit of 100 turns a marker that does not come into a failed comparison instead of an
      // endless loop.
      while (aims.length === 0 && frame < 100) {
        frame++;
        await frames(1);
      }
      expect([frame, aims[0]]).toEqual([delay + 1, "guide1"]);
    },
  );

  it("guide 2901 with the start refused (no start dialog): rows 2906 and 2907 are shown without markers, then the end", async () => {
    const guide = await start(Guide2901);
    // MerchantView is not registered in this test, so the step finds no start dialog to mark. Its
    // rows are still said, and `aims` must stay empty right to the end.
    guide.go(Guide2901Step.g2906);
    aims.length = 0;
    await frames(4);
    expect([showed(2906), showed(2907), showed(2910), guide.alive, aims]).toEqual([true, true, true, false, []]);
  });

  // Here the last column is the frame of the aim itself, compared directly: the 10th in frame-skip
  // mode and the 19th in normal mode. The guide starts with dialogs that are read at once; the
  // pending dialog is put in only before the jump to the measured step.
  it.each([
    ["frame-skip mode", true, 10],
    ["normal mode", false, 19],
  ])(
    "guide 6802 in %s: the first aim on the 10th or the 19th frame of the gem detail view",
    async (_m, skip, frame) => {
      GameSkipManager.skipEnable = skip;
      double("GemView", { n_guides: [node("gem"), node("levelUp")], onBtn_levelUp() {} });
      const guide = await start(Guide6801);
      vi.mocked(GuideBase.prototype.say).mockImplementation(() => new Promise(() => {}));
      guide.go(Guide6801Step.g6802);
      aims.length = 0;
      let n = 0;
      while (aims.length === 0 && n < 100) {
        n++;
        await frames(1);
      }
      expect([n, aims[0]]).toEqual([frame, "gem"]);
    },
  );

  // The pool maps a slot to a gem. `closing` says whether the guide should finish with row 6605,
  // and the last column is the node it should point at instead.
  it.each([
    ["one gem", { 0: 101 }, true, null],
    ["three gems", { 0: 101, 1: 102, 2: 103 }, false, "takeAll"],
  ])(
    "guide 6601 with %s in the pool: row 6605 dimmed and closing with one, take-all pointed at with more",
    async (_n, pool, closing, pointed) => {
      // A spy without a replacement: the real `dialog` still runs, and the flags passed with each
      // row can be read from its calls.
      const dialog = vi.spyOn(FeatureGuide.prototype, "dialog");
      const takeAll = vi.fn();
      double("GemWorkshopViewPageMake", { n_getAll: node("takeAll"), getGemItem: () => null, onBtn_takeAll: takeAll });
      role({ myGemFactory: { gemPool: {} } });
      const guide = await start(Guide6601);
      // the first gem has gone into the bag when the last step counts the pool
      role({ myGemFactory: { gemPool: closing ? {} : pool } });
      aims.length = 0;
      guide.go(4);
      await frames(3);
      // Looks up the flags given with row 6605. With several gems that row is not shown, the
      // search finds no call, and the optional access gives the undefined that the comparison
      // expects.
      const flags = dialog.mock.calls.find((c) => c[0] === 6605)?.[1];
      expect(flags).toEqual(closing ? { black: true, close: true, wait: true } : undefined);
      expect(aims.includes("takeAll")).toBe(pointed !== null);
      expect(guide.alive).toBe(!closing);
      if (!closing) {
        await tap();
        expect([takeAll.mock.calls.length, guide.alive]).toEqual([1, false]);
      }
    },
  );

  it("guide 3601 with no hero form open: its two dialogs, then the end, no spotlight", async () => {
    // No hero form is registered, so there is nothing to point at. The guide must then finish on
    // its two dialogs instead of waiting for a view.
    const guide = await start(Guide3601);
    await frames(2);
    expect([showed(3601), showed(3602), guide.alive, aims]).toEqual([true, true, false, []]);
  });

  it("guide 3501 runs outside the guide count; a mentor list that never comes ends it and clears its instance", async () => {
    double("FindMasterView", null, { show: vi.fn() });
    double("BeApprenticeView");
    double("BeApprenticeItem");
    const guide = await start(Guide3501);
    // The guide is running, as its instance shows, and yet the count is 0. Code that asks the
    // count whether a guide is active does not see this one.
    expect([m.guideCount, Guide3501.instance]).toEqual([0, guide]);
    // The three views are registered but none opens, so no list can arrive. Within these 70 frames
    // the guide has to give up by itself, and it says so in one warning.
    await frames(70);
    expect([guide.alive, Guide3501.instance]).toEqual([false, null]);
    expect(console.warn).toHaveBeenCalledWith("引导 3501: 没有拿到师父名单, 引导结束");
  });
});

describe("the territory's guides", () => {
  it("guide 7401: its three dialogs whatever screen is open, then the end, no spotlight", async () => {
    const guide = await start(Guide7401);
    await frames(2);
    expect([showed(7401), showed(7402), showed(7403), guide.alive, aims]).toEqual([true, true, true, false, []]);
  });

  /** The attack layout's double: placing the last group it allows asks the guide's full-layout tip. */
  function attackLayout(groupsLeft: number): Obj {
    const view: Obj = {
      isValid: true,
      guideItem: node("shield"),
      placed: [] as number[],
      // The group is added before the count is compared, and the tip is asked for on every placing
      // from the last allowed group onwards. With 2 allowed, the guide's own group makes 1 and
      // asks nothing; two more by hand make 2 and 3 and ask twice. Showing the tip once is thus
      // the guide's own duty.
      onItemClick(type: number) {
        view["placed"].push(type);
        if (view["placed"].length >= groupsLeft) void Guide7501.instance?.tryShowFull();
      },
    };
    double("AttackGridFormationView", view);
    return view;
  }
  // Counts how many times the full-layout row was said, so that a tip shown twice is caught.
  const tips = () => said.filter((t) => t.startsWith(firstPage(7503))).length;

  it.each([
    ["the guide's own group fills the layout", 1, [], 1],
    ["the player fills it by hand, then again", 2, [11, 11], 1],
    ["the layout never fills", 9, [11], 0],
  ] as const)("guide 7501, %s: the full-layout tip %i", async (_case, groupsLeft, byHand, shown) => {
    const view = attackLayout(groupsLeft);
    double("BattleFieldView_grid", null);
    const guide = (await start(Guide7501)) as Guide7501;
    expect([showed(7501), showed(7502), Guide7501.instance]).toEqual([true, true, guide]);
    await frames(2);
    expect(aims).toContain("shield");
    await tap();
    // The tap on the spotlighted item places one group of type 11 through the layout's own click
    // handler. The guide then stays at step g7502 while the rest is placed by hand.
    expect(view["placed"]).toEqual([11]);
    expect(guide.step).toBe(Guide7501Step.g7502);
    for (const type of byHand) view["onItemClick"](type);
    await frames(2);
    expect(tips()).toBe(shown);
    // the guide layer is cleared while the player lays out: no skip button
    expect(m.n_skip?.active ?? false).toBe(false);
  });

  it("guide 7501 into the battle: waits while the battle shows, then its two last rows, and clears its instance", async () => {
    attackLayout(9);
    const guide = (await start(Guide7501)) as Guide7501;
    await frames(2);
    await tap();
    // The layout closes before the battle opens, as on the way into a fight. The guide must take
    // this for the battle starting and hold back its last rows until the battle view has gone as
    // well.
    doubles["AttackGridFormationView"]!.instance = null;
    double("BattleFieldView_grid", { isValid: true });
    await frames(5);
    expect([guide.step, showed(7601)]).toEqual([Guide7501Step.g7502, false]);
    doubles["BattleFieldView_grid"]!.instance = null;
    await frames(3);
    expect([showed(7601), showed(7602), guide.alive, Guide7501.instance]).toEqual([true, true, false, null]);
  });
});

describe("choices", () => {
  it.each([
    [3902, "{$hero}可以装备神武了，{$hero}！", "关羽可以装备神武了，{$hero}！"],
    [4001, "{$hero}的神武，{$hero}", "关羽的神武，{$hero}"],
  ])("row %i holding the hero's name twice: only the first is replaced", (row, text, shown) => {
    // The row's text and the hero's name are both fixed here, so the row number and hero id passed
    // below do not affect the result. What is tested is the replacement alone.
    vi.spyOn(GuideBase, "rowText").mockReturnValue({ npc: 1, text });
    vi.spyOn(SeedManagerHero, "get").mockReturnValue({ showName: "关羽" } as never);
    expect(withHeroName(row, 101).text).toBe(shown);
  });

  it("guide 8201 scrolls the hero page to the top once and takes the first formation card; 3901 the card of its hero", async () => {
    const scrollToTop = vi.fn();
    const card = (id: number) => ({ node: node(`card${id}`), heroId: id, btn_click: vi.fn() });
    // The ids are out of order on purpose of the check: the first card is 105, neither the lowest
    // nor the highest, while 103 stands last. Taking the first card and finding a hero's card by
    // id therefore give different nodes.
    const cards = [card(105), card(101), card(103)];
    double("SubscreenMain_army_hero", { scrollView: { scrollToTop }, myHeroFormitems: cards });
    double("HeroLevelUpView");
    bar.tab = "army";
    const runes = await start(Guide8201);
    expect(runes.step).toBe(Guide8201Step.g8202);
    await frames(4);
    expect([scrollToTop.mock.calls.length, aims.at(-1)]).toEqual([1, "card105"]);
    GuideManager.clear();
    m = GuideManager.init()!;
    vi.spyOn(m.tool_holeClick!, "showHole").mockImplementation((t) => void aims.push(t?.name ?? null));
    director.step(0.02);
    // The extra argument is passed through `show` as the hero the guide is about; it must find
    // that hero's card wherever it stands in the list.
    await start(Guide3901, 103);
    await frames(4);
    expect(aims.at(-1)).toBe("card103");
  });

  // Read through a function because the case table is built while the tests are collected, before
  // `beforeAll` has loaded the settings. For the same reason each case gives its role values as a
  // function, called inside the test.
  const R = () => SeedManagerGameSetting;
  it.each([
    [
      "gold of exactly 20000000 with the gem stage",
      () => ({ passStage: R().gemOpenStage, myCurrency: { 105: ADVICE_GEM_GOLD } }),
      7007,
    ],
    ["talent points of exactly 100", () => ({ myCurrency: { 120: ADVICE_TALENT_POINTS } }), 7010],
    [
      "a bank of exactly 10 chests",
      () => ({ myBank: { items: Object.fromEntries([...Array(10)].map((_, i) => [i + 1, {}])) } }),
      7002,
    ],
    ["nothing that applies", () => ({}), null],
  ])("guide 7001 with %s: the advice that applies, the card advice over it", (_c, values, row) => {
    // Stage 1 is set beneath the case's own values, so the gem advice cannot apply unless a case
    // raises the stage. The named amounts sit exactly on their limits: 20000000 gold, 100 talent
    // points or 10 chests must already be enough.
    role({ passStage: 1, ...values() });
    RedPointManager.instance._Card = { cardLvUp_all: false } as never;
    // The fixed seed makes any random choice among the advice repeatable, and a new generator for
    // each call keeps the later calls from depending on the earlier ones.
    const found = chooseAdvice(NetManager.role as unknown as Obj, new Rand(3));
    expect(found?.dialogues ?? null).toBe(row === null ? null : GuideBase.rowText(row).text);
    // the card advice wins whenever it applies
    RedPointManager.instance._Card = { cardLvUp_all: true } as never;
    expect(chooseAdvice(NetManager.role as unknown as Obj, new Rand(3))?.guideEnum).toBe("army");
    expect(chooseAdvice(NetManager.role as unknown as Obj, new Rand(3))?.dialogues).toBe(GuideBase.rowText(7001).text);
  });
});

describe("the escort guide against doubles of the escort screens", () => {
  // `level` is an object shared with the test, so both sides see the hero's level change. `refuse`
  // is asked once per press and decides whether that press raises it.
  function escortDoubles(level: { now: number }, refuse: () => boolean) {
    role({ myHeroes: { [HERO]: { seedId: HERO, level: level.now } } });
    const screen: Obj = {
      node_btn_1: node("lvUp"),
      n_close: node("close"),
      onLvUpCallBackOnce: null,
      btn_lvUp_1() {
        if (!refuse()) {
          level.now++;
          // The role holds the level as a plain number, so raising `level.now` alone would not
          // reach it; a new role is made with every rise.
          role({ myHeroes: { [HERO]: { seedId: HERO, level: level.now } } });
        }
        // The callback runs after a refused press as well as after a successful one, and it is
        // cleared before it runs, so the guide can arm the next one from inside it.
        const once = screen["onLvUpCallBackOnce"];
        screen["onLvUpCallBackOnce"] = null;
        once?.();
      },
      btn_close: () => void (doubles["HeroLevelUpView"]!.instance = null),
    };
    double("SubscreenMain_army");
    double("SubscreenMain_army_hero_item", null, { instances: {} });
    double("HeroLevelUpView", screen);
    double("EscortView", null, { show: vi.fn() });
    double("EscortSelectView", null, { show: vi.fn() });
    const car = node("car");
    m.node.addChild(car);
    // The car hangs directly under the guide manager's node, so its position is already in the
    // guide layer's own coordinates: the hole 40 above y = -200 must come out at y = -160.
    car.setPosition(50, -200);
    double("EscortCar", null, { instance_guide2201: { node: car } });
  }
  // Declared below the function that reads it, which works because `escortDoubles` runs only when
  // a test calls it, after the whole block has been evaluated.
  const HERO = 101;

  it("a tutorial hero at level 2 and one refused level-up: the level-up step is entered three times, then on", async () => {
    const level = { now: 2 };
    let refusals = 1;
    // The counter drops with every press: the first press sees 1 and is refused, the later ones
    // see 0 and below and succeed.
    escortDoubles(level, () => refusals-- > 0);
    const guide = (await start(Guide2201)) as Guide2201;
    // The hero is set by hand because the jump below skips the steps before the level-up.
    guide.heroId = HERO;
    const entered: number[] = [];
    const go = vi.spyOn(guide, "go");
    guide.go(Guide2201Step.g2201_3);
    // The first tap is refused and leaves level 2, the second gives 3, the third gives 4. The step
    // is entered by the jump, after the refusal and again at level 3, which makes three; at level
    // 4 the guide goes on to g2202.
    for (let i = 0; i < 3; i++) await tap();
    for (const c of go.mock.calls) entered.push(c[0]);
    expect(entered.filter((s) => s === Guide2201Step.g2201_3)).toHaveLength(3);
    expect(level.now).toBe(4);
    expect(entered).toContain(Guide2201Step.g2202);
  });

  it("the scripted car: a 200 × 120 hole 40 above it; a lost rob points at the car again, a won one not; the last tap leaves the screen and the end clears the instance", async () => {
    escortDoubles({ now: 4 }, () => false);
    const selector = { node: node("selector"), guide_rob: vi.fn() };
    const guide = (await start(Guide2201)) as Guide2201;
    expect(Guide2201.instance).toBe(guide);
    const escortView = {
      node: node("escort"),
      guide_rob: node("rob"),
      guide_close: node("close"),
      escortCarSelector: selector,
      guideClickCar: vi.fn(),
      close: vi.fn(),
    };
    open("EscortView", escortView);
    const hole = vi.spyOn(m.tool_holeClick!, "setHoleData").mockImplementation(() => {});
    guide.go(Guide2201Step.g2212);
    await frames(1);
    expect(hole.mock.calls[0]).toEqual([50, -160, 200, 120]);
    await tap();
    expect(guide.step).toBe(Guide2201Step.g2212_1);
    await tap();
    expect([selector.guide_rob.mock.calls.length, guide.step]).toEqual([1, Guide2201Step.g2213]);
    // the rob begins: the selector's panel hides before the fight comes, which is no lost rob yet
    selector.node.active = false;
    const fight = double("BattleFieldView_escort");
    // Long enough for a lost rob to be noticed: the same 35 frames send the guide back to the car
    // further down. Neither the hidden panel nor the open fight may have that effect.
    await frames(35);
    expect(guide.step).toBe(Guide2201Step.g2213);
    open("BattleFieldView_escort", { node: node("fight") });
    await frames(35);
    expect(guide.step).toBe(Guide2201Step.g2213);
    // the fight lost and gone, its result answered, no loot dialog and no end call: the car again
    fight["instance"] = null;
    await frames(35);
    expect(guide.step).toBe(Guide2201Step.g2212);
    // robbed again and won: the server's answer and the loot dialog's pop-in take longer than a lost rob's
    // wait, and the car is not pointed at again over the dialog
    selector.node.active = true;
    await tap();
    await tap();
    open("BattleFieldView_escort", { node: node("fight") });
    await frames(2);
    fight["instance"] = null;
    // `robWon` is called right after the fight view has gone, and it keeps the guide at g2213
    // through the next 35 frames. `robEnd` then lets it move on to the last tap.
    guide.robWon();
    await frames(35);
    expect(guide.step).toBe(Guide2201Step.g2213);
    guide.robEnd();
    await frames(3);
    // the last tap, on the spotlighted 离开, leaves the escort screen
    await tap();
    expect([guide.alive, Guide2201.instance, escortView.close.mock.calls.length]).toEqual([false, null, 1]);
  });
});

describe("the kingdoms' guide", () => {
  // The opener and the camp view are handed back so that a test can count the calls to them.
  // Neither spy opens a view; the test plays that part itself.
  function kingdomDoubles() {
    const opener = { show_CountryView: vi.fn() };
    double("ExGameModulManager", null, { instance: opener });
    double("CountryView");
    const camp = double("ThreeKingdomSelectCampView", null, { show: vi.fn() });
    return { opener, camp };
  }

  it.each([
    ["the city tab already shown", VIEW_CITY, []],
    ["another tab", "fight", [VIEW_CITY]],
  ])("waits for the camp choice, then with %s leads onto the kingdom building", async (_, tab, pressed) => {
    const { opener, camp } = kingdomDoubles();
    bar.tab = tab;
    const guide = await start(Guide4301);
    expect([showed(4301), showed(4302), camp["show"].mock.calls.length]).toEqual([true, true, 1]);
    expect(m.n_skip?.active ?? false).toBe(false);
    await frames(3);
    // The camp view has been asked for but has not appeared. The guide must not take "not open"
    // for "already chosen", so it stays on its first step until the view has been seen.
    expect(guide.step).toBe(Guide4301Step.g4301);
    open("ThreeKingdomSelectCampView", {});
    await frames(2);
    expect(guide.step).toBe(Guide4301Step.g4303);
    doubles["ThreeKingdomSelectCampView"]!.instance = null;
    await frames(3);
    expect(showed(4303)).toBe(true);
    // With the city tab already shown, no press is expected and the tab step is left out; from
    // "fight" there is one more tap before the kingdom building is pointed at.
    if (pressed.length > 0) {
      expect(guide.step).toBe(Guide4301Step.g4303_2);
      await tap();
    }
    expect([bar.pressed, guide.step]).toEqual([pressed, Guide4301Step.g4303_3]);
    await frames(1);
    expect(aims.at(-1)).toBe("kingdom");
    await tap();
    expect([opener.show_CountryView.mock.calls.length, guide.ended]).toEqual([1, true]);
  });

  it.each([
    ["below the kingdom level", { roleLevel: 19 }, false],
    ["already in a kingdom", { roleLevel: 20, forceKingdom: 2 }, false],
    ["at the kingdom level without a kingdom", { roleLevel: 20, forceKingdom: 0 }, true],
  ])("its trigger %s", async (_, values, starts) => {
    kingdomDoubles();
    role(values);
    m.try4301();
    await frames(1);
    // The flag must follow the start: stored when the guide begins, and left unset when the
    // trigger turns the role down, so that a role below the level can still get the guide later.
    expect([m.liveGuides.size > 0, StorageManager.getBoolean("7_complete4301", false)]).toEqual([starts, starts]);
    if (!starts) return;
    // once a role
    GuideManager.clear();
    m = GuideManager.init()!;
    // The same role tries again with a new manager. No guide is live, so the stored flag is what
    // stops the second start.
    m.try4301();
    await frames(1);
    expect(m.liveGuides.size).toBe(0);
  });
});

describe("the base's defence-layout guide", () => {
  /** A node shown on the scene (the guide aims only at nodes on screen). */
  const shownNode = (name: string) => {
    const n = node(name);
    scene.uiRoot.addChild(n);
    return n;
  };
  /** The defence page's double: a 3 x 2 board with the pass gate (facility 5) on (2, 1) and a soldier group. */
  function defencePage(levels: Record<number, number>): Obj {
    // Builds one board cell. The board is indexed by column, then row, so the gate in the third
    // column at index 1 is (2, 1). Facility 6 shares the gate's type but not its ids, and two
    // places are undefined, so the search must skip gaps and may not stop at the first facility.
    const cell = (type: number, seedId: number, objectId: number) => ({
      node: shownNode(`cell${objectId}`),
      type,
      seedId,
      objectId,
      isAnchor: true,
    });
    const gate = cell(3, 201, 5);
    const page: Obj = {
      columns: 3,
      rows: 2,
      gridItems: [[cell(2, 11, 0)], [undefined, cell(3, 202, 6)], [undefined, gate]],
      selectedItem: null,
      camera3D: null,
      nodeRoot_menu: shownNode("menu"),
      btnNode_levelUp: shownNode("levelUp"),
      touchItem(item: Obj) {
        page["selectedItem"] = item;
      },
      // Opens the dialog for the item touched last, so the guide has to touch the gate first; with
      // nothing selected the id would be undefined. WarTowerLevelUpView must already be registered
      // by the test, since `open` relies on it.
      btn_levelUp() {
        const id = page["selectedItem"]?.objectId;
        open("WarTowerLevelUpView", {
          isValid: true,
          node: shownNode("lvDialog"),
          id,
          n_btnLvUp: shownNode("lvUp"),
          btn_lvUp() {
            // Raises the level in the map the test passed in; a facility without an entry counts
            // as level 1, so its first rise gives 2.
            levels[id] = (levels[id] ?? 1) + 1;
          },
          btn_close() {
            doubles["WarTowerLevelUpView"]!.instance = null;
          },
        });
      },
    };
    return { page, gate };
  }

  it("walks from a join through the territory tab, the own plot and its dialog into the defence grid, to the end", async () => {
    const levels: Record<number, number> = { 5: 1 };
    const sent: Obj[] = [];
    // Stands in for the server's answer to the join. The village id is put on the role before the
    // success callback runs, because the guide goes on from there and must find the plot.
    vi.spyOn(NetManager.instance, "requestCmdMode").mockImplementation((cmd: Obj, ok: any) => {
      sent.push({ cmd: cmd["cmd"], ...cmd["params"] });
      (NetManager.role as unknown as Obj)["myVillage"] = { id: 121300002720 };
      ok?.();
      return true as never;
    });
    role({ myVillage: { id: 0 }, myBase: { baseFacilities: { 5: { id: 5, level: 1 } } } });
    const base = (NetManager.role as unknown as Obj)["myBase"]["baseFacilities"];
    // A getter ties the level on the role's facility to the shared map. When the dialog double
    // raises `levels[5]`, the guide reads the new level from the role at once, without a new role
    // being built.
    Object.defineProperty(base[5], "level", { get: () => levels[5] });
    // The bar's buttons are put on the scene because this guide aims only at nodes that are on
    // screen.
    bar.node_btns.forEach((b) => {
      scene.uiRoot.addChild(b);
    });
    const { page, gate } = defencePage(levels);
    const pressed: string[] = [];
    double("VillageView", null);
    double("VillageView_page_item", null);
    double("VillageDefenseView", null);
    double("DefenseGridFormationView", null);
    double("WarTowerLevelUpView", null);
    double("BuildingCard", null);
    const guide = (await start(Guide7301)) as Guide7301;
    expect(sent).toHaveLength(1);
    expect([sent[0]!["specificGridId"], sent[0]!["specificTireId"]]).toEqual([0, 0]);
    await frames(2);
    expect(guide.step).toBe(Guide7301Step.g7301_1);
    expect(aims).toContain("village");
    await tap();
    expect(bar.pressed).toEqual(["village"]);
    // the territory screen comes up with the own plot: four words, then the plot
    await frames(3);
    expect(guide.step).toBe(Guide7301Step.g7302);
    open("VillageView", { isValid: true, node: shownNode("village") });
    open("VillageView_page_item", { isValid: true, node: shownNode("ownPlot"), btn_click: () => pressed.push("plot") });
    await frames(3);
    expect([7302, 7303, 7304, 7305, 7306].map(showed)).toEqual([true, true, true, true, true]);
    expect(guide.step).toBe(Guide7301Step.g7302_2);
    await frames(2);
    expect(aims.at(-1)).toBe("ownPlot");
    await tap();
    expect(pressed).toEqual(["plot"]);
    // the own-plot dialog opens later: the spotlight waits for its "布防"
    await frames(3);
    expect(guide.step).toBe(Guide7301Step.g7306);
    const content = shownNode("content");
    content.addChild(node("btn_defense"));
    open("VillageDefenseView", {
      isValid: true,
      node: shownNode("plotDialog"),
      n_content: content,
      btn_defense: () => pressed.push("布防"),
    });
    // Cuts short the wait the guide set while the dialog was absent, so that it looks again within
    // the next frames. The same is done before the level-up button and before the button in its
    // dialog.
    guide.tempTick = 0;
    await frames(2);
    expect(aims.at(-1)).toBe("btn_defense");
    await tap();
    expect(pressed).toEqual(["plot", "布防"]);
    // the defence grid: no spotlight until the view and its pass gate are there
    await frames(3);
    expect([guide.step, showed(7307), guide.state7307]).toEqual([Guide7301Step.g7307, true, 1]);
    // Passes the calls through and records them. The gate is spotlighted by a hole's position and
    // size, so the aims list would not show it; for 35 frames no hole may be set, as the grid view
    // is not open yet.
    const hole = vi.spyOn(m.tool_holeClick!, "setHoleData");
    await frames(35);
    expect(hole).not.toHaveBeenCalled();
    open("DefenseGridFormationView", { isValid: true, node: shownNode("defence"), page, showing: false });
    await frames(35);
    // State 2 means the gate was found, and the item must be the very cell object of facility 5.
    // The tap then selects it through the page's own `touchItem`.
    expect([guide.state7307, guide.item_7307]).toEqual([2, gate]);
    await tap();
    expect(page["selectedItem"]).toBe(gate);
    // the menu is up: the level-up, its dialog's "升级", the dialog closed once the level rose
    await frames(4);
    expect([guide.step, showed(7308)]).toEqual([Guide7301Step.g7308, true]);
    guide.tempTick = 0;
    await frames(1);
    expect(aims.at(-1)).toBe("levelUp");
    await tap();
    await frames(2);
    expect(guide.step).toBe(Guide7301Step.g7308_1);
    guide.tempTick = 0;
    await frames(1);
    expect(aims.at(-1)).toBe("lvUp");
    await tap();
    await frames(3);
    // Three results in one: the level rose from 1 to 2, the guide closed the dialog itself, and it
    // moved on to the arrow tower.
    expect([levels[5], doubles["WarTowerLevelUpView"]!.instance, guide.step]).toEqual([2, null, Guide7301Step.g7309]);
    // the arrow tower's card, then the three closing words
    open("BuildingCard", { isValid: true, node: shownNode("arrowTower"), onClick: () => pressed.push("箭塔") });
    await frames(3);
    expect([showed(7309), aims.at(-1)]).toEqual([true, "arrowTower"]);
    await tap();
    await frames(3);
    expect(pressed).toEqual(["plot", "布防", "箭塔"]);
    expect([[7310, 7311, 7312].map(showed), guide.alive]).toEqual([[true, true, true], false]);
  });

  // Columns: the plot id on the role, the tab shown, the join requests expected, and the step
  // reached. A step of -1 stands for a guide that has ended.
  it.each([
    ["a plot held and the territory tab up", 7, "village", [], Guide7301Step.g7302],
    ["a plot held, another tab", 7, "city", [], Guide7301Step.g7301_1],
    ["no plot and the join refused", 0, "city", ["RoleJoinVillage"], -1],
  ] as const)("the first step with %s", async (_case, plot, tab, joins, step) => {
    const sent: string[] = [];
    // Answers a join with failure at once, leaving the plot id at 0. In the cases with a plot the
    // mock only proves that no request goes out.
    vi.spyOn(NetManager.instance, "requestCmdMode").mockImplementation((cmd: Obj, _ok: unknown, fail: any) => {
      sent.push(String(cmd["cmd"]));
      fail?.();
      return true as never;
    });
    role({ myVillage: { id: plot } });
    bar.tab = tab;
    const guide = (await start(Guide7301)) as Guide7301;
    await frames(2);
    expect([sent, guide.alive ? guide.step : -1]).toEqual([joins, step]);
  });

  it("does not start while a view it drives is not built", () => {
    // None of the guide's own views is doubled here, and `missing` names the first it cannot find.
    // The full walk above therefore registers all of them before it starts, closed or open.
    expect(Guide7301.missing()).toBe("VillageView");
  });
});

describe("a guide whose views are not built", () => {
  it("does not start: its trigger names the missing view once and stores no flag", async () => {
    role({ totalAna: { needShowLuckWheelGuide: () => true } });
    // Set on the finished role as well, so the trigger calls this very function whatever
    // `setValue` makes of the nested value.
    (NetManager.role as unknown as Obj)["totalAna"] = { needShowLuckWheelGuide: () => true };
    m.try2701();
    m.try2701();
    expect(m.liveGuides.size).toBe(0);
    expect(StorageManager.getBoolean("7_complete2701", false)).toBe(false);
    // Two attempts, one warning. The calls are filtered by their beginning, so warnings about
    // other things do not disturb the count. No flag is stored either, and so the later attempt
    // with the wheel registered can still start the guide.
    expect(vi.mocked(console.warn).mock.calls.filter((c) => String(c[0]).startsWith("引导 2701"))).toEqual([
      ["引导 2701 不开始: LuckyWheelView 还没有"],
    ]);
    // once the wheel is there the guide starts and the flag is stored
    double("LuckyWheelView", null, { show: vi.fn() });
    m.try2701();
    await frames(1);
    expect([m.liveGuides.size, StorageManager.getBoolean("7_complete2701", false)]).toEqual([1, true]);
  });
});

describe("the guide rows", () => {
  // every row a guide shows, with the pages its steps split and the name it fills in
  const PAGED: Record<number, number> = { 2803: 2, 3208: 2, 3303: 3, 3502: 2, 3703: 2 };
  // Checked in both directions: these rows must contain "{$hero}", and the other listed rows must
  // not, since a guide that does not fill the name in would show the raw placeholder.
  const NAMED = [3902, 4001, 7009];
  // The first entry is the label for the test title, the second the table rows behind it. A row
  // newly used by a guide is covered only once it is added here.
  const ROWS: [string, number[]][] = [
    ["2701", [2701, 2702, 2703, 2704]],
    ["2801", [2801, 2802, 2803, 2804, 2805, 2806]],
    ["2901", [2901, 2902, 2903, 2904, 2905, 2906, 2907, 2908, 2909, 2910]],
    ["3201", [3201, 3202, 3203, 3204, 3205, 3206, 3207, 3208]],
    ["3301", [3301, 3302, 3303, 3304, 3305]],
    ["3401", [3401, 3402, 3403, 3404, 3405, 3406]],
    ["3501", [3501, 3502, 3503]],
    ["3601", [3601, 3602]],
    ["3701", [3701, 3702, 3703, 3704, 3705, 3706, 3707, 3708, 3709, 3710]],
    ["3901", [3901, 3902, 3903, 3904, 3905, 3906, 3907]],
    ["4001", [4001, 4002, 4007, 4008, 4009, 4010]],
    ["4101/4201", [4101, 4102, 4103, 4201, 4202, 4203, 4204, 4205]],
    ["4301", [4301, 4302, 4303]],
    ["4401", [4401, 4402, 4403, 4404, 4405, 4406, 4407, 4408]],
    ["6601", [6601, 6602, 6603, 6604, 6605]],
    ["6701/6801", [6701, 6702, 6703, 6704, 6801, 6802, 6803]],
    ["7001", [7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008, 7009, 7010, 7011]],
    ["7101-8201", [7101, 7701, 7801, 8001, 8101, 8201]],
    ["7301", [7302, 7303, 7304, 7305, 7306, 7307, 7308, 7309, 7310, 7311, 7312]],
    ["7401-7601", [7401, 7402, 7403, 7501, 7502, 7503, 7601, 7602]],
  ];
  it.each(ROWS)("guide %s: every row exists with the pages its steps split and the name it fills", (_g, rows) => {
    for (const id of rows) {
      const text = SeedManagerGuide.instance?.get(id)?.dialogues;
      // The id is compared along with the result so that a failure names the row. Page counts are
      // lower limits: a row not listed in `PAGED` needs one page, and row 3303 needs at least
      // three.
      expect([id, typeof text]).toEqual([id, "string"]);
      expect([id, String(text).split("|").length >= (PAGED[id] ?? 1)]).toEqual([id, true]);
      expect([id, String(text).includes("{$hero}")]).toEqual([id, NAMED.includes(id)]);
    }
  });
});
