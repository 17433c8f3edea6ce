/*
 * Drives the realm list, the pass chest, the blessing badges and the sweep dialogs through a test
 * scene with a fake network node. A test opens a view by its own show(), steps frames until the
 * view turns up, calls its handlers or emits touches, and then reads node states, toasts and the
 * requests sent. Seeds, role, settings and the action monitor are shared state, so they are
 * rebuilt before each test. Console errors are collected along the way and checked after each
 * test, with the missing backdrop as the one that is accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { recordToasts } from "../../../../test/support/recorders";
import { stepUntil, stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director, type Node } from "../../../engine";
import { ActionMonitorManager } from "../../../lib/actionMonitor/ActionMonitorManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { RoleWipeOutDungeon } from "../../../net/cmd/RoleWipeOutDungeon";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { SeedManagerDungeonStage } from "../../../seed/SeedManagerDungeonStage";
import { DungeonAutoSetting } from "../../autoSetting/DungeonAutoSetting";
import { LoadPackManager } from "../../res/LoadPackManager";
import { GameLife } from "../../run/GameLife";
import { AutoRunningView } from "../AutoRunningView";
import { BuyEnergyBox } from "../buyEnergy/BuyEnergyBox";
import { FlyerAction } from "../flyer/FlyerAction";
import { ChestView, type ChestViewOk } from "../reward/ChestView";
import { Dungeon_item } from "./Dungeon_item";
import { DungeonAutoSettingView } from "./DungeonAutoSettingView";
import { DungeonStageSweep2View, DungeonStageSweepView, sweepContainerY } from "./DungeonStageSweepView";
import { GodStatueCountTips, GodStatueCountTips2 } from "./GodStatueCountTips";
import { SubscreenMain_activity_main_dungeon, SubscreenMain_dungeonView } from "./SubscreenMain_dungeonView";

quietGameLog();

/**
 * One frame at 60 per second. The step limits below are counted in these frames, so 120 means two
 * seconds of game time.
 */
const DT = 1 / 60;
/**
 * Energy for one sweep. The role starts with five times this, exactly enough for the five-sweep
 * button.
 */
const COST = 5;
/**
 * Enough rows that target 5 is not capped by the content's end, while a target past the last realm
 * is.
 */
const REALMS = 12;
let s: UIScene;
let node: FakeNetNode;
let toasts: string[];

/**
 * Realm n needs level 5n: realm 3 needs 15 and realm 4 needs 20. The role's starting level of 30
 * meets the limit of the first six.
 */
const realmRow = (id: number) => ({
  id,
  roleLevelLimit: id * 5,
  waveNum: 3,
  dropEquipGroup: 1,
  dropEnhanceResGroup: 0,
  passReward: "",
  sName: `秘境${id}`,
  heroGems: "",
  heroArtifact: 0,
  dropRuneStone: "",
});

/**
 * The argument decides the idle toggle of the sweep dialog: with 0 the toggle is hidden, with 20
 * it needs role level 20.
 */
function load(miJingGuaJi: number): void {
  loadSeedFixture({
    dungeonStage: Array.from({ length: REALMS }, (_, i) => realmRow(i + 1)),
    gameSetting: { dungeonEnergyCost: COST },
    vip: [{ id: 0, miJingGuaJi }],
    godStatue: [{ id: 1, addRoleExp: 10 }],
  });
}

beforeEach(() => {
  s = makeUIScene();
  // A fresh manager, so that handlers registered by an earlier test's views do not answer topics
  // fired in this one.
  GameLife.actionMonitorManager = new ActionMonitorManager();
  const packs = LoadPackManager.instance;
  // This check and the header check below call back at once, so nothing waits for packs to load.
  vi.spyOn(packs, "check_equipIcons").mockImplementation((done: () => void) => done());
  vi.spyOn(SeedManagerHeader, "checkAll").mockImplementation((done) => done(true));
  node = installFakeNode();
  toasts = recordToasts();
  load(20);
  DungeonAutoSetting.reset();
  // Realm 1 is passed with its chest still waiting, and there is no record for any other realm.
  // Realm 2 is therefore open and the later ones are locked by order.
  NetManager.role.setValue({
    roleLevel: 30,
    vIPLevel: 0,
    dungeonEnergy: 5 * COST,
    myStatue: { level: 1 },
    myDungeons: { 1: { dungeonId: 1, allPassed: true, maxPassedWave: 3, takenReward: false } },
  });
});
// Headless runs have no bundle picture for the list's backdrop: the one error a test may log is the list
// saying it opens without it.
let errors: string[] = [];
beforeEach(() => {
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
});
// The mocks are restored before the check. An error other than the accepted backdrop message fails
// the test that logged it, even if its own expectations held.
afterEach(() => {
  vi.restoreAllMocks();
  expect(errors.filter((e) => !e.startsWith("SubscreenMain_dungeonView: no backdrop bg/boss"))).toEqual([]);
});

/**
 * The two extra frames give the list time for its two deferred steps: the first scrolls to the
 * target, the second makes the list visible and starts the rows' slide.
 */
function openList(): SubscreenMain_dungeonView {
  SubscreenMain_dungeonView.show();
  const view = stepUntilView(s.layer("UI"), SubscreenMain_dungeonView, DT, 120);
  director.step(DT);
  director.step(DT);
  return view;
}

/**
 * The list component is on the same node as the view, so getComponent finds it; the viewport is
 * simply the content's parent.
 */
function listOf(view: SubscreenMain_dungeonView) {
  const inner = view.getComponent(SubscreenMain_activity_main_dungeon)!;
  const content = inner.listView!.scrollView!.content!;
  return { inner, content, viewport: content.parent! };
}

describe("the secret-realm list", () => {
  it("opens without its backdrop when the picture cannot be loaded, and ends the busy mode", () => {
    const view = openList();
    expect(view.sp_bg?.spriteFrame).toBeNull();
    // The mode started by show() must also end when the picture fails, or the screen would open
    // under a busy overlay that stays.
    expect(s.modes.countsText).not.toContain("rankBG");
    expect(errors).toEqual(["SubscreenMain_dungeonView: no backdrop bg/boss, the list opens without it"]);
  });

  // The first two targets need no scroll, because the realm before them is already at the top or
  // does not exist. Target 5 moves three rows of 270, which makes 810.
  it.each([
    [5, 810],
    [1, 0],
    [2, 0],
  ])("target realm %i puts the content at half the window's height + %i", (target, extra) => {
    const { inner, content, viewport } = listOf(openList());
    inner.setShowId(target);
    expect(content.y).toBe(viewport.height / 2 + extra);
  });

  // No row has id 17. The offset is worked out from the number alone and then cut at the content's
  // height less half the list's height.
  it("a target beyond the last realms stops at the content's end", () => {
    const { inner, content } = listOf(openList());
    inner.setShowId(REALMS + 5);
    expect(content.y).toBe(content.height - inner.listView!.node.height / 2);
  });

  // The pointer survives the opening scroll because setShowId refreshes the list without filling
  // the rows again. A later refresh of the row finds the target cleared and hides the pointer.
  it("shows the pointer once on the realm another screen pointed at, then clears the target", () => {
    NetManager.role.setValue({ guideTargetDungeonId: 2 });
    const view = openList();
    director.step(DT);
    const row = rows(view).find((r) => r.seed?.id === 2)!;
    expect(row.n_targetTips!.active).toBe(true);
    expect(NetManager.role.guideTargetDungeonId).toBe(0);
    row.refresh();
    expect(row.n_targetTips!.active).toBe(false);
  });

  it("draws each row's state; a reused row without a record stops the chest's shake", () => {
    const view = openList();
    director.step(DT);
    const byId = (id: number) => rows(view).find((r) => r.seed?.id === id)!;
    const first = byId(1);
    expect([first.l_dunProgress!.string, first.n_btnFight!.active, first.n_btnAuto!.active]).toEqual([
      "3/3",
      false,
      true,
    ]);
    expect([first.n_rewardRedPoint!.active, first.a_eff.playing]).toEqual([true, true]);
    // realm 3 waits for realm 2; realm 4 also lacks the level (35): the level is named, never the realm
    NetManager.role.setValue({ roleLevel: 18 });
    // At level 18 realm 3 has its 15 and fails on realm 2, which is not passed, so the text names
    // that realm. Realm 4 fails on its level of 20 first, so the text names the level.
    byId(3).refresh();
    byId(4).refresh();
    expect([byId(2).n_lock!.active, byId(3).n_lock!.active, byId(3).l_unlockLv!.string]).toEqual([
      false,
      true,
      "通关秘境2后解锁",
    ]);
    expect([byId(4).n_lock!.active, byId(4).l_unlockLv!.string]).toEqual([true, "20级解锁"]);
    // Moves the shake away from its start, so that the angle of 0 expected afterwards shows a real
    // reset and not an animation that never ran.
    first.a_eff.step(0.1);
    first.setData(SeedManagerDungeonStage.instance!.get(4)!);
    expect([first.a_eff.playing, first.n_r1!.children[0]!.angle, first.l_dunProgress!.string]).toEqual([
      false,
      0,
      "0/3",
    ]);
  });

  it.each([
    ["without a record", "尚未通关", 2],
    ["passed and its chest taken", "已领取", 1],
  ])("%s the chest answers %s and sends nothing", (_w, text, id) => {
    NetManager.role.setValue({ myDungeons: { 1: { takenReward: true } } });
    const view = openList();
    director.step(DT);
    rows(view)
      .find((r) => r.seed?.id === id)!
      .btn_reward();
    expect(toasts).toEqual([text]);
    // Both refusals are decided on the client: the toast is the whole answer and no request goes
    // out.
    expect(node.sent).toEqual([]);
  });
});

describe("the pass chest", () => {
  it.each([
    ["taken", false],
    ["doubled", true],
  ])("%s: one request, and the grant flown once (by the dialog's own flight)", (_w, doubled) => {
    // Replaced by an empty function, so flights are counted and not played.
    const flights = vi.spyOn(FlyerAction, "showGetRWD").mockImplementation(() => {});
    // Holds the OK callback that the row hands to the dialog. The dialog is never built, and the
    // test calls the callback itself with the `doubled` flag.
    let onOk: ChestViewOk | null = null;
    vi.spyOn(ChestView, "show").mockImplementation((_t, _x, _bag, ok) => void (onOk = ok ?? null));
    const view = openList();
    director.step(DT);
    rows(view)
      .find((r) => r.seed?.id === 1)!
      .btn_reward();
    // the dialog's OK: its `done` flies the grant from the dialog
    onOk!({} as ChestView, doubled, () => FlyerAction.showGetRWD(null));
    expect(node.last("RoleTakeDungeonPassRwd").params).toMatchObject({ dungeonId: 1 });
    // The answer carries the grant, which the row could fly a second time. The count must stay at
    // the one flight made by the dialog's `done`.
    node.answer("RoleTakeDungeonPassRwd", { role: { rwdDiamond: doubled ? 100 : 50 } });
    expect(flights).toHaveBeenCalledTimes(1);
  });
});

/**
 * Returns just the rows the list currently holds. Callers pick one by seed id, since a row's place
 * in this array says nothing certain about its realm.
 */
function rows(view: SubscreenMain_dungeonView): Dungeon_item[] {
  const list = listOf(view).inner.listView!;
  return [...list.itemNodes.values()].map((n) => n.getComponent(Dungeon_item)!);
}

describe("the blessing badges", () => {
  function badge<T extends GodStatueCountTips | GodStatueCountTips2>(view: SubscreenMain_dungeonView, name: string) {
    const holder = view.n_exp!.getChildByName(name)!;
    // Searches by class because the badges carry different components. The cast to T is not
    // checked, so the caller must name the class that fits the holder.
    return holder.components.find((c) => c instanceof GodStatueCountTips || c instanceof GodStatueCountTips2) as T;
  }

  it("counts the double experience down as '1天 02:00:00' and hides it within 31 frames of its end", () => {
    const view = openList();
    const tips = badge<GodStatueCountTips2>(view, "wusheng");
    // 26 hours read as one day and two hours. The extra second covers the time that passes before
    // the label is drawn, at most 31 frames or about half a second.
    const end = Config.serverTime + 26 * 3600 + 1;
    NetManager.role.setValue({ dRoleExpDoubleTill: end });
    tips.refresh();
    stepUntil(() => tips.l_count!.string !== "", DT, 31);
    expect([tips.n_count!.active, tips.l_count!.string]).toEqual([true, "1天 02:00:00"]);
    NetManager.role.setValue({ dRoleExpDoubleTill: Config.serverTime });
    // The stepping limit of 40 is above the 31 allowed, so a badge that hides a little late is
    // reported with its frame count.
    expect(stepUntil(() => !tips.n_count!.active, DT, 40)).toBeLessThanOrEqual(31);
  });

  it("holding the statue badge shows its tip until the finger lifts; a topic re-tests it", () => {
    NetManager.role.setValue({ dRoleExpAddTimes: 0 });
    const view = openList();
    const tips = badge<GodStatueCountTips>(view, "godStatue");
    expect(tips.n_count!.active).toBe(false);
    NetManager.role.setValue({ dRoleExpAddTimes: 2 });
    // Raises the topic instead of calling refresh(), so this also proves that the badge listens to
    // it.
    GameLife.fireAction(ActionMonitorType.godStatue);
    expect([tips.n_count!.active, tips.l_count!.string]).toEqual([true, "2"]);
    tips.n_count!.emit("touchstart", {});
    expect([tips.n_tips!.active, tips.l_tips!.string]).toEqual([true, "战神祝福\n秘境经验+10%\n剩余加成次数:2"]);
    // The cancelled touch must hide the tip too; otherwise it would stay up after the gesture was
    // taken away from the badge.
    tips.n_count!.emit("touchcancel", {});
    expect(tips.n_tips!.active).toBe(false);
  });
});

describe("the sweeps", () => {
  // Realm 1 is the one with a record of passed waves, so it can be swept. The extra frame lets the
  // dialog settle after it appears.
  function openSweep(): DungeonStageSweepView {
    DungeonStageSweepView.show(SeedManagerDungeonStage.instance!.get(1)!);
    const v = stepUntilView(s.layer("UI"), DungeonStageSweepView, DT, 120);
    director.step(DT);
    return v;
  }

  // Five sweeps cost 25. With 25 the run opens, with 24 the box for buying energy opens in its
  // place, so the limit is inclusive.
  it.each([
    ["exactly five sweeps' energy", 5 * COST, "run"],
    ["one less", 5 * COST - 1, "box"],
  ])("the five-sweep button with %s", (_what, energy, opens) => {
    // Loads the seeds again with the toggle hidden. With the toggle on, the button would ask for
    // the idle settings before any run.
    load(0);
    NetManager.role.setValue({ dungeonEnergy: energy });
    const v = openSweep();
    expect(v.toggle_auto!.node.active).toBe(false);
    v.btn_x5();
    if (opens === "run") expect(stepUntilView(s.layer("UI"), DungeonStageSweep2View, DT, 120).times).toBe(5);
    else expect(stepUntilView(s.layer("UI"), BuyEnergyBox, DT, 120)).toBeTruthy();
  });

  it("below the idle level the toggle names the level, stays off and saves nothing", () => {
    NetManager.role.setValue({ roleLevel: 10 });
    const v = openSweep();
    expect([v.toggle_auto!.node.active, v.toggle_auto!.isChecked, v.label_auto!.string]).toEqual([
      true,
      false,
      "自动挂机(20级可用)",
    ]);
    // Setting the property stands in for a tap. The dialog turns the toggle off again and shows
    // the level, while the stored setting keeps its value of true.
    v.toggle_auto!.isChecked = true;
    expect([v.toggle_auto!.isChecked, toasts.at(-1), DungeonAutoSetting.instance.enabled]).toEqual([
      false,
      "20级可用",
      true,
    ]);
  });

  it("with the toggle on, five sweeps ask the idle settings first; 退出 keeps them and starts nothing", () => {
    const v = openSweep();
    v.btn_x5();
    const settings = stepUntilView(s.layer("UI"), DungeonAutoSettingView, DT, 120);
    // Changes the box without confirming. After the close the stored value must still be true,
    // which shows that the dialog does not write each change straight to the settings.
    settings.toggle_equipUpgrade!.isChecked = false;
    settings.close();
    stepUntil(() => !settings.node?.isValid, DT, 120);
    expect([DungeonAutoSetting.instance.equipUpgrade, AutoRunningView.instance]).toEqual([true, null]);
  });

  // One blessing charge and two sweeps: the first answer already sets the charges to 0, yet the
  // first row must show the 10%. What counts is the number left when the sweep was sent, not when
  // it was answered.
  it("sends one sweep at a time and shows the statue blessing of a sweep sent while charges were left", () => {
    NetManager.role.setValue({ dRoleExpAddTimes: 1 });
    const run = (() => {
      DungeonStageSweep2View.show(SeedManagerDungeonStage.instance!.get(1)!, 2, null, null);
      return stepUntilView(s.layer("UI"), DungeonStageSweep2View, DT, 120);
    })();
    stepUntil(() => node.sent.some((r) => r.cmd === "RoleWipeOutDungeon"), DT, 120);
    const reward = { rwdGold: 100, rwdCardHeroExp: 0, rwdCardExp: 0, rwdRoleExp: 5, rwdRuneStone: 0 };
    node.answer("RoleWipeOutDungeon", { role: { dRoleExpAddTimes: 0, rwdWipeOut: [reward] } });
    // Checked right after the first answer. The second request follows some frames later, so a run
    // that sent both at once would fail here.
    expect(node.sent.filter((r) => r.cmd === "RoleWipeOutDungeon")).toHaveLength(1);
    // The row's component is fetched by its registered name, and the cast lists just the fields
    // this test reads.
    const first = run.n_itemRoot!.children[0]!.getComponent("DungeonStageSweep2View_item") as never as {
      n_gods1: Node;
      l_god: { string: string };
    };
    expect([first.n_gods1.active, first.l_god.string]).toEqual([true, "10%"]);
    stepUntil(() => node.sent.filter((r) => r.cmd === "RoleWipeOutDungeon").length === 2, DT, 120);
    node.answer("RoleWipeOutDungeon", { role: { rwdWipeOut: [reward] } });
    const second = run.n_itemRoot!.children[1]!.getComponent("DungeonStageSweep2View_item") as never as {
      n_gods1: Node;
    };
    expect([second.n_gods1.active, run.n_btnOk!.active]).toEqual([false, true]);
  });

  // Covers closing after the only sweep has been answered and closing during the pause before it
  // is sent. In both cases the view must give back exactly the busy modes it took.
  it.each([
    ["after its sweep", false],
    ["mid-pause", true],
  ])("the run view closed %s leaves the busy overlay counting: the next command waits under it", (_when, early) => {
    const run = (() => {
      DungeonStageSweep2View.show(SeedManagerDungeonStage.instance!.get(1)!, 1, null, null);
      return stepUntilView(s.layer("UI"), DungeonStageSweep2View, DT, 120);
    })();
    if (!early) {
      stepUntil(() => node.sent.some((r) => r.cmd === "RoleWipeOutDungeon"), DT, 120);
      const reward = { rwdGold: 100, rwdCardHeroExp: 0, rwdCardExp: 0, rwdRoleExp: 5, rwdRuneStone: 0 };
      node.answer("RoleWipeOutDungeon", { role: { rwdWipeOut: [reward] } });
      expect(run.n_btnOk!.active).toBe(true);
    }
    run.btn_close();
    stepUntil(() => !run.node?.isValid && !s.modes.isInMode, DT, 120);
    // A mode ended once too often would show as a negative count. The next command would then
    // raise it to no more than zero and leave input free, which the last check rules out.
    expect(s.modes.countsText).not.toMatch(/-\d/);
    NetManager.instance.requestCmdMode(RoleWipeOutDungeon(1, 1));
    director.step(DT);
    expect(s.modes.isInMode).toBe(true);
  });

  // A height of 300 gives half of it, while 600 and 900 give the height less 300. Both formulas
  // yield 300 at a height of 600, so the container does not jump where scrolling begins.
  it.each([
    [300, 150, false],
    [600, 300, true],
    [900, 600, true],
  ])("rows of height %i put the container at %i (scrolling: %s)", (h, y, scroll) => {
    expect(sweepContainerY(h)).toEqual({ y, scroll });
  });
});
