/*
 * Checks flying reward icons on a virtual clock: how many are launched, when each appears, moves
 * and lands, where it ends, and when a toast takes its place. Each test builds a fresh scene and
 * an empty pool, launches flights, steps the director in 10 ms frames and reads the flyers
 * straight off the flight layer. Times are absolute from the test's start, so checks within a test
 * must run in rising order. Class registry entries outlive a scene, so the tests that replace them
 * put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { box, spriteOn } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director, type Node, type Sprite, SpriteFrame } from "../../../engine";
import { getClassByName, registerClass } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { GameLife } from "../../run/GameLife";
import { StaticRoot } from "../../run/StaticRoot";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { Flyer } from "./Flyer";
import { FlyerAction } from "./FlyerAction";

let s: UIScene;
/**
 * The frame length in the seconds that `director.step` takes; it must match the 10 ms added to
 * `elapsedMs` per step.
 */
const MS = 0.01;

/** Steps 10 ms frames until `ms` milliseconds of virtual time have passed since the test began. */
let elapsedMs = 0;
/**
 * The target is a point in time, not a span: `until(40)` then `until(60)` steps two frames, and a
 * time already passed steps none.
 */
function until(ms: number): void {
  while (elapsedMs < ms - 1e-6) {
    // Counted before the step, so a landing callback that runs inside the frame reads the time at
    // that frame's end.
    elapsedMs += 10;
    director.step(MS);
  }
}

/** Where flights are drawn: over the views, under a guide's dialog. */
const flightLayer = () => StaticRoot.instance!.effectsUnderGuide()!;

/** The live flyers of the flight layer, in launch order. */
function flyers(): Flyer[] {
  // `newOne` appends each node as the last child, which gives launch order. A released flyer
  // leaves its parent, so indexes shift once the first icons are gone.
  return flightLayer()
    .children.map((n) => n.getComponent(Flyer)!)
    .filter(Boolean);
}

function counter(): Sprite {
  const bar = box(s.layer("UI"), "bar", 100, 100, 200, 500);
  return spriteOn(bar, "sp_gold", new SpriteFrame("金币", 40, 40));
}

beforeEach(() => {
  s = makeUIScene();
  elapsedMs = 0;
  // The pool is static and would carry flyers from one test to the next, upsetting the checks on
  // its length; it is emptied in place because the field is readonly.
  Flyer.pool.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("FlyerAction.getShowCount", () => {
  // From 1 to 1000 each tenfold adds five icons. The same step would reach 61 at 1e12, where the
  // expected count stops at 60; a positive amount below 1 still gets one icon.
  it.each([
    [0, 0],
    [-5, 0],
    [0.5, 1],
    [1, 1],
    [10, 6],
    [100, 11],
    [1000, 16],
    [1e12, 60],
  ])("%d gives %d icons", (amount, n) => expect(FlyerAction.getShowCount(amount)).toBe(n));
});

describe("a train from a point of the screen", () => {
  it("of one icon: visible at once at its start, moving after 50 ms, landing 1000 to 1200 ms later", () => {
    const target = counter();
    const hits: [number, number, number][] = [];
    FlyerAction.action(1, 0.5, 0.2, target, 0, 0, 0, 1, SoundTypeEnum.None, SoundTypeEnum.None, (_f, i, n) =>
      hits.push([elapsedMs, i, n]),
    );
    const [f] = flyers();
    const start = s
      .layer("EffectRoot")
      .convertToNodeSpaceAR({ x: LogicScreen.widthFix * 0.5, y: LogicScreen.height * 0.2 });
    expect([f!.node.x, f!.node.y]).toEqual([start.x, start.y]);
    expect(f!.node.scale).toBe(1.5);
    until(40);
    expect([f!.node.x, f!.node.y]).toEqual([start.x, start.y]);
    // One 10 ms frame into the flight the squared time share is below 0.0001, so the move is tiny;
    // hence the exact comparison instead of a rounded one.
    until(60);
    expect(f!.node.x === start.x && f!.node.y === start.y).toBe(false);
    until(1300);
    expect(hits.length).toBe(1);
    // The 50 ms delay plus 1000 to 1200 ms of flight gives 1050 to 1250 ms, and a landing shows
    // only on a whole frame, so 1250 is the latest frame accepted.
    expect(hits[0]![0]).toBeGreaterThanOrEqual(1050);
    expect(hits[0]![0]).toBeLessThan(1260);
    expect(hits[0]!.slice(1)).toEqual([0, 1]);
  });

  it("of 60 icons: staggered by 50 ms, the last visible only from 2950 ms", () => {
    vi.spyOn(FlyerAction, "getShowCount").mockReturnValue(60);
    FlyerAction.action(1e9, 0.5, 0.5, counter());
    // Held before stepping, because by 2950 ms the first icons have landed and left the layer, and
    // index 59 would no longer find this one. Its delay is 59 × 50 = 2950 ms.
    const last = flyers()[59]!;
    until(2940);
    expect(last.node.scale).toBe(0);
    until(2950);
    expect(last.node.scale).toBe(1.5);
    expect(flyers()[1]!.show_delay).toBe(0);
  });

  it("flies to the counter's world position with the counter's global scale", () => {
    const target = counter();
    // Halves the counter's global scale without touching its own node. The icon is expected to end
    // at 0.5 and to start at 1, which is that 0.5 times the last argument, 2.
    target.node.parent!.scale = 0.5;
    FlyerAction.action(1, 0.5, 0.5, target, 0, 0, 0, 1, SoundTypeEnum.None, SoundTypeEnum.None, null, 2);
    const f = flyers()[0]!;
    expect([f.fromScale, f.toScale]).toEqual([1, 0.5]);
    const end = flightLayer().convertToNodeSpaceAR(target.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect([f.toPoint.x, f.toPoint.y]).toEqual([end.x, end.y]);
  });
});

describe("one flyer", () => {
  // A flight of 400 units in 1000 ms, scale 1 to 3, with no delays. Both points are world
  // positions that `init` converts to the layer's space, so positions are compared with a
  // converted origin.
  function straight(hideAlpha: number, onHit: ((f: Flyer) => void) | null = null): Flyer {
    return Flyer.newOne(
      flightLayer(),
      new SpriteFrame("i", 10, 10),
      { x: 0, y: 0 },
      { x: 400, y: 0 },
      null,
      1,
      3,
      1000,
      hideAlpha,
      2,
      SoundTypeEnum.得金币,
      SoundTypeEnum.飞行,
      0,
      0,
      onHit,
    );
  }

  it("without delays and waypoint moves on a line, speeding up, and lands after exactly its duration", () => {
    const play = vi.spyOn(SoundPlayer, "play");
    const root = flightLayer();
    const origin = root.convertToNodeSpaceAR({ x: 0, y: 0 });
    let landed = -1;
    const f = straight(0, () => (landed = elapsedMs));
    // Holds before any frame is stepped: `init` ends with an `update`, which plays the flight
    // sound at once when there is no move delay.
    expect(play).toHaveBeenCalledWith(SoundTypeEnum.飞行);
    until(500);
    expect(f.node.x - origin.x).toBeCloseTo(100, 6); // a quarter of the way at half the time
    expect(f.node.scale).toBeCloseTo(2, 6); // the scale is halfway
    until(990);
    expect(landed).toBe(-1);
    until(1000);
    expect(landed).toBe(1000);
    expect(play).toHaveBeenLastCalledWith(SoundTypeEnum.得金币);
  });

  it("with a landing share of 0 is released in the frame it lands, after its callback", () => {
    // The parent is noted inside the callback because `land` calls it before `release` detaches
    // the node; afterwards the node has no parent but stays valid for reuse.
    let parentAtHit: Node | null = null;
    const f = straight(0, (x) => (parentAtHit = x.node.parent));
    until(1000);
    expect(parentAtHit).toBe(flightLayer());
    expect([f.node.parent, f.node.isValid, f.image!.spriteFrame, Flyer.pool]).toEqual([null, true, null, [f]]);
  });

  it("with a landing share fades to 0 while growing to the landing scale over 0.5 s, then goes back", () => {
    const f = straight(0.15);
    until(1000);
    expect(f.node.opacity).toBeCloseTo(255 * 0.15, 6);
    expect(f.node.parent).not.toBeNull();
    // The fade starts in the landing frame at 1000 ms and lasts 500 ms; the extra two frames leave
    // room for the tween's end callback.
    until(1520);
    expect([f.node.opacity, f.node.scale, f.node.parent, Flyer.pool.length]).toEqual([0, 2, null, 1]);
  });

  it("makes no node in a steady state: a second train reuses the flyers of the first", () => {
    const target = counter();
    FlyerAction.action(10, 0.5, 0.5, target);
    const first = flyers();
    // Long enough for all six icons: the last starts by 300 ms, flies at most 1200 ms and fades
    // for 500 ms, so it is back by about 2000 ms.
    until(3000);
    expect(Flyer.pool.length).toBe(first.length);
    FlyerAction.action(10, 0.5, 0.5, target);
    // Compared as sets because the pool hands out the flyer returned last first, so the order may
    // differ.
    expect(new Set(flyers())).toEqual(new Set(first));
    expect(Flyer.pool.length).toBe(0);
  });
});

describe("a train from a node", () => {
  it("shows its first icon at once, waits i × stagger before moving, and moves the source by the offsets", () => {
    const source = box(s.layer("UI"), "src", 10, 10, -100, 0);
    const target = counter();
    FlyerAction.action1(null, 10, source, 1, 5, -5, target.node, null, true, 300, 600, 0, 0, 0, 1, 0, 0, null);
    const list = flyers();
    expect(list.length).toBe(6);
    expect([list[0]!.node.scale, list[1]!.node.scale]).toEqual([1, 0]);
    expect(list.map((f) => f.move_delay)).toEqual([0, 100, 200, 300, 400, 500]);
    // The arguments 300 and 600 bound the flight time: at least 300 ms and below 300 + 600 = 900
    // ms.
    expect(list.every((f) => f.besselPoint === null && f.duration >= 300 && f.duration < 900)).toBe(true);
    expect([source.x, source.y]).toEqual([-95, -5]);
  });
});

describe("FlyerAction.showReward", () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(InfoBox, "showNone").mockImplementation((t) => void toasts.push(t));
  });
  // Restoring mocks does not undo a class registration. The empty class has no `instance`, so a
  // later test starts without a top bar.
  afterEach(() => registerClass("TopBar", class {}));

  // The gold counter sits in a box of its own, so `visible` can hide it while the bar and the role
  // head stay shown.
  function installBar(visible: boolean): { sprite: Sprite; head: Node } {
    const bar = box(s.layer("UI"), "TopBar", 720, 100, 0, 600);
    const sprite = spriteOn(box(bar, "gold"), "sp_gold", new SpriteFrame("金币", 40, 40));
    sprite.node.parent!.active = visible;
    const head = box(bar, "head", 80, 80, -300, 0);
    const instance = { sp_gold: sprite, n_roleHead: head };
    registerClass(
      "TopBar",
      class {
        static instance = instance;
      },
    );
    return { sprite, head };
  }

  it.each([
    ["counter", true],
    ["head", false],
  ])("flies to the %s (counter shown: %s)", (where, visible) => {
    const { sprite, head } = installBar(visible);
    FlyerAction.showReward("sp_gold", 1, null, 0.15, 2, SoundTypeEnum.得金币, "金币+1");
    const f = flyers()[0]!;
    const goal = where === "head" ? head : sprite.node;
    const end = flightLayer().convertToNodeSpaceAR(goal.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect([f.toPoint.x, f.toPoint.y]).toEqual([end.x, end.y]);
    expect(toasts).toEqual([]);
  });

  it("shows what a reward answer brought: each counter follows the record once, when its first icon lands", () => {
    installBar(true);
    const fired: ActionMonitorType[] = [];
    // Records the action types in order instead of running them; the list shows which counters
    // were told to follow, and when.
    vi.spyOn(GameLife, "fireAction").mockImplementation((t) => void fired.push(t));
    const role = { rwdGold: 20000, rwdCardHeroExp: 5 };
    const net = getClassByName("NetManager");
    registerClass(
      "NetManager",
      class {
        static role = role;
      },
    );
    try {
      FlyerAction.showGetRWD();
      // the bar has no hero-experience counter: that one is a toast, and its counter follows at once
      expect([flyers().length > 1, fired, toasts.length]).toEqual([true, [ActionMonitorType.heroExp], 1]);
      // The gold icons are still in the air here, so gold must not have been reported yet; by 4000
      // ms it is reported once, though several icons landed.
      until(500);
      expect(fired).toEqual([ActionMonitorType.heroExp]);
      until(4000);
      expect(fired).toEqual([ActionMonitorType.heroExp, ActionMonitorType.gold]);
    } finally {
      registerClass("NetManager", (net ?? class {}) as never);
    }
  });

  it("with no top bar, or toast-only, shows only the toast", () => {
    FlyerAction.showReward("sp_gold", 5, null, 0.15, 2, SoundTypeEnum.得金币, "金币+5");
    installBar(true);
    FlyerAction.showReward("sp_gold", 5, null, 0.15, 2, SoundTypeEnum.得金币, "金币+5", true);
    expect([toasts, flyers().length]).toEqual([["金币+5", "金币+5"], 0]);
  });

  // The main screen's bar hidden whole under a full-screen view: the kingdom screen stays up over it (a dialog
  // closing over it, as the salary's, uncovers nothing), while a reward box that gives its rewards as it closes
  // shows the main screen again as its hide starts, or once its hide has ended (over a battle closing after it).
  it.each([
    ["stays hidden: the toast, the counter following at once", "never", [["金币+5"], 0, 1]],
    ["stays hidden as a dialog over it closes: the toast once it has gone", "dialog", [["金币+5"], 0, 1]],
    ["is shown again as the box's hide starts: the icons fly to the counter", "start", [[], 5, 0]],
    ["is shown again once the box's hide has ended: the icons fly to the counter", "end", [[], 5, 0]],
  ] as const)("with the whole bar hidden that %s", (_what, uncovered, want) => {
    const { sprite } = installBar(true);
    const bar = sprite.node.parent!.parent!;
    bar.active = false;
    // A view whose hide can be started by hand; its two hooks uncover the bar at the hide's start
    // or after its end.
    const closing = box(s.layer("UI"), "RewardBox", 400, 400).addComponent(GameUIBase);
    closing.fadeNode = closing.node;
    if (uncovered === "start") closing.onHideStart = () => void (bar.active = true);
    if (uncovered === "end") closing.onHideEnd = () => void (bar.active = true);
    let landed = 0;
    FlyerAction.showReward("sp_gold", 5, null, 0.15, 2, SoundTypeEnum.得金币, "金币+5", false, () => landed++);
    // Runs after `showReward`, so the bar is still hidden when the reward is asked for: the choice
    // between toast and icons has to wait for the closing view.
    if (uncovered !== "never") closing.removeUI();
    // (the view's hide takes 0.2 s)
    until(400);
    expect([toasts, flyers().length, landed]).toEqual(want);
    const end = flightLayer().convertToNodeSpaceAR(sprite.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // True for an empty list, so this check bears only on the two cases with icons.
    expect(flyers().every((f) => f.toPoint.x === end.x && f.toPoint.y === end.y)).toBe(true);
  });
});
