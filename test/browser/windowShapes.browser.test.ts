// The window taking other shapes while the game is open, in Debian's Chromium (skipped, saying so, without one),
// against the local game server: a full-screen view opened on a 9:16 phone keeps covering the screen from edge
// to edge as the window is made taller, turned to landscape and to a tablet's shape (no band of the screen
// behind above or below its backdrop), its close button taking taps where it is drawn; and on a phone whose
// aspect leaves a fraction of a design unit (412 × 915) a view covers the screen from the first; a game opened in
// a landscape window and turned to a portrait phone is laid out for the phone; the running team maze in a landscape
// window draws its stage within the design's column. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TEAM_MAZE_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { clearBoxesUntil, closeOffer } from "./mainScreenBoxes";
import type { DesignBox } from "./startUpHandle";
import {
  agreeAndCloseNotice,
  agreeAndHandOver,
  chromiumPath,
  LOADED,
  openStartPage,
  PHONE,
  passGameTime,
  type StartPageOptions,
  shots,
  shown,
  startWebRun,
  stopRun,
  tapWhen,
  until,
  type WebRun,
} from "./webRun";

let run: WebRun;
beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-windowShapes");
}, SET_UP_UNLIMITED);
afterAll(() => stopRun(run));

const UI = "GameUIRoot/UI";
const MAIN = `${UI}/SubscreenMain`;
const BAG = `${UI}/BagView`;
/** The bag's board, the design screen's size at the view's centre. */
const BOARD = `${BAG}/#1`;

/** The veteran's main screen on a device, its entry boxes played away. */
async function mainScreen(device: StartPageOptions["device"]): Promise<{ page: Page; problems: string[] }> {
  const opened = await openStartPage(run, VETERAN_PLATFORM_ID, { device });
  await agreeAndCloseNotice(opened.page, "windowShapes-noNotice.png");
  await clearBoxesUntil(opened.page, `${UI}/SubscreenMain/views/fight/button_start`, "the main screen showed", {
    ms: 40_000,
  });
  await closeOffer(opened.page, 1500);
  return opened;
}

async function openBag(page: Page): Promise<void> {
  expect(await page.evaluate(`window.startUp.open("BagView")`)).toBe(true);
  await until(page, `${shown(`${BAG}/btn_close`)} && !window.startUp.busy()`, "the bag opened", 10_000);
  await passGameTime(page, 600);
}

/** The board's box and the screen's height, in design units. */
async function boardOnScreen(page: Page): Promise<{ board: DesignBox | null; height: number }> {
  const [board, screen] = (await page.evaluate(`[window.startUp.boxOf("${BOARD}"), window.startUp.screen()]`)) as [
    DesignBox | null,
    { height: number },
  ];
  return { board, height: screen.height };
}

/** Whether the board reaches from the screen's foot to its top (within a rounding of the aspect). */
const covers = ({ board, height }: { board: DesignBox | null; height: number }) =>
  !!board && board.yMin <= 0.5 && board.yMax >= height - 0.5;

describe.skipIf(!chromiumPath)("the window's shapes in Chromium", () => {
  it("a view opened on a 9:16 phone covers the screen in each shape the window takes, its close button taking taps", async () => {
    const { page, problems } = await mainScreen(PHONE);
    await openBag(page);
    const seen: Record<string, boolean> = {};
    for (const [width, height] of [
      [412, 915],
      [640, 360],
      [768, 1024],
      [360, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      await passGameTime(page, 300);
      await page.screenshot({ path: join(shots, `windowShapes-bag-${width}x${height}.png`) });
      seen[`${width}x${height}`] = covers(await boardOnScreen(page));
    }
    expect(seen).toEqual({ "412x915": true, "640x360": true, "768x1024": true, "360x800": true });
    await tapWhen(page, `${BAG}/btn_close`);
    await until(page, `!(${shown(BAG)})`, "the bag closed", 10_000);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 120_000);

  it("on a 412 x 915 phone a full-screen view covers the screen from its first frame", async () => {
    const { page, problems } = await mainScreen({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
    await openBag(page);
    await page.screenshot({ path: join(shots, "windowShapes-bag-412x915-fresh.png") });
    expect(covers(await boardOnScreen(page))).toBe(true);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 120_000);

  it("the running team maze in a landscape window draws its stage within the design's column, the strips beside it left black", async () => {
    const { page, problems } = await openStartPage(run, TEAM_MAZE_PLATFORM_ID, {
      device: { viewport: { width: 1280, height: 720 } },
    });
    await agreeAndHandOver(page, "windowShapes-noMaze.png");
    await until(page, `${shown(`${UI}/HiveView/buttons/btn_close`)} && ${LOADED}`, "the maze view showed", 30_000);
    await passGameTime(page, 2000);
    await page.screenshot({ path: join(shots, "windowShapes-mazeLandscape.png") });
    // the column is 9:16 of the window's height at its centre; the stage's cells reach left and right of it (its
    // boat's far dock on the left, the cells past the door on the right), which only its edges may cut
    const lit = (await page.evaluate(`(() => {
      const c = document.querySelector("canvas");
      const d = c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
      const half = (c.height * 9) / 32;
      const edges = [c.width / 2 - half, c.width / 2 + half];
      const out = { strips: 0, column: 0 };
      for (let y = 0; y < c.height; y += 4)
        for (let x = 0; x < c.width; x += 4) {
          const i = 4 * (y * c.width + x);
          if (Math.max(d[i], d[i + 1], d[i + 2]) <= 16) continue;
          if (x < edges[0] - 2 || x > edges[1] + 2) out.strips++;
          else out.column++;
        }
      return out;
    })()`)) as { strips: number; column: number };
    expect(lit.strips).toBe(0);
    expect(lit.column).toBeGreaterThan(0);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 120_000);

  it("a game opened in a landscape window and turned to a portrait phone is laid out for the phone, its tabs taking taps", async () => {
    const { page, problems } = await mainScreen({ viewport: { width: 1280, height: 720 } });
    await page.setViewportSize({ width: 360, height: 640 });
    await passGameTime(page, 300);
    await page.screenshot({ path: join(shots, "windowShapes-landscapeToPhone.png") });
    expect(await page.evaluate("window.startUp.screen()")).toEqual({ width: 720, height: 1280 });
    // the tab bar spans the phone's width, its last button whole at the right edge
    const tabs = ["city", "army", "fight", "village", "city2"].map((t) => `${MAIN}/bottom/buttons/${t}`);
    const boxes = (await page.evaluate(`${JSON.stringify(tabs)}.map((t) => window.startUp.boxOf(t))`)) as DesignBox[];
    expect(boxes[0]!.xMin).toBeCloseTo(0, 0);
    expect(boxes[4]!.xMax).toBeCloseTo(720, 0);
    await tapWhen(page, tabs[4]!);
    await until(
      page,
      shown(`${MAIN}/views/city2/SubscreenMain_city2_main/sp_bg/n_family`),
      "the activities tab showed",
      10_000,
    );
    await passGameTime(page, 300);
    await page.screenshot({ path: join(shots, "windowShapes-landscapeToPhone-city2.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 120_000);
});
