// The grid base in the web edition against the local game server: the veteran's defence with a tower tapped
// (its menu and the building list), the tower dragged over a free place (green board) and onto another
// object (red board) and the move cancelled, the level-up, rarity-up and garrison dialogs from the menu, and
// the attack view on the first friend's base. The settles before taps and pictures run at the game's quicker
// pace. Screenshots are kept under .artifacts/browser.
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
import { clearBoxesUntil } from "./mainScreenBoxes";
import { buildPages, launchTestBrowser, passGameTime, tapWhen, until as untilFor } from "./webRun";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");
const DEFENCE = "GameUIRoot/UI/DefenseGridFormationView";
const ATTACK = "GameUIRoot/UI/AttackGridFormationView";

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const roots = await buildPages("web-gridBase", [{ source: "gridBasePage.ts", name: "start" }]);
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
  untilFor(page, condition, what, ms, "gridBase-failed.png");

const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;
const shows = (path: string) => `${pointOf(path)} !== null`;

/** Taps a node through the shared tap once it shows with the busy overlay down (again if the overlay took it). */
const tap = (page: Page, path: string) => tapWhen(page, path, { failShot: "gridBase-failed.png" });

async function shot(page: Page, name: string): Promise<void> {
  await passGameTime(page, 400);
  await page.screenshot({ path: join(shots, `gridBase-${name}.png`) });
}

/** Logs the veteran in with a screen of the development entry, past the main screen's entry boxes. */
async function login(open: string, view: string, attack: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await page.goto(`${server.url}start.html?account=${VETERAN_PLATFORM_ID}&open=${open}`);
  await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk");
  const close = "GameUIRoot/LoginView/notice/content/btnClose";
  await until(page, shows(close), "the login notice showed", 20_000);
  await tap(page, close);
  const ready = `${shows(view)} && window.grid.ready(${attack}) && !window.startUp.busy()`;
  await clearBoxesUntil(page, view, `${view} showed`, { ready, ms: 40_000, failShot: "gridBase-failed.png" });
  return page;
}

type Cell = { x: number; y: number };
const cellPoint = (page: Page, c: Cell, attack = false) =>
  page.evaluate(([x, y, a]) => (window as any).grid.pointOfCell(x, y, a), [c.x, c.y, attack] as const) as Promise<{
    x: number;
    y: number;
  }>;
const state = (page: Page) => page.evaluate(() => (window as any).grid.state()) as Promise<Record<string, any>>;

async function tapCell(page: Page, c: Cell): Promise<void> {
  await until(page, "!window.startUp.busy()", "the overlay went", 10_000);
  await passGameTime(page, 300);
  const p = await cellPoint(page, c);
  await page.mouse.click(p.x, p.y);
}

describe.skipIf(!chromiumPath)("the grid base in the browser", () => {
  it("shows the defence with a tower selected, the drag board green and red, and the three tower dialogs", async () => {
    const page = await login("DefenseGridFormationView", DEFENCE, false);
    // the veteran's arrow tower (facility 6): a tap selects it and opens its menu over the building list
    const arrow = (await page.evaluate(() => (window as any).grid.anchorOf(3, 6))) as Cell;
    await tapCell(page, arrow);
    await until(page, "window.grid.state().menu", "the tower's menu showed", 5000);
    expect((await state(page))["selected"]).toBe(6);
    await shot(page, "defence-selected");

    // drag it: over a free place the board is green, over another object red; cancel
    const free = (await page.evaluate(
      ([x, y]) => {
        const g = (window as any).grid;
        for (const [dx, dy] of [
          [0, 2],
          [0, -2],
          [2, 0],
          [-2, 0],
          [0, 3],
          [3, 0],
          [-3, 0],
          [0, -3],
        ])
          if (g.fits(x + dx, y + dy, 2)) return { x: x + dx, y: y + dy };
        return null;
      },
      [arrow.x, arrow.y] as const,
    )) as Cell | null;
    expect(free).not.toBeNull();
    const from = await cellPoint(page, arrow);
    await until(page, "!window.startUp.busy()", "the overlay went", 10_000);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    const dragTo = await cellPoint(page, free!);
    await page.mouse.move(dragTo.x, dragTo.y, { steps: 6 });
    await page.mouse.up();
    expect(await state(page)).toMatchObject({ moving: true, canPutDown: true });
    await shot(page, "defence-drag-green");
    // the vision circle goes with the figure; a tap on the arrow beside the figure steps it one cell
    let now = await state(page);
    expect(now["rank"]).toEqual(now["figure"]);
    const side = now["side"] as number;
    const right = { x: free!.x + (side % 2 === 0 ? side / 2 + 1 : (side + 1) / 2), y: free!.y };
    await tapCell(page, right);
    now = await state(page);
    expect(now).toMatchObject({ moving: true, target: { x: free!.x + 1, y: free!.y } });
    expect(now["rank"]).toEqual(now["figure"]);
    await shot(page, "defence-arrow-step");
    const to = await cellPoint(page, { x: free!.x + 1, y: free!.y });
    const city = (await page.evaluate(() => (window as any).grid.anchorOf(3, 1))) as Cell;
    const onCity = await cellPoint(page, city);
    await until(page, "!window.startUp.busy()", "the overlay went", 10_000);
    await page.mouse.move(to.x, to.y);
    await page.mouse.down();
    await page.mouse.move(onCity.x, onCity.y, { steps: 6 });
    await page.mouse.up();
    expect(await state(page)).toMatchObject({ moving: true, canPutDown: false });
    await shot(page, "defence-drag-red");
    await tap(page, `${DEFENCE}/node_moveButtons/btn_move_no`);
    expect((await state(page))["moving"]).toBe(false);

    // the dialogs from the menu of the tower shown
    await tapCell(page, arrow);
    await tap(page, `${DEFENCE}/nodeRoot_menu/btnNode_levelUp`);
    await until(page, shows("GameUIRoot/UI/WarTowerLevelUpView/body/n_btnLvUp"), "the level-up dialog", 10_000);
    await shot(page, "levelUp");
    await tap(page, "GameUIRoot/UI/WarTowerLevelUpView/n_close");
    await until(page, `!${shows("GameUIRoot/UI/WarTowerLevelUpView")}`, "the level-up dialog closed", 10_000);
    await tapCell(page, arrow);
    await tap(page, `${DEFENCE}/nodeRoot_menu/btnNode_rareUp`);
    await until(page, shows("GameUIRoot/UI/WarTowerRareUpView/body/progress"), "the rarity-up dialog", 10_000);
    await shot(page, "rareUp");
    await tap(page, "GameUIRoot/UI/WarTowerRareUpView/n_close");
    await until(page, `!${shows("GameUIRoot/UI/WarTowerRareUpView")}`, "the rarity-up dialog closed", 10_000);
    const pass = (await page.evaluate(() => (window as any).grid.anchorOf(3, 2))) as Cell;
    await tapCell(page, pass);
    await tap(page, `${DEFENCE}/nodeRoot_menu/btnNode_enter`);
    await until(page, shows("GameUIRoot/UI/WarTowerSoldierSelectView/body/l_count"), "the garrison dialog", 10_000);
    await shot(page, "garrison");
    expect(
      await page.evaluate(`window.startUp.textOf("GameUIRoot/UI/WarTowerSoldierSelectView/body/l_count")`),
    ).toMatch(/^容量: 6\/\d+$/);

    // a build: the arrow tower's card counts it and prices the next one without a reopening
    await tap(page, "GameUIRoot/UI/WarTowerSoldierSelectView/n_close");
    await until(page, `!${shows("GameUIRoot/UI/WarTowerSoldierSelectView")}`, "the garrison dialog closed", 10_000);
    const card = `${DEFENCE}/node_bottomBg/listView_building/view/content/#0`;
    const count = `window.startUp.textOf(${JSON.stringify(`${card}/lable_count`)})`;
    expect(await page.evaluate(count)).toBe("1/4");
    await tap(page, card);
    await until(page, `${count} === "2/4"`, "the card counted the new tower", 10_000);
    expect(await page.evaluate(`window.startUp.textOf(${JSON.stringify(`${card}/lable_cost`)})`)).toBe("50");
    await until(page, "window.grid.state().menu", "the new tower's menu", 10_000);
    await shot(page, "built");
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);

  it("shows the attack view on the first friend's base above the own attack layout", async () => {
    const page = await login("AttackGridFormationView", ATTACK, true);
    await until(page, shows(`${ATTACK}/node_start`), "the fight button", 10_000);
    await shot(page, "attack");
    const count = () => page.evaluate(`window.startUp.textOf("${ATTACK}/node_bottomBg/node_bottom/label_count")`);
    const before = await count();
    expect(before).toMatch(/^\d+\/\d+$/);
    // a soldier card puts a group on the own layout with its menu open (开战 hidden); 删除 takes it off again
    // and 开战 shows at once, with no touch on the field
    await tap(page, `${ATTACK}/node_bottomBg/node_bottom/listView_building/view/content/#0`);
    await until(page, "window.grid.state(true).menu", "the new group's menu opened", 10_000);
    expect(await page.evaluate(shows(`${ATTACK}/node_start`))).toBe(false);
    await shot(page, "attackGroupMenu");
    await tap(page, `${ATTACK}/[删除]/btnNode_delete`);
    await until(page, `${shows(`${ATTACK}/node_start`)} && !window.grid.state(true).menu`, "开战 showed again", 3000);
    await until(
      page,
      `window.startUp.textOf("${ATTACK}/node_bottomBg/node_bottom/label_count") === ${JSON.stringify(before)}`,
      "the count came back",
      5000,
    );
    await shot(page, "attackGroupDeleted");
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
