// The reward screens in the web edition, in Debian's Chromium (skipped, saying so, without one), against
// the local game server: the stage chest box the main screen opens for the returning player, with its rows,
// the level-up pop-up that follows, the gift code dialog with a code typed into the page's input, and the
// reward dialog of the redeemed pack, whose OK closes it and flies the icons to the top bar. Screenshots
// are kept under .artifacts/browser.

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
import { closeLevelUp, takeStageChest } from "./mainScreenBoxes";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");

if (!chromiumPath) console.warn("browser test of the reward screens skipped: no Chromium found");

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
/** The returning player as the server first shaped it: each test starts from it. */
let pristine: Record<string, unknown>;

beforeAll(async () => {
  if (!chromiumPath) return;
  const out = join(artifacts, "web-rewards");
  await buildWeb(out);
  await bundleBrowser(join(repoDir, "test", "browser", "startPage.ts"), join(out, "start.js"), false);
  writeFileSync(join(out, "start.html"), pageHtml("start.js"));
  game = await LocalServer.start({ sampleDir });
  pristine = structuredClone(game.accounts.account(RETURNING_PLATFORM_ID).roles[1]!);
  const settings = { serverRootHttp: game.httpRoot, serverRootWs: game.wsRoot, contentRoot: game.contentRoot };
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

/** Opens the start page (with a screen of the development entry to open, if named) and agrees to the consent. */
async function start(screen?: string): Promise<{ page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(e.message));
  game.accounts.account(RETURNING_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  const open = screen ? `&open=${screen}` : "";
  await page.goto(`${server.url}start.html?account=${RETURNING_PLATFORM_ID}${open}`);
  const consent = "GameUIRoot/LoginView/userInfo/mode1/btnOk";
  await until(page, `window.startUp.pointOf('${consent}') !== null`, "the consent panel showed", 15_000);
  await tap(page, consent);
  await until(page, "window.startUp.handOver !== null", "the start-up handed over", 20_000);
  return { page, problems };
}

async function until(page: Page, fn: string, what: string, timeout = 8000): Promise<void> {
  await page.waitForFunction(fn, undefined, { timeout, polling: 50 }).catch(() => {
    throw new Error(`timed out waiting until ${what}`);
  });
}

const shown = (path: string) => `window.startUp.pointOf('${path}') !== null`;

async function tap(page: Page, path: string): Promise<void> {
  const p = (await page.evaluate(`window.startUp.pointOf('${path}')`)) as { x: number; y: number } | null;
  if (!p) throw new Error(`${path} is not shown`);
  await page.mouse.click(p.x, p.y);
}

describe.skipIf(!chromiumPath)("the reward screens in Chromium", () => {
  it("the main screen opens the stage chest box with its rows, then the level-up pop-up shows the new level", async () => {
    const { page, problems } = await start();
    await takeStageChest(page, { closed: join(shots, "rewardBox2.png"), open: join(shots, "rewardBox2Open.png") });
    expect(await closeLevelUp(page, join(shots, "roleLevelUp.png"))).toBe("武将等级上限提升→15");
    await until(page, shown(`${UI}/SubscreenMain/views/fight/button_start`), "the main screen showed again");
    expect(problems).toEqual([]);
    await page.context().close();
  }, 60_000);

  it("a code typed into the gift code dialog redeems its pack into the reward dialog; OK closes it and flies", async () => {
    const { page, problems } = await start("RewardCodeView");
    // the development entry's dialog opens once the main screen's own boxes are dealt with
    await takeStageChest(page);
    await closeLevelUp(page);
    const input = `${UI}/RewardCodeView/body/e_input`;
    await until(page, shown(input), "the gift code dialog opened");
    await page.waitForTimeout(500);
    await tap(page, input);
    await page.waitForSelector("input", { timeout: 3000 });
    await page.keyboard.type("SAMPLE2024");
    await page.screenshot({ path: join(shots, "rewardCode.png") });
    await page.keyboard.press("Enter");
    await until(page, "document.querySelector('input') === null", "editing ended");
    expect(await page.evaluate(`window.startUp.textOf('${input}/text')`)).toBe("SAMPLE2024");
    await tap(page, `${UI}/RewardCodeView/body/btn_ok`);
    await until(page, shown(`${UI}/ChestView/body/node_ok`), "the reward dialog opened");
    expect(await page.evaluate(`window.startUp.textOf('${UI}/ChestView/body/label_title')`)).toBe("新春礼包");
    await page.waitForTimeout(1000);
    await page.screenshot({ path: join(shots, "chestView.png") });
    await tap(page, `${UI}/ChestView/body/node_ok`);
    await until(page, `!(${shown(`${UI}/ChestView/body/node_ok`)})`, "the reward dialog closed");
    await until(page, shown("GameUIRoot/EffectRoot"), "the rewards flew to the top bar");
    expect(await page.evaluate("window.startUp.childBoxes('GameUIRoot/EffectRoot').length")).toBeGreaterThan(0);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 60_000);
});
