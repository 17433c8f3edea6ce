/*
 * Covers number parsing in the ladder-activity table, stage lookup in the klotski tables and the
 * choice of a reward row by rank. The first group loads its fixture while the cases are being
 * collected, so the rows are in place before any of them runs. The rank cases use plain id objects
 * and need no table.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { rankBandRow } from "./rankBand";
import { SeedActGameLadderType } from "./SeedActGameLadder";
import { SeedManagerActGameLadder } from "./SeedManagerActGameLadder";
import { SeedManagerActKlotskiStage } from "./SeedManagerActKlotskiStage";
import { SeedManagerKlotski } from "./SeedManagerKlotski";

/**
 * Builds a full ladder row from defaults. The given cells are spread last, so they override the
 * defaults, and each fixture row shows only what it tests.
 */
const ladderRow = (id: number, cells: Record<string, unknown>) => ({
  id,
  reward: "",
  name: "捉放曹",
  initialization: 30,
  freeStep: 0,
  recovery: 600,
  buyStepsAddOnce: 10,
  buyStepsCostDiamond: 50,
  resetDiamond: 20,
  scoreToPoint: 0,
  openTime: "",
  endTime: "",
  publicityTime: "",
  receivAwardsTime: "",
  cycle: 14,
  buyStepsCost: "",
  hide: "",
  usd: "",
  ...cells,
});

describe("the ladder-activity and hex-trap tables", () => {
  loadSeedFixture({
    actGameLadder: [
      ladderRow(1, { initialization: 12.9, recovery: 12.9, hide: "TRUE", usd: "0.99" }),
      ladderRow(2, { initialization: -3.5, recovery: -3.5, buyStepsAddOnce: 2 ** 32 + 5, resetDiamond: 2 ** 32 + 5 }),
      ladderRow(3, { initialization: "", recovery: "x", hide: "yes" }),
    ],
    actKlotskiStage: [
      { id: 1, reward: "活动点数:1:20", obstacle: 12, score: 100 },
      { id: 2, reward: "活动点数:1:30", obstacle: 10, score: 150 },
      { id: 4, reward: "活动点数:1:50", obstacle: 7, score: 250 },
    ],
    klotski: [
      { id: 1, reward: "宝石:50", resetDiamond: 10, obstacle: 14 },
      { id: 2, reward: "英雄碎片宝箱:5:10", resetDiamond: 20, obstacle: 12 },
    ],
  });

  it("reads whole, int, text and flag columns of the ladder row by their kinds", () => {
    const t = SeedManagerActGameLadder.instance;
    const a = t.get(SeedActGameLadderType.捉放曹)!;
    const b = t.get(SeedActGameLadderType.寻宝奇兵)!;
    const c = t.get(3)!;
    expect([a.initialization, a.recovery, a.hide, a.usd, a.name, a.cycle]).toEqual([
      12,
      12,
      true,
      "0.99",
      "捉放曹",
      14,
    ]);
    // A whole column keeps numbers beyond 32 bits, an int column only the low 32 bits.
    expect([b.initialization, b.recovery, b.buyStepsAddOnce, b.resetDiamond]).toEqual([-3, -3, 2 ** 32 + 5, 5]);
    // An empty cell and the unreadable "x" both read as 0, and "yes" is not a true flag.
    expect([c.initialization, c.recovery, c.hide]).toEqual([0, 0, false]);
    // Two names share the value 0, and the reverse lookup of a numeric enum gives the one declared
    // last.
    expect(SeedActGameLadderType[0]).toBe("Unknown");
    expect(SeedActGameLadderType.none).toBe(SeedActGameLadderType.Unknown);
  });

  it("finds the event's current stage row: first for 0 or less, last beyond the end, none in a gap", () => {
    const t = SeedManagerActKlotskiStage.instance;
    const cases: [number, number | undefined][] = [
      [0, 1],
      [-1, 1],
      [2, 2],
      [3, undefined],
      [5, 4],
    ];
    // The rows are 1, 2 and 4. Stage 5 falls back to row 4, but stage 3 lies in the gap and finds
    // nothing.
    for (const [stage, id] of cases) expect([stage, t.getCurStageSeed(stage)?.id]).toEqual([stage, id]);
    expect([t.get(4)!.obstacle, t.get(4)!.score, t.get(4)!.reward]).toEqual([7, 250, "活动点数:1:50"]);
    const season = SeedManagerKlotski.instance.get(2)!;
    expect([season.reward, season.resetDiamond, season.obstacle]).toEqual(["英雄碎片宝箱:5:10", 20, 12]);
  });
});

describe("rank reward bands", () => {
  // An id is the last place of its band, so places 4 to 10 share row 10. Row 0 takes the places
  // after 50, but place 0 itself gets no row.
  const rows = [1, 2, 3, 10, 50, 0].map((id) => ({ id }));
  it.each([
    [1, 1],
    [4, 10],
    [7, 10],
    [50, 50],
    [51, 0],
    [100000, 0],
    [0, undefined],
    [-2, undefined],
  ])("gives place %d the row %s", (rank, id) => {
    expect(rankBandRow(rows, rank)?.id).toBe(id);
  });

  it("gives a place after the last band nothing when there is no row 0", () => {
    expect(rankBandRow([{ id: 3 }, { id: 1 }], 4)).toBeUndefined();
    // The rows need not be sorted: place 2 skips row 1 and takes row 3.
    expect(rankBandRow([{ id: 3 }, { id: 1 }], 2)?.id).toBe(3);
  });
});
