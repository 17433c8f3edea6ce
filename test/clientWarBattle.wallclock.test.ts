// `npm run client -- --mode warBattle` as a user runs it, for the veteran: the season war's city battle viewer on
// the local server's sample battle. Its duels come on the server's timers, by the wall clock, and the run goes at
// that pace (about 2.5 min, mostly waiting): it runs beside the browser files, which wait on the wall clock too.
// The server fights the war's battles as it does outside the tests.

import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";

describe("npm run client -- --mode warBattle", () => {
  it("watches the city battle for 120 s of the server's clock, checking each duel's replay", () => {
    const r = spawnSync(
      "npm",
      ["run", "--silent", "client", "--", "--guides-seen", "--account", "sample-veteran", "--mode", "warBattle"],
      { encoding: "utf8", timeout: 290_000, env: { ...process.env, TK_LOCAL_WAR_BATTLES: "on" } },
    );
    const lines = r.stdout.split("\n").filter((l) => l !== "");
    const run = lines.slice(lines.findIndex((l) => l.startsWith("mode warBattle: opening")));
    expect(run[0]).toBe("mode warBattle: opening ThreeKingdomBattlefieldViewV2");
    const tail = run.filter((l) => !l.startsWith("request Role")).slice(-8);
    expect(r.status, tail.join("\n")).toBe(0);
    const won = run.filter((l) => /^duel \d+: won by /.test(l));
    expect(won.length).toBeGreaterThan(0);
    expect(run.filter((l) => / the replay differs /.test(l))).toEqual([]);
    expect(run.at(-1)).toMatch(
      new RegExp(`^done: mode warBattle: ${won.length} duels watched in 120 s \\(.+\\); the battle goes on$`),
    );
  }, 300_000);
});
