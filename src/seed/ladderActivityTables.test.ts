/*
 * Checks that the ladder activities' tables load from the sample data with the expected values.
 * The tables are loaded once for the whole run, and each test looks rows up by id through the
 * managers' shared instances. The expected numbers are literals, so a change to these sample rows
 * must be matched here.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSampleTables } from "../../tools/sampleData";
import { SeedActGameLadderType } from "./SeedActGameLadder";
import { SeedManagerActGameLadder } from "./SeedManagerActGameLadder";
import { SeedManagerActPersonalKlotskiReward } from "./SeedManagerActPersonalKlotskiReward";
import { SeedManagerActPersonalTreasureReward } from "./SeedManagerActPersonalTreasureReward";
import { SeedManagerActTreasureRank } from "./SeedManagerActTreasureRank";
import { SeedActTreasureShopType, SeedManagerActTreasureShop } from "./SeedManagerActTreasureShop";
import { SeedManagerActTreasureStage } from "./SeedManagerActTreasureStage";

beforeAll(() => loadSampleTables());

describe("the ladder activities' tables", () => {
  it("load from the data file: power and purchase by kind, rewards with their shown amounts, goods", () => {
    const treasure = SeedManagerActGameLadder.instance.get(SeedActGameLadderType.寻宝奇兵)!;
    expect([
      treasure.initialization,
      treasure.recovery,
      treasure.buyStepsAddOnce,
      treasure.buyStepsCostDiamond,
    ]).toEqual([20, 900, 5, 40]);
    // `amount` is the number shown with the reward; row 5 of this table is expected to show 60.
    expect(SeedManagerActPersonalTreasureReward.instance.get(5)!.amount).toBe(60);
    // The two reward tables keep their own id ranges.
    expect([
      SeedManagerActPersonalKlotskiReward.instance.getFirst()!.id,
      SeedManagerActPersonalTreasureReward.instance.getFirst()!.id,
    ]).toEqual([1, 2]);
    // Rank rows are looked up from id 0, so 0 is a real key here and must not be taken for "no
    // row".
    expect(SeedManagerActTreasureRank.instance.get(0)!.amount).toBe(40);
    const good = SeedManagerActTreasureShop.instance.get(2)!;
    expect([good.name, good.chest, good.point, good.lv]).toEqual(["元宝袋", "元宝:5000", 150, 25]);
  });

  it("load the treasure hunt's boards by stage, and name the goods' kinds as the capture board's shop does", () => {
    const stage = SeedManagerActTreasureStage.instance.get(2)!;
    expect([stage.rowNum, stage.colNum, stage.obstacleNum, stage.chestNum, stage.score]).toEqual([7, 5, 2, 3, 120]);
    // The keys are turned into numbers before the comparison, which also fixes their order as 1 to
    // 4.
    expect(SeedManagerActTreasureStage.instance.keys.map(Number)).toEqual([1, 2, 3, 4]);
    expect([SeedActTreasureShopType.随机极品装备, SeedActTreasureShopType.大量魔力石]).toEqual([4, 9]);
  });
});
