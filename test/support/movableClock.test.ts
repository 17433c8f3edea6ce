import { afterEach, describe, expect, it, vi } from "vitest";
import { movableClock } from "./movableClock";

afterEach(() => {
  vi.useRealTimers();
});

describe("a server clock the test moves on", () => {
  it("runs the delays a move reaches at once, earliest first, and the others when the clock reaches them", () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const c = movableClock(5000);
    const ran: string[] = [];
    c.timers.set(() => ran.push("30 s"), 30_000);
    c.timers.set(() => ran.push("10 s"), 10_000);
    const cancel = c.timers.set(() => ran.push("cancelled"), 5_000);
    c.timers.set(() => ran.push("40 s"), 40_000);
    cancel();
    vi.advanceTimersByTime(2000);
    expect(c.clock()).toBe(5002);
    c.move(28);
    expect([ran, c.clock()]).toEqual([["10 s", "30 s"], 5030]);
    // the one left waits for the clock: 10 s of the wall clock now, not the 38 s it was set for
    vi.advanceTimersByTime(9999);
    expect(ran).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["10 s", "30 s", "40 s"]);
  });
});
