// The team-maze stage editor in the web edition, opened by the development entry against the local game
// server: the blank field from above, a small stage built by clicks (two cells, a slot, a link), the three
// exports as page downloads, and the import of sample stage 1. Screenshots are kept under .artifacts/browser.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, closeReminder, takeStageChest } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  openStartPage,
  passGameTime,
  pointOf,
  shots,
  shown,
  startWebRun,
  stopRun,
  tapWhen,
  textOf,
  until as untilFor,
  type WebRun,
} from "./webRun";

const ED = "HiveStageEditor";
const FOLDER = "web-hiveStageEditor";
const FAILED = "hiveStageEditor-failed.png";
/** The larger phone, taking the page's downloads (the exports). */
const DEVICE = { ...LARGE_PHONE, acceptDownloads: true };

let run: WebRun;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun(FOLDER, { log: () => {}, devHost: true });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const until = (page: Page, condition: string, what: string, ms: number) => untilFor(page, condition, what, ms, FAILED);
const tap = (page: Page, path: string) => tapWhen(page, path, { failShot: FAILED });
/** Clicks a point of the field (a cell, a handle) once the busy overlay is down. */
async function clickAt(page: Page, p: { x: number; y: number }): Promise<void> {
  await until(page, IDLE, "the busy overlay went", 10_000);
  await page.mouse.click(p.x, p.y);
}

async function login(): Promise<Page> {
  const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, {
    open: ED,
    device: DEVICE,
    problems: pageErrors,
    debug: "HSE_DEBUG",
  });
  await agreeAndCloseNotice(page, FAILED);
  const row = `${ED}/top/btn_importCSV`;
  const deadline = Date.now() + 40_000;
  while (Date.now() < deadline) {
    if (await page.evaluate(shown(row))) break;
    if (await page.evaluate(shown("GameUIRoot/UI/RewardBox2/node_click"))) await takeStageChest(page);
    else if (await page.evaluate(shown("GameUIRoot/UITop/RoleLevelUpView/node_tips"))) await closeLevelUp(page);
    else if (!(await closeReminder(page))) await page.waitForTimeout(100);
  }
  await until(page, `${shown(row)} && window.startUp.loads() === 0`, "the stage editor showed", 5000);
  // the editor's panels and the camera play in the game's time: the settles between steps pass at its quicker pace
  await passGameTime(page, 500);
  return page;
}

/** Page pixels per world unit at zoom 0 (camera height 60, 60° field of view, 960 px high page). */
const PX = 960 / (2 * 60 * Math.tan(Math.PI / 6));

/** The page point over a cell's centre, one of its handles (0 to 5; 6 the centre) or, with −1, its body between handles 0 and 1, at zoom 0. */
function cellPoint(centre: { x: number; y: number }, x: number, z: number, handle = 6) {
  const a = handle === -1 ? Math.PI / 6 : (handle * Math.PI) / 3;
  const r = handle === 6 ? 0 : 0.62 * 3;
  const wx = 3 * x + r * Math.cos(a);
  const wz = 6 * Math.sin(Math.PI / 3) * z + r * Math.sin(a);
  // a pick looks 6 design px (4.5 page px) left of the touch
  return { x: centre.x + wx * PX + 4.5, y: centre.y + wz * PX };
}

describe.skipIf(!chromiumPath)("the team-maze stage editor in the browser", () => {
  it("shows the blank field, builds a stage by clicks, exports it and imports stage 1", async () => {
    const page = await login();
    const centre = (await page.evaluate(pointOf(`${ED}/touch`))) as { x: number; y: number };
    await page.screenshot({ path: join(shots, "hiveStageEditor-blank.png") });
    // the blank field's 1,903 cells with their labels keep the page drawing frames (their time is the machine's:
    // not checked here)
    const ms = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const times: number[] = [];
          const step = (t: number) => {
            times.push(t);
            if (times.length < 61) requestAnimationFrame(step);
            else done((times[60]! - times[0]!) / 60);
          };
          requestAnimationFrame(step);
        }),
    );
    expect(Number.isFinite(ms) && ms > 0).toBe(true);
    // kept beside the screenshots for the record; the goal is measured in the benches
    writeFileSync(join(shots, "hiveStageEditor-frame.txt"), `the blank field: ${ms.toFixed(1)} ms a frame\n`);
    // zoom in to the nearest view
    await page.mouse.move(centre.x, centre.y);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -100);
    await passGameTime(page, 200);
    await page.screenshot({ path: join(shots, "hiveStageEditor-zoomed.png") });

    // two cells into the stage
    for (const [x, z] of [
      [0, 0],
      [2, 0],
    ] as const) {
      const p = cellPoint(centre, x, z);
      await clickAt(page, p);
      await until(page, shown(`${ED}/setting/btn_ok`), "the settings panel showed", 5000);
      await tap(page, `${ED}/setting/btn_ok`);
      // a button takes one click at a time
      await passGameTime(page, 600);
    }
    expect(await page.evaluate(textOf(`${ED}/setting/l_id`))).toBe("id:50025000");
    await tap(page, `${ED}/setting/btn_close`);
    // a slot on direction 3 of (2, 0), then a link from the centre of (0, 0) to it
    let p = cellPoint(centre, 2, 0, 3);
    await clickAt(page, p);
    await until(page, shown(`${ED}/settingRes/btn_ok`), "the slot panel showed", 5000);
    expect(await page.evaluate(textOf(`${ED}/settingRes/l_id`))).toBe("id:50025000 dir:3");
    await passGameTime(page, 300);
    await page.screenshot({ path: join(shots, "hiveStageEditor-slot.png") });
    await tap(page, `${ED}/settingRes/btn_ok`);
    p = cellPoint(centre, 0, 0, 6);
    await clickAt(page, p);
    await until(page, shown(`${ED}/settingLine/btn_ok`), "the link panel showed", 5000);
    p = cellPoint(centre, 2, 0, 3);
    await clickAt(page, p);
    await passGameTime(page, 200);
    await page.screenshot({ path: join(shots, "hiveStageEditor-built.png") });

    // the three exports are page downloads
    const saved: Record<string, Buffer> = {};
    for (const b of ["btn_saveBin", "btn_saveCSV", "btn_saveJson"]) {
      const [download] = await Promise.all([page.waitForEvent("download"), tap(page, `${ED}/top/${b}`)]);
      const path = join(run.folder, download.suggestedFilename());
      await download.saveAs(path);
      saved[download.suggestedFilename()] = readFileSync(path);
    }
    expect(Object.keys(saved).sort()).toEqual(["1.bin", "1.csv", "1.json"]);
    const csv = saved["1.csv"]!.toString("utf8")
      .replace(/^\uFEFF/, "")
      .split("\r\n");
    expect(csv.slice(1)).toEqual([
      "50005000,1,1,1,0,0,0,,50025000-3,,0,0,0,0,,,1",
      "50025000,1,1,1,0,0,0,3-0:0,,,0,0,0,0,,,1",
    ]);

    // the statistics, then stage 1 imported
    await tap(page, `${ED}/top/btn_tongji`);
    expect(await page.evaluate(textOf(`${ED}/n_tongji/l_infoCount`))).toBe("有效格数: 2\n资源格数: 0");
    await passGameTime(page, 600);
    await tap(page, `${ED}/top/btn_tongji`);
    await until(page, `${pointOf(`${ED}/n_tongji`)} === null`, "the statistics closed", 5000);
    await passGameTime(page, 600);
    await tap(page, `${ED}/top/btn_importCSV`);
    await until(page, `${textOf(`${ED}/top/l_status`)} === "导入 24 格"`, "stage 1 imported", 10_000);
    await passGameTime(page, 300);
    await page.screenshot({ path: join(shots, "hiveStageEditor-stage1.png") });

    // stage 1's boat path and raft board on their overlays
    for (const [x, z, shot, title] of [
      [-4, 0, "boatPath", "船 49965000"],
      [2, -4, "raftBoard", "浮板 50024996"],
    ] as const) {
      const c = cellPoint(centre, x, z, -1);
      await clickAt(page, c);
      await until(page, shown(`${ED}/setting/btn_editor`), "the settings panel showed", 5000);
      await passGameTime(page, 600);
      await tap(page, `${ED}/setting/btn_editor`);
      await until(page, shown(`${ED}/n_editor/btn_editorOk`), "the overlay page showed", 5000);
      expect(String(await page.evaluate(textOf(`${ED}/n_editor/l_editor`)))).toContain(title);
      await passGameTime(page, 300);
      await page.screenshot({ path: join(shots, `hiveStageEditor-${shot}.png`) });
      await tap(page, `${ED}/n_editor/btn_editorOk`);
      await passGameTime(page, 600);
      await tap(page, `${ED}/setting/btn_close`);
      await passGameTime(page, 300);
    }
    // the mechanism list of the boat cell, a boat picked from it
    const boat = cellPoint(centre, -4, 0, -1);
    await clickAt(page, boat);
    await until(page, shown(`${ED}/setting/btn_puzzleList`), "the settings panel showed", 5000);
    await passGameTime(page, 600);
    await tap(page, `${ED}/setting/btn_puzzleList`);
    await until(page, shown(`${ED}/setting/puzzleList/n_root/504`), "the mechanism list showed", 5000);
    await passGameTime(page, 300);
    await page.screenshot({ path: join(shots, "hiveStageEditor-puzzleList.png") });
    await tap(page, `${ED}/setting/puzzleList/n_root/504`);
    await until(page, `${pointOf(`${ED}/setting/puzzleList`)} === null`, "the mechanism list closed", 5000);
    expect(await page.evaluate(shown(`${ED}/setting/btn_editor`))).toBe(true);
    await passGameTime(page, 600);
    await tap(page, `${ED}/setting/btn_close`);
    await passGameTime(page, 600);
    // the placing palette
    await tap(page, `${ED}/top/btn_createRes`);
    await until(page, shown(`${ED}/n_createRes/n_root/101`), "the palette showed", 5000);
    await passGameTime(page, 300);
    await page.screenshot({ path: join(shots, "hiveStageEditor-palette.png") });
    await tap(page, `${ED}/n_createRes/btn_close`);
    await passGameTime(page, 600);
    // stage 1 through the perspective camera, its raised cells with their side faces
    await tap(page, `${ED}/top/btn_camera`);
    await passGameTime(page, 300);
    await page.screenshot({ path: join(shots, "hiveStageEditor-perspective.png") });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
