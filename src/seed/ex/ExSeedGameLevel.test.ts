/*
 * Checks the stage table's reading and the lookups that `ExSeedGameLevel` answers from it. Before
 * each test a fresh role and a six-stage ladder are set up, and the lookups reach the role through
 * `NetManager`. In that ladder one map comes back after another, which separates runs of rows from
 * distinct maps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { listTableText } from "../../../tools/packSeeds";
import { GDRole } from "../../net/data/GDRole";
import { NetManager } from "../../net/NetManager";
import { SeedGameLevel } from "../SeedGameLevel";
import { SeedManagerGameLevel } from "../SeedManagerGameLevel";
import { ExSeedGameLevel } from "./ExSeedGameLevel";

/** A ladder of [map, province] per stage, ids from 1. */
function ladder(maps: [string, string][]): void {
  // The table is replaced first and the kept lists are dropped after it; without the `clear` the
  // lookups would go on answering from the previous ladder.
  SeedManagerGameLevel.init(listTableText(maps.map(([map, province], i) => ({ id: i + 1, map, province }))));
  ExSeedGameLevel.clear();
}

let role: GDRole;
beforeEach(() => {
  role = new GDRole();
  NetManager.role = role;
  ladder([
    ["新手", "新手"],
    ["新手", "新手"],
    ["虎牢关", "司隶"],
    ["虎牢关", "司隶"],
    ["长坂坡", "荆州"],
    ["虎牢关", "荆州"],
  ]);
});

describe("the stage table", () => {
  it("reads its text by column name and keeps the hero-boss multiplier to four decimals", () => {
    const text = listTableText([
      {
        id: 7,
        province: "司隶",
        map: "虎牢关",
        size: 2,
        mapbg: 4,
        maptype: 1,
        herobosshp: 2.123456,
        coststageenergy: 6,
      },
      {
        id: 8,
        province: "司隶",
        map: "虎牢关",
        size: 0,
        mapbg: 12,
        maptype: 0,
        herobosshp: -2.123456,
        coststageenergy: 5,
      },
    ]);
    SeedManagerGameLevel.init(text);
    const [a, b] = [SeedManagerGameLevel.instance!.get(7)!, SeedManagerGameLevel.instance!.get(8)!];
    expect([a.map, a.size, a.mapBG, a.mapType, a.costStageEnergy, a.isHeroBoss(), b.isHeroBoss()]).toEqual([
      "虎牢关",
      2,
      4,
      1,
      6,
      true,
      false,
    ]);
    // The cut goes towards zero, so −2.123456 gives −2.1234 and not −2.1235.
    expect([a.heroBossHP, b.heroBossHP]).toEqual([2.1234, -2.1234]);
    expect([SeedGameLevel.id_min, SeedGameLevel.id_max]).toEqual([7, 8]);
    // An empty table also resets the id bounds, so 7 and 8 of the former table do not linger.
    SeedManagerGameLevel.init(listTableText([], ["id", "map"]));
    expect([SeedGameLevel.id_min, SeedGameLevel.id_max, SeedManagerGameLevel.instance!.getFirst()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("the ladder lookups", () => {
  it("list the first stage of each map after the tutorial map, and the last of each map and province run", () => {
    const ids = (rows: { id: number }[]) => rows.map((r) => r.id);
    // Stage 6 returns to the map of stages 3 and 4 and opens a run of its own. The province of
    // stages 5 and 6 is a single run, so stage 5 ends a map but no province.
    expect(ids(ExSeedGameLevel.mapFirstDatas)).toEqual([3, 5, 6]);
    expect(ids(ExSeedGameLevel.mapLastDatas)).toEqual([2, 4, 5, 6]);
    expect(ids(ExSeedGameLevel.provinceLastDatas)).toEqual([2, 4, 6]);
    // The map opens at both 3 and 6, and the first match wins.
    expect(ExSeedGameLevel.getFirstIdByMap("虎牢关")).toBe(3);
    expect(ExSeedGameLevel.getFirstIdByMap("新手")).toBeUndefined();
  });

  // The next stage is `passStage` + 1. After stage 6 that is 7, which has no row, so the last row
  // is answered, as it is for 40.
  it("name the next stage's row, or the last one once every stage is passed", () => {
    const cases: [number, number][] = [
      [0, 1],
      [4, 5],
      [5, 6],
      [6, 6],
      [40, 6],
    ];
    for (const [passStage, id] of cases) {
      role.passStage = passStage;
      expect([passStage, ExSeedGameLevel.getCurMapData()?.id]).toEqual([passStage, id]);
    }
  });

  it("count the maps once each, the tutorial map first", () => {
    expect(["新手", "虎牢关", "长坂坡", "洛阳"].map((m) => ExSeedGameLevel.getZhouIndex(m))).toEqual([0, 1, 2, -1]);
  });

  it("step to the neighbouring maps, round the ends of the ladder", () => {
    // From stage 6 the walk reaches 7, finds no row, starts over and stops at stage 1. Backwards
    // from stage 1 it meets 0 and goes on from stage 6.
    expect([1, 3, 5, 6].map((id) => ExSeedGameLevel.getNextMap(id))).toEqual([3, 5, 6, 1]);
    expect([1, 3, 4, 5].map((id) => ExSeedGameLevel.getPrevMap(id))).toEqual([6, 2, 2, 4]);
    // Both rows share one map, so the walks end at their step limit; id 9 has no row and gives up
    // before walking.
    ladder([
      ["新手", "新手"],
      ["新手", "新手"],
    ]);
    expect([ExSeedGameLevel.getNextMap(1), ExSeedGameLevel.getPrevMap(2), ExSeedGameLevel.getNextMap(9)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
