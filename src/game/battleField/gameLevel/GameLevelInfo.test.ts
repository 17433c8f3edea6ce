/*
 * These tests check the ring arena by numbers worked out by hand. Most of them register a small
 * layout in the shared PlaygroundManager, build a GameLevelInfo that clones it, and probe points
 * on a ring with touch, where -1 means stopped, 0 free and a positive number a pick-up. Two tests
 * build a GameLevelCircleObstruct directly to reach its pillar heights. Each test releases what it
 * built.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { Rand } from "../../../lib/Rand";
import { EnterPerfectTypeEnum } from "../../../seed/ex/ExSeedManagerBattleSetting";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import { SeedPropType } from "../../../seed/SeedProp";
import { Playground } from "../playground/Playground";
import { PlaygroundManager } from "../playground/PlaygroundManager";
import { PlaygroundMoveInfo } from "../playground/PlaygroundMoveInfo";
import { BattleFieldProp } from "./BattleFieldProp";
import { GameLevelCircleObstruct } from "./GameLevelCircleObstruct";
import { GameLevelInfo } from "./GameLevelInfo";
import { GameLevelTypeEnum } from "./GameLevelTypeEnum";

/**
 * One of the 24 cells of a ring: 15 degrees, in radians. Cell n is centred on n * CELL, so cell 0
 * reaches from -7.5 to 7.5 degrees.
 */
const CELL = Math.PI / 12;

// A level reads makeProCDMin and makeProCDMax as soon as it is made, so the tables have to be
// there before the first test.
beforeAll(() => ensureSampleTables());
// Layouts live in a shared manager; clearing it keeps one test's ids from reaching the next.
afterEach(() => PlaygroundManager.clear());

/**
 * Registers a layout under id and returns the very record the manager holds, so a test can check
 * later that a battle left it alone. Both rings get a single move entry of 4 cells.
 */
function layout(id: number, inMask: number, outMask: number, speed = 0): Playground {
  const p = new Playground();
  p.id = id;
  p.blockMask_in = inMask;
  p.blockMask_out = outMask;
  p.move_frames_in = [new PlaygroundMoveInfo().set(4 * CELL, speed)];
  p.move_frames_out = [new PlaygroundMoveInfo().set(4 * CELL, speed)];
  p.accPF = 0.001;
  p.startRadian = 0;
  PlaygroundManager.instance.items ??= new Map();
  PlaygroundManager.instance.items.set(id, p);
  return p;
}

/**
 * Width and height 8 put the centre at (4, 4), which the probe points below add to their cosine
 * and sine. The fixed seed makes the run repeatable.
 */
function level(type: GameLevelTypeEnum, id: number, firstWave = false): GameLevelInfo {
  return GameLevelInfo.newOne(type, id, Rand.newOne(1, true), 8, 8, firstWave);
}

describe("GameLevelInfo", () => {
  it("lays the rotating-wall rings of an 8 x 8 field at about 4.365 and 4.980 from the centre", () => {
    layout(1, 1, 1);
    const l = level(GameLevelTypeEnum.转墙, 1);
    const [inner, outer] = l.circleObstructs;
    // The radius is the middle of the ring's two stage radii times r / StageR: 1.615 inside and
    // 1.84275 outside, at a scale of about 2.703. The widths scale alike, 0.09 to 0.243 and 0.1445
    // to 0.391.
    expect(inner!.r).toBeCloseTo(4.365, 3);
    expect(inner!.rMax - inner!.rMin).toBeCloseTo(0.243, 3);
    expect(outer!.r).toBeCloseTo(4.98, 3);
    expect(outer!.rMax - outer!.rMin).toBeCloseTo(0.391, 3);
    l.release();
  });

  it("builds only ring 1 from masks 0 and 1, and a blocked left edge in it stops a soldier", () => {
    layout(2, 0, 1);
    const l = level(GameLevelTypeEnum.转墙, 2);
    // A mask of 0 builds no ring at all, and the slot stays null.
    expect(l.circleObstructs[0]).toBeNull();
    const ring = l.circleObstructs[1]!;
    expect(ring.blocks.filter(Boolean).length).toBe(1);
    // A point on ring 1's band at the angle of cell 0 hits the wall.
    const x = 4 + ring.r * Math.cos(0.05);
    const y = 4 + ring.r * Math.sin(0.05);
    expect(l.touch(null, 0, x, y, 0.3, 0.35, false, null)).toBe(-1);
    // Cell 6 is free.
    expect(
      l.touch(null, 0, 4 + ring.r * Math.cos(6 * CELL), 4 + ring.r * Math.sin(6 * CELL), 0.3, 0.35, false, null),
    ).toBe(0);
    // With skip set the pick-up branch is never entered, so a null field is enough to turn the
    // rings.
    l.update(null, true);
    l.release();
  });

  it("starts the layout at 90 degrees on the first wave without changing the shared record", () => {
    const shared = layout(3, 1, 0);
    const l = level(GameLevelTypeEnum.转墙, 3, true);
    expect(l.circleObstructs[0]!.curRadian).toBeCloseTo(Math.PI / 2);
    // The first-wave angle is written to the level's clone, so the registered record keeps its 0.
    expect(shared.startRadian).toBe(0);
    l.release();
  });

  it("grades a soldier that passes beside a wall, and hands it a pick-up lying in its cell", () => {
    layout(4, 1, 0);
    const l = level(GameLevelTypeEnum.转墙, 4);
    const ring = l.circleObstructs[0]!;
    const soldier = { enterPerfectType: EnterPerfectTypeEnum.无 };
    // Just outside cell 0 (wall) on its counter-clockwise side: the left edge is free, the wall lies within
    // the grade angles of the left edge.
    const a = CELL / 2 + 0.01 + 0.3 / 1.4 / ring.r;
    // With ring.r near 4.365 the angle is 0.131 + 0.01 + 0.049 = 0.190 radian: the edge, 0.3 / 1.4
    // from the soldier's middle, clears the wall by 0.01.
    expect(l.touch(null, 0, 4 + ring.r * Math.cos(a), 4 + ring.r * Math.sin(a), 0.3, 0.35, false, soldier)).toBe(0);
    expect(soldier.enterPerfectType).toBe(EnterPerfectTypeEnum.最牛);
    ring.props.push(BattleFieldProp.newOne(99, SeedPropType.箭雨, ring, 7));
    const b = 7 * CELL;
    // Taking needs mayTake set; the result is then the prop's type instead of 0, and the prop
    // leaves the ring's list.
    expect(l.touch(null, 0, 4 + ring.r * Math.cos(b), 4 + ring.r * Math.sin(b), 0.3, 0.35, true, null)).toBe(3);
    expect(ring.props.length).toBe(0);
    l.release();
  });

  it("raises 0.7, 1, 1, 0.3 of the pillars for a retractable block 0.3 pillar past a boundary", () => {
    const ring = GameLevelCircleObstruct.newOne(
      0,
      1,
      [new PlaygroundMoveInfo().set(1, 0)],
      0,
      0,
      4,
      0.4,
      GameLevelTypeEnum.伸缩墙,
      0,
    );
    // Cell 0 starts at -7.5 degrees; put that start 0.3 pillar (1.5 degrees) past the boundary of pillar -1.
    ring.curRadian = (1.5 - 2.5 + 7.5) * (Math.PI / 180) - 0 * CELL;
    // With both speeds at 0 the update keeps the angle set above and only works out the pillar
    // heights.
    ring.curRadianSpeedPF = 0;
    ring.tartgetRadianSpeedPF = 0;
    ring.update();
    // Rounding to six places removes floating-point noise, so that toEqual can compare exactly.
    const up = ring.pillarRates.map((v, j) => [j, Math.round(v * 1e6) / 1e6]).filter(([, v]) => v! > 0);
    // The block covers -1 to 14 degrees and pillar j covers 5j - 2.5 to 5j + 2.5. Pillar 0 is
    // covered for 3.5 of its 5 degrees (0.7), pillars 1 and 2 fully, and pillar 3 from 12.5 to 14
    // (0.3).
    expect(up).toEqual([
      [0, 0.7],
      [1, 1],
      [2, 1],
      [3, 0.3],
    ]);
    ring.release();
  });

  it("lets a soldier pass a retractable gate pillar of height 0.05 with the best grade", () => {
    const ring = GameLevelCircleObstruct.newOne(
      0,
      0,
      [new PlaygroundMoveInfo().set(1, 0)],
      0,
      0,
      4,
      0.4,
      GameLevelTypeEnum.伸缩墙,
      0,
    );
    // Mask 0 leaves the ring without blocks, so the height is set by hand. Pillar 54 stands at 54
    // * 5 = 270 degrees, the direction of the point (4, 0) seen from the centre (4, 4).
    ring.pillarRates[54] = 0.05;
    const soldier = { enterPerfectType: EnterPerfectTypeEnum.无 };
    expect(ring.touch(null, 54, 4, 4, 4, 0, 0.3, 0.35, false, soldier)).toBe(0);
    expect(soldier.enterPerfectType).toBe(EnterPerfectTypeEnum.最牛);
    ring.pillarRates[54] = 0.1;
    expect(ring.touch(null, 54, 4, 4, 4, 0, 0.3, 0.35, false, null)).toBe(-1);
    ring.release();
  });

  it("carries ferry soldiers only on cells with a boat", () => {
    layout(5, 1, 1);
    const l = level(GameLevelTypeEnum.轮渡, 5);
    const ring = l.circleObstructs[0]!;
    // Mask 1 takes one of the 24 cells, and the other 23 carry boats.
    expect(ring.boatShowPoses.length).toBe(23);
    const on = (a: number) =>
      l.touch(null, 0, 4 + ring.r * Math.cos(a), 4 + ring.r * Math.sin(a), 0.1, 0.1, false, null);
    expect(on(0)).toBe(-1);
    expect(on(3 * CELL)).toBe(0);
    l.release();
  });

  it("falls due for its first pick-up between frames 300 and 600 with makeProCD 10 to 20", () => {
    // The bounds below are these seconds times 30 frames, so a changed table fails here first.
    expect([SeedManagerBattleSetting.makeProCDMin, SeedManagerBattleSetting.makeProCDMax]).toEqual([10, 20]);
    for (const seed of [1, 2, 3, 50, 999]) {
      // Layout -1 means no rings; only the schedule is left to test. A random draw of 0.5 would
      // give (10 + 10 * 0.5) * 30 = 450.
      const l = GameLevelInfo.newOne(GameLevelTypeEnum.None, -1, Rand.newOne(seed, true));
      expect(l.nextMakePropFrameIndex).toBeGreaterThanOrEqual(300);
      expect(l.nextMakePropFrameIndex).toBeLessThan(600);
      l.release();
    }
  });
});
