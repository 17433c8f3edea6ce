// The legion grid battle and the season-war duel replay in the web edition against the local game server,
// opened from the development entry as the veteran: the grid battle's preparation and its shown battle with
// the time left and the destruction rate, and a city battle's duel caught up and playing with both heads and
// their bars. Screenshots are kept under .artifacts/browser.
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
import { VETERAN_PLATFORM_ID } from "../peer/sampleAccounts";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
const gameLog: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const out = join(artifacts, "web-warBattles");
  await buildWeb(out);
  await bundleBrowser(join(repoDir, "test", "browser", "startPage.ts"), join(out, "start.js"), false);
  writeFileSync(join(out, "start.html"), pageHtml("start.js"));
  game = await LocalServer.start({ sampleDir, log: (line) => gameLog.push(line) });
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

async function until(page: Page, condition: string, what: string, ms: number): Promise<void> {
  try {
    await page.waitForFunction(condition, undefined, { timeout: ms, polling: 50 });
  } catch {
    throw new Error(`timed out waiting until ${what}`);
  }
}

const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;

/** Logs the veteran in with a screen of the development entry to open. */
async function openScreen(screen: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  page.on("pageerror", (e) => pageErrors.push(e.message));
  page.on("console", (m) => process.env.WAR_DEBUG && console.log(`[page] ${m.text()}`));
  await page.goto(`${server.url}start.html?account=${VETERAN_PLATFORM_ID}&open=${screen}`);
  const ok = "GameUIRoot/LoginView/userInfo/mode1/btnOk";
  await until(page, `${pointOf(ok)} !== null && !window.startUp.busy()`, "the login showed", 20_000);
  const p = (await page.evaluate(pointOf(ok))) as { x: number; y: number };
  await page.mouse.click(p.x, p.y);
  return page;
}

describe.skipIf(!chromiumPath)("the war battles in Chromium", () => {
  it("shows the grid battle's preparation, then the battle with the time left and the destruction rate", async () => {
    const page = await openScreen("BattleFieldView_grid");
    const view = "GameUIRoot/UI/BattleFieldView_grid/mainUI";
    await until(page, `${pointOf(`${view}/logPanel`)} !== null`, "the preparation showed", 40_000);
    await page.screenshot({ path: join(shots, "gridBattlePreparing.png") });
    await until(page, `${pointOf(`${view}/logPanel`)} === null`, "the shown battle began", 60_000);
    await page.waitForTimeout(6000);
    await page.screenshot({ path: join(shots, "gridBattle.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it("shows a city battle's duel caught up to the present, with both heads and their bars", async () => {
    const page = await openScreen("BattleFieldView_recorder");
    const view = "GameUIRoot/UI/BattleFieldView_recorder";
    await until(page, `${pointOf(`${view}/mainUI/player0`)} !== null`, "the replay showed", 40_000);
    await until(page, `${pointOf(`${view}/node_black`)} === null`, "the duel caught up", 40_000);
    await page.waitForTimeout(3000);
    await page.screenshot({ path: join(shots, "warDuelReplay.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
