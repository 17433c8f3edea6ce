/*
 * Plays the soldier practice animations frame by frame and checks them: the large stage with its
 * scarecrows, the controllers that turn and move the figures, and the small sparring pair. A case
 * writes trainings into the shared role record, sets `Config.serverTime` by hand and then steps
 * updates, so fades, removals and hits land on known frames. The record and the clock outlive a
 * case, which is why `trainings` clears old soldiers and `stage` sets the time again. Blows and
 * shots are counted through spies while `frames` or the director runs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { assetManager, director, Node, SpriteFrame } from "../../../engine";
import { Config } from "../../../lib/Config";
import { Rand } from "../../../lib/Rand";
import { NetManager } from "../../../net/NetManager";
import { GameSkipManager } from "../../run/GameSkipManager";
import type { FighterFrameAnimationGroup } from "../battleField/frameAnimation/FighterFrameAnimationGroup";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { ChargeState, SoldierExerciseChargeController } from "./controller/SoldierExerciseChargeController";
import { ShootState } from "./controller/SoldierExerciseShootController";
import { SoldierExerciseStageSoldierController_011 } from "./controller/SoldierExerciseStageSoldierController_011";
import { SoldierExerciseStageSoldierController_012 } from "./controller/SoldierExerciseStageSoldierController_012";
import { StrikeTwiceState } from "./controller/SoldierExerciseStrikeController";
import { MiniSoldierExerciseStage } from "./MiniSoldierExerciseStage";
import { MINI_SCALE } from "./MiniSoldierExerciseStageSoldier";
import { SoldierExerciseStage } from "./SoldierExerciseStage";
import { SoldierExerciseStageArrow } from "./SoldierExerciseStageArrow";
import { SoldierExerciseStageScarecrow } from "./SoldierExerciseStageScarecrow";
import type { SoldierExerciseStageSoldier } from "./SoldierExerciseStageSoldier";
import { PracticeGroundPicture, ScarecrowPicture } from "./soldierExercisePaths";

/**
 * In seconds, as `frames` adds 1/60 to the clock each frame: a training that ends at NOW + 1 runs
 * out after 60 frames.
 */
const NOW = 1_800_000_000;
const W = 720;
const H = 200;

/** A frame-animation group of 16 directions whose every animation is `frames` entries long. */
function group(frames = 12): FighterFrameAnimationGroup {
  // A function, so that each direction gets an array of its own.
  const list = () => Array.from({ length: frames }, () => ({ image: null, scaleX: 1 }));
  const anim = () => ({ frameGroups: Array.from({ length: 16 }, list) });
  // 16 directions of 22.5 degrees make the full 360, so direction 8 faces opposite to direction 0.
  return { directCount: 16, intervalAngle: 22.5, animations: [anim(), anim(), anim(), anim(), anim()] } as never;
}

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  // Put into the asset memory up front so that the stage finds both pictures without any real
  // files.
  for (const p of [PracticeGroundPicture, ScarecrowPicture])
    assetManager.memory.add("res_common2", p, () => new SpriteFrame(p, 60, 100), {}, SpriteFrame);
  for (const id of [11, 12, 13, 14, 15, 21, 22, 23]) FrameAnimationManager.instance.fighters[id] = group();
  // Seeding again before each case keeps its draws from depending on how many the earlier cases
  // took.
  Rand.rand.init(7);
  GameSkipManager.skipFrameDelay = 1;
  GameSkipManager.skipFrameDelay_x_skipFrameDelay = 1;
  GameSkipManager.realStageFPS = 60;
});
afterEach(() => {
  // The projectile case assigns 2 here. Restoring the mocks undoes spies only, so a plain
  // assignment has to be put back by hand.
  GameSkipManager.skipFrameDelay = 1;
  vi.restoreAllMocks();
});

/** The role's trainings: soldier id to the end time (0 for none). */
function trainings(ends: Record<number, number>): void {
  const mySoldiers: Record<number, object | null> = {};
  // the soldiers of an earlier case leave the record first (a null entry removes one)
  for (const id of Object.keys(NetManager.role.mySoldiers)) mySoldiers[Number(id)] = null;
  // An id that stays in training is removed here too and added again below, so it starts from a
  // new record.
  NetManager.role.setValue({ mySoldiers });
  for (const [id, end] of Object.entries(ends))
    mySoldiers[Number(id)] = {
      seedId: Number(id),
      active: 1,
      level: 10,
      rare: 1,
      tech: { level: 1, grade: 1, levelUpFinishTime: end },
    };
  NetManager.role.setValue({ mySoldiers });
}

/** A stage on a node of the tab's size, its pictures loaded (the first fill done). */
async function stage(): Promise<SoldierExerciseStage> {
  Config.serverTime = NOW;
  const n = new Node("stage");
  n.setContentSize(W, H);
  director.getScene().addChild(n);
  const s = n.addComponent(SoldierExerciseStage);
  // Loading needs promise callbacks, which cannot run inside the synchronous step, so each round
  // also awaits once. After 20 rounds the stage is returned as it is, and the case's own checks
  // fail if scarecrows are lacking.
  for (let i = 0; i < 20 && s.scarecrows.length < 4; i++) {
    director.step(1 / 60);
    await Promise.resolve();
  }
  // Set again after the loading steps, so the end times given in a case count from exactly NOW at
  // its first frame.
  Config.serverTime = NOW;
  return s;
}

/** Runs the stage's frames (the scarecrows' own updates beside), the server clock moving with them. */
function frames(s: SoldierExerciseStage, count: number, each?: () => void): void {
  for (let i = 0; i < count; i++) {
    // The clock moves before the update, so the first frame already sees NOW + 1/60.
    Config.serverTime += 1 / 60;
    s.update();
    for (const c of s.scarecrows) c?.update();
    // Runs after all updates, so a callback reads the finished state of the frame.
    each?.();
  }
}

describe("the practice stage", () => {
  it("shows four scarecrows and the types in training: opaque at the first fill, fading in after a start", async () => {
    trainings({ 11: NOW + 100, 12: 0 });
    const s = await stage();
    // Counts filled entries, because the array's length, which `stage` waits on, would include
    // empty ones.
    expect(s.scarecrows.filter((c) => c).length).toBe(4);
    expect(s.soldiers.map((f) => [f.seedId, f.node.opacity])).toEqual([[11, 255]]);
    // a training started later: its figure fades in over half a second; a second refresh adds nothing
    trainings({ 11: NOW + 100, 12: NOW + 100 });
    s.refersh();
    s.refersh();
    const started = s.getSoldier(12)!;
    expect([s.soldiers.length, started.node.opacity]).toEqual([2, 0]);
    // 15 frames are a quarter of a second, about half of the fade.
    frames(s, 15);
    expect(started.node.opacity).toBeGreaterThan(100);
    expect(started.node.opacity).toBeLessThan(255);
    // 31 frames in all, one more than the 30 that half a second takes, which leaves room for
    // rounding.
    frames(s, 16);
    expect(started.node.opacity).toBe(255);
  });

  it("fades a figure out before its end and removes it in that frame; a refresh at its end removes it at once", async () => {
    trainings({ 11: NOW + 1, 21: NOW + 100 });
    const s = await stage();
    const ending = s.getSoldier(11)!;
    // After 40 of 60 frames a third of a second is left, so the fade has begun.
    frames(s, 40);
    expect(ending.node.opacity).toBeLessThan(255);
    // Makes 61 frames, one past the end time.
    frames(s, 21);
    expect(s.getSoldier(11)).toBeNull();
    // the server says the archers are done: gone in the next frame, without a fade
    trainings({ 21: NOW - 1 });
    s.refersh();
    // Checked before the next update: the refresh leaves the figure whole, and the update then
    // removes it.
    expect(s.getSoldier(21)!.node.opacity).toBe(255);
    frames(s, 1);
    expect(s.soldiers).toEqual([]);
  });

  it("squashes a scarecrow by a tenth, the other way on a second hit, and springs back a quarter a frame", async () => {
    trainings({});
    const s = await stage();
    const c = s.scarecrows[0]!;
    // The first hit takes the scale from 1 to 1.1. The second finds it above 1 and turns it to 1 /
    // 1.1, about 0.909.
    c.hitMe(-1);
    expect(c.hitScale).toBeCloseTo(1.1);
    c.hitMe(-1);
    expect(c.hitScale).toBeCloseTo(1 / 1.1);
    c.update();
    // The image gets the scale from before the easing, with x and y as reciprocals (0.909 by 1.1),
    // while `hitScale` has already moved on to about 0.932.
    expect([c.image!.node.scaleX, c.image!.node.scaleY]).toEqual([1 / 1.1, 1.1]);
    expect(c.hitScale).toBeCloseTo(1 / 1.1 + (1 - 1 / 1.1) / 4);
    // A quarter a frame would still leave a gap of somewhat under a millionth after 40 frames, so
    // the exact 1 below also checks that the spring snaps to its end.
    for (let i = 0; i < 40; i++) c.update();
    expect([c.hitScale, c.image!.node.scaleX, c.node.scale]).toEqual([1, 1, 0.9]);
  });

  it.each([
    [1, 10],
    [2, 20],
  ])(
    "flies a projectile at frame-skip delay %i by %i pixels a frame and hits silently on arrival",
    async (skip, step) => {
      GameSkipManager.skipFrameDelay = skip;
      trainings({ 21: NOW + 100 });
      const s = await stage();
      const archer = s.getSoldier(21)!;
      const target = s.scarecrows[3]!.node;
      // Same height and 200 to the left, so the flight is level and its length is exactly 200: 20
      // frames at 10 pixels, 10 frames at 20.
      archer.node.setPosition(target.x - 200, target.y);
      archer.targetIndex = 3;
      const hit = vi.spyOn(SoldierExerciseStageScarecrow.prototype, "hitMe");
      const arrow = SoldierExerciseStageArrow.newOne(archer)!;
      expect(arrow.frameCount).toBe(200 / step);
      const xs: number[] = [];
      while (!arrow.dead) {
        arrow._update();
        xs.push(Math.round(arrow.node.x - (target.x - 200)));
      }
      // The first update leaves the arrow at its start and the second moves it one step.
      expect(xs.slice(0, 3)).toEqual([0, step, 2 * step]);
      // The arrow dies one step short of the target, at 190 or 180, and is not drawn on it.
      expect(xs.at(-1)).toBe(200 - step);
      expect(hit.mock.calls).toEqual([[-1]]);
    },
  );
});

describe("the practice figures' controllers", () => {
  /** A figure of a type at the origin facing direction 0, with a controller of its own. */
  function figure(make: (s: SoldierExerciseStageSoldier) => { adjustTowards: (...a: number[]) => void }) {
    const node = new Node("figure");
    const soldier = { node, directIndex: 0, towards: 0, animationGroup: group(), targetIndex: -1 } as never;
    const c = make(soldier);
    return {
      soldier: soldier as SoldierExerciseStageSoldier,
      turn: (deg: number) => {
        const r = (deg * Math.PI) / 180;
        // The figure stands at the origin, so a point 100 away at this angle is also the direction
        // to turn to.
        c.adjustTowards(100 * Math.cos(r), 100 * Math.sin(r), 22.5, 16);
        return (soldier as SoldierExerciseStageSoldier).directIndex;
      },
    };
  }

  it("turns one direction a step the shorter way; a charge member ignores a point inside its dead zone", () => {
    const plain = figure((s) => SoldierExerciseStageSoldierController_012.newOne(s));
    // 300 / 22.5 is 13.3, so the goal is direction 13. From 0 that is three steps down through 15
    // or thirteen up; the fourth call finds it reached and changes nothing.
    expect([plain.turn(300), plain.turn(300), plain.turn(300), plain.turn(300)]).toEqual([15, 14, 13, 13]);
    // 12 / 22.5 is 0.53, which rounds to direction 1. The charge member below gets the same angle
    // and stays at 0.
    expect(figure((s) => SoldierExerciseStageSoldierController_012.newOne(s)).turn(12)).toBe(1);
    const charge = figure((s) => SoldierExerciseStageSoldierController_011.newOne(s));
    expect(charge.turn(12)).toBe(0);
    expect(SoldierExerciseStageSoldierController_011.newOne(charge.soldier)).toBeInstanceOf(
      SoldierExerciseChargeController,
    );
  });

  /** Runs one figure until its controller reaches `stand` `cycles` times, counting `count` per cycle. */
  async function cycles(id: number, stand: number, cycles: number, count: () => number): Promise<number[]> {
    // The end lies far beyond the 20000 frames run below, which take about 333 seconds, so the
    // figure is not removed midway.
    trainings({ [id]: NOW + 10_000 });
    const s = await stage();
    const f = s.getSoldier(id)!;
    const per: number[] = [];
    let last = f.controller!.sm!.curState;
    // The spy's count keeps growing, so each cycle is measured from the count at the end of the
    // one before.
    let base = count();
    frames(s, 20000, () => {
      const now = f.controller?.sm?.curState;
      // Only the frame that enters `stand` closes a cycle; the frames spent standing do not. Once
      // enough cycles are in, the remaining frames add nothing.
      if (per.length < cycles && now === stand && last !== stand) {
        per.push(count() - base);
        base = count();
      }
      last = now ?? last;
    });
    return per;
  }

  it("swings a hammer two or three times a cycle, the scarecrow reacting twice a swing", async () => {
    // Spying on the prototype counts hits on all scarecrows, and the real method still runs. Only
    // one figure is in training, so the hits are its own.
    const hit = vi.spyOn(SoldierExerciseStageScarecrow.prototype, "hitMe");
    const per = await cycles(12, StrikeTwiceState.站立, 8, () => hit.mock.calls.length);
    expect(per.length).toBe(8);
    // Two swings of two hits give 4, three give 6.
    expect(per.every((h) => h === 4 || h === 6)).toBe(true);
    // Both counts must turn up within the eight cycles, which rests on the draws the fixed seed
    // gives. A change in the number or order of draws can upset this.
    expect(new Set(per).size).toBe(2);
  });

  it.each([
    [22, 4, 9],
    [21, 2, 5],
    [23, 2, 5],
  ])("shoots type %i's projectiles %i to %i a cycle", async (id, low, high) => {
    const shot = vi.spyOn(SoldierExerciseStageArrow, "newOne");
    const per = await cycles(id, ShootState.站立, 12, () => shot.mock.calls.length);
    expect(per.length).toBe(12);
    expect(per.every((n) => n >= low && n <= high)).toBe(true);
  });

  it("charges: the shield bounces back at 0.8 of its impact speed, the spear runs through, never above 15", async () => {
    // Kept before the spy replaces it, so the replacement can still run the real method and
    // compare the speed on both sides of it.
    const enter = SoldierExerciseChargeController.prototype.enter_back;
    const impacts: [number, number][] = [];
    vi.spyOn(SoldierExerciseChargeController.prototype, "enter_back").mockImplementation(function (
      this: SoldierExerciseChargeController,
    ) {
      const before = this.curSpeedPF;
      enter.call(this);
      impacts.push([before, this.curSpeedPF]);
    });
    const seen = async (id: number) => {
      // Both runs share this array: it is emptied here, and each result takes a copy so that the
      // next run cannot clear it.
      impacts.length = 0;
      trainings({ [id]: NOW + 10_000 });
      const s = await stage();
      const c = s.getSoldier(id)!.controller!;
      let top = 0;
      frames(s, 3000, () => {
        if (c.sm!.curState === ChargeState.冲刺) top = Math.max(top, c.curSpeedPF);
      });
      return { top, impacts: impacts.slice() };
    };
    const shield = await seen(11);
    expect(shield.impacts.length).toBeGreaterThan(1);
    // The minus sign is the bounce: an impact at 10 leaves at -8. The spear below would go on at
    // 8.
    for (const [before, after] of shield.impacts) expect(after / before).toBeCloseTo(-0.8);
    const spear = await seen(14);
    expect(spear.top).toBeLessThanOrEqual(15);
    expect(spear.impacts.length).toBeGreaterThan(1);
    for (const [before, after] of spear.impacts) {
      expect(before).toBeLessThanOrEqual(15);
      expect(after / before).toBeCloseTo(0.8);
    }
  });
});

describe("the city tab's sparring pair", () => {
  function pair(): MiniSoldierExerciseStage {
    const n = new Node("pair");
    // The two figures' nodes exist before the component is added and before the pair joins the
    // scene, so it finds both.
    for (const k of [0, 1]) n.addChild(new Node(`soldier${k}`));
    const p = n.addComponent(MiniSoldierExerciseStage);
    director.getScene().addChild(n);
    return p;
  }
  const shown = (p: MiniSoldierExerciseStage) => p.node.children.map((c) => c.active);

  it("stays hidden without a training; one type spars against itself, facing each way", () => {
    Config.serverTime = NOW;
    trainings({ 11: 0 });
    const p = pair();
    expect([shown(p), p.nextRefreshTime]).toEqual([[false, false], null]);
    trainings({ 11: 0, 12: NOW + 30 });
    p.refresh();
    // The array runs opposite to the children: `soldiers[1]` sits on the node `soldier0`. Targets
    // are array indexes, so the left figure aims at 0, which is the right one.
    const [left, right] = [p.soldiers[1]!, p.soldiers[0]!];
    expect([shown(p), left.node.name, left.targetIndex, right.targetIndex, p.nextRefreshTime]).toEqual([
      [true, true],
      "soldier0",
      0,
      1,
      NOW + 30,
    ]);
    expect([left.animationGroup, left.directIndex, right.directIndex]).toEqual([
      FrameAnimationManager.instance.fighters[12],
      0,
      8,
    ]);
  });

  it("draws two types, redraws when the earlier ends, hides when the last ends and shows a new one at once", () => {
    Config.serverTime = NOW;
    trainings({ 11: NOW + 10, 13: NOW + 20 });
    const p = pair();
    const types = () => p.soldiers.map((f) => f!.animationGroup);
    const g = FrameAnimationManager.instance.fighters;
    // Compared as sets, so either type may stand on either side.
    expect(new Set(types())).toEqual(new Set([g[11], g[13]]));
    expect(p.nextRefreshTime).toBe(NOW + 10);
    Config.serverTime = NOW + 11;
    p.update();
    expect([types(), p.nextRefreshTime]).toEqual([[g[13], g[13]], NOW + 20]);
    Config.serverTime = NOW + 21;
    p.update();
    expect(shown(p)).toEqual([false, false]);
    // No `refresh` call follows: while the pair is hidden, `update` alone has to notice the new
    // training.
    trainings({ 14: NOW + 100 });
    p.update();
    expect([shown(p), types()]).toEqual([
      [true, true],
      [g[14], g[14]],
    ]);
  });

  it("strikes in bouts that make the other wobble: 1.2 wide, narrow on a second blow, back to 0.7", () => {
    Config.serverTime = NOW;
    trainings({ 21: NOW + 1000 });
    const p = pair();
    const f = p.soldiers[0]!;
    f.hitMe();
    expect(f.hitScale).toBeCloseTo(1.2);
    f.hitMe();
    expect(f.hitScale).toBeCloseTo(1 / 1.2);
    // Without a replacement the spy only counts, so the 600 frames (10 seconds) show real bouts.
    const blows = vi.spyOn(p, "hit");
    for (let i = 0; i < 600; i++) director.step(1 / 60);
    expect(blows.mock.calls.length).toBeGreaterThan(2);
    // Both indexes must occur as the first argument, so the blows do not all come from one side.
    expect(new Set(blows.mock.calls.map((c) => c[0]))).toEqual(new Set([0, 1]));
    // From here blows do nothing, so no new wobble starts and the last one can settle to the exact
    // resting scale.
    blows.mockImplementation(() => {});
    for (let i = 0; i < 300; i++) director.step(1 / 60);
    expect([f.hitScale, f.node.scaleX, f.node.scaleY]).toEqual([1, MINI_SCALE, MINI_SCALE]);
  });
});
