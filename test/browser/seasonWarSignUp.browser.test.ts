// Taking part in the season war in the web edition, as the veteran in the sign-up phase: the entrance opens the
// sign-up page with its countdown, rules and reward; the kingdom wheel shows the war's kingdoms and generals and
// turns onto the kingdom the server chose; the war's guide dialog and the rules panel. Screenshots are kept
// under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { steady } from "./mainScreenBoxes";
import {
  chromiumPath,
  LARGE_PHONE,
  passGameTime,
  pointOf,
  shots,
  startAndHandOver,
  startWebRun,
  stopRun,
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
  run = await startWebRun("web-seasonWarSignUp", { log: (line) => gameLog.push(line), warPhase: "signUp" });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const UI = "GameUIRoot/UI";

async function shot(page: Page, name: string): Promise<void> {
  await passGameTime(page, 600);
  await page.screenshot({ path: join(shots, name) });
}

describe.skipIf(!chromiumPath)("taking part in the season war in Chromium", () => {
  it("shows the sign-up page, the kingdom wheel's turn, a guide dialog and the rules panel", async () => {
    const { page } = await startAndHandOver(run, VETERAN_PLATFORM_ID, {
      open: "ThreeKingdomWarViewV2",
      device: LARGE_PHONE,
      problems: pageErrors,
    });
    const signIn = `${UI}/ThreeKingdomSignInViewV2`;
    await until(page, `${pointOf(`${signIn}/btn_sginIn`)} !== null`, "the sign-up page showed", 40_000);
    await until(page, `(${textOf(`${signIn}/l_time`)} ?? "").startsWith("距离报名结束 ")`, "the countdown ran", 5_000);
    await shot(page, "seasonWarSignUp.png");
    await tapWhen(page, `${signIn}/btn_close`);
    await until(page, `${pointOf(signIn)} === null`, "the sign-up page closed", 10_000);

    // the kingdom wheel for the live role: it signs him up and stops on the server's kingdom
    await page.evaluate(`window.startUp.open("ThreeKingdomSelectViewV2")`);
    const wheel = `${UI}/ThreeKingdomSelectViewV2`;
    await until(page, `${pointOf(`${wheel}/body/btn_play`)} !== null`, "the wheel showed", 20_000);
    await shot(page, "seasonWarWheel.png");
    // the wheel opens with a tween: 开始 is tapped once its point holds, and again (up to three times) should a
    // tap under load have landed before the wheel took it (the wheel then still stands, unturned)
    for (let attempt = 1; ; attempt++) {
      await steady(page, `${wheel}/body/btn_play`, "the wheel's 开始 held its place");
      await tapWhen(page, `${wheel}/body/btn_play`);
      await passGameTime(page, 2400);
      if (attempt === 1) await page.screenshot({ path: join(shots, "seasonWarWheelTurned.png") });
      const closed = await page
        .waitForFunction(`${pointOf(wheel)} === null`, undefined, { timeout: 15_000, polling: 100 })
        .then(() => true)
        .catch(() => false);
      if (closed) break;
      if (attempt === 3) throw new Error("timed out waiting until the wheel closed after the war's fetch");
    }

    // the first guide's dialog and the rules panel
    await page.evaluate(`window.startUp.callStatic("ThreekingdomGuideDialogViewV2", "show", 10)`);
    const dialog = `${UI}/ThreekingdomGuideDialogViewV2`;
    await until(
      page,
      `${textOf(`${dialog}/body/l_msg`)} === "主公，三国争霸开始了！"`,
      "the guide dialog showed",
      10_000,
    );
    await shot(page, "seasonWarGuideDialog.png");
    for (const page2 of [2, 3]) {
      await tapWhen(page, `${dialog}/body/n_next`);
      await until(page, `(${textOf(`${dialog}/body/l_msg`)} ?? "") !== ""`, `page ${page2} showed`, 5_000);
      await passGameTime(page, 300);
    }
    await tapWhen(page, `${dialog}/body/n_ok`);
    await until(page, `${pointOf(dialog)} === null`, "the guide dialog closed", 10_000);
    await page.evaluate(`window.startUp.callStatic("ThreeKingdomGuideViewV2", "show")`);
    const rules = `${UI}/ThreeKingdomGuideViewV2`;
    await until(page, `${pointOf(`${rules}/body/l_t1`)} !== null`, "the rules panel showed", 10_000);
    await until(page, `${textOf(`${rules}/body/l_t3`)} === "每日开战 19:00 - 22:00"`, "the fight hours showed", 5_000);
    await shot(page, "seasonWarRules.png");
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
