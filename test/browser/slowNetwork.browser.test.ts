// The web edition on a slow connection, as the veteran on a phone against the local game server, whose every
// answer and push comes late (`answerDelay`): a realm swept twice, the second sweep's answer awaited under the
// waiting mark (the run view of the first, closed, had left the busy overlay counting one too few: the second
// waited with the screen open to taps). Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { clearBoxesUntil } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  IDLE,
  openStartPage,
  shots,
  shown,
  startWebRun,
  stopRun,
  tapWhen,
  until,
  type WebRun,
} from "./webRun";

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-slowNetwork", { record: true });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const UI = "GameUIRoot/UI";
const SWEEP = `${UI}/DungeonStageSweepView/body`;
const RUN = `${UI}/DungeonStageSweep2View/body`;
const FAIL_SHOT = "slowNetwork-failed.png";
/** What a sweep may offer before its rows: an equipment's quality upgrade, given up, and the question after. */
const OFFER_STEPS = [`${UI}/MessageBox/body/btnOk`, `${UI}/EquipUpgradeView/body/btn_giveUp`];

/** Waits for the run view's row of a sweep (its offers given up) and closes the view with its 确定. */
async function endSweep(page: Page): Promise<void> {
  const done = `${shown(`${RUN}/n_btnOk`)} && ${IDLE}`;
  for (let i = 0; i < 60 && !(await page.evaluate(done)); i++) {
    for (const step of OFFER_STEPS)
      if (await page.evaluate(`${shown(step)} && ${IDLE}`)) {
        await page.waitForTimeout(400);
        await tapWhen(page, step, { failShot: FAIL_SHOT });
        break;
      }
    await page.waitForTimeout(250);
  }
  await until(page, done, "the sweep's row showed", 10_000, FAIL_SHOT);
  await tapWhen(page, `${RUN}/n_btnOk`, { failShot: FAIL_SHOT });
  await until(
    page,
    `!(${shown(RUN)}) && ${shown(`${SWEEP}/btn_x1`)} && ${IDLE}`,
    "the dialog came back",
    10_000,
    FAIL_SHOT,
  );
}

describe.skipIf(!chromiumPath)("a slow connection in the browser", () => {
  it("with 1.5 s on every answer, a second sweep waits under the waiting mark", async () => {
    run.game.game.answerDelay = null;
    const problems: string[] = [];
    const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, { open: "DungeonStageSweepView", problems });
    await agreeAndCloseNotice(page, FAIL_SHOT);
    await clearBoxesUntil(page, `${SWEEP}/btn_x1`, "the sweep dialog showed");
    run.game.game.answerDelay = () => 1500;
    await tapWhen(page, `${SWEEP}/btn_x1`, { failShot: FAIL_SHOT });
    await endSweep(page);
    const sent = () => run.game.game.requests.filter((r) => r.cmd === "RoleWipeOutDungeon").length;
    const before = sent();
    await tapWhen(page, `${SWEEP}/btn_x1`, { failShot: FAIL_SHOT });
    // the server has the sweep and its answer is on its way: the overlay holds the screen, its text past a second
    for (let i = 0; i < 200 && sent() === before; i++) await page.waitForTimeout(20);
    expect(sent()).toBe(before + 1);
    expect(await page.evaluate(IDLE)).toBe(false);
    await page.waitForTimeout(1100);
    await page.screenshot({ path: join(shots, "slowNetwork-sweepWaiting.png") });
    expect(await page.evaluate(IDLE)).toBe(false);
    await endSweep(page);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 120_000);
});
