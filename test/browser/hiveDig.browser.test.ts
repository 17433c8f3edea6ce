// Digging in the running team maze in the web edition, in Debian's Chromium (skipped, saying so, without one),
// against the local game server: the leader of the sample's running maze walks up to a mine from aside with the
// stick (the mine outside its facing's dig sector) and lets go as it touches the mine, which it then digs; walking up to a mine a mate holds whole, the
// server's refusal comes as a toast, no dialog stops the stick, and the stick walks the avatar on at once; a press
// on the team chat ticker's band, while it has no line, starts the stick as a press anywhere does.
// Screenshots are kept under .artifacts/browser.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TeamMazeWorld } from "../../server/local/teamMaze";
import { TEAM_MAZE_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import type { DigAvatar, DigMine } from "./hiveDigPage";
import {
  agreeAndHandOver,
  chromiumPath,
  LOADED,
  PHONE,
  passGameTime,
  pointOf,
  START_PAGE,
  shotAfterGameTime,
  startWebRun,
  stopRun,
  until,
  type WebRun,
} from "./webRun";

type Obj = Record<string, any>;

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-hive-dig", {
    devHost: true,
    record: true,
    pages: [START_PAGE, { source: "hiveDigPage.ts", name: "hiveDig" }],
  });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const FAIL_SHOT = "hive-dig-timedOut.png";
const VIEW = "GameUIRoot/UI/HiveView";
const TICKER = "GameUIRoot/UIChat/ChatRoom_common";
/** Page pixels the knob is dragged from where the touch went down. */
const DRAG = 40;
/**
 * How far beside a mine's centre the stick is aimed (units): the avatar (radius 1) meets the mine from aside, the
 * mine more than 60° off its facing (outside the dig sector) as they touch.
 */
const MISS_BY = 1.95;

const me = (page: Page) => page.evaluate("window.hiveDig.me()") as Promise<DigAvatar>;
const mines = (page: Page) => page.evaluate("window.hiveDig.mines()") as Promise<DigMine[]>;
/** The gap between the avatar's circle (radius 1) and a mine's. */
const gap = (a: DigAvatar, m: DigMine) => Math.hypot(m.x - a.x, m.z - a.z) - m.r - 1;
const begins = () => run.game.game.requests.filter((r) => r.cmd === "RoleTeamMazeGainResBegin");

/**
 * Holds the stick pushed toward `angle` (the field's angle, counter-clockwise from +x, which is the page's x with
 * its y turned) until `done` holds on the avatar (or 8 s pass), then lets go. The press goes down on the stick's
 * base, or at `at` (a press anywhere starts the stick).
 */
async function walk(
  page: Page,
  angle: number,
  done: (a: DigAvatar) => boolean,
  at: { x: number; y: number } | null = null,
): Promise<DigAvatar> {
  const base =
    at ?? ((await page.evaluate("window.startUp.pointOf(window.hiveDig.stickPath())")) as { x: number; y: number });
  await page.mouse.move(base.x, base.y);
  await page.mouse.down();
  await page.mouse.move(base.x + DRAG * Math.cos(angle), base.y + DRAG * Math.sin(angle), { steps: 4 });
  let a = await me(page);
  for (let i = 0; i < 400 && !done(a); i++) {
    await passGameTime(page, 20, 1);
    a = await me(page);
  }
  await page.mouse.up();
  return a;
}

/** From `a`, the angle toward a mine's centre turned by `off`. */
const toward = (a: DigAvatar, m: DigMine, off = 0) => Math.atan2(m.z - a.z, m.x - a.x) + off;

describe.skipIf(!chromiumPath)("digging in the running team maze in Chromium", () => {
  it("digs a mine walked up to from aside, and takes a refusal as a toast that leaves the stick free", async () => {
    const context = await run.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on("pageerror", (e) => problems.push(e.message));
    await page.goto(`${run.server.url}hiveDig.html?account=${TEAM_MAZE_PLATFORM_ID}`);
    await agreeAndHandOver(page, FAIL_SHOT);
    await until(page, `${pointOf(`${VIEW}/buttons/btn_close`)} !== null`, "the maze view opened", 30_000, FAIL_SHOT);
    await until(page, LOADED, "the maze view loaded", 30_000, FAIL_SHOT);
    await passGameTime(page, 1500);
    // the two nearest mines with something left and no one on them: the first to dig, the second a mate holds
    const world = TeamMazeWorld.of(run.game);
    const leader = Number(run.game.roleOfPlatform(TEAM_MAZE_PLATFORM_ID, 1)!["id"]);
    const team = world.teamOf(leader)!;
    const objs = (team["data"] as Obj)["mazeObjs"] as Obj;
    const start = await me(page);
    const free = (await mines(page))
      .filter((m) => m.left > 1 && Object.keys(objs[m.id]?.["activatingPlayers"] ?? {}).length === 0)
      .sort((m, n) => gap(start, m) - gap(start, n))
      .slice(0, 2);
    expect(free).toHaveLength(2);
    const [dug, held] = free as [DigMine, DigMine];
    // walked up to aimed 30° off its centre, the stick let go as the avatar touches it: the dig begins
    run.game.game.requests.length = 0;
    const off = Math.asin(MISS_BY / Math.hypot(dug.x - start.x, dug.z - start.z));
    let a = await walk(page, toward(start, dug, off), (b) => gap(b, dug) < 0.05);
    await passGameTime(page, 600);
    await shotAfterGameTime(page, "hive-dig-begun", 300);
    a = await me(page);
    expect([begins().map((r) => r.params["objectIds"]), a.state]).toEqual([[[dug.id]], expect.stringMatching(/^挖矿/)]);
    // a mate holds the whole of the second mine for a while, as one digging it does
    const rec = objs[held.id] as Obj;
    const ms = 1000 * run.game.clock();
    rec["activatingPlayers"] = { 20001: { count: rec["curCount"], start: ms, end: ms + 600_000 } };
    world.push(team, { data: { mazeObjs: { [held.id]: rec } } });
    // walking up to it and stopping: the server refuses the dig the avatar asks for by itself
    a = await walk(page, toward(a, held), (b) => gap(b, held) < 0.05);
    await until(page, `window.hiveDig.toasts().length > 0`, "the refusal was told", 10_000, FAIL_SHOT);
    await shotAfterGameTime(page, "hive-dig-refused", 200);
    expect(await page.evaluate("window.hiveDig.toasts()")).toEqual(["矿已采完"]);
    expect(await page.evaluate(`window.startUp.childNames("GameUIRoot/UITop")`)).not.toContain("MessageBox");
    // the stick walks the avatar away at once
    let before = await me(page);
    const far = (b: DigAvatar) => Math.hypot(b.x - before.x, b.z - before.z) > 1;
    let after = await walk(page, toward(before, held) + Math.PI, far);
    expect(Math.hypot(after.x - before.x, after.z - before.z)).toBeGreaterThan(1);
    // a press just under the stick, on the team chat ticker's band while it has no line, walks the avatar too, and
    // opens no chat window
    const band = (await page.evaluate(pointOf(TICKER))) as { x: number; y: number };
    expect(band).not.toBeNull();
    before = after;
    after = await walk(page, Math.PI / 2, far, band);
    await shotAfterGameTime(page, "hive-dig-ticker-band", 300);
    expect(Math.hypot(after.x - before.x, after.z - before.z)).toBeGreaterThan(1);
    expect(await page.evaluate(`${pointOf("GameUIRoot/UIChat/ChatRoomView")} === null`)).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  }, 180_000);
});
