/*
 * Drives a StaticRoot built on a small stage through hand-stepped frames and simulated touches,
 * then compares the recorded order of callbacks. The director supplies both the frames and the
 * clock, so expected times are exact numbers. Functions under test push letters or words into an
 * array, which shows order, repeats and omissions in one comparison. The play-window case reads
 * the clock that loading has set, so the root must be staged before its bounds are chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { staticRootOnStage } from "../../../test/support/uiFixtures";
import { director } from "../../engine/Director";
import { input } from "../../engine/Input";
import { Node } from "../../engine/Node";
import { ParticleSystem } from "../../engine/ParticleSystem";
import { Prefab } from "../../engine/Prefab";
import { BundleManager } from "../../lib/BundleManager";
import { Config } from "../../lib/Config";
import { RestartGameManager } from "./RestartGameManager";
import { StaticRoot } from "./StaticRoot";

// The engine clock counts milliseconds and Config.now seconds, so 1_700_000_000_000 here reads as
// 1_700_000_000 after loading.
beforeEach(() => {
  director.reset();
  BundleManager.instance.restart();
  director.setClock(1_700_000_000_000);
});
// Both values are static and outlive a test; a restart flag left true would make update return
// before it runs anything.
afterEach(() => {
  RestartGameManager.restarting = false;
  Config.serverTimeOffset = 0;
});

describe("StaticRoot", () => {
  it("finds the layers, sets the clocks at load and every frame, then runs functions by rising id", () => {
    const root = staticRootOnStage();
    expect(StaticRoot.instance).toBe(root);
    expect(root.uiTop?.name).toBe("UITop");
    expect(Config.now).toBe(1_700_000_000);
    const order: string[] = [];
    const ids = [root.getNewFunctionId(), root.getNewFunctionId(), root.getNewFunctionId()];
    expect(ids).toEqual([0, 1, 2]);
    // Registered as 2, 0, 1 on purpose: the walk must follow the ids, not the order of
    // registration.
    root.addUpdateFunc(2, () => order.push("c"));
    root.addUpdateFunc(0, () => order.push("a"));
    root.addUpdateFunc(1, () => order.push("b"));
    // Must come after staging, because onLoad sets the offset back to 0.
    Config.serverTimeOffset = 100;
    director.step(0.5);
    expect(Config.now).toBe(1_700_000_000.5);
    expect(Config.serverTime).toBe(1_700_000_100.5);
    // Id 0 is already registered, so the new function takes over its place and still runs first;
    // removing the unknown id 7 changes nothing.
    root.addUpdateFunc(0, () => order.push("A"));
    root.removeUpdateFunc(1);
    root.removeUpdateFunc(7);
    director.step(0.5);
    expect(order).toEqual(["a", "b", "c", "A", "c"]);
    RestartGameManager.restarting = true;
    director.step(0.5);
    expect(order.length).toBe(5);
  });

  it("runs a function added after the first frame, or by another in a frame, from the next frame; one removed before its turn not", () => {
    const root = staticRootOnStage();
    const order: string[] = [];
    root.addUpdateFunc(5, () => order.push("e"));
    // This frame makes the cached id list [5]; the later additions have to discard it or they
    // would not run.
    director.step(0.1);
    // a new id after the walk's first frame takes its place by rising id
    root.addUpdateFunc(3, () => {
      order.push("c");
      root.addUpdateFunc(4, () => order.push("d"));
      root.removeUpdateFunc(5);
      root.addUpdateFunc(1, () => order.push("a"));
    });
    // This frame walks [3, 5]: 3 pushes "c" and removes 5 before its turn. The next walks [1, 3,
    // 4] and gives "a", "c", "d"; without 3 the last gives "a", "d".
    director.step(0.1);
    director.step(0.1);
    root.removeUpdateFunc(3);
    director.step(0.1);
    expect(order).toEqual(["e", "c", "a", "c", "d", "a", "d"]);
  });

  it("shows the touch effect where a touch starts and calls a globalTouchOnce function once", () => {
    Prefab.register("prefab/eff_ps_click", () => {
      const n = new Node("eff_ps_click");
      n.addComponent(ParticleSystem);
      return n;
    });
    const root = staticRootOnStage();
    const below = root.ui!;
    let belowTouches = 0;
    below.on("touchstart", () => belowTouches++);
    root.initEffectTouch();
    // The particle node arrives through nested load callbacks, so frames must pass before eff is
    // set.
    director.step(0.016);
    director.step(0.016);
    expect(root.eff).not.toBeNull();
    let calls = 0;
    root.globalTouchOnce.push(() => calls++);
    input.tap(100, 1000);
    input.tap(100, 1000);
    expect(calls).toBe(1);
    expect(belowTouches).toBe(2);
    expect(root.eff!.resetCount).toBe(2);
    // The layer's origin is its centre and the view's y runs downwards: the tap at y 1000 lies
    // 1280 - 1000 = 280 from the top, giving (-260, 360).
    expect(root.eff!.node.position).toMatchObject({ x: 100 - 360, y: 640 - 280 });
  });

  it("runs the touch-once callbacks at the end of any touch, without the touch effect, and lets the touch through", () => {
    const root = staticRootOnStage();
    const below = root.ui!;
    const seen: string[] = [];
    below.on("touchstart", () => seen.push("below start"));
    below.on("touchend", () => seen.push("below end"));
    root.globalTouchOnce.push(() => seen.push("once"));
    input.touchStart(0, 100, 1000);
    expect(seen).toEqual(["below start"]);
    input.touchEnd(0, 100, 1000);
    // Queued after the first touch has emptied the list, so it waits for the next end, here a
    // cancel; the tap after that finds an empty list.
    root.globalTouchOnce.push(() => seen.push("cancelled"));
    input.touchStart(1, 100, 1000);
    input.touchCancel(1);
    input.tap(100, 1000);
    expect(seen).toEqual(["below start", "once", "below end", "below start", "cancelled", "below start", "below end"]);
  });

  it("draws halos and fly-ins at the bottom of the guide layer, under a guide already there, on one node kept", () => {
    const root = staticRootOnStage();
    const guide = new Node("GuideManager");
    root.uiGuide!.addChild(guide);
    const under = root.effectsUnderGuide();
    expect([under?.parent, root.effectsUnderGuide()]).toEqual([root.uiGuide, under]);
    expect(root.uiGuide!.children.map((c) => c.name)).toEqual(["EffectUnderGuide", "GuideManager"]);
    // The Widget stretches the new node during a frame, so its size is checked only after one
    // step.
    director.step(0.1);
    expect([under!.width, under!.height]).toEqual([720, 1280]);
    // a view's node takes it, a top-layer view's node the effect layer (a halo under its own view would not show)
    const view = new Node("view");
    root.ui!.addChild(view);
    const inView = new Node("card");
    view.addChild(inView);
    const onTop = new Node("topCard");
    root.uiTop!.addChild(onTop);
    expect([root.effectLayerFor(inView), root.effectLayerFor(null), root.effectLayerFor(onTop)]).toEqual([
      under,
      under,
      root.effectRoot,
    ]);
  });

  it("stops for good once the minors' play window closes", () => {
    const root = staticRootOnStage();
    let calls = 0;
    root.addUpdateFunc(root.getNewFunctionId(), () => calls++);
    root.login_time = Config.now - 10;
    root.logout_time = Config.now + 10;
    // without a message box the notice goes to the log
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    director.advance(9.5, 0.5);
    expect(root.stopUpdate).toBe(false);
    // Now equals logout_time, and the upper bound is exclusive, so this frame closes the window;
    // at 9.5 seconds play was still allowed.
    director.advance(0.5, 0.5);
    expect(root.stopUpdate).toBe(true);
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([`${root.nTitle}: ${root.nMsg}`]);
    err.mockRestore();
    // Taken after the closing frame, since update runs the registered functions before it checks
    // the window.
    const n = calls;
    director.advance(1, 0.5);
    expect(calls).toBe(n);
  });
});
