/*
 * Checks the ground mark of a skill's area (its fade, puffs, picture and size) and the placing and
 * reuse of arena props. Zones are updated by hand, one call per tick, so the tests can count ticks
 * exactly.
 */
import { describe, expect, it } from "vitest";
import { FRAME_H, FRAME_W, objectStage, PS, particlesIn, place } from "../../../../test/stage/objectFixtures";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { BattleFieldCollider } from "../../battleField/collider/BattleFieldCollider";
import type { BattleFieldProp } from "../../battleField/gameLevel/BattleFieldProp";
import { ZoneShowType } from "../../battleField/zone/BattleFieldZone";
import { RestartGameManager } from "../../run/RestartGameManager";
import { BattleFieldStageProp } from "./BattleFieldStageProp";
import { BattleFieldStageZone } from "./BattleFieldStageZone";

type Any = any;

/**
 * With a `second` of 0 the collider is a circle of radius `first`; otherwise it is a rectangle
 * `first` wide and `second` long.
 */
function zone(showType: ZoneShowType, first: number, second: number): Any {
  return { id: 1, x: 4, y: 4, towards: Math.PI / 2, showType, collider: BattleFieldCollider.newOne(first, second) };
}

describe("BattleFieldStageZone", () => {
  it.each([
    ["circle", 60, 2, 0],
    ["rectangle", 30, 1, 3],
  ])("fades a fully shown %s out in %s ticks after its zone ends, then ends", (_n, ticks, first, second) => {
    const { stage } = objectStage();
    const v = BattleFieldStageZone.newOne(stage, zone(ZoneShowType.通用, first, second));
    // Full opacity comes on the 11th update, when the frame index is 10, so twelve are enough. The
    // alternating skip flag only activates the node and must not change the timing.
    for (let i = 0; i < 12; i++) v._update(i % 2 === 1);
    v.tryDead();
    let n = 0;
    while (v._update(n % 2 === 1)) n++;
    // The tick that returns false is not counted in n, hence the + 1. At 128 / 30 per tick, 255
    // takes 59.8 ticks, so 60, and 128 takes 30.
    expect(n + 1).toBe(ticks);
  });

  it("breathes puffs from a circle on ticks 0, 3, 6, … and never from a rectangle", () => {
    for (const [first, second, puffs] of [
      [2, 0, 4],
      [1, 3, 0],
    ] as const) {
      const { stage } = objectStage();
      const v = place(stage, BattleFieldStageZone.newOne(stage, zone(ZoneShowType.毒, first, second)));
      for (let i = 0; i < 10; i++) v._update(true);
      expect(particlesIn(stage.mainBox_2).length).toBe(puffs);
    }
  });

  it.each([
    ["poison circle", "毒领域", 2.1 * 2, ZoneShowType.毒, 2, 0, null],
    ["fire circle", "吼波", 2.5 * 2, ZoneShowType.火, 2, 0, null],
    ["rectangle", "长方形领域", 3, ZoneShowType.通用, 1, 3, 1],
  ])("draws a %s zone with %s, %s field units wide", (_n, name, width, type, first, second, wide) => {
    const { stage } = objectStage();
    const v = BattleFieldStageZone.newOne(stage, zone(type, first, second));
    expect(v.image!.spriteFrame!.name).toBe(name);
    // Scale times frame width is the drawn size; dividing by PS turns it back into field units.
    expect((v.node.scaleX * FRAME_W) / PS).toBeCloseTo(width, 9);
    if (wide !== null) {
      expect((v.node.scaleY * FRAME_H) / PS).toBeCloseTo(wide, 9);
      expect(v.node.eulerAngles.y).toBeCloseTo(90, 9);
    }
  });
});

describe("BattleFieldStageProp", () => {
  it("stands on its ring at its direction, and is a fresh instance after a restart of the game", () => {
    const prefab = new Prefab("prop1", () => new Node("prop1"));
    // Place 6 at 15 degrees a place is 90 degrees, so the prop stands at x 0 and y 2 on the ring
    // of radius 2.
    const prop = { id: 3, type: 1, placeIndex: 6, circleObstruct: { r: 2, index: 0 } } as Any as BattleFieldProp;
    const a = BattleFieldStageProp.newOne(prefab, PS, prop);
    expect(a.node.x).toBeCloseTo(0, 12);
    expect(a.node.y).toBeCloseTo(2 * PS, 12);
    expect([a.node.z, a.node.scaleX, a.radian]).toEqual([0.26, 0.5, Math.PI / 2]);
    a.release();
    expect(BattleFieldStageProp.newOne(prefab, PS, prop)).toBe(a);
    a.release();
    // The prop was released just before, so without the raised count it would be handed out again,
    // as above.
    RestartGameManager.restartCount++;
    const b = BattleFieldStageProp.newOne(prefab, PS, prop);
    expect(b).not.toBe(a);
  });
});
