// The plain duel, the ranked duel and the escort robbing fought in the web edition against the local game server.
// Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { gameLog, openScreen, pageErrors, realmsRun, tap } from "./realmsRun";
import { chromiumPath, passGameTime, pointOf, shots, until } from "./webRun";

realmsRun("web-realmsDuels");

describe.skipIf(!chromiumPath)("the realm, tower, boss and duel battles in the browser", () => {
  it("fights the plain duel, the ranked duel and the escort robbing with a friend", async () => {
    const page = await openScreen("BattleFieldView_vs");
    const vs = "GameUIRoot/UI/BattleFieldView_vs/mainUI";
    await until(page, `${pointOf(`${vs}/btn_pause`)} !== null`, "the duel showed", 30_000);
    await passGameTime(page, 4000);
    await page.screenshot({ path: join(shots, "duelBattle.png") });
    const page2 = await openScreen("BattleFieldView_vs2");
    const vs2 = "GameUIRoot/UI/BattleFieldView_vs2";
    await until(page2, `${pointOf(`${vs2}/bigFormationView/btn_fight`)} !== null`, "the ranked duel showed", 30_000);
    await passGameTime(page2, 1500);
    await page2.screenshot({ path: join(shots, "rankedDuelFormations.png") });
    await tap(page2, `${vs2}/bigFormationView/btn_fight`);
    await passGameTime(page2, 5000);
    await page2.screenshot({ path: join(shots, "rankedDuelBattle.png") });
    const page3 = await openScreen("BattleFieldView_escort");
    const escort = "GameUIRoot/UI/BattleFieldView_escort/mainUI";
    await until(page3, `${pointOf(`${escort}/btn_pause`)} !== null`, "the robbing showed", 30_000);
    await passGameTime(page3, 4000);
    await page3.screenshot({ path: join(shots, "escortBattle.png") });
    // the road's picture reaches the screen's bottom edge (a band of black lay under it, the fighters coming
    // up through it)
    const road = (await page3.evaluate(
      `window.startUp.drawnBoxOf("GameUIRoot/UI/BattleFieldView_escort/node_bg")`,
    )) as { yMin: number } | null;
    expect(road?.yMin).toBeLessThanOrEqual(0);
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 150_000);
});
