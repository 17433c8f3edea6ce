// The chest level in the web edition against the local game server: "sample-chest" starts the chest stage from the
// fight tab; the target popup over the level, the level in play (soldiers flying with the trigger held, the wall rows,
// reward icons of a broken chest), and the reward dialog of a won level. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { chestLevelRun, pageErrors, startLevel, TARGET, tap, until, VIEW } from "./chestLevelRun";
import { atPace, chromiumPath, passGameTime, pointOf, shots, shown } from "./webRun";

chestLevelRun("web-chestLevel");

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
    // the field's ground, a plane seen in perspective, reaches both lower corners of the screen above the
    // bottom line (drawn as one slanted picture, it left a black triangle on the right)
    const corners = (await page.evaluate(`(() => {
      const c = document.querySelector("canvas");
      const ctx = c.getContext("2d");
      return [0.03, 0.97].map((x) => Array.from(ctx.getImageData(Math.round(x * c.width), Math.round(0.8 * c.height), 1, 1).data.slice(0, 3)));
    })()`)) as number[][];
    expect(corners.map((rgb) => Math.max(...rgb) > 40)).toEqual([true, true]);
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
});
