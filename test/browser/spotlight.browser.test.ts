// The guides' spotlight in the web edition, in Debian's Chromium (skipped, saying so, without one), against the local
// game server: on the veteran's main screen at 540 × 960 and at 1280 × 720 (canvas scales of 0.75 and about 0.56), a
// window put over boxes whose edges fall between canvas pixels leaves the screen beside its frame dimmed exactly
// once: no row where two of its bars meet drawn twice (a dark line across the screen) or by neither (a light one),
// and none left undimmed at the screen's far edge by a window at its edge (the 主城 tab's, the right edge).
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
  tapNow,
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

const MAIN = "GameUIRoot/UI/SubscreenMain";

/**
 * Windows at the screen's edges, in the guide layer's space (origin at its centre): over the 主城 tab's button with
 * the fight tab and with 郊外 shown (the guides that lead to the city tab frame it there), and at the right edge.
 * The bars above and below a window must reach past the far edge of the widest screen.
 */
async function edgeWindows(page: Page): Promise<{ tab: string; window: readonly number[] }[]> {
  const screen = (await page.evaluate("window.startUp.screen()")) as { width: number; height: number };
  const out: { tab: string; window: readonly number[] }[] = [];
  for (const tab of ["fight", "city2"]) {
    await tapNow(page, `${MAIN}/bottom/buttons/${tab}`);
    await until(page, `window.startUp.nodeOf(${JSON.stringify(`${MAIN}/views/${tab}`)})?.active === true`, tab, 10_000);
    await passGameTime(page, 600);
    await page.evaluate("window.startUp.closeViews()");
    const b = (await page.evaluate(`window.startUp.boxOf(${JSON.stringify(`${MAIN}/bottom/buttons/city`)})`)) as {
      xMin: number;
      yMin: number;
      xMax: number;
      yMax: number;
    };
    const at = [(b.xMin + b.xMax - screen.width) / 2, (b.yMin + b.yMax - screen.height) / 2];
    out.push({ tab, window: [at[0]!, at[1]!, b.xMax - b.xMin, b.yMax - b.yMin] });
  }
  out.push({ tab: "city2", window: [screen.width / 2 - 80, 0.3, 120, 93] });
  return out;
}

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
      const look = async (where: string, w: readonly number[]) => {
        const r = (await page.evaluate(`window.spotlight.uneven(${w.join(", ")})`)) as {
          looked: number;
          count: number;
          some: unknown[];
        } | null;
        expect(r?.looked).toBeGreaterThan(0);
        if (r!.count > 0)
          faults.push(`${where}window ${w.join(", ")}: ${r!.count} pixels, such as ${JSON.stringify(r!.some)}`);
      };
      for (const w of WINDOWS) await look("", w);
      for (const { tab, window: w } of await edgeWindows(page)) await look(`${tab}: `, w);
      expect(faults).toEqual([]);
      await page.context().close();
    },
    120_000,
  );
});
