// How `npm run client -- --open NAME` ends, as the command runs it (the engine stepped faster than the wall
// clock, against a local server of its own): the screen asked for, and not what shows before or instead of it.
// The team maze's fight opens over the maze view the login's way back has opened, which is not the screen; an
// account without a team maze is told so in a toast, which is not the screen either; nor is an offer the main
// screen pops by itself as it comes up.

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
      [1, 'stopped: open: BattleFieldView_hive did not show; a toast said "没有进行中的组队迷宫" instead'],
    ],
    [
      "a chat screen, in the chat's layer (the offer the main screen pops meanwhile is not it)",
      ["--open", "ChatView"],
      "open: ChatView shown (ChatView)",
      [0, "done: ChatView shown"],
    ],
    [
      "the chat ticker, up already on the main screen",
      ["--account", "sample-veteran", "--open", "ChatRoom_common"],
      "open: ChatRoom_common shown (ChatRoom_common)",
      [0, "done: ChatRoom_common shown"],
    ],
    [
      // the offer activated after the main screen came up waits for its next coming up (none comes meanwhile)
      "an entry that opens nothing for this account, and no offer pops while the screen waits",
      ["--open", "GuideHero88View"],
      null,
      [
        1,
        expect.stringMatching(
          /^stopped: open GuideHero88View: nothing changed on the screen for \d+ s \(on screen: UI\[SubscreenMain\] /,
        ),
      ],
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
