// The new-player tutorials in the web edition, in Debian's Chromium (skipped, saying so, without one), against
// the local game server, tapped with the page's mouse: the brand-new account's first battle opens under the
// advisor's first dialog, its pages lead to the hold hint and a finger held on the battle lets it run; a
// player who has just passed stage 1 is walked from the main screen by guide 1201 through the army tab and
// then by guide 1301 to the spotlight on the fight tab's start button, whose window starts the stage, to the hero form's talk
// and to the big field's formation row. Screenshots are kept
// under .artifacts/browser. The waits for the game's own time (dialogs, spotlights and windows settling, the battle
// held, the chest's rows and rewards flying) let that time pass at the tests' quicker pace.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { NEW_PLATFORM_ID } from "../../server/sampleAccounts";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { findChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { repoDir } from "../../tools/webBuild";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { atPace, buildPages, IDLE, launchTestBrowser, passGameTime, tapNow, until as untilFor } from "./webRun";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");

let browser: Browser;
let server: StaticServer;
let game: LocalServer;

beforeAll(async () => {
  if (!chromiumPath) return;
  const roots = await buildPages("web-guide");
  const out = roots[0]!;
  game = await LocalServer.start({ sampleDir });
  const settings = { serverRootHttp: game.httpRoot, serverRootWs: game.wsRoot, contentRoot: game.contentRoot };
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

beforeEach(() => {
  if (chromiumPath) game.accounts.account(NEW_PLATFORM_ID).roles = {};
});

const GUIDE = "GameUIRoot/UIGuide/GuideManager";
const TEXT = `${GUIDE}/tool_dialog/n_center/n_bg/r_msg`;
const WINDOW = `${GUIDE}/tool_holeClick/n_btn`;
const HINT = `${GUIDE}/p_1101_1`;

/** A guide row's text as the sample tables hold it (pages joined by "|"). */
function line(id: number): string {
  return String(game.tables.row("guide", id)?.["dialogues"] ?? "");
}

const until = (page: Page, fn: string, what: string, timeout = 10_000) => untilFor(page, fn, what, timeout);

const textOf = (page: Page, path: string) =>
  page.evaluate(`window.startUp.textOf('${path}')`) as Promise<string | null>;
const shows = (path: string) => `window.startUp.pointOf('${path}') !== null`;
const says = (text: string) => `window.startUp.textOf('${TEXT}') === ${JSON.stringify(text)}`;

/** Taps a node drawn now through the shared tap (again once the busy overlay is down, if it took the touch). */
const tap = (page: Page, path: string) => tapNow(page, path);

/**
 * Taps the dialog in its middle (anywhere reads it on) unless the busy overlay is up: the caller looks again,
 * as what the overlay waited for may show something else.
 */
async function tapDialog(page: Page): Promise<void> {
  if (await page.evaluate(IDLE)) await page.mouse.click(180, 420);
}

/** Opens the start page for the brand-new account (with a screen of the development entry) and agrees to the consent. */
async function start(open = ""): Promise<{ page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("console", (m) => {
    // the offers name, once, what of theirs is not built yet ("limited offers: …", "limited offer 122: …")
    if (m.type() === "error" && !m.text().startsWith("limited offer")) problems.push(m.text());
  });
  page.on("pageerror", (e) => problems.push(e.message));
  await page.goto(`${server.url}start.html?account=${NEW_PLATFORM_ID}${open ? `&open=${open}` : ""}`);
  const consent = "GameUIRoot/LoginView/userInfo/mode1/btnOk";
  await until(page, shows(consent), "the consent panel showed", 15_000);
  await tap(page, consent);
  return { page, problems };
}

const MAIN = "GameUIRoot/UI/SubscreenMain";

/** Whether the spotlight's window frames the node at `path`: its left, right and lower edges outside the node's. */
async function framed(page: Page, path: string): Promise<boolean[]> {
  const [spot, target] = (await page.evaluate(
    `[window.startUp.boxOf('${WINDOW}'), window.startUp.boxOf('${path}')]`,
  )) as ({ xMin: number; yMin: number; xMax: number; yMax: number } | null)[];
  if (!spot || !target) throw new Error(`${spot ? path : WINDOW} is not shown`);
  return [spot.xMin <= target.xMin, spot.xMax >= target.xMax, spot.yMin <= target.yMin];
}

/** Taps the dialog (in its middle, where the box is) until it shows `text`. */
async function readOn(page: Page, text: string, what: string): Promise<void> {
  for (let i = 0; i < 12; i++) {
    if (await page.evaluate(says(text))) return;
    await tapDialog(page);
    await passGameTime(page, 500);
  }
  await until(page, says(text), what, 2000);
}

describe.skipIf(!chromiumPath)("the new-player tutorials in Chromium", () => {
  it("opens the first battle under the advisor's dialog, pages on to the hold hint, and a held finger lets it run", async () => {
    const { page, problems } = await start();
    await until(page, says(line(1001).split("|")[0]!), "the first dialog showed over the battle", 30_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "guideFirstDialog.png") });
    const pages = line(1101).split("|");
    await readOn(page, pages[0]!, "the walk-through's first page showed");
    await readOn(page, pages.at(-1)!, "the walk-through's last page showed");
    await until(page, shows(HINT), "the hold hint showed");
    await passGameTime(page, 500);
    await page.screenshot({ path: join(shots, "guideHoldHint.png") });
    // a finger held on the battle: the dialog and the hint go, the battle runs
    await until(page, IDLE, "the busy overlay went");
    await page.mouse.move(180, 500);
    await page.mouse.down();
    await passGameTime(page, 1500);
    expect(await page.evaluate(shows(HINT))).toBe(false);
    await page.screenshot({ path: join(shots, "guideHolding.png") });
    await page.mouse.up();
    expect(problems).toEqual([]);
    await page.context().close();
  }, 120_000);

  it("walks a player past stage 1 from the main screen to the start button, the hero form's talk and the formation row", async () => {
    const role = game.accounts.roleOn(game.accounts.account(NEW_PLATFORM_ID), 1);
    const form = Array.from({ length: 9 }, () => -1);
    form[0] = 101;
    Object.assign(role, {
      passStage: 1,
      roleLevel: 2,
      myHeroes: { 101: { seedId: 101, level: 1, rare: 1, upRare: 1, star: 0, loyalty: 100, curHP: 0 } },
      defaultHero: 101,
      heroForm: form,
      stageChest: {},
    });
    const { page, problems } = await start();
    // the main screen first offers the stage chest: the tutorials wait until it has been taken
    const box = "GameUIRoot/UI/RewardBox2";
    await until(page, `${shows(`${box}/node_click`)} || ${says(line(1201))}`, "the main screen opened", 30_000);
    if (await page.evaluate(shows(`${box}/node_click`))) {
      await passGameTime(page, 600);
      expect(await page.evaluate(says(line(1201)))).toBe(false);
      await tap(page, `${box}/node_click`);
      await atPace(page, () => until(page, shows(`${box}/node_close`), "the chest's rows arrived"));
      await passGameTime(page, 400);
      await tap(page, `${box}/node_close`);
    }
    // guide 1201 first (the army tab's levelling), followed as a player follows it: the new hero's card (and an
    // evolution offer, were there one) taken, the spotlight's window tapped, every other page tapped away
    await until(page, says(line(1201)), "guide 1201 spoke on the main screen", 30_000);
    const card = "GameUIRoot/UI/NewHeroCardView/body/btn_ok";
    const evo = "GameUIRoot/UI/GuideHeroEvoView/body/btn_OK";
    const seen = new Set<string>();
    for (let i = 0; i < 80 && !(await page.evaluate(says(line(1301)))); i++) {
      const at = (await page.evaluate(`[${[card, evo, WINDOW].map(shows).join(",")}]`)) as boolean[];
      const step = [card, evo, WINDOW][at.indexOf(true)];
      if (step) {
        seen.add(step);
        await passGameTime(page, 400);
        if (await page.evaluate(shows(step))) await tap(page, step);
      } else await tapDialog(page);
      await passGameTime(page, 400);
    }
    // (this hero stands at its top rarity already: no evolution offer)
    expect([seen.has(card), seen.has(evo), seen.has(WINDOW)]).toEqual([true, false, true]);
    await until(page, says(line(1301)), "guide 1301 spoke on the main screen", 30_000);
    // guide 1201 left the player on the army tab: guide 1301's one-page word waits for the tap on the
    // spotlight over the bottom bar's fight tab (the dialog itself takes no tap meanwhile)
    await until(page, shows(WINDOW), "the spotlight on the fight tab showed");
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "guideFightTab.png") });
    expect(await framed(page, `${MAIN}/bottom/buttons/fight`)).toEqual([true, true, true]);
    await tap(page, WINDOW);
    await readOn(page, line(1305), "the start button's step showed");
    await until(page, shows(WINDOW), "the spotlight showed");
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "guideStartButton.png") });
    expect(await framed(page, `${MAIN}/views/fight/button_start`)).toEqual([true, true, true]);
    await tap(page, WINDOW);
    const talk = line(1309).split("|");
    await until(page, says(talk[0]!), "the hero form's talk began", 30_000);
    await passGameTime(page, 1500);
    await page.screenshot({ path: join(shots, "guideHeroForm.png") });
    expect(await textOf(page, "GameUIRoot/UI/BattleFieldHeroFormView/body/label_title")).not.toBeNull();
    // the talk read on, its spotlight on the form's fight button tapped: the big field's formation row is
    // explained with the dialog low on the screen, which leaves the row, its formations and the marker's arrow
    // in sight
    await readOn(page, talk.at(-1)!, "the talk's last page showed");
    await until(page, shows(WINDOW), "the spotlight on the form's fight button showed");
    await passGameTime(page, 600);
    await tap(page, WINDOW);
    await until(page, says(line(1306)), "the formation row's word showed", 30_000);
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "guideFormationRow.png") });
    const row = "GameUIRoot/UI/BattleFieldView_mode2/bigFormationView";
    const boxes = (await page.evaluate(
      `[${[`${GUIDE}/tool_dialog/n_center/n_bg`, row, `${row}/form0`, `${GUIDE}/tool_holeClick/n_arrow`].map((p) => `window.startUp.boxOf('${p}')`).join(",")}]`,
    )) as ({ xMin: number; yMin: number; xMax: number; yMax: number } | null)[];
    const [dialog, ...covered] = boxes;
    const apart = (a: typeof dialog, b: typeof dialog) =>
      !!a && !!b && (a.xMax <= b.xMin || b.xMax <= a.xMin || a.yMax <= b.yMin || b.yMax <= a.yMin);
    expect(covered.map((b) => apart(dialog!, b))).toEqual([true, true, true]);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 120_000);

  it.each([
    ["GuideHero88View", "guideHero88Ad.png", "body/btnAd"],
    ["GuideHeroEvoView", "guideHeroEvo.png", "body/btn_OK"],
  ])(
    "the development entry opens %s: the lent hero's ad form with its countdown, the evolution offer",
    async (view, shot, button) => {
      const role = game.accounts.roleOn(game.accounts.account(NEW_PLATFORM_ID), 1);
      const form = Array.from({ length: 9 }, () => -1);
      form[0] = 101;
      // past stage 1 with a soldier at level 2 (no tutorial starts); the lent hero away for 1.5 hours
      Object.assign(role, {
        passStage: 1,
        roleLevel: 2,
        myHeroes: { 101: { seedId: 101, level: 1, rare: 0, upRare: 1, star: 0, loyalty: 100, curHP: 0 } },
        mySoldiers: Object.fromEntries(
          Object.entries(role["mySoldiers"] as Record<string, Record<string, unknown>>).map(([k, v]) => [
            k,
            { ...v, level: 2 },
          ]),
        ),
        defaultHero: 101,
        takeDefaultHeroTime: Math.floor(game.clock()) + 5400,
        heroForm: form,
      });
      const { page, problems } = await start(view);
      const root = `GameUIRoot/UI/${view}`;
      const box = "GameUIRoot/UI/RewardBox2";
      await until(
        page,
        `${shows(`${box}/node_click`)} || ${shows(`${root}/${button}`)}`,
        "the main screen opened",
        30_000,
      );
      if (await page.evaluate(shows(`${box}/node_click`))) {
        await passGameTime(page, 600);
        await tap(page, `${box}/node_click`);
        await atPace(page, () => until(page, shows(`${box}/node_close`), "the chest's rows arrived"));
        await passGameTime(page, 400);
        await tap(page, `${box}/node_close`);
      }
      // the chest box goes and its rewards fly to the top bar before the view opens
      await atPace(page, () => until(page, shows(`${root}/${button}`), `${view} opened`, 20_000));
      await passGameTime(page, 1500);
      await page.screenshot({ path: join(shots, shot) });
      if (view === "GuideHero88View") expect(await textOf(page, `${root}/body/l_time`)).toMatch(/^01:(29|30):\d\d$/);
      expect(problems).toEqual([]);
      await page.context().close();
    },
    120_000,
  );
});
