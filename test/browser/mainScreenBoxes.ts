// The boxes the main screen opens on entry, played in Chromium on the start-up page as a player plays them:
// the stage chest box (a tap opens it, its rows fly out, "确定" takes the chest) and the level-up pop-up
// (a tap once its show has ended, then the chest's rewards land), the offer that pops after them and the
// reminders the main screen pops by itself (closed). The chest box and the level-up pop-up can leave a
// screenshot of themselves at their fullest. The boxes' shows, rows and flights, the wait for an offer to pop
// and the offer window's show, and the holds of `steady`, run at the tests' game pace (`atPace`).
import type { Page } from "playwright-core";
import { atPace, passGameTime, shown, tapWhen, until, waitAtPace } from "./webRun";

const UI = "GameUIRoot/UI";
const TOP = "GameUIRoot/UITop";

/** Taps a node once it shows and the busy overlay is down. */
async function tap(page: Page, path: string, what: string, timeout = 10_000): Promise<void> {
  await tapWhen(page, path, { what, ms: timeout });
}

/** Opens the stage chest box, lets its rows fly out and takes the chest; `shots` names its pictures. */
export async function takeStageChest(page: Page, shots?: { closed?: string; open?: string }): Promise<void> {
  const box = `${UI}/RewardBox2`;
  await until(page, shown(`${box}/node_click`), "the stage chest box showed", 20_000);
  await atPace(page, async () => {
    await passGameTime(page, 600);
    if (shots?.closed) await page.screenshot({ path: shots.closed });
    await tap(page, `${box}/node_click`, "the stage chest box took taps");
    await until(
      page,
      `${shown(`${box}/node_close`)} && !window.startUp.busy()`,
      "every row arrived",
      20_000,
      "stageChest-timedOut.png",
    );
    await passGameTime(page, 500);
    if (shots?.open) await page.screenshot({ path: shots.open });
    await tap(page, `${box}/node_close`, "the chest box's 确定 showed");
    await until(page, `!(${shown(`${box}/node_close`)})`, "the chest box went", 10_000);
  });
}

/** Waits for the level-up pop-up's show to end and taps it away; answers the banner's text. */
export async function closeLevelUp(page: Page, shot?: string): Promise<string | null> {
  const pop = `${TOP}/RoleLevelUpView`;
  const banner = await atPace(page, async () => {
    await until(page, shown(`${pop}/node_tips`), "the level-up pop-up ended its show", 20_000);
    const text = (await page.evaluate(`window.startUp.textOf('${pop}/node_banner/label_level')`)) as string | null;
    if (shot) await page.screenshot({ path: shot });
    await tap(page, `${pop}/bg`, "the level-up pop-up took taps");
    await until(page, `!(${shown(`${pop}/bg`)})`, "the level-up pop-up closed", 10_000);
    // the chest's rewards end their flight to the top bar (a flight is drawn under the guide layer's guide, a
    // top-layer view's halo on the effect layer)
    const flying = ["GameUIRoot/UIGuide/EffectUnderGuide", "GameUIRoot/EffectRoot"]
      .map((at) => `window.startUp.childBoxes('${at}').length === 0`)
      .join(" && ");
    await until(page, flying, "the rewards landed", 10_000);
    return text;
  });
  await closeOffer(page);
  return banner;
}

/** The reminders the main screen pops by itself once up (bonds ready to activate), by their close buttons. */
const REMINDER_CLOSES = [`${UI}/HeroBondView/body/btn_close`];

/** Closes a reminder the main screen popped by itself; true if one was showing. */
export async function closeReminder(page: Page): Promise<boolean> {
  for (const close of REMINDER_CLOSES) {
    if (!(await page.evaluate(shown(close)))) continue;
    await tap(page, close, "the reminder took taps");
    await until(page, `!(${shown(close)})`, "the reminder closed", 10_000);
    return true;
  }
  return false;
}

/**
 * Waits until a node's point holds over a tenth of a second of the game's time: a window popping in by scale
 * moves its buttons until its show ends, which a loaded machine stretches past the busy overlay's time.
 */
export async function steady(page: Page, path: string, what: string, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  const at = () => page.evaluate(`JSON.stringify(window.startUp.pointOf('${path}'))`) as Promise<string>;
  let last = await at();
  while (Date.now() < deadline) {
    await passGameTime(page, 100);
    const now = await at();
    if (now === last && now !== "null") return;
    last = now;
  }
  throw new Error(`timed out waiting until ${what}`);
}

/** The windows of the offers that pop over the main screen. */
const OFFER_WINDOWS = ["SurpriseGiftView", "SurpriseGiftView15", "SurpriseGiftView18"].map((v) => `${UI}/${v}`);

/**
 * Closes an offer window that pops within `wait` ms of the game's time (a level reached or a stage won pops one,
 * once the main screen has been quiet a moment by the game's clock); true if one did.
 */
export async function closeOffer(page: Page, wait = 4000): Promise<boolean> {
  const any = OFFER_WINDOWS.map((v) => shown(`${v}/body/btn_close`)).join(" || ");
  const end = ((await page.evaluate("window.startUp.gameTime()")) as number) + wait / 1000;
  await waitAtPace(page, `(${any}) || window.startUp.gameTime() >= ${end}`, wait + 30_000);
  const popped = (await page.evaluate(any)) as boolean;
  if (!popped) return false;
  for (const v of OFFER_WINDOWS) {
    if (!(await page.evaluate(shown(`${v}/body/btn_close`)))) continue;
    await atPace(page, async () => {
      await passGameTime(page, 400);
      await steady(page, `${v}/body/btn_close`, "the offer window's show ended");
    });
    await tap(page, `${v}/body/btn_close`, "the offer window took taps");
    await until(page, `!(${shown(`${v}/body/btn_close`)})`, "the offer window closed", 10_000);
  }
  return true;
}

/** How `clearBoxesUntil` knows the screen is there, how long it plays boxes away, and its picture on a timeout. */
export interface ClearBoxesOptions {
  /** The screen's own condition, also awaited last (by default `target` shows with the busy overlay down, and last
   * that it shows). */
  ready?: string;
  /** Milliseconds the boxes are played away for before the last wait (30 s by default). */
  ms?: number;
  /** A picture of the page taken when the wait times out (under the browser pictures' folder). */
  failShot?: string;
}

/**
 * Plays the main screen's entry boxes and reminders away (the stage chest, the level-up pop-up, a reminder)
 * until `target` shows with the busy overlay down (or the `ready` condition holds), then lets it settle;
 * `what` names it in a timeout.
 */
export async function clearBoxesUntil(
  page: Page,
  target: string,
  what: string,
  { ready, ms = 30_000, failShot }: ClearBoxesOptions = {},
): Promise<void> {
  const there = ready ?? `${shown(target)} && !window.startUp.busy()`;
  const chest = `${UI}/RewardBox2/node_click`;
  const levelUp = `${TOP}/RoleLevelUpView/node_tips`;
  // what the loop acts on: the target ready, or a box or a reminder to play away
  const next = [`(${there})`, shown(chest), shown(levelUp), ...REMINDER_CLOSES.map(shown)].join(" || ");
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await page.evaluate(there)) break;
    if (await page.evaluate(shown(chest))) await takeStageChest(page);
    else if (await page.evaluate(shown(levelUp))) await closeLevelUp(page);
    else if (!(await closeReminder(page)))
      await waitAtPace(page, next, Math.max(1, deadline - Date.now())).catch(() => {});
  }
  await until(page, ready ?? shown(target), what, 5000, failShot);
  await passGameTime(page, 800);
}

/**
 * Waits for the main screen's tab (`tab` shows) or the stage chest box the screen offers first, and takes the box.
 * The box comes up over the tab (hiding it) once its window has loaded, with the busy overlay up from the screen's
 * first frames until then: the tab is the screen's once it shows with the overlay down after a second of the
 * game's time, for what the screen's first timers bring up.
 */
export async function takeChestOnEntry(page: Page, tab: string, what: string): Promise<void> {
  const box = `${UI}/RewardBox2/node_click`;
  const settled = `${shown(box)} || (${shown(tab)} && !window.startUp.busy())`;
  await until(page, `${shown(box)} || ${shown(tab)}`, what, 20_000);
  await passGameTime(page, 1000);
  await until(page, settled, "the main screen's entry box came or the busy overlay went", 20_000);
  if (await page.evaluate(shown(box))) await takeStageChest(page);
}
