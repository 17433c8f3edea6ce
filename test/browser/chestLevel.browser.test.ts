// The chest level in the web edition against the local game server: "sample-chest" starts the chest stage from the
// fight tab; the target popup over the level, the level in play (soldiers flying with the trigger held, the wall rows,
// reward icons of a broken chest), and the reward dialog of a won level. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chestLevelRun, pageErrors, startLevel, TARGET, tap, until, VIEW } from "./chestLevelRun";
import { atPace, chromiumPath, passGameTime, pointOf, shots, shown } from "./webRun";

chestLevelRun("web-chestLevel");

const TICKER = "GameUIRoot/UIChat/ChatRoom_common";

/** Whether the canvas shows something other than its black at each point (fractions of its width and height). */
async function groundAt(page: Page, ...points: [number, number][]): Promise<boolean[]> {
  const colours = (await page.evaluate(`(() => {
    const c = document.querySelector("canvas");
    const ctx = c.getContext("2d");
    return ${JSON.stringify(points)}.map(([x, y]) =>
      Array.from(ctx.getImageData(Math.round(x * c.width), Math.round(y * c.height), 1, 1).data.slice(0, 3)));
  })()`)) as number[][];
  return colours.map((rgb) => Math.max(...rgb) > 40);
}

/**
 * The chat ticker lies along the bottom edge: under the hint, and clear of the launch point, where the soldiers line
 * up and the guide frames the aim (across the soldier row it hid them and took the held trigger).
 */
async function expectTickerLow(page: Page): Promise<void> {
  const boxes = (await page.evaluate(
    `[${[TICKER, `${VIEW}/hint`, `${VIEW}/n_guideArrow`].map((p) => `window.startUp.boxOf(${JSON.stringify(p)})`)}]`,
  )) as ({ yMin: number; yMax: number } | null)[];
  const [ticker, hint, launch] = boxes;
  expect(boxes.every((b) => b !== null)).toBe(true);
  expect([ticker!.yMax <= hint!.yMin, ticker!.yMax <= launch!.yMin]).toEqual([true, true]);
}

describe.skipIf(!chromiumPath)("the chest level in the browser", () => {
  it("shows the target popup, the level in play with the trigger held, and the reward dialog of the win", async () => {
    const page = await startLevel();
    await page.screenshot({ path: join(shots, "chest-level-target.png") });
    await tap(page, `${TARGET}/btn_close`);
    await until(page, `!(${shown(`${TARGET}/btn_close`)})`, "the popup closed", 10_000);
    const middle = (await page.evaluate(pointOf(`${VIEW}/MiniGameFieldStage/node_touch`))) as { x: number; y: number };
    await page.mouse.move(middle.x, middle.y + 100);
    await page.mouse.down();
    // the level is played on at the game's quicker pace, the trigger held
    await passGameTime(page, 2500);
    await page.screenshot({ path: join(shots, "chest-level-play.png") });
    await expectTickerLow(page);
    // the field's ground, a plane seen in perspective, reaches both lower corners of the screen above the
    // bottom line (drawn as one slanted picture, it left a black triangle on the right)
    expect(await groundAt(page, [0.03, 0.8], [0.97, 0.8])).toEqual([true, true]);
    await passGameTime(page, 6000);
    await page.screenshot({ path: join(shots, "chest-level-play2.png") });
    await atPace(page, () =>
      until(page, shown("GameUIRoot/UI/RewardBox2/node_click"), "the reward dialog showed", 150_000),
    );
    await page.mouse.up();
    await passGameTime(page, 1500);
    await page.screenshot({ path: join(shots, "chest-level-reward.png") });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 300_000);

  it("lays its ground to the bottom of a phone taller than 9:16, whose camera looks down past its feet", async () => {
    const page = await startLevel({ viewport: { width: 360, height: 800 } });
    await tap(page, `${TARGET}/btn_close`);
    await until(page, `!(${shown(`${TARGET}/btn_close`)})`, "the popup closed", 10_000);
    await passGameTime(page, 500);
    expect(await groundAt(page, [0.05, 0.97], [0.5, 0.99], [0.95, 0.97])).toEqual([true, true, true]);
    await expectTickerLow(page);
    await page.screenshot({ path: join(shots, "chest-level-tall.png") });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 120_000);
});
