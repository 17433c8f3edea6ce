/*
 * Checks the territory rules for backdrops, plot sizes, tax and plunder against one small settings
 * fixture. The expected numbers all follow from that fixture, so changing a setting there changes
 * several cases at once.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedManagerHome } from "./SeedManagerHome";
import { SeedManagerHomeSetting as S } from "./SeedManagerHomeSetting";

const HOUR = 3600;

describe("the territory tables", () => {
  loadSeedFixture({
    home: [{ id: 1, city5: "1", city4: "2", city3: "3", city2: "4", city1: "10", name: "幽州" }],
    homeSetting: {
      cdMax: 8,
      cdMin: 1,
      ratio: 0.3,
      ropeTimesMax: 5,
      ropeCd: 2,
      setupTime: 30,
      shieldTimePerStar: 0.12345,
      city5No: 1,
      city4No: 2,
      city3No: 0,
      city2No: 1,
      city5Out: 10,
      city4Out: 6,
      city3Out: 4,
      city2Out: 2,
      city1Out: 1,
    },
  });

  it("numbers a province's backdrop by its id alone", () => {
    const cases: [number, number][] = [
      [1, 1],
      [10, 10],
      [11, 1],
      [13, 3],
      [0, 0],
    ];
    // Id 10 keeps backdrop 10 and id 11 starts again at 1.
    for (const [id, bg] of cases) expect([id, SeedManagerHome.instance.getBGID(id)]).toEqual([id, bg]);
  });

  it("reads the settings by column name; a missing column reads 0", () => {
    // The shield time 0.12345 comes back with four decimals as 0.1234. The fixture has no lose or
    // city6Out column, so both read 0.
    expect([S.cdMax, S.cdMin, S.ratio, S.ropeCd, S.setupTime, S.shieldTimePerStar, S.lose, S.city6Out]).toEqual([
      8, 1, 0.3, 2, 30, 0.1234, 0, 0,
    ]);
  });

  it("sizes the plots of the first map by the counts, every other plot 1, and taxes them by size", () => {
    const first = [0, 1, 2, 3, 4].map((p) => S.getPlotSize(0, p));
    // The counts are used from the largest size down: one plot of 5, two of 4, none of 3, one of
    // 2. Plot 4 is past them all and gets size 1.
    expect(first).toEqual([5, 4, 4, 2, 1]);
    expect([S.getPlotSize(1, 0), S.getPlotSize(3, 2), S.getPlotSize(0, -1)]).toEqual([1, 1, 1]);
    expect([1, 2, 3, 4, 5, 6, 0].map((size) => S.getPlotTax(size, 1000))).toEqual([
      1000, 2000, 4000, 6000, 10000, 0, 0,
    ]);
  });

  it("piles tax up to cdMax hours and lets a plunder take its share, leaving cdMin hours", () => {
    const tax = 1000;
    expect(S.growPile(0, tax, 1.5 * HOUR)).toEqual({ pile: 1500, grew: true });
    // Five hours would bring the pile to 12000, but it stops at 8 hours of tax, 8000.
    expect(S.growPile(7000, tax, 5 * HOUR)).toEqual({ pile: 8000, grew: true });
    expect(S.growPile(100, tax, 3)).toEqual({ pile: 100, grew: false }); // less than a whole coin yet
    // With cdMin at 1 hour, 1000 must stay. From 1300 the 30 % share would be 390, so only 300 is
    // taken.
    const cases: [number, number][] = [
      [8000, 2400], // 30 % of the pile
      [1300, 300], // all but one hour
      [900, 0], // less than cdMin hours
    ];
    for (const [pile, taken] of cases) expect([pile, S.getPlunder(pile, tax)]).toEqual([pile, taken]);
  });

  it("regains a plunder attempt at every regain time passed, up to the most", () => {
    const now = 100 * HOUR;
    // With a regain every 2 hours, the times 5, 3 and 1 hours ago have passed. That gives three
    // attempts, and the next is due in an hour.
    expect(S.regainRopes(1, now - 5 * HOUR, now)).toEqual({ count: 4, regainTime: now + HOUR });
    // Two regains reach the most of 5, so counting stops and the regain time stays at the third,
    // an hour ago.
    expect(S.regainRopes(3, now - 5 * HOUR, now)).toEqual({ count: 5, regainTime: now - HOUR });
    expect(S.regainRopes(5, now - 5 * HOUR, now)).toEqual({ count: 5, regainTime: now - 5 * HOUR });
    // A regain time of 0 regains nothing, although it lies before now.
    expect(S.regainRopes(1, 0, now)).toEqual({ count: 1, regainTime: 0 });
    expect(S.regainRopes(1, now + 1, now)).toEqual({ count: 1, regainTime: now + 1 });
  });
});
