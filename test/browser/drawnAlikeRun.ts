// What the browser tests of the game's screens drawn as a renderer without caches draws them share: a page whose
// frames the twin renderer compares from its start (`twinRenderer.ts`), a still stretch of the page's frames drawn
// at once, and the twin's result held to no frame beyond its tolerance, no failed draw and no error told, the
// pictures of the worst frame beyond it kept under .artifacts/browser (drawnAlike-<flow>-page.png, -twin.png and
// -unlike.png: the page's with its unlike pixels red, the pixels left out of the comparison blue) and what it saw
// in .artifacts/reports/drawnAlike-<flow>.txt.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { writeReport } from "../support/testReport";
import type { TwinResult } from "./twinRenderer";
import { openStartPage, type PageRun, type StartPageOptions, shots, until } from "./webRun";

/** A player who leaves the screen untouched: 80 s of the page's frames. */
export const STILL_FRAMES = 80 * 60;
/** Keeps what the page tells as errors on its console, and starts the twin comparing its frames from now on. */
export async function watchDrawing(page: Page, problems: string[] = []): Promise<string[]> {
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(m.text());
  });
  await until(page, "window.startUp.twinStart()", "the page's engine started", 30_000);
  return problems;
}

/**
 * What the pages of these flows are opened with: every animation frame drawn (a test page draws every other one by
 * default), so that the renderer draws each frame a player's page draws, a picture let go too early among them.
 */
export const DRAW_ALL = { draws: "all" };

/** The start page as `account`, the twin comparing its frames from its engine's start, its console's errors kept. */
export async function openWatched(
  run: PageRun,
  account: string,
  options: StartPageOptions = {},
): Promise<{ page: Page; problems: string[] }> {
  const opened = await openStartPage(run, account, { ...options, query: { ...DRAW_ALL, ...options.query } });
  await watchDrawing(opened.page, opened.problems);
  return opened;
}

/**
 * Has the twin compare the page pixel by pixel once both renderers are at rest after `what` (a tab chosen, a picture
 * arrived: what the test waited for), whether or not the page drew anything for it, and waits until it has.
 */
export async function untilComparedAtRest(page: Page, what: string, ms = 30_000): Promise<void> {
  await page.evaluate("window.startUp.twinAskRest()");
  await until(page, "window.startUp.twinRested()", `the twin compared the page at rest after ${what}`, ms);
}

/**
 * The twin's result once it has compared the frame shown now: no compared frame beyond the tolerance, none with a
 * pixel unlike where it is held exactly (at rest all of it; while the page moves, what neither moved nor was drawn
 * in pieces under a resampled picture or a clip), no draw of the page's or the twin's failed, nothing told on the
 * console, and frames compared after a still stretch and at rest.
 */
export async function expectDrawnAlike(page: Page, flow: string, problems: string[]): Promise<TwinResult> {
  await page.evaluate("window.startUp.twinCompare()");
  const r = (await page.evaluate("window.startUp.twinResult()")) as TwinResult;
  if (r.pictures)
    for (const [which, url] of Object.entries(r.pictures))
      writeFileSync(join(shots, `drawnAlike-${flow}-${which}.png`), Buffer.from(url.split(",")[1]!, "base64"));
  await page.screenshot({ path: join(shots, `drawnAlike-${flow}.png`) });
  writeReport(`drawnAlike-${flow}`, JSON.stringify({ ...r, pictures: !!r.pictures }, null, 1));
  expect({ beyond: r.beyond, failedDraws: r.failedDraws, twinFailedDraws: r.twinFailedDraws, problems }).toEqual({
    beyond: [],
    failedDraws: 0,
    twinFailedDraws: 0,
    problems: [],
  });
  expect(r.afterStill, "frames compared after a still stretch").toBeGreaterThan(0);
  expect(r.atRest, "frames compared at rest").toBeGreaterThan(0);
  return r;
}
