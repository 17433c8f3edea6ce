/*
 * Steps the two pooled effects by hand, one call standing for one frame, and reads the node state
 * after the calls. The engine is set up anew before each test, and the animation test also seeds
 * the random generator so that its starting step is repeatable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshEngine } from "../../../../../test/stage/stageScene";
import { Node } from "../../../../engine/Node";
import { SpriteFrame } from "../../../../engine/SpriteFrame";
import { Rand } from "../../../../lib/Rand";
import { RushEffect } from "./RushEffect";
import { UIFrameAnimation } from "./UIFrameAnimation";

beforeEach(() => {
  freshEngine();
});

describe("the rush trail", () => {
  it("shown for one frame and then no longer, it fades from 255 to 0 in 13 frames and hides in the 13th", () => {
    const owner = new Node("hero");
    const e = RushEffect.newOne(null, owner, null, 10, 0, 1, true);
    expect(e.node.active).toBe(false);
    e.setActive(true, 0);
    expect(e.node.opacity).toBe(255);
    const seen: [number, boolean][] = [];
    for (let i = 0; i < 13; i++) {
      e.setActive(false, 0);
      seen.push([e.node.opacity, e.node.active]);
    }
    // After n fading calls the opacity is 255 − 20n: the twelfth leaves 15 with the node still
    // active, and the thirteenth stops at 0 instead of −5 and deactivates it.
    expect(seen[11]).toEqual([15, true]);
    expect(seen[12]).toEqual([0, false]);
  });

  it("without turning it keeps the facing it appeared with, beside its owner on that side", () => {
    const owner = new Node("hero");
    const e = RushEffect.newOne(null, owner, null, 10, 2, 0.5, false);
    e.setActive(true, Math.PI / 2);
    e.setActive(true, 0);
    expect(e.node.eulerAngles.y).toBeCloseTo(90, 12);
    // The offset is radius × scale, 10 × 0.5 = 5, so z = 5 × sin(−90°) = −5; rounding drops the
    // tiny remainder of the cosine in x.
    expect([e.node.x, e.node.y, e.node.z].map((v) => Number(v.toFixed(9)))).toEqual([0, 2, -5]);
    const turning = RushEffect.newOne(null, owner, null, 10, 2, 0.5, true);
    turning.setActive(true, Math.PI / 2);
    turning.setActive(true, 0);
    expect(turning.node.eulerAngles.y).toBe(0);
  });
});

describe("the UI frame animation", () => {
  it("shows each of 4 pictures for 3 frames, from a random one of the 12 steps", () => {
    const frames = [0, 1, 2, 3].map((i) => new SpriteFrame(`f${i}`, 4, 4));
    Rand.rand.init(7);
    const starts = new Set<number>();
    for (let k = 0; k < 60; k++) starts.add(UIFrameAnimation.newOne(new Node("ui"), frames).frameIndex);
    Rand.rand.init(7);
    const a = UIFrameAnimation.newOne(new Node("ui"), frames, 3);
    // newOne has already run one update, so the drawn step is one behind frameIndex and its
    // picture is on show.
    const first = a.frameIndex - 1;
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(12);
    const shown: string[] = [a.image!.spriteFrame!.name];
    for (let i = 0; i < 11; i++) {
      a.update();
      shown.push(a.image!.spriteFrame!.name);
    }
    // From step 5 this gives f1 once, then f2, f3 and f0 three times each, then f1 twice.
    const expected = Array.from({ length: 12 }, (_, i) => `f${Math.floor((first + i) / 3) % 4}`);
    expect(shown).toEqual(expected);
    expect(starts.size).toBeGreaterThan(1);
  });
});
