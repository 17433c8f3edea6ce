/*
 * Checks auras, satellites and revive settings on small battle fields. Each test builds a field,
 * places heroes at chosen coordinates, calls `update` by hand instead of running a battle, and
 * releases the field at the end. Callbacks that write to a list, or the hit records queued on a
 * hero, show what happened.
 */
import { describe, expect, it } from "vitest";
import { hero, newField } from "../../../../test/support/battleHeroes";
import { BattleFieldReviveSetting } from "./BattleFieldReviveSetting";

describe("BattleFieldHalo", () => {
  // The radius is 2 and both teammates start at distance 1, so all three heroes begin inside.
  it("reports a teammate entering once and leaving once; one that died inside is not reported leaving", () => {
    const field = newField();
    const owner = hero(field, 0, 3, 3);
    const mate = hero(field, 0, 4, 3);
    const doomed = hero(field, 0, 3, 4);
    const log: string[] = [];
    const halo = owner.addHalo(
      false,
      2,
      -1,
      (h) => log.push(`in ${h.id}`),
      (h) => log.push(`out ${h.id}`),
      null,
    );
    halo.update();
    // A second pass with nobody moving must add no entry, since the ids are already known.
    halo.update();
    // Sorted on both sides, because the order in which heroes are reported is not part of the
    // check.
    expect(log.sort()).toEqual([`in ${doomed.id}`, `in ${mate.id}`, `in ${owner.id}`].sort());
    log.length = 0;
    // The teammate at x 4 is now 2.5 away, and 6.25 is more than the squared radius 4. The owner
    // is at distance 0 from itself and stays inside.
    owner.x = 6.5;
    // The damage pass takes a dead hero off its team and the field.
    doomed.dead = true;
    field.teams[0].heroes.splice(field.teams[0].heroes.indexOf(doomed), 1);
    field.deleteFighter(doomed);
    halo.update();
    expect(log).toEqual([`out ${mate.id}`]);
    log.length = 0;
    // Released, the halo reports the living heroes still inside (its owner), not the dead one.
    halo.release();
    expect(log).toEqual([`out ${owner.id}`]);
    field.release();
  });

  it("a negative halo only tells the giant enemy heroes inside, and a halo with frames runs out", () => {
    const field = newField();
    const owner = hero(field, 0, 3, 3);
    const small = hero(field, 1, 3.5, 3);
    const giant = hero(field, 1, 3, 3.5);
    // Both enemies stand 0.5 from the owner, so size is the only thing that decides who is
    // reported.
    giant.isBig = true;
    const told: number[] = [];
    const halo = owner.addHalo(true, 2, 2, null, null, (h) => told.push(h.id));
    // Two frames are left: the first two passes report and count down to 0, and the third ends
    // without reporting, which gives two entries.
    expect(halo.update()).toBe(false);
    expect(halo.update()).toBe(false);
    expect(halo.update()).toBe(true);
    expect(told).toEqual([giant.id, giant.id]);
    expect(small.id).not.toBe(giant.id);
    field.release();
  });
});

describe("BattleFieldSatelliteSystem", () => {
  it("spreads its satellites evenly from a start angle drawn from the battle's stream", () => {
    const angles = (seed: number) => {
      const field = newField(seed);
      const owner = hero(field, 0, 4, 4);
      const sys = owner.addSatelliteSystem(1, 4, 0.3, 1, 0.1, 0.5);
      const out = sys.satellites.map((s) => Math.atan2(s.y - owner.y, s.x - owner.x));
      field.release();
      return out;
    };
    const a = angles(3);
    // Adding a multiple of the full circle keeps the left side of `%` positive, as the remainder
    // takes its sign from there. Four satellites give 360 / 4 = 90 degrees between neighbours.
    const spacing = (i: number) => (((a[i] - a[i + 1] + 4 * Math.PI) % (2 * Math.PI)) * 180) / Math.PI;
    expect([spacing(0), spacing(1), spacing(2)].map((x) => Math.round(x))).toEqual([90, 90, 90]);
    // Another seed has to give another start angle.
    expect(angles(4)[3]).not.toBeCloseTo(a[3], 6);
  });

  it("a satellite with angular speed 0 strikes each enemy once and never again", () => {
    const field = newField();
    const owner = hero(field, 0, 4, 4);
    const enemy = hero(field, 1, 5, 4);
    const sys = owner.addSatelliteSystem(1, 1, 0.5, 1, 0, 0.5);
    const sat = sys.satellites[0];
    // Put right on the enemy, so contact is certain in each of the five passes and only the
    // strike-once rule can keep the count at 1.
    sat.x = enemy.x;
    sat.y = enemy.y;
    for (let i = 0; i < 5; i++) sat.update();
    expect(enemy.skillController!.hitInfos.length).toBe(1);
    field.release();
  });
});

describe("BattleFieldReviveSetting", () => {
  it("starts at full hp, plain attack and no invincibility; setting replaces all three", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3);
    const r = BattleFieldReviveSetting.newOne(h);
    expect([r.hpRate, r.atkRate, r.wudi]).toEqual([1, 1, 0]);
    // Only the hp rate is passed; the other two read 1 and 0 afterwards.
    r.setting(0.5);
    expect([r.hpRate, r.atkRate, r.wudi]).toEqual([0.5, 1, 0]);
    r.release();
    field.release();
  });
});
