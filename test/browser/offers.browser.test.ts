// The offer windows in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server as the returning player: the offer that pops when the level-up pop-up closes, bought with
// the development payment; the first-recharge window before and after its purchase; the gem offers with
// three sets ticked; the recharge and stage-pass windows. Screenshots are kept under .artifacts/browser.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { findChromium, launchChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { buildWeb, bundleBrowser, pageHtml, repoDir } from "../../tools/webBuild";
import { LocalServer } from "../peer/LocalServer";
import { RETURNING_PLATFORM_ID } from "../peer/sampleAccounts";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");

if (!chromiumPath) console.warn("browser test of the offer windows skipped: no Chromium found");

let browser: Browser;
let server: StaticServer;
let game: LocalServer;

beforeAll(async () => {
  if (!chromiumPath) return;
  const out = join(artifacts, "web-offers");
  await buildWeb(out);
  await bundleBrowser(join(repoDir, "test", "browser", "startPage.ts"), join(out, "start.js"), false);
  writeFileSync(join(out, "start.html"), pageHtml("start.js"));
  game = await LocalServer.start({ sampleDir });
  const settings = {
    serverRootHttp: game.httpRoot,
    serverRootWs: game.wsRoot,
    contentRoot: game.contentRoot,
    devHostRoot: game.httpRoot,
  };
  writeFileSync(join(out, SETTINGS_FILE), JSON.stringify(settings));
  mkdirSync(shots, { recursive: true });
  server = await serveStatic(out);
  game.allowPage(server.url);
  browser = await launchChromium(chromiumPath);
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await game?.stop();
});

const UI = "GameUIRoot/UI";
const TOP = "GameUIRoot/UITop";
const serverRole = () => game.accounts.roleOn(game.accounts.account(RETURNING_PLATFORM_ID), 1);

/** Opens the start page with a screen to open after the hand-over and agrees to the consent. */
async function start(screen: string): Promise<{ page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(e.message));
  if (process.env.OFFERS_DEBUG) page.on("console", (m) => console.log(`[page] ${m.text()}`));
  await page.goto(`${server.url}start.html?account=${RETURNING_PLATFORM_ID}&open=${screen}`);
  const consent = "GameUIRoot/LoginView/userInfo/mode1/btnOk";
  await until(page, shown(consent), "the consent panel showed", 15_000);
  await tap(page, consent);
  await until(page, "window.startUp.handOver !== null", "the start-up handed over", 20_000);
  return { page, problems };
}

async function until(page: Page, fn: string, what: string, timeout = 8000): Promise<void> {
  await page.waitForFunction(fn, undefined, { timeout, polling: 50 }).catch(async () => {
    await page.screenshot({ path: join(shots, `offers-timedOut.png`) });
    throw new Error(`timed out waiting until ${what}`);
  });
}

const shown = (path: string) => `window.startUp.pointOf('${path}') !== null`;

async function tap(page: Page, path: string): Promise<void> {
  await until(page, shown(path), `${path} shows`);
  const p = (await page.evaluate(`window.startUp.pointOf('${path}')`)) as { x: number; y: number };
  await page.mouse.click(p.x, p.y);
}

/** Answers the development payment's question with "支付". */
async function pay(page: Page): Promise<void> {
  await until(page, shown(`${UI}/MessageBox/body/btnOk`), "the development payment asked", 10_000);
  await page.waitForTimeout(500);
  await tap(page, `${UI}/MessageBox/body/btnOk`);
}

/**
 * Clears the main screen's entry pop-ups (the stage chest box, opened and taken; the level-up pop-up; an
 * offer that popped after it) until `target` shows.
 */
async function reach(page: Page, target: string, what: string): Promise<void> {
  const steps: [string, string][] = [
    [`${UI}/RewardBox2/node_click`, `${UI}/RewardBox2/node_click`],
    [`${UI}/RewardBox2/node_close`, `${UI}/RewardBox2/node_close`],
    [`${TOP}/RoleLevelUpView/node_tips`, `${TOP}/RoleLevelUpView/bg`],
    ...["SurpriseGiftView", "SurpriseGiftView15", "SurpriseGiftView18"].map((v): [string, string] => [
      `${UI}/${v}/body/btn_close`,
      `${UI}/${v}/body/btn_close`,
    ]),
  ];
  const end = Date.now() + 30_000;
  while (Date.now() < end) {
    if (await page.evaluate(shown(target))) return;
    for (const [when, what] of steps)
      if (await page.evaluate(shown(when))) {
        await page.waitForTimeout(400);
        if (await page.evaluate(shown(what))) await tap(page, what);
        break;
      }
    await page.waitForTimeout(300);
  }
  await until(page, shown(target), what, 1000);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

describe.skipIf(!chromiumPath)("the offer windows in Chromium", () => {
  it("closing the level-up pop-up pops a level offer, which is bought with the development payment", async () => {
    const { page, problems } = await start("RewardBox2");
    await until(page, shown(`${UI}/RewardBox2/node_click`), "the stage chest box opened", 15_000);
    await page.waitForTimeout(800);
    await tap(page, `${UI}/RewardBox2/node_click`);
    await until(page, shown(`${UI}/RewardBox2/node_close`), "every row arrived", 20_000);
    await page.waitForTimeout(400);
    await tap(page, `${UI}/RewardBox2/node_close`);
    await until(page, shown(`${TOP}/RoleLevelUpView/node_tips`), "the level-up pop-up ended its show", 15_000);
    await tap(page, `${TOP}/RoleLevelUpView/bg`);
    // the level-up offer of the player's level pops in its own window
    const buy = `${UI}/SurpriseGiftView18/body/ui/btn_buy`;
    await until(page, shown(buy), "an offer popped", 15_000);
    await page.waitForTimeout(1500);
    await shot(page, "offer-popped");
    await tap(page, buy);
    await pay(page);
    await until(page, `!(${shown(buy)})`, "the offer window closed", 15_000);
    const bought = Object.values(serverRole()["myLimitPack"] ?? {}).filter((r: any) => r.boughtTimes > 0);
    expect(bought.length).toBe(1);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("the first-recharge window sells its offer, then shows the days with the take button", async () => {
    const { page, problems } = await start("Reward3dayView");
    const view = `${UI}/Reward3dayView/body`;
    await reach(page, `${view}/n_buy/btn_buy`, "the first-recharge window opened");
    await shot(page, "firstRecharge-before");
    await tap(page, `${view}/n_buy/btn_buy`);
    await pay(page);
    await until(page, shown(`${view}/btn_get`), "the take button showed", 15_000);
    expect(await page.evaluate(shown(`${view}/n_buy/btn_buy`))).toBe(false);
    await page.waitForTimeout(2000);
    await shot(page, "firstRecharge-after");
    await tap(page, `${view}/t_days/toggle1`);
    await shot(page, "firstRecharge-day2");
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("the gem offers with three sets ticked", async () => {
    const { page, problems } = await start("RewardGemView");
    const view = `${UI}/RewardGemView/body`;
    await reach(page, `${view}/sets/btn_set5/toggle`, "the gem-offer window opened");
    await page.waitForTimeout(800);
    for (const i of [0, 3, 5]) await tap(page, `${view}/sets/btn_set${i}/toggle`);
    await shot(page, "gemOffers-ticked");
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("the recharge window's rows and the stage pass's rows", async () => {
    const { page, problems } = await start("RewardRechargeView");
    await reach(page, `${UI}/RewardRechargeView/body/btn_close`, "the recharge window opened");
    await shot(page, "recharge");
    await tap(page, `${UI}/RewardRechargeView/body/btn_close`);
    await page.context().close();
    const stage = await start("RewardStageView");
    await reach(stage.page, `${UI}/RewardStageView/body/n_buy/btn_buy`, "the stage-pass window opened");
    await shot(stage.page, "stagePass");
    expect([...problems, ...stage.problems]).toEqual([]);
    await stage.page.context().close();
  }, 90_000);
});
