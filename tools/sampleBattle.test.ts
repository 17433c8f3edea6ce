import { beforeAll, describe, expect, it } from "vitest";
import { BattleFieldStateEnum } from "../src/game/battleField/BattleFieldStateEnum";
import { ensureSampleTables, parseBossOptions, parseSoldiers, runSampleBattle } from "./sampleBattle";

beforeAll(() => ensureSampleTables());

describe("the boss options of a sample battle", () => {
  it.each([
    ["none", [], null],
    ["a stage boss with defaults", ["--enemy-boss", "4"], { type: 4, level: 10, hpRate: 1, world: null }],
    ["a stage boss at level 3, half hp", ["--enemy-boss", "2:3:0.5"], { type: 2, level: 3, hpRate: 0.5, world: null }],
    [
      "the world boss with defaults",
      ["--enemy-world-boss", "1:9000"],
      { type: 1, level: 1, hpRate: 1, world: { hpMax: 9000, hurtRate0: 0.05, hurtRate1: 0.08, hurtSoldierRate: 1 } },
    ],
    [
      "the world boss with its rates",
      ["--enemy-world-boss", "5:9000:0.1:0.2:3"],
      { type: 5, level: 1, hpRate: 1, world: { hpMax: 9000, hurtRate0: 0.1, hurtRate1: 0.2, hurtSoldierRate: 3 } },
    ],
  ])("%s", (_n, args, boss) => {
    expect(parseBossOptions(args)).toEqual(boss);
  });

  it.each([
    [["--enemy-boss", "9"], "no boss 9"],
    [["--enemy-boss", "x"], "numbers"],
    [["--enemy-boss", "1:0"], "level of 1 or more"],
    [["--enemy-boss", "1:5:1.5"], "hp rate"],
    [["--enemy-world-boss", "1"], "max hp above 0"],
    [["--enemy-boss", "1", "--enemy-world-boss", "1:9"], "exclude each other"],
  ])("refuses %j", (args, message) => {
    expect(() => parseBossOptions(args)).toThrow(message);
  });

  it("puts the boss in place of the enemy soldiers", () => {
    const s = runSampleBattle(5, parseSoldiers("11:10"), parseSoldiers("12:1"), {
      enemyBoss: parseBossOptions(["--enemy-boss", "4:10"]),
    });
    expect([s.state, s.survivors[0].length, s.survivors[1].length]).toEqual([BattleFieldStateEnum.Lose, 0, 1]);
    s.result.release();
  });
});
