// The legion war's screens looked at for a while in the web edition against the local game server, as a player
// reads them: an attack's result card over its grid battle and the war's reward over the board each stand still
// longer than the renderer keeps an undrawn picture, and then the player goes on. The card is drawn all that time
// and its close returns to the board; after the claim the board is drawn whole with its bottom bar, whose 退出
// leaves it. Screenshots are kept under .artifacts/browser.
import { describe, expect, it } from "vitest";
import { KEPT_IDLE_FRAMES } from "../../src/platform/web/render/budgets";
import {
  BOARD,
  fightWar,
  INFO,
  legionWarRun,
  moveToWarEnd,
  open,
  pageErrors,
  REWARD,
  shotAfterGameTime,
  shows,
  tap,
  until,
} from "./legionWarRun";
import { chromiumPath, passGameTime, textOf } from "./webRun";

legionWarRun("web-legionWarStill");

const CARD = "GameUIRoot/UI/FamilyFightResultView/body";
const ATTACK = "GameUIRoot/UI/AttackGridFormationView";
/** Frames of a screen standing still, past the horizon after which the renderer lets an undrawn picture go. */
const LOOKED_AT = KEPT_IDLE_FRAMES + 60;

describe.skipIf(!chromiumPath)("the legion war's screens looked at for a while", () => {
  it("the result card stays drawn and closes to the board; after the reward's claim the board has its way out", async () => {
    fightWar([]);
    const page = await open("FamilyFightInfoView");
    const drawErrors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error" && m.text().startsWith("[web]")) drawErrors.push(m.text().slice(0, 200));
    });
    await until(page, shows(`${INFO}/buttons/n_btnShowFight`), "the war information showed", 30_000);
    await tap(page, `${INFO}/buttons/n_btnShowFight`);
    const top = `${BOARD}/topBar/w_center`;
    await until(page, `${textOf(`${top}/l_timeStr`)} === "战斗日"`, "the board showed", 30_000);
    // the bases pop in one after another
    await passGameTime(page, 2000);
    await tap(page, `${BOARD}/field/view/n_content/n_itemRoot/#10/btn`);
    await tap(page, `${BOARD}/infoView/n_content/n_fight2`);
    await tap(page, `${ATTACK}/node_start`);
    await until(page, shows(`${CARD}/btn_close`), "the battle was fought to its result card", 120_000);
    await passGameTime(page, 1500);
    // the card is read, the battle behind it at its end, the time left shown to the last
    await page.evaluate(`window.startUp.drawStill(${LOOKED_AT})`);
    await passGameTime(page, 1000);
    await shotAfterGameTime(page, "still-card");
    expect(drawErrors).toEqual([]);
    expect(await page.evaluate(shows(`${CARD}/btn_close`))).toBe(true);
    await tap(page, `${CARD}/btn_close`);
    await until(
      page,
      `${textOf(`${top}/l_timeStr`)} === "战斗日" && ${shows(`${BOARD}/bottomBar/btn_close`)}`,
      "back on the board",
      30_000,
    );

    await moveToWarEnd(page);
    await until(page, shows(`${REWARD}/btn_get`), "the reward showed over the board", 30_000);
    await passGameTime(page, 1500);
    // the reward is read over the board at its end, "00:00:00" standing
    await page.evaluate(`window.startUp.drawStill(${LOOKED_AT})`);
    await tap(page, `${REWARD}/btn_get`);
    await tap(page, "GameUIRoot/UI/ChestView/body/node_ok");
    await until(page, `${shows("GameUIRoot/UI/ChestView")} === false`, "the reward dialog closed");
    await passGameTime(page, 1000);
    await shotAfterGameTime(page, "still-claimed");
    expect(drawErrors).toEqual([]);
    const bar = `${BOARD}/bottomBar`;
    const box = await page.evaluate(`window.startUp.drawnBoxOf(${JSON.stringify(bar)})`);
    expect(await page.evaluate(`window.startUp.staleIn(${JSON.stringify(box)})`)).toBe(0);
    expect(await page.evaluate(textOf(`${top}/l_timeStr`))).toBe("战斗结束");
    await tap(page, `${bar}/btn_close`);
    await until(
      page,
      `${shows(BOARD)} === false && ${shows(`${INFO}/buttons`)}`,
      "退出 left the board for the information",
    );
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 400_000);
});
