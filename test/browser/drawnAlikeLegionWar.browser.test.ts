// The legion war's screens drawn as a renderer without caches draws them, in Debian's Chromium (skipped, saying so,
// without one), against the local game server (`drawnAlike.browser.test.ts` says how): the registration over the
// war's information, the war's rules over it with their numbered tabs chosen in turn (the chosen number in one
// colour, the others in another), and the board of bases on the battle day with a base's panel over it, each read a
// while.
import { describe, it } from "vitest";
import { DRAW_ALL, expectDrawnAlike, STILL_FRAMES, untilComparedAtRest, watchDrawing } from "./drawnAlikeRun";
import { BOARD, fightWar, INFO, legionWarRun, open, REG, shows, tap, until } from "./legionWarRun";
import { atFullSize, chromiumPath, passGameTime, standStill, textOf } from "./webRun";

legionWarRun("web-drawnAlikeLegionWar");

describe.skipIf(!chromiumPath)("the legion war's screens drawn as a renderer without caches draws them", () => {
  it("the registration opened over the war's information, read a while, and closed", async () => {
    const page = await open("FamilyFightInfoView", DRAW_ALL);
    const problems = await watchDrawing(page);
    await until(page, shows(`${INFO}/listView/view/content/#4`), "the war information showed", 30_000);
    await standStill(page, STILL_FRAMES / 4);
    await tap(page, `${INFO}/buttons/n_btnSelectRole`);
    await until(page, shows(`${REG}/listView/view/content/#4/toggle`), "the registration showed");
    await passGameTime(page, 800);
    await standStill(page, STILL_FRAMES);
    await tap(page, `${REG}/listView/view/content/#0/toggle`);
    await passGameTime(page, 800);
    await tap(page, `${REG}/btn_close`);
    await until(page, `!(${shows(REG)})`, "the registration closed");
    await passGameTime(page, 800);
    await expectDrawnAlike(page, "legionWarRegister", problems);
    await page.context().close();
  }, 300_000);

  it("the war's rules opened over its information, their numbered tabs chosen in turn", async () => {
    const page = await open("FamilyFightInfoView", DRAW_ALL);
    const problems = await watchDrawing(page);
    await until(page, shows(`${INFO}/listView/view/content/#4`), "the war information showed", 30_000);
    await tap(page, `${INFO}/btn_info`);
    const tips = "GameUIRoot/UI/FamilyTipsView/body";
    await until(page, atFullSize(`${tips}/nums/num3`), "the rules showed", 30_000);
    await untilComparedAtRest(page, "the rules showed");
    await standStill(page, STILL_FRAMES / 4);
    for (const n of [2, 3, 0]) {
      const title = (await page.evaluate(textOf(`${tips}/l_title`))) as string;
      await tap(page, `${tips}/nums/num${n}`);
      const what = `the rules' tab ${n + 1} chosen`;
      await until(page, `${textOf(`${tips}/l_title`)} !== ${JSON.stringify(title)}`, what);
      await untilComparedAtRest(page, what);
    }
    await expectDrawnAlike(page, "legionWarRules", problems);
    await page.context().close();
  }, 300_000);

  it("the board of bases on the battle day read a while, a base's panel over it read and closed, the board dragged", async () => {
    fightWar([]);
    const page = await open("FamilyFightInfoView", DRAW_ALL);
    const problems = await watchDrawing(page);
    await until(page, shows(`${INFO}/buttons/n_btnShowFight`), "the war information showed", 30_000);
    await tap(page, `${INFO}/buttons/n_btnShowFight`);
    await until(page, `${textOf(`${BOARD}/topBar/w_center/l_timeStr`)} === "战斗日"`, "the board showed", 30_000);
    // the bases pop in one after another
    await passGameTime(page, 2000);
    await standStill(page, STILL_FRAMES);
    await tap(page, `${BOARD}/field/view/n_content/n_itemRoot/#10/btn`);
    await until(page, `${shows(`${BOARD}/infoView/n_content/n_fight2`)}`, "the base's panel showed");
    await passGameTime(page, 800);
    await standStill(page, STILL_FRAMES);
    // the shade over the board round the panel closes it
    await page.mouse.click(270, 60);
    await until(page, `!(${shows(`${BOARD}/infoView/n_content`)})`, "the base's panel closed");
    await passGameTime(page, 800);
    // the board dragged to its other bases, and read there
    await page.mouse.move(270, 600);
    await page.mouse.down();
    await page.mouse.move(270, 350, { steps: 20 });
    await page.mouse.up();
    await passGameTime(page, 1500);
    await standStill(page, STILL_FRAMES);
    await expectDrawnAlike(page, "legionWarBoard", problems);
    await page.context().close();
  }, 300_000);
});
