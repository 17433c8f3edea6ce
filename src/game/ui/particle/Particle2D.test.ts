/*
 * Checks how many particles the 2D splash recipe adds and where one eased particle stands half way
 * through its life. Each test gets a reset director, a fixed clock, a fixed random seed and a
 * fresh parent, so draws and elapsed times repeat.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Rand } from "../../../lib/Rand";
import { Particle2D } from "./Particle2D";
import { Particle2DUtil } from "./Particle2DUtil";

let parent: Node;

beforeEach(() => {
  director.reset();
  director.setClock(1_700_000_000_000);
  Rand.rand.init(5);
  parent = new Node("ui");
  director.getScene().addChild(parent);
});

describe("Particle2D", () => {
  it("makes 20 to 25 particles for a splash of 20 with 5 extra", () => {
    const counts = new Set<number>();
    for (let i = 0; i < 60; i++) {
      const before = parent.childrenCount;
      Particle2DUtil.makeSplash(null, parent, 0, 0, 0, 20, 5, 100, 0, 1, 0, 1, 0);
      counts.add(parent.childrenCount - before);
    }
    // Rounding a draw from [0, 5) gives 0 to 5, but both ends have only half the chance of the
    // others, hence the 60 splashes.
    expect(Math.min(...counts)).toBe(20);
    expect(Math.max(...counts)).toBe(25);
  });

  it("is 0.5 to the power 0.3 of the way to its target at half its life", () => {
    const p = Particle2D.newOne(parent, 0, new SpriteFrame("s", 4, 4), 1, 0, 0, 255, 1).setPos(
      100,
      0,
      Particle2DUtil.onRate,
    );
    director.step(0.5);
    expect(p.node.x).toBeCloseTo(100 * 0.5 ** 0.3, 9);
    expect(p.node.x).toBeCloseTo(81.2, 1);
  });
});
