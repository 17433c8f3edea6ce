// A small season war for the local server's tests: six cities (the capitals of wei 1, shu 5 and wu 6, wei's
// city 2, shu's city 4 and the wild city 3 between them), the veteran garrisoned in shu's city 4, a few
// figures, a shu rally gathering against the wild city, and wu attacking wei's city 2 two against one (plus
// its guard).

import type { WarContent } from "../../server/local/seasonWar/warContent";

const DAY = 86400;

export const SIX_CITY_MAP = {
  id: 2,
  cities: [
    { size: 0, x: 0, y: 0, roads: [1], name: "魏都" },
    { size: 1, x: 300, y: 0, roads: [0, 2, 3], name: "甲城" },
    { size: 2, x: 600, y: 0, roads: [1, 3, 5], name: "荒城" },
    { size: 1, x: 300, y: 300, roads: [1, 2, 4, 5], name: "乙城" },
    { size: 0, x: 300, y: 600, roads: [3], name: "蜀都" },
    { size: 0, x: 600, y: 300, roads: [2, 3], name: "吴都" },
  ],
  begin: [0, 4, 5, 0] as [number, number, number, number],
};

const heroes = (level: number): [number, number, number][] => [
  [101, level, 2],
  [102, level, 2],
  [103, level, 2],
];

/** The content; `more` replaces top-level parts (tests change settings, players, battles ...). */
export function sixCityWar(more: Partial<WarContent> = {}): WarContent {
  return {
    war: {
      id: 7,
      season: 3,
      warMode: 2,
      mergedSrvs: { 2: 1 },
      servers: [1, 2],
      phases: {
        signUp: { signUpBeginAt: -DAY, signUpEndAt: 2 * DAY, beginAt: 2 * DAY, endAt: 9 * DAY },
        war: { signUpBeginAt: -8 * DAY, signUpEndAt: -DAY, beginAt: -DAY, endAt: 6 * DAY },
        ended: { signUpBeginAt: -10 * DAY, signUpEndAt: -8 * DAY, beginAt: -8 * DAY, endAt: -DAY },
      },
    },
    settings: {
      warCalcWaitSeconds: 5,
      subscribeSeconds: 60,
      tickSeconds: 0,
      figureJoinSeconds: 0,
      duelPauseSeconds: 5,
      slotMarchSeconds: 1,
      duelMarginSeconds: 3,
      schedulesKept: 10,
      historyKept: 3,
      verdictsKept: 10,
      recruitSeconds: 300,
      buffCities: { 2: [4] },
      cityGuards: [0, 1, 1, 1, 1, 1],
    },
    map: SIX_CITY_MAP,
    kingdoms: {
      1: { cities: { 1: {}, 2: {} }, tech: { 101: 1 }, points: 100, generals: [32001] },
      2: { cities: { 4: { cityRes: { 1: 2 } }, 5: {} }, tech: { 104: 2 }, points: 300, generals: [20002, "veteran"] },
      3: { cities: { 6: {} }, points: 200, generals: [32002] },
    },
    figures: [
      { id: 32001, name: "魏兵甲", level: 20, heroes: heroes(20) },
      { id: 32002, name: "吴兵甲", level: 22, heroes: heroes(22) },
      { id: 32003, name: "蜀兵甲", level: 18, heroes: heroes(18) },
      { id: 32004, name: "吴兵乙", level: 21, heroes: heroes(21) },
    ],
    guards: [{ level: 10, heroes: [[104, 10, 1]] }],
    players: [
      { id: "veteran", kingdom: 2, status: "station", city: 4, slot: 0, fightJob: 3, resConLast: 40, fightConLast: 30 },
      { id: 20002, kingdom: 2, status: "station", city: 5 },
      { id: 32003, kingdom: 2, status: "stationMove", city: 5, to: 4, arrivesIn: 30 },
      { id: 32001, kingdom: 1, status: "station", city: 2, fightJob: 2 },
      { id: 32002, kingdom: 3, status: "station", city: 6, fightJob: 1 },
      { id: 32004, kingdom: 3, status: "station", city: 6 },
    ],
    rallies: [{ kingdom: 2, fromCity: 4, targetCity: 3, callPlayer: 20002, setsOutIn: 120 }],
    battles: [
      { id: 101, attackKingdom: 3, defendKingdom: 1, refCity: 2, attackers: [32002, 32004], defenders: [32001] },
    ],
    veteran: {
      signUp: { season: 2, signIn: true, kingdom: 2 },
      war: { season: 3, signIn: true, kingdom: 2, onlineChestId: 1, seasonActive: { 1: 3 } },
      ended: { season: 3, signIn: true, kingdom: 2 },
    },
    rewardPool: ["宝石:50", "宝石:80"],
    ...more,
  };
}
