// The strategist's lists and the investigation report's texts: rallies that concern the kingdom (an enemy's
// against its city, not an own marching one; the player's own first, then by end and target), reports newest
// first, front line and rear (a kingdom without border cities), and a report whose rally has gone.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { PLAYER_ID, signedUpStanding, sixCityMap, sixCityWarRecord } from "../../../../test/support/seasonWarFixture";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { NetManager } from "../../../net/NetManager";
import { reportHead, reportRally } from "./ThreeKingdomInvestigationViewV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { junshiCities, junshiRallies, junshiReports } from "./warJunshiRows";

type Obj = Record<string, any>;
const T = 1_800_000_000;

ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  NetManager.role.setValue({ id: PLAYER_ID, v2WarInfo: signedUpStanding() });
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
  ThreeKingdomWarView_bigMapV2.mapData = sixCityMap();
});

/** The fixture's record with the holders written into the war cities too. */
function war(edit: (b: Obj) => void): GDThreeKingdomWarV2 {
  NetManager.warInfoV2.setValue(
    sixCityWarRecord(T, (b) => {
      for (const [id, k] of [
        [1, 1],
        [2, 1],
        [4, 2],
        [5, 2],
      ])
        b.warCities[id!].obtainKingdom = k;
      edit(b);
    }),
  );
  return NetManager.warInfoV2;
}

const rally = (k: number, from: number, to: number, end: number, players: Obj = {}, status = 0) => ({
  kingdom: k,
  fromCity: from,
  targetCity: to,
  status,
  callPlayer: 900 + to,
  players,
  endTime: end,
});

describe("the rallies tab", () => {
  it("lists an enemy rally on a shu city and shu's gathering rallies, his own first, then by end and target", () => {
    const w = war((b) => {
      b.kingdoms[1].buildUpInfos = { 4: rally(1, 2, 4, T + 50), 3: rally(1, 2, 3, T + 10) };
      b.kingdoms[2].buildUpInfos = {
        2: rally(2, 4, 2, T + 100, { 0: PLAYER_ID }),
        3: rally(2, 4, 3, T + 50),
        1: rally(2, 5, 1, T + 50),
        6: rally(2, 5, 6, T + 1, {}, 1),
      };
    });
    // wei's rally on the wild 3 does not concern shu; the marching one is left out
    expect(junshiRallies(w, 2, PLAYER_ID).map((r) => [r.kingdom, r.targetCity])).toEqual([
      [2, 2],
      [2, 1],
      [2, 3],
      [1, 4],
    ]);
  });
});

describe("the intelligence tab and the report", () => {
  it("orders the reports newest first; a rally report whose rally has gone names none", () => {
    const w = war((b) => {
      b.kingdoms[2].investCity = {
        2: { targetCity: 2, targetKingdom: 1, stationPlayerNum: 12, at: T - 60, targetBuildUp: 0 },
      };
      b.kingdoms[2].investBuildUp = {
        9: { targetCity: 0, targetKingdom: 1, stationPlayerNum: 30, at: T - 10, targetBuildUp: 9 },
      };
    });
    const reports = junshiReports(w, 2);
    expect(reports.map((r) => r.at)).toEqual([T - 10, T - 60]);
    expect(reportRally(w, reports[0]!)).toBeNull();
    expect(reportHead(reports[1]!)).toEqual(["甲城军事情报", "魏国部队数量: 12/50"]);
    expect(reportHead(reports[0]!)).toEqual(["敌方部队", "魏国部队数量: 30"]);
  });
});

describe("the cities tab", () => {
  it("puts the border cities under 前线 and the others under 后方", () => {
    const w = war(() => {});
    // shu holds 4 (beside wei's 2 and the wild 3) and its capital 5 (beside 4 only)
    expect(junshiCities(w, 2, sixCityMap())).toEqual([-1, 4, -2, 5]);
  });

  it("a kingdom without border cities shows 前线 alone, then 后方 and every city", () => {
    const w = war((b) => {
      for (const id of [1, 2, 3, 6]) b.warCities[id] = { level: 1, obtainKingdom: 2 };
      b.warCities[4].obtainKingdom = 2;
      b.warCities[5].obtainKingdom = 2;
    });
    expect(junshiCities(w, 2, sixCityMap())).toEqual([-1, -2, 1, 2, 3, 4, 5, 6]);
  });
});
