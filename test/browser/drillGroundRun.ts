// What the browser tests of the drill ground share: the web edition against the local server as the development host,
// the veteran's record on the server, the waits and taps of the start page's handle (a picture kept when a wait times
// out), and the veteran's login past the main screen's entry boxes, onto the drill ground's training rows from the city
// tab's 校场 building.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { findChromium, launchChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { repoDir } from "../../tools/webBuild";
import { closeLevelUp, closeReminder, takeStageChest } from "./mainScreenBoxes";
import { buildPages } from "./webRun";

export const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
export const shots = join(artifacts, "browser");
export const MAIN = "GameUIRoot/UI/SubscreenMain";
export const DRILL = "GameUIRoot/UI/SoldierExerciseView";
export const DIALOG = "GameUIRoot/UI/SoldierExerciseLvUpView";

let browser: Browser;
let server: StaticServer;
/** The local server of the file's run (set before its cases). */
export let game: LocalServer;
export const pageErrors: string[] = [];

/** Starts the run in its own build folder before the file's cases, stopped after them. */
export function drillGroundRun(folder: string): void {
  beforeAll(async () => {
    if (!chromiumPath) return;
    const roots = await buildPages(folder);
    const out = roots[0]!;
    game = await LocalServer.start({ sampleDir, log: () => {} });
    const settings = {
      serverRootHttp: game.httpRoot,
      serverRootWs: game.wsRoot,
      contentRoot: game.contentRoot,
      devHostRoot: game.httpRoot,
    };
    writeFileSync(join(out, SETTINGS_FILE), JSON.stringify(settings));
    mkdirSync(shots, { recursive: true });
    server = await serveStatic(roots);
    game.allowPage(server.url);
    browser = await launchChromium(chromiumPath);
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await game?.stop();
  });
}

export async function until(page: Page, condition: string, what: string, ms: number): Promise<void> {
  try {
    await page.waitForFunction(condition, undefined, { timeout: ms, polling: 50 });
  } catch {
    await page.screenshot({ path: join(shots, "drillGround-failed.png") });
    throw new Error(`timed out waiting until ${what}`);
  }
}

export const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;
export const shows = (path: string) => `${pointOf(path)} !== null`;
export const textOf = (path: string) => `window.startUp.textOf(${JSON.stringify(path)})`;

export async function tap(page: Page, path: string): Promise<void> {
  await until(page, `${shows(path)} && !window.startUp.busy()`, `${path} shows`, 10_000);
  const p = (await page.evaluate(pointOf(path))) as { x: number; y: number };
  await page.mouse.click(p.x, p.y);
}

export const role = () => game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);

export async function serverUntil(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  if (!check()) throw new Error(`timed out waiting until ${what}`);
}

/** Logs the veteran in (with a screen of the development entry), past the main screen's entry boxes, until `row` shows. */
export async function login(open: string | null, row: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await page.goto(`${server.url}start.html?account=${VETERAN_PLATFORM_ID}${open ? `&open=${open}` : ""}`);
  await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk");
  const close = "GameUIRoot/LoginView/notice/content/btnClose";
  await until(page, shows(close), "the login notice showed", 20_000);
  await tap(page, close);
  const chest = "GameUIRoot/UI/RewardBox2/node_click";
  const levelUp = "GameUIRoot/UITop/RoleLevelUpView/node_tips";
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if ((await page.evaluate(shows(row))) && !(await page.evaluate("window.startUp.busy()"))) break;
    if (await page.evaluate(shows(chest))) await takeStageChest(page);
    else if (await page.evaluate(shows(levelUp))) await closeLevelUp(page);
    else if (!(await closeReminder(page))) await page.waitForTimeout(100);
  }
  await until(page, shows(row), `${row} showed`, 5000);
  await page.waitForTimeout(800);
  return page;
}

/** Logs the veteran in and opens the drill ground from the city tab's 校场 building, on its training rows. */
export async function openDrillGround(): Promise<Page> {
  const page = await login(null, `${MAIN}/bottom/buttons/city`);
  await tap(page, `${MAIN}/bottom/buttons/city`);
  const entrance = `${MAIN}/n_scrollView/content/n_soldierExercise`;
  await page.waitForTimeout(1000);
  const last = `${DRILL}/node_views/view0/rows/item7`;
  for (let i = 0; i < 3 && !(await page.evaluate(shows(last))); i++) {
    await tap(page, entrance);
    await page.waitForTimeout(2000);
  }
  await until(page, shows(last), "the training rows showed", 10_000);
  return page;
}
