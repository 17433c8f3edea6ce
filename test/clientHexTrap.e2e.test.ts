// `npm run client -- --mode hexTrap` as the command runs it (the engine stepped faster than the wall clock,
// against a local server of its own): the returning player's event stage from its free reset through the start
// and one click a request to a catch or an escape, collected or left, and the screen closed; the brand-new account,
// without the event, ends at once, naming why.

import { describe, expect, it } from "vitest";
import { codeFaults, runClient, TIME_OUT_LINE } from "./support/clientRuns";
import { MODE_RUN_TIMEOUT } from "./support/modeRuns";

describe("npm run client -- --mode hexTrap", () => {
  it(
    "plays the returning player's event stage to its end and closes the screen",
    async () => {
      const r = await runClient(["--mode", "hexTrap"]);
      const tail = r.lines.slice(-8).join("\n");
      expect([r.code, r.last?.startsWith("done: ")], tail).toEqual([0, true]);
      expect(codeFaults(r.errors)).toEqual([]);
      const run = r.lines.slice(r.lines.indexOf("mode hexTrap: opening MiniGame001Act"));
      // the earlier season's board is reset for free before the screen opens on stage 1, then start joins
      const opened = run.indexOf("view: MiniGame001Act opened on stage 1, power 30");
      const reset = run.findIndex((l) => l.startsWith("request RoleActZhuoFangCaoReset "));
      expect(reset).toBeGreaterThan(0);
      expect(run[reset]).toMatch(/"useDiamond":false/);
      expect(opened).toBeGreaterThan(reset);
      expect(run.slice(opened + 1, opened + 3)).toEqual([
        "main panel: 开始",
        expect.stringMatching(/^request RoleActGameLadderStart \{"id":1,"season":\d+\}$/),
      ]);
      // every click is one step request of that cell
      const clicks = run.filter((l) => l.startsWith("click ")).map((l) => Number(l.split(" ")[1]));
      const steps = run
        .filter((l) => l.startsWith("request RoleActZhuoFangCaoStep "))
        .map((l) => Number(/"step":(\d+)/.exec(l)?.[1]));
      expect(clicks.length).toBeGreaterThan(0);
      expect(steps).toEqual(clicks);
      const result = run.filter((l) => l.startsWith("result: "));
      expect(result).toHaveLength(1);
      const [, end, n] = /^result: (caught|escaped) after (\d+) clicks on stage 1/.exec(result[0]!) ?? [];
      expect(Number(n)).toBe(clicks.length);
      const after = run.slice(run.indexOf(result[0]!) - 1);
      if (end === "caught") {
        expect(after).toContain("win panel: 领取");
        expect(after.some((l) => l.startsWith("request RoleActZhuoFangCaoDone "))).toBe(true);
        expect(after).toContain("stage 2 waits on the main panel");
      } else {
        // the escape's free reset comes before the lose panel
        expect(after[0]).toMatch(/^request RoleActZhuoFangCaoReset .*"useDiamond":false/);
        expect(after).toContain("lose panel: 离开");
      }
      // (a request the main screen sends as it shows again, such as a player's snapshot for a list it shows, may come
      // between them)
      expect(run.filter((l) => !l.startsWith("request ")).slice(-3)).toEqual([
        "event screen: closed",
        "hand-back: the event screen closed: the main screen shows again",
        `done: mode hexTrap: ${result[0]!.slice("result: ".length)}`,
      ]);
    },
    MODE_RUN_TIMEOUT,
  );

  // every sample player past his first session holds the event's record: only a brand-new one is without
  it(
    "ends the brand-new account's run at once: it has no event record",
    async () => {
      const r = await runClient(["--new", "--mode", "hexTrap"]);
      expect(r.last ?? "").not.toMatch(TIME_OUT_LINE);
      expect([r.code, r.last]).toEqual([
        1,
        "stopped: mode hexTrap: the hex trap event is not open for this role: nothing opened",
      ]);
      expect(codeFaults(r.errors)).toEqual([]);
    },
    MODE_RUN_TIMEOUT,
  );
});
