// The season-war screen in the web edition against the local game server, opened from the development entry
// as the veteran (signed up, garrisoned on shu's front line): the map in the kingdoms' colours with its roads,
// the points with the leader's crown, the war timer and the buttons; a tap on his city opens its menu; a drag pans
// the map; a tap on another city opens that city's menu. Screenshots are
// kept under .artifacts/browser.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import {
  chromiumPath,
  LARGE_PHONE,
  pointOf,
  shots,
  startAndHandOver,
  startWebRun,
  stopRun,
  tapNow,
  tapWhen,
  until,
  type WebRun,
} from "./webRun";

let run: WebRun;
const gameLog: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-seasonWar", { log: (line) => gameLog.push(line) });
}, 120_000);

afterAll(() => stopRun(run));

describe.skipIf(!chromiumPath)("the season-war screen in Chromium", () => {
  it("shows the war map, the points and the timer, and pans on a drag", async () => {
    const { page } = await startAndHandOver(run, VETERAN_PLATFORM_ID, {
      open: "ThreeKingdomWarViewV2",
      device: LARGE_PHONE,
      problems: pageErrors,
    });
    const view = "GameUIRoot/UI/ThreeKingdomWarViewV2";
    await until(page, `${pointOf(`${view}/top/l_title`)} !== null`, "the war screen showed", 40_000);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(shots, "seasonWarMap.png") });
    // a tap on 永安, a city of shu (the veteran's kingdom), opens the own city's menu; a tap on the menu closes it
    const cities = `${view}/n_map/node_cityRoot`;
    await tapNow(page, `${cities}/[永安]`);
    await until(page, `${pointOf(`${view}/n_func/body`)} !== null`, "the city menu opened", 10_000);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, "seasonWarOwnCityMenu.png") });
    await tapNow(page, `${view}/n_func/body`);
    await page.waitForTimeout(300);
    // a drag down the map's visible area, between the top and the bottom panels
    const box = page.viewportSize()!;
    await page.mouse.move(box.width / 2, box.height * 0.3);
    await page.mouse.down();
    await page.mouse.move(box.width / 2 + 120, box.height * 0.83, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, "seasonWarMapPanned.png") });
    // 襄阳, a wild city, now in view
    await tapWhen(page, `${cities}/[襄阳]`, { what: "襄阳 panned into view" });
    await until(page, `${pointOf(`${view}/n_func/body`)} !== null`, "the second city menu opened", 10_000);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, "seasonWarEnemyCityMenu.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
