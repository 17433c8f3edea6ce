// The team-maze stage editor in the web edition, opened by the development entry against the local game
// server: the blank field from above, a small stage built by clicks (two cells, a slot, a link), the three
// exports as page downloads, and the import of sample stage 1. Screenshots are kept under .artifacts/browser.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { findChromium, launchChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { buildWeb, bundleBrowser, pageHtml, repoDir } from "../../tools/webBuild";
import { closeLevelUp, closeReminder, takeStageChest } from "./mainScreenBoxes";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");
const ED = "HiveStageEditor";

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const out = join(artifacts, "web-hiveStageEditor");
  await buildWeb(out);
  await bundleBrowser(join(repoDir, "test", "browser", "startPage.ts"), join(out, "start.js"), false);
  writeFileSync(join(out, "start.html"), pageHtml("start.js"));
  game = await LocalServer.start({ sampleDir, log: () => {} });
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
    await page.screenshot({ path: join(shots, "hiveStageEditor-failed.png") });
    throw new Error(`timed out waiting until ${what}`);
  }
}

const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;
const shows = (path: string) => `${pointOf(path)} !== null`;
const textOf = (page: Page, path: string) => page.evaluate(`window.startUp.textOf(${JSON.stringify(path)})`);

async function tap(page: Page, path: string): Promise<void> {
  await until(page, `${shows(path)} && !window.startUp.busy()`, `${path} shows`, 10_000);
  const p = (await page.evaluate(pointOf(path))) as { x: number; y: number };
  await page.mouse.click(p.x, p.y);
}

async function login(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 }, acceptDownloads: true });
  const page = await context.newPage();
  page.on("pageerror", (e) => pageErrors.push(e.message));
  page.on("console", (m) => {
    if (process.env.HSE_DEBUG) console.log("PAGE", m.text());
  });
  await page.goto(`${server.url}start.html?account=${VETERAN_PLATFORM_ID}&open=${ED}`);
  await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk");
  const close = "GameUIRoot/LoginView/notice/content/btnClose";
  await until(page, shows(close), "the login notice showed", 20_000);
  await tap(page, close);
  const row = `${ED}/top/btn_importCSV`;
  const deadline = Date.now() + 40_000;
  while (Date.now() < deadline) {
    if (await page.evaluate(shows(row))) break;
    if (await page.evaluate(shows("GameUIRoot/UI/RewardBox2/node_click"))) await takeStageChest(page);
    else if (await page.evaluate(shows("GameUIRoot/UITop/RoleLevelUpView/node_tips"))) await closeLevelUp(page);
    else if (!(await closeReminder(page))) await page.waitForTimeout(100);
  }
  await until(page, shows(row), "the stage editor showed", 5000);
  await page.waitForTimeout(500);
  return page;
}

/** Page pixels per world unit at zoom 0 (camera height 60, 60° field of view, 960 px high page). */
const PX = 960 / (2 * 60 * Math.tan(Math.PI / 6));

/** The page point over a cell's centre, one of its handles (0 to 5; 6 the centre) or, with −1, its body between handles 0 and 1, at zoom 0. */
function cellPoint(centre: { x: number; y: number }, x: number, z: number, handle = 6) {
  const a = handle === -1 ? Math.PI / 6 : (handle * Math.PI) / 3;
  const r = handle === 6 ? 0 : 0.62 * 3;
  const wx = 3 * x + r * Math.cos(a);
  const wz = 6 * Math.sin(Math.PI / 3) * z + r * Math.sin(a);
  // a pick looks 6 design px (4.5 page px) left of the touch
  return { x: centre.x + wx * PX + 4.5, y: centre.y + wz * PX };
}

describe.skipIf(!chromiumPath)("the team-maze stage editor in the browser", () => {
  it("shows the blank field, builds a stage by clicks, exports it and imports stage 1", async () => {
    const page = await login();
    const centre = (await page.evaluate(pointOf(`${ED}/touch`))) as { x: number; y: number };
    await page.screenshot({ path: join(shots, "hiveStageEditor-blank.png") });
    // the blank field's 1,903 cells with their labels keep the page drawing frames (their time is the machine's:
    // not checked here)
    const ms = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const times: number[] = [];
          const step = (t: number) => {
            times.push(t);
            if (times.length < 61) requestAnimationFrame(step);
            else done((times[60]! - times[0]!) / 60);
          };
          requestAnimationFrame(step);
        }),
    );
    expect(Number.isFinite(ms) && ms > 0).toBe(true);
    // zoom in to the nearest view
    await page.mouse.move(centre.x, centre.y);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -100);
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(shots, "hiveStageEditor-zoomed.png") });

    // two cells into the stage
    for (const [x, z] of [
      [0, 0],
      [2, 0],
    ] as const) {
      const p = cellPoint(centre, x, z);
      await page.mouse.click(p.x, p.y);
      await until(page, shows(`${ED}/setting/btn_ok`), "the settings panel showed", 5000);
      await tap(page, `${ED}/setting/btn_ok`);
      // a button takes one click at a time
      await page.waitForTimeout(600);
    }
    expect(await textOf(page, `${ED}/setting/l_id`)).toBe("id:50025000");
    await tap(page, `${ED}/setting/btn_close`);
    // a slot on direction 3 of (2, 0), then a link from the centre of (0, 0) to it
    let p = cellPoint(centre, 2, 0, 3);
    await page.mouse.click(p.x, p.y);
    await until(page, shows(`${ED}/settingRes/btn_ok`), "the slot panel showed", 5000);
    expect(await textOf(page, `${ED}/settingRes/l_id`)).toBe("id:50025000 dir:3");
    await tap(page, `${ED}/settingRes/btn_ok`);
    p = cellPoint(centre, 0, 0, 6);
    await page.mouse.click(p.x, p.y);
    await until(page, shows(`${ED}/settingLine/btn_ok`), "the link panel showed", 5000);
    p = cellPoint(centre, 2, 0, 3);
    await page.mouse.click(p.x, p.y);
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(shots, "hiveStageEditor-built.png") });

    // the three exports are page downloads
    const saved: Record<string, Buffer> = {};
    for (const b of ["btn_saveBin", "btn_saveCSV", "btn_saveJson"]) {
      const [download] = await Promise.all([page.waitForEvent("download"), tap(page, `${ED}/top/${b}`)]);
      const path = join(artifacts, "web-hiveStageEditor", download.suggestedFilename());
      await download.saveAs(path);
      saved[download.suggestedFilename()] = readFileSync(path);
    }
    expect(Object.keys(saved).sort()).toEqual(["1.bin", "1.csv", "1.json"]);
    const csv = saved["1.csv"]!.toString("utf8")
      .replace(/^\uFEFF/, "")
      .split("\r\n");
    expect(csv.slice(1)).toEqual([
      "50005000,1,1,1,0,0,0,,50025000-3,,0,0,0,0,,,1",
      "50025000,1,1,1,0,0,0,3-0:0,,,0,0,0,0,,,1",
    ]);

    // the statistics, then stage 1 imported
    await tap(page, `${ED}/top/btn_tongji`);
    expect(await textOf(page, `${ED}/n_tongji/l_infoCount`)).toBe("有效格数: 2\n资源格数: 0");
    await page.waitForTimeout(600);
    await tap(page, `${ED}/top/btn_tongji`);
    await until(page, `!${shows(`${ED}/n_tongji`)}`, "the statistics closed", 5000);
    await page.waitForTimeout(600);
    await tap(page, `${ED}/top/btn_importCSV`);
    await until(page, `window.startUp.textOf("${ED}/top/l_status") === "导入 24 格"`, "stage 1 imported", 10_000);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, "hiveStageEditor-stage1.png") });

    // stage 1's boat path and raft board on their overlays
    for (const [x, z, shot, title] of [
      [-4, 0, "boatPath", "船 49965000"],
      [2, -4, "raftBoard", "浮板 50024996"],
    ] as const) {
      const c = cellPoint(centre, x, z, -1);
      await page.mouse.click(c.x, c.y);
      await until(page, shows(`${ED}/setting/btn_editor`), "the settings panel showed", 5000);
      await page.waitForTimeout(600);
      await tap(page, `${ED}/setting/btn_editor`);
      await until(page, shows(`${ED}/n_editor/btn_editorOk`), "the overlay page showed", 5000);
      expect(String(await textOf(page, `${ED}/n_editor/l_editor`))).toContain(title);
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, `hiveStageEditor-${shot}.png`) });
      await tap(page, `${ED}/n_editor/btn_editorOk`);
      await page.waitForTimeout(600);
      await tap(page, `${ED}/setting/btn_close`);
      await page.waitForTimeout(300);
    }
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
