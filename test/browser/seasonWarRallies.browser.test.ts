// The rallies' screens in the web edition against the local game server, as the veteran (shu's second
// general in 朱提): from the war map, the attack on wu's 豫章 opens the rally view with 朱提's garrison on the
// tilted plane (his slot highlighted) and the durations; the garrison of 建宁 opens the garrison dialog with its
// march time and counts, a slot chosen; and "集结管理" lists shu's players with their bar buttons. Screenshots
// are kept under .artifacts/browser.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import type { DesignBox } from "./startPage";
import {
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  passGameTime,
  pointOf,
  shotAfterGameTime,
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
const gameLog: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-seasonWarRallies", { log: (line) => gameLog.push(line) });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

/** A drag over the map between two points of the page, once the busy overlay is down. */
async function drag(page: import("playwright-core").Page, from: [number, number], to: [number, number]): Promise<void> {
  await until(page, IDLE, "the map was free to touch", 10_000);
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(to[0], to[1], { steps: 12 });
  await page.mouse.up();
  await passGameTime(page, 500);
}

const VIEW = "GameUIRoot/UI/ThreeKingdomWarViewV2";
const CITIES = `${VIEW}/n_map/node_cityRoot`;

describe.skipIf(!chromiumPath)("the rallies' screens in Chromium", () => {
  it("the rally view on its plane, the garrison dialog with a slot chosen, the rally bans", async () => {
    const { page } = await startAndHandOver(run, VETERAN_PLATFORM_ID, {
      open: "ThreeKingdomWarViewV2",
      device: LARGE_PHONE,
      problems: pageErrors,
    });
    await until(page, `${pointOf(`${VIEW}/top/l_title`)} !== null`, "the war screen showed", 40_000);
    await passGameTime(page, 1500);
    // the rally notices: shu's call on 零陵 (46) and wu's rally on 朱提
    await until(
      page,
      `${pointOf(`${VIEW}/n_buildUpTips/tips/ThreeKingdomWarView_buildUpTips_itemV2`)} !== null`,
      "the rally notices showed",
      10_000,
      "tipsFail.png",
    );
    await shotAfterGameTime(page, "seasonWarRallyTips", 600);
    await drag(page, [500, 450], [200, 450]);
    // 建宁, shu's city beside 朱提: its menu, then garrison
    await tapWhen(page, `${CITIES}/[建宁]`, { what: "建宁 in view" });
    await until(page, `${pointOf(`${VIEW}/n_func/body/n_modes_0/btn_enter`)} !== null`, "the own menu opened", 10_000);
    await passGameTime(page, 400);
    await tapNow(page, `${VIEW}/n_func/body/n_modes_0/btn_enter`);
    const station = "GameUIRoot/UI/ThreeKingdomStationViewV2";
    await until(
      page,
      `${textOf(`${station}/top/l_info`)}?.startsWith("前往")`,
      "the garrison dialog showed",
      20_000,
      "stationFail.png",
    );
    await passGameTime(page, 1200);
    // a free slot of the nearest row
    // (the plane's nearest row lies at 63 % of the page's height on this phone; its middle is slot 4)
    const box = page.viewportSize()!;
    await until(page, IDLE, "the garrison dialog was free to touch", 10_000);
    await page.mouse.click(box.width / 2, box.height * 0.63);
    await shotAfterGameTime(page, "seasonWarStationView", 800);
    await tapNow(page, `${station}/btn_close`);
    await until(page, `${pointOf(`${VIEW}/top/l_title`)} !== null`, "the war screen came back", 10_000);
    await passGameTime(page, 600);
    await drag(page, [500, 450], [0, 700]);
    // 豫章, wu's city beside 朱提: its menu, then attack
    await tapWhen(page, `${CITIES}/[豫章]`, { what: "豫章 in view" });
    await until(page, `${pointOf(`${VIEW}/n_func/body/n_modes_1/btn_fight`)} !== null`, "the menu opened", 10_000);
    await passGameTime(page, 400);
    await tapNow(page, `${VIEW}/n_func/body/n_modes_1/btn_fight`);
    const rally = "GameUIRoot/UI/ThreeKingdomBuildUpViewV2";
    await until(
      page,
      `${textOf(`${rally}/top/l_info`)}?.startsWith("召集人")`,
      "the rally view showed",
      20_000,
      "rallyViewFail.png",
    );
    await shotAfterGameTime(page, "seasonWarRallyView", 1500);
    await tapNow(page, `${rally}/bottom/n_view0/n_times`);
    await shotAfterGameTime(page, "seasonWarRallyDurations", 400);
    await tapNow(page, `${rally}/n_selectTime/btn_time1`);
    await passGameTime(page, 300);
    expect(await page.evaluate(textOf(`${rally}/bottom/n_view0/l_selectTime`))).toBe("集结时间: 10分钟");
    await tapNow(page, `${rally}/bottom/btn_close`);
    await passGameTime(page, 600);
    // the map panned as far south as it goes: every city with its name stands clear of the rally notices and
    // of the bottom panel
    for (let i = 0; i < 3; i++) await drag(page, [470, 650], [470, 250]);
    const covered = (await page.evaluate(
      ([root, over]) => {
        const s = (window as any).startUp;
        const boxes = over.map((p) => s.drawnBoxOf(p) as DesignBox);
        const meets = (a: DesignBox, b: DesignBox) =>
          a.xMin < b.xMax && a.xMax > b.xMin && a.yMin < b.yMax && a.yMax > b.yMin;
        const out: string[] = [];
        // every city marker, shown or culled (a culled one draws nothing)
        for (let i = 0; s.nodeOf(`${root}/#${i}`) !== null; i++) {
          const b = s.drawnBoxOf(`${root}/#${i}`) as DesignBox | null;
          if (b && boxes.some((o) => meets(b, o))) out.push(s.textOf(`${root}/#${i}`) ?? String(i));
        }
        return out;
      },
      [CITIES, [`${VIEW}/n_buildUpTips/tips`, `${VIEW}/bottom`]] as const,
    )) as string[];
    await page.screenshot({ path: join(shots, "seasonWarRallyTipsSouth.png") });
    expect(covered).toEqual([]);
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it("the strategist's three tabs and an investigation report", async () => {
    const { page } = await startAndHandOver(run, VETERAN_PLATFORM_ID, {
      open: "ThreeKingdomJunshiViewV2",
      device: LARGE_PHONE,
      problems: pageErrors,
    });
    const junshi = "GameUIRoot/UI/ThreeKingdomJunshiViewV2/body";
    const row = (tab: number, kind: string) => `${junshi}/listView${tab}/view/content/${kind}`;
    await until(
      page,
      `${pointOf(`${row(0, "ThreeKingdomJunshiView_itemV2")}/btn`)} !== null`,
      "the rallies showed",
      40_000,
      "junshiFail.png",
    );
    await shotAfterGameTime(page, "seasonWarJunshiRallies", 1500);
    await tapNow(page, `${junshi}/btn_tab1`);
    await until(
      page,
      `${pointOf(`${row(1, "ThreeKingdomJunshiView_item1V2")}/btn`)} !== null`,
      "the reports showed",
      10_000,
    );
    await shotAfterGameTime(page, "seasonWarJunshiReports", 1200);
    await tapNow(page, `${junshi}/btn_tab2`);
    await until(
      page,
      `${pointOf(`${row(2, "ThreeKingdomJunshiView_item2V2")}/l_header`)} !== null`,
      "the cities showed",
      10_000,
    );
    await shotAfterGameTime(page, "seasonWarJunshiCities", 1200);
    await tapNow(page, `${junshi}/btn_tab1`);
    await passGameTime(page, 600);
    await tapNow(page, `${row(1, "ThreeKingdomJunshiView_item1V2")}/btn`);
    const report = "GameUIRoot/UI/ThreeKingdomInvestigationViewV2/body";
    await until(
      page,
      `${textOf(`${report}/l_info`)}?.includes("部队数量")`,
      "the report showed",
      20_000,
      "reportFail.png",
    );
    await shotAfterGameTime(page, "seasonWarInvestigation", 1500);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it("a step of the teaching demo: the spotlight on the enemy city", async () => {
    const { page } = await startAndHandOver(run, VETERAN_PLATFORM_ID, {
      open: "ThreeKingdomWarGuideViewV2",
      device: LARGE_PHONE,
      problems: pageErrors,
    });
    const demo = "GameUIRoot/UI/ThreeKingdomWarGuideViewV2";
    await until(page, `${pointOf(`${demo}/n_root/n_city2`)} !== null`, "the demo showed", 40_000, "demoFail.png");
    await shotAfterGameTime(page, "seasonWarGuideDialog", 1200);
    // two dialogs tapped through, then the spotlight on the enemy city
    const box = page.viewportSize()!;
    for (let i = 0; i < 2; i++) {
      await until(page, IDLE, "the demo's dialog was free to touch", 10_000);
      await page.mouse.click(box.width / 2, box.height * 0.8);
      await passGameTime(page, 900);
    }
    await shotAfterGameTime(page, "seasonWarGuideSpotlight", 800);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it("the rally bans of shu", async () => {
    const { page } = await startAndHandOver(run, VETERAN_PLATFORM_ID, {
      open: "WarBanBuildUpViewV2",
      device: LARGE_PHONE,
      problems: pageErrors,
    });
    const bans = "GameUIRoot/UI/WarBanBuildUpViewV2";
    await until(
      page,
      `${textOf(`${bans}/body/l_info`)} === "禁用人数: 0/2"`,
      "the bans showed",
      40_000,
      "bansFail.png",
    );
    await shotAfterGameTime(page, "seasonWarBans", 1500);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
