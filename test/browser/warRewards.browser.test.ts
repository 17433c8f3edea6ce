// The war's side views in the web edition, as the veteran: the death report of his lost duel, the jobs ladder,
// the treasure house and a tier list, the city rewards with the gold pool, and (the war over) the claim popup.
// Screenshots are kept under .artifacts/browser.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { clearBoxesUntil } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  LARGE_PHONE,
  openStartPage,
  passGameTime,
  pointOf,
  shotAfterGameTime,
  startAndHandOver,
  startWebRun,
  stopRun,
  tapWhen,
  textOf,
  until,
  type WebRun,
} from "./webRun";

/**
 * Each case adds its run as soon as `startWebRun` answers and before it opens a page, so a case
 * that fails halfway still has its browser and servers stopped at the end. A start that fails
 * itself never gets here: `startWebRun` stops what it had started.
 */
const runs: WebRun[] = [];
/**
 * Shared by the three cases and not emptied between them, so a page error in an earlier case also
 * fails the closing check of the later ones.
 */
const pageErrors: string[] = [];
afterAll(async () => {
  for (const r of runs) await stopRun(r);
});

const UI = "GameUIRoot/UI";
const MAIN = `${UI}/SubscreenMain`;

/** A reward dialog's icons pop in one after another: the eighth is whole after about a second of the game's time. */
const shot = (page: Page, name: string) => shotAfterGameTime(page, name, 1500);

/**
 * Answers once `ready`, a node path below the scene, is drawn, which may be before the view's show
 * has played. The steps after it allow for that: `shot` lets game time pass first, and `tapWhen`
 * waits for the busy overlay to go down. On a timeout the page is kept under the view's name, such
 * as `ThreeKingdomJobViewV2-failed.png`.
 */
async function open(page: Page, name: string, ready: string): Promise<void> {
  await page.evaluate(`window.startUp.open(${JSON.stringify(name)})`);
  await until(page, `${pointOf(ready)} !== null`, `${name} showed`, 30_000, `${name}-failed.png`);
}

describe.skipIf(!chromiumPath)("the war's side views in Chromium", () => {
  it("shows the death report, the jobs ladder, the treasure house, a tier list and the city rewards", async () => {
    const run = await startWebRun("web-warRewards", {});
    runs.push(run);
    const { page } = await startAndHandOver(run, VETERAN_PLATFORM_ID, { device: LARGE_PHONE, problems: pageErrors });

    const revive = `${UI}/ThreeKingdomReviveViewV2`;
    await open(page, "ThreeKingdomReviveViewV2", `${revive}/body/btn_ok`);
    // The label may not be there yet and its text then null; the fallback to an empty string lets
    // the condition be false until the text comes, instead of throwing.
    await until(page, `(${textOf(`${revive}/body/l_info`)} ?? "").includes("阵亡")`, "the death line", 10_000);
    await shot(page, "warReviveReport");
    await tapWhen(page, `${revive}/body/btn_ok`);
    // The next view is opened through the page's handle and not by a tap, so nothing else would
    // hold it back until this one is gone.
    await until(page, `${pointOf(revive)} === null`, "the report closed", 10_000);

    const jobs = `${UI}/ThreeKingdomJobViewV2`;
    await open(page, "ThreeKingdomJobViewV2", `${jobs}/body/btn_close`);
    // the job line is written once the view has read the player's war record
    await until(page, `(${textOf(`${jobs}/body/n_l_guanzhi/l_guanzhi`)} ?? "") !== ""`, "the job line", 10_000);
    expect(await page.evaluate(textOf(`${jobs}/body/n_l_guanzhi/l_guanzhi`))).toBe("都伯");
    await shot(page, "warJobsLadder");
    await tapWhen(page, `${jobs}/body/btn_close`);

    const boxes = `${UI}/ThreeKingdomRewardBoxViewV2`;
    await open(page, "ThreeKingdomRewardBoxViewV2", `${boxes}/body/n_boxs/box_1`);
    await shot(page, "warTreasureHouse");
    await tapWhen(page, `${boxes}/body/n_boxs/box_2`);
    const tiers = `${UI}/ThreeKingdomRewardBoxInfoViewV2`;
    await until(page, `${pointOf(`${tiers}/body/btn_close`)} !== null`, "the tier list", 20_000);
    await shot(page, "warTierList");
    // Closed in the reverse order of opening. The tap on the treasure house's button after it
    // waits a moment for the touch to reach that node, as the tier list may still be going.
    await tapWhen(page, `${tiers}/body/btn_close`);
    await tapWhen(page, `${boxes}/body/btn_close`);

    const rewards = `${UI}/ThreeKingdomCityRewardViewV2`;
    await open(page, "ThreeKingdomCityRewardViewV2", `${rewards}/body/btn_close`);
    await shot(page, "warCityRewards");
    await tapWhen(page, `${rewards}/body/btn_close`);
    expect(pageErrors).toEqual([]);
  }, 240_000);

  it("shows the claim popup of the season's runner-up chest once the war is over", async () => {
    // The war's phase is given when the game server starts, so the ended war needs a run of its
    // own. The next case starts another one, because this case claims the chest and that one needs
    // it unclaimed.
    const run = await startWebRun("web-warRewardsEnded", { warPhase: "ended" });
    runs.push(run);
    const { page } = await startAndHandOver(run, VETERAN_PLATFORM_ID, { device: LARGE_PHONE, problems: pageErrors });
    // The node awaited next belongs to another view than the one opened here: opening the war view
    // brings the claim popup up.
    await page.evaluate(`window.startUp.open("ThreeKingdomWarViewV2")`);
    const popup = `${UI}/ThreeKingdomRewardBoxView_mainV2`;
    await until(page, `${pointOf(`${popup}/body/btn_get`)} !== null`, "the claim popup", 40_000, "warClaim-failed.png");
    await until(page, `${textOf(`${popup}/body/n_boxs/l_name`)} !== ""`, "the chest's name", 5_000);
    expect(await page.evaluate(textOf(`${popup}/body/n_boxs/l_name`))).toBe("亚军宝箱");
    await shot(page, "warClaimPopup");
    await tapWhen(page, `${popup}/body/btn_get`);
    await until(
      page,
      `${pointOf(`${UI}/ChestView`)} !== null`,
      "the rewards shown",
      20_000,
      "warClaimChest-failed.png",
    );
    await shot(page, "warClaimRewards");
    expect(pageErrors).toEqual([]);
  }, 240_000);

  it("reaches the waiting chest from the main screen's 三国争霸 once the war is over, and the entrance goes with it", async () => {
    const run = await startWebRun("web-warRewardsEntrance", { warPhase: "ended" });
    runs.push(run);
    // Stops short of the hand-over and names no screen to open, so the case goes through the
    // consent and the login notice to the main screen and finds the war by tapping.
    const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, { device: LARGE_PHONE, problems: pageErrors });
    await agreeAndCloseNotice(page);
    const tab = `${MAIN}/bottom/buttons/city`;
    await clearBoxesUntil(page, tab, "the main screen showed");
    await tapWhen(page, tab);
    const war = `${MAIN}/func/col_leftInner/n_threeKingdomWar`;
    await until(page, `${pointOf(war)} !== null`, "the war's entrance showed", 10_000, "warEntrance-failed.png");
    // the winner chest's own entrance stands beside it
    expect(await page.evaluate(`${pointOf(`${MAIN}/func/col_leftInner/n_threeKingdom`)} !== null`)).toBe(true);
    await shot(page, "warEndedEntrance");
    await tapWhen(page, war);
    const popup = `${UI}/ThreeKingdomRewardBoxView_mainV2`;
    await until(
      page,
      `${pointOf(`${popup}/body/btn_get`)} !== null`,
      "the claim popup",
      20_000,
      "warEntrance-failed.png",
    );
    // Waits for the exact name, so a wrong one shows as a timeout here and not as a failed
    // comparison.
    await until(page, `${textOf(`${popup}/body/n_boxs/l_name`)} === "亚军宝箱"`, "the chest's name", 5_000);
    await tapWhen(page, `${popup}/body/btn_get`);
    await until(page, `${pointOf(`${UI}/ChestView/body/node_ok`)} !== null`, "the rewards shown", 20_000);
    await shot(page, "warEndedRewards");
    await tapWhen(page, `${UI}/ChestView/body/node_ok`);
    // taken: back on the city tab, neither entrance stays
    await until(
      page,
      `${pointOf(`${MAIN}/func/col_leftOuter/n_dailyTask`)} !== null`,
      "the city tab came back",
      20_000,
    );
    // The two checks below read the page once, without waiting, so an entrance still drawn just as
    // the tab returns would fail them.
    await passGameTime(page, 800);
    expect(await page.evaluate(`${pointOf(war)} === null`)).toBe(true);
    expect(await page.evaluate(`${pointOf(`${MAIN}/func/col_leftInner/n_threeKingdom`)} === null`)).toBe(true);
    expect(pageErrors).toEqual([]);
  }, 240_000);
});
