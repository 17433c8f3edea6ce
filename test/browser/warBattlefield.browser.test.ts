// The city battle viewer in the web edition, as the veteran, on the sample war's city battle while the war's
// battles fight: the field with its markers and the defender's wall (the shu veteran's field turned), a marker
// on its march, the duel banner and the break-through. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { movableClock } from "../support/movableClock";
import {
  atPace,
  chromiumPath,
  GAME_PACE,
  LARGE_PHONE,
  moveClocksUntil,
  passGameTime,
  pointOf,
  shots,
  startAndHandOver,
  startWebRun,
  stopRun,
  until,
  type WebRun,
} from "./webRun";

let run: WebRun | null = null;
const pageErrors: string[] = [];
afterAll(() => (run ? stopRun(run) : undefined));

const VIEW = "GameUIRoot/UI/ThreeKingdomBattlefieldViewV2";

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(shots, name) });
}

describe.skipIf(!chromiumPath)("the city battle viewer in Chromium", () => {
  it("shows the field, a march, the duel banner and the break-through", async () => {
    process.env["TK_LOCAL_WAR_BATTLES"] = "on";
    const serverClock = movableClock();
    run = await startWebRun("web-warBattlefield", { clock: serverClock.clock, timers: serverClock.timers });
    // the duels come on the server's clock: it is moved on with the page's a second at a time (each looked at for
    // 100 ms of the wall clock, the page's frames at the quicker pace meanwhile)
    const moveUntil = (condition: string) =>
      atPace(
        page,
        () => moveClocksUntil(page, serverClock, () => page.evaluate(condition) as Promise<boolean>, 1, 180, 100),
        GAME_PACE,
        condition,
      );
    const { page } = await startAndHandOver(run, VETERAN_PLATFORM_ID, { device: LARGE_PHONE, problems: pageErrors });
    await page.evaluate(`window.startUp.open("ThreeKingdomBattlefieldViewV2")`);
    await until(page, `${pointOf(`${VIEW}/btn_close`)} !== null`, "the viewer showed", 40_000, "warField-failed.png");
    await passGameTime(page, 1500);
    await shot(page, "warBattlefieldMarch.png");
    const duel = `${pointOf(`${VIEW}/anim_duizhan`)} !== null`;
    await moveUntil(duel);
    await until(page, duel, "the duel banner", 1000, "warDuel-failed.png");
    await passGameTime(page, 700);
    await shot(page, "warBattlefieldDuel.png");
    const breakThrough = `${pointOf(`${VIEW}/anim_jipo`)} !== null`;
    await moveUntil(breakThrough);
    await until(page, breakThrough, "the break-through", 1000, "warBreak-failed.png");
    await passGameTime(page, 900);
    await shot(page, "warBattlefieldBreak.png");
    expect(pageErrors).toEqual([]);
  }, 400_000);
});
