// The chest level's feature guide in the web edition against the local game server: "sample-chest" logs in with the
// feature guides let start and is led to the guide's aim step. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CHEST_PLATFORM_ID } from "../../server/sampleAccounts";
import { chestLevelRun, FAILED, pageErrors, run, until } from "./chestLevelRun";
import { closeLevelUp, takeStageChest } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  passGameTime,
  shots,
  shown,
  tapNow,
  textOf,
} from "./webRun";

chestLevelRun("web-chestLevelGuide");

describe.skipIf(!chromiumPath)("the chest level in the browser", () => {
  it("shows guide 1401 at its aim step", async () => {
    const GUIDE = "GameUIRoot/UIGuide/GuideManager";
    const TEXT = `${GUIDE}/tool_dialog/n_center/n_bg/r_msg`;
    const WINDOW = `${GUIDE}/tool_holeClick/n_btn`;
    const aimRow = String(run.game.tables.row("guide", 1406)?.["dialogues"] ?? "");
    // the start page with the feature guides let start
    const context = await run.browser.newContext(LARGE_PHONE);
    const page = await context.newPage();
    page.on("pageerror", (e) => pageErrors.push(e.message));
    await page.goto(`${run.server.url}start.html?account=${CHEST_PLATFORM_ID}&guides=on`);
    await agreeAndCloseNotice(page, FAILED);
    const chest = "GameUIRoot/UI/RewardBox2/node_click";
    const levelUp = "GameUIRoot/UITop/RoleLevelUpView/node_tips";
    const deadline = Date.now() + 120_000;
    while (Date.now() < deadline) {
      if ((await page.evaluate(textOf(TEXT))) === aimRow) break;
      if (!(await page.evaluate(IDLE))) await page.waitForTimeout(150);
      else if (await page.evaluate(shown(chest))) await takeStageChest(page);
      // the offers that pop after the level-up stand under the guide's dim layer: the guide goes first
      else if (await page.evaluate(shown(levelUp))) await closeLevelUp(page).catch(() => null);
      else if (await page.evaluate(shown(WINDOW))) {
        await tapNow(page, WINDOW);
        await passGameTime(page, 450);
      } else if (await page.evaluate(`${shown(TEXT)} && ${IDLE}`)) {
        await page.mouse.click(270, 560);
        await passGameTime(page, 450);
      } else await page.waitForTimeout(150);
    }
    await until(page, `${textOf(TEXT)} === ${JSON.stringify(aimRow)}`, "the aim step", 5000);
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "chest-level-guide-aim.png") });
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 240_000);
});
