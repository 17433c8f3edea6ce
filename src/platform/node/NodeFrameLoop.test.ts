/*
 * Tests `NodeFrameLoop` without real time: `FakeLoop` stands in for both the wall clock and the
 * event loop, and `loopOf` starts a loop on it that records the steps and the skipped time. A test
 * moves time by running queued turns and timers, or by adding to `wall` to imitate a stalled
 * process. The checks then compare the loop's frame counts with the frames that fit into the wall
 * time.
 */
import { describe, expect, it, vi } from "vitest";
import {
  FRAME_SECONDS,
  type LoopScheduler,
  MAX_BACKLOG_FRAMES,
  MAX_HOLD_MS,
  NodeFrameLoop,
  type Pace,
} from "./NodeFrameLoop";

const FRAME_MS = FRAME_SECONDS * 1000;

/** A wall clock and an event loop of our own: turns run in order, a timer when no turn is left. */
class FakeLoop implements LoopScheduler {
  /**
   * In milliseconds; it moves only when a timer runs or a test adds to it, never when a turn runs.
   */
  wall = 0;
  private turns: (() => void)[] = [];
  private timers: { at: number; fn: () => void }[] = [];
  cancelled = 0;

  turn(fn: () => void) {
    this.turns.push(fn);
    return fn;
  }
  wait(fn: () => void, ms: number) {
    const t = { at: this.wall + ms, fn };
    this.timers.push(t);
    return t;
  }
  /**
   * A handle is the turn's function or the timer's record, so filtering both lists removes it
   * wherever it is.
   */
  cancel(handle: unknown) {
    this.cancelled++;
    this.turns = this.turns.filter((f) => f !== handle);
    this.timers = this.timers.filter((t) => t !== handle);
  }
  pending(): number {
    return this.turns.length + this.timers.length;
  }
  /** Runs one turn, or the next timer (the wall clock goes to it); answers false when nothing is left. */
  next(): boolean {
    const fn = this.turns.shift();
    if (fn) {
      fn();
      return true;
    }
    this.timers.sort((a, b) => a.at - b.at);
    const t = this.timers.shift();
    if (!t) return false;
    // A test may have pushed the clock past this timer already; the maximum keeps an overdue timer
    // from turning it back.
    this.wall = Math.max(this.wall, t.at);
    t.fn();
    return true;
  }
  /** Runs turns and timers until the wall clock passes `ms`. */
  until(ms: number): void {
    // The clock jumps from timer to timer, so it can end beyond `ms`. Queued turns alone never
    // move it.
    while (this.wall < ms && this.next()) {}
  }
}

function loopOf(pace: Pace, busy: () => boolean = () => false) {
  const fake = new FakeLoop();
  const steps: number[] = [];
  const skipped: number[] = [];
  const loop = new NodeFrameLoop({
    pace,
    busy,
    step: (dt) => steps.push(dt),
    skipClock: (ms) => skipped.push(ms),
    wallNow: () => fake.wall,
    scheduler: fake,
  });
  loop.start();
  return { fake, loop, steps, skipped };
}

describe("the Node frame loop", () => {
  it.each<Pace>(["fast", "real"])("steps fixed frames of 1/60 s at %s pace", (pace) => {
    const { fake, steps } = loopOf(pace);
    // The fast loop is driven by a count of turns: its wall clock stays at 0, so `until` would
    // never return.
    if (pace === "real") fake.until(2000);
    else for (let i = 0; i < 200; i++) fake.next();
    expect(steps.length).toBeGreaterThan(50);
    expect(new Set(steps)).toEqual(new Set([FRAME_SECONDS]));
  });

  it("never runs ahead of the wall clock at real pace, and catches up after a short stall", () => {
    const { fake, loop, skipped } = loopOf("real");
    // The whole frames that fit into the wall time: at 40 ms, 40 / 16.67 gives 2.
    const due = () => Math.floor(fake.wall / FRAME_MS);
    for (let t = 0; t < 3000; t += 7) {
      fake.until(t);
      expect(loop.frames).toBeLessThanOrEqual(due());
    }
    // the process stalls 20 s: the frames missed are stepped in the next turns, none dropped
    fake.wall += 20_000;
    // 20,000 ms are 1200 frames, so more than 1000 must be owed. Each `next` steps one of them,
    // and the overdue timer leaves the clock where it is.
    const behind = due() - loop.frames;
    expect(behind).toBeGreaterThan(1000);
    for (let i = 0; i < behind; i++) fake.next();
    expect(loop.frames).toBe(due());
    expect(loop.dropped).toBe(0);
    expect(skipped).toEqual([]);
  });

  it("drops the frames of a long stall at real pace and moves the engine clock on by their time", () => {
    const { fake, loop, skipped } = loopOf("real");
    fake.until(100);
    const before = loop.frames;
    // Five minutes are 18,000 frames. The next run steps one of them and drops the rest of the
    // backlog.
    fake.wall += 5 * 60_000;
    fake.next();
    expect(loop.frames).toBe(before + 1);
    expect(loop.dropped).toBeGreaterThan(MAX_BACKLOG_FRAMES);
    // The skipped time is reported in a single call, in milliseconds.
    expect(skipped).toEqual([loop.dropped * FRAME_MS]);
    // the stepped and the skipped time together are the wall time that passed
    expect((loop.frames + loop.dropped) * FRAME_MS).toBeLessThanOrEqual(fake.wall);
    // One more frame would pass the wall clock, so no time is lost beyond a part of a frame.
    expect((loop.frames + loop.dropped + 1) * FRAME_MS).toBeGreaterThan(fake.wall);
  });

  it("steps one frame a turn at fast pace however little wall time passes", () => {
    const { fake, loop } = loopOf("fast");
    for (let i = 0; i < 1000; i++) fake.next();
    expect(fake.wall).toBe(0);
    expect(loop.frames).toBe(1000);
  });

  it.each<Pace>(["fast", "real"])(
    "at %s pace steps no frame while busy, and frames go on at real pace once a hold lasts too long",
    (pace) => {
      let busy = false;
      const { fake, loop } = loopOf(pace, () => busy);
      for (let i = 0; i < 20; i++) fake.next();
      const held = loop.frames;
      busy = true;
      const from = fake.wall;
      // Up to the limit a hold must let no frame through, at either pace.
      fake.until(from + MAX_HOLD_MS - 1);
      expect(loop.frames).toBe(held);
      // the hold ran out: frames go by the wall clock, a fast loop's from then on, a real one's from its start
      fake.until(from + MAX_HOLD_MS + 1000);
      // A fast loop's earlier frames had no tie to the wall clock, so only those since the hold
      // began are counted; 1000 ms past the limit make about 60.
      const byWall = pace === "fast" ? loop.frames - held : loop.frames;
      const wallFrames = (pace === "fast" ? fake.wall - from - MAX_HOLD_MS : fake.wall) / FRAME_MS;
      expect(byWall).toBeLessThanOrEqual(Math.floor(wallFrames) + 1);
      expect(byWall).toBeGreaterThanOrEqual(Math.floor(wallFrames) - 2);
      // the answer came: the pace asked for again
      busy = false;
      const after = loop.frames;
      for (let i = 0; i < 100; i++) fake.next();
      // Back at fast pace every turn is a frame again, while the real loop still may not overtake
      // the clock.
      if (pace === "fast") expect(loop.frames - after).toBe(100);
      else expect(loop.frames).toBeLessThanOrEqual(Math.floor(fake.wall / FRAME_MS));
    },
  );

  it("calls its listeners after every frame until removed, and goes on past a listener that throws", () => {
    const { fake, loop } = loopOf("fast");
    const seen: number[] = [];
    const remove = loop.onFrame((n) => seen.push(n));
    // The loop reports a listener's error on the console; the spy keeps it out of the test output
    // and counts it.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    loop.onFrame((n) => {
      if (n === 2) throw new Error("a player's fault");
    });
    for (let i = 0; i < 3; i++) fake.next();
    remove();
    fake.next();
    // The first listener still gets frame 3 after the other threw on frame 2, and misses frame 4
    // because it was removed by then.
    expect(seen).toEqual([1, 2, 3]);
    expect(loop.frames).toBe(4);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it("stops at once, from outside or from a listener, and leaves nothing scheduled", () => {
    const { fake, loop } = loopOf("fast");
    loop.onFrame((n) => n === 5 && loop.stop());
    // This ends only if `stop` leaves nothing queued, since a running fast loop always has another
    // turn.
    while (fake.next()) {}
    expect(loop.frames).toBe(5);
    expect(fake.pending()).toBe(0);
    const other = loopOf("real");
    other.fake.until(100);
    other.loop.stop();
    expect(other.fake.pending()).toBe(0);
    // The real loop was waiting for its next frame, so stopping it cancels exactly one handle.
    expect(other.fake.cancelled).toBe(1);
  });
});
