// The headless battle modes of `npm run client -- --mode NAME` for the three sample accounts, as the command
// runs them (the engine stepped faster than the wall clock): each plays to its hand-back, or ends at once with
// a line naming why the account cannot play it, never at the time-out. (The modes are split over two files.)

import { describe, it } from "vitest";
import { expectModeRun, MODE_RUN_TIMEOUT, modeCases } from "./support/modeRuns";

describe("npm run client -- --mode", () => {
  it.each(modeCases(["grid", "replay", "tower", "worldBoss", "mine"]))(
    "runs %s's %s to its end",
    (who, mode) => expectModeRun(who, mode),
    MODE_RUN_TIMEOUT,
  );
});
