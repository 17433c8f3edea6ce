/*
 * Plays the returning account into the battle of seven chosen stages and records a picture of
 * each, with what the page's absent-picture list returns. One web run and its game server serve
 * all the rounds, while each round logs in on a page of its own and closes that context at the
 * end. Nothing is asserted: the result is the screenshots and the lines printed after the last
 * round.
 */
import { join } from "node:path";
import { describe, it } from "vitest";
import { RETURNING_PLATFORM_ID } from "../../server/sampleAccounts";
import { takeStageChest, closeLevelUp, closeReminder } from "./mainScreenBoxes";
import { chromiumPath, shots, startAndHandOver, startWebRun, stopRun, type WebRun } from "./webRun";

let run: WebRun;
describe.skipIf(!chromiumPath)("scratch", () => {
  it("stages", async () => {
    run = await startWebRun("web-scratch", { pages: [{ source: "picturesPage.ts", name: "start" }], devHost: true });
    const out: string[] = [];
    for (const stage of [1, 2, 4, 5, 6, 7, 8]) {
      const acc = run.game.accounts.account(RETURNING_PLATFORM_ID);
      const role = run.game.accounts.roleOn(acc, 1);
      // Set before the page logs in: stage 4 gives passStage 3, so stage 4 is the next to fight.
      // Only this field is reset between rounds.
      role["passStage"] = stage - 1;
      const { page } = await startAndHandOver(run, RETURNING_PLATFORM_ID, {});
      const main = "GameUIRoot/UI/SubscreenMain";
      const at = (p: string) => `window.startUp.pointOf('${p}')`;
      const deadline = Date.now() + 30000;
      // Boxes can follow one another, so each pass handles one and looks again; after 30 seconds
      // the round goes on regardless.
      while (Date.now() < deadline) {
        if (await page.evaluate(`${at(`${main}/views/fight/button_start`)} !== null && !window.startUp.busy()`)) break;
        if (await page.evaluate(`${at("GameUIRoot/UI/RewardBox2/node_click")} !== null`)) await takeStageChest(page);
        else if (await page.evaluate(`${at("GameUIRoot/UITop/RoleLevelUpView/node_tips")} !== null`)) await closeLevelUp(page);
        else if (!(await closeReminder(page))) await page.waitForTimeout(100);
      }
      // This result is dropped; only the call after the battle opens is printed.
      await page.evaluate("window.pictures.takeAbsent()");
      // Gives false after 15 seconds instead of throwing, and the callers go on either way.
      const tap = async (p: string) => {
        const d = Date.now() + 15000;
        while (Date.now() < d) {
          const pt = (await page.evaluate(`${at(p)}`)) as { x: number; y: number } | null;
          if (pt && !(await page.evaluate("window.startUp.busy()"))) { await page.mouse.click(pt.x, pt.y); return true; }
          await page.waitForTimeout(200);
        }
        return false;
      };
      const auto = (await page.evaluate(`window.startUp.nodeOf('${main}/views/fight/toggle_auto/mark')`)) as any;
      // With the idle run on, the start button would open its settings instead of the hero form.
      if (auto?.active) await tap(`${main}/views/fight/toggle_auto`);
      await tap(`${main}/views/fight/button_start`);
      await page.waitForTimeout(1500);
      await tap("GameUIRoot/UI/BattleFieldHeroFormView/body/node_btn_fight");
      await page.waitForTimeout(1500);
      // Only the big field has this button; elsewhere the tap runs out its 15 seconds, so the
      // picture comes that much later.
      await tap("GameUIRoot/UI/BattleFieldView_mode2/bigFormationView/btn_fight").catch(() => {});
      await page.waitForTimeout(4000);
      await page.screenshot({ path: join(shots, `zz-stage${stage}.png`) });
      out.push(`${stage}: ${JSON.stringify(await page.evaluate("window.pictures.takeAbsent()"))}`);
      await page.context().close();
    }
    console.log(out.join("\n"));
    await stopRun(run);
  }, 600_000);
});
