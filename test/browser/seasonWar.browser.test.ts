// The season-war screen in the web edition against the local game server, opened from the development entry
// as the veteran (signed up, garrisoned on shu's front line): the map in the kingdoms' colours with its roads,
// marching figures and the own marker, the points with the leader's crown, the war timer, the news ticker and the
// war room's lines, and the buttons; a tap on his city opens its menu; a drag pans the map; a tap on another city
// opens that city's menu; further up, a road battle's mark. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chatServiceOf, warRoomOf } from "../../server/local/chat";
import { SeasonWar } from "../../server/local/seasonWar/SeasonWar";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import {
  chromiumPath,
  LARGE_PHONE,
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

/** 新野, a wild city beside shu's front (the veteran's kingdom takes it for the ticker). */
const WILD_CITY = 22;

/** A battle on the road, made for the screenshot of its mark. */
const ROAD_BATTLE = 901;

let run: WebRun;
const gameLog: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-seasonWar", { log: (line) => gameLog.push(line) });
}, SET_UP_UNLIMITED);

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
    // the war's news: shu takes a wild city (the ticker), two of shu's figures talk in the war room (the strip)
    const war = SeasonWar.of(run.game);
    const veteran = run.game.accounts.roleOn(run.game.accounts.account(VETERAN_PLATFORM_ID), 1);
    const room = warRoomOf(veteran);
    const chat = chatServiceOf(run.game);
    const figures = [...war.figures.keys()].filter((id) => war.kingdomOfRole(id) === 2);
    war.takeCity(WILD_CITY, 2);
    war.flush();
    chat.warRoomLine(room, figures);
    chat.warRoomLine(room, figures);
    await until(page, `${textOf(`${view}/bottom/n_chat/line1`)} !== ""`, "the war room's lines showed", 10_000);
    await passGameTime(page, 2500);
    await page.screenshot({ path: join(shots, "seasonWarMap.png") });
    // a tap on 犍为, a city of shu (the veteran's kingdom), opens the own city's menu; a tap on the menu closes it
    const cities = `${view}/n_map/node_cityRoot`;
    await tapNow(page, `${cities}/[犍为]`);
    await until(page, `${pointOf(`${view}/n_func/body`)} !== null`, "the city menu opened", 10_000);
    await passGameTime(page, 400);
    await page.screenshot({ path: join(shots, "seasonWarOwnCityMenu.png") });
    await tapNow(page, `${view}/n_func/body`);
    await passGameTime(page, 300);
    // drags down the map's visible area, between the top and the bottom panels, until 襄阳 stands in it
    // (the view opens on the player's southern city: how far north it is depends on the map's pan limits)
    const box = page.viewportSize()!;
    const xiangyang = `${cities}/[襄阳]`;
    const inView = async () => {
      const p = (await page.evaluate(pointOf(xiangyang))) as { x: number; y: number } | null;
      return !!p && p.y > box.height * 0.25 && p.y < box.height * 0.65;
    };
    for (let i = 0; i < 8 && !(await inView()); i++) {
      await page.mouse.move(box.width / 2, box.height * 0.3);
      await page.mouse.down();
      await page.mouse.move(box.width / 2 + 30, box.height * 0.5, { steps: 8 });
      await page.mouse.up();
      await passGameTime(page, 400);
    }
    await page.screenshot({ path: join(shots, "seasonWarMapPanned.png") });
    // 襄阳, a wild city, now in view
    await tapWhen(page, `${cities}/[襄阳]`, { what: "襄阳 panned into view" });
    await until(page, `${pointOf(`${view}/n_func/body`)} !== null`, "the second city menu opened", 10_000);
    await passGameTime(page, 400);
    await page.screenshot({ path: join(shots, "seasonWarEnemyCityMenu.png") });
    // up and to the right (a drag closes the menu), where wei and wu fight on the road (the fight mark) and figures march
    for (const [x0, y0, x1, y1] of [
      [0.6, 0.4, 0.05, 0.78],
      [0.95, 0.7, 0.06, 0.27],
    ] as const) {
      await page.mouse.move(box.width * x0, box.height * y0);
      await page.mouse.down();
      await page.mouse.move(box.width * x1, box.height * y1, { steps: 12 });
      await page.mouse.up();
    }
    // wei and wu meet on the road from 寿春 to 丹阳
    war.put(["battles", ROAD_BATTLE], {
      id: ROAD_BATTLE,
      status: 1,
      refCity: 0,
      attackKingdom: 1,
      defendKingdom: 3,
      posX: 279,
      posY: 123,
    });
    war.flush();
    await until(
      page,
      `${pointOf(`${cities}/n_fightAnim`)} !== null`,
      "the road battle's mark showed",
      10_000,
      "seasonWarMarksFail.png",
    );
    await passGameTime(page, 500);
    await page.screenshot({ path: join(shots, "seasonWarMarks.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
