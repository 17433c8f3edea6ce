// Every picture a screen names exists: each registered prefab as it is built, the battle background of every
// sample stage, the main screen's tabs and every screen of the development entry, drawn in Chromium on the
// veteran's account, with no picture drawn as the missing-picture mark and none asked for by name that is
// not there. The screens are kept as pictures (portrait; a few also on a small touch phone and in landscape).
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import type { Drawn, StageBackground } from "./picturesPage";
import {
  chromiumPath,
  type StartPageOptions,
  shots,
  startAndHandOver,
  startWebRun,
  stopRun,
  until,
  type WebRun,
} from "./webRun";

const PORTRAIT = { viewport: { width: 720, height: 1280 } };
const TOUCH = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const LANDSCAPE = { viewport: { width: 1280, height: 720 } };
/** Milliseconds a screen is given to load its pictures before it is looked at. */
const SETTLE_MS = 900;
/** The screens also kept on the small touch phone and in landscape. */
const EVERY_SHAPE = [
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

let run: WebRun;
beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-pictures", { pages: [{ source: "picturesPage.ts", name: "start" }], devHost: true });
}, 120_000);
afterAll(() => stopRun(run));

const absent = async (page: Page) => (await page.evaluate("window.pictures.takeAbsent()")) as string[];

async function mainScreen(device: StartPageOptions["device"]): Promise<Page> {
  const { page } = await startAndHandOver(run, VETERAN_PLATFORM_ID, { device });
  await until(
    page,
    "!!window.pictures && !!window.startUp.pointOf('GameUIRoot/UI/SubscreenMain')",
    "the main screen showed",
    20_000,
  );
  await page.waitForTimeout(2000);
  await page.evaluate("window.pictures.closeViews()");
  return page;
}

/** Opens each screen, keeps its picture as `<prefix><name>.png` and returns what each lacked. */
async function openEach(page: Page, names: readonly string[], prefix: string): Promise<string[]> {
  const lacks: string[] = [];
  await absent(page);
  for (const name of names) {
    if (!(await page.evaluate(`window.pictures.open(${JSON.stringify(name)})`))) lacks.push(`${name}: did not open`);
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: join(shots, `${prefix}${name}.png`) });
    const missing = await absent(page);
    if (missing.length) lacks.push(`${name}: ${missing.join(", ")}`);
    await page.evaluate("window.pictures.closeViews()");
    await page.waitForTimeout(200);
    await absent(page);
  }
  return lacks;
}

describe.skipIf(!chromiumPath)("every picture a screen names exists", () => {
  it("in every registered prefab and behind every sample stage's battle", async () => {
    const page = await mainScreen(PORTRAIT);
    expect(await absent(page)).toEqual([]);
    const lacks: string[] = [];
    const keys = (await page.evaluate("window.pictures.prefabs()")) as string[];
    expect(keys.length).toBeGreaterThan(100);
    for (const k of keys) {
      const d = (await page.evaluate(`window.pictures.drawPrefab(${JSON.stringify(k)})`)) as Drawn;
      if (d.error || d.missing.length) lacks.push(`prefab ${k}: ${[d.error ?? "", ...d.missing].join(" ").trim()}`);
    }
    const bgs = (await page.evaluate("window.pictures.stageBackgrounds()")) as StageBackground[];
    expect(bgs.length).toBeGreaterThan(0);
    for (const bg of bgs) {
      const d = (await page.evaluate(`window.pictures.drawBackground(${JSON.stringify(bg)})`)) as Drawn;
      const what = `stages ${bg.stages.join(",")} (${bg.path})`;
      if (d.error || d.missing.length) lacks.push(`${what}: ${[d.error ?? "", ...d.missing].join(" ").trim()}`);
    }
    // what the prefabs and backgrounds asked for by name while they were built and loaded
    const asked = await absent(page);
    if (asked.length) lacks.push(`asked for: ${asked.join(", ")}`);
    expect(lacks).toEqual([]);
    await page.context().close();
  }, 600_000);

  it("on the main screen's tabs and every screen of the development entry", async () => {
    const page = await mainScreen(PORTRAIT);
    const lacks: string[] = [];
    for (const t of ["city", "army", "fight", "city2"]) {
      await page.evaluate(`window.pictures.tab('${t}')`);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(shots, `pictures-tab-${t}.png`) });
      const missing = await absent(page);
      if (missing.length) lacks.push(`tab ${t}: ${missing.join(", ")}`);
    }
    const names = (await page.evaluate("window.pictures.screens()")) as string[];
    expect(names).toEqual(expect.arrayContaining(EVERY_SHAPE));
    lacks.push(...(await openEach(page, names, "pictures-")));
    expect(lacks).toEqual([]);
    await page.context().close();
  }, 600_000);

  it.each([
    ["on a small touch phone", TOUCH, "pictures-touch-"],
    ["in landscape", LANDSCAPE, "pictures-landscape-"],
  ])(
    "%s",
    async (_what, device, prefix) => {
      const page = await mainScreen(device);
      await page.screenshot({ path: join(shots, `${prefix}main.png`) });
      expect(await openEach(page, EVERY_SHAPE, prefix)).toEqual([]);
      await page.context().close();
    },
    300_000,
  );
});
