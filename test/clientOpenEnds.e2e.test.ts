// How `npm run client -- --open NAME` ends, as the command runs it (the engine stepped faster than the wall
// clock, against a local server of its own): the screen asked for, and not what shows before or instead of it.
// The team maze's fight opens over the maze view the login's way back has opened, which is not the screen; an
// account without a team maze is told so in a toast, which is not the screen either.

import { describe, expect, it } from "vitest";
import { codeFaults, runClient } from "./support/clientRuns";

describe("npm run client -- --open", () => {
  it.each([
    [
      "the team maze's fight, over the maze view",
      ["--account", "sample-team-maze", "--open", "BattleFieldView_hive"],
      "open: BattleFieldView_hive shown (BattleFieldView_hive)",
      [0, "done: BattleFieldView_hive shown"],
    ],
    [
      "a toast where the fight would be",
      ["--open", "BattleFieldView_hive"],
      null,
      [1, 'open: BattleFieldView_hive did not show; a toast said "没有进行中的组队迷宫" instead'],
    ],
  ] as const)(
    "%s",
    async (_what, args, shown, end) => {
      const r = await runClient(args);
      expect([r.code, r.last], r.lines.slice(-8).join("\n")).toEqual(end);
      expect(r.lines.filter((l) => / shown \(/.test(l))).toEqual(shown ? [shown] : []);
      expect(codeFaults(r.errors)).toEqual([]);
    },
    300_000,
  );
});
