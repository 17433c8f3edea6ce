// The test harness's real-pace stepping (`runFor`): a frame often sets a promise chain going (an answer read,
// then the next request sent), so a condition looked at straight after the frame can hold for a moment that
// the chain ends. The stepping looks at it only once the chain has run.

import { afterEach, describe, expect, it } from "vitest";
import { director } from "../src/engine/Director";
import { resetStartUp, runFor } from "./support/startUpRun";

afterEach(() => resetStartUp());

describe("stepping at the real pace until a condition holds", () => {
  it("does not take a condition that the frame's promise chain ends at once as met", async () => {
    // a frame's work: nothing busy after the frame itself, then its chain makes the client busy again until
    // a later frame; the condition is "stepped and nothing busy"
    let stepped = false;
    let busy = false;
    let answered = false;
    director.callLater(() => {
      stepped = true;
      void Promise.resolve()
        .then(() => Promise.resolve())
        .then(() => {
          busy = true;
          director.callLater(() => {
            busy = false;
            answered = true;
          }, 0.05);
        });
    });
    const ready = () => stepped && !busy;
    await runFor(5000, ready);
    expect([ready(), answered]).toEqual([true, true]);
  });

  it("returns once its time is up when the condition never holds", async () => {
    const began = Date.now();
    await runFor(60, () => false);
    expect(Date.now() - began).toBeGreaterThanOrEqual(60);
  });
});
