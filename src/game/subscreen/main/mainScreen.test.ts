import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { fakeTable } from "../../../../test/support/fakeTables";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene } from "../../../../test/uiScene";
import { loadSampleTables } from "../../../../tools/sampleData";
import { getClassByName, registerClass } from "../../../engine/classRegistry";
import { director } from "../../../engine/Director";
import { input } from "../../../engine/Input";
import { Label } from "../../../engine/Label";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { ActionMonitorManager } from "../../../lib/actionMonitor/ActionMonitorManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { Config } from "../../../lib/Config";
import { EMCurrency } from "../../../lib/EMCurrency";
import { PlatformManager } from "../../../lib/PlatformManager";
import { Time } from "../../../lib/Time";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { RedPointManager } from "../../redPoint/RedPointManager";
import { GameLife } from "../../run/GameLife";
import { AutoRunningView } from "../../ui/AutoRunningView";
import { FlyerAction } from "../../ui/flyer/FlyerAction";
import { InfoBox } from "../../ui/info/InfoBox";
import { MessageBox } from "../../ui/message/MessageBox";
import { ChestItem } from "../../ui/reward/ChestItem";
import { ChestView } from "../../ui/reward/ChestView";
import { MainTopBarType } from "../../ui/topBar/MainTopBarType";
import { TopBar } from "../../ui/topBar/TopBar";
import { SubscreenMain_funcs } from "./funcs/SubscreenMain_funcs";
import { roleLevelTarget, SubscreenMain, SubscreenMainPrefab } from "./SubscreenMain";
import { SubscreenMain_bottom, tabLayout, VIEW_ARMY, VIEW_CITY, VIEW_FIGHT } from "./SubscreenMain_bottom";
import "./subscreenMainPrefab";
import { bankCount, SubscreenMain_fight, stageLabel } from "./SubscreenMain_fight";

/**
 * The role of the running test. The components read NetManager.role and not this variable, so a
 * test that replaces the role midway must assign both, as the bank test does in its loop.
 */
let role: GDRole;
beforeAll(() => loadSampleTables());
beforeEach(() => {
  role = new GDRole();
  NetManager.role = role;
  // A new manager for each test keeps listeners added by one test from being counted in the next,
  // which matters to the test that counts how often the full counter's event fires.
  GameLife.actionMonitorManager = new ActionMonitorManager();
});
afterEach(() => {
  vi.restoreAllMocks();
  SubscreenMain.instance = null;
});

describe("the main screen's layout and labels", () => {
  it("lays the tab buttons out across the screen, the selected one wider", () => {
    // The centres follow from the widths, starting at the left edge of -360: the first button is
    // 134 wide, so its centre is -360 + 67 = -293 and its right edge is -226, the first separator
    // line. The selected button spans -92 to 92. The widths must add up to the full 720, here 4 ×
    // 134 + 184.
    expect(tabLayout(720, 5, 2)).toEqual({
      widths: [134, 134, 184, 134, 134],
      xs: [-293, -159, 0, 159, 293],
      lines: [-226, -92, 92, 226],
    });
    // With the first button selected the wide one starts at the edge, so its centre is -360 + 92 =
    // -268 and the next buttons shift right. The last two centres stay as before, because the
    // buttons to their right are still 134 wide.
    expect(tabLayout(720, 5, 0).xs).toEqual([-268, -109, 25, 159, 293]);
    const four = tabLayout(720, 4, 1);
    expect(four.widths).toEqual([170, 210, 170, 170]);
    expect(four.widths.reduce((a, b) => a + b)).toBe(720);
  });

  it("names the next stage within its cycle", () => {
    // The label names the stage after the last one passed, and a cycle has 1200 stages. 1199
    // passed still gives stage 1200 of the first cycle, while 1200 rolls over to stage 1 of the
    // second. 2405 is 2 × 1200 + 5, hence stage 6 of the third.
    const cases: [number, string][] = [
      [0, "第1关"],
      [8, "第9关"],
      [1199, "第1200关"],
      [1200, "二周目第1关"],
      [2400, "三周目第1关"],
      [2405, "三周目第6关"],
    ];
    for (const [passStage, label] of cases) expect(stageLabel(passStage)).toBe(label);
  });

  it("grants every level the experience pays for, a level when it equals its cost exactly", () => {
    // Level 1 costs 200, so 199 stays and 200 rises. Reaching level 3 takes 760 in total, which
    // means the cost of the first level is deducted before the second is compared. Level 100 stays
    // put however much is left over, so the loop must end there.
    const cases: [level: number, exp: number, target: number][] = [
      [1, 199, 1],
      [1, 200, 2],
      [1, 760, 3],
      [1, 759, 2],
      [100, 1e12, 100],
    ];
    for (const [level, exp, target] of cases)
      expect([level, exp, roleLevelTarget(level, exp)]).toEqual([level, exp, target]);
  });
});

/**
 * The main screen alone on the UI layer with the offers' queue stood in for: `q.waiting` holds an offer queued,
 * `q.awaited` an activation on its way; opening one empties the queue and puts its window up. `frame` runs a frame at
 * a moment of the game's clock and answers the windows opened so far; `cover` runs one under a box that lay over the
 * screen; `tapped` gets the moment of each tap that reached the screen's entrance.
 */
function offerScreen() {
  const scene = makeUIScene();
  // nothing is held: the busy overlay is down
  scene.overlay.active = false;
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const q = { waiting: false, awaited: false, opened: 0 };
  const offerWindow = new Node("SurpriseGiftView");
  vi.spyOn(SurpriseGiftManager, "anyWaiting").mockImplementation(() => q.waiting || q.awaited);
  vi.spyOn(SurpriseGiftManager, "onlyAwaited").mockImplementation(() => q.awaited && !q.waiting);
  // Returns whether a window really opened, as the screen's chain expects an answer. An offer that
  // is merely awaited gives false and leaves the count alone, so the count tells opened windows
  // apart from attempts.
  vi.spyOn(SurpriseGiftManager, "showQueued").mockImplementation(() => {
    if (!q.waiting) return false;
    q.waiting = false;
    q.opened++;
    scene.layer("UI").addChild(offerWindow);
    return true;
  });
  // the red dots and the chain's own steps have nothing to do here
  vi.spyOn(RedPointManager.instance, "subscreenMain_onEnable").mockImplementation(() => {});
  vi.spyOn(RedPointManager.instance, "subscreenMain_update").mockImplementation(() => {});
  const node = new Node("SubscreenMain");
  node.setContentSize(720, 1280);
  const main = node.addComponent(SubscreenMain);
  SubscreenMain.instance = main;
  const entrance = new Node("entrance");
  entrance.setContentSize(100, 100);
  const tapped: number[] = [];
  entrance.on(Node.EventType.TOUCH_START, () => tapped.push(Config.now));
  node.addChild(entrance);
  scene.layer("UI").addChild(node);
  // Each of these flags stands for a step that would run before the offer or keep the chain busy.
  // With them down, a test decides which step is due by raising one itself.
  for (const flag of [
    "needChankTeamMazeRwd",
    "needChankTeamMaze",
    "needCheckRoleLevelUp",
    "needCheckHeroBond",
    "needCheckWarStart",
    "needCheckNoviceSignIn",
    "needCheckCardLevelUp",
    "needCheckLoseGuide",
    "needCheckRebates",
    "needCheckGow2",
  ] as const)
    main[flag] = false;
  const frame = (at: number) => {
    // The clock is set before the update, since the hold on taps is measured in this time and not
    // in the 0.02 passed to update. A test can therefore jump many seconds in one frame.
    Config.now = at;
    main.update(0.02);
    return q.opened;
  };
  /** The frames of the chain's few steps from a moment on (well within the hold). */
  const frames = (at: number) => {
    // Five frames 0.02 apart cover 0.08 seconds, enough for the chain to get through its steps one
    // frame at a time while the hold still lasts.
    for (let i = 0; i < 5; i++) frame(at + 0.02 * i);
    return q.opened;
  };
  // The default box is built anew on each call. One frame runs with the box in place so that the
  // screen notices it is covered. Removal alone runs no frame, so the screen learns that it is
  // free on the test's next one.
  const cover = (at: number, box = new Node("RewardBox2")) => {
    scene.layer("UI").addChild(box);
    frame(at);
    box.removeFromParent();
  };
  return { scene, q, main, entrance, tapped, offerWindow, frame, frames, cover };
}

describe("the hide/show counter and the per-enable reminders", () => {
  function mainScreen(): SubscreenMain {
    const node = new Node("SubscreenMain");
    const main = node.addComponent(SubscreenMain);
    SubscreenMain.instance = main;
    return main;
  }

  it("starts the tutorials once the start-up's stage rewards have been taken, not when their box comes up", () => {
    const main = mainScreen();
    const before = [getClassByName("RewardBox2"), getClassByName("GuideManager")];
    const calls: string[] = [];
    let taken: (() => void) | null = null;
    registerClass(
      "RewardBox2",
      Object.assign(class {}, {
        // Reports the box as shown at once but keeps the second callback back, so the test can
        // look at the moment between the two. Guides started from the first callback would already
        // be in the list when it is expected to be empty.
        chechStageReward_subscreenMain: (shown: (() => void) | null, onTaken: (() => void) | null) => {
          shown?.();
          taken = onTaken;
        },
      }) as never,
    );
    const guides = {
      subscreenMain_onShow: () => calls.push("onShow"),
      subscreenMain_onEnable: () => calls.push("onEnable"),
    };
    registerClass("GuideManager", Object.assign(class {}, { instance: guides }) as never);
    // Called through a cast because the method is not public; going through it directly avoids
    // running the rest of the screen's start.
    (main as unknown as { startUpPopUp(): void }).startUpPopUp();
    expect(calls).toEqual([]);
    taken!();
    expect(calls).toEqual(["onShow", "onEnable"]);
    registerClass("RewardBox2", before[0] as never);
    registerClass("GuideManager", before[1] as never);
  });

  it("starts the guides of a showing under the stage chest box once the box has gone, and at once uncovered", () => {
    const scene = makeUIScene();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const before = getClassByName("GuideManager");
    const calls: string[] = [];
    registerClass(
      "GuideManager",
      Object.assign(class {}, { instance: { subscreenMain_onEnable: () => calls.push("onEnable") } }) as never,
    );
    const main = mainScreen();
    scene.layer("UI").addChild(main.node);
    main.initGuide = true;
    // a won battle hid the screen; its box covers it; the battle's view goes and the screen shows under the box
    SubscreenMain.tryHide(false);
    // The cover has to be taken while the screen is hidden and before it shows again. The onEnable
    // that follows then finds the screen covered and leaves its guides to be started by uncover.
    expect(SubscreenMain.cover()).toBe(true);
    SubscreenMain.tryShow();
    main.onEnable();
    expect(calls).toEqual([]);
    SubscreenMain.uncover();
    expect(calls).toEqual(["onEnable"]);
    // the box's going again, and a showing with nothing over the screen
    SubscreenMain.uncover();
    main.onEnable();
    expect([calls, main.coverCount]).toEqual([["onEnable", "onEnable"], 0]);
    registerClass("GuideManager", before as never);
  });

  it("holds the season war's start offer while a guide speaks, then offers it once", () => {
    // the reminders after it name the views this scene lacks
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const main = mainScreen();
    const before = [getClassByName("GuideManager"), getClassByName("ThreeKingdomGuideManagerV2")];
    let guiding = true;
    const offers: string[] = [];
    const guides = { canGuide: () => !guiding, showSimpleGuide: (kind: string) => offers.push(kind) };
    registerClass("GuideManager", Object.assign(class {}, { instance: guides }) as never);
    // Runs the given callback immediately, so whether the offer is made depends on the guide check
    // alone.
    const war = { checkGuide50: (show: () => void) => show() };
    registerClass("ThreeKingdomGuideManagerV2", Object.assign(class {}, { instance: war }) as never);
    main.needCheckHeroBond = false;
    main.needCheckWarStart = true;
    const remind = () => (main as unknown as { reminders(): void }).reminders();
    // Two calls while a guide speaks: the check must neither offer nor use up its flag, since a
    // lowered flag would lose the offer for good. Once the guide is done, the first call offers
    // and lowers the flag, and the second finds nothing due.
    remind();
    remind();
    expect([offers, main.needCheckWarStart]).toEqual([[], true]);
    guiding = false;
    remind();
    remind();
    expect([offers, main.needCheckWarStart]).toEqual([["warStart"], false]);
    registerClass("GuideManager", before[0] as never);
    registerClass("ThreeKingdomGuideManagerV2", before[1] as never);
  });

  it("brings an offer activated behind a cover up with the screen, holding taps till then, and no other", () => {
    const { q, main, entrance, tapped, offerWindow, frame, frames, cover } = offerScreen();
    // an offer activated behind a box (a chest, a result): nothing opens however long the box stays
    q.waiting = true;
    cover(100);
    // the box gone, the chain has a step to run first: the screen takes no tap until the offer is up with it
    SubscreenMain.needCheckPassStage = true;
    // This frame is spent on the passed-stage step, so the offer is not up yet. The tap right
    // after it must be swallowed, and the offer opens in the next frame, 0.02 later.
    expect(frame(110)).toBe(0);
    input.tapNode(entrance);
    expect([frame(110.02), tapped]).toEqual([1, []]);
    // its close brings no other, though one was activated meanwhile; the screen takes taps
    q.waiting = true;
    // A frame with the offer's window up lets the screen see itself covered by it. Without that
    // frame, the window's removal would go unnoticed and the test would not show that an offer's
    // own closing brings no further one.
    frame(115);
    offerWindow.removeFromParent();
    expect(frame(120)).toBe(1);
    input.tapNode(entrance);
    expect(tapped).toEqual([120]);
    // one activated while the screen stands free does not come up under the player's finger, however long
    expect([frame(121), frame(130)]).toEqual([1, 1]);
    // it comes up with the screen's next coming free
    cover(140);
    expect(frames(150)).toBe(2);
    offerWindow.removeFromParent();
    frame(151);
    // the closing of what lay over the screen asked for an activation: the screen holds taps for its answer,
    // and the offer comes up with it
    q.awaited = true;
    cover(152);
    frame(153);
    input.tapNode(entrance);
    // Still 2 opened, and the last recorded tap is the old one at 120, so the tap at 153 was held
    // back. The answer arrives at 153.3, which is inside the hold, and that frame opens the third
    // offer.
    expect([frames(153.1), tapped.at(-1)]).toEqual([2, 120]);
    q.awaited = false;
    q.waiting = true;
    expect(frame(153.3)).toBe(3);
    offerWindow.removeFromParent();
    frame(154);
    // a chain busy past the hold lets the screen take taps, and the offer waits for the next coming free
    q.waiting = true;
    cover(160);
    // A guide that never lets go keeps this check due frame after frame, so the chain cannot reach
    // the offer. The tap at 170.6 gets through, which puts the end of the hold at no more than 0.6
    // seconds after the screen came free at 170.
    main.needCheckWarStart = true;
    const before = getClassByName("GuideManager");
    registerClass("GuideManager", Object.assign(class {}, { instance: { canGuide: () => false } }) as never);
    frame(170);
    frame(170.6);
    input.tapNode(entrance);
    expect([q.opened, tapped.at(-1)]).toEqual([3, 170.6]);
    registerClass("GuideManager", before as never);
    // hidden behind a full-screen view and shown again, the moment comes with the return
    SubscreenMain.tryHide(false);
    SubscreenMain.tryShow();
    // The offer queued before the cover at 160 was never opened, so it is still waiting here.
    // Hiding and showing the screen counts as a new coming free, and it opens as the fourth.
    expect(frames(200)).toBe(4);
  });

  it.each([
    // where the player is and what lay over the screen; whether the offer comes up as it goes
    ["the fight tab, a chest box closed", VIEW_FIGHT, "box", 1],
    ["the city tab, a chest box closed", VIEW_CITY, "box", 1],
    ["the army tab, a chest box closed", VIEW_ARMY, "box", 0],
    ["the fight tab, a question answered", VIEW_FIGHT, "question", 0],
    ["the army tab, 一键升级's question answered", VIEW_ARMY, "question", 0],
  ] as const)(
    "an offer waiting, on %s: it comes up with the screen only over the offers' tabs, after a cover",
    (_w, tab, over, want) => {
      const { q, frame, frames, cover } = offerScreen();
      const bottom = new Node("bottom").addComponent(SubscreenMain_bottom);
      SubscreenMain_bottom.instance = bottom;
      (bottom as unknown as { lastViewName: string }).lastViewName = tab;
      // Run before the offer is queued, so that the screen has already settled as free. What
      // happens afterwards is then due to the cover at 100 and not to the screen's first frame.
      frame(99);
      q.waiting = true;
      const question = new Node("MessageBox");
      question.addComponent(MessageBox);
      // Passing undefined makes cover fall back to its default reward box. The question is told
      // apart by its MessageBox component, and its closing brings no offer even on the fight tab,
      // where a closed box does.
      cover(100, over === "question" ? question : undefined);
      expect(frames(101)).toBe(want);
      SubscreenMain_bottom.instance = null;
    },
  );

  it("keeps the screen visible while there were at least as many shows as hides", () => {
    const main = mainScreen();
    // Read it as a counter that starts at 0, adds one per show and takes one per hide, with the
    // screen visible from 0 up. The steps give 1, 0, -1, -2, -1, 0, so after two hides too many a
    // single show is not enough.
    const steps: [op: "hide" | "show", active: boolean][] = [
      ["show", true],
      ["hide", true],
      ["hide", false],
      ["hide", false],
      ["show", false],
      ["show", true],
    ];
    for (const [op, active] of steps) {
      if (op === "hide") SubscreenMain.tryHide(false);
      else SubscreenMain.tryShow();
      expect([op, main.node.active]).toEqual([op, active]);
    }
    SubscreenMain.instance = null;
    // Other views may ask to hide the screen when there is none, so a missing instance has to be
    // tolerated.
    expect(() => SubscreenMain.tryHide()).not.toThrow();
  });

  it("arms the sign-in, army and lose reminders from seven passed stages on, and the hand before the first", () => {
    makeUIScene();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Six and seven sit on either side of the threshold for the three reminders. The hand is shown
    // at 0 passed stages and is already gone at 6, so there is a stretch in which neither is on.
    const cases: [passStage: number, armed: boolean, hand: boolean][] = [
      [0, false, true],
      [6, false, false],
      [7, true, false],
    ];
    for (const [passStage, armed, hand] of cases) {
      role.passStage = passStage;
      const main = mainScreen();
      main.hand = new Node("hand");
      main.onEnable();
      expect([
        passStage,
        main.needCheckNoviceSignIn,
        main.needCheckCardLevelUp,
        main.needCheckLoseGuide,
        main.hand.active,
      ]).toEqual([passStage, armed, armed, armed, hand]);
      expect([main.needCheckRoleLevelUp, main.needCheckFuns()]).toEqual([true, true]);
    }
  });

  it("reads undelivered Taobao orders from the server's list text", () => {
    // The list arrives as JSON text. An empty text or a missing field is no valid JSON, yet must
    // read as no orders instead of throwing.
    const cases: [unknown, string[]][] = [
      ['["a1","b2","c3"]', ["a1", "b2", "c3"]],
      ["[]", []],
      ["", []],
      [undefined, []],
      ['["x"]', ["x"]],
    ];
    for (const [text, ids] of cases) expect(SubscreenMain.taobaoOrderIds(text)).toEqual(ids);
  });

  it("claims undelivered Taobao orders last first, each dialog showing what its answer granted, never doubled", () => {
    const scene = makeUIScene();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const node = installFakeNode();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const flights = vi.spyOn(FlyerAction, "showGetRWD").mockImplementation(() => {});
    const main = mainScreen();
    main.taobaoCheckDatas = ["first", "last"];
    main.taobaoPayCheck();
    // Read anew from the sent requests on each call, so the expectations show when a claim went
    // out. Claims go one at a time: the next is sent only when the dialog of the one before has
    // been closed.
    const claimed = () => node.sent.filter((r) => r.cmd === "RoleCheckTBLYOrderId").map((r) => r.params["tbOrderId"]);
    const dialog = (cash: number) => {
      // (a dialog closed before has gone)
      director.advance(1, 0.05);
      node.answer("RoleCheckTBLYOrderId", { role: { rwdCurrency: { [EMCurrency.cash]: cash } } });
      const view = stepUntilView(scene.layer("UI"), ChestView);
      const items = view.node_itemRoot!.children.map((c) => c.getComponent(ChestItem)!);
      return {
        view,
        shown: [view.label_title!.string, ...items.map((i) => [i.type, i.text!.string])],
        doubled: view.n_okx2!.active,
      };
    };
    expect(claimed()).toEqual(["last"]);
    const one = dialog(60);
    expect([one.shown, one.doubled]).toEqual([["补单", [K.代币, "60"]], false]);
    // closed by its corner button, the dialog still flies the grant, and the next order is claimed
    one.view.btn_close();
    // Closing by the corner must do the same as the confirm button: fly the reward and claim the
    // next order. If it did not, a player closing the dialog that way would leave the remaining
    // orders unclaimed.
    expect([claimed(), flights.mock.calls.length]).toEqual([["last", "first"], 1]);
    const two = dialog(30);
    expect([two.shown, two.doubled]).toEqual([["补单", [K.代币, "30"]], false]);
    two.view.btn_ok();
    expect([claimed(), flights.mock.calls.length, main.taobaoCheckDatas]).toEqual([["last", "first"], 2, []]);
    expect(log).toHaveBeenCalledWith("初始化socket");
  });

  it("sweeps pending purchases on the four hosts only, skipping a record that names no purchasable row", () => {
    makeUIScene();
    const sent = vi.spyOn(NetManager.prototype, "requestCmd").mockImplementation(() => true);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    fakeTable("SeedManagerStoreDiamond", [{ id: 3, price: 6 }]);
    // The manager keeps the live record: made first, so that the record set here stays the live one.
    void NetManager.instance;
    NetManager.role = role;
    Config.serverTime = 5000;
    role.setValue({
      myPurchaseProcessing: {
        1: { purchaseId: "late", detail: "x_dia:3", validTill: 4999 },
        2: { purchaseId: "ok", detail: "x_dia:3", validTill: 5000 },
        3: { purchaseId: "none", detail: "x_dia:99", validTill: 9000 },
      },
    });
    const main = mainScreen();
    main.update_pay();
    // Off these hosts the sweep returns before noting its time, so the first sweep on one of them
    // is not delayed by the interval.
    expect([sent.mock.calls.length, main.updatePayTime]).toEqual([0, 0]);
    PlatformManager.isWx = true;
    try {
      main.update_pay();
      const cmds = sent.mock.calls.map(([c]) => [c.cmd, { ...c.params }]);
      // At time 5000 the record valid till 4999 is cancelled, while the one valid till exactly
      // 5000 still counts and is completed with 60, ten times the row's price of 6. The third
      // names row 99, which the table lacks, so it costs one warning and sends nothing.
      expect(cmds).toEqual([
        ["RolePurchaseProcessingCancelWX", { billNo: "late" }],
        ["RolePurchaseProcessingDoneWX", { amt: 60, billNo: "ok" }],
      ]);
      expect(warn).toHaveBeenCalledTimes(1);
      // Sweeps are 300 seconds apart. After the one at 5000, 5299 is a second early and sends
      // nothing, while 5300 is due. The stubbed request never clears the records, so the same two
      // purchases are sent for again, making 4.
      Config.serverTime = 5299;
      main.update_pay();
      expect(sent.mock.calls.length).toBe(2);
      Config.serverTime = 5300;
      main.update_pay();
      expect(sent.mock.calls.length).toBe(4);
    } finally {
      // A plain static flag that restoreAllMocks would leave set, so it is lowered even when an
      // expectation fails.
      PlatformManager.isWx = false;
    }
  });
});

describe("the fight tab's start", () => {
  function fightTab(): { tab: SubscreenMain_fight; battle: string[]; asked: number } {
    const tab = new Node("fight").addComponent(SubscreenMain_fight);
    const out = { tab, battle: [] as string[], asked: 0 };
    vi.spyOn(tab, "_startBattle").mockImplementation(() => out.battle.push("battle"));
    vi.spyOn(tab, "_startBattleChest").mockImplementation(() => out.battle.push("chest"));
    // Answers yes straight away, so a case that asks still goes on to its battle and both can be
    // checked after one call.
    vi.spyOn(MessageBox, "show").mockImplementation((_t, _x, yes) => {
      out.asked++;
      yes?.();
    });
    // Returned as the same object the spies write to. The count must be read from it after the
    // battle was started; copied out earlier, it would stay 0.
    return out;
  }

  it("asks before a stage of size 1 or 2 or a chest stage when the bank is full, never before a plain stage", () => {
    makeUIScene();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const bank = (n: number) => ({
      items: Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, { id: i + 1 }])),
    });
    // The stage about to start is one past the passed one, so 8 leads to stage 9, the key under
    // which the chest is set. The bank is full at 50: 49 does not ask and 50 does. A chest stage
    // with an empty bank starts its chest battle unasked.
    const cases: [passStage: number, chests: boolean, items: number, asked: number, started: string][] = [
      [9, false, 49, 0, "battle"],
      [9, false, 50, 1, "battle"],
      [10, false, 50, 1, "battle"],
      [8, false, 50, 0, "battle"],
      [8, true, 50, 1, "chest"],
      [8, true, 0, 0, "chest"],
    ];
    for (const [passStage, chests, items, asked, started] of cases) {
      role = new GDRole();
      NetManager.role = role;
      role.setValue({
        passStage,
        stageEnergy: 50,
        myBank: bank(items),
        maps: { 长坂坡: { chests: chests ? { 9: { rwdGold: 1 } } : {} } },
      });
      const f = fightTab();
      f.tab.startBattle();
      expect([passStage, items, bankCount(role as never), f.asked, f.battle]).toEqual([
        passStage,
        items,
        items,
        asked,
        [started],
      ]);
      vi.restoreAllMocks();
      // Restoring the spies at the end of a case also brings the real console.warn back, so it is
      // silenced again for the next one.
      vi.spyOn(console, "warn").mockImplementation(() => {});
    }
  });

  it("starts nothing without the stage's energy, and shows the cost in red then", () => {
    makeUIScene();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    role.setValue({ passStage: 8, stageEnergy: 5 });
    const f = fightTab();
    f.tab.l_stageEnergy = new Node("cost").addComponent(Label);
    f.tab.startBattle();
    f.tab.showStage();
    // The stage costs 6 and the role has 5, one short, so a toast appears and no battle starts.
    // With exactly 6 the battle starts and the green part of the colour returns to 255, turning
    // the cost from red back to white.
    expect([f.battle, toast.mock.calls[0]?.[0], f.tab.l_stageEnergy.string]).toEqual([[], "体力不足", "6"]);
    expect([f.tab.l_stageEnergy.node.color.r, f.tab.l_stageEnergy.node.color.g]).toEqual([255, 0]);
    role.stageEnergy = 6;
    f.tab.showStage();
    f.tab.startBattle();
    expect([f.battle, f.tab.l_stageEnergy.node.color.g]).toEqual([["battle"], 255]);
  });

  it("in an idle run, waits for the main screen's look at a passed stage that opens a feature before the next stage", () => {
    makeUIScene();
    // the level-up view is not loaded in this scene: its look-up says so
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const next = vi.spyOn(AutoRunningView, "callOnce").mockImplementation(() => {});
    const opens = SeedManagerGameSetting.merchantOpenStage;
    // passed stage, the main screen's look still due, whether the next stage is asked for
    const cases: [passStage: number, due: boolean, asks: boolean][] = [
      [opens, true, false],
      [opens, false, true],
      // a stage that opens nothing
      [opens - 1, true, true],
    ];
    // The next stage is held back only when both hold: the passed stage opens a feature and the
    // main screen has not looked at it yet. Dropping either one, as the second and third cases do,
    // lets the idle run go on.
    for (const [passStage, due, asks] of cases) {
      next.mockClear();
      role.setValue({ passStage });
      SubscreenMain.needCheckPassStage = due;
      const tab = new Node("fight").addComponent(SubscreenMain_fight);
      (tab as unknown as { tryAuto: boolean }).tryAuto = true;
      tab.update();
      expect([passStage, due, next.mock.calls.length > 0]).toEqual([passStage, due, asks]);
    }
    expect(warn.mock.calls.map((c) => String(c[0]))).toContain("RoleLevelUpView 还没有: 升级弹窗不挡住自动开战");
    // This flag is static and outlives the test, and the last case leaves it raised; left so, it
    // would add a step to the chain of a later screen.
    SubscreenMain.needCheckPassStage = false;
  });
});

describe("the top bar", () => {
  function bar(): TopBar {
    const b = new Node("bar").addComponent(TopBar);
    b.label_stageMana = new Node("n").addComponent(Label);
    b.label_stageManaTime = new Node("t").addComponent(Label);
    return b;
  }

  it("catches stage energy up by whole steps and counts down to the next point", () => {
    const now = 1_000_000;
    Config.serverTime = now;
    // One point comes per 300 seconds. With 1 point and the next due 720 seconds ago, that one and
    // two whole steps since make 4, and the following is due at -720 + 900 = 180 seconds, shown as
    // 03:00. The 49 would gain eleven but stops at 50, and a stored 60 is shown as 50 too.
    const cases: [amount: number, next: number, shown: [number, string]][] = [
      [3, now - 10, [4, "04:50"]],
      [1, now - 720, [4, "03:00"]],
      [49, now - 3000, [50, "05:00"]],
      [60, now + 100, [50, "已满"]],
      // below the maximum without a next-gain time it is not refilling: its own amount, no countdown, not full
      [20, 0, [20, ""]],
    ];
    for (const [amount, next, [count, time]] of cases) {
      role.stageEnergy = amount;
      role.stageEnergyAddTime = next;
      const b = bar();
      b.updateStageEnergy();
      expect([amount, b.label_stageMana?.string, b.label_stageManaTime?.string]).toEqual([amount, String(count), time]);
    }
    // Minutes are not carried over into hours, so two hours read as 120 minutes.
    expect(Time.getShowTimeMMSS(7200)).toBe("120:00");
  });

  it("fires the full counter's event once on entering the full state, and turns the countdown white again", () => {
    Config.serverTime = 1000;
    const fired: number[] = [];
    GameLife.actionMonitorManager!.get(ActionMonitorType.stageEnergy).add(() => fired.push(1));
    role.stageEnergy = 50;
    role.stageEnergyAddTime = 0;
    const b = bar();
    b.updateStageEnergy();
    // The second update finds the counter already full and must not fire again: the event belongs
    // to the change into the full state, not to being full.
    b.updateStageEnergy();
    expect([fired.length, b.label_stageManaTime?.node.color.g]).toEqual([1, 0]);
    role.stageEnergy = 40;
    role.stageEnergyAddTime = 1200;
    b.updateStageEnergy();
    expect([fired.length, b.label_stageManaTime?.string, b.label_stageManaTime?.node.color.g]).toEqual([
      1,
      "03:20",
      255,
    ]);
  });

  it("draws every counter of the top bar, its icon, box and add button, inside the screen's width", () => {
    const root = Prefab.find("*", SubscreenMainPrefab)!();
    const counters = root.getChildByName("topBar")!.getChildByName("counters")!;
    const outside: string[] = [];
    for (const group of counters.children)
      for (const piece of group.children) {
        // Positions are relative to the parent, so a piece's place on the screen is the sum of the
        // three offsets. The screen is 720 wide and centred on 0, which puts its edges at -360 and
        // 360.
        const centre = counters.x + group.x + piece.x;
        if (centre - piece.width / 2 < -360 || centre + piece.width / 2 > 360)
          outside.push(`${group.name}/${piece.name}`);
      }
    // Guards the check below, which would pass without testing anything if the prefab had no
    // counters.
    expect(counters.children.length).toBeGreaterThan(5);
    expect(outside).toEqual([]);
  });

  it("shows only the counters of a display mode", () => {
    const b = new Node("bar").addComponent(TopBar);
    // A display mode switches the label's parent on or off, not the label itself, so each label
    // needs a parent of its own here.
    const holder = (name: string) => {
      const parent = new Node(name);
      const label = new Node("label").addComponent(Label);
      parent.addChild(label.node);
      return label;
    };
    b.label_gold = holder("gold");
    b.label_diamond = holder("diamond");
    b.label_stageMana = holder("stage");
    b.showDiy(MainTopBarType.stageMana);
    expect([
      b.label_gold.node.parent!.active,
      b.label_diamond.node.parent!.active,
      b.label_stageMana.node.parent!.active,
    ]).toEqual([false, false, true]);
    b.showDiy(MainTopBarType.default);
    expect([
      b.label_gold.node.parent!.active,
      b.label_diamond.node.parent!.active,
      b.label_stageMana.node.parent!.active,
    ]).toEqual([true, true, false]);
  });
});

describe("the entrance button base", () => {
  it("sets up once on its first offer, decides on every offer and topic, and drops its topics with its node", () => {
    const calls: string[] = [];
    class Member extends SubscreenMain_funcs {
      override init(): void {
        calls.push(`init ${this.canShow}`);
        this.am.add(ActionMonitorType.gold, () => this.refresh());
      }
      override refresh(): void {
        calls.push(`refresh ${this.canShow}`);
      }
    }
    makeUIScene();
    const node = new Node("entrance");
    const m = node.addComponent(Member);
    m.setData(true);
    m.setData(true);
    m.setData(false);
    GameLife.fireAction(ActionMonitorType.gold);
    // Setup runs once, before the first value is stored, hence false in its entry. Each setData
    // then refreshes with its new value, even when it repeats the last. The fifth entry comes from
    // the topic, which reaches the button although it is not on offer at that time.
    expect(calls).toEqual(["init false", "refresh true", "refresh true", "refresh false", "refresh false"]);
    m.onDestroy();
    GameLife.fireAction(ActionMonitorType.gold);
    expect(calls).toHaveLength(5);
    // A button destroyed before its first offer has never been set up, so its teardown must cope
    // with having no topics to drop.
    expect(() => new Node("plain").addComponent(SubscreenMain_funcs).onDestroy()).not.toThrow();
  });
});
