// `npm run client -- --mode warBattle`'s run for the veteran, as the command runs it (`runClient`): the season
// war's city battle viewer on the local server's sample battle. Its duels come on the server's delays, which the
// command waits for at the wall clock's pace (about 2.5 min); here they come on the engine's frames, stepped fast.

import { describe, expect, it } from "vitest";
import { codeFaults, runClient } from "./support/clientRuns";

describe("npm run client -- --mode warBattle", () => {
  it("watches the city battle for 120 s of the server's clock, checking each duel's replay", async () => {
    const r = await runClient(["--guides-seen", "--account", "sample-veteran", "--mode", "warBattle"]);
    const run = r.lines.slice(r.lines.findIndex((l) => l.startsWith("mode warBattle: opening")));
    expect(run[0]).toBe("mode warBattle: opening ThreeKingdomBattlefieldViewV2");
    const tail = run.filter((l) => !l.startsWith("request Role")).slice(-8);
    expect(r.code, tail.join("\n")).toBe(0);
    const won = run.filter((l) => /^duel \d+: won by /.test(l));
    expect(won.length).toBeGreaterThan(0);
    expect(run.filter((l) => / the replay differs /.test(l))).toEqual([]);
    expect(run.at(-1)).toMatch(
      new RegExp(`^done: mode warBattle: ${won.length} duels watched in 120 s \\(.+\\); the battle goes on$`),
    );
    expect(codeFaults(r.errors)).toEqual([]);
  }, 300_000);
});
