// The web edition when its connection drops, played in Chromium against the local game server as the veteran on
// a phone: the treasure vault's chest taken as the connection drops with its answer on the way (the reconnection
// brings the chest once, nothing restarts), an answer lost with every connection (the player is told after ten and
// logs in again), the game server restarted while the connection is down (the player is told the login is gone
// and logs in again), more told the player while the connection is down than the server keeps (the player is
// told how many and logs in again) and the page hidden while the connection drops (the game reconnects once it
// is shown again). Screenshots are kept under .artifacts/browser.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LOGIN_GONE, missedText } from "../../server/LocalServer";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeOffer, takeChestOnEntry } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  atPace,
  chromiumPath,
  IDLE,
  openStartPage,
  pageSteps,
  restartGameServer,
  shot,
  shown,
  startAndHandOver,
  startWebRun,
  stopRun,
  tapWhen,
  textOf,
  until,
  untilShowPlayed,
  type WebRun,
} from "./webRun";

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-netDrop", { record: true, devHost: true });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const UI = "GameUIRoot/UI";
const MAIN = `${UI}/SubscreenMain`;
const BOX = "GameUIRoot/UITop/MessageBox";
const VAULT = `${UI}/ExploreView/body`;

/** The veteran's main screen on a phone, its entry boxes taken. */
async function mainScreen(): Promise<{ page: Page; problems: string[] }> {
  const opened = await openStartPage(run, VETERAN_PLATFORM_ID);
  await agreeAndCloseNotice(opened.page);
  await takeChestOnEntry(opened.page, `${MAIN}/views/fight/button_start`, "the main screen showed");
  await closeOffer(opened.page);
  return opened;
}

const role = () => run.game.accounts.account(VETERAN_PLATFORM_ID).roles[1]!;
const live = () => run.game.game.sessions.filter((s) => s.open);

/** Drops every connection of the game server without a closing handshake (the page's socket lost). */
function drop(): void {
  for (const s of live()) s.terminate();
}

/** The page hidden or shown again as a browser tells it (the headless browser's pages stay shown otherwise). */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, "hidden", { value: h, configurable: true });
    Object.defineProperty(document, "visibilityState", { value: h ? "hidden" : "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

describe.skipIf(!chromiumPath)("a dropped connection in the browser", () => {
  it("the vault's chest taken as the connection drops with its answer: the reconnection brings it once", async () => {
    const { page, problems } = await mainScreen();
    await tapWhen(page, `${MAIN}/views/fight/n_explore`);
    const chest = `${VAULT}/n_btn_chest`;
    await until(page, `${shown(chest)} && ${IDLE}`, "the vault showed", 10_000);
    const before = { ...role()["myCurrency"] };
    // what the vault found, by currency: taken once, each rises by its amount once
    const found: Record<string, number> = {};
    for (const f of role()["myExplore"]["exploreItems"]) found[f.currency] = (found[f.currency] ?? 0) + f.numMin;
    for (const s of live()) s.lost = true;
    await tapWhen(page, chest);
    // the server took it; its answer never comes: the waiting mark shows until the connection drops
    await until(page, `!${IDLE}`, "the waiting mark showed", 5000);
    await page.waitForTimeout(1200);
    await shot(page, "netDrop-chestWaiting");
    drop();
    await until(page, `${shown(`${UI}/ChestView`)} && ${IDLE}`, "the chest's rewards showed", 10_000);
    await shot(page, "netDrop-chestTaken");
    expect(await page.evaluate(shown(BOX))).toBe(false);
    const sent = run.game.game.requests.filter((r) => r.cmd === "RoleTakeExploreResult");
    expect(sent.map((r) => r.seq)).toEqual([sent[0]!.seq, sent[0]!.seq]);
    for (const [id, n] of Object.entries(found)) expect([id, role()["myCurrency"][id]]).toEqual([id, before[id] + n]);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("paid as the connection drops with the finished purchase on its way: it comes with the reconnection", async () => {
    const failShot = "netDrop-purchaseFailed.png";
    const { page, problems } = await startAndHandOver(run, RETURNING_PLATFORM_ID, { open: "Reward3dayView", failShot });
    const { tap, reach } = pageSteps(failShot);
    const view = `${UI}/Reward3dayView/body`;
    await atPace(page, () => reach(page, `${view}/n_buy/btn_buy`, "the first-recharge window opened"));
    await tap(page, `${view}/n_buy/btn_buy`);
    await untilShowPlayed(page, `${UI}/MessageBox/body/btnOk`, "the development payment asked", 10_000, failShot);
    // the payment is taken; the game server's word that the purchase is finished is lost with the connection
    const server = run.game.accounts.roleOn(run.game.accounts.account(RETURNING_PLATFORM_ID), 1);
    const done = () => Object.keys(server["myPurchaseDone"] ?? {});
    const had = done();
    for (const s of live()) s.lost = true;
    await tap(page, `${UI}/MessageBox/body/btnOk`);
    const finished = () => done().some((id) => !had.includes(id));
    for (const end = Date.now() + 10_000; !finished() && Date.now() < end; ) await page.waitForTimeout(50);
    expect(finished()).toBe(true);
    drop();
    await until(page, `${shown(`${view}/btn_get`)} && ${IDLE}`, "the purchase came", 15_000, failShot);
    await shot(page, "netDrop-purchaseCame");
    expect(await page.evaluate(shown(`${view}/n_buy/btn_buy`))).toBe(false);
    expect(run.game.game.requests.filter((r) => r.cmd === "RoleBuyLimitPack")).toHaveLength(1);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("an answer lost with every connection: after ten the player is told, and logs in again", async () => {
    const { page, problems } = await mainScreen();
    await tapWhen(page, `${MAIN}/views/fight/n_explore`);
    // the chest when the vault's run is done (it is at first), else a new run
    const done = !!role()["myExplore"]["exploreDone"];
    const [button, cmd] = done ? ["n_btn_chest", "RoleTakeExploreResult"] : ["btn_start", "RoleExplore"];
    await until(page, `${shown(`${VAULT}/${button}`)} && ${IDLE}`, "the vault showed", 10_000);
    // every answer is slow, and every connection drops once the request has reached the server: the answer
    // never goes out (the server answers a request it took again as it did the first time)
    run.game.game.answerDelay = (f) => ((f.rSeq ?? 0) > 0 ? 600_000 : 0);
    const from = run.game.game.requests.length;
    const sends = () => run.game.game.requests.slice(from).filter((r) => r.cmd === cmd).length;
    const told = shown(`${BOX}/body/btnOk`);
    try {
      await tapWhen(page, `${VAULT}/${button}`);
      for (let i = 1; i <= 12 && !(await page.evaluate(told)); i++) {
        const end = Date.now() + 10_000;
        while (sends() < i && Date.now() < end) await page.waitForTimeout(50);
        drop();
        await page.waitForTimeout(300);
      }
      await until(page, told, "the player was told", 10_000);
    } finally {
      run.game.game.answerDelay = null;
    }
    await shot(page, "netDrop-answerLostEveryTime");
    expect(await page.evaluate(textOf(`${BOX}/body/panel/msg`))).toBe("无法连接到服务器，即将重启游戏");
    expect(sends()).toBe(10);
    await tapWhen(page, `${BOX}/body/btnOk`);
    await takeChestOnEntry(page, `${MAIN}/views/fight/button_start`, "the main screen showed again");
    expect(problems).toEqual([]);
    await page.context().close();
  }, 120_000);

  it("the game server restarted while the connection is down: the player is told, and logs in again", async () => {
    const { page, problems } = await mainScreen();
    await restartGameServer(run, { record: true });
    await until(page, shown(`${BOX}/body/btnOk`), "the player was told", 10_000);
    await shot(page, "netDrop-loginGone");
    expect(await page.evaluate(textOf(`${BOX}/body/panel/msg`))).toBe(`${LOGIN_GONE}，即将重启游戏`);
    await tapWhen(page, `${BOX}/body/btnOk`);
    await takeChestOnEntry(page, `${MAIN}/views/fight/button_start`, "the main screen showed again");
    await shot(page, "netDrop-loggedInAgain");
    // a single main screen: the restart left no second one, nor a battle
    const views = (await page.evaluate(`window.startUp.childNames('${UI}')`)) as string[];
    expect(views.filter((v) => v === "SubscreenMain" || v.startsWith("BattleField"))).toEqual(["SubscreenMain"]);
    expect(run.game.game.requests.filter((r) => r.cmd === "RoleLogin")).toHaveLength(1);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("more told the player while the connection is down than the server keeps: told how many, logs in again", async () => {
    const { page, problems } = await mainScreen();
    const logins = run.game.game.requests.filter((r) => r.cmd === "RoleLogin").length;
    // the link dies without the server knowing at once: what it sends meanwhile is lost on the way, more messages
    // than it keeps that fold with none (the changes of the player's record it tells fold into one: never too
    // many, so these are of a kind its folder does not know); then the link stays down a while (every attempt
    // refused)
    const held = live();
    for (const s of held) s.lost = true;
    const id = Number(role()["id"]);
    for (const s of held) for (let i = 0; i < 70; i++) s.push("ORedDotUpdateNotify", { ids: [i] });
    run.game.game.refuseConnections = true;
    drop();
    await Promise.all(held.map((s) => s.closed()));
    await shot(page, "netDrop-manyWhileDown");
    run.game.game.refuseConnections = false;
    await until(page, shown(`${BOX}/body/btnOk`), "the player was told", 15_000);
    await shot(page, "netDrop-manyMissed");
    expect(await page.evaluate(textOf(`${BOX}/body/panel/msg`))).toBe(`${missedText(70)}，即将重启游戏`);
    await tapWhen(page, `${BOX}/body/btnOk`);
    await takeChestOnEntry(page, `${MAIN}/views/fight/button_start`, "the main screen showed again");
    expect(run.game.game.requests.filter((r) => r.cmd === "RoleLogin")).toHaveLength(logins + 1);
    expect(run.game.sessionsOf(id)).toHaveLength(1);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("the page hidden as the connection drops reconnects once shown again", async () => {
    const { page, problems } = await mainScreen();
    const sessions = run.game.game.sessions.length;
    await setHidden(page, true);
    drop();
    // in the background the game holds its connection: no attempt is made (the engine's frames run on here)
    await page.waitForTimeout(1500);
    expect(run.game.game.sessions.length).toBe(sessions);
    await setHidden(page, false);
    await until(page, IDLE, "the page was idle again", 5000);
    await run.game.game.waitForSession(sessions, 5000);
    expect(live()).toHaveLength(1);
    await shot(page, "netDrop-shownAgain");
    expect(await page.evaluate(shown(BOX))).toBe(false);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);
});
