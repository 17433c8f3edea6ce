// A small season war for the war screen's tests: two kingdoms (wei 1 and shu 2) on a six-city map, the
// player (role 77) a shu general garrisoned in city 4, a shu rally gathering against the wild city 3, a wei
// rally, and one city battle.

import { BigMapData } from "../../src/seed/BigMapData";

type Obj = Record<string, any>;

export const PLAYER_ID = 77;
const DAY = 86400;

/** A record body as the full fetch answers it; `now` in server seconds, the war running since a day. */
export function twoKingdomWar(now: number, more: Obj = {}): Obj {
  const ms = (s: number) => new Date(s * 1000);
  return {
    id: 7,
    season: 3,
    warMode: 2,
    mergedSrvs: { 2: 1 },
    signUpBeginAt: ms(now - 8 * DAY),
    signUpEndAt: ms(now - DAY),
    beginAt: ms(now - DAY),
    endAt: ms(now + 6 * DAY),
    kingdoms: {
      1: {
        kingdom: 1,
        points: 5,
        obtainCities: { 0: true, 1: true },
        playerInfos: {
          501: { roleId: 501, kingdom: 1, status: 2, cityId: 1, endTime: 0 },
        },
        buildUpInfos: {
          2: { kingdom: 1, fromCity: 1, targetCity: 2, status: 0, players: { 0: 501 } },
        },
      },
      2: {
        kingdom: 2,
        points: 9,
        obtainCities: { 4: true, 5: true },
        anonymousPlayers: {},
        playerInfos: {
          [PLAYER_ID]: { roleId: PLAYER_ID, kingdom: 2, status: 2, stationedCity: 4, endTime: 0 },
          601: { roleId: 601, kingdom: 2, status: 1, cityId: 5, endTime: now + 30 },
          602: { roleId: 602, kingdom: 2, status: 1, cityId: 5, endTime: now - 30 },
          603: { roleId: 603, kingdom: 2, status: 0, cityId: 4, endTime: now + 30 },
        },
        buildUpInfos: {
          3: { kingdom: 2, fromCity: 4, targetCity: 3, status: 0, players: { 0: 601 } },
        },
      },
    },
    battles: {
      11: { id: 11, status: 1, refCity: 2, attackKingdom: 1, defendKingdom: 2 },
      12: { id: 12, status: 1, refCity: 3, attackKingdom: 2, defendKingdom: 0 },
    },
    ...more,
  };
}

/** The role's war standing of a signed-up player of the fixture's season. */
export function signedUpStanding(more: Obj = {}): Obj {
  return { season: 3, signIn: true, kingdom: 2, signedRole: PLAYER_ID, ...more };
}

/** Six cities: wei's capital 1 and city 2, the wild city 3, shu's city 4 and capital 5, wu's capital 6. */
export function sixCityMap(): BigMapData {
  const m = new BigMapData();
  m.names = ["魏都", "甲城", "荒城", "乙城", "蜀都", "吴都"];
  m.sizes = [0, 1, 2, 1, 0, 0];
  m.posXs = [100, 300, 500, 300, 300, 500];
  m.posYs = [900, 900, 600, 300, 0, 300];
  m.connects = [[1], [0, 2, 3], [1, 3, 5], [1, 2, 4, 5], [3], [2, 3]];
  m.beginCity_wei = 0;
  m.beginCity_shu = 4;
  m.beginCity_wu = 5;
  return m;
}

/** The fixture's record on the six-city map: wei holds 1 and 2, shu 4 and 5, with their war cities. */
export function sixCityWarRecord(now: number, edit: (body: Obj) => void = () => {}): Obj {
  const body = twoKingdomWar(now);
  body.kingdoms[1].obtainCities = { 1: true, 2: true };
  body.kingdoms[2].obtainCities = { 4: true, 5: true };
  body.kingdoms[2].waitingPlayers = { 601: 1, 602: 1 };
  body.warCities = {
    1: { level: 0 },
    2: { level: 1, stationedPlayers: { 501: 0 } },
    3: { level: 2 },
    4: { level: 1, stationedPlayers: { [PLAYER_ID]: 0, 603: 1, 604: 2 } },
    5: { level: 0 },
  };
  body.kingdoms[2].buildUpInfos = {};
  body.kingdoms[1].buildUpInfos = {};
  edit(body);
  return body;
}
