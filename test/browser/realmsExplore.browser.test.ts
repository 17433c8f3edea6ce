// The exploration in the web edition against the local game server: the waiting run collected, then a run played to its
// chest. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { enterMainScreen, gameLog, MAIN, pageErrors, realmsRun, tap } from "./realmsRun";
import { chromiumPath, passGameTime, pointOf, shots, until } from "./webRun";

realmsRun("web-realmsExplore");

describe.skipIf(!chromiumPath)("the exploration in the browser", () => {
  it("collects the waiting run, then plays a run to its chest", async () => {
    // The veteran's record is put back to the server's first shape before this login, so the run
    // waiting to be collected is there whatever was played earlier.
    const page = await enterMainScreen();
    await tap(page, `${MAIN}/views/fight/n_explore`);
    const view = "GameUIRoot/UI/ExploreView";
    await until(page, `${pointOf(`${view}/body/btn_start`)} !== null`, "the exploration showed", 20_000);
    await passGameTime(page, 1500);
    await page.screenshot({ path: join(shots, "explore.png") });
    const chest = "GameUIRoot/UI/ChestView";
    await tap(page, `${view}/body/n_btn_chest`);
    await until(page, `${pointOf(`${chest}/body/node_ok`)} !== null`, "the waiting run was collected", 10_000);
    await passGameTime(page, 600);
    await tap(page, `${chest}/body/node_ok`);
    // Both rewards open the same ChestView, so this dialog must be seen to close first; otherwise
    // the later wait for the run's own chest would be met at once by the collected one.
    await until(page, `${pointOf(`${chest}/body/node_ok`)} === null`, "the reward dialog closed", 10_000);
    await passGameTime(page, 800);
    await tap(page, `${view}/body/btn_start`);
    await passGameTime(page, 1000);
    await page.screenshot({ path: join(shots, "exploreRun.png") });
    // No tap is sent after the start: the run has to reach its chest by itself within the 20
    // seconds.
    await until(page, `${pointOf(`${chest}/body/node_ok`)} !== null`, "the run ended at its chest", 20_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "exploreChest.png") });
    // The log gathers the server's lines since the file's run started, so one line reporting
    // something unsupported or an error fails the case, even if each screen showed.
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
