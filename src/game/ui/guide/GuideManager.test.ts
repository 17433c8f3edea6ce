/*
 * Drives a real GuideManager in a test scene and checks which guides its triggers start, how they
 * are counted and what is stored as complete. A test sets a role, calls a trigger or hook, and
 * reads the live guides, the stored strings or the logged warnings. The manager and the fake net
 * node are shared module variables, rebuilt before each test, while classes put in the registry
 * outlast a test, so several tests restore the earlier entry. Frames have to be stepped for
 * components to start, and promises awaited for continuations to run; neither does the other's
 * work.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, input, Node } from "../../../engine";
import { getClassByName, registerClass } from "../../../engine/classRegistry";
import { EMCurrency } from "../../../lib/EMCurrency";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { StorageManager } from "../../../storage/StorageManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { SubscreenMain_bottom, VIEW_CITY, VIEW_FIGHT } from "../../subscreen/main/SubscreenMain_bottom";
import { AutoRunningView } from "../AutoRunningView";
import { GuideIconClickView } from "../guideIconClick/GuideIconClickView";
import "../battleField/BattleFieldView";
import { Guide2301 } from "./Guide2301";
import { Guide2401 } from "./Guide2401";
import { Guide2501 } from "./Guide2501";
import { GuideBase } from "./GuideBase";
import { GUIDE2401_STAGE, GuideManager, SimpleGuideEnum } from "./GuideManager";
import "./guideLayerPrefab";

/**
 * Time handed to the director per frame: `step(30)` advances 30 × 0.02 = 0.6.
 */
const DT = 0.02;
/**
 * Completion keys begin with this id, as in `4242_complete4401`, so `role` must set it or the
 * tests would read other keys than the manager writes.
 */
const ROLE_ID = 4242;
let net: FakeNetNode;
let m: GuideManager;

/** A feature guide of another part, as it will be built: it counts itself and ends when told. */
function featureGuide(id: number) {
  // Each call builds a new class with its own `started`, so a count from one test does not reach
  // the next.
  const cls = class extends GuideBase {
    static override readonly guideId = id;
    static started = 0;
    /**
     * Without `super.begin()` no step machine is built, and the guide stays live until something
     * calls `finish`. `start` calls this, not `show`: `liveGuides` holds the guide at once, but
     * `started` rises only when the component starts, so tests step frames before reading it.
     */
    protected override begin(): void {
      cls.started++;
    }
    close(): void {
      this.finish();
    }
  };
  return cls;
}

/**
 * Replaces the whole role instead of merging into it: a field left out falls back to the defaults
 * here, even if an earlier call in the same test had set it. After `role({ roleLevel: 4 })`, for
 * instance, `passStage` is 0 again.
 */
function role(fields: Record<string, unknown>): void {
  const r = new GDRole();
  r.setValue({ id: ROLE_ID, roleLevel: 1, passStage: 0, ...fields });
  NetManager.role = r;
}

/**
 * Reads the calls recorded by the spy that `beforeEach` puts on `console.warn`, so it works only
 * while that spy is in place.
 */
const warned = () => (console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]));
/**
 * The frames run in one synchronous loop, so no promise continuation gets in between them; a test
 * that depends on one must await as well.
 */
const step = (n = 2) => {
  for (let i = 0; i < n; i++) director.step(DT);
};
/**
 * Ids in the order the guides were shown. An id appears as soon as `show` runs and goes when the
 * guide finishes, with no frame needed for either.
 */
const live = () => [...m.liveGuides].map((g) => g.id);

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The scene, emptied storage, net node and role all stand before `init`, so the manager begins
  // on this test's state. The single frame afterwards lets newly added components start before the
  // test body runs.
  makeUIScene();
  StorageManager.clear();
  StorageManager.resetMemory();
  net = installFakeNode();
  role({});
  m = GuideManager.init()!;
  step(1);
});
afterEach(() => {
  // Cleared while the console spies still stand, so its warnings stay out of the test output;
  // restoring then also removes spies a test added itself.
  GuideManager.clear();
  vi.restoreAllMocks();
});

describe("the guide manager's completion flags", () => {
  it("a stored completion never shows the guide again on that device; without it the guide shows and is stored", () => {
    const Guide4401 = featureGuide(4401);
    registerClass("Guide4401", Guide4401);
    // The level is exactly the tower's opening level and no tower stage is passed, so the
    // conditions hold and the stored flag alone keeps the guide back.
    role({ roleLevel: SeedManagerGameSetting.towerOpenLv, myTower: { maxStage: 0 } });
    StorageManager.setString(`${ROLE_ID}_complete4401`, "1");
    m.try4401();
    // No frame has been stepped, so the empty live list carries this check: a shown guide would be
    // in it already, while `started` would still read 0.
    expect([Guide4401.started, live()]).toEqual([0, []]);
    // another device (nothing stored): shown as soon as the conditions hold, and stored
    GuideManager.clear();
    StorageManager.clear();
    m = GuideManager.init()!;
    m.try4401();
    step();
    expect([Guide4401.started, StorageManager.getString(`${ROLE_ID}_complete4401`)]).toEqual([1, "1"]);
  });

  it("the formation guide waits for the level that lets the formation be rearranged, then shows once a run", () => {
    // Kept so that the `finally` block can put it back even when an expectation throws.
    const before = getClassByName("Guide3601");
    const Guide3601 = featureGuide(3601);
    registerClass("Guide3601", Guide3601);
    try {
      role({ roleLevel: SeedManagerGameSetting.formOpenLv - 1 });
      m.try3601();
      step();
      // Taken as values one level below the gate, because the counter and the live list move on
      // before the assertion reads them.
      const early = [Guide3601.started, live()];
      role({ roleLevel: SeedManagerGameSetting.formOpenLv });
      m.try3601();
      step();
      m.try3601();
      expect([early, Guide3601.started]).toEqual([[0, []], 1]);
    } finally {
      registerClass("Guide3601", before as never);
    }
  });

  it("marks done without a guide when the feature is in use, and a trigger before its chain's first does nothing", () => {
    const Guide4701 = featureGuide(4701);
    registerClass("Guide4701", Guide4701);
    role({ roleLevel: 30, myBase: { baseFacilities: { 1: { level: 2 } } }, mySoldiers: {} });
    m.try7301();
    // Completion is stored although the guide never went live, and `isShowed7301` stays false:
    // being done and having been shown are separate records.
    expect([StorageManager.getString(`${ROLE_ID}_complete7301`), m.isShowed7301, live()]).toEqual(["1", false, []]);
    StorageManager.setString(`${ROLE_ID}_complete4601`, "1");
    m.try4701();
    // Null, not "1": a trigger turned away by the chain leaves no completion behind.
    expect([Guide4701.started, StorageManager.getString(`${ROLE_ID}_complete4701`)]).toEqual([0, null]);
  });

  it("a guide whose class is not built yet is named once in the log, does not start and marks nothing", () => {
    // Registering undefined empties the name, so the trigger's lookup finds no class.
    registerClass("Guide4401", undefined as never);
    role({ roleLevel: SeedManagerGameSetting.towerOpenLv, myTower: { maxStage: 0 } });
    m.try4401();
    m.try4401();
    // Two calls give one line. The prefix filter keeps unrelated warnings out of the comparison.
    expect(warned().filter((w) => w.startsWith("引导"))).toEqual(["引导 4401 不开始: Guide4401 还没有"]);
    expect([StorageManager.getString(`${ROLE_ID}_complete4401`), m.complete4401]).toEqual([null, false]);
  });
});

describe("the guide manager's counting and starts", () => {
  // The rows cover the three branches of `countsItself`: 2401 sits on the lower bound and counts,
  // 2301 is below it and does not, and 3501 is above it but excepted. The starts are wrapped in
  // functions because `show` needs the manager that `beforeEach` creates.
  it.each([
    ["2401", () => Guide2401.show(), 1],
    ["2301", () => Guide2301.show(), 0],
    ["3501", () => featureGuide(3501).show(), 0],
  ])("guide %s runs with the guide count at %s", (_id, show, counted) => {
    // Not awaited: the promise resolves only when the guide ends, and that happens further down in
    // this same test.
    void show();
    expect(m.guideCount).toBe(counted);
    // The set is copied first because `finish` deletes from it. The cast reaches a protected
    // method, which runs the end callback that lowers the count again.
    for (const g of [...m.liveGuides]) (g as unknown as { finish(): void }).finish();
    expect(m.guideCount).toBe(0);
  });

  it("one call of a hook starts at most one guide, and no second one while a guide that does not count runs", () => {
    registerClass("SubscreenMain_army", undefined as never);
    role({
      passStage: 1,
      roleLevel: 2,
      mySoldiers: { 11: { seedId: 11, level: 1 } },
      myHeroes: { 101: { seedId: 101 } },
    });
    m.subscreenMain_onShow();
    m.subscreenMain_onEnable();
    // 1301 is below 2401, so the count stays 0 while it runs. The count alone therefore cannot
    // tell that a guide is up, which is what the next hook call tests.
    expect([live(), m.guideCount]).toEqual([[1301], 0]);
    m.subscreenMain_onEnable();
    expect(live()).toEqual([1301]);
    expect(warned()).toContain("引导 1201 不开始: SubscreenMain_army 还没有");
  });

  it.each([
    ["the main screen's hooks, stage 4", "onShow", { passStage: 4, roleLevel: 3 }, [1801]],
    ["the level-up hook, stage 4", "onRoleLevelUp", { passStage: 4, roleLevel: 3 }, []],
    ["the level-up hook, stage 3 with soldiers at 3", "onRoleLevelUp", { passStage: 3, roleLevel: 3 }, [1701]],
    ["the main screen's hooks, stage 7: the single talk", "onShow", { passStage: GUIDE2401_STAGE }, [2401]],
  ] as const)("%s: %s starts %j", (_w, hook, fields, started) => {
    // Soldier and hero are the same for each row, so the stage, the hook and the role level decide
    // the outcome. The stage 7 row gives no level and gets the default 1.
    role({ ...fields, mySoldiers: { 11: { seedId: 11, level: 3 } }, myHeroes: { 101: { seedId: 101 } } });
    if (hook === "onShow") m.subscreenMain_onShow();
    else m.subscreenMain_onRoleLevelUp();
    expect(live()).toEqual(started);
  });

  // Each row sets up one of the two blocks alone: 1080 experience with no pop-up, or a pop-up with
  // 0 experience.
  it.each([
    ["the experience reaches the next level", { roleExp: 1080 }, false],
    ["the level-up pop-up is up", { roleExp: 0 }, true],
  ] as const)("the main screen's hooks start nothing while %s; the pop-up's close starts the guide", (_w, exp, up) => {
    const before = getClassByName("RoleLevelUpView");
    registerClass("RoleLevelUpView", { ins: up ? { isValid: true } : null } as never);
    try {
      const fields = { passStage: 4, mySoldiers: { 11: { seedId: 11, level: 3 } }, myHeroes: { 101: { seedId: 101 } } };
      // level 3 costs 1080 to pass
      role({ ...fields, roleLevel: 3, myCurrency: { [EMCurrency.roleExp]: exp.roleExp } });
      m.subscreenMain_onShow();
      m.subscreenMain_onEnable();
      expect(live()).toEqual([]);
      // The new role carries no experience, so nothing points to a further level. In the second
      // row the registered pop-up still reads as valid here, and the level-up hook starts the
      // guide all the same.
      role({ ...fields, roleLevel: 4 });
      m.subscreenMain_onRoleLevelUp();
      expect(live()).toEqual([1801]);
    } finally {
      registerClass("RoleLevelUpView", before as never);
    }
  });

  it("the level-up that opens the mine starts no tower guide; the main screen's next showing does", () => {
    const Guide4401 = featureGuide(4401);
    const before = getClassByName("Guide4401");
    const S = SeedManagerGameSetting;
    registerClass("Guide4401", Guide4401);
    try {
      // the sample settings open the tower and the mine at one level
      expect(S.towerOpenLv).toBe(S.artifactUnlockLv);
      role({ passStage: 30, roleLevel: S.artifactUnlockLv, myTower: { maxStage: 0 } });
      m.subscreenMain_onRoleLevelUp();
      expect(live()).toEqual([]);
      m.subscreenMain_onShow();
      expect(live()).toEqual([4401]);
      for (const g of [...m.liveGuides]) (g as unknown as { finish(): void }).finish();

      // with the mine's guide seen on this device (or a level past the mine's), the level-up starts it
      StorageManager.setString(`${ROLE_ID}_complete4401`, "");
      // Reset together with the stored string, since the first showing above already completed
      // 4401.
      m.complete4401 = null;
      // The level and the hook are those that started nothing at the top of this test; the mine's
      // guide being marked done is what lets 4401 start now.
      m.markDone(3801);
      m.subscreenMain_onRoleLevelUp();
      expect(live()).toEqual([4401]);
    } finally {
      registerClass("Guide4401", before as never);
    }
  });

  it("shows the single talk once a run", async () => {
    role({ passStage: GUIDE2401_STAGE });
    m.subscreenMain_onShow();
    for (const g of [...m.liveGuides]) (g as unknown as { finish(): void }).finish();
    m.subscreenMain_onShow();
    // The stage still fits, so the empty list comes from the once-a-run flag.
    expect([live(), m.showOnce2401]).toEqual([[], true]);
  });

  it("the single talk held back by the captured hero's guide at stage 7 starts as that guide ends", async () => {
    // The real 2501 keeps its class, but its static `missing` and `show` are replaced: null
    // reports no lacking view, and `show` runs this simple guide, which ends when the test says
    // so.
    const Captured = featureGuide(2501);
    vi.spyOn(Guide2501, "missing").mockReturnValue(null);
    vi.spyOn(Guide2501, "show").mockImplementation(() => Captured.show());
    role({ passStage: GUIDE2401_STAGE, caughtHeroes: { 103: { heroId: 103 } } });
    const caught = m.try2501();
    step();
    // the main screen's hooks run while that guide speaks over the screen
    m.subscreenMain_onShow();
    m.subscreenMain_onEnable();
    expect(live()).toEqual([2501]);
    for (const g of [...m.liveGuides]) (g as unknown as { finish(): void }).finish();
    // The trigger's promise settles after the guide's end, and by then the talk that the hooks
    // could not start has begun without another hook call.
    await caught;
    expect([live(), m.showOnce2401]).toEqual([[2401], true]);
  });

  it("asks for the tutorial hero first when no hero is owned, even when the level test then fails", async () => {
    role({ passStage: 1, roleLevel: 1, myHeroes: {} });
    const done = m.try1201();
    // The request goes out during the call itself, and while its answer is pending `canGuide` is
    // false, which holds other triggers back.
    expect([net.names, m.canGuide()]).toEqual([["RoleSelectDefaultHero"], false]);
    expect(net.last("RoleSelectDefaultHero").params).toEqual({ heroId: 101 });
    net.answer("RoleSelectDefaultHero", { role: { myHeroes: { 101: { seedId: 101, level: 1 } } } });
    // the formation is brought up to date before the level test
    net.answer("RoleSetHeroForm");
    await done;
    // The hero has arrived but level 1 fails the test, so no guide is live; the triggers are free
    // again even though nothing started.
    expect([live(), m.canGuide()]).toEqual([[], true]);
  });

  it("a refused tutorial hero starts neither 1201 nor 1301 and leaves the triggers free", async () => {
    role({ passStage: 1, roleLevel: 2, myHeroes: {} });
    vi.spyOn(console, "error").mockImplementation(() => {});
    const done = m.try1201();
    net.answer("RoleSelectDefaultHero", {}, 2, "不是引导武将");
    await done;
    // A refusal releases the triggers just as an answered request does, so an error cannot block
    // guides for the rest of the run.
    expect([live(), m.canGuide()]).toEqual([[], true]);
  });

  it("shows the first battle's opening once a run: a reload of the first wave starts only 1101", async () => {
    role({ passStage: 0, currentWave: 0, curStageDesign: { id: 1 } });
    void m.try1101();
    expect(live()).toEqual([1001]);
    (m.liveGuides.values().next().value as unknown as { finish(): void }).finish();
    // Finishing 1001 resolves its promise, but the code waiting on it runs as a microtask. One
    // turn is enough for 1101 to be shown.
    await Promise.resolve();
    expect([live(), m.showed1001]).toEqual([[1101], true]);
    for (const g of [...m.liveGuides]) (g as unknown as { finish(): void }).finish();
    void m.try1101();
    expect(live()).toEqual([1101]);
    // the second wave has no walk-through
    for (const g of [...m.liveGuides]) (g as unknown as { finish(): void }).finish();
    // Waves count from 0, so 1 is the second wave; the stage is unchanged.
    role({ passStage: 0, currentWave: 1, curStageDesign: { id: 1 } });
    void m.try1101();
    expect(live()).toEqual([]);
  });

  it("clear drops the layer of the run: the next run starts with every field fresh", () => {
    // Moved off their starting values, so that a manager which kept its fields would fail the
    // comparison below.
    m.canShowArmyOnce = true;
    m.showed1001 = true;
    GuideManager.clear();
    expect(GuideManager.instance).toBeNull();
    const next = GuideManager.init()!;
    expect([next === m, next.canShowArmyOnce, next.showed1001, next.guideCount, next.newTutorial()]).toEqual([
      false,
      false,
      false,
      0,
      true,
    ]);
  });
});

describe("a guide's continuations", () => {
  it("do nothing once the guide has ended while its dialog was up", async () => {
    const after = vi.fn();
    const cls = class extends GuideBase {
      static override readonly guideId = 4201;
      protected override begin(): void {
        void this.say(1, "第一页", { wait: true, close: true }).then(after);
      }
      close(): void {
        this.finish();
      }
    };
    let settled = false;
    // Bound before the spy replaces the method, so the wrapper can still show the real dialog
    // while noting when the dialog's own promise settles.
    const show = m.tool_dialog!.showDialog.bind(m.tool_dialog!);
    vi.spyOn(m.tool_dialog!, "showDialog").mockImplementation((...a) => {
      const p = show(...a);
      void p.then(() => void (settled = true));
      return p;
    });
    void cls.show();
    step(2);
    const guide = [...m.liveGuides][0] as InstanceType<typeof cls>;
    guide.close();
    // the dialog is still up and read to its end: its promise settles, the guide's continuation does not run
    step(30);
    input.tapNode(m.tool_dialog!.b_btn!.node);
    step(30);
    // The dialog's promise and the one `say` wraps round it settle through chained microtasks, so
    // several turns pass before the result is read.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // `settled` proves that the dialog was read to its end. The continuation's 0 calls therefore
    // come from the `alive` check in `say`, which leaves its promise pending for an ended guide.
    expect([settled, after.mock.calls.length, m.liveGuides.size]).toEqual([true, 0, 0]);
  });
});

describe("the simple guides", () => {
  it("escort shows nothing and leaves auto-play running", async () => {
    const stop = vi.spyOn(AutoRunningView, "stop");
    await m.showSimpleGuide(SimpleGuideEnum.escort);
    expect([m.tool_dialog!.node.active, m.isShowSimpleGuide, stop.mock.calls.length]).toEqual([false, false, 0]);
  });

  it("cancelling the army offer runs the armed level-quest guide once; cancelling again does nothing more", async () => {
    role({ roleLevel: SeedManagerGameSetting.teamLimitLevel });
    const armed = vi.fn();
    m.guide2601_tryShowOnce = armed;
    for (let i = 0; i < 2; i++) {
      // Resolves while the offer is still up, which is why the flag reads true right after it.
      await m.showSimpleGuide(SimpleGuideEnum.army);
      expect([m.isShowSimpleGuide, m.tool_dialog!.r_msg!.string]).toEqual([true, "主公，去给将士们升一下级吧！"]);
      step(30);
      m.tool_dialog!.btn_cancel();
      expect(m.isShowSimpleGuide).toBe(false);
    }
    // The callback is emptied once it has run, so the second pass shows and cancels the offer with
    // nothing left to call.
    expect([armed.mock.calls.length, m.guide2601_tryShowOnce]).toEqual([1, null]);
  });

  it("points at the feature's entrance, following it; a tap opens the feature once and closes the pointer", () => {
    const before = [getClassByName("SubscreenMain_city_main"), getClassByName("ChoukaSelectView")];
    const icon = new Node("n_chouka");
    icon.setContentSize(100, 100);
    icon.setPosition(-200, 300);
    director.getScene().getChildByName("GameUIRoot")!.addChild(icon);
    // The pointer's target is found through the view's static `instance`, so a bare class holding
    // the icon is enough.
    registerClass("SubscreenMain_city_main", Object.assign(class {}, { instance: { n_chouka: icon } }) as never);
    const opened = vi.fn();
    registerClass("ChoukaSelectView", Object.assign(class {}, { show: opened }) as never);
    m.doSimpleGuide(SimpleGuideEnum.chouka);
    step(20);
    const pointer = director.getScene().getComponentsInChildren(GuideIconClickView)[0]!;
    expect([pointer.n_pos!.x, pointer.n_pos!.y]).toEqual([-200, 300]);
    icon.setPosition(-100, 250);
    step();
    // Only the icon was moved, so the pointer must have read its target's position again during
    // the frames.
    expect([pointer.n_pos!.x, pointer.n_pos!.y]).toEqual([-100, 250]);
    pointer.btn_click();
    pointer.btn_click();
    step(20);
    // One recorded call with the single argument 0, although the pointer was clicked twice; the
    // frames before this let the pointer finish closing.
    expect([opened.mock.calls, pointer.isValid]).toEqual([[[0]], false]);
    registerClass("SubscreenMain_city_main", before[0] as never);
    registerClass("ChoukaSelectView", before[1] as never);
  });

  it("a guide or an offer whose tab is still locked does not start until the level opens it, and says why once", async () => {
    const before = getClassByName("Guide2901");
    // The tab is a static of the guide class, and its level is what gates the start.
    const Guide2901 = Object.assign(featureGuide(2901), { tab: VIEW_CITY });
    registerClass("Guide2901", Guide2901);
    const stop = vi.spyOn(AutoRunningView, "stop");
    const gate = SeedManagerGameSetting.cityLimitLevel;
    try {
      // The merchant's stage is reached, which leaves the level, one short of the gate, as the
      // only obstacle.
      role({ roleLevel: gate - 1, passStage: SeedManagerGameSetting.merchantOpenStage });
      await m.showSimpleGuide(SimpleGuideEnum.merchant);
      await m.showSimpleGuide(SimpleGuideEnum.merchant);
      role({ roleLevel: SeedManagerGameSetting.teamLimitLevel - 1 });
      await m.showSimpleGuide(SimpleGuideEnum.army);
      step();
      expect([Guide2901.started, live(), m.isShowSimpleGuide, m.tool_dialog!.node.active, m.n_black!.active]).toEqual([
        0,
        [],
        false,
        false,
        false,
      ]);
      expect([m.isGuiding(), stop.mock.calls.length]).toEqual([false, 0]);
      // The merchant was asked for twice but is named once. Its line carries the guide's id, while
      // the army offer, which has no guide class here, goes by its name.
      expect(warned().filter((w) => w.startsWith("引导"))).toEqual([
        `引导 2901 不开始: 主城 ${gate} 级开放`,
        `引导 army 不开始: 部队 ${SeedManagerGameSetting.teamLimitLevel} 级开放`,
      ]);
      // Raising the level is enough: `passStage` is back at 0 in this role, and the earlier
      // refusals have not used up the start.
      role({ roleLevel: gate });
      await m.showSimpleGuide(SimpleGuideEnum.merchant);
      step();
      expect([Guide2901.started, live(), m.isGuiding()]).toEqual([1, [2901], true]);
    } finally {
      registerClass("Guide2901", before as never);
    }
  });

  it("the ad bank opens at once, without a tab switch or a pointer", () => {
    const opened = vi.fn();
    registerClass("AdBoxView", Object.assign(class {}, { show: opened }));
    m.doSimpleGuide(SimpleGuideEnum.adBox);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it("offers the army guide once after an early win; the defeat guide, not built yet, shows nothing", () => {
    role({ roleLevel: SeedManagerGameSetting.teamLimitLevel });
    registerClass("Guide7001", undefined as never);
    m.canShowArmyOnce = true;
    expect([m.trySimpleGuideArmy(), m.trySimpleGuideArmy()]).toEqual([true, false]);
    m.tool_dialog!.btn_ok();
    // Cleared by hand so that the accepted army offer cannot be what stops the defeat guide.
    m.isShowSimpleGuide = false;
    m.canShowLoseGuide = true;
    // The chance is used up even though no guide came of it, so the flag does not carry over to a
    // later battle.
    expect([m.tryLoseGuide(), m.canShowLoseGuide]).toEqual([false, false]);
    expect(warned()).toContain("引导 7001 不开始: Guide7001 还没有");
  });
});

describe("the chest level's guide", () => {
  /** The main screen's bottom bar, on the tab named. */
  const bar = (tab: string) => {
    let b = SubscreenMain_bottom.instance;
    if (!b) {
      const node = new Node("bottom");
      director.getScene().addChild(node);
      b = node.addComponent(SubscreenMain_bottom);
      // (its start shows the fight tab)
      step(1);
    }
    // Comes after the frame in which a new bar starts; set earlier, the asked tab would be
    // replaced by the fight tab.
    b.setFocus(tab, false);
    return b;
  };
  // Destroyed after each test so that neither the bar nor its chosen tab carries over.
  afterEach(() => SubscreenMain_bottom.instance?.node.destroy());

  it("waits while the main screen has the stage just passed to check, so that its unlock's guide comes first", () => {
    const Guide1401 = featureGuide(1401);
    registerClass("Guide1401", Guide1401);
    bar(VIEW_FIGHT);
    // stage 11 (the god statue's unlock in the sample settings) just passed; stage 12 holds a map chest
    role({ passStage: 11, maps: { 长坂坡: { chests: { 12: { rwdGold: 1 } } } } });
    // A static field that outlasts the test, so each test here sets it before relying on it.
    SubscreenMain.needCheckPassStage = true;
    m.try1401();
    step();
    expect([Guide1401.started, live()]).toEqual([0, []]);
    // the check has run (its guide, had it one, started first): the chest level's guide may start
    SubscreenMain.needCheckPassStage = false;
    // The role and tab are as before; the cleared flag alone turns the same call into a start.
    m.try1401();
    step();
    expect([Guide1401.started, live()]).toEqual([1, [1401]]);
  });

  it("on another tab (where the statue's guide leaves the player) waits for the switch to the fight tab", () => {
    const Guide1401 = featureGuide(1401);
    registerClass("Guide1401", Guide1401);
    role({ passStage: 11, roleLevel: 10, maps: { 长坂坡: { chests: { 12: { rwdGold: 1 } } } } });
    SubscreenMain.needCheckPassStage = false;
    const b = bar(VIEW_CITY);
    // Confirms that the switch took effect, since otherwise the wait below would prove nothing
    // about being on another tab.
    expect(b.isCityView()).toBe(true);
    m.subscreenMain_onShow();
    step();
    expect([Guide1401.started, live()]).toEqual([0, []]);
    // No trigger is called again: the switch itself starts the guide that the hook left waiting.
    b.setFocus(VIEW_FIGHT, false);
    step();
    expect([Guide1401.started, live()]).toEqual([1, [1401]]);
  });
});
