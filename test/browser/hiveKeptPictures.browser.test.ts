// The team maze's cells drawn from kept pictures in the web edition, in Debian's Chromium (skipped, saying so,
// without one), against the local game server: the veteran walks the sample's large stage with every cell
// revealed, and between two of the page's frames the scene is drawn from the cells' kept pictures, carried by
// the camera's moves since they were made, and again with every cell's faces drawn as they are; the two
// canvases must match but for the resampling.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import type { KeptComparison } from "./hiveKeptPage";
import { chromiumPath, PHONE, passGameTime, shot, startWebRun, stopRun, tapWhen, until, type WebRun } from "./webRun";

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-hiveKept", { devHost: true, pages: [{ source: "hiveKeptPage.ts", name: "hiveKept" }] });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const FAIL_SHOT = "hiveKept-timedOut.png";
const VIEW = "GameUIRoot/UI/HiveView";
const CONSENT = "GameUIRoot/LoginView/userInfo/mode1/btnOk";
const drawn = (path: string) => `window.startUp.pointOf('${path}') !== null && !window.startUp.busy()`;

describe.skipIf(!chromiumPath)("the team maze's kept cell pictures in Chromium", () => {
  it("draw a walked stage as its cells' faces drawn as they are", async () => {
    const context = await run.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on("pageerror", (e) => problems.push(e.message));
    await page.goto(`${run.server.url}hiveKept.html?account=${VETERAN_PLATFORM_ID}&open=HiveView&stage=2&draws=all`);
    await tapWhen(page, CONSENT, { what: "the consent panel showed", ms: 30_000, failShot: FAIL_SHOT });
    await until(page, drawn(`${VIEW}/buttons/btn_close`), "the maze view opened", 60_000, FAIL_SHOT);
    // the view's buttons are drawn before its stage's file is read and its field made: wait for the field itself
    await until(page, "window.hiveKept.cells() > 0", "the maze's field was made", 60_000, FAIL_SHOT);
    expect(await page.evaluate("window.hiveKept.revealAll()")).toBeGreaterThan(200);
    // the cells' reveals played; each frame stepped is drawn (the cells' pictures kept as a page of its pace keeps them)
    await passGameTime(page, 1500, 1);
    const compared: KeptComparison[] = [];
    // walking east, then south: the cells' pictures were made frames ago, at other places on the canvas
    for (const key of ["d", "s"]) {
      await page.keyboard.down(key);
      await passGameTime(page, 900, 1);
      compared.push((await page.evaluate("window.hiveKept.compare()")) as KeptComparison);
      await page.keyboard.up(key);
    }
    await shot(page, "hive-kept-walked");
    for (const c of compared) {
      expect(c.kept).toBeGreaterThan(80);
      expect(c.made).toBeLessThan(c.kept / 4);
      // the faces resampled once more: their edges differ a little, nothing else (about 0.2 % of the pixels, a
      // mean of 0.2 levels; bands of a sheared picture not shifted by its shear make it 1.1 % and 0.5)
      expect(c.differing / c.pixels).toBeLessThan(0.006);
      expect(c.mean).toBeLessThan(0.35);
    }
    expect(problems).toEqual([]);
    await context.close();
  }, 180_000);
});
