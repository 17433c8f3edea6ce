// A season-war duel request of two sample players, as the server would push it (tests and benchmarks).

import { RespV2WarCalc } from "../../src/net/data/RespV2WarCalc";

function player(id: number, kingdom: number, heroIds: number[], soldiers: [number, number][], hP: number[]) {
  return {
    team: kingdom,
    playerInfo: {
      id,
      heroForm: [heroIds[0] ?? -1, -1, heroIds[1] ?? -1, -1, heroIds[2] ?? -1, -1, -1, -1, -1],
      heroes: heroIds.map((seedId) => ({ seedId, level: 10, rare: 1, star: 0, curHP: 1 })),
      soldiers: soldiers.map(([seedId, level]) => ({ seedId, level, rare: 0, star: 0 })),
      bigForm: 1,
      familySignInBuff: 0,
      heroBonds: {},
      equips: [],
      gems: [],
      runes: [],
      myHeroGeniusPages: {},
      familySci: {},
      myTreasures: {},
      treasureActiveSkills: [],
    },
    hP,
    tech: { 3: { level: 2 } },
    fightJob: 3,
    fatigue: 0,
    cityBuff: { 1: "0.1,0.05,0" },
  };
}

/** A duel of battle 12, schedule 3: two players of three heroes and two soldier types each, as a record. */
export function duelRequest(): RespV2WarCalc {
  return RespV2WarCalc.of(duelBody());
}

/** The same duel as the pushed body (plain data). */
export function duelBody(): Record<string, any> {
  return {
    sId: 5,
    battleId: 12,
    scheduleId: 3,
    players: [
      player(
        1001,
        2,
        [101, 103, 102],
        [
          [11, 10],
          [21, 10],
        ],
        [1, 0, 0.8, 0, 1, 0, 0, 0, 0],
      ),
      player(
        2002,
        1,
        [104, 105, 102],
        [
          [12, 10],
          [23, 10],
        ],
        [1, 0, 1, 0, 0.5, 0, 0, 0, 0],
      ),
    ],
  };
}
