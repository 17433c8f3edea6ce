// The trial tower in the web edition against the local game server: the ladder after the day change's notice, the
// variations and the step-back question, and a floor fought after the hero form. Screenshots are kept under
// .artifacts/browser.
import { describe, expect, it } from "vitest";
import { enterMainScreen, gameLog, openFromActivities, pageErrors, realmsRun, tap } from "./realmsRun";
import { atPace, chromiumPath, passGameTime, pointOf, shotAfterGameTime, shown, until } from "./webRun";

realmsRun("web-realmsTower");

const BATTLE = "GameUIRoot/UI/BattleFieldView_towerUp";
const TICKER = "GameUIRoot/UIChat/ChatRoom_common";

describe.skipIf(!chromiumPath)("the trial tower in the browser", () => {
  it("shows the ladder after the day change's notice, the variations and the paid step-back question", async () => {
    const page = await enterMainScreen();
    await openFromActivities(page, "n_tower");
    const view = "GameUIRoot/UI/TowerUpView";
    const notice = "GameUIRoot/UI/TowerKuaiTianView";
    await until(page, `${pointOf(`${notice}/body`)} !== null`, "the day change's notice showed", 20_000);
    await shotAfterGameTime(page, "towerRollover", 800);
    await tap(page, `${notice}/btn_close`);
    await until(page, `${pointOf(`${notice}/body`)} === null`, "the notice closed", 10_000);
    await shotAfterGameTime(page, "towerLadder", 800);
    await tap(page, `${view}/nodeRoot_items/TowerUpVariationItem/button`);
    const variations = "GameUIRoot/UI/TowerUpVariationsView";
    await until(page, `${pointOf(`${variations}/body`)} !== null`, "the variations showed", 10_000);
    await shotAfterGameTime(page, "towerVariations", 800);
    await tap(page, `${variations}/btn_close`);
    await until(page, `${pointOf(`${variations}/body`)} === null`, "the variations closed", 10_000);
    await tap(page, `${view}/node_reset`);
    await shotAfterGameTime(page, "towerReset", 800);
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
    await passGameTime(page, 800);
    await tap(page, `${notice}/btn_close`);
    await until(page, `${pointOf(`${notice}/body`)} === null`, "the notice closed", 10_000);
    await passGameTime(page, 800);
    await until(page, shown(TICKER), "the chat ticker showed over the tower", 10_000);
    await tap(page, "GameUIRoot/UI/TowerUpView/btn_fight");
    const form = "GameUIRoot/UI/BattleFieldHeroFormView/body";
    await until(page, `${pointOf(`${form}/node_btn_fight`)} !== null`, "the hero form showed", 30_000);
    // the tiles fill in before the fight button pops up
    await shotAfterGameTime(page, "towerHeroForm", 3000);
    // a tap while the button still pops in is lost, as on a phone: the player taps again while the form stays
    // and nothing is under way
    const fight = `${form}/node_btn_fight`;
    for (let tries = 0; ; tries++) {
      await tap(page, fight);
      const closed = await atPace(page, () =>
        until(page, `${pointOf(fight)} === null`, "the hero form closed", 8000),
      ).then(
        () => true,
        (e) => {
          if (tries === 2) throw e;
          return false;
        },
      );
      if (closed) break;
    }
    // the floor's battle loads (its speed button shows), then plays on a while
    await until(page, `${pointOf(`${BATTLE}/mainUI/buttonBattleSpeed`)} !== null`, "the floor's battle loaded", 30_000);
    await shotAfterGameTime(page, "towerBattle", 4000);
    // the tower screen's chat ticker stays under the battle laid over it (it covered the speed button)
    expect(await page.evaluate(shown(TICKER))).toBe(false);
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
