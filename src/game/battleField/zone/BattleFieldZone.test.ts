/*
 * Checks a timed zone by stepping it by hand: when it looks for fighters, what it changes on them
 * and what it gives back at the end. The zone helper fills in everything but the effect values and
 * the timing, and the tests place fighters of the zone's own team in or out of its reach.
 */
import { describe, expect, it } from "vitest";
import { hero, newField } from "../../../../test/support/battleHeroes";
import { placeSoldier } from "../../../../tools/sampleBattle";
import type { BattleField } from "../BattleField";
import { BattleFieldCollider } from "../collider/BattleFieldCollider";
import { BattleFieldZone, ZoneShowType } from "./BattleFieldZone";
import { ZoneEffectTypeEnum as Z } from "./ZoneEffectType";

function zone(
  field: BattleField,
  values: Record<number, number>,
  frameCount = 90,
  interval = 15,
  r = 1,
): BattleFieldZone {
  // The zone lies at (4, 4) and touches team 1 only, so the affected fighters below are placed in
  // that team. 99 is the id under which its heals are totalled.
  return BattleFieldZone.newOne(
    99,
    ZoneShowType.通用,
    field.teams[1],
    true,
    4,
    4,
    0,
    frameCount,
    interval,
    BattleFieldCollider.newOne(r, 0),
    true,
    true,
    values,
  );
}

describe("BattleFieldZone", () => {
  it("checks membership every interval from its frame 0 and reverts everyone inside at the end of its last frame", () => {
    const field = newField();
    const h = hero(field, 1, 4, 4, { def: 100 });
    const z = zone(field, { [Z.降防]: 0.3 }, 90, 15, 1.2345);
    const checks: number[] = [];
    const collider = z.collider!;
    // Bound to the collider so the real test still runs inside the wrapper, which only notes the
    // zone's clock at each check.
    const touch = collider.touch.bind(collider);
    collider.touch = (...args) => {
      checks.push(z.frameIndex);
      touch(...args);
    };
    // After 89 steps the zone is still up and 30% of defence 100 is gone; the 90th step gives it
    // back.
    for (let f = 0; f < 89; f++) z.update();
    expect(h.def).toBe(70);
    z.update();
    expect([h.def, z.dead]).toEqual([100, true]);
    expect(checks).toEqual([0, 15, 30, 45, 60, 75]);
    field.release();
  });

  it("entering or leaving between checks is seen at the next check", () => {
    const field = newField();
    const h = hero(field, 1, 7, 4, { def: 100 });
    const z = zone(field, { [Z.降防]: 0.3 });
    const changes: [number, number][] = [];
    let last = h.def;
    for (let f = 0; f < 40; f++) {
      // The hero walks in one frame after the check at 0 and out one frame after the check at 15,
      // so each change waits almost a full interval.
      if (f === 1) h.moveController!.setPos(4, 4);
      if (f === 16) h.moveController!.setPos(7, 4);
      z.update();
      if (h.def !== last) changes.push([f, h.def]);
      last = h.def;
    }
    expect(changes).toEqual([
      [15, 70],
      [30, 100],
    ]);
    field.release();
  });

  it("a defence-down zone takes no more than is there and gives exactly that back; two zones keep their own amounts", () => {
    const field = newField();
    const h = hero(field, 1, 4, 4, { def: 100 });
    // Lowered below the 30 that the first zone would take from a base of 100, so it can take only
    // 20.
    h.def = 20;
    const a = zone(field, { [Z.降防]: 0.3 }, 30);
    const b = zone(field, { [Z.降防]: 0.1 }, 60);
    a.update();
    expect(h.def).toBe(0);
    b.update();
    expect(h.def).toBe(0);
    // With the step above this makes 30, which ends the first zone; the second, which found
    // nothing to take, gives back 0 at its own end.
    for (let i = 1; i < 30; i++) a.update();
    expect(h.def).toBe(20);
    for (let i = 1; i < 60; i++) b.update();
    expect(h.def).toBe(20);
    field.release();
  });

  it("heroes-only kinds leave soldiers alone; a thaw zone ends a freeze and protects from it while inside", () => {
    const field = newField();
    const s = placeSoldier(field, 1, 11, 4, 4.3);
    const h = hero(field, 1, 4, 4);
    const crit = s.baoJiRateBase;
    // The zone itself admits soldiers, so it is the kinds of effect that leave the soldier alone.
    const z = zone(field, { [Z.恢复转伤害]: 0.5, [Z.增暴击]: 0.2, [Z.解冻]: 0 });
    h.setBingDong(100);
    expect(h.isBingDong()).toBe(true);
    z.update();
    expect([s.baoJiRateBase, h.healToHurtRate]).toEqual([crit, 0.5]);
    expect(h.baoJiRateBase).toBeCloseTo(0.2, 12);
    expect(h.isBingDong()).toBe(false);
    h.setBingDong(100);
    expect(h.isBingDong()).toBe(false);
    field.release();
  });

  it("a heal-every-second zone asks 5 % at once and then every 30 field frames", () => {
    const field = newField();
    const h = hero(field, 1, 4, 4, { hp: 1000 });
    h.hp.value = 100;
    const z = zone(field, { [Z.每秒恢复]: 0.05 }, 200);
    const healed: number[] = [];
    for (let f = 0; f < 70; f++) {
      // The heal is timed by the field's frame and not by the zone's clock, so the field has to be
      // moved along.
      field.frameIndex = f;
      const before = h.hp.value;
      z.update();
      if (h.hp.value !== before) healed.push(f);
    }
    expect(healed).toEqual([0, 30, 60]);
    // Three heals of 5% of 1000 raise 100 to 250, and the total kept under 99 is the same 150.
    expect(h.hp.value).toBe(250);
    expect(field.realHeals.get(99)).toBe(150);
    field.release();
  });

  it("an interval below one frame never checks and changes nobody", () => {
    const field = newField();
    const h = hero(field, 1, 4, 4, { def: 100 });
    // 0.5 is cut to 0, which switches the checks off; nobody ever counts as inside, so there is
    // nothing to revert either.
    const z = zone(field, { [Z.降防]: 0.3 }, 30, 0.5);
    for (let i = 0; i < 30; i++) z.update();
    expect(h.def).toBe(100);
    field.release();
  });
});
