/*
 * Plays the UI effects and the power-up view in a test scene whose clock moves by hand: a test
 * shows an effect, steps `director` and then reads nodes, materials or spies. The halo and
 * confetti classes hold their prefab in statics, so both are cleared before each test, and
 * `loadPrefabs` has to run before `showEffect` can answer with an instance. The shader effects
 * take their materials from factories put into `assetManager.memory` and need a few frames to pick
 * them up. Where an effect rolls random numbers, the checks use ranges instead of exact values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { box, stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import {
  assetManager,
  BUILTIN_BUNDLE,
  director,
  Material,
  type Node,
  Rect,
  Sprite,
  SpriteFrame,
  Texture2D,
} from "../../../engine";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { StaticRoot } from "../../run/StaticRoot";
import { PowerUpView } from "../powerUp/PowerUpView";
import { CardEffect } from "./CardEffect";
import { EffectColor, EffectControl_LevelUpHalo } from "./EffectControl_LevelUpHalo";
import { EffectControl_LevelUpHalo_Item } from "./EffectControl_LevelUpHalo_Item";
import { EffectControl_Win } from "./EffectControl_Win";
import { EffectControl_Win_Item } from "./EffectControl_Win_Item";
import { FlowLightEffect } from "./FlowLightEffect";

let s: UIScene;
/**
 * One frame at 60 frames a second. A fixed step lets a count of frames be turned into seconds, so
 * 500 steps are about 8.33 s.
 */
const DT = 1 / 60;

beforeEach(() => {
  s = makeUIScene();
  // The prefabs and the confetti pool are statics that outlive a test. Uncleared, the test of an
  // unloaded halo could find a prefab from its neighbour, and the pool size of 1 expected after
  // one confetti run could be off.
  EffectControl_LevelUpHalo.clear();
  EffectControl_Win.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * `checkPrefab` only starts a load that ends some frames later, so this steps until both prefabs
 * are there, for at most 10 frames. The bound turns a load that never ends into a failed
 * expectation rather than an endless loop.
 */
function loadPrefabs(): void {
  EffectControl_LevelUpHalo.checkPrefab();
  EffectControl_Win.checkPrefab();
  for (let i = 0; i < 10 && !(EffectControl_LevelUpHalo.prefab && EffectControl_Win.prefab); i++) director.step(DT);
  expect(EffectControl_Win.prefab).not.toBeNull();
}

/**
 * Faded particles stay children of the effect, deactivated for reuse, and the effect also has a
 * child that is no live particle. Counting therefore needs both tests, active and carrying the
 * item component.
 */
const liveParticles = (effect: { node: Node }) =>
  effect.node.children.filter((n) => n.active && n.getComponent(EffectControl_LevelUpHalo_Item));

describe("level-up halo", () => {
  it("shows nothing before its prefab has loaded", () => {
    const target = box(s.layer("UI"), "card", 100, 100);
    expect(EffectControl_LevelUpHalo.showEffect(EffectColor.green, target, 200, 200)).toBeNull();
    expect(StaticRoot.instance!.effectsUnderGuide()!.childrenCount).toBe(0);
  });

  // `box` places the target at (120, -40), and the halo must take the same position although it
  // hangs under another parent. The spread is centred on it: for 200 × 100, a particle may start
  // up to 100 to either side and 50 up or down.
  it("without looping shows one burst of 40 that fades out within 2 s, over the target's anchor", () => {
    loadPrefabs();
    const target = box(s.layer("UI"), "card", 100, 100, 120, -40);
    const halo = EffectControl_LevelUpHalo.showEffect(EffectColor.yellow, target, 200, 100, null, false)!;
    // over the views, under a guide's dialog
    expect([halo.node.parent, halo.node.x, halo.node.y]).toEqual([StaticRoot.instance!.effectsUnderGuide(), 120, -40]);
    const burst = liveParticles(halo);
    expect(burst.length).toBe(40);
    expect(burst.every((n) => n.getComponent(Sprite)!.spriteFrame === halo.sf_yellow)).toBe(true);
    expect(burst.every((n) => Math.abs(n.x) <= 100 && Math.abs(n.y) <= 50)).toBe(true);
    // At 1.0 s the 40 particles are still alive. The next 1.05 s end just past the 2 s limit,
    // which leaves a few frames for rounding.
    director.advance(1.0, DT);
    expect(liveParticles(halo).length).toBe(40);
    director.advance(1.05, DT);
    // Fading out destroys nothing: the 40 nodes wait in `hideNodes` and remain children, next to
    // one child that is not on that list, hence 41.
    expect([liveParticles(halo).length, halo.hideNodes.length, halo.node.childrenCount]).toEqual([0, 40, 41]);
  });

  it("looping keeps spawning about one particle in five frames", () => {
    loadPrefabs();
    const halo = EffectControl_LevelUpHalo.showEffect(EffectColor.green, box(s.layer("UI"), "c"), 200, 200)!;
    director.advance(2.2, DT); // the burst is gone
    const made = halo.node.childrenCount;
    // The spy still calls the real method. `newNode` runs for reused particles too, so its calls
    // give the spawn rate, while the growth of `childrenCount` gives the nodes really created.
    const spawn = vi.spyOn(halo, "newNode");
    // One particle in five frames makes about 100 in 500 frames. The bounds of 60 and 140 leave
    // wide room for chance.
    director.advance(500 * DT, DT);
    const spawned = spawn.mock.calls.length;
    expect(spawned).toBeGreaterThan(60);
    expect(spawned).toBeLessThan(140);
    expect(halo.node.childrenCount - made).toBeLessThan(20); // the free list feeds almost all of them
  });

  it("drifts sideways only outwards, at the full factor beyond 200 units and not at all on the centre line", () => {
    loadPrefabs();
    const halo = EffectControl_LevelUpHalo.showEffect(
      EffectColor.green,
      box(s.layer("UI"), "c"),
      200,
      200,
      null,
      false,
    )!;
    const items = halo.node.children.map((n) => n.getComponent(EffectControl_LevelUpHalo_Item)!).filter(Boolean);
    // The sign rule counts a start at exactly 0 as the right side. A speed of 0 is allowed on both
    // sides, because some particles do not drift.
    expect(items.every((p) => p.speedX === 0 || Math.sign(p.speedX) === (p.initX < 0 ? -1 : 1))).toBe(true);
    const far = items[0]!;
    const rolls: number[] = [];
    // One particle is rolled 40 times at each place. The position has to be set while the node is
    // off, since switching it on is what rolls `speedX` from the current x. `rolls` then holds the
    // results for -300 first and those for 0 after them, which the slices below rely on.
    for (const x of [-300, 0]) {
      for (let k = 0; k < 40; k++) {
        far.node.active = false;
        far.node.setPosition(x, 0);
        far.node.active = true;
        rolls.push(far.speedX);
      }
    }
    // Rolls of 0 are dropped before the range check, as a particle may get no drift even far out.
    // More than 5 of the 40 must remain, or the check of the range would say little.
    const left = rolls.slice(0, 40).filter((v) => v !== 0);
    expect(left.length).toBeGreaterThan(5);
    expect(left.every((v) => v <= -1 && v > -2.5)).toBe(true);
    expect(rolls.slice(40).every((v) => v === 0)).toBe(true);
  });

  it("makes no node in a steady state: a released halo comes back from the pool with its particles", () => {
    loadPrefabs();
    const target = box(s.layer("UI"), "c");
    const a = EffectControl_LevelUpHalo.showEffect(EffectColor.green, target, 200, 200, null, false)!;
    director.advance(0.5, DT);
    // The halo is released after 0.5 s, while its burst is still alive, so the pool must cope with
    // particles that have not faded. Showing it again has to restart those same nodes: a burst of
    // new ones would take the children from 41 to 81.
    a.release();
    const count = a.node.childrenCount;
    const b = EffectControl_LevelUpHalo.showEffect(EffectColor.green, target, 200, 200, null, false)!;
    expect([b, b.node.childrenCount, liveParticles(b).length]).toEqual([a, count, 40]);
  });

  it("after a soft restart answers none until loaded again, then starts a fresh pool with a new instance", () => {
    loadPrefabs();
    const target = box(s.layer("UI"), "c");
    const old = EffectControl_LevelUpHalo.showEffect(EffectColor.green, target, 200, 200)!;
    // Releasing first puts the old halo into the pool. Otherwise the last expectation would hold
    // even if `clear` kept the pool, because there would be nothing in it to hand out.
    old.release();
    RestartGameManager.restartCount++;
    EffectControl_LevelUpHalo.clear();
    expect(EffectControl_LevelUpHalo.showEffect(EffectColor.green, target, 200, 200)).toBeNull();
    loadPrefabs();
    const fresh = EffectControl_LevelUpHalo.showEffect(EffectColor.green, target, 200, 200)!;
    expect(fresh).not.toBe(old);
  });
});

describe("win confetti", () => {
  it("spawns 30 pieces in its first frame, at most 30 a frame, none after 3 s, and returns to the pool at 15 s", () => {
    loadPrefabs();
    const win = EffectControl_Win.showEffect()!;
    expect([win.node.x, win.node.y, win.node.parent]).toEqual([0, 0, s.layer("EffectRoot")]);
    const pieces = () => win.node.children.filter((n) => n.active && n.getComponent(EffectControl_Win_Item)).length;
    // The first frame is stepped before the spy exists, so its 30 pieces are checked by counting
    // nodes, and the loop below starts at `DT` and counts from the second frame on.
    director.step(DT);
    expect(pieces()).toBe(30);
    const spawn = vi.spyOn(win, "newNode");
    let most = 0;
    let late = 0;
    let sinceHalf = 0;
    // `t` is the time before the step, and the difference in spy calls around a step is what that
    // frame spawned. The loop ends just past 15 s, so the effect is seen active shortly before its
    // end and back in the pool after it.
    for (let t = DT; t < 15.1; t += DT) {
      const before = spawn.mock.calls.length;
      director.step(DT);
      const spawned = spawn.mock.calls.length - before;
      most = Math.max(most, spawned);
      // The window from 1.5 s to 3 s holds about 90 frames. One piece in three frames gives about
      // 30, in the middle of the bounds of 10 and 50.
      if (t > 1.5 && t < 3) sinceHalf += spawned;
      // Starting at 3.05 s instead of 3 s keeps a rounding error of a frame or so from being
      // counted as a late spawn.
      if (t > 3.05) late += spawned;
      if (t > 14.8 && t < 14.9) expect(win.node.active).toBe(true);
    }
    expect(most).toBeLessThanOrEqual(30);
    expect(sinceHalf).toBeGreaterThan(10); // one in three frames near the end of the spawning
    expect(sinceHalf).toBeLessThan(50);
    expect([late, win.node.active, win.node.parent, EffectControl_Win.pool.size()]).toEqual([0, false, null, 1]);
    // The instance that went back to the pool is the one handed out next, so a second celebration
    // builds no new effect.
    expect(EffectControl_Win.showEffect()).toBe(win);
  });

  it("a piece falls from the top, picks one of the eight colours for good, and lives about 2.67 s", () => {
    loadPrefabs();
    const win = EffectControl_Win.showEffect()!;
    director.step(DT);
    const piece = win.node.children.find((n) => n.active && n.getComponent(EffectControl_Win_Item))!;
    const item = piece.getComponent(EffectControl_Win_Item)!;
    const colour = piece.color;
    expect(item.startPos.y).toBe(640);
    // With the start at 640, the end lies at -360 or lower, a fall of at least 1000 units.
    expect(item.endPos.y).toBeLessThanOrEqual(640 - 1000);
    // Starts at one frame because the step that created the piece has already passed. The expected
    // 4 / 1.5 is about 2.67 s, and a precision of 1 digit accepts an error under 0.05 s, about
    // three frames.
    let lived = DT;
    while (piece.active) {
      director.step(DT);
      lived += DT;
    }
    expect(lived).toBeCloseTo(4 / 1.5, 1);
    // Activating the piece again stands for its reuse: the colour must not be picked a second
    // time.
    piece.active = true;
    expect(piece.color).toEqual(colour);
  });
});

describe("shader effects", () => {
  // The frame is 50 × 100 at (20, 40) in a 200 × 400 texture, so upright it spans 0.1 to 0.35 in
  // both directions. The icon sits inside a card box because `CardEffect` puts its flames beside
  // the icon's parent.
  function icon(rotated = false): Sprite {
    const sp = box(box(s.layer("UI"), "card"), "icon").addComponent(Sprite);
    const f = new SpriteFrame("gem", 50, 100, new Texture2D("atlas", 200, 400));
    f.setRect(new Rect(20, 40, 50, 100));
    f.rotated = rotated;
    sp.spriteFrame = f;
    sp.setMaterial(0, new Material("normal"));
    return sp;
  }

  it("FlowLightEffect passes the frame's place in its texture, ticks its time by 0.01 a frame and restores the material", () => {
    assetManager.memory.add(BUILTIN_BUNDLE, "mat/FlowLightMat", () => new Material("FlowLightMat"));
    for (const rotated of [false, true]) {
      const sp = icon(rotated);
      const normal = sp.getMaterial(0);
      const fx = sp.node.addComponent(FlowLightEffect);
      fx.setData(true);
      // The material arrives some frames after `setData`, and `_effect` tells when. One more frame
      // follows before its properties are read.
      for (let i = 0; i < 5 && !fx._effect; i++) director.step(DT);
      director.step(DT);
      const mat = sp.getMaterial(0)!;
      // The order is left, top, right, bottom. A rotated frame lies on its side in the texture and
      // takes 100 × 50 there, so right is (20 + 100) / 200 = 0.6 and bottom is (40 + 50) / 400 =
      // 0.225.
      expect(mat.getProperty("UVoffset")).toEqual(rotated ? [0.1, 0.1, 0.6, 0.225] : [0.1, 0.1, 0.35, 0.35]);
      expect(mat.getProperty("rotated")).toBe(rotated ? 1 : 0);
      const t = mat.getProperty("u_time") as number;
      director.step(DT);
      director.step(DT);
      // Two frames add 0.02, although 2 / 60 s have passed: the shader's time counts frames and
      // does not follow the frame's length.
      expect((mat.getProperty("u_time") as number) - t).toBeCloseTo(0.02, 9);
      fx.setData(false);
      // `toBe` asks for the same material object the sprite had before, not an equal copy.
      expect(sp.getMaterial(0)).toBe(normal);
    }
  });

  it("CardEffect sweeps every 3 s, shows flames behind the card, and reuses them after being turned off", () => {
    const memory = assetManager.memory;
    memory.add(BUILTIN_BUNDLE, "mat/CardEffect", () => new Material("CardEffect"));
    memory.add(BUILTIN_BUNDLE, "mat/CardEffect2", () => new Material("CardEffect2"));
    memory.add(BUILTIN_BUNDLE, "mat/CardEffect2_fire5", () => new SpriteFrame("fire5", 10, 10));
    memory.add(BUILTIN_BUNDLE, "mat/CardEffect2_fire6", () => new SpriteFrame("fire6", 10, 10));
    const sp = icon();
    const normal = sp.getMaterial(0);
    const card = sp.node.parent!;
    const fx = sp.node.addComponent(CardEffect);
    fx.setData(12, 6, true);
    for (let i = 0; i < 5 && !fx.material; i++) director.step(DT);
    // The flames are a sibling of the card at index 0. Children are drawn in order, so this place
    // puts them behind it.
    const fire = card.parent!.children[0]!;
    expect([fire.name, fire.y, fire.scaleX, fx.sp_fire!.spriteFrame!.name]).toEqual(["fire", 2, -1.24, "fire6"]);
    // The same frame as in the test above, but in the order left, right, bottom, top, with 0.35 as
    // the bottom because v grows downwards.
    expect(fx.material!.getProperty("u_lrbt")).toEqual([0.1, 0.35, 0.35, 0.1]);
    const bs: number[] = [];
    // 200 frames are about 3.33 s, a little more than one sweep of 3 s. Starting near the
    // beginning of a sweep, `b` must fall back exactly once, and a fall between two frames is what
    // counts as a wrap.
    for (let i = 0; i < 200; i++) {
      director.step(DT);
      bs.push(fx.material!.getProperty("b") as number);
    }
    const wraps = bs.filter((b, i) => i > 0 && b < bs[i - 1]!).length;
    expect(wraps).toBe(1);
    expect(Math.min(...bs)).toBeGreaterThanOrEqual(-1.5);
    fx.setData(12, 6, false);
    expect([fire.active, sp.getMaterial(0)]).toEqual([false, normal]);
    // Turning the effect off only hid the flames. Turning it on with other arguments must find the
    // same node and give it the new scale and picture, without adding a second one.
    fx.setData(150, 5, true);
    expect([card.parent!.children[0], fire.active, fire.scaleX, fx.sp_fire!.spriteFrame!.name]).toEqual([
      fire,
      true,
      -1,
      "fire5",
    ]);
  });
});

describe("PowerUpView", () => {
  let reports: [number, number][];
  beforeEach(() => {
    reports = [];
    // Replaces the report so that nothing is sent and the pairs can be compared. `void` drops the
    // new length that `push` returns. The file's `afterEach` restores the real method.
    vi.spyOn(LumioSDKManager.ins, "power_vary").mockImplementation((a, b) => void reports.push([a, b]));
  });

  it.each([
    ["equal powers", 1000, 1000, [], false],
    ["a drop", 1800, 1000, [[1800, 1000]], false],
  ])("with %s reports %j and opens nothing", (_n, a, b, reported, opens) => {
    PowerUpView.show(a, b);
    // Half a second gives a view that was opened by mistake the time to appear, so the empty layer
    // means something.
    director.advance(0.5, DT);
    expect([reports, s.layer("UITop").childrenCount > 0]).toEqual([reported, opens]);
  });

  it("from 1000 to 1800 shows 1400 after 0.4 s, 1800 from 0.8 s, and closes once 1.0 s has passed", () => {
    PowerUpView.show(1000, 1800);
    expect(reports).toEqual([[1000, 1800]]);
    const v = stepUntilView(s.layer("UITop"), PowerUpView, 0.1);
    // The steps spent waiting for the view may already have moved its clock. Setting it to 0 makes
    // the steps below count from a known start.
    v.time = 0;
    for (let i = 0; i < 4; i++) director.step(0.1);
    // 0.4 s is half of the 0.8 s count-up, so the label shows 1000 + 800 × 0.5 = 1400.
    expect(v.l_power!.string).toBe("1400");
    for (let i = 0; i < 4; i++) director.step(0.1);
    expect(v.l_power!.string).toBe("1800");
    director.step(0.1);
    director.step(0.1);
    // Ten steps of 0.1 have run, whose floating-point sum is just under 1, so the view is still
    // there. The eleventh passes the limit, and the further 0.5 s let the closing finish.
    expect(v.node.isValid).toBe(true);
    director.step(0.1);
    director.advance(0.5, 0.1);
    expect(v.node.isValid).toBe(false);
  });
});
