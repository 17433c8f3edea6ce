// The territory's dialogs in the web edition against the local game server, for the veteran: the own plot's
// dialog with its tax due, the territory log with its revenge button, the raid dialog of an unprotected
// rival (level, heroes, plunder estimate, "掠夺") and that of a protected one (the countdown instead of the
// buttons). Screenshots are kept under .artifacts/browser.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { findChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { repoDir } from "../../tools/webBuild";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, closeReminder, takeStageChest } from "./mainScreenBoxes";
import { buildPages, launchTestBrowser, passGameTime, tapWhen, until as untilFor } from "./webRun";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");
const DEFENSE = "GameUIRoot/UI/VillageDefenseView";
const RECORD = "GameUIRoot/UI/VillageRecordView";
const ATTACK = "GameUIRoot/UI/VillageAttackView";

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const roots = await buildPages("web-village-dialogs", [{ source: "villagePage.ts", name: "start" }]);
  const out = roots[0]!;
  game = await LocalServer.start({ sampleDir, seed: 7, log: () => {} });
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
  browser = await launchTestBrowser();
}, SET_UP_UNLIMITED);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await game?.stop();
});

const until = (page: Page, condition: string, what: string, ms: number) =>
  untilFor(page, condition, what, ms, "village-failed.png");

const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;
const shows = (path: string) => `${pointOf(path)} !== null`;
const textOf = (page: Page, path: string) => page.evaluate(`window.startUp.textOf(${JSON.stringify(path)})`);

/** Taps a node through the shared tap once it shows with the busy overlay down (again if the overlay took it). */
const tap = (page: Page, path: string) => tapWhen(page, path, { failShot: "village-failed.png" });

async function shot(page: Page, name: string): Promise<void> {
  await passGameTime(page, 600);
  await page.screenshot({ path: join(shots, `village-${name}.png`) });
}

/** Logs the veteran in with the own plot's dialog of the development entry, past the main screen's boxes. */
async function login(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await page.goto(`${server.url}start.html?account=${VETERAN_PLATFORM_ID}&open=VillageDefenseView`);
  await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk");
  const close = "GameUIRoot/LoginView/notice/content/btnClose";
  await until(page, shows(close), "the login notice showed", 20_000);
  await tap(page, close);
  const chest = "GameUIRoot/UI/RewardBox2/node_click";
  const levelUp = "GameUIRoot/UITop/RoleLevelUpView/node_tips";
  const ready = `${shows(`${DEFENSE}/body/btn_getReward`)} && !window.startUp.busy()`;
  const deadline = Date.now() + 40_000;
  while (Date.now() < deadline) {
    if (await page.evaluate(ready)) break;
    if (await page.evaluate(shows(chest))) await takeStageChest(page);
    else if (await page.evaluate(shows(levelUp))) await closeLevelUp(page);
    else if (!(await closeReminder(page))) await page.waitForTimeout(100);
  }
  await until(page, ready, "the own plot's dialog showed", 5000);
  return page;
}

const roleId = (platformId: string) => Number(game.roleOfPlatform(platformId, 1)!["id"]);

describe.skipIf(!chromiumPath)("the territory's dialogs in the browser", () => {
  it("shows the own plot, the log, and the raid dialogs of a rival and of a protected one", async () => {
    const page = await login();
    expect(await textOf(page, `${DEFENSE}/body/l_msg`)).toMatch(/^元宝税收: \d+\/小时$/);
    await shot(page, "defense");
    // a button takes one click about every half second: a tap right after the dialog opened may be lost
    const taxed = `window.startUp.textOf("${DEFENSE}/body/l_stored") === "0"`;
    await passGameTime(page, 800);
    await tap(page, `${DEFENSE}/body/btn_getReward`);
    await page.waitForFunction(taxed, undefined, { timeout: 3000, polling: 50 }).catch(() => null);
    if (!(await page.evaluate(taxed))) await tap(page, `${DEFENSE}/body/btn_getReward`);
    await until(page, taxed, "the tax was collected", 10_000);
    await shot(page, "defense-taxed");
    await tap(page, `${DEFENSE}/body/btn_close`);
    await until(page, `!${shows(DEFENSE)}`, "the own plot's dialog closed", 10_000);

    await page.evaluate("window.village.log()");
    await until(page, shows(`${RECORD}/body/listView`), "the log showed", 10_000);
    await shot(page, "record");
    await tap(page, `${RECORD}/body/btn_close`);
    await until(page, `!${shows(RECORD)}`, "the log closed", 10_000);

    await page.evaluate(`window.village.raid(${roleId("sample-rival-2")})`);
    await until(page, "window.village.raidShown() && !window.startUp.busy()", "the raid dialog showed", 20_000);
    expect(await textOf(page, `${ATTACK}/body/n_btns/btn_getReward/label`)).toBe("掠夺");
    await shot(page, "attack");
    await tap(page, `${ATTACK}/body/btn_close`);
    await until(page, `!${shows(ATTACK)}`, "the raid dialog closed", 10_000);

    await page.evaluate(`window.village.raid(${roleId("sample-rival-1")})`);
    // the territory guide's words after the own plot's dialog may stand over it
    await until(page, "window.village.raidShown() && window.village.protection()?.time", "the protected plot", 20_000);
    const protection = (await page.evaluate("window.village.protection()")) as { text: string; buttons: boolean };
    expect(protection.text).toMatch(/^保护倒计时 \d\d:\d\d:\d\d$/);
    expect(protection.buttons).toBe(false);
    await shot(page, "attack-protected");
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
