// What the picture checks of the web edition share: the run (the web edition with the pictures page, against
// the local server as the development host), the veteran's main screen on a device, the pictures asked for by
// name that were not there, opening screens one after another, each kept as a picture, and the case of one
// share of the development entry's screens (the files of the shares run beside each other).
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import {
  chromiumPath,
  passGameTime,
  type StartPageOptions,
  shots,
  startAndHandOver,
  startWebRun,
  stopRun,
  until,
  type WebRun,
} from "./webRun";

export const PORTRAIT = { viewport: { width: 720, height: 1280 } };
export const TOUCH = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
export const LANDSCAPE = { viewport: { width: 1280, height: 720 } };
/**
 * Milliseconds of the game's time a screen is given to open and load its pictures before it is looked at (its
 * frames run at the pace of `passGameTime`), and then until no load is in flight, for at most `LOADS_MS` (a
 * load that never ends is the screen's to report, as it was when the screen was given a fixed wall time).
 */
const SETTLE_MS = 900;
const LOADS_MS = 5000;
/** Milliseconds of the page's time a screen's server answers may take before it is kept and looked at as it is. */
const ANSWER_MS = 1000;
/**
 * Milliseconds of the wall clock a screen that still shows one colour is given more before it counts as blank (a
 * battle opened on its answer, drawn once its answer and loads are in: later on a loaded machine).
 */
const BLANK_MS = 10_000;

/** Lets a screen open and load what it shows (`idle`: and the busy overlay go down). */
async function settle(page: Page, ms: number, idle = false): Promise<void> {
  await passGameTime(page, ms);
  const done = `window.startUp.loads() === 0${idle ? " && !window.startUp.busy()" : ""}`;
  await page.waitForFunction(done, undefined, { timeout: LOADS_MS, polling: 50 }).catch(() => {});
}
/** The screens also kept on the small touch phone and in landscape. */
export const EVERY_SHAPE = [
  "CaughtHeroView_caught",
  "HeroLevelUpView",
  "FormationView",
  "RankView",
  "InheritHeroView",
  "EscortView",
  "LuckyWheelView",
  "ChatRoomView",
  "ExploreInfoView",
  "NoviceSignInView",
];
/** Files the development entry's screens are shared out to (each runs beside the others). */
export const SCREEN_SHARES = 4;

/** Starts a run of the pictures page in its own build folder before the file's cases, stopped after them. */
export function picturesRun(folder: string): () => WebRun {
  let run: WebRun;
  beforeAll(async () => {
    if (!chromiumPath) return;
    run = await startWebRun(folder, { pages: [{ source: "picturesPage.ts", name: "start" }], devHost: true });
  }, SET_UP_UNLIMITED);
  afterAll(() => stopRun(run));
  return () => run;
}

export const absent = async (page: Page) => (await page.evaluate("window.pictures.takeAbsent()")) as string[];

/** Milliseconds of the game's time a picture drawn missing after a screen settled must go on missing to count. */
const STILL_MS = 200;

/**
 * What a settled screen lacks: the pictures asked for by name that were not there since the last look, and of
 * those drawn missing ("mark:"), only the ones still missing in its frames after `STILL_MS` (a frame drawn while
 * its picture was still on its way, as a load ended, is not a lack).
 */
export async function lacking(page: Page): Promise<string[]> {
  const named = (await absent(page)).filter((n) => !n.startsWith("mark:"));
  await passGameTime(page, STILL_MS);
  return [...new Set([...named, ...(await absent(page))])].sort();
}

/** The veteran's main screen on a device, its start-up's views closed. */
export async function mainScreen(run: WebRun, device: StartPageOptions["device"]): Promise<Page> {
  const { page } = await startAndHandOver(run, VETERAN_PLATFORM_ID, { device });
  await until(
    page,
    "!!window.pictures && !!window.startUp.pointOf('GameUIRoot/UI/SubscreenMain')",
    "the main screen showed",
    20_000,
  );
  // the start-up's views are up within two seconds of the game's time, with what they load and ask the server
  await settle(page, 2000, true);
  await page.evaluate("window.pictures.closeViews()");
  return page;
}

/** Whether the game's canvas shows a single colour (read on a grid of 16 by 16 points). */
async function blank(page: Page): Promise<boolean> {
  return (await page.evaluate(`(() => {
    const c = document.getElementById("game");
    const ctx = c.getContext("2d");
    const seen = new Set();
    for (let i = 0; i < 16; i++)
      for (let j = 0; j < 16; j++) {
        const d = ctx.getImageData(Math.floor(((i + 0.5) * c.width) / 16), Math.floor(((j + 0.5) * c.height) / 16), 1, 1).data;
        seen.add(d.join(","));
      }
    return seen.size <= 1;
  })()`)) as boolean;
}

/** Whether the game's canvas still shows a single colour after `BLANK_MS`, its answers and loads let in meanwhile. */
async function staysBlank(page: Page): Promise<boolean> {
  for (const end = Date.now() + BLANK_MS; await blank(page); ) {
    const left = end - Date.now();
    if (left <= 0) return true;
    await page
      .waitForFunction("!window.startUp.busy() && window.startUp.loads() === 0", undefined, {
        timeout: left,
        polling: 50,
      })
      .catch(() => {});
    await passGameTime(page, 200);
  }
  return false;
}

/** Opens each screen, keeps its picture as `<prefix><name>.png` and returns what each lacked (a blank page too). */
export async function openEach(page: Page, names: readonly string[], prefix: string): Promise<string[]> {
  const lacks: string[] = [];
  await absent(page);
  for (const name of names) {
    if (!(await page.evaluate(`window.pictures.open(${JSON.stringify(name)})`))) lacks.push(`${name}: did not open`);
    await settle(page, SETTLE_MS);
    // and its server's answers in, for up to `ANSWER_MS` more: a screen opened on an answer (the realm's battle with
    // its pending choice) was kept and looked at black while it waited; bounded, so that an overlay that stays up
    // costs each screen no more (waiting as long as the loads, one loaded run's share took 90 s in place of 25)
    await page
      .waitForFunction("!window.startUp.busy()", undefined, { timeout: ANSWER_MS, polling: 50 })
      .catch(() => {});
    if (await staysBlank(page)) lacks.push(`${name}: the page shows one colour (nothing drawn)`);
    await page.screenshot({ path: join(shots, `${prefix}${name}.png`) });
    const missing = await lacking(page);
    if (missing.length) lacks.push(`${name}: ${missing.join(", ")}`);
    await page.evaluate("window.pictures.closeViews()");
    await settle(page, 200);
    await absent(page);
  }
  return lacks;
}

/**
 * The screens that put a scene of their own in place of the main screen's: the screens opened after one would
 * be built on the main screen's layers while its scene is drawn instead.
 */
const OWN_SCENE = new Set(["HiveStageEditor"]);

/**
 * The development entry's screens of share `share` (0 to `SCREEN_SHARES` - 1): every `SCREEN_SHARES`th name,
 * those with a scene of their own last.
 */
export function screenShare(names: readonly string[], share: number): string[] {
  const mine = names.filter((_, i) => i % SCREEN_SHARES === share);
  return [...mine.filter((n) => !OWN_SCENE.has(n)), ...mine.filter((n) => OWN_SCENE.has(n))];
}

/**
 * The case of one share of the development entry's screens, in portrait; the first share also looks at the
 * main screen's tabs and checks that the screens kept on every device are among the entry's.
 */
export function screensCase(share: number): void {
  const run = picturesRun(`web-pictures-screens${share}`);
  const what = share === 0 ? "on the main screen's tabs and " : "on ";
  describe.skipIf(!chromiumPath)("every picture a screen names exists", () => {
    it(`${what}share ${share + 1} of ${SCREEN_SHARES} of the development entry's screens`, async () => {
      const page = await mainScreen(run(), PORTRAIT);
      const lacks: string[] = [];
      if (share === 0) {
        for (const t of ["city", "army", "fight", "city2"]) {
          await page.evaluate(`window.pictures.tab('${t}')`);
          await settle(page, 1500);
          await page.screenshot({ path: join(shots, `pictures-tab-${t}.png`) });
          const missing = await lacking(page);
          if (missing.length) lacks.push(`tab ${t}: ${missing.join(", ")}`);
        }
      }
      const names = (await page.evaluate("window.pictures.screens()")) as string[];
      if (share === 0) expect(names).toEqual(expect.arrayContaining(EVERY_SHAPE));
      lacks.push(...(await openEach(page, screenShare(names, share), "pictures-")));
      expect(lacks, lacks.join("; ")).toEqual([]);
      await page.context().close();
    }, 600_000);
  });
}

/** The devices besides the portrait phone that the screens of `EVERY_SHAPE` are kept on, with their pictures' prefix. */
export const SHAPES = {
  touch: ["on a small touch phone", TOUCH, "pictures-touch-"],
  landscape: ["in landscape", LANDSCAPE, "pictures-landscape-"],
} as const;

/** The case of one device of `SHAPES`: the main screen and every screen of `EVERY_SHAPE` on it. */
export function shapeCase(shape: keyof typeof SHAPES): void {
  const run = picturesRun(`web-pictures-${shape}`);
  describe.skipIf(!chromiumPath)("every picture a screen names exists", () => {
    it.each([SHAPES[shape]])(
      "%s",
      async (_what, device, prefix) => {
        const page = await mainScreen(run(), device);
        await page.screenshot({ path: join(shots, `${prefix}main.png`) });
        expect(await openEach(page, EVERY_SHAPE, prefix)).toEqual([]);
        await page.context().close();
      },
      300_000,
    );
  });
}
