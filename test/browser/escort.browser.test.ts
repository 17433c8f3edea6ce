// The escort road in the web edition against the local game server: the veteran opens it from the main
// screen's activities tab, sees the rivals' and carters' carts, chooses and buys a car, starts the escort, is
// robbed by a rival, taps a rival's cart (the car selector), speeds its own run up and collects it.
// Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { escortRoadOf } from "../../server/local/escort";
import { SocialWorld } from "../../server/local/socialWorld";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { type MovableClock, movableClock } from "../support/movableClock";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { takeChestOnEntry } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  moveClocksUntil,
  openStartPage,
  passGameTime,
  pointOf,
  shotAfterGameTime,
  shots,
  startWebRun,
  stopRun,
  tapNow,
  tapWhen,
  textOf,
  until as untilFor,
  type WebRun,
} from "./webRun";

const MAIN = "GameUIRoot/UI/SubscreenMain";
const VIEW = "GameUIRoot/UI/EscortView";
const SELECT = "GameUIRoot/UI/EscortSelectView/body";
const DIAMOND = 106;

let run: WebRun;
let game: LocalServer;
let serverClock: MovableClock;
const gameLog: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  serverClock = movableClock();
  run = await startWebRun("web-escort", {
    devHost: true,
    log: (line) => gameLog.push(line),
    clock: serverClock.clock,
    timers: serverClock.timers,
  });
  game = run.game;
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const FAIL_SHOT = "escort-failed.png";
const until = (page: Page, condition: string, what: string, ms: number) =>
  untilFor(page, condition, what, ms, FAIL_SHOT);
const tap = (page: Page, path: string) =>
  tapWhen(page, path, { condition: `${pointOf(path)} !== null && ${IDLE}`, failShot: FAIL_SHOT });

const role = () => game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);

async function serverUntil(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  if (!check()) throw new Error(`timed out waiting until ${what}`);
}

describe.skipIf(!chromiumPath)("the escort road in the browser", () => {
  it("opens from the activities tab, full of carts; buys a car, escorts, is robbed and collects", async () => {
    // enough diamonds for a car and a whole run's speed-up
    role()["myCurrency"][DIAMOND] = 30_000;
    const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, { device: LARGE_PHONE, problems: pageErrors });
    await agreeAndCloseNotice(page);
    await takeChestOnEntry(page, `${MAIN}/views/fight/n_explore`, "the fight tab showed");
    await tap(page, `${MAIN}/bottom/buttons/city2`);
    const entrance = `${MAIN}/n_scrollView/content/n_escort`;
    await until(page, `${pointOf(entrance)} !== null`, "the activities tab showed", 10_000);
    await passGameTime(page, 600);
    // the row opens at its start: this entrance, its first, stands whole with no drag
    expect(
      await page.evaluate(`((b) => b !== null && b.xMin >= 0)(window.startUp.boxOf(${JSON.stringify(entrance)}))`),
    ).toBe(true);
    await tap(page, entrance);

    // the road fills with the other players' carts
    const area = `${VIEW}/node_road/node_area`;
    await until(page, `window.startUp.childNames(${JSON.stringify(area)}).length >= 25`, "the road filled", 20_000);
    // the world boss's season runs: its panel and convoy show; the season before left returned diamonds and
    // a rank reward, handed out one after the other
    const okBox = "GameUIRoot/UI/MessageBox/body/btnOk";
    await until(page, `${pointOf(okBox)} !== null`, "the returned diamonds were offered", 15_000);
    await shotAfterGameTime(page, "worldBoss-returned", 800);
    await tap(page, okBox);
    const chest = "GameUIRoot/UI/ChestView/body/node_ok";
    await until(page, `${pointOf(chest)} !== null`, "the rank reward showed", 15_000);
    await shotAfterGameTime(page, "worldBoss-rank", 1000);
    expect(Object.keys(role()["worldBossInfo"]["returnDiamond"])).toEqual([]);
    await tap(page, chest);
    await serverUntil(() => role()["worldBossInfo"]["rewards"].length === 0, "the rank reward was taken");
    await shotAfterGameTime(page, "escort-road", 800);

    // choose: look at the gold car, take the silver one, go
    await tap(page, `${VIEW}/node_escort/btn_escortStart`);
    await until(
      page,
      `${pointOf(`${SELECT}/node_rootBtns/node_rootStart/btn_start`)} !== null`,
      "the choice showed",
      10_000,
    );
    await shotAfterGameTime(page, "escort-select", 800);
    await tap(page, `${SELECT}/node_rootNei/item2`);
    await until(
      page,
      `${pointOf("GameUIRoot/UI/EscortBuyView/body/node_buy/btn_buy")} !== null`,
      "the car's page",
      10_000,
    );
    await shotAfterGameTime(page, "escort-buy", 600);
    await tap(page, "GameUIRoot/UI/EscortBuyView/body/btn_close");
    await passGameTime(page, 600);
    await tap(page, `${SELECT}/node_rootNei/rootTakeCar1/btn_takeCar`);
    await serverUntil(() => role()["myEscort"]["curEscortId"] === 2, "the silver car was bought");
    await passGameTime(page, 600);
    await tap(page, `${SELECT}/node_rootBtns/node_rootStart/btn_start`);
    await serverUntil(() => role()["myEscort"]["started"] === true, "the escort started");

    // a rival robs it: the robbed row fills
    const robber = SocialWorld.of(game).roleById(20004)!;
    escortRoadOf(game).robAccount(role(), robber, game.clock());
    const row = `${VIEW}/robRows/label_robName0`;
    const filled = `${textOf(row)} === ${JSON.stringify(robber["name"])}`;
    // (the rows are read again every 10 s of the server's clock: both clocks moved on to it, the page given up
    // to 3 s of the wall clock after each step to ask for them and show them, as a loaded machine needs)
    await moveClocksUntil(page, serverClock, () => page.evaluate(filled) as Promise<boolean>, 5, 20, 3000);
    await until(page, filled, "the robbed row filled", 1000);
    await shotAfterGameTime(page, "escort-running", 1500);

    // tap the convoy: the world boss's fight dialog with the ranking, the inspire and the cooldown
    await tap(page, `${VIEW}/node_road/node_worldBossRoad/worldBossCar`);
    const bossClose = "GameUIRoot/UI/WorldBossView/body/btn_close";
    await until(page, `${pointOf(bossClose)} !== null`, "the fight dialog showed", 10_000);
    await shotAfterGameTime(page, "worldBoss-fight", 1500);
    await tap(page, bossClose);
    await passGameTime(page, 800);

    // tap a rival's cart (below the convoy): the selector shows its owner and cargo
    const names = (await page.evaluate(`window.startUp.childNames(${JSON.stringify(area)})`)) as string[];
    let opened = false;
    // the first carts placed are the other players' (the own one comes last); a cart driving in or out at the
    // road's ends is passed over, its middle may be off the page
    const width = page.viewportSize()!.width;
    for (let i = 0; i < names.length && !opened; i++) {
      const pic = `${area}/#${i}/UIFrameAnimation`;
      const p = (await page.evaluate(pointOf(pic))) as { x: number; y: number } | null;
      if (!p || p.y > 700 || p.y < 380 || p.x < 40 || p.x > width - 40) continue;
      await tapNow(page, pic);
      await passGameTime(page, 300);
      opened = (await page.evaluate(pointOf(`${VIEW}/escortCarSelector/who`))) !== null;
    }
    if (!opened) await page.screenshot({ path: join(shots, "escort-failed.png") });
    expect(opened).toBe(true);
    await shotAfterGameTime(page, "escort-selector", 600);

    // speed the own run up and collect it, less the robbery
    await tap(page, `${VIEW}/running/btn_escortSpeedUp`);
    await until(page, `${pointOf("GameUIRoot/UI/MessageBox/body/btnOk")} !== null`, "the speed-up box showed", 10_000);
    await passGameTime(page, 800);
    await tap(page, "GameUIRoot/UI/MessageBox/body/btnOk");
    const reward = "GameUIRoot/UI/ChestEscortView/body/btn_ok";
    await until(page, `${pointOf(reward)} !== null`, "the escort's reward showed", 15_000);
    await shotAfterGameTime(page, "escort-arrived", 800);
    const gold = Number(role()["myCurrency"][105] ?? 0);
    const cargo = Number(role()["myEscort"]["gold"]);
    await tap(page, reward);
    await serverUntil(() => role()["myEscort"]["started"] === false, "the escort was collected");
    expect(Number(role()["myCurrency"][105])).toBe(gold + cargo);
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 150_000);
});
