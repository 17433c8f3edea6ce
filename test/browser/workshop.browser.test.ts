// The workshop, the bag and the artifact screen in the web edition against the local game server, as the
// veteran: the gem making page with its pool, the composing ring of a chosen formula, the rune making page
// and the rune bag, the bag's equipment tab and the artifact screen with its sockets. The settles before taps and
// pictures run at the game's quicker pace. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { clearBoxesUntil } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  LARGE_PHONE,
  openStartPage,
  passGameTime,
  shots,
  shown,
  startWebRun,
  stopRun,
  tapWhen,
  until,
  type WebRun,
} from "./webRun";

const WORKSHOP = "GameUIRoot/UI/GemWorkshopView";

let run: WebRun;
let game: LocalServer;
let pristine: Record<string, unknown>;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-workshop", { seed: 3 });
  game = run.game;
  pristine = structuredClone(game.accounts.account(VETERAN_PLATFORM_ID).roles[1]!);
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const tap = (page: Page, path: string) => tapWhen(page, path);

/** Logs in as the veteran with a screen of the development entry, taking the main screen's entry boxes and
 * closing the reminders it pops by itself over the screen. */
async function openScreen(screen: string, shownPath: string): Promise<Page> {
  game.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, {
    open: screen,
    device: LARGE_PHONE,
    problems: "print",
  });
  await agreeAndCloseNotice(page);
  await clearBoxesUntil(page, shownPath, `${screen} showed`);
  return page;
}

describe.skipIf(!chromiumPath)("the workshop, the bag and the artifact in the browser", () => {
  it("draws gem making with the pool, the composing ring, rune making and the rune bag", async () => {
    const page = await openScreen("GemWorkshopView", `${WORKSHOP}/node_pageRoot/GemWorkshopViewPageMake/node_pool`);
    await page.screenshot({ path: join(shots, "workshop-gemMake.png") });
    await tap(page, `${WORKSHOP}/node_pageRoot/GemWorkshopViewPageMake/node_pool/place0`);
    await until(page, shown("GameUIRoot/UI/GemInPoolView/body"), "the pool gem dialog showed", 10_000);
    await passGameTime(page, 500);
    await page.screenshot({ path: join(shots, "workshop-gemInPool.png") });
    await tap(page, "GameUIRoot/UI/GemInPoolView/body/btn_close");
    await passGameTime(page, 400);
    await tap(page, `${WORKSHOP}/head/mode0/toggle1`);
    const compose = `${WORKSHOP}/node_pageRoot/GemWorkshopViewPageCompose`;
    await until(page, shown(`${compose}/list`), "the composing page showed", 10_000);
    await passGameTime(page, 500);
    await tap(page, `${compose}/list/view/content/line/item0/btn`);
    await passGameTime(page, 800);
    expect(await page.evaluate(`window.startUp.textOf("${compose}/label_toLevel")`)).toMatch(/级$/);
    await page.screenshot({ path: join(shots, "workshop-compose.png") });
    await tap(page, `${WORKSHOP}/head/titles/toggle1`);
    const runeMake = `${WORKSHOP}/node_pageRoot/RuneWorkshopViewPageMake/node_pool`;
    await until(page, shown(runeMake), "the rune making page showed", 10_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "workshop-runeMake.png") });
    await tap(page, `${WORKSHOP}/head/mode1/toggle1`);
    await until(page, shown(`${WORKSHOP}/node_pageRoot/RuneWorkshopViewPageBag/list`), "the rune bag showed", 10_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "workshop-runeBag.png") });
    await page.context().close();
  }, 120_000);

  it("draws the bag's equipment tab and its batch melting", async () => {
    const page = await openScreen("BagView0", "GameUIRoot/UI/BagView/pages/page0");
    await page.screenshot({ path: join(shots, "bag-equip.png") });
    await tap(page, "GameUIRoot/UI/BagView/pages/page0/foot/btn_ResolveEquip");
    await until(page, shown("GameUIRoot/UI/BagResolveView/body"), "batch melting showed", 10_000);
    await passGameTime(page, 500);
    await page.screenshot({ path: join(shots, "bag-resolve.png") });
    await page.context().close();
  }, 90_000);

  it("opens a fragment chest of the bag: its rolled fragments as cards, then taken into the reward dialog", async () => {
    const page = await openScreen("BagView1", "GameUIRoot/UI/BagView/pages/page1");
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "bag-other.png") });
    await tap(page, "GameUIRoot/UI/BagView/pages/page1/view/content/[武将碎片宝箱]/[武将碎片宝箱]/btn");
    const reveal = "GameUIRoot/UI/Reward7dayView_frags";
    await until(page, shown(`${reveal}/node_btns/btn_get`), "the chest's cards turned", 15_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "bag-chestReveal.png") });
    await tap(page, `${reveal}/node_btns/btn_get`);
    await until(page, shown("GameUIRoot/UI/ChestView/body/node_ok"), "the fragments taken", 15_000);
    await passGameTime(page, 1000);
    await page.screenshot({ path: join(shots, "bag-chestTaken.png") });
    // the ten rolled fragments are the hero's, and the chest has left the bag
    const role = game.accounts.account(VETERAN_PLATFORM_ID).roles[1] as Record<string, any>;
    const [hero, n] = Object.entries((pristine["myChests"] as Record<string, any>)[9001]["tempRwdHeroFrag"])[0]!;
    const held = Number((pristine["myHeroFrags"] as Record<string, number>)[hero] ?? 0);
    expect([role["myHeroFrags"][hero], role["myChests"][9001]]).toEqual([held + Number(n), undefined]);
    await page.context().close();
  }, 90_000);

  it("draws the artifact screen with its sockets", async () => {
    const page = await openScreen("ArtifactView", "GameUIRoot/UI/ArtifactView/n_upgrade");
    await page.screenshot({ path: join(shots, "artifact.png") });
    // a filled socket opens the rune bag beside the sockets and the rune's detail over it
    await tap(page, "GameUIRoot/UI/ArtifactView/ArtifactView_rune/socket1/btn");
    await until(page, shown("GameUIRoot/UI/RuneInfoView/body"), "the rune detail showed", 10_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "artifact-runeInfo.png") });
    await tap(page, "GameUIRoot/UI/RuneInfoView/body/btn_close");
    await passGameTime(page, 600);
    expect(await page.evaluate(shown("GameUIRoot/UI/ArtifactView/n_runeRoot"))).toBe(true);
    await page.screenshot({ path: join(shots, "artifact-runeBag.png") });
    // 点击关闭 is not under the bag: the first tap closes the bag, the second the screen
    await tap(page, "GameUIRoot/UI/ArtifactView/btn_close");
    await until(page, `!(${shown("GameUIRoot/UI/ArtifactView/n_runeRoot")})`, "the rune bag closed", 10_000);
    expect(await page.evaluate(shown("GameUIRoot/UI/ArtifactView/n_upgrade"))).toBe(true);
    await passGameTime(page, 600);
    await tap(page, "GameUIRoot/UI/ArtifactView/btn_close");
    await until(page, `!(${shown("GameUIRoot/UI/ArtifactView/n_upgrade")})`, "the artifact screen closed", 10_000);
    await page.context().close();
  }, 90_000);
});
