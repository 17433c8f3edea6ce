// The rallies' dialogs against the local game server over real sockets, on the sample war: the veteran, shu's
// second general, bars a figure from leading rallies in "集结管理" and lifts the bar again, each change read
// back from the server's record and the pushed bars.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import type { Node } from "../src/engine";
import { input } from "../src/engine";
import { DevScreens } from "../src/game/run/DevScreens";
import { ModeManager } from "../src/game/run/ModeManager";
import { ThreeKingdomWarViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomWarViewV2";
import { WarBanBuildUpView_itemV2 } from "../src/game/ui/threeKingdomWarV2/WarBanBuildUpView_itemV2";
import { WarBanBuildUpViewV2 } from "../src/game/ui/threeKingdomWarV2/WarBanBuildUpViewV2";
import "../src/game/ui/threeKingdomWarV2/seasonWarScreens";
import { LoginView_main } from "../src3/login/LoginView_main";
import { layer, openModes, play } from "./support/campaignRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

const SHU = 2;
/** A figure of shu garrisoned in 朱提 (40). */
const FIGURE = 32011;

let server: LocalServer;
let pristine: Obj;

async function until<T>(what: string, get: () => T | null | undefined | false, seconds = 30): Promise<T> {
  let v: T | null | undefined | false = null;
  const ok = await play(seconds, () => {
    v = get();
    return !!v;
  });
  if (!ok || !v) throw new Error(`timed out waiting until ${what}; open modes ${JSON.stringify(openModes())}`);
  return v;
}

beforeAll(async () => {
  const at = Math.floor(Date.now() / 1000);
  server = await LocalServer.start({ sampleDir, seed: 5, record: true, clock: () => at });
  pristine = structuredClone(server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!) as Obj;
});
afterAll(() => server.stop());
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

async function logIn(): Promise<void> {
  server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  ThreeKingdomWarViewV2.updateSuccessTime = 0;
  const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(run.handOver?.missing ?? null).toBeNull();
}

/** A button on a dialog that has popped in, with the busy overlay down. */
function ready(n: Node, view: { popNode: Node | null }): boolean {
  return n.activeInHierarchy && Math.abs((view.popNode?.scale ?? 1) - 1) < 1e-6 && !ModeManager.instance?.isInMode;
}

function find(from: Node | null | undefined, test: (n: Node) => boolean): Node | null {
  for (const c of from?.children ?? []) {
    if (test(c)) return c;
    const n = find(c, test);
    if (n) return n;
  }
  return null;
}

describe("the rally bans over the socket", () => {
  it("bar a figure and lift the bar again, the counter following the pushed bars", async () => {
    await logIn();
    const war = SeasonWar.of(server);
    DevScreens.requested = "WarBanBuildUpViewV2";
    expect(DevScreens.openRequested()).toBe(true);
    const view = await until("the bans showed", () => layer()?.getComponentInChildren(WarBanBuildUpViewV2), 60);
    const row = await until("the figure's row showed", () =>
      find(view.node, (n) => n.getComponent(WarBanBuildUpView_itemV2)?.roleId === FIGURE),
    );
    expect(view.l_info!.string).toBe("禁用人数: 0/2");
    const item = row.getComponent(WarBanBuildUpView_itemV2)!;
    const bar = item.n_btns[1]!;
    await until("the bar button is ready", () => ready(bar, view));
    input.tapNode(bar);
    await until("the server barred him", () => war.kingdom(SHU)!["bannedPlayersFrom"][FIGURE]);
    await until("the counter followed", () => view.l_info!.string === "禁用人数: 1/2");
    expect([item.n_btns[0]!.active, item.n_btns[1]!.active]).toEqual([true, false]);
    await until("the lift button is ready", () => ready(item.n_btns[0]!, view));
    input.tapNode(item.n_btns[0]!);
    await until("the server lifted the bar", () => war.kingdom(SHU)!["bannedPlayersFrom"][FIGURE] === undefined);
    await until("the counter followed again", () => view.l_info!.string === "禁用人数: 0/2");
    expect([item.n_btns[0]!.active, item.n_btns[1]!.active]).toEqual([false, true]);
  }, 120_000);
});
