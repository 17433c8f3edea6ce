/*
 * Checks the effects that work over time on a hero: bleeding, poison, burning, healing and
 * shields. The tests set the owner's `frameIndex` by hand and call `update`, so each due frame is
 * exact. Damage is read from the records queued on the hero's skill controller, not from its hp,
 * and the queue is emptied after each reading so that the next one shows only new records.
 */
import { describe, expect, it } from "vitest";
import { hero, newField } from "../../../../test/support/battleHeroes";
import { placeSoldier } from "../../../../tools/sampleBattle";
import type { BattleFieldHero } from "../fighter/hero/BattleFieldHero";
import { BattleFieldBleeding } from "./BattleFieldBleeding";
import { BattleFieldBurning } from "./BattleFieldBurning";
import { BattleFieldHealer } from "./BattleFieldHealer";
import { BattleFieldHurter } from "./BattleFieldHurter";
import { BattleFieldPoison } from "./BattleFieldPoison";
import { BattleFieldShield } from "./BattleFieldShield";

/** The damage of the records queued on a hero, emptied. */
function takeHurts(h: BattleFieldHero): number[] {
  const c = h.skillController!;
  // The damage is copied out first, because the records are released right after.
  const out = c.hitInfos.map((x) => x.hurt);
  for (const x of c.hitInfos) x.release();
  c.hitInfos.length = 0;
  return out;
}

/** Runs `update` at owner frames from..to and returns the frames of the ticks and their damage. */
function run(h: BattleFieldHero, e: { update(): boolean }, from: number, to: number): [number, number][] {
  const ticks: [number, number][] = [];
  for (let f = from; f <= to; f++) {
    h.frameIndex = f;
    const done = e.update();
    // Read before the loop can stop, so the record of the last tick is included.
    for (const d of takeHurts(h)) ticks.push([f, d]);
    if (done) break;
  }
  return ticks;
}

describe("damage over time", () => {
  it("a bleeding ticks one interval after its start, and its last tick is the fraction left", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3);
    h.frameIndex = 100;
    // Five ticks of 40, 30 frames apart, from frame 100: the first falls at 130 and the last at
    // 250, where the effect reports its end and the run stops.
    expect(run(h, BattleFieldBleeding.newOne(5, h, 40, 5, 30), 100, 400)).toEqual([
      [130, 40],
      [160, 40],
      [190, 40],
      [220, 40],
      [250, 40],
    ]);
    // Three ticks at a rate of 0.7 make 2.1: two full ticks of 50 and a last one of 0.1 × 50 = 5.
    // That remainder is not exact in floating point, hence the close comparison.
    h.negativeTimeRate = 0.7;
    h.frameIndex = 0;
    const ticks = run(h, BattleFieldBleeding.newOne(5, h, 50, 3, 10), 0, 100).map((t) => t[1]);
    expect(ticks.length).toBe(3);
    expect(ticks[0]).toBe(50);
    expect(ticks[1]).toBe(50);
    expect(ticks[2]).toBeCloseTo(5, 9);
    field.release();
  });

  it("a poison is capped per tick, lengthened once and restarted by its maker", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3, { hp: 10000 });
    h.frameIndex = 0;
    // A share of 0.05 of 10000 hp would be 500; the cap of 100 holds it down.
    const p = BattleFieldPoison.newOne(3, 5, h, 0.05, 100, 4, 10);
    expect(run(h, p, 0, 10)).toEqual([[10, 100]]);
    run(h, p, 11, 20);
    // Ticks at frames 10 and 20 have used two of the four.
    expect(p.leftCount).toBe(2);
    // Adds half of the original four ticks, so 2 becomes 4. The second call changes nothing,
    // because a poison is lengthened only once.
    p.expand(0.5);
    expect(p.leftCount).toBe(4);
    p.expand(0.5);
    expect(p.leftCount).toBe(4);
    p.leftCount = 1;
    // Brings back the full count of 4 and clears the mark, so `upgraded` is false again.
    p.restart();
    expect([p.leftCount, p.upgraded]).toEqual([4, false]);
    const hurter = BattleFieldHurter.newOne(5, h, 0.02, 1, 5);
    // The owner's counter stands at 20 when the hurter is made, so its tick falls at 25 with 0.02
    // × 10000 = 200.
    expect(run(h, hurter, 20, 30)).toEqual([[25, 200]]);
    field.release();
  });

  it("a cleared bleeding finishes at its next pass with one record of 0 damage", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3);
    const b = BattleFieldBleeding.newOne(5, h, 40, 5, 30);
    b.clear();
    // The owner's frame has not moved since the start: a cleared effect does not wait for its
    // interval.
    expect(b.update()).toBe(true);
    expect(takeHurts(h)).toEqual([0]);
    field.release();
  });

  it("a burning splashes its own teammates inside the circle, never itself nor the enemy, also on its cleared last pass", () => {
    const field = newField();
    const h = hero(field, 0, 4, 4);
    const mate = hero(field, 0, 4.8, 4);
    const soldier = placeSoldier(field, 0, 11, 4, 4.8);
    const far = hero(field, 0, 7, 4);
    const enemy = hero(field, 1, 4, 3.4);
    h.frameIndex = 0;
    // The splash radius is 1.5. The teammate and the soldier are 0.8 away and are hit, the far
    // hero is 3 away, and the enemy at 0.6 is within reach but on the other team.
    const burn = BattleFieldBurning.newOne(5, h, 30, 1.5, 10, 2, 10);
    h.frameIndex = 10;
    burn.update();
    expect(takeHurts(h)).toEqual([30]);
    expect(takeHurts(mate)).toEqual([10]);
    expect(soldier.skillController!.hitInfos.map((x) => x.hurt)).toEqual([10]);
    expect(takeHurts(far)).toEqual([]);
    expect(takeHurts(enemy)).toEqual([]);
    // Cleared, its last pass queues 0 on the owner and, as every tick does, on the teammates around it.
    for (const x of soldier.skillController!.hitInfos) x.release();
    soldier.skillController!.hitInfos.length = 0;
    burn.clear();
    // Still frame 10, where the second tick would be due only at 20.
    expect(burn.update()).toBe(true);
    expect([takeHurts(h), takeHurts(mate), takeHurts(far)]).toEqual([[0], [0], []]);
    const giant = hero(field, 0, 2, 2);
    giant.isBig = true;
    // Radius 0 makes no splash shape, so the record carries no hit, even for a big hero, whose
    // shape would otherwise be enlarged.
    const bare = BattleFieldBurning.newOne(5, giant, 30, 0, 10, 1, 1);
    giant.frameIndex = 1;
    bare.update();
    expect(giant.skillController!.hitInfos[0].hit).toBeNull();
    field.release();
  });
});

describe("healer and shield", () => {
  it("a healer with a count heals that many times; one without never finishes; a hero that may not heal books nothing", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3, { hp: 1000 });
    h.hp.value = 100;
    let shown = 0;
    field.onAddHpFigter = () => shown++;
    const healer = BattleFieldHealer.newOne(42, h, 0.1, 5, 3);
    let ticks = 0;
    // The limit of ten ticks keeps the loop short if the healer fails to finish.
    for (let f = 0; f < 100 && ticks < 10; f++) {
      h.frameIndex = f;
      const before = h.hp.value;
      const done = healer.update();
      if (h.hp.value !== before) ticks++;
      if (done) break;
    }
    expect(ticks).toBe(3);
    // From 100 hp, three heals of 0.1 × 1000 give 400, and the 300 gained is booked under id 42.
    expect(h.hp.value).toBe(400);
    expect(field.realHeals.get(42)).toBe(300);
    const forever = BattleFieldHealer.newOne(42, h, 0.01, 1, null);
    for (let f = 100; f < 200; f++) {
      h.frameIndex = f;
      expect(forever.update()).toBe(false);
    }
    // At 0 the hero may not be healed: the display callback stays silent and id 43 gets no entry
    // at all, not even 0.
    h.canAddHp = 0;
    shown = 0;
    const none = BattleFieldHealer.newOne(43, h, 0.1, 1, 1);
    h.frameIndex = 300;
    none.update();
    expect([shown, field.realHeals.get(43)]).toEqual([0, undefined]);
    field.release();
  });

  it("a shield without a duration never ends by time; damage is taken from the shields in order", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3);
    expect(BattleFieldShield.newOne(h, 10).endFrameIndex).toBe(Number.MAX_SAFE_INTEGER);
    h.addShield(30, 100);
    h.addShield(50);
    // The first shield absorbs 30 and is removed, the second absorbs the other 10 and keeps 40, so
    // no damage is left over.
    expect(h.hurtMe(40, null, null)).toBe(0);
    expect(h.shields.map((s) => s.hp)).toEqual([40]);
    // The remaining 40 absorb part of the 70; the 30 left over is returned and the used-up shield
    // is gone.
    expect(h.hurtMe(70, null, null)).toBe(30);
    expect(h.shields.length).toBe(0);
    field.release();
  });
});
