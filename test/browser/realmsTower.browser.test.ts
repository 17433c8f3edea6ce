// The trial tower in the web edition against the local game server: the ladder after the day change's notice,
// the variations and the step-back question, and a floor fought after the hero form.
// Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { enterMainScreen, gameLog, openFromActivities, pageErrors, realmsRun, tap } from "./realmsRun";
import { chromiumPath, pointOf, shots, until } from "./webRun";

realmsRun("web-realmsTower");

describe.skipIf(!chromiumPath)("the trial tower in the browser", () => {
  it("shows the ladder after the day change's notice, the variations and the paid step-back question", async () => {
    const page = await enterMainScreen();
    await openFromActivities(page, "n_tower");
    const view = "GameUIRoot/UI/TowerUpView";
    const notice = "GameUIRoot/UI/TowerKuaiTianView";
    await until(page, `${pointOf(`${notice}/body`)} !== null`, "the day change's notice showed", 20_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "towerRollover.png") });
    await tap(page, `${notice}/btn_close`);
    await until(page, `${pointOf(`${notice}/body`)} === null`, "the notice closed", 10_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "towerLadder.png") });
    await tap(page, `${view}/nodeRoot_items/TowerUpVariationItem/button`);
    const variations = "GameUIRoot/UI/TowerUpVariationsView";
    await until(page, `${pointOf(`${variations}/body`)} !== null`, "the variations showed", 10_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "towerVariations.png") });
    await tap(page, `${variations}/btn_close`);
    await until(page, `${pointOf(`${variations}/body`)} === null`, "the variations closed", 10_000);
    await tap(page, `${view}/node_reset`);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "towerReset.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

describe.skipIf(!chromiumPath)("the realm, tower, boss and duel battles in the browser", () => {
  it("fights a tower floor from the tower screen after the hero form", async () => {
    const page = await enterMainScreen();
    await openFromActivities(page, "n_tower");
    const notice = "GameUIRoot/UI/TowerKuaiTianView";
    await until(page, `${pointOf(`${notice}/body`)} !== null`, "the day change's notice showed", 20_000);
    await page.waitForTimeout(800);
    await tap(page, `${notice}/btn_close`);
    await until(page, `${pointOf(`${notice}/body`)} === null`, "the notice closed", 10_000);
    await page.waitForTimeout(800);
    await tap(page, "GameUIRoot/UI/TowerUpView/btn_fight");
    const form = "GameUIRoot/UI/BattleFieldHeroFormView/body";
    await until(page, `${pointOf(`${form}/node_btn_fight`)} !== null`, "the hero form showed", 30_000);
    // the tiles fill in before the fight button pops up
    await page.waitForTimeout(3000);
    await page.screenshot({ path: join(shots, "towerHeroForm.png") });
    // a tap while the button still pops in is lost, as on a phone: the player taps again while the form stays
    // and nothing is under way
    const fight = `${form}/node_btn_fight`;
    for (let tries = 0; ; tries++) {
      await tap(page, fight);
      const closed = await until(page, `${pointOf(fight)} === null`, "the hero form closed", 8000).then(
        () => true,
        (e) => {
          if (tries === 2) throw e;
          return false;
        },
      );
      if (closed) break;
    }
    await page.waitForTimeout(4000);
    await page.screenshot({ path: join(shots, "towerBattle.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
