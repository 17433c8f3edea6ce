/*
 * Builds a fresh UI scene for each test, hangs nodes under its UI layer, adds the component being
 * checked and compares the sizes, positions, angles or visibility it leaves behind. Frames pass
 * only when a test calls the director, so the motion results can be pinned to chosen frame
 * lengths. The strip sizes on LogicScreen are static and outlive a test, so they are set to fixed
 * values before each one and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { box } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director, renderSettings, Sprite, SpriteFrame, Texture2D, Widget } from "../../../engine";
import { Rand } from "../../../lib/Rand";
import { AutoRotate } from "./AutoRotate";
import { Cloud } from "./Cloud";
import { FloatAngZ } from "./FloatAngZ";
import { FloatLabelBoxManager } from "./FloatLabelBoxManager";
import { FullFace } from "./FullFace";
import { FullFaceNodeFix } from "./FullFaceNodeFix";
import { MaskItemActive } from "./MaskItemActive";
import { RoundRectMask } from "./RoundRectMask";
import { ScrollImage } from "./ScrollImage";

let s: UIScene;
/**
 * Read once as the module loads, before the first beforeEach overwrites the two sizes, so these
 * are the values afterEach restores.
 */
const strips = { top: LogicScreen.fullFaceTopSize, bottom: LogicScreen.fullFaceBottomSize };

beforeEach(() => {
  s = makeUIScene();
  LogicScreen.fullFaceTopSize = 132;
  LogicScreen.fullFaceBottomSize = 30;
});
afterEach(() => {
  LogicScreen.fullFaceTopSize = strips.top;
  LogicScreen.fullFaceBottomSize = strips.bottom;
});

describe("FullFace", () => {
  it.each([
    [true, true, 132, 30],
    [false, true, 7, 30],
    [true, false, 132, 7],
  ])("adjustTop %s, adjustBottom %s give margins %d and %d", (top, bottom, t, b) => {
    const n = box(s.layer("UI"), "bar", 720, 100);
    // The node stays inactive while the widget and the flags are set, so FullFace first acts on
    // them when the node is switched on. Activated earlier, it would meet the default settings
    // instead.
    n.active = false;
    const w = n.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = true;
    w.top = w.bottom = 7;
    const f = n.addComponent(FullFace);
    f.adjustTop = top;
    f.adjustBottom = bottom;
    f.hasBanner = true; // banners are off in this build: no effect
    n.active = true;
    // The height is what the two margins leave of 1280: with both sides adjusted 1280 − 132 − 30 =
    // 1118, with only the bottom adjusted 1280 − 7 − 30 = 1243. No frame is stepped, so activation
    // alone must have done the work.
    expect([w.top, w.bottom, n.height]).toEqual([t, b, 1280 - t - b]);
  });

  it("changes nothing on a node without a widget", () => {
    const n = box(s.layer("UI"), "bar", 720, 100, 0, 50);
    n.addComponent(FullFace);
    expect([n.height, n.y, n.getComponent(Widget)]).toEqual([100, 50, null]);
  });

  it("FullFaceNodeFix adds the strip to its height and takes the screen's width", () => {
    const top = box(s.layer("UI"), "top", 10, 10);
    top.active = false;
    top.addComponent(FullFaceNodeFix).nodeHeight = 80;
    const bottom = box(s.layer("UI"), "bottom", 10, 10);
    bottom.active = false;
    const fix = bottom.addComponent(FullFaceNodeFix);
    fix.nodeHeight = 80;
    fix.isTop = false;
    top.active = bottom.active = true;
    // The top node gets 80 + 132 = 212 and the bottom one 80 + 30 = 110; the 10 × 10 they were
    // made with does not count.
    expect([top.width, top.height, bottom.height]).toEqual([LogicScreen.width, 212, 110]);
  });
});

describe("motion", () => {
  it("AutoRotate turns by its angle every frame", () => {
    const n = box(s.layer("UI"), "n");
    n.addComponent(AutoRotate);
    // Three steps of unequal length give three equal turns of −0.5, so the angle follows the
    // number of frames and not the time passed.
    director.step(0.1);
    director.step(0.5);
    director.step(0.016);
    expect(n.angle).toBe(-1.5); // the first frame runs its start and its first update
  });

  it("FloatAngZ swings 15 at 0.075 s, −13 after 0.14 s more, rests 1 s at 0; play while playing does not restart", () => {
    const n = box(s.layer("UI"), "n");
    const f = n.addComponent(FloatAngZ);
    f.play();
    // One millisecond a frame keeps the overshoot of a swing well inside the 0.005 s that
    // toBeCloseTo allows at two digits.
    const dt = 0.001;
    /** Seconds until the swing reaches the target of index `idx - 1`. */
    const reach = (idx: number) => {
      // Time counts from the call, so a second call measures only the next leg. The loop has no
      // other end, so `idx` must be one the swing will come to.
      let t = 0;
      while (f.startIdx !== idx) {
        director.step(dt);
        t += dt;
      }
      return t;
    };
    expect(reach(1)).toBeCloseTo(0.075, 2);
    expect(f.ang).toBe(15);
    f.play();
    expect(f.startIdx).toBe(1);
    // From 15 to −13 is 28 degrees in 0.14 s, the same 200 degrees a second as the first 15 in
    // 0.075 s.
    expect(reach(2)).toBeCloseTo(0.14, 2);
    expect(f.ang).toBe(-13);
    reach(0);
    expect([f.ang, f.dTime]).toEqual([0, 1]);
    // 0.99 s stays inside the 1 s rest; the 0.02 s after it passes the end, and the node swings to
    // the positive side again.
    director.advance(0.99, dt);
    expect(n.eulerAngles.z).toBe(0);
    director.advance(0.02, dt);
    expect(n.eulerAngles.z).toBeGreaterThan(0);
  });

  it("FloatAngZ.stop straightens the node and keeps the running angle", () => {
    const n = box(s.layer("UI"), "n");
    const f = n.addComponent(FloatAngZ);
    f.play();
    // 0.05 s is short of the 0.075 s the first leg takes, so the swing is still at index 0 with a
    // positive angle when it is stopped.
    director.advance(0.05, 0.01);
    f.stop();
    expect([n.eulerAngles.z, f.startIdx, f.startPlay, f.ang > 0]).toEqual([0, 0, false, true]);
  });

  it("a Cloud drifts left and, once past the left edge, jumps to the right one in the same frame", () => {
    const n = box(s.layer("UI"), "cloud");
    const c = n.addComponent(Cloud);
    // Taken before the first frame, so that the comparison below shows the shared generator was
    // drawn from during that frame.
    const r = Rand.rand.seeds3;
    director.step(0.016);
    expect(c.fixX).toBe(560);
    expect(c._speed).toBeGreaterThanOrEqual(15);
    expect(c._speed).toBeLessThan(16);
    expect(Rand.rand.seeds3).not.toBe(r);
    // Puts the cloud one step short of the edge: at speed 15 it starts at −558.501, moves 1.5 and
    // lands on −560.001, just past −560.
    n.x = -560 + c._speed * 0.1 - 0.001;
    director.step(0.1);
    expect(n.x).toBe(560);
  });

  it("ScrollImage over 720 × 1280 with a 256 tile makes 1024 × 1536, drifts up-right, wraps by a tile, fades to 20", () => {
    const n = box(s.layer("UI"), "bg", 720, 1280);
    const pic = box(n, "pic").addComponent(Sprite);
    pic.spriteFrame = new SpriteFrame("tile", 256, 256, new Texture2D("tile", 256, 256));
    const sc = n.addComponent(ScrollImage);
    sc.scrollImage = pic;
    sc.sizeNode = n;
    director.step(0.016);
    // 1024 is 4 tiles and 1536 is 6, one more each way than the 3 and 5 needed to cover 720 ×
    // 1280, which leaves room to drift.
    expect([pic.node.width, pic.node.height, n.opacity]).toEqual([1024, 1536, 0.8]);
    for (let i = 0; i < 29; i++) director.step(0.016);
    // After 30 frames the drift is 30 × 0.25 = 7.5, while 30 × 0.8 = 24 would overshoot, so the
    // opacity is held at 20.
    expect([n.opacity, pic.node.x, pic.node.y]).toEqual([20, 7.5, 7.5]);
    // The position is set on the component, not on the picture's node. The next 0.25 brings it to
    // 128.15, past half a tile, and taking off 256 gives −127.85.
    sc.x = 127.9;
    director.step(0.016);
    expect(pic.node.x).toBeCloseTo(127.9 + 0.25 - 256, 9);
  });
});

describe("RoundRectMask", () => {
  it("outlines the node with rounded corners, turns antialiasing on and redraws on refresh", () => {
    const n = box(s.layer("UI"), "m", 200, 100);
    const m = n.addComponent(RoundRectMask);
    expect(renderSettings.antialias).toBe(true);
    const xs = m.points.map((p) => p.x);
    expect([Math.min(...xs), Math.max(...xs)].map(Math.round)).toEqual([-100, 100]);
    n.setContentSize(400, 100);
    m.refresh();
    expect(Math.round(Math.max(...m.points.map((p) => p.x)))).toBe(200);
  });
});

describe("MaskItemActive", () => {
  /** A window 200 high over a list whose 100-high entries (anchored at the centre) stand at the given ys. */
  function setup(ys: number[]) {
    const win = box(s.layer("UI"), "win", 300, 200);
    const list = box(win, "list", 300, 0);
    // Only the "content" child is switched on or off; `shown` reads that child, not the entry
    // around it.
    for (const [i, y] of ys.entries()) box(box(list, `e${i}`, 300, 100, 0, y), "content");
    const m = win.addComponent(MaskItemActive);
    m.node_mask = win;
    m.listRoot = list;
    director.step(0.016);
    director.step(0.016);
    return { list, shown: () => list.children.map((e) => e.children[0]!.active) };
  }

  it("hides an entry whose bottom lies on the window's top and keeps one whose top lies on its bottom", () => {
    const { shown } = setup([150, 0, -150, -300]);
    // The window spans −100 to 100. The entry at 150 has its bottom at exactly 100 and is hidden,
    // the one at −150 has its top at exactly −100 and is kept, so the two edges are not treated
    // alike.
    expect(shown()).toEqual([false, true, true, false]);
  });

  it("recomputes when the list scrolls, not when only x changes", () => {
    const { list, shown } = setup([0, -200]);
    expect(shown()).toEqual([true, false]);
    list.children[1]!.y = -100; // moved without scrolling: not seen until the list moves
    list.x = 50;
    director.step(0.016);
    expect(shown()).toEqual([true, false]);
    // With the list at 1, the second entry reaches from −149 to −49 and overlaps the window. Any
    // change of y is enough to have both entries judged again.
    list.y = 1;
    director.step(0.016);
    expect(shown()).toEqual([true, true]);
  });
});

describe("FloatLabelBoxManager", () => {
  it("hands out an inactive pooled child before making a new one", () => {
    const pool = box(s.layer("UI"), "pool").addComponent(FloatLabelBoxManager);
    const idle = box(pool.node, "idle");
    idle.active = false;
    expect(pool.createOneNode()).toBe(idle);
    // The pooled node comes back active and without a parent, so the caller has to place it. The
    // pool held only that child, and the next call gives null.
    expect([idle.active, idle.parent, pool.createOneNode()]).toEqual([true, null, null]);
  });
});
