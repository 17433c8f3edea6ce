/*
 * Checks that the escort car table is read by column name, cuts its numbers as expected and keeps
 * its rows in id order. The tests write the same rows to table text through `load`, which
 * initialises the manager anew for each use. Rows are compared as plain arrays of field values.
 */
import { describe, expect, it } from "vitest";
import { listTableText } from "../../tools/packSeeds";
import { SeedEscort, SeedEscortType } from "./SeedEscort";
import { SeedManagerEscort } from "./SeedManagerEscort";

/**
 * The ids come as 3, 1, 2, so text order and id order differ, and the row with id 3 carries the
 * fractions that have to be cut.
 */
const ROWS = [
  {
    id: 3,
    name: "黄金马车",
    recruitTokenGold: 2,
    recruitTokenSilver: 5,
    escortDuration: 90,
    gold: 1.23456,
    price: 120.9,
    honor: 300.5,
  },
  {
    id: 1,
    name: "檀木马车",
    recruitTokenGold: 0,
    recruitTokenSilver: 2,
    escortDuration: 30,
    gold: 1.5,
    price: 0,
    honor: 50,
  },
  {
    id: 2,
    name: "白银马车",
    recruitTokenGold: 1,
    recruitTokenSilver: 3,
    escortDuration: 60,
    gold: 3.25,
    price: 60,
    honor: 120,
  },
];
/**
 * Its order also fixes the position of each value in the arrays that `fields` returns.
 */
const FIELDS = [
  "id",
  "name",
  "recruitTokenGold",
  "recruitTokenSilver",
  "escortDuration",
  "gold",
  "price",
  "honor",
] as const;

function load(columns: readonly string[]): SeedManagerEscort {
  SeedManagerEscort.init(listTableText(ROWS, columns));
  return SeedManagerEscort.instance;
}

function fields(row: SeedEscort | undefined): unknown[] {
  return FIELDS.map((f) => row?.[f]);
}

describe("the escort car table", () => {
  it("reads the same rows whatever the order of its columns", () => {
    // Taken as plain values before the next `load` replaces the table.
    const straight = load(FIELDS).values.map(fields);
    const shuffled = load([
      "honor",
      "gold",
      "name",
      "id",
      "price",
      "escortDuration",
      "recruitTokenSilver",
      "recruitTokenGold",
    ]);
    expect(shuffled.values.map(fields)).toEqual(straight);
    expect(straight[0]).toEqual([1, "檀木马车", 0, 2, 30, 1.5, 0, 50]);
  });

  it("holds the price and honour whole and the gold hours to four decimals", () => {
    const gold = load(FIELDS).get(SeedEscortType.黄金马车)!;
    // The fourth decimal is cut, not rounded: 1.23456 gives 1.2345 where rounding would give
    // 1.2346.
    expect([gold.price, gold.honor, gold.gold]).toEqual([120, 300, 1.2345]);
  });

  it("finds the first and last car by id whatever order the rows came in", () => {
    const m = load(FIELDS);
    expect([m.getFirst()?.id, m.getLast()?.id, SeedEscort.id_min, SeedEscort.id_max]).toEqual([1, 3, 1, 3]);
    expect(m.keys).toEqual([1, 2, 3]);
    // A row added from an object gets the same cut, 9.99 to 9, and with id 4 it becomes the last
    // car.
    const added = m.addSeedFromObj({ ...ROWS[0], id: 4, price: 9.99 });
    expect([added.price, m.getLast()]).toEqual([9, added]);
  });
});
