// How the battle page benches reach a battle, as a player does: the account's page opened on the battle page
// (`bench/battlePageProbe.ts`), the consent agreed, the main screen's boxes played away, then 开战 tapped and the
// hero form's and the big formation's fight buttons after it. The taps after 开战 wait either at the tests' game
// pace (`until`: the engine runs extra frames while the page waits) or at the page's own (the frames then are the
// page's own, as a player's, for a bench that times them).
import type { Browser, BrowserContext, Page } from "playwright-core";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { clearBoxesUntil, closeOffer } from "../test/browser/mainScreenBoxes";
import { atFullSize, PHONE, until } from "../test/browser/webRun";

export const UI = "GameUIRoot/UI";
/** The main screen's 开战. */
export const START = `${UI}/SubscreenMain/views/fight/button_start`;

/** A stage the benches play: the account whose next campaign stage it is, and the name of the page's picture. */
export interface Stage {
  name: string;
  account: string;
  shot: string;
}

export const STAGES: readonly Stage[] = [
  { name: "stage 9 (big field)", account: RETURNING_PLATFORM_ID, shot: "battlePage.png" },
  // the square field with a city for background
  { name: "stage 21 (city)", account: VETERAN_PLATFORM_ID, shot: "battlePageCity.png" },
];

/** Waits until `condition` holds on the page, `ms` at most, naming `what` on a timeout. */
export type Wait = (page: Page, condition: string, what: string, ms: number) => Promise<void>;

/** At the tests' game pace. */
export const atGamePace: Wait = (page, condition, what, ms) => until(page, condition, what, ms);

/** At the page's own pace: nothing stepped besides its frames. */
export const atOwnPace: Wait = async (page, condition, what, ms) => {
  try {
    await page.waitForFunction(condition, undefined, { timeout: ms, polling: 50 });
  } catch {
    throw new Error(`timed out waiting until ${what}`);
  }
};

/** Whether `condition` comes to hold within `ms` at the page's own pace. */
async function comes(page: Page, condition: string, ms: number): Promise<boolean> {
  return page
    .waitForFunction(condition, undefined, { timeout: ms, polling: 50 })
    .then(() => true)
    .catch(() => false);
}

/** Taps a node once it shows at its full size. */
export async function tapShown(page: Page, path: string, what: string, wait: Wait, ms = 20_000): Promise<void> {
  await wait(page, atFullSize(path), what, ms);
  const p = (await page.evaluate(`window.startUp.pointOf('${path}')`)) as { x: number; y: number };
  await page.mouse.click(p.x, p.y);
}

/** The account's battle page, drawing every frame, on its main screen; its errors gathered in `problems`. */
export async function openMainScreen(
  browser: Browser,
  url: string,
  stage: Stage,
): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await browser.newContext(PHONE);
  // the idle toggle off: a player fighting by hand
  await context.addInitScript(() => localStorage.setItem("zhuxianGuaji", "enabled,0"));
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(e.message));
  await page.goto(`${url}battle.html?account=${stage.account}&draws=all`);
  await tapShown(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk", "the consent panel showed", atGamePace, 30_000);
  await clearBoxesUntil(page, START, "the main screen showed");
  return { context, page, problems };
}

/** How `fight` waits after 开战, what it does before each tap of it, and how many times longer it waits. */
export interface FightOptions {
  wait: Wait;
  beforeTap?: () => Promise<void>;
  /** The waits' limits are this many times their own (a page slowed by CPU throttling). */
  slower?: number;
}

/**
 * From the main screen to the battle: 开战 tapped (again after closing an offer that popped over the screen,
 * `beforeTap` run before each tap), the opening choice taken where one is offered, the hero form's fight button
 * and the big field's formation's tapped, each awaited with `wait`.
 */
export async function fight(page: Page, { wait, beforeTap, slower = 1 }: FightOptions): Promise<void> {
  const form = `${UI}/BattleFieldHeroFormView/body/node_btn_fight`;
  const opening = `${UI}/BattleFieldInitSelectBuffView/body/btn_card1`;
  const either = `(${atFullSize(form)}) || (${atFullSize(opening)})`;
  for (let tries = 0; ; tries++) {
    await closeOffer(page, 1500);
    await beforeTap?.();
    await tapShown(page, START, "the start button showed", wait, 20_000 * slower);
    if ((await comes(page, either, 5000 * slower)) || tries >= 3) break;
  }
  await wait(page, either, "the hero form or the opening choice", 30_000 * slower);
  if (await page.evaluate(atFullSize(opening)))
    await tapShown(page, opening, "the opening offers showed", wait, 20_000 * slower);
  await tapShown(page, form, "the hero form's fight button showed", wait, 30_000 * slower);
  // the big field asks for its formation; the square field starts at once
  const big = `${UI}/BattleFieldView_mode2/bigFormationView/btn_fight`;
  await comes(page, `(${atFullSize(big)}) || window.battleProbe.playing()`, 5000 * slower);
  if (await page.evaluate(atFullSize(big)))
    await tapShown(page, big, "the big formation showed", wait, 20_000 * slower);
}
