// The Canvas 2D renderer's frame time in headless Chromium: the draw of a scene of sprites (skin frames of
// icon size, 24 to 64 units, most sliced, one in fifty turned) and labels (short texts of 18 to 27 points)
// on a 720 × 1280 canvas, every seventh node moving each frame; the time runs until the pixels can be read.
// Goal: at most 4 ms a frame for 1,000 sprites and labels. Skipped, saying so, where no Chromium is found.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium, launchChromium } from "../tools/chromium";
import { serveStatic } from "../tools/staticServer";
import { bundleBrowser, copyAssetBundles, pageHtml, repoDir } from "../tools/webBuild";

const WARM_UP = 60;
const FRAMES = 300;

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

export async function run(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log("renderer benchmark skipped: no Chromium found");
    return;
  }
  const out = mkdtempSync(join(tmpdir(), "renderer-bench-"));
  await bundleBrowser(join(repoDir, "bench", "rendererPage.ts"), join(out, "bench.js"));
  writeFileSync(join(out, "index.html"), pageHtml("bench.js"));
  copyAssetBundles(out);
  const server = await serveStatic(out);
  const browser = await launchChromium(chromiumPath);
  try {
    for (const [sprites, labels] of [
      [500, 500],
      [1000, 1000],
      [1000, 0],
      [0, 1000],
    ] as const) {
      const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
      page.on("console", (m) => m.type() === "error" && console.error(`page: ${m.text()}`));
      page.on("pageerror", (e) => console.error(`page: ${e.message}`));
      await page.goto(`${server.url}?sprites=${sprites}&labels=${labels}`);
      await page.waitForFunction("!!window.benchFrames", undefined, { timeout: 10_000 });
      await page.evaluate(`window.benchFrames(${WARM_UP})`);
      const times = ((await page.evaluate(`window.benchFrames(${FRAMES})`)) as number[]).sort((a, b) => a - b);
      const mean = times.reduce((s, x) => s + x, 0) / times.length;
      console.log(
        `${String(sprites).padStart(4)} sprites, ${String(labels).padStart(4)} labels: ` +
          `median ${quantile(times, 0.5).toFixed(2)} ms, mean ${mean.toFixed(2)} ms, p95 ${quantile(times, 0.95).toFixed(2)} ms a frame`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
