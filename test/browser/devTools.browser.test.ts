// The developer tools in the web edition, opened by the development entry against the local game server:
// the training field with its hero and joystick marker, the skill editor over it, each map editor beside the hidden stage map of the
// fight tab, and the ad test view, whose buttons do
// nothing in the web build (it has no host interface). The settle after the login and the hero's walk run at the
// game's quicker pace. Screenshots are kept under .artifacts/browser.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { findChromium, launchChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { repoDir } from "../../tools/webBuild";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { clearBoxesUntil } from "./mainScreenBoxes";
import { buildPages, IDLE, passGameTime, tapWhen, until as untilFor } from "./webRun";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");
const MAIN = "GameUIRoot/UI/SubscreenMain";
const MAP_ROOT = `${MAIN}/views/fight/node_mapRoot`;

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const roots = await buildPages("web-devTools");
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
}, SET_UP_UNLIMITED);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await game?.stop();
});

const until = (page: Page, condition: string, what: string, ms: number) =>
  untilFor(page, condition, what, ms, "devTools-failed.png");

const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;
const shows = (path: string) => `${pointOf(path)} !== null`;

/** Taps a node through the shared tap once it shows with the busy overlay down (again if the overlay took it). */
const tap = (page: Page, path: string) => tapWhen(page, path, { failShot: "devTools-failed.png" });

/** Logs the veteran in (with a screen of the development entry), past the main screen's entry boxes, until `row` shows. */
async function login(open: string | null, row: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await page.goto(`${server.url}start.html?account=${VETERAN_PLATFORM_ID}${open ? `&open=${open}` : ""}`);
  await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk");
  const close = "GameUIRoot/LoginView/notice/content/btnClose";
  await until(page, shows(close), "the login notice showed", 20_000);
  await tap(page, close);
  await clearBoxesUntil(page, row, `${row} showed`, { failShot: "devTools-failed.png" });
  return page;
}

describe.skipIf(!chromiumPath)("the developer tools in the browser", () => {
  it.each([
    ["SubscreenMain_fight_stage_editor", "stageMapEditor"],
    ["SubscreenMain_big_map_editor", "bigMapEditor"],
    ["SubscreenMain_chest_level_editor", "chestLevelEditor"],
  ])(
    "%s shows beside the hidden stage map",
    async (name, shot) => {
      const page = await login(name, `${MAP_ROOT}/${name}/label_title`);
      expect(await page.evaluate(shows(`${MAP_ROOT}/SubscreenMain_fight_stage/btn_editor`))).toBe(false);
      // the main screen's top bar and entrances, which lay over the editor's buttons, hide while it shows
      const chrome = `[${shows(`${MAIN}/topBar/bg`)}, ${shows(`${MAIN}/func/n_shop`)}]`;
      expect(await page.evaluate(chrome)).toEqual([false, false]);
      await page.screenshot({ path: join(shots, `devTools-${shot}.png`) });
      // and come back on another tab
      await tap(page, `${MAIN}/bottom/buttons/city`);
      await until(page, `${chrome}.every(Boolean)`, "the top bar and the entrances came back", 10_000);
      await page.context().close();
    },
    120_000,
  );

  it("the training field shows its hero, walks it by a drag with the joystick marker, and closes", async () => {
    const view = "GameUIRoot/UI/TemperOneselfFieldView";
    const page = await login("TemperOneselfFieldView", `${view}/btn_close`);
    await page.screenshot({ path: join(shots, "devTools-temperOneselfField.png") });
    // a finger low on the field (the marker clear of the hero in the middle) drags down and to the right
    const c = (await page.evaluate(pointOf(`${view}/node_controller`))) as { x: number; y: number };
    const p = { x: c.x, y: c.y + 220 };
    await until(page, IDLE, "the busy overlay went", 10_000);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.move(p.x + 60, p.y + 40, { steps: 5 });
    await passGameTime(page, 1500);
    expect(await page.evaluate(shows(`${view}/node_controller/node_joystickCenter`))).toBe(true);
    await page.screenshot({ path: join(shots, "devTools-temperOneselfField-walk.png") });
    await page.mouse.up();
    await tap(page, `${view}/btn_close`);
    await until(page, `!(${shows(`${view}/btn_close`)})`, "the view closed", 10_000);
    await page.context().close();
  }, 120_000);

  it("the skill editor shows over the training field with the hero list and the timeline's length", async () => {
    const editor = "GameUIRoot/UI/SkillEditorView";
    const page = await login("SkillEditorView", `${editor}/attributePanel/label_frameCount`);
    expect(await page.evaluate(shows("GameUIRoot/UI/TemperOneselfFieldView/btn_close"))).toBe(true);
    await page.screenshot({ path: join(shots, "devTools-skillEditor.png") });
    await tap(page, `${editor}/top/btn_close`);
    await until(page, `!(${shows(`${editor}/top/btn_close`)})`, "the editor closed", 10_000);
    await page.context().close();
  }, 120_000);

  it("the ad test view opens and its buttons do nothing in the web build", async () => {
    const view = "GameUIRoot/UI/ADRewardTestView";
    const page = await login("ADRewardTestView", `${view}/body/btn_test0`);
    await page.screenshot({ path: join(shots, "devTools-adRewardTest.png") });
    await tap(page, `${view}/body/btn_test1`);
    await passGameTime(page, 500);
    expect(await page.evaluate(shows("GameUIRoot/UITop/InfoBox"))).toBe(false);
    await tap(page, `${view}/btn_close`);
    await until(page, `!(${shows(`${view}/btn_close`)})`, "the view closed", 10_000);
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
