// The world-boss fight in the web edition against the local game server: the veteran (inspired this season,
// its cooldown over) taps the convoy on the escort road, fights from the fight dialog, holds the inspire
// icon for its tip, takes the reward dialog of the defeat and is handed back to the escort road. Screenshots are kept
// under .artifacts/browser.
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
import { atPace, buildPages, IDLE, passGameTime, tapWhen, until as untilFor } from "./webRun";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");
const ESCORT = "GameUIRoot/UI/EscortView";
const FIGHT = "GameUIRoot/UI/BattleFieldView_worldBoss";

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
const gameLog: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const roots = await buildPages("web-worldBoss");
  const out = roots[0]!;
  game = await LocalServer.start({ sampleDir, record: true, log: (line) => gameLog.push(line) });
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
  untilFor(page, condition, what, ms, "worldBossBattle-failed.png");

const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;

/** Taps a node through the shared tap once it shows with the busy overlay down (again if the overlay took it). */
const tap = (page: Page, path: string, ms = 10_000) =>
  tapWhen(page, path, { ms, failShot: "worldBossBattle-failed.png" });

/** Taps a moving node until `next` shows: the convoy drives along the road, and a tap can land beside it. */
async function tapMoving(page: Page, path: string, next: string, ms: number, tries = 5): Promise<void> {
  for (let i = 1; ; i++) {
    await tap(page, path, ms);
    try {
      await page.waitForFunction(`${pointOf(next)} !== null`, null, { timeout: 3_000 });
      return;
    } catch (e) {
      if (i >= tries) throw e;
    }
  }
}

const role = () => game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);

describe.skipIf(!chromiumPath)("the world-boss fight in the browser", () => {
  it("opens from the convoy's fight dialog, fights on the stage and hands back to the escort road", async () => {
    // inspired, in the cooldown of the last fight, nothing of the season before left to hand out
    role()["nextWorldBossFightTime"] = Math.floor(Date.now() / 1000) + 300;
    Object.assign(role()["worldBossInfo"], { inspired: true, returnDiamond: {}, rewards: [] });
    const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
    const page = await context.newPage();
    page.on("pageerror", (e) => pageErrors.push(e.message));
    await page.goto(`${server.url}start.html?account=${VETERAN_PLATFORM_ID}&open=EscortView`);
    await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk");
    // the cooldown's 加速: a box whose diamond button and close button draw their plates; the diamonds end it
    await tap(page, `${ESCORT}/worldBossInfoView/n_speedUp`, 30_000);
    const box = "GameUIRoot/UI/SpeedUpBox/body";
    await until(page, `${pointOf(`${box}/btn_cost`)} !== null && ${IDLE}`, "the speed-up box showed", 10_000);
    await page.screenshot({ path: join(shots, "worldBossBattle-speedUp.png") });
    const picture = (path: string) => page.evaluate(`window.startUp.pictureOf(${JSON.stringify(`${box}/${path}`)})`);
    expect([await picture("btn_cost"), await picture("btn_close")]).not.toContain("");
    await tap(page, `${box}/btn_cost`);
    await until(page, `${pointOf(box)} === null`, "the speed-up box closed", 10_000);
    expect(role()["nextWorldBossFightTime"]).toBe(0);
    const fight = "GameUIRoot/UI/WorldBossView/body/root_btns/btn_fight";
    await tapMoving(page, `${ESCORT}/node_road/node_worldBossRoad/worldBossCar`, fight, 30_000);
    await tap(page, fight);

    await until(page, `${pointOf(`${FIGHT}/mainUI/bar_worldBoss`)} !== null`, "the fight showed", 60_000);
    expect(await page.evaluate(pointOf(ESCORT))).toBeNull();
    await passGameTime(page, 2500);
    await page.screenshot({ path: join(shots, "worldBossBattle.png") });
    // the inspire tip shows while its icon is held
    const icon = (await page.evaluate(pointOf(`${FIGHT}/mainUI/n_inspired`))) as { x: number; y: number };
    await until(page, IDLE, "the fight was free to touch", 10_000);
    await page.mouse.move(icon.x, icon.y);
    await page.mouse.down();
    await until(page, `${pointOf(`${FIGHT}/mainUI/n_inspiredTips`)} !== null`, "the inspire tip showed", 5_000);
    await page.screenshot({ path: join(shots, "worldBossBattle-inspired.png") });
    await page.mouse.up();
    await until(page, `${pointOf(`${FIGHT}/mainUI/n_inspiredTips`)} === null`, "the inspire tip hid", 5_000);

    // the fight goes on until the player's side is beaten; its statistics, then the reward dialog of the
    // defeat (the view hides behind it); its take closes both and the escort road shows again
    const stats = "GameUIRoot/UI/BattleFieldStatisticsView/body/btn_close";
    // played on at the game's quicker pace
    await atPace(page, () =>
      until(page, `${pointOf(stats)} !== null && !window.startUp.busy()`, "the fight's statistics showed", 240_000),
    );
    await tap(page, stats);
    const take = "GameUIRoot/UI/ChestWorldBossLoseView/body/btn_ok";
    await until(page, `${pointOf(take)} !== null && ${pointOf(FIGHT)} === null`, "the reward dialog showed", 20_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "worldBossBattle-reward.png") });
    await tap(page, take);
    await until(page, `${pointOf(ESCORT)} !== null && ${pointOf(FIGHT)} === null`, "the escort road came back", 20_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "worldBossBattle-back.png") });
    const cmds = game.game.requests.map((r) => r.cmd);
    for (const c of [
      "RoleSpeedUpWorldBossCD",
      "RoleBeginBossFight",
      "RoleUpdateBossFightHurt",
      "RoleDoneBossFight",
      "RoleTakeWorldBossReward",
    ])
      expect(cmds).toContain(c);
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 360_000);
});
