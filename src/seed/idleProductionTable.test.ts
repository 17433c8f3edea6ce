/*
 * Checks the hourly idle yields per level, from the table row through the VIP bonus and box
 * pricing to the player record that looks its row up by role level.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { GDRole } from "../net/data/GDRole";
import { SeedManagerTimeBox } from "./SeedManagerTimeBox";
import { SeedTimeBox } from "./SeedTimeBox";

describe("the idle production table", () => {
  loadSeedFixture({
    timeBox: [
      { id: 3, goldHour: 1000, cardExpHour: 12.9, cardHeroExpHour: -2.9, roleExpHour: 40, careerPointHour: 5 },
      { id: 1, goldHour: 600.99, cardExpHour: 30, cardHeroExpHour: 20, roleExpHour: 10, careerPointHour: 1 },
    ],
  });

  it("holds each yield whole, cut towards zero, and knows its lowest and highest level", () => {
    // The fixture lists level 3 before level 1, so the lowest, highest and last level have to come
    // from the ids, not from the load order.
    const row = SeedManagerTimeBox.instance.get(3)!;
    expect([row.goldHour, row.cardExpHour, row.cardHeroExpHour, row.roleExpHour, row.careerPointHour]).toEqual([
      1000, 12, -2, 40, 5,
    ]);
    expect(SeedManagerTimeBox.instance.get(1)!.goldHour).toBe(600);
    expect([SeedTimeBox.id_min, SeedTimeBox.id_max]).toEqual([1, 3]);
    expect(SeedManagerTimeBox.instance.getLast()).toBe(row);
  });

  it("raises every yield by the VIP row's production bonus; no VIP row is a bonus of 0", () => {
    const row = SeedManagerTimeBox.instance.get(3)!;
    // Collects the five yields in the order of the expected lists below.
    const yields = (vip: { tiShengChanLiang?: number } | null) => [
      row.getGoldHour(vip),
      row.getCardExpHour(vip),
      row.getCardHeroExpHour(vip),
      row.getRoleExpHour(vip),
      row.getCareerPointHour(vip),
    ];
    const cases: [{ tiShengChanLiang?: number } | null, number[]][] = [
      [{ tiShengChanLiang: 0 }, [1000, 12, -2, 40, 5]],
      [{ tiShengChanLiang: 0.5 }, [1500, 18, -3, 60, 7.5]],
      [null, [1000, 12, -2, 40, 5]],
      [{}, [1000, 12, -2, 40, 5]],
      [{ tiShengChanLiang: Number.NaN }, [1000, 12, -2, 40, 5]],
    ];
    // A bonus of 0.5 multiplies by 1.5. The result is not cut again, so 5 becomes 7.5. A missing
    // or NaN bonus counts as 0 and keeps NaN out of the yields.
    for (const [vip, expected] of cases) expect(yields(vip)).toEqual(expected);
  });

  it("prices hours and idle boxes by the hourly yield", () => {
    const cases: [number, number, number, number][] = [
      // hourly, seconds filled, timeBoxHours, amount
      [1000, 90, 8, 25],
      [1000, 0, 8, 0],
      [1000, 14400, 8, 4000],
      [1000, 20000, 8, 4000], // capped at half of 8 hours
      [1000, -5, 8, 0],
    ];
    // At 1000 an hour, 90 seconds are worth 25. The filled time is capped at 4 hours, or 14400
    // seconds, so 20000 seconds still give 4000, and a negative time gives 0.
    for (const [hourly, s, hours, amount] of cases) expect(SeedTimeBox.amountOfBox(hourly, s, hours)).toBe(amount);
    // The exact product is 1501.5, and the half is dropped.
    expect(SeedTimeBox.amountOfHours(1.5, 1001)).toBe(1501);
  });

  it("is the row the player record prices its idle gold by", () => {
    const role = new GDRole();
    role.roleLevel.value = 3;
    expect(role.getTimeBoxConfig()).toBe(SeedManagerTimeBox.instance.get(3));
    expect(role.getGoldHour()).toBe(1000);
    // The fixture has no row for level 2, so the record finds null instead of a neighbouring level
    // and its hourly gold is 0.
    role.roleLevel.value = 2;
    expect(role.getTimeBoxConfig()).toBeNull();
    expect(role.getGoldHour()).toBe(0);
  });
});
