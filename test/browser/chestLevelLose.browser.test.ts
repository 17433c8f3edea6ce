// The chest level's lose dialog in the web edition against the local game server: "sample-chest" starts the chest stage
// from the fight tab, and the level whose time ran out ends in the lose dialog. Screenshots are kept under
// .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { chestLevelRun, field, pageErrors, startLevel, TARGET, tap, until } from "./chestLevelRun";
import { chromiumPath, passGameTime, shots, shown } from "./webRun";

chestLevelRun("web-chestLevelLose");

describe.skipIf(!chromiumPath)("the chest level in the browser", () => {
  it("shows the lose dialog when the time runs out", async () => {
    const page = await startLevel();
    await tap(page, `${TARGET}/btn_close`);
    await until(page, `!(${shown(`${TARGET}/btn_close`)})`, "the popup closed", 10_000);
    await passGameTime(page, 1000);
    expect((await field(page, true))?.result).toBe(0);
    await until(page, shown("GameUIRoot/UI/MiniGameLoseView/body/btn_addTime"), "the lose dialog showed", 20_000);
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "chest-level-lose.png") });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 240_000);
});
