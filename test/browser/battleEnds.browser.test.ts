// How lost battles end in the web edition against the local game server, played from the main screen: a trial
// tower floor lost (the defeat banner, then the tower screen), a rank-arena challenge lost (the defeat banner,
// then the statistics with the winner's mark on the opponent's side, the opponent called in the battle what the
// list calls it) and a campaign battle given up from the pause (reported lost and led home, the give-up's road
// when nothing was gathered). The veteran fights with a team brought down to level 1, so that the tower and the
// arena are lost. Screenshots are kept under .artifacts/browser.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  enterMainScreen,
  game,
  gameLog,
  MAIN,
  openFromActivities,
  openScreen,
  pageErrors,
  realmsRun,
  tap,
} from "./realmsRun";
import { atPace, chromiumPath, IDLE, passGameTime, shotAfterGameTime, shown, textOf, until } from "./webRun";

realmsRun("web-battleEnds");

const UI = "GameUIRoot/UI";
const LOSE_BANNER = `${UI}/BattleFieldEffectLose`;
const STATS = `${UI}/BattleFieldStatisticsView`;

/** The veteran's heroes and soldiers at level 1: the floors and the arena's figures beat them. */
function weakTeam(role: Record<string, any>): void {
  for (const h of Object.values<Record<string, unknown>>(role["myHeroes"] ?? {})) h["level"] = 1;
  for (const s of Object.values<Record<string, unknown>>(role["mySoldiers"] ?? {})) s["level"] = 1;
}

/**
 * Waits for the hero form's fight button and taps it until the form has gone (a tap while it pops in is lost);
 * the form's show and its going are the game's own time.
 */
async function startFromHeroForm(page: Page): Promise<void> {
  const fight = `${UI}/BattleFieldHeroFormView/body/node_btn_fight`;
  await until(page, shown(fight), "the hero form showed", 30_000, "battleEnds-noForm.png");
  await passGameTime(page, 3000);
  for (let tries = 0; tries < 3 && (await page.evaluate(shown(fight))); tries++) {
    await tap(page, fight);
    await atPace(page, () => until(page, `!(${shown(fight)})`, "the hero form went", 2500).catch(() => {}));
  }
  expect(await page.evaluate(shown(fight))).toBe(false);
}

/**
 * Waits for the defeat banner (a lost battle's result; the battle's frames run ahead of the wall clock meanwhile)
 * and keeps it as `<name>.png`.
 */
async function defeatBanner(page: Page, name: string, within: number): Promise<void> {
  await atPace(page, () => until(page, shown(LOSE_BANNER), "the defeat banner showed", within, `${name}-noBanner.png`));
  await shotAfterGameTime(page, name, 500);
}

describe.skipIf(!chromiumPath)("lost battles in the browser", () => {
  it("a tower floor lost ends on the defeat banner, then the tower screen", async () => {
    const page = await enterMainScreen(weakTeam);
    await openFromActivities(page, "n_tower");
    const notice = `${UI}/TowerKuaiTianView`;
    await until(page, shown(`${notice}/body`), "the day change's notice showed", 20_000);
    await passGameTime(page, 800);
    await tap(page, `${notice}/btn_close`);
    await until(page, `!(${shown(`${notice}/body`)})`, "the notice closed", 10_000);
    await passGameTime(page, 800);
    await tap(page, `${UI}/TowerUpView/btn_fight`);
    await startFromHeroForm(page);
    // the soldiers go out while the screen is held, once the floor's battle has loaded (its speed button shows)
    await until(
      page,
      shown(`${UI}/BattleFieldView_towerUp/mainUI/buttonBattleSpeed`),
      "the floor's battle loaded",
      30_000,
    );
    await page.mouse.move(270, 600);
    await page.mouse.down();
    await defeatBanner(page, "battleEnds-tower", 150_000);
    await page.mouse.up();
    await until(
      page,
      `${shown(`${UI}/TowerUpView/btn_fight`)} && !(${shown(LOSE_BANNER)})`,
      "the tower came back",
      20_000,
    );
    await shotAfterGameTime(page, "battleEnds-towerAfter", 600);
    // nothing is reported for a lost floor
    expect(game.game.requests.filter((r) => r.cmd === "RolePassCurrentTowerStage")).toEqual([]);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 240_000);

  it("an arena challenge lost ends on the defeat banner and the statistics, the opponent named as in the list", async () => {
    const page = await enterMainScreen(weakTeam);
    await openFromActivities(page, "n_rank2");
    const VIEW = `${UI}/SubscreenMain_rankView`;
    await until(page, `${shown(`${VIEW}/n_start`)} && ${IDLE}`, "the rank arena showed", 20_000);
    await passGameTime(page, 800);
    await tap(page, `${VIEW}/n_start`);
    const LIST = `${UI}/RankSelectView/body/listView/view/content`;
    const best = `${LIST}/RankSelectView_item`;
    await until(page, `${shown(`${best}/sp_btn`)} && ${IDLE}`, "the opponent list", 20_000);
    await passGameTime(page, 800);
    const listed = (await page.evaluate(textOf(`${best}/label_name`))) as string;
    expect(listed).toMatch(/^军师\d+$/);
    await tap(page, `${best}/sp_btn`);
    const DUEL = `${UI}/BattleFieldView_vs2`;
    await until(page, shown(`${DUEL}/bigFormationView/btn_fight`), "the ranked duel", 40_000);
    await passGameTime(page, 800);
    expect(await page.evaluate(textOf(`${DUEL}/mainUI/opponent/label_name`))).toBe(listed);
    await tap(page, `${DUEL}/bigFormationView/btn_fight`);
    await defeatBanner(page, "battleEnds-arena", 150_000);
    await until(page, `${shown(`${STATS}/body/btn_close`)} && ${IDLE}`, "the statistics showed", 20_000);
    await shotAfterGameTime(page, "battleEnds-arenaStatistics", 800);
    // the winner's mark stands on the opponent's side
    expect(await page.evaluate(`[${shown(`${STATS}/body/win0`)}, ${shown(`${STATS}/body/win1`)}]`)).toEqual([
      false,
      true,
    ]);
    expect(game.game.requests.filter((r) => r.cmd === "RoleRankArenaFightResult").map((r) => r.params)).toMatchObject([
      { win: false },
    ]);
    await tap(page, `${STATS}/body/btn_close`);
    await until(page, `${shown(`${VIEW}/n_start`)} && !(${shown(DUEL)})`, "the arena came back", 20_000);
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 240_000);

  it("a campaign battle given up from the pause is reported lost and leads home", async () => {
    const page = await openScreen();
    // a player playing by hand switches the idle run off first ("开战" would open its settings)
    const idle = `${MAIN}/views/fight/toggle_auto`;
    if (await page.evaluate(shown(`${idle}/mark`))) await tap(page, idle);
    // the start waits for the main screen's checks on entry: a tap before they end does nothing, and is repeated
    const form = `${UI}/BattleFieldHeroFormView/body/node_btn_fight`;
    for (let tries = 0; tries < 4 && !(await page.evaluate(shown(form))); tries++) {
      await tap(page, `${MAIN}/views/fight/button_start`);
      await until(page, shown(form), "the hero form showed", 5000).catch(() => {});
    }
    await startFromHeroForm(page);
    // stage 9 is fought on the big field, started from its formation bar
    const battle = `${UI}/BattleFieldView_mode2`;
    await tap(page, `${battle}/bigFormationView/btn_fight`);
    await passGameTime(page, 2000);
    await tap(page, `${battle}/node_btnPause`);
    const pause = `${UI}/BattleFieldPauseView/body`;
    await until(page, `${shown(`${pause}/node_giveUp`)} && ${IDLE}`, "the pause showed", 10_000);
    await shotAfterGameTime(page, "battleEnds-pause", 600);
    await tap(page, `${pause}/node_giveUp`);
    await until(page, `${shown(`${MAIN}/views/fight/button_start`)} && !(${shown(battle)})`, "home", 20_000);
    expect(game.game.requests.filter((r) => r.cmd === "RoleFailStage")).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
