/*
 * Drives the escort road, its foreign-escort cache, the car picker and the selection dialog
 * against a fake server connection and a fixed clock. Each case starts from the same player, an
 * emptied cache, a new scene and new recorders, then places cars directly or opens a prefab and
 * steps the director until its instance appears. Positions, states and countdowns all follow from
 * Config.serverTime, so a case moves that clock instead of waiting. Server traffic is checked by
 * reading the sent requests and feeding answers back, and refusals by the last toast.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts } from "../../../../test/support/recorders";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Node } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { view } from "../../../engine/View";
import { Config } from "../../../lib/Config";
import { GGDEscort } from "../../../net/data/GGDEscort";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdShareResult } from "../../ads/AdShareResult";
import { GameUIBase } from "../GameUIBase";
import { EscortCar, EscortCarStateEnum, type EscortRoad } from "./EscortCar";
import { EscortCarSelector } from "./EscortCarSelector";
import { EscortInfoManager, escortAsks } from "./EscortInfo";
import { EscortSelectView } from "./EscortSelectView";
import { EscortView, EscortViewPrefab } from "./EscortView";
import { escortCarFrames } from "./escortArt";
import "./escortScreens";

const DT = 1 / 60;
/**
 * Server time counts in seconds, so 30 minutes of travel are 1800 and every end time in the cases
 * is NOW plus or minus a plain number of seconds.
 */
const NOW = 1_800_000_000;
const ME = 7;
let s: UIScene;
let net: FakeNetNode;
let toasts: string[];

beforeAll(() => ensureSampleTables());
// The role is given just the fields the cases rely on: ME separates the own car from foreign ones,
// and curEscortId 1 makes the first car current. Later cases call setValue again with only the
// fields they change.
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  net = installFakeNode();
  toasts = recordToasts();
  Config.serverTime = NOW;
  NetManager.role.setValue({ id: ME, roleLevel: 10, myEscort: { curEscortId: 1, started: false, beRobbedLogs: [] } });
  EscortInfoManager.clear();
});
// The cache is reached through a static instance and so outlives a case. It is emptied on both
// sides, so escorts and the time of the last request can't leak into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  EscortInfoManager.clear();
});

/**
 * A bare road for cars without the whole screen. The default width of 600 keeps positions easy to
 * work out: half of a trip is x = 300. The head seed is null, so cars placed here carry no head.
 */
function road(width = 600, height = 400): EscortRoad & { node_area: Node } {
  const area = new Node("area");
  area.setContentSize(width, height);
  s.layer("UI").addChild(area);
  const heads = new Node("heads");
  s.layer("UI").addChild(heads);
  return {
    node_area: area,
    node_rootHeads: heads,
    node_seedRoleHead: null,
    spriteFrameGroups: [escortCarFrames(1), escortCarFrames(2), escortCarFrames(3)],
  };
}

/** An escort as the server sends it. */
function raw(id: number, left: number, car = 1): Record<string, unknown> {
  // The end time is absolute, which means the same escort has less time left as a case moves the
  // clock forward.
  return { info: { id, name: `车主${id}`, roleLevel: 5 }, escortId: car, escortEndTime: NOW + left, gold: 1000 };
}

/** A cached escort of an owner ending `left` seconds from now. */
function escortOf(id: number, left: number, car = 1): GGDEscort {
  const g = new GGDEscort();
  g.setValue(raw(id, left, car));
  return g;
}

describe("the foreign escort cache", () => {
  // The full request is 16 + 17 + 17 = 50. What is held is taken off the first number, then off
  // the next: with 24 held the 16 are used up, the other 8 leave 17 − 8 = 9, and the last 17 stay
  // whole. From 25 on there is no request.
  it.each([
    [0, [16, 17, 17]],
    [10, [6, 17, 17]],
    [24, [0, 9, 17]],
    [25, null],
    [30, null],
  ])("holding %i escorts asks for %j", (count, asks) => {
    expect(escortAsks(count)).toEqual(asks);
  });

  it("refills against the answers: at most every 30 s, at once after a drop, a known owner keeps its lane", () => {
    const cache = EscortInfoManager.instance;
    cache.tryGetNewEscorts();
    expect(net.last("SocialGetEscorts").params).toEqual({ num10Min: 16, num20Min: 17, numOther: 17 });
    // With 24 held, one short of the limit of 25, the count alone would still allow a request. The
    // silence at 29 s below is therefore due to the time limit. The end times are staggered by a
    // second so that the escorts drop out one at a time.
    net.answer("SocialGetEscorts", { escorts: Array.from({ length: 24 }, (_, i) => raw(100 + i, 600 + i)) });
    expect([cache.count, cache.chaged]).toEqual([24, true]);
    // The lane is set to a value that can be recognised later, to prove that replacing the escort
    // leaves it alone.
    cache.escortInfos[100]!.y = 42;
    // within 30 s nothing more is asked, although fewer than 25 are held
    Config.serverTime = NOW + 29;
    cache.tryGetNewEscorts();
    expect(net.sent.filter((r) => r.cmd === "SocialGetEscorts")).toHaveLength(1);
    // a known owner's new escort replaces the old one and keeps its lane; no change is reported for it
    net.answer(net.sent[0]!, { escorts: [raw(100, 900, 3)] });
    expect([cache.escortInfos[100]!.escort.escortId, cache.escortInfos[100]!.y]).toEqual([3, 42]);
    // the escort ending first is dropped: a refill goes out on that frame, still within 30 s
    Config.serverTime = NOW + 601;
    cache.tryGetNewEscorts();
    expect(cache.escortInfos[101]).toBeUndefined();
    // Owner 100 now ends at 900, so at 601 only owner 101 has run out and 23 are held: 16 − 16 =
    // 0, then 17 − 7 = 10, and 17 untouched.
    expect(net.last("SocialGetEscorts").params).toEqual({ num10Min: 0, num20Min: 10, numOther: 17 });
  });

  it("asks nothing while 25 or more are held, however long; another login empties it and asks for 50", () => {
    const cache = EscortInfoManager.instance;
    cache.tryGetNewEscorts();
    net.answer("SocialGetEscorts", {
      escorts: Array.from({ length: 30 }, (_, i) => raw(200 + i, 10_000)),
    });
    // Steps of 31 s pass the 30 s limit every time, and the escorts last 10,000 s, so none drops
    // out during the loop. Only the held count of 30 can be what stops the requests.
    for (let t = 0; t < 5000; t += 31) {
      Config.serverTime = NOW + t;
      cache.tryGetNewEscorts();
    }
    expect(net.sent.filter((r) => r.cmd === "SocialGetEscorts")).toHaveLength(1);
    // A changed role id is the sign of another login. The escorts held still have time left here,
    // so the count of 0 comes from the login and not from their ending.
    NetManager.role.setValue({ id: ME + 1 });
    cache.tryGetNewEscorts();
    expect([cache.count, net.last("SocialGetEscorts").params]).toEqual([
      0,
      { num10Min: 16, num20Min: 17, numOther: 17 },
    ]);
  });

  it("ignores an answer without a body or with malformed escorts", () => {
    const cache = EscortInfoManager.instance;
    cache.onEscorts(null);
    // An entry without a usable owner is skipped without throwing, and an owner id of 0 counts as
    // none.
    cache.onEscorts({ body: { escorts: [null, 3, { info: null }, { info: { id: 0 } }] } } as never);
    expect(cache.count).toBe(0);
  });
});

describe("cars on the road", () => {
  it.each([
    [1, 4, 0.8],
    [2, 6, 0.9],
    [3, 8, 1],
  ])("car %i shows each picture %i frames and stands at scale %f", (car, delay, scale) => {
    expect(EscortCar.getAnimationDelay(car)).toBe(delay);
    expect(EscortCar.carScale(car)).toBeCloseTo(scale);
  });

  it("stands two thirds along with a third of its time left, drawn by lane", () => {
    // Of 1800 s, 1200 have passed, so x = 600 × 1200 / 1800 = 400. The draw order is the road's
    // height less the lane, 400 − 100 = 300, which puts cars lower on the road in front of those
    // higher up.
    const r = road(600, 400);
    // car 1 takes 30 minutes; 10 are left
    const car = EscortCar.newOne(r, 50, 5, "1", 0, 1, NOW + 600, 100, false)!;
    expect(car.node.x).toBeCloseTo(400);
    expect([car.node.y, car.node.zIndex]).toEqual([100, 300]);
    expect(car.roleHeadNode).toBeNull();
  });

  it("with an entrance starts at −150 and closes a tenth of the gap each frame, then travels", () => {
    // With 900 of 1800 s left the car belongs at x = 300, the point the entrance closes in on:
    // −150, then −105, then −64.5.
    const r = road(600, 400);
    const car = EscortCar.newOne(r, 50, 5, "1", 0, 1, NOW + 900, 0, true)!;
    // created and stepped once: −150 + 0.1 × (300 − (−150))
    expect(car.node.x).toBeCloseTo(-150 + 0.1 * 450);
    car.update();
    expect(car.node.x).toBeCloseTo(-105 + 0.1 * 405);
    // The remaining gap shrinks to nine tenths each frame, so 200 frames are ample. The cap makes
    // a car that never leaves the entrance fail the next check instead of hanging the run.
    for (let i = 0; i < 200 && car.sm!.curState === EscortCarStateEnum.进场; i++) car.update();
    expect(car.sm!.curState).toBe(EscortCarStateEnum.运送);
    expect(car.node.x).toBeCloseTo(300);
  });

  it("a foreign car placed after its end drives off at 10 a frame and releases itself; the own car waits", () => {
    const r = road(600, 400);
    const foreign = EscortCar.newOne(r, 50, 5, "1", 0, 1, NOW - 5, 0, false)!;
    const own = EscortCar.newOne(r, ME, 5, "1", 0, 1, NOW - 5, 0, false)!;
    expect(foreign.sm!.curState).toBe(EscortCarStateEnum.到达);
    expect(foreign.animation!.delay).toBe(1);
    const x = foreign.node.x;
    foreign.update();
    expect(foreign.node.x).toBe(x + 10);
    // A released car has no road any more, so the loop stops there and doesn't update it again.
    for (let i = 0; i < 100 && foreign.road; i++) foreign.update();
    expect(foreign.road).toBeNull();
    expect(r.node_area.children).not.toContain(foreign.node);
    // The player's own car stays in the travelling state at the road's end, x = 600, even though
    // its time is up.
    own.update();
    expect([own.sm!.curState, own.node.x]).toEqual([EscortCarStateEnum.运送, 600]);
  });

  it("is hit around its pictures' anchor", () => {
    const r = road();
    // Car 3 is drawn at scale 1 and its frames are 120 wide without a skin, so the hit area
    // reaches 60 to either side: 59 is inside and 61 outside.
    const car = EscortCar.newOne(r, 50, 5, "1", 0, 3, NOW + 3000, 100, false)!;
    const centre = car.animation!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(car.hasWorldPos(centre)).toBe(true);
    expect(car.hasWorldPos({ x: centre.x + 59, y: centre.y })).toBe(true);
    expect(car.hasWorldPos({ x: centre.x + 61, y: centre.y })).toBe(false);
  });
});

describe("the escort screen's prices", () => {
  // Each started minute costs 100: 61 s count as two minutes, while 60 s and 1 s both count as
  // one.
  it.each([
    [61, 200],
    [60, 100],
    [1, 100],
  ])("a speed-up with %i s left costs %i", (rest, cost) => {
    expect(EscortView.escortSpeedUpCost(rest)).toBe(cost);
    expect(EscortView.robSpeedUpCost(rest)).toBe(cost);
  });
});

describe("the road on a screen wider than the design's column", () => {
  // The window size is shared by all cases, so it is put back before the next one opens a screen.
  afterEach(() => view.reset());

  it.each([
    [720, 1280],
    [1280, 720],
  ])("on a %d x %d window the road, its picture and its cars' way span the screen's width", (w, h) => {
    view.setFrameSize(w, h);
    const W = Math.round(view.getVisibleSize().width);
    GameUIBase.showUI(EscortViewPrefab, null);
    for (let i = 0; i < 30 && !EscortView.instance; i++) director.step(DT);
    const v = EscortView.instance!;
    // Stepping frames moves the clock, and the car below stands half way only if exactly 900 s
    // remain at the moment it is placed.
    Config.serverTime = NOW;
    // the screen's left edge: half the screen's width left of the view's centre
    const left = v.node.convertToWorldSpaceAR({ x: 0, y: 0 }).x - view.getVisibleSize().width / 2;
    const spans = (n: Node) => {
      const b = n.getBoundingBoxToWorld();
      return [Math.round(b.xMin - left), Math.round(b.width)];
    };
    const road = v.node_area!.parent!;
    expect([spans(road), spans(v.node_area!), spans(v.node_bg!)]).toEqual([
      [0, W],
      [0, W],
      [0, W],
    ]);
    // car 1 takes 30 minutes: half way along, it stands at the screen's middle (a car entering comes in at the
    // screen's left edge, one leaving goes off at its right one)
    const car = EscortCar.newOne(v, 50, 5, "1", 0, 1, NOW + 900, 0, false)!;
    expect(car.node.convertToWorldSpaceAR({ x: 0, y: 0 }).x - left).toBeCloseTo(view.getVisibleSize().width / 2);
  });
});

describe("the car selector", () => {
  function openScreen(): EscortView {
    // the prefab alone (the screen's atlas pack is the sample bundles', which a unit test does not load)
    GameUIBase.showUI(EscortViewPrefab, null);
    for (let i = 0; i < 30 && !EscortView.instance; i++) director.step(DT);
    const v = EscortView.instance;
    if (!v) throw new Error("the escort screen did not open");
    // the frames set the clock from the device; the cases run at the fixed time
    Config.serverTime = NOW;
    return v;
  }

  it("cuts a long owner's name, keeps one car's panel at least 400 wide, puts the best car first", () => {
    const view = openScreen();
    const sel = view.escortCarSelector!;
    const long = escortOf(60, 900, 1);
    long.info.name = "一二三四五六七八九十";
    sel.show(
      view,
      [long],
      () => {},
      () => {},
    );
    // Ten characters are cut to the first eight plus three dots.
    expect(sel.label_name!.string).toBe("一二三四五六七八...");
    expect(sel.node.width).toBe(400);
    // The panel adds 20 to the width of its content, so the minimum of 400 matters only for narrow
    // content.
    expect(EscortCarSelector.panelWidth(900)).toBe(920);
    sel.show(
      view,
      [escortOf(61, 900, 1), escortOf(62, 900, 3), escortOf(63, 900, 1)],
      () => {},
      () => {},
    );
    // Car 3 moves to the front, while the two owners with car 1 keep the order they were given in.
    // The first item is the one selected on opening.
    expect(sel.items.map((i) => i.car!.info.id)).toEqual([62, 61, 63]);
    expect(sel.items.map((i) => i.selected!.active)).toEqual([true, false, false]);
  });

  it.each([
    [23, "stays on the road marked fully robbed", "Ta已经被截5次了！\n放过Ta吧！", false],
    [22, "ends now and drives off", "车主70已经加速完成运镖", true],
  ])("a rob refused with %i %s", (code, _what, toast, drivesOff) => {
    const view = openScreen();
    view.node_area!.setContentSize(600, 400);
    const g = escortOf(70, 900, 2);
    EscortCar.newOne(view, 70, 5, "1", 0, 2, g.escortEndTime, 50, false);
    const sel = view.escortCarSelector!;
    sel.show(
      view,
      [g],
      (car, c) => (view as unknown as { onRobError(a: GGDEscort, b: number): void }).onRobError(car, c),
      () => {},
    );
    // The panel updates itself and passes the refusal to the callback given to show, which is how
    // the car on the road learns of it. Code 22 sets the escort's end to the time passed in, and
    // code 23 raises its robbed count to 5.
    sel.dealOnError(g, code, NOW);
    expect(toasts.at(-1)).toBe(toast);
    expect(view.getCar(70)!.sm!.curState === EscortCarStateEnum.到达).toBe(drivesOff);
    if (code === 23) {
      expect([g.beRobbedTimes, sel.button_rob!.node.active, sel.label_info!.string]).toEqual([5, false, toast]);
    } else expect(g.escortEndTime).toBe(NOW);
  });

  it("marks an arrived car and a player without robs; the cooldown disables the rob and counts down", () => {
    const view = openScreen();
    const sel = view.escortCarSelector!;
    const g = escortOf(80, 100, 1);
    NetManager.role.setValue({ robTimes: 0, robEnableTime: NOW + 75 });
    sel.show(
      view,
      [g],
      () => {},
      () => {},
    );
    expect([sel.button_rob!.interactable, sel.label_time!.string]).toEqual([false, "01:15"]);
    // Calling the handler directly goes past the disabled button, which shows that it checks the
    // cooldown itself: 75 s left give 01:15 and no request is sent.
    sel.btn_rob();
    expect(toasts.at(-1)).toBe("离下次拦截还有01:15");
    expect(net.sent.some((r) => r.cmd === "SocialBeginRob")).toBe(false);
    Config.serverTime = NOW + 100;
    sel.update();
    expect([sel.label_info!.string, sel.button_rob!.node.active]).toEqual(["已送达", false]);
    Config.serverTime = NOW;
    // robTimes counts robs already made: 0 left the button showing above, and 99 is over the day's
    // limit.
    NetManager.role.setValue({ robTimes: 99 });
    sel.show(
      view,
      [escortOf(81, 500, 1)],
      () => {},
      () => {},
    );
    expect([sel.label_info!.string, sel.button_rob!.node.active]).toEqual(["今日拦截次数已用完", false]);
  });
});

describe("the escort tutorial's car", () => {
  it("stands half-way while the tutorial runs, placed once; the tutorial's target is the scripted escort", () => {
    const guide = { instance: {} as object | null };
    // The tutorial counts as running while the class registered under this name has an instance.
    // The registry outlives the case, so the instance is set back to null in the finally block
    // even when a check fails.
    registerClass("Guide2201", guide as never);
    try {
      GameUIBase.showUI(EscortViewPrefab, null);
      for (let i = 0; i < 30 && !EscortView.instance; i++) director.step(DT);
      const view = EscortView.instance!;
      Config.serverTime = NOW;
      EscortInfoManager.instance.chaged = true;
      view.update();
      // Raising the flag a second time makes the view go over its cars again, which must not add
      // another tutorial car.
      EscortInfoManager.instance.chaged = true;
      view.update();
      const cars = view.node_area!.children.filter((n) => n.getComponent(EscortCar)?.roleId === -2201);
      expect(cars).toHaveLength(1);
      const car = cars[0]!.getComponent(EscortCar)!;
      // An ordinary car moves on with time or drives off, but this one must still be at the middle
      // after 100 updates.
      for (let i = 0; i < 100; i++) car.update();
      expect(car.node.x).toBeCloseTo(view.node_area!.width / 2);
      expect(EscortCar.instance_guide2201).toBe(car);
      view.guideClickCar();
      const sel = view.escortCarSelector!;
      expect([sel.car!.info.id, sel.car!.info.name, sel.car!.escortId, sel.car!.gold, sel.car!.honor]).toEqual([
        -2201,
        "郑云舟",
        3,
        4000,
        100,
      ]);
      expect(sel.car!.escortEndTime).toBe(NOW + 90 * 60);
    } finally {
      guide.instance = null;
    }
  });
});

describe("the selection dialog", () => {
  function openSelect(cur: number): EscortSelectView {
    // The current car is set before the dialog opens, because it decides which take groups and
    // buttons are shown.
    NetManager.role.setValue({ myEscort: { curEscortId: cur } });
    EscortSelectView.show([escortCarFrames(1), escortCarFrames(2), escortCarFrames(3)], null);
    for (let i = 0; i < 30 && !EscortSelectView.instance; i++) director.step(DT);
    return EscortSelectView.instance!;
  }

  it("with the best car current: no take group, no re-roll, the start in the middle", () => {
    const v = openSelect(3);
    expect(v.nodes_rootTakeCar.map((n) => n.active)).toEqual([false, false]);
    expect([v.node_rootRefresh!.active, v.node_rootStart!.x]).toEqual([false, 0]);
  });

  it("with the first car current: both take groups with the prices of cars 2 and 3", () => {
    const v = openSelect(1);
    expect(v.nodes_rootTakeCar.map((n) => n.active)).toEqual([true, true]);
    // The first label belongs to car 2 and the second to car 3, since the car already held needs
    // no price.
    expect(v.labels_takeCarCost.map((l) => l.string)).toEqual(["60", "150"]);
    expect(v.node_rootRefresh!.active).toBe(true);
  });

  it.each([
    ["after its cars popped in", 120],
    ["while they pop in", 1],
  ])("closed %s, it leaves the busy overlay counting: a later command waits under it", (_when, frames) => {
    const v = openSelect(1);
    for (let i = 0; i < frames; i++) director.step(DT);
    v.removeUI(true);
    for (let i = 0; i < 120 && (v.node?.isValid || s.modes.isInMode); i++) director.step(DT);
    // an end of a busy mode takes effect a frame later
    director.step(DT);
    expect([v.node?.isValid ?? false, s.modes.isInMode]).toEqual([false, false]);
    // Ending a busy mode more often than it was started would leave a count of −1. The next start
    // would then only bring it to 0, and the command would run without the overlay.
    expect(s.modes.countsText).not.toMatch(/-\d/);
    s.modes.startModeNet("requestCmdMode-RoleStartEscort");
    expect(s.modes.isInMode).toBe(true);
  });

  it("a re-roll that keeps the car says so; a failed ad sends nothing", () => {
    const v = openSelect(1);
    const ad = vi.spyOn(AdShareManager.ins, "showAdShare");
    // The replaced ad calls back at once, so the result can be checked on the next line without
    // stepping frames.
    ad.mockImplementation((done) => done(AdShareResult.notWatched()));
    v.btn_refreshCar();
    expect(net.sent.some((r) => r.cmd === "RoleRefreshEscort")).toBe(false);
    ad.mockImplementation((done) => done(AdShareResult.watched()));
    v.btn_refreshCar();
    // The answer names car 1 again, the car already current, and this is what the dialog
    // recognises as a re-roll without gain.
    net.answer("RoleRefreshEscort", { role: { myEscort: { curEscortId: 1 } } });
    expect(toasts.at(-1)).toBe("很遗憾，没有开出高级马车");
  });
});
