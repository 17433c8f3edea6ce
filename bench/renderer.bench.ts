// The frame time of the renderer the web edition uses, in headless Chromium: scenes of sprites (skin frames
// of icon size, 24 to 64 units, most sliced, one in fifty turned) and labels (short texts of 18 to 27 points)
// on a 720 × 1280 canvas, every n-th node moving a pixel each frame. Goal: at most 4 ms a frame for 1,000
// sprites and labels. Last, the goal's scene as the least a WebGL batch renderer would draw (webGlQuads.ts),
// which shows whether one could meet the goal on this machine.
// A frame's time is its draw plus the rasterisation of what it drew (made to happen by reading one pixel
// back), without the engine's step; beside it, the whole animation frame as the page runs it. The machine
// may be shared: each scene is measured in several fresh pages, and the median of their medians is given,
// with the range and the load average. Skipped, saying so, where no Chromium is found.
import { mkdtempSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium, launchChromium } from "../tools/chromium";
import { serveStatic } from "../tools/staticServer";
import { bundleBrowser, copyAssetBundles, pageHtml, repoDir } from "../tools/webBuild";
import type { BenchFrame } from "./rendererPage";

const ROUNDS = 3;
const WARM_UP = 60;
const FRAMES = 200;
const ANIMATION_FRAMES = 60;

const SCENES = [
  { sprites: 500, labels: 500, every: 0, what: "nothing moving" },
  { sprites: 500, labels: 500, every: 100, what: "1 in 100 moving" },
  { sprites: 500, labels: 500, every: 30, what: "1 in 30 moving" },
  { sprites: 500, labels: 500, every: 7, what: "1 in 7 moving" },
  { sprites: 1000, labels: 0, every: 7, what: "1 in 7 moving" },
  { sprites: 0, labels: 1000, every: 7, what: "1 in 7 moving" },
  { sprites: 1000, labels: 1000, every: 7, what: "1 in 7 moving" },
  { sprites: 500, labels: 500, every: 7, what: "1 in 7 moving", webgl: true },
];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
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
  const loads = [loadavg()[0]!];
  try {
    console.log(`load average ${loads[0]!.toFixed(1)} on this machine's cores; ${ROUNDS} pages a scene`);
    let drawnBy = "";
    for (const s of SCENES) {
      const medians: number[] = [];
      const p95s: number[] = [];
      const animation: number[] = [];
      const draws: number[] = [];
      const redrawn: number[] = [];
      let renderer: string | null = null;
      for (let round = 0; round < ROUNDS; round++) {
        const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
        page.on("console", (m) => m.type() === "error" && console.error(`page: ${m.text()}`));
        page.on("pageerror", (e) => console.error(`page: ${e.message}`));
        const webgl = "webgl" in s ? "&webgl=1" : "";
        await page.goto(`${server.url}?sprites=${s.sprites}&labels=${s.labels}&every=${s.every}${webgl}`);
        await page.waitForFunction("window.benchRenderer !== undefined", undefined, { timeout: 10_000 });
        renderer = (await page.evaluate("window.benchRenderer")) as string | null;
        if (!renderer) {
          await page.close();
          break;
        }
        await page.evaluate(`window.benchFrames(${WARM_UP})`);
        const frames = (await page.evaluate(`window.benchFrames(${FRAMES})`)) as BenchFrame[];
        medians.push(median(frames.map((f) => f.ms)));
        p95s.push(
          quantile(
            frames.map((f) => f.ms),
            0.95,
          ),
        );
        draws.push(median(frames.map((f) => f.draws)));
        redrawn.push(median(frames.map((f) => f.redrawn)));
        animation.push(median((await page.evaluate(`window.benchAnimationFrames(${ANIMATION_FRAMES})`)) as number[]));
        await page.close();
        loads.push(loadavg()[0]!);
      }
      if (!renderer) {
        console.log(`${s.sprites} sprites, ${s.labels} labels, WebGL: skipped, no WebGL context in this browser`);
        continue;
      }
      if (renderer !== drawnBy) console.log(`drawn by: ${renderer}`);
      drawnBy = renderer;
      const range = (xs: number[]) => `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}`;
      console.log(
        `${String(s.sprites).padStart(4)} sprites, ${String(s.labels).padStart(4)} labels, ${s.what.padEnd(15)}: ` +
          `median ${median(medians).toFixed(2)} ms (${range(medians)}), p95 ${median(p95s).toFixed(1)} ms, ` +
          `animation frame ${median(animation).toFixed(1)} ms; ${median(draws)} draws, ` +
          `${Math.round(100 * median(redrawn))} % of the canvas drawn a frame`,
      );
    }
    console.log(`load average ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)} while measuring`);
  } finally {
    await browser.close();
    await server.close();
  }
}
