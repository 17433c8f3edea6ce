/*
 * Plays battles on a level with turning walls and checks that the go-out look-ahead gets soldiers
 * through the gaps without disturbing the battle itself. `field` registers the wall layout and
 * builds a battle on it, and `playDoor` runs that battle past the closing of the door while
 * counting deaths on walls. The other tests look closer, at the mark lists, at state the
 * look-ahead must leave alone, and at one ghost stepped by hand. The layout sits in a shared
 * manager, which is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ensureSampleTables, parseSoldiers, sampleSetting } from "../../../tools/sampleBattle";
import { SeedManagerSoldier } from "../../seed/SeedManagerSoldier";
import { BattleField } from "./BattleField";
import { BattleFieldFighterFake } from "./BattleFieldFighterFake";
import { BattleFieldTypeEnum } from "./BattleFieldTypeEnum";
import type { BattleFieldFighter } from "./fighter/BattleFieldFighter";
import { DeadTypeEnum } from "./fighter/DeadType";
import { GameLevelTypeEnum } from "./gameLevel/GameLevelTypeEnum";
import { Playground } from "./playground/Playground";
import { PlaygroundManager } from "./playground/PlaygroundManager";
import { PlaygroundMoveInfo } from "./playground/PlaygroundMoveInfo";

afterEach(() => PlaygroundManager.clear());

/** A rotating-wall layout with a few blocks on both rings, turning back and forth. */
function walls(id: number): void {
  const p = new Playground();
  p.id = id;
  p.blockMask_in = 0b100100100100100100100100 & 0xffffff;
  p.blockMask_out = 0b110000110000110000110000 & 0xffffff;
  p.move_frames_in = [new PlaygroundMoveInfo().set(Math.PI, 0.01), new PlaygroundMoveInfo().set(-Math.PI, 0.01)];
  p.move_frames_out = [new PlaygroundMoveInfo().set(-Math.PI, 0.012), new PlaygroundMoveInfo().set(Math.PI, 0.012)];
  p.accPF = 0.001;
  p.startRadian = 0;
  PlaygroundManager.instance.items ??= new Map();
  PlaygroundManager.instance.items.set(id, p);
}

function field(seed: number, levelType = GameLevelTypeEnum.转墙, me = "11:5,13:5,21:5", enemy = "12:5,14:5,22:5") {
  ensureSampleTables();
  // The layout must be registered before the field is made, under the same id 1 that is passed to
  // `newOne` below.
  walls(1);
  return BattleField.newOne(
    true,
    seed,
    levelType,
    1,
    [sampleSetting(parseSoldiers(me), 270), sampleSetting(parseSoldiers(enemy), 90)],
    false,
    true,
    BattleFieldTypeEnum.正方形战场,
  );
}

/** Plays the door phase; the wall deaths per team. */
function playDoor(f: BattleField): number[] {
  const wallDeaths = [0, 0];
  f.onRemoveFighter = (x: BattleFieldFighter) => {
    if (x.deadType === DeadTypeEnum.撞墙) wallDeaths[x.teamIndex]++;
  };
  f.startPlay();
  // Two updates make one data frame, the second with the skip flag set. A `closeDoorFrameCount` of
  // 100 would give 204 updates, two data frames past the closing.
  for (let i = 0; i < 2 * (f.closeDoorFrameCount + 2); i++) f.update(i % 2 === 1);
  return wallDeaths;
}

describe("the go-out look-ahead", () => {
  it("keeps every soldier that a side sends by itself off the walls", () => {
    for (const seed of [1, 2, 3]) {
      const f = field(seed);
      expect(f.battleFieldFake).not.toBeNull();
      expect(playDoor(f)).toEqual([0, 0]);
      expect(f.battleFieldFake).toBeNull();
      f.release();
    }
    // Without its marks the same sides run into the walls.
    const blind = field(1);
    // Releasing returns the look-ahead to its pool, so the field must drop its reference too, or
    // it would hold an object that another field may take.
    blind.battleFieldFake?.release();
    blind.battleFieldFake = null;
    for (const t of blind.teams) t.canGoOutsOfType.clear();
    expect(playDoor(blind).reduce((a, b) => a + b)).toBeGreaterThan(0);
    blind.release();
  });

  it("shares one mark list between soldier types of the same wall radius, and is made only on a level with walls", () => {
    const f = field(5, GameLevelTypeEnum.转墙, "11:1,12:1,13:1");
    // The set collapses equal radii, so the expected number of lists follows the tables instead of
    // being fixed at three.
    const radii = new Set([11, 12, 13].map((t) => SeedManagerSoldier.instance.get(t)!.rTouchWall));
    expect(f.teams[0].canGoOutsOfType.size).toBe(radii.size);
    expect(f.battleFieldFake!.teams[0]!.rs.length).toBe(radii.size);
    f.release();
    const open = field(5, GameLevelTypeEnum.None);
    expect(open.battleFieldFake).toBeNull();
    open.release();
  });

  it("draws nothing from the battle's generator and leaves the battle's walls where they are", () => {
    const f = field(9);
    const ring = f.gameLevelInfo!.circleObstructs[0]!;
    const before = [f.rand.seeds3, ring.curRadian];
    f.refreshShortTiming();
    expect([f.rand.seeds3, ring.curRadian]).toEqual(before);
    f.release();
  });

  it("a ghost that meets a wall on its first tested step dies and marks nothing", () => {
    const f = field(9);
    const level = f.battleFieldFake!.gameLevelInfo!;
    const ring = level.circleObstructs[1]!;
    const c = f.halfWidth;
    const on = (a: number, d: number): [number, number] => [c + d * Math.cos(a), c + d * Math.sin(a)];
    let wall = 0;
    // Scans the ring in steps of 0.01 radians until `touch` returns a negative value, which means
    // a hit. The loop ends only because the layout has blocks on this ring.
    while (level.touch(null, 0, ...on(wall, ring.r), 0.3, 0.35, false, null) >= 0) wall += 0.01;
    // A path across the ring at the wall: its first step's midpoint lies on the wall.
    const [sx, sy] = on(wall, ring.r + 0.01);
    // The long path makes the reach sure. If h is half the first step, its midpoint lies h - 0.01
    // inside `ring.r` and is tested with an outer radius of 0.3 + h.
    const [ex, ey] = on(wall, ring.r - 200);
    const ghost = BattleFieldFighterFake.newOne(level, 0, 0, 0.3, sx, sy, ex, ey);
    // The first call only places the ghost at its start and tests no wall. Both calls return
    // false, so only `dead` tells a hit from a walk still under way.
    expect(ghost.update_enter()).toBe(false);
    expect(ghost.dead).toBe(false);
    expect(ghost.update_enter()).toBe(false);
    expect(ghost.dead).toBe(true);
    ghost.release();
    f.release();
  });
});
