// The guides' spotlight in the web edition, in Debian's Chromium (skipped, saying so, without one), against the local
// game server: on the veteran's main screen at 540 × 960 and at 1280 × 720 (canvas scales of 0.75 and about 0.56), a
// window put over boxes whose edges fall between canvas pixels leaves the screen beside its frame dimmed exactly
// once: no row where two of its bars meet drawn twice (a dark line across the screen) or by neither (a light one).
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import {
  chromiumPath,
  LARGE_PHONE,
  passGameTime,
  shown,
  startAndHandOver,
  startWebRun,
  stopRun,
  until,
  type WebRun,
} from "./webRun";

let run: WebRun;
beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-spotlight", { pages: [{ source: "spotlightPage.ts", name: "start" }], log: () => {} });
}, SET_UP_UNLIMITED);
afterAll(() => stopRun(run));

/**
 * Windows of the guide layer (centre x, y, width, height): heights and places whose edges fall at assorted fractions
 * of a canvas pixel at both scales.
 */
const WINDOWS = [90, 91, 92, 93, 94, 95].flatMap((h) =>
  [100, 100.3, 100.6].map((y, i) => [i * 40 - 40, y, 90 + 2 * h, h] as const),
);

async function mainScreen(device: { viewport: { width: number; height: number } }): Promise<Page> {
  const { page } = await startAndHandOver(run, VETERAN_PLATFORM_ID, { device });
  await until(page, shown("GameUIRoot/UI/SubscreenMain"), "the main screen showed", 30_000);
  await passGameTime(page, 2000);
  await page.evaluate("window.startUp.closeViews()");
  return page;
}

describe.skipIf(!chromiumPath)("the guides' spotlight in Chromium", () => {
  it.each([
    ["540 × 960", LARGE_PHONE],
    ["1280 × 720", { viewport: { width: 1280, height: 720 } }],
  ])(
    "dims the screen beside its window exactly once at %s",
    async (_size, device) => {
      const page = await mainScreen(device);
      const faults: string[] = [];
      for (const w of WINDOWS) {
        const r = (await page.evaluate(`window.spotlight.uneven(${w.join(", ")})`)) as {
          looked: number;
          count: number;
          some: unknown[];
        } | null;
        expect(r?.looked).toBeGreaterThan(0);
        if (r!.count > 0) faults.push(`window ${w.join(", ")}: ${r!.count} pixels, such as ${JSON.stringify(r!.some)}`);
      }
      expect(faults).toEqual([]);
      await page.context().close();
    },
    120_000,
  );
});
