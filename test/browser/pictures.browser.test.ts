// scratch exploration
import { appendFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import type { Drawn, StageBackground } from "./picturesPage";
import { chromiumPath, shots, startAndHandOver, startWebRun, stopRun, type WebRun } from "./webRun";

let run: WebRun;
beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-pictures", { pages: [{ source: "picturesPage.ts", name: "start" }], devHost: true });
}, 120_000);
afterAll(() => stopRun(run));
const OUT = "/tmp/p85c/absent.txt";
const log = (l: string) => appendFileSync(OUT, `${l}\n`);

describe.skipIf(!chromiumPath)("pictures", () => {
  it("explores", async () => {
    writeFileSync(OUT, "");
    const { page, problems } = await startAndHandOver(run, VETERAN_PLATFORM_ID);
    await page.waitForFunction("!!window.pictures && !!window.startUp.pointOf('GameUIRoot/UI/SubscreenMain')", undefined, { timeout: 20000 });
    await page.waitForTimeout(3000);
    await page.evaluate("window.pictures.closeViews()");
    log(`START: ${(await page.evaluate("window.pictures.takeAbsent()") as string[]).join(", ")}`);
    const keys = (await page.evaluate("window.pictures.prefabs()")) as string[];
    for (const k of keys.slice(0, 0)) {
      const d = (await page.evaluate(`window.pictures.drawPrefab(${JSON.stringify(k)})`)) as Drawn;
      if (d.missing.length || d.error) log(`PREFAB ${k}: ${d.error ?? ""} ${d.missing.join(", ")}`);
    }
    log(`PREFABS: ${(await page.evaluate("window.pictures.takeAbsent()") as string[]).join(", ")}`);
    const bgs = (await page.evaluate("window.pictures.stageBackgrounds()")) as StageBackground[];
    for (const bg of bgs.slice(0, 0)) {
      const d = (await page.evaluate(`window.pictures.drawBackground(${JSON.stringify(bg)})`)) as Drawn;
      log(`BG ${bg.path} ${bg.layout} ${bg.overlay}: ${d.error ?? ""} ${d.missing.join(", ")} | ${(await page.evaluate("window.pictures.takeAbsent()") as string[]).join(", ")}`);
    }
    for (const t of ["city", "army", "fight", "city2"]) {
      await page.evaluate(`window.pictures.tab('${t}')`);
      await page.waitForTimeout(2000);
      await page.screenshot({ path: join(shots, `pic_tab_${t}.png`) });
      log(`TAB ${t}: ${(await page.evaluate("window.pictures.takeAbsent()") as string[]).join(", ")}`);
    }
    const names = (await page.evaluate("window.pictures.screens()")) as string[];
    for (const n of names) {
      const ok = await page.evaluate(`window.pictures.open(${JSON.stringify(n)})`);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(shots, `pic_${n}.png`) });
      log(`SCREEN ${n} ${ok}: ${(await page.evaluate("window.pictures.takeAbsent()") as string[]).join(", ")}`);
      await page.evaluate("window.pictures.closeViews()");
      await page.waitForTimeout(300);
      await page.evaluate("window.pictures.takeAbsent()");
    }
    log(`PROBLEMS ${problems.join(" / ")}`);
    expect(keys.length).toBeGreaterThan(0);
  }, 1500_000);
});
