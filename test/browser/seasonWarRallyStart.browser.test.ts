// A rally started in the web edition inside the daily window: the local server's clock runs from today's 20:00
// (UTC+8) with the war's battles and figures on the clock. The veteran attacks wu's 豫章 from 朱提, picks ten
// minutes and presses start; the map's notice "进攻豫章，请求集结(n/50)" appears and its count rises as shu's
// figures come to take slots: the test moves the server's clock and the page's on to the next figure's time.
// Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SeasonWar } from "../../server/local/seasonWar/SeasonWar";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { type MovableClock, movableClock } from "../support/movableClock";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import {
  chromiumPath,
  LARGE_PHONE,
  moveClocksUntil,
  passGameTime,
  pointOf,
  shots,
  startAndHandOver,
  startWebRun,
  stopRun,
  tapNow,
  tapWhen,
  textOf,
  until,
  type WebRun,
} from "./webRun";

let run: WebRun;
let serverClock: MovableClock;
const gameLog: string[] = [];
const pageErrors: string[] = [];

/** Today's 20:00 at UTC+8, inside the daily window of 19:00 to 22:00. */
function evening(): number {
  const now = Math.floor(Date.now() / 1000);
  return Math.floor((now + 8 * 3600) / 86400) * 86400 - 8 * 3600 + 20 * 3600;
}

beforeAll(async () => {
  if (!chromiumPath) return;
  serverClock = movableClock(evening());
  run = await startWebRun("web-seasonWarRallyStart", {
    log: (line) => gameLog.push(line),
    clock: () => Math.floor(serverClock.clock()),
    timers: serverClock.timers,
    warBattles: true,
  });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

async function drag(page: import("playwright-core").Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(to[0], to[1], { steps: 12 });
  await page.mouse.up();
  await passGameTime(page, 500);
}

const VIEW = "GameUIRoot/UI/ThreeKingdomWarViewV2";
const CITIES = `${VIEW}/n_map/node_cityRoot`;
const TIPS = `${VIEW}/n_buildUpTips/tips`;
/** The count of the own notice on 豫章 ("(n/50)"), or -1 while there is none. */
const OWN_COUNT = `(() => {
  for (let i = 0; i < 6; i++) {
    const t = window.startUp.textOf(${JSON.stringify(TIPS)} + "/#" + i + "/l_info");
    const m = t && t.includes("豫章") && /\\((\\d+)\\/50\\)/.exec(t);
    if (m) return Number(m[1]);
  }
  return -1;
})()`;

describe.skipIf(!chromiumPath)("a rally started in Chromium", () => {
  it("start in the window: the notice appears and its count rises as figures join", async () => {
    const { page } = await startAndHandOver(run, VETERAN_PLATFORM_ID, {
      open: "ThreeKingdomWarViewV2",
      device: LARGE_PHONE,
      problems: pageErrors,
    });
    await until(page, `${pointOf(`${VIEW}/top/l_title`)} !== null`, "the war screen showed", 40_000);
    await passGameTime(page, 1500);
    await drag(page, [500, 450], [200, 450]);
    await drag(page, [500, 450], [0, 700]);
    await tapWhen(page, `${CITIES}/[豫章]`, { what: "豫章 in view" });
    await until(page, `${pointOf(`${VIEW}/n_func/body/n_modes_1/btn_fight`)} !== null`, "the menu opened", 10_000);
    await passGameTime(page, 400);
    await tapNow(page, `${VIEW}/n_func/body/n_modes_1/btn_fight`);
    const rally = "GameUIRoot/UI/ThreeKingdomBuildUpViewV2";
    await until(page, `${textOf(`${rally}/top/l_info`)}?.startsWith("召集人")`, "the rally view showed", 20_000);
    await passGameTime(page, 1200);
    await tapNow(page, `${rally}/bottom/n_view0/n_times`);
    await passGameTime(page, 400);
    await tapNow(page, `${rally}/n_selectTime/btn_time1`);
    await passGameTime(page, 400);
    expect(await page.evaluate(textOf(`${rally}/bottom/n_view0/l_selectTime`))).toBe("集结时间: 10分钟");
    await page.screenshot({ path: join(shots, "seasonWarRallyBeforeStart.png") });
    const start = (await page.evaluate(`${pointOf(`${rally}/bottom/n_view0/n_ok1`)} !== null`)) ? "n_ok1" : "n_ok2";
    await tapNow(page, `${rally}/bottom/n_view0/${start}`);
    await until(page, `${pointOf(rally)} === null`, "the rally view closed after the start", 20_000, "startFail.png");
    await until(page, `${OWN_COUNT} > 0`, "the own notice showed", 20_000, "noticeFail.png");
    const first = (await page.evaluate(OWN_COUNT)) as number;
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "seasonWarRallyStarted.png") });
    // a figure comes every 20 s of the server's clock, to the first rally of shu's with a free slot: both
    // clocks moved on by as much until one has come to this one (four times at most: 80 s of the server's clock)
    const joinSeconds = SeasonWar.of(run.game).settings.figureJoinSeconds;
    const joined = `${OWN_COUNT} > ${first}`;
    await moveClocksUntil(
      page,
      serverClock,
      () => page.evaluate(joined) as Promise<boolean>,
      joinSeconds,
      4 * joinSeconds,
    );
    await until(page, joined, "a figure joined", 1000, "joinFail.png");
    const later = (await page.evaluate(OWN_COUNT)) as number;
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "seasonWarRallyJoined.png") });
    expect(later).toBeGreaterThan(first);
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 240_000);
});
