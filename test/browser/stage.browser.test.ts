// The battle stage in a real browser (Debian's Chromium through playwright-core; skipped, saying so, without
// one): a corpus battle of heroes, soldiers and a boss, and a grid war against war towers, play on the stage
// with the sample fighter art over HTTP, drawn by the web renderer's 3D pass. Screenshots of the stage are
// kept under .artifacts/browser; while the fighters fight they face their targets, and their pictures lie
// where the stage's camera sees their nodes. A finger held anywhere on the battle sends soldiers out.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StageCorpusBattle } from "../stage/sampleArtStage";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { GroundColour } from "./stageGround";
import type { StageState } from "./stagePage";
import { chromiumPath, type PageRun, PHONE, shots, startPageRun, stopRun } from "./webRun";

let run: PageRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startPageRun("web-stage", { source: "stagePage.ts", name: "stage" });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

async function advance(page: Page, seconds: number): Promise<StageState> {
  return page.evaluate((s) => (window as any).stage.advance(s), seconds);
}

/** Shares of the canvas's sampled pixels that differ from the ground colour, and that are black (no ground). */
async function drawnShare(page: Page): Promise<{ other: number; black: number }> {
  return page.evaluate(([r, g, b]) => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
    let other = 0;
    let black = 0;
    let n = 0;
    for (let i = 0; i < d.length; i += 4 * 53, n++) {
      if (Math.abs(d[i]! - r!) + Math.abs(d[i + 1]! - g!) + Math.abs(d[i + 2]! - b!) > 30) other++;
      if (d[i]! + d[i + 1]! + d[i + 2]! < 10) black++;
    }
    return { other: other / n, black: black / n };
  }, GroundColour);
}

async function openStage(battle: string): Promise<{ page: Page; problems: string[] }> {
  const context = await run.browser.newContext(PHONE);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error" && !m.text().startsWith("缺少图片")) problems.push(m.text());
  });
  page.on("pageerror", (e) => problems.push(e.message));
  await page.goto(`${run.server.url}stage.html?battle=${encodeURIComponent(battle)}`);
  await page.waitForFunction("!!window.stage", undefined, { timeout: 60_000, polling: 100 });
  return { page, problems };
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
      const { page, problems } = await openStage(c.battle);
      const seen: Record<string, number> = {};
      let placed = 0;
      let worst = 0;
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
        placed += state.drawn.checked;
        worst = Math.max(worst, state.drawn.worst);
        if (t === 12) {
          const share = await drawnShare(page);
          expect(share.other).toBeGreaterThan(0.02);
          // the ground covers the whole canvas
          expect(share.black).toBe(0);
        }
        if (state.result) break;
        await page.screenshot({ path: join(shots, `stage-${c.tag}-${t}s.png`) });
      }
      await page.screenshot({ path: join(shots, `stage-${c.tag}-end.png`) });
      expect(state?.result).toBe(c.result);
      for (const [k, n] of Object.entries(c.least)) expect(seen[k] ?? 0, k).toBeGreaterThanOrEqual(n);
      expect(checked).toBeGreaterThan(20);
      expect(facing / checked).toBeGreaterThan(0.85);
      // the pictures of the fighters lie where the camera sees their nodes
      expect(placed).toBeGreaterThan(50);
      expect(worst).toBeLessThanOrEqual(2);
      expect(problems).toEqual([]);
      await page.context().close();
    },
    180_000,
  );

  it("a finger held anywhere on the battle sends my soldiers out until it lifts", async () => {
    const { page, problems } = await openStage(StageCorpusBattle);
    await advance(page, 4);
    const sending = () => page.evaluate(() => (window as any).stage.sending() as boolean);
    const held: boolean[] = [];
    for (const [x, y] of [
      [4, 4],
      [356, 636],
      [180, 320],
    ]) {
      await page.mouse.move(x!, y!);
      await page.mouse.down();
      held.push(await sending());
      await page.mouse.up();
      held.push(await sending());
    }
    expect(held).toEqual([true, false, true, false, true, false]);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 120_000);
});
