/*
 * Runs the touch effect from end to end: a simulated tap makes the root restart the particle
 * system, and `TouchBurst` notices the changed reset count on a director step. The single test
 * goes through idle, burst, end and second burst on one effect, so each check builds on the state
 * left by the one before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { staticRootOnStage } from "../../../../test/support/uiFixtures";
import { director } from "../../../engine/Director";
import { input } from "../../../engine/Input";
import { BundleManager } from "../../../lib/BundleManager";
import { TouchBurst } from "./TouchBurst";

const DT = 1 / 60;

beforeEach(() => {
  director.reset();
  BundleManager.instance.restart();
});

describe("the touch effect", () => {
  it("bursts where each touch lands and draws nothing between touches", () => {
    const root = staticRootOnStage();
    director.getScene().addChild(root.node);
    root.initEffectTouch();
    for (let i = 0; i < 3; i++) director.step(DT);
    const burst = root.eff!.node.getComponent(TouchBurst)!;
    const drawn = () => burst.sparks.filter((n) => n.activeInHierarchy).length;
    expect([drawn(), burst.flash!.active, burst.node.active]).toEqual([0, false, false]);

    input.tap(100, 1000);
    director.step(DT);
    expect(drawn()).toBe(8);
    // At 0.15 of 0.35 seconds `k` is about 0.43 and the eased distance about 0.67 of the reach, so
    // the sparks are some 31 units out.
    director.advance(0.15, DT);
    const mid = burst.sparks.map((n) => Math.hypot(n.x, n.y));
    expect(Math.min(...mid)).toBeGreaterThan(20);
    expect(burst.sparks[0]!.opacity).toBeLessThan(255);
    director.advance(0.3, DT);
    expect([drawn(), burst.flash!.active, burst.node.active]).toEqual([0, false, false]);

    // a new touch starts a new burst from the middle
    input.tap(300, 200);
    director.step(DT);
    expect(drawn()).toBe(8);
    expect(Math.hypot(burst.sparks[0]!.x, burst.sparks[0]!.y)).toBeLessThan(10);
  });
});
