/*
 * Plays tweens on nodes of the director's scene and moves time by hand with `director.step` and
 * `director.advance`. A started tween is only queued and first moves on the next step, so checks
 * compare node properties or call logs after a known amount of stepped time. The director is reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "./Director";
import { easing } from "./easing";
import { Node } from "./Node";
import { Tween, tween } from "./Tween";

beforeEach(() => director.reset());

/**
 * A tween on a node stands still while the node is not active in the hierarchy, so the node is put
 * into the current scene before it is used.
 */
function onScene(): Node {
  const n = new Node("n");
  director.getScene().addChild(n);
  return n;
}

describe("tweens", () => {
  it("starts in the next frame and follows the easing over its duration", () => {
    const n = onScene();
    tween(n).to(1, { x: 100 }, { easing: "quadIn" }).start();
    expect(n.x).toBe(0);
    director.step(0.25);
    expect(n.x).toBeCloseTo(6.25, 9); // 100 x 0.25^2
    director.step(0.25);
    expect(n.x).toBeCloseTo(25, 9);
    director.step(0.5);
    // Exact equality holds here because the last step assigns the end value itself instead of
    // interpolating to it.
    expect(n.x).toBe(100);
  });

  it.each([
    ["linear", 0.5, 0.5],
    ["cubicOut", 0.5, 0.875],
    ["cubicIn", 0.5, 0.125],
    ["backOut", 1, 1],
    ["backIn", 0, 0],
    ["sineInOut", 0.5, 0.5],
    ["bounceOut", 1, 1],
  ])("easing %s(%d) = %d", (name, t, v) => {
    expect(easing[name]!(t)).toBeCloseTo(v, 9);
  });

  it("overshoots with backOut before settling at the target", () => {
    const n = onScene();
    n.scale = 0;
    tween(n).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
    let peak = 0;
    for (let i = 0; i < 12; i++) {
      // Twelve steps of 1/60 add up to the tween's 0.2 s; the small tolerance in the duration
      // check keeps rounding from needing a thirteenth.
      director.step(1 / 60);
      peak = Math.max(peak, n.scale);
    }
    expect(peak).toBeGreaterThan(1);
    expect(n.scale).toBe(1);
  });

  it("runs delays, calls and sequences in order, carrying leftover time", () => {
    const n = onScene();
    const at: string[] = [];
    tween(n)
      .delay(0.5)
      .call(() => at.push(`call@${director.getTotalTime().toFixed(1)}`))
      .by(0.5, { y: 10 })
      .sequence(tween().to(0.2, { opacity: 0 }), tween().set({ x: 7 }))
      .call(() => at.push(`end@${director.getTotalTime().toFixed(1)}`))
      .start();
    // The delay ends at 0.5, `by` at 1.0 and the nested `to` at 1.2; `set` takes no time, so the
    // last call also falls at 1.2.
    director.advance(1.5, 0.1);
    expect(at).toEqual(["call@0.5", "end@1.2"]);
    expect(n.y).toBe(10);
    expect(n.opacity).toBe(0);
    expect(n.x).toBe(7);
  });

  it("waits while its node is inactive, ends when the node is destroyed, stops on request", () => {
    const n = onScene();
    const t = tween(n).to(1, { x: 10 }).start();
    director.step(0.5);
    n.active = false;
    director.step(0.5);
    // The inactive step adds no elapsed time: x waits at 5, and the next 0.25 s brings it to 7.5
    // rather than to the end.
    expect(n.x).toBe(5);
    n.active = true;
    director.step(0.25);
    expect(n.x).toBe(7.5);
    t.stop();
    director.step(0.25);
    expect(n.x).toBe(7.5);
    tween(n).to(1, { x: 0 }).start();
    n.destroy();
    director.step(0.1);
    expect(t.isRunning).toBe(false);
    Tween.stopAllByTarget(n);
  });

  it("repeats and tweens vector properties", () => {
    const n = onScene();
    let count = 0;
    // `union` folds the call and the delay into one action. Without it `repeat` would take only
    // the delay, and the count would stay at 1.
    tween(n)
      .call(() => count++)
      .delay(0.1)
      .union()
      .repeat(3)
      .start();
    tween(n)
      .to(1, { position: { x: 10, y: 20 } })
      .start();
    director.advance(1, 0.05);
    expect(count).toBe(3);
    expect(n.position).toMatchObject({ x: 10, y: 20 });
  });
});
