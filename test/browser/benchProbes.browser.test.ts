// The page benchmarks' probes (`bench/battlePageProbe.ts`, and `bench/hivePageProbe.ts` over it) in Debian's
// Chromium (skipped, saying so, without one): what they time is timed on the page's real clock. While a wait runs
// the engine faster, the page's `performance.now` runs a 60th of a second ahead for each frame stepped besides the
// page's own, so a probe timing with it reads a frame that stepped 16 as some 250 ms.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RETURNING_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { atPace, CONSENT, chromiumPath, PHONE, shown, startWebRun, stopRun, until, type WebRun } from "./webRun";

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-benchProbes", { pages: [{ source: "../../bench/hivePageProbe.ts", name: "hive" }] });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

/** Frames recorded in the stretch, each at the tests' quicker pace. */
const FRAMES = 40;

describe.skipIf(!chromiumPath)("the page benchmarks' probes in Chromium", () => {
  it("time the frames of a sped-up stretch on the real clock: within the stretch's real time", async () => {
    const context = await run.browser.newContext(PHONE);
    const page: Page = await context.newPage();
    await page.goto(`${run.server.url}hive.html?account=${RETURNING_PLATFORM_ID}&draws=all`);
    // the login's consent waits on the player: the engine steps on its own, waiting on nothing outside it
    await until(page, `${shown(CONSENT)} && !window.startUp.busy()`, "the consent panel showed", 30_000);
    const gameBefore = (await page.evaluate("window.startUp.gameTime()")) as number;
    // (the Node side's clock is a real one, and the page's stretch lies within its reading)
    const began = performance.now();
    await page.evaluate("window.battleProbe.markSetUp()");
    const own = await atPace(
      page,
      () => page.evaluate(`window.hiveProbe.own(${FRAMES})`) as Promise<{ at: number; callback: number }[]>,
    );
    const setUp = (await page.evaluate("window.battleProbe.setUpFrames()")) as { frames: number; sum: number };
    const realMs = performance.now() - began;
    const gameMs = ((await page.evaluate("window.startUp.gameTime()")) as number) * 1000 - gameBefore * 1000;
    // what the stretch is about: the page's engine ran ahead of the real clock (a frame stepped besides its own)
    expect(gameMs, "the game's time the stretch passed").toBeGreaterThan(FRAMES * (1000 / 60));
    expect(own.length).toBe(FRAMES);
    expect(setUp.frames).toBeGreaterThanOrEqual(FRAMES);
    const span = own.at(-1)!.at - own[0]!.at;
    expect({
      setUpCallbacks: setUp.sum <= realMs,
      ownCallbacks: own.reduce((a, f) => a + f.callback, 0) <= realMs,
      ownSpan: span <= realMs,
    }).toEqual({ setUpCallbacks: true, ownCallbacks: true, ownSpan: true });
    await context.close();
  }, 120_000);
});
