// A brand-new account's first session in the web edition against the local game server, played as a new player
// plays it: the first battle held through its tutorial, the stage chest, the guides' road (the new hero, the
// hero's rise in quality for a video, the army tab's level-ups, stage 2 with its hero form) back to the main
// screen, whose fight tab offers the shop from the first screen on; the shop's free pack plays the development
// video too. The account has used its free video stand-ins, so that each reward plays the video. Screenshots are
// kept under .artifacts/browser.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NEW_PLATFORM_ID } from "../../server/sampleAccounts";
import { takeStageChest } from "./mainScreenBoxes";
import type { DesignBox } from "./startPage";
import {
  atPace,
  CONSENT,
  agreeAndCloseNotice,
  chromiumPath,
  GAME_PACE,
  IDLE,
  openStartPage,
  passGameTime,
  shotAfterGameTime,
  shots,
  shown,
  startWebRun,
  stopRun,
  tapNow,
  tapWhen,
  textOf,
  until,
  type WebRun,
} from "./webRun";

const UI = "GameUIRoot/UI";
const TOP = "GameUIRoot/UITop";
const MAIN = `${UI}/SubscreenMain`;
const GUIDE = "GameUIRoot/UIGuide/GuideManager";
const DIALOG = `${GUIDE}/tool_dialog/n_center/n_bg/r_msg`;
const WINDOW = `${GUIDE}/tool_holeClick/n_btn`;
const VIDEO = `${TOP}/DevRewardAd`;
const SHOP = `${UI}/ShopView`;
/** The first battle's lines that ask for a finger held on the battle rather than a tap. */
const HOLD = /按住屏幕|手指不要离开屏幕/;

let run: WebRun;
let shotNo = 0;
let prefix = "";

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-tmpLeadGuides2", { devHost: true, record: true });
}, 120_000);

afterAll(() => stopRun(run));

/** What the page shows that the road reacts to. */
interface Seen {
  line: string | null;
  window: { x: number; y: number } | null;
  ui: string[];
  top: string[];
  busy: boolean;
  /** The game's time in seconds. */
  time: number;
}

const seen = (page: Page) =>
  page.evaluate(`(() => {
    const s = window.startUp;
    return { line: s.textOf(${JSON.stringify(DIALOG)}), window: s.pointOf(${JSON.stringify(WINDOW)}),
      ui: s.childNames(${JSON.stringify(UI)}), top: s.childNames(${JSON.stringify(TOP)}), busy: s.busy(),
      time: s.gameTime() };
  })()`) as Promise<Seen>;

/**
 * Engine frames to each animation frame on the guides' road through stage 2: its battle's game time is most of
 * that road's, and the frames run between the page's own draw nothing.
 */
const BATTLE_PACE = 2 * GAME_PACE;

/** Holds a finger on the battle through its tutorial lines until the stage chest box shows. */
async function holdThroughFirstBattle(page: Page): Promise<void> {
  const end = Date.now() + 240_000;
  let down = false;
  const hold = async (on: boolean) => {
    if (on === down) return;
    if (on) {
      await until(page, IDLE, "the busy overlay went", 10_000);
      await page.mouse.move(180, 500);
      await page.mouse.down();
    } else await page.mouse.up();
    down = on;
  };
  let line: string | null = null;
  let since = 0;
  while (Date.now() < end) {
    const s = await seen(page);
    if (s.ui.includes("RewardBox2")) break;
    if (s.line !== line) {
      line = s.line;
      since = s.time;
    }
    // a line that is not about holding is read on by a tap; the battle runs under a held finger, and a line
    // about holding that stays asks for a new press
    if (s.line && !HOLD.test(s.line)) {
      await hold(false);
      // (looked at again while the busy overlay is up)
      if (await page.evaluate(IDLE)) await page.mouse.click(180, 420);
      await passGameTime(page, 400);
    } else if (s.line && s.time - since > 1.5) {
      await hold(false);
      await passGameTime(page, 200);
      await hold(true);
      since = s.time;
    } else if (s.ui.includes("BattleFieldView")) await hold(true);
    await passGameTime(page, 300);
  }
  await hold(false);
  if (!(await seen(page)).ui.includes("RewardBox2")) {
    await page.screenshot({ path: join(shots, "firstSession-battle.png") });
    throw new Error(`the first battle did not end: ${JSON.stringify(await seen(page))}`);
  }
}

/** The buttons that move the guides' road on when their box shows. */
const ROAD_BUTTONS: readonly [view: string, button: string][] = [
  [`${TOP}/RoleLevelUpView`, `${TOP}/RoleLevelUpView/bg`],
  [`${UI}/NewHeroCardView`, `${UI}/NewHeroCardView/body/btn_ok`],
  [`${UI}/RewardBox2`, `${UI}/RewardBox2/node_click`],
  [`${UI}/RewardBox2`, `${UI}/RewardBox2/node_close`],
];

/**
 * Follows the guides as a player does (a dialog read on by a tap, the spotlight's window tapped, the boxes on
 * the road taken) until `stop` holds or `within` ms have passed, the game's frames at `frames` to each animation
 * frame; answers whether `stop` held.
 */
async function followGuides(
  page: Page,
  stop: (s: Seen) => boolean,
  within: number,
  frames = GAME_PACE,
): Promise<boolean> {
  const end = Date.now() + within;
  while (Date.now() < end) {
    await passGameTime(page, 500, frames);
    const s = await seen(page);
    if (stop(s)) return true;
    if (s.busy) continue;
    if (s.window) {
      await page.screenshot({ path: `/tmp/lead-guides2/${prefix}${String(++shotNo).padStart(3, "0")}.png` });
      require("node:fs").writeFileSync(`/tmp/lead-guides2/${prefix}${String(shotNo).padStart(3, "0")}.txt`, `${s.ui.join(",")} ${s.line ?? ""}`);
      await tapNow(page, WINDOW);
      continue;
    }
    if (s.line) {
      await page.mouse.click(180, 420);
      continue;
    }
    for (const [view, button] of ROAD_BUTTONS) {
      if (!s.ui.concat(s.top).includes(view.split("/").at(-1)!)) continue;
      if (!(await page.evaluate(shown(button)))) continue;
      await tapNow(page, button);
      break;
    }
  }
  return false;
}


describe.skipIf(!chromiumPath)("tmp feature guides tall", () => {
  it.each(["sample-guide-merchant", "sample-guide-statue", "sample-guide-level", "sample-guide-talent", "sample-guide-realm", "sample-guide-drill"])("%s", async (account) => {
    prefix = account.replace("sample-guide-", "") + "-";
    shotNo = 0;
    const { page } = await openStartPage(run, account, { device: { viewport: { width: 360, height: 800 }, deviceScaleFactor: 1 } });
    await agreeAndCloseNotice(page, "x.png");
    await followGuides(page, () => false, 70_000);
    await page.screenshot({ path: `/tmp/lead-guides2/${prefix}zz-end.png` });
    require("node:fs").writeFileSync(`/tmp/lead-guides2/${prefix}zz-end.txt`, "end");
    await page.context().close();
  }, 200_000);
});
