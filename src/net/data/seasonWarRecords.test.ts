// The season-war record and its sub-records: ownership and state of cities, rally permission, the start
// city, march paths, the player's records (bit masks, sign-up, reward names, garrison and mining), the
// production cap and the daily-reward gate, on a six-city map and small records.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { registerClass } from "../../engine/classRegistry";
import { BattleFieldRecorder } from "../../game/battleField/recorder/BattleFieldRecorder";
import { Config } from "../../lib/Config";
import { UINotice } from "../../lib/UINotice";
import { EMWarPlayerStatus } from "./EMWarPlayerStatus";
import { GDRoleWarInfo } from "./GDRoleWarInfo";
import { GDThreeKingdomWarV2 } from "./GDThreeKingdomWarV2";
import { GDWarBattlePlayer } from "./GDWarBattlePlayer";
import { GDWarBattleSchedule } from "./GDWarBattleSchedule";
import { GDWarBuildUp } from "./GDWarBuildUp";
import { GDWarCity } from "./GDWarCity";
import { GDWarPlayerInfo } from "./GDWarPlayerInfo";
import { GDWarReward } from "./GDWarReward";
import { calcWarCityPath, type WarMapLike } from "./warCityPath";

/**
 * Six cities: 1 and 6 are capitals. Roads 1-3, 1-4, 2-3, 2-4, 2-5, 5-6; 3 sits halfway between 1 and 2, and
 * 4 right beside 1, so from 2 the table's nearest neighbour to 1 is 4 while the shortest way runs through 3.
 */
const SIX: WarMapLike = {
  sizes: [0, 2, 3, 2, 1, 0],
  posXs: [0, 10, 5, 0, 20, 30],
  posYs: [0, 0, 0, 1, 0, 0],
  connects: [[2, 3], [2, 3, 4], [0, 1], [0, 1], [1, 5], [4]],
  beginCity_wei: 0,
  beginCity_shu: 5,
  beginCity_wu: 4,
  beginCity_other: 1,
};

/** The map view the record reads its map from, and the network manager holding the live records. */
const mapView: { mapData: WarMapLike | null } = { mapData: SIX };
registerClass(
  "ThreeKingdomWarView_bigMapV2",
  class {
    static get mapData() {
      return mapView.mapData;
    }
  },
);
/**
 * The state shared by the whole suite: the player has id 77 throughout, while `war()` replaces
 * both his war info and the war record.
 */
const live: { role: { id: number; v2WarInfo: GDRoleWarInfo }; warInfoV2: GDThreeKingdomWarV2 } = {
  role: { id: 77, v2WarInfo: new GDRoleWarInfo() },
  warInfoV2: new GDThreeKingdomWarV2(),
};
registerClass(
  "NetManager",
  class {
    static get role() {
      return live.role;
    }
    static get warInfoV2() {
      return live.warInfoV2;
    }
  },
);

type Obj = Record<string, any>;

/** A war record from a body, made the live one; the player (77) in kingdom `kingdom`. */
function war(body: Obj, kingdom = 1): GDThreeKingdomWarV2 {
  // The body is merged into a fresh record, and the player's war info is fresh too, so no kingdom,
  // season or sign-up of an earlier call carries over. Calling `war()` twice in a test therefore
  // leaves only the second record live.
  const w = new GDThreeKingdomWarV2();
  w.setValue(body);
  live.warInfoV2 = w;
  live.role.v2WarInfo = new GDRoleWarInfo();
  live.role.v2WarInfo.setValue({ kingdom });
  return w;
}

// These rows carry the numbers the later expectations are worked from: rallies from 19 to 22
// o'clock, a 12-hour production cap, hourly rates per city level, a job worth +10 % and a march
// technology worth +5 % per level.
beforeAll(() =>
  loadSeedFixture({
    warSetting: { id: 1, buildUpBeginHour: 19, buildUpEndHour: 22, resMaxHour: 12, moveSpeed: 12000 },
    warRes: [{ id: 1, name: "金属", produceRateLv0: 10, produceRateLv2: 15.5, produceRateLv5: 24.75 }],
    warJobRes: [{ id: 2, name: "监作", produceAddRate: 0.1 }],
    warTech: [{ id: 104, name: "行军速度", valGrowth: 0.05 }],
  }),
);

// Several tests set the map to null and leave it so; without this the following tests would find
// no capitals and no roads.
beforeEach(() => {
  mapView.mapData = SIX;
});

// Server time is a static shared by all tests, and a toast or console spy left in place would keep
// swallowing and counting calls.
afterEach(() => {
  Config.serverTime = 0;
  vi.restoreAllMocks();
});

describe("the war record", () => {
  it("a record never filled has its four dates in year 1 and reads as over, also after a reset", () => {
    const w = new GDThreeKingdomWarV2();
    const dates = () => [w.signUpBeginAt, w.signUpEndAt, w.beginAt, w.endAt].map((d) => d.toISOString());
    expect(dates()).toEqual(Array(4).fill("0001-01-01T00:00:00.000Z"));
    // Server time is in seconds, while the dates of a body are in milliseconds: the `endAt` merged
    // below lies at second 2,000,000,000, after this moment, so the war stops reading as over
    // until the reset.
    Config.serverTime = 1_700_000_000;
    expect([w.checkSignInBegin(), w.checkBegin(), w.checkBattleIsEnd()]).toEqual([true, true, true]);
    w.setValue({ endAt: 2_000_000_000_000 });
    expect(w.checkBattleIsEnd()).toBe(false);
    w.reset();
    expect(dates()).toEqual(Array(4).fill("0001-01-01T00:00:00.000Z"));
  });

  it("turns its timetable at the sign-up, at the first battle (19:00 UTC+8 of beginAt's day) and after endAt", () => {
    // beginAt 2024-03-04 02:00 UTC = 10:00 UTC+8; the first battle that day at 19:00 UTC+8 = 11:00 UTC.
    const beginAt = Date.UTC(2024, 2, 4, 2);
    // `beginAt` fixes only the day. The hour comes from `buildUpBeginHour` (19) on the UTC+8
    // clock, so a begin at 10:00 there still leaves nine hours until the first battle.
    const firstBattle = Date.UTC(2024, 2, 4, 11) / 1000;
    const w = war({ signUpBeginAt: Date.UTC(2024, 2, 1), beginAt, endAt: Date.UTC(2024, 2, 10) });
    expect(GDThreeKingdomWarV2.firstBattleTime(beginAt / 1000)).toBe(firstBattle);
    // Sets the clock, then asks the three questions in timetable order: sign-up begun, battles
    // begun, war over.
    const at = (t: number) => {
      Config.serverTime = t;
      return [w.checkSignInBegin(), w.checkBegin(), w.checkBattleIsEnd()];
    };
    // The sign-up and the first battle count from their exact second on, but the war is over only
    // after `endAt`: at `endAt` itself the third answer is still false, one second later it is
    // true.
    expect(at(Date.UTC(2024, 2, 1) / 1000 - 1)).toEqual([false, false, false]);
    expect(at(Date.UTC(2024, 2, 1) / 1000)).toEqual([true, false, false]);
    expect(at(firstBattle - 1)).toEqual([true, false, false]);
    expect(at(firstBattle)).toEqual([true, true, false]);
    expect(at(Date.UTC(2024, 2, 10) / 1000)).toEqual([true, true, false]);
    expect(at(Date.UTC(2024, 2, 10) / 1000 + 1)).toEqual([true, true, true]);
  });

  // Modes 1, 2 and 3 give one kingdom more than their number. Mode 0 and an unknown mode such as 7
  // fall back to two kingdoms.
  it.each([
    [0, 2, "两国争霸"],
    [1, 2, "两国争霸"],
    [2, 3, "三国争霸"],
    [3, 4, "四国争霸"],
    [7, 2, "两国争霸"],
  ])("war mode %s: %s kingdoms, %s", (warMode, count, name) => {
    const w = war({ warMode });
    expect([w.getKingdomCount(), w.getWarModeName()]).toEqual([count, name]);
  });

  // Both -1 and 0 mark an empty seat, so the search goes on to the first positive id; a form
  // without one gives 0.
  it.each([
    [[-1, 0, 105, 101], 105],
    [[-1, -1], 0],
    [[], 0],
  ])("the first hero of %j is %s", (form, id) => {
    expect(GDThreeKingdomWarV2.getFirstHeroId(form)).toBe(id);
  });
});

describe("cities", () => {
  // Status 0 is a rally still gathering, 1 one that is marching. A marching rally makes its target
  // read like a city under battle (state 1).
  const rally = (targetCity: number, status = 0) => ({ targetCity, status });

  // The states by precedence: 4 capital, 1 battle or marching rally, then a gathering rally, 2
  // when it is the asking kingdom's and 3 when it is another's. City 1 has a running battle and
  // still gives 4; city 3 has only an ended battle (status 2), so its rally decides and gives 2.
  it.each([
    ["a capital, even while a battle runs there", 1, 1, 4],
    ["a battle at the city, even with the own rally gathering there", 2, 1, 1],
    ["the own rally gathering (an ended battle does not count)", 3, 1, 2],
    ["the own rally marching", 4, 1, 1],
    ["wei and shu both rally, shu asks: wei's (the lower key) decides", 5, 2, 3],
    ["wei and shu both rally, wei asks", 5, 1, 2],
  ])("state of %s", (_what, city, kingdom, state) => {
    // Kingdom 2 is written before 1 on purpose of no effect: integer-like keys of a plain object
    // are walked in ascending order, so for city 5 wei's rally is met first, which shu sees as 3
    // and wei as 2.
    const w = war({
      battles: { 9: { refCity: 1, status: 1 }, 10: { refCity: 2, status: 0 }, 11: { refCity: 3, status: 2 } },
      kingdoms: {
        2: { kingdom: 2, buildUpInfos: { 5: rally(5) } },
        1: { kingdom: 1, buildUpInfos: { 2: rally(2), 3: rally(3), 4: rally(4, 1), 5: rally(5) } },
      },
    });
    expect(w.checkCityState(city, kingdom)).toBe(state);
  });

  it("a city without battle or rally is free; without the map a capital is not known", () => {
    expect(war({}).checkCityState(2, 1)).toBe(0);
    // Which cities are capitals is known from the map alone. Without it city 1 is judged like any
    // other city, and with no battle or rally there it gives 0.
    mapView.mapData = null;
    expect(war({}).checkCityState(1, 1)).toBe(0);
  });

  it("names the holder in the order wei, shu, wu, other; none for a city nobody holds", () => {
    // City 2 is listed under both 3 and 4, and the lower kingdom wins. City 5 has the value 0 and
    // still counts as held: the key being present decides, not its value.
    const w = war({
      kingdoms: { 4: { obtainCities: { 2: 1, 3: 1 } }, 3: { obtainCities: { 2: 1 } }, 1: { obtainCities: { 5: 0 } } },
    });
    expect([2, 3, 5, 6].map((c) => [w.getCityKindom(c), w.getCityKindomEM(c)])).toEqual([
      ["吴", 3],
      ["群", 4],
      ["魏", 1],
      ["", 0],
    ]);
    // Null deletes the key, which is the way a city is lost; a value of 0 would leave it held, as
    // the check above shows.
    w.setValue({ kingdoms: { 1: { obtainCities: { 5: null } } } });
    expect(w.getCityKindomEM(5)).toBe(0);
  });

  // The start cities of the map are indexes from 0, city ids run from 1: `beginCity_shu` 5 means
  // city 6 and `beginCity_wu` 4 means city 5. City 2 in the second row is held but no capital, so
  // it does not count and the fallback applies.
  it.each([
    ["two held capitals: the higher id", 1, { 1: 1, 6: 1, 2: 1 }, 6],
    ["no held capital: the map's start city + 1", 2, { 2: 1 }, 6],
    ["wu without a held capital", 3, {}, 5],
    ["kingdom none", 0, {}, 0],
  ])("start city, %s", (_what, kingdom, obtainCities, city) => {
    const w = war({ kingdoms: { [kingdom]: { kingdom, obtainCities } } }, kingdom);
    expect(w.getMyStartCityId()).toBe(city);
  });

  it("start city: 0 without the map, or without an entry for the player's kingdom", () => {
    // The player is in kingdom 2 while the body describes only kingdom 1, so there is no entry to
    // start from, not even the map's start city.
    const w = war({ kingdoms: { 1: { obtainCities: { 1: 1 } } } }, 2);
    expect(w.getMyStartCityId()).toBe(0);
    mapView.mapData = null;
    // Now the player's kingdom does exist and holds capital 1, so the missing map alone accounts
    // for the 0.
    live.role.v2WarInfo.setValue({ kingdom: 1 });
    expect(w.getMyStartCityId()).toBe(0);
  });

  it("a garrisoned city counts its garrison, its miners and a resource's slots; resCalc fills the counters", () => {
    const c = new GDWarCity();
    // Player 5 is stationed with the value 0 and is counted all the same, as the garrison is
    // counted by its keys. Miners add up over the resources: two on resource 1 and one on resource
    // 2 make three.
    c.setValue({ cityRes: { 1: 3, 2: 1 }, producePlayers: { 1: [5, 6], 2: [7] }, stationedPlayers: { 5: 0, 8: 49 } });
    expect([c.getPlayersCount(), c.getWorkerCountAll(), c.getWorkerCount(1), c.getResSlotCount(1)]).toEqual([
      2, 3, 2, 3,
    ]);
    c.resCalc(1);
    expect([c.tempResType, c.tempAddHours, c.tempMaxNum, c.tempCurNum]).toEqual([1, 0, 3, 2]);
    // Resource 4 has neither slots nor miners here. The counters drop to 0 and do not keep the 3
    // and 2 of the call before.
    c.resCalc(4);
    expect([c.tempResType, c.tempMaxNum, c.tempCurNum]).toEqual([4, 0, 0]);
  });
});

describe("march paths", () => {
  // The path search knows nothing of kingdoms: it asks a predicate whether a city id may be passed
  // through.
  const held = (ids: number[]) => (id: number) => ids.includes(id);

  // Distances are measured from the destination outwards, and each step then goes to the neighbour
  // with the smallest one. From 2 to 1, city 4 has distance 1 and city 3 has 5, so the path runs
  // through 4, about 11.05 long. `dist` is still the table's value for the start, 5 + 5 = 10
  // through 3, so it can be less than the length of the path given.
  it.each([
    ["the destination adjacent, with a way round through held cities", 3, 1, { dist: 5, path: [1] }],
    ["the table's nearest neighbour, though the way through it is longer", 2, 1, { dist: 10, path: [4, 1] }],
    ["the destination needs not be held", 1, 5, { dist: 20, path: [3, 2, 5] }],
    ["through held cities only: from 6, not held, there is no way", 6, 1, { dist: 0, path: [] }],
    ["the start itself", 2, 2, { dist: 0, path: [] }],
  ])("%s", (_what, from, to, expected) => {
    // City 5 is left out of the held ones. That is harmless when it is the destination, but it
    // cuts off 6, whose only road leads through 5; an unreachable goal gives distance 0 and an
    // empty path, the same answer as for the start itself.
    expect(calcWarCityPath(held([1, 2, 3, 4]), from, to, SIX)).toEqual(expected);
  });

  it("breaks a tie between equal distances by the earlier road of the list", () => {
    // 3 and 4 lie at equal distances between 1 and 2.
    const square: WarMapLike = { ...SIX, posXs: [0, 2, 1, 1, 0, 0], posYs: [0, 0, 1, -1, 0, 0] };
    // Both ways are 2√2 long, so only the order in `connects` can decide: city 1 lists index 2
    // (city 3) first here, and index 3 (city 4) first in the swapped map below.
    expect(calcWarCityPath(held([1, 2, 3, 4]), 1, 2, square).path).toEqual([3, 2]);
    const swapped: WarMapLike = { ...square, connects: [[3, 2], [2, 3, 4], [0, 1], [0, 1], [1, 5], [4]] };
    expect(calcWarCityPath(held([1, 2, 3, 4]), 1, 2, swapped).path).toEqual([4, 2]);
  });

  it("the record walks through the kingdom's held cities, with the map it is given or its own", () => {
    // City 4 is not held this time, so the shortcut beside city 1 is closed and the path takes 3,
    // unlike the row above in which all four were held.
    const w = war({ kingdoms: { 1: { obtainCities: { 1: 1, 2: 1, 3: 1 } } } });
    expect(w.calcCityPathFromTo(1, 2, 1, SIX)).toEqual({ dist: 10, path: [3, 1] });
    // The own map is gone, so the call without a map argument finds no way, while the one after it
    // is given a map and answers 0 because start and destination are the same.
    mapView.mapData = null;
    expect(w.calcCityPathFromTo(1, 2, 1)).toEqual({ dist: 0, path: [] });
    expect(w.calcCityPathFromTo(2, 2, 1, SIX)).toEqual({ dist: 0, path: [] });
    // The passed table is the seed of the walk: the origin at distance 0. The result holds only
    // the reached cities; 4 and 5 border on held cities but are not held themselves, so they have
    // no entry.
    const dist = w.calcOneCityPathDist(1, 1, { 1: 0 }, SIX);
    expect(dist).toEqual({ 1: 0, 3: 5, 2: 10 });
  });

  it("a strictly shorter way found later extends the city again, and its neighbours with it", () => {
    // 2 is first reached through 4 (1 + √101), then through 3 (10): 5 learns 2's better distance.
    const w = war({ kingdoms: { 1: { obtainCities: { 1: 1, 2: 1, 3: 1, 4: 1, 5: 1 } } } });
    // City 1 lists 4 before 3, so the worse way to 2 is found first. If 2 were not extended again
    // after improving to 10, city 5 could keep 1 + √101 + 10, about 21.05, where 20 is right.
    const order: WarMapLike = { ...SIX, connects: [[3, 2], [2, 3, 4], [0, 1], [0, 1], [1, 5], [4]] };
    expect(w.calcOneCityPathDist(1, 1, { 1: 0 }, order)[5]).toBe(20);
  });

  // The table spreads from the destination along 3, 2, 1, 4, so city 1 does get a distance. The
  // path, however, follows the roads out of 1, which lead only to 4 and back. The step limit is
  // what ends this loop.
  it("on a map whose roads do not run both ways the walk stops after as many steps as there are cities", () => {
    // 3 → 2 → 1 → 4 → 1 …: 1 and 4 list only each other on the way back.
    const oneWay: WarMapLike = { ...SIX, connects: [[3], [0], [1], [0]], sizes: [1, 1, 1, 1] };
    // The spy keeps the expected message out of the test output and lets it be compared below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const r = calcWarCityPath(() => true, 1, 3, oneWay);
    // Four cities allow four steps: 4, 1, 4, 1. The walk ends on city 1, the city the logged
    // message names, and the incomplete path is returned and not emptied.
    expect(r.path).toEqual([4, 1, 4, 1]);
    expect(r.dist).toBeGreaterThan(0);
    expect(error.mock.calls.map((c) => c[0])).toEqual(["国战路径: 从城池1到城池3的路线走不到终点，停在城池1"]);
  });

  it("the march speed factor of a kingdom comes from its technology 104", () => {
    const w = war({ kingdoms: { 1: { tech: { 104: { id: 104, level: 4 } } }, 2: { tech: { 104: { level: 0 } } } } });
    // The factor is 1 + level × `valGrowth`: 1 + 4 × 0.05 = 1.2. Level 0 and a missing kingdom
    // both leave the speed unchanged.
    expect(GDThreeKingdomWarV2.marchSpeedFactor(w.kingdoms[1])).toBeCloseTo(1.2, 12);
    expect(GDThreeKingdomWarV2.marchSpeedFactor(w.kingdoms[2])).toBe(1);
    expect(GDThreeKingdomWarV2.marchSpeedFactor(null)).toBe(1);
  });
});

describe("players, rallies and generals", () => {
  // The answer is the text that tells why a rally is refused, and null means that it is allowed.
  // Garrisoned and mining players may rally; it is the march to those places that bars them.
  it.each([
    [EMWarPlayerStatus.dead, "无法进攻"],
    [EMWarPlayerStatus.stationMove, "无法在移动时发起集结"],
    [EMWarPlayerStatus.buildUpMove, "无法在移动时发起集结"],
    [EMWarPlayerStatus.attackMove, "无法在移动时发起集结"],
    [EMWarPlayerStatus.produceMove, "无法在移动时发起集结"],
    [EMWarPlayerStatus.buildUp, "您已经在一个集结中了"],
    [EMWarPlayerStatus.attack, "您正在参加战斗"],
    [EMWarPlayerStatus.station, null],
    [EMWarPlayerStatus.produce, null],
    [EMWarPlayerStatus.none, null],
  ])("a player of status %s may rally: %s", (status, text) => {
    const w = war({ kingdoms: { 1: { playerInfos: { 5: { status } } } } });
    expect(w.checkRoleCanFight(1, 5)).toBe(text);
    // A player without an entry in the kingdom asked about is not barred either, even if another
    // kingdom has one for him: player 5 is looked up in kingdom 2 here and gives null.
    expect(w.checkRoleCanFight(1, 6)).toBeNull();
    expect(w.checkRoleCanFight(2, 5)).toBeNull();
  });

  it("finds the player, players and rallies; the rally checks look at the own kingdom, the starts at every one", () => {
    // The body sets two kingdoms against each other: the player 77 in kingdom 1 with a rally from
    // 2 on 4, and kingdom 2 with a rally from 5 on 3. A lookup that crosses kingdoms finds the
    // second one, a lookup limited to the own kingdom does not.
    const w = war({
      generals: { 1: [0, 77, 5], 2: [9] },
      kingdoms: {
        1: {
          playerInfos: { 77: { status: 4 }, 5: { status: 2 } },
          buildUpInfos: { 4: { targetCity: 4, fromCity: 2, players: { 0: 5, 3: 77 } } },
          bannedPlayersFrom: { 5: 77, 6: 77, 8: 9 },
          anonymousPlayers: { 77: true, 5: false },
        },
        2: {
          playerInfos: { 9: { status: 2 } },
          buildUpInfos: { 3: { targetCity: 3, fromCity: 5, players: { 0: 9 } } },
        },
      },
    });
    expect(w.getMyInfo()?.status).toBe(4);
    expect(w.getPlayerInfo(9)?.status).toBe(2);
    // The result follows the order of the ids asked for and leaves out unknown ones, so it can be
    // shorter than the list and must not be matched to it by index.
    expect(w.getPlayerInfos([9, 100, 5]).map((p) => p.status)).toEqual([2, 2]);
    expect(w.getMyKingdom()).toBe(w.kingdoms[1]);
    expect(w.getMyBuiuldUp()?.targetCity).toBe(4);
    // `getAttackerCity` goes by the target and sees the own kingdom alone, hence null for 3.
    // `getAttackerCity2` goes by the start city and searches every kingdom, hence shu's rally for
    // 5.
    expect([w.getAttackerCity(4)?.fromCity, w.getAttackerCity(3)]).toEqual([2, null]);
    expect([w.getAttackerCity2(5)?.targetCity, w.getAttackerCity2(2)?.targetCity, w.getAttackerCity2(1)]).toEqual([
      3,
      4,
      null,
    ]);
    // Two kingdoms may rally on one city: shu's rally on 3 does not bar wei.
    expect([w.checkCanBuildUp_targetCity(3), w.checkCanBuildUp_targetCity(4)]).toEqual([true, false]);
    // Only an own rally blocks its start city: 2 is taken, while 5 stays open although shu's rally
    // starts there.
    expect([w.checkCanBuildUp_fromCity(2), w.checkCanBuildUp_fromCity(5)]).toEqual([false, true]);
    // The 0 in the first list is an empty post and does not make id 0 a general.
    expect([w.isKeyMan(77), w.isKeyMan(9), w.isKeyMan(0), w.isKeyMan(6)]).toEqual([true, true, false, false]);
    // In `bannedPlayersFrom` the key is the banned player and the value the one who banned him; 0
    // means not banned. Players 5 and 6 both point to 77, which gives his count of 2.
    expect([w.checkIsBannedFrom(5), w.checkIsBannedFrom(8), w.checkIsBannedFrom(9)]).toEqual([77, 9, 0]);
    expect(w.checkMyBannedCount()).toBe(2);
    expect([w.checkIsAnonymous(77), w.checkIsAnonymous(5), w.checkIsAnonymous(9)]).toEqual([true, false, false]);
  });

  it("without a kingdom of his the player has no entry, rally or bans, and may start rallies anywhere", () => {
    // The player belongs to kingdom 3, for which the body has no entry. The lookups answer null or
    // 0, and the rally checks answer true, since there is no rally that could stand in the way.
    const w = war({}, 3);
    expect([w.getMyInfo(), w.getMyKingdom(), w.getMyBuiuldUp(), w.checkMyBannedCount()]).toEqual([null, null, null, 0]);
    expect([w.checkCanBuildUp_fromCity(1), w.checkCanBuildUp_targetCity(1), w.cityIsFighting(1)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("a null from the server removes a player, rally or held city of a kingdom", () => {
    const w = war({ kingdoms: { 1: { playerInfos: { 5: {} }, buildUpInfos: { 4: {} }, obtainCities: { 2: 1 } } } });
    // A null entry deletes its key, so the key lists are empty and not filled with null values
    // that every reader would have to skip.
    w.setValue({ kingdoms: { 1: { playerInfos: { 5: null }, buildUpInfos: { 4: null }, obtainCities: { 2: null } } } });
    const k = w.kingdoms[1]!;
    expect([Object.keys(k.playerInfos), Object.keys(k.buildUpInfos), k.holds(2)]).toEqual([[], [], false]);
  });

  it("a rally's single players are the members whose march ends at another time than the rally's", () => {
    const w = war({
      kingdoms: {
        1: { playerInfos: { 5: { endTime: 100 }, 6: { endTime: 90 }, 7: { endTime: 100 } } },
        2: { playerInfos: { 8: { endTime: 80 } } },
      },
    });
    // The rally is not part of the war record; it knows only player ids and takes their march end
    // times from the live record that `war()` has just set.
    const r = new GDWarBuildUp();
    r.setValue({ endTime: 100, players: { 0: 5, 1: 6, 2: 7 } });
    // The rally ends at 100, as do players 5 and 7; player 6 ends at 90 and is the single one, at
    // position 1 of the list of four.
    expect(r.getSinglePlayer().map((p) => w.getPlayerInfos([5, 6, 7, 8]).indexOf(p))).toEqual([1]);
    // Slot 1 (player 6) is cleared and player 8 enters in slot 7. He belongs to kingdom 2 and is
    // still found, so the lookup spans the kingdoms; his 80 differs from the rally's 100.
    r.setValue({ players: { 1: null, 7: 8 } });
    expect(r.getSinglePlayer().map((p) => p.endTime)).toEqual([80]);
    expect([r.checkRoleInBuildUp(8), r.checkRoleInBuildUp(6)]).toEqual([true, false]);
  });
});

describe("duellists", () => {
  const duel = (a: number, b: number) => {
    const s = new GDWarBattleSchedule();
    s.setValue({ players: [{ team: a }, { team: b }] });
    return s;
  };

  // The viewer's own kingdom is meant to stand first, so a duel is mirrored when only the second
  // duellist is his. For a viewer of neither kingdom the attacker's side stands first, and the
  // duel is mirrored when the first duellist is not of it.
  it.each([
    ["the first duellist is of the viewer's kingdom", 1, 2, 1, 2, false],
    ["the first duellist is of the viewer's kingdom, the attacker's or not", 1, 2, 1, 1, false],
    ["only the second is", 2, 1, 1, 2, true],
    ["both foreign, the first the attacker", 2, 3, 1, 2, false],
    ["both foreign, the first not the attacker", 2, 3, 1, 3, true],
  ])("%s: mirrored %s", (_what, a, b, viewer, attacker, mirrored) => {
    expect(duel(a, b).isMirrored(viewer, attacker, 9)).toBe(mirrored);
  });

  it("a duel without duellists is not mirrored; duellists merge into records with their snapshots", () => {
    expect(new GDWarBattleSchedule().isMirrored(1, 2)).toBe(false);
    const s = duel(1, 2);
    expect(s.players[0]).toBeInstanceOf(GDWarBattlePlayer);
    // The list takes the length of the new body: two duellists become one. The negative id is kept
    // as it is.
    s.setValue({ players: [{ team: 3, playerInfo: { id: -5 }, tech: { 101: { level: 2 } } }] });
    expect([s.players.length, s.players[0]!.playerInfo.id, s.players[0]!.tech[101]!.level]).toEqual([1, -5, 2]);
  });

  it("adds the city bonuses of a duellist position by position", () => {
    const p = new GDWarBattlePlayer();
    // The third position gives 0 + 0.1 = 0.1 for defence; attack and hp each come to 0.15. The
    // text "x" is no number and adds nothing, where a plain sum would turn into NaN.
    p.setValue({ playerInfo: { id: 1 }, cityBuff: { 1: "0.1,0.05,0", 2: "0.05,0.1,0.1", 3: "x" } });
    const settings = BattleFieldRecorder.buildTeamSettings([p, p], [], []);
    expect(settings[0]!.cityBuffAtk).toBeCloseTo(0.15, 12);
    expect(settings[0]!.cityBuffHp).toBeCloseTo(0.15, 12);
    expect(settings[0]!.cityBuffDef).toBeCloseTo(0.1, 12);
    for (const s of settings) s.release();
  });
});

describe("the player's records", () => {
  // The mask is a decimal text whose bits are counted from 0: 6 is binary 110 and marks 1 and 2.
  // Bit 60 lies beyond the exact range of a number and beyond 32-bit shifts, so it must be read as
  // a big integer. Negative and unreadable masks mark none of the bits tested.
  it.each([
    ["0", [], [0, 1, 2]],
    ["", [], [0, 1]],
    ["abc", [], [0, 1]],
    ["-6", [], [1, 2]],
    ["6", [1, 2], [0, 3]],
    [(2n ** 60n).toString(), [60], [59, 61, 0]],
    [6, [1, 2], [0]],
  ])("the mask %j marks %j and not %j", (mask, set, unset) => {
    const p = new GDWarPlayerInfo();
    p.setValue({ dailyCityReward: mask, dailyCityRewardToday: mask });
    for (const bit of set) expect([p.toDayGetDailyReward(bit), p.hasDailyReward(bit)]).toEqual([true, true]);
    for (const bit of unset) expect([p.toDayGetDailyReward(bit), p.check22(mask, bit)]).toEqual([false, false]);
  });

  it.each([
    [EMWarPlayerStatus.dead, ["您已阵亡", "您已阵亡"]],
    [EMWarPlayerStatus.attack, ["您正在进行战斗，无法进驻", "您正在进行战斗，无法开采资源"]],
    [EMWarPlayerStatus.attackMove, ["您正在进行战斗，无法进驻", "您正在进行战斗，无法开采资源"]],
    [EMWarPlayerStatus.stationMove, []],
    [EMWarPlayerStatus.produceMove, []],
    [EMWarPlayerStatus.buildUp, []],
  ])("status %s garrisons and mines, else toasts %j", (status, toasts) => {
    // Each of the first two calls may toast once, the garrison text before the mining one. Passing
    // false gives the same answer silently, so exactly two toasts are expected for four calls.
    const toast = vi.spyOn(UINotice, "toast").mockImplementation(() => {});
    const p = new GDWarPlayerInfo();
    p.setValue({ status });
    const allowed = toasts.length === 0;
    expect([p.canStation(), p.canMine(), p.canStation(false), p.canMine(false)]).toEqual(Array(4).fill(allowed));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  // With a running season the player's own season must match it, so a sign-up left over from
  // season 4 does not count in 5. While the war's season is 0 there is nothing to compare with,
  // and the flag alone decides.
  it.each([
    ["war season 5, the player's 4 with signIn", 5, { season: 4, signIn: true }, false],
    ["war season 5, the player's 5", 5, { season: 5, signIn: true }, true],
    ["war season 0 (no record yet)", 0, { season: 4, signIn: true }, true],
    ["war season 0, not signed in", 0, { season: 0, signIn: false }, false],
  ])("signed up for the running season: %s", (_what, season, info, signed) => {
    war({ season });
    const r = new GDRoleWarInfo();
    r.setValue(info);
    expect(r.alreadySignInV2).toBe(signed);
  });

  // The placing is read from the text, and 0 stands for an unreadable one. Placing 5 is read
  // correctly but has no box name.
  it.each([
    ["1", 1, "冠军宝箱"],
    ["2", 2, "亚军宝箱"],
    ["4", 4, "殿军宝箱"],
    ["5", 5, ""],
    ["", 0, ""],
    ["x", 0, ""],
  ])("a win reward with extra %j: placing %s, box %j", (extra, rank, name) => {
    const r = new GDWarReward();
    r.setValue({ rewardType: 0, extra, reward: { rwdGold: 5 } });
    expect([r.getExtraRank(), r.getWinName(), r.reward.rwdGold]).toEqual([rank, name, 5]);
  });

  it("keeps activity counts by season and type; a missing season or type counts 0", () => {
    const r = new GDRoleWarInfo();
    r.setValue({ seasonActive: { 3: { 1: 2, 6: 4 } } });
    // The merge goes down to the single type: type 1 of season 3 changes from 2 to 3, and type 6
    // keeps its 4 though this body does not name it.
    r.setValue({ seasonActive: { 3: { 1: 3 } } });
    expect([r.activeCount(3, 1), r.activeCount(3, 6), r.activeCount(3, 2), r.activeCount(2, 1)]).toEqual([3, 4, 0, 0]);
  });
});

describe("the production cap and the daily-reward gate", () => {
  // `more` is spread last, so a row can override any default: mining (status 8) resource 1 in city
  // 3, which has level 2.
  const producing = (more: Obj) =>
    war({
      warCities: { 3: { level: 2 }, 4: { level: 5 }, 5: { level: 7 } },
      kingdoms: { 1: { playerInfos: { 77: { status: 8, targetCity: 3, targetRes: 1, ...more } } } },
    });

  // The cap is the rate of the city's level × the job factor × 12 hours, cut to a whole number at
  // the end: 15.5 × 1.1 × 12 = 204.6 gives 204, and level 5 gives 24.75 × 12 = 297. An unknown
  // city counts as level 0 with rate 10, thus 120, whereas level 7 has no rate and gives 0.
  it.each([
    ["marching to the mine", { status: 7 }, 0],
    ["without a resource job: floor(15.5 × 12)", {}, 186],
    ["with one: the job raises the rate before the cut, floor(15.5 × 1.1 × 12)", { resJob: 2 }, 204],
    ["a job without a row counts as none", { resJob: 5 }, 186],
    ["in a city of level 5", { targetCity: 4 }, 297],
    ["in a city of a level outside 0 to 5", { targetCity: 5 }, 0],
    ["in a city the record does not hold (level 0)", { targetCity: 9 }, 120],
    ["a resource without a row", { targetRes: 3 }, 0],
  ])("%s", (_what, more, cap) => {
    expect(producing(more).getProduceMax()).toBe(cap);
  });

  it("is 0 for a player without an entry", () => {
    expect(war({}).getProduceMax()).toBe(0);
  });

  // Day of 2024-03-04 UTC+8: the window runs 11:00 to 14:00 UTC.
  const begin = Date.UTC(2024, 2, 4, 11) / 1000;
  // The hours 19 and 22 of the fixture on the UTC+8 clock, eight hours ahead of UTC.
  const end = Date.UTC(2024, 2, 4, 14) / 1000;
  // The window is closed at both ends, so its first and last second still block the rewards.
  // Outside it, a rally of any kingdom or a battle not ended blocks them as well; the rally here
  // is in kingdom 3 while the player is in 1.
  it.each([
    ["strictly before the window", {}, begin - 1, true],
    ["exactly at its begin", {}, begin, false],
    ["inside", {}, begin + 60, false],
    ["exactly at its end", {}, end, false],
    ["strictly after", {}, end + 1, true],
    ["with one rally anywhere, outside the window", { kingdoms: { 3: { buildUpInfos: { 9: {} } } } }, end + 1, false],
    ["with a battle not ended", { battles: { 4: { status: 1 } } }, end + 1, false],
    ["with only ended battles", { battles: { 4: { status: 2 } } }, end + 1, true],
  ])("the daily rewards %s: %s", (_what, body, now, open) => {
    const w = war(body);
    Config.serverTime = now;
    expect(w.canGetDailyReward()).toBe(open);
    // The window check looks at the clock alone. In the rows with a rally or a running battle it
    // is false while the rewards stay closed, so the two answers are not simply opposites.
    expect(GDThreeKingdomWarV2.inDailyWindow(now)).toBe(now >= begin && now <= end);
  });
});
