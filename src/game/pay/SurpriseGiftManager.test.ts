/*
 * Exercises the limited-offer manager and its main-screen buttons against fake packs, a fake net
 * node and a hand-set server clock. Activations go through the manager's checks into its queue,
 * and a window opens only when the queue is shown, so most tests run a check, then showQueued,
 * then read the recorded calls. The manager, the config and the class registry keep their state
 * between tests, which is why the hooks reset it and some tests put it back themselves. The button
 * tests add a small scene and move the clock and the engine frame together.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { type FakeLimitPack, installLimitPacks } from "../../../test/support/limitPackFixtures";
import { recordTopics } from "../../../test/support/recorders";
import { makeUIScene } from "../../../test/uiScene";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { director, Label, Node } from "../../engine";
import { registerClass } from "../../engine/classRegistry";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { SwitcherManager } from "../../lib/SwitcherManager";
import type { GDRole } from "../../net/data/GDRole";
import { NetManager } from "../../net/NetManager";
import { SeedStorePackType as T, SeedStorePackType2 as T2 } from "../../seed/SeedStorePackType";
import { GameLife } from "../run/GameLife";
import { SurpriseGiftButton } from "../ui/surpriseGift/SurpriseGiftButton";
import { SurpriseGiftButtonManager } from "../ui/surpriseGift/SurpriseGiftButtonManager";
import { SurpriseGiftButtonNewHero } from "../ui/surpriseGift/SurpriseGiftButtonNewHero";
import { SurpriseGiftView } from "../ui/surpriseGift/SurpriseGiftView";
import type { StorePackRow } from "./limitPacks";
import { SURPRISE_GIFT_SAVE_SECONDS, SurpriseGiftManager } from "./SurpriseGiftManager";

/**
 * Server time in seconds. Windows and deadlines below are offsets from it, so results don't depend
 * on the real clock.
 */
const NOW = 1_700_000_000;
let node: FakeNetNode;
let role: GDRole;
let packs: Record<number, FakeLimitPack>;

/**
 * An ordinary one-hour pack by default; `extra` is spread last, so it overrides any of these
 * fields.
 */
const row = (id: number, extra: Partial<StorePackRow> = {}): StorePackRow => ({
  id,
  price: 6,
  name: `p${id}`,
  showName: `礼包${id}`,
  durationHours: 1,
  type2: T2.普通,
  ...extra,
});

// Ties artifact 31 to hero type 5. Pack 401 names only the artifact, so this row is what lets the
// hero tests treat 401 as an offer for hero 5.
beforeAll(() => {
  loadSeedFixture({ artifact: [{ id: 31, name: "青龙偃月刀", heroType: 5 }] });
});

// Starts each test at NOW with payment on, no active hero windows, an empty queue and a save time
// of 0. The role is read only after the fake node is in place, and the packs are installed on that
// same role.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  makeUIScene();
  node = installFakeNode();
  role = NetManager.role;
  role.name = "lord";
  Config.serverTime = NOW;
  Object.assign(SwitcherManager.instance, { pay: true, isCopyed: true, activePacks: {} });
  SurpriseGiftManager.nextUpdateTime = 0;
  SurpriseGiftView.showing = -1;
  // Truncates the returned array in place, so the reset depends on queuedNow handing out the live
  // queue and not a copy.
  SurpriseGiftManager.queuedNow().length = 0;
  recordTopics();
  // 400 and 401 both belong to hero 5, one directly and one through artifact 31. 402 is for hero 6
  // but hidden, so it should stay untouched even while that hero's window is open.
  packs = installLimitPacks(role, [
    row(50),
    row(T.首充礼包),
    row(T.新手礼包1),
    row(T.秘境礼包1),
    row(T.秘境礼包2),
    row(T.秘境礼包3),
    row(400, { type2: T2.英雄, argMap: { hero: 5 } }),
    row(401, { type2: T2.神武, argMap: { artifact: 31 } }),
    row(402, { type2: T2.英雄, argMap: { hero: 6 }, hide: true }),
  ]);
});

afterEach(() => {
  vi.restoreAllMocks();
  SwitcherManager.instance.activePacks = {};
  Config.EnableChat = true;
  NetManager.instance = null;
});

describe("SurpriseGiftManager", () => {
  it("activates nothing while `pay` is off; an ordinary offer queues its window, a hero pack none", () => {
    // Replaces the real view, so a call here only records which pack id would have opened.
    const open = vi.spyOn(SurpriseGiftView, "show").mockImplementation(() => {});
    SwitcherManager.instance.pay = false;
    expect(SurpriseGiftManager.check(T.新手礼包1)).toBe(false);
    expect(packs[T.新手礼包1]!.calls).toEqual([]);
    SwitcherManager.instance.pay = true;
    expect(SurpriseGiftManager.check(T.新手礼包1)).toBe(true);
    expect(SurpriseGiftManager.check(400)).toBe(true);
    // the window waits for the main screen's free moment
    expect([packs[T.新手礼包1]!.calls, packs[400]!.calls, open.mock.calls]).toEqual([
      ["tryActive:window"],
      ["tryActive:none"],
      [],
    ]);
    // Showing the queue consumes it: the first call opens the offer and returns true, the second
    // finds nothing and returns false.
    expect([SurpriseGiftManager.showQueued(), open.mock.calls]).toEqual([true, [[T.新手礼包1]]]);
    expect([SurpriseGiftManager.showQueued(), SurpriseGiftManager.queuedNow()]).toEqual([false, []]);
    // No pack 999 is installed, so the check reports false instead of throwing.
    expect(SurpriseGiftManager.check(999)).toBe(false);
  });

  it("opens the first of several queued offers alone, and none whose showing has ended meanwhile", () => {
    const open = vi.spyOn(SurpriseGiftView, "show").mockImplementation(() => {});
    SurpriseGiftManager.check(T.秘境礼包1);
    SurpriseGiftManager.check(T.秘境礼包2);
    // A repeated check must not queue the same offer twice; the queue below lists it once.
    SurpriseGiftManager.check(T.秘境礼包2);
    expect(SurpriseGiftManager.queuedNow()).toEqual([T.秘境礼包1, T.秘境礼包2]);
    // One window opens and the whole queue is dropped, so the second offer does not pop up later.
    expect([SurpriseGiftManager.showQueued(), open.mock.calls, SurpriseGiftManager.queuedNow()]).toEqual([
      true,
      [[T.秘境礼包1]],
      [],
    ]);
    // a guide that begins after the activation (one of the new-player road's, which counts itself not) keeps
    // the queue waiting
    SurpriseGiftManager.check(T.秘境礼包3);
    // Registering under the same name replaces the class, which is how a test swaps the guide
    // state. Here the count is 0 and only isGuiding reports the guide.
    registerClass("GuideManager", Object.assign(class {}, { instance: { guideCount: 0, isGuiding: () => true } }));
    expect([SurpriseGiftManager.showQueued(), SurpriseGiftManager.queuedNow()]).toEqual([false, [T.秘境礼包3]]);
    registerClass("GuideManager", Object.assign(class {}, { instance: { guideCount: 0 } }));
    // an hour later its showing has run out: nothing opens
    Config.serverTime = NOW + 3600;
    // The pack lasts one hour, so at NOW + 3600 it has just ended. The call count stays 1 from the
    // earlier opening, and the stale entry leaves the queue.
    expect([SurpriseGiftManager.showQueued(), open.mock.calls.length, SurpriseGiftManager.queuedNow()]).toEqual([
      false,
      1,
      [],
    ]);
  });

  it("awaits an activation on its way; its answer queues the window, unless another window came up meanwhile", () => {
    const open = vi.spyOn(SurpriseGiftView, "show").mockImplementation(() => {});
    // Holds each activation open until answer() is called, standing in for a request still on its
    // way.
    for (const id of [T.秘境礼包1, T.秘境礼包2, T.秘境礼包3]) packs[id]!.answerLater = true;
    SurpriseGiftManager.check(T.秘境礼包1);
    // A function, so every expectation reads the manager afresh. The first value is true only
    // while something is awaited and nothing is queued yet.
    const state = () => [
      SurpriseGiftManager.onlyAwaited(),
      SurpriseGiftManager.anyWaiting(),
      SurpriseGiftManager.queuedNow(),
    ];
    expect(state()).toEqual([true, true, []]);
    packs[T.秘境礼包1]!.answer();
    expect(state()).toEqual([false, true, [T.秘境礼包1]]);
    // another on its way when the first comes up: its answer queues nothing
    SurpriseGiftManager.check(T.秘境礼包2);
    expect([SurpriseGiftManager.showQueued(), open.mock.calls]).toEqual([true, [[T.秘境礼包1]]]);
    packs[T.秘境礼包2]!.answer();
    expect(state()).toEqual([false, false, []]);
    // one never answered (its request failed) is given up after its wait
    SurpriseGiftManager.check(T.秘境礼包3);
    expect(SurpriseGiftManager.onlyAwaited()).toBe(true);
    // By 31 seconds the wait is over, and the unanswered activation no longer counts as waiting.
    Config.serverTime = NOW + 31;
    expect(state()).toEqual([false, false, []]);
  });

  it.each([
    ["an idle run", () => registerClass("AutoRunningView", Object.assign(class {}, { instance: {} }))],
    ["a guide", () => registerClass("GuideManager", Object.assign(class {}, { instance: { guideCount: 1 } }))],
    [
      "a guide that counts itself not (the new-player road's)",
      () =>
        registerClass("GuideManager", Object.assign(class {}, { instance: { guideCount: 0, isGuiding: () => true } })),
    ],
    ["a check without the popup", () => {}],
  ])("opens no window during %s", (name, setUp) => {
    const open = vi.spyOn(SurpriseGiftView, "show").mockImplementation(() => {});
    setUp();
    // The case name doubles as a switch: only the last case passes false for the popup argument.
    SurpriseGiftManager.check(T.新手礼包1, name !== "a check without the popup");
    SurpriseGiftManager.showQueued();
    expect(open).not.toHaveBeenCalled();
    // Registry entries outlive the test, so inert ones are put back; otherwise later tests would
    // still see a running guide or idle run.
    registerClass("AutoRunningView", Object.assign(class {}, { instance: null }));
    registerClass("GuideManager", Object.assign(class {}, { instance: { guideCount: 0 } }));
  });

  it("a sweep opens a window only after an offer the sweep did not activate; the first never", () => {
    const open = vi.spyOn(SurpriseGiftView, "show").mockImplementation(() => {});
    // Each case pairs the three activation results with the window expected. With [false, true,
    // true] the second opens because the first failed, and the third stays quiet because the
    // second succeeded.
    const cases = [
      [[true, true, true], []],
      [[false, true, true], [T.秘境礼包2]],
      [[true, false, true], [T.秘境礼包3]],
    ] as const;
    for (const [activations, opened] of cases) {
      open.mockClear();
      [T.秘境礼包1, T.秘境礼包2, T.秘境礼包3].forEach((id, i) => {
        packs[id]!.canActivate = activations[i]!;
      });
      // The two arguments are the ends of a range: the pack between them is swept too, as the
      // second case shows.
      SurpriseGiftManager.checks(T.秘境礼包1, T.秘境礼包3);
      SurpriseGiftManager.showQueued();
      expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
    }
  });

  // Both ends of the window are exclusive: a hero whose window starts or ends exactly at NOW gets
  // nothing. Owning the hero alone does not block its packs; an active artifact or an owned
  // drawing does.
  it.each([
    ["the window is open", NOW - 10, NOW + 10, {}, [400, 401]],
    ["the window ends now", NOW - 10, NOW, {}, []],
    ["the window starts now", NOW, NOW + 10, {}, []],
    ["the hero is owned with its artifact active", NOW - 10, NOW + 10, { hero: { artifactActive: true } }, []],
    ["the artifact's drawing is owned", NOW - 10, NOW + 10, { hero: {}, drawing: true }, []],
    ["the hero is owned without either", NOW - 10, NOW + 10, { hero: {} }, [400, 401]],
  ])("checkHero when %s", (_n, from, to, own: { hero?: object; drawing?: boolean }, activated) => {
    SwitcherManager.instance.activePacks = {
      5: { from, to, name: "关羽", info: "" },
      6: { from, to, name: "", info: "" },
    };
    role.needDealSurpriseGiftHero = true;
    if (own.hero) role.myHeroes[5] = own.hero;
    if (own.drawing) role.myTreasureMaps[31] = 1;
    SurpriseGiftManager.checkHero();
    const tried = [400, 401, 402].filter((id) => packs[id]!.calls.length > 0);
    // The flag is cleared in every case, even when no pack was tried.
    expect([tried, role.needDealSurpriseGiftHero]).toEqual([activated, false]);
  });

  // The first update sends nothing but starts the interval, which is why 299 seconds later the
  // texts still wait. At 300 they go out, and the second update in that same second adds no
  // request.
  it("saves the time on show at most once per 300 s, and sends nothing when nothing is to be saved", () => {
    SurpriseGiftManager.update();
    expect(node.names).toEqual([]);
    expect(packs[50]!.calls).toEqual([]);
    packs[T.秘境礼包2]!.saveText = "s2";
    packs[400]!.saveText = "h";
    Config.serverTime = NOW + SURPRISE_GIFT_SAVE_SECONDS - 1;
    SurpriseGiftManager.update();
    expect(node.names).toEqual([]);
    Config.serverTime = NOW + SURPRISE_GIFT_SAVE_SECONDS;
    SurpriseGiftManager.update();
    SurpriseGiftManager.update();
    expect(node.names).toEqual(["RoleExtraLimitPacks"]);
    // ids and extras pair up by position: "h" belongs to pack 400.
    expect(node.last("RoleExtraLimitPacks").params).toEqual({ ids: [400, T.秘境礼包2], extras: ["h", "s2"] });
  });
});

describe("main-screen offer buttons", () => {
  // The seed node stays outside the scene and is only handed to the manager, while the new-hero
  // node is a child of the holder from the start.
  function buttons() {
    const holder = new Node("gifts");
    const seed = new Node("seed");
    const b = seed.addComponent(SurpriseGiftButton);
    b.label_time = new Node("t").addComponent(Label);
    const hero = new Node("newHero");
    const nh = hero.addComponent(SurpriseGiftButtonNewHero);
    nh.label_time = new Node("t").addComponent(Label);
    holder.addChild(hero);
    director.getScene().addChild(holder);
    const manager = holder.addComponent(SurpriseGiftButtonManager);
    manager.node_seed = seed;
    return { holder, manager, hero: nh };
  }
  const offerButtons = (holder: Node) => holder.children.filter((c) => c.getComponent(SurpriseGiftButton));
  // Expiry follows the server clock and the components follow engine steps, so both must advance
  // by the same amount.
  const tick = (seconds: number) => {
    Config.serverTime += seconds;
    director.step(seconds);
  };

  it("shows the offer that runs out first; when it runs out the next one takes its place", () => {
    packs[T.秘境礼包1]!.show(100, NOW);
    packs[T.秘境礼包2]!.show(50, NOW);
    const { holder, manager } = buttons();
    director.step(0.1);
    expect(manager.canShow).toBe(true);
    manager.refresh();
    director.step(0.1);
    const [b] = offerButtons(holder);
    expect([offerButtons(holder).length, b!.active, b!.getComponent(SurpriseGiftButton)!.record]).toEqual([
      1,
      true,
      packs[T.秘境礼包2],
    ]);
    // Ends the 50-second offer. After the further 0.1 seconds the other has 100 - 51.1 = 48.9
    // seconds left, displayed as 00:00:49.
    tick(51);
    tick(0.1);
    expect(b!.getComponent(SurpriseGiftButton)!.record).toBe(packs[T.秘境礼包1]);
    expect(b!.active).toBe(true);
    expect(b!.getComponent(SurpriseGiftButton)!.label_time!.string).toBe("00:00:49");
  });

  it("a player whose name disables chat never sees an offer button", () => {
    packs[T.秘境礼包1]!.show(100, NOW);
    // Set before the buttons are built. Chat is enabled in the config and the pack is on show, so
    // the name alone must keep the button away.
    role.name = "minigame_7";
    Config.EnableChat = true;
    const { holder, manager } = buttons();
    director.step(0.1);
    manager.refresh();
    director.step(0.1);
    expect(offerButtons(holder)).toEqual([]);
  });

  it("the new-hero button shows an active hero pack and hides within a second once the pack no longer fits", () => {
    SwitcherManager.instance.activePacks = { 5: { from: NOW - 10, to: NOW + 3600, name: "关羽", info: "" } };
    // Shown with a duration of 0, yet the button's end time is NOW + 3600: it comes from the
    // hero's active window, not from the pack.
    packs[400]!.show(0, NOW);
    const { manager, hero } = buttons();
    director.step(0.1);
    manager.refresh();
    expect([hero.needShow, hero.node.active, hero.limitPackId, hero.endTime]).toEqual([true, true, 400, NOW + 3600]);
    // The same ownership state that makes checkHero skip the hero's packs.
    role.myHeroes[5] = { artifactActive: true };
    tick(1);
    expect([hero.needShow, hero.node.active]).toEqual([false, false]);
  });

  it("the day change looks at the hero packs again", () => {
    // The stub also keeps the flag observable: the real checkHero clears it, so the true expected
    // below could not be seen.
    const check = vi.spyOn(SurpriseGiftManager, "checkHero").mockImplementation(() => {});
    buttons();
    role.needDealSurpriseGiftHero = false;
    GameLife.fireAction(ActionMonitorType.kuaTian);
    expect([check.mock.calls.length, role.needDealSurpriseGiftHero]).toEqual([1, true]);
  });
});
