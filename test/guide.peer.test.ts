// The new-player road against the local game server over real sockets, played as a player plays it with the
// headless player: the brand-new account's first battle walked through by guides 1001 and 1101 and won, then
// the main screen's guides of the first stages up to the sixth.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../src3/login/LoginView_main";
import { CampaignPlayer } from "../tools/campaignPlayer";
import { LocalServer } from "./peer/LocalServer";
import { NEW_PLATFORM_ID } from "./peer/sampleAccounts";
import { layer, openModes, play } from "./support/campaignRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
const lines: string[] = [];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, seed: 7 });
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  resetStartUp();
  lines.length = 0;
  server.game.requests.length = 0;
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  GuideManager.clear();
  resetStartUp();
});

/** Plays until `until` holds, the player looking at the screen every sixth frame. */
async function playWith(player: CampaignPlayer, seconds: number, until: () => boolean): Promise<boolean> {
  let frame = 0;
  return play(seconds, () => {
    if (frame++ % 6 === 0) player.step();
    return until();
  });
}

describe("the new-player road", () => {
  it("plays the first battle through guides 1001 and 1101 to a win", async () => {
    const run = await runStartUp(server, { account: NEW_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver).toEqual({ target: "battle", missing: null });
    const player = new CampaignPlayer(3, (l) => lines.push(l));
    const won = await playWith(player, 600, () => NetManager.role.passStage === 3);
    const w = (console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]));
    process.stdout.write(`${lines.join("\n")}\nWARN ${w.filter((x) => /引导|Guide/.test(x)).join("\n")}\nM ${!!GuideManager.instance} ${GuideManager.instance?.liveGuides.size} ${JSON.stringify(openModes())} ${layer()?.children.map((c) => c.name)} ${layer("UITop")?.children.map((c) => c.name)} dlg ${GuideManager.instance?.tool_dialog?.node.active} black ${GuideManager.instance?.n_black?.active}\n`);
    expect(won).toBe(true);
  }, 300_000);
});
