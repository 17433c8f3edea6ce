/*
 * These tests build small levels from plain specs, step them frame by frame and compare the
 * outcome with numbers worked out by hand. The level builder feeds a map record, a fixed random
 * seed and a tiny object table to the field, so each run repeats exactly. Some tests go through
 * the field's update, which covers timing, targets and the order of steps. Others place a soldier
 * by hand and call its move directly, which isolates a single bounce. The frame rate is shared
 * module state, so it has to be put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExVec2 } from "../lib/ex/ExVec2";
import { Rand } from "../lib/Rand";
import { ChestMapData } from "../seed/ChestMapData";
import {
  DEG,
  gridToX,
  gridToY,
  MiniGameField,
  type MiniGameFieldSettings,
  setMiniGameFieldFrames,
  xToTouchMap,
} from "./MiniGameField";
import { MiniGameFieldBrick } from "./MiniGameFieldBrick";
import { MiniGameFieldChest } from "./MiniGameFieldChest";
import { MiniGameFieldEnemy } from "./MiniGameFieldEnemy";
import type { MiniGameFieldObject } from "./MiniGameFieldObject";
import { MiniGameFieldResultEnum as R } from "./MiniGameFieldResultEnum";
import type { MiniGameFieldSoldier } from "./MiniGameFieldSoldier";
import { MiniGameFieldStateEnum as S } from "./MiniGameFieldStateEnum";
import { MiniGameFieldWall } from "./MiniGameFieldWall";

/** A small object table: hit points and speeds by kind. */
const TABLE: Record<number, { hp: number; speed: number }> = {
  11: { hp: 30, speed: 1.2 },
  100: { hp: 40, speed: 0 },
  101: { hp: 7, speed: 0 },
  107: { hp: 0, speed: 1 },
  108: { hp: 3, speed: 0 },
};
/**
 * Kinds missing from the table, such as 99 and 105, give undefined here, which is how the tests
 * reach the "no hit points" path.
 */
const settings: MiniGameFieldSettings = { get: (k) => TABLE[k] };

/**
 * Keys of itemHp and itemSpeed are kinds, while keys of itemPath and itemPathDelay are positions
 * in items. itemGroup lists positions too, its first entry being the leader.
 */
interface LevelSpec {
  items?: [kind: number, cell: number][];
  duration?: number;
  hp?: number[];
  itemHp?: Record<number, number>;
  itemSpeed?: Record<number, number>;
  itemPath?: Record<number, number[]>;
  itemPathDelay?: Record<number, [number, number]>;
  itemGroup?: Record<number, number[]>;
  wall1?: number[];
  wall1Cfg?: string;
  winCfg?: string;
}

/**
 * Whatever a spec leaves out gets a neutral default: 60 seconds, no targets, no wall rows, and map
 * hit points of 0 so that the table's values apply. Object.assign skips an undefined source, so an
 * absent record simply becomes an empty one.
 */
function level(s: LevelSpec): MiniGameField {
  const items = s.items ?? [];
  const map = new ChestMapData(
    items.map((i) => i[0]),
    items.map((i) => i[1]),
    items.map(() => 100),
    1,
    s.duration ?? 60,
    s.hp ?? [0, 0, 0, 0, 0],
    Object.assign(Object.create(null), s.itemHp),
    Object.assign(Object.create(null), s.itemPath),
    Object.assign(Object.create(null), s.itemPathDelay),
    Object.assign(Object.create(null), s.itemSpeed),
    Object.assign(Object.create(null), s.itemGroup),
    s.wall1 ?? [],
    [],
    s.wall1Cfg ?? "",
    "",
    s.winCfg ?? "",
  );
  return MiniGameField.newOne(map, new Rand(7), settings, "test");
}

/**
 * Results keep the order in which the objects were added, so index 0 is the first matching item of
 * the spec.
 */
function others<T>(f: MiniGameField, cls: abstract new (...a: never[]) => T): T[] {
  return f.otherObjects.filter((o) => o instanceof cls) as T[];
}

/** A soldier taken out of play and put in flight at a place and angle. */
function flying(f: MiniGameField, x: number, y: number, deg: number): MiniGameFieldSoldier {
  // It is the first soldier on every call, so a second call on one field moves the same ball
  // again. Only place and angle change, not the state, hence the tests call move themselves.
  const s = f.soldiers[0]!;
  s.setPos(x, y);
  s.setRad(deg * DEG);
  return s;
}

// Without this reset, a test that switched to 30 FPS would change the frame counts of every test
// after it.
afterEach(() => setMiniGameFieldFrames(1));

describe("chest-map field: grid, targets and time", () => {
  it("places the grid, the touch grid and the home cells", () => {
    expect([gridToX(0), gridToY(11), xToTouchMap(5)]).toEqual([-4.5, 5.5, 8]);
    const homes = Array.from({ length: 10 }, (_, k) => MiniGameField.getHomeGridPos(k, ExVec2.newOne()));
    // Ten cells form two rows of five, 0.8 apart: x runs from −2 × 0.8 to 2 × 0.8. Rounding to
    // text removes floating-point noise that would otherwise split one row into several set
    // entries.
    expect(new Set(homes.map((h) => h.y.toFixed(6)))).toEqual(new Set(["-9.600000", "-8.800000"]));
    expect(Math.min(...homes.map((h) => h.x))).toBeCloseTo(-1.6, 9);
    expect(Math.max(...homes.map((h) => h.x))).toBeCloseTo(1.6, 9);
    const f = level({});
    // No cell has been released yet at build time, so the soldiers get 0 to 9 in order without a
    // random draw.
    expect(f.soldiers.map((s) => s.homeGridIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("lists the big chest as a met target of 0 without big chests, and takes the table's hp for a map hp of 0", () => {
    const f = level({
      items: [
        [101, 5],
        [108, 6],
        [100, 30],
      ],
      hp: [0, 0, 0, 0, 0],
      winCfg: "100:5|108:1",
    });
    // The 5 asked for in winCfg is discarded: the target for kind 100 is the number of big chests
    // placed, here one.
    expect(f.targetCountMaxs[100]).toBe(1);
    expect(others(f, MiniGameFieldChest)[0]!.hp).toBe(7);
    expect(others(f, MiniGameFieldBrick)[0]!.hp).toBe(3);
    const none = level({ winCfg: "" });
    // With no target text the only entry is kind 100 at 0 of 0, and 0 < 0 is false, so the targets
    // count as met from the start.
    expect([none.targetCountMaxs[100], none.targetCounts[100], none.isTargetsMet()]).toEqual([0, 0, true]);
  });

  it("wins in the frame of the last small chest, at the limit with a chest left, and lets the targets decide then", () => {
    // The second hp entry belongs to kind 101, so this chest has one hit point. One hit brings it
    // to 0, and the next update removes it, counts it and finds the win in that same frame.
    const a = level({ items: [[101, 5]], hp: [0, 1, 0, 0, 0], winCfg: "101:1" });
    others(a, MiniGameFieldChest)[0]!.hitMe(a.soldiers[0]!);
    a.update();
    expect([a.result, a.frameIndex]).toEqual([R.胜利, 1]);

    // Here the brick is the only target and the chest is merely left standing. It blocks the early
    // win although the targets are met, so the decision waits for the time limit.
    const b = level({
      items: [
        [108, 5],
        [101, 9],
      ],
      itemHp: { 108: 1 },
      winCfg: "108:1",
      duration: 1,
    });
    const onWin = vi.fn();
    b.onWin = onWin;
    others(b, MiniGameFieldBrick)[0]!.hitMe(b.soldiers[0]!);
    // One second is 60 frames and the limit must be exceeded, so frame 60 is still undecided and
    // frame 61 decides.
    for (let i = 0; i < 60; i++) b.update();
    expect(b.result).toBe(R.未知);
    b.update();
    expect([b.result, b.frameIndex, onWin.mock.calls.length]).toEqual([R.胜利, 61, 1]);

    // Nobody shoots, so the brick survives and the limit ends in a loss.
    const c = level({ items: [[108, 5]], winCfg: "108:1", duration: 1 });
    for (let i = 0; i < 61; i++) c.update();
    expect(c.result).toBe(R.失败);
  });

  it("plays seconds × FPS more frames after continue, with the same objects", () => {
    const f = level({ items: [[108, 5]], winCfg: "108:1", duration: 1 });
    const brick = others(f, MiniGameFieldBrick)[0]!;
    // A damaged value that differs from the table's 3, to show later that continuing does not
    // rebuild the brick.
    brick.hp = 2;
    while (f.result === R.未知) f.update();
    expect(f.frameIndex).toBe(61);
    // The limit grows from 60 to 60 + 1800 = 1860 frames while the counter stays at 61, so the
    // second loss falls in frame 1861, exactly 1800 updates later.
    f.continue(30);
    let frames = 0;
    // The cast undoes the narrowing left by the loop above, since the compiler does not see that
    // continue writes result.
    while ((f.result as R) === R.未知) {
      f.update();
      frames++;
    }
    expect([frames, f.result, brick.hp, f.otherObjects.length]).toEqual([30 * 60, R.失败, 2, 1]);
  });

  it("swings the aim from 90° to 140° in 1.25 s, five times slower while the trigger is held", () => {
    const f = level({});
    f.update();
    expect(f.shootRad / DEG).toBeCloseTo(90, 9);
    // A full swing takes 5 × 60 = 300 frames, so frame 75 is a quarter of it: the sine is 1 and
    // the aim is 90° + 50°.
    f.shootFrameIndex = 75;
    f.update();
    expect(f.shootRad / DEG).toBeCloseTo(140, 9);
    f.tryShoot = true;
    const before = f.shootFrameIndex;
    f.update();
    expect(f.shootFrameIndex - before).toBeCloseTo(0.2, 12);
  });

  it("skips an item it cannot place, with a logged line, and plays on", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const f = level({
      items: [
        [108, 5],
        [101, 200],
        [99, 7],
        [108, 8],
      ],
      itemGroup: { 1: [0, 9], 2: [9, 0] },
    });
    expect(others(f, MiniGameFieldBrick).length).toBe(2);
    expect(f.followObjects.length).toBe(0);
    // One line each for cell 200 outside the grid, kind 99 without hit points, group 1's missing
    // follower 9 and group 2's missing leader 9.
    expect(log.mock.calls.length).toBe(4);
    f.update();
    log.mockRestore();
  });
});

describe("chest-map soldier shot", () => {
  it("takes 5 and 3 frames to load at 60 and 30 FPS", () => {
    expect(level({}).soldiers[0]!.shootFrameCount).toBe(5);
    // The rate is changed before the level is built, because a build works out its frame counts
    // from the current rate.
    setMiniGameFieldFrames(2);
    expect(level({}).soldiers[0]!.shootFrameCount).toBe(3);
  });

  it("fires 7 frames after the claim with the trigger held; a soldier stepped later in that frame claims the point", () => {
    const f = level({});
    f.tryShoot = true;
    // The field steps soldiers from the last to the first, so the tenth one reaches the free
    // firing point before the others.
    const last = f.soldiers[9]!;
    f.update();
    expect(f.readySoldierId).toBe(last.id);
    for (let i = 0; i < 6; i++) f.update();
    expect(last.nextState).toBe(S.等待发射);
    // The claim came in update 1 and this is update 8, seven frames later. The firing soldier
    // frees the point, and soldier 8, stepped after it in the same loop, takes it at once.
    f.update();
    expect(last.nextState).toBe(S.运动中);
    expect(f.readySoldierId).toBe(f.soldiers[8]!.id);
    // A state change is first written to nextState and shows in state one frame later.
    f.update();
    expect(last.state).toBe(S.运动中);
    expect(last.y).toBeGreaterThan(-8);
  });

  it("turns sideways in a top corner and downward in the next frame", () => {
    const f = level({});
    // Both coordinates lie past the limits, which are the field's half sizes less the radius: 5 −
    // 0.3 = 4.7 and 6 − 0.3 = 5.7. The first move mirrors only the sideways part, 180° − 45° =
    // 135°.
    const s = flying(f, 4.75, 5.75, 45);
    const edge = vi.fn();
    f.onSoldierTouchEdge = edge;
    s.move();
    expect(s.rad / DEG).toBeCloseTo(135, 9);
    expect([s.x, s.y]).toEqual([4.7, 5.7]);
    // Still at the top edge, the ball now has its vertical part mirrored: 360° − 135° = 225°.
    s.move();
    expect(s.rad / DEG).toBeCloseTo(225, 9);
    expect(edge).toHaveBeenCalledTimes(2);
  });

  it("is put below a rectangle met with no sideways part, its angle mirrored", () => {
    const f = level({ items: [[108, 64]] });
    const brick = others(f, MiniGameFieldBrick)[0]!;
    // The centre starts 0.35 under the lower edge. With a radius of 0.3 that leaves a gap of 0.05,
    // which a single step closes.
    const s = flying(f, brick.x, brick.yMin - 0.35, 90);
    // Makes the sideways speed exactly zero, whatever remainder the angle calculation leaves, so
    // that the purely vertical case is tested.
    s.speedX = 0;
    expect(s.move()).toBe(brick);
    expect(s.y).toBeCloseTo(brick.yMin - 0.3, 12);
    expect(s.rad / DEG).toBeCloseTo(270, 9);
  });

  it("is pushed out of both objects touched in one step but hits only the last found, and passes a destroyed one", () => {
    // A brick above (cell 65) and one to the right (cell 56): rising to the right into the corner between them.
    const f = level({
      items: [
        [108, 65],
        [108, 56],
      ],
    });
    const [above, right] = others(f, MiniGameFieldBrick) as unknown as [MiniGameFieldObject, MiniGameFieldObject];
    const hits: MiniGameFieldObject[] = [];
    f.onHitObject = (_s, o) => hits.push(o);
    const s = flying(f, 0.62, -0.3, 45);
    expect(s.move()).toBe(above);
    expect(hits).toEqual([above]);
    // Only the reported object loses a hit point, 3 to 2. The other one still pushes the ball out
    // but stays at 3.
    expect([above.hp, right.hp]).toEqual([2, 3]);
    expect(s.xMax).toBeLessThanOrEqual(right.xMin);
    expect(s.y).toBeCloseTo(above.yMin - 0.3, 12);
    expect(s.rad / DEG).toBeCloseTo(315, 9);

    // No update runs here, so both bricks are still present with 0 hit points, and it is move
    // itself that must pass through them.
    above.hp = 0;
    right.hp = 0;
    const t = flying(f, 0.62, -0.3, 45);
    expect(t.move()).toBeNull();
    expect(t.rad / DEG).toBeCloseTo(45, 9);
  });

  it("bounces a circle off along the mirrored direction", () => {
    const f = level({ items: [[11, 64]], itemHp: { 11: 5 } });
    const enemy = others(f, MiniGameFieldEnemy)[0]!;
    // The centres start 0.8 apart and end 0.65 apart, the soldier's 0.3 plus 0.35 for the enemy.
    // Hit from straight below, the ball goes straight back down.
    const s = flying(f, enemy.x, enemy.y - 0.8, 90);
    s.speedX = 0;
    expect(s.move()).toBe(enemy);
    expect(s.y).toBeCloseTo(enemy.y - 0.65, 9);
    expect(s.rad / DEG).toBeCloseTo(270, 6);
  });

  it("fires by itself in auto-play only when the dry run meets a chest or still rises", () => {
    const f = level({ items: [[101, 4]], hp: [0, 3, 0, 0, 0] });
    f.autoShoot = true;
    const s = f.soldiers[9]!;
    for (let i = 0; i < 8; i++) f.update();
    expect(s.state).toBe(S.等待发射);
    f.shootRad = 90 * DEG;
    expect(s.checkAutoShoot()).toBe(true);
    const g = level({ items: [[108, 4]] });
    g.shootRad = 90 * DEG;
    expect(g.soldiers[0]!.checkAutoShoot()).toBe(false);
    // The dry run for a shot must not cost the brick any of its 3 hit points.
    expect(others(g, MiniGameFieldBrick)[0]!.hp).toBe(3);
  });

  it("pins a held-trigger shot frame by frame", () => {
    const f = level({
      items: [
        [108, 95],
        [105, 74],
      ],
      itemHp: { 108: 20 },
    });
    f.tryShoot = true;
    const s = f.soldiers[9]!;
    const trace: string[] = [];
    for (let i = 1; i <= 120; i++) {
      f.update();
      if (i % 20 === 0) trace.push(`${s.state} ${s.x.toFixed(4)} ${s.y.toFixed(4)} ${(s.rad / DEG).toFixed(3)}`);
    }
    // Each entry holds state, x, y and angle, so a change in step order or arithmetic shows up
    // here. The shot leaves in update 8 with the aim set by update 7, at swing index 6 × 0.2 =
    // 1.2: 50° × sin(2π × 1.2 / 300) ≈ 1.257°, hence 91.257. The ball covers 0.2 units a frame.
    expect(trace).toMatchInlineSnapshot(`
      [
        "4 -0.0526 -5.6006 91.257",
        "4 -0.1403 -1.6015 91.257",
        "4 1.0520 -0.2545 320.323",
        "4 4.1306 -2.8083 320.323",
        "4 2.2371 -5.3621 219.677",
        "5 0.5744 -8.5688 282.342",
      ]
    `);
  });
});

describe("chest-map movers and wall rows", () => {
  const SPEED = 7.5; // 0.125 units a frame at 60 FPS

  it("starts a walk after the own cell, backward from a path's last point, and runs a leg diagonally then straight", () => {
    const mid = level({ items: [[11, 15]], itemPath: { 0: [14, 15, 16] }, itemSpeed: { 11: SPEED } });
    expect(others(mid, MiniGameFieldEnemy)[0]!.pather!.nextIndex).toBe(2);
    const end = level({
      items: [[11, 16]],
      itemPath: { 0: [14, 15, 16] },
      itemPathDelay: { 0: [1, 2] },
      itemSpeed: { 11: SPEED },
    });
    const p = others(end, MiniGameFieldEnemy)[0]!.pather!;
    // Standing on the last point, the walker turns to step −1 and heads for index 1. Delays of 1
    // and 2 seconds become 60 and 120 frames, and no wait is due at the start.
    expect([p.pathStep, p.nextIndex, p.delayLeftFrameCount, p.delayStart, p.delayEnd]).toEqual([-1, 1, 0, 60, 120]);
    // From cell 0 to cell 13 is three columns and one row. Eight frames of 0.125 cover one unit on
    // both axes, then the rest runs along x alone. Since 0.125 is exact in binary, exact
    // comparison works.
    const leg = level({ items: [[11, 0]], itemPath: { 0: [0, 13] }, itemSpeed: { 11: SPEED } });
    const e = others(leg, MiniGameFieldEnemy)[0]!;
    for (let i = 0; i < 8; i++) leg.update();
    expect([e.x, e.y]).toEqual([-3.5, gridToY(1)]);
    for (let i = 0; i < 8; i++) leg.update();
    expect([e.x, e.y]).toEqual([-2.5, gridToY(1)]);
  });

  it("waits at the turns of a back-and-forth path, never on a loop", () => {
    // Speed 60 is one cell a frame. The first enemy turns at the path's end and waits 0.25 × 60 =
    // 15 frames. The second path begins and ends at cell 20, which makes it a loop, so its delays
    // are not used.
    const f = level({
      items: [
        [11, 0],
        [11, 20],
      ],
      itemPath: { 0: [0, 1], 1: [20, 21, 20] },
      itemPathDelay: { 0: [0.5, 0.25], 1: [1, 1] },
      itemSpeed: { 11: 60 },
    });
    const [a, b] = others(f, MiniGameFieldEnemy) as [MiniGameFieldEnemy, MiniGameFieldEnemy];
    f.update();
    expect(a.x).toBe(gridToX(1));
    expect(a.pather!.delayLeftFrameCount).toBe(15);
    f.update();
    expect(b.x).toBe(gridToX(0));
    expect(b.pather!.delayLeftFrameCount).toBe(0);
  });

  it("slides a row by its phases, puts value 0 at −10.5 and ignores entries after a short one", () => {
    const f = level({ wall1: [6, 0], wall1Cfg: "2,3|-2,3" });
    const [w0, w6] = f.wallGroup1!.walls as [MiniGameFieldWall, MiniGameFieldWall];
    expect([w0.x, w6.x, w0.y]).toEqual([-10.5, -4.5, gridToY(0)]);
    // 180 frames are 3 seconds, and at speed 2 that is 6 units: −4.5 to 1.5. The second phase
    // brings the row back.
    for (let i = 0; i < 180; i++) f.update();
    expect(w6.x).toBeCloseTo(1.5, 9);
    for (let i = 0; i < 180; i++) f.update();
    expect(w6.x).toBeCloseTo(-4.5, 9);
    expect(level({ wall1: [6], wall1Cfg: "2,3|" }).wallGroup1!.rotateManager!.infos.length).toBe(1);
    const still = level({ wall1: [6], wall1Cfg: "" });
    still.update();
    expect(still.wallGroup1!.walls[0]!.x).toBe(-4.5);
  });

  it("walks an enemy twice as far and a path wall as far in a second at 30 FPS", () => {
    const spec: LevelSpec = {
      items: [
        [11, 0],
        [107, 10],
      ],
      itemPath: { 0: [0, 9], 1: [10, 19] },
      itemSpeed: { 11: 1.5, 107: 1.5 },
    };
    // Each run lasts one second at its own rate, 60 or 30 updates. Adding 4.5 turns x into the
    // distance walked from column 0.
    const run = (skip: number) => {
      setMiniGameFieldFrames(skip);
      const f = level(spec);
      for (let i = 0; i < 60 / skip; i++) f.update();
      return [others(f, MiniGameFieldEnemy)[0]!.x + 4.5, others(f, MiniGameFieldWall)[0]!.x + 4.5];
    };
    const [e60, w60] = run(1);
    const [e30, w30] = run(2);
    expect(e60).toBeCloseTo(1.5, 9);
    expect(w60).toBeCloseTo(1.5, 9);
    expect(e30).toBeCloseTo(3, 9);
    expect(w30).toBeCloseTo(1.5, 9);
  });

  it("keeps followers at their offset and leaves one standing when its leader is destroyed", () => {
    const f = level({
      items: [
        [11, 0],
        [11, 10],
        [108, 50],
      ],
      itemHp: { 11: 1 },
      itemPath: { 0: [0, 9], 1: [10, 19] },
      itemGroup: { 1: [0, 1] },
      itemSpeed: { 11: SPEED },
    });
    const [leader, follower] = others(f, MiniGameFieldEnemy) as [MiniGameFieldEnemy, MiniGameFieldEnemy];
    // Joining a group takes away the follower's own path, so only the leader remains in the path
    // list.
    expect([follower.pather, f.pathObjects.length, f.followObjects.length]).toEqual([null, 1, 1]);
    for (let i = 0; i < 4; i++) f.update();
    expect(follower.x - leader.x).toBe(0);
    expect(follower.y - leader.y).toBe(1);
    leader.hitMe(f.soldiers[0]!);
    f.update();
    // Followers move before destroyed objects are removed, so the follower may still shift in the
    // frame that removes its leader. Its resting place is therefore read after that frame.
    const x = follower.x;
    f.update();
    expect([follower.x, f.pathObjects.length]).toEqual([x, 0]);
  });
});
