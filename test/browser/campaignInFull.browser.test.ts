// The campaign around its battles in the web edition, in Debian's Chromium (skipped, saying so, without one),
// against the local game server: the fight tab's stage map (the current page and the one before it, with
// its map chests), the opening buff choice, a battle with the treasure skill bar, the statistics after the
// won wave, the between-wave choice with its strip and the got-a-buff pop-up; then the veteran's idle run,
// whose stop button and tip stand clear of the choices' buttons. Screenshots are kept under .artifacts/browser.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import type { Obj } from "../../server/local/LocalFeature";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { watchIdleOverlay } from "./idleOverlay";
import { clearBoxesUntil, closeLevelUp, closeOffer, takeStageChest } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  atFullSize,
  chromiumPath,
  openStartPage,
  PHONE,
  passGameTime,
  shotAfterGameTime,
  shots,
  startWebRun,
  stopRun,
  tapWhen,
  until as untilFor,
  type WebRun,
} from "./webRun";

let run: WebRun;
let game: LocalServer;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-campaign", { seed: 7 });
  game = run.game;
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const UI = "GameUIRoot/UI";
const MAP = `${UI}/SubscreenMain/views/fight/node_mapRoot/SubscreenMain_fight_stage`;

const until = (page: Page, fn: string, what: string, timeout = 8000) => untilFor(page, fn, what, timeout);

async function tap(page: Page, path: string, what: string, timeout = 10_000): Promise<void> {
  await tapWhen(page, path, { what, ms: timeout, condition: atFullSize(path) });
}

const text = (page: Page, path: string) => page.evaluate(`window.startUp.textOf('${path}')`) as Promise<string | null>;

describe.skipIf(!chromiumPath)("the campaign's screens in Chromium", () => {
  it("the stage map, both buff choices, a battle with the skill bar and the statistics", async () => {
    // a stage of three waves of the next stage's own kind, statistics on, the idle toggle off
    const stage = game.tables.server<Obj>("campaign.json")!["stages"]["9"];
    stage.waves = [0, 1, 2].map(() => structuredClone(stage.waves[0]));
    Object.assign(game.accounts.account(RETURNING_PLATFORM_ID).roles[1]!, { roleLevel: 20, freeAdTimes: 5 });
    const context = await run.browser.newContext(PHONE);
    await context.addInitScript(() => {
      localStorage.setItem("stageDmgInfoEnabled", "1");
      localStorage.setItem("zhuxianGuaji", "enabled,0");
    });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on("pageerror", (e) => problems.push(e.message));
    await page.goto(`${run.server.url}start.html?account=${RETURNING_PLATFORM_ID}`);
    await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk", "the consent panel showed", 15_000);
    // the boxes of the main screen's entry: the stage chest waiting at login, the level-up pop-up
    await takeStageChest(page);
    await closeLevelUp(page);

    await until(page, atFullSize(`${UI}/SubscreenMain/views/fight/button_start`), "the main screen showed", 20_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "stageMap.png") });
    expect(await text(page, `${MAP}/title/label_title`)).toBe("荆州长坂坡");
    await tap(page, `${MAP}/node_left`, "the left arrow showed");
    // the previous page's title, once the page has turned to it (in the game's time)
    await until(page, `window.startUp.textOf('${MAP}/title/label_title') === '司隶虎牢关'`, "the previous page");
    await shotAfterGameTime(page, "stageMapPrevious", 800);
    await tap(page, `${MAP}/node_right`, "the right arrow showed");
    await until(page, `window.startUp.textOf('${MAP}/title/label_title') === '荆州长坂坡'`, "the current page again");

    // the idle toggle on: "开战" opens the idle-run settings, whose exit leaves them as they were
    const fight = `${UI}/SubscreenMain/views/fight`;
    await tap(page, `${fight}/toggle_auto`, "the idle toggle showed");
    await tap(page, `${fight}/button_start`, "the start button showed");
    const settings = `${UI}/BattleFieldAutoSettingView/body`;
    await until(page, atFullSize(`${settings}/btn_begin`), "the idle-run settings showed");
    await passGameTime(page, 300);
    await page.screenshot({ path: join(shots, "idleSettings.png") });
    expect(await text(page, `${settings}/toggle_addHp/label`)).toBe("自动给血量低于80%的武将加满血");
    await tap(page, `${settings}/node_hp/btn_right`, "the heal rate's right arrow showed");
    expect(await text(page, `${settings}/toggle_addHp/label`)).toBe("自动给血量低于90%的武将加满血");
    await tap(page, `${settings}/btn_exit`, "the settings' exit showed");
    await until(page, `window.startUp.pointOf('${settings}') === null`, "the settings closed");
    await tap(page, `${fight}/toggle_auto`, "the idle toggle showed again");
    await tap(page, `${fight}/button_start`, "the start button showed");
    const init = `${UI}/BattleFieldInitSelectBuffView/body`;
    await until(page, atFullSize(`${init}/btn_card2`), "the opening choice showed", 20_000);
    await passGameTime(page, 400);
    await page.screenshot({ path: join(shots, "buffChoiceOpening.png") });
    expect(await text(page, `${init}/title`)).toBe("来自战神的恩赐！");
    await tap(page, `${init}/btn_card1`, "the opening offers showed");

    const form = `${UI}/BattleFieldHeroFormView/body`;
    await tap(page, `${form}/node_btn_fight`, "the hero form's fight button showed", 20_000);
    await tap(page, `${UI}/BattleFieldView_mode2/bigFormationView/btn_fight`, "the big formation showed");
    // the skill bar gets its four slots once the battle plays
    const bar = `${UI}/BattleFieldView_mode2/mainUI/TreasureSkillUI/skillBarUI`;
    await until(page, `window.startUp.childBoxes('${bar}').length === 4`, "the skill bar had its slots", 30_000);
    await passGameTime(page, 1500);
    await page.screenshot({ path: join(shots, "battleSkillBar.png") });

    const stats = `${UI}/BattleFieldStatisticsView/body`;
    await until(page, atFullSize(`${stats}/btn_close`), "the statistics showed after the won wave", 90_000);
    await passGameTime(page, 400);
    await page.screenshot({ path: join(shots, "statistics.png") });
    await tap(page, `${stats}/btn_close`, "the statistics' close button showed");

    const select = `${UI}/BattleFieldSelectBuffView/body`;
    await until(page, atFullSize(`${select}/node_btnRegen`), "the between-wave choice popped in", 20_000);
    await passGameTime(page, 300);
    await page.screenshot({ path: join(shots, "buffChoiceBetween.png") });
    await tap(page, `${select}/btn_card2`, "the between-wave offers showed");
    const got = `${UI}/BattleFieldGetBuffView/body/node_pop`;
    await until(page, atFullSize(`${got}/buttons`), "the got-a-buff pop-up showed its buttons");
    await passGameTime(page, 1000);
    await page.screenshot({ path: join(shots, "buffGot.png") });
    await tap(page, `${got}/buttons/btn_take`, "the take button showed");
    await tap(page, `${form}/node_btn_fight`, "the hero form of the second wave", 20_000);
    expect(problems).toEqual([]);
    await context.close();
  }, 240_000);

  it("the idle run's stop button and its tip stand clear of the buff choices' buttons", async () => {
    const { page, problems } = await openStartPage(run, VETERAN_PLATFORM_ID);
    await agreeAndCloseNotice(page);
    const fight = `${UI}/SubscreenMain/views/fight`;
    await clearBoxesUntil(page, `${fight}/button_start`, "the main screen showed", { ms: 40_000 });
    await closeOffer(page, 1500);
    // the veteran's idle toggle is on: "开战" asks for the idle run's settings, whose start raises it
    await tap(page, `${fight}/button_start`, "the start button showed");
    await tap(page, `${UI}/BattleFieldAutoSettingView/body/btn_begin`, "the idle-run settings showed");
    // each choice, once popped in whole, against the overlay's stop button and tip
    const choices = {
      BattleFieldInitSelectBuffView: ["body/node_btnAll", "body/node_btnRegen", "body/btn_card1", "body/btn_card2"],
      BattleFieldSelectBuffView: ["body/node_btnRegen", "body/btn_card1", "body/btn_card2", "body/btn_card3"],
      BattleFieldGetBuffView: ["body/node_pop/buttons/btn_take", "body/node_pop/buttons/btn_double"],
    };
    const seen = await watchIdleOverlay(page, choices);
    await page.screenshot({ path: join(shots, "idleRunChoices.png") });
    expect(seen).toEqual({ seen: Object.keys(choices), overlaps: [] });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 180_000);
});
