/*
 * Loads the arena and ranking tables and checks number cutting, the search for a season bracket
 * and the list of ranking tabs. The season rows are written out of order on purpose, so the search
 * cannot lean on the fixture's order. The last test replaces the ranking table through init, so a
 * test that needs the six original kinds belongs before it.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedArenaDivisionType } from "./SeedArenaDivision";
import { SeedManagerArenaDivision } from "./SeedManagerArenaDivision";
import { SeedManagerRAFirstRankReward } from "./SeedManagerRAFirstRankReward";
import { SeedManagerRASeasonReward } from "./SeedManagerRASeasonReward";
import { SeedManagerRanking } from "./SeedManagerRanking";
import { SeedTimeBox } from "./SeedTimeBox";

/**
 * Only the id and the order matter to the tab list; the other texts are fillers.
 */
const kind = (id: number, order: number) => ({ id, name: `榜${id}`, describe: "", details: "分数", order });

describe("the arena and ranking tables", () => {
  loadSeedFixture({
    arenaDivision: [
      { id: SeedArenaDivisionType.初入三国, name: "初入三国", diamond: 20.9, gold: 10000.5, fighters: "101" },
    ],
    rAFirstRankReward: [{ id: 1, diamond: 500.5 }],
    rASeasonReward: [
      { id: 2, rank: 10, gold: 12.25, honor: 600, careerPoint: 300 },
      { id: 1, rank: 3, gold: 24.12345, honor: 1000, careerPoint: 500 },
      { id: 3, rank: 50, gold: 8, honor: 400.7, careerPoint: 0 },
    ],
    ranking: [kind(1, 2), kind(2, 0), kind(3, -1), kind(4, 2), kind(5, 1), kind(15, 0)],
  });

  it("keeps diamonds, gold and ranks whole and the gold hours to four decimals", () => {
    const d = SeedManagerArenaDivision.instance.get(SeedArenaDivisionType.初入三国)!;
    // The star column is not in the fixture and reads as 0.
    expect([d.name, d.diamond, d.gold, d.fighters, d.star]).toEqual(["初入三国", 20, 10000, "101", 0]);
    expect(SeedManagerRAFirstRankReward.instance.get(1)!.diamond).toBe(500);
    const best = SeedManagerRASeasonReward.instance.get(1)!;
    expect([best.rank, best.gold, SeedManagerRASeasonReward.instance.get(3)!.honor]).toEqual([3, 24.1234, 400]);
  });

  it("finds the season bracket of a rank: the first that covers it, else the largest id", () => {
    // The brackets end at ranks 3, 10 and 50. Rank 3 still belongs to row 1 and rank 4 starts row
    // 2; ranks past 50 stay with row 3.
    const cases: [number, number][] = [
      [1, 1],
      [3, 1],
      [4, 2],
      [10, 2],
      [11, 3],
      [50, 3],
      [51, 3],
      [100000, 3],
    ];
    for (const [rank, id] of cases)
      expect([rank, SeedManagerRASeasonReward.instance.getBracket(rank)?.id]).toEqual([rank, id]);
    const b = SeedManagerRASeasonReward.instance.getBracket(4)!;
    // 12.25 hours at 1000.7 an hour make 12258.575, and the fraction goes after the
    // multiplication; cutting the hourly amount first would give 12250.
    expect(SeedTimeBox.amountOfHours(b.gold, 1000.7)).toBe(12258);
  });

  it("shows the ranking kinds of order 0 and above as tabs, equal orders the higher id first, the same list each time", () => {
    const tabs = SeedManagerRanking.instance.getActivedItems();
    // Kind 3 has order -1 and is left out. Kinds 15 and 2 share order 0, and 4 and 1 share order
    // 2, so the higher id leads in each pair.
    expect(tabs.map((k) => k.id)).toEqual([15, 2, 5, 4, 1]);
    // The very same array comes back, so a caller that sorted or changed it would change it for
    // the next caller too.
    expect(SeedManagerRanking.instance.getActivedItems()).toBe(tabs);
    expect(SeedManagerRanking.instance.get(1)!.ladder).toBe(0);
    // A table text starts with the number of columns, then the column names, then the values row
    // by row: here five names and a single row with order -1.
    SeedManagerRanking.init("5`id`name`describe`details`order`1`3`榜`说明`分`-1");
    const none = SeedManagerRanking.instance.getActivedItems();
    expect(none).toEqual([]);
    // An empty result is kept as well; a new list must not be built just because the old one has
    // no entries.
    expect(SeedManagerRanking.instance.getActivedItems()).toBe(none);
  });
});
