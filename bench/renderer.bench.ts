// The frame time of the renderer the web edition uses, in headless Chromium: scenes of sprites (skin frames
// of icon size, 24 to 64 units, most sliced, one in fifty turned) and labels (short texts of 18 to 27 points)
// on a 720 × 1280 canvas, every n-th node moving a pixel each frame, each drawn side by side by the engine's
// renderer, the same without its cached layers of still nodes, and a naive loop of pre-rendered bitmaps
// (and, in the engine renderer's pages, it and one without cached layers drawing the same frames alternately,
// which a loaded machine disturbs less than a comparison across pages).
// Goals: at most 4 ms a frame for 1,000 sprites and labels with 1 in 7 moving, and never slower than the
// renderer without cached layers. Then the goal's scene as the least a WebGL batch renderer would draw (webGlQuads.ts),
// which shows whether one could meet the goal on this machine. Last, a presented battle frame: two corpus
// battles playing on the battle stage (its 3D scene through the renderer's 3D pass) under a battle screen's
// bars, buttons and labels, at three moments of each. Goal: at most 16 ms a battle frame.
// A frame's time is its draw plus the rasterisation of what it drew (made to happen by reading one pixel
// back), without the engine's step; beside it, the whole animation frame as the page runs it. The machine
// may be shared: each scene is measured in several fresh pages, and the median of their medians is given,
// with the range and the load average. Skipped, saying so, where no Chromium is found.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { StageCorpusBattle } from "../test/stage/sampleArtStage";
import { findChromium, launchChromium, noChromium } from "../tools/chromium";
import { serveStatic } from "../tools/staticServer";
import { bundleBrowser, copyAssetBundles, pageHtml, repoDir } from "../tools/webBuild";
import type { BattlePage } from "./battleFramePage";
import type { BenchFrame } from "./rendererPage";

const ROUNDS = 3;
const WARM_UP = 60;
const FRAMES = 200;
const ANIMATION_FRAMES = 60;

/** The battles of the battle frame, and the moments (seconds of play) at which their frames are measured. */
const BATTLES = [
  { tag: "boss", battle: StageCorpusBattle },
  { tag: "towers", battle: "grid war: every war tower against heroes and soldier blocks" },
];
const MOMENTS = [12, 24, 34];
const BATTLE_FRAMES = 60;

const SCENES = [
  { sprites: 500, labels: 500, every: 0, what: "nothing moving" },
  { sprites: 500, labels: 500, every: 100, what: "1 in 100 moving" },
  { sprites: 500, labels: 500, every: 30, what: "1 in 30 moving" },
  { sprites: 500, labels: 500, every: 7, what: "1 in 7 moving" },
  { sprites: 500, labels: 500, every: 1, what: "all moving" },
  { sprites: 1000, labels: 1000, every: 7, what: "1 in 7 moving" },
  { sprites: 500, labels: 500, every: 7, what: "1 in 7 moving", draw: "webgl" },
];
/** What draws each scene, side by side: the engine's renderer, the same without cached layers, a naive loop. */
const DRAWERS = ["uncached", "project", "naive"];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
}

/** The presented battle frames: each battle in fresh pages, measured at each moment as it plays on. */
async function battleFrames(browser: Browser, url: string, loads: number[]): Promise<void> {
  const all: number[] = [];
  for (const b of BATTLES) {
    const at = new Map<number, { medians: number[]; animation: number[]; draws: number[]; nodes: number[] }>();
    for (let round = 0; round < ROUNDS; round++) {
      const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
      page.on("pageerror", (e) => console.error(`page: ${e.message}`));
      await page.goto(`${url}battle.html?battle=${encodeURIComponent(b.battle)}`);
      await page.waitForFunction("window.battle !== undefined", undefined, { timeout: 60_000 });
      for (const t of MOMENTS) {
        const playing = await page.evaluate((s) => (window as unknown as { battle: BattlePage }).battle.playTo(s), t);
        if (!playing) break;
        const frames = await page.evaluate(
          (n) => (window as unknown as { battle: BattlePage }).battle.frames(n),
          BATTLE_FRAMES,
        );
        const animation = await page.evaluate(
          (n) => (window as unknown as { battle: BattlePage }).battle.animationFrames(n),
          BATTLE_FRAMES,
        );
        const m = at.get(t) ?? { medians: [], animation: [], draws: [], nodes: [] };
        m.medians.push(median(frames.map((f) => f.ms)));
        m.animation.push(median(animation));
        m.draws.push(median(frames.map((f) => f.draws)));
        m.nodes.push(median(frames.map((f) => f.nodes3D)));
        at.set(t, m);
      }
      await page.close();
      loads.push(loadavg()[0]!);
    }
    for (const [t, m] of at) {
      all.push(...m.medians);
      console.log(
        `battle frame, ${b.tag.padEnd(6)} at ${String(t).padStart(2)} s: median ${median(m.medians).toFixed(2)} ms ` +
          `(${Math.min(...m.medians).toFixed(1)}–${Math.max(...m.medians).toFixed(1)}), ` +
          `animation frame ${median(m.animation).toFixed(1)} ms; ${median(m.nodes)} nodes of the stage, ${median(m.draws)} draws`,
      );
    }
  }
  if (all.length > 0) console.log(`battle frames: median ${median(all).toFixed(2)} ms (goal: at most 16 ms)`);
}

export async function run(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(`renderer benchmark skipped: ${noChromium()}`);
    return;
  }
  // the pages' folder, removed however the run ends
  const out = mkdtempSync(join(tmpdir(), "renderer-bench-"));
  try {
    await bundleBrowser(join(repoDir, "bench", "rendererPage.ts"), join(out, "bench.js"));
    writeFileSync(join(out, "index.html"), pageHtml("bench.js"));
    await bundleBrowser(join(repoDir, "bench", "battleFramePage.ts"), join(out, "battle.js"));
    writeFileSync(join(out, "battle.html"), pageHtml("battle.js"));
    copyAssetBundles(out);
    const server = await serveStatic(out);
    const browser = await launchChromium(chromiumPath);
    const loads = [loadavg()[0]!];
    try {
      console.log(`load average ${loads[0]!.toFixed(1)} on this machine's cores; ${ROUNDS} pages a scene`);
      for (const s of SCENES) {
        let uncached = 0;
        for (const drawer of "draw" in s ? [s.draw] : DRAWERS) {
          const medians: number[] = [];
          const alternating: number[] = [];
          const p95s: number[] = [];
          const animation: number[] = [];
          const draws: number[] = [];
          const redrawn: number[] = [];
          let renderer: string | null = null;
          for (let round = 0; round < ROUNDS; round++) {
            const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
            page.on("console", (m) => m.type() === "error" && console.error(`page: ${m.text()}`));
            page.on("pageerror", (e) => console.error(`page: ${e.message}`));
            const how = drawer === "webgl" ? "&webgl=1" : `&draw=${drawer}`;
            await page.goto(`${server.url}?sprites=${s.sprites}&labels=${s.labels}&every=${s.every}${how}`);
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
            animation.push(
              median((await page.evaluate(`window.benchAnimationFrames(${ANIMATION_FRAMES})`)) as number[]),
            );
            if (drawer === "project") {
              const alt = (await page.evaluate(`window.benchAlternating(${WARM_UP + FRAMES})`)) as {
                ours: number[];
                uncached: number[];
              };
              alternating.push(median(alt.ours.slice(WARM_UP)) / median(alt.uncached.slice(WARM_UP)));
            }
            await page.close();
            loads.push(loadavg()[0]!);
          }
          if (!renderer) {
            console.log(`${s.sprites} sprites, ${s.labels} labels, WebGL: skipped, no WebGL context in this browser`);
            continue;
          }
          const range = (xs: number[]) => `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}`;
          const m = median(medians);
          if (drawer === "uncached") uncached = m;
          const against =
            drawer === "project" && uncached > 0
              ? `, ${(m / uncached).toFixed(2)} of the uncached time (${median(alternating).toFixed(2)} drawn alternately in one page)`
              : "";
          console.log(
            `${String(s.sprites).padStart(4)} sprites, ${String(s.labels).padStart(4)} labels, ${s.what.padEnd(15)}, ` +
              `${renderer}: median ${m.toFixed(2)} ms (${range(medians)}), p95 ${median(p95s).toFixed(1)} ms, ` +
              `animation frame ${median(animation).toFixed(1)} ms; ${median(draws)} draws, ` +
              `${Math.round(100 * median(redrawn))} % of the canvas drawn a frame${against}`,
          );
        }
      }
      await battleFrames(browser, server.url, loads);
      console.log(`load average ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)} while measuring`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
