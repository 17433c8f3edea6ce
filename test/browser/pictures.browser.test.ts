// Every picture a screen names exists: each registered prefab as it is built and the battle background of every
// sample stage, drawn in Chromium on the veteran's account, with no picture drawn as the missing-picture mark and
// none asked for by name that is not there. The screens kept on a small touch phone and in landscape are looked at
// by pictures.touch and pictures.landscape, the main screen's tabs and every screen of the development entry in
// portrait by pictures.screens*.browser.test.ts, which all run beside this file.
import { describe, expect, it } from "vitest";
import type { Drawn, StageBackground } from "./picturesPage";
import { absent, mainScreen, PORTRAIT, picturesRun } from "./picturesRun";
import { chromiumPath } from "./webRun";

const run = picturesRun("web-pictures");

describe.skipIf(!chromiumPath)("every picture a screen names exists", () => {
  it("in every registered prefab and behind every sample stage's battle", async () => {
    const page = await mainScreen(run(), PORTRAIT);
    expect(await absent(page)).toEqual([]);
    const lacks: string[] = [];
    const keys = (await page.evaluate("window.pictures.prefabs()")) as string[];
    expect(keys.length).toBeGreaterThan(100);
    for (const k of keys) {
      const d = (await page.evaluate(`window.pictures.drawPrefab(${JSON.stringify(k)})`)) as Drawn;
      if (d.error || d.missing.length) lacks.push(`prefab ${k}: ${[d.error ?? "", ...d.missing].join(" ").trim()}`);
    }
    const bgs = (await page.evaluate("window.pictures.stageBackgrounds()")) as StageBackground[];
    expect(bgs.length).toBeGreaterThan(0);
    for (const bg of bgs) {
      const d = (await page.evaluate(`window.pictures.drawBackground(${JSON.stringify(bg)})`)) as Drawn;
      const what = `stages ${bg.stages.join(",")} (${bg.path})`;
      if (d.error || d.missing.length) lacks.push(`${what}: ${[d.error ?? "", ...d.missing].join(" ").trim()}`);
    }
    // what the prefabs and backgrounds asked for by name while they were built and loaded
    const asked = await absent(page);
    if (asked.length) lacks.push(`asked for: ${asked.join(", ")}`);
    expect(lacks, lacks.join("; ")).toEqual([]);
    await page.context().close();
  }, 600_000);
});
