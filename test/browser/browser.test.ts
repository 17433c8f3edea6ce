// The web edition in a real browser: Debian's Chromium through playwright-core (nothing is downloaded).
// Without a Chromium the tests are skipped, and say so. Screenshots are kept under .artifacts/browser.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { wavDuration } from "../../src/engine/wav";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { CHROMIUM_SETTING, findChromium, launchChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { buildWeb, bundleBrowser, pageHtml, repoDir } from "../../tools/webBuild";
import { LocalServer } from "../peer/LocalServer";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../peer/sampleAccounts";
import { START_UP_STATES } from "../support/startUpRun";
import { STAGE_CHANGES } from "./stageChanges";
import type { StartUpPage } from "./startPage";
import type { UIPage } from "./uiPage";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");

if (!chromiumPath)
  console.warn(
    process.env[CHROMIUM_SETTING]
      ? `browser tests skipped: ${CHROMIUM_SETTING} names ${process.env[CHROMIUM_SETTING]}, which is no executable`
      : `browser tests skipped: no Chromium found (install Debian's chromium, or name one in ${CHROMIUM_SETTING})`,
  );

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
const gameLog: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const out = join(artifacts, "web");
  await buildWeb(out);
  for (const [page, script] of [
    ["uiPage.ts", "ui"],
    ["startPage.ts", "start"],
  ] as const) {
    await bundleBrowser(join(repoDir, "test", "browser", page), join(out, `${script}.js`), false);
    writeFileSync(join(out, `${script}.html`), pageHtml(`${script}.js`));
  }
  // the pages start against the local game server, as npm start's does
  game = await LocalServer.start({ sampleDir, log: (line) => gameLog.push(line) });
  const settings = { serverRootHttp: game.httpRoot, serverRootWs: game.wsRoot, contentRoot: game.contentRoot };
  writeFileSync(join(out, SETTINGS_FILE), JSON.stringify(settings));
  mkdirSync(shots, { recursive: true });
  server = await serveStatic(out);
  browser = await launchChromium(chromiumPath);
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await game?.stop();
});

/** A phone-sized page (360 × 640 at two device pixels: the 720 × 1280 design size), its console kept. */
async function open(path: string, touch = false): Promise<{ page: Page; logs: string[]; problems: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: touch,
  });
  const page = await context.newPage();
  const logs: string[] = [];
  const problems: string[] = [];
  page.on("console", (m) => (m.type() === "error" ? problems : logs).push(m.text()));
  page.on("pageerror", (e) => problems.push(e.message));
  await page.goto(server.url + path);
  return { page, logs, problems };
}

/** Waits until the page's condition holds, failing after a few seconds. */
async function until(page: Page, fn: string, what: string, timeout = 5000): Promise<void> {
  await page.waitForFunction(fn, undefined, { timeout, polling: 50 }).catch(() => {
    throw new Error(`timed out waiting until ${what}`);
  });
}

/** Calls a method of the test page's handle (see uiPage.ts), once the page has started. */
async function call<K extends keyof UIPage>(page: Page, method: K, ...args: unknown[]): Promise<any> {
  await until(page, "!!window.ui", "the test page started");
  return page.evaluate(([m, a]) => (window as any).ui[m as string](...(a as unknown[])), [method, args] as const);
}

describe.skipIf(!chromiumPath)("the web edition in Chromium", () => {
  it("loads with no console error and draws the login scene", async () => {
    const { page, logs, problems } = await open("");
    await until(page, "performance.now() > 0", "the page ran");
    await page
      .waitForEvent("console", { predicate: (m) => m.text() === "代码包准备完毕", timeout: 5000 })
      .catch(() => {});
    expect(logs).toContain("代码包准备完毕");
    // how much of the canvas is not black: the login cover fills it, the texts and the bar lie on it
    const drawn = await page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
      const colours = new Set<number>();
      let lit = 0;
      let n = 0;
      for (let i = 0; i < d.length; i += 4 * 97, n++) {
        colours.add((d[i]! << 16) | (d[i + 1]! << 8) | d[i + 2]!);
        if (d[i]! + d[i + 1]! + d[i + 2]! > 60) lit++;
      }
      return { size: [c.width, c.height], colours: colours.size, litShare: lit / n };
    });
    await page.screenshot({ path: join(shots, "login.png") });
    expect(problems).toEqual([]);
    expect(drawn.size).toEqual([720, 1280]);
    expect(drawn.colours).toBeGreaterThan(50);
    expect(drawn.litShare).toBeGreaterThan(0.5);
    await page.context().close();
  });

  it("a tap on a message box's button closes the box, then runs its answer", async () => {
    const { page, problems } = await open("ui.html", true);
    await call(page, "openMessageBox");
    await until(page, "window.ui.box().shown", "the box has shown");
    await page.screenshot({ path: join(shots, "messageBox.png") });
    const ok = await call(page, "pointOf", "MessageBox/body/btnOk");
    await page.touchscreen.tap(ok.x, ok.y);
    await until(page, "!window.ui.box().open", "the box has closed");
    expect(await page.evaluate("window.ui.answers")).toEqual(["yes"]);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("a list view scrolls by a mouse drag, making the rows that come into view", async () => {
    const { page, problems } = await open("ui.html");
    await call(page, "openList", 30);
    const before = await call(page, "list");
    const centre = await call(page, "pointOf", "list");
    await page.mouse.move(centre.x, centre.y + 60);
    await page.mouse.down();
    await page.mouse.move(centre.x, centre.y - 60, { steps: 8 });
    await page.mouse.up();
    await until(page, "window.ui.list().rows[0] > 0", "rows scrolled out of view");
    const after = await call(page, "list");
    await page.screenshot({ path: join(shots, "listView.png") });
    expect(before.rows[0]).toBe(0);
    // 120 page pixels are 240 design units; the first rows (100 apart) went out of view
    expect(after.contentY - before.contentY).toBeCloseTo(240, 0);
    expect(after.rows[0]).toBe(2);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("draws sprites where the engine places them: anchor and rotation, masks, opacity, a missing picture", async () => {
    const { page, problems } = await open("ui.html");
    await until(page, "!!window.ui", "the test page started");
    const place = (spec: object) => call(page, "place", spec);
    // 100 × 50 from its lower-left corner, turned a quarter counter-clockwise: it now stands left of (200, 1000)
    await place({ name: "turned", x: 200, y: 1000, w: 100, h: 50, anchor: [0, 0], angle: 90, color: [255, 0, 0] });
    // the mask's own white square is covered by its green child, which shows only inside the mask
    await place({ name: "window", x: 500, y: 1000, w: 100, h: 100, mask: true });
    await place({ name: "behind", parent: "window", x: 0, y: 0, w: 300, h: 300, color: [0, 255, 0] });
    await place({ name: "faint", x: 200, y: 700, w: 100, h: 100, color: [0, 0, 255], opacity: 128 });
    await place({ name: "lost", x: 500, y: 700, w: 120, h: 80, missing: true });
    await page.screenshot({ path: join(shots, "sprites.png") });
    const at = (x: number, y: number) => call(page, "pixel", x, y);
    expect(await at(175, 1050)).toEqual([255, 0, 0]);
    expect(await at(250, 1025)).toEqual([0, 0, 0]);
    expect(await at(530, 1030)).toEqual([0, 255, 0]);
    expect(await at(600, 1000)).toEqual([0, 0, 0]);
    const [r, g, b] = await at(200, 700);
    expect([r, g, Math.abs(b - 128) <= 2]).toEqual([0, 0, true]);
    const [pr, pg, pb] = await at(470, 720);
    expect(pr > 60 && pb > 60 && pg < 20).toBe(true);
    expect(await at(500 + 70, 700)).toEqual([0, 0, 0]);
    // the screen capture draws the same scene, rows from the bottom up
    expect(await call(page, "capture", 175, 1050)).toEqual({
      width: 720,
      height: 1280,
      bytes: 720 * 1280 * 4,
      colour: [255, 0, 0],
    });
    expect((await call(page, "capture", 200, 700)).colour[2]).toBeGreaterThan(100);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("draws again only what changed, and the canvas then shows what a whole draw shows", async () => {
    const { page, problems } = await open("ui.html");
    await call(page, "buildStage");
    await call(page, "compareWithWhole");
    const results: Record<string, { differing: number; partial: boolean; draws: number }> = {};
    const expected: typeof results = {};
    for (const change of STAGE_CHANGES) {
      await call(page, "change", change);
      const r = await call(page, "compareWithWhole");
      results[change] = { differing: r.differing, partial: r.redrawn < 1, draws: Math.min(r.draws, 1) };
      // every change is small enough to be drawn in part; a frame of no change draws nothing
      expected[change] = { differing: 0, partial: true, draws: change === "nothing" ? 0 : 1 };
      if (change === "move the mask") await page.screenshot({ path: join(shots, "redraw.png") });
    }
    expect(results).toEqual(expected);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("a click on a button plays its sound through Web Audio, the first touch unlocking it", async () => {
    const { page, problems } = await open("ui.html");
    await call(page, "soundButton");
    const button = await call(page, "pointOf", "soundButton");
    await page.mouse.click(button.x, button.y);
    await until(page, "window.ui.sounds().started.length > 0", "a sound started");
    const { state, started } = await call(page, "sounds");
    const clip = wavDuration(new Uint8Array(readFileSync(join(sampleDir, "resources", "sounds", "按钮点击.wav"))));
    expect([state, started.length]).toEqual(["running", 1]);
    expect(started[0]).toBeCloseTo(clip!, 2);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("the start-up reaches the hand-over against the local game server over real sockets", async () => {
    const { page, problems } = await open(`start.html?account=${RETURNING_PLATFORM_ID}`);
    const consent = "window.startUp.pointOf('GameUIRoot/LoginView/userInfo/mode1/btnOk')";
    await until(page, `${consent} !== null`, "the consent panel showed", 10_000);
    await page.screenshot({ path: join(shots, "consent.png") });
    const ok = (await page.evaluate(consent)) as { x: number; y: number };
    await page.mouse.click(ok.x, ok.y);
    await until(page, "window.startUp.handOver !== null", "the start-up handed over", 20_000);
    await page.screenshot({ path: join(shots, "startUp.png") });
    const { states, handOver } = (await page.evaluate("({ ...window.startUp })")) as StartUpPage;
    expect(states).toEqual(START_UP_STATES);
    // the main screen is not built yet: the start-up says so and stops there
    expect(handOver).toEqual({ target: "main", missing: "SubscreenMain" });
    expect(problems).toEqual(["SubscreenMain is not built yet: the main screen cannot open"]);
    expect(gameLog.filter((l) => l.startsWith("login/selectserver"))).toHaveLength(1);
    await page.context().close();
  });

  it("the veteran account plays the maze: the level list by drag and tap, the run resumed, a walk into a buff room", async () => {
    const { page, problems } = await open(`start.html?account=${VETERAN_PLATFORM_ID}&open=MazeSelectDungeonView`);
    const consent = "window.startUp.pointOf('GameUIRoot/LoginView/userInfo/mode1/btnOk')";
    await until(page, `${consent} !== null`, "the consent panel showed", 10_000);
    const ok = (await page.evaluate(consent)) as { x: number; y: number };
    await page.mouse.click(ok.x, ok.y);
    const maze = () => page.evaluate("window.startUp.maze()") as Promise<ReturnType<StartUpPage["maze"]>>;
    await until(page, "window.startUp.maze().level === 3", "the level list centred level 3", 20_000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "mazeLevels.png") });
    // A drag of about one card (160 design units, 80 page pixels) to the left centres level 4.
    const list = (await page.evaluate("window.startUp.pointOf('GameUIRoot/UI/MazeSelectDungeonView/list')")) as {
      x: number;
      y: number;
    };
    await page.mouse.move(list.x + 40, list.y);
    await page.waitForTimeout(300);
    await page.mouse.down();
    await page.mouse.move(list.x - 42, list.y, { steps: 8 });
    await page.mouse.up();
    await until(page, "window.startUp.maze().level === 4", "the drag centred level 4");
    // A tap on the card left of the centre takes level 3 back.
    await page.waitForTimeout(400);
    await page.mouse.click(list.x - 80, list.y);
    await until(page, "window.startUp.maze().level === 3", "the tap centred level 3");
    await page.waitForTimeout(400);
    const enter = (await page.evaluate("window.startUp.pointOf('GameUIRoot/UI/MazeSelectDungeonView/n_enter')")) as {
      x: number;
      y: number;
    };
    await page.mouse.click(enter.x, enter.y);
    // The run resumes on floor 2 and waits for a move (state 2).
    await until(page, "window.startUp.maze().state === 2", "the maze view waits", 20_000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, "mazeView.png") });
    const before = await maze();
    expect(before.floor).toBe(2);
    // A key walks the party to the next room: the buff room right of the room it stands on.
    await page.keyboard.down("d");
    await until(page, "window.startUp.maze().state !== 2", "the party set off");
    await page.keyboard.up("d");
    await until(
      page,
      "window.startUp.pointOf('GameUIRoot/UI/MazeSelectBuffView/body') !== null",
      "the buff choice opened",
      10_000,
    );
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "mazeBuffChoice.png") });
    const first = (await page.evaluate(
      "window.startUp.pointOf('GameUIRoot/UI/MazeSelectBuffView/body/btn_skill1')",
    )) as {
      x: number;
      y: number;
    };
    await page.mouse.click(first.x, first.y);
    await until(page, "window.startUp.maze().state === 2", "the view waits again after the choice", 10_000);
    const after = await maze();
    expect(after.cell).not.toEqual(before.cell);
    // The joystick walks the party back: a finger down on its area and pulled to the left.
    const pad = (await page.evaluate("window.startUp.pointOf('GameUIRoot/UI/MazeView/joystickArea')")) as {
      x: number;
      y: number;
    };
    await page.mouse.move(pad.x, pad.y);
    await page.mouse.down();
    await page.mouse.move(pad.x - 60, pad.y, { steps: 6 });
    await until(page, "window.startUp.maze().state !== 2", "the joystick set the party off");
    await page.mouse.up();
    await until(page, "window.startUp.maze().state === 2", "the party arrived", 10_000);
    expect((await maze()).cell).toEqual(before.cell);
    expect(problems.filter((p) => !p.includes("尚未完成") && !p.includes("is not built"))).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("the veteran account's start-up loads the side-mode tables through the web edition's asset backend", async () => {
    const { page } = await open(`start.html?account=${VETERAN_PLATFORM_ID}`);
    const consent = "window.startUp.pointOf('GameUIRoot/LoginView/userInfo/mode1/btnOk')";
    await until(page, `${consent} !== null`, "the consent panel showed", 10_000);
    const ok = (await page.evaluate(consent)) as { x: number; y: number };
    await page.mouse.click(ok.x, ok.y);
    await until(page, "window.startUp.handOver !== null", "the start-up handed over", 20_000);
    const tables = { SeedManagerTimeBox: 60, SeedManagerEscort: 3, SeedManagerGodStatue: 10, SeedManagerGuide: 280 };
    const rows = await page.evaluate((names) => (window as any).startUp.tableRows(names), Object.keys(tables));
    expect(rows).toEqual(tables);
    expect(((await page.evaluate("({ ...window.startUp })")) as StartUpPage).handOver?.target).toBe("main");
    await page.context().close();
  });
});
