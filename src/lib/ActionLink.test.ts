/*
 * Checks the callback-driven helpers by writing each callback into a log array and comparing the
 * order of the entries. A step either calls its completion at once, so a whole chain runs inside
 * one call, or stores it in a local variable for the test to call later, which stands for work
 * still under way. The engine clock, the restart counter and the object pools are shared by the
 * tests, so no test may count on finding a pool empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/Director";
import { RestartGameManager } from "../game/run/RestartGameManager";
import { ActionLink, type ChainAction } from "./ActionLink";
import { ActionQueue } from "./ActionQueue";
import { ProductConsume } from "./ProductConsume";
import { StateMachine } from "./StateMachine";
import { Timeouter } from "./Timeouter";

beforeEach(() => director.reset());

describe("ActionLink", () => {
  // Step `failAt` reports failure. With -1 no index matches and each step succeeds; a `count` of 0
  // gives a chain without steps.
  function chain(failAt: number, log: string[], count = 3): ActionLink {
    const link = ActionLink.newOneAutoRelease(
      (ok) => log.push(`finished ${ok}`),
      (i, n) => log.push(`${i}/${n}`),
    );
    for (let i = 0; i < count; i++) {
      link.add((done) => {
        log.push(`run ${i}`);
        done(i === failAt);
      });
    }
    return link;
  }

  it("reports progress before each step and the end, and stops at the first failure", () => {
    const ok: string[] = [];
    chain(-1, ok).run();
    // Progress is reported before `runIndex` moves on, and once more when no step is left, so
    // three steps give four reports.
    expect(ok).toEqual(["0/3", "run 0", "1/3", "run 1", "2/3", "run 2", "3/3", "finished true"]);
    const failed: string[] = [];
    chain(1, failed).run();
    // A failure goes from `actionEnd` straight to the final report, so "2/3" never appears.
    expect(failed).toEqual(["0/3", "run 0", "1/3", "run 1", "finished false"]);
    const empty: string[] = [];
    chain(-1, empty, 0).run();
    expect(empty).toEqual(["0/0", "finished true"]);
  });

  it("refuses steps once run, also after it finished", () => {
    const link = ActionLink.newOne();
    expect(link.add((d) => d())).toBe(link);
    link.run();
    // `isRunning` stays true after the last step and only `init` clears it, so a finished chain
    // still refuses steps.
    expect(link.add((d) => d())).toBeNull();
    link.release();
  });

  it("abandons itself silently when a soft restart happened while a step was out", () => {
    const log: string[] = [];
    let finish: ((failed?: boolean) => void) | null = null;
    const link = ActionLink.newOneAutoRelease((ok) => log.push(`finished ${ok}`));
    link.add((d) => {
      finish = d;
    });
    link.add(() => log.push("second"));
    link.run();
    // The chain copied this counter when it was made. The raised value can stay for later tests,
    // since a new chain copies the current one.
    RestartGameManager.restartCount++;
    // False means success, which leads on to `tryRunOne`. There the counters differ, so the chain
    // releases itself before the second step or the final report.
    finish!(false);
    expect(log).toEqual([]);
  });

  it("ignores a second completion of one step", () => {
    const log: string[] = [];
    const twice: ChainAction = (d) => {
      // This first call runs step b and the final report before it returns; the second then finds
      // `called` already set.
      d();
      d();
    };
    const link = ActionLink.newOneAutoRelease((ok) => log.push(`finished ${ok}`));
    link.add(twice);
    link.add((d) => {
      log.push("b");
      d();
    });
    link.run();
    expect(log).toEqual(["b", "finished true"]);
  });
});

describe("ActionQueue", () => {
  it("runs steps one at a time, takes steps while running, drops the rest on failure", () => {
    const log: string[] = [];
    const q = ActionQueue.newOne((ok) => log.push(`idle ${ok}`));
    let finish: ((f?: boolean) => void) | null = null;
    q.add((d) => {
      log.push("a");
      finish = d;
    });
    q.add((d) => {
      log.push("b");
      d(true);
    });
    // Step a still holds its completion, so b and c only wait in the queue here.
    q.add(() => log.push("c"));
    expect(q.isIdled()).toBe(false);
    // Completing a starts b, which fails at once: c is dropped and the queue reports false.
    // Because `run` answered true for starting b, a's completion adds no report of its own.
    finish!();
    expect(log).toEqual(["a", "b", "idle false"]);
    expect(q.isIdled()).toBe(true);
    q.release();
  });
});

describe("ProductConsume", () => {
  it("finishes once all announced completions arrived; locked with nothing open, at once", () => {
    const log: string[] = [];
    const p = ProductConsume.newOneAutoRelease(
      () => log.push("done"),
      (d, t) => log.push(`${d}/${t}`),
    );
    p.product(2);
    p.lock();
    p.consume();
    expect(log).toEqual(["1/2"]);
    p.consume();
    expect(log).toEqual(["1/2", "2/2", "done"]);
    const q = ProductConsume.newOneAutoRelease(() => log.push("empty"));
    // Nothing was announced, so the finish callback is expected within the `lock` call itself.
    q.lock();
    expect(log.at(-1)).toBe("empty");
  });

  it("with lock(1) of two finishes on the first completion and never again", () => {
    let finished = 0;
    const p = ProductConsume.newOneAutoRelease(() => finished++);
    p.product(2);
    p.lock(1);
    p.consume();
    expect(finished).toBe(1);
    p.consume();
    expect(finished).toBe(1);
  });
});

describe("StateMachine", () => {
  it("runs exit with the next state, counts re-entries and frames", () => {
    const log: string[] = [];
    const sm = StateMachine.newOne<string>();
    sm.register(
      "a",
      () => log.push("enter a"),
      (next) => log.push(`exit a -> ${next}`),
      () => log.push(`update a ${sm.stateFrameIndex}`),
    );
    sm.register("b");
    expect(sm.curState).toBe(-1);
    sm.changeState("a");
    sm.update();
    sm.update();
    sm.changeState("a");
    // Entering "a" again raises the entry count to 2 and puts the frame index back to 0.
    expect([sm.enterStateCount, sm.stateFrameIndex]).toEqual([2, 0]);
    sm.changeState("b");
    sm.update();
    expect(log).toEqual(["enter a", "update a 0", "update a 1", "exit a -> a", "enter a", "exit a -> b"]);
    expect([sm.curState, sm.enterStateCount, sm.stateFrameIndex]).toEqual(["b", 1, 1]);
    sm.release();
  });

  it("a state entered inside an update sees frame index 1 at its first update", () => {
    const seen: number[] = [];
    const sm = StateMachine.newOne<number>();
    // The change happens in the middle of an update, and that same update still counts as a frame,
    // so state 2 starts its first own update at 1 instead of 0.
    sm.register(1, null, null, () => sm.changeState(2));
    sm.register(2, null, null, () => seen.push(sm.stateFrameIndex));
    sm.changeState(1);
    sm.update();
    sm.update();
    expect(seen).toEqual([1]);
    sm.release();
  });
});

describe("Timeouter", () => {
  it("times out on the engine clock and hands a late result to onNeedDestroy", () => {
    const log: string[] = [];
    let finish: ((r?: string) => void) | null = null;
    Timeouter.newOne(
      null,
      (d: (r?: string) => void) => {
        finish = d;
      },
      (r, timedOut) => log.push(`finished ${r} ${timedOut}`),
      (r) => log.push(`destroy ${r}`),
    );
    director.advance(59.9, 0.1);
    expect(log).toEqual([]);
    // The two advances bracket the limit: nothing at 59.9, timed out by 60.3.
    director.advance(0.4, 0.1);
    expect(log).toEqual(["finished undefined true"]);
    finish!("late");
    expect(log).toEqual(["finished undefined true", "destroy late"]);
  });
});

describe("pooling", () => {
  it("pools a released object once, however often it is released", () => {
    const a = ActionLink.newOne();
    a.release();
    // Without the `_pooled` flag the pool would hold the object twice, and `b` and `c` would be
    // the same chain.
    a.release();
    const b = ActionLink.newOne();
    const c = ActionLink.newOne();
    // Earlier tests may have left chains in this pool, so the check needs the last one released to
    // come out first.
    expect(b).toBe(a);
    expect(c).not.toBe(a);
    const s = StateMachine.newOne();
    s.release();
    s.release();
    expect(StateMachine.newOne()).toBe(s);
    expect(StateMachine.newOne()).not.toBe(s);
  });
});
