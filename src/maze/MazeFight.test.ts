/*
 * Walks a maze fight without a view in the order a caller would: draw a room's enemy team, build
 * the player's side, turn both into team settings, put the run's bonuses on them, then fight
 * headless and read back the party's health. Enemy teams depend on the room's seed and on the
 * loaded seed tables, so the tables have to be in place before a test draws one. The expected
 * figures are worked out from the two record builders below.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadCorpusTables } from "../../test/corpus/corpusSetup";
import { sampleBytes } from "../../tools/sampleData";
import { BattleFieldHeadlessRunner } from "../game/battleField/BattleFieldHeadlessRunner";
import { GDMaze } from "../net/data/GDMaze";
import { FORMATION_MAZE } from "../net/data/GDRole";
import { GGDRole } from "../net/data/GGDRole";
import { AttEffectTypeEnum as K } from "../seed/SeedManagerAttEffect";
import { SeedManagerBattleSetting } from "../seed/SeedManagerBattleSetting";
import { Maze } from "./Maze";
import { MazeDirectionEnum as D } from "./MazeDirectionEnum";
import {
  applyMazeBonuses,
  mazeBattleField,
  mazeEnemyOf,
  mazeEntryAngle,
  mazeFightSeed,
  mazeMySide,
  mazeTeamSettings,
  mazeWinHeroHps,
} from "./MazeFight";
import { MazeGridTypeEnum as T } from "./MazeGridTypeEnum";

// Without the tables `copyTo` would find no soldier types and no heroes to draw from.
beforeAll(() => loadCorpusTables(sampleBytes));

/**
 * `o` is spread last, so a test can override any field. The fractional fight level tells heroes,
 * which keep 20.5, from soldiers, whose level is cut to 20.
 */
function mazeRecord(o: Record<string, unknown> = {}): GDMaze {
  const m = new GDMaze();
  m.setValue({
    curMazeId: 4,
    fightLevel: 20.5,
    addFightLevelPerFloor: 0.05,
    enemyArtifactLv: 3,
    enemyExtraAtt: "生命:20,攻击:10",
    bossExtraAtt: "生命:50",
    randomSeed: 77,
    mazeFloors: { 1: { enemyNum: 3, isBoss: true } },
    ...o,
  });
  return m;
}

/** A player record holding five heroes in the maze formation. */
function player(): Record<string, unknown> {
  const heroes: Record<number, unknown> = {};
  for (const id of [101, 102, 103, 104, 105]) heroes[id] = { seedId: id, level: 30, rare: 3, star: 1, curHP: 1 };
  // The -1 entries leave the odd seats empty, so a hero's place in the list differs from the seat:
  // 103 is third but sits on seat 4.
  return {
    id: 9,
    myHeroes: heroes,
    mySoldiers: { 11: { seedId: 11, level: 10, active: 1 } },
    myMaze: { saveData: { heroForm: [101, -1, 102, -1, 103, -1, 104, -1, 105] } },
  };
}

describe("a maze room's enemy team", () => {
  // A describe body runs while tests are collected, before `beforeAll`, so the team draws, which
  // need the tables, stay inside the tests. Both tests can share the floor because `copyTo` writes
  // only to the snapshot.
  const maze = mazeRecord();
  const run = Maze.newOne(4, 77);
  run.setData(maze.mazeFloors);
  const floor = run.floors[1]!;

  it("is five heroes drawn from the hero table and every soldier type, highest id first, at the fight level", () => {
    const { enemy, bossIndex, seed } = mazeEnemyOf(floor, 2, maze, 1);
    expect(seed).toBe(mazeFightSeed(2, 4, 1));
    // Item 2, maze level 4, floor 1: 20000 + 40 + 1.
    expect(seed).toBe(20041);
    expect([enemy.id, enemy.sId, enemy.name, enemy.heroForm, enemy.heroCnt.value]).toEqual([1, 0, null, null, 5]);
    expect(enemy.soldiers.map((s) => [s.seedId, s.level.value])).toEqual(
      [23, 22, 21, 15, 14, 13, 12, 11].map((id) => [id, 20]),
    );
    expect(enemy.heroes).toHaveLength(5);
    for (const h of enemy.heroes) {
      expect(h.seedId < 600 && h.seedId !== 401 && h.seedId !== 201).toBe(true);
      expect([h.level.value, h.artifactActive, h.artifactGrade.value, h.curHP]).toEqual([20.5, true, 3, 1]);
    }
    // A drawn hero leaves the candidate list, so no team holds the same hero twice.
    expect(new Set(enemy.heroes.map((h) => h.seedId)).size).toBe(5);
    expect(bossIndex >= 0 && bossIndex < 5).toBe(true);
  });

  it("is the same every time the same room is fought; another item number draws another team", () => {
    // Every call starts a new generator from the room's seed, so nothing carries over between
    // draws; item 3 gives seed 30041 instead of 20041.
    const ids = (item: number) => mazeEnemyOf(floor, item, maze, 1).enemy.heroes.map((h) => h.seedId);
    expect(ids(2)).toEqual(ids(2));
    expect(ids(3)).not.toEqual(ids(2));
    expect(floor.getGridType(2, 0)).toBe(T.Enemy);
  });
});

describe("the team settings of a maze fight", () => {
  it.each([
    [D.上, 270],
    [D.下, 450],
    [D.左, 360],
    [D.右, 540],
    [D.无, 0],
  ])("enter walking %s: the player's side at %s degrees, the enemy 180 less", (direction, angle) => {
    expect(mazeEntryAngle(direction)).toBe(angle);
    const { me } = mazeMySide(player(), {}, FORMATION_MAZE);
    const settings = mazeTeamSettings(me, new GGDRole(), direction, null);
    // Comparing the whole array also pins the player's side to index 0 and the enemy to index 1.
    expect(settings.map((s) => s.directAngle)).toEqual([angle, angle - 180]);
  });

  it("leave out heroes with no health left and carry the others' shares, without touching the player record", () => {
    const role = player();
    const { me, heroIds } = mazeMySide(role, { 102: 0, 104: 0.25 }, FORMATION_MAZE);
    // The ids are noted before the health check, so 102 is still listed for loading although it
    // stays out of the fight. The walk runs from the last hero to the first, which also keeps its
    // removal from shifting heroes not yet visited.
    expect(heroIds).toEqual([105, 104, 103, 102, 101]);
    expect(me.heroes.map((h) => [h.seedId, h.curHP])).toEqual([
      [101, 1],
      [103, 1],
      [104, 0.25],
      [105, 1],
    ]);
    expect((role["myHeroes"] as Record<number, { curHP: number }>)[104]!.curHP).toBe(1);
  });

  it("assign the buffs (the earlier of one attribute wins), the enemy's bonuses and its depth, and the boss", () => {
    const maze = mazeRecord();
    const { me } = mazeMySide(player(), {}, FORMATION_MAZE);
    const run = Maze.newOne(4, 77);
    run.setData(maze.mazeFloors);
    const { enemy, bossIndex } = mazeEnemyOf(run.floors[1]!, 1, maze, 1);
    // The 0.3 passed here must not show up below, because `applyMazeBonuses` puts new maps in
    // place of the kingdom's starting ones.
    const settings = mazeTeamSettings(me, enemy, D.下, { [K.生命]: 0.3 });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Entries are assigned last to first: the unknown one is logged and skipped, attack becomes
    // 0.3, health 0.05, then attack is overwritten with 0.1. The kingdom's 0.02 is added
    // afterwards, to heroes only.
    applyMazeBonuses(settings, true, enemy, bossIndex, {
      buffs: ["攻击:10", "生命:5", "攻击:30", "不存在:3"],
      kingdomBuff: 0.02,
      maze,
      floorId: 3,
    });
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
    const soldierRate = SeedManagerBattleSetting.soldierSpecialRate;
    const [mine, theirs] = settings;
    expect(mine!.heroAtts).toEqual({ [K.攻击]: 0.1 + 0.02, [K.生命]: 0.05 + 0.02, [K.防御]: 0.02 });
    expect(mine!.soldierAtts).toEqual({ [K.攻击]: 0.1 * soldierRate, [K.生命]: 0.05 * soldierRate });
    // Floor 3 lies two floors below the first, so the rate per floor counts twice. The expected
    // values stay written as sums because `toEqual` compares floating-point numbers exactly.
    const depth = 0.05 * 2;
    expect(theirs!.heroAtts).toEqual({ [K.生命]: 0.2 + depth, [K.攻击]: 0.1 + depth, [K.防御]: depth });
    expect(theirs!.soldierAtts![K.防御]).toBeCloseTo(depth * soldierRate, 12);
    // The boss starts from a copy of the enemy heroes' bonuses and adds its own, so health is 0.2
    // + 0.1 + 0.5.
    expect(theirs!.heroBossAtts).toEqual({ [K.生命]: 0.2 + depth + 0.5, [K.攻击]: 0.1 + depth, [K.防御]: depth });
    expect(theirs!.heroBossType).toBe(-enemy.heroes[bossIndex]!.seedId);
    expect(theirs!.heroBossPower).toBe(1.5);
  });
});

describe("a maze fight decided headless", () => {
  it("reports nine seat numbers for a formation of five, -1 in the empty seats, and keeps the shares", () => {
    const maze = mazeRecord({ fightLevel: 1, enemyExtraAtt: "" });
    const run = Maze.newOne(4, 77);
    run.setData(maze.mazeFloors);
    const { enemy, bossIndex } = mazeEnemyOf(run.floors[1]!, 1, maze, 1);
    const role = player();
    const { me } = mazeMySide(role, {}, FORMATION_MAZE);
    const field = mazeBattleField(me, enemy, 12345, D.右, (s) =>
      applyMazeBonuses(s, false, enemy, bossIndex, { buffs: [], kingdomBuff: 0, maze, floorId: 1 }),
    );
    let won = false;
    field.onWin = () => {
      won = true;
    };
    BattleFieldHeadlessRunner.run(field);
    expect(won).toBe(true);
    // The fight began with full shares, so this 0.5 is a stale entry that the result has to
    // overwrite or drop.
    const rates: Record<number, number> = { 103: 0.5 };
    const hps = mazeWinHeroHps(field, [101, -1, 102, -1, 103, -1, 104, -1, 105], rates);
    expect(hps).toHaveLength(9);
    expect(hps.filter((v) => v === -1)).toHaveLength(4);
    for (const [seat, id] of [
      [0, 101],
      [2, 102],
      [4, 103],
      [6, 104],
      [8, 105],
    ]) {
      expect(hps[seat]! >= 0).toBe(true);
      // A hero at full health has no entry in the shares; anyone else's entry equals the reported
      // value, 0 included.
      expect(rates[id!]).toBe(hps[seat]! >= 1 ? undefined : hps[seat]);
    }
    expect(field.rand.seed).toBe(12345);
    field.release();
  });
});
