// The running team maze in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server: the leader of the sample's running maze is taken back into it on login (the door, the
// boat's docks and the slots round the start); a team mate the server moves far west shows its marker on the
// screen's edge; a slot a mate fills brings in the cells behind it (the raft, the enemy band), and a mate's
// fight there lights its fight marker; the own death shows the death panel; the boss beaten (as a mate's fight would) ends the run
// and shows the pass panel. Screenshots are kept under .artifacts/browser.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TeamMazeWorld } from "../../server/local/teamMaze";
import { TEAM_MAZE_PLATFORM_ID } from "../../server/sampleAccounts";
import { HiveGrid } from "../../src/hive/data/HiveGrid";
import type { HiveRaftDock } from "../../src/hive/data/HiveRaftDock";
import { HiveBoardGridWidth, HiveBoarvdGridHeight, RaftMoveSpeed } from "../../src/hive/data/hiveConstants";
import { HiveMechanismKind } from "../../src/hive/data/hiveKinds";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import {
  agreeAndHandOver,
  chromiumPath,
  LOADED,
  openStartPage,
  pageSteps,
  passGameTime,
  shotAfterGameTime,
  shots,
  startWebRun,
  stopRun,
  textOf,
  type WebRun,
} from "./webRun";

type Obj = Record<string, any>;

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-hive-maze", { devHost: true });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const FAIL_SHOT = "hive-maze-timedOut.png";
const { reach, until } = pageSteps(FAIL_SHOT);
const VIEW = "GameUIRoot/UI/HiveView";

/** The frames the page's sockets have received so far (a count read before a push, awaited after it). */
function framesIn(page: Page): () => number {
  let n = 0;
  page.on("websocket", (ws) => ws.on("framereceived", () => n++));
  return () => n;
}

/**
 * Waits until a frame has come to the page since `seen` of them (the server's push sent meanwhile), then lets
 * `ms` of the game's time pass for what the push changes to play on the screen.
 */
async function afterPush(page: Page, frames: () => number, seen: number, ms: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (frames() <= seen) {
    if (Date.now() > deadline) throw new Error("timed out waiting until the server's push came");
    await new Promise((r) => setTimeout(r, 10));
  }
  await passGameTime(page, ms);
}

describe.skipIf(!chromiumPath)("the running team maze in Chromium", () => {
  it("shows the stage, a far mate's edge marker, the death panel and the pass panel", async () => {
    const { page, problems } = await openStartPage(run, TEAM_MAZE_PLATFORM_ID);
    const frames = framesIn(page);
    await agreeAndHandOver(page, FAIL_SHOT);
    await reach(page, `${VIEW}/buttons/btn_close`, "the login's way back opened the maze view");
    // the stage is laid once its files have come, and comes in in the game's quicker time
    await until(page, LOADED, "the maze view loaded");
    await passGameTime(page, 2000);
    await shotAfterGameTime(page, "hive-maze");
    const server = run.game;
    const world = TeamMazeWorld.of(server);
    const me = Number(server.accounts.roleOn(server.accounts.account(TEAM_MAZE_PLATFORM_ID), 1)["id"]);
    const team = world.teamOf(me)!;
    const data = team["data"] as Obj;
    const stage = world.stage(Number(team["stage"]))!;
    const now = () => Math.floor(Date.now() / 1000);
    // an away mate (standing still) is moved to the boat's far dock: its marker sits on the screen's left edge
    const mate = Object.keys(data["teamMembers"])
      .map(Number)
      .find((r) => r !== me && r !== 20001)!;
    const far = stage.field.grids.getValue(HiveGrid.getGridId(-12, 2))!;
    const moved = { moveX: far.x, moveY: far.z, moveDir: 0, moveExtra: `1,${far.x},${far.z},-360,0` };
    Object.assign(data["teamMembers"][mate], moved);
    let seen = frames();
    world.push(team, { data: { teamMembers: { [mate]: moved } } });
    await afterPush(page, frames, seen, 2000);
    await shotAfterGameTime(page, "hive-maze-mate-edge");
    // a mate fills the slot east of the start (as its hand-in would end): the cells behind it come in, with the
    // raft's dock and the enemy band at 4,0
    const slotKeys = Object.keys(data["mazeObjs"]).filter((k) => k.startsWith("50035001"));
    expect(slotKeys.length).toBeGreaterThan(0);
    const filled: Obj = {};
    for (const k of slotKeys) {
      const o = data["mazeObjs"][k];
      o["curCount"] = o["maxCount"];
      filled[k] = o;
      data["unLockedObjs"][k] = 1;
    }
    seen = frames();
    world.push(team, {
      data: { mazeObjs: filled, unLockedObjs: Object.fromEntries(slotKeys.map((k) => [k, 1])) },
    });
    await afterPush(page, frames, seen, 3000);
    await shotAfterGameTime(page, "hive-maze-revealed");
    // the far mate boards the raft at its dock and slides it as far as it goes across the board: photographed
    // on the way
    const [raftId, raft] = [...stage.docks].find(([, d]) => d.kind === HiveMechanismKind.raftDock) as [
      number,
      HiveRaftDock,
    ];
    const vehicle = data["mazeVehicles"][raftId];
    expect([vehicle["posX"], vehicle["posY"]]).toEqual([
      Math.floor(1000 * raft.originX),
      Math.floor(1000 * raft.originZ),
    ]);
    const slides = [0, 1, 2, 3].map((g) => ({ g, len: raft.getDriveToRock(0, 0).getToLen(g) ?? 0 }));
    const { g, len } = slides.reduce((a, b) => (Math.abs(b.len) > Math.abs(a.len) ? b : a));
    expect(len).not.toBe(0);
    const across = g === 0 || g === 2;
    const [c1, r1] = across ? [len, 0] : [0, len];
    const rideMs = (1000 * Math.abs(len) * (across ? HiveBoardGridWidth : HiveBoarvdGridHeight)) / RaftMoveSpeed;
    const aboard = {
      moveX: raft.originX,
      moveY: raft.originZ,
      moveDir: 0,
      moveExtra: `1,${raft.originX},${raft.originZ},0,0`,
    };
    Object.assign(data["teamMembers"][mate], aboard);
    world.push(team, { data: { teamMembers: { [mate]: aboard } } });
    vehicle["onBoardPlayers"] = { [mate]: 0 };
    seen = frames();
    world.push(team, { data: { mazeVehicles: { [raftId]: { onBoardPlayers: { [mate]: 0 } } } } });
    await afterPush(page, frames, seen, 1000);
    const ride = {
      posX: Math.floor(1000 * raft.getXOfGrid(c1)),
      posY: Math.floor(1000 * raft.getZOfGrid(r1)),
      dir: g,
      extra: `0,0,${c1},${r1}`,
      doneAt: Date.now() + rideMs,
    };
    Object.assign(vehicle, ride);
    world.push(team, { data: { mazeVehicles: { [raftId]: ride } } });
    await page.waitForTimeout(rideMs * 0.4);
    await page.screenshot({ path: join(shots, "hive-maze-raft-ride.png") });
    await page.waitForTimeout(rideMs * 0.6 + 500);
    await shotAfterGameTime(page, "hive-maze-raft-landed");
    // the online mate fights the band: the enemy turns on it and its figure's fight marker lights
    const band = 50045000;
    const fighting = {
      id: band,
      killAt: 0,
      remainHp: [1, 1, 1, 1, 1],
      lockTill: now() + 60,
      lockBy: 20001,
      isBoss: false,
    };
    data["mazeEnemies"][band] = fighting;
    seen = frames();
    world.push(team, { data: { mazeEnemies: { [band]: fighting } } });
    await afterPush(page, frames, seen, 1500);
    await shotAfterGameTime(page, "hive-maze-mate-fight");
    // the own death: the death panel
    const dead = { isDead: true, deadAt: now() };
    Object.assign(data["teamMembers"][me], dead);
    world.push(team, { data: { teamMembers: { [me]: dead } } });
    await until(page, `(${textOf(`${VIEW}/n_death/n_content/l_info`)} ?? "") !== ""`, "the death panel showed");
    await passGameTime(page, 1000);
    await shotAfterGameTime(page, "hive-maze-death");
    // the boss beaten by a mate: the run ends won and the pass panel shows
    const alive = { isDead: false, deadAt: 0 };
    Object.assign(data["teamMembers"][me], alive);
    world.push(team, { data: { teamMembers: { [me]: alive } } });
    for (const e of Object.values(stage.objects.enemies)) {
      if (Number(server.tables.row("hexNpc", e.seedId)?.["boss"]) === 0) continue;
      const beaten = { id: e.id, killAt: now() - 1, remainHp: [0, 0, 0, 0, 0], lockTill: now() - 1, lockBy: 20001 };
      data["mazeEnemies"][e.id] = { ...beaten, isBoss: true };
    }
    world.tick();
    await reach(page, `${VIEW}/n_passRoot/n_pass/btn_getRwd`, "the pass panel showed");
    await until(page, LOADED, "the pass panel loaded");
    await passGameTime(page, 1500);
    await shotAfterGameTime(page, "hive-maze-pass");
    expect(problems).toEqual([]);
  }, 180_000);
});
