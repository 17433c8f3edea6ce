import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/Director";
import { input } from "../../../engine/Input";
import { Node } from "../../../engine/Node";
import { BundleManager } from "../../../lib/BundleManager";
import { StaticRoot } from "../../run/StaticRoot";
import { TouchBurst } from "./TouchBurst";

const DT = 1 / 60;

function makeRoot(): StaticRoot {
  const scene = director.getScene();
  const ui = new Node("GameUIRoot");
  ui.setContentSize(720, 1280);
  ui.setPosition(360, 640);
  scene.addChild(ui);
  for (const name of ["UI", "UIGuide", "UIAuto", "UITrans", "UIChat", "UITop", "EffectRoot"]) {
    const n = new Node(name);
    n.setContentSize(720, 1280);
    ui.addChild(n);
  }
  return new Node("StaticRoot").addComponent(StaticRoot);
}

beforeEach(() => {
  director.reset();
  BundleManager.instance.restart();
});

describe("the touch effect", () => {
  it("bursts where each touch lands and draws nothing between touches", () => {
    const root = makeRoot();
    director.getScene().addChild(root.node);
    root.initEffectTouch();
    for (let i = 0; i < 3; i++) director.step(DT);
    const burst = root.eff!.node.getComponent(TouchBurst)!;
    const drawn = () => burst.sparks.filter((n) => n.activeInHierarchy).length;
    expect([drawn(), burst.flash!.active, burst.node.active]).toEqual([0, false, false]);

    input.tap(100, 1000);
    director.step(DT);
    expect(drawn()).toBe(8);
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
