// The base's defence-layout guide against the local game server over real sockets: the account one level
// short of the base's level (its facilities all at level 1, no plot in the territory, the tower's and the
// kingdoms' guides already shown on this device) passes a stage, reaches the level, and a player follows
// the guide to its end (every page read, the spotlight's window tapped by touch injection), the guide
// pressing the real views: the join, the territory tab, the own plot, "布防", the pass gate, its level-up
// and an arrow tower.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GUIDE_LEVEL_PLATFORM_ID, LEVEL_UNLOCKS } from "../server/guideAccounts";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { GuideTool_dialog } from "../src/game/ui/guide/GuideTool_dialog";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerGuide } from "../src/seed/SeedManagerGuide";
import { StorageManager } from "../src/storage/StorageManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { CampaignPlayer } from "../tools/campaignPlayer";
import { play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { followGuides, guideFollower } from "./support/guideRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
const shown: string[] = [];
const firstPage = (id: number) => String(SeedManagerGuide.instance?.get(id)?.dialogues ?? `(row ${id})`).split("|")[0]!;
const said = (row: number) => shown.some((t) => t.startsWith(firstPage(row)));
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const record = () => server.accounts.account(GUIDE_LEVEL_PLATFORM_ID).roles[1] as Obj;
const guideIds = () => [...(GuideManager.instance?.liveGuides ?? [])].map((g) => g.id);

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 11 });
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  const show = GuideTool_dialog.prototype.showDialog;
  vi.spyOn(GuideTool_dialog.prototype, "showDialog").mockImplementation(function (this: GuideTool_dialog, ...a) {
    shown.push(a[1]);
    return show.apply(this, a);
  });
});
afterEach(() => {
  GuideManager.clear();
  resetStartUp();
  vi.restoreAllMocks();
});

describe("the base's defence-layout guide over the socket", () => {
  it("at the base's level: a plot joined, the territory, the own plot, the defence grid, the pass raised, a tower built", async () => {
    const id = () => record()["id"];
    const run = await runStartUp(server, {
      account: GUIDE_LEVEL_PLATFORM_ID,
      timeoutMs: 20000,
      featureGuides: true,
      onState: () => {
        for (const done of [4401, 4301]) StorageManager.setBoolean(`${id()}_complete${done}`, true);
      },
    });
    expect(run.handOver?.missing ?? null).toBeNull();
    expect(readValue(NetManager.role.myVillage?.id)).toBe(0);
    const player = new CampaignPlayer(1, () => {});
    let frame = 0;
    const met = await play(600, () => {
      if (frame++ % 6 === 0 && !guideIds().includes(7301)) player.step();
      return guideIds().includes(7301);
    });
    expect([met, readValue(NetManager.role.roleLevel)]).toEqual([true, LEVEL_UNLOCKS]);
    const look = guideFollower();
    const ended = await followGuides(look, 240, () => !guideIds().includes(7301));
    expect(ended).toBe(true);
    expect(sent("RoleJoinVillage")).toEqual([{ specificGridId: 0, specificTireId: 0 }]);
    for (let row = 7302; row <= 7312; row++) expect([row, said(row)]).toEqual([row, true]);
    // the tab, the plot, "布防", the pass gate, its level-up button, "升级" and the arrow tower's card
    expect(look.done.filter((l) => l === "spotlight").length).toBe(7);
    expect([sent("RoleLevelUpBaseFacility").length, sent("RoleBuildBaseFacility").length]).toEqual([1, 1]);
    const levels = Object.values(record()["myBase"]["baseFacilities"] as Record<string, Obj>).map((f) => f["level"]);
    expect(levels.some((l) => l > 1)).toBe(true);
    expect(StorageManager.getBoolean(`${id()}_complete7301`, false)).toBe(true);
  }, 300_000);
});
