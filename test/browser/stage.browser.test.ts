// The battle stage in a real browser (Debian's Chromium through playwright-core; skipped, saying so, without
// one): a corpus battle of heroes, soldiers and a boss, and a grid war against war towers, play on the stage
// with the sample fighter art over HTTP. Screenshots of the stage (drawn by the test's stage view) are kept under .artifacts/browser, and
// while the fighters fight they face their targets.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { buildWeb, bundleBrowser, pageHtml, repoDir } from "../../tools/webBuild";
import { StageCorpusBattle } from "../stage/sampleArtStage";
import type { StageState } from "./stagePage";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");

if (!chromiumPath) console.warn("browser test of the stage skipped: no Chromium found");

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  if (!chromiumPath) return;
  const out = join(artifacts, "web-stage");
  await buildWeb(out);
  await bundleBrowser(join(repoDir, "test", "browser", "stagePage.ts"), join(out, "stage.js"), false);
  writeFileSync(join(out, "stage.html"), pageHtml("stage.js"));
  mkdirSync(shots, { recursive: true });
  server = await serveStatic(out);
  browser = await launchChromium(chromiumPath);
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function advance(page: Page, seconds: number): Promise<StageState> {
  return page.evaluate((s) => (window as any).stage.advance(s), seconds);
}

/** Share of the canvas's sampled pixels that differ from the ground colour. */
async function drawnShare(page: Page): Promise<number> {
  return page.evaluate(() => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
    let other = 0;
    let n = 0;
    for (let i = 0; i < d.length; i += 4 * 53, n++) {
      if (Math.abs(d[i]! - 0x5f) + Math.abs(d[i + 1]! - 0x7f) + Math.abs(d[i + 2]! - 0x4a) > 30) other++;
    }
    return other / n;
  });
}

/** A battle the page plays: the screenshots' tag, when they are taken (s), and what the battle must show. */
interface StageCase {
  tag: string;
  battle: string;
  shots: number[];
  result: "win" | "lose";
  /** The fewest of each kind of fighter seen at once. */
  least: Record<string, number>;
}

const Cases: StageCase[] = [
  // As the soldiers go out, meet the boss, and the heroes join them once the gate closes.
  {
    tag: "boss",
    battle: StageCorpusBattle,
    shots: [4, 12, 20, 30, 34, 36, 40, 50, 60, 80],
    result: "win",
    least: { soldier: 6, hero: 2, boss: 1 },
  },
  // Heroes and soldier blocks storm a base of war towers of every kind (a mine has no visual).
  {
    tag: "towers",
    battle: "grid war: every war tower against heroes and soldier blocks",
    shots: [4, 12, 20, 30, 40, 50, 60, 80],
    result: "lose",
    least: { soldier: 6, hero: 3, warTower: 6 },
  },
];

describe.skipIf(!chromiumPath)("the battle stage in Chromium", () => {
  it.each(Cases)(
    "plays the corpus battle of $tag with the sample art, its fighters facing their targets",
    async (c) => {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const problems: string[] = [];
      page.on("console", (m) => {
        if (m.type() === "error" && !m.text().startsWith("缺少图片")) problems.push(m.text());
      });
      page.on("pageerror", (e) => problems.push(e.message));
      await page.goto(`${server.url}stage.html?battle=${encodeURIComponent(c.battle)}`);
      await page.waitForFunction("!!window.stage", undefined, { timeout: 60_000, polling: 100 });
      const seen: Record<string, number> = {};
      let checked = 0;
      let facing = 0;
      let state: StageState | null = null;
      let time = 0;
      for (const t of c.shots) {
        state = await advance(page, t - time);
        time = t;
        for (const [k, n] of Object.entries(state.fighters)) seen[k] = Math.max(seen[k] ?? 0, n);
        checked += state.facing.checked;
        facing += state.facing.facing;
        if (t === 12) expect(await drawnShare(page)).toBeGreaterThan(0.02);
        if (state.result) break;
        await page.screenshot({ path: join(shots, `stage-${c.tag}-${t}s.png`) });
      }
      await page.screenshot({ path: join(shots, `stage-${c.tag}-end.png`) });
      expect(state?.result).toBe(c.result);
      for (const [k, n] of Object.entries(c.least)) expect(seen[k] ?? 0, k).toBeGreaterThanOrEqual(n);
      expect(checked).toBeGreaterThan(20);
      expect(facing / checked).toBeGreaterThan(0.85);
      expect(problems).toEqual([]);
      await context.close();
    },
    180_000,
  );
});
