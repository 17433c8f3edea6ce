// The team-maze view on its development entry, played headless against the local game server over real
// sockets: the veteran, in no team, opens `?open=HiveView`; the view loads the first stage of the first open
// event with the own stand-in member alone (tools at level 1, the formation's first hero), shows the cells
// round it, walks with the stick while the window follows, sends nothing of the team maze, and leaves after
// the question of a player without team mates.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { DevScreens } from "../src/game/run/DevScreens";
import { HiveView } from "../src/game/ui/hive/HiveView";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { HiveStageBoat } from "../src/hive/HiveStageBoat";
import { HiveStageChest } from "../src/hive/HiveStageChest";
import { HiveStageHole } from "../src/hive/HiveStageHole";
import { HiveStageMine } from "../src/hive/HiveStageMine";
import { HiveNetManager } from "../src/hive/net/HiveNetManager";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { frames as stepFrames } from "./support/activeComponents";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
const serverLog: string[] = [];
const errors: string[] = [];

function findComponent<C>(root: Node | null, get: (n: Node) => C | null): C | null {
  if (!root) return null;
  const c = get(root);
  if (c) return c;
  for (const ch of root.children) {
    const f = findComponent(ch, get);
    if (f) return f;
  }
  return null;
}
const inScene = <C>(get: (n: Node) => C | null) => findComponent(director.getScene(), get);

/** Steps frames of 1/30 s, yielding to the sockets now and then, until the condition holds. */
const frames = (until: () => boolean, max = 3000) => stepFrames(until, max, { step: 1 / 30 });

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  server = await LocalServer.start({ sampleDir, seed: 5, log: (l) => serverLog.push(l) });
});
afterAll(async () => {
  resetStartUp();
  await server.stop();
  vi.restoreAllMocks();
});

describe("the team-maze view on its development entry", () => {
  it("plays the first open stage alone and leaves after the question", async () => {
    const start = await runStartUp(server, {
      account: VETERAN_PLATFORM_ID,
      prepare: () => {
        DevScreens.requested = "HiveView";
      },
      timeoutMs: 20000,
    });
    expect(start.handOver?.target).toBe("main");
    const view = () => inScene((n) => n.getComponent(HiveView));
    expect(await frames(() => (view()?.stage?.cameraHero ?? null) !== null)).toBe(true);
    const stage = view()!.stage!;
    const me = stage.cameraAvatar!;
    // alone: the own role with tools at level 1 and the formation's first hero, on the birth cell facing 90°
    expect([me.id, me.axeLevel, me.pickLevel, me.atGrid?.id]).toEqual([
      Number(NetManager.role.id),
      1,
      1,
      stage.hiveField!.birthGridIds[0],
    ]);
    expect(stage.heroes.keys).toEqual([me.id]);
    const shown = stage.grids.keys.length;
    expect(shown).toBeGreaterThan(3);
    // the shown cells carry their things: the start area's mines, its cave and chest, the boat at its dock
    const has = (list: typeof stage.objs | typeof stage.mechanisms, cls: abstract new (...a: never[]) => unknown) =>
      list.keys.some((k) => list.map[k] instanceof cls);
    expect([
      has(stage.objs, HiveStageMine),
      has(stage.objs, HiveStageBoat),
      has(stage.mechanisms, HiveStageHole),
      has(stage.mechanisms, HiveStageChest),
    ]).toEqual([true, true, true, true]);
    // the stick walks the avatar east; the figure and the rig follow
    const x0 = me.x;
    stage.joystick!.setTowrds(0);
    await frames(() => me.x > x0 + 2, 120);
    stage.joystick!.setTowrds(null);
    await frames(() => false, 10);
    expect(me.x).toBeGreaterThan(x0 + 2);
    expect([stage.cameraHero!.node.x, stage.nodeRoot_cameras!.x]).toEqual([me.x, me.x]);
    expect(serverLog.filter((l) => l.includes("RoleTeamMaze"))).toEqual([]);
    // leaving alone asks the plain question; yes closes the view and lets the stage go
    view()!.btn_close();
    const box = () => inScene((n) => n.getComponent(MessageBox));
    expect(await frames(() => box()?.msg?.string === "是否放弃本局游戏？", 300)).toBe(true);
    box()!.btnClickOk();
    expect(await frames(() => view() === null && HiveNetManager.instance === null, 300)).toBe(true);
    // only the main screen's neighbours that are not built yet say so; the stage logs nothing
    expect(errors.filter((e) => !e.includes("还没有"))).toEqual([]);
  }, 60_000);
});
