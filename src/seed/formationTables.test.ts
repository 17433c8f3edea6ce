/*
 * Checks the hero-formation seat queries and the big-formation list against small fixture tables.
 * Each test loads its own rows first, and the managers then answer from the rows loaded last. The
 * kept seat order must therefore be rebuilt after a load: the first and third tests expect
 * different orders from the same call.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedBigFormUnlockType } from "./SeedBigFormUnlock";
import { FormSeatCount } from "./SeedHeroFormUnlock";
import { SeedManagerBigFormUnlock } from "./SeedManagerBigFormUnlock";
import { SeedManagerHeroFormUnlock } from "./SeedManagerHeroFormUnlock";

const F = SeedManagerHeroFormUnlock;

/** Seat rows in id order: (level, seat, hero count). */
function loadSeats(rows: readonly [lv: number, index: number, heroCount: number][]): void {
  // Ids come from list position, so the order of the tuples is the id order that settles ties and
  // duplicates.
  loadSeedFixture({ heroFormUnlock: rows.map(([lv, index, heroCount], i) => ({ id: i + 1, lv, index, heroCount })) });
}

describe("formation seat table", () => {
  it("opens each seat at its level and orders the seats by level, ties by id, on a copy", () => {
    loadSeats([
      [1, 4, 1],
      [1, 1, 2],
      [25, 7, 5],
      [10, 3, 3],
      [10, 5, 3],
      [30, 0, 5],
      [40, 2, 5],
      [50, 6, 5],
      [60, 8, 5],
    ]);
    expect(FormSeatCount).toBe(9);
    expect([F.isSlotUnlocked(24, 7), F.isSlotUnlocked(25, 7)]).toEqual([false, true]);
    expect(F.getSlotUnlockedLevel(9)).toBeUndefined();
    expect(F.isSlotUnlocked(99, 9)).toBe(false);
    const ids = F.instance.values.map((r) => r.id);
    const order = F.getSlotUnlockOrder();
    // Seats 4 and 1 both open at level 1 and seats 3 and 5 both at 10, so each pair stays in row
    // order.
    expect(order).toEqual([4, 1, 3, 5, 7, 0, 2, 6, 8]);
    // A second call returns the same array, so a caller that changed it would change the order for
    // later callers.
    expect(F.getSlotUnlockOrder()).toBe(order);
    expect(F.instance.values.map((r) => r.id)).toEqual(ids); // the shared list keeps its id order
    expect([F.isAllUnlocked(59), F.isAllUnlocked(60)]).toEqual([false, true]);
  });

  it("allows the greatest hero count whose level is reached, 1 below every row", () => {
    loadSeats([
      [10, 0, 3],
      [30, 1, 5],
      [35, 2, 5],
    ]);
    // Level 9 reaches no row and gives 1, level 20 reaches only the level 10 row, and 30 is enough
    // for the second.
    expect([F.getFormHeroCountMax(9), F.getFormHeroCountMax(20), F.getFormHeroCountMax(30)]).toEqual([1, 3, 5]);
    expect(F.getFormHeroCountMax(1000)).toBe(5);
  });

  it("takes the first row in id order for a seat named twice, and never opens all seats with a seat missing", () => {
    loadSeats([
      [20, 0, 1],
      [5, 0, 1],
      ...[1, 2, 3, 4, 5, 6, 7].map((seat) => [1, seat, 1] as [number, number, number]),
    ]);
    // Row 1 wins with level 20, although row 2 names the lower level 5.
    expect(F.getSlotUnlockedLevel(0)).toBe(20);
    // The order holds one entry per row, so seat 0 appears twice, for its levels 5 and 20.
    expect(F.getSlotUnlockOrder()).toEqual([1, 2, 3, 4, 5, 6, 7, 0, 0]);
    expect(F.isAllUnlocked(1000)).toBe(false); // seat 8 has no row
  });
});

describe("big-formation table", () => {
  it("lists the formations by id with their level and price", () => {
    loadSeedFixture({
      bigFormUnlock: [
        { id: SeedBigFormUnlockType.燕翼阵, name: "燕翼阵", level: 20, price: 300 },
        { id: SeedBigFormUnlockType.方阵, name: "方阵", level: 1, price: 0 },
      ],
    });
    const rows = SeedManagerBigFormUnlock.instance.values;
    expect(rows.map((r) => [r.id, r.name, r.level, r.price])).toEqual([
      [1, "方阵", 1, 0],
      [2, "燕翼阵", 20, 300],
    ]);
    expect(SeedBigFormUnlockType.长方阵).toBe(6);
  });
});
