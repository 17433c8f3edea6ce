// The territory played headless against the local game server over real sockets: the welcome of a player
// whose plot a rival took (its saved gold taken, then the join the server places), and the start-up's
// release of a raid lock a stopped client left behind.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { plotIdOf, TerritoryWorld } from "../server/local/territory";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { ModeManager } from "../src/game/run/ModeManager";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { VillageManager } from "../src/game/VillageManager";
import { UINotice } from "../src/lib/UINotice";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../src3/login/LoginView_main";
import { SocketPlayer } from "./support/socketPlayer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

type Obj = Record<string, any>;
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

let server: LocalServer;
const players: SocketPlayer[] = [];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 4, log: () => {} });
});
afterAll(() => server.stop());
afterEach(() => {
  for (const p of players.splice(0)) p.close();
  resetStartUp();
  vi.restoreAllMocks();
});

function quiet(): void {
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  vi.spyOn(InfoBox, "show").mockImplementation(() => {});
}

async function frames(until: () => boolean, max = 3000): Promise<boolean> {
  for (let i = 0; i < max; i++) {
    director.step(1 / 60);
    if (i % 4 === 0) await sleep(0);
    if (until()) return true;
  }
  return false;
}
const idle = () => !ModeManager.instance?.isInMode;
const settled = (until: () => boolean) => frames(() => until() && idle());
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const serverRole = (platformId: string): Obj => server.roleOfPlatform(platformId, 1)!;

describe("the territory over real sockets", () => {
  it("welcomes a player whose plot was taken: the saved gold, then the join", async () => {
    quiet();
    const start = await runStartUp(server, { account: "sample-rival-3", timeoutMs: 20000 });
    expect(start.handOver?.target).toBe("main");
    expect(Number(NetManager.role.myVillage.id)).toBe(0);
    const gold = Number(serverRole("sample-rival-3")["myCurrency"][105] ?? 0);
    const joined = vi.fn();
    void VillageManager.instance.check_villageId(joined);
    const tool = () => GuideManager.instance?.tool_dialog ?? null;
    expect(await settled(() => !!tool()?.onGoOnce)).toBe(true);
    const text = [tool()!.r_msg?.string ?? "", ...((tool() as unknown as { texts: string[] }).texts ?? [])].join("|");
    expect(text).toContain("江东少年");
    expect(text).toContain("我们为您保存下来了一些资源");
    tool()!.btn_ok();
    expect(await settled(() => joined.mock.calls.length === 1)).toBe(true);
    expect(sent("RoleTakeVillageMsgItem").at(-1)).toEqual({ idx: 1 });
    expect(sent("RoleJoinVillage").at(-1)).toEqual({ specificGridId: 0, specificTireId: 0 });
    const plot = Number(NetManager.role.myVillage.id);
    expect(plot).toBeGreaterThan(2 ** 32);
    expect(plot).toBe(serverRole("sample-rival-3")["myVillage"]["id"]);
    expect(Number(serverRole("sample-rival-3")["myCurrency"][105])).toBe(gold + 4200);
  });

  it.each([VETERAN_PLATFORM_ID, "sample-rival-1", "sample-rival-2", "sample-rival-3"])(
    "starts %s without a message box: every holder of its own map is known",
    async (account) => {
      quiet();
      const notices = vi.spyOn(UINotice, "noticeOnTop");
      const from = server.game.requests.length;
      const start = await runStartUp(server, { account, timeoutMs: 20000 });
      expect(start.handOver?.target).toBe("main");
      const held = Number(NetManager.role.myVillage.id) > 0;
      // the village road runs 1.5 s after the main screen starts; then the legion check follows
      const asked = () => server.game.requests.slice(from).some((r) => r.cmd === "RoleGetVillageGridInfo");
      if (held) expect(await settled(asked)).toBe(true);
      await frames(() => false, 240);
      expect(asked()).toBe(held);
      expect(notices).not.toHaveBeenCalled();
    },
  );

  it("releases at start-up the raid lock a stopped client left", async () => {
    quiet();
    const world = TerritoryWorld.of(server as never);
    const target = plotIdOf(1, 5, 2, 4);
    const rival = serverRole("sample-rival-2");
    const { player } = await SocketPlayer.login(server, VETERAN_PLATFORM_ID);
    players.push(player);
    const begun = await player.call("RoleBeginVillageGridRob", { tgtVillageGridId: target, tgtRoleId: rival["id"] });
    expect(begun.code ?? 0).toBe(0);
    player.close();
    expect(world.plots.get(target)!.lock).not.toBe("");
    const start = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(start.handOver?.target).toBe("main");
    expect(await settled(() => world.plots.get(target)!.lock === "")).toBe(true);
    expect(sent("RoleCancelVillageGridRob").at(-1)).toEqual({ tgtVillageGridId: target, tgtRoleId: rival["id"] });
    expect(sent("RoleGetVillageGridInfo").at(-1)).toEqual({ villageGridId: [105000001] });
  });
});
