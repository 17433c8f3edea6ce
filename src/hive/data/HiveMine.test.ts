/*
 * Checks how a mine predicts its remaining count and its yield schedule from a team-maze record.
 * `mineWith` builds a one-cell field, takes its mine and installs a maze whose record is keyed by
 * that mine's id. The cases then move the shared clock `Config.serverTime` and read the mine,
 * which looks up record and clock anew each time.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { flat, hiveFixture, setTeamMaze } from "../../../test/support/hiveKit";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { loadSampleHeroes, loadSampleTables } from "../../../tools/sampleData";
import { Config } from "../../lib/Config";
import { NetManager } from "../../net/NetManager";
import type { HiveMine } from "./HiveMine";
import "../../net/data/GDRole";

quietGameLog();
const ME = 1001;
const START = 5_000_000;
beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
  NetManager.role.setValue({ id: ME });
});
// The maze is shared state, so it is cleared to keep one case's record out of the next.
afterEach(() => setTeamMaze(null));

/** A stone mine (kind 101, axe) on a lone cell, its record and one digging member with an axe of `level`. */
function mineWith(record: object, level = 5, act: object | null = { start: START, end: START + 3000, count: 5 }) {
  const { cell } = hiveFixture([flat(0, 0, { start: true, mines: [[101, 0, 0, 0, 1]] })]);
  const mine = cell(0, 0).objects!.getValue(100 * cell(0, 0).id) as HiveMine;
  setTeamMaze({
    id: 1,
    status: 4,
    data: {
      teamMembers: { [ME]: { roleId: ME, axeLevel: level, pickaxeLevel: 1 } },
      mazeObjs: {
        [mine.id]: {
          id: mine.id,
          seedId: 101,
          type: 0,
          useTool: 0,
          curCount: 9,
          maxCount: 12,
          respawnAt: START + 60_000,
          activatingPlayers: act ? { [ME]: act } : {},
          ...record,
        },
      },
    },
  });
  return mine;
}

describe("team-maze mines", () => {
  it("predict what is left from the whole dig cycles each digging member's tool has run", () => {
    // level 5 axe digs 3 a cycle; after 2.5 cycles 6 are due but the activation holds only 5
    const mine = mineWith({});
    // The clock is in seconds while the record's times are in milliseconds, hence the division.
    Config.serverTime = (START + 2500) / 1000;
    expect(mine.left).toBe(4);
    Config.serverTime = (START + 500) / 1000;
    expect(mine.left).toBe(9);
  });

  it.each([
    ["full again once respawnAt is reached", { respawnAt: 0 }, 12],
    ["never full again with respawnAt below 0, and the activation then counts nothing", { respawnAt: -1 }, 9],
  ])("are %s", (_, record, left) => {
    // With `respawnAt` 0 any clock time counts as reached, giving `maxCount` 12. With −1 the
    // refill is skipped, and the activation's end lies after −1, so `curCount` 9 stays whole.
    Config.serverTime = (START + 2500) / 1000;
    expect(mineWith(record).left).toBe(left);
  });

  it("schedule each cycle's yield until the activation's count is used up, and nothing for a tool that digs none", () => {
    const mine = mineWith({}, 5, { start: START, end: START + 3000, count: 7 });
    const s = mine.genProduceDurationOfRole(ME);
    expect(s.keys.map((t) => [t - START, s.map[t]])).toEqual([
      [1000, 3],
      [2000, 3],
      [3000, 1],
    ]);
    // An output of 0 must return before the loop, since subtracting 0 would never use up the
    // count.
    expect(mineWith({}, 0).genProduceDurationOfRole(ME).keys).toEqual([]);
  });
});
