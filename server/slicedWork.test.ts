import { describe, expect, it } from "vitest";
import { SlicedWork } from "./slicedWork";

/** A piece that takes `looks` calls, logging each under its name. */
function piece(log: string[], name: string, looks: number): (steps: number) => boolean {
  let left = looks;
  return () => {
    log.push(name);
    return --left <= 0;
  };
}

describe("sliced work", () => {
  it("works one piece after another in the order they came, a slice a turn, with whatever else waits in between", async () => {
    // a clock that moves a millisecond a look: a slice of a millisecond is one look
    let t = 0;
    const work = new SlicedWork(
      (e) => {
        throw e;
      },
      1,
      () => t++,
    );
    const log: string[] = [];
    const done = (name: string) =>
      new Promise<void>((ok) =>
        work.add(
          piece(log, name, name === "a" ? 3 : 2),
          () => {
            log.push(`${name} done`);
            ok();
          },
          () => log.push(`${name} abandoned`),
        ),
      );
    const a = done("a");
    const b = done("b");
    setImmediate(() => log.push("other"));
    await Promise.all([a, b]);
    expect(log).toEqual(["a", "other", "a", "a", "a done", "b", "b", "b done"]);
    expect([work.slices, work.done, work.size]).toEqual([5, 2, 0]);
  });

  it("hands the error of a piece that throws to its end and goes on with the next; a stopped one abandons the rest", async () => {
    const work = new SlicedWork((e) => {
      throw e;
    });
    const ends: unknown[] = [];
    const first = new Promise<void>((ok) =>
      work.add(
        () => {
          throw new Error("broke");
        },
        (e) => {
          ends.push((e as Error).message);
          ok();
        },
        () => ends.push("abandoned"),
      ),
    );
    const second = new Promise<void>((ok) =>
      work.add(
        () => true,
        (e) => {
          ends.push(e ?? "done");
          ok();
        },
        () => ends.push("abandoned"),
      ),
    );
    await Promise.all([first, second]);
    work.add(
      () => false,
      () => ends.push("never"),
      () => ends.push("abandoned at the stop"),
    );
    work.stop();
    work.add(
      () => true,
      () => ends.push("never"),
      () => ends.push("abandoned after the stop"),
    );
    await new Promise((r) => setImmediate(r));
    expect(ends).toEqual(["broke", "done", "abandoned at the stop", "abandoned after the stop"]);
  });
});
