/*
 * Checks the maze records by merging plain server-shaped objects with `setValue` and reading the
 * results through the records' own methods. The first group covers nested merging, the gathering
 * of picked buffs, floor arrival and progress rewards; the second compares each command's name and
 * parameters with literal values. Reward tests must first install a table through
 * `SeedManagerMazeReward.init`, because `canGetReward` reads that shared instance and answers
 * false without one.
 */
import { describe, expect, it } from "vitest";
import { listTableText } from "../../../tools/packSeeds";
import { SeedManagerMazeReward } from "../../seed/SeedManagerMazeReward";
import { RoleMazeChangeHero } from "../cmd/RoleMazeChangeHero";
import { RoleMazeFloorExtra } from "../cmd/RoleMazeFloorExtra";
import { RoleMazeFullHp } from "../cmd/RoleMazeFullHp";
import { RoleMazeKillEnemy } from "../cmd/RoleMazeKillEnemy";
import { RoleMazePickBuff } from "../cmd/RoleMazePickBuff";
import { RoleMazeStart } from "../cmd/RoleMazeStart";
import { GDMaze } from "./GDMaze";
import { GDMazeFloor } from "./GDMazeFloor";
import { GDMazeFloorSaveData } from "./GDMazeFloorSaveData";
import { GDMazeSaveData } from "./GDMazeSaveData";
import { FORMATION_MAZE, GDRole } from "./GDRole";

/**
 * Floor 1 has two buff texts and picks for both; floor 2 has neither. The buff test depends on
 * that gap.
 */
const run = {
  maxPassId: 2,
  curMazeId: 3,
  fightLevel: 12.5,
  addFightLevelPerFloor: 0.25,
  enemyArtifactLv: 4,
  randomSeed: 98765,
  enemyExtraAtt: "生命:20,攻击:10",
  mazeFloors: {
    1: { enemyNum: 2, floorChests: { 1: 1 }, buffs: { 1: "生命:10,攻击:5", 2: "防御:8,暴击几率:3" }, fullHp: { 1: 1 } },
    2: { enemyNum: 3, isBoss: true },
  },
  saveData: {
    extra: "1,0,-2,1",
    heroForm: [101, -1, 102, 0, 0, 0, 0, 0, 0],
    heroHps: { 101: 0.5 },
    floorSaveDatas: { 1: { pickBuffs: { 1: 0, 2: -1 }, killEnemies: [2], floorExtra: "0;3,2,1" } },
    floorOldPickedChests: { 1: [1] },
    fullHpTimes: 1,
  },
};

describe("the maze records", () => {
  it("merge the server's run into the player record, masked numbers through their holders", () => {
    const role = new GDRole();
    role.setValue({ myMaze: run });
    const maze = role.myMaze as GDMaze;
    expect(maze).toBeInstanceOf(GDMaze);
    // These fields are holder objects, not numbers, so they are read through `.value`; `curMazeId`
    // below is compared directly.
    expect([maze.fightLevel.value, maze.addFightLevelPerFloor.value, maze.enemyArtifactLv.value]).toEqual([
      12.5, 0.25, 4,
    ]);
    expect(maze.randomSeed.value).toBe(98765);
    expect(maze.mazeFloors[1]).toBeInstanceOf(GDMazeFloor);
    expect([maze.mazeFloors[2]!.isBoss, maze.mazeFloors[2]!.enemyNum]).toEqual([true, 3]);
    expect(maze.saveData).toBeInstanceOf(GDMazeSaveData);
    expect(maze.saveData.floorSaveDatas[1]).toBeInstanceOf(GDMazeFloorSaveData);
    // The formation keeps its nine seats with 0 and -1 as they came, while the hero list drops
    // both: only 101 and 102 remain.
    expect(role.getFormation(FORMATION_MAZE)).toEqual([101, -1, 102, 0, 0, 0, 0, 0, 0]);
    expect(role.getHeroTypesInForm(FORMATION_MAZE)).toEqual([101, 102]);
    // Setting the maze formation has to reach the save data inside the maze record, since that is
    // where the formation is kept.
    role.setFormation([103, 0, 0, 0, 0, 0, 0, 0, 0], FORMATION_MAZE);
    expect(maze.saveData.heroForm[0]).toBe(103);
    // A null map entry removes its key, and keys left out stay: floor 2 goes, floor 1 remains.
    role.setValue({ myMaze: { curMazeId: 0, mazeFloors: { 2: null } } });
    expect([maze.curMazeId, Object.keys(maze.mazeFloors)]).toEqual([0, ["1"]]);
  });

  it("gather the picked buffs: the chosen option, every option after -1, nothing for a room without a text", () => {
    const maze = new GDMaze();
    maze.setValue(run);
    // This pick joins the two already on floor 1. Item 3 has no text there and floor 2 has no
    // buffs, so neither new pick adds anything: pick 0 gives "生命:10" and pick -1 gives both
    // options of item 2.
    maze.saveData.setValue({ floorSaveDatas: { 1: { pickBuffs: { 3: 1 } }, 2: { pickBuffs: { 1: 1 } } } });
    expect(maze.saveData.getAllBuffs([], maze)).toEqual(["生命:10", "防御:8", "暴击几率:3"]);
    // Once the text arrives, floor 2's earlier pick 1 resolves to its second option, "防御:2". The
    // entry already in the passed array stays in front.
    maze.setValue({ mazeFloors: { 2: { buffs: { 1: "攻击:7,防御:2" } } } });
    expect(maze.saveData.getAllBuffs(["先有"], maze)).toEqual(["先有", "生命:10", "防御:8", "暴击几率:3", "防御:2"]);
  });

  // Option 0 is a real pick, so arrival depends on an entry existing, not on its value being
  // truthy.
  it.each([
    ["nothing recorded", {}, false],
    ["only full-heal rooms taken", { pickFullHps: [1, 2] }, false],
    ["a buff picked", { pickBuffs: { 1: 0 } }, true],
    ["a chest taken", { pickChests: [1] }, true],
    ["an enemy beaten", { killEnemies: [3] }, true],
  ])("count a floor as reached by its saved progress: %s", (_name, save, arrived) => {
    const floor = new GDMazeFloorSaveData();
    floor.setValue(save);
    expect(floor.hasArrived()).toBe(arrived);
  });

  // Row 4 returns to stage 1 on purpose. With `maxPassId` 2 and rows 1 and 2 taken, the scan stops
  // at row 3 (3 > 2) and never offers row 4.
  it.each([
    ["the first row not taken, its level passed", 1, {}, true],
    ["a row whose level equals the highest passed", 2, { 1: true }, true],
    ["the next row's level is one above: no later row is read", 2, { 1: true, 2: true }, false],
    ["nothing passed", 0, {}, false],
    ["every row taken", 9, { 1: true, 2: true, 3: true, 4: true }, false],
  ])("tell whether a progress reward can be taken: %s", (_name, maxPassId, rewardTaken, expected) => {
    SeedManagerMazeReward.init(
      listTableText([
        { id: 1, reward: "宝石:50", stage: 1 },
        { id: 2, reward: "元宝:100", stage: 2 },
        { id: 3, reward: "宝石:80", stage: 3 },
        { id: 4, reward: "宝石:80", stage: 1 },
      ]),
    );
    const maze = new GDMaze();
    maze.setValue({ maxPassId, rewardTaken });
    expect(maze.canGetReward()).toBe(expected);
  });

  it("load the reward table: the level a whole number, the reward text as it stands", () => {
    // A fractional level shows the conversion: 4.9 loads as 4. With a single row, `get(7)` and
    // `getLast()` must return the same object.
    SeedManagerMazeReward.init(listTableText([{ id: 7, reward: "招募令金:1", stage: 4.9 }]));
    const row = SeedManagerMazeReward.instance.get(7)!;
    expect([row.id, row.reward, row.stage]).toEqual([7, "招募令金:1", 4]);
    expect(SeedManagerMazeReward.instance.getLast()).toBe(row);
  });
});

describe("the maze commands", () => {
  // The commands are built while the tests are being collected, one per row, so each is used by a
  // single test.
  it.each([
    ["start", RoleMazeStart(3), "RoleMazeStart", { id: 3 }],
    [
      "both buffs after an ad",
      RoleMazePickBuff(2, 1, -1, "2,0,1,3"),
      "RoleMazePickBuff",
      {
        floor: 2,
        buff: 1,
        pickIdx: -1,
        extra: "2,0,1,3",
      },
    ],
    [
      "a floor's extra text",
      RoleMazeFloorExtra(1, "1;3,2,1"),
      "RoleMazeFloorExtra",
      { floor: 1, floorExtra: "1;3,2,1" },
    ],
    ["the full heal", RoleMazeFullHp(), "RoleMazeFullHp", {}],
    [
      "a kill",
      RoleMazeKillEnemy(1, 2, [1, -1, 0.5, -1, 0, -1, -1, -1, -1], "1,2,0,3"),
      "RoleMazeKillEnemy",
      {
        floor: 1,
        enemy: 2,
        heroHps: [1, -1, 0.5, -1, 0, -1, -1, -1, -1],
        extra: "1,2,0,3",
      },
    ],
    [
      "the formation",
      RoleMazeChangeHero([101, 0, 0, 0, 0, 0, 0, 0, 0]),
      "RoleMazeChangeHero",
      {
        newHeroForm: [101, 0, 0, 0, 0, 0, 0, 0, 0],
      },
    ],
  ])("carry their parameters in order: %s", (_name, cmd, name, params) => {
    expect([cmd.srv, cmd.cmd]).toEqual(["Game", name]);
    expect(cmd.params).toEqual(params);
    // `toEqual` ignores key order, so the key lists are compared separately to pin the order of
    // the parameters.
    expect(Object.keys(cmd.params)).toEqual(Object.keys(params));
    cmd.release();
  });
});
